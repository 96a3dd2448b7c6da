import { observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { makeControllerObservable } from '@/base/base_controller';
import type { LoadFailure } from '@/network/api_envelope';
import { HomeSchoolWikiItemModel, type SchoolRankType } from '@/model/related_models';
import { Options, optionsKey } from '@/model/options';
import { asJsonList, asJsonMap } from '@/tools/json_read';

/** The text each ranking goes by on the wire. */
export const RANK_TYPE_TEXT: Readonly<Record<SchoolRankType, string>> = {
  none: '',
  qs: 'qs',
  usNews: 'usNews',
  times: 'times',
  ranking: 'ranking',
};

/** The Chinese ranking is read for China only; the app fixes its country to this entry. */
export const CHINA_OPTION = { id: 1, name: '中国' } as const;

export interface RankOptions {
  yearList: Options[];
  country: Options[];
}

/** "data" of "v2.School/rankOptions": the years as options numbered from 0, and the countries. */
export function readRankOptions(data: unknown): RankOptions {
  const j = asJsonMap(data, 'the ranking options');
  const years = j.year === undefined || j.year === null ? [] : asJsonList(j.year, 'the years');
  const country = j.country === undefined || j.country === null ? [] : Options.listFromJson(j.country);
  return {
    yearList: years.map((y, i) => Options.formDefault(i, String(y))),
    country,
  };
}

/** The query of one page: "全部" (-1) and no country both send the empty text. */
export function rankQuery(
  rankType: SchoolRankType,
  page: number,
  keyword: string,
  country: Options | undefined,
  year: Options | undefined,
): Record<string, unknown> {
  const id = country?.id;
  return {
    page,
    limit: 20,
    type: RANK_TYPE_TEXT[rankType],
    keyword,
    country: id !== undefined && id >= 1 ? id : '',
    year: year?.name ?? '',
  };
}

/** The rank cell: a medal for places 1 to 3, else the grey text with its "+" for a band. */
export function rankCell(
  row: HomeSchoolWikiItemModel,
  kind: SchoolRankType,
): { badge: true; text: string } | { badge: false; text: string; end: string } {
  const text = row.getRank(kind);
  if (/^[1-3]$/.test(text.trim())) return { badge: true, text: text.trim() };
  return { badge: false, text, end: row.getRankEnd(kind) };
}

function readRows(data: unknown): HomeSchoolWikiItemModel[] {
  const j = asJsonMap(data, 'the ranking');
  return j.list === undefined || j.list === null
    ? []
    : asJsonList(j.list, 'the ranking').map(HomeSchoolWikiItemModel.fromJson);
}

/** One ranking in rank order, 20 schools a page, narrowed by country, year and a name. */
export class SchoolRankingController extends BaseListController<HomeSchoolWikiItemModel> {
  override readonly limit = 20;
  keyword = '';
  yearList: Options[] = [];
  selectedYear: Options | undefined = undefined;
  country: Options[] = [];
  selectedCountry: Options | undefined = undefined;
  private started = false;
  /** Why the years and countries failed: the list still shows, the selectors' row offers their retry. */
  optionFailure: LoadFailure | null = null;

  constructor(readonly rankType: SchoolRankType) {
    super();
    makeControllerObservable(this, {
      optionFailure: observable.ref,
      yearList: observable.shallow,
      country: observable.shallow,
      selectedYear: observable.ref,
      selectedCountry: observable.ref,
      limit: false,
      rankType: false,
      started: false,
    });
  }

  get rankList(): HomeSchoolWikiItemModel[] {
    return this.list;
  }

  get isFixedCountry(): boolean {
    return this.rankType === 'ranking';
  }

  override onInit(): void {
    // The options come first: the first page is asked for with the chosen year.
    if (this.started) return;
    this.started = true;
    void this.getCountryData().then(() => {
      if (!this.isClosed) void this.getData({ showLoad: true });
    });
  }

  /** Loads the first page (a refresh of the list); the pages after it come by `loadMore`. */
  async getData({ showLoad = true }: { showLoad?: boolean } = {}): Promise<void> {
    await this.refreshData({ showLoad });
  }

  /** The next page, under the loading overlay; false when it failed (the page number then stays). */
  loadMore(): Promise<boolean> {
    return this.loadMoreData({ showLoad: true });
  }

  /** The selectors' retry: the years and countries, then the list again under the year they choose. */
  async retryOptions(): Promise<void> {
    await this.getCountryData();
    if (!this.optionFailure && !this.isClosed) await this.getData({ showLoad: true });
  }

  /** Loads the years and countries; answers true whatever came, so the list loads in any case. */
  async getCountryData(): Promise<boolean> {
    const read = this.beginRead('optionRead');
    const answer = await this.readGet(
      'v2.School/rankOptions',
      { type: RANK_TYPE_TEXT[this.rankType] },
      readRankOptions,
      { showLoad: false },
    );
    // A retry answered first: this older answer would reset the chosen year.
    if (!read()) return true;
    runInAction(() => (this.optionFailure = answer.ok ? null : answer.failure));
    if (!answer.ok) return true;
    runInAction(() => {
      this.yearList = answer.data.yearList;
      this.selectedYear = this.yearList[0];
      if (this.isFixedCountry) {
        const china = Options.formDefault(CHINA_OPTION.id, CHINA_OPTION.name);
        this.country = [china, ...answer.data.country];
        this.selectedCountry = china;
      } else {
        const all = Options.formDefault(-1, '全部');
        all.own = true;
        this.country = [all, ...answer.data.country];
      }
    });
    return true;
  }

  protected override readonly shortPageEnds = true;

  /**
   * The rows are the ranks of one year and country: another year's or country's are not shown under a
   * choice whose read failed (a search keeps them).
   */
  protected override choiceOfRows(): string {
    return optionsKey(this.selectedYear, this.selectedCountry);
  }

  protected override itemKey(item: HomeSchoolWikiItemModel): unknown {
    return item.schoolId;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<HomeSchoolWikiItemModel[]> {
    // A refused page keeps the rows; the page number stays, so the next pull asks for it again.
    const data = await this.getPage(
      'v2.School/rank',
      rankQuery(this.rankType, page, this.keyword, this.selectedCountry, this.selectedYear),
      readRows,
      showLoad,
    );
    return data;
  }

  search(text: string): void {
    this.keyword = text;
    void this.refreshData({ showLoad: true });
  }

  chooseYear(o: Options): void {
    this.selectedYear = o;
    void this.refreshData({ showLoad: true });
  }

  /**
   * The country chooser, opened by `open` over this ranking's countries. It opens marked as the ranking
   * was loaded, so a mark left by a chooser closed without "确定" does not show as chosen; on "确定" the
   * marked country is taken. Answers whether it was.
   */
  async chooseCountry(open: () => Promise<boolean | undefined>): Promise<boolean> {
    for (const o of this.country) o.isSelected = o === this.selectedCountry;
    if ((await open()) !== true) return false;
    this.applyCountryMarks();
    return true;
  }

  /** After the chooser closed with true: the last marked option becomes the country. */
  applyCountryMarks(): void {
    const marked = this.country.filter((o) => o.isSelected).pop();
    if (marked) this.selectedCountry = marked;
    void this.refreshData({ showLoad: true });
  }
}
