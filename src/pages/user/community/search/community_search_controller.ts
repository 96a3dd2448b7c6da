import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { MessageEvent } from '@/tools/message_event';
import { CommunityFindListModel, type FindList } from '@/model/find_list';
import { Label, NewHomeFindModell } from '../model/new_home_find_model';
import { feedAfterPostEvent } from '@/pages/services/post_like';
import { CardFeedController } from '@/pages/widget/feed/card_feed_controller';

export const COMMUNITY_SEARCH_LIMIT = 10;

/** The labels of the answer: the user side's "label", the other sides' "list"; "全部" first when any came. */
export function searchLabels(model: NewHomeFindModell, isUser: boolean): Label[] {
  const labels = isUser ? model.label : model.list;
  if (!labels) return [];
  return [new Label({ classId: 0, className: '全部' }), ...labels];
}

/** The query of one result page of a label. */
export function communitySearchQuery(
  classId: number,
  page: number,
  keyword: string,
): Record<string, unknown> {
  return { type: '2', page, limit: COMMUNITY_SEARCH_LIMIT, class_id: classId, keyword };
}

/**
 * The community search: the label chips, the keyword, and one result list per label, each made when its
 * label is first shown. The loading overlay of the label request is closed on every path: by the first
 * answer of "全部", or at once when no labels came or the request failed.
 */
export class CommunitySearchController extends BaseController {
  labels: Label[] = [];
  currentIndex = 0;
  keyword = '';
  loaded = false;
  /** The result lists made so far, by class id. */
  readonly tabs = new Map<number, CommunitySearchTabController>();
  private overlayUp = false;

  constructor() {
    super();
    makeObservable<this, 'closeOverlay'>(this, {
      labels: observable.ref,
      currentIndex: observable,
      keyword: observable,
      loaded: observable,
      changeTab: action,
      closeOverlay: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    this.closeOverlay();
    super.onClose();
  }

  /**
   * The labels, read through the shared content read: of two reads (a reload tapped twice) only the
   * newer answer counts, so an older one landing last cannot swap the chips or the chosen one back. A
   * failure (its message shown by the client) is kept for the failure view.
   */
  async getData(): Promise<void> {
    const isUser = !SPUtil.instance().envType.isProfessional;
    const current = this.beginRead('labels');
    this.overlayUp = true;
    this.feedback.showLoading();
    await this.takeContent(
      current,
      () =>
        this.readGet(
          isUser ? 'v2.Index/getFindLabel' : 'v2.Problem/getFindLabel',
          {},
          (d) => searchLabels(NewHomeFindModell.fromJson(d), isUser),
          { showLoad: false },
        ),
      (labels) => {
        this.labels = labels;
        this.currentIndex = 0;
        // Without labels there is nothing to search in; the page stays empty.
        if (labels.length > 0) this.loadSucceeded();
      },
      { step: true, shown: () => false },
    );
    if (!current()) return;
    runInAction(() => (this.loaded = true));
    // No "全部" tab will close it: no labels came.
    if (this.labels.length === 0) this.closeOverlay();
  }

  changeTab(index: number): void {
    if (index >= 0 && index < this.labels.length) this.currentIndex = index;
  }

  /** A tab's list: made on first show and kept while the page lives. */
  tabFor(classId: number): CommunitySearchTabController {
    let tab = this.tabs.get(classId);
    if (!tab) {
      tab = new CommunitySearchTabController(
        classId,
        () => this.keyword,
        () => this.closeOverlay(),
      );
      this.tabs.set(classId, tab);
    }
    return tab;
  }

  /**
   * A new search: every label that has answered or is asking searches again (the answer of the earlier
   * keyword is then dropped); the others search when first shown.
   */
  searchContent(raw: string): void {
    // A keyword of spaces is the empty keyword.
    runInAction(() => (this.keyword = raw.trim()));
    for (const tab of this.tabs.values())
      if (!tab.isFirstLoad || tab.refreshState === 'refreshing') void tab.refreshData();
  }

  private closeOverlay(): void {
    if (!this.overlayUp) return;
    this.overlayUp = false;
    this.feedback.hideLoading();
  }
}

/** The results of one label, page by page. */
export class CommunitySearchTabController extends CardFeedController {
  override readonly limit = COMMUNITY_SEARCH_LIMIT;

  protected override readonly readsAgainForAccount = true;

  constructor(
    readonly classId: number,
    private readonly keyword: () => string,
    /** The page's label overlay, closed by the first answer of "全部", failed or not. */
    private readonly firstAnswered: () => void,
  ) {
    super();
  }

  protected override readonly shortPageEnds = true;

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    try {
      // "全部" answers under the page's overlay; the other labels bring their own.
      return await this.getPage(
        'v2.Problem/getList',
        communitySearchQuery(this.classId, page, this.keyword()),
        (d) => CommunityFindListModel.fromJson(d).list ?? [],
        showLoad && this.classId !== 0,
      );
    } finally {
      if (this.classId === 0) this.firstAnswered();
    }
  }

  protected onEvent(e: MessageEvent<number>): void {
    const next = feedAfterPostEvent(this.list, e);
    if (next) this.setList(next);
  }
}
