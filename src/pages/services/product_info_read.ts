import type { BaseController } from '@/base/base_controller';
import type { Answer } from '@/network/api_envelope';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';

// Apart from the catalogue's service: the record's reader and the models it reads are the detail and
// order pages' own, and stay out of the start, whose cards open products through that service.

/**
 * The full record of one product, read through the controller of the page that shows it: the read is
 * cancelled with the page, and its failure reaches the page as its other reads' do.
 */
export function readProductInfo(
  c: Pick<BaseController, 'readGet'>,
  productId: number | string,
  opts: { showLoad?: boolean } = {},
): Promise<Answer<ProductCommonDetailModel>> {
  return c.readGet('v3.Product/getInfo', { product_id: productId }, ProductCommonDetailModel.fromJson, opts);
}
