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
 * Loads of one paged list: a pull-down supersedes whatever is on its way (its late answer is dropped),
 * a pull-up waits for a running pull-down and joins a running pull-up.
 */
class PageLoads {
  private generation = 0;
  private refreshing: Promise<boolean> | null = null;
  private more: Promise<boolean> | null = null;

  /** Runs `load`; `apply` gets its answer only while no later pull-down started. Answers its success. */
  run<T>(
    isRefresh: boolean,
    load: () => Promise<{ ok: true; data: T } | { ok: false }>,
    apply: (data: T) => void,
  ): Promise<boolean> {
    if (!isRefresh) {
      if (this.refreshing) return this.refreshing;
      if (this.more) return this.more;
    }
    const gen = isRefresh ? ++this.generation : this.generation;
    const run = (async () => {
      const answer = await load();
      if (gen !== this.generation) return false;
      if (answer.ok) apply(answer.data);
      return answer.ok;
    })();
    if (isRefresh) {
      this.more = null;
      this.refreshing = run;
    } else this.more = run;
    void run.finally(() => {
      if (this.refreshing === run) this.refreshing = null;
      if (this.more === run) this.more = null;
    });
    return run;
  }

  get busy(): boolean {
    return this.refreshing !== null || this.more !== null;
  }
}

/**
 * The comments of one school page by page. A pull-down replaces the list only when its page arrived
 * and supersedes a pull-up on its way; a failed further page is asked again by the next pull-up.
 */
export class MicroAbroadCommentController extends BaseController {
  model = new MicroAbraodCommentListModel();
  page = 0;
  list: ListDetail[] = [];
  noMore = false;
  loading = false;
  private readonly loads = new PageLoads();

  constructor(readonly schoolId: number) {
    super();
    makeControllerObservable(this, { schoolId: false, loads: false });
  }

  override onInit(): void {
    void this.getData();
  }

  /** The next page, or with `isRefresh` page 1 again; answers whether the page arrived. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const page = isRefresh ? 1 : this.page + 1;
    this.loading = true;
    const done = this.loads.run(
      isRefresh,
      () =>
        this.readGet(
          microCommentPath(false),
          { school_id: this.schoolId, page },
          (d) => MicroAbraodCommentListModel.fromJson(d),
          { showLoad: false },
        ),
      (data) =>
        runInAction(() => {
          this.model = data;
          this.page = page;
          const got = data.list ?? [];
          if (isRefresh) this.list = [];
          this.noMore = got.length === 0;
          this.list = [...this.list, ...got];
        }),
    );
    void done.then(() => runInAction(() => (this.loading = this.loads.busy)));
    return done;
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

/**
 * The cities of one country; the list ends with the first page that brings no city. A pull-down keeps
 * the cities shown until its page arrives, and supersedes a pull-up on its way.
 */
export class HomeAbroadSchoolCityListController extends BaseController {
  page = 0;
  cityList: HomeAbroadCityItemModel[] = [];
  noMore = false;
  loading = false;
  private readonly loads = new PageLoads();

  constructor(readonly countryId: number) {
    super();
    makeControllerObservable(this, { countryId: false, loads: false });
  }

  override onInit(): void {
    void this.getData({ isRefresh: true });
  }

  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const page = isRefresh ? 1 : this.page + 1;
    this.loading = true;
    const done = this.loads.run(
      isRefresh,
      () =>
        this.readGet(
          'v3.ProductMicro/cityList',
          { country_id: this.countryId, page },
          listUnder('city', (e) => HomeAbroadCityItemModel.fromJson(e)),
          { showLoad: false },
        ),
      (cities) =>
        runInAction(() => {
          this.page = page;
          if (isRefresh) this.cityList = [];
          this.cityList = [...this.cityList, ...cities];
          this.noMore = cities.length === 0;
        }),
    );
    void done.then(() => runInAction(() => (this.loading = this.loads.busy)));
    return done;
  }
}

/** The school types of one city with a few schools each; a failed pull-down keeps them. */
export class HomeAbroadCitySchoolTypeListController extends BaseController {
  schoolTypeList: HomeAbroadCitySchoolTypeModel[] = [];
  awaitingFirst = true;
  private readonly loads = new PageLoads();

  constructor(readonly cityId: number) {
    super();
    makeControllerObservable(this, { cityId: false, loads: false });
  }

  override onInit(): void {
    void this.getData({ showLoad: true });
  }

  getData({ showLoad = false }: { showLoad?: boolean } = {}): Promise<boolean> {
    const done = this.loads.run(
      true,
      () =>
        this.readGet(
          'v3.ProductMicro/schoolList',
          { city_id: this.cityId },
          listUnder('list', (e) => HomeAbroadCitySchoolTypeModel.fromJson(e)),
          { showLoad },
        ),
      (types) => runInAction(() => (this.schoolTypeList = types)),
    );
    void done.then(() => runInAction(() => (this.awaitingFirst = false)));
    return done;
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

  async getData({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (!isRefresh && (this.loading || this.noMore)) return true;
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
    // A search or a pull-down started while a page was on its way supersedes that page.
    if (generation !== this.generation) return false;
    runInAction(() => {
      this.loading = false;
      if (!answer.ok) {
        // The schools shown stay; only an empty list says the load failed.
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
    return answer.ok;
  }

  onSearch(text: string): void {
    this.searchText = text;
    void this.getData({ isRefresh: true });
  }
}
