/*
 * Turns an order's numeric codes into one display status, and from that into texts, a colour and
 * pay flags. resolve is the centre: it tries the final order codes first, then instalments, then
 * refunds, and only then the rules of the order's kind, so an earlier step hides the later ones.
 * statusName and the isShow flags call resolve afresh each time. The refund texts are instead
 * worked out from the refund codes directly.
 */
import { MyOrderStatusType as S } from './my_order_status_type';
import type { MyOrderItemModel } from './my_order_item_model';

/*
 * The mapping of an order's codes to its display status, its status texts and its pay flags. Pure
 * functions of the record: the status text a rule sets is returned with the status, never written into
 * the record, so every getter gives the same text whichever is asked first.
 */

/** A display status and, when a rule names it, the status text it sets. */
export interface ResolvedStatus {
  type: S;
  name?: string;
}

/**
 * Checked before everything else in resolve, so an order with one of these codes keeps this status
 * even when a refund is applied for.
 */
const BY_ORDER_STATUS: Record<number, ResolvedStatus> = {
  70000: { type: S.cancel, name: '已取消' },
  80000: { type: S.close, name: '已关闭' },
  40001: { type: S.evaluated, name: '已评价' },
  40000: { type: S.complete, name: '已完成' },
};

/**
 * Shared by course, oneToOne and contractOrderName. Through resolve only 30000 gets this far,
 * because BY_ORDER_STATUS catches the other three codes; they count when the functions are called
 * directly.
 */
const PAID_STATES: Record<number, ResolvedStatus> = {
  30000: { type: S.completeFinalPay, name: '已支付' },
  40000: { type: S.complete, name: '已完成' },
  40001: { type: S.evaluated, name: '已评价' },
  70000: { type: S.cancel, name: '已取消' },
};

/**
 * The same status number means different things per kind, so a table must not be used for another
 * kind: 22 is transferReview here but modifyFinalPay in KIND9.
 */
const KIND2: Record<number, S> = {
  1: S.waitDepositPay,
  10: S.completeDepositPay,
  11: S.waitSignContract,
  21: S.waitFinalPay,
  22: S.transferReview,
  23: S.completeFinalPay,
  30: S.complete,
  31: S.evaluated,
  40: S.cancel,
};
const KIND3: Record<number, S> = {
  1: S.waitDepositPay,
  2: S.completeDepositPay,
  3: S.waitSignContract,
  4: S.waitFinalPay,
  5: S.completeFinalPay,
  6: S.cancel,
  12: S.complete,
  14: S.transferReview,
  15: S.evaluated,
};
/**
 * Also serves each kind that has no branch of its own in resolve, and orders without a type.
 */
const KIND9: Record<number, S> = {
  10: S.completeDepositPay,
  11: S.waitSignContract,
  21: S.waitDepositPay,
  22: S.modifyFinalPay,
  23: S.waitFinalPay,
  24: S.completeFinalPay,
  26: S.waitInstalmentPay,
  30: S.complete,
  31: S.evaluated,
  40: S.cancel,
};
/**
 * Codes 2 and 4 are absent because abroad decides them from the schools before it looks here.
 */
const ABROAD: Record<number, S> = {
  0: S.waitFinalPay,
  1: S.completeFinalPay,
  3: S.confirmSchool,
  6: S.evaluated,
  7: S.cancel,
  8: S.close,
  10: S.waitDepositPay,
  11: S.waitSignContract,
  12: S.completeDepositPay,
  20: S.transferReview,
};

const filled = (t: string | undefined) => t !== undefined && t !== '';
/**
 * A missing status and a code the table lacks both end as S.none.
 */
const lookup = (table: Record<number, S>, status: number | undefined) =>
  (status === undefined ? undefined : table[status]) ?? S.none;

function abroad(o: MyOrderItemModel): S {
  if (o.refundApply === 1) return S.none;
  const schools = o.schoolList ?? [];
  // One school with a status other than 50000 is enough for submitted. An empty or missing list
  // passes `every` and gives reject.
  if (o.status === 2) return schools.every((s) => s.status === 50000) ? S.reject : S.submitted;
  if (o.status === 4) {
    // Needs both a school at 40000 and isUploadVisa equal to 1; with just one of them the order
    // counts as complete.
    return schools.some((s) => s.status === 40000) && o.isUploadVisa === 1 ? S.submittedForVisa : S.complete;
  }
  return lookup(ABROAD, o.status);
}

function course(o: MyOrderItemModel): ResolvedStatus {
  if (o.refundApply === 1) return { type: S.none };
  if (o.orderStatus === 10000) {
    // No name is set here, so statusName falls back to the base text it was given.
    if (o.contractSet !== 1) return { type: S.waitFinalPay };
    if (filled(o.contractSignTime)) return { type: S.waitFinalPay, name: '待支付' };
    // Both unsigned states show the same text; informationTime only decides the type. Once it is
    // filled the order waits for the signature, before that it is at completeDepositPay.
    return { type: filled(o.informationTime) ? S.waitSignContract : S.completeDepositPay, name: '待签合同' };
  }
  return PAID_STATES[o.orderStatus ?? -1] ?? { type: S.none };
}

function oneToOne(o: MyOrderItemModel): ResolvedStatus {
  if (o.refundApply === 1) return { type: S.none };
  if (o.orderStatus === 10000) {
    // A missing `ooo` record counts as not fully signed.
    return o.ooo?.contractAllSign === 1
      ? { type: S.waitFinalPay, name: '待支付' }
      : { type: S.waitSignContract, name: '待签合同' };
  }
  return PAID_STATES[o.orderStatus ?? -1] ?? { type: S.none };
}

/**
 * The order of the tests matters: status 25 means a rejected refund whatever the other codes say,
 * and deposit codes are tried before balance codes. For example, order status 30000 with
 * refundStatus 10 gives userApplyRefund when applyType is 1, else backstageApplyRefund, provided
 * depositRefundStatus is not 1.
 */
function refund(o: MyOrderItemModel): S {
  if (o.refundApply !== 1) return S.none;
  if (o.status === 25) return S.reject;
  if (o.orderStatus === 20000 && o.depositRefundStatus === 10) return S.userApplyRefundDeposit;
  if (o.orderStatus === 20000 && o.depositRefundStatus === 0) return S.userApplyRefundDepositExamine;
  if (o.depositRefundStatus === 1) return S.userApplyRefundDepositComplete;
  if (o.orderStatus === 30000 && o.refundStatus === 10) {
    return o.applyType === 1 ? S.userApplyRefund : S.backstageApplyRefund;
  }
  if (o.orderStatus === 30000 && o.refundStatus === 0) return S.backstageApplyRefundExamine;
  if (o.refundStatus === 1) return S.backstageApplyRefundComplete;
  return S.none;
}

function resolve(o: MyOrderItemModel): ResolvedStatus {
  const fixed = BY_ORDER_STATUS[o.orderStatus ?? -1];
  if (fixed) return fixed;
  // Stands before the refund test, so an instalment order at status 26 keeps this status while
  // refundApply is 1.
  if (o.installment?.isInstallment === 1 && o.status === 26) return { type: S.waitInstalmentPay };
  // Orders under refund leave here, so the kind rules below run only for orders without one.
  if (o.refundApply === 1) return { type: refund(o) };
  switch (o.orderType) {
    case 1:
      return { type: abroad(o) };
    case 4:
      return course(o);
    case 8:
      return oneToOne(o);
    case 2:
      return { type: lookup(KIND2, o.status) };
    case 3:
      return { type: lookup(KIND3, o.status) };
    default:
      return { type: lookup(KIND9, o.status) };
  }
}

/** The naming a course or one-to-one order gets while it is read (refund texts first). */
function contractOrderName(o: MyOrderItemModel, current: string | undefined): string | undefined {
  if (o.refundApply === 1) {
    if (o.orderStatus === 30000 && (o.refundStatus === 10 || o.refundStatus === 0)) return '退款申请中';
    if (o.refundStatus === 1) return '退款成功';
    return current;
  }
  if (o.orderStatus === 10000) {
    if (o.orderType === 8) return o.ooo?.contractAllSign === 1 ? '待支付' : '待签合同';
    return o.contractSet === 1 && !filled(o.contractSignTime) ? '待签合同' : '待支付';
  }
  return PAID_STATES[o.orderStatus ?? -1]?.name ?? current;
}

function statusName(o: MyOrderItemModel, base: string | undefined): string | undefined {
  // A name set by a rule wins over the base text. The replacement below needs a deposit of exactly
  // 0; a missing deposit keeps the longer text.
  const name = resolve(o).name ?? base;
  // An order without a deposit has no "final" payment, only a payment.
  return name === '待支付尾款' && o.depositPrice === 0 ? '待支付' : name;
}

function isBalanceRefundOrder(o: MyOrderItemModel): boolean {
  return o.refundApply === 1 && (o.orderStatus === 30000 || o.refundStatus === 1);
}

const REFUND_TEXTS: Record<number, string> = {
  0: '退款申请中',
  10: '退款申请中',
  1: '退款成功',
  2: '退款拒绝',
};

function refundStatusName(o: MyOrderItemModel): string | undefined {
  if (!isBalanceRefundOrder(o)) return '';
  const text = REFUND_TEXTS[o.refundStatus ?? -1];
  if (text !== undefined) return text;
  // Reached for a refund status without a text; a rejected order (25) then shows the record's own
  // status name.
  return o.status === 25 ? o.statusName : '';
}

function isDepositRefund(o: MyOrderItemModel): boolean {
  return o.refundApply === 1 && (o.orderStatus === 20000 || o.depositRefundStatus === 1);
}

function depositRefundStatusName(o: MyOrderItemModel): string {
  if (!isDepositRefund(o)) return '';
  return REFUND_TEXTS[o.depositRefundStatus ?? -1] ?? '';
}

function orderStatusName(o: MyOrderItemModel): string {
  // The deposit test comes first because both can hold: with order status 30000 and
  // depositRefundStatus 1, the deposit text is shown even if refundStatus is 10.
  if (isDepositRefund(o)) return depositRefundStatusName(o);
  if (isBalanceRefundOrder(o)) return refundStatusName(o) ?? '';
  return o.statusName ?? '';
}

const COLORS: [number, S[]][] = [
  [0xffffffff, [S.none]],
  [0xffff7e21, [S.waitDepositPay, S.completeDepositPay]],
  [0xff19bf92, [S.waitSignContract, S.modifyFinalPay]],
  [0xffdc8e1e, [S.waitInstalmentPay, S.waitFinalPay]],
  [
    0xfff0b02a,
    [
      S.transferReview,
      S.userApplyRefundDeposit,
      S.userApplyRefundDepositExamine,
      S.userApplyRefund,
      S.backstageApplyRefund,
      S.backstageApplyRefundExamine,
      S.submitted,
      S.reject,
      S.confirmSchool,
      S.submittedForVisa,
    ],
  ],
  [0xff16a425, [S.completeFinalPay]],
  [0xff5d5d5d, [S.cancel, S.close]],
  [0xfffc5c54, [S.userApplyRefundDepositComplete, S.backstageApplyRefundComplete]],
  [0xff3280fc, [S.complete]],
  [0xffebb809, [S.evaluated]],
];

function color(type: S): number {
  // A status missing from the table gets the same colour as S.none.
  return COLORS.find(([, members]) => members.includes(type))?.[0] ?? 0xffffffff;
}

export const OrderStatusRules = {
  resolve,
  abroad,
  course,
  oneToOne,
  refund,
  contractOrderName,
  statusName,
  isBalanceRefundOrder,
  refundStatusName,
  depositRefundStatusName,
  orderStatusName,
  color,
  isShowDepositPay: (o: MyOrderItemModel) => resolve(o).type === S.waitDepositPay,
  isShowBalancePay: (o: MyOrderItemModel) => !o.isSubOrder && resolve(o).type === S.waitFinalPay,
  // An order without a migrate record never shows the instalment payment.
  isShowInstallmentPay: (o: MyOrderItemModel) =>
    resolve(o).type === S.waitInstalmentPay && o.migrate !== undefined && o.migrate.stagesStatus === 0,
} as const;
