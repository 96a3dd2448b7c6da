import { BaseListController } from '@/base/base_list_controller';
import { ProductList } from '@/model/home_product_model';
import { listOf } from '@/network/api_envelope';

export const RECOMMEND_PRODUCT_PAGE = 10;

/** "更多产品": the product list page by page of 10; a page of fewer ends it. */
export class RecommendProductController extends BaseListController<ProductList> {
  override readonly limit = RECOMMEND_PRODUCT_PAGE;

  protected override isLastPage(items: readonly ProductList[]): boolean {
    return items.length < RECOMMEND_PRODUCT_PAGE;
  }

  protected override itemKey(item: ProductList): unknown {
    return item.productId;
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<ProductList[]> {
    return this.getPage(
      'v3.Product/getList',
      { page, limit: RECOMMEND_PRODUCT_PAGE },
      (d) => listOf(d).map((e) => ProductList.fromJson(e)),
      showLoad,
    );
  }
}
