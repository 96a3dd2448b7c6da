/*
 * Draws the checkout of a one-to-one order and starts its payment. The order, the controller and
 * the installed pay apps come from useOneToOneOrderPage; the coupon picker works on the
 * controller's coupon model, and the total is read back from that model. The button in the bottom
 * bar hands over to the controller's toPay, which uses the pay method held there.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { AppPayType } from '@/enum/pay_types';
import { tr, trLabel } from '@/Internationalization/translate';
import { CouponType } from '@/model/order/coupon_models';
import { ProductChooseCouponWidget } from '@/pages/widget/coupon/product_choose_coupon_widget';
import { pickCouponFromList } from '@/pages/widget/coupon/pick_coupon';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { toMoney } from '@/tools/int_extension';
import { type OneToOneOrderPageProps, useOneToOneOrderPage } from './one_to_one_pay_hooks';
import { ProductViewItem, PromoteViewItem } from './widget/one_to_one_widgets';
import { PayTypeCard, walletPayProps } from './widget/pay_type_card';
import '@/pages/widget/payment_page.css';
import './promote_order.css';
import './one_to_one_order.css';

/**
 * Whether the checkout offers the pay methods: only at the status 3 the chat card names a payable order
 * by; at any other the button pays with the method chosen so far.
 */
export function offersPayMethods(status: number | undefined): boolean {
  // A strict comparison, so an order that has not loaded, with an undefined status, gets false.
  return status === 3;
}

/** The checkout of a one-to-one custom order: the package, the coupon, the pay method and the total. */
export const OneToOneOrderPayPage = observer(function OneToOneOrderPayPage({
  orderId,
}: OneToOneOrderPageProps): ReactElement {
  const { c, apps, o } = useOneToOneOrderPage(orderId);
  // An order without a package gives two empty lists, so their sections disappear and the coupon
  // picker counts 0 products; two overseas and one promotion product count 3.
  const overseas = o.customProduct?.overseasProductList ?? [];
  const promotion = o.customProduct?.promotionProductList ?? [];
  // Taken from the coupon model, not from the order's customPrice, so the pay card and the bottom
  // bar show the same amount after a coupon is picked.
  const total = c.couponModel.totalPrice;
  // The failure view and the order are tested separately: before the first load succeeds there is
  // no orderStatus, so neither the products nor the pay bar is drawn. Once loaded, the bar stays
  // at any status, even where the pay methods are hidden. Its button is disabled while the
  // controller is busy, which keeps a second tap from starting another payment, and its label asks
  // for a voucher when the method is AppPayType.card.
  return (
    <div className="ooo-pay-page page-column" data-testid="ooo-order-pay-page">
      <CustomAppBar title={o.orderStatusName ?? ''} />
      <div className="po-body">
        {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getOrderDetail()} />}
        {o.orderStatus !== undefined && (
          <>
            <div className="ooo-pay__products">
              <div className="ooo-pay__heading">{o.goodsName ?? ''}</div>
              <div className="ooo-pay__contains">{trLabel('包含以下产品')}</div>
              {overseas.length > 0 && (
                <>
                  <div className="ooo-pay__section">{tr('选择留学产品')}</div>
                  {overseas.map((p, i) => (
                    <ProductViewItem key={i} p={p} white userDetail />
                  ))}
                </>
              )}
              {promotion.length > 0 && (
                <>
                  <div className="ooo-pay__section">{tr('选择背提产品')}</div>
                  {promotion.map((p, i) => (
                    <PromoteViewItem key={i} p={p} white />
                  ))}
                </>
              )}
            </div>
            <div className="po-card hit-stack">
              <ProductChooseCouponWidget
                couponModel={c.couponModel}
                price={o.customPrice ?? 0}
                couponType={CouponType.oooCustom}
                oneToOneCount={overseas.length + promotion.length}
                onOpenList={() => pickCouponFromList(c.couponModel, c.couponChanged)}
              />
            </div>
            {offersPayMethods(o.orderStatus) && (
              <PayTypeCard
                {...walletPayProps(c)}
                amount={total}
                apps={apps}
                heading={<div className="ooo-pay__section">{tr('支付方式')}</div>}
              />
            )}
          </>
        )}
      </div>
      {o.orderStatus !== undefined && (
        <div className="ooo-pay__bar" data-testid="ooo-pay-bar">
          <span className="ooo-pay__total">
            {tr('共计')} ¥ <b>{toMoney(total)}</b>
          </span>
          <button
            type="button"
            className="hit-area po-btn po-btn--filled po-btn--pay"
            disabled={c.busy}
            onClick={() => void c.toPay()}
          >
            {c.payType === AppPayType.card ? tr('支付完成,上传凭证') : tr('立即支付')}
          </button>
        </div>
      )}
    </div>
  );
});
