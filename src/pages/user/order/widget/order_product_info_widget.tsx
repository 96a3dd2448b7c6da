/*
 * Draws an order's picture, title, SKU chip and price from the record alone, with no state or
 * taps. The start date line belongs to orderType 2 and reads "--" when no date is set. The caller
 * decides through showPrice whether the price appears.
 */
import { type ReactElement } from 'react';
import { tr, trLabel } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { ColorsUtil } from '@/tools/color_util';
import { orderOriginOf } from '@/pages/widget/order_card/order_kind_look';
import { OrderKindTitle } from '@/pages/widget/order_card/order_kind_title';
import './order_info_sections.css';

/** The product block heading an order's detail, its refund page and its card. */
export function OrderProductInfoWidget({
  o,
  showPrice,
}: {
  o: MyOrderItemModel;
  showPrice: boolean;
}): ReactElement {
  // A pair of text and colour, or nothing for a createType without a look; the label is then left
  // blank and uncoloured.
  const origin = orderOriginOf(o.createType);
  // The VIP price is used only when isVip is 1 and that price is at least 1. With an original
  // price of 1000, a VIP price of 800 shows 800, while 0.5 or a missing one falls back to 1000.
  const price = o.isVip === 1 && (o.vipPrice ?? 0) >= 1 ? (o.vipPrice ?? 0) : (o.orderOriginPrice ?? 0);
  return (
    <div className="oi-product" data-testid="order-product">
      <ImageNetwork
        src={o.goodsImgUrl ?? ''}
        width={100}
        height={61}
        fit="contain"
        className="oi-product__img"
        alt=""
      />
      <div className="oi-product__text row-rest">
        <OrderKindTitle o={o} className="oi-product__title line-clamp" badgeClassName="oi-badge" />
        {(o.skuName ?? '') !== '' && <span className="oi-chip">{o.skuName}</span>}
        {o.orderType === 2 && (
          <div className="oi-product__line">
            {trLabel('开始时间')} {(o.schoolDate ?? '') !== '' ? o.schoolDate : '--'}
          </div>
        )}
        <div className="oi-product__foot">
          <span style={{ color: origin ? ColorsUtil.toCss(origin[1]) : undefined }}>
            {origin ? tr(origin[0]) : ''}
          </span>
          {showPrice && (
            <b className="oi-red">
              {tr('￥')}
              {toMoney(price)}
            </b>
          )}
        </div>
      </div>
    </div>
  );
}
