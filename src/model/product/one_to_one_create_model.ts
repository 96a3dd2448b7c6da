import type { FormQuestionOptionModel } from '@/model/order/micro_abroad_models';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import type { ProductCreateOrderPageType } from './create_order_rules';
import type { AttrPrice, InstallmentData, PurchaseList } from './product_purchase_models';
import type {
  ProductSku1Model,
  ProductSku2DetailModel,
  ProductSkuAddApplyDetailModel,
} from './product_sku_model';

/**
 * One product configured for a one-to-one order: made by the order creation page while such an order is
 * composed, collected in the product chooser's basket and handed to the one-to-one creation page. It has
 * no JSON form; the records it holds are those the order page chose, not copies. Money in fen.
 */
export class OneToOneCreateModel {
  pageType?: ProductCreateOrderPageType;
  productId?: number;
  productType?: number;
  productName?: string;
  coverImage?: string;
  viewCount?: string;
  buyerCount?: string;
  /** The price the order page was opened with; kept so that the entry can be opened again. */
  entryPrice?: number;
  /** The configured price of this product. */
  productPrice?: number;
  deposit?: number;
  sku1?: ProductSku1Model;
  sku2List?: ProductSku2DetailModel[];
  addPurchaseList?: ProductSkuAddApplyDetailModel[];
  addApplyList?: ProductSkuAddApplyDetailModel[];
  schoolList?: MyOrderSchoolModel[];
  attrPrice?: AttrPrice;
  purchaseList?: PurchaseList[];
  option?: FormQuestionOptionModel;
  installmentList?: InstallmentData[];

  constructor(init: Partial<OneToOneCreateModel> = {}) {
    Object.assign(this, init);
  }
}
