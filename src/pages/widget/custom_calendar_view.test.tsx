// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { onPhoneAt } from '@/tools/testing/phone_zone';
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

// The server's marks and lists count China's days: a phone abroad marks China's today.
it.each<[string, number, string, string]>([
  ['Los Angeles, its morning', -8, '2027-01-03T17:00:00Z', '今 2027-01-04'],
  ['Sydney, its first hour', 11, '2027-01-02T13:30:00Z', '今 2027-01-02'],
])('marks China’s today on a phone in %s', (_name, offset, at, today) => {
  vi.setSystemTime(new Date(at));
  const drawn = onPhoneAt(offset, () => {
    const { container } = render(<CustomCalendar value={new Date(2027, 0, 2)} onChange={() => {}} />);
    return todayCell(container);
  });
  expect(drawn).toBe(today);
});
