import type { ReactElement } from 'react';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { ColorsUtil } from '@/tools/color_util';
import { orderTypeColours } from './order_kind_look';

export interface OrderKindTitleProps {
  o: MyOrderItemModel;
  /** The title's class, with its line clamp. */
  className: string;
  badgeClassName: string;
}

/** An order's goods name led by the badge of its kind, in that kind's colours. */
export function OrderKindTitle({ o, className, badgeClassName }: OrderKindTitleProps): ReactElement {
  const [fg, bg] = orderTypeColours(o.orderType);
  return (
    <div className={className}>
      <span
        className={badgeClassName}
        style={{ color: ColorsUtil.toCss(fg), background: ColorsUtil.toCss(bg) }}
      >
        {o.orderTypeName ?? ''}
      </span>
      {o.orderGoods ?? ''}
    </div>
  );
}
