import { observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { makeControllerObservable } from '@/base/base_controller';
import type { LoadFailure } from '@/network/api_envelope';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import {
  AbroadApplyMoreFilter,
  Profession,
  PromoteCountry,
  PromoteModel,
} from '@/model/promote/promote_model';
import { PromoteListElement } from '../model/promote_product_list_model';

export const PROMOTE_PAGE_SIZE = 20;

/** The filter options as the list uses them: "全部" in front of every subject list, country and stage. */
export function withAllEntries(model: PromoteModel): PromoteModel {
  runInAction(() => {
    for (const top of model.types) {
      top.children = [Profession.all(), ...(top.children ?? [])];
      for (const child of top.children) child.children = [Profession.all(), ...(child.children ?? [])];
    }
    model.types = [Profession.all(), ...model.types];
    const all = () => new PromoteCountry({ id: '-1', name: '全部', value: '', own: true });
    model.country = [all(), ...model.country];
    model.currentCountry = model.country[0];
    model.stages = [all(), ...model.stages];
    model.currentStages = model.stages[0];
    model.on_lines = [
      ...model.on_lines,
      new PromoteCountry({ id: '0', name: '全部', own: true }),
      new PromoteCountry({ id: '1', name: '线上', own: true }),
      new PromoteCountry({ id: '2', name: '线下', own: true }),
    ];
    model.currentOnLine = model.on_lines[0];
  });
  return model;
}

/** The confirmed subject choice as the request's JSON text: only the selected nodes, two levels down. */
export function professionJsonOf(model: PromoteModel | null): string {
  if (!model) return '[]';
  const copy = model.deepCopy().types;
  const kept = copy
    .map((top) => {
      top.children = (top.children ?? [])
        .filter((c) => c.isSelect)
        .map((c) => {
          c.children = (c.children ?? []).filter((g) => g.isSelect);
          return c;
        });
      return top;
    })
    .filter((top) => top.isSelect);
  return JSON.stringify(kept.map((t) => t.toJson()));
}

/** The chosen filters of a list request, and which header buttons they light. */
export interface PromoteQuery {
  query: Record<string, unknown>;
  /** Flags of "学科", "年级", "国家", "开课时间", "课程模式", in header order. */
  active: [boolean, boolean, boolean, boolean, boolean];
}

/**
 * The query of one page of a school's programmes. Every choice comes from the confirmed model, so a
 * panel's unconfirmed choices never reach a search or a load-more.
 */
export function promoteListQuery(args: {
  page: number;
  schoolId: number;
  keyword: string;
  classify: string | null;
  confirmed: PromoteModel | null;
  professionJson: string;
}): PromoteQuery {
  const m = args.confirmed;
  const months = (m?.time ?? [])
    .filter((t) => t.isSelect)
    .map((t) => t.value ?? '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const query: Record<string, unknown> = {
    page: args.page,
    limit: PROMOTE_PAGE_SIZE,
    start_time: JSON.stringify(months),
    classify: args.classify,
    school_id: args.schoolId,
    keyword: args.keyword,
  };
  const pick = (key: string, option: PromoteCountry | undefined): boolean => {
    if (!option || option.idNumber <= 0) return false;
    query[key] = option.id;
    return true;
  };
  const country = pick('country', m?.currentCountry);
  const grade = pick('grade', m?.currentStages);
  const online = pick('is_online', m?.currentOnLine);
  const subjects = args.professionJson !== '' && args.professionJson !== '[]';
  if (subjects) query.profession = args.professionJson;
  return { query, active: [subjects, grade, country, months.length > 0, online] };
}

/** Reads a page: an item with a mistyped field is left out, the rest of the page still shows. */
export function readPromotePage(data: unknown): { items: PromoteListElement[]; raw: number } {
  const map = data === undefined || data === null ? {} : asJsonMap(data, 'the data');
  const list = map.list === undefined || map.list === null ? [] : asJsonList(map.list, '"list"');
  const items: PromoteListElement[] = [];
  for (const j of list) {
    try {
      items.push(PromoteListElement.fromJson(j));
    } catch {
      // One bad item must not empty the whole page.
    }
  }
  return { items, raw: list.length };
}

/**
 * A school's promotion programmes ("背景提升"): a keyword, five filter panels edited on a working copy
 * and applied with "确定", pages of twenty.
 */
export class SchoolPromoteProductListController extends BaseListController<PromoteListElement> {
  override readonly limit = PROMOTE_PAGE_SIZE;
  /** Nothing in the app sets a class; both requests carry the bare key. */
  readonly classify: string | null = null;
  filterList = [
    new AbroadApplyMoreFilter('学科', 1),
    new AbroadApplyMoreFilter('年级', 2),
    new AbroadApplyMoreFilter('国家', 3),
    new AbroadApplyMoreFilter('开课时间', 4),
    new AbroadApplyMoreFilter('课程模式', 5),
  ];
  filterModel: PromoteModel | null = null;
  confirmedModel: PromoteModel | null = null;
  currentProfession: Profession | null = null;
  keyword = '';
  selectType = 0;
  professionJson = '';
  /** A failed or refused page left the list as it was; the footer offers a retry. */
  lastLoadFailed = false;
  /**
   * Why the filter options failed before any came: the list still shows, the filter row offers their
   * retry in place of panels that would open empty.
   */
  filterFailure: LoadFailure | null = null;
  private lastRawCount = 0;

  constructor(readonly schoolId: number) {
    super();
    makeControllerObservable(this, {
      schoolId: false,
      classify: false,
      lastRawCount: false,
      filterFailure: observable.ref,
    });
  }

  override onInit(): void {
    // Both start at once: the first page carries no filter choice.
    void this.getFilterData();
    void this.getData(true);
  }

  /** Loads the filter options; also the "重置" action and the filter row's retry. */
  async getFilterData(): Promise<void> {
    const read = this.beginRead('filterRead');
    const answer = await this.readGet(
      'promotion.Promotion/getScreen',
      { classify: this.classify },
      (data) => withAllEntries(PromoteModel.fromJson(data)),
      { showLoad: false },
    );
    // A later read answered first: this older answer would undo its choices.
    if (!read()) return;
    if (!answer.ok) {
      // A failed "重置" keeps the options on screen; its toast has said why.
      if (!this.filterModel) runInAction(() => (this.filterFailure = answer.failure));
      return;
    }
    runInAction(() => {
      this.filterFailure = null;
      this.filterModel = answer.data;
      this.currentProfession = null;
      // A reset starts over: the old subject text must not ride along with the next load-more.
      this.professionJson = '';
      this.confirmedModel = answer.data.deepCopy();
    });
  }

  /** A refresh (true) or the next page (false); false when the request failed or was refused. */
  async getData(isRefresh = false): Promise<boolean> {
    const ok = isRefresh ? await this.refreshData() : await this.loadMoreData();
    runInAction(() => (this.lastLoadFailed = !ok));
    return ok;
  }

  /**
   * The rows are the programmes of the confirmed filters: another choice's are not shown under one whose
   * read failed (a typed search keeps them).
   */
  protected override choiceOfRows(): string {
    return JSON.stringify(this.queryOf(1, '').query);
  }

  /** The query of a page with the confirmed choices. */
  private queryOf(page: number, keyword: string): PromoteQuery {
    return promoteListQuery({
      page,
      schoolId: this.schoolId,
      keyword,
      classify: this.classify,
      confirmed: this.confirmedModel,
      professionJson: this.professionJson,
    });
  }

  protected override isLastPage(): boolean {
    return this.lastRawCount < PROMOTE_PAGE_SIZE;
  }

  override async loadData(page: number): Promise<PromoteListElement[]> {
    const { query, active } = this.queryOf(page, this.keyword);
    runInAction(() => this.filterList.forEach((f, i) => (f.isSelect = active[i])));
    const data = await this.getPage('promotion.Promotion/list', query, readPromotePage, false);
    this.lastRawCount = data.raw;
    return data.items;
  }

  get isSearching(): boolean {
    return this.refreshState === 'refreshing';
  }

  /** A header button: opens its panel, or closes the open one without confirming. */
  tapFilter(type: number): void {
    if (this.selectType === type) this.closePanel();
    else this.selectType = type;
  }

  /** Closing without "确定": every panel's unconfirmed choice is dropped. */
  closePanel(): void {
    this.selectType = 0;
    this.filterModel = this.confirmedModel?.deepCopy() ?? null;
    this.currentProfession = null;
  }

  /** "确定": the working choices become the confirmed ones and the list reloads. */
  filterData(): Promise<boolean> {
    this.professionJson = professionJsonOf(this.filterModel);
    this.confirmedModel = this.filterModel?.deepCopy() ?? null;
    this.selectType = 0;
    return this.getData(true);
  }

  setCurrentProfession(p: Profession): void {
    this.currentProfession = p;
  }

  pickStage(o: PromoteCountry): void {
    if (this.filterModel) this.filterModel.currentStages = o;
  }

  pickCountry(o: PromoteCountry): void {
    if (this.filterModel) this.filterModel.currentCountry = o;
  }

  pickOnLine(o: PromoteCountry): void {
    if (this.filterModel) this.filterModel.currentOnLine = o;
  }

  flipMonth(o: PromoteCountry): void {
    o.isSelect = !o.isSelect;
  }

  onKeywordChanged(text: string): void {
    this.keyword = text;
  }

  /** The keyboard's search action or the clear button: closes any panel and reloads. */
  search(text: string): Promise<boolean> {
    // The unconfirmed choices of an open panel are dropped, as closing it would.
    if (this.selectType !== 0) this.closePanel();
    this.keyword = text;
    return this.getData(true);
  }
}
