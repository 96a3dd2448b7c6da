import { PickerView } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import type { Options } from '@/pages/user/passport/model/options';
import { openBottomSheet } from './bottom_sheet';
import './single_option_dialog.css';

/** The row the wheel starts on: the last option named like the current choice, else the first. */
export function startIndex(dataList: readonly Options[], selOp: Options | null | undefined): number {
  let start = 0;
  if (selOp) dataList.forEach((o, i) => o.name === selOp.name && (start = i));
  return start;
}

export interface SingleOptionDialogProps {
  title: string;
  selOp?: Options | null;
  dataList: readonly Options[];
  onConfirm: (option: Options) => void;
  onCancel: () => void;
}

/** The single-choice sheet's body: "取消", the title and "确定" over one wheel of the option names. */
export function SingleOptionDialog({
  title,
  selOp,
  dataList,
  onConfirm,
  onCancel,
}: SingleOptionDialogProps): ReactElement {
  // The rows are filled once, when the sheet opens.
  const [rows] = useState(() => dataList.map((o, i) => ({ label: o.name ?? '', value: String(i) })));
  const [index, setIndex] = useState(() => startIndex(dataList, selOp));
  const heading = title === '' ? '请选择' : title;
  return (
    <div className="sod" role="dialog" aria-label={heading}>
      <div className="sod-head">
        <button type="button" className="sod-cancel" onClick={onCancel}>
          取消
        </button>
        <b className="sod-title">{heading}</b>
        <button
          type="button"
          className="sod-confirm"
          onClick={() => {
            const picked = dataList[index];
            if (picked) onConfirm(picked);
          }}
        >
          确定
        </button>
      </div>
      <div className="sod-wheel">
        <PickerView
          key={title}
          columns={[rows]}
          value={rows.length ? [String(index)] : []}
          onChange={(v) => setIndex(Number(v[0] ?? 0))}
          style={{ '--height': 'calc(235 * var(--dp, 1px))', '--item-height': 'calc(50 * var(--dp, 1px))' }}
          renderLabel={(item) => <span className="sod-row">{item.label}</span>}
        />
      </div>
    </div>
  );
}

/** Opens the single-choice sheet; completes with the picked option, or nothing when cancelled or dismissed. */
export function showSingleBottomSheet(
  title: string,
  selOp: Options | null | undefined,
  dataList: readonly Options[],
): Promise<Options | undefined> {
  return openBottomSheet<Options>(
    (close) => (
      <SingleOptionDialog
        title={title}
        selOp={selOp}
        dataList={dataList}
        onConfirm={(o) => close(o)}
        onCancel={() => close()}
      />
    ),
    { background: 'transparent' },
  );
}
