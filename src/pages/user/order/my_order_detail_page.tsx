import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CouponType } from '@/model/order/coupon_models';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { payPasswordPrompts } from '@/pages/widget/pay_password_dialogs';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import { ProductChooseCouponWidget } from '@/pages/widget/coupon/product_choose_coupon_widget';
import { pickCouponFromList } from '@/pages/widget/coupon/pick_coupon';
import { offerRecharge } from '@/pages/widget/offer_recharge';
import { OrderPayWidget } from '@/pages/widget/order_pay_widget';
import { installPayOutcomeSheet } from '@/pages/widget/pay_outcome_sheet';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ImageNetwork } from '@/tools/image_network';
import { MyOrderDetailController, payButtonLabel } from './controller/my_order_detail_controller';
import { sendOrderToChat } from './service/order_chat';
import '@/pages/widget/payment_page.css';
import { orderInfoListWidget } from './widget/order_info_sections';
import { OrderProductInfoWidget } from './widget/order_product_info_widget';
import { OrderDetailButtons } from './widget/order_detail_buttons';
import './my_order.css';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { ColorsUtil } from '@/tools/color_util';
import '@/pages/widget/order_bar.css';
import { yuanText } from '@/tools/money';

const ADMISSION: Record<number, [string, number]> = {
  20000: ['录取', 0xff379a08],
  30000: ['录取', 0xffff3434],
  40000: ['录取', 0xff379a08],
  50000: ['拒录', 0xffff3434],
};

function SchoolRow({ s }: { s: MyOrderSchoolModel }): ReactElement {
  const label = ADMISSION[s.status ?? 0];
  return (
    <div className="mo-product" style={{ padding: '8px 0' }}>
      <ImageNetwork
        src={s.imgUrl ?? ''}
        width={48}
        height={48}
        fit="cover"
        className="mo-product__img"
        alt=""
      />
      <div className="mo-product__text" style={{ flex: 1 }}>
        <div className="mo-product__title line-clamp">{s.title ?? ''}</div>
        <div className="mo-product__sku">{s.major ?? ''}</div>
      </div>
      {label && <span style={{ color: ColorsUtil.toCss(label[1]), fontSize: 13 }}>{tr(label[0])} &gt;</span>}
    </div>
  );
}

/** The customer service of orders, with this order's card to send. */
const linkCustomService = (o: MyOrderItemModel) =>
  void ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.Order, {
    order: {
      id: o.orderId ?? 0,
      title: o.orderGoods ?? '',
      skuName: o.skuName ?? '',
      price: o.orderPrice ?? 0,
      image: o.goodsImgUrl ?? '',
      statusDesc: o.orderStatusName,
    },
  });

/** One order of the signed-in user: product, information, schools, the payment of its stage. */
export const MyOrderDetailPage = observer(function MyOrderDetailPage({
  orderId,
  chatId,
}: {
  orderId: number;
  chatId: string;
}): ReactElement {
  const c = usePageController(
    () => {
      installPayOutcomeSheet();
      return new MyOrderDetailController(orderId, chatId, payPasswordPrompts);
    },
    { tag: String(orderId) },
  );
  void c.revision;
  const o = c.orderModel;
  if (!o) {
    return (
      <div className="mo-detail page-column" data-testid="my-order-detail-page">
        <CustomAppBar title="" />
        {c.loadFailure && (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c._getOrderDetail({ showLoad: false })} />
        )}
      </div>
    );
  }
  const [show, kind, amount, card] = o.showPayView;
  const sections = orderInfoListWidget(o);
  const visible = c.infoExpanded ? sections : sections.slice(0, 1);
  const balance = c.wallet?.balance;
  return (
    <div className="mo-detail page-column" data-testid="my-order-detail-page">
      <CustomAppBar
        title={tr(o.orderStatusName)}
        actions={
          c.isFromChat ? undefined : (
            <button type="button" className="mo-more__btn hit-area" onClick={() => linkCustomService(o)}>
              {tr('联系客服')}
            </button>
          )
        }
      />
      <div className="mo-detail__body">
        <PullToRefreshHeader onRefresh={() => c._getOrderDetail({ showLoad: false })}>
          <div className="mo-section">
            <OrderProductInfoWidget o={o} showPrice />
          </div>
          <div className="mo-section" data-testid="order-info">
            {visible}
            {sections.length > 1 && (
              <button type="button" className="mo-more-info hit-area hit-area--down" onClick={c.toggleInfo}>
                {c.infoExpanded ? tr('收起信息') : tr('更多信息')}
              </button>
            )}
          </div>
          {(o.schoolList ?? []).length > 0 && (
            <div className="mo-section">
              <h3>{tr('院校信息')}</h3>
              {(o.schoolList ?? []).map((s, i) => (
                <SchoolRow key={`${s.schoolId ?? 'x'}-${i}`} s={s} />
              ))}
            </div>
          )}
          {show && kind === 2 && !c.isFromChat && (
            <div className="mo-section">
              <ProductChooseCouponWidget
                couponModel={c.couponModel}
                couponType={CouponType.overseas}
                price={o.orderOriginPrice ?? 0}
                vipPrice={o.vipPrice}
                isVip={o.isVip ?? 0}
                depositPrice={o.depositPrice}
                oneToOneCount={o.relOrder?.length}
                onOpenList={() => pickCouponFromList(c.couponModel, c.couponChanged)}
              />
            </div>
          )}
          {show && !c.isFromChat && (
            <div className="mo-section" data-testid="pay-type-card">
              <OrderPayWidget
                value={c.payType}
                amount={amount}
                balance={balance}
                weChatInstalled={c.weChatInstalled}
                alipayInstalled={c.alipayInstalled}
                showCard={card}
                allowed={kind === 3 ? o.installment?.payType : undefined}
                account={o.account}
                onChange={c.choosePayType}
                onBalanceShort={() => offerRecharge(() => void c.loadPayMethods())}
                balanceFailure={c.walletFailure}
                onRetryBalance={c.loadPayMethods}
              />
            </div>
          )}
        </PullToRefreshHeader>
      </div>
      <div className="order-bar mo-detail__bar">
        {c.isFromChat ? (
          <button type="button" className="mo-pay hit-area" onClick={() => void sendOrderToChat(o, 2)}>
            {tr('发送订单')}
          </button>
        ) : (
          <>
            {/* The customer service is the app bar's; the bar holds the order's own actions only. */}
            <OrderDetailButtons
              c={c}
              o={o}
              payButton={
                show ? (
                  <button
                    type="button"
                    className="mo-pay hit-area"
                    disabled={c.busy}
                    onClick={() => void c.payTapped()}
                  >
                    {kind === 3 ? payButtonLabel(kind, c.payType, o) : tr(payButtonLabel(kind, c.payType, o))}{' '}
                    {yuanText(kind === 1 ? o.depositPrice : amount, '￥')}
                  </button>
                ) : null
              }
            />
          </>
        )}
      </div>
    </div>
  );
});
