import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { MoreCommentController } from './controller/course_comment_controllers';
import { CommentItemWidget } from './widget/comment_item_widget';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

/** "评论列表": every order comment of a course, page by page. */
export const MoreCommentPageView = observer(function MoreCommentPageView({
  productId,
}: {
  productId: number;
}): ReactElement {
  const c = usePageController(() => new MoreCommentController(productId));
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
      data-testid="more-comments"
    >
      <CustomAppBar title={tr('评论列表')} />
      {c.loadFailure && c.commentList.length === 0 ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getComment({ isRefresh: true })} />
      ) : (
        <div
          style={{ flex: 1, overflowY: 'auto' }}
          role="region"
          aria-label={tr('评论列表')}
          tabIndex={0}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (!c.noMore && el.scrollHeight - el.scrollTop - el.clientHeight < el.clientHeight)
              void c.getComment();
          }}
        >
          <PullToRefreshHeader onRefresh={() => c.getComment({ isRefresh: true })}>
            {c.commentList.map((item, i) => (
              <div key={item.id ?? i} style={{ borderBottom: '1px solid #D8D8D8', marginLeft: dp(15) }}>
                <CommentItemWidget item={item} />
              </div>
            ))}
            <div
              style={{
                height: 60,
                lineHeight: '60px',
                textAlign: 'center',
                fontSize: dp(12),
                color: '#8799AF',
              }}
            >
              {c.noMore ? tr('没有更多了~') : c.loading ? tr('加载中...') : tr('上拉加载')}
            </div>
          </PullToRefreshHeader>
        </div>
      )}
    </div>
  );
});
