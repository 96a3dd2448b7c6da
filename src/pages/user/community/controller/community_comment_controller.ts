import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { BusinessFailure, isSuccessEnvelope } from '@/network/api_envelope';
import { followedAfter, HomeService, likedAfter } from '@/pages/services/home_service';
import { listOf } from '@/network/api_envelope';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { UploadBatch } from '@/tools/media/media_upload';
import type { ImageModel } from '@/tools/media/media_models';
import { fireFollowChange, onFollowChange } from '@/tools/message_event';
import { CommunityCommentModel, COMMENT_PAGE_SIZE, REPLY_PAGE_SIZE } from '@/model/community_comment_model';
import type { CommunityModel } from '@/model/find_list';
import { RequestKeyOf } from '@/tools/request_key';
import { firstChars } from '@/tools/string_extension';
import { trArgs } from '@/Internationalization/translate';
import { movedCount } from '@/tools/int_extension';

export const DEFAULT_HINT = '说一下你的看法～';
export const MAX_COMMENT_LENGTH = 300;

/** The server's refusal of a reply to a comment that is no longer there (deleted meanwhile). */
export const COMMENT_GONE_MSG = '评论不存在或已删除';

/** Whether a failed send was refused because the comment it answers is gone. */
export function isCommentGone(failure: unknown): boolean {
  return failure instanceof BusinessFailure && failure.msg === COMMENT_GONE_MSG;
}

/** The author of a post as a follow toggle needs it. */
export interface PostAuthor {
  memberType?: number;
  memberId?: number;
  isFollow?: boolean;
}

/**
 * Follows or unfollows a post's author: answers the state the server reports (a flip when it reports
 * none), or null when it refused, and tells every feed of an accepted change (a turn later, as the bus
 * does, so the caller's own record is set by then).
 */
export async function toggleAuthorFollow(a: PostAuthor): Promise<boolean | null> {
  const res = await HomeService.getDoStar(String(a.memberType ?? 0), String(a.memberId ?? 0));
  if (!isSuccessEnvelope(res)) return null;
  const now = followedAfter(res.data, a.isFollow ?? false);
  fireFollowChange(SPUtil.instance().eventBus, a.memberType ?? 0, a.memberId ?? 0, now);
  return now;
}

/**
 * A follow tap of a page: the author's record takes the state the server reports and `changed` redraws
 * what shows it, in one action; a refusal or a failure (the client has said why) leaves the button as it was.
 */
export async function followAuthor(a: PostAuthor, changed: () => void): Promise<void> {
  try {
    const now = await toggleAuthorFollow(a);
    if (now === null) return;
    runInAction(() => {
      a.isFollow = now;
      changed();
    });
  } catch {
    // The client has shown the failure; the button keeps its state.
  }
}

/** What the replies block under a top-level comment shows. */
export type ReplyBlock =
  | { kind: 'none' }
  | { kind: 'one' }
  | { kind: 'collapsed'; more: number }
  | { kind: 'expanded'; footer: 'none' | 'loading' | 'more' };

export function replyBlockOf(c: CommunityCommentModel): ReplyBlock {
  const n = c.replyList?.length ?? 0;
  if (n === 0) return { kind: 'none' };
  if (n === 1) return { kind: 'one' };
  if (!c.isExpand) return { kind: 'collapsed', more: (c.replyCount ?? 1) - 1 };
  if (c.isNoMore) return { kind: 'expanded', footer: 'none' };
  return { kind: 'expanded', footer: c.isLoadingMore ? 'loading' : 'more' };
}

/** The pinned bar's height, unscaled. */
export const PINNED_BAR_HEIGHT = 56;

/** Whether the sheet's header is scrolled away at an offset: at least its height less the pinned bar. */
export function headerCollapsedAt(offset: number, expandedHeight: number): 0 | 1 {
  return offset >= expandedHeight - PINNED_BAR_HEIGHT ? 1 : 0;
}

/**
 * One post's comments in two levels: comment pages of 10 (the first reply page of 5 travels with each
 * comment), further reply pages, the pending comment with its one picture, sending, deleting and liking.
 * A failed page keeps the page number where it was, so the next pull asks for it again.
 */
export class CommunityCommentController extends BaseListController<CommunityCommentModel> {
  override readonly limit = COMMENT_PAGE_SIZE;
  // Comments deleted or sent here move the server's pages: the next page follows the comments held.
  protected override readonly nextPageAfterHeld = 'skips';
  /** The composer's text; the pending comment's "text_content" follows it. */
  text = '';
  hintText = DEFAULT_HINT;
  replyParent: CommunityCommentModel | null = null;
  replyTarget: CommunityCommentModel | null = null;
  private pending: CommunityCommentModel | null = null;
  isSending = false;
  isUploading = false;
  /** The composer sheet is up. */
  composerOpen = false;
  /** Bumped when a record inside the lists changed in place, so the views redraw. */
  revision = 0;
  /** The height of the sheet's header over the comments, as measured from its texts (20 without the post). */
  expandedHeight = 0;
  /** 1 once the sheet is scrolled past its header: the pinned bar then carries the label and the close. */
  headerCollapsed: 0 | 1 = 0;
  /** Ids of the replies sent from here, held after the reply pages read. */
  private readonly sentReplies = new Set<number>();
  /** Ids of comments whose like is on its way. */
  private readonly liking = new Set<number>();
  /** The comment sent again after its answer was lost is the one the server took, not a second. */
  private readonly commentKey = new RequestKeyOf();

  /** Where the composer's picture comes from; tests replace it. */
  pickPicture: () => Promise<UploadBatch<ImageModel>> = () => ImagePickerUtils.getGalleryImage(1);

  constructor(
    readonly communityModel: CommunityModel,
    readonly problemId: number,
    readonly countChangeCallback: ((isAdd: boolean, count: number) => void) | null = null,
  ) {
    super();
    makeControllerObservable(this, {
      communityModel: false,
      problemId: false,
      countChangeCallback: false,
      liking: false,
      commentKey: false,
      sentReplies: false,
      pickPicture: false,
      // Made on first read: a cached (computed) getter may not create state, and the getter (read in a
      // render) may not write an observable.
      sendModel: false,
      pending: false,
    });
  }

  protected override itemKey(item: CommunityCommentModel): unknown {
    return item.answerId;
  }

  get commentList(): CommunityCommentModel[] {
    return this.list;
  }

  /** True until the first page has arrived (or failed). */
  get firstLoading(): boolean {
    return this.loadState === 'idle' || this.loadState === 'loading';
  }

  /** The pending comment, made blank on first read. */
  get sendModel(): CommunityCommentModel {
    return (this.pending ??= new CommunityCommentModel());
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<CommunityCommentModel[]> {
    return this.getPage(
      'v2.Answer/getList',
      { problem_id: this.problemId, page, limit: COMMENT_PAGE_SIZE },
      (data) => listOf(data).map((e) => CommunityCommentModel.fromJson(e)),
      showLoad,
    );
  }

  override onInit(): void {
    // The author followed or unfollowed on the profile the sheet opened: the header shows it, and the video
    // under the sheet, which takes the header's state when the sheet closes, keeps it.
    this.subscription = onFollowChange(SPUtil.instance().eventBus, (who, followed) => {
      const m = this.communityModel;
      if (who.is(m.memberType, m.memberId) && typeof m.isFollow === 'boolean')
        runInAction(() => {
          m.isFollow = followed;
          this.revision++;
        });
    });
    void this.refreshData({ showLoad: false });
  }

  loadMore(): Promise<boolean> {
    return this.loadMoreData();
  }

  /** The sheet measured its header. */
  setExpandedHeight(height: number): void {
    this.expandedHeight = height;
  }

  /** The sheet's scroll offset: the header counts as gone once less than the pinned bar's height shows. */
  onSheetScroll(offset: number): void {
    this.headerCollapsed = headerCollapsedAt(offset, this.expandedHeight);
  }

  /** The collapsed block's tap: the carried replies are the first page, so nothing is asked. */
  expandReplies(c: CommunityCommentModel): void {
    c.page = 1;
    c.isExpand = true;
    c.isLoadingMore = false;
    if ((c.replyCount ?? 0) <= REPLY_PAGE_SIZE) c.isNoMore = true;
    this.revision++;
  }

  /**
   * "展开更多回复": the reply page after the replies held that came from the server (those sent from here
   * come last there too, and a reply deleted here moved the later ones up); a failed one steps the page
   * back so a new tap asks again.
   */
  async getSecondData(c: CommunityCommentModel): Promise<void> {
    if (c.isLoadingMore) return;
    const read = (c.replyList ?? []).filter((r) => !this.sentReplies.has(r.answerId ?? 0)).length;
    c.page = Math.floor(read / REPLY_PAGE_SIZE) + 1;
    c.isExpand = true;
    c.isLoadingMore = true;
    this.revision++;
    const res = await this.readGet(
      'v2.Answer/getReplyList',
      { problem_id: this.problemId, answer_mid: c.answerId ?? 0, page: c.page, limit: REPLY_PAGE_SIZE },
      (data) => listOf(data).map((e) => CommunityCommentModel.fromJson(e)),
      { showLoad: false },
    );
    runInAction(() => {
      c.isLoadingMore = false;
      if (res.ok) {
        if (res.data.length < REPLY_PAGE_SIZE) c.isNoMore = true;
        const held = new Set((c.replyList ?? []).map((r) => r.answerId));
        // A reply sent from here is already held; the page that brings it again does not double it.
        c.replyList = [...(c.replyList ?? []), ...res.data.filter((r) => !held.has(r.answerId))];
      } else c.page -= 1;
      this.revision++;
    });
  }

  setText(text: string): void {
    const t = firstChars(text, MAX_COMMENT_LENGTH);
    this.text = t;
    this.sendModel.textContent = t;
    this.revision++;
  }

  /** Readies the composer to answer `target` under its top-level comment `parent`. */
  replyTo(parent: CommunityCommentModel, target: CommunityCommentModel): void {
    this.replyParent = parent;
    this.replyTarget = target;
    this.hintText = trArgs('回复 @%s', [target.memberName ?? '']);
  }

  openComposer(): void {
    this.composerOpen = true;
  }

  /** The composer closed; an abandoned reply is dropped, the typed text and picture stay. */
  closeComposer(): void {
    this.composerOpen = false;
    if (this.replyTarget) this.abandonReply();
  }

  /** The composer closed without sending: a later comment goes to the post again. */
  abandonReply(): void {
    this.replyParent = null;
    this.replyTarget = null;
    this.hintText = DEFAULT_HINT;
  }

  /** Picks one picture and uploads it into the pending comment (replacing one there). */
  async addPicture(): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    let batch: UploadBatch<ImageModel>;
    try {
      batch = await this.pickPicture();
    } finally {
      this.feedback.hideLoading();
      runInAction(() => (this.isUploading = false));
    }
    const picture = batch.uploaded[0];
    // A failed upload has been toasted by the picker and leaves the pending comment as it was.
    if (!picture) return;
    runInAction(() => {
      this.sendModel.imgUrl = picture.fileUrl;
      this.sendModel.imgIds = String(picture.fileId);
      this.revision++;
    });
  }

  deleteImage(): void {
    this.sendModel.imgUrl = '';
    this.sendModel.imgIds = undefined;
    this.revision++;
  }

  /**
   * Sends the pending comment; a failure keeps the text, the picture and the reply targets, except a
   * target the server says is gone: every retry at it would be refused, so the comment leaves the sheet
   * as a deletion here takes it, and the kept text goes to the post.
   */
  async sendComment(): Promise<boolean> {
    const m = this.sendModel;
    if (!m.showSendBtn) return false;
    // The picture on its way is not on the comment yet: sent now, the comment would go without it.
    if (this.isUploading) {
      this.feedback.toast('正在上传');
      return false;
    }
    const target = this.replyTarget;
    const parent = this.replyParent;
    const res = await this.whileBusy('isSending', () =>
      this.commentKey.send(
        {
          problem_id: this.problemId,
          // A reply names its target by the integer id the comment records hold; a comment on the post by none.
          answer_id: target?.answerId !== undefined ? target.answerId : '',
          img_ids: m.imgIds ?? '',
          text_content: m.textContent === undefined ? null : m.textContent.trim(),
        },
        (keyed) =>
          this.readPost('v2.Answer/answer', keyed, (data) => CommunityCommentModel.fromJson(data), {
            showLoad: true,
          }),
      ),
    );
    // A send already on its way.
    if (res === undefined) return false;
    if (!res.ok) {
      if (target && parent && isCommentGone(res.failure)) {
        runInAction(() => {
          this.removeComment(target, parent, target === parent ? 'comments' : (parent.replyList ?? []));
          this.abandonReply();
        });
      }
      return false;
    }
    runInAction(() => {
      const c = res.data;
      c.myAnswer = 1;
      fillAuthor(c);
      c.imgUrl = c.imgUrl || m.imgUrl;
      if (!parent) {
        this.setList([c, ...this.list]);
      } else {
        c.replyName = target?.memberName ?? '';
        parent.replyCount = (parent.replyCount ?? 0) + 1;
        this.sentReplies.add(c.answerId ?? 0);
        if (parent.replyList) parent.replyList = [...parent.replyList, c];
      }
      this.refreshCommentCount(true, 1);
      this.countChangeCallback?.(true, 1);
      this.pending = null;
      this.text = '';
      this.composerOpen = false;
      this.abandonReply();
      this.revision++;
    });
    return true;
  }

  /** Deletes one's own comment or reply; a top-level comment takes its held replies from the count. */
  async deleteComment(
    comment: CommunityCommentModel,
    parent: CommunityCommentModel,
    holder: CommunityCommentModel[] | 'comments',
  ): Promise<boolean> {
    const res = await this.readPost('v2.Answer/dele', { answer_id: comment.answerId ?? 0 }, () => null, {
      showLoad: true,
    });
    if (!res.ok) return false;
    runInAction(() => this.removeComment(comment, parent, holder));
    return true;
  }

  /** Takes a comment gone on the server out of the sheet and the counts, a top-level one with its replies. */
  private removeComment(
    comment: CommunityCommentModel,
    parent: CommunityCommentModel,
    holder: CommunityCommentModel[] | 'comments',
  ): void {
    if (holder === 'comments') this.setList(this.list.filter((c) => c !== comment));
    // The replies held now: the rows drawn when the reply was tapped lack a page that arrived since.
    else parent.replyList = (parent.replyList ?? []).filter((c) => c !== comment);
    // A top-level comment is its own parent; its count goes with it.
    if (parent !== comment) parent.replyCount = Math.max(0, (parent.replyCount ?? 0) - 1);
    const n =
      (holder === 'comments' ? Math.max(comment.replyCount ?? 0, comment.replyList?.length ?? 0) : 0) + 1;
    this.countChangeCallback?.(false, n);
    this.refreshCommentCount(false, n);
    this.revision++;
  }

  /** The like of a comment: shown once the server accepted it; a second tap meanwhile sends nothing. */
  async doLike(c: CommunityCommentModel): Promise<void> {
    if (opensLogin()) return;
    const id = c.answerId ?? 0;
    if (this.liking.has(id)) return;
    this.liking.add(id);
    try {
      const res = await HomeService.getLike('answer', String(id));
      if (!isSuccessEnvelope(res)) return;
      runInAction(() => {
        const was = c.isLike ?? false;
        const liked = likedAfter(res.data, was);
        c.isLike = liked;
        // The count moves only when the state did: a comment that showed an old state just takes the new one.
        if (liked !== was) c.like = Math.max(0, (c.like ?? 0) + (liked ? 1 : -1));
        this.revision++;
      });
    } catch {
      // The client has shown the failure; the like stays as it was.
    } finally {
      this.liking.delete(id);
    }
  }

  isLiking(c: CommunityCommentModel): boolean {
    return this.liking.has(c.answerId ?? 0);
  }

  refreshCommentCount(isAdd: boolean, count: number): void {
    this.communityModel.answer = movedCount(this.communityModel.answer, isAdd, count);
  }

  /** Following the post's author from the comments (the sheet over videos). */
  async doFollow(): Promise<void> {
    // A second tap while the follow is on its way would toggle it back on the server.
    await this.sendOnce('follow', () => followAuthor(this.communityModel, () => this.revision++));
  }
}

/**
 * The signed-in account's name and avatar on a comment it has just sent, from the held records where
 * they are loaded (the server's own values otherwise).
 */
function fillAuthor(c: CommunityCommentModel): void {
  const sp = SPUtil.instance();
  if (sp.envType === EnvType.user) {
    const u = sp.userInfoModel;
    c.memberName = u?.nickname || c.memberName || '';
    c.memberAvatar = u?.avatarUrl || c.memberAvatar || '';
    c.relMemberVip = u?.relMemberVip ?? c.relMemberVip;
  } else if (sp.envType !== EnvType.organization) {
    c.memberName = sp.pUserInfoModel?.teacherName || c.memberName || '';
  }
}
