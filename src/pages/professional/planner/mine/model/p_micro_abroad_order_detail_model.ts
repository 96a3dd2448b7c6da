// A customer's short-term study order as the planner's detail page reads it ("MicroLiuXue/orderInfo").
// Reading is strict about JSON types: a wrong type fails the whole read, so no half-read order is shown.
import { CouponListModel } from '@/model/order/coupon_models';
import { type TextEditController } from '@/model/order/text_edit';
import { asJsonMap, isJsonMap, optInt, optText, optTextList, type JsonMap } from '@/tools/json_read';
import { nested, nestedList, readKeys, writeKeys, type KeyTerm, type RecordKeys } from '@/model/record_keys';

/** One fee item or refund item; "price" is the decimal digits of a whole number of fen. */
export class RuleCost {
  costId?: string;
  costName?: string;
  /** "1": the refund of the item is typed in; "0": it stays at its price. */
  type?: string;
  /**
   * Fen as text, while refundAmount below is in yuan, so the two differ by a factor of 100: a
   * price of "12000" is 120 yuan. Convert it with fenOfText before doing arithmetic.
   */
  price?: string;
  /** The refund typed for the item, in yuan (run-time only). */
  refundAmount?: string;
  /** The state of the item's amount field (run-time only). */
  input?: TextEditController;

  /**
   * RULE_COST is a const declared further down, which works because it is looked up only when this
   * method runs; a call made while the module is still loading, above that line, would throw. The
   * method names its class instead of using "this", so nestedList can take it as a bare function.
   */
  static fromJson(json: JsonMap): RuleCost {
    return readKeys(new RuleCost(), json, RULE_COST);
  }

  toJson(): JsonMap {
    return writeKeys(this, RULE_COST);
  }

  /** A fresh copy through JSON text: the item's fields, no typed refund, no input state. */
  copy(): RuleCost {
    // The four fields in RULE_COST are texts, so the trip through JSON text loses nothing. The
    // result is a separate object that can be edited without touching the order's own item.
    return RuleCost.fromJson(asJsonMap(JSON.parse(JSON.stringify(this.toJson()))));
  }
}

/**
 * Each row pairs a property with its JSON key and the reader for its type. The same table drives
 * fromJson, toJson and, through them, copy(), so a new server field needs a row here as well as a
 * property above.
 */
const RULE_COST: RecordKeys<RuleCost> = {
  costId: ['cost_id', optText],
  costName: ['cost_name', optText],
  type: ['type', optText],
  price: ['price', optText],
};

/**
 * The deposit part of an order. Its price is an integer but its amount is a text, so adding
 * depositAmount to a number with + would join digits instead of summing.
 */
export class Deposit {
  depositPrice?: number;
  depositPayTime?: string;
  /** "1" WeChat Pay, "2" Alipay, "3" wallet balance. */
  depositPayType?: string;
  depositAmount?: string;

  static fromJson(json: JsonMap): Deposit {
    return readKeys(new Deposit(), json, DEPOSIT);
  }

  toJson(): JsonMap {
    return writeKeys(this, DEPOSIT);
  }
}

const DEPOSIT: RecordKeys<Deposit> = {
  depositPrice: ['deposit_price', optInt],
  depositPayTime: ['deposit_pay_time', optText],
  depositPayType: ['deposit_pay_type', optText],
  depositAmount: ['deposit_amount', optText],
};

/**
 * The balance part of an order. Unlike in Deposit, the amount and the pay type are integers, so a
 * comparison written for one class does not carry over to the other.
 */
export class BalancePayment {
  balancePrice?: number;
  balancePayTime?: string;
  /** 1 WeChat Pay, 2 Alipay, 3 wallet balance (a number here, unlike the deposit's). */
  balancePayType?: number;
  balanceAmount?: number;

  static fromJson(json: JsonMap): BalancePayment {
    return readKeys(new BalancePayment(), json, BALANCE_PAYMENT);
  }

  toJson(): JsonMap {
    return writeKeys(this, BALANCE_PAYMENT);
  }
}

const BALANCE_PAYMENT: RecordKeys<BalancePayment> = {
  balancePrice: ['balance_price', optInt],
  balancePayTime: ['balance_pay_time', optText],
  balancePayType: ['balance_pay_type', optInt],
  balanceAmount: ['balance_amount', optInt],
};

/**
 * The refund of the deposit. Its times stay the texts that were received; nothing here parses them
 * into dates.
 */
export class RefundDeposit {
  depositRefundApplyTime?: string;
  depositRefundAdoptTime?: string;
  depositRefundRefuseTime?: string;
  depositRefundImg?: string;
  depositRefundImgUrl?: string[];
  /**
   * Read from "deposit_refund_mode", whereas the balance refund's key is "balance_refund_model";
   * the two spellings are not interchangeable.
   */
  depositRefundMode?: string;
  depositRefundStatus?: number;
  depositRefundApplyReason?: string;
  depositRefundRefuseReason?: string;

  static fromJson(json: JsonMap): RefundDeposit {
    return readKeys(new RefundDeposit(), json, REFUND_DEPOSIT);
  }

  toJson(): JsonMap {
    return writeKeys(this, REFUND_DEPOSIT);
  }
}

const REFUND_DEPOSIT: RecordKeys<RefundDeposit> = {
  depositRefundApplyTime: ['deposit_refund_apply_time', optText],
  depositRefundAdoptTime: ['deposit_refund_adopt_time', optText],
  depositRefundRefuseTime: ['deposit_refund_refuse_time', optText],
  depositRefundImg: ['deposit_refund_img', optText],
  depositRefundImgUrl: ['deposit_refund_img_url', optTextList],
  depositRefundMode: ['deposit_refund_mode', optText],
  depositRefundStatus: ['deposit_refund_status', optInt],
  depositRefundApplyReason: ['deposit_refund_apply_reason', optText],
  depositRefundRefuseReason: ['deposit_refund_refuse_reason', optText],
};

/**
 * The refund of the balance. Money comes in two types here: balanceRefundPrice is a text and
 * balanceRefundDeductPrice an integer, so the first needs turning into a number before the two are
 * combined.
 */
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
    return readKeys(new RefundBalancePayment(), json, REFUND_BALANCE);
  }

  toJson(): JsonMap {
    return writeKeys(this, REFUND_BALANCE);
  }
}

/**
 * refundTotal has no row, so it is neither filled from an answer nor written back; it has to be
 * set after reading.
 */
const REFUND_BALANCE: RecordKeys<RefundBalancePayment> = {
  balanceRefundTime: ['balance_refund_time', optText],
  balanceRefundPrice: ['balance_refund_price', optText],
  balanceRefundDeductPrice: ['balance_refund_deduct_price', optInt],
  balanceRefundContent: ['balance_refund_content', optText],
  balanceRefundStatus: ['balance_refund_status', optInt],
  balanceRefundModel: ['balance_refund_model', optText],
  balanceRefundRefuseReason: ['balance_refund_refuse_reason', optText],
  balanceRefundAdoptTime: ['balance_refund_adopt_time', optText],
  balanceRefundRefuseTime: ['balance_refund_refuse_time', optText],
};

/**
 * The cancellation of an order; cancelType is a text, so compare it with a quoted value.
 */
export class Cancel {
  cancelType?: string;
  cancelTime?: string;
  cancelReason?: string;

  static fromJson(json: JsonMap): Cancel {
    return readKeys(new Cancel(), json, CANCEL);
  }

  toJson(): JsonMap {
    return writeKeys(this, CANCEL);
  }
}

const CANCEL: RecordKeys<Cancel> = {
  cancelType: ['cancel_type', optText],
  cancelTime: ['cancel_time', optText],
  cancelReason: ['cancel_reason', optText],
};

/**
 * The school inside an order's detail. Its picture key is "school_img", whereas the school in the
 * order list uses "school_image" and carries no id, so one class cannot read the other's JSON.
 */
export class MicroOrderSchool {
  schoolId?: number;
  schoolName?: string;
  schoolImg?: string;
  schoolTags?: string[];

  static fromJson(json: JsonMap): MicroOrderSchool {
    return readKeys(new MicroOrderSchool(), json, ORDER_SCHOOL);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORDER_SCHOOL);
  }
}

const ORDER_SCHOOL: RecordKeys<MicroOrderSchool> = {
  schoolId: ['school_id', optInt],
  schoolName: ['school_name', optText],
  schoolImg: ['school_img', optText],
  schoolTags: ['school_tags', optTextList],
};

/**
 * One term serves ruleCost, refundCostInfo and refundCost. Each read builds its own RuleCost
 * objects, so an edit to an item of one list does not show in another.
 */
const costs = nestedList(RuleCost.fromJson, 'omit');

/** Only a non-empty object is a coupon; {} and [] mean none. */
const coupon: KeyTerm<CouponListModel> = {
  read: (json, key) => {
    const v = json[key];
    // Without the key count, {} would become a coupon with nothing in it and the order would seem
    // to have one. A value that isJsonMap rejects also reads as no coupon instead of failing the
    // order, which makes this field more lenient than its neighbours.
    return isJsonMap(v) && Object.keys(v).length > 0 ? CouponListModel.fromJson(v) : undefined;
  },
  write: (v) => v.toJson(),
  omitAbsent: true,
};

/** The planner's view of one short-term study order. */
export class PMicroabroadOrderDetailModel {
  orderId?: number;
  memberId?: number;
  teacherId?: number;
  /**
   * Named by microOrderStatusName, which also needs isShowTable to tell the two names of status 2
   * apart.
   */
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
  /**
   * Kept apart from refundCost below: the keys are "refund_cost_info" and "refund_cost", and
   * reading neither merges the two nor falls back from one to the other.
   */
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
    return readKeys(new PMicroabroadOrderDetailModel(), json, ORDER_DETAIL);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORDER_DETAIL);
  }
}

/**
 * The rows use the nested classes, costs and coupon while the module loads, so all of those must
 * stay above this table. Key tables of the nested classes are needed only once an order is read.
 */
const ORDER_DETAIL: RecordKeys<PMicroabroadOrderDetailModel> = {
  orderId: ['order_id', optInt],
  memberId: ['member_id', optInt],
  teacherId: ['teacher_id', optInt],
  status: ['status', optInt],
  isShowTable: ['is_show_table', optInt],
  payType: ['pay_type', optInt],
  improveInfoUrl: ['improve_info_url', optText],
  payTime: ['pay_time', optText],
  amount: ['amount', optInt],
  school: ['school', nested(MicroOrderSchool.fromJson, 'omit')],
  subUserId: ['sub_user_id', optInt],
  memberUserFullName: ['member_user_full_name', optText],
  memberNickname: ['member_nickname', optText],
  price: ['price', optInt],
  commission: ['commission', optInt],
  couponFee: ['coupon_fee', optInt],
  memberInviteName: ['member_invite_name', optText],
  week: ['week', optText],
  ruleCost: ['rule_cost', costs],
  refundCostInfo: ['refund_cost_info', costs],
  orderNo: ['order_no', optText],
  createTime: ['create_time', optText],
  deposit: ['deposit', nested(Deposit.fromJson, 'omit')],
  recordUpdateTime: ['record_update_time', optText],
  contractSignTime: ['contract_sign_time', optText],
  contractUrl: ['contract_url', optText],
  balancePayment: ['balance_payment', nested(BalancePayment.fromJson, 'omit')],
  couponInfo: ['coupon_info', coupon],
  finishTime: ['finish_time', optText],
  refundDeposit: ['refund_deposit', nested(RefundDeposit.fromJson, 'omit')],
  refundBalancePayment: ['refund_balance_payment', nested(RefundBalancePayment.fromJson, 'omit')],
  cancel: ['cancel', nested(Cancel.fromJson, 'omit')],
  refundCost: ['refund_cost', costs],
};

/** The name the detail page titles an order by; "" for an unknown status. */
export function microOrderStatusName(status: number | undefined, isShowTable: number | undefined): string {
  // Status 2 has two names and no row in the table, so it must be settled before the lookup: (2,
  // 1) gives "待审核信息", while (2, 0) and (2, undefined) give "待完善信息".
  if (status === 2) return isShowTable === 1 ? '待审核信息' : '待完善信息';
  // An undefined status becomes -1, which is no key of the table, so it ends as "" just like an
  // unlisted number such as 50.
  return MICRO_ORDER_STATUS_NAMES[status ?? -1] ?? '';
}

/**
 * A status whose name depends on its number alone needs only a row here; one that depends on more,
 * as 2 does, needs a branch in microOrderStatusName.
 */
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
  // The pattern turns down the whole text where parseInt alone would take its leading digits:
  // "12.50" gives 0 and not 12, "1,200" gives 0 and not 1. A minus sign is kept, so "-300" gives
  // -300. The caller cannot tell an unreadable text from a real 0.
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}
