/*
 * Defines the fixed set of display statuses that the order getters return and the colour rule
 * takes. Each one is a single shared object, so statuses can be compared by identity, with the
 * label meant for display and the code as its number.
 */
import { NamedMember } from '@/enum/named_members';

/** The display status of an order, computed from its codes; each member has its label and code. */
export class MyOrderStatusType extends NamedMember {
  /**
   * Private, so code elsewhere cannot construct further members; a new status has to be declared
   * below.
   */
  private constructor(
    readonly label: string,
    readonly code: number,
  ) {
    super();
  }

  static readonly none = new MyOrderStatusType('无', 0);
  static readonly waitDepositPay = new MyOrderStatusType('待支付订金', 1);
  static readonly completeDepositPay = new MyOrderStatusType('待完善信息', 2);
  static readonly waitSignContract = new MyOrderStatusType('待签合同', 3);
  static readonly modifyFinalPay = new MyOrderStatusType('待上传尾款', 4);
  /**
   * Codes do not follow declaration order: 24 stands between 4 and 5, and 11 and 16 are not used.
   * Do not derive a code from a position in the list.
   */
  static readonly waitInstalmentPay = new MyOrderStatusType('待支付分期', 24);
  static readonly waitFinalPay = new MyOrderStatusType('待支付尾款', 5);
  static readonly transferReview = new MyOrderStatusType('银行卡转账打款待审核', 6);
  static readonly completeFinalPay = new MyOrderStatusType('已支付', 7);
  static readonly cancel = new MyOrderStatusType('已取消', 8);
  static readonly close = new MyOrderStatusType('已关闭', 25);
  static readonly userApplyRefundDeposit = new MyOrderStatusType('用户申请退订金', 9);
  static readonly userApplyRefundDepositExamine = new MyOrderStatusType('用户申请退订金审核中', 10);
  static readonly userApplyRefundDepositComplete = new MyOrderStatusType('用户申请退订金成功', 12);
  static readonly userApplyRefund = new MyOrderStatusType('用户申请退尾款', 13);
  static readonly backstageApplyRefund = new MyOrderStatusType('平台申请退尾款', 14);
  static readonly backstageApplyRefundExamine = new MyOrderStatusType('平台申请退尾款审核中', 15);
  static readonly backstageApplyRefundComplete = new MyOrderStatusType('平台申请退尾款成功', 17);
  static readonly submitted = new MyOrderStatusType('已递交', 18);
  static readonly reject = new MyOrderStatusType('拒录', 22);
  static readonly confirmSchool = new MyOrderStatusType('待定校', 21);
  static readonly submittedForVisa = new MyOrderStatusType('已递签', 23);
  static readonly complete = new MyOrderStatusType('已完成', 19);
  static readonly evaluated = new MyOrderStatusType('已评价', 20);

  /** Every member in declaration order. */
  declare static readonly values: readonly MyOrderStatusType[];

  /**
   * Gives the member's name and not its label, so screens must read `label` for the Chinese text.
   */
  override toString(): string {
    return this.name;
  }
}
