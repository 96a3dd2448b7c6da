/*
 * Renders one section of a product class page from the model it is given and reports taps through
 * callbacks. It holds no state: which third-level tag is selected is read from the children's
 * isSelect flags, so a tap shows its effect only after the parent has updated the model and
 * rendered again. The section takes its height from the parent instead of its content, which ties
 * this layout to the parent's estimate.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { TextWidget } from '@/pages/widget/text_widget';
import { SECTION_PRODUCTS } from '../controller/home_product_list_page_controller';
import type { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';
import type { ProductList } from '@/model/home_product_model';
import { ProductAllCommonWidget } from '@/pages/widget/product_item_widget';

export interface HomeProductContentItemWidgetProps {
  section: HomeProductLeftListModel;
  /**
   * Position of the section in the page; it goes back through onThirdLevel so that the parent
   * knows which section to change, and is also written to the element as a data attribute.
   */
  sectionIndex: number;
  /** Pixel height the page estimated for the section; the view is drawn exactly that high. */
  height: number;
  onMore: (section: HomeProductLeftListModel) => void;
  /**
   * Receives classId 0 when the tapped tag has no id of its own.
   */
  onThirdLevel: (sectionIndex: number, classId: number) => void;
  onProduct: (product: ProductList) => void;
}

/** One section of a class page: its title with "更多", its third-level tags and up to four product cards. */
export function HomeProductContentItemWidget(p: HomeProductContentItemWidgetProps): ReactElement {
  const { section, sectionIndex } = p;
  // Without children the whole tag row is left out, so a section with tags and one without need
  // different heights from the parent.
  const children = section.children ?? [];
  // Products beyond the limit are dropped without a sign, and the "更多" button is the way to the
  // rest. The limit is imported from the list controller, so changing it there changes the cards
  // drawn here, and the height estimate has to follow.
  const products = (section.productList ?? []).slice(0, SECTION_PRODUCTS);
  return (
    <section
      className="product-section"
      style={{ height: p.height }}
      data-section-index={sectionIndex}
      aria-label={section.name ?? ''}
    >
      <div className="product-section__header">
        {TextWidget.main(section.name ?? '', 14, { fontWeight: 600, color: '#122441', maxLines: 1 })}
        <button
          type="button"
          className="bare-button product-section__more hit-area"
          onClick={() => p.onMore(section)}
        >
          {TextWidget.main(`${tr('更多')} >`, 12, { color: '#999999' })}
        </button>
      </div>
      {children.length > 0 && (
        <div className="product-section__third hit-row" role="tablist">
          {children.map((child, i) => (
            <button
              type="button"
              key={`${child.classId ?? 'x'}-${i}`}
              className="bare-button product-section__third-tag"
              role="tab"
              aria-selected={child.isSelect === true}
              onClick={() => {
                // A tap on the selected tag stops here, so the parent is not asked to choose the
                // same class again. A missing flag counts as not selected.
                if (child.isSelect === true) return;
                p.onThirdLevel(sectionIndex, child.classId ?? 0);
              }}
            >
              {TextWidget.main(child.name ?? '', 12, {
                color: child.isSelect === true ? '#3280FC' : '#8799AF',
                fontWeight: child.isSelect === true ? 600 : 400,
                maxLines: 1,
              })}
            </button>
          ))}
        </div>
      )}
      <div className="product-section__grid">
        {products.map((product, i) => (
          <ProductAllCommonWidget
            key={`${product.productId ?? 'x'}-${i}`}
            imageHeight={75}
            product={product}
            onClick={p.onProduct}
          />
        ))}
      </div>
    </section>
  );
}
