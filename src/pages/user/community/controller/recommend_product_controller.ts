import { GetListController } from '@/base/get_list_controller';
import { ProductList } from '@/model/home_product_model';
import { listOf } from '@/network/api_envelope';

export const RECOMMEND_PRODUCT_PAGE = 10;

/** "更多产品": the product list page by page of 10; a page of fewer ends it. */
export class RecommendProductController extends GetListController<ProductList> {
  override readonly limit = RECOMMEND_PRODUCT_PAGE;
  protected override readonly shortPageEnds = true;

  constructor() {
    super({ path: 'v3.Product/getList', read: (d) => listOf(d).map((e) => ProductList.fromJson(e)) });
  }

  protected override itemKey(item: ProductList): unknown {
    return item.productId;
  }
}
