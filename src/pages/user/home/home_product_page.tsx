import type { ReactElement } from 'react';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { ProductBodyWidget } from './widget/product_body_widget';

/** The "项目" tab of the user main frame: the whole catalogue. */
export function HomeProductPage(): ReactElement {
  return (
    <div
      className="home-product-page"
      data-status-bar-icons="dark"
      style={{ position: 'relative', height: '100%', background: '#F5F6FA', overflow: 'hidden' }}
    >
      <AssetImage
        src="assets/images/new_appbar_img.png"
        width="100%"
        height={dp(94)}
        fit="fill"
        style={{ position: 'absolute', top: 0, left: 0 }}
      />
      <div style={{ position: 'relative', height: '100%' }}>
        <ProductBodyWidget isSell={0} />
      </div>
    </div>
  );
}
