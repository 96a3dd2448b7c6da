import { observable, runInAction } from 'mobx';
import { BusinessFailure, isSuccess, readAnswer, readRecord, type LoadFailure } from '@/network/api_envelope';
import { toHttpFailure } from '@/network/http_failure';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Http } from '@/network/http';
import { FindList } from '@/model/find_list';
import { postLikeSync } from '@/pages/services/post_like';
import { envelopeOf, HomeService, likedAfter, type Envelope } from '@/pages/services/home_service';
import { listOf } from '@/network/api_envelope';
import { isJsonMap } from '@/tools/json_read';
import { feedback } from '@/tools/feedback';
import { SPUtil } from '@/base/session/sp_util';
import { ProductList } from '@/model/home_product_model';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { HomeSchoolWikiItemModel, Query } from '@/model/related_models';
import { designUnitPx } from '@/pages/widget/design_unit';

/** One tab of a detail page and the section it stands for (0 intro, 1 planners, 2 detail, 3 recommendations). */
export class DefaultScrollModel {
  constructor(
    readonly title: string,
    public isShow: number,
    readonly index?: number,
  ) {}
}

/** What a detail page shows: the record, the unavailable view, or the way back from a failed load. */
export type DetailState = 'loading' | 'ready' | 'offShelf' | 'error';

/** The shown tabs of a loaded record: the intro always, the planners and the detail when there is content. */
export function detailTabs(record: ProductCommonDetailModel, isOtherType: boolean): DefaultScrollModel[] {
  const hasPlanners = (record.overseas?.teachers?.length ?? 0) > 0 && !isOtherType;
  const hasDetail = (record.contentImg?.length ?? 0) > 0 || (record.content ?? '') !== '';
  return [
    new DefaultScrollModel('产品简介', 1, 0),
    new DefaultScrollModel('规划师', hasPlanners ? 1 : 0, 1),
    new DefaultScrollModel('详情', hasDetail ? 1 : 0, 2),
    new DefaultScrollModel('推荐', 1, 3),
  ];
}

/** The header's opacity over the first 120 design units of scrolling; null leaves it as it is. */
export function headerFade(
  offset: number,
  unit: number,
  shown: boolean,
): { opacity: number; shown: boolean } | null {
  const ratio = offset / (120 * unit);
  if (ratio <= 0) return shown ? { opacity: 0, shown: false } : null;
  if (ratio > 1) return shown ? null : { opacity: 1, shown: true };
  if (ratio < 1) return { opacity: ratio, shown };
  return null;
}

/** A toggle's new flag and count after the server accepted it. */
export function toggledCount(
  flag: number | undefined,
  count: number | undefined,
): { flag: number; count: number } {
  return (flag ?? 0) === 0
    ? { flag: 1, count: (count ?? 0) + 1 }
    : { flag: 0, count: Math.max(0, (count ?? 0) - 1) };
}

/**
 * A mark and its count after a toggle the server accepted: the state its answer reports, the count moved
 * only when the state did (a page that showed an old state just takes the new one).
 */
function reportedCount(
  answer: Envelope,
  flag: number | undefined,
  count: number | undefined,
): { flag: number; count: number } {
  const was = (flag ?? 0) !== 0;
  if (likedAfter(answer.data, was) !== was) return toggledCount(flag, count);
  return { flag: was ? 1 : 0, count: count ?? 0 };
}

export interface ProductDetailOptions {
  /** Closes the page (a failed load other than "off the shelf"). */
  close?: () => void;
  unit?: () => number;
  statusBarHeight?: () => number;
}

const POSTS_PAGE = 20;
const RECOMMEND_PAGE = 10;

async function get(path: string, query: Record<string, unknown>): Promise<Envelope> {
  return envelopeOf(await Http.getInstance().get(path, { queryParameters: query }));
}

/** The likes-and-collections list reloads when a detail page it opened changed something. */
function markListChanged(): void {
  SPUtil.instance().isCollectChanged = true;
}

/**
 * State of the user-side product detail page: the record and its tabs, the related lists, the fading
 * header, likes and collects. Answers that arrive after the page closed are dropped.
 */
export class ProductDetailController extends BaseController {
  readonly id: string;
  readonly productType: number;
  detailModel: ProductCommonDetailModel | null = null;
  state: DetailState = 'loading';
  tabModels: DefaultScrollModel[] = [
    new DefaultScrollModel('产品简介', 0, 0),
    new DefaultScrollModel('规划师', 0, 1),
    new DefaultScrollModel('详情', 0, 2),
    new DefaultScrollModel('推荐', 1, 3),
  ];
  /** The tab the header's bar marks. */
  tabIndex = 0;
  headerOpacity = 0;
  isHeaderShown = false;
  isZan = 0;
  isCollection = 0;
  /** A like or collect is on its way; further taps wait for its answer. */
  zanPending = false;
  collectionPending = false;
  findList: FindList[] = [];
  findNoMore = false;
  productList: ProductList[] = [];
  schoolList: HomeSchoolWikiItemModel[] = [];
  recommendList: ProductList[] = [];
  recommendNoMore = false;
  recommendPage = 0;
  /** Why the first page of recommendations failed, while none is held: the off-shelf view offers its reload. */
  recommendFailure: LoadFailure | null = null;
  productQuery: Query | null = null;
  schoolQuery: Query | null = null;
  /**
   * Why a related block (products, schools, the first page of posts) failed while it holds nothing: the
   * "推荐" tab is part of the page, so it says what failed with its reload instead of lying empty.
   */
  productFailure: LoadFailure | null = null;
  schoolFailure: LoadFailure | null = null;
  findFailure: LoadFailure | null = null;
  bannerIndex = 0;
  isOtherType = false;
  /** Bumped when a post of `findList` changes in place. */
  revision = 0;
  private postsLoading = false;
  private recommendLoading = false;
  /** Related posts whose like is on its way: a second tap would undo the first on the server. */
  private readonly opts: ProductDetailOptions;

  constructor(id: string, productType: number, opts: ProductDetailOptions = {}) {
    super();
    this.id = id;
    this.productType = productType;
    this.opts = opts;
    makeControllerObservable(this, {
      id: false,
      productType: false,
      postsLoading: false,
      recommendLoading: false,
      opts: false,
      recommendFailure: observable.ref,
      productFailure: observable.ref,
      schoolFailure: observable.ref,
      findFailure: observable.ref,
    });
  }

  get isOffShelf(): boolean {
    return this.state === 'offShelf';
  }

  /** The tabs a loaded record shows. */
  protected buildTabs(record: ProductCommonDetailModel): DefaultScrollModel[] {
    return detailTabs(record, this.isOtherType);
  }

  get tabList(): DefaultScrollModel[] {
    return this.tabModels.filter((t) => t.isShow === 1);
  }

  /** Status bar, title row and tab bar: where a section starts when a tab scrolls to it. */
  get headerHeight(): number {
    const u = (this.opts.unit ?? designUnitPx)();
    return (this.opts.statusBarHeight?.() ?? 0) + 56 + 50 * u;
  }

  override onInit(): void {
    this.isOtherType = this.productType >= 4;
    void this.getProductDetail();
    void this.getRelatedProductListData();
    void this.getRelatedSchoolLisData();
    void this.getRelatedFindData();
  }

  override onClose(): void {
    super.onClose();
  }

  /** A failed load: the product shown stays; without one the failure state says what failed. */
  private detailFailed(failure: unknown): void {
    runInAction(() => {
      this.loadFailed(failure);
      this.state = this.detailModel ? 'ready' : 'error';
    });
  }

  async getProductDetail(): Promise<void> {
    this.state = 'loading';
    feedback().showLoading();
    let answer: Envelope;
    try {
      answer = await get('v3.Product/getInfo', { product_id: this.id });
    } catch (e) {
      // The client has closed the loading overlay and shown its toast (closing the overlay again here
      // would take the toast away); the page offers a retry instead of loading for ever.
      if (!this.isClosed) this.detailFailed(e);
      return;
    }
    if (this.isClosed) {
      feedback().hideLoading();
      return;
    }
    if (answer.code === 360) {
      feedback().hideLoading();
      // Off the shelf: the unavailable view shows now, the recommendations fill in behind it.
      runInAction(() => (this.state = 'offShelf'));
      void this.reloadMoreData();
      return;
    }
    if (!isSuccess({ data: answer })) {
      feedback().toast(answer.msg);
      this.opts.close?.();
      return;
    }
    feedback().hideLoading();
    const read = readRecord(answer.data, (d) => ProductCommonDetailModel.fromJson(d));
    if (!read.ok) {
      this.detailFailed(read.failure);
      return;
    }
    const record = read.data;
    markListChanged();
    runInAction(() => {
      this.loadSucceeded();
      this.detailModel = record;
      this.isZan = record.isZan ?? 0;
      this.isCollection = record.isCollection ?? 0;
      this.tabModels = this.buildTabs(record);
      this.tabIndex = 0;
      this.state = 'ready';
    });
  }

  async getRelatedProductListData(): Promise<void> {
    const answer = await this.fetchRelated(
      'v2.Index/getRelatedProductList',
      { object_id: this.id, type: 0, limit: 6 },
      (e) => ProductList.fromJson(e),
      (f) => runInAction(() => (this.productFailure = this.productList.length > 0 ? null : f)),
    );
    if (!answer) return;
    runInAction(() => {
      this.productFailure = null;
      this.productList = answer.list;
      this.productQuery = answer.query;
    });
  }

  async getRelatedSchoolLisData(): Promise<void> {
    const answer = await this.fetchRelated(
      'v2.Index/getRelatedSchoolList',
      { object_id: this.id, type: 0, limit: 6 },
      (e) => HomeSchoolWikiItemModel.fromJson(e),
      (f) => runInAction(() => (this.schoolFailure = this.schoolList.length > 0 ? null : f)),
    );
    if (!answer) return;
    runInAction(() => {
      this.schoolFailure = null;
      this.schoolList = answer.list;
      this.schoolQuery = answer.query;
    });
  }

  /** What a related block that holds nothing failed of, first of the blocks in their order; null when none. */
  get relatedFailure(): LoadFailure | null {
    return this.productFailure ?? this.schoolFailure ?? this.findFailure;
  }

  /** Asks again for each related block that failed while holding nothing. */
  async reloadRelated(): Promise<void> {
    await Promise.all([
      this.productFailure ? this.getRelatedProductListData() : null,
      this.schoolFailure ? this.getRelatedSchoolLisData() : null,
      this.findFailure ? this.getRelatedFindData() : null,
    ]);
  }

  /** The next page of related posts; a pull-up while one is on its way asks nothing more. */
  async getRelatedFindData(): Promise<void> {
    if (this.postsLoading || this.findNoMore) return;
    this.postsLoading = true;
    const page = Math.floor(this.findList.length / POSTS_PAGE) + 1;
    const posts = await this.fetch(
      'v2.Index/getRelatedFindList',
      { object_id: this.id, type: 0, page, limit: POSTS_PAGE },
      (d) => listOf(d).map((e) => FindList.fromJson(e)),
      // A later page's failure keeps the posts shown; "加载更多" asks for it again.
      (f) => runInAction(() => (this.findFailure = this.findList.length > 0 ? null : f)),
    );
    runInAction(() => {
      this.postsLoading = false;
      if (!posts) return;
      this.findFailure = null;
      this.findList = [...this.findList, ...posts];
      if (posts.length < POSTS_PAGE) this.findNoMore = true;
    });
  }

  /**
   * The next page of recommendations of an off-shelf product. A failed page stays the next one asked, by
   * "加载更多" or, while none is held, by the failure's reload.
   */
  async reloadMoreData(): Promise<void> {
    if (this.recommendLoading || this.recommendNoMore) return;
    this.recommendLoading = true;
    const page = this.recommendPage + 1;
    let failure: LoadFailure | null = null;
    const answer = await this.fetchRelated(
      'v2.Index/getRelatedProductList',
      { page, object_id: this.id, type: 0, limit: RECOMMEND_PAGE },
      (e) => ProductList.fromJson(e),
      (f) => (failure = f),
    );
    runInAction(() => {
      this.recommendLoading = false;
      if (!answer) {
        if (this.recommendList.length === 0) this.recommendFailure = failure;
        return;
      }
      const more = answer.list;
      this.recommendPage = page;
      this.recommendFailure = null;
      this.recommendList = [...this.recommendList, ...more];
      this.productQuery = answer.query;
      if (more.length < RECOMMEND_PAGE) this.recommendNoMore = true;
    });
  }

  /**
   * The record `read` builds from a related-list answer, or null after a toast: another code shows its
   * message, a mistyped answer the data-format failure, a failed request the client's own.
   */
  private async fetch<T>(
    path: string,
    query: Record<string, unknown>,
    read: (data: unknown) => T,
    failed?: (failure: LoadFailure) => void,
  ): Promise<T | null> {
    let answer: Envelope;
    try {
      answer = await get(path, query);
    } catch (e) {
      if (!this.isClosed) failed?.(toHttpFailure(e));
      return null;
    }
    if (this.isClosed) return null;
    const result = readAnswer({ data: answer }, read);
    if (!result.ok) {
      if (result.failure instanceof BusinessFailure) feedback().toast(result.msg);
      failed?.(result.failure);
      return null;
    }
    return result.data;
  }

  /** A related list read like `fetch`: its items, and the query its "查看更多" opens with. */
  private fetchRelated<T>(
    path: string,
    query: Record<string, unknown>,
    read: (e: unknown) => T,
    failed?: (failure: LoadFailure) => void,
  ): Promise<{ list: T[]; query: Query | null } | null> {
    return this.fetch(
      path,
      query,
      (d) => ({
        list: listOf(d).map((e) => read(e)),
        query: isJsonMap(d) && isJsonMap(d.query) ? Query.fromJson(d.query) : null,
      }),
      failed,
    );
  }

  onScroll(offset: number): void {
    const next = headerFade(offset, (this.opts.unit ?? designUnitPx)(), this.isHeaderShown);
    if (!next) return;
    this.headerOpacity = next.opacity;
    this.isHeaderShown = next.shown;
  }

  setTabIndex(i: number): void {
    this.tabIndex = i;
  }

  setBannerIndex(i: number): void {
    this.bannerIndex = i;
  }

  /** Likes or unlikes the product; the new state shows once the server has accepted it. */
  doZan(): Promise<void> {
    return this.toggleMark('zanPending', () => HomeService.getLike('product_v2', this.id), 'isZan', 'zanNum');
  }

  /** Collects or uncollects the product, like `doZan`. */
  doCollection(): Promise<void> {
    return this.toggleMark(
      'collectionPending',
      () => HomeService.getCollection('product_v2', this.id),
      'isCollection',
      'collectionNum',
    );
  }

  /** A mark of the product and its count, as the server reports them; a second tap meanwhile sends nothing. */
  private async toggleMark(
    pending: 'zanPending' | 'collectionPending',
    request: () => Promise<Envelope>,
    flag: 'isZan' | 'isCollection',
    count: 'zanNum' | 'collectionNum',
  ): Promise<void> {
    if (this[pending]) return;
    this[pending] = true;
    const answer = await this.send(request);
    runInAction(() => {
      this[pending] = false;
      const m = this.detailModel;
      if (!answer || !m) return;
      const next = reportedCount(answer, m[flag], m[count]);
      m[flag] = next.flag;
      m[count] = next.count;
      this[flag] = next.flag;
    });
  }

  /**
   * Likes or unlikes the related post at `index` through the shared like sync: shown once the server
   * answered, and every feed holding the post (event 1026) takes the same state.
   */
  async likeCommunty(index: number): Promise<void> {
    const post = this.findList[index];
    if (!post) return;
    if ((await postLikeSync.toggle(post)) !== 'done') return;
    runInAction(() => {
      postLikeSync.apply(this.findList, post.problemId ?? 0);
      this.revision++;
    });
  }

  /**
   * The answer when the server accepted; null otherwise (another code shows its message, a failed request
   * the client's toast).
   */
  private async send(request: () => Promise<Envelope>): Promise<Envelope | null> {
    let answer: Envelope;
    try {
      answer = await request();
    } catch {
      return null;
    }
    if (this.isClosed) return null;
    if (!isSuccess({ data: answer })) {
      feedback().toast(answer.msg);
      return null;
    }
    markListChanged();
    return answer;
  }
}
