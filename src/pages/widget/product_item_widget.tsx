/*
 * Draws product cards in two shapes, a tile that fills its grid cell and a full-width row. Both
 * work purely from the record handed in and pass that same record back on a tap, so where a tap
 * leads is the caller's decision. Edit mode also lives in the record: isEdit brings up the tick
 * mark and isSelect picks its picture, so a tick changes only when the caller draws again with a
 * changed record. The price and the icons are shared with the feed's tile, whose file must not
 * import this one, or the feed would load these cards too.
 */
import type { ReactElement } from 'react';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import type { HomeProductModel, ProductList } from '@/model/home_product_model';
import { tapProps } from '@/pages/widget/tap_props';
import { GREY, HOT_ICON, PEOPLE_ICON, PriceText, ProductStatsLine } from './product_new_item_widget';
import './cover_frame.css';
import './product_item_widget.css';

// The feed's product tile lives in a file of its own: the start's feed draws it and nothing else of these.
export { ProductNewItemWidget, type ProductNewItemWidgetProps } from './product_new_item_widget';

const SELECTED = 'assets/images/borwse_select_item.png';
const UNSELECTED = 'assets/images/borwse_unSel.png';

/**
 * Has no tap handler of its own: a tap on the mark bubbles up to the card around it and reaches
 * the same onClick as a tap elsewhere on the card.
 */
function SelectBox({ isSelect }: { isSelect: boolean }): ReactElement {
  return <AssetImage src={isSelect ? SELECTED : UNSELECTED} width={dp(20)} height={dp(20)} fit="contain" />;
}

export interface NumberOfPeopleCornerMarkWidgetProps {
  text: string;
}

/** The buyer count over a row card's picture; nothing for an empty count. */
export function NumberOfPeopleCornerMarkWidget({ text }: NumberOfPeopleCornerMarkWidgetProps): ReactElement {
  // Only the empty string hides the badge; a count of "0" is still drawn. ProductItemWidget turns
  // a missing count into the empty string and so lands here.
  if (text === '') return <span />;
  return (
    <span className="people-badge">
      <AssetImage src={PEOPLE_ICON} width={dp(12)} height={dp(10)} fit="contain" />
      <span style={{ width: dp(5) }} />
      {TextWidget.main(text, 10, { color: '#FFFFFF', maxLines: 1 })}
    </span>
  );
}

/**
 * The picture's height is the caller's choice because the cell's height is too: ProductCardGrid
 * passes 101 for cells 183 high, which leaves 82 units for the title, the stats, the price and the
 * space around them.
 */
export interface ProductAllCommonWidgetProps {
  /** Picture height in design units. */
  imageHeight: number;
  product: ProductList;
  onClick: (product: ProductList) => void;
}

/**
 * A grid tile of a list product. It takes the size of the cell it is placed in, so the same tile fits
 * the class page's narrow cells and the wider grids of other pages; the title gives way first.
 */
export function ProductAllCommonWidget({
  imageHeight,
  product,
  onClick,
}: ProductAllCommonWidgetProps): ReactElement {
  // The picture has flex none, so it keeps its height when the cell is short. Type 2 pictures are
  // cropped to the box, the others are stretched to it. Missing views and buyers both read "0".
  return (
    <div className="product-card" {...tapProps(() => onClick(product))} data-product-id={product.productId}>
      <ImageNetwork
        src={product.imgUrl ?? ''}
        width="100%"
        height={dp(imageHeight)}
        fit={product.productType === 2 ? 'cover' : 'fill'}
        loadingType="product"
        style={{ borderRadius: dp(5), flex: 'none' }}
      />
      <div className="product-card__title">
        {TextWidget.fontSize14Text(product.title ?? '', { maxLines: 1 })}
      </div>
      <ProductStatsLine views={product.views ?? '0'} buyers={String(product.buyNumber ?? 0)} />
      <div className="product-card__price">
        <PriceText price={product.price} text={product.priceString} />
      </div>
      {product.isEdit && (
        <span className="product-card__select">
          <SelectBox isSelect={product.isSelect} />
        </span>
      )}
    </div>
  );
}

export interface ProductItemWidgetProps {
  product: HomeProductModel;
  onClick: (product: HomeProductModel) => void;
}

/** A full-width row card of a card record. */
export function ProductItemWidget({ product, onClick }: ProductItemWidgetProps): ReactElement {
  // A missing label and an empty one are treated alike: the coloured chip is left out, while the
  // div around it stays.
  const label = product.labelName ?? '';
  // Missing views leave a blank beside the flame here, where the grid tile shows "0". The empty
  // span with flex 1 takes up the free width of the last line and so pushes the price to its right
  // end.
  return (
    <div className="product-row" {...tapProps(() => onClick(product))} data-product-id={product.productId}>
      <div className="cover-frame product-row__image">
        <ImageNetwork
          src={product.imgUrl ?? ''}
          width={dp(140)}
          height={dp(94)}
          isDelete={product.isDelete}
          loadingType="product"
        />
        <span className="product-row__badge">
          <NumberOfPeopleCornerMarkWidget text={product.buyNum ?? ''} />
        </span>
      </div>
      <div className="product-row__body">
        {TextWidget.fontSize14Text(product.name ?? '', { fontWeight: 600, maxLines: 2 })}
        <div>
          {label !== '' && (
            <span
              style={{
                display: 'inline-block',
                padding: `0 ${dp(6)}`,
                borderRadius: dp(3),
                background: '#EEF4FF',
              }}
            >
              {TextWidget.main(label, 10, { color: '#3280FC', maxLines: 1 })}
            </span>
          )}
        </div>
        <div className="product-card__line" style={{ marginTop: 0 }}>
          <AssetImage src={HOT_ICON} width={dp(14)} height={dp(14)} fit="contain" />
          <span style={{ width: dp(2), flex: 'none' }} />
          {TextWidget.fontSize12Text(product.views ?? '', { color: GREY })}
          <span style={{ flex: 1 }} />
          <span className="product-card__price" style={{ margin: 0 }}>
            <PriceText price={product.price} text={product.priceString} />
          </span>
        </div>
      </div>
      {product.isEdit && (
        <span style={{ alignSelf: 'center', marginLeft: dp(10), flex: 'none' }}>
          <SelectBox isSelect={product.isSelect} />
        </span>
      )}
    </div>
  );
}
