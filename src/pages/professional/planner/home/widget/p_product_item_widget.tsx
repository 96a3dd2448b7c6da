import type { ReactElement } from 'react';
import type { ProductList } from '@/model/home_product_model';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { tapProps } from '@/pages/widget/tap_props';
import { ImageNetwork } from '@/tools/image_network';

const HOT_ICON = 'assets/images/home_hot_icon.png';
const PEOPLE_ICON = 'assets/images/home_abroad_people_number_icon.png';

/** Width of a grid card's picture in design units: half the screen less the gaps. */
export const P_PRODUCT_CARD_WIDTH = (375 - 35) / 2;
/** A card's height for its width: cells are 166 wide to 193 high. */
export const P_PRODUCT_CARD_HEIGHT = (P_PRODUCT_CARD_WIDTH * 193) / 166;

export interface PProductItemWidgetProps {
  product: ProductList;
  /** Horizontal padding: 0 in the chooser and lists, 5 on the planner home. */
  padding?: number;
  onClick?: (product: ProductList) => void;
}

/** The planner's product card: picture with the commission badge, title, heat and buyers, price. */
export function PProductItemWidget({ product, padding = 0, onClick }: PProductItemWidgetProps): ReactElement {
  const commission = product.commissionStr;
  return (
    <div
      className="p-product-card"
      data-product-id={product.productId}
      // The chooser's cards have none: no style object for each of its many cards.
      style={padding === 0 ? undefined : { padding: `0 ${dp(padding)}` }}
      {...tapProps(() => onClick?.(product))}
    >
      <div className="p-product-card__pic">
        <ImageNetwork
          src={product.imgUrl ?? ''}
          width="100%"
          height="100%"
          fit={product.productType === 2 ? 'cover' : 'fill'}
          loadingType="product"
        />
        {commission !== '' && <span className="p-product-card__badge">{commission}</span>}
      </div>
      <div className="p-product-card__title one-line">{product.title ?? ''}</div>
      <div className="p-product-card__line">
        <AssetImage src={HOT_ICON} width={dp(12)} height={dp(12)} fit="contain" />
        <span>{product.views ?? '0'}</span>
        <AssetImage src={PEOPLE_ICON} width={dp(12)} height={dp(12)} fit="contain" />
        <span>{product.buyNumber ?? 0}</span>
      </div>
      <div className="p-product-card__price">
        {product.price !== 0 && <small>￥</small>}
        {product.priceString}
      </div>
    </div>
  );
}
