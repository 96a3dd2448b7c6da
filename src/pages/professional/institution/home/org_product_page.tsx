import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { ProductBodyWidget } from '@/pages/user/home/widget/product_body_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { dp } from '@/pages/widget/asset_url';
import { PageColumn } from '@/pages/widget/page_column';

/** "更多产品": the whole catalogue for the institution. */
export function OrgProductPage(): ReactElement {
  return (
    <PageColumn page="OrgProductPage" background="#F5F6FA">
      <CustomAppBar title={tr('更多产品')} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', marginTop: dp(15) }}>
        <ProductBodyWidget isSell={0} />
      </div>
    </PageColumn>
  );
}
