/*
 * Answers display questions about one order by comparing its statusType with fixed groups of
 * states and then checking a few fields such as prices, times and contract flags. The groups build
 * on one another, so a state added to an inner one spreads to those made from it. The pay view
 * combines the record's own payment getters with the instalment lookup, and the button list is
 * assembled state by state in display order. The record is imported as a type only, which keeps
 * this module free of a runtime dependency on it. Nothing is cached or changed on the order.
 */
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { LabelledMember } from '@/enum/named_members';
import { MyOrderStatusType as S } from './my_order_status_type';
import type { MyOrderItemModel } from './my_order_item_model';
import { DepositModel, PriceModel } from './order_money_models';

/*
 * What an order shows and offers: the visibility of its information sections, the pay bar's amount and
 * the user's action list. Pure functions of the record (and, for a few sections, of the current side).
 */

/** A user-side action of an order; the label is what the card's layout rule counts. */
export class OrderUserButtonClickType extends LabelledMember {
  static readonly cancel = new OrderUserButtonClickType('取消订单');
  static readonly payDeposit = new OrderUserButtonClickType('支付订金');
  /**
   * Shares its text with signContract but is a separate member, so the two must be told apart by
   * identity, not by label.
   */
  static readonly improveInfo = new OrderUserButtonClickType('签署合同');
  static readonly review = new OrderUserButtonClickType('审核中');
  static readonly signContract = new OrderUserButtonClickType('签署合同');
  static readonly lookContract = new OrderUserButtonClickType('查看合同');
  static readonly addPurchase = new OrderUserButtonClickType('加购服务');
  /**
   * Five characters long, which matters to the card: with 加购服务 and 签署合同 after it, the list has
   * three actions and one label over four, so two stay as buttons and this one moves to the menu.
   */
  static readonly userRefundDeposit = new OrderUserButtonClickType('申请退订金');
  /**
   * Used for balances and instalments alike. balanceButtonLabel supplies a fuller text, and both
   * of its results have four characters, so they would not change the card's count.
   */
  static readonly payBalance = new OrderUserButtonClickType('支付');
  static readonly upload = new OrderUserButtonClickType('上传资料');
  static readonly refundBalance = new OrderUserButtonClickType('申请退款');
  static readonly delete = new OrderUserButtonClickType('删除订单');
  static readonly againApply = new OrderUserButtonClickType('再次申请');
  static readonly lookSubOrders = new OrderUserButtonClickType('查看子订单');

  /**
   * The declare modifier emits no field, so this line only narrows the type and cannot hide a list
   * provided by the base class.
   */
  declare static readonly values: readonly OrderUserButtonClickType[];
}

/** The detail page's pay bar: whether it shows, the stage (1 deposit, 2 balance, 3 instalment), the amount in fen, whether bank transfer is offered. */
export type PayView = readonly [show: boolean, kind: 0 | 1 | 2 | 3, amount: number, bankTransfer: boolean];

/** The order is done (and maybe rated) or a refund of it is asked for or under way. */
const doneOrRefunding = [
  S.complete,
  S.evaluated,
  S.userApplyRefund,
  S.backstageApplyRefund,
  S.backstageApplyRefundExamine,
  S.backstageApplyRefundComplete,
];

/**
 * The states from the final payment onwards. It is spread into the next two groups, so a state
 * added here also opens the contract and information sections.
 */
const setP = [
  S.completeFinalPay,
  S.submitted,
  S.reject,
  S.confirmSchool,
  S.submittedForVisa,
  ...doneOrRefunding,
];
/**
 * Adds the states in which the final payment or an instalment is still open or being checked; a
 * signed contract can already exist there.
 */
const setC = [S.modifyFinalPay, S.waitFinalPay, S.transferReview, S.waitInstalmentPay, ...setP];
/**
 * Only waitSignContract is added, since no contract section is due while the signature is pending.
 */
const setI = [S.waitSignContract, ...setC];
/**
 * Starts at the first open instalment, but unlike setP leaves out the submission and school
 * states.
 */
const setN = [S.waitInstalmentPay, S.completeFinalPay, ...doneOrRefunding];
/**
 * Consulted only on the professional side, where a deposit refund stays visible after the order
 * has moved on.
 */
const setDPlus = [
  S.waitSignContract,
  S.modifyFinalPay,
  S.waitFinalPay,
  S.transferReview,
  S.completeFinalPay,
  S.submitted,
  ...doneOrRefunding,
];

/**
 * Every side other than the user's counts as professional. It is a function, not a constant, so
 * that a change of side takes effect at the next call.
 */
const isProSide = (): boolean => SPUtil.instance().envType !== EnvType.user;
/**
 * Undefined and the empty text both count as not filled.
 */
const filled = (t: string | undefined): boolean => (t ?? '') !== '';
const isInstalmentOrder = (o: MyOrderItemModel): boolean => o.installment?.isInstallment === 1;

/**
 * A balance refund's section (the user's or the platform's, told by the state that starts it) shows once
 * the order has a refund time: in that state and the platform's review states, and on the professional
 * side also after submission.
 */
function balanceRefundShown(o: MyOrderItemModel, started: S): boolean {
  if (!filled(o.refundTime)) return false;
  const s = o.statusType;
  // The two review states are common to both kinds of refund, so an order in
  // backstageApplyRefundExamine with a refund time shows the user's and the platform's section
  // alike. Only the starting state tells them apart.
  return (
    [started, S.backstageApplyRefundExamine, S.backstageApplyRefundComplete].includes(s) ||
    (isProSide() && [S.submitted, S.complete, S.evaluated].includes(s))
  );
}

export const OrderDisplayRules = {
  isShowDepositInfo(o: MyOrderItemModel): boolean {
    const s = o.statusType;
    // A closed order still shows its deposit, while a cancelled one does not.
    return (o.depositPrice ?? 0) > 0 && s !== S.waitDepositPay && s !== S.cancel;
  },
  isShowCancelInfo: (o: MyOrderItemModel): boolean => o.statusType === S.cancel || o.statusType === S.close,
  isShowUserRefundDeposit(o: MyOrderItemModel): boolean {
    if (!filled(o.depositRefundTime)) return false;
    const s = o.statusType;
    const own = [S.userApplyRefundDeposit, S.userApplyRefundDepositExamine, S.userApplyRefundDepositComplete];
    // The refund's own states show the section on either side; the later states need the
    // professional side.
    return own.includes(s) || (isProSide() && setDPlus.includes(s));
  },
  isShowUserRefundDepositComplete: (o: MyOrderItemModel): boolean =>
    o.statusType === S.userApplyRefundDepositComplete,
  isShowImproveInfo: (o: MyOrderItemModel): boolean => setI.includes(o.statusType),
  isShowContractInfo: (o: MyOrderItemModel): boolean =>
    filled(o.contractSignTime) && setC.includes(o.statusType),
  isShowInstallmentPayInfo: (o: MyOrderItemModel): boolean =>
    setN.includes(o.statusType) && isInstalmentOrder(o),
  // The opposite plan test to the instalment section, so the two never show together.
  isShowBalancePayInfo: (o: MyOrderItemModel): boolean =>
    setP.includes(o.statusType) && !isInstalmentOrder(o),
  isShowUserApplyRefund: (o: MyOrderItemModel): boolean => balanceRefundShown(o, S.userApplyRefund),
  isShowBackstageApplyRefund: (o: MyOrderItemModel): boolean => balanceRefundShown(o, S.backstageApplyRefund),
  isShowBackstageApplyRefundComplete: (o: MyOrderItemModel): boolean =>
    o.statusType === S.backstageApplyRefundComplete,
  // Narrower than setP: an order that has entered a refund state no longer shows its submission.
  isShowSubmittedInfo: (o: MyOrderItemModel): boolean =>
    [S.submitted, S.reject, S.confirmSchool, S.submittedForVisa, S.complete, S.evaluated].includes(
      o.statusType,
    ),
  isShowCompleteInfo: (o: MyOrderItemModel): boolean =>
    o.statusType === S.complete || o.statusType === S.evaluated,
  isShowEvaluatedInfo: (o: MyOrderItemModel): boolean => o.statusType === S.evaluated,

  /** The deposit and balance rows of the amount sheet, paid by the order's stage; none without a deposit. */
  getDepositPayInfo(o: MyOrderItemModel): DepositModel[] {
    const deposit = o.depositPrice ?? 0;
    // Without a deposit there is no split to show, so even an open balance gets no row.
    if (deposit <= 0) return [];
    const balance = o.balancePrice ?? 0;
    // Keyed by the raw order status, not by the derived state; each pair is deposit paid, balance
    // paid. For example, 20000 marks a deposit of 500 paid and a balance of 9500 still open.
    const flags: Record<number, [number, number]> = {
      10000: [0, 0],
      20000: [1, 0],
      30000: [1, 1],
      40000: [1, 1],
      40001: [1, 1],
      60000: [1, 1],
    };
    // An absent status becomes -1, which has no entry, so it falls back to unpaid like any
    // unlisted code.
    const [depositPaid, balancePaid] = flags[o.orderStatus ?? -1] ?? [0, 0];
    const rows = [new DepositModel('订金', deposit, depositPaid)];
    if (balance > 0) rows.push(new DepositModel('尾款', balance, balancePaid));
    return rows;
  },

  /** The price rows of the amount sheet: the price detail's rows for applications, else member and coupon reductions. */
  getSkuDetailPriceInfo(o: MyOrderItemModel): PriceModel[] {
    if (o.orderType === 1) return o.priceDetail?.detailPriceList ?? [];
    const out: PriceModel[] = [];
    const origin = o.orderOriginPrice ?? 0;
    const vip = o.vipPrice ?? 0;
    // Both bounds are strict: 900 against an original 1000 gives a reduction of 100, while 1000 or
    // 0 gives no row. With no original price the test fails too, so the reduction cannot turn
    // negative.
    if (o.isVip === 1 && vip > 0 && vip < origin) {
      out.push(
        new PriceModel({ title: '会员优惠', price: origin - vip, memberPrice: origin - vip, type: 1 }),
      );
    }
    const off = o.discountPrice ?? 0;
    if ((o.couponId ?? 0) > 0 && off > 0) {
      // The amount comes from the order, not from the coupon record, so a missing record costs
      // only the title.
      out.push(new PriceModel({ title: o.coupon?.couponName ?? '', price: off, memberPrice: off, type: 1 }));
    }
    return out;
  },

  currentInstalmentPrice(o: MyOrderItemModel): number {
    if (!o.migrate || !o.installment || !o.installmentOrder || o.installment.isInstallment !== 1) return 0;
    const due = o.migrate.numberId;
    // Must come before the loop, because a row numbered -1 would otherwise match and return its
    // amount.
    if ((due ?? 0) < 0) return 0;
    let amount = 0;
    // The loop does not stop at a match, so the last one wins: amounts 200 and 300 under the due
    // number 2 give 300. No match leaves 0.
    for (const row of o.installmentOrder) if (row.numberId === due) amount = row.amount ?? 0;
    return amount;
  },

  showPayView(o: MyOrderItemModel): PayView {
    const show = o.isShowDepositPay || o.isShowBalancePay || o.isShowInstallmentPay;
    // With nothing to pay this default stands. The checks below overwrite one another, so if
    // several applied, an instalment would win over a balance and a balance over a deposit.
    let view: PayView = [show, 0, 0, true];
    if (o.isShowDepositPay) view = [show, 1, o.depositPrice ?? 0, false];
    if (o.isShowBalancePay) view = [show, 2, o.balancePrice ?? 0, true];
    if (o.isShowInstallmentPay) view = [show, 3, OrderDisplayRules.currentInstalmentPrice(o), true];
    return view;
  },

  // Buttons are pushed in display order. Since the layouts keep the last ones visible, the main
  // action of a state belongs at the end, and moving a push can send a button into the menu.
  userBottomButtonList(o: MyOrderItemModel): OrderUserButtonClickType[] {
    const B = OrderUserButtonClickType;
    const out: OrderUserButtonClickType[] = [];
    const type = o.orderType;
    // An order with a parent number is a sub-order, which gets no pay balance button and, in most
    // places, no add-ons.
    const noParent = (o.parentOrderNo ?? '') === '';
    const purchase = (o.isPurchase ?? 0) > 0;
    const deposit = o.depositPrice ?? 0;
    // With contractSet 1 the contract always counts as visible; with 2 it needs isContract 1.
    const contractVisible = o.contractSet === 1 || (o.contractSet === 2 && o.isContract === 1);
    // The same test, except that type 8 is refused under contractSet 1 but not under 2.
    const contractAsInstalment =
      (o.contractSet === 1 && type !== 8) || (o.contractSet === 2 && o.isContract === 1);
    // Shared by the two states after the deposit step: a deposit above 0 offers its refund,
    // otherwise the order can be cancelled, though not from a sub-order.
    const depositFirstStep = () => {
      if (deposit <= 0) {
        if (noParent) out.push(B.cancel);
      } else out.push(B.userRefundDeposit);
    };
    switch (o.statusType) {
      case S.waitDepositPay:
        out.push(B.cancel);
        if (type === 1 && purchase) out.push(B.addPurchase);
        out.push(B.payDeposit);
        break;
      case S.completeDepositPay:
        depositFirstStep();
        if (type === 1 && purchase) out.push(B.addPurchase);
        if (o.contractSet === 1) out.push(type === 3 && o.isShowTable === 1 ? B.review : B.improveInfo);
        if (o.contractSet === 2 && o.isContract === 1) out.push(B.lookContract);
        break;
      case S.waitSignContract:
        depositFirstStep();
        if (type === 1 && purchase && noParent) out.push(B.addPurchase);
        if (o.contractSet === 1 && type !== 8) out.push(B.signContract);
        break;
      case S.modifyFinalPay:
        if (contractVisible) out.push(B.lookContract);
        break;
      case S.waitInstalmentPay: {
        // An absent or empty row list counts as all open, because every is true on an empty array.
        // One row with status 2 is enough to withdraw the cancel button.
        const allOpen = (o.installmentOrder ?? []).every((r) => r.status === 0);
        if (o.contractSet === 2 && o.isContract !== 1 && allOpen) out.push(B.cancel);
        if (contractAsInstalment) out.push(B.lookContract);
        if (noParent && o.installment && o.migrate && o.migrate.stagesStatus === 0) out.push(B.payBalance);
        break;
      }
      case S.waitFinalPay:
        // The default above turns an absent deposit into 0, so such an order can be cancelled here
        // as well.
        if (o.contractSet === 2 && o.isContract !== 1 && deposit === 0) out.push(B.cancel);
        if (contractAsInstalment) out.push(B.lookContract);
        if (noParent) out.push(B.payBalance);
        break;
      case S.transferReview:
        if (contractAsInstalment) out.push(B.lookContract);
        break;
      case S.completeFinalPay:
        // Type 8 is excluded under both contract settings here, unlike in contractAsInstalment.
        if (contractVisible && type !== 8) out.push(B.lookContract);
        if (type === 1) {
          if (purchase && noParent) out.push(B.addPurchase);
          if (o.contractSet === 1) out.push(B.upload);
        }
        if (type === 2 && o.isShowRefundBtn) out.push(B.refundBalance);
        break;
      case S.cancel:
      case S.close:
        out.push(B.delete);
        if (type !== 8) out.push(B.againApply);
        break;
      case S.userApplyRefundDepositComplete:
        out.push(B.delete);
        break;
      case S.userApplyRefund:
        // Narrower than the platform's refund states below: a contract under contractSet 2 is not
        // offered here even when isContract is 1.
        if (o.contractSet === 1) out.push(B.lookContract);
        break;
      case S.backstageApplyRefund:
      case S.backstageApplyRefundExamine:
      case S.submitted:
      case S.reject:
      case S.confirmSchool:
      case S.submittedForVisa:
        if (contractVisible) out.push(B.lookContract);
        break;
      case S.backstageApplyRefundComplete:
      case S.complete:
      case S.evaluated:
        // Pushed first, so it is the first to move into the menu when space runs short.
        out.push(B.delete);
        if (contractVisible) out.push(B.lookContract);
        break;
      // States without a case, such as userApplyRefundDeposit, offer no action of their own.
      default:
        break;
    }
    // Runs after the switch so that it applies in every state and comes last, where it stays a
    // button. A type 8 order without a parent in waitFinalPay with contractSet 1 gets 支付 and then
    // 查看子订单.
    if (type === 8) out.push(B.lookSubOrders);
    return out;
  },

  /** The balance button's text, the same on the card and on the detail page (an absent deposit counts as one). */
  balanceButtonLabel(o: MyOrderItemModel): string {
    // Compares with the raw field on purpose: defaulting an absent deposit to 0, as the button
    // list does, would switch the text to 立即支付.
    return o.depositPrice !== 0 ? '支付尾款' : '立即支付';
  },
};
