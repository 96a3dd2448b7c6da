// A school-promotion programme: its sections under a fading header with tabs, the related posts on the
// user's side, and the bottom bar of the side (the user buys, the planner orders for a customer).
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useRoute } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { loginGate } from '@/pages/user/login/login_gate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { DragHoverSidesWidget } from '@/pages/widget/drag_hover_sides';
import { IntellectRobotWidget } from '@/pages/widget/intellect_robot_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { TextWidget } from '@/pages/widget/text_widget';
import { statusBarHeight } from '@/pages/widget/web_view';
import { SchoolPromoteProductDetailController } from './controller/school_promote_product_detail_controller';
import { OffShelfView } from './product_detail_new_page';
import { useSectionTabs } from './widget/use_section_tabs';
import { ChatCustomerServiceType } from './services/contact_custom_service';
import { PostGrid, RecommendRelateWidget } from './widget/product_detail_related_widget';
import { shareProduct } from './widget/product_share';
import { PromotePlannerBar, PromoteUserBar } from './widget/school_promote_bottom_bars';
import {
  PromoteDetail,
  PromoteIntro,
  PromoteProductInfo,
  PromoteSupervisor,
  PromoteTopBanner,
} from './widget/school_promote_detail_sections';
import { tapProps } from '@/pages/widget/tap_props';
import './product_detail_new_page.css';

const Section = observer(function Section({
  c,
  title,
}: {
  c: SchoolPromoteProductDetailController;
  title: string;
}): ReactElement | null {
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
      return (
        <RecommendRelateWidget productList={c.productList} schoolList={c.schoolList} findList={c.findList} />
      );
    default:
      return null;
  }
});

/** The school-promotion programme's page, on every side. */
export const SchoolPromoteProductDetailPageView = observer(function SchoolPromoteProductDetailPageView({
  id,
}: {
  id: number;
}): ReactElement {
  const route = useRoute();
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(
    () =>
      new SchoolPromoteProductDetailController(id, {
        close: () => {
          if (navigator.top === route) navigator.pop();
          else if (navigator.isLive(route)) navigator.removeRoute(route);
        },
        statusBarHeight,
      }),
    { tag },
  );
  const { scroll, sectionRefs, scrollToSection } = useSectionTabs(c, c.onFirstSection, tag);

  if (c.state === 'offShelf') return <OffShelfView c={c} />;
  if (c.state === 'error') {
    return (
      <div className="product-detail" style={{ background: '#FFFFFF' }} data-testid="promote-error">
        <CustomAppBar title="" />
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getProductDetail()} />
      </div>
    );
  }
  const r = c.detailModel;
  if (c.state === 'loading' || !r) {
    return (
      <div className="product-detail" style={{ background: '#FFFFFF' }} data-testid="promote-loading">
        <CustomAppBar title="" />
      </div>
    );
  }
  const tabs = c.showTabList;
  const isUser = c.isUserSide;
  const isPlanner = c.isPlannerSide;
  /** A tab scrolls its section right under the header; "详情" of the locked class holds the list there. */
  const goToTab = (i: number) => {
    if (i !== c.detailTabIndex) c.unlockDetail();
    c.onTabTap(i);
    scrollToSection(i);
  };
  const locked = c.isDetailLocked;
  return (
    <div
      className="product-detail"
      data-testid="promote-detail-page"
      data-product-id={id}
      data-locked={locked ? '1' : '0'}
    >
      <div
        ref={scroll}
        className="product-detail__scroll"
        style={{ overflowY: locked ? 'hidden' : 'auto', bottom: isUser || isPlanner ? undefined : 1 }}
      >
        {tabs.map((t, i) => (
          <section
            key={t.title}
            ref={(el) => void (sectionRefs.current[i] = el)}
            data-section={t.title}
            style={
              locked && i === c.detailTabIndex
                ? { maxHeight: `calc(100% - ${c.headerHeight}px)`, overflowY: 'auto' }
                : undefined
            }
          >
            <Section c={c} title={t.title} />
          </section>
        ))}
        {isUser && (
          <>
            <div style={{ padding: `0 ${dp(5)}` }}>
              <PostGrid
                posts={c.findList}
                onLike={(i) =>
                  void loginGate.checkLogin().then((ok) => {
                    if (ok) void c.likeCommunty(i);
                  })
                }
              />
            </div>
            {!c.findNoMore && c.findList.length > 0 && (
              <div
                {...tapProps(() => void c.getRelatedFindData())}
                style={{ textAlign: 'center', padding: dp(12) }}
              >
                {TextWidget.main(tr('加载更多'), 12, { color: '#8799AF' })}
              </div>
            )}
          </>
        )}
      </div>
      {c.headerOpacity > 0 && (
        <div
          className="product-detail__header"
          style={{ opacity: c.headerOpacity, transition: 'opacity 100ms' }}
          data-testid="promote-header"
        >
          <div className="product-detail__title">
            {TextWidget.main(r.title ?? '', 18, { fontWeight: 600, maxLines: 1 })}
          </div>
          <div className="product-detail__tabs" role="tablist">
            {tabs.map((t, i) => (
              <button
                key={t.title}
                type="button"
                role="tab"
                className="product-detail__tab"
                aria-selected={c.tabIndex === i}
                onClick={() => goToTab(i)}
              >
                <span className="product-detail__tab-label">{tr(t.title)}</span>
              </button>
            ))}
          </div>
        </div>
      )}
      <div className="product-detail__bar">
        <button
          type="button"
          className="bare-button hit-area"
          aria-label="返回"
          onClick={() => navigator.pop()}
        >
          <AssetImage
            src={c.isHeaderShown ? 'assets/images/ic_arrow_left_back.png' : 'assets/images/ic_back_new.png'}
            width={dp(27)}
            height={dp(28)}
            fit="contain"
          />
        </button>
        {!isPlanner && (
          <button
            type="button"
            className="bare-button hit-area"
            aria-label="分享"
            onClick={() => shareProduct(r, 2)}
            style={{ display: 'flex', width: dp(30), height: dp(30) }}
          >
            <AssetImage
              src={
                c.isHeaderShown ? 'assets/images/ic_share_black_solid.png' : 'assets/images/ic_share_new.png'
              }
              width={dp(26)}
              height={dp(26)}
              fit="contain"
            />
          </button>
        )}
      </div>
      {isUser && <PromoteUserBar c={c} id={id} />}
      {isPlanner && <PromotePlannerBar c={c} id={id} />}
      {isUser && (
        <DragHoverSidesWidget tag={tag} width={105} height={78} bottomSpace={70}>
          <IntellectRobotWidget
            type={ChatCustomerServiceType.Promote}
            id={r.productId ?? -1}
            name={r.title ?? ''}
          />
        </DragHoverSidesWidget>
      )}
    </div>
  );
});
