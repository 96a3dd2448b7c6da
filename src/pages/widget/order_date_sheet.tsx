/*
 * Shows a bottom sheet that yields a date range, chosen either as a whole month or as two separate
 * ends. Both tabs live on one set of state: the last wheel position, the two ends, and which end
 * the day wheel writes to. A quick choice fills both ends at once, and a turn of the day wheel
 * then changes the one being edited. Nothing reaches the caller until the confirm button passes on
 * the month's range or the two ends as they stand.
 */
import { DatePickerView } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { openBottomSheet } from './bottom_sheet';
import './order_date_sheet.css';

/** A chosen range; either end may be unset. */
export type DateRange = readonly [start: Date | undefined, end: Date | undefined];

const QUICK: readonly [kind: number, title: string][] = [
  [0, '近一个月'],
  [1, '近三个月'],
  [2, '近六个月'],
  [3, '近一年'],
];

/** The start of a quick choice: today with the month stepped back 1, 3 or 6, or the year back 1; overflow carries. */
export function quickStart(kind: number, now: Date): Date {
  // Kind 3 lies past the end of this array, and the undefined it gives selects the year branch.
  const back = [1, 3, 6][kind];
  // The date constructor carries overflow both ways: 31 March 2025 less one month asks for 31
  // February and gives 3 March, and January less three months lands in October of the year before.
  // The time of day is dropped.
  return back === undefined
    ? new Date(now.getFullYear() - 1, now.getMonth(), now.getDate())
    : new Date(now.getFullYear(), now.getMonth() - back, now.getDate());
}

/** The first and last day of a date's month. */
export function monthRange(d: Date): DateRange {
  // Day 0 of the next month is the last day of this one: for February 2024 it gives the 29th.
  // December works too, as month 12 carries into the next year.
  return [new Date(d.getFullYear(), d.getMonth(), 1), new Date(d.getFullYear(), d.getMonth() + 1, 0)];
}

/**
 * Months count from 0, so this is 1 January 2022, the lower bound of both wheels.
 */
const MIN = new Date(2022, 0, 1);
const dayText = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

function OrderDateWidget({ close }: { close: (r?: DateRange) => void }): ReactElement {
  // Held in state so the wheels' upper bound stays the same across renders.
  const [now] = useState(() => new Date());
  const [tab, setTab] = useState(0);
  // Both wheels write this, so the month tab reopens at the month last turned to on either.
  const [wheel, setWheel] = useState(now);
  // -1 matches no quick choice, so no chip is lit.
  const [quick, setQuick] = useState(-1);
  const [editing, setEditing] = useState<0 | 1>(0);
  const [start, setStart] = useState<Date | undefined>();
  const [end, setEnd] = useState<Date | undefined>();
  // Tab 1's wheel keeps its own position while the boxes change.
  const [dayWheelKey, setDayWheelKey] = useState(0);
  // Tapping an empty box fills it with today at once; a filled one keeps its date and only becomes
  // the target of the wheel.
  const pick = (which: 0 | 1) => {
    if (which === 0 && !start) setStart(new Date());
    if (which === 1 && !end) setEnd(new Date());
    setEditing(which);
  };
  // The day wheel takes this as its default value, which counts only when the wheel mounts.
  const edited = editing === 0 ? start : end;
  return (
    <div className="ods" data-testid="order-date-sheet">
      <div className="ods__head">
        {['月份选择', '自定义时间'].map((t, i) => (
          <button
            key={t}
            type="button"
            className={`ods__tab${tab === i ? ' ods__tab--on' : ''}`}
            onClick={() => {
              // The custom tab opens with a start of today while the end stays unset, so
              // confirming straight away gives `[today, undefined]`.
              if (i === 1 && !start) {
                setStart(new Date());
                setEditing(0);
              }
              // The new key mounts a fresh wheel on entry, starting from the edited end; tapping
              // the tab already open leaves the wheel alone.
              if (i === 1 && tab !== 1) setDayWheelKey((k) => k + 1);
              setTab(i);
            }}
          >
            {tr(t)}
          </button>
        ))}
        <span className="ods__space" />
        <button type="button" className="ods__close" aria-label={tr('关闭')} onClick={() => close()} />
      </div>
      {tab === 1 && (
        <div className="ods__custom">
          <div className="ods__label">{tr('订单支付时间')}</div>
          <div className="ods__quick">
            {QUICK.map(([k, t]) => (
              <button
                key={k}
                type="button"
                className={`ods__chip${quick === k ? ' ods__chip--on' : ''}`}
                onClick={() => {
                  // One instant serves both ends, so they cannot fall on different sides of
                  // midnight.
                  const n = new Date();
                  setEditing(0);
                  setQuick(k);
                  setEnd(n);
                  setStart(quickStart(k, n));
                }}
              >
                {t}
              </button>
            ))}
          </div>
          <div className="ods__row">
            <span className="ods__label">{tr('自定义')}</span>
            <span className="ods__space" />
            <button
              type="button"
              className="ods__delete"
              onClick={() => {
                setStart(undefined);
                setEnd(undefined);
              }}
            >
              {tr('删除')}
            </button>
          </div>
          <div className="ods__range">
            {([0, 1] as const).map((w) => {
              const d = w === 0 ? start : end;
              return [
                w === 1 && (
                  <span key="to" className="ods__to">
                    {tr('至')}
                  </span>
                ),
                <button
                  key={w}
                  type="button"
                  data-end={w}
                  className={`ods__box${editing === w ? ' ods__box--on' : ''}${d ? '' : ' ods__box--empty'}`}
                  onClick={() => pick(w)}
                >
                  {d ? dayText(d) : tr(w === 0 ? '开始时间' : '结束时间')}
                </button>,
              ];
            })}
          </div>
        </div>
      )}
      <div className="ods__wheel">
        {tab === 0 ? (
          <DatePickerView
            key="month"
            precision="month"
            min={MIN}
            max={now}
            defaultValue={wheel}
            onChange={(v) => setWheel(v)}
            renderLabel={(type, data) => (type === 'year' ? `${data}年` : `${data}月`)}
          />
        ) : (
          <DatePickerView
            key={`day-${dayWheelKey}`}
            precision="day"
            min={MIN}
            max={now}
            defaultValue={edited ?? now}
            onChange={(v) => {
              setWheel(v);
              if (editing === 0) setStart(v);
              else setEnd(v);
              // A date set by hand no longer stands for a quick choice, so its chip goes out.
              setQuick(-1);
            }}
            renderLabel={(type, data) =>
              type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : `${data}日`
            }
          />
        )}
      </div>
      <button
        type="button"
        className="ods__ok"
        onClick={() => close(tab === 0 ? monthRange(wheel) : [start, end])}
      >
        {tr('确定')}
      </button>
    </div>
  );
}

/** The order date sheet: a whole month, or a custom range with quick choices. Nothing when closed. */
export function showOrderDateBottomSheet(): Promise<DateRange | undefined> {
  // Dismissing gives undefined, while confirming with both ends deleted gives a pair of undefined:
  // callers must tell the two apart.
  return openBottomSheet<DateRange>((close) => <OrderDateWidget close={close} />, {
    background: 'transparent',
  });
}
