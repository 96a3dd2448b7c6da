import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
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

/**
 * One tab of my comments: ten a page, a short page ends the tab; a failed page is asked for again,
 * never skipped. The community tab holds community comments, the others course comments.
 */
export class MyCommentTabController extends BaseListController<CommunityCommentModel | CommentItemModel> {
  override readonly limit = MY_COMMENT_LIMIT;
  protected override readonly shortPageEnds = true;
  // A deleted comment moves the server's later pages up by one: the next page follows the comments held,
  // so the one that moved up onto the page already read is not skipped.
  protected override readonly nextPageAfterHeld = 'ends';

  constructor(readonly key: string) {
    super();
    makeControllerObservable(this, { key: false });
  }

  get isCommunity(): boolean {
    return this.key === COMMUNITY_TAB;
  }

  protected override itemKey(item: CommunityCommentModel | CommentItemModel): unknown {
    return item instanceof CommunityCommentModel ? item.answerId : item.id;
  }

  /** True until a first page has come. */
  get firstLoad(): boolean {
    return this.page === 0;
  }

  get noMore(): boolean {
    return !this.hasMore;
  }

  get count(): number {
    return this.list.length;
  }

  get communityComments(): CommunityCommentModel[] {
    return this.isCommunity ? (this.list as CommunityCommentModel[]) : [];
  }

  get courseComments(): CommentItemModel[] {
    return this.isCommunity ? [] : (this.list as CommentItemModel[]);
  }

  loadMore(): Promise<boolean> {
    return this.loadMoreData();
  }

  loadData(
    page: number,
    { showLoad }: { showLoad: boolean },
  ): Promise<Array<CommunityCommentModel | CommentItemModel>> {
    const query: Record<string, unknown> = { page, limit: MY_COMMENT_LIMIT };
    if (!this.isCommunity) query.type = this.key;
    const path = this.isCommunity ? 'v2.Answer/getMyList' : 'cms.Comment/memberlist';
    const community = this.isCommunity;
    return this.getPage(
      path,
      query,
      (d) =>
        listOf(d).map((j) => (community ? CommunityCommentModel.fromJson(j) : CommentItemModel.fromJson(j))),
      showLoad,
    );
  }

  /** Deletes the community comment of a row once the server has taken it. */
  async deleComment(index: number): Promise<void> {
    const row = this.communityComments[index];
    if (!row) return;
    const a = await this.readPost('v2.Answer/dele', { answer_id: row.answerId ?? 0 }, () => null, {
      showLoad: true,
    });
    if (!a.ok) return;
    this.setList(this.list.filter((r) => r !== row));
  }
}
