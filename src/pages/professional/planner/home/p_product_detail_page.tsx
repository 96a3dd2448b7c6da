/*
 * Shows one product to the professional side, with pictures, price, commission, counters,
 * description and further detail sections. The controller's record feeds the sections, and a load
 * failure replaces the whole page with a retry. The session's environment decides where sharing
 * sits: a planner gets a bottom bar with ordering and sharing, others get a share button at the
 * top. Both places go through the same share function.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trCount } from '@/Internationalization/translate';
import type { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { ShareModel } from '@/model/share_model';
import { CustomSwiperPagination } from '@/pages/widget/custom_swiper_pagination';
import { showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { useOnScreen } from '@/pages/widget/on_screen';
import { ImageNetwork } from '@/tools/image_network';
import { toWan } from '@/tools/int_extension';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { CommissionIcon, ShareWhiteIcon, WhiteBackIcon } from '../widget/planner_icons';
import { plannerOrderLabel } from './services/planner_order_start';
import { DetailView } from './widget/p_product_detail_sections';
import { PProductDetailController } from './controller/p_product_detail_controller';
import { priceBlockOf } from './model/p_product_detail_layout';
import './p_product_detail_page.css';

/**
 * Both values come from the opener: productId drives the loading and the lower detail sections,
 * displayType is passed on to the price block.
 */
export interface PProductDetailPageProps {
  productId: number;
  /** The product's type as the opener passes it; only 2 changes the price block. */
  displayType: number;
}

/**
 * Builds a web share from the record. Missing fields become empty strings, and the cover is the
 * first picture; with no pictures the index yields undefined and the cover is empty too.
 */
function share(r: ProductCommonDetailModel): void {
  void showShareBottomSheet(
    new ShareModel({
      title: r.title ?? '',
      content: '',
      webUrl: r.shareUrl ?? '',
      coverUrl: r.imgs?.[0]?.fileUrl ?? '',
      contentType: 'web',
    }),
  );
}

/**
 * A function rather than a constant, so the environment is read from the session at each page
 * render and not once when the module loads.
 */
const env = (): EnvType => SPUtil.instance().envType;

/**
 * Shows the product's pictures in a swiper, or its single imgSrc, fitted whole instead of cropped,
 * when the record has none.
 */
export function Banner({ r }: { r: ProductCommonDetailModel }): ReactElement {
  // A picture without an address stays in the list as an empty string, so the position tapped in
  // the swiper matches the position opened in the preview, which gets this same array.
  const pictures = (r.imgs ?? []).map((i) => i.fileUrl ?? '');
  // Follows the swiper through onIndexChange and is read only by the pagination, so the swiper
  // itself is not driven by it.
  const [index, setIndex] = useState(0);
  // Autoplay runs only while the banner is on screen and there is more than one picture; a single
  // picture neither loops nor plays nor shows pagination.
  const [ref, onScreen] = useOnScreen();
  return (
    <div ref={ref} className="pp-detail__banner">
      {pictures.length > 0 ? (
        <>
          <Swiper
            loop={pictures.length > 1}
            autoplay={pictures.length > 1 && onScreen}
            indicator={() => null}
            onIndexChange={setIndex}
            style={{ height: '100%' }}
          >
            {pictures.map((src, i) => (
              <Swiper.Item key={`${src}-${i}`}>
                <button
                  type="button"
                  className="pp-detail__pic"
                  aria-label={`${tr('查看图片')}${i + 1}`}
                  onClick={() => showPicturePreviewDialog(pictures, { current: i })}
                >
                  <ImageNetwork src={src} width="100%" height="100%" fit="cover" backColor="#EEF0F4" />
                </button>
              </Swiper.Item>
            ))}
          </Swiper>
          {pictures.length > 1 && (
            <CustomSwiperPagination
              current={index}
              total={pictures.length}
              activeColor="#FFFFFF"
              color="#4A4A4A"
            />
          )}
        </>
      ) : (
        <ImageNetwork src={r.imgSrc ?? ''} width="100%" height="100%" fit="contain" backColor="#EEF0F4" />
      )}
      <div className="pp-detail__banner-edge" />
    </div>
  );
}

/**
 * Expects text that is already formatted and translated; an empty string still draws the icon.
 */
function Counter({ icon, text }: { icon: string; text: string }): ReactElement {
  return (
    <span className="pp-detail__counter">
      <AssetImage src={icon} width={dp(14)} height={dp(14)} fit="contain" />
      {text}
    </span>
  );
}

/**
 * Draws the block under the banner from optional fields, where each missing one either falls back
 * to an empty text or zero, or drops its element.
 */
function ProductInfo({ r, displayType }: { r: ProductCommonDetailModel; displayType: number }): ReactElement {
  const price = priceBlockOf(r, displayType);
  // A missing overseas part, a missing list and an empty list all count as 0 and hide the school
  // button together with the gap below it.
  const hasSchools = (r.overseas?.schoolIds?.length ?? 0) > 0;
  const typeName = r.productTypeName ?? '';
  // The like and collection counts fall back to 0 and stay visible, and the views counter is drawn
  // even with empty text. The purchase counter is the exception: without a buyNum it disappears,
  // since that field is tested first.
  return (
    <div className="pp-detail__info">
      <div className="pp-detail__price-row">
        <div className="pp-detail__price" data-testid="price-block">
          <div className="pp-detail__price-main">{price.main}</div>
          {price.chip && <span className="pp-detail__chip">{price.chip}</span>}
        </div>
        <div className="pp-detail__commission">
          <CommissionIcon size={dp(16)} />
          {`${tr('预估佣金')} ${r.commissionString}`}
        </div>
      </div>
      {hasSchools && (
        <>
          <button
            type="button"
            className="pp-detail__schools hit-area"
            // The picture reads "院校清单".
            aria-label={tr('院校清单')}
            onClick={() =>
              void navigator.pushNamed('/ProductSchoolPage', {
                productId: r.productId ?? 0,
                pageType: 'schoolList',
                type: 0,
                isCreateOrder: false,
              })
            }
          >
            <AssetImage
              src="assets/images/ic_product_school_list.png"
              width={dp(97)}
              height={dp(26)}
              fit="contain"
            />
            <span aria-hidden>›</span>
          </button>
          <div className="pp-detail__gap" />
        </>
      )}
      <div className="pp-detail__title line-clamp">
        {typeName !== '' && <span className="pp-detail__type">{typeName}</span>}
        {r.title ?? ''}
      </div>
      {r.subheading !== '' && r.subheading !== undefined && (
        <div className="pp-detail__sub">{r.subheading}</div>
      )}
      <div className="pp-detail__counters">
        <Counter icon="assets/images/ic_like.png" text={trCount('', toWan(r.zanNum ?? 0), '人喜欢')} />
        <Counter
          icon="assets/images/ic_product_uncollection.png"
          text={trCount('', toWan(r.collectionNum ?? 0), '人收藏')}
        />
        <Counter icon="assets/images/home_hot_icon.png" text={r.views ?? ''} />
        {(r.buyNum ?? '') !== '' && (
          <Counter icon="assets/images/home_abroad_people_number_icon.png" text={r.buyNum ?? ''} />
        )}
      </div>
    </div>
  );
}

/**
 * Translates the title itself, so callers pass the untranslated key; passing an already translated
 * text would send it through tr twice.
 */
function Section({
  title,
  children,
}: {
  title: string;
  children: ReactElement | ReactElement[] | null;
}): ReactElement {
  return (
    <div className="pp-detail__block">
      <div className="pp-detail__block-title">{tr(title)}</div>
      {children}
    </div>
  );
}

/**
 * Drawn only for planners. The share handler reads c.record when tapped, so it shares the record
 * held at that moment.
 */
const BottomBar = observer(function BottomBar({ c }: { c: PProductDetailController }): ReactElement {
  // Gives a translation key, which goes through tr below, so it must not be translated beforehand.
  const label = plannerOrderLabel();
  return (
    <div className="pp-detail__bar">
      <button type="button" className="pp-detail__bar-left hit-area" onClick={() => void c.createOrder()}>
        {tr(label)}
      </button>
      <button type="button" className="pp-detail__bar-right hit-area" onClick={() => share(c.record)}>
        {tr('项目分享')}
      </button>
    </div>
  );
});

/** The professional side's product detail with the planner's commission and his order and share bar. */
export const PProductDetailPage = observer(function PProductDetailPage({
  productId,
  displayType,
}: PProductDetailPageProps): ReactElement {
  const c = usePageController(() => new PProductDetailController(productId));
  // The page renders from this record before loading has finished too, which is why the fields
  // below are read with fallbacks.
  const r = c.record;
  // Exactly one sharing place is shown: true draws the bottom bar, false the button in the top
  // row.
  const planner = env() === EnvType.planner;
  // Checked before the normal layout, so a failed load does not appear as a product with empty
  // fields. This branch brings its own app bar, because the back button of the normal layout is
  // not drawn here.
  if (c.loadFailure) {
    return (
      <div className="pp-detail page-column">
        <CustomAppBar title={tr('产品详情')} />
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getProductDetail()} />
      </div>
    );
  }
  // The top row and the bottom bar sit outside the scrolling part, so they stay in place while the
  // content moves. Without a description an empty div takes the section's place.
  return (
    <div className="pp-detail page-column">
      <div className="pp-detail__top">
        <button
          type="button"
          className="pp-detail__nav hit-area"
          aria-label={tr('返回')}
          onClick={() => navigator.pop()}
        >
          <WhiteBackIcon size={dp(20)} />
        </button>
        {!planner && (
          <button
            type="button"
            className="pp-detail__nav hit-area"
            aria-label={tr('分享')}
            onClick={() => share(r)}
          >
            <ShareWhiteIcon size={dp(18)} />
          </button>
        )}
      </div>
      <div className="pp-detail__scroll">
        <Banner r={r} />
        <ProductInfo r={r} displayType={displayType} />
        {(r.description ?? '') !== '' ? (
          <Section title="产品描述">
            <div className="pp-detail__desc">{r.description}</div>
          </Section>
        ) : (
          <div />
        )}
        <DetailView r={r} productId={productId} />
      </div>
      {planner && <BottomBar c={c} />}
    </div>
  );
});
