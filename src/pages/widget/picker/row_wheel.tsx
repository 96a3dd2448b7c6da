import type { PickerViewProps } from 'antd-mobile';
import type { ReactElement } from 'react';
import { SteadyPickerView } from './steady_picker_view';

/** One row of a wheel: its text, and its index in the list as the wheel's value. */
export interface WheelRow {
  label: string;
  value: string;
}

/** How the wheels of one sheet are drawn: their sizes and the class of a row's text. */
export interface WheelLook {
  style: PickerViewProps['style'];
  rowClassName: string;
}

export interface RowWheelProps {
  rows: WheelRow[];
  /** The index of the row the wheel starts on; there is none while `rows` is empty. */
  row: number;
  onTurn: (row: number) => void;
  look: WheelLook;
}

/** The rows of a list, each named by `labelOf` and valued by its index. */
export function wheelRows<T>(list: readonly T[], labelOf: (item: T) => string): WheelRow[] {
  return list.map((item, i) => ({ label: labelOf(item), value: String(i) }));
}

/** One wheel over rows valued by their indices: it starts on `row` and reports the index turned to. */
export function RowWheel({ rows, row, onTurn, look }: RowWheelProps): ReactElement {
  return (
    <SteadyPickerView
      columns={[rows]}
      value={rows.length ? [String(row)] : []}
      onChange={(v) => onTurn(Number(v[0] ?? 0))}
      style={look.style}
      renderLabel={(item) => <span className={look.rowClassName}>{item.label}</span>}
    />
  );
}
