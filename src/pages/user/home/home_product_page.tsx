/*
 * Lays out the product tab as a backdrop with the full-height product body after it in a
 * positioned wrapper; it keeps no state and only fixes isSell to 0 for the body.
 */
import type { ReactElement } from 'react';
import { ProductBarBackdrop } from './widget/home_product_top_list_widget';
import { ProductBodyWidget } from './widget/product_body_widget';

/** The "项目" tab of the user main frame: the whole catalogue. */
export function HomeProductPage(): ReactElement {
  return (
    <div
      className="home-product-page"
      data-status-bar-icons="dark"
      style={{ position: 'relative', height: '100%', background: '#F5F6FA', overflow: 'hidden' }}
    >
      <ProductBarBackdrop />
      <div style={{ position: 'relative', height: '100%' }}>
        <ProductBodyWidget isSell={0} />
      </div>
    </div>
  );
}
