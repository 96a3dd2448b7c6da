import { makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { CommunityCommentModel } from '@/model/community_comment_model';
import { openCommentedPost } from '@/pages/user/mine/service/commented_post';
import { isJsonMap } from '@/tools/json_read';

export const COMMENT_PAGE_SIZE = 20;
export const RECEIVED = '收到的评论';
export const SENT = '发出的评论';
export { WORK_DELETED } from '@/pages/user/mine/service/commented_post';

/**
 * The comments received on the user's works, or those the user wrote, 20 a page; a short page ends the
 * list. A failed page keeps the page number, so it is asked for again, never skipped.
 */
export class MessageCommentReceiveController extends BaseListController<CommunityCommentModel> {
  override readonly limit = COMMENT_PAGE_SIZE;
  protected override readonly shortPageEnds = true;

  /** A comment pushed onto the next page by newer ones is not added a second time. */
  protected override itemKey(item: CommunityCommentModel): unknown {
    return item.answerId;
  }

  constructor(readonly kind: typeof RECEIVED | typeof SENT) {
    super();
    makeControllerObservable(this, { kind: false });
  }

  /** True until a first page has come. */
  get firstLoad(): boolean {
    return this.page === 0;
  }

  get noMore(): boolean {
    return !this.hasMore;
  }

  get loading(): boolean {
    return this.refreshState === 'refreshing' || this.refreshState === 'loadingMore';
  }

  /** The first page again (`isRefresh`), else the next one; answers whether the request went through. */
  getFindCommentData({ isRefresh = false, showLoad = false } = {}): Promise<boolean> {
    return isRefresh ? this.refreshData({ showLoad }) : this.loadMoreData();
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<CommunityCommentModel[]> {
    const path = this.kind === RECEIVED ? 'v2.Answer/myReceiveAnswer' : 'v2.Answer/getMyList';
    return this.getPage(
      path,
      { page, limit: COMMENT_PAGE_SIZE },
      (d) => {
        const list = isJsonMap(d) && Array.isArray(d.list) ? d.list : [];
        return list.map((j) => CommunityCommentModel.fromJson(j));
      },
      showLoad,
    );
  }

  /** Opens the commented post; a deleted one says so and opens nothing. */
  open(comment: CommunityCommentModel): void {
    openCommentedPost(comment, (t) => this.feedback.toast(t));
  }
}
