// A customer's short-term study order as the planner's detail page reads it ("MicroLiuXue/orderInfo").
// Reading is strict about JSON types: a wrong type fails the whole read, so no half-read order is shown.
import { CouponListModel } from '@/model/order/coupon_models';
import { type TextEditController } from '@/model/order/text_edit';
import {
  asJsonMap,
  isJsonMap,
  type JsonMap,
  optInt,
  optObjectList,
  optRecord,
  optText,
  optTextList,
  orNull,
} from '@/tools/json_read';

/** One fee item or refund item; "price" is the decimal digits of a whole number of fen. */
export class RuleCost {
  costId?: string;
  costName?: string;
  /** "1": the refund of the item is typed in; "0": it stays at its price. */
  type?: string;
  price?: string;
  /** The refund typed for the item, in yuan (run-time only). */
  refundAmount?: string;
  /** The state of the item's amount field (run-time only). */
  input?: TextEditController;

  static fromJson(json: JsonMap): RuleCost {
    const m = new RuleCost();
    m.costId = optText(json, 'cost_id');
    m.costName = optText(json, 'cost_name');
    m.type = optText(json, 'type');
    m.price = optText(json, 'price');
    return m;
  }

  toJson(): JsonMap {
    return {
      cost_id: orNull(this.costId),
      cost_name: orNull(this.costName),
      type: orNull(this.type),
      price: orNull(this.price),
    };
  }

  /** A fresh copy through JSON text: the item's fields, no typed refund, no input state. */
  copy(): RuleCost {
    return RuleCost.fromJson(asJsonMap(JSON.parse(JSON.stringify(this.toJson()))));
  }
}

export class Deposit {
  depositPrice?: number;
  depositPayTime?: string;
  /** "1" WeChat Pay, "2" Alipay, "3" wallet balance. */
  depositPayType?: string;
  depositAmount?: string;

  static fromJson(json: JsonMap): Deposit {
    const m = new Deposit();
    m.depositPrice = optInt(json, 'deposit_price');
    m.depositPayTime = optText(json, 'deposit_pay_time');
    m.depositPayType = optText(json, 'deposit_pay_type');
    m.depositAmount = optText(json, 'deposit_amount');
    return m;
  }

  toJson(): JsonMap {
    return {
      deposit_price: orNull(this.depositPrice),
      deposit_pay_time: orNull(this.depositPayTime),
      deposit_pay_type: orNull(this.depositPayType),
      deposit_amount: orNull(this.depositAmount),
    };
  }
}

export class BalancePayment {
  balancePrice?: number;
  balancePayTime?: string;
  /** 1 WeChat Pay, 2 Alipay, 3 wallet balance (a number here, unlike the deposit's). */
  balancePayType?: number;
  balanceAmount?: number;

  static fromJson(json: JsonMap): BalancePayment {
    const m = new BalancePayment();
    m.balancePrice = optInt(json, 'balance_price');
    m.balancePayTime = optText(json, 'balance_pay_time');
    m.balancePayType = optInt(json, 'balance_pay_type');
    m.balanceAmount = optInt(json, 'balance_amount');
    return m;
  }

  toJson(): JsonMap {
    return {
      balance_price: orNull(this.balancePrice),
      balance_pay_time: orNull(this.balancePayTime),
      balance_pay_type: orNull(this.balancePayType),
      balance_amount: orNull(this.balanceAmount),
    };
  }
}

export class RefundDeposit {
  depositRefundApplyTime?: string;
  depositRefundAdoptTime?: string;
  depositRefundRefuseTime?: string;
  depositRefundImg?: string;
  depositRefundImgUrl?: string[];
  depositRefundMode?: string;
  depositRefundStatus?: number;
  depositRefundApplyReason?: string;
  depositRefundRefuseReason?: string;

  static fromJson(json: JsonMap): RefundDeposit {
    const m = new RefundDeposit();
    m.depositRefundApplyTime = optText(json, 'deposit_refund_apply_time');
    m.depositRefundAdoptTime = optText(json, 'deposit_refund_adopt_time');
    m.depositRefundRefuseTime = optText(json, 'deposit_refund_refuse_time');
    m.depositRefundImg = optText(json, 'deposit_refund_img');
    m.depositRefundImgUrl = optTextList(json, 'deposit_refund_img_url');
    m.depositRefundMode = optText(json, 'deposit_refund_mode');
    m.depositRefundStatus = optInt(json, 'deposit_refund_status');
    m.depositRefundApplyReason = optText(json, 'deposit_refund_apply_reason');
    m.depositRefundRefuseReason = optText(json, 'deposit_refund_refuse_reason');
    return m;
  }

  toJson(): JsonMap {
    return {
      deposit_refund_apply_time: orNull(this.depositRefundApplyTime),
      deposit_refund_adopt_time: orNull(this.depositRefundAdoptTime),
      deposit_refund_refuse_time: orNull(this.depositRefundRefuseTime),
      deposit_refund_img: orNull(this.depositRefundImg),
      deposit_refund_img_url: this.depositRefundImgUrl ? [...this.depositRefundImgUrl] : null,
      deposit_refund_mode: orNull(this.depositRefundMode),
      deposit_refund_status: orNull(this.depositRefundStatus),
      deposit_refund_apply_reason: orNull(this.depositRefundApplyReason),
      deposit_refund_refuse_reason: orNull(this.depositRefundRefuseReason),
    };
  }
}

export class RefundBalancePayment {
  balanceRefundTime?: string;
  balanceRefundPrice?: string;
  balanceRefundDeductPrice?: number;
  balanceRefundContent?: string;
  balanceRefundStatus?: number;
  balanceRefundModel?: string;
  /** The refundable total of a refund entry, fen (run-time only). */
  refundTotal?: number;
  balanceRefundRefuseReason?: string;
  balanceRefundAdoptTime?: string;
  balanceRefundRefuseTime?: string;

  static fromJson(json: JsonMap): RefundBalancePayment {
    const m = new RefundBalancePayment();
    m.balanceRefundTime = optText(json, 'balance_refund_time');
    m.balanceRefundPrice = optText(json, 'balance_refund_price');
    m.balanceRefundDeductPrice = optInt(json, 'balance_refund_deduct_price');
    m.balanceRefundContent = optText(json, 'balance_refund_content');
    m.balanceRefundStatus = optInt(json, 'balance_refund_status');
    m.balanceRefundModel = optText(json, 'balance_refund_model');
    m.balanceRefundRefuseReason = optText(json, 'balance_refund_refuse_reason');
    m.balanceRefundAdoptTime = optText(json, 'balance_refund_adopt_time');
    m.balanceRefundRefuseTime = optText(json, 'balance_refund_refuse_time');
    return m;
  }

  toJson(): JsonMap {
    return {
      balance_refund_time: orNull(this.balanceRefundTime),
      balance_refund_price: orNull(this.balanceRefundPrice),
      balance_refund_deduct_price: orNull(this.balanceRefundDeductPrice),
      balance_refund_content: orNull(this.balanceRefundContent),
      balance_refund_status: orNull(this.balanceRefundStatus),
      balance_refund_model: orNull(this.balanceRefundModel),
      balance_refund_refuse_reason: orNull(this.balanceRefundRefuseReason),
      balance_refund_adopt_time: orNull(this.balanceRefundAdoptTime),
      balance_refund_refuse_time: orNull(this.balanceRefundRefuseTime),
    };
  }
}

export class Cancel {
  cancelType?: string;
  cancelTime?: string;
  cancelReason?: string;

  static fromJson(json: JsonMap): Cancel {
    const m = new Cancel();
    m.cancelType = optText(json, 'cancel_type');
    m.cancelTime = optText(json, 'cancel_time');
    m.cancelReason = optText(json, 'cancel_reason');
    return m;
  }

  toJson(): JsonMap {
    return {
      cancel_type: orNull(this.cancelType),
      cancel_time: orNull(this.cancelTime),
      cancel_reason: orNull(this.cancelReason),
    };
  }
}

export class MicroOrderSchool {
  schoolId?: number;
  schoolName?: string;
  schoolImg?: string;
  schoolTags?: string[];

  static fromJson(json: JsonMap): MicroOrderSchool {
    const m = new MicroOrderSchool();
    m.schoolId = optInt(json, 'school_id');
    m.schoolName = optText(json, 'school_name');
    m.schoolImg = optText(json, 'school_img');
    m.schoolTags = optTextList(json, 'school_tags');
    return m;
  }

  toJson(): JsonMap {
    return {
      school_id: orNull(this.schoolId),
      school_name: orNull(this.schoolName),
      school_img: orNull(this.schoolImg),
      school_tags: this.schoolTags ? [...this.schoolTags] : null,
    };
  }
}

const costs = (json: JsonMap, key: string) => optObjectList(json, key, RuleCost.fromJson);

/** The planner's view of one short-term study order. */
export class PMicroabroadOrderDetailModel {
  orderId?: number;
  memberId?: number;
  teacherId?: number;
  status?: number;
  isShowTable?: number;
  payType?: number;
  improveInfoUrl?: string;
  payTime?: string;
  amount?: number;
  school?: MicroOrderSchool;
  subUserId?: number;
  memberUserFullName?: string;
  memberNickname?: string;
  /** Fen. */
  price?: number;
  commission?: number;
  couponFee?: number;
  memberInviteName?: string;
  week?: string;
  ruleCost?: RuleCost[];
  refundCostInfo?: RuleCost[];
  orderNo?: string;
  createTime?: string;
  deposit?: Deposit;
  recordUpdateTime?: string;
  contractSignTime?: string;
  contractUrl?: string;
  balancePayment?: BalancePayment;
  couponInfo?: CouponListModel;
  finishTime?: string;
  refundDeposit?: RefundDeposit;
  refundBalancePayment?: RefundBalancePayment;
  cancel?: Cancel;
  refundCost?: RuleCost[];

  static fromJson(json: JsonMap): PMicroabroadOrderDetailModel {
    const m = new PMicroabroadOrderDetailModel();
    m.orderId = optInt(json, 'order_id');
    m.memberId = optInt(json, 'member_id');
    m.teacherId = optInt(json, 'teacher_id');
    m.status = optInt(json, 'status');
    m.isShowTable = optInt(json, 'is_show_table');
    m.payType = optInt(json, 'pay_type');
    m.improveInfoUrl = optText(json, 'improve_info_url');
    m.payTime = optText(json, 'pay_time');
    m.amount = optInt(json, 'amount');
    m.school = optRecord(json, 'school', MicroOrderSchool.fromJson);
    m.subUserId = optInt(json, 'sub_user_id');
    m.memberUserFullName = optText(json, 'member_user_full_name');
    m.memberNickname = optText(json, 'member_nickname');
    m.price = optInt(json, 'price');
    m.commission = optInt(json, 'commission');
    m.couponFee = optInt(json, 'coupon_fee');
    m.memberInviteName = optText(json, 'member_invite_name');
    m.week = optText(json, 'week');
    m.ruleCost = costs(json, 'rule_cost');
    m.refundCostInfo = costs(json, 'refund_cost_info');
    m.orderNo = optText(json, 'order_no');
    m.createTime = optText(json, 'create_time');
    m.deposit = optRecord(json, 'deposit', Deposit.fromJson);
    m.recordUpdateTime = optText(json, 'record_update_time');
    m.contractSignTime = optText(json, 'contract_sign_time');
    m.contractUrl = optText(json, 'contract_url');
    m.balancePayment = optRecord(json, 'balance_payment', BalancePayment.fromJson);
    // Only a non-empty object is a coupon; {} and [] mean none.
    const coupon = json.coupon_info;
    if (isJsonMap(coupon) && Object.keys(coupon).length > 0) m.couponInfo = CouponListModel.fromJson(coupon);
    m.finishTime = optText(json, 'finish_time');
    m.refundDeposit = optRecord(json, 'refund_deposit', RefundDeposit.fromJson);
    m.refundBalancePayment = optRecord(json, 'refund_balance_payment', RefundBalancePayment.fromJson);
    m.cancel = optRecord(json, 'cancel', Cancel.fromJson);
    m.refundCost = costs(json, 'refund_cost');
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      order_id: orNull(this.orderId),
      member_id: orNull(this.memberId),
      teacher_id: orNull(this.teacherId),
      status: orNull(this.status),
      is_show_table: orNull(this.isShowTable),
      pay_type: orNull(this.payType),
      improve_info_url: orNull(this.improveInfoUrl),
      pay_time: orNull(this.payTime),
      amount: orNull(this.amount),
      sub_user_id: orNull(this.subUserId),
      member_user_full_name: orNull(this.memberUserFullName),
      member_nickname: orNull(this.memberNickname),
      price: orNull(this.price),
      commission: orNull(this.commission),
      coupon_fee: orNull(this.couponFee),
      member_invite_name: orNull(this.memberInviteName),
      week: orNull(this.week),
      order_no: orNull(this.orderNo),
      create_time: orNull(this.createTime),
      record_update_time: orNull(this.recordUpdateTime),
      contract_sign_time: orNull(this.contractSignTime),
      contract_url: orNull(this.contractUrl),
      finish_time: orNull(this.finishTime),
    };
    const put = (key: string, v: { toJson(): JsonMap } | undefined) => {
      if (v) json[key] = v.toJson();
    };
    const putList = (key: string, v: RuleCost[] | undefined) => {
      if (v) json[key] = v.map((c) => c.toJson());
    };
    put('school', this.school);
    putList('rule_cost', this.ruleCost);
    putList('refund_cost_info', this.refundCostInfo);
    put('deposit', this.deposit);
    put('balance_payment', this.balancePayment);
    put('coupon_info', this.couponInfo);
    put('refund_deposit', this.refundDeposit);
    put('refund_balance_payment', this.refundBalancePayment);
    put('cancel', this.cancel);
    putList('refund_cost', this.refundCost);
    return json;
  }
}

/** The name the detail page titles an order by; "" for an unknown status. */
export function microOrderStatusName(status: number | undefined, isShowTable: number | undefined): string {
  if (status === 2) return isShowTable === 1 ? '待审核信息' : '待完善信息';
  return MICRO_ORDER_STATUS_NAMES[status ?? -1] ?? '';
}

const MICRO_ORDER_STATUS_NAMES: Record<number, string> = {
  1: '待支付定金',
  3: '待签合同',
  4: '待支付尾款',
  5: '已付尾款',
  6: '已取消',
  7: '订金退款申请中',
  8: '已退订金',
  9: '订金退款已拒绝',
  10: '平台退款申请中',
  11: '平台已退款',
  12: '已完成',
  13: '退款已拒绝',
  14: '打款待审核',
  15: '已评价',
  99: '发起退款',
};

/** The whole number of fen written in a money text; 0 when absent or not digits. */
export function fenOfText(text: string | undefined): number {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}
