import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { TeacherInfoModel } from '@/model/teacher_info_model';
import { type Answer, CODE_SUCCESS, readAnswer } from '@/network/api_envelope';
import { toHttpFailure } from '@/network/http_failure';
import { newRequestKey } from '@/tools/request_key';
import type { ImGroupMessage } from '@/platform/im/im_service';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import { screenKeeper } from '@/platform/keep_awake';
import { asJsonMap, lenientInt } from '@/tools/json_read';
import { EventCode, fireFollowChange, MessageEvent, onFollowChange } from '@/tools/message_event';
import { followedAfter, HomeService } from '@/pages/services/home_service';
import type { CourseTeacherInfoModel } from '@/model/course_teacher_info_model';
import { LiveModel } from '@/pages/professional/planner/chat/model/live_model';
import { LiveRoomStoreState } from '../tx_av_chat_room/liveRoom/store/live_room_store';
import { SEND_FAILED_TEXT } from '../tx_av_chat_room/liveRoom/av_chat/message_area_model';
import {
  AnchorInfo,
  TencentCloudAvChatRoomData,
} from '../tx_av_chat_room/tencent_cloud_av_chat_room_records';
import { liveGroupOf, liveIm, onImBack, roomUidOf } from '../tx_av_chat_room/utils/live_im';
import { LINK_MIC_DESC, LinkMicModel, LinkMicModelFromJson, LinkMicStatus } from '../model/link_mic_model';

export const PlayStatus = { playing: 1, ended: 2, away: 3 } as const;
export const LIKE_BATCH_MS = 2000;
export const AUDIENCE_NOTICE =
  '欢迎来到直播间！请遵守相关法律法规，保持安静，专注学习，勿发广告、脏话等无关内容。未经允许，不要随意开麦。有疑问请打字询问。让我们携手共创一个和谐、高效的直播氛围，谢谢！';

/** One batch of likes and the key the server counts it once by. */
interface LikeBatch {
  value: number;
  key: string;
}

export interface LiveChatRoomArgs {
  userId?: string;
  /** "@LG#@" + room uid (a bare uid is accepted). */
  imGroup: string;
  liveUrl?: string;
  thumbUrl?: string;
  courseId?: number;
  anchor?: CourseTeacherInfoModel;
}

/**
 * The viewer's room: the room record and the anchor's profile, the follow state, likes sent in batches
 * two seconds after the last tap (the heat they answer is the server's), and the viewer's link-mic step.
 * Link-mic answers are taken only from the room's anchor as the IM service authenticated the sender.
 */
export class LiveChatRoomController extends BaseController {
  /** How long after the last tap a batch of likes goes out. */
  static likeBatchMs = LIKE_BATCH_MS;
  playStatus: number = PlayStatus.playing;
  teacherId: number;
  poster: string;
  liveUrl: string;
  readonly roomUid: string;
  /** The IM group exactly as the opener passed it (the like counter uses it unchanged). */
  readonly imGroup: string;
  teacherInfo: TeacherInfoModel | null = null;
  isLinkMicStatue = 0;
  linkMessage = new LinkMicModel();
  linkWindowHidden = true;
  liked = false;
  followed = false;
  liveModel: LiveModel | null = null;
  pendingLikes = 0;
  readonly store: LiveRoomStoreState;
  private likeTimer: (() => void) | null = null;
  /** Likes of batches still on their way: a batch sent meanwhile leaves them out. */
  private sendingLikes = 0;
  /** Batches whose answer was lost: sent again as they were, under their key, so none counts twice. */
  private lostBatches: LikeBatch[] = [];
  private following = false;

  constructor(
    readonly args: LiveChatRoomArgs,
    private readonly lifecycle: AppLifecycle = appLifecycle,
  ) {
    super();
    this.imGroup = args.imGroup;
    this.roomUid = roomUidOf(args.imGroup);
    this.teacherId = args.anchor?.teacherId ?? 0;
    this.poster = args.thumbUrl ?? '';
    this.liveUrl = args.liveUrl ?? '';
    this.store = new LiveRoomStoreState(
      new TencentCloudAvChatRoomData(new AnchorInfo(), false, AUDIENCE_NOTICE),
    );
    makeControllerObservable(this, {
      likeTimer: false,
      sendingLikes: false,
      lostBatches: false,
      following: false,
      store: false,
      args: false,
      lifecycle: false,
    });
  }

  get avChatRoomID(): string {
    return liveGroupOf(this.roomUid);
  }

  /** The IM user of the room's anchor. */
  get anchorImId(): string {
    return `teacher_${this.teacherId}`;
  }

  /** The anchor's user type: the profile's kind once loaded, else the kind the opener passed (2 when absent). */
  get anchorUserType(): number {
    return this.teacherInfo?.tag ?? this.args.anchor?.memberType ?? 2;
  }

  get bottomText(): string {
    if (!this.followed) return '关注';
    return SPUtil.instance().envType === EnvType.user ? '前往主页' : '已关注';
  }

  get bottomColor(): string {
    return this.followed ? '#FFFFFF' : '#3280FC';
  }

  override onInit(): void {
    // The screen stays on while the room is open.
    screenKeeper.keepOn();
    this.addDisposer(() => screenKeeper.release());
    // The server dismisses the room's group when the anchor ends it: the viewer sees the end at once.
    this.addDisposer(
      liveIm().onGroupEvent((e) => {
        if (e.type === 'dismissed' && e.groupId === this.avChatRoomID) this.setPlayStatus(PlayStatus.ended);
      }),
    );
    // The end may come while the viewer hears nothing of it (the connection down, the app in the
    // background): once back, the room is read again, and an ended one shows its end.
    this.addDisposer(onImBack(liveIm(), () => this.readRoomAgain()));
    this.addDisposer(this.lifecycle.onActiveChange((active) => active && this.readRoomAgain()));
    // The anchor followed or unfollowed on the teacher page the panel opens: back in the room the panel
    // shows it. That page announces the anchor under its own kind, a teacher's as well as a planner's.
    const follows = onFollowChange(SPUtil.instance().eventBus, (who, followed) => {
      if (who.is(this.anchorUserType, this.teacherId)) runInAction(() => (this.followed = followed));
    });
    this.addDisposer(() => follows.cancel());
    if (this.teacherId > 0) void this.requestTearchData();
    void this.getLiveInfoData();
  }

  async getLiveInfoData(): Promise<void> {
    const a = await this.readGet('live/liveInfo', { room_uid: this.roomUid }, LiveModel.fromJson, {
      showLoad: false,
    });
    if (!a.ok || this.isClosed) return;
    const m = a.data;
    const askTeacher = this.teacherId === 0 && (m.teacherId ?? 0) > 0;
    runInAction(() => {
      this.liveModel = m;
      if (m.poster) this.poster = m.poster;
      this.liveUrl = m.liveUrl ?? this.liveUrl;
      if (askTeacher) {
        this.teacherInfo = new TeacherInfoModel({
          teacherId: m.teacherId,
          teacherName: m.teacherNickname,
          avatarUrl: m.teacherAvatarUrl,
        });
        this.teacherId = m.teacherId ?? 0;
      }
      // A room that is not broadcasting has ended for the viewer.
      if (m.isLive !== 1) this.playStatus = PlayStatus.ended;
    });
    if (askTeacher) void this.requestTearchData();
  }

  private readRoomAgain(): void {
    if (!this.isClosed && this.playStatus !== PlayStatus.ended) void this.getLiveInfoData();
  }

  async requestTearchData(): Promise<void> {
    const a = await this.readGet('Teacher/info', { teacher_id: this.teacherId }, TeacherInfoModel.fromJson, {
      showLoad: false,
    });
    if (!a.ok || this.isClosed) return;
    runInAction(() => {
      this.teacherInfo = a.data;
      this.followed = a.data.isStar === 1;
    });
  }

  /** The follow toggle; the flag changes only after the server's answer, and a second tap waits. */
  async teacherFollow(followType: number): Promise<void> {
    if (this.following) return;
    this.following = true;
    try {
      const env = await HomeService.getDoStar(String(followType), String(this.teacherId));
      if (env.code !== CODE_SUCCESS) return;
      const now = followedAfter(env.data, this.followed);
      runInAction(() => (this.followed = now));
      // The lists that show the anchor (the consultants, the chat contacts) take the new state.
      fireFollowChange(SPUtil.instance().eventBus, followType, this.teacherId, now);
    } catch {
      // The client has shown the failure.
    } finally {
      this.following = false;
    }
  }

  setPlayStatus(status: number): void {
    this.playStatus = status;
  }

  // ---- likes ----

  like(): void {
    this.pendingLikes += 1;
    this.liked = true;
    this.likeTimer?.();
    this.likeTimer = this.setTimer(() => {
      this.likeTimer = null;
      void this.increaseGroupCounter();
    }, LiveChatRoomController.likeBatchMs);
  }

  /**
   * Sends the waiting likes; a refused batch keeps its count for the next one, one whose answer was lost
   * goes again as it was. A room that has ended takes none: a refused batch reads the room again, so an
   * ended room shows its end.
   */
  async increaseGroupCounter(): Promise<void> {
    if (this.playStatus === PlayStatus.ended) return;
    for (const lost of this.lostBatches.splice(0)) void this.sendLikes(lost);
    const value = this.pendingLikes - this.sendingLikes;
    if (value > 0) await this.sendLikes({ value, key: newRequestKey() });
  }

  /** Sends one batch; `again` says it is the one more try of a batch lost after the room closed. */
  private async sendLikes(batch: LikeBatch, again = false): Promise<void> {
    const { value } = batch;
    this.sendingLikes += value;
    const a = await this.postLikes(batch);
    this.sendingLikes -= value;
    if (!a.ok && a.code === null) {
      // The server may have counted it: only the same batch under its key may go again. After the room
      // closed there is no next batch, so it goes once more now.
      if (!this.isClosed) this.lostBatches.push(batch);
      else if (!again) await this.sendLikes(batch, true);
      return;
    }
    if (this.isClosed) return;
    if (!a.ok) {
      await this.getLiveInfoData();
      return;
    }
    runInAction(() => {
      // Taps made while the batch was on its way stay for the next one.
      this.pendingLikes = Math.max(0, this.pendingLikes - value);
    });
    // The room's counter may have moved on past this answer (others' likes came first): it never drops.
    if (a.data > this.store.thumbsUpCount) this.store.updateThumbsUpCount(a.data);
  }

  /** A batch's answer as the server gave it, also after the room closed (a lost answer has no code). */
  private async postLikes({ value, key }: LikeBatch): Promise<Answer<number>> {
    const body = { im_group: this.imGroup, counter: 'hot', value, request_key: key };
    try {
      const res = await this.requestPost(body, false, 'Live/incCounter');
      return readAnswer(res, (d) => lenientInt(asJsonMap(d), 'hot') ?? 0);
    } catch (e) {
      return { ok: false, failure: toHttpFailure(e), code: null, msg: '' };
    }
  }

  // ---- link-mic ----

  private fireLink(status: number): void {
    this.linkMessage.linkMicStatus = status;
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.linkMic, this.linkMessage.copy()));
  }

  /** Asks the anchor to link; asked again while waiting or linked, it withdraws (once). */
  requestLinkMic(): void {
    if (this.isLinkMicStatue >= 1) {
      this.linkWindowHidden = true;
      this.linkMicReject();
      return;
    }
    this.isLinkMicStatue = 1;
    this.linkWindowHidden = false;
    const user = SPUtil.instance().userInfoModel;
    this.linkMessage = new LinkMicModel({
      receiver: this.anchorImId,
      userName: user?.nickname,
      userAvatar: user?.avatarUrl,
    });
    this.fireLink(LinkMicStatus.request);
  }

  linkMicAgreen(): void {
    this.isLinkMicStatue = 2;
    this.fireLink(LinkMicStatus.accept);
    this.startLinkMic();
  }

  linkMicReject(): void {
    this.isLinkMicStatue = 0;
    this.fireLink(LinkMicStatus.withdraw);
    this.stopLinkMic();
  }

  /**
   * The anchor is busy, or the viewer went off the air by the room's word: the request or the link ends
   * without telling the anchor.
   */
  linkMicLoading(): void {
    this.isLinkMicStatue = 0;
    this.linkWindowHidden = true;
    this.linkMessage.linkMicStatus = LinkMicStatus.withdraw;
  }

  /** The request did not reach the anchor: the viewer hears so and may ask again. */
  linkRequestFailed(): void {
    if (this.isLinkMicStatue !== 1) return;
    this.feedback.toast(SEND_FAILED_TEXT);
    this.linkMicLoading();
  }

  startLinkMic(): void {
    this.linkWindowHidden = false;
  }

  stopLinkMic(): void {
    this.linkWindowHidden = true;
  }

  /**
   * Link-mic messages of the room: only those to this viewer, only from the room's anchor and only in the
   * room's own group as joined, in its full id (the anchor may share another group with the viewer).
   */
  onRecvNewMessage(m: ImGroupMessage): void {
    if (m.groupID !== this.avChatRoomID || m.customElem?.desc !== LINK_MIC_DESC) return;
    const body = LinkMicModelFromJson(m.customElem.data || '');
    if (!body) return;
    const me = SPUtil.instance().get('string', 'IMUserID') ?? '';
    if (me === '' || body.receiver !== me) return;
    if (m.sender !== this.anchorImId) return;
    this.linkMessage = body;
    switch (body.linkMicStatus) {
      case LinkMicStatus.reject:
        if (this.isLinkMicStatue !== 0) this.linkMicReject();
        break;
      case LinkMicStatus.accept:
        if (this.isLinkMicStatue === 1) this.linkMicAgreen();
        break;
      case LinkMicStatus.busy:
        if (this.isLinkMicStatue === 1) {
          this.feedback.toast('主播正在连麦中，请稍后申请');
          this.linkMicLoading();
        }
        break;
    }
  }

  override onClose(): void {
    // Likes still waiting for their batch go out.
    if (this.pendingLikes > 0) void this.increaseGroupCounter();
    if (this.playStatus === PlayStatus.ended)
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.liveRoomClosed, 0));
    super.onClose();
  }
}
