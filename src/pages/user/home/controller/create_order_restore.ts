import { formatFen } from '@/tools/money';
import type { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import type { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import {
  SKU_CHOOSABLE,
  SKU_CHOSEN,
  SKU_DISABLED,
  type ProductSku2DetailModel,
  type ProductSkuAddApplyModel,
  type ProductSkuAddPurchasedModel,
} from '@/model/product/product_sku_model';

/*
 * A one-to-one basket entry opened again puts its choices back on the freshly loaded product. These
 * write the plain records of the product; the controller runs them in its action and reprices after.
 */

/** The instalment amounts of the entry, on the product's plan (their fields show them as yuan). */
export function restoreInstalments(
  product: ProductCommonDetailModel | null,
  entry: OneToOneCreateModel,
): void {
  const plan = product?.installment?.installmentData ?? [];
  for (const e of entry.installmentList ?? []) {
    const d = plan.find((x) => x.numberId === e.numberId);
    if (!d) continue;
    d.amount = e.amount;
    if (d.amountController) d.amountController.text = formatFen(e.amount ?? 0);
  }
}

/**
 * The attribute values of the entry's combination ("id:id:…", one per group in order) and its purchase
 * counts; an entry without a combination puts nothing back.
 */
export function restoreAttrsAndPurchases(
  product: ProductCommonDetailModel | null,
  entry: OneToOneCreateModel,
): void {
  const sign = entry.attrPrice?.signId ?? '';
  const ids = sign === '' ? [] : sign.split(':');
  if (ids.length === 0) return;
  let at = 0;
  for (const g of product?.attr?.attrList ?? []) {
    if (at >= ids.length) break;
    const value = (g.attrList ?? []).find((v) => String(v.attrId) === ids[at]);
    if (!value) continue;
    value.isSelected = true;
    at++;
  }
  for (const e of entry.purchaseList ?? []) {
    const item = (product?.purchaseList ?? []).find((x) => x.purchaseId === e.purchaseId);
    if (item) item.number = e.number;
  }
}

/** The entry's second-level options (a disabled one stays so) and its add-on counts, on the package. */
export function restoreAbroadChoices(
  options: readonly ProductSku2DetailModel[],
  addPurchased: ProductSkuAddPurchasedModel | undefined,
  addApply: ProductSkuAddApplyModel | undefined,
  entry: OneToOneCreateModel,
): void {
  const chosen = new Set((entry.sku2List ?? []).map((o) => o.skuTwoId));
  for (const o of options) {
    if (o.isSelected === SKU_DISABLED) continue;
    o.isSelected = SKU_CHOOSABLE;
    if (chosen.has(o.skuTwoId)) o.isSelected = SKU_CHOSEN;
  }
  for (const e of entry.addPurchaseList ?? []) {
    const item = addPurchased?.list?.find((x) => x.relationId === e.relationId);
    if (item) item.number = e.number;
  }
  for (const e of entry.addApplyList ?? []) {
    const item = addApply?.list?.find((x) => x.relationId === e.relationId);
    if (item) item.number = e.number;
  }
}
