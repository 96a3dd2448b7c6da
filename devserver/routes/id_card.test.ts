/*
 * Tests the picture reader in two steps: first that the warm-up prepares the look of each known
 * picture without holding up the event loop, then that the sample files on disk are recognised as
 * the right seeds. Both use the reader's module-wide cache of looks, and recognising a picture
 * fills it, so the warm-up test has to run first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BANK_CARDS,
  CARD_HEIGHT,
  CARD_WIDTH,
  PASSPORT_HEIGHT,
  PASSPORT_WIDTH,
  lookOfUpload,
  recognise,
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
    // Nothing may be painted yet, or the warm-up would have less to do and prove less.
    expect(seeds.filter(cardLookReady)).toEqual([]);
    let turns = 0;
    // The timer can fire only when the event loop is free, so its count shows whether the warm-up
    // gave way between pictures.
    const ticker = setInterval(() => (turns += 1), 0);
    await warmCardReader();
    clearInterval(ticker);
    expect(seeds.filter((s) => !cardLookReady(s))).toEqual([]);
    // Not one long block: the event loop turned while the looks were painted.
    expect(turns).toBeGreaterThan(0);
  });
});

// The sample pictures a tester uploads in a browser (named in the README): each must stay the picture the
// reader knows, whatever becomes of the painter.
const SAMPLES = join(__dirname, '..', 'samples');
/**
 * Fronts, backs and bank cards share one painted size and are compared as one pool, so a sample
 * mistaken for another kind of card fails too.
 */
const CARDS = [...Object.keys(CARD_FRONTS), ...Object.keys(CARD_BACKS), ...Object.keys(BANK_CARDS)];

describe('the sample pictures', () => {
  it.each([
    ['id-card-front.jpg', 'idcard-front-0'],
    ['id-card-front-child.jpg', 'idcard-front-2'],
    ['id-card-back.jpg', 'idcard-back-0'],
    ['bank-card.jpg', 'bank-card-1'],
    ['passport-page.jpg', 'passport-page-0'],
  ])('%s is read as %s', (file, seed) => {
    const look = lookOfUpload(readFileSync(join(SAMPLES, file)));
    expect(look).not.toBeNull();
    const known = seed.startsWith('passport')
      ? recognise(look!, Object.keys(PASSPORT_PAGES), PASSPORT_WIDTH, PASSPORT_HEIGHT)
      : recognise(look!, CARDS, CARD_WIDTH, CARD_HEIGHT);
    // The nearest look within the tolerance wins; with none close enough the result is undefined.
    expect(known).toBe(seed);
  });

  it('are all in the table above', () => {
    // Sorted because the directory order is not guaranteed. A sample added without a row in the
    // table fails here.
    expect(readdirSync(SAMPLES).sort()).toEqual([
      'bank-card.jpg',
      'id-card-back.jpg',
      'id-card-front-child.jpg',
      'id-card-front.jpg',
      'passport-page.jpg',
    ]);
  });
});
