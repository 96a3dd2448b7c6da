/*
 * Holds the bench reports' wording and the summary's line matching together: real output of
 * `missedVsyncsText` goes through both matchers, so a changed verdict word fails here.
 */
import { describe, expect, it } from 'vitest';
import { missedVsyncsText } from './list_scroll';
import { goalLineCount, unmetGoals } from './goal_summary';

describe('the summary of npm run bench', () => {
  // The goal depends on the rate: 12.3% misses the 5% allowed at 4x, while 0.4% is under the 1%
  // allowed at 1x.
  it.each([
    ['a list over its goal at 4x', missedVsyncsText({ missedPercent: 12.3, rate: 4 }), true],
    ['a list inside its goal at 1x', missedVsyncsText({ missedPercent: 0.4, rate: 1 }), false],
    ['a row of the start table', 'later start   410 ms   110 ms   3.7x   ≤ 1.5x   NOT met', true],
    ['a line without a goal', 'frames: 300, median 16.7 ms', false],
  ])('%s', (_name, line, listed) => {
    // Padding between table columns shrinks to single spaces, and the neighbouring lines must drop
    // out.
    expect(unmetGoals('bench_x', `head\n${line}\ntail`)).toEqual(
      listed ? [`bench_x: ${line.trim().replace(/\s+/g, ' ')}`] : [],
    );
  });
});

describe('a bench that printed no goal', () => {
  it('counts the goal lines, met or not, and none in a run that measured nothing', () => {
    const table =
      'goal  app  reference  ratio  goal value\nlater start   410 ms   110 ms   3.7x   ≤ 1.5x   NOT met\nCLS  0.002  0.000  -  <= 0.1  met    ';
    expect(goalLineCount(table)).toBe(2);
    expect(goalLineCount(missedVsyncsText({ missedPercent: 0.4, rate: 1 }))).toBe(1);
    // A header alone has no whole word "met", so it counts as zero.
    expect(goalLineCount('goal  app  reference  ratio  goal value\n')).toBe(0);
  });
});
