import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { BusinessFailure, CODE_GONE, isSuccessEnvelope, type LoadFailure } from '@/network/api_envelope';
import { HomeService, likedAfter } from '@/pages/services/home_service';
import { listOf } from '@/network/api_envelope';
import { loginGate } from '@/base/session/login_gate';
import { EventCode, MessageEvent, onFollowChange } from '@/tools/message_event';
import { movedCount } from '@/tools/int_extension';
import { announceCollect, feedAfterPostEvent, postLikeSync } from '@/pages/services/post_like';
import { CommunityCommentController, followAuthor } from './community_comment_controller';
import { CommunityDetailModel, JoinType } from '../model/community_detail_model';
import { CommunityModel, FindList } from '@/model/find_list';
import { copyFields } from '@/tools/copy_fields';

/** What the page shows: the card's placeholder, the post, a failed first load, or the gone view. */
export type DetailState = 'loading' | 'ready' | 'error' | 'unavailable';

export interface DetailTab {
  id: 1 | 2;
  /** Read as drawn, so a language switched while the page is open renames the tab. */
  readonly title: string;
}

export const RELATED_PAGE_SIZE = 10;

/** The detail's placeholder, made from the feed card so the page shows something at once. */
export function placeholderOf(card: FindList): CommunityDetailModel {
  const m = copyFields(new CommunityDetailModel(), card, [
    'problemId',
    'title',
    'memberAvatar',
    'memberName',
    'isLike',
    'like',
    'memberId',
    'memberType',
    'content',
    'relMemberVip',
    'releaseArea',
    'answer',
  ]);
  m.imageArr = [...card.imgUrls];
  m.videoTag = card.listTag;
  m.createTime = typeof card.createTime === 'number' ? card.createTime : undefined;
  return m;
}

/** The post header the comment controller keeps (its author, its comment count). */
export function communityModelOf(d: CommunityDetailModel): CommunityModel {
  const m = new CommunityModel();
  m.fromType = 1;
  m.title = d.title ?? '';
  m.content = d.content ?? '';
  m.releaseArea = d.releaseArea ?? '';
  m.memberName = d.memberName ?? '';
  m.memberAvatar = d.memberAvatar ?? '';
  m.createTime = d.createTime ?? 0;
  m.memberId = d.memberId ?? 0;
  m.memberType = d.memberType ?? 0;
  return copyFields(m, d, ['isFollow', 'answer', 'link']);
}

/** The reader's own post: the same id and the same user type as the signed-in account. */
export function isOwnPost(d: CommunityDetailModel, userId: string, userType: number): boolean {
  return userId !== '' && String(d.memberId ?? -1) === userId && (d.memberType ?? 1) === userType;
}

/**
 * One post detail page: the placeholder from the card, the detail record, its comments, the gone view
 * with related posts, and the author's follow, the post's like and collect and the own post's delete.
 * Toggles show the state the server answered; a second tap while one is on its way sends nothing.
 */
export class CommunityDetailController extends BaseController {
  detailModel: CommunityDetailModel;
  state: DetailState = 'loading';
  relatedList: FindList[] = [];
  relatedPage = 0;
  relatedNoMore = false;
  relatedLoading = false;
  /**
   * Why the first page of related posts failed, while none is held: for a post that is gone they are the
   * page's whole content, so the page offers their reload instead of staying blank.
   */
  relatedFailure: LoadFailure | null = null;
  /** The number (from 1) of the picture on screen. */
  imageIndex = 1;
  tabId: 1 | 2 = 1;
  tabs: DetailTab[] = [];
  commentController: CommunityCommentController | null = null;
  /** Gallery copies of the pictures saved for a Douyin or Kuaishou share. */
  shareFiles: string[] = [];
  likePending = false;
  collectPending = false;
  followPending = false;
  /** Bumped when the record changed in place. */
  revision = 0;

  constructor(
    readonly findList: FindList,
    readonly joinType: JoinType,
    readonly tag: string,
  ) {
    super();
    this.detailModel = placeholderOf(findList);
    // The tabs are titled from the card while the detail loads, never left as empty tabs.
    this.setTabs();
    // The reader's account is the session's (plain): a login while the page is open must change what
    // `isOwn` answers, so it is never a cached computed.
    makeControllerObservable(this, {
      findList: false,
      joinType: false,
      tag: false,
      isOwn: false,
      relatedFailure: observable.ref,
    });
  }

  /** The kept copies of the pictures, so that a second share skips the download. */
  setShareFiles(files: string[]): void {
    this.shareFiles = files;
  }

  override onInit(): void {
    const bus = SPUtil.instance().eventBus;
    this.subscription = bus.on('int', (e) => {
      if (
        (e.code === EventCode.likeChanged || e.code === EventCode.collectChanged) &&
        e.data === this.detailModel.problemId
      )
        runInAction(() => this.revision++);
      // A gone post's related posts are a feed: a like tapped on one shows, a post deleted leaves.
      const related = feedAfterPostEvent(this.relatedList, e);
      if (related) runInAction(() => (this.relatedList = related));
    });
    // The author followed or unfollowed on another page (the author's profile above this one): the
    // button shows it, or its next tap would send the toggle again and undo that on the server.
    const follows = onFollowChange(bus, (who, followed) => {
      const d = this.detailModel;
      if (who.is(d.memberType, d.memberId) && typeof d.isFollow === 'boolean')
        runInAction(() => {
          d.isFollow = followed;
          this.revision++;
        });
    });
    this.addDisposer(() => follows.cancel());
    void this.getData();
  }

  override onClose(): void {
    this.commentController?.onClose();
    super.onClose();
  }

  get problemId(): number {
    return this.findList.problemId ?? 0;
  }

  get isOwn(): boolean {
    const sp = SPUtil.instance();
    return isOwnPost(this.detailModel, sp.userId, sp.envType.value);
  }

  /**
   * The detail, read again after a login, an edit or a reload. Guarded like the shared content read
   * (only the newest read's answer counts) but kept by hand: a post that is gone answers a refusal the
   * page shows as its content, not as a failure.
   */
  async getData(): Promise<void> {
    const current = this.beginRead('detail');
    if (this.state === 'error') runInAction(() => (this.state = 'loading'));
    const res = await this.readGet(
      'v2.Problem/getProblemDetail',
      { problem_id: this.problemId },
      (data) => CommunityDetailModel.fromJson(data),
      { showLoad: false },
    );
    // An older read landing last would put back the post (and a fresh comment list) the newer replaced.
    if (!current()) return;
    if (res.ok) {
      runInAction(() => {
        const d = res.data;
        d.videoTag = this.findList.listTag;
        this.detailModel = d;
        this.commentController?.onClose();
        const comments = new CommunityCommentController(communityModelOf(d), d.problemId ?? 0, (isAdd, n) =>
          this.refreshCommentCount(isAdd, n),
        );
        this.commentController = comments;
        comments.onInit();
        this.state = 'ready';
        this.loadSucceeded();
        this.setTabs();
      });
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.followCountsReload, 0));
      return;
    }
    if (res.failure instanceof BusinessFailure && res.failure.code === CODE_GONE) {
      runInAction(() => {
        this.state = 'unavailable';
        // The page says itself that the post is gone: no failure to show.
        this.loadSucceeded();
      });
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDetailLoaded, this.findList));
      await this.getRelatedFindData();
      return;
    }
    // An unreadable or failed first answer offers a retry instead of a placeholder that never fills.
    runInAction(() => {
      if (this.state !== 'loading') return;
      this.state = 'error';
      this.loadFailed(res.failure);
    });
  }

  private setTabs(): void {
    const count = this.detailModel.answer ?? '';
    const second = JoinType[this.joinType].text;
    this.tabs = [
      {
        id: 1,
        get title() {
          return `${tr('全部评论')}(${count})`;
        },
      },
      {
        id: 2,
        get title() {
          return tr(second);
        },
      },
    ];
  }

  selectTab(id: 1 | 2): void {
    this.tabId = id;
  }

  setImageIndex(index: number): void {
    this.imageIndex = index;
  }

  refreshCommentCount(isAdd: boolean, count: number): void {
    this.detailModel.answer = movedCount(this.detailModel.answer, isAdd, count);
    this.setTabs();
  }

  async getRelatedFindData(): Promise<void> {
    if (this.relatedLoading || this.relatedNoMore) return;
    this.relatedLoading = true;
    const page = this.relatedPage + 1;
    const res = await this.readGet(
      'v2.Index/getRelatedFindList',
      { object_id: this.problemId, type: 2, page, limit: RELATED_PAGE_SIZE },
      (data) => listOf(data).map((e) => FindList.fromJson(e)),
      { showLoad: false },
    );
    runInAction(() => {
      this.relatedLoading = false;
      if (!res.ok) {
        if (this.relatedList.length === 0 && !this.isClosed) this.relatedFailure = res.failure;
        return;
      }
      this.relatedFailure = null;
      this.relatedPage = page;
      if (res.data.length < RELATED_PAGE_SIZE) this.relatedNoMore = true;
      this.relatedList = [...this.relatedList, ...res.data];
    });
  }

  /** Follow or unfollow the author (the page asks before an unfollow). */
  async followUserData(): Promise<void> {
    if (await this.isGoLogin()) return;
    // The button is disabled while the answer is on its way: a second tap would toggle it back.
    await this.whileBusy('followPending', () => followAuthor(this.detailModel, () => this.revision++));
  }

  /**
   * The post's like (bottom bar and double tap): the feeds keep the answered state through the shared
   * like sync (event 1026), so the card that opened the page agrees.
   */
  async doDetailLike(onlyLike = false): Promise<void> {
    if (opensLogin()) return;
    const d = this.detailModel;
    if (onlyLike && d.isLike) return;
    if (this.likePending) return;
    runInAction(() => (this.likePending = true));
    const probe = Object.assign(new FindList(), { problemId: d.problemId, isLike: d.isLike, like: d.like });
    const outcome = await postLikeSync.toggle(probe);
    runInAction(() => {
      this.likePending = false;
      if (outcome !== 'done') return;
      // The state the server answered, as every feed holding the post takes it.
      postLikeSync.apply([probe], probe.problemId ?? 0);
      d.isLike = probe.isLike;
      d.like = probe.like;
      this.revision++;
    });
  }

  async doDetailCollection(): Promise<void> {
    if (opensLogin()) return;
    if (this.collectPending) return;
    runInAction(() => (this.collectPending = true));
    const d = this.detailModel;
    try {
      const res = await HomeService.getCollection('problem', String(d.problemId ?? 0));
      if (!isSuccessEnvelope(res)) return;
      runInAction(() => {
        const now = likedAfter(res.data, d.isCollect ?? false);
        if (now !== (d.isCollect ?? false)) d.collect = movedCount(d.collect, now);
        d.isCollect = now;
        this.findList.isCollect = now;
        this.findList.collect = d.collect;
        this.revision++;
      });
      announceCollect(d.problemId ?? 0, { isCollect: d.isCollect ?? false, collect: d.collect ?? '0' });
    } catch {
      // The client has shown the failure.
    } finally {
      runInAction(() => (this.collectPending = false));
    }
  }

  /** Deletes the reader's own post (the page asks first); answers true when it is gone. */
  async deleteCommunty(): Promise<boolean> {
    if (await this.isGoLogin()) return false;
    const res = await this.readGet(
      'v2.Problem/delMemberProblem',
      { problem_id: this.problemId },
      () => null,
      { showLoad: true },
    );
    if (!res.ok) return false;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, this.problemId));
    return true;
  }

  /** Follow and delete need a login; after the login flow the detail is read again for the new reader. */
  async isGoLogin(): Promise<boolean> {
    if (SPUtil.instance().isLogin) return false;
    void loginGate.txLogin().finally(() => {
      if (!this.isClosed) void this.getData();
    });
    return true;
  }
}
