import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { BaseListController } from '@/base/base_list_controller';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PagedListFoot, showsLoadFailure } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import type { CardFeedController } from './card_feed_controller';
import type { FindList } from '@/model/find_list';
import { openAuthor } from './open_post';
import { WalterfallFlowWidget } from './walterfall_flow_widget';
import type { WalterfallFlowController } from './walterfall_flow_controller';
import { PostMasonry } from './post_masonry';
import './feed_masonry_list.css';

const openAuthorOf = (item: FindList): void => void openAuthor(item);

export interface FeedMasonryListProps {
  /** The paged posts. */
  c: BaseListController<FindList>;
  /** The card controller of the feed (live previews). */
  cards: WalterfallFlowController;
  onLike: (index: number) => void;
  /** Shown in place of the grid when the list is empty after an answer. */
  empty?: ReactNode;
  /** Padding of the grid, design units. */
  padding?: number;
  /** Above the grid inside the scroll (a heading that scrolls away). */
  header?: ReactNode;
  /** The scroll view, for a back-to-top button outside. */
  onScroll?: (el: HTMLElement) => void;
  scrollRef?: (el: HTMLDivElement | null) => void;
  /** The cards' source tag (the video player's list source); none by default. */
  source?: string;
  /** A tap on a card's author; opens the author's page by default. */
  onUserTap?: (item: FindList) => void;
}

/**
 * A paged two-column feed of post cards: pull down to reload, the shared footer at its end (retry after a
 * failed page, "没有更多了~" at the end), the shared failure view when the first page failed, and the
 * masonry that draws only the cards near the screen, each in the shorter column.
 */
export const FeedMasonryList = observer(function FeedMasonryList(props: FeedMasonryListProps): ReactElement {
  const { c, cards, onLike, empty, padding = 10, header, onScroll, scrollRef, source = '' } = props;
  const userTap = props.onUserTap ?? openAuthorOf;
  const scroller = useRef<HTMLDivElement | null>(null);
  // A stable ref: a new callback each render would leave the scroll view unset while the grid lays out.
  const outerRef = useRef(scrollRef);
  outerRef.current = scrollRef;
  const attach = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    outerRef.current?.(el);
  }, []);
  const renderItem = useCallback(
    (item: FindList, index: number) => (
      <WalterfallFlowWidget
        item={item}
        isLike={item.isLike === true}
        like={item.like}
        onLike={() => onLike(index)}
        onUserTap={() => userTap(item)}
        source={source}
        cards={cards}
      />
    ),
    [cards, onLike, source, userTap],
  );
  const firstLoad = c.loadState === 'idle' || c.loadState === 'loading';
  let body: ReactNode;
  if (c.list.length === 0 && showsLoadFailure(c)) {
    body = <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />;
  } else if (c.list.length === 0 && !firstLoad) {
    body = empty ?? <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />;
  } else {
    body = (
      <>
        <PostMasonry items={c.list} renderItem={renderItem} scrollRef={scroller} padding={padding} />
        {c.list.length > 0 && <PagedListFoot c={c} />}
      </>
    );
  }
  return (
    <div
      className="feed-masonry-list"
      ref={attach}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget) : undefined}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        {header}
        {body}
      </PullToRefreshHeader>
    </div>
  );
});

/** A tap on a card's author does nothing on the account's own grids. */
const ignoreAuthor = (): void => undefined;

export interface OwnFeedMasonryListProps {
  c: CardFeedController;
  scrollRef?: (el: HTMLDivElement | null) => void;
}

/**
 * The account's own grid of posts (its works, the posts it liked or collected): the cards play as the
 * work list does and a tap on a card's author stays put.
 */
export const OwnFeedMasonryList = observer(function OwnFeedMasonryList({
  c,
  scrollRef,
}: OwnFeedMasonryListProps): ReactElement {
  const onLike = useCallback((i: number) => c.clickLike(i), [c]);
  return (
    <FeedMasonryList
      c={c}
      cards={c.cards}
      onLike={onLike}
      padding={10}
      source="myWork-6"
      onUserTap={ignoreAuthor}
      scrollRef={scrollRef}
    />
  );
});
