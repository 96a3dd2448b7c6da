import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { followedAfter, HomeService } from '@/pages/services/home_service';
import { asJsonMap, isJsonMap } from '@/tools/json_read';
import {
  EventCode,
  fireFollowChange,
  type FollowedUser,
  MessageEvent,
  onFollowChange,
} from '@/tools/message_event';
import { CommunityUserInfoModel } from '@/model/community_user_info_model';
import { FindList } from '@/model/find_list';
import { postLikeSync, profileFeedAfterPostEvent } from '@/pages/services/post_like';
import { WalterfallFlowController } from '@/pages/widget/feed/walterfall_flow_controller';

export const USER_INFO_LIMIT = 10;

/** One answer of "v2.Member/userInfo": the profile, the member's post count and a page of posts. */
export interface UserInfoPage {
  user: CommunityUserInfoModel;
  count: number;
  list: FindList[];
}

export function readUserInfoPage(data: unknown): UserInfoPage {
  const d = asJsonMap(data, 'the profile');
  const posts = asJsonMap(d.problem_list, 'the posts');
  const list = Array.isArray(posts.list) ? posts.list.map((e) => FindList.fromJson(e)) : [];
  return {
    user: CommunityUserInfoModel.fromJson(isJsonMap(d.user) ? d.user : {}),
    count: typeof posts.count === 'number' ? posts.count : list.length,
    list,
  };
}

/**
 * Whether a profile is one's own: only on the user side, and only for the signed-in member's id (a
 * professional with the same number is another person).
 */
export function isOwnProfile(envType: EnvType, storedUserId: string, memberId: string): boolean {
  return envType === EnvType.user && storedUserId !== '' && storedUserId === memberId;
}

/** The follow state `now` after `was`: the fans count moves only when the state did. */
function takeStar(m: CommunityUserInfoModel, was: number | null, now: 0 | 1): void {
  if (now !== was) m.fansNum = now === 1 ? (m.fansNum ?? 0) + 1 : Math.max(0, (m.fansNum ?? 1) - 1);
  m.isStar = now;
}

/**
 * A member's community profile: the record from the first answer (kept for the page's life, so the
 * follow toggle and the like and collect events survive refreshes), and the member's posts ten a page.
 */
export class CommunityUserInfoController extends BaseListController<FindList> {
  override readonly limit = USER_INFO_LIMIT;
  readonly cards = new WalterfallFlowController();
  isFirst = true;
  userInfo: CommunityUserInfoModel | null = null;
  count = 0;
  isMine = false;
  isPinned = false;
  private starring = false;

  constructor(readonly memberId: string) {
    super();
    makeObservable<CommunityUserInfoController, 'applyAnswer'>(this, {
      isFirst: observable,
      userInfo: observable.ref,
      count: observable,
      isMine: observable,
      isPinned: observable,
      setPinned: action,
      updateInfo: action,
      applyAnswer: action,
      onEvent: action,
      onFollowChange: action,
    });
  }

  override onInit(): void {
    const sp = SPUtil.instance();
    runInAction(() => (this.isMine = isOwnProfile(sp.envType, sp.userId, this.memberId)));
    this.subscription = sp.eventBus.on('int', (e) => this.onEvent(e));
    const follows = onFollowChange(sp.eventBus, (who, followed) => this.onFollowChange(who, followed));
    this.addDisposer(() => follows.cancel());
    super.onInit();
  }

  override onClose(): void {
    this.cards.onClose();
    super.onClose();
  }

  protected override isLastPage(items: readonly FindList[]): boolean {
    return items.length < USER_INFO_LIMIT;
  }

  protected override itemKey(item: FindList): unknown {
    return item.problemId;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    const answer = await this.getPage(
      'v2.Member/userInfo',
      { member_id: this.memberId, page, limit: USER_INFO_LIMIT },
      readUserInfoPage,
      showLoad,
    );
    this.applyAnswer(answer);
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.followCountsReload, 0));
    return answer.list;
  }

  private applyAnswer(answer: UserInfoPage): void {
    this.isFirst = false;
    // The record of the first answer stays: later pages must not undo the local changes.
    if (!this.userInfo) this.userInfo = answer.user;
    this.count = answer.count;
  }

  /** The record is plain: a change replaces it with a changed copy, so the page sees it. */
  updateInfo(change: (m: CommunityUserInfoModel) => void): void {
    if (!this.userInfo) return;
    const next = Object.assign(new CommunityUserInfoModel(), this.userInfo);
    change(next);
    this.userInfo = next;
  }

  setPinned(pinned: boolean): void {
    if (this.isPinned !== pinned) this.isPinned = pinned;
  }

  /** The follow button is shown on another member's profile once the record says whether one follows. */
  get showFollow(): boolean {
    return !this.isMine && this.userInfo !== null && this.userInfo.isStar !== null;
  }

  /** Follows or unfollows the member; the button changes only after the server's answer. */
  async doStar(isStar: number): Promise<void> {
    const info = this.userInfo;
    if (!info || this.starring) return;
    this.starring = true;
    try {
      const res = await HomeService.getDoStar('1', this.memberId);
      if (!isSuccessEnvelope(res)) return;
      const now = followedAfter(res.data, isStar === 1) ? 1 : 0;
      this.updateInfo((m) => takeStar(m, isStar, now));
      this.feedback.toast(now === 1 ? '关注成功' : '取消关注成功');
      fireFollowChange(SPUtil.instance().eventBus, 1, info.userId ?? 0, now === 1);
    } catch {
      // The client has shown why; nothing changed.
    } finally {
      this.starring = false;
    }
  }

  /** A like from the grid: the card changes through event 1026, like everywhere else. */
  doDetailLike(item: FindList): void {
    void postLikeSync.toggle(item);
  }

  clickLike(index: number): void {
    const item = this.list[index];
    if (item) this.doDetailLike(item);
  }

  /**
   * The member followed or unfollowed on another page (a post's detail above this one): the button shows
   * it, or its next tap would send the toggle again and undo that follow on the server. A teacher of the
   * same number is someone else.
   */
  onFollowChange(who: FollowedUser, followed: boolean): void {
    if (!who.is(1, Number(this.memberId))) return;
    if (this.userInfo?.isStar !== null && this.userInfo?.isStar !== undefined)
      this.updateInfo((m) => takeStar(m, m.isStar, followed ? 1 : 0));
  }

  /**
   * Like and collect changes take the state the event's page learned (a repeated event changes nothing);
   * the received count moves with each post that changed.
   */
  onEvent(e: MessageEvent<number>): void {
    if (e.code === EventCode.postPublished) {
      void this.refreshData();
      return;
    }
    const next = profileFeedAfterPostEvent(this.list, e);
    if (!next) return;
    const delta = next.received;
    if (delta !== 0)
      this.updateInfo((m) => {
        m.receivedLikes = Math.max(0, (m.receivedLikes ?? (delta < 0 ? 1 : 0)) + delta);
      });
    this.setList(next.list);
  }
}
