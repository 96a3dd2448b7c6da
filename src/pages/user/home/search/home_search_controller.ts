import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { BusinessFailure, isSuccessEnvelope } from '@/network/api_envelope';
import { EventCode, type MessageEvent, parseFlagPayload } from '@/tools/message_event';
import { movedCount } from '@/tools/int_extension';
import { ProductList } from '@/model/home_product_model';
import type { FindList } from '@/model/find_list';
import { postLikeSync } from '@/pages/services/post_like';
import { WalterfallFlowController } from '@/pages/widget/feed/walterfall_flow_controller';
import {
  SearchTextFieldController,
  SearchTextFieldType,
} from '@/pages/widget/search_text_field/search_text_field_controller';
import { HomeService, type Envelope } from '@/pages/services/home_service';
import { listOf } from '@/network/api_envelope';
import type { HomeSchoolWikiItemModel } from '@/model/related_models';
import { ProductService } from '@/pages/services/product_service';
import { SearchHistoryHandle } from './search_history_handle';

export type HomeSearchPageStatus = 'normal' | 'search';
export const HomeSearchPageTabType = { article: 'article', school: 'school', product: 'product' } as const;
export type HomeSearchPageTabType = (typeof HomeSearchPageTabType)[keyof typeof HomeSearchPageTabType];

/** The result tabs, left to right. */
export const SEARCH_TABS: ReadonlyArray<readonly [HomeSearchPageTabType, string]> = [
  ['article', '发现'],
  ['school', '院校'],
  ['product', '项目'],
];

/** One tab's results, paged; its loader asks for the page of the keyword searched last. */
class SearchResultList<T> extends BaseListController<T> {
  constructor(private readonly load: (page: number, showLoad: boolean) => Promise<T[]>) {
    super();
  }
  override onInit(): void {}
  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<T[]> {
    return this.load(page, showLoad);
  }
  /**
   * Drops the loads on their way and the rows with them, all of the keyword searched before: the tab
   * shows none of them under the new one, nor keeps them when its first read for it fails.
   */
  forgetKeyword(): void {
    this.dropLoadsOnTheirWay();
    this.list = [];
    this.loadState = 'idle';
    if (this.refreshState === 'noMore') this.refreshState = 'idle';
  }
}

/**
 * The home search: history and hot words, matches while typing, and paged results in three tabs. Likes
 * and deletions made on other pages come in through the event bus.
 */
export class HomeSearchController extends BaseController {
  tabType: HomeSearchPageTabType = 'article';
  keyword = '';
  status: HomeSearchPageStatus = 'normal';
  historyList: string[] = [];
  hotWordList: string[] = [];
  matchList: string[] = [];
  isMatch = false;
  matchString = '';
  readonly searchHistoryHandle: SearchHistoryHandle;
  readonly cards = new WalterfallFlowController();

  readonly articles = new SearchResultList<FindList>((page, showLoad) =>
    this.withOverlay(showLoad, () => this._getArticleList(page)),
  );
  readonly schools = new SearchResultList<HomeSchoolWikiItemModel>((page, showLoad) =>
    this.withOverlay(showLoad, () => this._getSchoolList(page)),
  );
  readonly products = new SearchResultList<ProductList>((page, showLoad) =>
    this.withOverlay(showLoad, () => this._getProductList(page)),
  );

  constructor(history: SearchHistoryHandle = new SearchHistoryHandle()) {
    super();
    this.searchHistoryHandle = history;
    makeObservable(this, {
      tabType: observable,
      keyword: observable,
      status: observable,
      historyList: observable.ref,
      hotWordList: observable.ref,
      matchList: observable.ref,
      isMatch: observable,
      matchString: observable,
      matchSearchString: action,
      onSearch: action,
      changeSelectTab: action,
      removeSearchHistoryItem: action,
      clearSearchHistory: action,
    });
  }

  get articleList(): FindList[] {
    return this.articles.list;
  }
  get schoolList(): HomeSchoolWikiItemModel[] {
    return this.schools.list;
  }
  get productList(): ProductList[] {
    return this.products.list;
  }

  /** The list of the selected tab. */
  get current(): SearchResultList<unknown> {
    return this.listOf(this.tabType) as SearchResultList<unknown>;
  }

  override onInit(): void {
    runInAction(() => (this.historyList = this.searchHistoryHandle.getShowSearchStringList()));
    void this._getSearchHotWords();
    const bus = SPUtil.instance().eventBus;
    this.subscription = bus.on('int', (e) => this.onIntEvent(e));
    const text = bus.on('text', (e) => this.onTextEvent(e));
    this.addDisposer(() => text.cancel());
  }

  override onClose(): void {
    for (const l of [this.articles, this.schools, this.products]) l.onClose();
    this.cards.onClose();
    super.onClose();
  }

  /** The box's per-edit action: earlier searches containing the typed text. */
  matchSearchString(text: string): void {
    this.matchString = text;
    const found = text === '' ? [] : this.searchHistoryHandle.matchSearchString(text);
    if (found.length > 0) {
      this.isMatch = true;
      this.matchList = found;
      return;
    }
    if (text === '') this.status = 'normal';
    this.isMatch = false;
    this.matchList = [];
  }

  /**
   * A search from the box, its icon, a chip, a hot word or a match row. The text is trimmed: a search of
   * spaces only is no search, and returns to the history without asking the server.
   */
  onSearch(raw: string): void {
    const text = raw.trim();
    this.keyword = text;
    // A tab not asked again below would take its answer to the keyword before for this one's.
    for (const l of [this.articles, this.schools, this.products])
      if (text === '' || l !== this.current) l.forgetKeyword();
    if (text === '') {
      this.status = 'normal';
      this.isMatch = false;
      this.matchList = [];
      this.tabType = 'article';
      for (const l of [this.articles, this.schools, this.products]) l.setList([]);
      return;
    }
    registry.find(SearchTextFieldController, SearchTextFieldType.homeSearch)?.setSearchValue(text);
    this.status = 'search';
    this.isMatch = false;
    this.matchList = [];
    this.historyList = this.searchHistoryHandle.updateSearchHistory(text);
    void this.loadData({ isRefresh: true });
  }

  /** The next page of the selected tab, or page 1. */
  loadData({ isRefresh = false, showLoad = false }: { isRefresh?: boolean; showLoad?: boolean } = {}) {
    const list = this.current;
    return isRefresh ? list.refreshData({ showLoad }) : list.loadMoreData();
  }

  changeSelectTab(tab: HomeSearchPageTabType): void {
    this.tabType = tab;
    void this.loadData({ isRefresh: true, showLoad: true });
  }

  removeSearchHistoryItem(text: string): void {
    this.historyList = this.searchHistoryHandle.removeSearchString(text);
  }

  clearSearchHistory(): void {
    this.historyList = this.searchHistoryHandle.cleanSearchHistory();
  }

  /** A like on a post result: shown once the server took it (every open feed follows through 1026). */
  clickLike(post: FindList): void {
    void postLikeSync.toggle(post);
  }

  async _getArticleList(page: number): Promise<FindList[]> {
    return HomeService.getFindList(page, this.keyword);
  }

  async _getSchoolList(page: number): Promise<HomeSchoolWikiItemModel[]> {
    return (await HomeService.getSchoolList(page, { search: this.keyword })).rows;
  }

  async _getProductList(page: number): Promise<ProductList[]> {
    const res = await ProductService.getMoreList({ page, limit: 10, keyword: this.keyword });
    if (!isSuccessEnvelope(res as never)) return [];
    return listOf(res.data).map((j) => ProductList.fromJson(j));
  }

  /**
   * The hot words; what the hot words' "重新加载" runs. A failure before any came is kept for their
   * failure view (the history stays usable); a failed reload keeps the words on screen.
   */
  async _getSearchHotWords(): Promise<void> {
    const read = this.beginRead('hotWordsRead');
    let res: Envelope;
    try {
      res = await HomeService.getSearchHotWords();
    } catch (e) {
      // The client has said why.
      if (read()) this.loadFailed(e);
      return;
    }
    // A retry answered first: this older answer is no answer any more.
    if (!read()) return;
    if (!isSuccessEnvelope(res)) {
      this.loadFailed(new BusinessFailure(res.code, res.msg));
      return;
    }
    const words = listOf(res.data).flatMap((w) => {
      const word = (w as { word?: unknown }).word;
      return typeof word === 'string' && word !== '' ? [word] : [];
    });
    this.loadSucceeded();
    runInAction(() => (this.hotWordList = words));
  }

  private listOf(tab: HomeSearchPageTabType): SearchResultList<unknown> {
    if (tab === 'school') return this.schools as SearchResultList<unknown>;
    if (tab === 'product') return this.products as SearchResultList<unknown>;
    return this.articles as SearchResultList<unknown>;
  }

  private async withOverlay<T>(showLoad: boolean, load: () => Promise<T>): Promise<T> {
    if (!showLoad) return load();
    this.feedback.showLoading();
    try {
      return await load();
    } finally {
      this.feedback.hideLoading();
    }
  }

  private onIntEvent(e: MessageEvent<number>): void {
    const list = this.articles.list;
    if (e.code === EventCode.postDeleted) {
      const at = list.findIndex((p) => p.problemId === e.data);
      if (at >= 0) this.articles.setList(list.filter((_, i) => i !== at));
    } else if (e.code === EventCode.likeChanged && list.some((p) => p.problemId === e.data)) {
      postLikeSync.apply(list, e.data);
      this.articles.setList([...list]);
    }
  }

  private onTextEvent(e: MessageEvent<string>): void {
    if (e.code !== EventCode.schoolLiked) return;
    const read = parseFlagPayload(e.data);
    if (!read) return;
    const list = this.schools.list;
    const school = list.find((s) => String(s.schoolId ?? '') === read.id);
    // A row read again after the server took the like shows it already and keeps its count.
    if (!school || (school.isZan === true) === read.on) return;
    school.isZan = read.on;
    school.zanCount = movedCount(school.zanCount, read.on);
    this.schools.setList([...list]);
  }
}
