import { afterEach, describe, expect, it, vi } from 'vitest';
import { stepQuestions } from './ai_step_forms';

afterEach(() => {
  vi.useRealTimers();
});

describe('the basic step', () => {
  // The travel date's example stays a day ahead, counted from China's today.
  it.each<[string, string]>([
    ['2027-03-02T02:00:00Z', '例如 2027-05-01'],
    ['2027-11-30T16:00:00Z', '例如 2028-02-01'],
  ])('on %s the travel date reads %s', (now, hint) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const travel = stepQuestions('basic', 1).find((q) => q.title === '出行日期');
    expect(travel?.hint_text).toBe(hint);
  });
});
