import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { RuleCost } from '../model/p_micro_abroad_order_detail_model';
import { calculateRefundAmount, type RefundTotals, refundBody, refundCheck } from './p_micro_refund_form';

/**
 * What the two refund forms of a short-term study order share (the refund form of the detail page and
 * the change page): the typed rows and description, the totals and the submission. The leaf controller
 * makes the fields observable.
 */
export abstract class PMicroRefundEntryController extends BaseController {
  /** The fee rows of the refund (copies of the order's fee rules), with the typed refunds. */
  refundRows: RuleCost[] = [];
  /**
   * The typed description: kept here rather than only in the order's refund record, which a paid order
   * without a refund yet does not have (the typed text would be lost). Undefined until typed.
   */
  refundDescription: string | undefined = undefined;
  submitting = false;

  constructor(
    /** The notice after a successful application; answers when it closes. */
    private readonly refundNotice: () => Promise<unknown>,
  ) {
    super();
  }

  /** The order's price, fen: what the refund is deducted from. */
  protected abstract get refundPriceFen(): number;

  /** Shows new totals. */
  protected abstract showTotals(totals: RefundTotals): void;

  /** Recomputes the two totals after an edit of a fee row. */
  calculateRefundAmount(): void {
    this.showTotals(calculateRefundAmount(this.refundRows, this.refundPriceFen));
  }

  setRefundDescription(text: string): void {
    this.refundDescription = text;
  }

  /**
   * Checks the rows and the description and sends the application; true once it has been accepted and
   * the notice "请到OA系统提交审批流程" has closed. One submission at a time.
   */
  protected async submitRefund(orderId: string | number): Promise<boolean> {
    if (this.submitting) return false;
    const problem = refundCheck(this.refundRows, this.refundDescription);
    if (problem) {
      this.feedback.toast(problem);
      return false;
    }
    this.submitting = true;
    const body = refundBody(orderId, this.refundRows, this.refundDescription);
    const answer = await this.readPost('MicroLiuXue/applyRefund', body, () => null, { showLoad: true });
    runInAction(() => (this.submitting = false));
    // A refusal has been shown by the client (the server's reason); the form keeps its values.
    if (this.isClosed || !answer.ok) return false;
    await this.refundNotice();
    return !this.isClosed;
  }
}
