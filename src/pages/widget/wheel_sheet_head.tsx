import { tr } from '@/Internationalization/translate';
import type { ReactElement } from 'react';
import './single_option_dialog.css';

export interface WheelSheetHeadProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The head of the wheel sheets: "取消", the title and "确定". */
export function WheelSheetHead({ title, onCancel, onConfirm }: WheelSheetHeadProps): ReactElement {
  return (
    <div className="sod-head">
      <button type="button" className="sod-cancel hit-area hit-area--down" onClick={onCancel}>
        {tr('取消')}
      </button>
      <b className="sod-title">{title}</b>
      <button type="button" className="sod-confirm hit-area hit-area--down" onClick={onConfirm}>
        {tr('确定')}
      </button>
    </div>
  );
}
