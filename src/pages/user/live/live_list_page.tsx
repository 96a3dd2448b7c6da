/*
 * Shows the rooms now on air as a scrolling two-column feed, with its data and load states held by
 * LiveListController. The view picks one of three bodies: the failure view first, then the empty
 * view once an answer has come, otherwise the masonry feed. More rooms load when the feed reports
 * its end or when the button below it is tapped.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { dp } from '@/pages/widget/asset_url';
import type { FindList } from '@/model/find_list';
import { VirtualMasonry } from '@/pages/widget/feed/virtual_masonry';
import { LiveWidget } from '@/pages/widget/feed/walterfall_flow_widget';
import { estimateCardHeight } from '@/pages/widget/feed/feed_card_rules';
import { openAuthor } from '@/pages/widget/feed/open_post';
import { LiveListController } from './controller/live_list_controller';

/**
 * The index keeps keys distinct when two items share a group or have none: an item without imGroup
 * at index 3 becomes "x-3".
 */
const keyOf = (item: FindList, index: number) => `${item.imGroup ?? 'x'}-${index}`;

/** "在线直播": the rooms that broadcast now, two columns; a card opens its room. */
export const LiveListPage = observer(function LiveListPage(): ReactElement {
  const c = usePageController(() => new LiveListController());
  // Shared with VirtualMasonry, which does not scroll itself but is given this outer element as
  // its scroll container.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const onEnd = useCallback(() => {
    // Reaching the end loads more only from the idle state and with items present, so an empty
    // feed, a running load or "noMore" does not trigger a request by scrolling.
    if (c.list.length > 0 && c.refreshState === 'idle') void c.loadMoreData();
  }, [c]);
  // Has no dependencies, so the feed gets the same function on every render.
  const renderItem = useCallback(
    (item: FindList) => <LiveWidget item={item} onUserTap={() => void openAuthor(item)} />,
    [],
  );
  // Without this check an empty list would show the "nothing on air" view before the first answer
  // arrives.
  const answered = c.loadState === 'ready' || c.loadState === 'empty';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
      <CustomAppBar title={tr('在线直播')} />
      <div ref={scrollRef} style={{ flex: 1, overflowY: 'auto' }} data-live-list>
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
        ) : c.list.length === 0 && answered ? (
          <EmptyView type="onLive" onTap={() => void c.refreshData({ showLoad: true })} />
        ) : (
          <div style={{ paddingTop: dp(10) }}>
            <VirtualMasonry
              items={c.list}
              itemKey={keyOf}
              estimateHeight={estimateCardHeight}
              renderItem={renderItem}
              scrollRef={scrollRef}
              onEndReached={onEnd}
              padding={10}
              columnGap={8}
              rowGap={10}
            />
            {c.list.length > 0 && (
              <button
                type="button"
                className="bare-button"
                style={{
                  width: '100%',
                  height: 50,
                  display: 'grid',
                  placeItems: 'center',
                  color: '#8891A0',
                  fontSize: dp(12),
                }}
                onClick={() => void c.loadMoreData()}
              >
                {c.refreshState === 'noMore' ? tr('没有更多数据了') : tr('上拉加载更多')}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
});
