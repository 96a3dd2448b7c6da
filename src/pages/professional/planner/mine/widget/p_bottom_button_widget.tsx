/*
 * Draws an order's action bar from the labels barButtons gives for its status, its deposit refund
 * status and isBackMoney. Each label serves as React key, as text to translate and as the value
 * passed to controller.tap, so labels within one bar must differ.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { PMicroabroadOrderDetailModel } from '../model/p_micro_abroad_order_detail_model';
import { barButtons, type PBottomButtonController } from '../controller/p_bottom_button_controller';

export interface PBottomButtonWidgetProps {
  order: PMicroabroadOrderDetailModel;
  controller: PBottomButtonController;
  isBackMoney?: boolean;
}

/** The buttons the order's status allows, the last one filled. */
export const PBottomButtonWidget = observer(function PBottomButtonWidget({
  order,
  controller,
  isBackMoney = false,
}: PBottomButtonWidgetProps): ReactElement {
  const buttons = barButtons(order.status, order.refundDeposit?.depositRefundStatus, isBackMoney);
  return (
    <div className="micro-bar" role="toolbar">
      {buttons.map((b, i) => {
        // Compared before translation, so the check holds in any language.
        const waiting = b === '审核中';
        const primary = i === buttons.length - 1;
        // Waiting wins over primary: a lone '审核中' is also the last button, yet it gets the waiting
        // look and is disabled.
        const cls = waiting
          ? 'micro-bar__btn micro-bar__btn--waiting hit-area'
          : primary
            ? 'micro-bar__btn micro-bar__btn--primary hit-area'
            : 'micro-bar__btn hit-area';
        return (
          <button
            type="button"
            key={b}
            className={cls}
            disabled={waiting}
            aria-busy={controller.busy || undefined}
            onClick={() => void controller.tap(b, order)}
          >
            {tr(b)}
          </button>
        );
      })}
    </div>
  );
});
