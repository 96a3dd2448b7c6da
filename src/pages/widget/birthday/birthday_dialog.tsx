import { SteadyPickerView } from '@/pages/widget/picker/steady_picker_view';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { openBottomSheet } from '../bottom_sheet';
import { BirthdayDialogType, BirthdayDialogViewModel } from './birthday_dialog_view_model';
import '../single_option_dialog.css';
import './birthday_dialog.css';

export interface BirthdayDialogProps {
  type: BirthdayDialogType;
  title: string;
  /** "yyyy-MM-dd", or empty. */
  value: string;
  onConfirm: (date: string) => void;
  onCancel: () => void;
}

const wheel = { '--height': 'calc(210 * var(--dp, 1px))', '--item-height': 'calc(40 * var(--dp, 1px))' };
/**
 * The month wheel loops: five rounds of the twelve months, kept on the middle round. A turn into another
 * round is moved back to the same month of the middle one at once, which looks the same.
 */
const MONTH_ROUNDS = 5;
const MIDDLE_ROUND = 2;
const MONTHS = Array.from({ length: 12 * MONTH_ROUNDS }, (_, i) => ({
  label: String((i % 12) + 1).padStart(2, '0'),
  value: String(i),
}));

function Wheel({
  name,
  rows,
  row,
  onTurn,
}: {
  name: string;
  rows: { label: string; value: string }[];
  row: number;
  onTurn: (row: number) => void;
}): ReactElement {
  return (
    <div className="sod-wheels__wheel" aria-label={name}>
      <SteadyPickerView
        columns={[rows]}
        value={[String(row)]}
        onChange={(v) => onTurn(Number(v[0] ?? 0))}
        style={wheel}
        renderLabel={(item) => <span className="sod-wheels__row">{item.label}</span>}
      />
    </div>
  );
}

/** Year, month and day wheels; the day wheel never offers a day the month does not have. */
export const BirthdayDialog = observer(function BirthdayDialog({
  type,
  title,
  value,
  onConfirm,
  onCancel,
}: BirthdayDialogProps): ReactElement {
  const [vm] = useState(() => new BirthdayDialogViewModel(type, value));
  const [years] = useState(() => vm.years.map((y, i) => ({ label: String(y), value: String(i) })));
  const days = vm.dayTexts.map((d, i) => ({ label: d, value: String(i) }));
  return (
    <div className="sod bd" role="dialog" aria-label={title}>
      <div className="sod-head">
        <button type="button" className="sod-cancel hit-area hit-area--down" onClick={onCancel}>
          取消
        </button>
        <b className="sod-title">{title}</b>
        <button
          type="button"
          className="sod-confirm hit-area hit-area--down"
          onClick={() => onConfirm(vm.text)}
        >
          确定
        </button>
      </div>
      <div className="sod-wheels">
        <Wheel name="年" rows={years} row={vm.yearRow} onTurn={vm.turnYear} />
        <Wheel name="月" rows={MONTHS} row={MIDDLE_ROUND * 12 + vm.monthRow} onTurn={vm.turnMonth} />
        <Wheel name="日" rows={days} row={vm.dayRow} onTurn={vm.turnDay} />
      </div>
    </div>
  );
});

/** Opens the date sheet; answers "yyyy-MM-dd", or nothing when cancelled or dismissed. */
export function showBirthdayBottomSheet(
  title: string,
  value: string,
  type: BirthdayDialogType = BirthdayDialogType.date,
): Promise<string | undefined> {
  return openBottomSheet<string>(
    (close) => (
      <BirthdayDialog
        type={type}
        title={title}
        value={value}
        onConfirm={(d) => close(d)}
        onCancel={() => close()}
      />
    ),
    { background: 'transparent' },
  );
}
