// What the date-and-time wheels show and how a turned wheel moves the others. Pure, so the sheet only draws.

/** The five wheels' numbers: month 1-12, day 1-31, hour 0-23, minute 0-59. */
export interface DateTimeWheels {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type WheelKind = keyof DateTimeWheels;

/** The first selectable moment of the date-and-time picker. */
export const DATE_PICKER_START = new Date(1970, 0, 1);

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** Days in a month (1-12), Gregorian leap years. */
export function getDayCount(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function wheelsOf(d: Date): DateTimeWheels {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/** The range in use and the starting wheels: now, pulled into 1970-01-01 .. end (an end before the start collapses). */
export function startWheels(
  end: Date,
  now: Date,
  start: Date = DATE_PICKER_START,
): {
  end: Date;
  wheels: DateTimeWheels;
} {
  const last = end.getTime() < start.getTime() ? start : end;
  const t = Math.min(Math.max(now.getTime(), start.getTime()), last.getTime());
  return { end: last, wheels: wheelsOf(new Date(t)) };
}

/** The months of a year inside the range. */
export function monthList(year: number, end: Date, start: Date = DATE_PICKER_START): number[] {
  const from = year === start.getFullYear() ? start.getMonth() + 1 : 1;
  const to = year === end.getFullYear() ? end.getMonth() + 1 : 12;
  return range(from, to);
}

/** The days of a month inside the range. */
export function dayList(year: number, month: number, end: Date, start: Date = DATE_PICKER_START): number[] {
  const from = year === start.getFullYear() && month === start.getMonth() + 1 ? start.getDate() : 1;
  const to =
    year === end.getFullYear() && month === end.getMonth() + 1 ? end.getDate() : getDayCount(year, month);
  return range(from, to);
}

/** Every wheel's rows for the current wheels; hours and minutes are never cut. */
export function wheelRows(
  w: DateTimeWheels,
  end: Date,
  start: Date = DATE_PICKER_START,
): Record<WheelKind, number[]> {
  return {
    year: range(start.getFullYear(), end.getFullYear()),
    month: monthList(w.year, end, start),
    day: dayList(w.year, w.month, end, start),
    hour: range(0, 23),
    minute: range(0, 59),
  };
}

/**
 * One wheel turned to `value`: a new year puts month and day on the first rows of their new lists, a new
 * month puts the day on its first row; hour and minute keep theirs.
 */
export function turnWheel(
  w: DateTimeWheels,
  kind: WheelKind,
  value: number,
  end: Date,
  start: Date = DATE_PICKER_START,
): DateTimeWheels {
  if (w[kind] === value) return w;
  const next = { ...w, [kind]: value };
  if (kind === 'year') next.month = monthList(next.year, end, start)[0] ?? 1;
  if (kind === 'year' || kind === 'month') next.day = dayList(next.year, next.month, end, start)[0] ?? 1;
  return next;
}

/** The local moment the wheels show, seconds zero. */
export function wheelsToDate(w: DateTimeWheels): Date {
  return new Date(w.year, w.month - 1, w.day, w.hour, w.minute, 0, 0);
}
