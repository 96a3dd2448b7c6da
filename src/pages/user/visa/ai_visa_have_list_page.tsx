/*
 * Lists the visas one applicant holds, with pull to refresh, further pages on scrolling and a
 * swipe to delete. AiVisaHaveListController holds the rows and the load state, from which the page
 * picks a failure view, an empty view or the list. HeldVisaRow draws a single visa and hands its
 * taps back to the page, which opens the detail page or asks the controller to renew. The end of
 * the list loads the next page and turns into a retry button when that fails.
 */
import { SwipeAction } from 'antd-mobile';
import { LoadMoreSentinel } from '@/pages/widget/load_more_sentinel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage, type RouteTable } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import { breakWord } from '@/model/user_data_user_model';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { useSwipeRows } from '@/pages/widget/swipe_rows';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { showsLoadFailure } from '@/pages/widget/paged_list_body';
import {
  AiVisaHaveListController,
  statusPart,
  validityText,
} from './controller/ai_visa_have_list_controller';
import type { AIVisaListModel } from './model/new_ai_home_model';
import './visa_home.css';
import { swipeDeleteAction } from '@/pages/widget/swipe_delete';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { ownTap } from '@/tools/own_tap';

/** One held visa: icon, title and state, the applicant, and the validity on a light blue bar. */
export const HeldVisaRow = observer(function HeldVisaRow({
  v,
  onOpen,
  onRenew,
}: {
  v: AIVisaListModel;
  onOpen: () => void;
  /**
   * Called only from a tag that has a text. A row that shows its days left offers no way to renew.
   */
  onRenew: () => void;
}): ReactElement {
  // Splits the status into a count of days or a tag, and the icon follows from the same result: a
  // tag without text gets the green icon, the others the second one. A tag's background is its
  // colour with "32" added, which for a six-digit hex colour is an alpha of 50 out of 255, about
  // 20%. "transparent" is passed on unchanged, because "transparent32" would not be a colour.
  const part = statusPart(v.status);
  return (
    <div className="vh-held" data-testid="held-visa">
      <div className="vh-held-top">
        <AssetImage
          src={
            part.kind === 'tag' && part.text === ''
              ? 'assets/images/ic_ai_icon_green.png'
              : 'assets/images/ic_ai_icon_new.png'
          }
          side={dp(20)}
        />
        {/* The title opens the visa; its frame is stretched over the whole card. */}
        <button type="button" className="bare-button vh-held-title vh-held-open line-clamp" onClick={onOpen}>
          {breakWord(v.title ?? '')}
        </button>
        {part.kind === 'days' ? (
          <span className="vh-held-days">
            {tr('还有')}
            <b>{` ${v.expireDay ?? 0} `}</b>
            {tr('天到期')}
          </span>
        ) : part.text === '' ? null : (
          // A status the app does not know shows no tag, and so nothing to tap that would renew.
          <button
            type="button"
            className="vh-held-tag hit-area"
            style={{
              color: part.color,
              background: part.color === 'transparent' ? 'transparent' : `${part.color}32`,
            }}
            onClick={ownTap(onRenew)}
          >
            {tr(part.text)}
          </button>
        )}
      </div>
      <div className="vh-held-who">{`${v.memberUserName ?? ''}｜${v.userTypeName ?? ''}`}</div>
      <div className="vh-held-dates">{validityText(v)}</div>
    </div>
  );
});

/** "已上传签证": the visas held by one applicant, with their days left; renew, open or delete. */
export const AiVisaHaveListPage = observer(function AiVisaHaveListPage({
  memberUserId,
}: RouteTable['/AiVisaHaveListPage']): ReactElement {
  const c = usePageController(() => new AiVisaHaveListController(memberUserId));
  // Holds the swipe state for the whole list; the numbers it works with are the row ids worked out
  // in renderChunk.
  const swipe = useSwipeRows<number>();
  // Kept while its retry is on its way, as every paged list does.
  const failed = c.list.length === 0 && showsLoadFailure(c);
  // The failure view needs an empty list, so a refresh or a further page that fails leaves the
  // visas already loaded on screen. The retry and the empty view ask for showLoad, whereas a pull
  // refreshes without it. During a first load that has neither failed nor ended empty, the list
  // itself is drawn without rows.
  return (
    <div className="vh-page page-column" data-page="AiVisaHaveListPage" style={{ background: '#FFFFFF' }}>
      <CustomAppBar title={tr('已上传签证')} />
      {failed ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />
      ) : c.loadState === 'empty' ? (
        <div className="vh-empty">
          <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />
        </div>
      ) : (
        <div className="vh-scroll" {...swipe.list}>
          <PullToRefreshHeader onRefresh={() => c.refreshData()}>
            <NearScreenList
              items={c.list}
              estimate={(n) => n * 110}
              renderChunk={(slice, start) =>
                slice.map((v, k) => {
                  // A visa without an id gets a negative number from its place in the list, which
                  // cannot meet a positive id: start 20 and k 3 give -23. The start must be added
                  // because k begins at 0 again in each chunk, and two chunks would otherwise
                  // share numbers.
                  const id = v.memberVisaId ?? -(start + k);
                  // One id serves as the React key and for both swipe.row and swipe.panel. They
                  // must agree, or the swipe state of one row would be applied to another.
                  return (
                    <div key={id} className="vh-held-item" {...swipe.row(id)}>
                      <SwipeAction
                        {...swipe.panel(id)}
                        closeOnTouchOutside
                        rightActions={[swipeDeleteAction(() => void c.deleteAIVisaData(v))]}
                      >
                        <HeldVisaRow
                          v={v}
                          onOpen={() =>
                            void navigator.push(
                              routePage('/AIVisaDetailPage', { title: v.title ?? '', url: v.visaUrl ?? '' }),
                            )
                          }
                          onRenew={() => void c.renew(v)}
                        />
                      </SwipeAction>
                    </div>
                  );
                })
              }
            />
            <LoadMoreSentinel
              hasMore={c.hasMore && c.list.length > 0}
              loadMore={async () => {
                // The controller reports a failed page by its result, while the sentinel learns of
                // it from a rejected promise, so the throw turns one into the other. Without it
                // the footer would not offer its retry. The message is not shown to the user, as
                // the footer has its own text. The sentinel also waits for a first row before it
                // asks for more, which keeps a second page from being requested ahead of the
                // first.
                if (!(await c.loadMoreData())) throw new Error('page failed');
              }}
            >
              {(hasMore, failed, retry) =>
                failed ? (
                  <button
                    type="button"
                    className="bare-button vh-footer"
                    style={{ width: '100%' }}
                    onClick={retry}
                  >
                    {tr('加载失败，点击重试')}
                  </button>
                ) : (
                  <div className="vh-footer">{hasMore ? tr('加载中...') : tr('没有更多了')}</div>
                )
              }
            </LoadMoreSentinel>
          </PullToRefreshHeader>
        </div>
      )}
    </div>
  );
});
