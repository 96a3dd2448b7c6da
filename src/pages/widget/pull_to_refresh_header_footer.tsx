// The indicators of every pull-to-refresh list of the app: the header shown while a list is pulled down
// to reload, and the footer at the end of a list that loads more pages.
import { PullToRefresh } from 'antd-mobile';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { LoadMoreSentinel } from './load_more_sentinel';
import { Pull, type PullToRefreshHeaderProps } from './pull_to_refresh_parts';
import './pull_to_refresh_header_footer.css';

export { headerText, type PullToRefreshHeaderProps, type RefreshOutcome } from './pull_to_refresh_parts';

/** A list that reloads when pulled down, with the app's header texts. */
export function PullToRefreshHeader(props: PullToRefreshHeaderProps): ReactElement {
  return <Pull {...props} pull={PullToRefresh} />;
}

/** The footer's text for the load status. */
export function footerText(hasMore: boolean, failed: boolean): string {
  if (failed) return '加载失败！点击重试！';
  return hasMore ? '加载中...' : '没有更多了~';
}

export interface PullToRefreshFooterProps {
  hasMore: boolean;
  /** Loads the next page; answering false (or throwing) offers the retry. */
  loadMore: () => Promise<unknown>;
}

/**
 * The end of a paged list: it asks for the next page when it comes near the screen, offers a retry after a
 * failed page and says when the list has ended. It is always shown.
 */
export function PullToRefreshFooter({ hasMore, loadMore }: PullToRefreshFooterProps): ReactElement {
  return (
    <LoadMoreSentinel
      hasMore={hasMore}
      loadMore={async () => {
        // Throwing makes the facility offer its retry instead of asking again at once.
        if ((await loadMore()) === false) throw new Error('page failed');
      }}
    >
      {(more, failed, retry) =>
        failed ? (
          <button type="button" className="ptr-footer" onClick={() => void retry()}>
            {tr(footerText(more, true))}
          </button>
        ) : (
          <div className="ptr-footer">{tr(footerText(more, false))}</div>
        )
      }
    </LoadMoreSentinel>
  );
}
