/*
 * Collects the deductions and the refusal reason for a refused visa order, shows the total
 * deducted and the amount left to refund, and submits them. The controller holds the input state:
 * each field writes back to it by row index, and the observer view redraws from its rows and
 * totals. The confirmation dialog is passed into the controller as a function, which leaves the
 * question on screen to this page and the submit flow to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { definePage } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showCustomDialog } from '@/tools/custom_dialog';
import { PRefusalVisaRefundController } from './controller/p_refusal_visa_refund_controller';
import { PAiOrderCardWidget } from './widget/p_ai_order_card_widget';
import './widget/p_ai_order_card_widget.css';
import './p_ai_order_complete_page.css';
import { BusySubmitButton } from './widget/busy_submit_button';
import { blurActiveField } from '@/tools/text_focus';
import { CountedTextArea, LimitedInput } from '@/pages/widget/limited_text_area';
import { yuanText } from '@/tools/money';

/**
 * Wraps the callback dialog in a promise, so the caller can await a plain yes or no: confirming
 * gives true, cancelling gives false.
 */
function confirmRefund(text: string): Promise<boolean> {
  return new Promise((resolve) =>
    showCustomDialog('申请退款', text, () => resolve(true), {
      // The cancel callback receives `close` and has to call it itself. It then answers false,
      // which ends the wait of whoever asked.
      onCancle: (close) => {
        close();
        resolve(false);
      },
    }),
  );
}

const PRefusalVisaRefundView = observer(function PRefusalVisaRefundView({
  orderId,
  order,
}: {
  orderId: number;
  order: AiVisaOrderItemModel;
}): ReactElement {
  // `confirmRefund` fits as a function from a text to a boolean promise. The view later passes
  // `c.setReason` on without its receiver, so that method has to work when called detached from
  // the controller.
  const c = usePageController(() => new PRefusalVisaRefundController(orderId, order, confirmRefund));
  return (
    <div className="aioc page-column" data-page="PRefusalVisaRefundPage">
      <CustomAppBar title={tr('拒签退费')} backgroundColor="#FFFFFF" />
      <div className="aioc__body" style={{ padding: '10px 0' }}>
        <PAiOrderCardWidget order={order} refundByStatus />
        <div className="aior__card">
          <button
            type="button"
            className="aior__head hit-area"
            onClick={() => {
              // Takes the focus off the field being edited before the row list changes.
              blurActiveField();
              // Rows are keyed and addressed by position: index 0 is labelled 扣款事项1 and is written
              // through `setName(0, …)` and `setAmount(0, …)`. The amount field shows text from
              // `amountTexts`, a list parallel to `rows`, so both must keep the same order. A
              // missing entry shows as an empty field.
              c.addRow();
            }}
          >
            {tr('扣款明细')}
            <img
              src={assetUrl('assets/images/ic_passport_add.png')}
              alt={tr('添加扣款')}
              width={18}
              height={18}
            />
          </button>
          {c.rows.map((row, i) => (
            <div className="aior__row" key={i}>
              <LimitedInput
                className="aior__name"
                aria-label={`扣款事项${i + 1}`}
                placeholder="请输入扣款事项"
                max={200}
                value={row.name ?? ''}
                onChange={(text) => c.setName(i, text)}
              />
              <span>¥</span>
              <input
                className="aior__amount"
                aria-label={`扣款金额${i + 1}`}
                placeholder="请输入金额"
                inputMode="decimal"
                value={c.amountTexts[i] ?? ''}
                onChange={(e) => c.setAmount(i, e.target.value)}
              />
            </div>
          ))}
          <div className="aior__label">{tr('请输入拒签原因')}</div>
          <div className="aior__reason">
            <CountedTextArea
              countClassName="corner-count"
              aria-label="拒签原因"
              placeholder="请输入详细描述"
              max={100}
              value={c.reason}
              onChange={c.setReason}
            />
          </div>
          <div className="aior__total" data-total="chargeback">
            <span>{tr('共扣款')}</span>
            <b>{yuanText(c.totalChargeback, '￥')}</b>
          </div>
          <div className="aior__total" data-total="refund">
            <span>{tr('应退款')}</span>
            <b>{yuanText(c.refundAmount, '￥')}</b>
          </div>
        </div>
        <BusySubmitButton className="aior__confirm" busy={c.submitting} onClick={() => void c.submit()}>
          {tr('确认退费')}
        </BusySubmitButton>
      </div>
    </div>
  );
});

export const PRefusalVisaRefundPage = definePage<{ orderId: number; order: AiVisaOrderItemModel }>(
  'PRefusalVisaRefundPage',
  PRefusalVisaRefundView,
);
