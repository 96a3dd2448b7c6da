import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { Http } from '@/network/http';
import {
  EvaluationResultModel,
  VisaFreeCountryCategoryModel,
  type EvaluationCountryModel,
  type VisaFreeCountryCategoryItemModel,
} from '../model/country_models';
import { PassportMineModel, totalScore } from '@/model/passport_mine_model';
import { buildCategoryTab, searchBuiltTabs, type CategoryTab } from './category_tabs';

/** Above this score the improvement controls are not offered. */
export const IMPROVABLE_SCORE = 95;

/** The countries of a tab: of its category (0: every one) and containing the search text. */
export function filterCountries(
  list: readonly EvaluationCountryModel[],
  tagId: number,
  searchText: string,
): EvaluationCountryModel[] {
  return list.filter(
    (c) =>
      (tagId === 0 || c.countryTag === tagId) &&
      (searchText === '' || (c.countryName !== undefined && c.countryName.includes(searchText))),
  );
}

/** One category tab of the result; it filters the result's countries when drawn and on a search. */
export class EvaluationCountryTabController extends BaseController {
  showList: EvaluationCountryModel[] = [];

  constructor(
    readonly tagId: number,
    readonly countryList: EvaluationCountryModel[],
    private readonly searchText: () => string,
  ) {
    super();
    // Filled before the fields turn observable: a tab's controller is built while its page draws.
    this.showList = filterCountries(this.countryList, this.tagId, this.searchText());
    makeControllerObservable(this, { showList: observable.ref, countryList: false });
  }

  getData(): void {
    this.showList = filterCountries(this.countryList, this.tagId, this.searchText());
  }
}

export interface EvaluationCountryTab extends CategoryTab<EvaluationCountryTabController> {
  tagId: number;
  countryList: EvaluationCountryModel[];
}

/** The latest evaluation: its score and explanation, and the countries it opens by category. */
export class EvaluationResultController extends BaseController {
  titleOpacity = 0;
  estimateId?: number;
  searchText = '';
  resultModel: EvaluationResultModel | null = null;
  categoryList: VisaFreeCountryCategoryItemModel[] = [];
  tabPages: EvaluationCountryTab[] = [];
  selectedTab = 0;

  constructor() {
    super();
    makeControllerObservable(this, { resultModel: observable.ref, categoryList: observable.ref });
  }

  override onInit(): void {
    void this.getLastEstimateResult();
  }

  /** The same rule as the visa-free page's bar: the extra score counts only when above 0. */
  get score(): number {
    return totalScore(this.resultModel?.baseScore, this.resultModel?.extScore);
  }

  get improvable(): boolean {
    return this.score <= IMPROVABLE_SCORE;
  }

  onScroll(offset: number): void {
    const next = offset >= 150 ? 1 : 0;
    if (next !== this.titleOpacity) this.titleOpacity = next;
  }

  async getLastEstimateResult(): Promise<void> {
    const came = await this.showContent(
      'estimate',
      () => this.readGet('Passport/lastEstimateResult', {}, PassportMineModel.fromJson, { showLoad: true }),
      (estimate) => (this.estimateId = estimate.estimateId),
      { step: true },
    );
    if (came) await this.getData();
  }

  async getData(): Promise<void> {
    const came = await this.readContent(
      'passport/estimate_result',
      { estimate_id: this.estimateId ?? 0 },
      EvaluationResultModel.fromJson,
      (result) => (this.resultModel = result),
    );
    if (came) await this.getCountryCategory();
  }

  async getCountryCategory(): Promise<void> {
    const came = await this.showContent(
      'categories',
      () =>
        this.readGet('passport/country_category', {}, VisaFreeCountryCategoryModel.fromJson, {
          showLoad: false,
        }),
      (categories) => {
        const list = categories.list ?? [];
        const countries = this.resultModel?.list ?? [];
        this.categoryList = list;
        this.tabPages = list.map((c) => ({
          name: c.name ?? '',
          tagId: c.id ?? 0,
          countryList: countries,
          isBuilt: false,
        }));
        if (this.selectedTab >= this.tabPages.length) this.selectedTab = 0;
      },
      // The countries are what the result is read for: without their categories the page offers the
      // reload instead of a score over an empty body.
      { shown: () => false },
    );
    if (came) this.buildTab(this.selectedTab);
  }

  buildTab(index: number): void {
    buildCategoryTab(
      this.tabPages[index],
      (tab) => new EvaluationCountryTabController(tab.tagId, tab.countryList, () => this.searchText),
      (close) => this.addDisposer(close),
    );
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.buildTab(index);
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
  }

  searchContent(text: string): void {
    this.searchText = text;
    searchBuiltTabs(this.tabPages);
  }

  private async openAndReload(page: '/ApplyMoreInfoPage' | '/ApplyAllInfoPage'): Promise<void> {
    await navigator.pushNamed(page, { estimateId: this.estimateId ?? 0 });
    if (!this.isClosed) await this.getLastEstimateResult();
  }

  onMoreInfo(): void {
    void this.openAndReload('/ApplyMoreInfoPage');
  }

  onReEvaluate(): void {
    void this.openAndReload('/ApplyAllInfoPage');
  }

  onCountryTap(c: EvaluationCountryModel): void {
    const id = c.countryId ?? 0;
    void navigator.pushNamed('/CountryMaterialPage', {
      countryId: id,
      countryName: c.countryName ?? '',
      url: `${Http.getInstance().getBaseUrl()}passport/apply_materials?country_id=${id}`,
    });
  }
}
