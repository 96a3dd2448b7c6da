/*
 * Draws a product's detail page from an observed controller, whose state picks between the
 * off-shelf view, a pending view and the full page. On the full page a tab list drives everything:
 * the frame asks for a section by its position in that list, and a tap on a tab both marks it and
 * scrolls to its section. Likes, collecting, applying and buying pass through one login gate, so a
 * tap by a signed-out user changes nothing. A coupon tip lies over the page until it is confirmed
 * once, which is remembered through SPUtil. The off-shelf view is exported because the
 * school-promotion page shows it as well.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { TextWidget } from '@/pages/widget/text_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { useModalFocus } from '@/pages/widget/modal_focus';
import { toWan } from '@/tools/int_extension';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { ProductDetailController } from './controller/product_detail_controller';
import { ProductApplyInfoPage, type ProductDetailNewPageProps } from './product_pages';
import { ProductDetailContent } from './widget/product_detail_content_widget';
import { ProductCardGrid, RecommendRelateWidget } from '@/pages/widget/product_detail_related_widget';
import { ProductInfo, ProductIntro, TeachersView, TopBanner } from './widget/product_detail_summary_widget';
import './product_detail_new_page.css';
import { DragHoverSidesWidget, FloatingEndSpace } from '@/pages/widget/drag_hover_sides';
import { useSectionTabs } from './widget/use_section_tabs';
import {
  DetailPending,
  LoadMoreLink,
  ProductDetailFrame,
  RelatedPosts,
  useDetailController,
} from './widget/product_detail_frame';
import { IntellectRobotWidget, ROBOT_FLOAT, ROBOT_SHAPE } from '@/pages/widget/intellect_robot_widget';
import { ChatCustomerServiceType } from '@/pages/widget/customer_service/contact_custom_service';
import { shareProduct } from './widget/product_share';

/** Runs an action for a user signed in before the tap; otherwise the login gate runs and nothing more. */
function gate(action: () => void): void {
  // The action is not kept for later: opensLogin never receives it, so someone who signs in after
  // tapping the like button has to tap it again.
  if (!opensLogin()) action();
}

/** Its own observer: the recommendations arrive after the view is first drawn. */
export const OffShelfView = observer(function OffShelfView({
  c,
}: {
  /**
   * The school-promotion page passes its own controller here, so the recommendation members read
   * below (recommendFailure, recommendList, recommendNoMore, reloadMoreData) have to keep the same
   * shape on both controllers.
   */
  c: ProductDetailController;
}): ReactElement {
  // A failure takes the place of the grid, and its retry calls the same reloadMoreData as the
  // load-more link. That link needs a non-empty list, so a first load still on its way, or one
  // that found nothing, draws an empty grid without a link.
  return (
    <div
      className="product-detail"
      data-testid="product-off-shelf"
      style={{ background: '#FFFFFF', overflowY: 'auto' }}
    >
      <CustomAppBar
        title=""
        titleWidget={TextWidget.main(tr('为您甄选更多'), 16, { fontWeight: 600, color: '#2A2A2A' })}
        elevation={0}
      />
      <div style={{ textAlign: 'center', padding: `${dp(10)} 0` }}>
        <AssetImage
          src="assets/images/product_empty.png"
          side={dp(114)}
          fit="contain"
          style={{ margin: '0 auto' }}
        />
        <div>{TextWidget.main(tr('项目已下架'), 14, { color: '#8799AF' })}</div>
      </div>
      {c.recommendFailure ? (
        <LoadFailedView fullPage={false} failure={c.recommendFailure} onRetry={() => c.reloadMoreData()} />
      ) : (
        <ProductCardGrid products={c.recommendList} gap={15} padding={dp(15)} />
      )}
      {!c.recommendNoMore && c.recommendList.length > 0 && (
        <LoadMoreLink onMore={() => void c.reloadMoreData()} pad={15} />
      )}
    </div>
  );
});

/**
 * Darkens the page except a round hole over the share button: the hole is a circle whose wide shadow
 * is the mask, so the share button itself shows through undimmed.
 */
export function CouponTip({ onDone }: { onDone: () => void }): ReactElement {
  // The hole's top: centred in the 56-high toolbar row under the status bar.
  const holeTop = 'calc(env(safe-area-inset-top, 0px) + 28px - 20 * var(--dp))';
  // As far below the toolbar row's middle as holeTop is above it, which puts the picture 40 units
  // under the hole's top edge. With --dp at 1px and no status bar inset, the hole starts at 8px
  // and the picture at 48px. The 162 in the button's position is these 20 units plus the picture's
  // height of 142, so moving or resizing the picture means changing that number too.
  const pictureTop = 'calc(env(safe-area-inset-top, 0px) + 28px + 20 * var(--dp))';
  // The ref has to sit on the dialog's root element, as that is the element the focus handling
  // works on.
  const tip = useModalFocus<HTMLDivElement>();
  // A tap on the dimmed area does nothing here; the button is what calls onDone.
  return (
    <div ref={tip} className="product-detail__tip" role="dialog" aria-label={tr('优惠券提示')}>
      <span className="product-detail__tip-hole" style={{ top: holeTop }} />
      <AssetImage
        src="assets/images/ic_coupon_product_detail.png"
        width={dp(193)}
        height={dp(142)}
        fit="contain"
        style={{ position: 'absolute', right: dp(14), top: pictureTop }}
      />
      <button
        type="button"
        className="product-detail__tip-btn hit-area"
        onClick={onDone}
        // 200 units of the 812-high design below the picture; percentages of `top` follow the page's height.
        style={{ top: `calc(env(safe-area-inset-top, 0px) + 28px + 162 * var(--dp) + 200 * 100% / 812)` }}
      >
        {tr('知道了')}
      </button>
    </div>
  );
}

/** The user-side detail page of a product. */
export const ProductDetailNewPageView = observer(function ProductDetailNewPageView({
  id,
  productType,
}: ProductDetailNewPageProps) {
  // The controller wants the id as text, and an absent productType becomes 1 before it gets there.
  // The returned tag is handed on to the section tabs and to the floating robot, so all three
  // carry the same one.
  const { c, tag } = useDetailController(
    (opts) => new ProductDetailController(String(id), productType ?? 1, opts),
  );
  // Has to stay above the early returns: hooks must run in the same order on every render, also
  // while the product is pending or off the shelf. setTabIndex is handed over as a bare function,
  // so it must work without being called on c.
  const sectionTabs = useSectionTabs(c, c.setTabIndex, tag);
  // Read once per mount. Just the exact text '0' opens the tip; an unset flag or another value
  // leaves it closed.
  const [tip, setTip] = useState(() => SPUtil.instance().couponProductTip === '0');

  // Tested before the record, so a withdrawn product gets this view even when no record came with
  // it; the check below would otherwise show it as pending.
  if (c.state === 'offShelf') return <OffShelfView c={c} />;
  const record = c.detailModel;
  // Ready without a record still counts as pending, which is what lets everything below read
  // record without a null check.
  if (c.state !== 'ready' || !record) return <DetailPending kind="product" c={c} />;

  // A position in this list need not equal the section's index. If the tabs had the indexes 0, 2
  // and 3, position 1 would map to index 2 and draw the detail content, not the teachers.
  const tabs = c.tabList;
  /** A tab scrolls to its own section, its top right under the header. */
  const goToTab = (p: number) => {
    // p is a position in tabs, the same number renderSection receives, and not the section's
    // index.
    c.setTabIndex(p);
    sectionTabs.scrollToSection(p);
  };
  const sectionOf = (index: number | undefined): ReactElement | null => {
    switch (index) {
      case 0:
        // The banner and the info block share one banner index and one setter, so a change made in
        // either shows in both.
        return (
          <div style={{ background: '#F5F6FA' }}>
            <TopBanner
              record={record}
              productId={id}
              isOtherType={c.isOtherType}
              bannerIndex={c.bannerIndex}
              onBannerChange={c.setBannerIndex}
            />
            <ProductInfo
              record={record}
              productId={id}
              isOtherType={c.isOtherType}
              bannerIndex={c.bannerIndex}
              onBannerChange={c.setBannerIndex}
            />
            <ProductIntro record={record} />
          </div>
        );
      // The page's gate is handed down so that taps inside this section can follow the same login
      // rule.
      case 1:
        return <TeachersView record={record} productId={id} gate={gate} />;
      case 2:
        return <ProductDetailContent record={record} productId={id} />;
      // The three lists share one failure and one retry, so they cannot be reloaded one by one
      // from here.
      case 3:
        return (
          <RecommendRelateWidget
            productList={c.productList}
            schoolList={c.schoolList}
            findList={c.findList}
            productQuery={c.productQuery}
            schoolQuery={c.schoolQuery}
            failure={c.relatedFailure}
            onRetry={() => c.reloadRelated()}
          />
        );
      // Also reached with undefined, which tabs[p]?.index gives when p lies past the end of the
      // list.
      default:
        return null;
    }
  };
  // Reading the counter subscribes this observer to it, so raising revision redraws the page even
  // where a changed value is not one that MobX tracks.
  void c.revision;
  // FloatingEndSpace and the draggable robot both take ROBOT_FLOAT, so the room left at the page's
  // end follows the robot's own measures. Counts on the like and collect buttons appear from 1
  // upward; at 0 the plain word stands there. The apply button is left out when isOtherType is
  // set. Its country text is built entry by entry: an entry with id 3 followed by one with just
  // the name "Japan" gives "3,Japan", and an empty list falls back to record.country.
  return (
    <ProductDetailFrame
      kind="product"
      c={c}
      tabs={tabs}
      sectionTabs={sectionTabs}
      onTab={goToTab}
      renderSection={(p) => sectionOf(tabs[p]?.index)}
      scrollStyle={{ position: 'absolute' }}
      bodyStyle={{ position: 'relative' }}
      after={
        <>
          <RelatedPosts c={c} onLike={(i) => gate(() => void c.likeCommunty(i))} />
          <FloatingEndSpace {...ROBOT_FLOAT} />
        </>
      }
      share={{
        // The second argument differs by page: 1 here, 2 on the school-promotion page.
        onShare: () => shareProduct(record, 1),
        shown: 'assets/images/ic_white_share.png',
        hidden: 'assets/images/ic_share_new.png',
        shownSize: 30,
        hiddenSize: [27, 28],
      }}
      rootProps={{ 'data-testid': 'product-detail', 'data-product-id': id }}
    >
      <DragHoverSidesWidget tag={tag} {...ROBOT_FLOAT} shape={ROBOT_SHAPE}>
        <IntellectRobotWidget type={ChatCustomerServiceType.Varnelo} id={id} name={record.title ?? ''} />
      </DragHoverSidesWidget>
      <div className="product-detail__bottom">
        <button
          type="button"
          className="product-detail__icon-btn hit-area hit-area--to-start"
          aria-pressed={c.isZan === 1}
          aria-label={(record.zanNum ?? 0) > 0 ? `${tr('喜欢')} ${toWan(record.zanNum ?? 0)}` : tr('喜欢')}
          onClick={() => gate(() => void c.doZan())}
        >
          <AssetImage
            src={c.isZan === 1 ? 'assets/images/ic_like_selected.png' : 'assets/images/ic_like.png'}
            side={dp(22)}
            fit="contain"
          />
          {TextWidget.main((record.zanNum ?? 0) > 0 ? toWan(record.zanNum ?? 0) : tr('喜欢'), 10, {
            color: '#51627B',
          })}
        </button>
        <button
          type="button"
          className="product-detail__icon-btn hit-area hit-area--to-end"
          aria-pressed={c.isCollection === 1}
          aria-label={
            (record.collectionNum ?? 0) > 0 ? `${tr('收藏')} ${toWan(record.collectionNum ?? 0)}` : tr('收藏')
          }
          onClick={() => gate(() => void c.doCollection())}
        >
          <AssetImage
            src={
              c.isCollection === 1
                ? 'assets/images/ic_product_collection.png'
                : 'assets/images/ic_product_uncollection.png'
            }
            side={dp(22)}
            fit="contain"
            color={c.isCollection === 1 ? '#F0B02A' : undefined}
          />
          {TextWidget.main(
            (record.collectionNum ?? 0) > 0 ? toWan(record.collectionNum ?? 0) : tr('收藏'),
            10,
            { color: '#51627B' },
          )}
        </button>
        {!c.isOtherType && (
          <button
            type="button"
            className="product-detail__btn hit-area"
            style={{ background: '#3280FC' }}
            onClick={() =>
              gate(
                () =>
                  void navigator.push(
                    ProductApplyInfoPage(
                      {
                        productId: String(id),
                        // The product's countries by id where it lists them, else by name.
                        productCountryIds: record.countryList?.length
                          ? record.countryList.map((k) => k.id ?? k.name ?? '').join(',')
                          : (record.country ?? ''),
                        deposit: record.depositPrice ?? 0,
                      },
                      { transition: 'modal' },
                    ),
                  ),
              )
            }
          >
            {tr('申请咨询')}
          </button>
        )}
        <button
          type="button"
          className="product-detail__btn hit-area"
          style={{ background: '#F74646' }}
          onClick={() =>
            gate(
              () =>
                void navigator.pushNamed('/ProductCreateOrderPage', {
                  productId: id,
                  productType: record.productType ?? 1,
                  title: record.title ?? '',
                  imgSrc: record.imgSrc ?? '',
                  isProfessional: false,
                  isVip: false,
                  createType: 1,
                }),
            )
          }
        >
          {tr('立即购买')}
        </button>
      </div>
      {tip && (
        <CouponTip
          onDone={() => {
            // Stored as well as closed: setTip alone would hide the tip for this mount, and the
            // initialiser above would find '0' again the next time the page opens.
            SPUtil.instance().couponProductTip = '1';
            setTip(false);
          }}
        />
      )}
    </ProductDetailFrame>
  );
});
