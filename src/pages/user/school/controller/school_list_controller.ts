import { type Options } from '@/model/options';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { type LoadFailure } from '@/network/api_envelope';
import { HomeService } from '@/pages/services/home_service';
import { keepFirstScreen, readStoredFirstScreen } from '@/tools/first_screen_store';
import { listOf } from '@/network/api_envelope';
import { type FilterDrawerItemDataModel } from '@/model/filter_drawer_item_data_model';
import {
  AbroadApplyMoreFilter,
  type Profession,
  type PromoteCountry,
  type PromoteModel,
} from '@/model/promote/promote_model';
import { HomeSchoolWikiItemModel, type Query } from '@/model/related_models';
import { nextSortType, type SearchFilterSortType } from '@/pages/widget/search_filter_sort_item_widget';
import { asJsonList } from '@/tools/json_read';
import { EventCode, type MessageEvent, parseFlagPayload } from '@/tools/message_event';
import {
  RankingTypeModel,
  barHeight,
  decorate,
  headerGeometry,
  rankingPagesOf,
  scrolledHeader,
  swipedRankingHeight,
  type HeaderGeometry,
  type SchoolSortType,
} from '../model/school_models';
import {
  type FilterArgs,
  filterArgs,
  type RawGroup,
  readFilterOptions,
  readOpinionCountries,
  sortArgs,
  takeSchoolEvent,
  viewsAfterVisit,
} from './school_list_rules';
import { sendSchoolLike } from '@/pages/services/school_like';
import { schoolShell } from './school_shell';
import {
  appliedTabPicks,
  filterOptionsOf,
  followDrawerGroups,
  keptPanelPicks,
  pickSubjectIn,
  presetPanelPicks,
  resetPanelPick,
} from './school_filter_panel';

function observableRow(row: HomeSchoolWikiItemModel): HomeSchoolWikiItemModel {
  return makeAutoObservable(row, { getRank: false, getRankEnd: false }, { autoBind: true });
}

/**
 * The school library list: pages of schools from the school index, the search text, the views sort,
 * the filter tabs and drawer groups turned into request keys, likes and the ranking cards. The school
 * tab variant starts from the cached first page and writes that cache.
 */
export class SchoolListController extends BaseListController<HomeSchoolWikiItemModel> {
  totalCount = 0;
  searchText = '';
  isFirstLoading = true;
  schoolSortType: SchoolSortType = 'defaultSort';
  viewSortDirection: SearchFilterSortType = 'normal';
  filterTabs = [
    new AbroadApplyMoreFilter('国家/地区', 1),
    new AbroadApplyMoreFilter('阶段', 2),
    new AbroadApplyMoreFilter('专业', 3),
  ];
  openFilterTab = 0;
  filterCount = 0;
  promoteModel: PromoteModel | null = null;
  filterGroups: FilterDrawerItemDataModel[] = [];
  appliedGroups: FilterDrawerItemDataModel[] = [];
  rankingPages: RankingTypeModel[][] = [];
  /** The countries a missing school can be reported in, and the one confirmed last. */
  opinionCountries: Options[] = [];
  chosenCountry: Options | undefined = undefined;
  /** A report is on its way: "提交" waits for it. */
  feedbackBusy = false;
  /** Ids of schools whose like is on its way. */
  likeBusy: number[] = [];
  /** A refused or failed load left the list as it was; the screen offers a retry. */
  lastLoadFailed = false;
  // Header geometry (school tab).
  geometry: HeaderGeometry;
  rankingHeight = 0;
  headerHeight: number;
  overlayTop: number;
  isHeaderPinned = false;
  /**
   * Why the filter options, the report's countries or the ranking cards failed before any came: the
   * list still shows, the filter row offers their retry in place of panels and a form that would be empty.
   */
  kindFailure: LoadFailure | null = null;
  countryFailure: LoadFailure | null = null;
  rankingFailure: LoadFailure | null = null;
  private lastPageShort = false;
  /** Puts back the tab panels' picks of when the panel opened: it closed without "确定" or "重置". */
  private panelPicksBefore: (() => void) | null = null;
  private scrollTop: (() => void) | null = null;
  private drawerOpener: (() => void) | null = null;

  constructor(
    readonly listTag: number,
    readonly isSchoolTab: boolean,
    readonly query: Query | null = null,
    private readonly screenWidth: number = typeof window === 'undefined'
      ? 375
      : Math.min(window.innerWidth, 750),
  ) {
    super();
    this.geometry = headerGeometry(screenWidth);
    this.headerHeight = barHeight(screenWidth);
    this.overlayTop = this.headerHeight;
    makeControllerObservable(this, {
      listTag: false,
      isSchoolTab: false,
      query: false,
      screenWidth: false,
      lastPageShort: false,
      scrollTop: false,
      drawerOpener: false,
      panelPicksBefore: false,
      filterGroups: false,
      appliedGroups: false,
      geometry: false,
      opinionCountries: observable.shallow,
      chosenCountry: observable.ref,
      kindFailure: observable.ref,
      countryFailure: observable.ref,
      rankingFailure: observable.ref,
    });
  }

  /** The rows carry the signed-in account's likes and collections. */
  protected override readonly rowsOfAccount = true;

  /**
   * Pages may overlap: under the views sort a school viewed since the last page moves, and the next page
   * can start with a school held already.
   */
  protected override itemKey(row: HomeSchoolWikiItemModel): unknown {
    return row.schoolId;
  }

  /**
   * The rows are the schools of one sort and set of applied filters: another set's are not shown under
   * one whose read failed. The search words are left out, so a failed search keeps the rows shown.
   */
  protected override choiceOfRows(): string {
    return JSON.stringify([
      filterArgs(this.appliedGroups),
      sortArgs(this.schoolSortType, this.viewSortDirection),
    ]);
  }

  /** The first failure of the side reads, while one stands. */
  get optionFailure(): LoadFailure | null {
    return this.kindFailure ?? this.countryFailure ?? this.rankingFailure;
  }

  /** The filter row's retry: the side reads that failed, again. */
  async retryOptions(): Promise<void> {
    await Promise.all([
      this.kindFailure ? this.getKindData() : null,
      this.countryFailure ? this.getCountryData() : null,
      this.rankingFailure ? this.getRankingTypeList() : null,
    ]);
  }

  get schoolRows(): HomeSchoolWikiItemModel[] {
    return this.list;
  }

  get pageNumber(): number {
    return this.page;
  }

  private get searching(): boolean {
    return this.query?.isSearch === 1;
  }

  override onInit(): void {
    if (this.isSchoolTab) this.getCacheData();
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => this.onEvent(e));
    this.refreshOnAccountChange(() => this.getData(true, { showLoad: false, pages: this.page }));
    if (this.isSchoolTab) void this.getRankingTypeList();
    // The stand-alone list offers the report too: it needs the countries as well.
    void this.getCountryData();
    void this.getKindData();
    // With a searching query the first load waits for the filter options.
    if (!this.searching) void this.getData(true);
  }

  /** The list view, so that the school tab's reloads return to the top. */
  attachScrollTop(fn: (() => void) | null): void {
    this.scrollTop = fn;
  }

  /** The stand-alone page's drawer. */
  attachDrawer(fn: (() => void) | null): void {
    this.drawerOpener = fn;
  }

  /**
   * A refresh (true, under the loading overlay unless told otherwise, of the first `pages`) or a
   * load-more (false).
   */
  async getData(
    isRefresh = false,
    { showLoad = true, pages = 1 }: { showLoad?: boolean; pages?: number } = {},
  ): Promise<boolean> {
    const run = isRefresh ? this.refreshData({ showLoad, pages }) : this.loadMoreData();
    const current = this.currentLoad();
    const ok = await run;
    // A later search, sort or filter owns the list now: its own load sets what follows.
    if (!current()) return ok;
    runInAction(() => {
      this.lastLoadFailed = !ok;
      if (ok && this.lastPageShort) this.refreshState = 'noMore';
    });
    return ok;
  }

  override async loadData(
    page: number,
    { showLoad }: { showLoad: boolean },
  ): Promise<HomeSchoolWikiItemModel[]> {
    const { otherParams, profession } = this.applyFilters();
    const current = this.currentLoad();
    if (showLoad) this.feedback.showLoading();
    try {
      const { rows, count } = await HomeService.getSchoolList(page, {
        searchString: this.searchText,
        ...sortArgs(this.schoolSortType, this.viewSortDirection),
        profession,
        otherParams,
        keepFirstPage: this.isSchoolTab ? (d) => keepFirstScreen('schools', d) : undefined,
      });
      // An older search, sort or filter answering last leaves the newer count and end mark.
      if (current())
        runInAction(() => {
          this.totalCount = count;
          this.lastPageShort = rows.length < this.limit;
        });
      return rows.map(observableRow);
    } finally {
      if (showLoad) this.feedback.hideLoading();
      runInAction(() => (this.isFirstLoading = false));
    }
  }

  /** The keys of the applied groups, with the filter count and the tab marks brought up to date. */
  private applyFilters(): FilterArgs {
    const args = filterArgs(this.appliedGroups);
    if (this.appliedGroups.length > 0) {
      this.filterCount = Object.keys(args.otherParams).length;
      this.filterTabs[0].isSelect = 'country' in args.otherParams;
      this.filterTabs[1].isSelect = 'stage' in args.otherParams;
      this.filterTabs[2].isSelect = args.profession.length > 0;
    }
    return args;
  }

  private reload(): Promise<boolean> {
    if (this.isSchoolTab) this.scrollTop?.();
    return this.getData(true);
  }

  /** The "热度" item: none → descending → ascending → none; sorting stays on once tapped. */
  changeSortType(current: SearchFilterSortType): Promise<boolean> {
    this.viewSortDirection = nextSortType(current);
    this.schoolSortType = 'viewSort';
    return this.reload();
  }

  /** A search from the box; spaces around the words are no part of them, spaces alone search everything. */
  onSearch(text: string): Promise<boolean> {
    this.searchText = text.trim();
    return this.reload();
  }

  /** Loads the filter options; false when they were refused (the answer's message has been shown). */
  async getKindData({ showLoad = false }: { showLoad?: boolean } = {}): Promise<boolean> {
    const current = this.beginRead('kind');
    const answer = await this.readGet('v2.School/filterOption', { filter_type: 1 }, readFilterOptions, {
      showLoad,
    });
    if (!current()) return false;
    if (!answer.ok) {
      // Options already on screen stay; the failure's toast has said why.
      if (this.filterGroups.length === 0) runInAction(() => (this.kindFailure = answer.failure));
      return false;
    }
    runInAction(() => {
      this.kindFailure = null;
      this.takeFilterOptions(answer.data);
    });
    schoolShell()?.redraw();
    if (this.searching && this.query) {
      const [q, model] = [this.query, this.promoteModel];
      if (model) runInAction(() => presetPanelPicks(model, q));
      this.sortData();
      void this.getData(true);
    }
    return true;
  }

  private takeFilterOptions(groups: RawGroup[]): void {
    const preset = this.searching ? (this.query?.professionId ?? []) : [];
    const { model, drawer } = filterOptionsOf(groups, preset);
    this.promoteModel = model;
    this.filterGroups = drawer;
  }

  /** Copies the tab picks into the groups the next request is built from. */
  sortData(): void {
    const applied = appliedTabPicks(this.promoteModel, this.filterGroups, this.filterTabs);
    if (applied) this.appliedGroups = applied;
  }

  /** The tab panel's "确定". */
  filterData(): Promise<boolean> {
    this.panelPicksBefore = null;
    this.sortData();
    schoolShell()?.redraw();
    return this.reload();
  }

  /** The tab panel's "重置": only the open tab's pick goes back to "全部". */
  getFilterData(): Promise<boolean> {
    this.panelPicksBefore = null;
    if (this.promoteModel) resetPanelPick(this.promoteModel, this.openFilterTab);
    this.sortData();
    return this.reload();
  }

  /** The drawer's "确定": its groups become the applied ones and the tab picks follow them. */
  handleFilterData(groups: FilterDrawerItemDataModel[]): Promise<boolean> {
    // Sent picks: a tab panel still open under the drawer no longer puts back the ones it opened with.
    this.panelPicksBefore = null;
    this.appliedGroups = groups;
    if (groups.length === 0) this.filterCount = 0;
    followDrawerGroups(this.promoteModel, groups, this.filterTabs);
    return this.reload();
  }

  openDrawer(): void {
    this.drawerOpener?.();
  }

  openSchoolDrawer(): void {
    void schoolShell()?.openDrawer();
  }

  /** Likes or un-likes a school; the row changes once the server has accepted it. */
  async like(schoolId: number, liked: boolean): Promise<void> {
    if (opensLogin()) return;
    if (this.likeBusy.includes(schoolId)) return;
    this.likeBusy = [...this.likeBusy, schoolId];
    try {
      await sendSchoolLike(schoolId, liked, { answeredOther: (on) => this.keepAnsweredLike(schoolId, on) });
    } finally {
      runInAction(() => (this.likeBusy = this.likeBusy.filter((id) => id !== schoolId)));
    }
  }

  /**
   * The server took a like tapped here the other way (the row shown was read before the account's own
   * like): the row shows what it answered, and rows read meanwhile keep it.
   */
  private keepAnsweredLike(schoolId: number, on: boolean): void {
    this.markToggled(`zan:${schoolId}`, on);
    const row = this.list.find((r) => r.schoolId === schoolId);
    if (row && (row.isZan === true) !== on) takeSchoolEvent(row, false, on);
  }

  /** Applies a like or collect change of a school made here or on another page. */
  onEvent(e: MessageEvent<string>): void {
    if (e.code !== EventCode.schoolLiked && e.code !== EventCode.schoolCollected) return;
    const parsed = parseFlagPayload(e.data);
    if (!parsed) return;
    // A like comes once the server took it: rows read before keep it (`keepToggled`).
    if (e.code === EventCode.schoolLiked) this.markToggled(`zan:${parsed.id}`, parsed.on);
    const row = this.list.find((r) => String(r.schoolId) === parsed.id);
    if (!row) return;
    takeSchoolEvent(row, e.code === EventCode.schoolCollected, parsed.on);
  }

  protected override keepToggled(since: (key: string) => boolean | undefined): void {
    for (const row of this.list) {
      const on = since(`zan:${row.schoolId}`);
      if (on !== undefined && on !== (row.isZan === true)) takeSchoolEvent(row, false, on);
    }
  }

  /** Back from a school's detail: its views go up by one. */
  visited(row: HomeSchoolWikiItemModel): void {
    row.views = viewsAfterVisit(row.views);
  }

  async getRankingTypeList(): Promise<void> {
    const current = this.beginRead('ranking');
    const answer = await this.readGet(
      'v2.School/rankingTypeList',
      {},
      (data) => asJsonList(data, 'the ranking types').map((v) => RankingTypeModel.fromJson(v)),
      { showLoad: false },
    );
    if (!current()) return;
    runInAction(() => (this.rankingFailure = answer.ok ? null : answer.failure));
    if (!answer.ok) return;
    const all = [...answer.data, RankingTypeModel.ai()].map(decorate);
    runInAction(() => {
      this.rankingPages = rankingPagesOf(all);
      this.rankingHeight = this.geometry.page1Height;
      this.headerHeight = this.rankingHeight + barHeight(this.screenWidth);
      this.overlayTop = this.headerHeight;
    });
  }

  async getCountryData(): Promise<void> {
    const current = this.beginRead('country');
    const answer = await this.readGet('v2.School/schoolOpinionOption', {}, readOpinionCountries, {
      showLoad: false,
    });
    if (!current()) return;
    runInAction(() => {
      this.countryFailure = answer.ok ? null : answer.failure;
      if (answer.ok) this.opinionCountries = answer.data;
    });
  }

  resetCountryData(): void {
    for (const c of this.opinionCountries) c.isSelected = false;
  }

  /** After the picker confirmed: the marked country becomes the chosen one. */
  takeMarkedCountry(): Options | undefined {
    for (const o of this.opinionCountries) if (o.isSelected) this.chosenCountry = o;
    return this.opinionCountries.find((o) => o.isSelected);
  }

  /**
   * Reports a missing school. Answers true once the server took it; a refusal (shown by its toast)
   * answers false so that the form stays open with what was typed.
   */
  async sendFeedbackData(schoolName: string, countryId: number): Promise<boolean> {
    const sent = await this.whileBusy('feedbackBusy', async () => {
      const answer = await this.readPost(
        'v2.School/schoolOpinion',
        { school_name: schoolName, country_id: countryId },
        () => null,
        { showLoad: true },
      );
      if (!answer.ok) return false;
      this.resetCountryData();
      this.feedback.toast('反馈成功，快去看看其他院校吧');
      return true;
    });
    return sent ?? false;
  }

  /** A message of the report form. */
  feedbackToast(text: string): void {
    this.feedback.toast(text);
  }

  /** The school tab's last first page of this account, shown until the server answers. */
  getCacheData(): void {
    // A kept page that cannot be read is only a missed head start.
    const rows = readStoredFirstScreen('schools', (d) =>
      listOf(d).map((v) => observableRow(HomeSchoolWikiItemModel.fromJson(v))),
    );
    if (!rows) return;
    this.isFirstLoading = false;
    this.setList(rows);
  }

  /** The card pages' swipe (user side), `fraction` of the way to page 2: the card area grows with it. */
  onRankingSwipe(fraction: number): void {
    if (SPUtil.instance().envType.isProfessional) return;
    this.rankingHeight = swipedRankingHeight(this.geometry, fraction * this.screenWidth, this.screenWidth);
    this.headerHeight = this.rankingHeight + barHeight(this.screenWidth);
    this.overlayTop = this.headerHeight;
  }

  /** The list's scroll: pins the bar once the cards have scrolled away, and moves the panel's top. */
  onListScroll(offset: number): void {
    const next = scrolledHeader(this, offset);
    this.overlayTop = next.overlayTop;
    this.isHeaderPinned = next.isHeaderPinned;
  }

  /**
   * A tab button: opens its panel, switches to it, or closes it when it is open. A panel closed without
   * "确定" or "重置" puts back the picks it opened with: they were not sent, so they do not show as chosen.
   */
  tapFilterTab(type: number): void {
    if (this.openFilterTab === type) {
      this.closeFilterTab();
      return;
    }
    if (this.openFilterTab === 0) this.panelPicksBefore = keptPanelPicks(this.promoteModel);
    this.openFilterTab = type;
  }

  closeFilterTab(): void {
    this.panelPicksBefore?.();
    this.panelPicksBefore = null;
    this.openFilterTab = 0;
  }

  pickCountry(c: PromoteCountry): void {
    if (this.promoteModel) this.promoteModel.currentCountry = c;
  }

  pickStage(c: PromoteCountry): void {
    if (this.promoteModel) this.promoteModel.currentStages = c;
  }

  /** The subject panel: a first-level subject is shown; a child is ticked or cleared. */
  pickSubject(node: Profession, child?: Profession): void {
    if (this.promoteModel) pickSubjectIn(this.promoteModel, node, child);
  }

  isLikeBusy(id: number | undefined): boolean {
    return this.likeBusy.includes(id ?? 0);
  }

  static find(tag: number): SchoolListController | undefined {
    return registry.find(SchoolListController, String(tag));
  }
}
