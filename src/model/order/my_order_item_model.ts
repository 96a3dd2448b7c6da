/*
 * Turns a server order into a record and answers the screens' questions about its money, status
 * and buttons. fromJson reads the top-level fields first, then the typed and kind parts, and
 * lastly reworks status, status text and SKU name for some orders, so a later step wins over an
 * earlier one. The money getters compute from the stored fields at each read and keep no result.
 * The status and display getters pass the whole order to OrderStatusRules and OrderDisplayRules,
 * which therefore depend on the fields fromJson has settled.
 */
import { PurchaseList } from './purchase_list';
import { AppPayType } from '@/enum/pay_types';
import { toMoney } from '@/tools/int_extension';
import {
  asJsonMap,
  ifList,
  ifObject,
  ifObjectList,
  ifTextList,
  isJsonMap,
  looseInt,
  looseText,
  optInt,
  optList,
  optObjectList,
  type JsonMap,
} from '@/tools/json_read';
import { CouponListModel } from './coupon_models';
import { type MicroAbroadModel, type MicroAbroadRuleCostModel } from './micro_abroad_models';
import {
  MigrateModel,
  MyOrderSchoolModel,
  type OntToOneInfoModel,
  type OrderAbroadModel,
  type OrderPromoteModel,
  type OverseaServiceModel,
  OverseaSkuInfoModel,
  SchoolInfo,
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
import {
  myOrderItemJson,
  readCommission,
  readKindParts,
  readTyped,
  STRICT_A,
  STRICT_B,
  STRICT_C,
  STRICT_D,
  STRICT_E,
  textsOrEmpty,
  TYPED_F,
} from './my_order_item_json';
import { readKeys, recordOf, recordsOf, type RecordKeys } from '@/model/record_keys';
import { readPlain, readRows } from '@/model/key_rows';

/*
 * The one record of a product order on both sides of the app. While it is read, the order's kind part
 * overrides the top-level status, status text, SKU name and prices, so every screen reads one set of
 * fields whatever the kind. Money is integer fen; times are texts as the server sends them.
 */

export class MyOrderItemModel {
  /**
   * Several branches hang on this code. Type 1 takes its total from priceDetail, type 4 names its
   * SKU from courseTag, type 8 reworks its status text once related orders are read, and type 9
   * counts money stage by stage from installmentOrder.
   */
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
  /**
   * Separate from `status`: a migrate part replaces `status` but leaves this code alone, and the
   * end of fromJson picks the closing status text from this one.
   */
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
  /**
   * Held as raw server entries. fromJson copies the array without parsing its items, and an absent
   * or null list becomes an empty one.
   */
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
  /**
   * Stages of the payment plan. For a type 9 order, the stages with status 2 make up both the
   * refundable sum and the paid sum.
   */
  installmentOrder?: InstallmentOrderModel[];
  /**
   * Each order gets its own list with one entry at the start. cutPayment adds up the amounts here
   * and counts a missing amount as 0.
   */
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

  /**
   * Stores the raw text without applying the rules, so reading the property straight after a write
   * may give a different text.
   */
  set statusName(value: string | undefined) {
    this.baseStatusName = value;
  }

  /**
   * The order of steps matters. For the status text, the kind parts come first, then the contract
   * rule for types 8 and 4, then the migrate part, and last the fixed texts for closing codes.
   * Moving a step changes which text survives.
   */
  static fromJson(value: unknown): MyOrderItemModel {
    const j = asJsonMap(value, 'an order');
    const o = readKeys(new MyOrderItemModel(), j, MY_ORDER_ITEM_MODEL_KEYS);
    // Keys that are not kept must still have their shape.
    if (j.teacher !== undefined && j.teacher !== null) checkTeacher(j.teacher);
    if (isJsonMap(j.sku_info)) OverseaSkuInfoModel.fromJson(j.sku_info);
    optInt(j, 'sub_num');
    optInt(j, 'deposit_apply_type');

    readRows(o, j, STRICT_A, readPlain);
    o.commission = readCommission(j);
    readRows(o, j, STRICT_B, readPlain);
    // Absent and null both give an empty list, so readers need no check after a read. The array is
    // copied, so adding to the record's list leaves the JSON untouched, though the entries are
    // shared. Any other shape stops the whole read with a TypeError.
    const refunds = j.refund_list;
    if (refunds === undefined || refunds === null) o.refundList = [];
    else if (Array.isArray(refunds)) o.refundList = [...(refunds as unknown[])];
    else throw new TypeError('"refund_list" is not a list');
    readRows(o, j, STRICT_C, readPlain);
    const comment = j.comment_list;
    if (comment !== undefined && comment !== null)
      o.commentList = StudyOrderEvaluateAllModel.fromJson(comment);
    readRows(o, j, STRICT_D, readPlain);
    // Falls back to the name already on the record when the key yields nothing, so an order
    // without `sku_name` does not lose one set by an earlier step.
    o.skuName = looseText(j, 'sku_name') ?? o.skuName;
    readRows(o, j, STRICT_E, readPlain);
    o.purchaseList = ifList(j, 'purchaseList', PurchaseList.fromJson);

    // Added services take the title and limit of the purchasable entry they were bought as.
    const added = ifList(j, 'append_serve', PurchaseList.fromJson);
    if (added) {
      // Needs purchaseList to be read already, as the match is between an entry's purchaseId and
      // the added item's id. The inner loop does not stop at a match, so with duplicate ids the
      // last entry wins. An item without a match keeps its own max and title.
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

    // Runs after the top-level reads so that its values land on top of theirs. The type 4, migrate
    // and closing steps below then work on the result.
    readKindParts(o, j);
    // Related orders go through this same method, so their own names and statuses are settled
    // before the parent's text is worked out.
    const related = optList(j, 'rel_order', MyOrderItemModel.fromJson);
    if (related) {
      o.relOrder = related;
      // The rule receives the whole order, so relOrder is assigned first. It is given
      // baseStatusName rather than statusName, which keeps text already rewritten by the getter
      // from being fed in again.
      if (o.orderType === 8) o.statusName = OrderStatusRules.contractOrderName(o, o.baseStatusName);
    }
    if (o.orderType === 4) {
      // Course tags replace the SKU name, whichever step set it: ['A', 'B'] gives "A,B". An empty
      // or absent list leaves the name as it was.
      if (o.courseTag && o.courseTag.length > 0) o.skuName = o.courseTag.join(',');
      o.statusName = OrderStatusRules.contractOrderName(o, o.baseStatusName);
    }
    if (isJsonMap(j.migrate)) {
      const m = MigrateModel.fromJson(j.migrate);
      o.migrate = m;
      // Status and status text are both taken over without a check, so a migrate part that lacks
      // one clears the value read before.
      o.status = m.status;
      o.statusName = m.statusName;
      // Only an exact 0 is replaced by the original price; an undefined vipPrice stays undefined.
      if (o.vipPrice === 0) o.vipPrice = o.orderOriginPrice;
      if (o.orderStatus === 40000) o.statusName = '已完成';
    }
    if (j.installment_order !== undefined && j.installment_order !== null) {
      o.installmentOrder = optObjectList(j, 'installment_order', InstallmentOrderModel.fromJson);
    }
    // Applied last, so these three codes override every text set above, the migrate one included.
    // A missing orderStatus looks up -1, which has no entry, and the text stays as it is.
    const last = { 40001: '已评价', 70000: '已取消', 80000: '已关闭' }[o.orderStatus ?? -1];
    if (last !== undefined) o.statusName = last;
    return o;
  }

  /**
   * JSON.stringify looks for a method spelled toJSON, so it does not pick this one up; callers
   * have to call it themselves.
   */
  toJson(): JsonMap {
    return myOrderItemJson(this);
  }

  // Money and structure.

  get totalCanRefundPrice(): number | undefined {
    // Outside type 9 this is the order price, which may be undefined. For type 9 it is a number
    // even without stages: amounts 30000 and 20000 with status 2 and 50000 with status 1 give
    // 50000, and no stages give 0.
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
    // Tested before the deposit so that a fully paid order reports its whole price and not the
    // deposit. With a price of 100000 and a deposit of 20000, the result is 20000 while only
    // depositPayTime is set and 100000 once payTime is.
    if ((this.payTime ?? '') !== '') return this.orderPrice ?? 0;
    const deposit = this.depositPrice ?? 0;
    return deposit > 0 && (this.depositPayTime ?? '') !== '' ? deposit : 0;
  }

  get totalAmountPrice(): number | undefined {
    // Type 1 falls back to 0 when the price detail or its total is missing, while the other types
    // can return undefined.
    if (this.orderType !== 1) return this.orderPrice;
    return this.priceDetail?.totalAmount ?? 0;
  }

  /**
   * Fen held back from a refund: the part set by the chosen rule plus the amounts in
   * refundReasonList. Without a chosen rule, the reasons alone count.
   */
  get cutPayment(): number {
    const rule = this.selectedRefundRule;
    let cut = 0;
    if (rule) {
      // The type is turned into text first, so the number 1 and the text "1" select the same
      // branch. A missing type becomes "" and then undefined, which matches neither branch.
      const type = parseWhole(
        rule.type === undefined || rule.type === null ? '' : String(rule.type as string),
      );
      // A value that is not a whole number, such as "12.5", counts as 0.
      const value = parseWhole(rule.value ?? '') ?? 0;
      // Type 1 is a fixed amount in fen. Type 2 treats the value as a percentage left out of the
      // cut and drops the fraction of a fen: a price of 9999 with value 30 gives 9999 * 70 / 100 =
      // 6999.3, so 6999.
      if (type === 1) cut = value;
      else if (type === 2) cut = Math.trunc(((this.orderPrice ?? 0) * (100 - value)) / 100);
    }
    // The rule's cut is the starting value of the sum, so an empty reason list returns it
    // unchanged.
    return this.refundReasonList.reduce((s, r) => s + (r.amount ?? 0), cut);
  }

  get cutPaymentString(): string {
    return toMoney(this.cutPayment);
  }

  get orderPriceString(): string {
    // An unknown price shows as empty text, while a price of 0 is still formatted as money.
    return this.orderPrice === undefined ? '' : toMoney(this.orderPrice);
  }

  get depositPriceString(): string {
    // A missing, zero or negative deposit gives the text for free of charge instead of an amount.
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
    // Returns a new array, empty without a school list, but the school records in it are the
    // order's own, so editing one changes the order.
    return (this.schoolList ?? []).filter((s) => s.status === 20000);
  }

  get isSubOrder(): boolean {
    return (this.parentOrderNo ?? '') !== '';
  }

  get payTypeName(): string {
    return AppPayType.labelOf(this.payType);
  }

  get depositPayTypeName(): string {
    // Code 4 is blanked for the deposit here, whereas payTypeName passes every code on to labelOf.
    return this.depositPayType === 4 ? '' : AppPayType.labelOf(this.depositPayType);
  }

  // Status (the rules live in order_status_rules.ts).

  get statusType(): MyOrderStatusType {
    // resolve, course and oneToOne return a larger result from which the getter takes `type`;
    // abroad and refund return the status itself.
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
    // The colour follows the status resolved at this read, so it changes with the order's codes
    // and needs no refresh.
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

/**
 * Maps a field to its JSON key and the reader for its value. Fields not listed here are filled by
 * the later steps of fromJson, some of which rely on these: courseTag and orderType must be set
 * before the type 4 step. The constant can stand below the class because it is used when fromJson
 * is called, not when the class is defined.
 */
const MY_ORDER_ITEM_MODEL_KEYS: RecordKeys<MyOrderItemModel> = {
  orderType: ['order_type', looseInt],
  orderTypeName: ['order_type_name', looseText],
  refundDetail: ['refund_detail', recordsOf(PChargebackDetailModel.fromJson)],
  refundRule: ['refund_rule', recordsOf(RefundRule.fromJson)],
  commissionList: ['commission_list', recordsOf(CommissionListModel.fromJson)],
  refundImages: ['refund_images', textsOrEmpty],
  depositRefundImages: ['deposit_refund_images', textsOrEmpty],
  skuTwoName: ['sku_two_name', ifTextList],
  purchaseInfo: ['purchase_info', recordOf(PurchaseInfoModel.fromJson, ifObject)],
  priceDetail: ['price_detail', recordOf(PriceInfoModel.fromJson, ifObject)],
  schoolList: ['school_list', recordsOf(MyOrderSchoolModel.fromJson, ifObjectList)],
  coupon: ['coupon', recordOf(CouponListModel.fromJson, ifObject)],
  countryIds: ['country_ids', looseText],
  isDelete: ['is_delete', looseInt],
  schoolInfo: ['school_info', recordOf(SchoolInfo.fromJson, ifObject)],
  contractId: ['contract_id', looseInt],
  enterpriseWechatSharing: ['enterprise_wechat_sharing', looseText],
  courseForm: ['course_form', looseInt],
  courseTag: ['course_tag', ifTextList],
  installment: ['installment', recordOf(InstallmentModel.fromJson, ifObject)],
  account: ['account', recordOf(InstallmentAccountModel.fromJson, ifObject)],
};

/**
 * Accepts optional spaces and a sign around plain digits, so " 30 " gives 30 and "+7" gives 7.
 * Text such as "", "12.5" or "30%" gives undefined, where parseInt alone would read 12 or 30 from
 * the last two.
 */
function parseWhole(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
