import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { config } from '@/config/config';
import { readAnswer } from '@/network/api_envelope';
import { tr } from '@/Internationalization/translate';
import type { ImGroupMessage, ImService } from '@/platform/im/im_service';
import { screenKeeper } from '@/platform/keep_awake';
import { RTC_ROLE_ANCHOR, RTC_SCENE_LIVE, type LiveRtc } from '@/platform/live_rtc/live_rtc';
import { asJsonList, asJsonMap, isJsonMap } from '@/tools/json_read';
import { LiveBeautySettings } from '../model/live_beauty_settings';
import { Label } from '@/pages/user/community/model/new_home_find_model';
import {
  LINK_MIC_BUSY_EXTENSION,
  LINK_MIC_DESC,
  LinkMicModel,
  LinkMicStatus,
} from '@/pages/user/live/model/link_mic_model';
import {
  LiveInfoModel,
  LiveModel,
  Links,
  type ProductModel,
} from '@/pages/professional/planner/chat/model/live_model';
import { readRows } from '@/pages/user/live/controller/live_shoopcart_controller';
import { firstChars } from '@/tools/string_extension';

export const MAX_LIVE_TAGS = 6;
/** Whose the room under "room_uid" is: the IM id of the account that broadcast it. */
const ROOM_OWNER_KEY = 'room_uid_owner';
export const ANCHOR_NOTICE =
  '直播规范提示：遵守相关法律法规，健康内容，尊重版权，文明互动，合理引导。遵守平台规则，保护隐私，避免敏感话题。共创合法、健康、有序的直播环境，感谢配合！';

/** One remote user of the anchor's media room. */
export interface LiveUserModel {
  userId: string;
  videoAvailable: boolean;
}

/** What the page asks of the user (dialogs live in the view layer). */
export interface AnchorPrompts {
  confirmResume(): Promise<boolean>;
  cameraAndMicrophone(): Promise<boolean>;
}

/**
 * The anchor's room: preparation (cover, title, tags, products), the start or the resume of an
 * interrupted live, broadcasting camera and microphone, and link-mic with one viewer at a time. The
 * sender of a link-mic request is the one the IM service authenticated, never a value of the body.
 */
export class LiveChatRoomAnchorController extends BaseController {
  title = '';
  cover: string;
  liveModel: LiveModel | null = null;
  productList: ProductModel[] = [];
  allTags: Label[] = [];
  chosenTags: Label[] = [];
  isLive = false;
  frontCamera = true;
  remoteUsers: LiveUserModel[] = [];
  linkStatus = 0;
  linkPartnerId = '';
  partnerName = '';
  partnerAvatar = '';
  /** The answers sent to the partner (accept, refuse or hang up). */
  linkMic = new LinkMicModel();
  /** The beauty levels the sheet shows and changes. */
  readonly beautySettings = new LiveBeautySettings();
  private localView: HTMLElement | null = null;
  private starting = false;

  constructor(
    readonly productId: number,
    private readonly rtc: LiveRtc,
    private readonly im: ImService,
    private readonly prompts: AnchorPrompts,
    /** A course live keeps the course's title and cover. */
    private readonly course?: { title?: string; imgSrc?: string },
  ) {
    super();
    const sp = SPUtil.instance();
    this.cover = course ? (course.imgSrc ?? '') : (sp.pUserInfoModel?.teacherAvatorUrl ?? '');
    this.title = course ? (course.title ?? '') : (sp.pUserInfoModel?.teacherNickname ?? '');
    makeControllerObservable(this, {
      starting: false,
      localView: false,
      rtc: false,
      im: false,
      prompts: false,
      course: false,
      beautySettings: false,
      ownImId: false,
    });
  }

  /**
   * The account's IM id, read when it is used: the page may open right after the login, before the
   * session's signature has brought the id.
   */
  get ownImId(): string {
    return SPUtil.instance().get('string', 'IMUserID') ?? '';
  }

  /** The room's products as the cart sheets confirmed them. */
  setProductList(list: ProductModel[]): void {
    // A read of the resumed room's products still on its way would put back the ones before this change.
    this.beginRead('roomProducts');
    this.productList = list;
  }

  get isOwnLive(): boolean {
    return this.productId <= 0;
  }

  /** The professional's own id: the session record, else the IM account ("teacher_" + id). */
  get teacherId(): number {
    const fromRecord = SPUtil.instance().pUserInfoModel?.teacherId;
    if (fromRecord) return fromRecord;
    const m = /^teacher_(\d+)$/.exec(this.ownImId);
    return m ? Number(m[1]) : 0;
  }

  get liveType(): number {
    return this.isOwnLive ? 1 : 2;
  }

  get liveTypeRelId(): number {
    return this.isOwnLive ? this.teacherId : this.productId;
  }

  get imGroup(): string {
    return this.liveModel?.links?.imGroup ?? '';
  }

  get tagsDesc(): string {
    if (this.chosenTags.length === 0) return tr('选择直播内容 >');
    return `${this.chosenTags.map((t) => `${t.className ?? ''}  `).join('')} >`;
  }

  override onInit(): void {
    this.rtc.setListener({
      onRemoteUserEnterRoom: (id) =>
        runInAction(() => {
          this.remoteUsers = [
            ...this.remoteUsers.filter((u) => u.userId !== id),
            { userId: id, videoAvailable: false },
          ];
        }),
      onRemoteUserLeaveRoom: (id) => this.onRemoteLeave(id),
      onUserVideoAvailable: (id, available) =>
        runInAction(() => {
          this.remoteUsers = this.remoteUsers.map((u) =>
            u.userId === id ? { ...u, videoAvailable: available } : u,
          );
          if (!available) this.rtc.stopRemoteView(id);
        }),
      onError: (code, message) => console.debug('anchor rtc error', code, message),
    });
    screenKeeper.keepOn();
    this.addDisposer(() => screenKeeper.release());
    this.beautySettings.applyDefaults(this.rtc.getBeautyManager());
    void this.getLiveTagData();
    void this.LiveRoomLast();
  }

  /** A beauty slider moved: the level is kept and, when the engine has a filter, applied. */
  setBeauty(kind: 'beauty' | 'whiteness' | 'ruddy', value: number): void {
    const level = Math.min(9, Math.max(0, Math.trunc(value)));
    const manager = this.rtc.getBeautyManager();
    if (kind === 'beauty') {
      this.beautySettings.beautyLevel = level;
      manager?.setBeautyLevel(level);
    } else if (kind === 'whiteness') {
      this.beautySettings.whitenessLevel = level;
      manager?.setWhitenessLevel(level);
    } else {
      this.beautySettings.ruddyLevel = level;
      manager?.setRuddyLevel(level);
    }
  }

  /** The camera preview's element was created. */
  setLocalView(el: HTMLElement | null): void {
    this.localView = el;
    if (el) void this.rtc.startLocalPreview(this.frontCamera, el).catch(() => undefined);
  }

  /**
   * The tags a live may be given; what the tag row's "重新加载" runs. A failure before any came is kept
   * for the row's failure view; the rest of the preparation stays.
   */
  async getLiveTagData(): Promise<void> {
    const read = this.beginRead('tagsRead');
    const a = await this.readGet('v2.Problem/getFindLabel', { scene: 1 }, (d) =>
      asJsonList(asJsonMap(d).list).map((l) => Label.fromJson(l)),
    );
    // A retry answered first: this older answer is no answer any more.
    if (!read()) return;
    this.settleLoad(a);
    if (a.ok) runInAction(() => (this.allTags = a.data));
  }

  /** Offers to resume the live this device broadcast last, when the server says it has not stopped. */
  async LiveRoomLast(): Promise<void> {
    const sp = SPUtil.instance();
    const uid = sp.get('string', 'room_uid') ?? '';
    // The room another account broadcast on this phone is not this one's to resume (its server refuses
    // to tell of it, and said so in a toast on every opening).
    if (uid === '' || this.ownImId === '' || sp.get('string', ROOM_OWNER_KEY) !== this.ownImId) return;
    const a = await this.readGet('LiveRoom/lastSession', { room_uid: uid }, LiveInfoModel.fromJson, {
      showLoad: false,
    });
    if (!a.ok || a.data.isStop !== false || this.isClosed) return;
    if (!(await this.prompts.confirmResume())) return;
    const imGroup = a.data.imGroup ?? '';
    if (imGroup === '') {
      this.feedback.toast('未获取到聊天imGroup');
      return;
    }
    runInAction(
      () => (this.liveModel = new LiveModel({ roomUid: a.data.roomUid, links: new Links({ imGroup }) })),
    );
    // The resumed room keeps the products it had: the cart shows them and an added one joins them.
    void this.loadRoomProducts(a.data.roomUid ?? uid);
    await this.startPushStream();
  }

  private async loadRoomProducts(roomUid: string): Promise<void> {
    const current = this.beginRead('roomProducts');
    const a = await this.readGet('live/productList', { room_uid: roomUid }, readRows, { showLoad: false });
    if (a.ok && current()) runInAction(() => (this.productList = a.data));
  }

  // ---- tags ----

  /** Opening the tag sheet starts from no choice. */
  openTagSheet(): void {
    for (const t of this.allTags) t.isSelect = false;
    this.allTags = [...this.allTags];
    this.chosenTags = [];
  }

  toggleTag(index: number): void {
    const tag = this.allTags[index];
    if (!tag) return;
    const selected = this.allTags.filter((t) => t.isSelect).length;
    if (selected >= MAX_LIVE_TAGS && !tag.isSelect) return;
    tag.isSelect = !tag.isSelect;
    this.allTags = [...this.allTags];
  }

  confirmTags(): void {
    this.chosenTags = this.allTags.filter((t) => t.isSelect);
  }

  setTitle(text: string): void {
    if (this.course) return;
    this.title = firstChars(text, 20);
  }

  setCover(url: string): void {
    if (this.course) return;
    this.cover = url;
  }

  switchCamera(): void {
    this.frontCamera = !this.frontCamera;
    void this.rtc.switchCamera(this.frontCamera).catch(() => undefined);
  }

  /** "开始直播": permissions, the checks, the start request, then broadcasting. */
  async requestLiveStart(): Promise<void> {
    if (this.starting || this.isLive) return;
    this.starting = true;
    try {
      // Without camera and microphone there is nothing to broadcast: the start stops here.
      if (!(await this.prompts.cameraAndMicrophone())) {
        this.feedback.toast('请允许使用摄像头和麦克风后再开播');
        return;
      }
      if (this.title === '') {
        this.feedback.toast('直播标题不能为空');
        return;
      }
      if (this.isOwnLive && this.chosenTags.length === 0) {
        this.feedback.toast('请选择直播内容');
        return;
      }
      const body: Record<string, unknown> = {
        room_name: this.title,
        room_desc: this.title,
        live_type: String(this.liveType),
        live_type_rel_id: this.liveTypeRelId,
        poster: this.cover,
        is_reservation: '0',
        reservation_time: '',
        tags: this.chosenTags.map((t) => t.classId),
      };
      const products = this.productList.map((p) => p.productId ?? 0).sort((a, b) => a - b);
      if (products.length > 0) body.product_list = products;
      const room = await this.sendStart(body);
      if (!room) return;
      if (this.isClosed) {
        // The page was left while the start was on its way: the live it began has nobody to broadcast
        // it, and would stand in the live list until the next opening.
        void this.exitLiveRoom();
        return;
      }
      runInAction(() => (this.liveModel = room));
      await this.startPushStream();
    } finally {
      this.starting = false;
    }
  }

  /** The room the start request began, read even when the page has closed meanwhile; null when none. */
  private async sendStart(body: Record<string, unknown>): Promise<LiveModel | null> {
    // A failure the client has shown.
    const res = await this.requestPost(body, true, 'LiveRoom/startLive').catch(() => null);
    const a = res ? readAnswer(res, LiveModel.fromJson) : null;
    return a?.ok ? a.data : null;
  }

  async startPushStream(): Promise<void> {
    const m = this.liveModel;
    if (!m) return;
    const uid = m.roomUid ?? '';
    await SPUtil.instance().setString('room_uid', uid);
    void SPUtil.instance().setString(ROOM_OWNER_KEY, this.ownImId);
    void this.rtc.startLocalPreview(this.frontCamera, this.localView).catch(() => undefined);
    try {
      await this.rtc.enterRoom(
        {
          sdkAppId: config.imSdkAppId,
          userId: this.ownImId,
          userSig: SPUtil.instance().userSign,
          strRoomId: uid,
          role: RTC_ROLE_ANCHOR,
        },
        RTC_SCENE_LIVE,
      );
      await this.rtc.startLocalAudio(2);
    } catch (e) {
      console.debug('anchor room entry failed', e);
    }
    runInAction(() => (this.isLive = true));
  }

  /** The anchor's microphone on or off (the viewers see the anchor away while it is off). */
  micOff = false;
  toggleMicrophone(): void {
    this.micOff = !this.micOff;
    this.rtc.muteLocalAudio(this.micOff);
  }

  // ---- link-mic ----

  /** The co-host's tile was created: its small stream goes there. */
  startCoHostView(userId: string, el: HTMLElement): void {
    this.rtc.startRemoteView(userId, 1, el);
  }

  private onRemoteLeave(id: string): void {
    this.rtc.stopRemoteView(id);
    runInAction(() => {
      this.remoteUsers = this.remoteUsers.filter((u) => u.userId !== id);
      // The co-host left: the window closes and the partner is cleared, so others may ask again.
      if (id === this.linkPartnerId) {
        this.linkStatus = 0;
        this.linkPartnerId = '';
      }
    });
  }

  /** Link-mic messages of the room; the sender is the authenticated IM sender of the message. */
  onRecvNewMessage(m: ImGroupMessage): void {
    if (m.groupID !== this.imGroup || m.customElem?.desc !== LINK_MIC_DESC) return;
    let body: unknown;
    try {
      body = JSON.parse(m.customElem.data || '');
    } catch {
      return;
    }
    if (!isJsonMap(body) || typeof body.linkMicStatus !== 'number' || !Number.isInteger(body.linkMicStatus))
      return;
    const sender = m.sender;
    if (sender === '' || sender === this.ownImId || !sender.startsWith('member_')) return;
    const status = body.linkMicStatus;
    if (this.linkPartnerId !== '' && sender !== this.linkPartnerId) {
      // Someone else is linked or waiting: that one is told the anchor is busy.
      if (status === LinkMicStatus.request) void this.linkingMic(sender);
      return;
    }
    if (this.linkPartnerId === '' && status !== LinkMicStatus.request) return;
    const name = typeof body.userName === 'string' ? body.userName : '';
    const avatar = typeof body.userAvatar === 'string' ? body.userAvatar : '';
    runInAction(() => {
      this.linkPartnerId = sender;
      this.linkStatus = status;
      this.linkMic.userName = name;
      this.linkMic.userAvatar = avatar;
      this.linkMic.linkMicStatus = status;
      this.partnerName = name;
      this.partnerAvatar = avatar;
      if (status === LinkMicStatus.withdraw) {
        this.linkStatus = 0;
        this.linkPartnerId = '';
      }
    });
  }

  /** Accepts (true) or refuses / hangs up (false) the partner. */
  async sendLinkMicIMMessage(accept: boolean): Promise<void> {
    runInAction(() => {
      this.linkMic.receiver = this.linkPartnerId;
      this.linkMic.sender = this.ownImId;
      this.linkMic.linkMicStatus = accept ? LinkMicStatus.accept : LinkMicStatus.reject;
    });
    await this.im.sendGroupMessage(this.imGroup, {
      type: 'custom',
      data: JSON.stringify(this.linkMic.toJson()),
      desc: LINK_MIC_DESC,
      extension: LINK_MIC_DESC,
    });
  }

  /** The busy answer to a second viewer; its own record, so the waiting request keeps its marks. */
  async linkingMic(userId: string): Promise<void> {
    const busy = new LinkMicModel({
      receiver: userId,
      sender: this.ownImId,
      linkMicStatus: LinkMicStatus.busy,
      userName: this.linkMic.userName,
      userAvatar: this.linkMic.userAvatar,
    });
    await this.im.sendGroupMessage(
      this.imGroup,
      {
        type: 'custom',
        data: JSON.stringify(busy.toJson()),
        desc: LINK_MIC_DESC,
        extension: LINK_MIC_BUSY_EXTENSION,
      },
      { priority: 'high' },
    );
  }

  /** "挂断": refuses a waiting request or ends the link. */
  async onClickStopLink(): Promise<void> {
    void this.sendLinkMicIMMessage(false);
    runInAction(() => {
      this.linkStatus = 0;
      this.linkPartnerId = '';
    });
  }

  async exitLiveRoom(): Promise<void> {
    await this.readPost(
      'LiveRoom/stopLive',
      { live_type: this.liveType, live_type_rel_id: this.liveTypeRelId },
      () => null,
    );
  }

  override onClose(): void {
    // The room this page broadcasts (or is entering to broadcast): leaving it ends the live.
    if (this.isLive || this.liveModel) void this.exitLiveRoom();
    this.rtc.stopLocalAudio();
    this.rtc.stopLocalPreview();
    void this.rtc.exitRoom().catch(() => undefined);
    this.rtc.setListener(null);
    this.rtc.destroy();
    super.onClose();
  }
}
