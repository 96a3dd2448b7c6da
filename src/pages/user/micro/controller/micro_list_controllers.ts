import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { PulledListController } from '@/base/pulled_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { CODE_GONE } from '@/network/api_envelope';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import {
  HomeAbroadCityItemModel,
  HomeAbroadCitySchoolTypeModel,
  type ListDetail,
  MicroAbraodCommentDetailModel,
  MicroAbraodCommentListModel,
} from '../model/micro_models';
import { HomeAbroadSchoolItemModel } from '@/model/home_abroad_school_item_model';
import { microCommentPath } from './home_abroad_school_detail_controller';

/** The list of a "data"."<key>" array, each element read by `read`. */
function listUnder<T>(key: string, read: (v: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    const j = asJsonMap(data, 'the answer');
    const v = j[key];
    return v === undefined || v === null ? [] : asJsonList(v).map(read);
  };
}

/**
 * The comments of one school page by page. A pull-down replaces the list only when its page arrived
 * and drops a pull-up still on its way; a failed further page is asked again by the next pull-up.
 */
export class MicroAbroadCommentController extends PulledListController<ListDetail> {
  model = new MicroAbraodCommentListModel();

  constructor(readonly schoolId: number) {
    super();
    makeControllerObservable(this, { schoolId: false });
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<ListDetail[]> {
    const data = await this.getPage(
      microCommentPath(false),
      { school_id: this.schoolId, page },
      (d) => MicroAbraodCommentListModel.fromJson(d),
      showLoad,
    );
    runInAction(() => (this.model = data));
    return data.list ?? [];
  }
}

export class MicroCommentDetailController extends BaseController {
  model = new MicroAbraodCommentDetailModel();

  constructor(readonly commentId: number) {
    super();
    makeControllerObservable(this, { commentId: false });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this.readContent(
      microCommentPath(true),
      { comment_id: this.commentId },
      (d) => MicroAbraodCommentDetailModel.fromJson(d),
      (m) => (this.model = m),
      { showLoad: false },
    );
  }
}

/** One city: its description and school types, or, off the shelf, related schools page by page. */
export class HomeAbroadCityDetailController extends BaseController {
  isOffShelf = false;
  page = 0;
  cityModel: HomeAbroadCityItemModel | null = null;
  isCollapsed = false;
  titleOpacity = 0;
  relatedList: HomeAbroadSchoolItemModel[] = [];
  noMore = false;
  relatedLoading = false;

  constructor(readonly cityId: number) {
    super();
    makeControllerObservable(this, { cityId: false });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const env = SPUtil.instance().envType;
    const answer = await this.readGet(
      'v3.ProductMicro/cityDetail',
      { city_id: this.cityId },
      (d) => HomeAbroadCityItemModel.fromJson(d),
      { showLoad: env !== EnvType.planner },
    );
    runInAction(() => {
      if (answer.ok) {
        this.cityModel = answer.data;
        this.loadSucceeded();
      } else if (answer.code === CODE_GONE && (env === EnvType.user || env === EnvType.organization)) {
        this.isOffShelf = true;
        this.loadSucceeded();
        void this.reloadMoreData();
      } else this.loadFailed(answer.failure);
    });
  }

  async reloadMoreData(): Promise<void> {
    // Every scroll event near the end asks: one page at a time, or the same page is added twice.
    if (this.relatedLoading || this.noMore) return;
    this.relatedLoading = true;
    const page = this.page + 1;
    const answer = await this.readGet(
      'v2.Index/getRelatedMicroList',
      { micro_id: this.cityId, page, limit: 10 },
      listUnder('list', (e) => HomeAbroadSchoolItemModel.fromJson(e)),
      { showLoad: false },
    );
    runInAction(() => {
      this.relatedLoading = false;
      if (!answer.ok) {
        // The related schools are the page's whole content: with none shown, the failure view offers the reload.
        this.loadFailed(answer.failure, this.relatedList.length > 0);
        return;
      }
      this.loadSucceeded();
      this.page = page;
      this.relatedList = [...this.relatedList, ...answer.data];
      this.noMore = answer.data.length < 10;
    });
  }

  onScroll(offset: number): void {
    if (offset >= 228) {
      if (this.titleOpacity === 1) return;
      this.isCollapsed = true;
      this.titleOpacity = 1;
      return;
    }
    this.isCollapsed = false;
    this.titleOpacity = Math.min(1, Math.max(0, offset / 228));
  }
}

/**
 * The cities of one country; the list ends with the first page that brings no city. A pull-down keeps
 * the cities shown until its page arrives, and drops a pull-up still on its way.
 */
export class HomeAbroadSchoolCityListController extends PulledListController<HomeAbroadCityItemModel> {
  constructor(readonly countryId: number) {
    super();
    makeControllerObservable(this, { countryId: false });
  }

  get cityList(): HomeAbroadCityItemModel[] {
    return this.list;
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<HomeAbroadCityItemModel[]> {
    return this.getPage(
      'v3.ProductMicro/cityList',
      { country_id: this.countryId, page },
      listUnder('city', (e) => HomeAbroadCityItemModel.fromJson(e)),
      showLoad,
    );
  }
}

/** The school types of one city with a few schools each; a failed pull-down keeps them. */
export class HomeAbroadCitySchoolTypeListController extends BaseController {
  schoolTypeList: HomeAbroadCitySchoolTypeModel[] = [];
  awaitingFirst = true;

  constructor(readonly cityId: number) {
    super();
    makeControllerObservable(this, { cityId: false });
  }

  override onInit(): void {
    void this.getData({ showLoad: true });
  }

  /**
   * Loads the types again; an older load still on its way is dropped. Answers whether it arrived (one
   * overtaken, whether the newest load's did).
   */
  getData({ showLoad = false }: { showLoad?: boolean } = {}): Promise<boolean> {
    return this.answerNewest('generation', async (generation) => {
      const answer = await this.readGet(
        'v3.ProductMicro/schoolList',
        { city_id: this.cityId },
        listUnder('list', (e) => HomeAbroadCitySchoolTypeModel.fromJson(e)),
        { showLoad },
      );
      if (!generation()) return false;
      runInAction(() => {
        this.awaitingFirst = false;
        if (answer.ok) this.schoolTypeList = answer.data;
        this.settleLoad(answer);
      });
      return answer.ok;
    });
  }
}

/**
 * All schools of one type in a city, searched by name. A failed page shows its failure, not the empty
 * view, and a failed further page is asked again by the next pull-up.
 */
export class HomeAbroadSchoolListController extends BaseController {
  pageIndex = 0;
  groups: HomeAbroadCitySchoolTypeModel[] = [];
  searchText = '';
  noMore = false;
  loading = false;

  constructor(
    readonly cityId: number,
    readonly schoolTypeId: number,
  ) {
    super();
    makeControllerObservable(this, { cityId: false, schoolTypeId: false });
  }

  override onInit(): void {
    void this.getData();
  }

  get schools() {
    return this.groups.flatMap((g) => g.schoolList ?? []);
  }

  /** Answers whether the page came; one overtaken (by a search, say), whether the newest read's did. */
  getData({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (!isRefresh && (this.loading || this.noMore)) return Promise.resolve(true);
    return this.answerNewest('generation', (generation) => this.readPage(isRefresh, generation));
  }

  private async readPage(isRefresh: boolean, generation: () => boolean): Promise<boolean> {
    const page = isRefresh ? 1 : this.pageIndex + 1;
    this.loading = true;
    const query: Record<string, unknown> = { page, city_id: this.cityId };
    if (this.schoolTypeId !== 0) query.school_type = this.schoolTypeId;
    if (this.searchText !== '') query.school_name = this.searchText;
    const answer = await this.readGet(
      'v3.ProductMicro/schoolList',
      query,
      listUnder('list', (e) => HomeAbroadCitySchoolTypeModel.fromJson(e)),
      { showLoad: false },
    );
    // A search or a pull-down started while a page was on its way supersedes that page.
    if (!generation()) return false;
    runInAction(() => {
      this.loading = false;
      if (!answer.ok) {
        // The schools shown stay; only an empty list says what failed.
        if (isRefresh) this.loadFailed(answer.failure, this.schools.length > 0);
        return;
      }
      this.loadSucceeded();
      if (isRefresh) this.groups = [];
      if (answer.data.length > 0) {
        this.pageIndex = page;
        this.groups = [...this.groups, ...answer.data];
        this.noMore = false;
      } else {
        if (isRefresh) this.pageIndex = 0;
        this.noMore = true;
      }
    });
    return answer.ok;
  }

  onSearch(text: string): void {
    this.searchText = text;
    void this.getData({ isRefresh: true });
  }
}
