/*
 * Lists one class's product sections under a row of tags, drawing just the sections near the
 * visible part. The controller holds the data, the section offsets and the loading state, while
 * this component owns the scrolling element. An effect hands that element to the controller as a
 * small scroller object and reports scrolling, pulling and stopping back to it. The measured
 * scroll position picks the range of sections to draw, and two spacers stand in for the rest so
 * the scroll height stays true.
 */
import { tr } from '@/Internationalization/translate';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import {
  HomeProductListPageController,
  pageTag,
  visibleSections,
  type ListScroller,
} from './controller/home_product_list_page_controller';
import { HomeProductMorePage } from './product_pages';
import { ProductService } from '@/pages/services/product_service';
import { HomeProductContentItemWidget } from './widget/home_product_content_item_widget';
import { HomeProductTopListWidget } from './widget/home_product_top_list_widget';
import { attachOverscroll } from './widget/overscroll';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

export interface HomeProductListPageProps {
  classId: number;
  isSell: number;
}

/** The scroll view of the section list, for the controller; a travel that goes nowhere still ends. */
function listScroller(el: HTMLElement, onEnd: () => void): ListScroller {
  return {
    offset: () => el.scrollTop,
    maxExtent: () => Math.max(0, el.scrollHeight - el.clientHeight),
    jumpTo: (y) => {
      el.scrollTop = y;
    },
    animateTo: (y) => {
      // Limits the target to the furthest reachable offset, so the distance check below compares
      // with where the list can really stop.
      const target = Math.min(y, Math.max(0, el.scrollHeight - el.clientHeight));
      // A scroll to the current position moves nothing, and the browser then sends no scrollend.
      // The timer reports the end instead, after animateTo has returned to its caller.
      if (Math.abs(target - el.scrollTop) < 1) {
        setTimeout(onEnd, 0);
        return;
      }
      el.scrollTo({ top: target, behavior: 'smooth' });
    },
  };
}

/** One first-level class's page: the tag row over its sections. */
export const HomeProductListPage = observer(function HomeProductListPage({
  classId,
  isSell,
}: HomeProductListPageProps) {
  // The tag combines isSell and classId, so pages of different classes do not share a controller.
  const c = usePageController(() => new HomeProductListPageController(classId, isSell), {
    tag: pageTag(isSell, classId),
  });
  const scroll = useRef<HTMLDivElement | null>(null);
  // The visible part of the list: only the sections near it are drawn.
  const [view, setView] = useState({ top: 0, height: 0 });

  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    c.attachScroller(listScroller(el, c.onScrollEnd));
    let frame = 0;
    const measure = () => {
      // Cleared first so that the next scroll event can book a new frame.
      frame = 0;
      // Returning the same object when nothing changed lets React skip the render.
      setView((v) =>
        v.top === el.scrollTop && v.height === el.clientHeight
          ? v
          : { top: el.scrollTop, height: el.clientHeight },
      );
    };
    // The first measurement cannot wait for a scroll event, as none may come.
    measure();
    const onScroll = () => {
      // However many scroll events arrive before the next frame, one measurement is booked; the
      // controller is still told of each event, with a pull distance of 0.
      if (frame === 0) frame = requestAnimationFrame(measure);
      c.onScrollUpdate(0);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', c.onScrollEnd);
    const detach = attachOverscroll(el, { onPull: (d) => c.onScrollUpdate(d), onRelease: c.onScrollEnd });
    // Undoes everything the effect set up. A frame left pending would measure after the page is
    // gone, and the null tells the controller that it no longer has a list to move.
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', c.onScrollEnd);
      detach();
      if (frame !== 0) cancelAnimationFrame(frame);
      c.attachScroller(null);
    };
  }, [c]);

  // Reading revision subscribes this observer to it, so a change of revision alone renders the
  // list again. The value itself is not used.
  void c.revision;
  // An empty result shares the branch of a failed load; inside it, loadFailure decides between the
  // error view and the no-data view.
  const failed = c.loadFailure !== null || c.loadState === 'empty';
  const sections = c.sections;
  // Before the list is measured (or where it has no size), a phone screen's height is assumed.
  const range = visibleSections(
    sections,
    view.top,
    view.height > 0 ? view.height : window.innerHeight || 812,
  );
  // The bottom edge of section i, or 0 for the index before the first one.
  const endOf = (i: number) => (i < 0 ? 0 : (sections[i]?.bottomOffset ?? 0));
  const above = endOf(range.start - 1);
  // range.end is exclusive, so the last drawn section is end - 1. With bottoms at 400, 900 and
  // 1500 and only section 1 drawn, the spacers are 400 above and 600 below, which with its own 500
  // makes the full 1500.
  const below = Math.max(0, c.totalHeight - endOf(range.end - 1));
  return (
    <>
      <HomeProductTopListWidget classId={classId} isSell={isSell} />
      <div className="product-sections">
        <div
          ref={scroll}
          className="product-sections__scroll"
          data-testid={`product-sections-${classId}`}
          role="region"
          tabIndex={0}
          aria-label={tr('产品列表')}
        >
          <PullToRefreshHeader onRefresh={c.getData}>
            {failed ? (
              <div style={{ height: '60vh' }}>
                {c.loadFailure ? (
                  <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
                ) : (
                  <EmptyView type="notData" onTap={() => void c.getData()} />
                )}
              </div>
            ) : (
              <>
                <div style={{ height: above }} aria-hidden />
                {sections.slice(range.start, range.end).map((s, k) => {
                  // The position in the whole list, not in the drawn slice, so a section's key and
                  // index stay the same while the range moves.
                  const i = range.start + k;
                  return (
                    <HomeProductContentItemWidget
                      key={`${s.classId ?? 'x'}-${i}`}
                      section={s}
                      sectionIndex={i}
                      height={c.itemHeigt(s)}
                      onMore={(section) =>
                        void navigator.push(
                          HomeProductMorePage({
                            isSell,
                            classModel: section,
                            classId: section.classId,
                            name: section.name,
                          }),
                        )
                      }
                      onThirdLevel={(s2, cls) => void c.changeThirdLevelTag(s2, cls)}
                      onProduct={(p) => ProductService.pushToDetailByType(p, { createType: 0 })}
                    />
                  );
                })}
                <div style={{ height: below }} aria-hidden />
              </>
            )}
          </PullToRefreshHeader>
        </div>
      </div>
    </>
  );
});
