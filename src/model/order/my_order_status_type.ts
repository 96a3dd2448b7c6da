import { membersOf, NamedMember } from '@/model/named_members';

/** The display status of an order, computed from its codes; each member has its label and code. */
export class MyOrderStatusType extends NamedMember {
  private constructor(
    name: string,
    readonly label: string,
    readonly code: number,
  ) {
    super(name);
  }

  static readonly none = new MyOrderStatusType('none', '无', 0);
  static readonly waitDepositPay = new MyOrderStatusType('waitDepositPay', '待支付订金', 1);
  static readonly completeDepositPay = new MyOrderStatusType('completeDepositPay', '待完善信息', 2);
  static readonly waitSignContract = new MyOrderStatusType('waitSignContract', '待签合同', 3);
  static readonly modifyFinalPay = new MyOrderStatusType('modifyFinalPay', '待上传尾款', 4);
  static readonly waitInstalmentPay = new MyOrderStatusType('waitInstalmentPay', '待支付分期', 24);
  static readonly waitFinalPay = new MyOrderStatusType('waitFinalPay', '待支付尾款', 5);
  static readonly transferReview = new MyOrderStatusType('transferReview', '银行卡转账打款待审核', 6);
  static readonly completeFinalPay = new MyOrderStatusType('completeFinalPay', '已支付', 7);
  static readonly cancel = new MyOrderStatusType('cancel', '已取消', 8);
  static readonly close = new MyOrderStatusType('close', '已关闭', 25);
  static readonly userApplyRefundDeposit = new MyOrderStatusType(
    'userApplyRefundDeposit',
    '用户申请退订金',
    9,
  );
  static readonly userApplyRefundDepositExamine = new MyOrderStatusType(
    'userApplyRefundDepositExamine',
    '用户申请退订金审核中',
    10,
  );
  static readonly userApplyRefundDepositComplete = new MyOrderStatusType(
    'userApplyRefundDepositComplete',
    '用户申请退订金成功',
    12,
  );
  static readonly userApplyRefund = new MyOrderStatusType('userApplyRefund', '用户申请退尾款', 13);
  static readonly backstageApplyRefund = new MyOrderStatusType('backstageApplyRefund', '平台申请退尾款', 14);
  static readonly backstageApplyRefundExamine = new MyOrderStatusType(
    'backstageApplyRefundExamine',
    '平台申请退尾款审核中',
    15,
  );
  static readonly backstageApplyRefundComplete = new MyOrderStatusType(
    'backstageApplyRefundComplete',
    '平台申请退尾款成功',
    17,
  );
  static readonly submitted = new MyOrderStatusType('submitted', '已递交', 18);
  static readonly reject = new MyOrderStatusType('reject', '拒录', 22);
  static readonly confirmSchool = new MyOrderStatusType('confirmSchool', '待定校', 21);
  static readonly submittedForVisa = new MyOrderStatusType('submittedForVisa', '已递签', 23);
  static readonly complete = new MyOrderStatusType('complete', '已完成', 19);
  static readonly evaluated = new MyOrderStatusType('evaluated', '已评价', 20);

  /** Every member in declaration order. */
  static get values(): readonly MyOrderStatusType[] {
    return membersOf(MyOrderStatusType);
  }

  override toString(): string {
    return this.name;
  }
}
