/*
 * Turns the JSON of a one-to-one order into typed records and writes part of it back. Each class
 * is paired with a key table that gives, per field, the JSON key and the reader checking its type;
 * readKeys fills a new instance from the table and writeKeys uses it in the other direction. The
 * order has two tables, one read and written, the other only read. Nested records come in through
 * nested(...), which hands the inner object to that class's own fromJson, so a wrong type deep
 * inside fails the outer read as well.
 */
import { CouponListModel } from '@/model/order/coupon_models';
import { asJsonMap, optBool, optInt, optObjectList, optText, type JsonMap } from '@/tools/json_read';
import { nested, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/*
 * The one-to-one custom order: a package a planner puts together for one customer. Every field may be
 * empty; a value of another type than its own fails the whole read, so the caller keeps its old record.
 */

/** One catalogue product inside a custom product. */
export class OneToOneProductList {
  /**
   * In these records undefined stands for a value that was not sent, and writeKeys puts it out as
   * null.
   */
  customProductId?: number;
  customId?: number;
  productId?: number;
  /**
   * A text even when it holds digits, such as '1'; a JSON number here fails the read.
   */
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
  /**
   * The view count is read as text, while the payer count below is read as an integer.
   */
  views?: string;
  viewsStr?: string;
  payers?: number;
  payersStr?: string;

  static fromJson(j: JsonMap): OneToOneProductList {
    // The key table is a const declared below the class. That works because it is looked up when
    // the method is called, which must be after this module has finished loading.
    return readKeys(new OneToOneProductList(), j, ONE_TO_ONE_PRODUCT_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ONE_TO_ONE_PRODUCT_LIST_KEYS);
  }
}

/**
 * One row serves both directions, so renaming a key here changes what is read and what is written
 * together. RecordKeys ties the rows to the fields of the class.
 */
const ONE_TO_ONE_PRODUCT_LIST_KEYS: RecordKeys<OneToOneProductList> = {
  customProductId: ['custom_product_id', optInt],
  customId: ['custom_id', optInt],
  productId: ['product_id', optInt],
  productType: ['product_type', optText],
  productPrice: ['product_price', optInt],
  skuName: ['sku_name', optText],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  productNo: ['product_no', optText],
  productName: ['product_name', optText],
  imgId: ['img_id', optInt],
  imgUrl: ['img_url', optText],
  views: ['views', optText],
  viewsStr: ['views_str', optText],
  payers: ['payers', optInt],
  payersStr: ['payers_str', optText],
};

/** The custom product: the planner's title and cover over the bundled products. */
export class CustomProduct {
  customThumbUrl?: string;
  customId?: number;
  customThumb?: number;
  customName?: string;
  /**
   * Both lists start empty and are set to a list by every read, so callers can loop over them
   * without checking for undefined.
   */
  overseasProductList: OneToOneProductList[] = [];
  promotionProductList: OneToOneProductList[] = [];

  static fromJson(j: JsonMap): CustomProduct {
    // The table covers only the four plain fields. The two lists are read by hand below, under
    // camel-case keys, from the same map.
    const c = readKeys(new CustomProduct(), j, CUSTOM_PRODUCT_KEYS);
    // An absent list becomes []. An element that is not an object throws and fails the whole
    // order. The static fromJson is passed without its class, which works because it names its
    // class and never uses "this".
    c.overseasProductList = optObjectList(j, 'overseasProductList', OneToOneProductList.fromJson) ?? [];
    c.promotionProductList = optObjectList(j, 'promotionProductList', OneToOneProductList.fromJson) ?? [];
    return c;
  }

  toJson(): JsonMap {
    // The product lists have no row in the table and are not written: reading this output back
    // gives a custom product with two empty lists.
    return writeKeys(this, CUSTOM_PRODUCT_KEYS);
  }

  /** Every bundled product: the overseas-study ones first. */
  get allProducts(): OneToOneProductList[] {
    // Builds a new array on each call, so sorting or cutting the result leaves the two lists as
    // they are. The products in it are the same objects, though, and a change to one shows in both
    // places.
    return [...this.overseasProductList, ...this.promotionProductList];
  }
}

/**
 * A row added here is written by toJson as well as read; a field meant only for reading has to be
 * filled in fromJson, as the two lists are.
 */
const CUSTOM_PRODUCT_KEYS: RecordKeys<CustomProduct> = {
  customThumbUrl: ['custom_thumb_url', optText],
  customId: ['custom_id', optInt],
  customThumb: ['custom_thumb', optInt],
  customName: ['custom_name', optText],
};

/** The order's customer. */
export class OneToOneOrderMember {
  memberId?: number;
  nickname?: string;
  aiMemberFullName?: string;
  aiMemberIdCard?: string;

  static fromJson(j: JsonMap): OneToOneOrderMember {
    // Runs as part of the order's read through nested(...), so a wrong type in one member field
    // rejects the order, not just the member.
    return readKeys(new OneToOneOrderMember(), j, ONE_TO_ONE_ORDER_MEMBER_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ONE_TO_ONE_ORDER_MEMBER_KEYS);
  }
}

const ONE_TO_ONE_ORDER_MEMBER_KEYS: RecordKeys<OneToOneOrderMember> = {
  memberId: ['member_id', optInt],
  nickname: ['nickname', optText],
  aiMemberFullName: ['ai_member_full_name', optText],
  aiMemberIdCard: ['ai_member_id_card', optText],
};

/** The order's planner. */
export class Teacher {
  adminUserId?: number;
  nickname?: string;
  teacherName?: string;

  static fromJson(j: JsonMap): Teacher {
    // The order reads its planner but does not write it: the "teacher" row stands in the read-only
    // table, and only teacherId goes out with the order.
    return readKeys(new Teacher(), j, TEACHER_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, TEACHER_KEYS);
  }
}

const TEACHER_KEYS: RecordKeys<Teacher> = {
  adminUserId: ['admin_user_id', optInt],
  nickname: ['nickname', optText],
  teacherName: ['teacher_name', optText],
};

/** The order's payment. */
export class TransactionOrder {
  payType?: number;
  payTypeName?: string;
  payTime?: string;
  /** Fen. */
  payFee?: number;

  static fromJson(j: JsonMap): TransactionOrder {
    return readKeys(new TransactionOrder(), j, TRANSACTION_ORDER_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, TRANSACTION_ORDER_KEYS);
  }
}

const TRANSACTION_ORDER_KEYS: RecordKeys<TransactionOrder> = {
  payType: ['pay_type', optInt],
  payTypeName: ['pay_type_name', optText],
  payTime: ['pay_time', optText],
  payFee: ['pay_fee', optInt],
};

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
    return readKeys(new Refund(), j, REFUND_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, REFUND_KEYS);
  }
}

/**
 * The order's own toJson never reaches this table for writing, since "refund" is read-only there;
 * it is used for writing only when a Refund's toJson is called directly.
 */
const REFUND_KEYS: RecordKeys<Refund> = {
  refundApplyTime: ['refund_apply_time', optText],
  refundType: ['refund_type', optInt],
  refundPrice: ['refund_price', optInt],
  refundContent: ['refund_content', optText],
  refundTime: ['refund_time', optText],
};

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

/**
 * One order with its nested records. Fields are optional because a read leaves undefined where
 * nothing was sent, so code using them must handle that case, the nested records included.
 */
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
  /**
   * A plain number, not limited to the codes of OneToOneStatus, so a switch over those codes needs
   * a branch for others.
   */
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
  /**
   * Read by the coupon's own fromJson, which rewrites its dates: "2025-06-01" is held as
   * "2025/06/01".
   */
  couponInfo?: CouponListModel;
  customProduct?: CustomProduct;

  static fromJson(value: unknown): OneToOneOrderModel {
    // Takes unknown because the value comes straight from a JSON answer; it must prove to be an
    // object before any key is looked up.
    const j = asJsonMap(value, 'the one-to-one order');
    // Two passes fill the same instance from the same map. No field stands in both tables, so
    // neither pass overwrites the other, and a throw in either one leaves the caller without an
    // instance.
    return readKeys(readKeys(new OneToOneOrderModel(), j, ONE_TO_ONE_ORDER), j, ONE_TO_ONE_READ_ONLY);
  }

  /** The order's figures, its member and its custom product; the rest is only read. */
  toJson(): JsonMap {
    // Uses the first table only. An order written and read again therefore loses its contract,
    // coupon, payment, refund, planner and admission facts.
    return writeKeys(this, ONE_TO_ONE_ORDER);
  }

  /** Whether the order has a contract file to show. */
  get isShowContract(): boolean {
    // Absent and empty are tested apart because a URL sent as "" is read as "" and not as
    // undefined.
    return this.contractFileUrl !== undefined && this.contractFileUrl !== '';
  }

  /**
   * The facts a completed order shows on either side's detail page, titles and values in their order:
   * when it was completed and where the applicant was admitted.
   */
  get completionFacts(): readonly (readonly [title: string, value: string])[] {
    // The fallbacks apply to undefined only. An absent school gives "--", an absent date gives "",
    // and a school name sent as "" stays "".
    return [
      ['订单完成时间', this.completeDate ?? ''],
      ['学校名称', this.admittedSchoolName ?? '--'],
      ['专业名称', this.admittedProfessionName ?? ''],
      ['开学时间', this.schoolStartDate ?? ''],
      ['录取时间', this.admittedDate ?? ''],
    ];
  }
}

/**
 * The rows set both the keys of toJson and their order. The nested(...) calls run while the module
 * loads, so the classes they name must be declared above this table.
 */
const ONE_TO_ONE_ORDER: RecordKeys<OneToOneOrderModel> = {
  orderStatusName: ['order_status_name', optText],
  orderId: ['order_id', optInt],
  memberId: ['member_id', optInt],
  teacherId: ['teacher_id', optInt],
  orderNo: ['order_no', optText],
  customId: ['custom_id', optInt],
  goodsName: ['goods_name', optText],
  customPrice: ['custom_price', optInt],
  orderStatus: ['order_status', optInt],
  commissionFee: ['commission_fee', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  member: ['member', nested(OneToOneOrderMember.fromJson)],
  customProduct: ['customProduct', nested(CustomProduct.fromJson)],
};

/**
 * Rows here are read and never written. Moving one to the table above adds its key to the JSON the
 * order produces; moving one down from there removes it.
 */
const ONE_TO_ONE_READ_ONLY: RecordKeys<OneToOneOrderModel> = {
  contractFileUrl: ['contract_file_url', optText],
  admittedSchoolName: ['admitted_school_name', optText],
  admittedProfessionName: ['admitted_profession_name', optText],
  admittedDate: ['admitted_date', optText],
  schoolStartDate: ['school_start_date', optText],
  completeDate: ['complete_date', optText],
  cancelTime: ['cancel_time', optText],
  cancelReason: ['cancel_reason', optText],
  isCompleteData: ['is_complete_data', optBool],
  couponFee: ['coupon_fee', optInt],
  teacher: ['teacher', nested(Teacher.fromJson)],
  transactionOrder: ['transaction_order', nested(TransactionOrder.fromJson)],
  refund: ['refund', nested(Refund.fromJson)],
  isDelete: ['is_delete', optInt],
  couponInfo: ['coupon_info', nested(CouponListModel.fromJson)],
};
