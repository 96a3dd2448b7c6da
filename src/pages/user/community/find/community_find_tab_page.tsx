/*
 * Lays out the discover tab as one scroll area: the header blocks, the label bar, then a panel for
 * each label. The page lends its scroll element to the controller, which uses it to scroll and to
 * measure the header, and tells the controller the offset once per frame so that it can show or
 * hide the float buttons. All label panels share this one scroller, so the page itself saves the
 * offset of the label being left and restores that of the label coming in front.
 */
import { opensLogin } from '@/base/session/sp_util';
import { HomeGuideHost } from './guide/home_guide_host';
import { useEffect, useRef, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/base/navigator';
import { FloatPictureButton } from '@/pages/widget/float_picture_button';
import { tr } from '@/Internationalization/translate';
import { useViewController } from '@/pages/widget/use_view_controller';
import { CommunityNewFindTabController } from './controller/community_new_find_tab_controller';
import { CommunityFindLabelTabPage } from './label/community_find_label_tab_page';
import { AiBlock, BannerView, NoticeBar, SuccessCases } from './widget/discover_header';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshAfterStart } from '@/pages/widget/pull_to_refresh_after_start';
import '@/pages/widget/pull_to_refresh_header_footer.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { ownTabName } from '@/tools/own_tab_name';

/** The scroll offset at which the label bar sticks (the header's height). */
function barOffset(scroller: HTMLElement, marker: HTMLElement | null): number {
  if (!marker) return 0;
  // Adding `scrollTop` cancels out the current scroll, so the result is the same wherever the page
  // stands: a marker at 250 on screen, a scroller at 50 and a scroll of 400 give 600. The marker
  // is an empty element above the bar because the bar itself stops moving once stuck and could not
  // be measured this way.
  return marker.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * While the label list is loading, `feedLabels` holds 全部 alone, so the bar has one tab from the
 * first render.
 */
const LabelBar = observer(function LabelBar({ c }: { c: CommunityNewFindTabController }) {
  return (
    <TabStrip
      className="dh-tabs"
      label={tr('社区标签')}
      tabClassName="dh-tab"
      // 全部 (0) and 直播 (-1) are the page's own labels.
      labels={c.feedLabels.map((l) => ownTabName(l.className, l.classId === 0 || l.classId === -1))}
      mark={() => <i />}
      value={c.currentIndex}
      onChange={(i) => c.onTabChanged(i)}
    />
  );
});

/**
 * An observer of its own, so that crossing the bar's offset redraws the two buttons and not the
 * whole page.
 */
const FloatButtons = observer(function FloatButtons({ c }: { c: CommunityNewFindTabController }) {
  if (!c.showFloatButtons) return null;
  return (
    <>
      <FloatPictureButton
        picture="assets/images/back_top.png"
        label={tr('回到顶部')}
        className="dh-float--top"
        onClick={c.scrollToTop}
      />
      <FloatPictureButton
        picture="assets/images/ic_community_start.png"
        label={tr('发布')}
        className="dh-float--publish"
        onClick={async () => {
          // Must come before the pause: returning after it would leave the previews of the feed in
          // front stopped.
          if (opensLogin()) return;
          c.playerListVideoPauseOrPlayer(false);
          // The wait lasts until the pushed route's promise resolves; only then do the previews
          // play again.
          await navigator.pushNamed('/CommunityCommitPage', { isEdit: false });
          c.playerListVideoPauseOrPlayer(true);
        }}
      />
    </>
  );
});

/** The discover tab of the home page: notices, banner, consultants, success cases and the label feeds. */
export const CommunityFindTabPage = observer(function CommunityFindTabPage(): ReactElement {
  const c = useViewController(() => new CommunityNewFindTabController());
  const scrollRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // Each label tab keeps its own scroll position below the stuck bar.
  const offsets = useRef(new Map<number, number>());

  // Runs again only for another controller; the cleanup detaches the old one first, so it no
  // longer holds this scroll element.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // A function, not a stored number: the header changes height as its blocks arrive, so the
    // offset is measured on each call.
    const maxExtent = () => barOffset(el, barRef.current);
    c.attachScroller({
      maxExtent,
      // The duration only chooses between a smooth scroll and a jump. The browser sets the pace,
      // so 200 and 300 look alike.
      scrollTo: (top, { durationMs }) => el.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'auto' }),
    });
    // Scroll events come many times a frame; positions are read once per frame, in the frame's callback,
    // instead of forcing a layout for every event.
    let frame = 0;
    const onFrame = () => {
      // Cleared first, so that the next scroll event can book a new frame.
      frame = 0;
      c.onScroll(el.scrollTop);
    };
    const onScroll = () => {
      // A non-zero `frame` means a frame is already booked, and further events in it are dropped;
      // the callback reads the latest offset anyway.
      if (!frame) frame = requestAnimationFrame(onFrame);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // A frame left booked would still report an offset to the controller after the page has let
      // go of it.
      if (frame) cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      c.attachScroller(null);
    };
  }, [c]);

  const current = c.currentIndex;
  // The label in front before the latest change. It is a ref, since updating it must not cause a
  // render.
  const previous = useRef(current);
  useEffect(() => {
    const el = scrollRef.current;
    // On the first run both are equal, so opening the page neither saves nor moves anything.
    if (!el || previous.current === current) return;
    const bar = barOffset(el, barRef.current);
    // With tall feeds and the bar at 600: leaving label 0 at 900 stores 900, and label 2, not seen
    // before, starts at 600. Going back finds 900 again. An offset stored above the bar, say 200,
    // is raised to 600 by the `Math.max` below, so the bar stays stuck.
    offsets.current.set(previous.current, el.scrollTop);
    previous.current = current;
    // Only a stuck bar has a position of its own to restore; above it the header is shared.
    if (el.scrollTop >= bar) el.scrollTop = Math.max(bar, offsets.current.get(current) ?? bar);
  }, [current]);

  // The float buttons sit outside the scroll element, so they do not move with the feed. A panel
  // left behind is hidden rather than removed, which keeps its feed built. The failure view
  // appears only when there is no label to show.
  return (
    <div style={{ position: 'relative', height: '100%', background: '#FFFFFF' }} data-page="discover">
      <HomeGuideHost />
      <div
        ref={scrollRef}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        data-discover-scroll
      >
        <PullToRefreshAfterStart onRefresh={() => c.reloadBlocks({ overlay: false })}>
          <NoticeBar c={c} />
          <BannerView banners={c.bannerList} pending={c.isBlockPending('banner')} />
          <AiBlock c={c} />
          <SuccessCases c={c} />
          <div ref={barRef} style={{ height: 0 }} />
          <LabelBar c={c} />
          <div>
            {c.loadFailure && c.feedLabels.length === 0 && (
              <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} fullPage={false} />
            )}
            {c.feedLabels.map((l, i) => (
              <div
                key={`${l.classId ?? 0}`}
                style={{ display: i === current ? 'block' : 'none' }}
                role="tabpanel"
              >
                {c.isFeedShown(i) && (
                  <CommunityFindLabelTabPage
                    classId={l.classId ?? 0}
                    labelIndex={i}
                    scrollRef={scrollRef}
                    active={i === current}
                  />
                )}
              </div>
            ))}
          </div>
        </PullToRefreshAfterStart>
      </div>
      <FloatButtons c={c} />
    </div>
  );
});
