import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { LoadFailure } from '@/network/api_envelope';
import { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';
import { isJsonMap } from '@/tools/json_read';
import type { ProfessionalSortType } from '../../planner_pages';
import { EndDrawerListModel, EndDrawerModel } from '../model/end_drawer_model';
import { PTrainListController } from './p_train_list_controller';

/** One leaf tab's content: its class, and its list once the tab has been shown. */
export class SortContentBody {
  /** Set when the tab is first shown. */
  controller: PTrainListController | null = null;
  /** The poster grid's reload, set by the grid when it is built. */
  reload: ((params: Record<string, unknown>) => void) | null = null;
  constructor(
    readonly classId: number,
    readonly key: string,
  ) {}
}

/** A node of the tab tree with the body of a leaf. */
export interface SortTabNode {
  name: string;
  classId: number;
  children: SortTabNode[];
  body: SortContentBody | null;
}

/** The "全部" top tab: its own leaf, then every second-level class of every top class (without children). */
export function buildSortTree(
  top: readonly HomeProductLeftListModel[],
  makeBody: (classId: number) => SortContentBody,
): SortTabNode[] {
  const leaf = (m: HomeProductLeftListModel): SortTabNode => ({
    name: m.name ?? '',
    classId: m.classId ?? 0,
    children: [],
    body: makeBody(m.classId ?? 0),
  });
  const node = (m: HomeProductLeftListModel, depth: number): SortTabNode => {
    const kids = m.children ?? [];
    if (kids.length === 0 || depth >= 2) return leaf(m);
    return {
      name: m.name ?? '',
      classId: m.classId ?? 0,
      children: kids.map((k) => node(k, depth + 1)),
      body: null,
    };
  };
  const allChildren = top.flatMap((t) => t.children ?? []);
  const all: SortTabNode = {
    name: '全部',
    classId: 0,
    body: null,
    children: [
      { name: '全部', classId: 0, children: [], body: makeBody(0) },
      ...allChildren.map((c) => leaf(c)),
    ],
  };
  return [all, ...top.map((t) => node(t, 0))];
}

function readClasses(data: unknown): HomeProductLeftListModel[] {
  if (!Array.isArray(data)) return [];
  const out: HomeProductLeftListModel[] = [];
  for (const v of data) {
    if (!isJsonMap(v)) continue;
    try {
      out.push(HomeProductLeftListModel.fromJson(v));
    } catch {
      // A class that cannot be read is left out; the others still show.
    }
  }
  return out;
}

/** The sorted list shell: the class tab tree, the country drawer and the search of courses or posters. */
export class PSortBaseController extends BaseController {
  /** The filter every body reads ("country", "search"). */
  rightSortMap: Record<string, unknown> = {};
  classTree: SortTabNode[] | null = null;
  drawerGroups: EndDrawerListModel[] = [];
  /** Why the drawer's countries could not be read, while none has come: the drawer offers their reload. */
  drawerFailure: LoadFailure | null = null;
  contentBodies: SortContentBody[] = [];
  /** The selected tab per level, by the path of the node ("" the top, "0" the first top node's children). */
  selected: Record<string, number> = {};
  isDrawerOpen = false;
  private nextKey = 0;

  constructor(
    readonly title: string,
    readonly isPrivate: boolean,
    readonly sortType: ProfessionalSortType,
  ) {
    super();
    makeObservable(this, {
      rightSortMap: observable.ref,
      refreshAll: action,
      search: action,
      confirmDrawer: action,
      resetDrawer: action,
      classTree: observable.ref,
      drawerGroups: observable.ref,
      drawerFailure: observable.ref,
      selected: observable,
      isDrawerOpen: observable,
      select: action,
      setDrawerOpen: action,
    });
  }

  override onInit(): void {
    void this.getSortData();
    void this.getCountryData();
  }

  private makeBody = (classId: number): SortContentBody => {
    const b = new SortContentBody(classId, `${this.sortType}-${classId}-${this.nextKey++}`);
    this.contentBodies.push(b);
    return b;
  };

  /** The course list of a leaf; made when the tab is first shown, with the filter of that moment. */
  listOf(body: SortContentBody): PTrainListController {
    body.controller ??= new PTrainListController(body.classId, this.isPrivate, this.title, this.rightSortMap);
    return body.controller;
  }

  /** The class tabs; without them there is nothing to list, so the page shows what failed. */
  async getSortData(): Promise<void> {
    // A retry answered first: this older tree is no answer any more.
    await this.showContent(
      'sort',
      () =>
        this.sortType === 'train'
          ? this.readGet('Index/getClassify', { type: 1 }, (d) => d)
          : this.readGet('v3.Product/getProductClass', { is_sell: 1 }, (d) => d),
      (classes) => {
        if (classes === null || classes === undefined) return;
        this.classTree = buildSortTree(readClasses(classes), this.makeBody);
      },
    );
  }

  /** The drawer's country group; a later failed read keeps the group already shown. */
  getCountryData(): Promise<boolean> {
    return this.refreshFigure(
      'countries',
      () =>
        this.readGet('v3.Product/getProductCountry', { class: 0 }, (d) => {
          const list = isJsonMap(d) && Array.isArray(d.list) ? d.list : [];
          return list.filter(isJsonMap).map((v) => EndDrawerModel.fromJson(v));
        }),
      (countries) => {
        const g = new EndDrawerListModel();
        g.name = '国家';
        g.key = 'country';
        g.list = countries;
        this.drawerGroups = [g];
      },
      (failure) => (this.drawerFailure = failure),
    );
  }

  select(path: string, index: number): void {
    this.selected[path] = index;
  }

  selectedAt(path: string): number {
    return this.selected[path] ?? 0;
  }

  setDrawerOpen(open: boolean): void {
    this.isDrawerOpen = open;
  }

  /** Every body gets the filter; a body not shown yet reads it when it is. */
  refreshAll(): void {
    const params = { ...this.rightSortMap };
    this.rightSortMap = params;
    for (const b of this.contentBodies) {
      if (b.controller) b.controller.refreshLoadData(params);
      b.reload?.(params);
    }
  }

  search(text: string): void {
    this.rightSortMap.search = text;
    this.refreshAll();
  }

  confirmDrawer(): void {
    this.setDrawerOpen(false);
    const picked: Record<string, unknown> = {};
    for (const g of this.drawerGroups) {
      const item = g.selected;
      if (item && g.key) picked[g.key] = item.id;
    }
    Object.assign(this.rightSortMap, picked);
    if (Object.keys(picked).length === 0) delete this.rightSortMap.country;
    this.refreshAll();
  }

  resetDrawer(): void {
    this.setDrawerOpen(false);
    delete this.rightSortMap.country;
    this.refreshAll();
  }
}
