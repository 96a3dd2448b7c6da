import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { RatedVideoList } from '@/pages/widget/share/share_sheet_service';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { isSuccessEnvelope, type Answer } from '@/network/api_envelope';
import { HomeService, likedAfter, type Envelope } from '@/pages/services/home_service';
import { announceCollect, postLikeSync } from '@/pages/services/post_like';
import { listOf } from '@/network/api_envelope';
import { movedCount } from '@/tools/int_extension';
import { loginGate } from '@/base/session/login_gate';
import { appLifecycle } from '@/platform/app_lifecycle';
import { EventCode, MessageEvent, onFollowChange } from '@/tools/message_event';
import { asJsonMap, optInt } from '@/tools/json_read';
import { ShortVideoEvent, VideoEventDispatcher } from '@/tools/video_event_dispatcher';
import { CommunityDetailModel } from '../model/community_detail_model';
import type { CommunityModel, FindList } from '@/model/find_list';
import type { VideoPlayerDetailStatus } from '@/pages/widget/feed/feed_card_rules';
import { followAuthor } from './community_comment_controller';

/** The "type" each list source sends to the related-list endpoint. */
export const VIDEO_STATUS_TYPE: Record<VideoPlayerDetailStatus, number> = {
  none: 0,
  like: 1,
  collect: 2,
  browse: 3,
  userWorks: 4,
  plannerWorks: 5,
  myWorks: 6,
  singleVideo: 8,
};

export const RELATED_VIDEO_PAGE = 10;

/** What an edit of a video post changes on the shown record. */
export const EDITED_FIELDS = [
  'title',
  'content',
  'createTime',
  'schoolName',
  'schoolId',
  'country',
  'stageName',
  'stageId',
  'professionName',
  'professionId',
  'recommend',
  'link',
  'videoUrl',
] as const satisfies readonly (keyof CommunityDetailModel)[];
export const RATES = [0.5, 1, 1.5, 2] as const;

/** The first video, shown at once from the card when it has a playable address. */
export function videoFromCard(card: FindList): CommunityDetailModel | null {
  if (!card.videoUrl || card.isDelete === 1) return null;
  const m = new CommunityDetailModel();
  Object.assign(m, {
    problemId: card.problemId,
    thumbUrl: card.thumbUrl,
    title: card.title,
    videoUrl: card.videoUrl,
    isLike: card.isLike,
    like: card.like,
    isCollect: card.isCollect,
    collect: card.collect,
    isFollow: card.isFollow,
    content: card.content,
    answer: card.answer,
    videoAspectRatio: card.videoAspectRatio,
    memberName: card.memberName,
    memberAvatar: card.memberAvatar,
    memberId: card.memberId,
    memberType: card.memberType,
    createTime: typeof card.createTime === 'number' ? card.createTime : undefined,
    relMemberVip: card.relMemberVip,
    releaseArea: card.releaseArea,
    isDelete: card.isDelete,
    thumbWidth: card.imgWidth,
    thumbHeight: card.imgHeight,
  });
  return m;
}

/** A mark a viewer toggles on a post: its flag, its count and the request that toggles it. */
interface PostMark {
  flag: 'isLike' | 'isCollect';
  count: 'like' | 'collect';
  ask: (problemId: string) => Promise<Envelope>;
}

const LIKE_MARK: PostMark = {
  flag: 'isLike',
  count: 'like',
  ask: (id) => HomeService.getLike('problem', id),
};
const COLLECT_MARK: PostMark = {
  flag: 'isCollect',
  count: 'collect',
  ask: (id) => HomeService.getCollection('problem', id),
};

interface VideoPage {
  list: CommunityDetailModel[];
  pages: number;
}

function readVideoPage(data: unknown): VideoPage {
  const list = listOf(data).map((e) => CommunityDetailModel.fromJson(e));
  const pages = data === null || data === undefined ? 0 : (optInt(asJsonMap(data), 'pages') ?? 0);
  return { list, pages };
}

/**
 * The short-video pager: one video per page, more loaded below and (for the related lists) above, the
 * player events sent to every page, and the shown video's like, collect, follow and delete. Loading above
 * keeps the same video on screen; only one list request is in flight at a time.
 */
export class CustomVideoListController extends RatedVideoList {
  videoList: CommunityDetailModel[] = [];
  /** Recommendation stage (0, 1, 2) and its page. */
  type = 0;
  page = 1;
  /** 1 until the first related-list answer arrived. */
  current = 1;
  updateIndex = 0;
  hasMoreDown = true;
  hasMoreUp = false;
  isLoading = false;
  /** Bumped when the recommendations are read afresh: a page asked before is of the list before. */
  private readTurn = 0;
  /** Where the next page stood before the loaded videos were read again: a refused re-read goes back to it. */
  private resumeAt: Pick<this, 'type' | 'page' | 'hasMoreDown'> | null = null;
  currentIndex = 0;
  rateIndex = 1;
  rateSetIndex = 0;
  isBackground = false;
  /** The comment sheet is up: the pager stands shrunk to a third at the top. */
  isShowComment = false;
  /** The pager's scale: 1, or a third while the comment sheet is up. */
  animation = 1;
  /** The saved files of a Douyin or Kuaishou share, kept per post. */
  readonly shareFiles = new Map<number, string[]>();
  readonly dispatcher = new VideoEventDispatcher();
  /** Set by the page: moves the pager without animation (after loading above). */
  jumpTo: ((index: number) => void) | null = null;
  /** Set by the page: whether it is the top route. */
  isOnTop: () => boolean = () => true;

  constructor(
    readonly findList: FindList,
    readonly status: VideoPlayerDetailStatus,
    readonly tag: string,
  ) {
    super();
    makeControllerObservable(this, {
      findList: false,
      status: false,
      tag: false,
      shareFiles: false,
      dispatcher: false,
      jumpTo: false,
      isOnTop: false,
      readTurn: false,
      resumeAt: false,
    });
  }

  override onInit(): void {
    SPUtil.instance().videoTags.push(this.tag);
    this.findList.listTag = this.tag;
    const first = videoFromCard(this.findList);
    if (first) {
      first.videoTag = this.tag;
      this.videoList = [first];
    }
    this.addDisposer(
      appLifecycle.onActiveChange((active) => (active ? this.onResumed() : this.onInactive())),
    );
    // An author followed or unfollowed on another page (the author's profile over the pager).
    this.subscription = onFollowChange(SPUtil.instance().eventBus, (who, followed) => {
      const author = this.videoList.find((m) => who.is(m.memberType, m.memberId));
      // Only where a follow button shows: an own video has no follow state.
      if (author && typeof author.isFollow === 'boolean')
        runInAction(() => {
          author.isFollow = followed;
          this.followShown(author);
        });
    });
    if (this.status !== 'none' && this.status !== 'singleVideo') this.hasMoreUp = true;
    void this.loadFirst();
    void this.postVideoViewData(this.findList.problemId ?? 0);
  }

  override onClose(): void {
    this.dispatcher.closeStream();
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.followCountsReload, 0));
    const tags = SPUtil.instance().videoTags;
    const at = tags.lastIndexOf(this.tag);
    if (at >= 0) tags.splice(at, 1);
    super.onClose();
  }

  get shown(): CommunityDetailModel | undefined {
    return this.videoList[this.currentIndex];
  }

  /** The first read; also the retry of a first read that failed before any video was on screen. */
  loadFirst(): Promise<void> {
    return this.status === 'singleVideo' ? this.getVideoDetailData() : this.loadMoreData();
  }

  /** A read of the list: a failure with no video on screen is kept for the failure view. */
  private settleRead(res: Answer<unknown>): void {
    if (res.ok) this.loadSucceeded();
    else this.loadFailed(res.failure, this.videoList.length > 0);
  }

  loadMoreData(): Promise<void> {
    return this.status === 'none' ? this.getVideoData() : this.getVideoListData(0);
  }

  refreshData(): Promise<void> {
    return this.getVideoListData(1);
  }

  private tagged(list: CommunityDetailModel[]): CommunityDetailModel[] {
    for (const m of list) m.videoTag = this.tag;
    return list;
  }

  /** The first record of a first answer stands for the opened post; it takes the first place. */
  private applyFirstItem(list: CommunityDetailModel[]): CommunityDetailModel[] {
    const [head, ...rest] = list;
    if (!head) return rest;
    if (this.findList.thumbUrl) head.thumbUrl = this.findList.thumbUrl;
    if (this.videoList.length > 0) this.videoList[0] = head;
    else this.videoList.push(head);
    if (head.isDelete === 1) this.pauseVideo();
    return rest;
  }

  async getVideoListData(direction: 0 | 1 = 0): Promise<void> {
    if (this.isLoading || this.status === 'none' || this.status === 'singleVideo') return;
    if (direction === 0 ? !this.hasMoreDown : !this.hasMoreUp) return;
    const anchor =
      (direction === 0 ? this.videoList.at(-1) : this.videoList[0])?.problemId ??
      this.findList.problemId ??
      0;
    const type = VIDEO_STATUS_TYPE[this.status];
    const query: Record<string, unknown> = {
      problem_id: anchor,
      type,
      direction,
      current: this.current,
      offset: RELATED_VIDEO_PAGE,
    };
    if (type === 4 || type === 5) query.user_id = this.findList.memberId ?? 0;
    this.isLoading = true;
    const res = await this.readGet('v2.Problem/getProblemRelatedVideoDetail', query, readVideoPage, {
      showLoad: false,
    });
    runInAction(() => {
      this.isLoading = false;
      this.settleRead(res);
      if (!res.ok) return;
      let list = this.tagged(res.data.list);
      if (list.length < RELATED_VIDEO_PAGE) {
        if (direction === 0) this.hasMoreDown = false;
        else this.hasMoreUp = false;
      }
      if (this.current === 1) list = this.applyFirstItem(list);
      this.current = 0;
      if (direction === 0) this.videoList = [...this.videoList, ...list];
      else if (list.length > 0) {
        this.videoList = [...list, ...this.videoList];
        // The same video stays on screen: the pager moves past the inserted ones at once, and the page
        // whose rate was chosen keeps it.
        this.currentIndex += list.length;
        this.rateSetIndex += list.length;
        this.jumpTo?.(this.currentIndex);
      }
    });
  }

  async getVideoData({ isUpdate = false }: { isUpdate?: boolean } = {}): Promise<void> {
    if (this.isLoading || !this.hasMoreDown) return;
    const turn = this.readTurn;
    this.isLoading = true;
    const res = await this.readGet(
      'v2.Problem/getProblemVideoDetail',
      { problem_id: this.findList.problemId ?? 0, type: this.type, page: this.page },
      readVideoPage,
      { showLoad: false },
    );
    // Read afresh meanwhile: this page is of the list before, and the fresh read is the one loading.
    if (turn !== this.readTurn) return;
    let followUp = false;
    let update = isUpdate;
    runInAction(() => {
      this.isLoading = false;
      this.settleRead(res);
      if (!res.ok) {
        // The videos shown stay as they are: the next page is the one after them.
        if (isUpdate && this.resumeAt) Object.assign(this, this.resumeAt);
        this.resumeAt = null;
        return;
      }
      let list = this.tagged(res.data.list);
      if (list.length === 0 && this.type === 2) {
        this.hasMoreDown = false;
        return;
      }
      if (update) {
        while (list.length > 0 && this.updateIndex < this.videoList.length) {
          this.videoList[this.updateIndex] = list.shift()!;
          this.updateIndex++;
        }
        if (this.updateIndex >= this.videoList.length) update = false;
      }
      if (!update) this.resumeAt = null;
      if (!update) {
        if (this.type === 0 && this.page === 1 && !isUpdate) list = this.applyFirstItem(list);
        this.videoList = [...this.videoList, ...list];
      }
      const pages = res.data.pages;
      if (this.type < 2) {
        if (pages === 0 || this.page >= pages) {
          this.page = 1;
          this.type++;
        } else this.page++;
      } else if (pages === 0 || this.page >= pages) this.hasMoreDown = false;
      else this.page++;
      followUp =
        (res.data.list.length < 3 && this.type < 2) || (update && this.updateIndex < this.videoList.length);
    });
    if (followUp && !this.isClosed) await this.getVideoData({ isUpdate: update });
  }

  async getVideoDetailData(): Promise<void> {
    this.hasMoreDown = false;
    const res = await this.readGet(
      'v2.Problem/getProblemVideoDetail',
      { problem_id: this.findList.problemId ?? 0, type: 0, page: 1 },
      readVideoPage,
      { showLoad: false },
    );
    runInAction(() => {
      this.settleRead(res);
      if (!res.ok || res.data.list.length === 0) return;
      const [first] = this.tagged(res.data.list);
      if (this.videoList.length > 0) this.videoList[0] = first;
      else this.videoList = [first];
    });
  }

  async postVideoViewData(problemId: number): Promise<void> {
    if (this.status === 'browse') return;
    try {
      await this.http().post('v2.Problem/ProblemVideoBrowse', {
        data: {},
        queryParameters: { problem_id: problemId },
      });
    } catch {
      // A view report that did not arrive is not worth telling the user.
    }
  }

  stopAndPlay(index: number): void {
    this.currentIndex = index;
    this.dispatcher.notifyEvent(new ShortVideoEvent(index, 1));
  }

  pauseVideo(): void {
    this.dispatcher.notifyEvent(new ShortVideoEvent(this.currentIndex, 2));
  }

  moveToCurrent(): void {
    this.dispatcher.notifyEvent(new ShortVideoEvent(this.currentIndex, 3));
  }

  setRate(index: number): void {
    this.rateIndex = index;
    this.rateSetIndex = this.currentIndex;
    this.dispatcher.notifyEvent(new ShortVideoEvent(index, 4));
  }

  /** The comment sheet opens or closes: the pager shrinks to its top third and grows back. */
  updateCommentShowOrHide(): void {
    this.isShowComment = !this.isShowComment;
    this.animation = this.isShowComment ? 1 / 3 : 1;
  }

  /** A page left the pager: when the rate was chosen there, the share sheet's rate row reads "正常" again. */
  pageDisposed(index: number): void {
    if (this.rateSetIndex === index) this.rateIndex = 1;
  }

  /** The editor closed with the edited post: the shown record takes the fields the editor changes. */
  applyEdit(m: CommunityDetailModel, edited: CommunityDetailModel): void {
    for (const key of EDITED_FIELDS) (m as unknown as Record<string, unknown>)[key] = edited[key];
    this.videoList = [...this.videoList];
  }

  /** A like, collect, follow or delete needs a login; after it the loaded videos are read again. */
  isGoLogin(): boolean {
    if (SPUtil.instance().isLogin) return false;
    this.pauseVideo();
    void loginGate.txLogin().then((ok) => {
      if (ok !== true || this.isClosed) return;
      void this.refreshForNewReader();
    });
    return true;
  }

  /** After a login the shown videos' flags belong to the new reader: read from the same source again. */
  async refreshForNewReader(): Promise<void> {
    if (this.status === 'none') {
      runInAction(() => {
        // A page still on its way is of the list before: the fresh read does not wait for it.
        this.readTurn++;
        this.isLoading = false;
        // A re-read overtaken by this one has not reached the videos shown either.
        this.resumeAt ??= { type: this.type, page: this.page, hasMoreDown: this.hasMoreDown };
        this.type = 0;
        this.page = 1;
        this.updateIndex = 0;
        this.hasMoreDown = true;
      });
      await this.getVideoData({ isUpdate: true });
    } else {
      const first = this.videoList[0]?.problemId ?? this.findList.problemId ?? 0;
      const res = await this.readGet(
        this.status === 'singleVideo'
          ? 'v2.Problem/getProblemVideoDetail'
          : 'v2.Problem/getProblemRelatedVideoDetail',
        this.status === 'singleVideo'
          ? { problem_id: first, type: 0, page: 1 }
          : {
              problem_id: first,
              type: VIDEO_STATUS_TYPE[this.status],
              direction: 0,
              current: 1,
              offset: Math.min(20, Math.max(RELATED_VIDEO_PAGE, this.videoList.length)),
              ...(this.status === 'userWorks' || this.status === 'plannerWorks'
                ? { user_id: this.findList.memberId ?? 0 }
                : {}),
            },
        readVideoPage,
        { showLoad: false },
      );
      if (res.ok)
        runInAction(() => {
          const fresh = new Map(res.data.list.map((m) => [m.problemId, m]));
          this.videoList = this.videoList.map((m) => {
            const f = fresh.get(m.problemId);
            if (!f) return m;
            f.videoTag = this.tag;
            return f;
          });
        });
    }
    this.moveToCurrent();
  }

  private async once(key: string, run: () => Promise<void>): Promise<void> {
    await this.sendOnce(key, async () => {
      try {
        await run();
      } catch {
        // The client has shown the failure; nothing changed.
      }
    });
  }

  likeCommunty(m: CommunityDetailModel): Promise<void> {
    // The opening card may be a feed's own copy, already set here: the feeds take the kept state.
    return this.toggleMark(m, LIKE_MARK, () =>
      postLikeSync.announce(m.problemId ?? 0, { isLike: m.isLike ?? false, like: m.like ?? '0' }),
    );
  }

  collectCommunty(m: CommunityDetailModel): Promise<void> {
    // Through the feeds' own collect path: every list and the post's page take the answered state.
    return this.toggleMark(m, COLLECT_MARK, () =>
      announceCollect(m.problemId ?? 0, { isCollect: m.isCollect ?? false, collect: m.collect ?? '0' }),
    );
  }

  /** A like or collection of a video: the answer sets the flag and moves the count, then `accepted` runs. */
  private toggleMark(m: CommunityDetailModel, mark: PostMark, accepted?: () => void): Promise<void> {
    if (this.isGoLogin()) return Promise.resolve();
    return this.once(`${mark.count}-${m.problemId}`, async () => {
      const res = await mark.ask(String(m.problemId ?? 0));
      if (!isSuccessEnvelope(res)) return;
      runInAction(() => {
        const was = m[mark.flag] ?? false;
        const now = likedAfter(res.data, was);
        if (now !== was) m[mark.count] = movedCount(m[mark.count], now);
        m[mark.flag] = now;
        this.videoList = [...this.videoList];
        // Only the card of the same post takes the new state.
        if (this.findList.problemId === m.problemId) {
          this.findList[mark.flag] = m[mark.flag];
          this.findList[mark.count] = m[mark.count];
        }
      });
      accepted?.();
    });
  }

  followUserData(m: CommunityDetailModel): Promise<void> {
    if (this.isGoLogin()) return Promise.resolve();
    return this.once(`follow-${m.memberType}-${m.memberId}`, () =>
      followAuthor(m, () => this.followShown(m)),
    );
  }

  /** The comment sheet of a video closed: its comment count and follow state as the sheet left them. */
  commentsClosed(m: CommunityDetailModel, header: CommunityModel): void {
    runInAction(() => {
      m.answer = header.answer;
      m.isFollow = header.isFollow;
      this.followShown(m);
    });
  }

  /**
   * The follow state of `m`'s author on every video of that author in the pager: a later video still
   * showing "关注" would send the toggle again and undo the follow on the server.
   */
  private followShown(m: CommunityDetailModel): void {
    for (const v of this.videoList)
      if (v.memberId === m.memberId && v.memberType === m.memberType) v.isFollow = m.isFollow;
    this.videoList = [...this.videoList];
  }

  /** Deletes the shown own post (the page asks first) and closes the pager. */
  async deleteCommunty(m: CommunityDetailModel): Promise<void> {
    if (this.isGoLogin()) return;
    const res = await this.readGet(
      'v2.Problem/delMemberProblem',
      { problem_id: m.problemId ?? 0 },
      () => null,
      {
        showLoad: true,
      },
    );
    if (!res.ok) return;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postDeleted, m.problemId ?? 0));
    this.feedback.toast('删除成功');
    navigator.pop();
  }

  /** Only the newest open video page, and only on top, pauses when the app leaves. */
  onInactive(): void {
    if (!this.isBackground && this.isNewest() && this.isOnTop()) this.pauseVideo();
    this.isBackground = true;
  }

  onResumed(): void {
    this.isBackground = false;
    if (this.isNewest() && this.isOnTop()) this.moveToCurrent();
  }

  private isNewest(): boolean {
    return SPUtil.instance().videoTags.at(-1) === this.tag;
  }
}
