/*
 * Shows the outcome of a payment and decides where the user goes next. The page component picks a
 * body from the order type, with the money type and pay type refining it, while the controller
 * loads the order's planner and handles leaving. Back from the app bar or the back handler goes
 * through the controller, which fires its event once and then unwinds the stack; several buttons
 * navigate directly instead. The short-term study page at the end has no controller and shares
 * only the notice and button pieces.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType, OrderPayMoneyType, OrderPayType } from '@/enum/pay_types';
import { tr, trArgs, trLabelled } from '@/Internationalization/translate';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { OrderPayMentResultArgs } from './chat_pages';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
  openServiceChat,
} from '@/pages/widget/customer_service/contact_custom_service';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { RegExpUtil } from '@/tools/regexp_util';
import { maskedPhone } from '@/tools/string_extension';
import './order_pay_ment_result_page.css';
import { yuanText } from '@/tools/money';

/** The pages of the payment flow that leaving the result page takes off the stack. */
export const PAYMENT_FLOW_ROUTES = [
  '/OrderPayMentResultPage',
  '/OrderPaymentPage',
  '/ProductPaymentPage',
  '/ProductCreateOrderPage',
  '/OneToOneOrderPayPage',
];

/** The name of a pay code as the result page shows it; none has no name. */
export function payTypeName(type: AppPayType): string {
  return AppPayType.labelOf(type.code);
}

/** The result page's planner, loaded for product orders. */
export class OrderPaymentResultController extends BaseController {
  /**
   * Stays undefined until the order detail arrives, and for good if that read fails; the contact
   * button then opens the general online service.
   */
  teacherId: number | undefined = undefined;
  teacherName: string | undefined = undefined;
  /**
   * Set by the first back() and never reset, so one controller leaves its flow at most once.
   */
  private left = false;

  constructor(readonly args: OrderPayMentResultArgs) {
    super();
    // args is marked false because it is readonly and fixed at construction; the planner fields
    // are what the observer page has to follow.
    makeControllerObservable(this, { args: false });
  }

  override onInit(): void {
    const t = this.args.orderPayType;
    // Other order types send no request. The planner is used only by the added-service body
    // (productUserSub).
    if (t !== OrderPayType.product && t !== OrderPayType.productUser && t !== OrderPayType.productUserSub)
      return;
    // Runs unawaited so the page can show at once, without a loading indicator; the planner fills
    // in later.
    void (async () => {
      const a = await this.readGet(
        'v3.Order/getOrderDetail',
        { order_id: this.args.orderId },
        MyOrderItemModel.fromJson,
        {
          showLoad: false,
        },
      );
      if (a.ok) {
        this.setPlanner(a.data.teacherId, a.data.teacherName);
      }
    })();
  }

  /**
   * Sets both fields from the same answer, so the id and the name belong to one planner.
   */
  setPlanner(id: number | undefined, name: string | undefined): void {
    this.teacherId = id;
    this.teacherName = name;
  }

  get phoneString(): string {
    return maskedPhone(SPUtil.instance().userInfoModel?.phone);
  }

  /** Leaves the flow: fires 1044 once and pops the payment pages. */
  back(): void {
    // The flag is set before the event is fired, so a listener that leads back here, or a second
    // tap, returns at once instead of popping further pages.
    if (this.left) return;
    this.left = true;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.leftPaymentResult, 0));
    // A course returns to its detail page when that is on the stack. The check comes first because
    // there may be no such page to stop at; then only the result page is popped.
    if (this.args.orderPayType === OrderPayType.course) {
      if (navigator.routes.some((r) => r.name === '/CourseDetailPage'))
        navigator.popUntil('/CourseDetailPage');
      else navigator.pop();
      return;
    }
    popPaymentFlow();
  }
}

/**
 * Pops from the top while the top page belongs to the payment flow. With detail, create order,
 * payment, result it pops three and stops at detail. A page outside the list stops the loop even
 * if flow pages lie beneath it, and the last page on the stack is never popped.
 */
function popPaymentFlow(): void {
  while (navigator.routes.length > 1 && PAYMENT_FLOW_ROUTES.includes(navigator.top?.name ?? '')) {
    // A refused pop leaves the stack unchanged, so without this break the loop would never end.
    if (!navigator.pop()) break;
  }
}

/**
 * Accepts plain digits only: '7' gives 7, while '' or 'A12' gives the fallback, where Number alone
 * would give 0 or NaN.
 */
const orderNumber = (text: string, fallback: number) => (/^\d+$/.test(text) ? Number(text) : fallback);

/** The after-payment notice, the phone number in its place in either language. */
export function noticeText(phone: string): string {
  // The sentence is translated whole with %s in it, so each language can put the number where its
  // grammar needs it.
  return trArgs(
    '我们已经收到您的申请，会有专属顾问和您取得联系，请您保持号码为 %s 的手机畅通。如果您有任何疑问可以直接联系我们的客服人员进行咨询。',
    [phone],
  );
}

function Notice({ phone }: { phone: string }): ReactElement {
  return <p className="pay-result__notice">{RegExpUtil.breakWord(noticeText(phone))}</p>;
}

/**
 * Each side is a pair of label and tap handler; the labels come already translated from the
 * caller.
 */
function Buttons({ left, right }: { left: [string, () => void]; right: [string, () => void] }): ReactElement {
  return (
    <div className="pay-result__buttons">
      <button type="button" className="pay-result__left hit-area" onClick={left[1]}>
        {left[0]}
      </button>
      <button type="button" className="pay-result__right hit-area" onClick={right[1]}>
        {right[0]}
      </button>
    </div>
  );
}

/** The payment result page of every order kind but short-term study. */
export const OrderPayMentResultPage = observer(function OrderPayMentResultPage(
  args: OrderPayMentResultArgs,
): ReactElement {
  // The initializer runs once per mount, so the tag stays the same over re-renders; a plain
  // Date.now() here would give a new tag each time.
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(() => new OrderPaymentResultController(args), { tag });
  // The comma expression runs c.back() and then yields true as the handler's result, whatever
  // back() did.
  useBackHandler(() => (c.back(), true));
  const t = args.orderPayType;
  // Replaces the result page, so going back from the order detail does not return to it. An id
  // that is not all digits becomes 0.
  const order = () =>
    navigator.replaceNamed('/MyOrderDetailPage', { orderId: orderNumber(args.orderId, 0), chatId: '' });
  // When the user came from the order detail, that page is already on the stack, so popping is
  // enough and no second copy is opened.
  const closeOrOpen = (open: () => void) => (args.fromOrderDetail ? navigator.pop() : open());
  const service = () => ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.Order);
  let body: ReactElement | null;
  // These two types split by money type: a deposit gets the thanks, the notice and a way to the
  // order, while other payments get a title and buttons only.
  if (t === OrderPayType.productUser || t === OrderPayType.productOversea) {
    if (args.orderPayMoneyType === OrderPayMoneyType.deposit) {
      // A pay type of none means no payment was made, so the title says the order was placed
      // rather than paid. An order id that is not all digits goes to customer service as -1.
      body = (
        <>
          <h2>{args.appPayType === AppPayType.none ? tr('下单成功') : tr('支付成功')}</h2>
          <p>{tr('感谢您的购买')}</p>
          <Notice phone={c.phoneString} />
          <Buttons
            left={[
              tr('联系客服'),
              () =>
                ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.Order, {
                  id: orderNumber(args.orderId, -1),
                  name: '订单名称',
                }),
            ]}
            right={[tr('查看订单'), () => closeOrOpen(order)]}
          />
        </>
      );
    } else {
      // Any money type other than deposit and pay is titled as a final payment. The order button
      // pops one page here, whatever fromOrderDetail says.
      body = (
        <>
          <h2>{args.orderPayMoneyType === OrderPayMoneyType.pay ? tr('支付成功') : tr('尾款支付成功')}</h2>
          <Buttons left={[tr('联系客服'), service]} right={[tr('查看订单'), () => navigator.pop()]} />
        </>
      );
    }
  } else if (t === OrderPayType.productUserSub) {
    // The planner's chat opens only with a non-zero id; a planner not loaded yet, or an id of 0,
    // leads to the online service. The order button unwinds the flow without going through c.back,
    // so it fires no event.
    body = (
      <>
        <h2>{tr('加购服务支付成功')}</h2>
        <Buttons
          left={[
            tr('联系客服'),
            () =>
              (c.teacherId ?? 0) !== 0
                ? openServiceChat({ teacherId: c.teacherId, teacherName: c.teacherName ?? '' })
                : ContactCustomServiceHandle.onlineServiceHandle(),
          ]}
          right={[tr('查看订单'), popPaymentFlow]}
        />
      </>
    );
  } else if (t === OrderPayType.micro) {
    // A null body also hides the check mark below, leaving just the app bar.
    body = null;
  } else {
    // Promote, one-to-one and course orders skip the amount block. Of the rest, immigrant orders
    // show the amount and pay method but neither the order time nor the notice. Courses also drop
    // the notice, and their right button leaves through c.back towards the course detail instead
    // of contacting service. The order button pushes the detail on top, so the result page stays
    // beneath it.
    const plain = t === OrderPayType.promote || t === OrderPayType.oneToOne || t === OrderPayType.course;
    body = (
      <>
        <h2>{tr('支付成功')}</h2>
        <p>{tr('感谢您的购买')}</p>
        {!plain && (
          <div className="pay-result__amount">
            <b>{yuanText(args.payMoney)}</b>
            <p>
              {tr('支付方式：')}
              {tr(payTypeName(args.appPayType))}
            </p>
            {t !== OrderPayType.immigrant && <p>{trLabelled('下单时间', args.createTime)}</p>}
          </div>
        )}
        {t !== OrderPayType.course && t !== OrderPayType.immigrant && <Notice phone={c.phoneString} />}
        <Buttons
          left={[
            tr('查看订单'),
            () =>
              closeOrOpen(
                () =>
                  void navigator.pushNamed('/MyOrderDetailPage', {
                    orderId: orderNumber(args.orderId, 0),
                    chatId: '',
                  }),
              ),
          ]}
          right={t === OrderPayType.course ? [tr('立即学习'), c.back] : [tr('联系客服'), service]}
        />
      </>
    );
  }
  return (
    <div className="pay-result page-column" data-testid="pay-result-page">
      <CustomAppBar title="" backgroundColor="transparent" backButtonOnTap={c.back} />
      <div className="pay-result__body">
        {body && <span className="pay-result__check" aria-hidden />}
        {body}
      </div>
    </div>
  );
});

/** The result page of a short-term study payment. */
export function HomeAbroadApplyPayResultPage({
  orderId,
  fromOrderDetail,
}: {
  /**
   * Already a number here, unlike the text id of the page above, so it goes to the order detail
   * without conversion.
   */
  orderId: number;
  fromOrderDetail: boolean;
}): ReactElement {
  // Read straight from the session on each render, as there is no controller to hold it.
  const phone = maskedPhone(SPUtil.instance().userInfoModel?.phone);
  return (
    <div className="pay-result page-column" data-testid="micro-pay-result-page">
      <CustomAppBar title={tr('支付结果')} backgroundColor="transparent" />
      <div className="pay-result__body">
        <span className="pay-result__check" aria-hidden />
        <h2>{tr('支付成功')}</h2>
        <p>{tr('感谢您的购买')}</p>
        <Notice phone={phone} />
        <Buttons
          left={[
            tr('查看订单'),
            () =>
              fromOrderDetail
                ? navigator.pop()
                : navigator.replaceNamed('/MyOrderDetailPage', { orderId, chatId: '' }),
          ]}
          right={[
            tr('联系客服'),
            () => ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.MicroVarnelo),
          ]}
        />
      </div>
    </div>
  );
}
