// A school-promotion programme: its sections under a fading header with tabs, the related posts on the
// user's side, and the bottom bar of the side (the user buys, the planner orders for a customer).
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { loginGate } from '@/base/session/login_gate';
import { DragHoverSidesWidget, FloatingEndSpace } from '@/pages/widget/drag_hover_sides';
import { IntellectRobotWidget, ROBOT_FLOAT, ROBOT_SHAPE } from '@/pages/widget/intellect_robot_widget';
import { SchoolPromoteProductDetailController } from './controller/school_promote_product_detail_controller';
import { OffShelfView } from './product_detail_new_page';
import { useSectionTabs } from './widget/use_section_tabs';
import {
  DetailPending,
  ProductDetailFrame,
  RelatedPosts,
  useDetailController,
} from './widget/product_detail_frame';
import { RecommendRelateWidget } from '@/pages/widget/product_detail_related_widget';
import { ChatCustomerServiceType } from '@/pages/widget/customer_service/contact_custom_service';
import { shareProduct } from './widget/product_share';
import { PromotePlannerBar, PromoteUserBar } from './widget/school_promote_bottom_bars';
import {
  PromoteDetail,
  PromoteIntro,
  PromoteProductInfo,
  PromoteSupervisor,
  PromoteTopBanner,
} from './widget/school_promote_detail_sections';
import './product_detail_new_page.css';

/**
 * Draws one section, chosen by its tab's title and not by position, so a tab can be missing from
 * the list without shifting the others. The titles are compared untranslated and have to match
 * those in showTabList exactly. As an observer of its own, it can redraw when the lists or the
 * record change without waiting for the page.
 */
const Section = observer(function Section({
  c,
  title,
}: {
  c: SchoolPromoteProductDetailController;
  title: string;
}): ReactElement | null {
  // Relies on the page's ready check, which lets sections appear only once there is a record; the
  // controller must not clear detailModel while one is on screen.
  const r = c.detailModel!;
  switch (title) {
    case '简介':
      return (
        <div style={{ background: '#EFF2F7' }}>
          <PromoteTopBanner record={r} />
          <PromoteProductInfo record={r} isUser={c.isUserSide} showDetailItem={c.isShowDetailItem} />
          <PromoteIntro record={r} />
        </div>
      );
    case '导师':
      // Shown whenever its tab is: the tab and the section follow the same supervisor name.
      return <PromoteSupervisor record={r} />;
    case '详情':
      return <PromoteDetail record={r} />;
    case '推荐':
      // Unlike the product page, this one gives no productQuery or schoolQuery.
      return (
        <RecommendRelateWidget
          productList={c.productList}
          schoolList={c.schoolList}
          findList={c.findList}
          failure={c.relatedFailure}
          onRetry={() => c.reloadRelated()}
        />
      );
    default:
      // A title without a section here leaves its place empty.
      return null;
  }
});

/** The school-promotion programme's page, on every side. */
export const SchoolPromoteProductDetailPageView = observer(function SchoolPromoteProductDetailPageView({
  id,
}: RouteTable['/SchoolPromoteProductDetailPage']): ReactElement {
  const { c, tag } = useDetailController((opts) => new SchoolPromoteProductDetailController(id, opts));
  // Stands above the early returns because hooks must run on every render. The product page passes
  // its tab setter in this place, where this page passes onFirstSection.
  const sectionTabs = useSectionTabs(c, c.onFirstSection, tag);

  if (c.state === 'offShelf') return <OffShelfView c={c} />;
  const r = c.detailModel;
  // Everything below reads r without a null check because of this line.
  if (c.state !== 'ready' || !r) return <DetailPending kind="promote" c={c} />;
  // Tab taps, renderSection and detailTabIndex all count positions in this list.
  const tabs = c.showTabList;
  const isUser = c.isUserSide;
  // Not the opposite of isUser: with both false the page has no bottom bar, posts or robot, but
  // keeps the share button and ends 1 pixel above the bottom.
  const isPlanner = c.isPlannerSide;
  /** A tab scrolls its section right under the header; "详情" of the locked class holds the list there. */
  const goToTab = (i: number) => {
    // Comes before the scroll so that the page list is released first. With detailTabIndex at 2,
    // tapping tab 0, 1 or 3 unlocks, while tapping 2 leaves the lock as it was.
    if (i !== c.detailTabIndex) c.unlockDetail();
    c.onTabTap(i);
    sectionTabs.scrollToSection(i);
  };
  // Read once, so the section's height, the list's overflow and data-locked agree within a render.
  // While locked, the outer list stops scrolling and the detail section scrolls inside itself,
  // capped at the page's height less the header: a 90-pixel header gives calc(100% - 90px).
  const locked = c.isDetailLocked;
  return (
    <ProductDetailFrame
      kind="promote"
      c={c}
      tabs={tabs}
      sectionTabs={sectionTabs}
      onTab={goToTab}
      renderSection={(i) => <Section c={c} title={tabs[i].title} />}
      sectionStyle={(i) =>
        locked && i === c.detailTabIndex
          ? { maxHeight: `calc(100% - ${c.headerHeight}px)`, overflowY: 'auto' }
          : undefined
      }
      scrollStyle={{ overflowY: locked ? 'hidden' : 'auto', bottom: isUser || isPlanner ? undefined : 1 }}
      after={
        isUser && (
          <>
            <RelatedPosts
              c={c}
              inset
              onLike={(i) =>
                void loginGate.checkLogin().then((ok) => {
                  // The like is sent just when the login check comes back true; otherwise the tap
                  // has no further effect.
                  if (ok) void c.likeCommunty(i);
                })
              }
            />
            <FloatingEndSpace {...ROBOT_FLOAT} />
          </>
        )
      }
      headerTransition="opacity 100ms"
      share={
        isPlanner
          ? undefined
          : {
              // Reached on every side but the planner's, where share is undefined.
              onShare: () => shareProduct(r, 2),
              shown: 'assets/images/ic_share_black_solid.png',
              hidden: 'assets/images/ic_share_new.png',
              shownSize: 26,
              hiddenSize: [26, 26],
            }
      }
      rootProps={{
        'data-testid': 'promote-detail-page',
        'data-product-id': id,
        'data-locked': locked ? '1' : '0',
      }}
    >
      {isUser && <PromoteUserBar c={c} id={id} />}
      {isPlanner && <PromotePlannerBar c={c} id={id} />}
      {isUser && (
        <DragHoverSidesWidget tag={tag} {...ROBOT_FLOAT} shape={ROBOT_SHAPE}>
          <IntellectRobotWidget
            type={ChatCustomerServiceType.Promote}
            id={r.productId ?? -1}
            name={r.title ?? ''}
          />
        </DragHoverSidesWidget>
      )}
    </ProductDetailFrame>
  );
});
