import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable, sameAccountCheck } from '@/base/base_controller';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { TeacherInfoModel } from '@/model/teacher_info_model';
import { followedAfter } from '@/pages/services/home_service';
import { BusinessFailure } from '@/network/api_envelope';
import { asJsonMap, lenientInt, optText } from '@/tools/json_read';
import { EventCode, fireFollowChange, MessageEvent, onFollowChange } from '@/tools/message_event';
import { dialler } from '@/platform/dialler';
import { tr } from '@/Internationalization/translate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { showCustomDialog } from '@/tools/custom_dialog';
import type { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import {
  dialAddress,
  measuredExpandedHeight,
  pinThreshold,
  startExpandedHeight,
  videoWindowSize,
} from './teacher_info_rules';

/** The key the follow's toggles are kept under (`markToggled`). */
const FOLLOW = 'follow';

/** What the introduction tab offers the page: its header state to follow. */
export interface IntroduceHeaderListener {
  isHeaderExpanded: boolean;
  setHeaderExpanded(expanded: boolean): void;
}

export interface TeacherTab {
  title: string;
  tag: 'introduce' | 'article' | 'course' | 'product';
}

/** The tabs of a profile by its kind and whether the featured content comes first. */
export function teacherTabs(tag: number | undefined, contentFirst: boolean): TeacherTab[] {
  const t = (title: string, key: TeacherTab['tag']): TeacherTab => ({ title, tag: key });
  if (tag === 2)
    return contentFirst
      ? [t('精选内容', 'article'), t('教师简介', 'introduce'), t('在授课程', 'course')]
      : [t('教师简介', 'introduce'), t('精选内容', 'article'), t('在授课程', 'course')];
  if (tag === 3)
    return contentFirst
      ? [t('精选内容', 'article'), t('导师概况', 'introduce'), t('优选产品', 'product')]
      : [t('导师概况', 'introduce'), t('优选产品', 'product'), t('精选内容', 'article')];
  if (tag === 4) return [t('简介', 'introduce'), t('精选内容', 'article')];
  return [t('导师概况', 'introduce')];
}

/** The institution answer read into the profile record. */
function orgProfile(data: unknown): TeacherInfoModel {
  const j = asJsonMap(data, 'the institution');
  return new TeacherInfoModel({
    isStar: lenientInt(j, 'is_star'),
    fans: lenientInt(j, 'fans'),
    starNum: lenientInt(j, 'star_num'),
    avatarUrl: optText(j, 'avatar_url'),
    gender: lenientInt(j, 'gender'),
    teacherName: optText(j, 'title'),
    adminUserId: lenientInt(j, 'org_id'),
    tag: 4,
  });
}

/**
 * The teacher page's profile: loaded for the side and member type, its tabs, and following. A follow
 * shows its new state and count once the server agreed; a tap while one is on its way waits for it.
 */
export class TeacherInfoController extends BaseController {
  infoModel: TeacherInfoModel | null = null;
  tabTitles: TeacherTab[] = [];
  tabIndex = 0;
  isIntroduceTab = false;
  isSelf = false;
  followPending = false;
  /** Pixels of one design unit and the status bar's height, set by the screen before the first load. */
  unit = 1;
  topInset = 0;
  expandedHeight = 0;
  isPinned = false;
  showSmallVideo = false;
  videoAspectRatio: number | undefined = undefined;
  isVideoClosed = false;
  /** The introduction tab, once it has registered itself. */
  introduceController: IntroduceHeaderListener | null = null;
  readonly videoTag = String(Date.now());

  constructor(
    readonly id: string,
    readonly stamp: number,
    readonly contentFirst: boolean,
    readonly fromAiConsultant: boolean,
    readonly memberType: number,
    /** Pixels per design unit and the status bar's height. */
    metrics: { unit: number; topInset: number } = { unit: 1, topInset: 0 },
  ) {
    super();
    this.unit = metrics.unit;
    this.topInset = metrics.topInset;
    this.expandedHeight = startExpandedHeight(metrics.topInset, metrics.unit);
    makeControllerObservable(this, {
      id: false,
      stamp: false,
      contentFirst: false,
      fromAiConsultant: false,
      memberType: false,
      introduceController: false,
      videoTag: false,
    });
  }

  get tabBarHeight(): number {
    return 50 * this.unit;
  }

  /** The info block's measured height after a load. */
  measured(height: number): void {
    this.expandedHeight = measuredExpandedHeight(this.infoModel?.tag, height, this.topInset, this.unit);
  }

  /** The outer scroll moved to `offset`: pins or unpins the tab bar and tells the introduction tab. */
  onScroll(offset: number): void {
    // The profile block is laid out `expandedHeight` high with the tab bar below it, overlapping it by
    // 15 units (its rounded corners): the bar reaches the toolbar at that threshold.
    const pinned =
      offset >= pinThreshold(this.expandedHeight + this.tabBarHeight - 15 * this.unit, this.tabBarHeight);
    if (pinned === this.isPinned) return;
    this.isPinned = pinned;
    this.introduceController?.setHeaderExpanded(!pinned);
  }

  attachIntroduce(c: IntroduceHeaderListener | null): void {
    this.introduceController = c;
    c?.setHeaderExpanded(!this.isPinned);
  }

  get getVideoW(): number {
    return videoWindowSize(this.videoAspectRatio, this.unit).width;
  }

  get getVideoH(): number {
    return videoWindowSize(this.videoAspectRatio, this.unit).height;
  }

  setVideoAspectRatio(ratio: number | undefined): void {
    this.videoAspectRatio = ratio;
  }

  setShowSmallVideo(show: boolean): void {
    this.showSmallVideo = show;
  }

  /** The player plays again: the floating window may come back. */
  videoPlaying(): void {
    this.isVideoClosed = false;
  }

  closeVideo(): void {
    this.isVideoClosed = true;
  }

  /** A post of the profile was liked or collected (+1), or no longer (−1). */
  addReceivedLikes(delta: number): void {
    const m = this.infoModel;
    if (!m) return;
    this.infoModel = new TeacherInfoModel({
      ...m,
      receivedLikes: Math.max(0, (m.receivedLikes ?? 0) + delta),
    });
  }

  /** The server answered that there is no such profile: loading again would only say so again. */
  get profileMissing(): string | null {
    const f = this.loadFailure;
    return f instanceof BusinessFailure ? f.msg || tr('加载失败，请稍后再试') : null;
  }

  /** The tag pages of one teacher page find it by: the profile id and the page's build time. */
  get tag(): string {
    return `${this.id}-${this.stamp}`;
  }

  override onInit(): void {
    const sp = SPUtil.instance();
    this.readIsSelf();
    // The profile followed or unfollowed on another page (a post of its content, a live room): the button
    // shows it, or its next tap would send the toggle again and undo that on the server.
    this.subscription = onFollowChange(sp.eventBus, (who, followed) => {
      const m = this.infoModel;
      if (m && who.is(m.tag, m.adminUserId) && followed !== (m.isStar === 1))
        runInAction(() => this.showStar(m, !followed, followed));
    });
    // The follow shown is the account's: a login (the one a signed-out "关注" opened among them) or a
    // log-out reads the profile again, or the next tap would toggle from the last account's state.
    this.refreshOnAccountChange(() => {
      this.readIsSelf();
      return this.getTeacherInfo(this.id);
    });
    void this.getTeacherInfo(this.id);
  }

  /** A professional's own page offers no follow. */
  private readIsSelf(): void {
    const sp = SPUtil.instance();
    this.isSelf = sp.envType !== EnvType.user && (sp.get('string', 'userId') ?? '') === this.id;
  }

  async getTeacherInfo(id: string): Promise<void> {
    const env = SPUtil.instance().envType;
    const sent = this.toggleTurnNow();
    const came = await this.showContent(
      'info',
      () =>
        this.memberType === 4
          ? this.readGet('v2.Org/info', { org_id: id }, orgProfile)
          : this.readGet(env === EnvType.user ? 'Teacher/info' : 'v2.Teacher/info', { teacher_id: id }, (d) =>
              TeacherInfoModel.fromJson(d),
            ),
      (info) => {
        this.expandedHeight = startExpandedHeight(this.topInset, this.unit);
        // A follow the server took after this read was sent keeps what it answered.
        const followed = this.toggledSince(FOLLOW, sent);
        if (followed !== undefined) this.showStar(info, info.isStar === 1, followed);
        this.infoModel = info;
        const tabs = teacherTabs(info.tag, this.contentFirst);
        // A reload of the same profile (back from its fans) keeps the tab shown and the tabs built.
        const same = tabs.map((t) => t.tag).join() === this.tabTitles.map((t) => t.tag).join();
        this.tabTitles = tabs;
        if (same) return;
        this.visitedTabs = new Set();
        this.changeTabBarIndex(0);
      },
    );
    if (came) SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.followCountsReload, 0));
  }

  /** The tabs shown so far: a tab is built the first time it is selected, then kept. */
  visitedTabs = new Set<number>();

  changeTabBarIndex(index: number): void {
    this.tabIndex = index;
    if (!this.visitedTabs.has(index)) this.visitedTabs = new Set([...this.visitedTabs, index]);
    const tag = this.infoModel?.tag;
    this.isIntroduceTab = tag === 2 || tag === 3 ? index === (this.contentFirst ? 1 : 0) : true;
  }

  /**
   * The follow controls: signed out, only the login; an unfollow is asked first ("是否取消关注？").
   */
  async doFollow(): Promise<void> {
    // Signed out, the login starts and the tapped action is dropped (not resumed after the login).
    if (opensLogin()) return;
    const star = this.infoModel?.isStar ?? 0;
    if (star === 1) showCustomDialog('取消关注', '是否取消关注？', () => void this.doStar(1));
    else await this.doStar(star);
  }

  /** Follows or unfollows the profile; `star` is the current "is_star". */
  async doStar(star: number): Promise<void> {
    const m = this.infoModel;
    if (!m || this.followPending) return;
    this.followPending = true;
    const sameAccount = sameAccountCheck();
    const answer = await this.readPost(
      SPUtil.instance().envType.isProfessional ? 'v2.Teacher/doStar' : 'v2.Member/doStar',
      { quilt_user_id: String(m.adminUserId ?? ''), quilt_user_type: String(m.tag ?? '') },
      (d) => d,
    );
    runInAction(() => (this.followPending = false));
    if (!answer.ok || this.isClosed) return;
    const was = star === 1;
    const now = followedAfter(answer.data, was);
    const unfollow = !now;
    SPUtil.instance().isCollectChanged = true;
    this.feedback.toast(unfollow ? '取消关注成功' : '关注成功');
    // Answered after a log-out or another login: the marks shown are the next account's.
    if (!sameAccount()) return;
    this.markToggled(FOLLOW, now);
    // The profile shown may have been read again meanwhile: the answer marks that one.
    runInAction(() => this.showStar(this.infoModel ?? m, this.infoModel?.isStar === 1, now));
    fireFollowChange(SPUtil.instance().eventBus, m.tag ?? 0, m.adminUserId ?? 0, now);
  }

  /**
   * The profile shows the follow `now`; the count moves only when the state did (a page that showed an old
   * state just takes the new one).
   */
  private showStar(m: TeacherInfoModel, was: boolean, now: boolean): void {
    if (now !== was) m.fans = now ? (m.fans ?? 0) + 1 : Math.max(0, (m.fans ?? 1) - 1);
    m.isStar = now ? 1 : 0;
    this.infoModel = new TeacherInfoModel({ ...m });
  }

  /**
   * "私信": the server hears of the contact first (with the object the page was opened from when there
   * is one), then the chat opens. Signed out, only the login runs; the message is not resumed after it.
   */
  async sendMessage(pushType: TeacherInfoPushType, sourceId = 0): Promise<void> {
    if (opensLogin()) return;
    await ContactCustomServiceHandle.chatServiceHandle(this.infoModel?.adminUserId ?? 0, pushType, {
      id: sourceId,
    });
  }

  /** "电话": asked first ("是否拨打电话？"); "确定" opens the dialler on the profile's number. */
  async callPhone(): Promise<void> {
    if (opensLogin()) return;
    const m = this.infoModel;
    if (!m) return;
    // Only "+" and digits reach the dialler; anything else is no number to call.
    const address = dialAddress(m.phoneInt, m.phone);
    if (address === null) {
      this.feedback.toast('电话号码无效');
      return;
    }
    ContactCustomServiceHandle.showCallView(
      tr('是否拨打电话？'),
      () => undefined,
      () => void dialler.open(address),
    );
  }
}
