import { type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { ColorsUtil } from '@/tools/color_util';
import './order_info_sections.css';

const TYPE_COLOURS: Record<number, [number, number]> = {
  1: [0xffff3434, 0xffffcdcd],
  2: [0xff3280fc, 0xffd0e2ff],
  3: [0xff9d6317, 0xffffddb1],
  4: [0xff119090, 0xffb5f4f4],
  5: [0xff5e3a2e, 0xffffc5b2],
  6: [0xff7d43ff, 0xffe5d9ff],
  7: [0xff297e16, 0xffe0ffd9],
  8: [0xffff3aa2, 0xffffd9ed],
  9: [0xff11cceb, 0xffd9fcff],
  10: [0xffd435ff, 0xfffadeff],
};
const ORIGINS: Record<number, [string, number]> = {
  1: ['用户订单', 0xff3280fc],
  2: ['平台订单', 0xfff0b02a],
  3: ['线下订单', 0xff999999],
};

/** The badge colours of an order kind (text, background); unknown kinds take those of kind 1. */
export function orderTypeColours(type: number | undefined): [number, number] {
  return TYPE_COLOURS[type ?? 1] ?? TYPE_COLOURS[1];
}

/** Where an order came from ("create_type"): its label and colour; none for an unknown origin. */
export function orderOriginOf(createType: number | undefined): [string, number] | undefined {
  return ORIGINS[createType ?? 0];
}

/** The product block heading an order's detail, its refund page and its card. */
export function OrderProductInfoWidget({
  o,
  showPrice,
}: {
  o: MyOrderItemModel;
  showPrice: boolean;
}): ReactElement {
  const [fg, bg] = orderTypeColours(o.orderType);
  const origin = orderOriginOf(o.createType);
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
        <div className="oi-product__title line-clamp">
          <span
            className="oi-badge"
            style={{ color: ColorsUtil.toCss(fg), background: ColorsUtil.toCss(bg) }}
          >
            {o.orderTypeName ?? ''}
          </span>
          {o.orderGoods ?? ''}
        </div>
        {(o.skuName ?? '') !== '' && <span className="oi-chip">{o.skuName}</span>}
        {o.orderType === 2 && (
          <div className="oi-product__line">
            {tr('开始时间')}： {(o.schoolDate ?? '') !== '' ? o.schoolDate : '--'}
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
