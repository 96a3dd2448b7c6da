import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import type { LoadFailure } from '@/network/api_envelope';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import {
  VisaFreeCountryCategoryModel,
  VisaFreeCountryModel,
  type VisaFreeCountryCategoryItemModel,
} from '../model/country_models';
import { PassportMineModel } from '@/model/passport_mine_model';
import { buildCategoryTab, searchBuiltTabs, type CategoryTab } from './category_tabs';

export const VISA_FREE_COUNTRY_TAG = 'VisaFreeCountry';

function readCountries(data: unknown): VisaFreeCountryModel[] {
  return optObjectList(asJsonMap(data, 'the country list'), 'list', VisaFreeCountryModel.fromJson) ?? [];
}

/** One category tab: its rows, loaded on its first drawing, on a search and on "刷新". */
export class VisaFreeCountryTabController extends BaseController {
  /** True until the first answer with code 200. */
  isFirstAnswer = true;
  list: VisaFreeCountryModel[] = [];

  constructor(
    readonly type: number,
    readonly tabType: number,
    private readonly searchText: () => string,
  ) {
    super();
    makeControllerObservable(this, { list: observable.ref });
  }

  override onInit(): void {
    void this.getData();
  }

  /** Sends the current search text; an answer overtaken by a later request is dropped. */
  async getData(): Promise<void> {
    await this.showContent(
      'sent',
      () =>
        this.readGet(
          'passport/country',
          { type: this.type, tab_type: this.tabType, country_name: this.searchText() },
          readCountries,
          { showLoad: false },
        ),
      (list) => {
        this.isFirstAnswer = false;
        this.list = list;
      },
    );
  }
}

export interface VisaFreeCountryTab extends CategoryTab<VisaFreeCountryTabController> {
  tabType: number;
  type: number;
}

/**
 * The visa-free (type 1) or visa-on-arrival (type 2) list: the last estimate on the bar, the category
 * tabs and the search shared by every drawn tab.
 */
export class VisaFreeCountryController extends BaseController {
  countryName = '';
  updateDate = '';
  /** 0 before the first estimate answer, 1 without an evaluation, 2 with one. */
  estimateStatus = 0;
  estimateModel: PassportMineModel | null = null;
  /** Why the estimate failed: the list still shows, the bar offers the estimate's retry instead. */
  estimateFailure: LoadFailure | null = null;
  categoryList: VisaFreeCountryCategoryItemModel[] = [];
  tabPages: VisaFreeCountryTab[] = [];
  selectedTab = 0;

  constructor(readonly type: number) {
    super();
    makeControllerObservable(this, {
      estimateModel: observable.ref,
      estimateFailure: observable.ref,
      categoryList: observable.ref,
    });
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.requestPassportOptionRecode();
    if (!this.isClosed) await this.getCountryCategory();
  }

  async requestPassportOptionRecode(): Promise<void> {
    const read = this.beginRead('estimateRead');
    const answer = await this.readGet('Passport/lastEstimateResult', {}, PassportMineModel.fromJson, {
      showLoad: false,
    });
    // A retry answered first: this older estimate is no answer any more.
    if (!read()) return;
    runInAction(() => {
      this.estimateFailure = answer.ok ? null : answer.failure;
      if (!answer.ok) return;
      this.estimateModel = answer.data;
      this.estimateStatus = answer.data.hasResult ? 2 : 1;
    });
  }

  async getCountryCategory(): Promise<void> {
    const came = await this.readContent(
      'passport/country_category',
      {},
      VisaFreeCountryCategoryModel.fromJson,
      (categories) => {
        const list = categories.list ?? [];
        this.categoryList = [...this.categoryList, ...list];
        this.tabPages = [
          ...this.tabPages,
          ...list.map((c) => ({ name: c.name ?? '', tabType: c.id ?? 0, type: this.type, isBuilt: false })),
        ];
        this.updateDate = categories.updateDate ?? '';
      },
      { showLoad: true },
    );
    if (came && this.tabPages.length > 0) this.buildTab(0);
  }

  /** The tab's controller, made (and its rows requested) on its first drawing. */
  buildTab(index: number): VisaFreeCountryTabController | undefined {
    return buildCategoryTab(
      this.tabPages[index],
      (tab) => new VisaFreeCountryTabController(this.type, tab.tabType, () => this.countryName),
      (close) => this.addDisposer(close),
      (c) => c.onInit(),
    );
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.buildTab(index);
  }

  onSearchChanged(text: string): void {
    this.countryName = text;
  }

  /** A submitted or cleared search reloads every drawn tab; the others load with it when drawn. */
  searchContent(text: string): void {
    this.countryName = text;
    searchBuiltTabs(this.tabPages);
  }

  onCountryTap(row: VisaFreeCountryModel): void {
    void navigator.pushNamed('/CountryChatPage', {
      countryId: row.countryId ?? 0,
      countryName: row.countryName ?? '',
    });
  }

  onStayTap(row: VisaFreeCountryModel): void {
    void navigator.pushNamed('/ResidenceTimePage', { imageUrl: row.visaExemptionImg ?? '' });
  }

  /** The bar: with an evaluation its result, otherwise the questionnaire, after which the bar reloads. */
  async onEstimateBarTap(): Promise<void> {
    if (this.estimateStatus === 2) {
      void navigator.pushNamed('/EvaluationResultPage', {});
      return;
    }
    await navigator.pushNamed('/ApplyBaseInfoPage', {});
    if (!this.isClosed) await this.requestPassportOptionRecode();
  }
}
