import { RowWheel, wheelRows, type WheelLook, type WheelRow } from '@/pages/widget/picker/row_wheel';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { openChoosingSheet } from '../bottom_sheet';
import { WheelSheetHead } from '../wheel_sheet_head';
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

const WHEEL: WheelLook = {
  style: { '--height': 'calc(210 * var(--dp, 1px))', '--item-height': 'calc(40 * var(--dp, 1px))' },
  rowClassName: 'sod-wheels__row',
};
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
  rows: WheelRow[];
  row: number;
  onTurn: (row: number) => void;
}): ReactElement {
  return (
    <div className="sod-wheels__wheel" aria-label={name}>
      <RowWheel rows={rows} row={row} onTurn={onTurn} look={WHEEL} />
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
  const [years] = useState(() => wheelRows(vm.years, String));
  const days = wheelRows(vm.dayTexts, (d) => d);
  return (
    <div className="sod bd" role="dialog" aria-label={title}>
      <WheelSheetHead title={title} onCancel={onCancel} onConfirm={() => onConfirm(vm.text)} />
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
  return openChoosingSheet<string>((answer) => (
    <BirthdayDialog type={type} title={title} value={value} {...answer} />
  ));
}
