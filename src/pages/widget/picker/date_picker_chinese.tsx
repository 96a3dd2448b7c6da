// The date-and-time wheels ("添加指定时间") and the deadline clock sheet with its dial.
import { SteadyPickerView } from './steady_picker_view';
import { type ReactElement, useRef, useState } from 'react';
import { tr } from '@/Internationalization/translate';
import { assetUrl } from '../asset_url';
import { openBottomSheet, openChoosingSheet } from '../bottom_sheet';
import { CustomTimePickerWidget } from '../time_picker';
import {
  type DateTimeWheels,
  startWheels,
  turnWheel,
  type WheelKind,
  wheelRows,
  wheelsToDate,
} from './date_time_wheels';
import './date_picker_chinese.css';

/** The display modes; the five wheels are the one the sheet uses. */
export enum DatePickerChineseModel {
  dateAndTime = 'dateAndTime',
}

const UNITS: readonly [WheelKind, string][] = [
  ['year', '年'],
  ['month', '月'],
  ['day', '日'],
  ['hour', '时'],
  ['minute', '分'],
];

/** One wheel of numbers; reports the number turned to. */
function NumberWheel({
  kind,
  rows,
  value,
  onTurn,
}: {
  kind: string;
  rows: readonly number[];
  value: number;
  onTurn: (n: number) => void;
}): ReactElement {
  return (
    <SteadyPickerView
      className="dpc__wheel"
      data-wheel={kind}
      columns={[rows.map((n) => ({ label: String(n), value: String(n) }))]}
      value={[String(value)]}
      mouseWheel
      onChange={(v) => {
        const n = Number(v[0]);
        if (v[0] != null && Number.isFinite(n)) onTurn(n);
      }}
    />
  );
}

/** Wheels with their unit labels between them. */
function Wheels({
  kinds,
  wheels,
  end,
  onChange,
}: {
  kinds: readonly WheelKind[];
  wheels: DateTimeWheels;
  end: Date;
  onChange: (kind: WheelKind, n: number) => void;
}): ReactElement {
  const rows = wheelRows(wheels, end);
  return (
    <div className="dpc__body">
      <div className="dpc__band" />
      <div className="dpc__row">
        {UNITS.filter(([k]) => kinds.includes(k)).map(([k, unit]) => [
          <NumberWheel key={k} kind={k} rows={rows[k]} value={wheels[k]} onTurn={(n) => onChange(k, n)} />,
          <span key={`${k}-unit`} className="dpc__unit">
            {unit}
          </span>,
        ])}
      </div>
    </div>
  );
}

export interface DatePickerChineseProps {
  title: string;
  /** The last selectable moment; the first is 1 January 1970. */
  endDate: Date;
  mode: DatePickerChineseModel;
  /** The moment the wheels start from (pulled into the range). */
  now?: Date;
  onConfirm: (at: Date) => void;
  onClose: () => void;
}

/** Year, month, day, hour and minute wheels under a header of a close cross, the title and "确定". */
export function DatePickerChinese({
  title,
  endDate,
  now,
  onConfirm,
  onClose,
}: DatePickerChineseProps): ReactElement {
  const [{ end, wheels: first }] = useState(() => startWheels(endDate, now ?? new Date()));
  const [wheels, setWheels] = useState(first);
  return (
    <div className="dpc" role="dialog" aria-label={tr(title)}>
      <div className="dpc__head">
        <button type="button" className="dpc__close" aria-label={tr('关闭')} onClick={onClose}>
          <img src={assetUrl('assets/images/ic_dialog_close_big.png')} alt="" />
        </button>
        <span className="dpc__title">{tr(title)}</span>
        <button type="button" className="dpc__ok" onClick={() => onConfirm(wheelsToDate(wheels))}>
          {tr('确定')}
        </button>
      </div>
      <Wheels
        kinds={['year', 'month', 'day', 'hour', 'minute']}
        wheels={wheels}
        end={end}
        onChange={(k, n) => setWheels((w) => turnWheel(w, k, n, end))}
      />
      <div className="dpc__inset" />
    </div>
  );
}

/** "添加指定时间": answers the picked local date and time (seconds zero), or nothing when closed by the cross. */
export function showDatePickerChinese(endDate: Date, now?: Date): Promise<Date | undefined> {
  return openChoosingSheet<Date>(({ onConfirm, onCancel }) => (
    <DatePickerChinese
      title="添加指定时间"
      endDate={endDate}
      mode={DatePickerChineseModel.dateAndTime}
      now={now}
      onConfirm={onConfirm}
      onClose={onCancel}
    />
  ));
}

export interface TimeModel {
  hour: number;
  minute: number;
}

function ClockSheet({
  hour,
  minute,
  close,
}: {
  hour: number;
  minute: number;
  close: (t?: TimeModel) => void;
}): ReactElement {
  const [initial] = useState<TimeModel>(() => ({
    hour: Math.min(23, Math.max(0, Math.trunc(hour) || 0)),
    minute: Math.min(59, Math.max(0, Math.trunc(minute) || 0)),
  }));
  // The latest time the dial reported; the opening time until the first change.
  const kept = useRef<TimeModel>(initial);
  return (
    <div className="dpc dpc--clock" role="dialog" aria-label={tr('设置截止时间')}>
      <div className="dpc__head dpc__head--clock">
        <span className="dpc__spacer" />
        <span className="dpc__title dpc__title--bold">{tr('设置截止时间')}</span>
        <button type="button" className="dpc__close" aria-label={tr('关闭')} onClick={() => close()}>
          <img src={assetUrl('assets/images/ic_dialog_close_big.png')} alt="" />
        </button>
      </div>
      <CustomTimePickerWidget
        initialTime={initial}
        helpText=""
        initialEntryMode="dialOnly"
        onTimeChanged={(t) => (kept.current = t)}
      />
      <span className="dpc__grow" />
      <p className="dpc__note">{tr('注：可点击或拖动选择时间数字')}</p>
      {/* Its frame reaches 2 into the note's margin above and the sheet's padding below. */}
      <button type="button" className="dpc__confirm hit-area" onClick={() => close({ ...kept.current })}>
        {tr('确定')}
      </button>
    </div>
  );
}

/**
 * The deadline clock: the dial opened on the given time; "确定" answers the time shown, the
 * cross answers nothing.
 */
export function showCustomTimeBottomSheet(hour: number, minute: number): Promise<TimeModel | undefined> {
  return openBottomSheet<TimeModel>((close) => <ClockSheet hour={hour} minute={minute} close={close} />, {
    closeOnMaskClick: true,
    height: 'calc(100vh - 56px - env(safe-area-inset-top))',
  });
}
