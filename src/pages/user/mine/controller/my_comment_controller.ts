import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { readAnswer } from '@/network/api_envelope';
import { CommunityCommentModel } from '@/model/community_comment_model';
import { CommentItemModel } from '@/model/product_side_records';
import { isJsonMap, type JsonMap } from '@/tools/json_read';
import { TimeUtil } from '@/tools/time_extension';

export const MY_COMMENT_LIMIT = 10;
/** The community tab; the others list course and study-abroad comments. */
export const COMMUNITY_TAB = '0';

export interface MyCommentTab {
  title: string;
  tag: string;
}

/** The tabs of my comments: "课程" only while the app-start flag "isChecking" is 1. */
export function myCommentTabs(isChecking: number | null): MyCommentTab[] {
  const tabs = [
    { title: '发现', tag: '0' },
    { title: '留学', tag: '2' },
  ];
  if (isChecking === 1) tabs.push({ title: '课程', tag: '1' });
  return tabs;
}

/**
 * When a comment was written, as the lists show it. Seconds since the epoch are turned into
 * milliseconds exactly once; a date text is shown as sent; anything else shows nothing.
 */
export function commentTimeText(createTime: unknown, now = Date.now()): string {
  if (typeof createTime === 'number' && Number.isFinite(createTime) && createTime > 0)
    return TimeUtil.showTimeType(createTime * 1000, { now });
  if (typeof createTime === 'string') {
    const t = createTime.trim();
    if (/^\d+$/.test(t)) return commentTimeText(Number(t), now);
    return t;
  }
  return '';
}

/** The page of my comments: its tabs and which one shows. */
export class MyCommentController extends BaseController {
  readonly tabs: MyCommentTab[];
  index = 0;

  constructor() {
    super();
    this.tabs = myCommentTabs(SPUtil.instance().isChecking);
    makeControllerObservable(this, { tabs: false });
  }

  changeTab(i: number): void {
    if (i >= 0 && i < this.tabs.length) this.index = i;
  }
}

function listOf(d: unknown): JsonMap[] {
  return isJsonMap(d) && Array.isArray(d.list) ? d.list.filter(isJsonMap) : [];
}

/** One tab of my comments: ten a page; a failed page is asked for again, never skipped. */
export class MyCommentTabController extends BaseController {
  firstLoad = true;
  page = 1;
  noMore = false;
  courseComments: CommentItemModel[] = [];
  communityComments: CommunityCommentModel[] = [];
  private loading = false;

  constructor(readonly key: string) {
    super();
    makeControllerObservable(this, {
      key: false,
      loading: false,
      courseComments: observable.ref,
      communityComments: observable.ref,
    });
  }

  get isCommunity(): boolean {
    return this.key === COMMUNITY_TAB;
  }

  get count(): number {
    return this.isCommunity ? this.communityComments.length : this.courseComments.length;
  }

  override onInit(): void {
    void this.refreshData({ showLoad: true });
  }

  refreshData({ showLoad = false }: { showLoad?: boolean } = {}): Promise<boolean> {
    return this.load(1, showLoad);
  }

  loadMore(): Promise<boolean> {
    if (this.noMore) return Promise.resolve(true);
    return this.load(this.page + 1, false);
  }

  private async load(page: number, showLoad: boolean): Promise<boolean> {
    // A pull-down while a page loads reloads from the first page: the older answer is dropped.
    if (this.loading && page > 1) return false;
    this.loading = true;
    const current = this.beginRead('page');
    const query: Record<string, unknown> = { page, limit: MY_COMMENT_LIMIT };
    if (!this.isCommunity) query.type = this.key;
    const path = this.isCommunity ? 'v2.Answer/getMyList' : 'cms.Comment/memberlist';
    try {
      const answer = readAnswer(await this.requestGet(query, path, { showLoad }), listOf);
      if (!current()) return true;
      if (!answer.ok) {
        if (page === 1) this.loadFailed(answer.failure);
        return false;
      }
      runInAction(() => {
        this.loadSucceeded();
        this.firstLoad = false;
        this.page = page;
        this.noMore = answer.data.length < MY_COMMENT_LIMIT;
        if (this.isCommunity) {
          const rows = answer.data.map((j) => CommunityCommentModel.fromJson(j));
          this.communityComments = page === 1 ? rows : [...this.communityComments, ...rows];
        } else {
          const rows = answer.data.map((j) => CommentItemModel.fromJson(j));
          this.courseComments = page === 1 ? rows : [...this.courseComments, ...rows];
        }
      });
      return true;
    } catch (e) {
      if (!current()) return true;
      // The client has shown the failure; the rows and the page stay, and a first page that never came
      // is offered again.
      if (page === 1) this.loadFailed(e);
      return false;
    } finally {
      if (current()) this.loading = false;
    }
  }

  /** Deletes the community comment of a row once the server has taken it. */
  async deleComment(index: number): Promise<void> {
    const row = this.communityComments[index];
    if (!row) return;
    const a = await this.readPost('v2.Answer/dele', { answer_id: row.answerId ?? 0 }, () => null, {
      showLoad: true,
    });
    if (!a.ok) return;
    runInAction(() => (this.communityComments = this.communityComments.filter((r) => r !== row)));
  }
}
