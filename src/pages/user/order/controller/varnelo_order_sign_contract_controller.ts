import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { OrderSignContractType } from '@/model/order/order_display_contract_type';
import { screenOrientation } from '@/platform/screen_orientation';
import { EventCode, MessageEvent } from '@/tools/message_event';

export interface VarneloOrderSignContractArgs {
  signType: OrderSignContractType;
  orderId: number;
  reId?: number;
  subId?: number;
  onSigned?: () => void;
}

/** The pages a main contract's signing returns to. */
export const SIGN_RETURN_ROUTES = [
  '/MyOrderDetailPage',
  '/MyOrderPage',
  '/OneToOneSubOrderListPage',
  '/MyOrderSingContractListPage',
];

/** Submits the handwritten signature of an order's contract; a second tap while it runs is ignored. */
export class VarneloOrderSignContractController extends BaseController {
  submitting = false;

  constructor(readonly args: VarneloOrderSignContractArgs) {
    super();
    makeControllerObservable(this, { args: false });
  }

  async submit(dataUrl: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const { signType, orderId, reId, subId } = this.args;
      const a = await this.readPost(
        signType.path,
        signType.body({ orderId, reId, subId }, dataUrl),
        () => null,
        {
          showLoad: true,
        },
      );
      if (!a.ok) return;
      void screenOrientation.setPreferred('portrait');
      this.args.onSigned?.();
      if (signType === OrderSignContractType.varneloSubOrderSignContract) this.leaveSubOrder();
      else this.leaveMainOrder();
    } finally {
      this.setSubmitting(false);
    }
  }

  setSubmitting(v: boolean): void {
    this.submitting = v;
  }

  /**
   * The display page goes with a result of its own, so whoever waits for it (the contracts-to-sign list)
   * goes on; then the sign page closes with true.
   */
  private leaveSubOrder(): void {
    const display = [...navigator.routes]
      .reverse()
      .find((r) => r.name === '/VarneloOrderDisplayContractPage');
    if (display) navigator.removeRoute(display, true);
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.contractSigned, ''));
    navigator.pop(true);
  }

  /** Back to the nearest order page of the four; the pages above it close. */
  private leaveMainOrder(): void {
    const routes = navigator.routes;
    const target = [...routes].reverse().find((r) => SIGN_RETURN_ROUTES.includes(r.name));
    if (!target) {
      navigator.pop(true);
      return;
    }
    navigator.popUntil(target.name);
  }
}
