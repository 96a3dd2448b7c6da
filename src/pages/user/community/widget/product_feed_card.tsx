/*
 * Renders one product as a feed card: cover with badge, title of up to two lines, then price and
 * number of buyers. It keeps no state; a tap anywhere on the card hands the whole product to the
 * caller.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { dp } from '@/pages/widget/asset_url';
import { TextWidget } from '@/pages/widget/text_widget';
import type { HomeProductModel } from '../model/find_list';

/** A product entry of a feed, with its "产品" badge. */
export function ProductFeedCard({
  product,
  onTap,
}: {
  product: HomeProductModel;
  onTap: (p: HomeProductModel) => void;
}): ReactElement {
  // The cover box and its image repeat the same height, so change both together. An undefined
  // price gives an empty text, while a price of 0 is still formatted and shown; a missing buyer
  // count reads as 0.
  return (
    <article className="wf-card" data-product-id={product.productId} onClick={() => onTap(product)}>
      <div className="wf-cover" style={{ height: dp(173.5) }}>
        <ImageNetwork
          src={product.imgUrl ?? ''}
          width="100%"
          height={dp(173.5)}
          fit="cover"
          loadingType="product"
        />
        <span className="wf-promo" style={{ left: dp(8), right: 'auto', top: dp(8), bottom: 'auto' }}>
          {tr('产品')}
        </span>
      </div>
      <div className="wf-title">{TextWidget.fontSize14Text(product.name ?? '', { maxLines: 2 })}</div>
      <div className="wf-author" style={{ justifyContent: 'space-between' }}>
        {TextWidget.fontSize14Text(product.price !== undefined ? `¥${toMoney(product.price)}` : '', {
          color: '#FC5C54',
          fontWeight: 600,
        })}
        {TextWidget.fontSize12Text(`${product.buyNum ?? '0'}${tr('人购买')}`, { color: '#8891A0' })}
      </div>
    </article>
  );
}
