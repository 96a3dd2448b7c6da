/*
 * Draws the feed's product tile, along with the price and the views and buyers line that the other
 * product cards also use. Everything is worked out from the props at each render, with no state
 * kept, and a tap hands the tile's record back to the caller. A price of exactly 0 means free and
 * switches the price from an amount with a currency sign to a translated phrase.
 */
import type { CSSProperties, ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { TextWidget, fontSizeCss } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import type { HomeProductModel } from '@/model/home_product_model';
import { tapProps } from '@/pages/widget/tap_props';
import './product_item_widget.css';

export const HOT_ICON = 'assets/images/home_hot_icon.png';
export const PEOPLE_ICON = 'assets/images/home_abroad_people_number_icon.png';
export const GREY = '#8799AF';

/** "￥" and the price text; a free product (price 0) shows only its free text. */
export function PriceText({
  price,
  text,
  size = 16,
}: {
  /**
   * Undefined does not count as free: the sign is still drawn, with the text as given.
   */
  price: number | undefined;
  text: string;
  size?: number;
}): ReactElement {
  // With price 123400 and text "1234" this reads ￥1234. With price 0 and text "免费" the sign is
  // dropped and the text goes through tr, giving "Free" in English. Amounts are never translated.
  // The tests find the price by data-price.
  return (
    <span className="product-card__price-text" data-price>
      {price !== 0 && <span style={{ fontSize: fontSizeCss(11) }}>￥</span>}
      <span style={{ fontSize: fontSizeCss(size) }}>{price === 0 ? tr(text) : text}</span>
    </span>
  );
}

/** A product card's line of views (the flame) and buyers (the people). */
export function ProductStatsLine({
  views,
  buyers,
  style,
}: {
  /**
   * Both counts arrive as finished text, so each card decides what a missing one looks like: "0"
   * on the grid tile, blank on the feed's tile.
   */
  views: string;
  buyers: string;
  style?: CSSProperties;
}): ReactElement {
  return (
    <div className="product-card__line" style={style}>
      <AssetImage src={HOT_ICON} width={dp(16)} height={dp(16)} fit="contain" />
      <span style={{ width: dp(2), flex: 'none' }} />
      {TextWidget.fontSize10Text(views, { color: GREY })}
      <span style={{ width: dp(12), flex: 'none' }} />
      <AssetImage src={PEOPLE_ICON} width={dp(14)} height={dp(14)} fit="contain" />
      <span style={{ width: dp(2), flex: 'none' }} />
      {TextWidget.fontSize10Text(buyers, { color: GREY })}
    </div>
  );
}

export interface ProductNewItemWidgetProps {
  product: HomeProductModel;
  onClick: (product: HomeProductModel) => void;
  /**
   * Besides the mark, this insets the text under the picture by 6 units on the left and 8 at the
   * bottom; without it the text starts flush with the picture.
   */
  showTag: boolean;
}

/** A tile of a card record, optionally marked "产品". */
export function ProductNewItemWidget({ product, onClick, showTag }: ProductNewItemWidgetProps): ReactElement {
  // The free case skips PriceText and shows one fixed phrase, whatever priceString holds, so a
  // free tile has no data-price element. A missing price still goes to PriceText.
  return (
    <div className="product-tile" {...tapProps(() => onClick(product))} data-product-id={product.productId}>
      <div style={{ position: 'relative' }}>
        <ImageNetwork src={product.imgUrl ?? ''} width="100%" height={dp(101)} loadingType="product" />
        {showTag && (
          <span className="product-tile__tag">
            {TextWidget.main(tr('产品'), 14, { color: '#FFFFFF', fontWeight: 500 })}
          </span>
        )}
      </div>
      <div
        style={{
          marginTop: dp(8),
          paddingLeft: showTag ? dp(6) : 0,
          paddingBottom: showTag ? dp(8) : 0,
          minWidth: 0,
        }}
      >
        {TextWidget.fontSize14Text(product.name ?? '', { fontWeight: 600, maxLines: 1 })}
        <ProductStatsLine
          views={product.views ?? ''}
          buyers={product.buyNum ?? ''}
          style={{ marginTop: dp(5) }}
        />
        <div className="product-card__price">
          {product.price !== 0 ? (
            <PriceText price={product.price} text={product.priceString} />
          ) : (
            <span style={{ fontSize: fontSizeCss(16) }}>{tr('免费网申')}</span>
          )}
        </div>
      </div>
    </div>
  );
}
