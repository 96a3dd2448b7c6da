/*
 * Shows an adapter's columns as wheels in a bottom sheet and hands back the adapter's value when
 * the sheet is confirmed. A `Picker` links itself to its adapter and has the starting rows filled
 * in before anything is drawn. From then on the adapter holds the one selection: a turn is written
 * into it at once, and a redraw reads its columns and rows back. Closing with or without a wrapped
 * value is what tells "确定" from "取消".
 */
import { tr } from '@/Internationalization/translate';
import { SteadyPickerView } from './steady_picker_view';
import { useState, type ReactElement } from 'react';
import { openBottomSheet } from '../bottom_sheet';
import '../single_option_dialog.css';
import { DatePickerAdapter, type PickerAdapterModel } from './picker_adapters';

export { DatePickerAdapter, PickerDataAdapter, PickerDateDisplayType, PickerItem } from './picker_adapters';

export type PickerTextAlign = 'start' | 'center' | 'end';

/** What a wheel picker shows and what it confirms with: the adapters' rules drawn on wheels. */
export type PickerAdapter<V> = PickerAdapterModel<V> & { picker?: Picker<V> };

/**
 * `Picker` implements this, so the sheet can pass the picker itself as the style of its wheels.
 */
export interface WheelStyle {
  height: number;
  itemExtent: number;
  textAlign: PickerTextAlign;
}

/**
 * Sizes are multiplied by the page's `--dp` unit, or by 1px where it is not set: a height of 250
 * is then 250px.
 */
function wheelCss(s: WheelStyle): Record<string, string> {
  return {
    '--height': `calc(${s.height} * var(--dp, 1px))`,
    '--item-height': `calc(${s.itemExtent} * var(--dp, 1px))`,
  };
}

function justify(a: PickerTextAlign): string {
  return a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center';
}

const COLUMN_NAMES: Record<string, readonly string[]> = { date: ['年', '月', '日'] };

/** One wheel per column of the adapter; a turn changes the adapter's selection and the columns after it. */
function Wheels<V>({
  adapter,
  style,
}: {
  adapter: PickerAdapter<V>;
  style: WheelStyle;
}): ReactElement | null {
  // The adapter is changed in place, which React cannot notice, so raising this counter is what
  // makes the wheels read it again. The hook stays above the early return because hooks must run
  // in the same order on each render.
  const [, redraw] = useState(0);
  const columns = adapter.columns();
  if (columns.length === 0) return null;
  const names = adapter instanceof DatePickerAdapter ? COLUMN_NAMES.date! : [];
  return (
    <SteadyPickerView
      columns={columns.map((rows) => rows.map((label, i) => ({ label, value: String(i) })))}
      value={columns.map((rows, i) => String(Math.min(adapter.selectedIndexes[i] ?? 0, rows.length - 1)))}
      onChange={(v) => {
        // The wheels report all rows at once, so the turned column is the first one that differs
        // from the adapter. From 31 January 2024, `['124', '1', '30']` against `[124, 0, 30]`
        // gives column 1; `select(1, 1)` then also cuts the day row to 28, the 29th, and the
        // redraw shows it.
        const column = v.findIndex((x, i) => Number(x) !== (adapter.selectedIndexes[i] ?? 0));
        if (column < 0) return;
        adapter.select(column, Number(v[column]));
        redraw((n) => n + 1);
      }}
      style={wheelCss(style)}
      renderLabel={(item) => (
        <span className="picker-row" style={{ display: 'flex', justifyContent: justify(style.textAlign) }}>
          {item.label}
        </span>
      )}
      aria-label={names.join('')}
    />
  );
}

function PickerSheet<V>({
  picker,
  close,
}: {
  picker: Picker<V>;
  close: (value?: { v: V }) => void;
}): ReactElement {
  const adapter = picker.adapter;
  return (
    <div
      className="picker-sheet"
      role="dialog"
      aria-label={adapter instanceof DatePickerAdapter ? '选择日期' : '请选择'}
    >
      <div className="picker-head">
        <button type="button" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button type="button" className="picker-confirm" onClick={() => close({ v: adapter.value })}>
          {tr('确定')}
        </button>
      </div>
      <Wheels adapter={adapter} style={picker} />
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
    // Rows must be filled before the first draw. The adapters leave a selection that is already
    // there alone, so a preset one survives.
    this.adapter.initSelects();
  }

  get maxLevel(): number {
    return this.adapter.maxLevel;
  }

  /** Shows the sheet; "确定" closes it and then calls `onConfirm`. Completes with the confirmed value. */
  async showBottomSheet(): Promise<V | undefined> {
    const picked = await openBottomSheet<{ v: V }>((close) => <PickerSheet picker={this} close={close} />, {
      background: 'transparent',
    });
    // A confirmed value arrives inside an object, so a falsy one such as 0 or an empty string is
    // not mistaken for a cancel.
    if (!picked) return undefined;
    this.onConfirm?.(this, picked.v);
    return picked.v;
  }
}
