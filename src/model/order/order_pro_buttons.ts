/*
 * Decides which actions a planner can take on an order and how each action's button is drawn.
 * proBottomButtonList reads the order's derived status, then appends actions case by case, so the
 * order of the add calls is the order of the buttons. proShowsRefund gates the refund action in
 * two of those cases, and orderActionLook maps a chosen action to its look. The functions only
 * read the order, so the list must be built again after the order changes.
 */
import { LabelledMember } from '@/enum/named_members';
import { MyOrderStatusType as S } from './my_order_status_type';
import type { MyOrderItemModel } from './my_order_item_model';

/** A planner's action on an order; the label is what the card's layout rule measures. */
export class OrderProButtonClickType extends LabelledMember {
  static readonly cancel = new OrderProButtonClickType('取消订单');
  static readonly send = new OrderProButtonClickType('发送订单');
  static readonly lookContract = new OrderProButtonClickType('查看合同');
  static readonly chooseSchools = new OrderProButtonClickType('选择院校()');
  static readonly addPurchase = new OrderProButtonClickType('加购服务');
  static readonly agreeRefundDeposit = new OrderProButtonClickType('同意退订金');
  static readonly rejectRefundDeposit = new OrderProButtonClickType('拒绝退款');
  static readonly modifyBalance = new OrderProButtonClickType('修改尾款价格');
  static readonly agreeRefund = new OrderProButtonClickType('同意退款');
  /**
   * Has the same label as rejectRefundDeposit, so code must tell the two apart by member, never by
   * text.
   */
  static readonly rejectRefund = new OrderProButtonClickType('拒绝退款');
  static readonly refundBalance = new OrderProButtonClickType('发起退款');
  static readonly modifyRefundBalance = new OrderProButtonClickType('修改退款申请');
  static readonly next = new OrderProButtonClickType('下一步');
  static readonly upload = new OrderProButtonClickType('上传资料');
  static readonly review = new OrderProButtonClickType('审核资料');
  static readonly reviewComplete = new OrderProButtonClickType('审核完成');
  static readonly submitted = new OrderProButtonClickType('递交');
  static readonly uploadContract = new OrderProButtonClickType('上传合同');
  static readonly complete = new OrderProButtonClickType('完成订单');
  static readonly lookSubOrders = new OrderProButtonClickType('查看子订单');
  static readonly writeResult = new OrderProButtonClickType('录入结果');
  static readonly confirmSchool = new OrderProButtonClickType('定校');
  static readonly visaResult = new OrderProButtonClickType('签证结果');

  /**
   * `declare` emits no field, so this line narrows the type of the static without overwriting an
   * inherited value with undefined.
   */
  declare static readonly values: readonly OrderProButtonClickType[];
}

const B = OrderProButtonClickType;

/** Whether a refund may be started: always for short-term study and migration, else when the order has refund rules. */
export function proShowsRefund(o: MyOrderItemModel): boolean {
  if (o.orderType === 3 || o.orderType === 9) return true;
  // A missing rule list and an empty one both count as having no rules.
  return (o.refundRule?.length ?? 0) > 0;
}

/** The planner's actions on an order, in display order, from its display status, kind, contract mode and schools. */
export function proBottomButtonList(o: MyOrderItemModel): OrderProButtonClickType[] {
  const out: OrderProButtonClickType[] = [];
  // Nothing removes duplicates here, so two conditions in one case that add the same button must
  // exclude each other, as `cs === 1` and `cs === 2 && ic === 1` do for lookContract.
  const add = (when: boolean, b: OrderProButtonClickType) => {
    if (when) out.push(b);
  };
  const ot = o.orderType;
  const cs = o.contractSet;
  const ic = o.isContract;
  const noParent = !o.isSubOrder;
  const addOns = (o.isPurchase ?? 0) > 0;
  // A missing deposit price counts as 0, so such an order is treated as having no deposit.
  const deposit0 = (o.depositPrice ?? 0) === 0;
  // Mode 1 shows the contract whatever isContract says, mode 2 only when isContract is 1, and
  // other modes not at all.
  const contractShown = cs === 1 || (cs === 2 && ic === 1);
  const schoolNum = o.schoolNum ?? 0;
  // With schoolNum 3, three listed schools give true and two give false. A missing or zero
  // schoolNum gives false even when the list is empty too, which the first test ensures.
  const schoolsComplete = schoolNum > 0 && o.schoolList !== undefined && o.schoolList.length === schoolNum;
  switch (o.statusType) {
    case S.waitDepositPay:
      add(true, B.cancel);
      add(ot === 1 && addOns, B.addPurchase);
      add(noParent, B.send);
      break;
    case S.completeDepositPay:
    case S.waitSignContract:
      // From this stage on, cancelling needs an order without a deposit, and a sub-order cannot be
      // cancelled here.
      add(deposit0 && noParent, B.cancel);
      add(cs === 2 && ic === 1, B.lookContract);
      add(cs === 2, B.uploadContract);
      add(cs === 2 && ot === 3, B.submitted);
      add(ot === 1, B.chooseSchools);
      add(ot === 1 && addOns && noParent, B.addPurchase);
      add(noParent, B.send);
      break;
    case S.modifyFinalPay:
      add(cs === 1, B.lookContract);
      add(cs === 2 && ic === 1, B.lookContract);
      add(cs === 2, B.uploadContract);
      // A missing order type becomes -1, which is not in the list, so the button is offered for it
      // as well.
      add(![1, 2, 3, 4, 8].includes(ot ?? -1), B.modifyBalance);
      add(noParent && cs !== 2, B.send);
      break;
    case S.waitInstalmentPay: {
      const parts = o.installmentOrder ?? [];
      const somePaid = parts.some((p) => p.status === 2);
      // `every` is true for an empty list, so an order without instalments counts as none paid. An
      // instalment whose status is neither 0 nor 2 makes both flags false, and then neither cancel
      // nor refundBalance appears.
      const nonePaid = parts.every((p) => p.status === 0);
      add(cs === 2 && ic !== 1 && nonePaid, B.cancel);
      add(somePaid, B.refundBalance);
      add(cs === 1 && ot !== 8, B.lookContract);
      add(cs === 2 && ic === 1, B.lookContract);
      add(cs === 2, B.uploadContract);
      break;
    }
    case S.waitFinalPay:
      add(cs === 2 && ic !== 1 && deposit0, B.cancel);
      add(cs === 1 && ot !== 8, B.lookContract);
      add(cs === 2 && ic === 1, B.lookContract);
      add(cs === 2, B.uploadContract);
      add(ot === 1, B.chooseSchools);
      break;
    case S.transferReview:
      add(cs === 1, B.lookContract);
      add(ot === 1, B.chooseSchools);
      add(cs === 2 && ic === 1, B.lookContract);
      add(cs === 2, B.uploadContract);
      add(noParent, B.send);
      break;
    case S.completeFinalPay:
      add(ot !== 8 && proShowsRefund(o), B.refundBalance);
      add(contractShown && ot !== 8, B.lookContract);
      add(cs === 2, B.uploadContract);
      if (ot === 1) {
        const uploads = o.uploadTotalNum ?? 0;
        // chooseSchools is added in both situations but at different places: before addPurchase
        // when the schools are complete, and last when they are not. The two conditions are
        // opposites, so it appears once.
        add(schoolsComplete, B.chooseSchools);
        add(addOns && noParent, B.addPurchase);
        if (schoolsComplete) {
          if (cs === 1) {
            add(true, B.upload);
            // With at least one upload, isRenewal 2 adds review alone, while 0 adds review and
            // then reviewComplete. Any other value, including a missing one, leaves only upload
            // from this group.
            add(o.isRenewal === 2 && uploads >= 1, B.review);
            if (o.isRenewal === 0 && uploads >= 1) out.push(B.review, B.reviewComplete);
          } else {
            add(true, B.submitted);
          }
        } else {
          add(true, B.chooseSchools);
        }
      } else {
        // Sub-orders cannot be completed from here, nor can type 4 orders whose courseForm is 1.
        add(noParent && !(ot === 4 && o.courseForm === 1), B.complete);
      }
      break;
    case S.userApplyRefundDeposit:
      add(cs === 1, B.lookContract);
      out.push(B.rejectRefundDeposit, B.agreeRefundDeposit);
      break;
    case S.userApplyRefund:
      add(cs === 1, B.lookContract);
      out.push(B.rejectRefund, B.agreeRefund);
      break;
    case S.backstageApplyRefund:
      add(contractShown, B.lookContract);
      out.push(B.modifyRefundBalance, B.next);
      break;
    case S.backstageApplyRefundExamine:
    case S.backstageApplyRefundComplete:
      add(contractShown, B.lookContract);
      break;
    case S.submitted:
      add(cs === 1, B.lookContract);
      add(ot !== 8 && proShowsRefund(o), B.refundBalance);
      add(ot === 1, B.writeResult);
      break;
    case S.reject:
      add(cs === 1, B.lookContract);
      break;
    case S.confirmSchool:
      add(cs === 1, B.lookContract);
      add(ot === 1, B.confirmSchool);
      break;
    case S.submittedForVisa:
      add(cs === 1, B.lookContract);
      add(ot === 1, B.visaResult);
      break;
    case S.complete:
    case S.evaluated:
      add(contractShown && ot !== 8, B.lookContract);
      break;
    // Statuses without a case, such as S.cancel or S.none, add nothing here, so the list stays
    // empty unless the order is of type 8.
    default:
      break;
  }
  // Sits after the switch so that a type 8 order gets this button in every status, as the last
  // one.
  add(ot === 8, B.lookSubOrders);
  return out;
}

/** How a planner's order action is drawn: going on, backing out (the order's cancel) or refusing. */
export type OrderActionLook = 'primary' | 'secondary' | 'refuse';

/**
 * Holds the members themselves, so the lookup works by identity and the shared label does no harm.
 * A new refusing action must be added here, or it will be drawn as primary.
 */
const REFUSALS: ReadonlySet<OrderProButtonClickType> = new Set([
  OrderProButtonClickType.rejectRefundDeposit,
  OrderProButtonClickType.rejectRefund,
]);

/** The look of an action's button, the same on the order's card and on its page. */
export function orderActionLook(k: OrderProButtonClickType): OrderActionLook {
  if (k === OrderProButtonClickType.cancel) return 'secondary';
  return REFUSALS.has(k) ? 'refuse' : 'primary';
}
