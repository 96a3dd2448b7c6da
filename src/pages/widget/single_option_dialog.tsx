import { RowWheel, wheelRows, type WheelLook } from '@/pages/widget/picker/row_wheel';
import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { InterestOptionModel } from '@/model/interest_model';
import type { Options } from '@/model/options';
import { openChoosingSheet } from './bottom_sheet';
import { WheelSheetHead } from './wheel_sheet_head';
import './single_option_dialog.css';

/** The row the wheel starts on: the last option named like the current choice, else the first. */
export function startIndexBy<T>(
  dataList: readonly T[],
  selOp: T | null | undefined,
  nameOf: (o: T) => string,
): number {
  let start = 0;
  if (selOp) dataList.forEach((o, i) => nameOf(o) === nameOf(selOp) && (start = i));
  return start;
}

const optionName = (o: Options): string => o.name ?? '';
const interestName = (o: InterestOptionModel): string => o.optionName ?? '';

export function startIndex(dataList: readonly Options[], selOp: Options | null | undefined): number {
  return startIndexBy(dataList, selOp, optionName);
}

export interface SingleOptionDialogProps<T = Options> {
  title: string;
  selOp?: T | null;
  dataList: readonly T[];
  onConfirm: (option: T) => void;
  onCancel: () => void;
}

const wheelLook = (height: number): WheelLook => ({
  style: { '--height': `calc(${height} * var(--dp, 1px))`, '--item-height': 'calc(50 * var(--dp, 1px))' },
  rowClassName: 'sod-row one-line',
});
const WHEEL = wheelLook(235);
const INTEREST_WHEEL = wheelLook(200);

/** The one body of both single-choice sheets: "取消", the title and "确定" over one wheel of names. */
function WheelOptionDialog<T>({
  title,
  selOp,
  dataList,
  onConfirm,
  onCancel,
  nameOf,
  interest,
}: SingleOptionDialogProps<T> & { nameOf: (o: T) => string; interest: boolean }): ReactElement {
  // The rows are filled once, when the sheet opens.
  const [rows] = useState(() => wheelRows(dataList, nameOf));
  const [index, setIndex] = useState(() => startIndexBy(dataList, selOp, nameOf));
  // A caller may hand the title bare or already translated; it reads the same either way.
  const heading = tr(title === '' ? '请选择' : title);
  return (
    <div className={interest ? 'sod sod--interest' : 'sod'} role="dialog" aria-label={heading}>
      <WheelSheetHead
        title={heading}
        onCancel={onCancel}
        onConfirm={() => {
          const picked = dataList[index];
          if (picked) onConfirm(picked);
        }}
      />
      <div className="sod-wheel">
        <RowWheel
          key={title}
          rows={rows}
          row={index}
          onTurn={setIndex}
          look={interest ? INTEREST_WHEEL : WHEEL}
        />
      </div>
    </div>
  );
}

/** The single-choice sheet's body over `Options`. */
export function SingleOptionDialog(props: SingleOptionDialogProps): ReactElement {
  return <WheelOptionDialog {...props} nameOf={optionName} interest={false} />;
}

/** The same sheet over the interest questionnaire's options. */
export function SingleOptionInterestDialog(
  props: SingleOptionDialogProps<InterestOptionModel>,
): ReactElement {
  return <WheelOptionDialog {...props} nameOf={interestName} interest />;
}

function showSheet<T>(
  Body: (p: SingleOptionDialogProps<T>) => ReactElement,
  title: string,
  selOp: T | null | undefined,
  dataList: readonly T[],
): Promise<T | undefined> {
  return openChoosingSheet<T>((answer) => (
    <Body title={title} selOp={selOp} dataList={dataList} {...answer} />
  ));
}

/** Opens the single-choice sheet; completes with the picked option, or nothing when cancelled or dismissed. */
export function showSingleBottomSheet(
  title: string,
  selOp: Options | null | undefined,
  dataList: readonly Options[],
): Promise<Options | undefined> {
  return showSheet(SingleOptionDialog, title, selOp, dataList);
}

/** The interest questionnaire's single-choice sheet ("请选择您的身份", "请选择您的职业"). */
export function showSingleInterestBottomSheet(
  title: string,
  selOp: InterestOptionModel | null | undefined,
  dataList: readonly InterestOptionModel[],
): Promise<InterestOptionModel | undefined> {
  return showSheet(SingleOptionInterestDialog, title, selOp, dataList);
}
