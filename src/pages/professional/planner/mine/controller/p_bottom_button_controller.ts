// The action bar of the planner's short-term study order: which buttons an order's status allows, and
// what they send. One request at a time: a tap while one is on its way sends nothing.
import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { copyText } from '@/tools/loading_util';
import type { PMicroabroadOrderDetailModel } from '../model/p_micro_abroad_order_detail_model';
import { openCustomerChat } from '@/pages/widget/customer_service/contact_custom_service';

export type BarButton =
  | '发送订单'
  | '取消订单'
  | '复制链接'
  | '查看合同'
  | '发起退款'
  | '保存截图'
  | '拒绝退款'
  | '同意退款'
  | '修改退款'
  | '下一步'
  | '提交'
  | '审核中';

/** The buttons of the bar, left to right; the last is the filled one (for "审核中", greyed). */
export function barButtons(
  status: number | undefined,
  depositRefundStatus: number | undefined,
  isBackMoney = false,
): BarButton[] {
  if (isBackMoney) return ['保存截图', '查看合同', '提交'];
  switch (status) {
    case 1:
      return ['取消订单', '发送订单'];
    case 2:
      return ['复制链接', '发送订单'];
    case 3:
      return ['发送订单'];
    case 4:
      return ['查看合同', '发送订单'];
    case 5:
      return ['查看合同', '发起退款', '发送订单'];
    case 7:
      if (depositRefundStatus === 0) return ['审核中'];
      if (depositRefundStatus === 10) return ['保存截图', '拒绝退款', '同意退款'];
      return [];
    case 10:
      return ['保存截图', '查看合同', '修改退款', '下一步'];
    case 11:
    case 13:
      return ['查看合同'];
    default:
      return [];
  }
}

/** The kind of the order-cancel reasons and of the deposit-refund refusal reasons. */
export const CANCEL_REASON_KIND = '101';
export const REFUSE_REASON_KIND = '206';

/** The flows' questions, handed in by the bar so the controller stays free of views. */
export interface BarDialogs {
  /** A centred question; true for "确定". */
  confirm(title: string): Promise<boolean>;
  /**
   * The reason sheet of a reason kind, which sends the chosen reason with `send` and stays open until it
   * was taken; the reason sent, or undefined when closed. The bar sends nothing for an empty reason,
   * whichever sheet hands it one.
   */
  reason(
    kind: string,
    title: string,
    submitText: string,
    send: (reason: string) => Promise<boolean>,
  ): Promise<string | undefined>;
  /** Renders the capture area into a picture and saves it. */
  saveScreenshot(): Promise<void>;
}

/** A controller of the detail page that the bar hands work to (found by type while the page lives). */
export interface DetailHost {
  clickBackMoney(): void;
  sendBackData(): void;
}

export class PBottomButtonController extends BaseController {
  /** The reason of the last refusal, sent with it. */
  refuseReason = '';
  /** True while a request of the bar is on its way. */
  busy = false;

  constructor(
    private readonly dialogs: BarDialogs,
    private readonly findHost: () => DetailHost | undefined = () => undefined,
  ) {
    super();
    makeControllerObservable(this, { fieldsToExclude: false });
  }

  /** Runs one request at a time; a tap meanwhile is dropped. True when the work says it succeeded. */
  private async once(work: () => Promise<boolean | void>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return (await work()) === true;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async tap(button: BarButton, order: PMicroabroadOrderDetailModel): Promise<void> {
    const orderId = String(order.orderId ?? '');
    switch (button) {
      case '发送订单':
        return this.sendOrder(orderId, String(order.memberId ?? ''), order.memberUserFullName ?? '');
      case '取消订单':
        return this.cancelFlow(orderId);
      case '复制链接':
        return copyText(order.improveInfoUrl ?? '');
      case '查看合同':
        void navigator.pushNamed('/ShortAbroadContractDisplayPage', {
          url: order.contractUrl ?? '',
          isBoardingFee: false,
        });
        return;
      case '发起退款':
        this.findHost()?.clickBackMoney();
        return;
      case '提交':
        this.findHost()?.sendBackData();
        return;
      case '保存截图':
        return this.dialogs.saveScreenshot();
      case '拒绝退款':
        return this.refuseFlow(orderId);
      case '同意退款':
      case '下一步':
        void navigator.pushNamed('/POrderOARefundPage', { type: 3, orderId: order.orderId ?? 0 });
        return;
      case '修改退款':
        void navigator.pushNamed('/PmicroStudyChangeMoneyPage', { orderId: order.orderId ?? 0 });
        return;
      case '审核中':
        return;
    }
  }

  /** Sends the order card into the customer's chat, then opens that chat. */
  async sendOrder(orderId: string, memberId: string, fullName: string): Promise<void> {
    await this.once(async () => {
      const answer = await this.readPost('IM/sendOrder', { order_id: orderId, type_id: 3 }, () => null, {
        showLoad: true,
      });
      if (!answer.ok || this.isClosed) return;
      this.connectUser(memberId, fullName);
      this.feedback.toast('发送成功');
    });
  }

  connectUser(memberId: string, fullName: string): void {
    openCustomerChat(memberId, fullName);
  }

  private async cancelFlow(orderId: string): Promise<void> {
    if (this.busy) return;
    if (!(await this.dialogs.confirm('确认取消该订单吗？'))) return;
    // An empty reason closes the sheet and sends nothing.
    await this.dialogs.reason(
      CANCEL_REASON_KIND,
      '请选择取消原因',
      '提交',
      async (reason) => reason === '' || this.cancleOrder(orderId, reason),
    );
  }

  /** Cancels the order; the detail page closes on success, which answers true. */
  async cancleOrder(orderId: string, reason: string): Promise<boolean> {
    return this.once(async () => {
      // Answered as a cancel once the page was left: the page beneath stays.
      const res = await this.readPostQuery(
        'MicroLiuXue/cancelOrder',
        { order_id: orderId, cancel_reason: reason },
        () => null,
        { showLoad: true },
      );
      if (res.ok) navigator.pop(true);
      return res.ok;
    });
  }

  private async refuseFlow(orderId: string): Promise<void> {
    if (this.busy) return;
    // A refusal asks about the refusal and offers the refusal reasons, not the order-cancel ones.
    if (!(await this.dialogs.confirm('确认拒绝该退款申请吗？'))) return;
    await this.dialogs.reason(REFUSE_REASON_KIND, '选择拒绝原因', '拒绝退款', async (reason) => {
      if (reason === '') return true;
      runInAction(() => (this.refuseReason = reason));
      return this.sendBackPayment(orderId);
    });
  }

  /**
   * Refuses the deposit refund with the stored reason; the page closes, then the server's words show.
   * True once the server took it.
   */
  async sendBackPayment(orderId: string): Promise<boolean> {
    return this.once(async () => {
      const answer = await this.readPost(
        'MicroLiuXue/refundOrderDeposit',
        { order_id: orderId, audit_status: 2, audit_reason: this.refuseReason },
        () => null,
        { showLoad: true },
      );
      if (!answer.ok) return false;
      navigator.pop(true);
      if (answer.msg) this.feedback.toast(answer.msg);
      return true;
    });
  }
}
