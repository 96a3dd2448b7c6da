import { tr, trArgs } from '@/Internationalization/translate';

/**
 * Date and duration texts shown across the app. All dates are the phone's local wall-clock dates; a server
 * date text is read in China's time by `parseServerTime`. Month, day, hour, minute and second are always two
 * digits. Functions that depend on "now" take it as an
 * optional last argument so lists and tests can pin it.
 */

const two = (n: number) => String(n).padStart(2, '0');

export type MaybeDate = Date | null | undefined;

/** Now, in milliseconds since the epoch. */
export function currentTimeMillis(): number {
  return Date.now();
}

/** yyyy + unit + MM + unit + dd; "" for no date. */
export function getYMD(date: MaybeDate, { unit = '-' }: { unit?: string } = {}): string {
  if (!date) return '';
  return `${date.getFullYear()}${unit}${two(date.getMonth() + 1)}${unit}${two(date.getDate())}`;
}

/** yyyy-MM-dd; "" for no date. */
export function getYearMD(date: MaybeDate): string {
  return getYMD(date);
}

/** yyyy-MM; "" for no date. */
export function getYM(date: MaybeDate): string {
  if (!date) return '';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
}

/** MM-dd. */
export function getMD(date: Date): string {
  return `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** HH:mm. */
export function getHM(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** HH:mm:ss. */
export function getHMS(date: Date): string {
  return `${getHM(date)}:${two(date.getSeconds())}`;
}

/** yyyy-MM-dd HH:mm; "" for no date. */
export function getYMDHM(date: MaybeDate): string {
  if (!date) return '';
  return `${getYMD(date)} ${getHM(date)}`;
}

/** yyyy-MM-dd HH:mm:ss. */
export function getYMDHMS(date: Date): string {
  return `${getYMD(date)} ${getHMS(date)}`;
}

/** yyyyMMddHHmmss, for file names. */
export function getYMDHMSWithNoSpace(date: Date): string {
  return getYMD(date, { unit: '' }) + two(date.getHours()) + two(date.getMinutes()) + two(date.getSeconds());
}

// The server dates its records in China time (UTC+8, no summer time), wherever the phone is: a text it
// sends names that instant, so a countdown, a "N分钟前" or a start still ahead is right in any zone.
const SERVER_OFFSET_MS = 8 * 3600_000;

/** Year, month (1–12), day, hour, minute and second of a date text. */
export type DateTimeParts = [y: number, mo: number, d: number, h: number, mi: number, s: number];

/**
 * The fields of a date text "yyyy-MM-dd", with "HH:mm" or "HH:mm:ss" after a blank or "T" (a bare day is
 * midnight); month, day and hour may have one digit. Null when it is missing, unreadable or names no real
 * moment: a month 13, a 30 February or a 24:00 would otherwise roll over into the next month or day.
 */
export function dateTimeParts(text: string | undefined): DateTimeParts | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text?.trim() ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return [y, mo, d, h, mi, s];
}

/** The day of a date text (as `dateTimeParts` reads it) as yyyy{unit}MM{unit}dd; "" when it names no real day. */
export function dayText(text: string | undefined, unit = '-'): string {
  const p = dateTimeParts(text);
  return p ? `${p[0]}${unit}${two(p[1])}${unit}${two(p[2])}` : '';
}

/**
 * A server date text (as `dateTimeParts` reads it) as the instant it names in China time (a bare day is
 * China's midnight). Null when it is missing or unreadable.
 */
export function parseServerTime(text: string | undefined): Date | null {
  const p = dateTimeParts(text);
  if (!p) return null;
  const [y, mo, d, h, mi, s] = p;
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s) - SERVER_OFFSET_MS);
}

/** Today in China, the server's day, as a local date of that year, month and day (midnight). */
export function serverToday(nowMillis: number = Date.now()): Date {
  const china = new Date(nowMillis + SERVER_OFFSET_MS);
  return new Date(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate());
}

/** A server time in seconds since the epoch as local yyyy-MM-dd HH:mm:ss; "" for none (0) or NaN. */
export function FormatDateTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  return getYMDHMS(new Date(seconds * 1000));
}

/** 1 = Monday … 7 = Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Local midnight of the date's day, moved by `days` calendar days. */
export function startOfDay(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Calendar days from `earlier`'s day to `later`'s day (local dates, whatever the hours). */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  const a = Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const b = Date.UTC(later.getFullYear(), later.getMonth(), later.getDate());
  return Math.round((b - a) / 86_400_000);
}

const WEEK = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

/** "星期一" … "星期日". */
export function getWeekString(date: Date): string {
  return WEEK[isoWeekday(date) - 1];
}

/** "下星期一" … "下星期日". */
export function getNextWeekString(date: Date): string {
  return '下' + getWeekString(date);
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return calendarDaysBetween(now, date) === 0;
}

/** The day after today (a calendar day, not 24 hours, so it also holds across a clock change). */
export function isTomorrow(date: Date, now: Date = new Date()): boolean {
  return calendarDaysBetween(now, date) === 1;
}

/** The yyyy-MM-dd of Monday to Sunday of the current week. */
export function getWeekDates(now: Date = new Date()): string[] {
  const monday = startOfDay(now, 1 - isoWeekday(now));
  return Array.from({ length: 7 }, (_, i) => getYMD(startOfDay(monday, i)));
}

export function isDateInNowWeek(date: Date, now: Date = new Date()): boolean {
  return getWeekDates(now).includes(getYMD(date));
}

/** From next Monday 00:00:00 up to and including next Sunday 23:59:59. */
export function isDateInNextWeek(date: Date, now: Date = new Date()): boolean {
  const start = startOfDay(now, 8 - isoWeekday(now));
  const end = new Date(startOfDay(start, 7).getTime() - 1000);
  return date.getTime() >= start.getTime() && date.getTime() <= end.getTime();
}

/** "07月05日" in `now`'s year, else "2027年07月05日"; "07/05" and "2027/07/05" in English. */
export function monthDayText(date: Date, now: Date = new Date()): string {
  const mm = two(date.getMonth() + 1);
  const dd = two(date.getDate());
  return date.getFullYear() === now.getFullYear()
    ? trArgs('%s月%s日', [mm, dd])
    : trArgs('%s年%s月%s日', [`${date.getFullYear()}`, mm, dd]);
}

/** The to-do deadline text: "今天 18:30 截止", "星期五 18:30 截止", "07月05日 08:05 截止", … */
export function getReminderTimeString(date: Date, now: Date = new Date()): string {
  let day: string;
  if (isToday(date, now)) day = tr('今天');
  else if (isTomorrow(date, now)) day = tr('明天');
  else if (isDateInNowWeek(date, now)) day = tr(getWeekString(date));
  else if (isDateInNextWeek(date, now)) day = tr(getNextWeekString(date));
  else day = monthDayText(date, now);
  return trArgs('%s %s 截止', [day, getHM(date)]);
}

/** 45 → "45分钟", 60 → "1小时", 135 → "2小时15分钟". */
export function getHourWithMinTime(minutes: number): string {
  if (minutes < 60) return `${minutes}分钟`;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? `${h}小时` : `${h}小时${m}分钟`;
}

/**
 * A length in seconds as "01:02:05", "05:09" or "00:05"; "" for none. A fraction of a second is dropped and
 * a length below 0 is none; with `foldDays` the hours wrap at 24 (25 h reads 01).
 */
export function clockDuration(
  seconds: number | undefined,
  { foldDays = false }: { foldDays?: boolean } = {},
): string {
  const s = Math.max(0, Math.floor(seconds ?? 0));
  const hours = Math.floor(s / 3600);
  const h = foldDays ? hours % 24 : hours;
  const m = Math.floor((s % 3600) / 60);
  const x = s % 60;
  if (h > 0) return `${two(h)}:${two(m)}:${two(x)}`;
  if (m > 0) return `${two(m)}:${two(x)}`;
  if (x > 0) return `00:${two(x)}`;
  return '';
}

/** 3725 → "01:02:05", 65 → "01:05", 5 → "00:05", 0 → ""; hours wrap at 24. */
export function formatHourAndMinuteAndSecond(seconds: number): string {
  return clockDuration(seconds, { foldDays: true });
}

/** The items joined by the separator; "" for an empty list. */
export function getStringFromArray(items: readonly string[], separator: string): string {
  return items.join(separator);
}

/** True while a live lesson's start (seconds since the epoch) lies less than 30 minutes ahead. */
export function canPlayLiveDateTime(startSeconds: number, nowMillis: number = Date.now()): boolean {
  const ahead = startSeconds * 1000 - nowMillis;
  return ahead > 0 && ahead < 1_800_000;
}

export { calculateTextHeight, calculateTextWidth } from '@/tools/text_measure';
