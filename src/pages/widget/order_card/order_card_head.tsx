import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { ColorsUtil } from '@/tools/color_util';
import { copyText } from '@/tools/loading_util';
import { ownTap } from '@/tools/own_tap';
import './order_card_head.css';

export interface OrderCardHeadProps {
  /** The list's class prefix ("mo" for the user's orders, "pmo" for the planner's). */
  block: string;
  /** The order whose number and status the line shows. */
  o: MyOrderItemModel;
  /** The copy mark behind the number, as each list draws it. */
  copyIcon: ReactNode;
}

/** An order card's top line: the number, which a tap copies, and the order's status in its colour. */
export function OrderCardHead({ block, o, copyIcon }: OrderCardHeadProps): ReactElement {
  const orderNo = o.orderNo ?? '';
  return (
    <div className={`${block}-card__head`}>
      <button
        type="button"
        className={`${block}-card__no hit-area hit-area--down`}
        // The card under the number opens the order; copying it must not.
        onClick={ownTap(() => void copyText(orderNo))}
      >
        {tr('单号')}: {orderNo}
        {copyIcon}
      </button>
      <b className={`${block}-card__status`} style={{ color: ColorsUtil.toCss(o.orderStatusColor) }}>
        {tr(o.orderStatusName)}
      </b>
    </div>
  );
}
