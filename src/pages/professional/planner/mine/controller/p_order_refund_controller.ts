import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { FieldText } from '@/model/order/order_base_records';
import type { MicroAbroadRuleCostModel } from '@/model/order/micro_abroad_models';
import { PChargebackDetailModel, RefundModifyModel } from '@/model/order/order_money_models';
import { asJsonMap, isJsonMap, type JsonMap } from '@/tools/json_read';
import { formatFenForEdit, parseYuanToFen } from '@/tools/money';
import { RequestKeyOf } from '@/tools/request_key';
import { saveCapture } from '@/tools/screen_capture';

export const TOTAL_TOO_HIGH = '退款总额不能大于订单总退款金额';
export const ABOVE_PAID = '退款金额不能大于已支付金额';

/** The short-term study order kind, whose refund is entered per refundable fee. */
const SHORT_TERM = 3;

/** A refund application being edited: the record and, for a short-term order, the fee entries it holds. */
interface LoadedRefund {
  refund: RefundModifyModel;
  /** fee_id → fen, from the rows that carry a fee id. */
  feeEntries: Map<number, number>;
}

function readLoadedRefund(data: unknown): LoadedRefund {
  const j = asJsonMap(data, 'a refund application');
  const feeEntries = new Map<number, number>();
  const rows = Array.isArray(j.refund_detail) ? (j.refund_detail as unknown[]) : [];
  for (const row of rows) {
    if (!isJsonMap(row)) continue;
    const { fee_id: feeId, price } = row;
    if (typeof feeId === 'number' && typeof price === 'number' && Number.isInteger(price))
      feeEntries.set(feeId, price);
  }
  return { refund: RefundModifyModel.fromJson(j), feeEntries };
}

/**
 * The planner's refund application for one product order: the chosen refund-rule item, the free rows
 * (top row newest), or for a short-term order an entry per refundable fee; the two totals and the reason.
 */
export class POrderRefundController extends BaseController {
  order: MyOrderItemModel | null = null;
  refundId: number | null = null;
  selectedRule: PChargebackDetailModel | null = null;
  ruleRows: PChargebackDetailModel[] = [];
  otherRows: PChargebackDetailModel[] = [new PChargebackDetailModel()];
  feeRows: MicroAbroadRuleCostModel[] = [];
  /** Fen; may be negative. */
  deductionTotal = 0;
  /** Fen. */
  refundTotal = 0;
  reasonInput = new FieldText();
  /** Whether the submitted tip is on show. */
  showOATip = false;
  /** Bumped on each change, so the page redraws the rows it reads. */
  revision = 0;
  /** The application sent again after its answer was lost is answered as taken. */
  private readonly applyKey = new RequestKeyOf();

  constructor(
    readonly orderId: number,
    readonly isModify: boolean,
  ) {
    super();
    makeControllerObservable(this, {
      orderId: false,
      isModify: false,
      order: observable.ref,
      selectedRule: observable.ref,
      ruleRows: observable.ref,
      otherRows: observable.ref,
      feeRows: observable.ref,
      reasonInput: false,
      applyKey: false,
    });
  }

  override onInit(): void {
    void this.getOrderDetail();
  }

  get isShortTerm(): boolean {
    return this.order?.orderType === SHORT_TERM;
  }

  get hasRefundRules(): boolean {
    return (this.order?.refundRule ?? []).length > 0;
  }

  get refundable(): number {
    return this.order?.totalCanRefundPrice ?? 0;
  }

  update(): void {
    this.revision++;
  }

  /**
   * The order, and when changing an application the pending application after it: the page shows once
   * all came. A read asked again while one is on its way is the one that counts: the older answers,
   * coming last, would put back the order and its fees over the amounts typed since.
   */
  async getOrderDetail(): Promise<void> {
    const current = this.beginRead('content');
    let came: MyOrderItemModel | undefined;
    // A failed first load shows what failed with its retry; a failed reload keeps the order shown.
    await this.takeContent(
      current,
      () =>
        this.readGet('v3.Order/getOrderDetail', { order_id: this.orderId }, (d) =>
          MyOrderItemModel.fromJson(d),
        ),
      (order) => {
        came = order;
        if (this.isModify) return;
        this.order = order;
        if (this.isShortTerm) this.prepareFees(new Map());
        this.calculateMoney();
        this.update();
      },
      { step: this.isModify },
    );
    if (came && this.isModify) await this.getRefundDetail(came, current);
  }

  /** The pending application, shown on the order once both have arrived. */
  private async getRefundDetail(order: MyOrderItemModel, current: () => boolean): Promise<void> {
    await this.takeContent(
      current,
      () => this.readGet('v3.Order/OrderRefundDetail', { order_id: this.orderId }, readLoadedRefund),
      (refund) => this.showRefund(order, refund),
    );
  }

  private showRefund(order: MyOrderItemModel, { refund, feeEntries }: LoadedRefund): void {
    this.order = order;
    this.refundId = refund.refundId ?? null;
    this.reasonInput.text = refund.refundContent ?? '';
    const rules: PChargebackDetailModel[] = [];
    const others: PChargebackDetailModel[] = [];
    for (const row of refund.refundDetail ?? []) {
      if ((row.ruleId ?? 0) > 0) {
        rules.push(row);
        this.selectedRule = row;
      } else if (!this.isShortTerm) others.push(row);
    }
    this.ruleRows = rules;
    this.otherRows = [...this.otherRows, ...others];
    // A short-term application is edited on its fee rows, filled with what it asked for.
    if (this.isShortTerm) this.prepareFees(feeEntries);
    this.calculateMoney();
    this.update();
  }

  private prepareFees(entries: Map<number, number>): void {
    const fees = this.order?.refundCost ?? [];
    for (const fee of fees) {
      if (fee.isRefund !== 1) continue;
      const fen = fee.feeId === undefined ? undefined : entries.get(fee.feeId);
      fee.refundController = new FieldText(fen === undefined ? '' : formatFenForEdit(fen));
    }
    this.feeRows = fees;
  }

  private rowsSum(): number {
    if (this.isShortTerm)
      return this.feeRows.reduce(
        (s, f) => s + (f.isRefund === 1 ? (parseYuanToFen(f.refundController?.text ?? '') ?? 0) : 0),
        0,
      );
    return this.otherRows.reduce((s, r) => s + (r.amount ?? 0), 0);
  }

  /** Both totals; a free row whose new amount takes the total above the refundable amount is cleared. */
  calculateMoney({ model }: { model?: PChargebackDetailModel } = {}): void {
    const ruleAmount = this.selectedRule?.amount ?? 0;
    this.refundTotal = ruleAmount + this.rowsSum();
    if (this.refundable < this.refundTotal) {
      this.feedback.toast(TOTAL_TOO_HIGH);
      if (model) {
        model.amount = undefined;
        model.amountInput.text = '';
        this.refundTotal = ruleAmount + this.rowsSum();
      }
    }
    this.deductionTotal = this.refundable - this.refundTotal;
  }

  // ---- editing ----

  setRowName(row: PChargebackDetailModel, text: string): void {
    row.nameInput.text = text;
    row.name = text;
    this.update();
  }

  setRowAmount(row: PChargebackDetailModel, text: string): void {
    row.amountInput.text = text;
    row.amount = text.trim() === '' ? undefined : (parseYuanToFen(text) ?? undefined);
    this.calculateMoney({ model: row });
    this.update();
  }

  /** The add icon of the free rows: the top row must be complete before a new one goes on top. */
  addOtherRow(): void {
    const top = this.otherRows[0];
    if (top) {
      if ((top.name ?? '').trim() === '') return this.feedback.toast('请填写退款事项');
      if (top.amount === undefined) return this.feedback.toast('请填写退款金额');
      if (top.amount === 0) return this.feedback.toast('退款金额不能为零');
    }
    this.otherRows = [new PChargebackDetailModel(), ...this.otherRows];
    this.calculateMoney();
    this.update();
  }

  removeOtherRow(row: PChargebackDetailModel): void {
    this.otherRows = this.otherRows.filter((r) => r !== row);
    this.calculateMoney();
    this.update();
  }

  /** A fee entry never asks for more than the fee itself. */
  setFeeEntry(fee: MicroAbroadRuleCostModel, text: string): void {
    const input = fee.refundController ?? (fee.refundController = new FieldText());
    const fen = text.trim() === '' ? null : parseYuanToFen(text);
    const limit = fee.amount ?? 0;
    input.text = fen !== null && fen > limit ? formatFenForEdit(limit) : text;
    this.calculateMoney();
    this.update();
  }

  setReason(text: string): void {
    this.reasonInput.text = text;
    this.update();
  }

  /** The rule header's add icon: the chosen item of the order's refund-rule list replaces the current one. */
  async chooseRule(): Promise<void> {
    const row = await navigator.push<PChargebackDetailModel>(
      routePage('/PChargebackDetailPage', {
        orderId: this.orderId,
        selectedId: this.selectedRule?.id ?? null,
      }),
    );
    if (!row || this.isClosed) return;
    runInAction(() => {
      this.selectedRule = row;
      this.ruleRows = [row];
      this.calculateMoney();
      this.update();
    });
  }

  removeRule(row: PChargebackDetailModel): void {
    this.ruleRows = this.ruleRows.filter((r) => r !== row);
    this.selectedRule = null;
    this.calculateMoney();
    this.update();
  }

  // ---- submission ----

  /** The checks before the confirmation, in row order; the first failing one is toasted. */
  checkSubmit(): boolean {
    if (!this.order) return false;
    if (!this.isShortTerm && this.hasRefundRules && !this.selectedRule) {
      this.feedback.toast('请选择扣款明细');
      return false;
    }
    if (this.reasonInput.text === '') {
      this.feedback.toast('请填写退款原因');
      return false;
    }
    // The server refunds at most what was paid: an application above it is never sent.
    if (this.refundTotal > this.refundable) {
      this.feedback.toast(TOTAL_TOO_HIGH);
      return false;
    }
    // Nor more than the customer has paid so far (an order of which only the deposit is paid).
    if (this.refundTotal > this.order.paidPrice) {
      this.feedback.toast(ABOVE_PAID);
      return false;
    }
    return true;
  }

  otherDetail(): JsonMap[] {
    if (this.isShortTerm)
      return this.feeRows.map((f) => ({
        fee_id: f.feeId ?? null,
        fee_name: f.feeName ?? null,
        is_refund: f.isRefund ?? null,
        price: f.isRefund === 1 ? (parseYuanToFen(f.refundController?.text ?? '') ?? 0) : 0,
      }));
    return this.otherRows
      .filter((r) => (r.name ?? '') !== '' && (r.amount ?? 0) > 0)
      .map((r) => ({ name: r.name ?? '', amount: r.amount ?? 0 }));
  }

  /** "保存截图": the picture of the form into the gallery; a second tap while it saves saves nothing. */
  async saveShot(area: HTMLElement): Promise<void> {
    await this.sendOnce('saveShot', async () => {
      try {
        if (await saveCapture(area, { name: `退款申请${this.order?.orderNo ?? ''}` }))
          this.feedback.toast('保存成功');
      } catch {
        this.feedback.toast('保存失败');
      }
    });
  }

  /** Sends the application once; on success the submitted tip shows. */
  async orderRefund(): Promise<void> {
    await this.sendOnce('refund', async () => {
      const body = {
        order_id: this.orderId,
        rule_id: this.selectedRule?.id ?? 0,
        refund_reason: this.reasonInput.text,
        other_detail: this.otherDetail(),
      };
      const a = this.isModify
        ? await this.readPost('v3.Order/OrderRefundEdit', { ...body, refund_id: this.refundId }, () => null)
        : await this.applyKey.send(body, (keyed) => this.readPost('v3.Order/orderRefund', keyed, () => null));
      if (a.ok) runInAction(() => (this.showOATip = true));
    });
  }

  /** However the tip closes, the page goes back with true and the opener reloads its order. */
  closeOATip(): void {
    if (!this.showOATip) return;
    this.showOATip = false;
    navigator.pop(true);
  }

  override onClose(): void {
    this.reasonInput.text = '';
    super.onClose();
  }
}
