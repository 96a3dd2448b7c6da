import { tr, trCount } from '@/Internationalization/translate';
import { calendarDaysBetween, getHM, getHMS, getMD, getYMDHM, getYMDHMS } from '@/tools/date_utils';

export enum TimeType {
  none = 'none',
  /** Older times show as "MM-dd" only. */
  YMD = 'YMD',
}

const MINUTE = 60_000;
const HOUR = 3_600_000;

/**
 * "N分钟前" / "N小时前": a count of one reads its own row ("1 minute ago" in English, where the word after
 * any other count is plural); Chinese reads the same either way.
 */
function agoText(count: number, unit: '分钟前' | '小时前'): string {
  return count === 1 ? tr(`1${unit}`) : trCount('', count, unit);
}

/** Age, relative time and date-time texts of posts, comments and messages. */
export class TimeUtil {
  /**
   * The relative time of a past moment. Minutes and hours count the elapsed time, and "昨天"/"前天"
   * count calendar days, so 10:59 seen at 11:01 is "2分钟前" and the last evening of a month seen the
   * next morning is "昨天", also across a year end. No time (0) reads "".
   */
  static showTimeType(
    timeMillis: number,
    { timeType = TimeType.none, now = Date.now() }: { timeType?: TimeType; now?: number } = {},
  ): string {
    // A time the answer did not carry (0) or an unreadable one reads as nothing, not as 1970.
    if (!Number.isFinite(timeMillis) || timeMillis <= 0) return '';
    const time = new Date(timeMillis);
    const today = new Date(now);
    const elapsed = now - timeMillis;
    // A time slightly ahead of the phone's clock (server skew) reads as just now.
    if (elapsed < MINUTE) return tr('刚刚');
    if (elapsed < HOUR) return agoText(Math.floor(elapsed / MINUTE), '分钟前');
    const days = calendarDaysBetween(time, today);
    if (days === 0) return agoText(Math.floor(elapsed / HOUR), '小时前');
    if (timeType === TimeType.none && days === 1) return `${tr('昨天')} ${getHMS(time)}`;
    if (timeType === TimeType.none && days === 2) return `${tr('前天')} ${getHMS(time)}`;
    if (time.getFullYear() !== today.getFullYear()) return getYMDHMS(time);
    const md = getMD(time);
    if (timeType === TimeType.YMD) return md;
    return time.getMonth() !== today.getMonth() ? `${md} ${getHM(time)}` : `${md} ${getHMS(time)}`;
  }

  /** "yyyy-MM-dd HH:mm". */
  static stringForDateTime(date: Date): string {
    return getYMDHM(date);
  }

  /** Whole years from `earlier` to `later`: a person's age at the later date. */
  calculateYearsDifference(earlier: Date, later: Date): number {
    let years = later.getFullYear() - earlier.getFullYear();
    const m = later.getMonth() - earlier.getMonth();
    if (m < 0 || (m === 0 && later.getDate() < earlier.getDate())) years -= 1;
    return years;
  }
}
