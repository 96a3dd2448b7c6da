/*
 * Moves an order between the server's record and MyOrderItemModel. For reading, the tables pair a
 * server key with a model field and a kind, and readKindParts then copies values from the nested
 * kind blocks over the order. That step also uses the deposit, member flag, discount and price
 * detail already on the order, so those must be set before it runs. Writing does not use the
 * tables: myOrderItemJson lists its keys by hand, so a new field that must survive both ways has
 * to be added in both places.
 */
import {
  ifTextList,
  isJsonMap,
  listJson,
  looseInt,
  looseText,
  optInt,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { MicroAbroadModel } from './micro_abroad_models';
import {
  OntToOneInfoModel,
  OrderAbroadModel,
  OrderPromoteModel,
  OverseaServiceModel,
} from './order_kind_models';
import type { MyOrderItemModel } from './my_order_item_model';

/*
 * How an order record is read and written: the tables of its plain keys, the kind parts laid over the
 * top-level fields while it is read, and its keys as the server names them.
 */

type Kind = 'int' | 'text';
/**
 * A row is server key, model field, kind. Both names are plain strings, so the compiler does not
 * notice a misspelt field.
 */
export const STRICT_A: readonly [string, string, Kind][] = [
  ['order_id', 'orderId', 'int'],
  ['improve_info_url', 'improveInfoUrl', 'text'],
  ['order_no', 'orderNo', 'text'],
  ['parent_order_no', 'parentOrderNo', 'text'],
];
/**
 * Several of these fields, such as status, statusName, skuName and schoolDate, are replaced later
 * when a kind block is present. The value read from the top level then lasts only until
 * readKindParts runs.
 */
export const STRICT_B: readonly [string, string, Kind][] = [
  ['goods_id', 'goodsId', 'int'],
  ['sku_name', 'skuName', 'text'],
  ['teacher_id', 'teacherId', 'int'],
  ['applicant', 'applicant', 'text'],
  ['refund_type', 'refundType', 'int'],
  ['order_goods', 'orderGoods', 'text'],
  ['label_name', 'labelName', 'text'],
  ['school_name', 'schoolName', 'text'],
  ['school_id', 'schoolId', 'int'],
  ['school_date', 'schoolDate', 'text'],
  ['member_name', 'memberName', 'text'],
  ['invite_name', 'inviteName', 'text'],
  ['invite_type', 'inviteType', 'int'],
  ['member_id', 'memberId', 'int'],
  ['is_vip', 'isVip', 'int'],
  ['status', 'status', 'int'],
  ['order_status', 'orderStatus', 'int'],
  ['refund_apply', 'refundApply', 'int'],
  ['apply_type', 'applyType', 'int'],
  ['order_price', 'orderPrice', 'int'],
  ['order_origin_price', 'orderOriginPrice', 'int'],
  ['vip_price', 'vipPrice', 'int'],
  ['discount_price', 'discountPrice', 'int'],
  ['create_time', 'createTime', 'text'],
  ['pay_time', 'payTime', 'text'],
  ['refund_time', 'refundTime', 'text'],
  ['refund_price', 'refundPrice', 'int'],
  ['cancel_time', 'cancelTime', 'text'],
  ['success_time', 'successTime', 'text'],
  ['status_name', 'statusName', 'text'],
  ['goods_img_url', 'goodsImgUrl', 'text'],
  ['teacher_name', 'teacherName', 'text'],
  ['cancel_reason', 'cancelReason', 'text'],
  ['cancel_type', 'cancelType', 'int'],
  ['refund_content', 'refundContent', 'text'],
];
export const STRICT_C: readonly [string, string, Kind][] = [
  ['org_id', 'orgId', 'int'],
  ['org_name', 'orgName', 'text'],
  ['pay_type', 'payType', 'int'],
  ['refund_status', 'refundStatus', 'int'],
];
/**
 * The school_date row also stands in STRICT_B with the same field and kind, so a change to one has
 * to be made to the other.
 */
export const STRICT_D: readonly [string, string, Kind][] = [
  ['create_type', 'createType', 'int'],
  ['deposit_price', 'depositPrice', 'int'],
  ['deposit_refund_type', 'depositRefundType', 'int'],
  ['deposit_refund_id', 'depositRefundId', 'int'],
  ['deposit_refund_status', 'depositRefundStatus', 'int'],
  ['balance_price', 'balancePrice', 'int'],
  ['deposit_pay_type', 'depositPayType', 'int'],
  ['deposit_refund_price', 'depositRefundPrice', 'int'],
  ['deposit_refund_content', 'depositRefundContent', 'text'],
  ['deposit_refund_time', 'depositRefundTime', 'text'],
  ['deposit_pay_time', 'depositPayTime', 'text'],
  ['contract_sign_time', 'contractSignTime', 'text'],
  ['member_user_id', 'memberUserId', 'int'],
  ['deposit_refund_examine_time', 'depositRefundExamineTime', 'text'],
  ['deposit_refund_examine_remark', 'depositRefundExamineRemark', 'text'],
  ['refund_id', 'refundId', 'int'],
  ['information_time', 'informationTime', 'text'],
  ['submit_time', 'submitTime', 'text'],
  ['school_date', 'schoolDate', 'text'],
  ['major', 'major', 'text'],
  ['admission_date', 'admissionDate', 'text'],
  ['refund_examine_time', 'refundExamineTime', 'text'],
];
/**
 * sub_order_unpay is a text, unlike the count beside it. An abroad block replaces schoolNum,
 * subOrderCount, subOrderUnpay and isPurchase.
 */
export const STRICT_E: readonly [string, string, Kind][] = [
  ['school_num', 'schoolNum', 'int'],
  ['sub_order_count', 'subOrderCount', 'int'],
  ['sub_order_unpay', 'subOrderUnpay', 'text'],
  ['contract_num', 'contractNum', 'int'],
  ['is_purchase', 'isPurchase', 'int'],
  ['is_available_coupon', 'isAvailableCoupon', 'int'],
  ['coupon_id', 'couponId', 'int'],
  ['coupon_price', 'couponPrice', 'int'],
];
/**
 * isShowTable can come from here or from the micro block, and the block's value replaces this one
 * when readKindParts runs afterwards.
 */
export const TYPED_F: readonly [string, string, Kind][] = [
  ['contract_set', 'contractSet', 'int'],
  ['is_contract', 'isContract', 'int'],
  ['product_pay_type', 'productPayType', 'int'],
  ['is_show_table', 'isShowTable', 'int'],
];

/**
 * Takes a bare object and writes by field name, so the caller must pair the table with the right
 * model; the cast below switches off the check.
 */
export function readTyped(target: object, j: JsonMap, table: readonly [string, string, Kind][]): void {
  const t = target as Record<string, unknown>;
  for (const [key, field, kind] of table) {
    // A kind other than 'int' is read as text, so a third kind would need its own branch here.
    const v = kind === 'int' ? looseInt(j, key) : looseText(j, key);
    // Skipping undefined keeps what the field held before, be it a class default or a value from
    // an earlier table.
    if (v !== undefined) t[field] = v;
  }
}

/** Whole fen from "commission": a real number is cut toward zero, anything else read strictly. */
export function readCommission(j: JsonMap): number | undefined {
  const v = j.commission;
  // 12.9 gives 12 and -12.9 gives -12. A whole number such as 12 skips this line and goes through
  // optInt, which also handles a missing key or another type.
  if (typeof v === 'number' && !Number.isInteger(v)) return Math.trunc(v);
  return optInt(j, 'commission');
}

/**
 * Gives a list in either case, so a caller can loop over the result without a check. The price is
 * that an absent key and an empty list look the same afterwards.
 */
export const textsOrEmpty = (j: JsonMap, key: string): string[] => ifTextList(j, key) ?? [];

/** The order's kind part overrides the top-level status, status text, SKU name and prices it carries. */
export function readKindParts(o: MyOrderItemModel, j: JsonMap): void {
  // The blocks are tested one after another, not as alternatives. If a record holds several, the
  // later one wins for a shared field: micro over overseas over promotion over abroad. A value
  // that is not an object, such as 5, is passed over.
  if (isJsonMap(j.abroad)) applyAbroad(o, OrderAbroadModel.fromJson(j.abroad));
  if (isJsonMap(j.promotion)) {
    const p = OrderPromoteModel.fromJson(j.promotion);
    o.promotion = p;
    // Copied without a check for undefined, here and in the other blocks. A block that lacks a
    // status therefore clears the one read from the top level instead of leaving it.
    o.status = p.status;
    o.statusName = p.statusName;
    o.skuName = p.skuName;
    o.schoolDate = p.schoolDate;
  }
  if (isJsonMap(j.overseas)) {
    const s = OverseaServiceModel.fromJson(j.overseas);
    o.overseas = s;
    o.status = s.status;
    o.statusName = s.statusName;
    // Must follow the plain copy of the status text, which would otherwise undo it. With status
    // 21, a deposit of 100 gives 待支付订金, while a deposit of 0 or a missing one keeps the block's
    // own text.
    if (s.status === 21 && (o.depositPrice ?? 0) > 0) o.statusName = '待支付订金';
    o.skuName = s.skuName;
  }
  if (isJsonMap(j.micro)) {
    const m = MicroAbroadModel.fromJson(j.micro);
    o.micro = m;
    o.status = m.status;
    o.statusName = m.statusName;
    o.skuName = m.skuName;
    // The cost lists are shared with o.micro, not copied, so a change to a rule through the order
    // shows in the block too.
    o.ruleCost = m.ruleCost;
    o.refundCost = m.refundCost;
    o.isShowTable = m.isShowTable;
    o.improveInfoUrl = m.improveInfoUrl;
    o.countryId = m.countryId;
    o.applyUserId = m.applyUserId;
  }
  if (isJsonMap(j.ooo)) {
    o.ooo = new OntToOneInfoModel();
    // One key is taken from this block, and the order's status and texts stay as they are.
    o.ooo.contractAllSign = optInt(j.ooo, 'contract_all_sign');
  }
}

/**
 * Copies the block first and then derives prices and status texts from the order. The derived
 * steps read o.status, o.schoolList and o.isUploadVisa, so they have to stay below the copies.
 */
function applyAbroad(o: MyOrderItemModel, a: OrderAbroadModel): void {
  o.abroad = a;
  o.status = a.status;
  o.skuName = a.skuName;
  o.isPurchase = a.isPurchase;
  o.schoolNum = a.schoolNum;
  o.statusName = a.statusName;
  o.subOrderCount = a.subOrderCount;
  o.subOrderUnpay = a.subOrderUnpay;
  o.schoolList = a.schoolList;
  o.submitTime = a.submitTime;
  o.successTime = a.successTime;
  o.endTime = a.endTime;
  o.schoolName = a.schoolName;
  o.schoolDate = a.schoolDate;
  o.admissionDate = a.admissionDate;
  o.major = a.major;
  o.purchaseInfo = a.purchaseInfo;
  o.isUploadVisa = a.isUploadVisa;
  o.companionVisaNum = a.companionVisaNum;
  o.visaList = a.visaList;
  o.countryIds = a.countryIds;
  o.uploadNum = a.uploadNum;
  o.uploadTotalNum = a.uploadTotalNum;
  o.isRenewal = a.isRenewal;
  if (o.priceDetail) {
    // The member flag and the coupon go in before the totals are read, because the amount due
    // depends on both. Setting them afterwards would leave orderPrice without the member price and
    // the discount. The two results replace the top-level prices.
    o.priceDetail.isVip = o.isVip;
    o.priceDetail.couponPrice = o.discountPrice;
    o.orderOriginPrice = o.priceDetail.totalPrice;
    o.orderPrice = o.priceDetail.totalAmount;
  }
  // A missing school list counts as empty, and the two tests below treat that differently: every()
  // is true for an empty list, some() is false.
  const schools = o.schoolList ?? [];
  // Status 2 without schools therefore reads 拒录, as it does when the schools all have 50000. One
  // school with another status keeps the block's text.
  if (o.status === 2 && schools.every((s) => s.status === 50000)) o.statusName = '拒录';
  // Needs three things at once: status 4, at least one school at 40000 and isUploadVisa exactly 1.
  // With a flag of 0 the copied text stays.
  if (o.status === 4 && schools.some((s) => s.status === 40000) && o.isUploadVisa === 1) {
    o.statusName = '已递签';
  }
}

/** The order as the server's keys, for the pages that hand an order on. */
export function myOrderItemJson(o: MyOrderItemModel): JsonMap {
  // Values go out as they stand after the kind blocks were applied, so status, status_name and
  // sku_name may come from a block. The blocks themselves are not written, and a reader of this
  // record finds their values in the top-level keys alone.
  const out: JsonMap = {
    order_type: orNull(o.orderType),
    order_type_name: orNull(o.orderTypeName),
    order_id: orNull(o.orderId),
    order_no: orNull(o.orderNo),
    applicant: orNull(o.applicant),
    goods_id: orNull(o.goodsId),
    teacher_id: orNull(o.teacherId),
    order_goods: orNull(o.orderGoods),
    label_name: orNull(o.labelName),
    school_name: orNull(o.schoolName),
    school_id: orNull(o.schoolId),
    status: orNull(o.status),
    order_price: orNull(o.orderPrice),
    order_origin_price: orNull(o.orderOriginPrice),
    invite_name: orNull(o.inviteName),
    invite_type: orNull(o.inviteType),
    discount_price: orNull(o.discountPrice),
    create_time: orNull(o.createTime),
    pay_time: orNull(o.payTime),
    refund_time: orNull(o.refundTime),
    refund_price: orNull(o.refundPrice),
    cancel_time: orNull(o.cancelTime),
    success_time: orNull(o.successTime),
    status_name: orNull(o.statusName),
    goods_img_url: orNull(o.goodsImgUrl),
    teacher_name: orNull(o.teacherName),
    cancel_reason: orNull(o.cancelReason),
    cancel_type: orNull(o.cancelType),
    refund_content: orNull(o.refundContent),
    refund_list: orNull(o.refundList),
    org_id: orNull(o.orgId),
    org_name: orNull(o.orgName),
    pay_type: orNull(o.payType),
    refund_status: orNull(o.refundStatus),
    refund_status_name: orNull(o.refundStatusName),
    refund_detail: listJson(o.refundDetail),
  };
  // Unlike the plain keys around it, which are written for a missing value too, this key is left
  // out when there is no comment list.
  if (o.commentList) out.comment_list = o.commentList.toJson();
  // Assigned in a further step so that the optional key above keeps its place between the two
  // groups in the written order.
  Object.assign(out, {
    create_type: orNull(o.createType),
    deposit_price: orNull(o.depositPrice),
    deposit_refund_status: orNull(o.depositRefundStatus),
    deposit_refund_type: orNull(o.depositRefundType),
    balance_price: orNull(o.balancePrice),
    deposit_pay_type: orNull(o.depositPayType),
    deposit_refund_price: orNull(o.depositRefundPrice),
    deposit_refund_content: orNull(o.depositRefundContent),
    deposit_refund_time: orNull(o.depositRefundTime),
    deposit_pay_time: orNull(o.depositPayTime),
    contract_sign_time: orNull(o.contractSignTime),
    member_user_id: orNull(o.memberUserId),
    deposit_refund_examine_time: orNull(o.depositRefundExamineTime),
    deposit_refund_examine_remark: orNull(o.depositRefundExamineRemark),
    refund_id: orNull(o.refundId),
    information_time: orNull(o.informationTime),
    submit_time: orNull(o.submitTime),
    school_date: orNull(o.schoolDate),
    major: orNull(o.major),
    admission_date: orNull(o.admissionDate),
    refund_examine_time: orNull(o.refundExamineTime),
    deposit_refund_images: orNull(o.depositRefundImages),
    sku_name: orNull(o.skuName),
    school_num: orNull(o.schoolNum),
  });
  // A fresh array, so changing the written record does not change the order's own list.
  if (o.skuTwoName) out.sku_two_name = [...o.skuTwoName];
  if (o.purchaseInfo) out.purchase_info = o.purchaseInfo.toJson();
  if (o.priceDetail) out.price_detail = o.priceDetail.toJson();
  Object.assign(out, {
    sub_order_count: orNull(o.subOrderCount),
    sub_order_unpay: orNull(o.subOrderUnpay),
    contract_num: orNull(o.contractNum),
    is_purchase: orNull(o.isPurchase),
    is_available_coupon: orNull(o.isAvailableCoupon),
    coupon_id: orNull(o.couponId),
    coupon_price: orNull(o.couponPrice),
  });
  // The coupon is read from "coupon" and written under "coupon_info".
  if (o.coupon) out.coupon_info = o.coupon.toJson();
  Object.assign(out, { country_ids: orNull(o.countryIds), is_delete: orNull(o.isDelete) });
  // This key is camel case on the way in as well, so it must not be turned into the underscore
  // form of its neighbours. An empty list passes the test and is written.
  if (o.purchaseList) out.purchaseList = listJson(o.purchaseList);
  Object.assign(out, {
    contract_set: orNull(o.contractSet),
    is_contract: orNull(o.isContract),
    product_pay_type: orNull(o.productPayType),
    contract_id: orNull(o.contractId),
  });
  if (o.schoolInfo) out.school_info = o.schoolInfo.toJson();
  return out;
}
