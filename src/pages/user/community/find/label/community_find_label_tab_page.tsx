import { useCallback, useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/Internationalization/translate';
import { afterNextPaint, markFirstScreenShown } from '@/tools/first_screen';
import { useIsCovered } from '@/base/navigator';
import { EmptyView } from '@/pages/widget/empty_view';
import { dp } from '@/pages/widget/asset_url';
import { FileType, type FindList } from '@/model/find_list';
import { useViewController } from '@/pages/widget/use_view_controller';
import { PostMasonry } from '@/pages/widget/feed/post_masonry';
import { LiveWidget, WalterfallFlowWidget } from '@/pages/widget/feed/walterfall_flow_widget';
import { ProductNewItemWidget } from '@/pages/widget/product_new_item_widget';
import { openAuthor } from '@/pages/widget/feed/open_post';
import { ProductService } from '@/pages/services/product_service';
import { CommunityNewFindLabelTabController } from './community_new_find_label_tab_controller';
import { LoadFailedView } from '@/pages/widget/load_failed_view';

export interface CommunityFindLabelTabPageProps {
  classId: number;
  labelIndex: number;
  /** The discover page's scroll view, in which the feed sits under the sticky label bar. */
  scrollRef: RefObject<HTMLElement | null>;
  /** The feed is the label tab in front. */
  active: boolean;
}

/** The footer under a feed: loading, the end of the list, or a retry after a failed page. */
const Footer = observer(function Footer({ c }: { c: CommunityNewFindLabelTabController }) {
  const text =
    c.refreshState === 'loadingMore'
      ? tr('加载中...')
      : c.refreshState === 'noMore'
        ? tr('没有更多数据了')
        : tr('上拉加载更多');
  const style = {
    height: 60,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#8891A0',
    fontSize: dp(12),
  } as const;
  // Only the invitation to load more is a control; loading and the end of the list are plain text.
  if (c.refreshState === 'loadingMore' || c.refreshState === 'noMore') return <div style={style}>{text}</div>;
  return (
    <button type="button" className="bare-button" style={style} onClick={() => void c.loadMoreData()}>
      {text}
    </button>
  );
});

/** One discover label's two-column feed. */
export const CommunityFindLabelTabPage = observer(function CommunityFindLabelTabPage(
  props: CommunityFindLabelTabPageProps,
): ReactElement {
  const { classId, labelIndex, scrollRef, active } = props;
  const c = useViewController(
    () => new CommunityNewFindLabelTabController(classId, labelIndex),
    String(classId),
  );

  useEffect(() => {
    if (active) c.onShown();
  }, [active, c]);
  useEffect(() => {
    c.attachScrollToTop(() => scrollRef.current?.scrollTo({ top: 0 }));
    return () => c.attachScrollToTop(null);
  }, [c, scrollRef]);

  const onEnd = useCallback(() => {
    if (c.list.length > 0 && c.refreshState === 'idle') void c.loadMoreData();
  }, [c]);

  const renderItem = useCallback(
    (item: FindList, index: number) => {
      if (item.fileType === FileType.live)
        return <LiveWidget item={item} cards={c.cards} onUserTap={() => void openAuthor(item)} />;
      if (item.fileType === FileType.product || item.fileType === FileType.productAlt) {
        const product = item.changeToProductModel();
        return (
          <article className="wf-card" data-product-id={product.productId}>
            <ProductNewItemWidget
              product={product}
              showTag
              onClick={(p) =>
                ProductService.pushToDetailByType({
                  productId: p.productId,
                  productType: p.productType,
                  title: p.name,
                })
              }
            />
          </article>
        );
      }
      return (
        <WalterfallFlowWidget
          item={item}
          isLike={item.isLike === true}
          like={item.like}
          onLike={() => c.clickLike(index)}
          onUserTap={() => void openAuthor(item)}
          source=""
          cards={c.cards}
        />
      );
    },
    [c],
  );

  // The feed in front at start keeps the picture of the first screen for the next start once its fresh
  // first page (not the one kept from the last start) has drawn, while that screen is what shows.
  const keptList = useRef(c.list);
  const covered = useIsCovered();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  useEffect(() => {
    if (!import.meta.env.PROD || classId !== 0 || c.loadState !== 'ready' || c.list === keptList.current)
      return;
    // The keeping's code comes off the start path: it is first wanted once the fresh page has painted
    // (this effect may run before that paint, and the fetch would come before the first cards).
    afterNextPaint(() => {
      void import('@/tools/start_snapshot').then(
        ({ keepStartSnapshotSoon }) =>
          keepStartSnapshotSoon(() => {
            const feed = scrollRef.current?.querySelector('[data-label-feed="0"]')?.getBoundingClientRect();
            return (
              !coveredNow.current &&
              (scrollRef.current?.scrollTop ?? 1) === 0 &&
              feed !== undefined &&
              feed.width > 0 &&
              feed.top < window.innerHeight
            );
          }),
        // Only the next start's picture is lost without it.
        () => undefined,
      );
    });
  }, [c.list, c.loadState, classId, scrollRef]);

  const firstLoad = c.loadState === 'idle' || c.loadState === 'loading';
  // The start's first screen is up once a feed has drawn its first answer (cards, empty or failed).
  useEffect(() => {
    if (!firstLoad) afterNextPaint(markFirstScreenShown);
  }, [firstLoad]);
  if (c.list.length === 0 && c.loadFailure) {
    return (
      <div data-label-feed={classId}>
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
      </div>
    );
  }
  if (c.list.length === 0 && !firstLoad) {
    return (
      <div style={{ minHeight: dp(360) }} data-label-feed={classId}>
        <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />
      </div>
    );
  }
  return (
    <div data-label-feed={classId} style={{ background: '#F5F6F8', minHeight: '100%' }}>
      <PostMasonry
        items={c.list}
        renderItem={renderItem}
        scrollRef={scrollRef}
        onEndReached={onEnd}
        active={active}
      />
      {c.list.length > 0 && <Footer c={c} />}
    </div>
  );
});
