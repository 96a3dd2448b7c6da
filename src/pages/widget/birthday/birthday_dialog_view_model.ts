// The year, month and day wheels of the birthday and date sheet.
import { makeAutoObservable } from 'mobx';
import { getDayCount } from '../picker/date_time_wheels';

export enum BirthdayDialogType {
  /** 1970 to this year. */
  birthday = 'birthday',
  /** 1970 to a hundred years ahead. */
  date = 'date',
}

export const FIRST_YEAR = 1970;
const two = (n: number): string => String(n).padStart(2, '0');

/** The last year of the year wheel. */
export function lastYearOf(type: BirthdayDialogType, today: Date): number {
  return today.getFullYear() + (type === BirthdayDialogType.date ? 100 : 0);
}

export class BirthdayDialogViewModel {
  year = 0;
  month = 0;
  day = 0;
  dayCount = 0;
  readonly years: number[];
  yearRow = 0;
  monthRow = 0;
  dayRow = 0;

  /** `value` is "yyyy-MM-dd" (leading zeros optional) or empty; anything else opens on today. */
  constructor(type: BirthdayDialogType, value: string, today: Date = new Date()) {
    const now = { y: today.getFullYear(), m: today.getMonth() + 1, d: today.getDate() };
    let chosen = now;
    let working = now;
    const parts = value.split('-');
    if (value === '') {
      chosen = { y: 2000, m: now.m, d: 1 };
    } else if (parts.length === 3 && !value.includes(':')) {
      const [y, m, d] = parts.map((p) => Number.parseInt(p, 10) || 0) as [number, number, number];
      chosen = { y, m, d };
      working = chosen;
    }
    this.year = chosen.y;
    this.month = chosen.m;
    this.day = chosen.d;
    const last = lastYearOf(type, today);
    this.years = Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
    this.dayCount = getDayCount(working.y, working.m);
    this.yearRow = Math.max(0, this.years.indexOf(this.year));
    this.monthRow = working.m >= 1 && working.m <= 12 ? working.m - 1 : 0;
    if (working.d >= 1 && working.d <= this.dayCount) {
      this.dayRow = working.d - 1;
      this.day = working.d;
    } else if (this.day < 1) {
      // A day of 0 shows and answers the wheel's first row.
      this.day = 1;
    }
    this.clampDay();
    makeAutoObservable(this, { years: false }, { autoBind: true });
  }

  get dayTexts(): string[] {
    return Array.from({ length: this.dayCount }, (_, i) => two(i + 1));
  }

  turnYear(row: number): void {
    this.yearRow = row;
    this.year = this.years[row] ?? this.year;
    this.rebuildDays();
  }

  turnMonth(row: number): void {
    this.monthRow = ((row % 12) + 12) % 12;
    this.month = this.monthRow + 1;
    this.rebuildDays();
  }

  turnDay(row: number): void {
    this.dayRow = row;
    this.day = row + 1;
  }

  private rebuildDays(): void {
    this.dayCount = getDayCount(this.year, this.month);
    this.clampDay();
  }

  /** A chosen day past the month's end (31 turned to February) becomes the month's last day. */
  private clampDay(): void {
    if (this.day > this.dayCount) {
      this.day = this.dayCount;
      this.dayRow = this.dayCount - 1;
    }
  }

  /** "yyyy-MM-dd". */
  get text(): string {
    return `${this.year}-${two(this.month)}-${two(this.day)}`;
  }
}
