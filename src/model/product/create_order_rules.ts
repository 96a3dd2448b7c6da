import type { FormQuestionOptionModel } from '@/model/order/micro_abroad_models';
import { memberWith, NamedMember } from '@/enum/named_members';
import type { JsonMap } from '@/tools/json_read';
import type {
  AttrPrice,
  Installment,
  ProductCommonDetailModel,
  PurchaseList,
} from './product_common_detail_model';
import type {
  ProductSku1Model,
  ProductSkuAddApplyModel,
  ProductSkuAddPurchasedModel,
} from './product_sku_model';

/*
 * The rules of the order creation page as pure functions: which page a product gets, its deposit, the
 * three amounts of each page type, when the commit is enabled and the body of each create request.
 * Every amount is integer fen.
 */

/** The kinds of order creation page; the code is the page's own, the title its app-bar title. */
export class ProductCreateOrderPageType extends NamedMember {
  private constructor(
    readonly code: number,
    readonly title: string,
  ) {
    super();
  }
  static readonly createAbroadOrder = new ProductCreateOrderPageType(1, '创建订单');
  static readonly purchaseService = new ProductCreateOrderPageType(2, '加购服务');
  static readonly purchaseServiceSubOrder = new ProductCreateOrderPageType(3, '加购服务');
  static readonly createSukOrder = new ProductCreateOrderPageType(4, '创建订单');
  static readonly createNoSukOrder = new ProductCreateOrderPageType(7, '创建订单');
  static readonly createMicroOrder = new ProductCreateOrderPageType(5, '创建订单');
  static readonly createInstallmentOrder = new ProductCreateOrderPageType(6, '创建订单');

  declare static readonly values: readonly ProductCreateOrderPageType[];

  /** The member of a code, for page arguments that travel as numbers. */
  static ofCode(code: number | undefined): ProductCreateOrderPageType | undefined {
    return memberWith(ProductCreateOrderPageType, 'code', code);
  }

  get isAddOnPage(): boolean {
    return (
      this === ProductCreateOrderPageType.purchaseService ||
      this === ProductCreateOrderPageType.purchaseServiceSubOrder
    );
  }
}

const T = ProductCreateOrderPageType;

/** The page a product gets; the product record's own type counts, not the caller's. */
export function decidePageType(p: ProductCommonDetailModel): ProductCreateOrderPageType {
  if (p.payType === 4 && (p.installment?.installmentNum ?? 0) > 0) return T.createInstallmentOrder;
  if ((p.attr?.attrList ?? []).length > 0) return T.createSukOrder;
  if (p.productType === 3) return T.createMicroOrder;
  if (p.productType === 1) return T.createAbroadOrder;
  return T.createNoSukOrder;
}

/** The deposit the product record asks before the amounts are known (fixed deposit only). */
export function fixedDeposit(p: ProductCommonDetailModel): number {
  return p.payType === 2 ? (p.depositPrice ?? 0) : 0;
}

/** The deposit after an amount computation: 30 % of the payable amount for pay type 3, in whole fen. */
export function scaledDeposit(
  p: ProductCommonDetailModel | undefined,
  payMoney: number,
  current: number,
): number {
  return p?.payType === 3 ? Math.floor((payMoney * 3) / 10) : current;
}

export interface Amounts {
  totalMoney: number;
  vipTotalMoney: number;
  payMoney: number;
}

/** Purchase items of a product with a count, and what they add. */
export function countedPurchases(list: readonly PurchaseList[] | undefined): PurchaseList[] {
  return (list ?? []).filter((p) => p.number > 0);
}
const purchaseSum = (list: readonly PurchaseList[] | undefined) =>
  countedPurchases(list).reduce((s, p) => s + p.number * (p.price ?? 0), 0);

/** The key of the chosen attribute values: their ids, groups and values in order, joined by ":". */
export function attrKey(p: ProductCommonDetailModel): string {
  const ids: number[] = [];
  for (const g of p.attr?.attrList ?? [])
    for (const v of g.attrList ?? []) if (v.isSelected) ids.push(v.attrId ?? 0);
  return ids.join(':');
}

/** Amounts of an attribute product and the price entry of the chosen combination. */
export function skuAmounts(p: ProductCommonDetailModel, isVip: boolean): Amounts & { selected?: AttrPrice } {
  const key = attrKey(p);
  let selected: AttrPrice | undefined;
  let pay = 0;
  let full = 0;
  let member = 0;
  for (const entry of p.attr?.attrPrice ?? []) {
    if (entry.signId !== key) continue;
    selected = entry;
    const price = isVip && (entry.memberPrice ?? 0) > 0 ? (entry.memberPrice ?? 0) : (entry.price ?? 0);
    pay += price;
    member += price;
    full += entry.price ?? 0;
  }
  const extra = purchaseSum(p.purchaseList);
  return { selected, payMoney: pay + extra, totalMoney: full + extra, vipTotalMoney: member + extra };
}

/**
 * What the buyer of a product priced as a whole (a course, a product without SKUs) is charged before a
 * coupon: a member pays the product's member price, as the server charges him; a record without one
 * (the server always sends it) charges the list price.
 */
export function wholePrice(
  p: Pick<ProductCommonDetailModel, 'price' | 'memberPrice'>,
  isVip: boolean,
): number {
  return (isVip ? (p.memberPrice ?? p.price) : p.price) ?? 0;
}

/** Amounts of a product without SKUs; its purchase items cost a member what they cost everyone. */
export function noSkuAmounts(p: ProductCommonDetailModel, isVip: boolean): Amounts {
  const extra = purchaseSum(p.purchaseList);
  const pay = wholePrice(p, isVip) + extra;
  return { payMoney: pay, totalMoney: (p.price ?? 0) + extra, vipTotalMoney: pay };
}

export function instalmentAmounts(plan: Installment | undefined): Amounts {
  const org = plan?.installmentTotalOrgMoney ?? 0;
  return { payMoney: plan?.installmentTotalPayMoney ?? 0, totalMoney: org, vipTotalMoney: org };
}

/** Amounts of a short-term study term for a buyer who is a member (`isVip`) or not. */
export function microAmounts(term: FormQuestionOptionModel | undefined, isVip: boolean): Amounts {
  if (!term) return { payMoney: 0, totalMoney: 0, vipTotalMoney: 0 };
  return {
    payMoney: isVip ? term.vipTotalPrice : term.feeTotalPrice,
    totalMoney: term.feeTotalPrice,
    vipTotalMoney: term.vipTotalPrice,
  };
}

export function abroadAmounts(sku1: ProductSku1Model | undefined, isVip: boolean): Amounts {
  const a = sku1?.getAllMoney(isVip) ?? { full: 0, member: 0, pay: 0 };
  return { totalMoney: a.full, vipTotalMoney: a.member, payMoney: a.pay };
}

export interface CommitState {
  pageType?: ProductCreateOrderPageType;
  sku1?: ProductSku1Model;
  schoolCount: number;
  schoolNumMax: number;
  /** A planner's one-to-one creation is running (then the school count must be exact). */
  oneToOneRunning: boolean;
  isProfessional: boolean;
  selectedAttr?: AttrPrice;
  selectedTerm?: FormQuestionOptionModel;
  payMoney: number;
  isEditInstallment: boolean;
}

/** Whether the commit of a product page type is enabled. */
export function canPay(s: CommitState): boolean {
  switch (s.pageType) {
    case T.createAbroadOrder:
      if (!s.sku1?.sku2?.canPay()) return false;
      return !(s.isProfessional && s.oneToOneRunning) || s.schoolCount === s.schoolNumMax;
    case T.createSukOrder:
      return s.selectedAttr !== undefined;
    case T.createNoSukOrder:
      return s.payMoney >= 1;
    case T.createMicroOrder:
      return s.selectedTerm !== undefined;
    case T.createInstallmentOrder:
      return !s.isEditInstallment;
    default:
      return true;
  }
}

/** The counted add-on items of a list as the create requests send them. */
export function addOnBody(
  list: ProductSkuAddApplyModel | ProductSkuAddPurchasedModel | undefined,
): JsonMap[] {
  return (list?.list ?? [])
    .filter((d) => d.number > 0)
    .map((d) => ({ relation_id: d.relationId ?? 0, number: d.number }));
}

export function purchaseBody(list: readonly PurchaseList[] | undefined): JsonMap[] {
  return countedPurchases(list).map((p) => ({ relation_id: p.purchaseId ?? 0, number: p.number }));
}

/** The coupon of a request: its id, or the empty text. */
export const couponField = (id: number | undefined): number | string => id ?? '';
