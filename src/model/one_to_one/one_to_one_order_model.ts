import { CouponListModel } from '@/model/order/coupon_models';
import {
  asJsonMap,
  optBool,
  optInt,
  optObjectList,
  optRecord,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';

/*
 * The one-to-one custom order: a package a planner puts together for one customer. Every field may be
 * empty; a value of another type than its own fails the whole read, so the caller keeps its old record.
 */

/** One catalogue product inside a custom product. */
export class OneToOneProductList {
  customProductId?: number;
  customId?: number;
  productId?: number;
  productType?: string;
  /** Fen. */
  productPrice?: number;
  createTime?: string;
  updateTime?: string;
  productNo?: string;
  productName?: string;
  skuName?: string;
  imgId?: number;
  imgUrl?: string;
  views?: string;
  viewsStr?: string;
  payers?: number;
  payersStr?: string;

  static fromJson(j: JsonMap): OneToOneProductList {
    const p = new OneToOneProductList();
    p.customProductId = optInt(j, 'custom_product_id');
    p.customId = optInt(j, 'custom_id');
    p.productId = optInt(j, 'product_id');
    p.productType = optText(j, 'product_type');
    p.productPrice = optInt(j, 'product_price');
    p.createTime = optText(j, 'create_time');
    p.updateTime = optText(j, 'update_time');
    p.productNo = optText(j, 'product_no');
    p.productName = optText(j, 'product_name');
    p.skuName = optText(j, 'sku_name');
    p.imgId = optInt(j, 'img_id');
    p.imgUrl = optText(j, 'img_url');
    p.views = optText(j, 'views');
    p.viewsStr = optText(j, 'views_str');
    p.payers = optInt(j, 'payers');
    p.payersStr = optText(j, 'payers_str');
    return p;
  }

  toJson(): JsonMap {
    return {
      custom_product_id: orNull(this.customProductId),
      custom_id: orNull(this.customId),
      product_id: orNull(this.productId),
      product_type: orNull(this.productType),
      product_price: orNull(this.productPrice),
      sku_name: orNull(this.skuName),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      product_no: orNull(this.productNo),
      product_name: orNull(this.productName),
      img_id: orNull(this.imgId),
      img_url: orNull(this.imgUrl),
      views: orNull(this.views),
      views_str: orNull(this.viewsStr),
      payers: orNull(this.payers),
      payers_str: orNull(this.payersStr),
    };
  }
}

/** The custom product: the planner's title and cover over the bundled products. */
export class CustomProduct {
  customThumbUrl?: string;
  customId?: number;
  customThumb?: number;
  customName?: string;
  overseasProductList: OneToOneProductList[] = [];
  promotionProductList: OneToOneProductList[] = [];

  static fromJson(j: JsonMap): CustomProduct {
    const c = new CustomProduct();
    c.customThumbUrl = optText(j, 'custom_thumb_url');
    c.customId = optInt(j, 'custom_id');
    c.customThumb = optInt(j, 'custom_thumb');
    c.customName = optText(j, 'custom_name');
    c.overseasProductList = optObjectList(j, 'overseasProductList', OneToOneProductList.fromJson) ?? [];
    c.promotionProductList = optObjectList(j, 'promotionProductList', OneToOneProductList.fromJson) ?? [];
    return c;
  }

  toJson(): JsonMap {
    return {
      custom_thumb_url: orNull(this.customThumbUrl),
      custom_id: orNull(this.customId),
      custom_thumb: orNull(this.customThumb),
      custom_name: orNull(this.customName),
    };
  }

  /** Every bundled product: the overseas-study ones first. */
  get allProducts(): OneToOneProductList[] {
    return [...this.overseasProductList, ...this.promotionProductList];
  }
}

/** The order's customer. */
export class OneToOneOrderMember {
  memberId?: number;
  nickname?: string;
  aiMemberFullName?: string;
  aiMemberIdCard?: string;

  static fromJson(j: JsonMap): OneToOneOrderMember {
    const m = new OneToOneOrderMember();
    m.memberId = optInt(j, 'member_id');
    m.nickname = optText(j, 'nickname');
    m.aiMemberFullName = optText(j, 'ai_member_full_name');
    m.aiMemberIdCard = optText(j, 'ai_member_id_card');
    return m;
  }

  toJson(): JsonMap {
    return {
      member_id: orNull(this.memberId),
      nickname: orNull(this.nickname),
      ai_member_full_name: orNull(this.aiMemberFullName),
      ai_member_id_card: orNull(this.aiMemberIdCard),
    };
  }
}

/** The order's planner. */
export class Teacher {
  adminUserId?: number;
  nickname?: string;
  teacherName?: string;

  static fromJson(j: JsonMap): Teacher {
    const t = new Teacher();
    t.adminUserId = optInt(j, 'admin_user_id');
    t.nickname = optText(j, 'nickname');
    t.teacherName = optText(j, 'teacher_name');
    return t;
  }

  toJson(): JsonMap {
    return {
      admin_user_id: orNull(this.adminUserId),
      nickname: orNull(this.nickname),
      teacher_name: orNull(this.teacherName),
    };
  }
}

/** The order's payment. */
export class TransactionOrder {
  payType?: number;
  payTypeName?: string;
  payTime?: string;
  /** Fen. */
  payFee?: number;

  static fromJson(j: JsonMap): TransactionOrder {
    const t = new TransactionOrder();
    t.payType = optInt(j, 'pay_type');
    t.payTypeName = optText(j, 'pay_type_name');
    t.payTime = optText(j, 'pay_time');
    t.payFee = optInt(j, 'pay_fee');
    return t;
  }

  toJson(): JsonMap {
    return {
      pay_type: orNull(this.payType),
      pay_type_name: orNull(this.payTypeName),
      pay_time: orNull(this.payTime),
      pay_fee: orNull(this.payFee),
    };
  }
}

/** The order's refund application and its outcome. */
export class Refund {
  refundApplyTime?: string;
  /** 0 back to the paying account, 1 offline transfer. */
  refundType?: number;
  /** Fen. */
  refundPrice?: number;
  refundContent?: string;
  refundTime?: string;

  static fromJson(j: JsonMap): Refund {
    const r = new Refund();
    r.refundApplyTime = optText(j, 'refund_apply_time');
    r.refundType = optInt(j, 'refund_type');
    r.refundPrice = optInt(j, 'refund_price');
    r.refundContent = optText(j, 'refund_content');
    r.refundTime = optText(j, 'refund_time');
    return r;
  }

  toJson(): JsonMap {
    return {
      refund_apply_time: orNull(this.refundApplyTime),
      refund_type: orNull(this.refundType),
      refund_price: orNull(this.refundPrice),
      refund_content: orNull(this.refundContent),
      refund_time: orNull(this.refundTime),
    };
  }
}

/** Status codes of "order_status". */
export const OneToOneStatus = {
  waitPay: 0,
  inService: 1,
  cancelled: 2,
  refundApplied: 5,
  refundApplied2: 6,
  refunded: 7,
  completed: 9,
  created: 99,
} as const;

export class OneToOneOrderModel {
  orderStatusName?: string;
  orderId?: number;
  memberId?: number;
  teacherId?: number;
  orderNo?: string;
  contractFileUrl?: string;
  customId?: number;
  goodsName?: string;
  /** Fen, before the coupon. */
  customPrice?: number;
  orderStatus?: number;
  /** The planner's estimated income, fen. */
  commissionFee?: number;
  admittedSchoolName?: string;
  admittedProfessionName?: string;
  admittedDate?: string;
  schoolStartDate?: string;
  createTime?: string;
  updateTime?: string;
  completeDate?: string;
  cancelTime?: string;
  cancelReason?: string;
  isCompleteData?: boolean;
  /** Fen. */
  couponFee?: number;
  member?: OneToOneOrderMember;
  teacher?: Teacher;
  transactionOrder?: TransactionOrder;
  refund?: Refund;
  isDelete?: number;
  couponInfo?: CouponListModel;
  customProduct?: CustomProduct;

  static fromJson(value: unknown): OneToOneOrderModel {
    const j = asJsonMap(value, 'the one-to-one order');
    const o = new OneToOneOrderModel();
    o.orderStatusName = optText(j, 'order_status_name');
    o.orderId = optInt(j, 'order_id');
    o.memberId = optInt(j, 'member_id');
    o.teacherId = optInt(j, 'teacher_id');
    o.orderNo = optText(j, 'order_no');
    o.contractFileUrl = optText(j, 'contract_file_url');
    o.customId = optInt(j, 'custom_id');
    o.goodsName = optText(j, 'goods_name');
    o.customPrice = optInt(j, 'custom_price');
    o.orderStatus = optInt(j, 'order_status');
    o.commissionFee = optInt(j, 'commission_fee');
    o.admittedSchoolName = optText(j, 'admitted_school_name');
    o.admittedProfessionName = optText(j, 'admitted_profession_name');
    o.admittedDate = optText(j, 'admitted_date');
    o.schoolStartDate = optText(j, 'school_start_date');
    o.createTime = optText(j, 'create_time');
    o.updateTime = optText(j, 'update_time');
    o.completeDate = optText(j, 'complete_date');
    o.cancelTime = optText(j, 'cancel_time');
    o.cancelReason = optText(j, 'cancel_reason');
    o.isCompleteData = optBool(j, 'is_complete_data');
    o.couponFee = optInt(j, 'coupon_fee');
    o.member = optRecord(j, 'member', OneToOneOrderMember.fromJson);
    o.teacher = optRecord(j, 'teacher', Teacher.fromJson);
    o.transactionOrder = optRecord(j, 'transaction_order', TransactionOrder.fromJson);
    o.refund = optRecord(j, 'refund', Refund.fromJson);
    o.isDelete = optInt(j, 'is_delete');
    o.couponInfo = optRecord(j, 'coupon_info', CouponListModel.fromJson);
    o.customProduct = optRecord(j, 'customProduct', CustomProduct.fromJson);
    return o;
  }

  toJson(): JsonMap {
    return {
      order_status_name: orNull(this.orderStatusName),
      order_id: orNull(this.orderId),
      member_id: orNull(this.memberId),
      teacher_id: orNull(this.teacherId),
      order_no: orNull(this.orderNo),
      custom_id: orNull(this.customId),
      goods_name: orNull(this.goodsName),
      custom_price: orNull(this.customPrice),
      order_status: orNull(this.orderStatus),
      commission_fee: orNull(this.commissionFee),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      member: this.member ? this.member.toJson() : null,
      customProduct: this.customProduct ? this.customProduct.toJson() : null,
    };
  }

  /** Whether the order has a contract file to show. */
  get isShowContract(): boolean {
    return this.contractFileUrl !== undefined && this.contractFileUrl !== '';
  }
}
