import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { ProductList } from '@/model/home_product_model';
import { listOf, type LoadFailure } from '@/network/api_envelope';
import { HomeSchoolWikiItemModel, Query } from '@/model/related_models';
import { isJsonMap } from '@/tools/json_read';
import { FindList } from '@/model/find_list';
import { RecommendRelatedType } from '@/pages/widget/recommend_related_title_widget';
import { feedAfterPostEvent } from '@/pages/services/post_like';
import { nextRelatedPostsPage, RELATED_POSTS_PAGE, takeRelatedPosts } from '@/pages/services/related_posts';

export const RELATED_BLOCK_LIMIT = 6;

function queryOf(data: unknown): Query | null {
  return isJsonMap(data) && isJsonMap(data.query) ? Query.fromJson(data.query) : null;
}

/**
 * What is related to one post: products (shown on the user side), schools (asked for on the user side
 * only) and posts page by page, each with the query its "查看更多 >" opens with.
 */
export class RecommendRelatedController extends BaseController {
  productList: ProductList[] = [];
  schoolList: HomeSchoolWikiItemModel[] = [];
  findList: FindList[] = [];
  productQuery: Query | null = null;
  schoolQuery: Query | null = null;
  findQuery: Query | null = null;
  findNoMore = false;
  /**
   * Why a block failed while it holds nothing: the related products, schools and the first page of posts
   * are what the tab is opened for, so the tab says what failed and offers its reload.
   */
  productFailure: LoadFailure | null = null;
  schoolFailure: LoadFailure | null = null;
  findFailure: LoadFailure | null = null;
  private findLoading = false;

  constructor(readonly problemId: number) {
    super();
    makeControllerObservable(this, {
      problemId: false,
      findLoading: false,
      productFailure: observable.ref,
      schoolFailure: observable.ref,
      findFailure: observable.ref,
    });
  }

  get isUserSide(): boolean {
    return SPUtil.instance().envType === EnvType.user;
  }

  override onInit(): void {
    // The related posts are a feed: a like tapped on one shows, a post deleted leaves.
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      const next = feedAfterPostEvent(this.findList, e);
      if (next) runInAction(() => (this.findList = next));
    });
    void this.getRelatedProductListData();
    if (this.isUserSide) void this.getRelatedSchoolLisData();
    void this.getRelatedFindData();
  }

  private query(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return { object_id: this.problemId, type: RecommendRelatedType.find.value, ...extra };
  }

  /** A block related to the post: its items and the query its "更多" opens, without the loading overlay. */
  private readRelated<T>(path: string, paging: Record<string, unknown>, read: (e: unknown) => T) {
    return this.readGet(
      path,
      this.query(paging),
      (d) => ({ list: listOf(d).map((e) => read(e)), query: queryOf(d) }),
      { showLoad: false },
    );
  }

  async getRelatedProductListData(): Promise<void> {
    const res = await this.readRelated(
      'v2.Index/getRelatedProductList',
      { limit: RELATED_BLOCK_LIMIT },
      (e) => ProductList.fromJson(e),
    );
    runInAction(() => {
      // A failure keeps the products held; only an empty block says it failed.
      this.productFailure = res.ok || this.productList.length > 0 ? null : res.failure;
      if (!res.ok) return;
      this.productList = res.data.list;
      this.productQuery = res.data.query;
    });
  }

  async getRelatedSchoolLisData(): Promise<void> {
    const res = await this.readRelated('v2.Index/getRelatedSchoolList', { limit: RELATED_BLOCK_LIMIT }, (e) =>
      HomeSchoolWikiItemModel.fromJson(e),
    );
    runInAction(() => {
      this.schoolFailure = res.ok || this.schoolList.length > 0 ? null : res.failure;
      if (!res.ok) return;
      this.schoolList = res.data.list;
      this.schoolQuery = res.data.query;
    });
  }

  /**
   * What a block that holds nothing failed of, first of the blocks in their order; null when none. The
   * products show on the user side only, so only there is their failure said.
   */
  get relatedFailure(): LoadFailure | null {
    return (this.isUserSide ? (this.productFailure ?? this.schoolFailure) : null) ?? this.findFailure;
  }

  /** Asks again for each block that failed while holding nothing. */
  async reloadRelated(): Promise<void> {
    await Promise.all([
      this.productFailure ? this.getRelatedProductListData() : null,
      this.schoolFailure ? this.getRelatedSchoolLisData() : null,
      this.findFailure ? this.getRelatedFindData() : null,
    ]);
  }

  /** The next page of related posts (every pull-up); a short page ends the list for good. */
  async getRelatedFindData(): Promise<boolean> {
    if (this.findLoading || this.findNoMore) return true;
    this.findLoading = true;
    const res = await this.readRelated(
      'v2.Index/getRelatedFindList',
      { page: nextRelatedPostsPage(this), limit: RELATED_POSTS_PAGE },
      (e) => FindList.fromJson(e),
    );
    this.findLoading = false;
    // A closed page's answer is a cancel, which shows nothing.
    if (this.isClosed) return false;
    return runInAction(() => {
      const list = res.ok ? { ...res, data: res.data.list } : res;
      if (res.ok) this.findQuery = res.data.query;
      return takeRelatedPosts(this, list);
    });
  }
}
