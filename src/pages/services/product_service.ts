import { navigator, type PageSpec } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { EnvType } from '@/enum/env_type';
import { Http } from '@/network/http';
import { SPUtil } from '@/base/session/sp_util';
import type { ProductList } from '@/model/home_product_model';
import { isJsonMap } from '@/tools/json_read';

/** The answer body as it came: {"code", "msg", "data"}. */
export type ProductAnswer = Record<string, unknown>;

async function get(path: string, query: Record<string, unknown>): Promise<ProductAnswer> {
  const res = await Http.getInstance().get(path, { queryParameters: query });
  const body: unknown = res.data;
  return isJsonMap(body) ? body : {};
}

/** The page a product opens on, by its type and the side the app works for. */
export function detailPageFor(
  product: Pick<ProductList, 'productId' | 'productType' | 'title'>,
  env: EnvType,
  createType = 0,
): PageSpec {
  const id = product.productId ?? 0;
  const type = product.productType;
  const user = env === EnvType.user;
  switch (type) {
    case 1:
      return user
        ? routePage('/ProductDetailNewPage', { id })
        : routePage('/PProductDetailPage', { productId: id, displayType: 1 }, { transition: 'none' });
    case 2:
      return routePage('/SchoolPromoteProductDetailPage', { id }, { transition: 'none' });
    case 3:
      return routePage(
        '/HomeAbroadSchoolDetailPage',
        {
          id,
          title: product.title ?? '',
          pageType: user ? 1 : createType > 0 ? 3 : 2,
          isCreate: false,
          isOneToOne: false,
        },
        { transition: 'none' },
      );
    case 4:
      return user
        ? routePage('/CourseDetailPage', { courseId: id }, { transition: 'none' })
        : routePage('/TCourseDetailPage', { productId: id }, { transition: 'none' });
    default:
      // 5 to 10, unknown kinds and records without a type: the general detail page.
      return user
        ? routePage('/ProductDetailNewPage', { id, productType: type }, { transition: 'none' })
        : routePage('/PProductDetailPage', { productId: id, displayType: 2 }, { transition: 'none' });
  }
}

/**
 * The catalogue's product endpoints and the one way any product card opens its product. The fetches
 * hand the answer back unchecked; a transport failure rejects after the client's toast.
 */
export const ProductService = {
  /** First-level classes with their children: "is_sell". */
  getFirstLevel(query: Record<string, unknown>): Promise<ProductAnswer> {
    return get('v3.Product/getProductClass', query);
  },

  /** The sections of one first-level class: "class_id", "is_sell". */
  getProductHomeService(query: Record<string, unknown>): Promise<ProductAnswer> {
    return get('v3.Product/getIndex', query);
  },

  /** The filter groups of a class: "class_id". */
  getScreenList(query: Record<string, unknown>): Promise<ProductAnswer> {
    return get('v3.Product/getSiftList', query);
  },

  /** A page of products: "page", "limit" and the caller's filters. */
  getMoreList(query: Record<string, unknown>): Promise<ProductAnswer> {
    return get('v3.Product/getList', query);
  },

  /** Opens the product's detail page; the same page may be pushed over itself. */
  pushToDetailByType(
    product: Pick<ProductList, 'productId' | 'productType' | 'title'>,
    { createType = 0 } = {},
  ): void {
    void navigator.push(detailPageFor(product, SPUtil.instance().envType, createType));
  },
};
