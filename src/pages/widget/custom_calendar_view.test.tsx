// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CustomCalendar } from './custom_calendar';

beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const todayCell = (root: HTMLElement) =>
  [...root.querySelectorAll('[role="gridcell"]')]
    .find((c) => c.textContent === '今')
    ?.getAttribute('aria-label');

// China's time: the calendar left open is drawn once, and "今" must still move on with the clock.
it.each([
  ['past midnight', '2027-01-02T23:59:30+08:00', '今 2027-01-02', '今 2027-01-03'],
  [
    'from 07:59 to 08:01, while UTC turns its day',
    '2027-01-03T07:59:30+08:00',
    '今 2027-01-03',
    '今 2027-01-03',
  ],
])('marks today %s', (_name, at, before, after) => {
  vi.setSystemTime(new Date(at));
  const { container } = render(<CustomCalendar value={new Date(2027, 0, 2)} onChange={() => {}} />);
  expect(todayCell(container)).toBe(before);
  act(() => void vi.advanceTimersByTime(2 * 60_000));
  expect(todayCell(container)).toBe(after);
});
