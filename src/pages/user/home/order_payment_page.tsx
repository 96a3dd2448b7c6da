/*
 * Draws the confirmation of a single course purchase from one OrderPaymentController, which is
 * built from the route arguments and holds the course, the price and the coupon choice. A load
 * failure replaces the goods card, the coupon row and the button together, so an order can't be
 * created from here until a retry succeeds. Coupon picking goes through the shared couponModel,
 * and the controller's couponChanged callback is handed to the picker.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CouponType } from '@/model/order/coupon_models';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { TagListWidget } from '@/pages/widget/tag_list_widget';
import { ImageNetwork } from '@/tools/image_network';
import { OrderPaymentController, type OrderPaymentArgs } from './controller/order_payment_controller';
import { ProductChooseCouponWidget } from '@/pages/widget/coupon/product_choose_coupon_widget';
import { pickCouponFromList } from '@/pages/widget/coupon/pick_coupon';
import '@/pages/widget/pill_button.css';
import './order_payment_page.css';
import '@/pages/widget/title_clamp.css';

/** The goods card: the course picture, title, tags and price (drawn inside the page's observer). */
function _goodsInfo(c: OrderPaymentController): ReactElement {
  // The page calls this as a plain function instead of mounting it as a component, so what it
  // reads here is tracked by the page's observer. Mounted as a component it would render outside
  // that tracking and would need an observer of its own.
  const m = c.productModel;
  return (
    <section className="opay-goods" aria-label={m.title ?? ''}>
      <ImageNetwork
        src={m.imgSrc ?? ''}
        width={120}
        height={80}
        fit="cover"
        className="opay-goods__img"
        alt=""
      />
      <div className="opay-goods__text row-rest">
        <div className="opay-goods__title title-clamp-2">{m.title ?? ''}</div>
        <TagListWidget tags={m.course?.courseTag ?? []} />
        <div className="opay-goods__price" data-testid="course-price">
          ¥{c.priceString}
        </div>
      </div>
    </section>
  );
}

/** The confirmation of a course purchase: the course, a course coupon and "创建订单". */
export const OrderPaymentPage = observer(function OrderPaymentPage(args: OrderPaymentArgs): ReactElement {
  const c = usePageController(() => new OrderPaymentController(args));
  // The value is not used. Reading it during render is what subscribes the page to it, so changes
  // that are signalled through revision redraw the page.
  void c.revision;
  return (
    <div className="opay-page page-column" data-testid="order-payment-page">
      <CustomAppBar title={tr('确认购买')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c._getCourseData()} />
      ) : (
        <>
          <div className="opay-list">
            {_goodsInfo(c)}
            <ProductChooseCouponWidget
              couponModel={c.couponModel}
              couponType={CouponType.courseCustom}
              price={c.price}
              vipPrice={c.price}
              onOpenList={() => void pickCouponFromList(c.couponModel, c.couponChanged)}
            />
          </div>
          <div className="opay-bar">
            <button
              type="button"
              className="pill-button opay-bar__btn"
              onClick={() => void c.createCourseOrder()}
            >
              {tr('创建订单')}
            </button>
          </div>
        </>
      )}
    </div>
  );
});
