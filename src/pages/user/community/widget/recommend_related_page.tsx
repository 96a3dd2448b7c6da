import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { dp } from '@/pages/widget/asset_url';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';
import { ProductCardGrid, RecommendRelatedSchoolWidget } from '@/pages/widget/product_detail_related_widget';
import { postLikeSync } from '@/pages/services/post_like';
import { RecommendRelatedController } from '../controller/recommend_related_controller';
import { RecommendRelatedTitleWidget } from '@/pages/widget/recommend_related_title_widget';
import { RecommendRelatedFindWidget } from '@/pages/widget/recommend_related_find_widget';

/**
 * "为您挑选" of a post: related products and schools (user side), then related posts in two columns,
 * paged on; each block under its title row with "查看更多 >". Nothing related: nothing shown; a block
 * that failed holding nothing: what failed, with "重新加载".
 */
export const RecommendRelatedPage = observer(function RecommendRelatedPage({
  problemId,
}: {
  problemId: number;
}): ReactElement {
  const [tag] = useState(() => `related-${Date.now()}`);
  const c = usePageController(() => new RecommendRelatedController(problemId), { tag });
  const user = c.isUserSide;
  // What failed stands where its block would: failed products above the schools, not below them.
  const failed = c.relatedFailure;
  const failedAt = user && c.productFailure ? 'product' : user && c.schoolFailure ? 'school' : 'find';
  const failedView = (at: typeof failedAt) =>
    failed &&
    failedAt === at && <LoadFailedView failure={failed} onRetry={() => c.reloadRelated()} fullPage={false} />;
  return (
    <div data-testid="recommend-related" style={{ background: '#FFFFFF', minHeight: dp(200) }}>
      {failedView('product')}
      {user && c.productList.length > 0 && (
        <section data-related="product">
          <RecommendRelatedTitleWidget type="product" query={c.productQuery} />
          <ProductCardGrid products={c.productList} gap={5} padding={`0 ${dp(15)}`} />
        </section>
      )}
      {failedView('school')}
      {user && c.schoolList.length > 0 && (
        <section data-related="school" style={{ marginTop: dp(10) }}>
          {/* The rows start right under the title row; the section's margin lies free above it. */}
          <RecommendRelatedTitleWidget type="school" query={c.schoolQuery} reach="up" />
          <RecommendRelatedSchoolWidget schools={c.schoolList} />
        </section>
      )}
      {failedView('find')}
      {c.findList.length > 0 && (
        <section data-related="find">
          {/* The posts' padding lies free below the title row. */}
          <RecommendRelatedTitleWidget type="find" query={c.findQuery} reach="down" />
          <RecommendRelatedFindWidget
            findList={c.findList}
            onLike={(i) => {
              const item = c.findList[i];
              if (item) void postLikeSync.toggle(item);
            }}
          />
          <PullToRefreshFooter hasMore={!c.findNoMore} loadMore={() => c.getRelatedFindData()} />
        </section>
      )}
    </div>
  );
});
