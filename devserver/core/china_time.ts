// Times as the API server writes them in its answers and rows: China's time (UTC+8, no summer time),
// whatever zone the process runs in.

const CHINA_OFFSET_MS = 8 * 3600_000;

/** "yyyy-MM-dd HH:mm:ss" of a moment in China's time. */
export function chinaStamp(ms: number = Date.now()): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "yyyy-MM-dd" of a moment in China's time: the day the app's users see it on. */
export function chinaDay(ms: number = Date.now()): string {
  return chinaStamp(ms).slice(0, 10);
}

/** "yyyy-MM-dd HH:mm" of a moment in China's time: the records that keep no seconds. */
export function chinaMinute(ms: number = Date.now()): string {
  return chinaStamp(ms).slice(0, 16);
}

/**
 * Unix seconds of a China-time "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss"; null for another text or one
 * that names no real moment (a month 13, a 30 February, a 24:00).
 */
export function chinaSeconds(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET_MS;
  const written = `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6] ?? '00'}`;
  return chinaStamp(ms) === written ? ms / 1000 : null;
}

/** Whether a text is a calendar day "yyyy-MM-dd" that exists: no month 13, no 30 February. */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && chinaSeconds(`${text} 00:00`) !== null;
}

/** Unix seconds of the last second of a China day "yyyy-MM-dd"; null for another text or a day that does not exist. */
export function chinaDayEndSeconds(day: string): number | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? chinaSeconds(`${day} 23:59:59`) : null;
}

/** Whole years from a day (year, month 1–12, day) to China's today: an age as the app's users count it. */
export function chinaYearsSince(y: number, mo: number, d: number, ms: number = Date.now()): number {
  const [year, month, day] = chinaDay(ms).split('-').map(Number) as [number, number, number];
  return year - y - (month < mo || (month === mo && day < d) ? 1 : 0);
}

/** Unix seconds of the midnight that began China's day of a moment: where the app's "今日" starts. */
export function chinaDayStartSeconds(ms: number = Date.now()): number {
  return Math.floor(Date.parse(`${chinaDay(ms)}T00:00:00+08:00`) / 1000);
}

/** Unix seconds where China's month "yyyy-MM" begins, and where the next one begins. */
export function chinaMonthSeconds(month: string): [number, number] {
  const [year, m] = month.split('-').map(Number) as [number, number];
  const start = (y: number, mm: number) =>
    Date.parse(`${y}-${String(mm).padStart(2, '0')}-01T00:00:00+08:00`) / 1000;
  return [start(year, m), m === 12 ? start(year + 1, 1) : start(year, m + 1)];
}
