/*
 * Shows an order for confirmation and starts its payment. The page component creates the
 * controller and swaps the whole body for a retry view when loading fails; otherwise the body
 * draws the product, term fees, coupon, pay methods and bottom bar. The order's page type decides
 * which cards appear. The pay methods and the bar read the same payMoney from the controller, so
 * they show one amount, and the bar's button leaves the rest to the controller's commit.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trBeforeCount } from '@/Internationalization/translate';
import { CouponType } from '@/model/order/coupon_models';
import type { FeeList } from '@/model/order/micro_abroad_models';
import { payPasswordPrompts } from '@/pages/widget/pay_password_dialogs';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { installPayOutcomeSheet } from '@/pages/widget/pay_outcome_sheet';
import { ProductPaymentController } from './controller/product_payment_controller';
import { ProductCreateOrderPageType as T } from '@/model/product/create_order_rules';
import type { ProductPaymentArgs } from './order_pages';
import { ProductChooseCouponWidget } from '@/pages/widget/coupon/product_choose_coupon_widget';
import { pickCouponFromList } from '@/pages/widget/coupon/pick_coupon';
import { offerRecharge } from '@/pages/widget/offer_recharge';
import { OrderPayWidget } from '@/pages/widget/order_pay_widget';
import './product_create_order_page.css';
import '@/pages/widget/payment_page.css';
import { yuanText } from '@/tools/money';

/** The fee lines of a short-term study term, numbered from 1, with member prices where they differ. */
export function MicroDetailItemWidget({ list }: { list: readonly FeeList[] }): ReactElement {
  // One differing line turns member prices on for the whole list. With 100 and 100 on the first
  // line and 200 and 180 on the second, the first line shows its equal member price too. A missing
  // vipAmount also counts as differing from an amount, but that line then shows no member price of
  // its own.
  const memberFlag = list.some((f) => f.amount !== f.vipAmount);
  // Members see the ordinary price struck out, provided the list has member prices at all; others
  // see both prices with neither struck out.
  const member = SPUtil.instance().userInfoModel?.relMemberVip !== undefined;
  return (
    <div className="co-fees">
      {list.map((f, i) => (
        <div className="co-row" key={i}>
          <span className="co-grey">
            {i + 1}.{f.feeName ?? ''}
          </span>
          <span>
            {memberFlag && f.vipAmount !== undefined && (
              <small className="co-orange">
                {tr('会员价')}
                {f.vipAmountString}
              </small>
            )}{' '}
            {member && memberFlag ? <s>{f.amountString}</s> : f.amountString}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Local to this page and unrelated to the ProductInfo that the detail page imports. It lists the
 * extras under one of two headings, depending on whether the page type is createSukOrder.
 */
const ProductInfo = observer(function ProductInfo({ c }: { c: ProductPaymentController }) {
  // A missing amount counts as 0, and since the price is drawn from 1 upward, it is then left out
  // instead of showing as zero.
  const skuMoney = c.args.skuMoney ?? 0;
  return (
    <div className="co-card" data-testid="payment-product">
      <div className="co-product">
        <div className="co-product__pic">
          <ImageNetwork src={c.productImg} width={96} height={72} fit="cover" />
          <span className="co-product__badge">{tr('用户订单')}</span>
        </div>
        <div className="co-product__text" style={{ flex: 1 }}>
          <b>{c.productName}</b>
          <span className="co-grey">{c.skuText}</span>
        </div>
        {skuMoney >= 1 && <span className="co-red">{yuanText(skuMoney, '￥')}</span>}
      </div>
      {c.addList.length > 0 && (
        <div className="pay-addons">
          <h4>{tr(c.args.pageType === T.createSukOrder ? '加购' : '增值服务')}</h4>
          {c.addList.map((d, i) => {
            // Drawn as it comes: the row shows the number as "x2", but the price is not multiplied
            // by it here.
            const price = d.totalPrice ?? 0;
            const member = d.memberTotalPrice ?? 0;
            // The struck-out price needs a VIP and a strictly lower member total. For a VIP, 300
            // against 250 shows both; 300 against 300 shows the plain price once, and so does a
            // negative member total.
            return (
              <div className="co-row" key={i}>
                <span>
                  {d.title ?? ''} x{d.number}
                </span>
                {c.isVip && member >= 0 && member < price ? (
                  <span>
                    <s className="co-grey">
                      {tr('原价')}
                      {yuanText(price, '￥')}
                    </s>{' '}
                    <span className="co-red">
                      {trBeforeCount('会员价')}￥{toMoney(member)}
                    </span>
                  </span>
                ) : (
                  <span>{yuanText(price, '￥')}</span>
                )}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
});

/** The order confirmation and payment page ("确认订单"). */
export const ProductPaymentPage = observer(function ProductPaymentPage(
  args: ProductPaymentArgs,
): ReactElement {
  // Held in state so that it stays the same for the life of the mount; a fresh Date.now() on each
  // render would ask for a controller under a new tag every time.
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(
    () => {
      // Installed before the controller is built, so the outcome sheet is in place before the
      // controller can start a payment.
      installPayOutcomeSheet();
      // The controller gets the password dialogs as an argument and so does not have to reach for
      // this page's widgets itself.
      return new ProductPaymentController(args, payPasswordPrompts);
    },
    { tag },
  );
  // A failure removes the pay button along with the body, so nothing can be committed until a
  // retry succeeds. While the load is still running there is no failure yet, and the body is
  // already drawn from what the controller holds so far.
  return (
    <div className="co-page co-page--grey page-column" data-testid="payment-page">
      <CustomAppBar title={tr('确认订单')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.loadPage()} />
      ) : (
        <PaymentBody c={c} args={args} />
      )}
    </div>
  );
});

/** The order, its coupon, the pay methods and the pay bar, once they have loaded. */
const PaymentBody = observer(function PaymentBody({
  c,
  args,
}: {
  c: ProductPaymentController;
  args: ProductPaymentArgs;
}): ReactElement {
  // Subscribes the body to the counter that the coupon picker raises below; without this read a
  // picked coupon could leave the old card on screen.
  void c.revision;
  // May be undefined for orders that are not for a term, hence the fallbacks to an empty name and
  // an empty fee list.
  const micro = args.microSku;
  // The term card belongs to createMicroOrder alone, and a purchaseServiceSubOrder gets no coupon
  // card. Pay methods appear from a payMoney of 1, so an order with nothing to pay shows just the
  // bar. The button's wording follows args.deposit, yet both wordings call the same commit. When
  // the balance is short, the recharge offer is given a callback that reloads the pay methods, so
  // a new balance can show. toggleExpanded and choosePayType are passed as bare functions and must
  // work without being called on c.
  return (
    <>
      <div className="co-body">
        <ProductInfo c={c} />
        {args.pageType === T.createMicroOrder && (
          <div className="co-card">
            <button
              type="button"
              className="co-term__head"
              onClick={c.toggleExpanded}
              aria-expanded={c.isExpanded}
            >
              <span>{tr('意向报读学期')}</span>
              <span>{micro?.optionName ?? ''}</span>
              <span className="co-grey">{c.isExpanded ? '▲' : '▼'}</span>
            </button>
            {c.isExpanded && <MicroDetailItemWidget list={micro?.feeList ?? []} />}
          </div>
        )}
        {args.pageType !== T.purchaseServiceSubOrder && (
          <ProductChooseCouponWidget
            couponModel={c.couponModel}
            couponType={CouponType.overseas}
            price={args.totalMoney}
            vipPrice={args.vipTotalMoney}
            isVip={c.isVip ? 1 : 0}
            onOpenList={() =>
              pickCouponFromList(c.couponModel, () => {
                // The picker works on couponModel itself, so this step is what tells the body to
                // draw again.
                c.revision++;
              })
            }
          />
        )}
        {c.payMoney >= 1 && (
          <>
            <h3 className="co-heading">{tr('支付方式')}</h3>
            <div className="co-card">
              <OrderPayWidget
                value={c.payType}
                amount={c.payMoney}
                balance={c.wallet?.balance}
                weChatInstalled={c.weChatInstalled}
                alipayInstalled={c.alipayInstalled}
                onChange={c.choosePayType}
                onBalanceShort={() => offerRecharge(() => void c.loadPayMethods())}
              />
            </div>
          </>
        )}
      </div>
      <div className="co-bar">
        <div className="co-bar__sum">
          <span>
            {tr(c.isPayDeposit ? '订金' : '金额')} ￥<b className="co-bar__money">{toMoney(c.payMoney)}</b>
          </span>
          {c.isPayDeposit && <small className="pay-blue">{tr('购买该产品需先支付订金')}</small>}
        </div>
        <button type="button" className="co-bar__btn hit-area" onClick={() => void c.commit()}>
          {(args.deposit ?? 0) !== 0 ? tr('立即支付') : tr('创建订单')}
        </button>
      </div>
    </>
  );
});
