import type { ShareModel } from '@/model/share_model';
import type { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { linkShareModel } from '@/pages/widget/share/link_share';
import { showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';

/** The share of a product page: its title, link and picture, in the sheet of `type` (1 a product, 2 a programme). */
export function productShareModel(record: ProductCommonDetailModel): ShareModel {
  return linkShareModel(record);
}

export function shareProduct(record: ProductCommonDetailModel, type: 1 | 2): void {
  // What the sheet answers is not needed here.
  void showShareBottomSheet(productShareModel(record), { type });
}
