import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { ProductCardGrid } from '@/pages/widget/product_detail_related_widget';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PageColumn } from '@/pages/widget/page_column';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { RecommendProductController } from './controller/recommend_product_controller';

/** "更多产品" behind the related products' "查看更多 >": every product, two abreast, paged on. */
export const RecommendProductPage = observer(function RecommendProductPage(): ReactElement {
  const c = usePageController(() => new RecommendProductController());
  const empty = c.list.length === 0;
  let body: ReactElement | null;
  if (empty && c.loadFailure)
    body = <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} fullPage={false} />;
  else if (empty) body = c.loadState === 'empty' ? <EmptyView type="notData" hideBtn /> : null;
  else
    body = (
      <>
        <ProductCardGrid products={c.list} gap={5} padding={`${dp(10)} ${dp(15)} 0`} />
        <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />
      </>
    );
  return (
    <PageColumn page="RecommendProductPage" background="#F5F6FA">
      <CustomAppBar title={tr('更多产品')} />
      <div style={{ flex: 1, overflowY: 'auto' }} role="region" aria-label={tr('更多产品')} tabIndex={0}>
        <PullToRefreshHeader onRefresh={() => c.refreshData()}>{body}</PullToRefreshHeader>
      </div>
    </PageColumn>
  );
});
