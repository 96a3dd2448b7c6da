import { BaseController, makeControllerObservable } from '@/base/base_controller';
import type { PendingContractModel } from '@/model/order/order_base_records';

/**
 * The contracts of an order's signing step. The page works on the order record's own contracts and
 * changes their status in place; `version` tells the page to draw again.
 */
export class MyOrderSingContractListController extends BaseController {
  version = 0;

  constructor(readonly list: PendingContractModel[]) {
    super();
    makeControllerObservable(this, { list: false });
  }

  /** Every contract is signed (an empty list counts as signed). */
  get allSigned(): boolean {
    void this.version;
    return this.list.every((m) => m.status === 0);
  }

  setStatus(m: PendingContractModel, status: number): void {
    m.status = status;
    this.version++;
  }

  /** When every contract is signed, `close` ends the page with true; otherwise nothing. */
  judgeAllSign(close: (result: boolean) => void): void {
    if (this.allSigned) close(true);
  }
}
