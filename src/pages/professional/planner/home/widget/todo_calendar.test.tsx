// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { onPhoneAt } from '@/tools/testing/phone_zone';
import { todoClock } from '../model/p_todo_list_model';
import { TodoCalendar } from './todo_calendar';

afterEach(() => {
  cleanup();
  todoClock.now = () => new Date();
});

// The deadlines' "今天" is the phone's day: the calendar beside them marks the same day, wherever China's
// day has got to.
it.each<[string, number, string, string]>([
  ['Los Angeles, its morning', -8, '2027-01-03T17:00:00Z', '今 2027-01-03'],
  ['Sydney, its first hour', 11, '2027-01-02T13:30:00Z', '今 2027-01-03'],
])('marks the phone’s today on a phone in %s', (_name, offset, at, today) => {
  todoClock.now = () => new Date(Date.parse(at));
  const drawn = onPhoneAt(offset, () => {
    const { container } = render(<TodoCalendar value={new Date(2027, 0, 2)} onChange={vi.fn()} />);
    return [...container.querySelectorAll('[role="gridcell"]')]
      .find((c) => c.textContent === '今')
      ?.getAttribute('aria-label');
  });
  expect(drawn).toBe(today);
});
