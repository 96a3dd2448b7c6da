/*
 * Walks the guide controller through fifteen steps while both callbacks write to one shared log,
 * so a test can read from it what was called, in which order, and what was not called.
 */
import { describe, expect, it } from 'vitest';
import { type GuideStep, PGuideController } from './p_guide_controller';

const steps: GuideStep[] = Array.from({ length: 15 }, (_, i) => ({
  viewKey: `k${i}`,
  guidePicture: `p${i}.png`,
  pictureAbove: false,
}));

function guide() {
  const log: string[] = [];
  const c = new PGuideController(
    steps,
    () => log.push('finish'),
    (d) => log.push(`scroll ${d}`),
  );
  return { c, log };
}

describe('home guide', () => {
  it('walks fifteen steps, moving the page as each section needs, and ends on "知道了"', () => {
    const { c, log } = guide();
    const moves: string[] = [];
    // Runs for indexes 0 to 13. Leaving 13, the last but one, gives 'end', which reaches the
    // scroll callback as 0.
    while (!c.isLast) {
      const before = log.length;
      const from = c.index;
      c.next();
      if (log.length > before) moves.push(`${from}: ${log.at(-1)}`);
    }
    expect(moves).toEqual([
      '8: scroll 200',
      '9: scroll 200',
      '10: scroll 200',
      '11: scroll 50',
      '13: scroll 0',
    ]);
    expect(c.index).toBe(14);
    expect(log).not.toContain('finish');
    c.next();
    expect([c.index, log.at(-1)]).toEqual([14, 'finish']);
  });

  it('skips from any step at once, without moving the page', () => {
    const { c, log } = guide();
    // Leaves steps 0 to 4, all below 8, so no scroll enters the log.
    for (let i = 0; i < 5; i++) c.next();
    c.skip();
    expect([c.index, log]).toEqual([5, ['finish']]);
  });
});
