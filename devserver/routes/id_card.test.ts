import { describe, expect, it } from 'vitest';
import {
  BANK_CARDS,
  CARD_BACKS,
  CARD_FRONTS,
  PASSPORT_PAGES,
  cardLookReady,
  warmCardReader,
} from './id_card';

describe('the ID-card reader warm-up', () => {
  it('paints every known look ahead of the first reading, letting other work run in between', async () => {
    const seeds = [
      ...Object.keys(CARD_FRONTS),
      ...Object.keys(CARD_BACKS),
      ...Object.keys(PASSPORT_PAGES),
      ...Object.keys(BANK_CARDS),
    ];
    expect(seeds.filter(cardLookReady)).toEqual([]);
    let turns = 0;
    const ticker = setInterval(() => (turns += 1), 0);
    await warmCardReader();
    clearInterval(ticker);
    expect(seeds.filter((s) => !cardLookReady(s))).toEqual([]);
    // Not one long block: the event loop turned while the looks were painted.
    expect(turns).toBeGreaterThan(0);
  });
});
