import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { MoreCommentController } from './controller/course_comment_controllers';
import { CommentItemWidget } from './widget/comment_item_widget';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { LoadMoreSentinel } from '@/pages/widget/load_more_sentinel';

/** "评论列表": every order comment of a course, page by page. */
export const MoreCommentPageView = observer(function MoreCommentPageView({
  productId,
}: RouteTable['/MoreCommentPage']): ReactElement {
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
        <div style={{ flex: 1, overflowY: 'auto' }} role="region" aria-label={tr('评论列表')} tabIndex={0}>
          <PullToRefreshHeader onRefresh={() => c.getComment({ isRefresh: true })}>
            {c.commentList.map((item, i) => (
              <div key={item.id ?? i} style={{ borderBottom: '1px solid #D8D8D8', marginLeft: dp(15) }}>
                <CommentItemWidget item={item} />
              </div>
            ))}
            {/* The next page is asked for when the end comes within a screen of the bottom, as the browser
                tells; a scroll reads no layout. A failed page waits for a tap on the end. */}
            <LoadMoreSentinel
              hasMore={!c.noMore && c.commentList.length > 0}
              threshold={window.innerHeight}
              loadMore={async () => {
                if (!(await c.getComment())) throw new Error('page failed');
              }}
            >
              {(_more, failed, retry) => <MoreCommentEnd c={c} failed={failed} retry={retry} />}
            </LoadMoreSentinel>
          </PullToRefreshHeader>
        </div>
      )}
    </div>
  );
});

const endStyle = {
  height: 60,
  lineHeight: '60px',
  textAlign: 'center',
  fontSize: dp(12),
  color: '#8799AF',
} as const;

/** The list's end: its own texts, and after a failed page the tap that asks for it again. */
const MoreCommentEnd = observer(function MoreCommentEnd({
  c,
  failed,
  retry,
}: {
  c: MoreCommentController;
  failed: boolean;
  retry: () => Promise<void>;
}): ReactElement {
  if (failed && !c.loading)
    return (
      <button
        type="button"
        style={{ ...endStyle, display: 'block', width: '100%', border: 'none', background: 'none' }}
        onClick={() => void retry()}
      >
        {tr('上拉加载')}
      </button>
    );
  return (
    <div style={endStyle}>{c.noMore ? tr('没有更多了~') : c.loading ? tr('加载中...') : tr('上拉加载')}</div>
  );
});
