import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable, sameAccountCheck } from '@/base/base_controller';
import { PulledListController } from '@/base/pulled_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { listOf } from '@/network/api_envelope';
import { followedAfter } from '@/pages/services/home_service';
import { CommentItemModel } from '@/model/product_side_records';
import { CommentDraftController, type CommentPost } from '@/pages/widget/comment_draft_controller';

export { COMMENT_MAX } from '@/pages/widget/comment_draft_controller';

/** What a comment bar comments on: the kind sent with likes and the request that posts. */
export enum BottomCommentType {
  course = 'course',
  pCourse = 'pCourse',
}

/**
 * The comment bar: the typed text (at most 50 characters), the send and the item's like and collect
 * flags. A refused post keeps the text.
 */
export class BottomCommentController extends CommentDraftController {
  isShowKeyboard = false;

  constructor(
    private readonly detailId: number,
    public isCollectionStatus: boolean,
    public isLikeStatus: boolean,
    private readonly sendCommentCallback: (text: string) => void,
    private readonly bottomCommentType: BottomCommentType,
  ) {
    super();
    makeControllerObservable(this, { detailId: false, sendCommentCallback: false, bottomCommentType: false });
  }

  setKeyboard(shown: boolean): void {
    this.isShowKeyboard = shown;
  }

  protected postOf(content: string): CommentPost {
    return this.bottomCommentType === BottomCommentType.course
      ? { path: 'cms.Comment/add', body: { content_id: this.detailId, content, type: 1 } }
      : { path: 'train.Course/addCourseComment', body: { course_id: this.detailId, content } };
  }

  protected accepted(content: string): void {
    this.sendCommentCallback(content);
  }
}

/**
 * All order comments of a course, page by page. A pull-down replaces them only when its page came and
 * drops a pull-up still on its way; an empty page ends the list and keeps the page number.
 */
export class MoreCommentController extends PulledListController<CommentItemModel> {
  constructor(readonly productId: number) {
    super();
    makeControllerObservable(this, { productId: false });
  }

  get commentList(): CommentItemModel[] {
    return this.list;
  }

  /** The next page, or with `isRefresh` page 1 again; answers whether the request went through. */
  getComment(opts: { isRefresh?: boolean } = {}): Promise<boolean> {
    return this.getData(opts);
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<CommentItemModel[]> {
    return this.getPage(
      'v3.Order/getOrderComment',
      { page, product_id: this.productId, limit: 10 },
      (d) => listOf(d).map((e) => CommentItemModel.fromJson(e as never)),
      showLoad,
    );
  }
}

/** The follow button of a course's teacher: the new state shows after the server agreed. */
export class FollowMemberController extends BaseController {
  pending = false;

  constructor(
    readonly targetId: number,
    public isFollow: boolean,
  ) {
    super();
    makeControllerObservable(this, { targetId: false });
  }

  /** The follow a read of the record reports. */
  showFollow(on: boolean): void {
    this.isFollow = on;
  }

  async followMember(): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    const sameAccount = sameAccountCheck();
    const planner = SPUtil.instance().envType === EnvType.planner;
    const answer = planner
      ? await this.readPost('index/follow_fans', { member_id: this.targetId }, (d) => d)
      : await this.readPost(
          SPUtil.instance().envType.isProfessional ? 'v2.Teacher/doStar' : 'v2.Member/doStar',
          { quilt_user_id: String(this.targetId), quilt_user_type: '2' },
          (d) => d,
        );
    runInAction(() => (this.pending = false));
    if (!answer.ok) return;
    const now = followedAfter(answer.data, this.isFollow);
    SPUtil.instance().isCollectChanged = true;
    this.feedback.toast(now ? '关注成功' : '取消关注成功');
    // Answered after a log-out or another login: the card shows the next account's follow.
    if (sameAccount()) runInAction(() => (this.isFollow = now));
  }
}
