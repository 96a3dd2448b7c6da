import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { RefundReason } from '@/model/order/order_side_records';

export const LINE_NAME_EMPTY = '其他明细内容不能为空';
export const LINE_AMOUNT_WRONG = '其他明细金额错误';
export const CUT_NOT_BELOW_PAID = '其他明细扣款总额不能大于实际支付金额';

/** At most this many other deduction lines. */
export const MAX_OTHER_LINES = 10;

/** The toasts of the other deduction lines, in line order: a line needs both a name and an amount, or neither. */
export function otherLineRefusals(lines: readonly RefundReason[]): string[] {
  const out: string[] = [];
  for (const l of lines) {
    const named = (l.name ?? '') !== '';
    const amount = l.amount ?? 0;
    if (!named && amount > 0) out.push(LINE_NAME_EMPTY);
    else if (named && amount <= 0) out.push(LINE_AMOUNT_WRONG);
  }
  return out;
}

/** What the change of a pending promotion refund sends, or the toasts that stop it. */
export function refundChangeOf(
  r: MyOrderItemModel,
): { body: Record<string, unknown> } | { refusals: string[] } {
  const body: Record<string, unknown> = {
    order_id: r.orderId,
    rule_id: r.selectedRefundRule?.ruleId ?? 0,
    refund_reason: r.refundContent ?? '',
  };
  const lines = r.refundReasonList;
  if (lines.length > 0) {
    const refusals = otherLineRefusals(lines);
    if (refusals.length > 0) return { refusals };
    body.other_detail = lines.map((l) => l.toJson());
  }
  // The deductions must leave something to refund.
  if (r.cutPayment >= (r.orderPrice ?? 0)) return { refusals: [CUT_NOT_BELOW_PAID] };
  return { body };
}

/** "修改扣款明细": sends the changed deductions of a pending promotion refund; closes on success. */
export class PPromoteOrderChangeDetailController extends BaseController {
  /** Bumped by the form after each edit that changes what it shows. */
  revision = 0;
  private sending = false;

  constructor() {
    super();
    makeControllerObservable(this, { sending: false });
  }

  update(): void {
    this.revision++;
  }

  async initiateRefundOrder(record: MyOrderItemModel): Promise<boolean> {
    const change = refundChangeOf(record);
    if ('refusals' in change) {
      for (const t of change.refusals) this.feedback.toast(t);
      return false;
    }
    if (this.sending) return false;
    this.sending = true;
    try {
      const a = await this.readPost('v3.Order/OrderRefundEdit', change.body, () => null, { showLoad: true });
      if (!a.ok || this.isClosed) return false;
      navigator.pop(true);
      return true;
    } finally {
      this.sending = false;
    }
  }
}
