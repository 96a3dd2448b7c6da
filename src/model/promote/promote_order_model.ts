import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { toMoney } from '@/tools/int_extension';
import { asJsonMap, optInt, optText, optTextList, orNull, type JsonMap } from '@/tools/json_read';
import { CouponListModel } from '@/model/order/coupon_models';
import { RefundReason, RefundRule } from '@/model/order/order_side_records';
import { readKeys, readOnly, recordOf, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';

export { RefundReason, RefundRule };

/** The refund applied for (by the user) or initiated (by the planner) on a promotion order. */
export class RefundDetailModel {
  id?: number;
  /** Fen. */
  price?: number;
  content?: string;
  /** 0 back the way it was paid, 1 paid out offline. */
  refundType?: number;
  /** 1 the user applied, 0 the planner initiated. */
  applyType?: number;
  memberId?: number;
  refundTime?: string;
  refundExamineTime?: string;
  /** Why a refund was refused. */
  remark?: string;

  static fromJson(value: unknown): RefundDetailModel {
    const j = asJsonMap(value, '"refund_detail"');
    const r = readKeys(new RefundDetailModel(), j, REFUND_DETAIL_MODEL_KEYS);
    // Checked for their shape, not kept.
    optTextList(j, 'user_img_ids');
    optInt(j, 'refund_id');
    optText(j, 'refund_content');
    optInt(j, 'refund_status');
    return r;
  }

  toJson(): JsonMap {
    return writeKeys(this, REFUND_DETAIL_MODEL_KEYS);
  }

  /** How the money goes back, or the empty text for an unknown way. */
  get refundTypeText(): string {
    return refundWayText(this.refundType);
  }
}

const REFUND_DETAIL_MODEL_KEYS: RecordKeys<RefundDetailModel> = {
  id: ['id', optInt],
  price: ['price', optInt],
  content: ['content', optText],
  refundType: ['refund_type', readOnly(optInt)],
  applyType: ['apply_type', readOnly(optInt)],
  memberId: ['member_id', readOnly(optInt)],
  refundTime: ['refund_time', readOnly(optText)],
  refundExamineTime: ['refund_examine_time', readOnly(optText)],
  remark: ['remark', readOnly(optText)],
};

/** "原路返回" for 0, "线下打款" for 1, the empty text otherwise. */
export function refundWayText(type: number | undefined): string {
  if (type === 0) return '原路返回';
  if (type === 1) return '线下打款';
  return '';
}

const CANCELLED_BY: Readonly<Record<number, string>> = {
  1: '用户取消',
  2: '规划师取消',
  3: '超时未支付系统自动取消',
};

/** Who cancelled a promotion order ("canceType"): the user, the planner or the system; "" for another code. */
export function cancelWayText(type: number | undefined): string {
  return CANCELLED_BY[type ?? 0] ?? '';
}

/**
 * The order-list tab (besides "全部") that holds a promotion order of this status, on both sides: "11"
 * and "21" waiting for payment ("1"), "23" paid ("2"), any other "0".
 */
export function promoteOrderListTab(status: string): string {
  if (status === '11' || status === '21') return '1';
  if (status === '23') return '2';
  return '0';
}

function blankReason(): RefundReason {
  return new RefundReason();
}

/** One promotion order: the purchase of a school-promotion programme. Money in fen. */
export class PromoteOrderModel {
  orderId?: number;
  orderNo?: string;
  /** 1 user order, 2 platform order, 3 offline order. */
  orderType?: number;
  status?: number;
  statusName?: string;
  refundStatus?: number;
  refundStatusName?: string;
  requestRefundStatus?: number;
  /** 1: deleted (no bottom bar); 0 in a new record. */
  isDelete: number | undefined = 0;
  productId?: number;
  productName?: string;
  productImg?: string;
  productImgUrl?: string;
  skuName?: string;
  labelName?: string;
  schoolName?: string;
  schoolDate?: string;
  isOnline?: number;
  sign?: string;
  position?: string;
  memberName?: string;
  applicant?: string;
  memberId?: number;
  memberUserId?: number;
  /** 0 or none: no planner assigned. */
  teacherId?: number;
  teacherName?: string;
  orgId?: number;
  orgName?: string;
  country?: number;
  countryId?: number;
  price?: number;
  /** Below 1 means none. */
  memberPrice?: number;
  discountPrice?: number;
  /** What is to pay; the detail controller replaces it by the payable it works out. */
  amount?: number;
  commission?: number;
  invite?: string;
  /** Above 0: paid, by this method. */
  payType?: number;
  payTypeName?: string;
  createTime?: string;
  payTime?: string;
  canceTime?: string;
  /** 1 user, 2 planner, 3 the system after the payment time ran out. */
  canceType?: number;
  remark?: string;
  successTime?: string;
  informationTime?: string;
  contractSignTime?: string;
  submitTime?: string;
  refundTime?: string;
  refundExamineTime?: string;
  refundPrice?: number;
  refundContent?: string;
  refundId?: number;
  refundDetail?: RefundDetailModel;
  refundDetailContent?: RefundRule[];
  refundRule?: RefundRule[];
  userImgIds: string[] = [];
  payVoucher: string[] = [];
  coupon?: CouponListModel;

  /** Other deduction items; a new record holds one blank item. */
  refundReasons: RefundReason[] = [blankReason()];
  /** The chosen coupon's discount, stored when the amount detail opens. */
  couponDiscount = 0;

  static fromJson(value: unknown): PromoteOrderModel {
    const j = asJsonMap(value, 'the promotion order');
    const o = readKeys(new PromoteOrderModel(), j, PROMOTE_ORDER_MODEL_KEYS);
    o.userImgIds = optTextList(j, 'user_img_ids') ?? [];
    o.payVoucher = optTextList(j, 'pay_voucher') ?? [];
    // The refund steps the order offers: the refund change picks its deduction from them.
    return o;
  }

  toJson(): JsonMap {
    return {
      order_id: orNull(this.orderId),
      order_no: orNull(this.orderNo),
      applicant: orNull(this.applicant),
      product_id: orNull(this.productId),
      teacher_id: orNull(this.teacherId),
      product_name: orNull(this.productName),
      product_img: orNull(this.productImg),
      label_name: orNull(this.labelName),
      school_name: orNull(this.schoolName),
      status: orNull(this.status),
      price: orNull(this.price),
      amount: orNull(this.amount),
      invite: orNull(this.invite),
      discount_price: orNull(this.discountPrice),
      create_time: orNull(this.createTime),
      pay_time: orNull(this.payTime),
      refund_time: orNull(this.refundTime),
      refund_price: orNull(this.refundPrice),
      cance_time: orNull(this.canceTime),
      success_time: orNull(this.successTime),
      status_name: orNull(this.statusName),
      product_img_url: orNull(this.productImgUrl),
      teacher_name: orNull(this.teacherName),
      remark: orNull(this.remark),
      cance_type: orNull(this.canceType),
      refund_content: orNull(this.refundContent),
      org_id: orNull(this.orgId),
      org_name: orNull(this.orgName),
      pay_type: orNull(this.payType),
      refund_status: orNull(this.refundStatus),
      refund_status_name: orNull(this.refundStatusName),
      refund_detail: this.refundDetail ? this.refundDetail.toJson() : null,
      request_refund_status: orNull(this.requestRefundStatus),
      order_type: orNull(this.orderType),
      contract_sign_time: orNull(this.contractSignTime),
      member_user_id: orNull(this.memberUserId),
      country: orNull(this.country),
      refund_id: orNull(this.refundId),
      information_time: orNull(this.informationTime),
      submit_time: orNull(this.submitTime),
      school_date: orNull(this.schoolDate),
      refund_examine_time: orNull(this.refundExamineTime),
      country_id: orNull(this.countryId),
    };
  }

  /** All deductions in fen: the extra items and the server's deduction rows. */
  get cutPayment(): number {
    const extra = this.refundReasons.reduce((sum, r) => sum + (r.amount ?? 0), 0);
    const rows = (this.refundDetailContent ?? []).reduce((sum, r) => sum + (r.price ?? 0), 0);
    return extra + rows;
  }

  get cutPaymentString(): string {
    return toMoney(this.cutPayment);
  }

  get refundPriceString(): string {
    return toMoney(this.refundPrice ?? 0);
  }

  get amountString(): string {
    return toMoney(this.amount ?? 0);
  }

  get priceString(): string {
    return toMoney(this.price ?? 0);
  }

  /** The programme line under the product name: its sign, then online or its place. */
  get infoDesc(): string {
    const where = this.isOnline === 1 ? '线上' : (this.position ?? '');
    return this.sign ? `${this.sign} | ${where}` : where;
  }

  /** The page title; the planner sees the refund state of a refunding order. */
  get orderStatusName(): string {
    return this.statusNameFor(SPUtil.instance().envType);
  }

  statusNameFor(side: EnvType): string {
    const refunding = this.status === 25 || this.status === 26;
    const chosen = refunding && side === EnvType.planner ? this.refundStatusName : this.statusName;
    return chosen ?? '';
  }
}

const PROMOTE_ORDER_MODEL_KEYS: RecordKeys<PromoteOrderModel> = {
  orderId: ['order_id', optInt],
  orderNo: ['order_no', optText],
  orderType: ['order_type', optInt],
  status: ['status', optInt],
  statusName: ['status_name', optText],
  refundStatus: ['refund_status', optInt],
  refundStatusName: ['refund_status_name', optText],
  requestRefundStatus: ['request_refund_status', optInt],
  isDelete: ['is_delete', optInt],
  productId: ['product_id', optInt],
  productName: ['product_name', optText],
  productImg: ['product_img', optText],
  productImgUrl: ['product_img_url', optText],
  skuName: ['sku_name', optText],
  labelName: ['label_name', optText],
  schoolName: ['school_name', optText],
  schoolDate: ['school_date', optText],
  isOnline: ['is_online', optInt],
  sign: ['sign', optText],
  position: ['position', optText],
  memberName: ['member_name', optText],
  applicant: ['applicant', optText],
  memberId: ['member_id', optInt],
  memberUserId: ['member_user_id', optInt],
  teacherId: ['teacher_id', optInt],
  teacherName: ['teacher_name', optText],
  orgId: ['org_id', optInt],
  orgName: ['org_name', optText],
  country: ['country', optInt],
  countryId: ['country_id', optInt],
  price: ['price', optInt],
  memberPrice: ['member_price', optInt],
  discountPrice: ['discount_price', optInt],
  amount: ['amount', optInt],
  commission: ['commission', optInt],
  invite: ['invite', optText],
  payType: ['pay_type', optInt],
  payTypeName: ['pay_type_name', optText],
  createTime: ['create_time', optText],
  payTime: ['pay_time', optText],
  canceTime: ['cance_time', optText],
  canceType: ['cance_type', optInt],
  remark: ['remark', optText],
  successTime: ['success_time', optText],
  informationTime: ['information_time', optText],
  contractSignTime: ['contract_sign_time', optText],
  submitTime: ['submit_time', optText],
  refundTime: ['refund_time', optText],
  refundExamineTime: ['refund_examine_time', optText],
  refundPrice: ['refund_price', optInt],
  refundContent: ['refund_content', optText],
  refundId: ['refund_id', optInt],
  refundDetail: ['refund_detail', recordOf(RefundDetailModel.fromJson)],
  refundDetailContent: ['refund_detail_content', recordsOf(RefundRule.fromJson)],
  coupon: ['coupon', recordOf(CouponListModel.fromJson)],
  refundRule: ['refund_rule', recordsOf(RefundRule.fromJson)],
};
