// The refund of a paid short-term study order, item by item: the rows the planner types into, their
// totals, the checks before sending and the body sent. Amounts are read from the typed yuan text into
// fen exactly (never through a float) and added up in fen.
import { formatFen, formatFenForEdit, parseYuanToFen, yuanText } from '@/tools/money';
import { limitAmountInput } from '@/tools/precision_limit_formatter';
import { fenOfText, type RuleCost } from '../model/p_micro_abroad_order_detail_model';
import { trArgs } from '@/Internationalization/translate';

/** The two ways the fee rows are shown: on the detail page's refund form, and on the change page. */
export enum POtherDetailWidgetType {
  inputMoney = 'inputMoney',
  changeMoney = 'changeMoney',
}

export const REFUND_TOTAL_TITLE = '应退总额';
export const DEDUCT_TOTAL_TITLE = '扣款总额';
export const DESCRIPTION_TITLE = '详细描述：';

/** A fixed row: its refund cannot be typed and is sent as 0. */
export const isFixedRow = (row: RuleCost): boolean => row.type === '0';

/** The row's price, fen (0 when absent or unreadable). */
export const rowPriceFen = (row: RuleCost): number => fenOfText(row.price);

/** The row's typed refund, fen; an empty or unreadable text counts as 0. */
export const rowRefundFen = (row: RuleCost): number => parseYuanToFen(row.refundAmount ?? '') ?? 0;

/**
 * Fresh rows of a refund from the order's fee rules: a fixed row starts at its price, an editable one at
 * "0"; each gets a new, empty field.
 */
export function startRefundRows(ruleCost: readonly RuleCost[] | undefined): RuleCost[] {
  return (ruleCost ?? []).map((rule) => {
    const row = rule.copy();
    row.refundAmount = isFixedRow(row) ? formatFen(rowPriceFen(row)) : '0';
    return row;
  });
}

/**
 * What an edit of an editable row's field keeps: digits and one point with at most two decimals and ten
 * characters; a number above the row's price is replaced by the price. The row's refund follows the field
 * ("0" when it is empty).
 */
export function editRefundRow(row: RuleCost, previous: string, typed: string): string {
  let text = typed.length > 10 ? previous : limitAmountInput(previous, typed.replace(/[^0-9.]/g, ''));
  const fen = parseYuanToFen(text);
  const cap = rowPriceFen(row);
  if (fen !== null && fen > cap) text = formatFen(cap);
  row.refundAmount = text === '' ? '0' : text;
  return text;
}

export interface RefundTotals {
  /** What goes back to the customer: every editable row's refund, fen. */
  refundFen: number;
  /** The order's price less the refund, fen. */
  deductFen: number;
}

/**
 * The totals of the typed refund: only rows of type "1" count; a row of another editable type is sent
 * with its amount but is not part of what goes back.
 */
export function calculateRefundAmount(rows: readonly RuleCost[], priceFen: number): RefundTotals {
  const refundFen = rows.filter((r) => r.type === '1').reduce((sum, r) => sum + rowRefundFen(r), 0);
  return { refundFen, deductFen: priceFen - refundFen };
}

/** A total as the refund rows write it: "￥ " and the yuan with at least one decimal (300 → "￥ 300.0"). */
export const refundTotalText = (fen: number): string => `￥ ${formatFenForEdit(fen)}`;

/** The sum of the fixed rows' prices, fen. */
export const fixedRowsFen = (ruleCost: readonly RuleCost[] | undefined): number =>
  (ruleCost ?? []).filter(isFixedRow).reduce((sum, r) => sum + rowPriceFen(r), 0);

/** The two totals as a form shows them, "扣款总额" first. */
export interface RefundTotalTexts {
  deduct: string;
  refund: string;
}

/** A form's totals before any edit: the figures come from the fee rules, not from the typed rows. */
export function openingTotalTexts(
  form: POtherDetailWidgetType,
  ruleCost: readonly RuleCost[] | undefined,
  priceFen: number,
): RefundTotalTexts {
  const fixed = fixedRowsFen(ruleCost);
  return form === POtherDetailWidgetType.inputMoney
    ? { deduct: yuanText(fixed, '￥'), refund: '￥0' }
    : { deduct: yuanText(priceFen - fixed, '￥'), refund: yuanText(fixed, '￥') };
}

/** The totals after an edit. */
export const totalTexts = (totals: RefundTotals): RefundTotalTexts => ({
  deduct: refundTotalText(totals.deductFen),
  refund: refundTotalText(totals.refundFen),
});

/**
 * What a changed refund writes into the detail page's rows, by the rows' titles: the k-th row of type
 * "1" (from 1) under "k.name" with its refund as typed.
 */
export function changedRefundRows(rows: readonly RuleCost[]): { title: string; value: string }[] {
  return rows
    .filter((r) => r.type === '1')
    .map((r, i) => ({ title: refundRowTitle(i + 1, r), value: `￥${r.refundAmount ?? '0'}` }));
}

/**
 * The first reason the refund cannot be sent, or null. An editable row left at 0 is asked for by name; a
 * fixed row is never asked for (its field cannot be typed into, so a fixed row of price 0 would otherwise
 * block the refund for good). A description typed and then emptied is asked for.
 */
export function refundCheck(rows: readonly RuleCost[], description: string | undefined): string | null {
  const empty = rows.find((r) => !isFixedRow(r) && rowRefundFen(r) === 0);
  if (empty) return trArgs('请输入%s的金额', [empty.costName ?? '']);
  if (description === '') return '请输入详细描述';
  return null;
}

/** The body of "MicroLiuXue/applyRefund": each row's refund in fen as text, a fixed row's as "0". */
export function refundBody(
  orderId: string | number,
  rows: readonly RuleCost[],
  description: string | undefined,
): Record<string, unknown> {
  return {
    order_id: orderId,
    refund_reason: description ?? null,
    refund_cost: rows.map((r) => ({
      cost_id: r.costId ?? null,
      cost_name: r.costName ?? null,
      type: r.type ?? null,
      price: isFixedRow(r) ? '0' : String(rowRefundFen(r)),
      checked: true,
    })),
  };
}

/** The title of the k-th editable row (from 1) on the detail page: "k.name". */
export const refundRowTitle = (k: number, row: RuleCost): string => `${k}.${row.costName ?? ''}`;
