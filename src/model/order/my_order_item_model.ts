import { PurchaseList } from './purchase_list';
import { toMoney } from '@/tools/int_extension';
import {
  asJsonMap,
  ifList,
  ifObject,
  ifObjectList,
  ifTextList,
  isJsonMap,
  listJson,
  optInt,
  optObjectList,
  optText,
  orNull,
  looseInt,
  looseText,
  type JsonMap,
} from '@/tools/json_read';
import { CouponListModel } from './coupon_models';
import {
  MicroAbroadModel,
  MigrateModel,
  MyOrderSchoolModel,
  OntToOneInfoModel,
  OrderAbroadModel,
  OrderPromoteModel,
  OverseaServiceModel,
  OverseaSkuInfoModel,
  SchoolInfo,
  type MicroAbroadRuleCostModel,
  type VisaListModel,
} from './order_kind_models';
import {
  CommissionListModel,
  InstallmentAccountModel,
  InstallmentModel,
  InstallmentOrderModel,
  PChargebackDetailModel,
  type DepositModel,
  PriceInfoModel,
  type PriceModel,
  PurchaseInfoModel,
} from './order_money_models';
import { checkTeacher, RefundReason, RefundRule, StudyOrderEvaluateAllModel } from './order_side_records';
import { OrderStatusRules } from './order_status_rules';
import { OrderDisplayRules, type OrderUserButtonClickType, type PayView } from './order_display_rules';
import type { MyOrderStatusType } from './my_order_status_type';
import { proBottomButtonList, type OrderProButtonClickType } from './order_pro_buttons';

/*
 * The one record of a product order on both sides of the app. While it is read, the order's kind part
 * overrides the top-level status, status text, SKU name and prices, so every screen reads one set of
 * fields whatever the kind. Money is integer fen; times are texts as the server sends them.
 */

type Kind = 'int' | 'text';
const STRICT_A: readonly [string, string, Kind][] = [
  ['order_id', 'orderId', 'int'],
  ['improve_info_url', 'improveInfoUrl', 'text'],
  ['order_no', 'orderNo', 'text'],
  ['parent_order_no', 'parentOrderNo', 'text'],
];
const STRICT_B: readonly [string, string, Kind][] = [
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
const STRICT_C: readonly [string, string, Kind][] = [
  ['org_id', 'orgId', 'int'],
  ['org_name', 'orgName', 'text'],
  ['pay_type', 'payType', 'int'],
  ['refund_status', 'refundStatus', 'int'],
];
const STRICT_D: readonly [string, string, Kind][] = [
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
const STRICT_E: readonly [string, string, Kind][] = [
  ['school_num', 'schoolNum', 'int'],
  ['sub_order_count', 'subOrderCount', 'int'],
  ['sub_order_unpay', 'subOrderUnpay', 'text'],
  ['contract_num', 'contractNum', 'int'],
  ['is_purchase', 'isPurchase', 'int'],
  ['is_available_coupon', 'isAvailableCoupon', 'int'],
  ['coupon_id', 'couponId', 'int'],
  ['coupon_price', 'couponPrice', 'int'],
];
const TYPED_F: readonly [string, string, Kind][] = [
  ['contract_set', 'contractSet', 'int'],
  ['is_contract', 'isContract', 'int'],
  ['product_pay_type', 'productPayType', 'int'],
  ['is_show_table', 'isShowTable', 'int'],
];

function readStrict(target: object, j: JsonMap, table: readonly [string, string, Kind][]): void {
  const t = target as Record<string, unknown>;
  for (const [key, field, kind] of table) t[field] = kind === 'int' ? optInt(j, key) : optText(j, key);
}

function readTyped(target: object, j: JsonMap, table: readonly [string, string, Kind][]): void {
  const t = target as Record<string, unknown>;
  for (const [key, field, kind] of table) {
    const v = kind === 'int' ? looseInt(j, key) : looseText(j, key);
    if (v !== undefined) t[field] = v;
  }
}

/** Whole fen from "commission": a real number is cut toward zero, anything else read strictly. */
function readCommission(j: JsonMap): number | undefined {
  const v = j.commission;
  if (typeof v === 'number' && !Number.isInteger(v)) return Math.trunc(v);
  return optInt(j, 'commission');
}

const textsOrEmpty = (j: JsonMap, key: string): string[] => ifTextList(j, key) ?? [];

export class MyOrderItemModel {
  orderType?: number;
  orderTypeName?: string;
  orderId?: number;
  improveInfoUrl?: string;
  orderNo?: string;
  parentOrderNo?: string;
  commission?: number;
  goodsId?: number;
  skuName?: string;
  teacherId?: number;
  applicant?: string;
  refundType?: number;
  orderGoods?: string;
  labelName?: string;
  schoolName?: string;
  schoolId?: number;
  schoolDate?: string;
  memberName?: string;
  inviteName?: string;
  inviteType?: number;
  memberId?: number;
  isVip?: number;
  status?: number;
  orderStatus?: number;
  refundApply?: number;
  applyType?: number;
  orderPrice?: number;
  orderOriginPrice?: number;
  vipPrice?: number;
  discountPrice?: number;
  createTime?: string;
  payTime?: string;
  refundTime?: string;
  refundPrice?: number;
  cancelTime?: string;
  successTime?: string;
  /** The status text as the server and the kind parts set it; read through `statusName`. */
  private baseStatusName?: string;
  goodsImgUrl?: string;
  teacherName?: string;
  cancelReason?: string;
  cancelType?: number;
  refundContent?: string;
  refundList?: unknown[];
  orgId?: number;
  orgName?: string;
  payType?: number;
  refundStatus?: number;
  refundDetail?: PChargebackDetailModel[];
  refundRule?: RefundRule[];
  commissionList?: CommissionListModel[];
  commentList?: StudyOrderEvaluateAllModel;
  createType?: number;
  depositPrice?: number;
  depositRefundType?: number;
  depositRefundId?: number;
  depositRefundStatus?: number;
  balancePrice?: number;
  depositPayType?: number;
  depositRefundPrice?: number;
  depositRefundContent?: string;
  depositRefundTime?: string;
  depositPayTime?: string;
  contractSignTime?: string;
  memberUserId?: number;
  depositRefundExamineTime?: string;
  depositRefundExamineRemark?: string;
  refundId?: number;
  informationTime?: string;
  submitTime?: string;
  major?: string;
  admissionDate?: string;
  refundExamineTime?: string;
  refundImages?: string[];
  depositRefundImages?: string[];
  skuTwoName?: string[];
  purchaseInfo?: PurchaseInfoModel;
  priceDetail?: PriceInfoModel;
  schoolList?: MyOrderSchoolModel[];
  schoolNum?: number;
  subOrderCount?: number;
  subOrderUnpay?: string;
  contractNum?: number;
  isPurchase?: number;
  isAvailableCoupon?: number;
  couponId?: number;
  couponPrice?: number;
  coupon?: CouponListModel;
  countryIds?: string;
  isDelete?: number;
  purchaseList?: PurchaseList[];
  appendServe?: PurchaseList[];
  contractSet?: number;
  isContract?: number;
  productPayType?: number;
  isShowTable?: number;
  schoolInfo?: SchoolInfo;
  contractId?: number;
  enterpriseWechatSharing?: string;
  abroad?: OrderAbroadModel;
  promotion?: OrderPromoteModel;
  overseas?: OverseaServiceModel;
  micro?: MicroAbroadModel;
  ooo?: OntToOneInfoModel;
  relOrder?: MyOrderItemModel[];
  courseForm?: number;
  courseTag?: string[];
  migrate?: MigrateModel;
  installment?: InstallmentModel;
  account?: InstallmentAccountModel;
  installmentOrder?: InstallmentOrderModel[];
  refundReasonList: RefundReason[] = [new RefundReason()];
  selectedRefundRule?: RefundRule;
  endTime?: string;
  visaList?: VisaListModel[];
  isUploadVisa?: number;
  companionVisaNum?: number;
  uploadNum?: number;
  uploadTotalNum?: number;
  isRenewal?: number;
  ruleCost?: MicroAbroadRuleCostModel[];
  refundCost?: MicroAbroadRuleCostModel[];
  countryId?: number;
  applyUserId?: number;
  /** Whether the order still takes a refund application (set by the screens that know the term dates). */
  isShowRefundBtn = false;

  /**
   * The status text. The status rules rewrite it for some codes; it is worked out from the fields at
   * every read, so it reads the same whichever getter ran first.
   */
  get statusName(): string | undefined {
    return OrderStatusRules.statusName(this, this.baseStatusName);
  }

  set statusName(value: string | undefined) {
    this.baseStatusName = value;
  }

  static fromJson(value: unknown): MyOrderItemModel {
    const j = asJsonMap(value, 'an order');
    const o = new MyOrderItemModel();
    // Keys that are not kept must still have their shape.
    if (j.teacher !== undefined && j.teacher !== null) checkTeacher(j.teacher);
    if (isJsonMap(j.sku_info)) OverseaSkuInfoModel.fromJson(j.sku_info);
    optInt(j, 'sub_num');
    optInt(j, 'deposit_apply_type');

    o.orderType = looseInt(j, 'order_type');
    o.orderTypeName = looseText(j, 'order_type_name');
    readStrict(o, j, STRICT_A);
    o.commission = readCommission(j);
    readStrict(o, j, STRICT_B);
    const refunds = j.refund_list;
    if (refunds === undefined || refunds === null) o.refundList = [];
    else if (Array.isArray(refunds)) o.refundList = [...(refunds as unknown[])];
    else throw new TypeError('"refund_list" is not a list');
    readStrict(o, j, STRICT_C);
    o.refundDetail = optObjectList(j, 'refund_detail', PChargebackDetailModel.fromJson);
    o.refundRule = optObjectList(j, 'refund_rule', RefundRule.fromJson);
    o.commissionList = optObjectList(j, 'commission_list', CommissionListModel.fromJson);
    const comment = j.comment_list;
    if (comment !== undefined && comment !== null)
      o.commentList = StudyOrderEvaluateAllModel.fromJson(comment);
    readStrict(o, j, STRICT_D);
    o.refundImages = textsOrEmpty(j, 'refund_images');
    o.depositRefundImages = textsOrEmpty(j, 'deposit_refund_images');
    o.skuName = looseText(j, 'sku_name') ?? o.skuName;
    o.skuTwoName = ifTextList(j, 'sku_two_name');
    o.purchaseInfo = ifObject(j, 'purchase_info', PurchaseInfoModel.fromJson);
    o.priceDetail = ifObject(j, 'price_detail', PriceInfoModel.fromJson);
    o.schoolList = ifObjectList(j, 'school_list', MyOrderSchoolModel.fromJson);
    readStrict(o, j, STRICT_E);
    o.coupon = ifObject(j, 'coupon', CouponListModel.fromJson);
    o.countryIds = looseText(j, 'country_ids');
    o.isDelete = looseInt(j, 'is_delete');
    o.purchaseList = ifList(j, 'purchaseList', PurchaseList.fromJson);

    // Added services take the title and limit of the purchasable entry they were bought as.
    const added = ifList(j, 'append_serve', PurchaseList.fromJson);
    if (added) {
      for (const item of added) {
        for (const entry of o.purchaseList ?? []) {
          if (entry.purchaseId === item.id) {
            item.max = entry.max;
            item.title = entry.title;
          }
        }
      }
      o.appendServe = added;
    }

    readTyped(o, j, TYPED_F);
    o.schoolInfo = ifObject(j, 'school_info', SchoolInfo.fromJson);
    o.contractId = looseInt(j, 'contract_id');
    o.enterpriseWechatSharing = looseText(j, 'enterprise_wechat_sharing');

    if (isJsonMap(j.abroad)) o.applyAbroad(OrderAbroadModel.fromJson(j.abroad));
    if (isJsonMap(j.promotion)) {
      const p = OrderPromoteModel.fromJson(j.promotion);
      o.promotion = p;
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
      if (s.status === 21 && (o.depositPrice ?? 0) > 0) o.statusName = '待支付订金';
      o.skuName = s.skuName;
    }
    if (isJsonMap(j.micro)) {
      const m = MicroAbroadModel.fromJson(j.micro);
      o.micro = m;
      o.status = m.status;
      o.statusName = m.statusName;
      o.skuName = m.skuName;
      o.ruleCost = m.ruleCost;
      o.refundCost = m.refundCost;
      o.isShowTable = m.isShowTable;
      o.improveInfoUrl = m.improveInfoUrl;
      o.countryId = m.countryId;
      o.applyUserId = m.applyUserId;
    }
    if (isJsonMap(j.ooo)) {
      o.ooo = new OntToOneInfoModel();
      o.ooo.contractAllSign = optInt(j.ooo, 'contract_all_sign');
    }
    if (j.rel_order !== undefined && j.rel_order !== null) {
      if (!Array.isArray(j.rel_order)) throw new TypeError('"rel_order" is not a list');
      o.relOrder = (j.rel_order as unknown[]).map(MyOrderItemModel.fromJson);
      if (o.orderType === 8) o.statusName = OrderStatusRules.contractOrderName(o, o.baseStatusName);
    }
    o.courseForm = looseInt(j, 'course_form');
    o.courseTag = ifTextList(j, 'course_tag');
    if (o.orderType === 4) {
      if (o.courseTag && o.courseTag.length > 0) o.skuName = o.courseTag.join(',');
      o.statusName = OrderStatusRules.contractOrderName(o, o.baseStatusName);
    }
    if (isJsonMap(j.migrate)) {
      const m = MigrateModel.fromJson(j.migrate);
      o.migrate = m;
      o.status = m.status;
      o.statusName = m.statusName;
      if (o.vipPrice === 0) o.vipPrice = o.orderOriginPrice;
      if (o.orderStatus === 40000) o.statusName = '已完成';
    }
    o.installment = ifObject(j, 'installment', InstallmentModel.fromJson);
    o.account = ifObject(j, 'account', InstallmentAccountModel.fromJson);
    if (j.installment_order !== undefined && j.installment_order !== null) {
      o.installmentOrder = optObjectList(j, 'installment_order', InstallmentOrderModel.fromJson);
    }
    const last = { 40001: '已评价', 70000: '已取消', 80000: '已关闭' }[o.orderStatus ?? -1];
    if (last !== undefined) o.statusName = last;
    return o;
  }

  private applyAbroad(a: OrderAbroadModel): void {
    this.abroad = a;
    this.status = a.status;
    this.skuName = a.skuName;
    this.isPurchase = a.isPurchase;
    this.schoolNum = a.schoolNum;
    this.statusName = a.statusName;
    this.subOrderCount = a.subOrderCount;
    this.subOrderUnpay = a.subOrderUnpay;
    this.schoolList = a.schoolList;
    this.submitTime = a.submitTime;
    this.successTime = a.successTime;
    this.endTime = a.endTime;
    this.schoolName = a.schoolName;
    this.schoolDate = a.schoolDate;
    this.admissionDate = a.admissionDate;
    this.major = a.major;
    this.purchaseInfo = a.purchaseInfo;
    this.isUploadVisa = a.isUploadVisa;
    this.companionVisaNum = a.companionVisaNum;
    this.visaList = a.visaList;
    this.countryIds = a.countryIds;
    this.uploadNum = a.uploadNum;
    this.uploadTotalNum = a.uploadTotalNum;
    this.isRenewal = a.isRenewal;
    if (this.priceDetail) {
      this.priceDetail.isVip = this.isVip;
      this.priceDetail.couponPrice = this.discountPrice;
      this.orderOriginPrice = this.priceDetail.totalPrice;
      this.orderPrice = this.priceDetail.totalAmount;
    }
    const schools = this.schoolList ?? [];
    if (this.status === 2 && schools.every((s) => s.status === 50000)) this.statusName = '拒录';
    if (this.status === 4 && schools.some((s) => s.status === 40000) && this.isUploadVisa === 1) {
      this.statusName = '已递签';
    }
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      order_type: orNull(this.orderType),
      order_type_name: orNull(this.orderTypeName),
      order_id: orNull(this.orderId),
      order_no: orNull(this.orderNo),
      applicant: orNull(this.applicant),
      goods_id: orNull(this.goodsId),
      teacher_id: orNull(this.teacherId),
      order_goods: orNull(this.orderGoods),
      label_name: orNull(this.labelName),
      school_name: orNull(this.schoolName),
      school_id: orNull(this.schoolId),
      status: orNull(this.status),
      order_price: orNull(this.orderPrice),
      order_origin_price: orNull(this.orderOriginPrice),
      invite_name: orNull(this.inviteName),
      invite_type: orNull(this.inviteType),
      discount_price: orNull(this.discountPrice),
      create_time: orNull(this.createTime),
      pay_time: orNull(this.payTime),
      refund_time: orNull(this.refundTime),
      refund_price: orNull(this.refundPrice),
      cancel_time: orNull(this.cancelTime),
      success_time: orNull(this.successTime),
      status_name: orNull(this.statusName),
      goods_img_url: orNull(this.goodsImgUrl),
      teacher_name: orNull(this.teacherName),
      cancel_reason: orNull(this.cancelReason),
      cancel_type: orNull(this.cancelType),
      refund_content: orNull(this.refundContent),
      refund_list: orNull(this.refundList),
      org_id: orNull(this.orgId),
      org_name: orNull(this.orgName),
      pay_type: orNull(this.payType),
      refund_status: orNull(this.refundStatus),
      refund_status_name: orNull(this.refundStatusName),
      refund_detail: listJson(this.refundDetail),
    };
    if (this.commentList) out.comment_list = this.commentList.toJson();
    Object.assign(out, {
      create_type: orNull(this.createType),
      deposit_price: orNull(this.depositPrice),
      deposit_refund_status: orNull(this.depositRefundStatus),
      deposit_refund_type: orNull(this.depositRefundType),
      balance_price: orNull(this.balancePrice),
      deposit_pay_type: orNull(this.depositPayType),
      deposit_refund_price: orNull(this.depositRefundPrice),
      deposit_refund_content: orNull(this.depositRefundContent),
      deposit_refund_time: orNull(this.depositRefundTime),
      deposit_pay_time: orNull(this.depositPayTime),
      contract_sign_time: orNull(this.contractSignTime),
      member_user_id: orNull(this.memberUserId),
      deposit_refund_examine_time: orNull(this.depositRefundExamineTime),
      deposit_refund_examine_remark: orNull(this.depositRefundExamineRemark),
      refund_id: orNull(this.refundId),
      information_time: orNull(this.informationTime),
      submit_time: orNull(this.submitTime),
      school_date: orNull(this.schoolDate),
      major: orNull(this.major),
      admission_date: orNull(this.admissionDate),
      refund_examine_time: orNull(this.refundExamineTime),
      deposit_refund_images: orNull(this.depositRefundImages),
      sku_name: orNull(this.skuName),
      school_num: orNull(this.schoolNum),
    });
    if (this.skuTwoName) out.sku_two_name = [...this.skuTwoName];
    if (this.purchaseInfo) out.purchase_info = this.purchaseInfo.toJson();
    if (this.priceDetail) out.price_detail = this.priceDetail.toJson();
    Object.assign(out, {
      sub_order_count: orNull(this.subOrderCount),
      sub_order_unpay: orNull(this.subOrderUnpay),
      contract_num: orNull(this.contractNum),
      is_purchase: orNull(this.isPurchase),
      is_available_coupon: orNull(this.isAvailableCoupon),
      coupon_id: orNull(this.couponId),
      coupon_price: orNull(this.couponPrice),
    });
    // The coupon is read from "coupon" and written under "coupon_info".
    if (this.coupon) out.coupon_info = this.coupon.toJson();
    Object.assign(out, { country_ids: orNull(this.countryIds), is_delete: orNull(this.isDelete) });
    if (this.purchaseList) out.purchaseList = listJson(this.purchaseList);
    Object.assign(out, {
      contract_set: orNull(this.contractSet),
      is_contract: orNull(this.isContract),
      product_pay_type: orNull(this.productPayType),
      contract_id: orNull(this.contractId),
    });
    if (this.schoolInfo) out.school_info = this.schoolInfo.toJson();
    return out;
  }

  // Money and structure.

  get totalCanRefundPrice(): number | undefined {
    if (this.orderType !== 9) return this.orderPrice;
    return (this.installmentOrder ?? [])
      .filter((p) => p.status === 2)
      .reduce((s, p) => s + (p.amount ?? 0), 0);
  }

  /**
   * Fen paid for the order so far, as its record shows it: the paid stages of a plan; otherwise the whole
   * price once the order is paid, or the deposit once that is.
   */
  get paidPrice(): number {
    if (this.orderType === 9) return this.totalCanRefundPrice ?? 0;
    if ((this.payTime ?? '') !== '') return this.orderPrice ?? 0;
    const deposit = this.depositPrice ?? 0;
    return deposit > 0 && (this.depositPayTime ?? '') !== '' ? deposit : 0;
  }

  get totalAmountPrice(): number | undefined {
    if (this.orderType !== 1) return this.orderPrice;
    return this.priceDetail?.totalAmount ?? 0;
  }

  get cutPayment(): number {
    const rule = this.selectedRefundRule;
    let cut = 0;
    if (rule) {
      const type = parseWhole(
        rule.type === undefined || rule.type === null ? '' : String(rule.type as string),
      );
      const value = parseWhole(rule.value ?? '') ?? 0;
      if (type === 1) cut = value;
      else if (type === 2) cut = Math.trunc(((this.orderPrice ?? 0) * (100 - value)) / 100);
    }
    return this.refundReasonList.reduce((s, r) => s + (r.amount ?? 0), cut);
  }

  get cutPaymentString(): string {
    return toMoney(this.cutPayment);
  }

  get orderPriceString(): string {
    return this.orderPrice === undefined ? '' : toMoney(this.orderPrice);
  }

  get depositPriceString(): string {
    const d = this.depositPrice ?? 0;
    return d <= 0 ? '免费' : toMoney(d);
  }

  get balancePriceString(): string {
    return toMoney(this.balancePrice ?? 0);
  }

  get refundPriceString(): string {
    return toMoney(this.refundPrice ?? 0);
  }

  get depositRefundPriceString(): string {
    return toMoney(this.depositRefundPrice ?? 0);
  }

  get getAdmissionSchools(): MyOrderSchoolModel[] {
    return (this.schoolList ?? []).filter((s) => s.status === 20000);
  }

  get isSubOrder(): boolean {
    return (this.parentOrderNo ?? '') !== '';
  }

  get payTypeName(): string {
    return PAY_TYPE_NAMES[this.payType ?? 0] ?? '';
  }

  get depositPayTypeName(): string {
    return this.depositPayType === 4 ? '' : (PAY_TYPE_NAMES[this.depositPayType ?? 0] ?? '');
  }

  // Status (the rules live in order_status_rules.ts).

  get statusType(): MyOrderStatusType {
    return OrderStatusRules.resolve(this).type;
  }
  get abroadStatusType(): MyOrderStatusType {
    return OrderStatusRules.abroad(this);
  }
  get courseStatusType(): MyOrderStatusType {
    return OrderStatusRules.course(this).type;
  }
  get oneToOneStatusType(): MyOrderStatusType {
    return OrderStatusRules.oneToOne(this).type;
  }
  get refundOrderStatusType(): MyOrderStatusType {
    return OrderStatusRules.refund(this);
  }
  get isBalanceRefundOrder(): boolean {
    return OrderStatusRules.isBalanceRefundOrder(this);
  }
  get refundStatusName(): string | undefined {
    return OrderStatusRules.refundStatusName(this);
  }
  get depositRefundStatusName(): string {
    return OrderStatusRules.depositRefundStatusName(this);
  }
  get orderStatusName(): string {
    return OrderStatusRules.orderStatusName(this);
  }
  /** ARGB. */
  get orderStatusColor(): number {
    return OrderStatusRules.color(this.statusType);
  }
  get isShowDepositPay(): boolean {
    return OrderStatusRules.isShowDepositPay(this);
  }
  get isShowBalancePay(): boolean {
    return OrderStatusRules.isShowBalancePay(this);
  }
  get isShowInstallmentPay(): boolean {
    return OrderStatusRules.isShowInstallmentPay(this);
  }

  // Display rules (order_display_rules.ts).

  get isShowDepositInfo(): boolean {
    return OrderDisplayRules.isShowDepositInfo(this);
  }
  get isShowCancelInfo(): boolean {
    return OrderDisplayRules.isShowCancelInfo(this);
  }
  get isShowUserRefundDeposit(): boolean {
    return OrderDisplayRules.isShowUserRefundDeposit(this);
  }
  get isShowUserRefundDepositComplete(): boolean {
    return OrderDisplayRules.isShowUserRefundDepositComplete(this);
  }
  get isShowImproveInfo(): boolean {
    return OrderDisplayRules.isShowImproveInfo(this);
  }
  get isShowContractInfo(): boolean {
    return OrderDisplayRules.isShowContractInfo(this);
  }
  get isShowInstallmentPayInfo(): boolean {
    return OrderDisplayRules.isShowInstallmentPayInfo(this);
  }
  get isShowBalancePayInfo(): boolean {
    return OrderDisplayRules.isShowBalancePayInfo(this);
  }
  get isShowUserApplyRefund(): boolean {
    return OrderDisplayRules.isShowUserApplyRefund(this);
  }
  get isShowBackstageApplyRefund(): boolean {
    return OrderDisplayRules.isShowBackstageApplyRefund(this);
  }
  get isShowBackstageApplyRefundComplete(): boolean {
    return OrderDisplayRules.isShowBackstageApplyRefundComplete(this);
  }
  get isShowSubmittedInfo(): boolean {
    return OrderDisplayRules.isShowSubmittedInfo(this);
  }
  get isShowCompleteInfo(): boolean {
    return OrderDisplayRules.isShowCompleteInfo(this);
  }
  get isShowEvaluatedInfo(): boolean {
    return OrderDisplayRules.isShowEvaluatedInfo(this);
  }
  get getDepositPayInfo(): DepositModel[] {
    return OrderDisplayRules.getDepositPayInfo(this);
  }
  get getSkuDetailPriceInfo(): PriceModel[] {
    return OrderDisplayRules.getSkuDetailPriceInfo(this);
  }
  get showPayView(): PayView {
    return OrderDisplayRules.showPayView(this);
  }
  get currentInstalmentPrice(): number {
    return OrderDisplayRules.currentInstalmentPrice(this);
  }
  get userBottomButtonList(): OrderUserButtonClickType[] {
    return OrderDisplayRules.userBottomButtonList(this);
  }
  /** The planner's actions on this order, a new list on each call. */
  proBottomButtonList(): OrderProButtonClickType[] {
    return proBottomButtonList(this);
  }
  get balanceButtonLabel(): string {
    return OrderDisplayRules.balanceButtonLabel(this);
  }

  /** The add-on summary's total as money text. */
  static purchaseTotalPriceString(info: PurchaseInfoModel): string {
    return toMoney(info.totalPrice ?? 0);
  }
}

const PAY_TYPE_NAMES: Record<number, string> = {
  1: '微信支付',
  2: '支付宝支付',
  3: '余额支付',
  4: '银行卡转账',
};

function parseWhole(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
