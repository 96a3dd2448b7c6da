import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { toMoney } from '@/tools/int_extension';
import {
  asJsonMap,
  optInt,
  optObjectList,
  optRecord,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { CouponListModel } from '@/model/order/coupon_models';
import { RefundReason, RefundRule } from '@/model/order/order_side_records';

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
    const r = new RefundDetailModel();
    r.id = optInt(j, 'id');
    r.price = optInt(j, 'price');
    r.content = optText(j, 'content');
    r.refundType = optInt(j, 'refund_type');
    r.applyType = optInt(j, 'apply_type');
    r.memberId = optInt(j, 'member_id');
    r.refundTime = optText(j, 'refund_time');
    r.refundExamineTime = optText(j, 'refund_examine_time');
    r.remark = optText(j, 'remark');
    // Checked for their shape, not kept.
    optTextList(j, 'user_img_ids');
    optInt(j, 'refund_id');
    optText(j, 'refund_content');
    optInt(j, 'refund_status');
    return r;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), price: orNull(this.price), content: orNull(this.content) };
  }

  /** How the money goes back, or the empty text for an unknown way. */
  get refundTypeText(): string {
    return refundWayText(this.refundType);
  }
}

/** "原路返回" for 0, "线下打款" for 1, the empty text otherwise. */
export function refundWayText(type: number | undefined): string {
  if (type === 0) return '原路返回';
  if (type === 1) return '线下打款';
  return '';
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
    const o = new PromoteOrderModel();
    o.orderId = optInt(j, 'order_id');
    o.orderNo = optText(j, 'order_no');
    o.orderType = optInt(j, 'order_type');
    o.status = optInt(j, 'status');
    o.statusName = optText(j, 'status_name');
    o.refundStatus = optInt(j, 'refund_status');
    o.refundStatusName = optText(j, 'refund_status_name');
    o.requestRefundStatus = optInt(j, 'request_refund_status');
    o.isDelete = optInt(j, 'is_delete');
    o.productId = optInt(j, 'product_id');
    o.productName = optText(j, 'product_name');
    o.productImg = optText(j, 'product_img');
    o.productImgUrl = optText(j, 'product_img_url');
    o.skuName = optText(j, 'sku_name');
    o.labelName = optText(j, 'label_name');
    o.schoolName = optText(j, 'school_name');
    o.schoolDate = optText(j, 'school_date');
    o.isOnline = optInt(j, 'is_online');
    o.sign = optText(j, 'sign');
    o.position = optText(j, 'position');
    o.memberName = optText(j, 'member_name');
    o.applicant = optText(j, 'applicant');
    o.memberId = optInt(j, 'member_id');
    o.memberUserId = optInt(j, 'member_user_id');
    o.teacherId = optInt(j, 'teacher_id');
    o.teacherName = optText(j, 'teacher_name');
    o.orgId = optInt(j, 'org_id');
    o.orgName = optText(j, 'org_name');
    o.country = optInt(j, 'country');
    o.countryId = optInt(j, 'country_id');
    o.price = optInt(j, 'price');
    o.memberPrice = optInt(j, 'member_price');
    o.discountPrice = optInt(j, 'discount_price');
    o.amount = optInt(j, 'amount');
    o.commission = optInt(j, 'commission');
    o.invite = optText(j, 'invite');
    o.payType = optInt(j, 'pay_type');
    o.payTypeName = optText(j, 'pay_type_name');
    o.createTime = optText(j, 'create_time');
    o.payTime = optText(j, 'pay_time');
    o.canceTime = optText(j, 'cance_time');
    o.canceType = optInt(j, 'cance_type');
    o.remark = optText(j, 'remark');
    o.successTime = optText(j, 'success_time');
    o.informationTime = optText(j, 'information_time');
    o.contractSignTime = optText(j, 'contract_sign_time');
    o.submitTime = optText(j, 'submit_time');
    o.refundTime = optText(j, 'refund_time');
    o.refundExamineTime = optText(j, 'refund_examine_time');
    o.refundPrice = optInt(j, 'refund_price');
    o.refundContent = optText(j, 'refund_content');
    o.refundId = optInt(j, 'refund_id');
    o.refundDetail = optRecord(j, 'refund_detail', RefundDetailModel.fromJson);
    o.refundDetailContent = optObjectList(j, 'refund_detail_content', RefundRule.fromJson);
    o.userImgIds = optTextList(j, 'user_img_ids') ?? [];
    o.payVoucher = optTextList(j, 'pay_voucher') ?? [];
    o.coupon = optRecord(j, 'coupon', CouponListModel.fromJson);
    // The refund steps the order offers: the refund change picks its deduction from them.
    o.refundRule = optObjectList(j, 'refund_rule', RefundRule.fromJson);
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
