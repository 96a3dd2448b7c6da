import { action, makeObservable, observable, runInAction } from 'mobx';
import type { LoadFailure } from '@/network/api_envelope';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import type { EndDrawerModel } from '../model/end_drawer_model';
import { PDayLearnModel } from '../model/p_day_learn_model';
import type { PLatestNewsTabModel } from '../model/p_latest_news_tab_model';
import type { NewsListSource } from './news_list_source';
import { NewsTopicTabsOwner, readSubscribedTopics } from './news_shared';

export const NEWS_PAGE_SIZE = 10;

/** The list of a news tab: a class's news, a topic's news, or (under the topics' "全部") the topic cards. */
export class PLatestNewsContentController extends BaseListController<PDayLearnModel> {
  override readonly limit = NEWS_PAGE_SIZE;
  sortFiled = '1';
  lastFilters: Readonly<Record<string, unknown>> = {};
  lastKeyword = '';
  topics: EndDrawerModel[] = [];
  shownTopics: EndDrawerModel[] = [];
  topicsLoaded = false;
  /** Why the topic cards could not be read, while none have come. */
  topicsFailure: LoadFailure | null = null;
  /** Bumped when a topic card changes in place. */
  version = 0;

  constructor(
    readonly category: PLatestNewsTabModel,
    readonly isSub: boolean,
    readonly source: NewsListSource,
  ) {
    super();
    makeObservable(this, {
      shownTopics: observable.ref,
      topicsLoaded: observable,
      topicsFailure: observable.ref,
      version: observable,
      filterTopics: action,
    });
  }

  /** The topic cards: parent -1 and class 0. */
  get isOverview(): boolean {
    return this.category.classPid === -1 && (this.category.classId ?? 0) === 0;
  }

  /** One topic's news: parent -1 and the topic's id. */
  get isTopicList(): boolean {
    return this.category.classPid === -1 && !this.isOverview;
  }

  override onInit(): void {
    if (this.isOverview) {
      this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
        if (e.code === EventCode.dayLearnRead) void this.getSubscribeListData();
      });
      void this.getSubscribeListData();
      return;
    }
    void this.refreshData({ showLoad: true });
  }

  protected override isLastPage(items: readonly PDayLearnModel[]): boolean {
    return items.length < NEWS_PAGE_SIZE;
  }

  protected override itemKey(item: PDayLearnModel): unknown {
    return item.studyId;
  }

  /** The rows are of the keyword and the filters they were read for. */
  protected override choiceOfRows(): string {
    return JSON.stringify([this.source.keyword(), this.source.filterMap()]);
  }

  /** The endpoint and query of a page, the filters and keyword taken from the source. */
  query(page: number): { path: string; query: Record<string, unknown> } {
    const filters = this.source.filterMap();
    const keyword = this.source.keyword();
    this.lastFilters = filters;
    this.lastKeyword = keyword;
    const q: Record<string, unknown> = {
      page,
      limit: NEWS_PAGE_SIZE,
      class_id: this.category.classId ?? 0,
      sort_filed: this.sortFiled,
      user_type: SPUtil.instance().envType.value === 3 ? 3 : 4,
      ...filters,
      keyword,
    };
    if (this.isSub)
      return {
        path: 'train.DailyStudySubscribe/list',
        query: {
          ...q,
          target_type: 'study',
          study_type: 'news',
          tag: '',
          class_id: this.category.classId ?? 0,
        },
      };
    if (this.isTopicList)
      return {
        path: 'train.DailyStudySubscribe/list',
        query: { ...q, target_type: 'tag', study_type: 'news', tag: this.category.classId, class_id: '' },
      };
    return { path: 'train.DailyStudy/listNews', query: q };
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<PDayLearnModel[]> {
    const { path, query } = this.query(page);
    return this.getPage(
      path,
      query,
      (d) => asJsonList(asJsonMap(d).list ?? [], 'the news').map((m) => PDayLearnModel.fromJson(m)),
      showLoad,
    );
  }

  /** The first page again (with the loading overlay unless told otherwise); the topic cards filter instead. */
  getData(isLoad = true): void {
    if (this.isOverview) this.filterTopics();
    else void this.refreshData({ showLoad: isLoad });
  }

  /**
   * Reloads only when the keyword or the chosen filters changed since the last load, or when that load
   * failed and its failure view is shown.
   */
  refreshCurrent(): void {
    const same = this.source.keyword() === this.lastKeyword && this.source.filterMap() === this.lastFilters;
    if (!same || this.loadState === 'error') this.getData();
  }

  /**
   * The topic cards, read again on news of an item read and after a toggle: only the newest answer counts,
   * so an older one coming last cannot put back the unread counts and marks the newer one replaced. A
   * failed re-read keeps the cards shown; cards that never came give way to what failed, with its retry.
   */
  getSubscribeListData(): Promise<boolean> {
    return this.refreshFigure(
      'topics',
      () => readSubscribedTopics(this, false),
      (data) => {
        this.topics = data.topics;
        this.topicsLoaded = true;
        this.filterTopics();
      },
      (failure) => (this.topicsFailure = failure),
    );
  }

  /** The topic cards whose name holds the keyword (all for an empty one). */
  filterTopics(): void {
    const keyword = this.source.keyword();
    this.lastKeyword = keyword;
    this.shownTopics = this.topics.filter((t) => t.name !== undefined && t.name.includes(keyword));
    this.version++;
  }

  /** A topic card: its tab, behind "全部". */
  openTopic(topic: EndDrawerModel): void {
    const i = this.topics.indexOf(topic);
    NewsTopicTabsOwner.find()?.scrollToIndex(i + 1);
  }

  /**
   * A topic card's toggle: the whole kept set is sent; the card changes with the server's answer, and a
   * refusal puts the mark back.
   */
  toggleTopic(topic: EndDrawerModel): Promise<void> {
    // The whole set is sent: a toggle waits for the one before it, so a refused toggle's mark is put
    // back before the next set is built, and an accepted set never carries a refused change.
    const run = this.topicToggles.then(() => this.sendTopicToggle(topic));
    this.topicToggles = run.catch(() => undefined);
    return run;
  }

  private topicToggles: Promise<unknown> = Promise.resolve();

  private async sendTopicToggle(topic: EndDrawerModel): Promise<void> {
    const before = topic.isSub;
    topic.isSub = before === 1 ? 0 : 1;
    if (await this.subscribeData()) return;
    topic.isSub = before;
  }

  /** Sends the topics marked subscribed; on success the topic tabs are read again. */
  async subscribeData(): Promise<boolean> {
    const ids = this.topics.filter((t) => t.isSub === 1).map((t) => t.id ?? 0);
    const answer = await this.readPost(
      'train.DailyStudySubscribe/subscribe',
      { type: 'tag', target_ids: ids, user_type: SPUtil.instance().envType.value },
      () => null,
      { showLoad: true },
    );
    if (!answer.ok) return false;
    const owner = NewsTopicTabsOwner.find();
    if (owner) void owner.getSubscribeListData();
    else void this.getSubscribeListData();
    return true;
  }

  /**
   * A tap on a news item: the poster viewer for a poster, else the material detail. When the page closes an
   * unread item is marked read and 1104 tells the counters (with the topic's id on a topic tab).
   */
  async openItem(item: PDayLearnModel): Promise<void> {
    if (!SPUtil.instance().isUserChecking) return;
    const wasRead = (item.isRead ?? 0) === 1;
    const id = this.isTopicList ? this.category.classId : item.classId;
    const payload = `news-${id ?? ''}`;
    if (item.type === 5) {
      await navigator.pushNamed('/PProductPosterDetailPage', {
        posters: [{ productId: item.product?.productId, placardUrl: item.product?.placardUrl ?? '' }],
        pageCount: 1,
        country: '',
        startIndex: 0,
        currentPage: 0,
        isShowMore: item.offersMorePosters,
      });
    } else {
      await navigator.pushNamed('/PDayLearnDetailPage', {
        studyId: item.studyId ?? 0,
        countryIds: item.countryList.filter((n): n is number => n !== null),
        tags: item.tagList.filter((n): n is number => n !== null).map(String),
      });
    }
    runInAction(() => {
      if (!wasRead) item.isRead = 1;
      this.setList([...this.list]);
    });
    if (!wasRead) SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.dayLearnRead, payload));
  }
}
