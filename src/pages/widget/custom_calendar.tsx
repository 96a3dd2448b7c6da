import type { ReactElement } from 'react';
import { getYMD } from '@/tools/date_utils';
import { tr } from '@/Internationalization/translate';
import './custom_calendar.css';

export interface CustomCalendarProps {
  /** The chosen day; its month is shown. */
  value: Date;
  /** Days ("yyyy-MM-dd" keys) that get a dot. */
  marks?: Record<string, unknown>;
  /** A tapped day, or the same day number in the month moved to (rolling over past a month's end). */
  onChange: (date: Date) => void;
  now?: Date;
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** The same day number `months` months on, at midnight; a day past the month's end rolls over. */
export function shiftMonth(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate());
}

/** A month of days with a year-month header, marked days and today as "今". */
export function CustomCalendar({
  value,
  marks = {},
  onChange,
  now = new Date(),
}: CustomCalendarProps): ReactElement {
  const y = value.getFullYear();
  const m = value.getMonth();
  const first = new Date(y, m, 1).getDay();
  const days = new Date(y, m + 1, 0).getDate();
  const cells: (number | null)[] = [
    ...Array<null>(first).fill(null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  const today = getYMD(now);
  const chosen = getYMD(value);
  return (
    <div className="hd-calendar">
      <div className="hd-calendar__head">
        <button type="button" aria-label={tr('上一年')} onClick={() => onChange(shiftMonth(value, -12))}>
          «
        </button>
        <button type="button" aria-label={tr('上个月')} onClick={() => onChange(shiftMonth(value, -1))}>
          ‹
        </button>
        <span className="hd-calendar__title">{`${y}年${String(m + 1).padStart(2, '0')}月`}</span>
        <button type="button" aria-label={tr('下个月')} onClick={() => onChange(shiftMonth(value, 1))}>
          ›
        </button>
        <button type="button" aria-label={tr('下一年')} onClick={() => onChange(shiftMonth(value, 12))}>
          »
        </button>
      </div>
      <div className="hd-calendar__week">
        {WEEK.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="hd-calendar__grid" role="grid">
        {cells.map((d, i) => {
          if (d === null) return <span key={`e${i}`} />;
          const key = getYMD(new Date(y, m, d));
          const cls = ['hd-calendar__day', key === chosen ? 'is-chosen' : '', key === today ? 'is-today' : '']
            .filter(Boolean)
            .join(' ');
          return (
            <button
              type="button"
              role="gridcell"
              key={key}
              aria-label={key}
              aria-selected={key === chosen}
              className={cls}
              onClick={() => onChange(new Date(y, m, d))}
            >
              {key === today ? '今' : d}
              {key in marks && <i className="hd-calendar__dot" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
