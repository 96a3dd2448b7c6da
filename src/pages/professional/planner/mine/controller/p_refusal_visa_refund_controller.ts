import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { trArgs } from '@/Internationalization/translate';
import { PChargebackDetailModel } from '@/model/order/order_money_models';
import type { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { toMoney } from '@/tools/int_extension';
import { asJsonMap } from '@/tools/json_read';
import { parseYuanToFen } from '@/tools/money';
import { RequestKeyOf } from '@/tools/request_key';
import { limitAmountInput } from '@/tools/precision_limit_formatter';
import { firstChars } from '@/tools/string_extension';

/** What a deduction row holds: its item and its amount in fen (absent until typed). */
export interface Deduction {
  name?: string;
  amount?: number;
}

const blank = (d: Deduction) => (d.name ?? '') === '';

/** Why the last row cannot be followed by another, or null. */
export function checkLastRow(d: Deduction | undefined): string | null {
  if (!d || blank(d)) return '请填写扣款事项';
  if (d.amount === undefined) return '请填写扣款金额';
  if (d.amount === 0) return '扣款金额不能为零';
  return null;
}

/**
 * The first reason the refund cannot be sent, or null. A row without an item and without an amount is
 * left out; the deductions together cannot exceed the order's price.
 */
export function checkRefund(rows: readonly Deduction[], reason: string, priceFen: number): string | null {
  for (const d of rows) {
    const amount = d.amount ?? 0;
    if (blank(d) && amount < 1) continue;
    if (blank(d)) return '请填写扣款事项';
    if (d.amount === undefined) return '请填写扣款金额';
    if (d.amount === 0) return '扣款金额不能为零';
  }
  if (reason.trim() === '') return '请填写退款原因';
  if (totalDeduction(rows) > priceFen) return '扣款金额不能超过订单金额';
  return null;
}

export const totalDeduction = (rows: readonly Deduction[]): number =>
  rows.reduce((sum, d) => sum + (d.amount ?? 0), 0);

/** The rows sent: the filled ones only (an empty row is no deduction). */
export function deductionBody(rows: readonly Deduction[]): { name: string; amount: number }[] {
  return rows
    .filter((d) => !(blank(d) && (d.amount ?? 0) < 1))
    .map((d) => ({ name: d.name ?? '', amount: d.amount ?? 0 }));
}

/** "拒签退费": the deductions, the reason and the refund of a refused AI visa order. */
export class PRefusalVisaRefundController extends BaseController {
  rows: PChargebackDetailModel[] = [new PChargebackDetailModel()];
  /** The typed amount texts, by row. */
  amountTexts: string[] = [''];
  reason = '';
  totalChargeback = 0;
  refundAmount: number;
  submitting = false;
  /** The refund sent again after its answer was lost is answered as taken, not refused by the state it left. */
  private readonly refundKey = new RequestKeyOf();

  constructor(
    readonly orderId: number,
    readonly order: AiVisaOrderItemModel,
    /** Asks "确认退款￥…？"; true for "确定". */
    private readonly confirm: (text: string) => Promise<boolean> = async () => true,
  ) {
    super();
    this.refundAmount = order.price ?? 0;
    makeControllerObservable(this, { rows: observable.shallow, order: false, refundKey: false });
  }

  setName(index: number, text: string): void {
    const row = this.rows[index];
    if (row) row.name = firstChars(text, 200);
    this.rows = [...this.rows];
  }

  /** What the amount field keeps; the row's amount follows it in fen (absent when empty). */
  setAmount(index: number, text: string): string {
    const before = this.amountTexts[index] ?? '';
    const kept = text.length > 10 ? before : limitAmountInput(before, text);
    const row = this.rows[index];
    if (row) row.amount = kept === '' ? undefined : (parseYuanToFen(kept) ?? undefined);
    this.amountTexts = this.amountTexts.map((t, i) => (i === index ? kept : t));
    this.rows = [...this.rows];
    this.calculateMoney();
    return kept;
  }

  setReason(text: string): void {
    this.reason = firstChars(text, 100);
  }

  /** The header's add: another row once the last one is complete. */
  addRow(): void {
    const problem = checkLastRow(this.rows.at(-1));
    if (problem) {
      this.feedback.toast(problem);
      return;
    }
    this.rows = [...this.rows, new PChargebackDetailModel()];
    this.amountTexts = [...this.amountTexts, ''];
    this.calculateMoney();
  }

  calculateMoney(): void {
    this.totalChargeback = totalDeduction(this.rows);
    this.refundAmount = Math.max(0, (this.order.price ?? 0) - this.totalChargeback);
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const problem = checkRefund(this.rows, this.reason, this.order.price ?? 0);
    if (problem) {
      this.feedback.toast(problem);
      return;
    }
    if (!(await this.confirm(trArgs('确认退款￥%s？', [toMoney(this.refundAmount)])))) return;
    await this.orderRefund();
  }

  async orderRefund(): Promise<void> {
    this.submitting = true;
    const answer = await this.refundKey.send(
      { order_id: this.orderId, refund_reason: this.reason, other_detail: deductionBody(this.rows) },
      (keyed) =>
        // "refund_status" is read as text, whether it comes as a number or a text.
        this.readPost('OrderAi/aiOrderRefund', keyed, (d) => String(asJsonMap(d).refund_status ?? '')),
    );
    this.finish();
    if (answer.ok && answer.data === '1' && !this.isClosed) navigator.pop(true);
  }

  private finish(): void {
    this.submitting = false;
  }
}
