import { ifObjectList, ifTextList, optInt, optText, type JsonMap } from '@/tools/json_read';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import {
  addedSchools,
  addOnAmounts,
  optionalRecord,
  ProductSkuAddApplyModel,
  ProductSkuAddPurchasedModel,
} from './product_sku_model';
import { nested, readKeys, readOnly, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';

/*
 * The add-on record of an existing order ("v3.Order/getOrderAddPurchaseList"): the options already
 * bought and the add-on lists whose counts a sub-order changes. For an open sub-order (status 11 or 0)
 * it keeps a copy of the counts as received, so an unchanged sub-order is paid rather than sent again.
 */

export class ProductAddPurchaseModel {
  subId?: number;
  subOrderStatus?: number;
  schoolNum?: number;
  productName?: string;
  productImg?: string;
  /** Fen: the options already bought with the order. */
  skuTwoPrice?: number;
  skuName?: string;
  skuTwoName?: string[];
  addApply?: ProductSkuAddApplyModel;
  addPurchased?: ProductSkuAddPurchasedModel;
  schoolList?: MyOrderSchoolModel[];
  isAvailableCoupon?: number;
  couponId?: number;
  couponPrice?: number;
  receivedAddApply?: ProductSkuAddApplyModel;
  receivedAddPurchased?: ProductSkuAddPurchasedModel;

  static fromJson(j: JsonMap): ProductAddPurchaseModel {
    const m = readKeys(new ProductAddPurchaseModel(), j, PRODUCT_ADD_PURCHASE_MODEL_KEYS);
    if (m.isOpenSubOrder) {
      if (m.addApply) m.receivedAddApply = ProductSkuAddApplyModel.fromJson(m.addApply.toJson());
      if (m.addPurchased)
        m.receivedAddPurchased = ProductSkuAddPurchasedModel.fromJson(m.addPurchased.toJson());
    }
    return m;
  }

  /** What a sub-order sends back: the product's names and the schools are only read. */
  toJson(): JsonMap {
    return writeKeys(this, PRODUCT_ADD_PURCHASE_MODEL_KEYS);
  }

  /** A sub-order that exists and is not paid yet (11 or 0). */
  get isOpenSubOrder(): boolean {
    return this.subOrderStatus === 11 || this.subOrderStatus === 0;
  }

  getAllMoney(isVip: boolean): number {
    const base = { full: 0, member: 0, pay: this.skuTwoPrice ?? 0 };
    return addOnAmounts([this.addApply, this.addPurchased], isVip, base).pay;
  }

  getAddSchoolNum(): number {
    return addedSchools(this.addApply);
  }

  private get items() {
    return [...(this.addApply?.list ?? []), ...(this.addPurchased?.list ?? [])];
  }

  canPay(): boolean {
    return this.items.some((d) => d.number > 0);
  }

  get ifClearAllChoose(): boolean {
    if (this.subOrderStatus === -1) return false;
    return !this.canPay();
  }

  /** Whether the counts are those received (always true when there is no open sub-order). */
  noChange(): boolean {
    if (!this.isOpenSubOrder) return true;
    const same = (
      a: { list?: { number: number }[] } | undefined,
      b: { list?: { number: number }[] } | undefined,
    ) => (a?.list ?? []).every((item, i) => item.number === (b?.list ?? [])[i]?.number);
    if (this.receivedAddApply && !same(this.receivedAddApply, this.addApply)) return false;
    if (this.receivedAddPurchased && !same(this.receivedAddPurchased, this.addPurchased)) return false;
    return true;
  }
}

const PRODUCT_ADD_PURCHASE_MODEL_KEYS: RecordKeys<ProductAddPurchaseModel> = {
  subId: ['sub_id', optInt],
  subOrderStatus: ['sub_order_status', optInt],
  schoolNum: ['school_num', optInt],
  productName: ['product_name', readOnly(optText)],
  productImg: ['product_img', readOnly(optText)],
  skuTwoPrice: ['sku_two_price', optInt],
  skuName: ['sku_name', optText],
  skuTwoName: ['sku_two_name', ifTextList],
  addApply: ['addApply', nested(ProductSkuAddApplyModel.fromJson, 'omit', optionalRecord)],
  addPurchased: ['addPurchased', nested(ProductSkuAddPurchasedModel.fromJson, 'omit', optionalRecord)],
  schoolList: ['school_list', readOnly(recordsOf(MyOrderSchoolModel.fromJson, ifObjectList))],
  isAvailableCoupon: ['is_available_coupon', optInt],
  couponId: ['coupon_id', optInt],
  couponPrice: ['coupon_price', optInt],
};
