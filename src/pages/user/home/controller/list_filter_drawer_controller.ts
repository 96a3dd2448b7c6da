import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import type { LoadFailure } from '@/network/api_envelope';
import { asJsonMap, type JsonMap } from '@/tools/json_read';
import {
  DisplayDataModel,
  FilterDataModel,
  FilterDrawerConditionType,
  FilterResultData,
  type FilterDrawerType,
} from '@/model/product/list_filter_drawer_models';

/** The fixed labels of the product-type kind. */
const PRODUCT_TYPES: readonly [number, string][] = [
  [1, '留学'],
  [2, '背景提升'],
  [3, '微留学'],
];

/** The kinds the product list's drawer shows, in order. */
export const PRODUCT_KINDS = [
  FilterDrawerConditionType.country,
  FilterDrawerConditionType.productService,
  FilterDrawerConditionType.articleStage,
];

/**
 * One group per kind, in the order given, with the previous result's ids chosen again. A kind whose
 * answer list is missing gives a group without labels; a label of the wrong shape is left out.
 */
export function generateDataList(
  data: JsonMap,
  kinds: readonly FilterDrawerConditionType[],
  previous: readonly FilterResultData[] = [],
  {
    isNotShowMoreTypeList = [],
    multipleTypeList = [],
  }: {
    isNotShowMoreTypeList?: readonly FilterDrawerConditionType[];
    multipleTypeList?: readonly FilterDrawerConditionType[];
  } = {},
): FilterDataModel[] {
  return kinds.map((kind) => {
    let labels: DisplayDataModel[];
    if (kind === FilterDrawerConditionType.productType) {
      labels = PRODUCT_TYPES.map(([id, name]) => new DisplayDataModel(id, tr(name)));
    } else {
      const raw = Array.isArray(data[kind.listKey ?? '']) ? (data[kind.listKey ?? ''] as unknown[]) : [];
      labels = raw.flatMap((v) => {
        try {
          return [DisplayDataModel.fromJson(v, kind)];
        } catch {
          return [];
        }
      });
    }
    const g = new FilterDataModel(
      tr(kind.title),
      kind,
      labels,
      multipleTypeList.includes(kind),
      isNotShowMoreTypeList.includes(kind),
    );
    const before = previous.find((r) => r.conditionType === kind);
    if (before && before.ids !== '') {
      runInAction(() => (g.selectIds = before.ids.split(',').map((x) => Number.parseInt(x, 10))));
    }
    return g;
  });
}

/** The results of the groups that hold a choice, in group order. */
export function filterResults(groups: readonly FilterDataModel[]): FilterResultData[] {
  return groups
    .filter((g) => g.selectIds.length > 0)
    .map((g) => new FilterResultData(g.conditionType, String(g.selectIds[0]), g.selectIds.join(',')));
}

/** The list request's key for each kind of label the drawer narrows by. */
const LABEL_QUERY_KEYS: ReadonlyMap<FilterDrawerConditionType, string> = new Map([
  [FilterDrawerConditionType.country, 'country_id'],
  [FilterDrawerConditionType.productService, 'service_id'],
  [FilterDrawerConditionType.articleStage, 'stage_id'],
]);

/** What confirmed labels add to the product list's request: each kind's ids, comma-joined. */
export function labelFilterQuery(results: readonly FilterResultData[]): Record<string, string> {
  const q: Record<string, string> = {};
  for (const r of results) {
    const key = LABEL_QUERY_KEYS.get(r.conditionType);
    if (key && r.ids !== '') q[key] = r.ids;
  }
  return q;
}

export interface ListFilterDrawerOptions {
  onConfirm: (results: FilterResultData[]) => void;
  /** The product list's last confirmed results, chosen again when the drawer opens. */
  previous?: readonly FilterResultData[];
  /** The product list shows the planner's own products. */
  isMine?: boolean;
}

/**
 * The label drawer of the professional product list: its groups are asked for each time it opens, one
 * label per group may be chosen, and "确定" hands back compact results.
 */
export class ListFilterDrawerController extends BaseController {
  dataList: FilterDataModel[] = [];
  loaded = false;
  /** Why the labels could not be read, while none are held: the drawer offers their reload. */
  labelFailure: LoadFailure | null = null;

  constructor(
    readonly type: FilterDrawerType,
    private readonly opts: ListFilterDrawerOptions,
    private readonly side: () => EnvType = () => SPUtil.instance().envType,
  ) {
    super();
    makeControllerObservable(this, { type: false, opts: false, side: false, labelFailure: observable.ref });
  }

  override onInit(): void {
    void this._getProductFilterData();
  }

  async _getProductFilterData(): Promise<void> {
    const query = this.side() === EnvType.planner ? { is_me: this.opts.isMine ? '1' : '2' } : {};
    const answer = await this.readGet(
      'Product/getProductLabel',
      query,
      (d) => asJsonMap(d ?? {}, 'the labels'),
      {
        showLoad: false,
      },
    );
    runInAction(() => {
      this.loaded = true;
      if (!answer.ok) {
        if (this.dataList.length === 0) this.labelFailure = answer.failure;
        return;
      }
      this.labelFailure = null;
      this.dataList = generateDataList(answer.data, PRODUCT_KINDS, this.opts.previous ?? []);
    });
  }

  /** A chip: a chosen one is taken back; otherwise it becomes the group's choice (or joins a multiple one). */
  changeSelectedData(group: FilterDataModel, label: DisplayDataModel): void {
    if (group.selectIds.includes(label.id)) group.selectIds = group.selectIds.filter((id) => id !== label.id);
    else if (group.isMulti) {
      if (label.id !== -1) group.selectIds = [...group.selectIds, label.id];
    } else group.selectIds = [label.id];
  }

  changeOpenClose(group: FilterDataModel): void {
    group.showList = group.showList.length > 9 ? group.allList.slice(0, 9) : [...group.allList];
  }

  handleFilter(): void {
    this.opts.onConfirm(filterResults(this.dataList));
  }

  resetFilter(): void {
    for (const g of this.dataList) g.selectIds = [];
  }
}
