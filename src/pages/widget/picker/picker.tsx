import { DatePickerView, PickerView } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { openBottomSheet } from '../bottom_sheet';
import '../single_option_dialog.css';

export type PickerTextAlign = 'start' | 'center' | 'end';

/** What a wheel picker shows and what it confirms with. */
export abstract class PickerAdapter<V> {
  picker?: Picker<V>;
  abstract get maxLevel(): number;
  /** The sheet's wheels; `onValue` reports the value under the wheels after every turn. */
  abstract buildView(style: WheelStyle, onValue: (value: V) => void): ReactElement;
  /** The value shown before any wheel is turned. */
  abstract get initialValue(): V;
}

export interface WheelStyle {
  height: number;
  itemExtent: number;
  textAlign: PickerTextAlign;
}

function wheelCss(s: WheelStyle): Record<string, string> {
  return {
    '--height': `calc(${s.height} * var(--dp, 1px))`,
    '--item-height': `calc(${s.itemExtent} * var(--dp, 1px))`,
  };
}

function justify(a: PickerTextAlign): string {
  return a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center';
}

/** Year, month and day wheels from 1900 to `maxYear`; confirms with the chosen date. */
export class DatePickerAdapter extends PickerAdapter<Date> {
  readonly selected: Date;
  readonly maxYear: number;

  constructor(selected: Date = new Date(), { maxYear = 2100 }: { maxYear?: number } = {}) {
    super();
    const last = new Date(maxYear, 11, 31);
    const first = new Date(1900, 0, 1);
    this.selected = selected > last ? last : selected < first ? first : selected;
    this.maxYear = maxYear;
  }

  get maxLevel(): number {
    return 3;
  }

  get initialValue(): Date {
    return this.selected;
  }

  buildView(style: WheelStyle, onValue: (value: Date) => void): ReactElement {
    return (
      <DatePickerView
        defaultValue={this.selected}
        min={new Date(1900, 0, 1)}
        max={new Date(this.maxYear, 11, 31)}
        onChange={onValue}
        style={wheelCss(style)}
        renderLabel={(_type, n) => (
          <span className="picker-row" style={{ display: 'flex', justifyContent: justify(style.textAlign) }}>
            {n}
          </span>
        )}
      />
    );
  }
}

/** Option lists, one wheel per level; confirms with the chosen row of each wheel. */
export class PickerDataAdapter extends PickerAdapter<number[]> {
  constructor(
    readonly data: readonly string[],
    readonly selectedIndexes: number[] = [],
  ) {
    super();
  }

  get maxLevel(): number {
    return 1;
  }

  get initialValue(): number[] {
    return this.selectedIndexes.length ? [...this.selectedIndexes] : [0];
  }

  buildView(style: WheelStyle, onValue: (value: number[]) => void): ReactElement {
    const rows = this.data.map((label, i) => ({ label, value: String(i) }));
    return (
      <PickerView
        columns={[rows]}
        defaultValue={rows.length ? [String(this.initialValue[0] ?? 0)] : []}
        onChange={(v) => onValue([Number(v[0] ?? 0)])}
        style={wheelCss(style)}
        renderLabel={(item) => (
          <span className="picker-row" style={{ display: 'flex', justifyContent: justify(style.textAlign) }}>
            {item.label}
          </span>
        )}
      />
    );
  }
}

function PickerSheet<V>({
  picker,
  close,
}: {
  picker: Picker<V>;
  close: (value?: { v: V }) => void;
}): ReactElement {
  const adapter = picker.adapter;
  const [value, setValue] = useState<V>(() => adapter.initialValue);
  return (
    <div
      className="picker-sheet"
      role="dialog"
      aria-label={adapter instanceof DatePickerAdapter ? '选择日期' : '请选择'}
    >
      <div className="picker-head">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="picker-confirm" onClick={() => close({ v: value })}>
          确定
        </button>
      </div>
      {adapter.buildView(picker, setValue)}
    </div>
  );
}

/** The app's wheel picker: one wheel per column of its adapter, in a sheet with "取消" and "确定". */
export class Picker<V> implements WheelStyle {
  readonly adapter: PickerAdapter<V>;
  readonly height: number;
  readonly itemExtent: number;
  readonly textAlign: PickerTextAlign;
  readonly onConfirm?: (picker: Picker<V>, value: V) => void;

  constructor(o: {
    adapter: PickerAdapter<V>;
    height?: number;
    itemExtent?: number;
    textAlign?: PickerTextAlign;
    onConfirm?: (picker: Picker<V>, value: V) => void;
  }) {
    this.adapter = o.adapter;
    this.height = o.height ?? 250;
    this.itemExtent = o.itemExtent ?? 40;
    this.textAlign = o.textAlign ?? 'center';
    this.onConfirm = o.onConfirm;
    this.adapter.picker = this;
  }

  get maxLevel(): number {
    return this.adapter.maxLevel;
  }

  /** Shows the sheet; "确定" closes it and then calls `onConfirm`. Completes with the confirmed value. */
  async showBottomSheet(): Promise<V | undefined> {
    const picked = await openBottomSheet<{ v: V }>((close) => <PickerSheet picker={this} close={close} />, {
      background: 'transparent',
    });
    if (!picked) return undefined;
    this.onConfirm?.(this, picked.v);
    return picked.v;
  }
}
