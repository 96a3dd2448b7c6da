import { SteadyPickerView } from './steady_picker_view';
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { openBottomSheet } from '../bottom_sheet';
import { startWheels, turnWheel, wheelRows, type DateTimeWheels, type WheelKind } from './date_time_wheels';
import './date_picker_chinese.css';

export interface DatePickerRange {
  /** The range in use: a reversed one collapses to its start. */
  start: Date;
  end: Date;
  /** The day the wheels open on: now, pulled into the range. */
  wheels: DateTimeWheels;
}

/** The range and the first day of the year-month-day picker. */
export function datePickerRange(startDate: Date, endDate: Date, now: Date = new Date()): DatePickerRange {
  const start = new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate());
  const { end, wheels } = startWheels(endDate, now, start);
  return { start, end, wheels };
}

/** The years, months and days the wheels offer: cut at both ends of the range, also inside one year. */
export function datePickerLists(w: DateTimeWheels, r: Pick<DatePickerRange, 'start' | 'end'>) {
  const rows = wheelRows(w, r.end, r.start);
  return { year: rows.year, month: rows.month, day: rows.day };
}

const UNITS: readonly [Extract<WheelKind, 'year' | 'month' | 'day'>, string][] = [
  ['year', '年'],
  ['month', '月'],
  ['day', '日'],
];

function DatePickerSheet({
  range,
  close,
}: {
  range: DatePickerRange;
  close: (date?: Date) => void;
}): ReactElement {
  const [wheels, setWheels] = useState(range.wheels);
  const lists = datePickerLists(wheels, range);
  return (
    <div className="dpc" role="dialog" aria-label={tr('选择日期')}>
      <div className="dpc__body">
        <div className="dpc__band" />
        <div className="dpc__row">
          {UNITS.map(([kind, unit]) => (
            <SteadyPickerView
              key={kind}
              className="dpc__wheel"
              data-wheel={kind}
              columns={[lists[kind].map((n) => ({ label: `${n}${tr(unit)}`, value: String(n) }))]}
              value={[String(wheels[kind])]}
              mouseWheel
              onChange={(v) => {
                const n = Number(v[0]);
                if (v[0] != null && Number.isFinite(n))
                  setWheels((w) => turnWheel(w, kind, n, range.end, range.start));
              }}
            />
          ))}
        </div>
      </div>
      <div className="dpc__buttons">
        <button type="button" onClick={() => close()}>
          {tr('取 消')}
        </button>
        <button
          type="button"
          className="dpc__buttons-ok"
          onClick={() => close(new Date(wheels.year, wheels.month - 1, wheels.day))}
        >
          {tr('确 定')}
        </button>
      </div>
      <div className="dpc__inset" />
    </div>
  );
}

/** The year-month-day picker between two dates; "确 定" hands the day at local midnight to `onConfirm`. */
export const DatePicker = {
  show(startDate: Date, endDate: Date, onConfirm: (date: Date) => void, now?: Date): void {
    const range = datePickerRange(startDate, endDate, now);
    void openBottomSheet<Date>((close) => <DatePickerSheet range={range} close={close} />, {
      background: 'transparent',
    }).then((date) => {
      if (date) onConfirm(date);
    });
  },
};
