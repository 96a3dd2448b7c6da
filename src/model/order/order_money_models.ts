import {
  asJsonMap,
  ifObjectList,
  ifTextList,
  listJson,
  optAny,
  optInt,
  optText,
  orNull,
  looseInt,
  looseText,
  type JsonMap,
} from '@/tools/json_read';
import {
  nested,
  nestedList,
  readKeys,
  readOnly,
  recordsOf,
  writeKeys,
  type RecordKeys,
} from '@/model/record_keys';
import { toMoney } from '@/tools/int_extension';
import { FieldText, PendingContractModel } from './order_base_records';

/*
 * The money records of an order: price rows and totals, the add-on summary, the instalment plan with its
 * pay methods and bank account, the instalment payments, commission rows, add-on sub-orders and a
 * planner's refund under change. Every amount is integer fen.
 */

/**
 * One row of a refund detail list: a refund-rule item of an order (rule id above 0) or a free row of an
 * item text and an amount. The two inputs hold what the planner's refund page shows and types.
 */
export class PChargebackDetailModel {
  id?: number;
  detailId?: number;
  ruleId?: number;
  /** Fen. */
  amount?: number;
  name?: string;
  nameInput = new FieldText();
  amountInput = new FieldText();

  static fromJson(j: JsonMap): PChargebackDetailModel {
    const r = new PChargebackDetailModel();
    r.id = optInt(j, 'id');
    r.detailId = optInt(j, 'detail_id');
    r.ruleId = optInt(j, 'rule_id');
    if (typeof j.rule_id === 'number' && Number.isInteger(j.rule_id)) r.id = j.rule_id;
    r.amount = optInt(j, 'money');
    if (typeof j.price === 'number' && Number.isInteger(j.price)) r.amount = j.price;
    r.name = optText(j, 'name');
    if (typeof j.content === 'string') r.name = j.content;
    r.nameInput.text = r.name ?? '';
    r.amountInput.text = toMoney(r.amount ?? 0);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      money: orNull(this.amount),
      price: orNull(this.amount),
      name: orNull(this.name),
      detail_id: orNull(this.detailId),
      rule_id: orNull(this.ruleId),
      content: orNull(this.name),
    };
  }
}

/** One price row; type 1 marks a reduction row, which the totals skip. */
export class PriceModel {
  title?: string;
  price?: number;
  memberPrice?: number;
  type?: number;

  constructor(init: Partial<Pick<PriceModel, 'title' | 'price' | 'memberPrice' | 'type'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): PriceModel {
    return new PriceModel({
      title: looseText(j, 'title'),
      price: looseInt(j, 'price'),
      memberPrice: looseInt(j, 'member_price'),
      type: looseInt(j, 'type'),
    });
  }

  toJson(): JsonMap {
    return { title: orNull(this.title), price: orNull(this.price), type: orNull(this.type) };
  }
}

/** One line of the deposit and balance block of an amount dialog; status 1 when paid. */
export class DepositModel {
  constructor(
    public title: string,
    public price: number,
    public status: number,
  ) {}

  toJson(): JsonMap {
    return { title: this.title, price: this.price, status: this.status };
  }
}

/** The price breakdown of an order ("price_detail"). */
export class PriceInfoModel {
  couponPrice?: number;
  priceList?: PriceModel[];
  /** 1 when the buyer is a member; set by the order. */
  isVip?: number;
  depositList: DepositModel[] = [];

  static fromJson(j: JsonMap): PriceInfoModel {
    return readKeys(new PriceInfoModel(), j, PRICE_INFO_MODEL_KEYS);
  }

  toJson(): JsonMap {
    const out: JsonMap = { total_price: this.totalPrice, coupon_price: orNull(this.couponPrice) };
    if (this.priceList) out.price_list = listJson(this.priceList);
    return out;
  }

  private get chargedRows(): PriceModel[] {
    return (this.priceList ?? []).filter((r) => r.type !== 1);
  }

  /** The list prices of the rows that are no reduction. */
  get totalPrice(): number {
    return this.chargedRows.reduce((s, r) => s + (r.price ?? 0), 0);
  }

  /**
   * What the order costs: member or list prices less the coupon. Never below 0: a coupon larger than
   * the order makes it free, it never turns into an amount owed to the buyer.
   */
  get totalAmount(): number {
    const sum = this.chargedRows.reduce((s, r) => s + ((this.isVip === 1 ? r.memberPrice : r.price) ?? 0), 0);
    return Math.max(0, sum - (this.couponPrice ?? 0));
  }

  /** The member reduction: price less member price over every row when the buyer is a member. */
  get vipReductionPrice(): number {
    if (this.isVip !== 1) return 0;
    return (this.priceList ?? []).reduce((s, r) => s + ((r.price ?? 0) - (r.memberPrice ?? 0)), 0);
  }

  get normalList(): PriceModel[] {
    return [...(this.priceList ?? [])];
  }

  get reductionList(): PriceModel[] {
    const off = this.vipReductionPrice;
    return off > 0 ? [new PriceModel({ title: '会员优惠', type: 1, price: off })] : [];
  }

  get detailPriceList(): PriceModel[] {
    return [...this.normalList, ...this.reductionList];
  }
}

const PRICE_INFO_MODEL_KEYS: RecordKeys<PriceInfoModel> = {
  couponPrice: ['coupon_price', looseInt],
  priceList: ['price_list', recordsOf(PriceModel.fromJson, ifObjectList)],
};

/** The add-on purchase summary of an order ("purchase_info"). */
export class PurchaseInfoModel {
  totalNumber?: number;
  totalPrice?: number;

  static fromJson(j: JsonMap): PurchaseInfoModel {
    return readKeys(new PurchaseInfoModel(), j, PURCHASE_INFO_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, PURCHASE_INFO_KEYS);
  }
}

const PURCHASE_INFO_KEYS: RecordKeys<PurchaseInfoModel> = {
  totalNumber: ['total_number', looseInt],
  totalPrice: ['total_price', looseInt],
};

/** The pay methods an order, an instalment or a product's plan accepts (1 = offered). */
export class InstallmentPayType {
  isWxpay?: number;
  isAlipay?: number;
  isBalance?: number;
  isRemit?: number;

  static fromJson(value: unknown): InstallmentPayType {
    const j = asJsonMap(value, '"pay_type"');
    return readKeys(new InstallmentPayType(), j, INSTALLMENT_PAY_TYPE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, INSTALLMENT_PAY_TYPE_KEYS);
  }
}

const INSTALLMENT_PAY_TYPE_KEYS: RecordKeys<InstallmentPayType> = {
  isWxpay: ['is_wxpay', optInt],
  isAlipay: ['is_alipay', optInt],
  isBalance: ['is_balance', optInt],
  isRemit: ['is_remit', optInt],
};

/** The keys an instalment plan carries alike on a product and on an order. */
export abstract class InstallmentPlanHead {
  id?: number;
  productId?: number;
  payType?: InstallmentPayType;
  accountId?: number;
  isInstallment?: number;
  installmentNum?: number;
  createTime?: string;
}

/**
 * The plan's common keys as the server names them, without "create_time": every plan writes that after
 * its instalments. The pay methods are left out when the plan has none.
 */
export const INSTALLMENT_PLAN_HEAD_KEYS: RecordKeys<InstallmentPlanHead> = {
  id: ['id', optInt],
  productId: ['product_id', optInt],
  payType: ['pay_type', nested(InstallmentPayType.fromJson, 'omit')],
  accountId: ['account_id', optInt],
  isInstallment: ['is_installment', optInt],
  installmentNum: ['installment_num', optInt],
};

export class InstallmentDataModel {
  number?: number;
  amount?: number;

  static fromJson(j: JsonMap): InstallmentDataModel {
    return readKeys(new InstallmentDataModel(), j, INSTALLMENT_DATA_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, INSTALLMENT_DATA_KEYS);
  }
}

const INSTALLMENT_DATA_KEYS: RecordKeys<InstallmentDataModel> = {
  number: ['number', optInt],
  amount: ['amount', optInt],
};

/** The instalment plan of an order ("installment"). */
export class InstallmentModel extends InstallmentPlanHead {
  installmentData?: InstallmentDataModel[];
  updateTime?: unknown;

  static fromJson(j: JsonMap): InstallmentModel {
    return readKeys(new InstallmentModel(), j, INSTALLMENT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, INSTALLMENT_KEYS);
  }
}

const INSTALLMENT_KEYS: RecordKeys<InstallmentModel> = {
  ...INSTALLMENT_PLAN_HEAD_KEYS,
  installmentData: ['installment_data', nestedList(InstallmentDataModel.fromJson, 'omit')],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optAny],
};

/** The bank account that receives transfers for an order ("account"). */
export class InstallmentAccountModel {
  accountId?: number;
  name?: string;
  openingBank?: string;
  account?: string;

  static fromJson(j: JsonMap): InstallmentAccountModel {
    return readKeys(new InstallmentAccountModel(), j, INSTALLMENT_ACCOUNT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, INSTALLMENT_ACCOUNT_KEYS);
  }
}

const INSTALLMENT_ACCOUNT_KEYS: RecordKeys<InstallmentAccountModel> = {
  name: ['name', optText],
  accountId: ['account_id', optInt],
  openingBank: ['opening_bank', optText],
  account: ['account', optText],
};

/** One instalment payment; status 0 unpaid, 1 under review, 2 paid. */
export class InstallmentOrderModel {
  id?: number;
  orderNo?: string;
  numberId?: number;
  amount?: number;
  originPrice?: number;
  status?: number;
  paymentId?: number;
  payTime?: string;
  createTime?: string;
  updateTime?: string;
  transactionNo?: unknown;
  payVoucher?: string[];
  payStatus?: unknown;

  static fromJson(j: JsonMap): InstallmentOrderModel {
    const o = readKeys(new InstallmentOrderModel(), j, INSTALLMENT_ORDER_MODEL_KEYS);
    const voucher = j.pay_voucher;
    if (voucher !== undefined && voucher !== null) o.payVoucher = ifTextList(j, 'pay_voucher') ?? [];
    optInt(j, 'pay_type');
    return o;
  }

  toJson(): JsonMap {
    return writeKeys(this, INSTALLMENT_ORDER_MODEL_KEYS);
  }
}

const INSTALLMENT_ORDER_MODEL_KEYS: RecordKeys<InstallmentOrderModel> = {
  id: ['id', optInt],
  orderNo: ['order_no', optText],
  numberId: ['number_id', optInt],
  amount: ['amount', optInt],
  originPrice: ['origin_price', optInt],
  status: ['status', optInt],
  paymentId: ['payment_id', optInt],
  payTime: ['pay_time', optText],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  transactionNo: ['transaction_no', optAny],
  payStatus: ['pay_status', optAny],
};

/** One commission row of an order. */
export class CommissionListModel {
  name?: string;
  value?: number;
  status?: number;

  static fromJson(j: JsonMap): CommissionListModel {
    return readKeys(new CommissionListModel(), j, COMMISSION_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, COMMISSION_LIST_KEYS);
  }
}

const COMMISSION_LIST_KEYS: RecordKeys<CommissionListModel> = {
  name: ['name', optText],
  value: ['value', optInt],
  status: ['status', optInt],
};

/** One bought item of an add-on sub-order (not the product's add-on record of the same role). */
export class SubOrderPurchaseList {
  title?: string;
  number?: number;
  totalPrice?: number;

  static fromJson(j: JsonMap): SubOrderPurchaseList {
    return readKeys(new SubOrderPurchaseList(), j, SUB_ORDER_PURCHASE_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, SUB_ORDER_PURCHASE_LIST_KEYS);
  }
}

const SUB_ORDER_PURCHASE_LIST_KEYS: RecordKeys<SubOrderPurchaseList> = {
  title: ['title', optText],
  number: ['number', optInt],
  totalPrice: ['total_price', optInt],
};

/** One add-on sub-order of an order (a row of the purchased-services list). */
export class SKUModel {
  subId?: number;
  mainOrderId?: number;
  orderNo?: string;
  status?: number;
  createTime?: string;
  payTime?: string;
  cancelTime?: string;
  cancelType?: number;
  cancelRemark?: string;
  purchaseList?: SubOrderPurchaseList[];
  pendingContract?: PendingContractModel[];

  static fromJson(j: JsonMap): SKUModel {
    return readKeys(new SKUModel(), j, SKU_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, SKU_MODEL_KEYS);
  }

  get totalPrice(): number {
    return (this.purchaseList ?? []).reduce((s, p) => s + (p.totalPrice ?? 0), 0);
  }
}

const SKU_MODEL_KEYS: RecordKeys<SKUModel> = {
  subId: ['sub_id', optInt],
  mainOrderId: ['main_order_id', optInt],
  orderNo: ['order_no', optText],
  status: ['status', optInt],
  createTime: ['create_time', optText],
  payTime: ['pay_time', optText],
  cancelType: ['cancel_type', optInt],
  cancelTime: ['cancel_time', optText],
  cancelRemark: ['cancel_remark', optText],
  purchaseList: ['purchase_list', nestedList(SubOrderPurchaseList.fromJson, 'omit')],
  pendingContract: ['pending_contract', readOnly(recordsOf(PendingContractModel.fromJson, ifObjectList))],
};

/** A planner's refund request under change ("v3.Order/OrderRefundDetail"). */
export class RefundModifyModel {
  refundContent?: string;
  refundId?: number;
  refundDetail?: PChargebackDetailModel[];

  static fromJson(j: JsonMap): RefundModifyModel {
    return readKeys(new RefundModifyModel(), j, REFUND_MODIFY_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, REFUND_MODIFY_MODEL_KEYS);
  }
}

const REFUND_MODIFY_MODEL_KEYS: RecordKeys<RefundModifyModel> = {
  refundContent: ['refund_content', optText],
  refundId: ['refund_id', optInt],
  refundDetail: ['refund_detail', nestedList(PChargebackDetailModel.fromJson, 'omit')],
};
