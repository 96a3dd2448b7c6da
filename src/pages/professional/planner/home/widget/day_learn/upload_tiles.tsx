import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { ProductList } from '@/model/home_product_model';
import { assetUrl } from '@/pages/widget/asset_url';
import { ImageNetwork } from '@/tools/image_network';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';

export interface UploadTileProps {
  /** The picture shown; none for the add tile. */
  url?: string;
  /** Shown in place of the picture while there is none, while it loads and when it fails. */
  icon: string;
  /** What a tap does; none for a tile that only shows. */
  onTap?: () => void;
  /** The close mark's action; shown whenever `url` is given. */
  onRemove?: () => void;
  /** The text under the picture, marked "(必填)"; also names the tile. */
  label?: string;
  /** The accessible name of the tile and its close mark. */
  name: string;
}

/** One upload tile: the picture (or its icon), the close mark and the label. */
export function UploadTile({ url, icon, onTap, onRemove, label, name }: UploadTileProps): ReactElement {
  const face = (
    <>
      <span className="pua-tile__pic">
        {url ? (
          <ImageNetwork src={url} width="100%" height="100%" fit="cover" alt="" />
        ) : (
          icon && <img src={assetUrl(icon)} alt="" className="pua-tile__icon" />
        )}
      </span>
      {label && (
        <span className="pua-tile__label">
          <span className="pua-tile__name one-line">{label}</span>
          <span className="pua-must">{tr('(必填)')}</span>
        </span>
      )}
    </>
  );
  return (
    <div className="pua-tile">
      {onTap ? (
        <button type="button" className="pua-tile__face" aria-label={name} onClick={onTap}>
          {face}
        </button>
      ) : (
        <div className="pua-tile__face" role="img" aria-label={name}>
          {face}
        </div>
      )}
      {url !== undefined && onRemove && (
        <button
          type="button"
          className="pua-tile__close"
          aria-label={`${tr('删除')}${name}`}
          onClick={onRemove}
        >
          ×
        </button>
      )}
    </div>
  );
}

/** The chosen product: picture, title, heat and buyers, and the price. */
export function UploadProductItem({ product }: { product: ProductList }): ReactElement {
  return (
    <div className="pua-product" data-testid="upload-product">
      <ImageNetwork
        src={product.imgUrl ?? ''}
        width="100%"
        height={96}
        fit="cover"
        className="pua-product__pic"
      />
      <div className="pua-product__title one-line">{product.title}</div>
      <div className="pua-product__meta">
        <span>
          <svg viewBox="0 0 12 12" aria-hidden>
            <path d="M6 1c.5 2 3 3 3 6a3 3 0 0 1-6 0c0-1.2.6-2 1.2-2.6C4.3 5.6 5 6 5.3 6 5 4 5.6 2.4 6 1z" />
          </svg>
          {product.views ?? 0}
        </span>
        <span>
          <svg viewBox="0 0 12 12" aria-hidden>
            <circle cx="6" cy="4" r="2.2" />
            <path d="M1.8 11a4.2 4.2 0 0 1 8.4 0z" />
          </svg>
          {product.buyNumber ?? 0}
        </span>
        <span className="pua-product__price">
          {product.price !== 0 && <small>￥</small>}
          {product.priceString}
        </span>
      </div>
      {product.placardUrl && (
        <button
          type="button"
          className="pua-product__poster"
          aria-label={tr('查看产品海报')}
          onClick={() => showPicturePreviewDialog([product.placardUrl ?? ''])}
        >
          <ImageNetwork src={product.placardUrl} width="100%" height="100%" fit="cover" alt="" />
        </button>
      )}
    </div>
  );
}
