import { type ReactElement, useState } from 'react';
import { tr } from '@/Internationalization/translate';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import type { RuleCost } from '../model/p_micro_abroad_order_detail_model';
import { DESCRIPTION_TITLE, editRefundRow, isFixedRow } from '../controller/p_micro_refund_form';
import './p_other_detail_widget.css';
import '@/pages/widget/pill_button.css';
import { CountedTextArea } from '@/pages/widget/limited_text_area';

export interface POtherDetailWidgetProps {
  /** The refund rows (copies of the order's fee rules); a typed refund is written into its row. */
  rows: readonly RuleCost[];
  /** After each edit of a row, to recompute the totals. */
  onEdited: () => void;
}

function RefundRow({ row, onEdited }: { row: RuleCost; onEdited: () => void }): ReactElement {
  const [text, setText] = useState('');
  const fixed = isFixedRow(row);
  const label = `${row.costId ?? ''}.${row.costName ?? ''}`;
  return (
    <div className="refund-rows__row">
      <span className="refund-rows__name">{label}</span>
      <span className="refund-rows__yen"> ￥ </span>
      <input
        className={fixed ? 'refund-rows__input refund-rows__input--fixed' : 'refund-rows__input'}
        aria-label={label}
        inputMode="decimal"
        enterKeyHint="done"
        disabled={fixed}
        placeholder={fixed ? '0' : tr('请输入')}
        value={text}
        onChange={(e) => {
          setText(editRefundRow(row, text, e.target.value));
          onEdited();
        }}
      />
    </div>
  );
}

/** The refund of each fee item: "退款明细：" and one amount field per row, fixed rows disabled. */
export function POtherDetailWidget({ rows, onEdited }: POtherDetailWidgetProps): ReactElement {
  return (
    <div className="refund-rows" data-block="退款明细">
      <div className="refund-rows__title">{tr('退款明细：')}</div>
      {rows.map((row, i) => (
        <RefundRow key={`${i}-${row.costId ?? ''}`} row={row} onEdited={onEdited} />
      ))}
    </div>
  );
}

export interface PInputTextWidgetProps {
  /** The whole text after each edit. */
  onChange: (text: string) => void;
}

/** The refund's description: "详细描述：" over a grey box of at most 100 characters with a counter. */
export function PInputTextWidget({ onChange }: PInputTextWidgetProps): ReactElement {
  const [text, setText] = useState('');
  return (
    <div className="refund-text">
      <div className="refund-rows__title">{tr(DESCRIPTION_TITLE)}</div>
      <div className="refund-text__box">
        <CountedTextArea
          countClassName="refund-text__count"
          aria-label={tr('详细描述')}
          placeholder={tr('请输入详细描述')}
          max={100}
          value={text}
          onChange={(next) => {
            setText(next);
            onChange(next);
          }}
        />
      </div>
    </div>
  );
}

/** The notice after a refund application: "提示", "请到OA系统提交审批流程", "知道了". */
export function showRefundAppliedSheet(): Promise<unknown> {
  return openBottomSheet<true>((close) => (
    <div className="refund-notice" role="dialog" aria-label={tr('提示')}>
      <div className="refund-notice__title">{tr('提示')}</div>
      <div className="refund-notice__text">{tr('请到OA系统提交审批流程')}</div>
      <button
        type="button"
        className="refund-notice__ok pill-button pill-button--px pill-button--deep"
        onClick={() => close(true)}
      >
        {tr('知道了')}
      </button>
    </div>
  ));
}
