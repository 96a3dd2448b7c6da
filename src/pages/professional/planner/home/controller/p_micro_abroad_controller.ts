import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { PulledListController } from '@/base/pulled_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import type { LoadFailure } from '@/network/api_envelope';
import { HomeCountryModel } from '@/model/home_models';
import { HomeAbroadCityItemModel } from '@/pages/user/micro/model/micro_models';
import { isJsonMap } from '@/tools/json_read';
import { ownTabName } from '@/tools/own_tab_name';
import { ProductSearchType } from '../model/choose_product_type';

export const CITY_PAGE_SIZE = 10;

/** The rows of a city answer: under "city" on the professional sides, under "list" on the user side. */
export function readCities(d: unknown, userSide: boolean): HomeAbroadCityItemModel[] {
  const list = isJsonMap(d) ? d[userSide ? 'list' : 'city'] : undefined;
  return Array.isArray(list) ? list.map((c) => HomeAbroadCityItemModel.fromJson(c)) : [];
}

/**
 * One tab's cities ("0" the professional's own, "1" all), 10 a page; a short page ends the list. The
 * keyword and the country are this tab's own, and every page asks for them with its page and size.
 */
export class PMicroListWidgetController extends PulledListController<HomeAbroadCityItemModel> {
  override readonly limit = CITY_PAGE_SIZE;
  keyword = '';
  countryId = '';

  constructor(
    readonly listType: string,
    private readonly env: EnvType = SPUtil.instance().envType,
    /** The page's search when the tab is first shown: its first page asks with it. */
    keyword = '',
  ) {
    super();
    this.keyword = keyword;
    makeObservable(this, { keyword: observable, countryId: observable });
  }

  protected override isLastPage(items: readonly HomeAbroadCityItemModel[]): boolean {
    return items.length < CITY_PAGE_SIZE;
  }

  get userSide(): boolean {
    return this.env === EnvType.user;
  }

  /** A new search or country for this tab: page 1 again. */
  search(content = '', county = ''): Promise<boolean> {
    runInAction(() => {
      this.keyword = content;
      this.countryId = county;
    });
    return this.refreshData();
  }

  /**
   * The rows are the cities of one country ("0", as a search sends it, and "" both are none): another
   * country's are not shown under one whose read failed (a typed search keeps them).
   */
  protected override choiceOfRows(): string {
    return this.countryId === '' ? '0' : this.countryId;
  }

  pageQuery(page: number): { path: string; query: Record<string, unknown> } {
    const filter = { country_id: this.countryId, keyword: this.keyword, page, limit: CITY_PAGE_SIZE };
    return this.userSide
      ? { path: 'liu_xue/city_list', query: { type: 1, ...filter } }
      : { path: 'MicroLiuXue/cityList', query: { type: this.listType, ...filter } };
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<HomeAbroadCityItemModel[]> {
    const { path, query } = this.pageQuery(page);
    return this.getPage(path, query, (d) => readCities(d, this.userSide), showLoad);
  }
}

/** "微留学": the two tabs, each tab's countries and chosen country, the search text and the drop-down. */
export class PMicroAbroadController extends BaseController {
  searchType: ProductSearchType = ProductSearchType.mine;
  readonly tabTitles = ['我参与的', '全部产品'] as const;
  mineCountries: HomeCountryModel[] = [];
  allCountries: HomeCountryModel[] = [];
  /** Why each tab's countries (mine, all) could not be read, while none has come: the drop-down offers the reload. */
  countryFailures: [LoadFailure | null, LoadFailure | null] = [null, null];
  /** The country chosen on each tab (mine, all). */
  chosen: [HomeCountryModel | null, HomeCountryModel | null] = [null, null];
  searchText = '';
  dropdownOpen = false;
  /** The tabs' lists, once each has been shown. */
  readonly lists: [PMicroListWidgetController | null, PMicroListWidgetController | null] = [null, null];

  constructor(private readonly env: EnvType = SPUtil.instance().envType) {
    super();
    makeObservable<PMicroAbroadController, 'lists'>(this, {
      searchType: observable,
      mineCountries: observable.ref,
      allCountries: observable.ref,
      countryFailures: observable.ref,
      chosen: observable.ref,
      searchText: observable,
      dropdownOpen: observable,
      lists: false,
      changeTab: action,
      showOverrlay: action,
      closeDropdown: action,
    });
  }

  get tabIndex(): number {
    return this.searchType === ProductSearchType.mine ? 0 : 1;
  }

  get userSide(): boolean {
    return this.env === EnvType.user;
  }

  get currentCountries(): HomeCountryModel[] {
    return this.tabIndex === 0 ? this.mineCountries : this.allCountries;
  }

  get currentCountryFailure(): LoadFailure | null {
    return this.countryFailures[this.tabIndex] ?? null;
  }

  /** The drop-down's reload: the shown tab's countries again. */
  retryCountries(): Promise<boolean> {
    return this.getCountryListData(this.tabIndex === 0 ? 1 : 2);
  }

  /** The shown tab's country as the server named it; the page's own "全部" while none is chosen. */
  get currentCountryName(): string {
    return ownTabName(this.chosen[this.tabIndex]?.name ?? '全部', !this.chosen[this.tabIndex]);
  }

  override onInit(): void {
    void this.getCountryListData(1);
    // The user side shows the one list, whose countries ask no side: a second read would fetch them again.
    if (!this.userSide) void this.getCountryListData(2);
  }

  /** A tab's countries (1 mine, 2 all); a later failed read keeps the countries already shown. */
  getCountryListData(isMe: number): Promise<boolean> {
    const [path, query] = this.userSide
      ? ['liu_xue/country_list', {}]
      : ['MicroLiuXue/countryList', { is_me: isMe }];
    const index = isMe === 1 ? 0 : 1;
    return this.refreshFigure(
      `countries${isMe}`,
      () =>
        this.readGet(
          path,
          query,
          (d) => {
            const list = isJsonMap(d) ? d.country : undefined;
            return Array.isArray(list) ? list.map((c) => HomeCountryModel.fromJson(c)) : [];
          },
          { showLoad: false },
        ),
      (countries) => {
        if (isMe === 1) this.mineCountries = countries;
        else this.allCountries = countries;
      },
      (failure) => {
        const failures: [LoadFailure | null, LoadFailure | null] = [...this.countryFailures];
        failures[index] = failure;
        this.countryFailures = failures;
      },
    );
  }

  /** A tab's list registers itself when first shown. */
  attach(index: 0 | 1, list: PMicroListWidgetController): void {
    this.lists[index] = list;
  }

  changeTab(index: number): void {
    this.dropdownOpen = false;
    this.searchType = index === 0 ? ProductSearchType.mine : ProductSearchType.all;
  }

  showOverrlay(): void {
    this.dropdownOpen = !this.dropdownOpen;
  }

  closeDropdown(): void {
    this.dropdownOpen = false;
  }

  /** The search box: every list shown so far searches again, each with its own tab's country. */
  search(text: string): void {
    runInAction(() => (this.searchText = text));
    this.lists.forEach((list, i) => {
      if (list) void list.search(text, String(this.chosen[i]?.id ?? 0));
    });
  }

  /** A country of the drop-down: it is this tab's, and this tab's list shows its cities. */
  pickCountry(country: HomeCountryModel): void {
    const i = this.tabIndex;
    runInAction(() => {
      const next: [HomeCountryModel | null, HomeCountryModel | null] = [...this.chosen];
      next[i] = country;
      this.chosen = next;
      this.dropdownOpen = false;
    });
    void this.lists[i]?.search(this.searchText, String(country.id ?? 0));
  }
}
