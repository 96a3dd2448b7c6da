import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { CODE_GONE } from '@/network/api_envelope';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import {
  HomeAbroadCityItemModel,
  HomeAbroadCitySchoolTypeModel,
  HomeAbroadSchoolItemModel,
  type ListDetail,
  MicroAbraodCommentDetailModel,
  MicroAbraodCommentListModel,
} from '../model/micro_models';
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
 * The comments of one school page by page. A pull-down replaces the list only when its page arrived;
 * a failed further page is asked again by the next pull-up.
 */
export class MicroAbroadCommentController extends BaseController {
  model = new MicroAbraodCommentListModel();
  page = 0;
  list: ListDetail[] = [];
  noMore = false;
  loading = false;

  constructor(readonly schoolId: number) {
    super();
    makeControllerObservable(this, { schoolId: false });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.loading) return;
    const page = isRefresh ? 1 : this.page + 1;
    this.loading = true;
    const answer = await this.readGet(
      microCommentPath(false),
      { school_id: this.schoolId, page },
      (d) => MicroAbraodCommentListModel.fromJson(d),
      { showLoad: false },
    );
    runInAction(() => {
      this.loading = false;
      if (!answer.ok) return;
      this.model = answer.data;
      this.page = page;
      const got = answer.data.list ?? [];
      if (isRefresh) this.list = [];
      this.noMore = got.length === 0;
      this.list = [...this.list, ...got];
    });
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
    const answer = await this.readGet(
      microCommentPath(true),
      { comment_id: this.commentId },
      (d) => MicroAbraodCommentDetailModel.fromJson(d),
      { showLoad: false },
    );
    if (answer.ok) runInAction(() => (this.model = answer.data));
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
      if (answer.ok) this.cityModel = answer.data;
      else if (answer.code === CODE_GONE && (env === EnvType.user || env === EnvType.organization)) {
        this.isOffShelf = true;
        void this.reloadMoreData();
      }
    });
  }

  async reloadMoreData(): Promise<void> {
    const page = this.page + 1;
    const answer = await this.readGet(
      'v2.Index/getRelatedMicroList',
      { micro_id: this.cityId, page, limit: 10 },
      listUnder('list', (e) => HomeAbroadSchoolItemModel.fromJson(e)),
      { showLoad: false },
    );
    if (!answer.ok) return;
    runInAction(() => {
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

/** The cities of one country; the list ends with the first page that brings no city. */
export class HomeAbroadSchoolCityListController extends BaseController {
  page = 0;
  cityList: HomeAbroadCityItemModel[] = [];
  noMore = false;
  loading = false;

  constructor(readonly countryId: number) {
    super();
    makeControllerObservable(this, { countryId: false });
  }

  override onInit(): void {
    void this.getData({ isRefresh: true });
  }

  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.loading) return;
    const page = isRefresh ? 1 : this.page + 1;
    this.loading = true;
    const answer = await this.readGet(
      'v3.ProductMicro/cityList',
      { country_id: this.countryId, page },
      listUnder('city', (e) => HomeAbroadCityItemModel.fromJson(e)),
      { showLoad: false },
    );
    runInAction(() => {
      this.loading = false;
      if (!answer.ok) return;
      this.page = page;
      if (isRefresh) this.cityList = [];
      this.cityList = [...this.cityList, ...answer.data];
      this.noMore = answer.data.length === 0;
    });
  }
}

/** The school types of one city with a few schools each. */
export class HomeAbroadCitySchoolTypeListController extends BaseController {
  schoolTypeList: HomeAbroadCitySchoolTypeModel[] = [];
  awaitingFirst = true;

  constructor(readonly cityId: number) {
    super();
    makeControllerObservable(this, { cityId: false });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await this.readGet(
      'v3.ProductMicro/schoolList',
      { city_id: this.cityId },
      listUnder('list', (e) => HomeAbroadCitySchoolTypeModel.fromJson(e)),
    );
    runInAction(() => {
      this.awaitingFirst = false;
      if (answer.ok) this.schoolTypeList = answer.data;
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
  failed = false;
  loading = false;
  private generation = 0;

  constructor(
    readonly cityId: number,
    readonly schoolTypeId: number,
  ) {
    super();
    makeControllerObservable(this, { cityId: false, schoolTypeId: false, generation: false });
  }

  override onInit(): void {
    void this.getData();
  }

  get schools() {
    return this.groups.flatMap((g) => g.schoolList ?? []);
  }

  async getData({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh && (this.loading || this.noMore)) return;
    const generation = ++this.generation;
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
    // A search typed while a page was on its way supersedes that page.
    if (generation !== this.generation) return;
    runInAction(() => {
      this.loading = false;
      if (!answer.ok) {
        if (isRefresh) this.failed = true;
        return;
      }
      this.failed = false;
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
  }

  onSearch(text: string): void {
    this.searchText = text;
    void this.getData({ isRefresh: true });
  }
}
