import { tr } from '@/Internationalization/translate';
import { getHM, getMD, getYMD, startOfDay } from '@/tools/date_utils';

/**
 * The message list's time dividers and the revoke window of the chat rows. Times are seconds since the
 * epoch, read in the device's local time.
 */

/** A divider stands before a message more than this many seconds after the one before it. */
export const DIVIDER_GAP_S = 300;
/** An own text revoked less than this many seconds after it was sent can be edited again. */
export const REVOKE_EDIT_WINDOW_S = 120;

/** The weekday names the chat shows, Sunday first as `Date.getDay` counts. */
export const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * The divider text of a time stamp seen at `now` (milliseconds): the time alone today, "昨天" and the time
 * yesterday, the weekday up to six days back, month-day this year, the full date otherwise. A time stamp
 * after today (a device clock behind the server's) reads as its full date, never as "昨天". The day words
 * follow the app's language.
 */
export function timeDividerText(t: number, now: number = Date.now()): string {
  const d = new Date(t * 1000);
  const today = new Date(now);
  const dayStart = startOfDay(today).getTime();
  const ms = d.getTime();
  const time = getHM(d);
  const full = `${getYMD(d)} ${time}`;
  const tomorrowStart = startOfDay(today, 1).getTime();
  if (ms >= tomorrowStart) return full;
  if (ms >= dayStart) return time;
  if (d.getFullYear() !== today.getFullYear()) return full;
  const yesterdayStart = startOfDay(today, -1).getTime();
  if (ms >= yesterdayStart) return `${tr('昨天')} ${time}`;
  const sixDaysBack = startOfDay(today, -6).getTime();
  if (ms >= sixDaysBack) return `${tr(WEEKDAYS[d.getDay()]!)} ${time}`;
  return `${getMD(d)} ${time}`;
}

/** Whether a divider stands before a message: the first loaded one, or one well after the one before. */
export function needsTimeDivider(prevTime: number | undefined, time: number): boolean {
  return prevTime === undefined || time - prevTime > DIVIDER_GAP_S;
}

/** Now in whole seconds, rounded up, minus the time stamp, is under the window. */
export function isRevokable(t: number, now: number = Date.now()): boolean {
  return Math.ceil(now / 1000) - t < REVOKE_EDIT_WINDOW_S;
}
