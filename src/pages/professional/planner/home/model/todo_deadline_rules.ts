import { localTimeZone, type CalendarEventArgs } from '@/platform/calendar';
import { isToday, isTomorrow } from '@/tools/date_utils';

/** The reminders a new todo offers: their names and minutes before the deadline (-1 none). */
export const REMINDER_PRESETS: readonly [string, number][] = [
  ['无', -1],
  ['截止时', 0],
  ['截止前 15 分钟', 15],
  ['截止前 1 小时', 60],
  ['截止前 3 小时', 180],
  ['截止前 1 天', 1440],
];

const two = (n: number) => String(n).padStart(2, '0');

/** The clock time "今天" picks: 18:00 before six, else two hours on the full hour, at most 23:00. */
export function defaultClock(now: Date): string {
  const h = now.getHours();
  return h < 18 ? '18:00' : `${two(Math.min(h + 2, 23))}:00`;
}

/** How the deadline chip shows: 0 none, 1 today, 2 tomorrow, 3 another day. */
export function dateKindOf(deadline: Date | null, now: Date): number {
  if (!deadline) return 0;
  if (isToday(deadline, now)) return 1;
  if (isTomorrow(deadline, now)) return 2;
  return 3;
}

/**
 * A todo's phone-calendar event, the editor's and a follow-up's alike: its title and text, due (and
 * ending) at the deadline in milliseconds (null without one), reminded the given minutes before it.
 */
export function todoCalendarEvent(
  title: string,
  description: string,
  at: number | null,
  reminderMinutes: number[],
): CalendarEventArgs {
  return {
    title,
    description,
    location: '',
    start: at,
    end: at,
    reminderMinutes,
    reminderType: 1,
    timeZone: localTimeZone(),
    allDay: null,
    recurrence: null,
  };
}
