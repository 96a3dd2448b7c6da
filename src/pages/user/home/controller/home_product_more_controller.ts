import { observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { makeControllerObservable } from '@/base/base_controller';
import { ProductList } from '@/model/home_product_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { listOf, type LoadFailure } from '@/network/api_envelope';
import { FilterDrawerItemDataModel } from '@/model/filter_drawer_item_data_model';
import type { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';

export const MORE_PAGE_SIZE = 10;

export type MoreSort = 'recommend' | 'sales' | 'hot';

/** The sort keys of a sort order ("sort_filed" so spelled); none for "综合推荐". */
export const SORT_KEYS: Record<MoreSort, Record<string, string>> = {
  recommend: {},
  sales: { sort_filed: 'sell_num', sort_type: 'desc' },
  hot: { sort_filed: 'views', sort_type: 'desc' },
};

/** What the screen shows: the class, the submitted keyword, the sort, the chosen tag and the drawer's keys. */
export interface MoreState {
  classModel: HomeProductLeftListModel;
  isSell: number;
  /** The submitted keyword; null before any search. */
  keyword: string | null;
  sort: MoreSort;
  /** The chosen third-level class; null for a class without children. */
  threeId: number | null;
  filters: Readonly<Record<string, string>>;
}

/** The base query: the chosen third-level class (or the class itself without children) and "is_sell". */
export function baseParams(s: Pick<MoreState, 'classModel' | 'isSell' | 'threeId'>): Record<string, unknown> {
  return (s.classModel.children?.length ?? 0) > 0
    ? { limit: MORE_PAGE_SIZE, product_class_three: s.threeId, is_sell: s.isSell }
    : { limit: MORE_PAGE_SIZE, product_class: s.classModel.classId, is_sell: s.isSell };
}

/**
 * The query of "v3.Product/getList": the base, then what the screen shows. A drawer confirm or reset
 * rebuilds only the drawer's keys, so the keyword, the sort and the chosen tag always ride along.
 */
export function moreParams(s: MoreState): Record<string, unknown> {
  return {
    ...baseParams(s),
    ...(s.keyword === null ? {} : { keyword: s.keyword }),
    ...SORT_KEYS[s.sort],
    ...s.filters,
  };
}

/** The request keys of the drawer's confirmed groups: each key with its chosen values joined by ",". */
export function drawerKeys(groups: readonly FilterDrawerItemDataModel[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const g of groups) if (g.key) out[g.key] = g.selectedValues.join(',');
  return out;
}

function readGroups(data: unknown): FilterDrawerItemDataModel[] {
  const map = asJsonMap(data ?? {}, 'the data');
  return asJsonList(map.list ?? [], '"list"').map((g) => FilterDrawerItemDataModel.fromJson(g));
}

/**
 * A product class's "more" page: its products page by page, a keyword, the third-level choice, three
 * sort orders and the filter drawer.
 */
export class HomeProductMoreController extends BaseListController<ProductList> {
  override readonly limit = MORE_PAGE_SIZE;
  filterList: FilterDrawerItemDataModel[] = [];
  /** Why the drawer's groups could not be read, while none are held: the drawer offers their reload. */
  siftFailure: LoadFailure | null = null;
  keyword: string | null = null;
  sort: MoreSort = 'recommend';
  threeId: number | null;
  filters: Record<string, string> = {};
  /** The "筛选" label is highlighted: the drawer's choice narrows the list. */
  isFilter = false;
  lastLoadFailed = false;

  constructor(
    readonly classModel: HomeProductLeftListModel,
    readonly isSell: number,
  ) {
    super();
    const children = classModel.children ?? [];
    this.threeId = (children.find((c) => c.isSelect) ?? children[0])?.classId ?? null;
    makeControllerObservable(this, {
      classModel: false,
      isSell: false,
      filterList: observable.ref,
      siftFailure: observable.ref,
    });
  }

  get isRecommend(): boolean {
    return this.sort === 'recommend';
  }
  get isSales(): boolean {
    return this.sort === 'sales';
  }
  get isHot(): boolean {
    return this.sort === 'hot';
  }

  get params(): Record<string, unknown> {
    return moreParams(this);
  }

  /** The base query alone (what a drawer confirm or reset starts from). */
  reloadParams(): Record<string, unknown> {
    return baseParams(this);
  }

  override onInit(): void {
    void this.getData(true);
    void this.getSiftList();
  }

  async getData(isRefresh = false): Promise<boolean> {
    const ok = isRefresh ? await this.refreshData() : await this.loadMoreData();
    runInAction(() => (this.lastLoadFailed = !ok));
    return ok;
  }

  /**
   * The rows are the products of one tag, sort and drawer choice: another choice's are not shown under
   * one whose read failed (a typed search keeps them).
   */
  protected override choiceOfRows(): string {
    return JSON.stringify([this.threeId, this.sort, this.filters]);
  }

  protected override isLastPage(items: readonly ProductList[]): boolean {
    return items.length < MORE_PAGE_SIZE;
  }

  override loadData(page: number): Promise<ProductList[]> {
    return this.getPage(
      'v3.Product/getList',
      { ...this.params, page },
      (d) => listOf(d).map((e) => ProductList.fromJson(e)),
      false,
    );
  }

  /** The drawer's groups; the first two start on their "0" choice. */
  async getSiftList(): Promise<void> {
    const answer = await this.readGet(
      'v3.Product/getSiftList',
      { class_id: this.classModel.classPid },
      readGroups,
      {
        showLoad: false,
      },
    );
    if (!answer.ok) {
      if (this.filterList.length === 0) runInAction(() => (this.siftFailure = answer.failure));
      return;
    }
    runInAction(() => {
      this.siftFailure = null;
      const groups = answer.data;
      for (const g of groups.slice(0, 2)) g.selectedValues = ['0'];
      this.filterList = groups;
    });
  }

  search(text: string): Promise<boolean> {
    this.keyword = text;
    return this.getData(true);
  }

  chooseThree(child: HomeProductLeftListModel): Promise<boolean> {
    for (const c of this.classModel.children ?? []) c.isSelect = c.classId === child.classId;
    this.threeId = child.classId ?? null;
    return this.getData(true);
  }

  /** A sort label; tapping the active one reloads too. */
  chooseSort(sort: MoreSort): Promise<boolean> {
    this.sort = sort;
    return this.getData(true);
  }

  /** The drawer's "确定" with the groups it hands back. */
  handleFilterData(groups: readonly FilterDrawerItemDataModel[]): Promise<boolean> {
    if (groups.length > 0) this.isFilter = true;
    this.filters = drawerKeys(groups);
    return this.getData(true);
  }

  /** The drawer's "重置": its keys go, the rest of the screen's choice stays. */
  resetFilter(): Promise<boolean> {
    this.isFilter = false;
    this.filters = {};
    return this.getData(true);
  }
}
