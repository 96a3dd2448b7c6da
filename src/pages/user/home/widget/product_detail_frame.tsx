// The frame both product detail pages draw (the product's own and the school-promotion programme's): the
// waiting and failed states, the sections under a fading header with tabs, the related posts, and the back
// and share buttons over the top. Each page names its kind and hands in its sections and its bottom bar.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useRoute } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { tapProps } from '@/pages/widget/tap_props';
import { TextWidget } from '@/pages/widget/text_widget';
import { statusBarHeight } from '@/pages/widget/web_view';
import type { ProductDetailController, ProductDetailOptions } from '../controller/product_detail_controller';
import { PostGrid } from '@/pages/widget/product_detail_related_widget';
import type { SectionTabs } from './use_section_tabs';
import { TabStrip } from '@/pages/widget/tab_strip';

/** Which page the frame draws; it names the frame's test hooks. */
export type ProductDetailKind = 'product' | 'promote';

/**
 * The page's controller, kept by the page's own tag; closing it leaves the page whether it is on top or
 * further down the stack.
 */
export function useDetailController<T extends ProductDetailController>(
  make: (opts: ProductDetailOptions) => T,
): { c: T; tag: string } {
  const route = useRoute();
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(
    () =>
      make({
        close: () => {
          if (navigator.top === route) navigator.pop();
          else if (navigator.isLive(route)) navigator.removeRoute(route);
        },
        statusBarHeight,
      }),
    { tag },
  );
  return { c, tag };
}

/** The failed load with "重新加载", or the bare bar while the record is on its way; null once it is there. */
export const DetailPending = observer(function DetailPending({
  kind,
  c,
}: {
  kind: ProductDetailKind;
  c: ProductDetailController;
}): ReactElement | null {
  if (c.state === 'error') {
    return (
      <div className="product-detail" style={{ background: '#FFFFFF' }} data-testid={`${kind}-error`}>
        <CustomAppBar title="" />
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getProductDetail()} />
      </div>
    );
  }
  if (c.state === 'loading' || !c.detailModel) {
    return (
      <div className="product-detail" style={{ background: '#FFFFFF' }} data-testid={`${kind}-loading`}>
        <CustomAppBar title="" />
      </div>
    );
  }
  return null;
});

/** "加载更多" under a list that has more to show. */
export function LoadMoreLink({ onMore, pad }: { onMore: () => void; pad: number }): ReactElement {
  return (
    <div {...tapProps(onMore)} style={{ textAlign: 'center', padding: dp(pad) }}>
      {TextWidget.main(tr('加载更多'), 12, { color: '#8799AF' })}
    </div>
  );
}

/** The community posts that mention the product, with "加载更多" while there are more. */
export const RelatedPosts = observer(function RelatedPosts({
  c,
  onLike,
  inset,
}: {
  c: ProductDetailController;
  onLike: (index: number) => void;
  /** The programme's page sets its grid in by 5 units a side. */
  inset?: boolean;
}): ReactElement {
  const grid = <PostGrid posts={c.findList} onLike={onLike} />;
  return (
    <>
      {inset ? <div style={{ padding: `0 ${dp(5)}` }}>{grid}</div> : grid}
      {!c.findNoMore && c.findList.length > 0 && (
        <LoadMoreLink onMore={() => void c.getRelatedFindData()} pad={12} />
      )}
    </>
  );
});

export interface ProductDetailFrameProps {
  kind: ProductDetailKind;
  c: ProductDetailController;
  tabs: readonly { title: string }[];
  sectionTabs: SectionTabs;
  onTab: (index: number) => void;
  renderSection: (index: number) => ReactNode;
  /** A section's own box (the programme's locked "详情" scrolls inside itself). */
  sectionStyle?: (index: number) => CSSProperties | undefined;
  /** The scroller's box. */
  scrollStyle: CSSProperties;
  /** Where given, the sections and the posts sit in one box of this style inside the scroller. */
  bodyStyle?: CSSProperties;
  /** What follows the sections inside the scroller (the related posts). */
  after?: ReactNode;
  headerTransition?: string;
  /** The share button's picture with the header shown and hidden; no share button without it. */
  share?: {
    onShare: () => void;
    shown: string;
    hidden: string;
    shownSize: number;
    hiddenSize: [number, number];
  };
  /** The page's root hooks (its test id and the record it shows). */
  rootProps: Record<`data-${string}`, string | number>;
  /** The bottom bar and what floats over the page. */
  children?: ReactNode;
}

/** The page of a product record that has arrived. */
export const ProductDetailFrame = observer(function ProductDetailFrame({
  kind,
  c,
  tabs,
  sectionTabs: { scroll, sectionRefs },
  onTab,
  renderSection,
  sectionStyle,
  scrollStyle,
  bodyStyle,
  after,
  headerTransition,
  share,
  rootProps,
  children,
}: ProductDetailFrameProps): ReactElement {
  const body = (
    <>
      {tabs.map((t, i) => (
        <section
          key={t.title}
          ref={(el) => void (sectionRefs.current[i] = el)}
          data-section={t.title}
          style={sectionStyle?.(i)}
        >
          {renderSection(i)}
        </section>
      ))}
      {after}
    </>
  );
  return (
    <div className="product-detail" {...rootProps}>
      <div ref={scroll} className="product-detail__scroll" style={scrollStyle}>
        {bodyStyle ? <div style={bodyStyle}>{body}</div> : body}
      </div>
      {c.headerOpacity > 0 && (
        <div
          className="product-detail__header"
          style={{ opacity: c.headerOpacity, transition: headerTransition }}
          data-testid={`${kind}-header`}
        >
          <div className="product-detail__title">
            {TextWidget.main(c.detailModel?.title ?? '', 18, { fontWeight: 600, maxLines: 1 })}
          </div>
          <TabStrip
            className="product-detail__tabs"
            tabClassName="product-detail__tab"
            labels={tabs.map((t) => (
              <span key={t.title} className="product-detail__tab-label">
                {tr(t.title)}
              </span>
            ))}
            value={c.tabIndex}
            onChange={onTab}
          />
        </div>
      )}
      <div className="product-detail__bar">
        <button
          type="button"
          className="bare-button hit-area"
          aria-label={tr('返回')}
          onClick={() => navigator.pop()}
        >
          <AssetImage
            src={c.isHeaderShown ? 'assets/images/ic_arrow_left_back.png' : 'assets/images/ic_back_new.png'}
            width={dp(27)}
            height={dp(28)}
            fit="contain"
          />
        </button>
        {share && (
          <button
            type="button"
            className="bare-button hit-area"
            aria-label={tr('分享')}
            onClick={share.onShare}
            style={{ display: 'flex', width: dp(30), height: dp(30) }}
          >
            <AssetImage
              src={c.isHeaderShown ? share.shown : share.hidden}
              width={dp(c.isHeaderShown ? share.shownSize : share.hiddenSize[0])}
              height={dp(c.isHeaderShown ? share.shownSize : share.hiddenSize[1])}
              fit="contain"
            />
          </button>
        )}
      </div>
      {children}
    </div>
  );
});
