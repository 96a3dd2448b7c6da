import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { config } from '@/config/config';
import type { ImService } from '@/platform/im/im_service';
import {
  RTC_ROLE_ANCHOR,
  RTC_ROLE_AUDIENCE,
  RTC_SCENE_LIVE,
  type LiveRtc,
} from '@/platform/live_rtc/live_rtc';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { LINK_MIC_DESC, LinkMicModel, LinkMicStatus } from '../model/link_mic_model';
import { PlayStatus } from './live_chat_room_controller';
import { roomUidOf } from '../tx_av_chat_room/utils/live_im';

/** What the video layer tells the room. */
export interface AudienceRoomSink {
  playStatus: number;
  setPlayStatus(status: number): void;
  /** The viewer's link-mic step: 1 while a request waits for the anchor's answer. */
  readonly isLinkMicStatue: number;
  /** The request never reached the anchor. */
  linkRequestFailed(): void;
  /** The request or the link ended without a word to the anchor (the viewer is off the air). */
  linkMicLoading(): void;
}

/**
 * The viewer's side of the room's audio and video: enters as audience, shows the anchor's video (the
 * poster until it starts), follows who is in the room to tell playing, away and ended, and carries the
 * viewer's own link-mic (role switch, camera and microphone).
 */
export class LiveAudienceController extends BaseController {
  anchorUserIdSet: string[] = [];
  showPoster = true;
  linked = false;
  videoOn = true;
  frontCamera = true;
  remoteAudio = false;
  memberVideo = false;
  linkerName = '';
  linkerAvatar = '';
  currentLink = new LinkMicModel();
  /** Entering the room failed: the page leaves. */
  entryFailed = false;
  private mainView: HTMLElement | null = null;
  private linkView: HTMLElement | null = null;
  /** Videos that became available before their view existed; started when it does. */
  private readonly waitingVideo = new Set<string>();

  constructor(
    readonly imGroup: string,
    private readonly room: AudienceRoomSink,
    private readonly rtc: LiveRtc,
    private readonly im: ImService,
  ) {
    super();
    makeControllerObservable(this, {
      mainView: false,
      linkView: false,
      waitingVideo: false,
      room: false,
      rtc: false,
      im: false,
    });
  }

  override onInit(): void {
    const sp = SPUtil.instance();
    this.rtc.setListener({
      onEnterRoom: (result) => {
        if (result < 0) this.failEntry();
      },
      onFirstVideoFrame: () =>
        runInAction(() => {
          this.showPoster = false;
          this.room.setPlayStatus(PlayStatus.playing);
        }),
      onRemoteUserEnterRoom: (id) =>
        runInAction(() => {
          if (!this.anchorUserIdSet.includes(id)) this.anchorUserIdSet = [...this.anchorUserIdSet, id];
        }),
      onRemoteUserLeaveRoom: (id) =>
        runInAction(() => {
          this.anchorUserIdSet = this.anchorUserIdSet.filter((x) => x !== id);
          this.waitingVideo.delete(id);
          if (this.anchorUserIdSet.length === 0) {
            this.showPoster = true;
            this.room.setPlayStatus(PlayStatus.ended);
            // The room has ended for the viewer whatever the video service answers.
            void this.rtc.exitRoom().catch(() => undefined);
          }
        }),
      onUserAudioAvailable: (id, available) => this.onAudio(id, available),
      onUserVideoAvailable: (id, available) => this.onVideo(id, available),
      onError: (code, message) => console.debug('live rtc error', code, message),
      onRoleChanged: (role) => this.onRoleChanged(role),
    });
    this.rtc
      .enterRoom(
        {
          sdkAppId: config.imSdkAppId,
          userId: sp.get('string', 'IMUserID') ?? '',
          userSig: sp.userSign,
          strRoomId: roomUidOf(this.imGroup),
          role: RTC_ROLE_AUDIENCE,
        },
        RTC_SCENE_LIVE,
      )
      .catch(() => this.failEntry());
    this.subscription = sp.eventBus.on(LinkMicModel, (e) => {
      if (e.code === EventCode.linkMic) void this.onLinkStep(e.data);
    });
  }

  /**
   * The engine is a plain viewer again while the page had the link on (its connection dropped and came
   * back, or the room took it off the air): the link's camera, microphone and controls go.
   */
  private onRoleChanged(role: number): void {
    if (role !== RTC_ROLE_AUDIENCE || !this.linked || this.isClosed) return;
    this.rtc.stopLocalAudio();
    this.rtc.stopLocalPreview();
    runInAction(() => (this.linked = false));
    this.room.linkMicLoading();
  }

  private failEntry(): void {
    if (this.entryFailed || this.isClosed) return;
    this.feedback.toast('进入直播间失败，请稍后再试');
    runInAction(() => (this.entryFailed = true));
  }

  private onAudio(id: string, available: boolean): void {
    runInAction(() => {
      this.remoteAudio = available;
      if (!available) this.memberVideo = false;
      if (available) {
        if (
          this.anchorUserIdSet.some((x) => x.includes('teacher')) &&
          this.room.playStatus === PlayStatus.away
        ) {
          SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.anchorAway, 0));
          this.room.setPlayStatus(PlayStatus.playing);
        }
      } else if (id.includes('teacher_')) {
        this.showPoster = true;
        this.room.setPlayStatus(PlayStatus.away);
        SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.anchorAway, 1));
      }
      this.showPoster = false;
    });
  }

  private onVideo(id: string, available: boolean): void {
    runInAction(() => {
      if (id.includes('member')) this.memberVideo = available;
      if (available) {
        this.videoOn = true;
        this.startVideoOf(id);
      } else {
        this.waitingVideo.delete(id);
        this.rtc.stopRemoteView(id);
      }
    });
  }

  /** Starts a remote video on its view, or keeps it until the view exists. */
  private startVideoOf(id: string): void {
    const view = id.includes('member') ? this.linkView : this.mainView;
    if (!view) {
      this.waitingVideo.add(id);
      return;
    }
    this.waitingVideo.delete(id);
    this.rtc.startRemoteView(id, 0, view);
  }

  /** The full-screen view was created (or removed). */
  setMainView(el: HTMLElement | null): void {
    this.mainView = el;
    if (el) for (const id of [...this.waitingVideo]) if (!id.includes('member')) this.startVideoOf(id);
  }

  /** The small link window's view was created (or removed). */
  setLinkView(el: HTMLElement | null): void {
    this.linkView = el;
    if (!el) return;
    if (this.linked) {
      if (this.videoOn) void this.rtc.startLocalPreview(this.frontCamera, el).catch(() => undefined);
      return;
    }
    for (const id of [...this.waitingVideo]) if (id.includes('member')) this.startVideoOf(id);
  }

  get haveLinker(): boolean {
    return this.anchorUserIdSet.some((x) => x.includes('member_'));
  }

  get linkerId(): string | undefined {
    return this.anchorUserIdSet.find((x) => x.includes('member_'));
  }

  get haveAudioLinkerUser(): boolean {
    return this.linkerId !== undefined && this.remoteAudio && !this.memberVideo;
  }

  async getLinkerInfo(id: string): Promise<void> {
    const [p] = await this.im.getUsersInfo([id]).catch(() => []);
    if (!p || p.nickName === this.linkerName) return;
    runInAction(() => {
      this.linkerName = p.nickName;
      this.linkerAvatar = p.faceUrl;
    });
  }

  // ---- link-mic ----

  private async onLinkStep(m: LinkMicModel): Promise<void> {
    this.currentLink = m;
    if (m.linkMicStatus === LinkMicStatus.accept) await this.onClickStartLink();
    else if (m.linkMicStatus === LinkMicStatus.request) {
      if (!(await this.sendLinkMicIMMessage()) && !this.isClosed) this.room.linkRequestFailed();
    } else {
      await this.onClickStopLink();
      if (m.linkMicStatus !== LinkMicStatus.reject) await this.sendLinkMicIMMessage();
    }
  }

  /** Sends the current step to the anchor; answers whether the IM service took it. */
  async sendLinkMicIMMessage(): Promise<boolean> {
    const sp = SPUtil.instance();
    const user = sp.userInfoModel;
    const body = new LinkMicModel({
      receiver: this.currentLink.receiver,
      sender: sp.get('string', 'IMUserID') ?? '',
      linkMicStatus: this.currentLink.linkMicStatus,
      userName: user?.showName,
      userAvatar: user?.avatarUrl,
    });
    const sent = await this.im.sendGroupMessage(this.imGroup, {
      type: 'custom',
      data: JSON.stringify(body.toJson()),
      desc: LINK_MIC_DESC,
      extension: LINK_MIC_DESC,
    });
    return sent !== null;
  }

  async onClickStartLink(): Promise<void> {
    runInAction(() => (this.linked = true));
    await this.rtc.switchRole(RTC_ROLE_ANCHOR);
    // Each step goes on only while the link holds: the room may refuse it while the camera opens.
    if (this.linked && this.videoOn)
      await this.rtc.startLocalPreview(this.frontCamera, this.linkView).catch(() => undefined);
    if (this.linked) await this.rtc.startLocalAudio(3).catch(() => undefined);
  }

  async onClickStopLink(): Promise<void> {
    this.rtc.stopLocalAudio();
    this.rtc.stopLocalPreview();
    await this.rtc.switchRole(RTC_ROLE_AUDIENCE).catch(() => undefined);
    runInAction(() => (this.linked = false));
  }

  onClickUpdateCameraStatus(): void {
    if (!this.linked) {
      this.feedback.toast('您还没连麦,无法操作摄像头');
      return;
    }
    this.videoOn = !this.videoOn;
    if (this.videoOn) void this.rtc.startLocalPreview(this.frontCamera, this.linkView).catch(() => undefined);
    else this.rtc.stopLocalPreview();
  }

  onClickSwitchCamera(): void {
    if (!this.linked) {
      this.feedback.toast('您还没连麦,无法操作摄像头');
      return;
    }
    this.frontCamera = !this.frontCamera;
    void this.rtc.switchCamera(this.frontCamera).catch(() => undefined);
  }

  toggleVideoChoice(): void {
    this.videoOn = !this.videoOn;
  }

  override onClose(): void {
    // A request still waiting is withdrawn, so the anchor's list of requests does not keep it.
    if (this.room.isLinkMicStatue === 1) {
      this.currentLink = new LinkMicModel({ ...this.currentLink, linkMicStatus: LinkMicStatus.withdraw });
      void this.sendLinkMicIMMessage();
    }
    this.rtc.stopLocalAudio();
    void this.rtc.exitRoom().catch(() => undefined);
    this.rtc.setListener(null);
    this.rtc.destroy();
    super.onClose();
  }
}
