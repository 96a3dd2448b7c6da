import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { ProductList } from '@/model/home_product_model';
import { ProductAllCommonWidget } from '@/pages/widget/product_item_widget';
import { scrollRegionProps } from '@/pages/widget/tap_props';

export interface ProProductStripProps {
  /** The strip's class; each card sits in `${className}__card`. */
  className: string;
  products: readonly ProductList[];
  /** The card picture's height, in design units. */
  imageHeight: number;
  onOpen: (p: ProductList) => void;
  /** Marks the strip for the home's guide. */
  section?: string;
  /** The strip was scrolled to its end: where the home pages its products, the next page. */
  onEnd?: () => void;
}

/** The "项目推广" strip of the planner's and the institution's homes: product cards side by side. */
export function ProProductStrip({
  className,
  products,
  imageHeight,
  onOpen,
  section,
  onEnd,
}: ProProductStripProps): ReactElement {
  return (
    <div
      className={className}
      data-section={section}
      {...scrollRegionProps(tr('项目推广'))}
      onScroll={
        onEnd &&
        ((e) => {
          const el = e.currentTarget;
          if (el.scrollLeft + el.clientWidth >= el.scrollWidth - 4) onEnd();
        })
      }
    >
      {products.map((p) => (
        <div key={p.productId} className={`${className}__card`}>
          <ProductAllCommonWidget product={p} imageHeight={imageHeight} onClick={onOpen} />
        </div>
      ))}
    </div>
  );
}
