import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { EmptyView } from '@/pages/widget/empty_view';
import {
  HomeProductListPageController,
  pageTag,
  type ListScroller,
} from './controller/home_product_list_page_controller';
import { HomeProductMorePage } from './product_pages';
import { ProductService } from './services/product_service';
import { HomeProductContentItemWidget } from './widget/home_product_content_item_widget';
import { HomeProductTopListWidget } from './widget/home_product_top_list_widget';
import { attachOverscroll } from './widget/overscroll';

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
      const target = Math.min(y, Math.max(0, el.scrollHeight - el.clientHeight));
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
  const c = usePageController(() => new HomeProductListPageController(classId, isSell), {
    tag: pageTag(isSell, classId),
  });
  const scroll = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    c.attachScroller(listScroller(el, c.onScrollEnd));
    const onScroll = () => c.onScrollUpdate(0);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', c.onScrollEnd);
    const detach = attachOverscroll(el, { onPull: (d) => c.onScrollUpdate(d), onRelease: c.onScrollEnd });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', c.onScrollEnd);
      detach();
      c.attachScroller(null);
    };
  }, [c]);

  void c.revision;
  const failed = c.loadState === 'error' || c.loadState === 'empty';
  return (
    <>
      <HomeProductTopListWidget classId={classId} isSell={isSell} />
      <div className="product-sections">
        <div ref={scroll} className="product-sections__scroll" data-testid={`product-sections-${classId}`}>
          <PullToRefresh onRefresh={c.getData}>
            {failed ? (
              <div style={{ height: '60vh' }}>
                <EmptyView type="notData" onTap={() => void c.getData()} />
              </div>
            ) : (
              c.sections.map((s, i) => (
                <HomeProductContentItemWidget
                  key={`${s.classId ?? 'x'}-${i}`}
                  section={s}
                  sectionIndex={i}
                  height={c.itemHeigt(s)}
                  onMore={(section) =>
                    void navigator.push(
                      HomeProductMorePage({ isSell, classId: section.classId, name: section.name }),
                    )
                  }
                  onThirdLevel={(s2, cls) => void c.changeThirdLevelTag(s2, cls)}
                  onProduct={(p) => ProductService.pushToDetailByType(p, { createType: 0 })}
                />
              ))
            )}
          </PullToRefresh>
        </div>
      </div>
    </>
  );
});
