import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { OrderSignContractType } from '@/model/order/order_display_contract_type';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { ContractSignController, leavePastDisplay } from './contract_page_controllers';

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

/** Submits the handwritten signature of an order's contract. */
export class VarneloOrderSignContractController extends ContractSignController {
  constructor(readonly args: VarneloOrderSignContractArgs) {
    super();
    makeControllerObservable(this, { args: false });
  }

  async submit(dataUrl: string): Promise<void> {
    const { signType, orderId, reId, subId, onSigned } = this.args;
    await this.sendSignature(
      signType.path,
      signType.body({ orderId, reId, subId }, dataUrl),
      onSigned,
      () => {
        if (signType === OrderSignContractType.varneloSubOrderSignContract) this.leaveSubOrder();
        else this.leaveMainOrder();
      },
    );
  }

  /**
   * The display page goes with a result of its own, so whoever waits for it (the contracts-to-sign list)
   * goes on; then the sign page closes with true.
   */
  private leaveSubOrder(): void {
    leavePastDisplay('/VarneloOrderDisplayContractPage');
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
