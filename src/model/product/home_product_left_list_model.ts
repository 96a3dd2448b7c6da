import { ProductList } from '@/model/home_product_model';
import { asJsonMap, optInt, optList, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One node of the product class tree, at any level (first-level class, section, third-level tag). */
export class HomeProductLeftListModel {
  classId?: number;
  classPid?: number;
  name?: string;
  isDelete?: number;
  isHide?: number;
  createTime?: string;
  updateTime?: string;
  children?: HomeProductLeftListModel[];
  productList?: ProductList[];
  /** View state of the screens that show the node. */
  isSelect?: boolean;
  /** Estimated end of the section in its list (pixels). */
  bottomOffset?: number;
  /** Estimated start of the section's tag in its tag row (pixels). */
  tagOffset?: number;

  static fromJson(value: unknown): HomeProductLeftListModel {
    const j = asJsonMap(value, 'a product class');
    const m = readKeys(new HomeProductLeftListModel(), j, HOME_PRODUCT_LEFT_LIST_MODEL_KEYS);
    m.children = optList(j, 'children', HomeProductLeftListModel.fromJson);
    m.productList = optList(j, 'product_list', ProductList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out = writeKeys(this, HOME_PRODUCT_LEFT_LIST_MODEL_KEYS);
    if (this.children !== undefined) out.children = this.children.map((c) => c.toJson());
    if (this.productList !== undefined) out.product_list = this.productList.map((p) => p.toJson());
    return out;
  }
}

const HOME_PRODUCT_LEFT_LIST_MODEL_KEYS: RecordKeys<HomeProductLeftListModel> = {
  classId: ['class_id', optInt],
  classPid: ['class_pid', optInt],
  name: ['name', optText],
  isDelete: ['is_delete', optInt],
  isHide: ['is_hide', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
};
