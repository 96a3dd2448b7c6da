import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { getYMD, serverToday, startOfDay } from '@/tools/date_utils';
import { useRedrawEachMinute } from '@/tools/minute_clock';
import { tr, trArgs } from '@/Internationalization/translate';
import './custom_calendar.css';

export interface CustomCalendarProps {
  /** The shown day; its month is on display. A time of day is ignored. */
  value: Date;
  /** Days ("yyyy-MM-dd" keys) that get a dot; the values are not read. */
  marks?: Record<string, unknown>;
  /** A tapped day of the shown month, or the day an arrow moved to. */
  onChange: (date: Date) => void;
  now?: Date;
}

/** One cell of the month grid. */
export class CalendarModel {
  dateTime: Date;
  day = '';
  isCurrentDay = false;
  isCurrentMonth = true;
  isMark = false;

  constructor(dateTime: Date, init: Partial<Omit<CalendarModel, 'dateTime'>> = {}) {
    this.dateTime = dateTime;
    Object.assign(this, init);
  }
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * The same day `months` months on, at midnight; a day the target month lacks becomes its last day
 * (31 January → 28 February), so a move never skips a month.
 */
export function moveMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const day = Math.min(date.getDate(), daysIn(target.getFullYear(), target.getMonth()));
  return new Date(target.getFullYear(), target.getMonth(), day);
}

export const getPreMonth = (date: Date): Date => moveMonths(date, -1);
export const getNextMonth = (date: Date): Date => moveMonths(date, 1);

/** The grid of the month of `date`: whole weeks from Sunday to Saturday, the neighbouring days greyed. */
export function _getAllData(
  date: Date,
  now: Date = new Date(),
  marks: Record<string, unknown> = {},
): CalendarModel[] {
  const y = date.getFullYear();
  const m = date.getMonth();
  const leading = new Date(y, m, 1).getDay();
  const length = daysIn(y, m);
  const trailing = 6 - new Date(y, m, length).getDay();
  const today = getYMD(now);
  const cells: CalendarModel[] = [];
  for (let i = -leading + 1; i <= length + trailing; i++) {
    const day = new Date(y, m, i);
    const key = getYMD(day);
    cells.push(
      new CalendarModel(day, {
        day: String(day.getDate()),
        isCurrentMonth: i >= 1 && i <= length,
        isCurrentDay: key === today,
        isMark: key in marks,
      }),
    );
  }
  return cells;
}

/** The days in weeks of seven, as the month's cells come. */
function weeks(cells: readonly CalendarModel[]): CalendarModel[][] {
  const out: CalendarModel[][] = [];
  for (let i = 0; i < cells.length; i += 7) out.push(cells.slice(i, i + 7));
  return out;
}

function Chevron({ dir }: { dir: 'left' | 'right' }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d={dir === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A month of days with year and month arrows, marked days, the neighbouring days greyed and today as "今";
 * without a `now` of its caller's, "今" is China's today, the day the server's marks and lists count in,
 * and follows the clock onto the next day at China's midnight.
 */
export const CustomCalendar = observer(function CustomCalendar({
  value,
  marks = {},
  onChange,
  now,
}: CustomCalendarProps): ReactElement {
  useRedrawEachMinute();
  const today = now ?? serverToday();
  const shown = startOfDay(value);
  const chosen = getYMD(shown);
  const cells = _getAllData(shown, today, marks);
  const arrow = (label: string, dir: 'left' | 'right', to: Date) => (
    <button type="button" className="hd-calendar__arrow" aria-label={tr(label)} onClick={() => onChange(to)}>
      <Chevron dir={dir} />
    </button>
  );
  return (
    <div className="hd-calendar">
      <div className="hd-calendar__head hit-row">
        {arrow('上一年', 'left', moveMonths(shown, -12))}
        <span className="hd-calendar__title">{`${shown.getFullYear()}`}</span>
        {arrow('下一年', 'right', moveMonths(shown, 12))}
        <span className="hd-calendar__gap" />
        {arrow('上个月', 'left', getPreMonth(shown))}
        <span className="hd-calendar__title">{trArgs('%s月', [String(shown.getMonth() + 1)])}</span>
        {arrow('下个月', 'right', getNextMonth(shown))}
      </div>
      <div className="hd-calendar__week">
        {WEEK.map((w) => (
          <span key={w}>{tr(w)}</span>
        ))}
      </div>
      <div
        className="hd-calendar__grid"
        role="grid"
        aria-label={`${shown.getFullYear()}-${shown.getMonth() + 1}`}
      >
        {weeks(cells).map((week) => (
          // A week is a row for a screen reader only; the days stay items of the one grid of the design.
          <div role="row" key={getYMD(week[0]!.dateTime)} style={{ display: 'contents' }}>
            {week.map((cell) => {
              const key = getYMD(cell.dateTime);
              if (!cell.isCurrentMonth) {
                return (
                  <span key={key} className="hd-calendar__day is-other" aria-hidden="true">
                    {cell.day}
                  </span>
                );
              }
              const face = cell.isCurrentDay ? tr('今') : cell.day;
              // A translated "今" longer than the one character is drawn smaller, inside its day's box.
              const long = cell.isCurrentDay && String(face).length > 1;
              const cls = [
                'hd-calendar__day hit-area',
                key === chosen ? 'is-chosen' : '',
                long ? 'is-long' : '',
              ]
                .filter(Boolean)
                .join(' ');
              return (
                <button
                  type="button"
                  role="gridcell"
                  key={key}
                  aria-label={`${face} ${key}`}
                  aria-selected={key === chosen}
                  className={cls}
                  onClick={() => onChange(cell.dateTime)}
                >
                  {face}
                  {cell.isMark && <i className="hd-calendar__dot" />}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
