import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { readAnswer } from '@/network/api_envelope';
import { CommunityCommentModel } from '@/model/community_comment_model';
import { openCommentedPost } from '@/pages/user/mine/service/commented_post';
import { isJsonMap } from '@/tools/json_read';

export const COMMENT_PAGE_SIZE = 20;
export const RECEIVED = '收到的评论';
export const SENT = '发出的评论';
export { WORK_DELETED } from '@/pages/user/mine/service/commented_post';

/** The page to ask for: 1 for a refresh, else the page after the whole pages loaded. */
export function commentPageFor(loaded: number, isRefresh: boolean): number {
  return isRefresh ? 1 : Math.floor(loaded / COMMENT_PAGE_SIZE) + 1;
}

/**
 * The comments received on the user's works, or those the user wrote. The page asked for follows from
 * the comments held, so a page that failed is asked for again, never skipped.
 */
export class MessageCommentReceiveController extends BaseController {
  list: CommunityCommentModel[] = [];
  firstLoad = true;
  noMore = false;
  loading = false;

  constructor(readonly kind: typeof RECEIVED | typeof SENT) {
    super();
    makeControllerObservable(this, { list: observable.ref, kind: false });
  }

  override onInit(): void {
    void this.getFindCommentData({ isRefresh: true, showLoad: true });
  }

  async getFindCommentData({ isRefresh = false, showLoad = false } = {}): Promise<boolean> {
    // A pull-down while a page loads reloads from the first page: the older answer is dropped.
    if (this.loading && !isRefresh) return false;
    const page = commentPageFor(this.list.length, isRefresh);
    const path = this.kind === RECEIVED ? 'v2.Answer/myReceiveAnswer' : 'v2.Answer/getMyList';
    runInAction(() => (this.loading = true));
    const current = this.beginRead('page');
    let answer;
    try {
      answer = readAnswer(
        await this.requestGet({ page, limit: COMMENT_PAGE_SIZE }, path, { showLoad }),
        (d) => {
          const list = isJsonMap(d) && Array.isArray(d.list) ? d.list : [];
          return list.map((j) => CommunityCommentModel.fromJson(j));
        },
      );
    } catch (e) {
      if (!current()) return true;
      runInAction(() => {
        this.loading = false;
        this.loadFailed(e, this.list.length > 0);
      });
      return false;
    }
    if (!current()) return true;
    runInAction(() => {
      this.loading = false;
      if (!answer.ok) {
        this.loadFailed(answer.failure, this.list.length > 0);
        return;
      }
      this.firstLoad = false;
      this.noMore = answer.data.length < COMMENT_PAGE_SIZE;
      this.list = page === 1 ? answer.data : [...this.list, ...answer.data];
      this.loadSucceeded();
    });
    return answer.ok;
  }

  /** Opens the commented post; a deleted one says so and opens nothing. */
  open(comment: CommunityCommentModel): void {
    openCommentedPost(comment, (t) => this.feedback.toast(t));
  }
}
