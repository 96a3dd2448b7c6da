import type TRTC from 'trtc-sdk-v5';
import type { BasicBeauty } from 'trtc-sdk-v5/plugins/video-effect/basic-beauty';
import {
  RTC_ROLE_ANCHOR,
  type LiveBeautyManager,
  type LiveRtc,
  type LiveRtcListener,
  type LiveRtcParams,
} from './live_rtc';
import { TrtcBeautyManager, type BeautyPluginHost } from './trtc_beauty';

type TrtcClass = typeof TRTC;
/** Tencent's basic beauty plugin class, registered with the engine when it is created. */
type BeautyPlugin = typeof BasicBeauty;

function loadBasicBeauty(): Promise<BeautyPlugin> {
  return import('trtc-sdk-v5/plugins/video-effect/basic-beauty').then((m) => m.BasicBeauty);
}

/** Microphone quality of the rooms (1 speech, 2 default, 3 music) as the web engine's audio profile. */
function audioProfile(quality: number): 'standard' | 'high' {
  return quality === 3 ? 'high' : 'standard';
}

/**
 * Tencent's real-time engine behind the rooms' one interface. The engine's code is loaded with the first
 * room entered; every call waits for it. The configured SDK app id is used for every room.
 */
export class TrtcLiveRtc implements LiveRtc {
  private listener: LiveRtcListener | null = null;
  private readonly ready: Promise<{ Trtc: TrtcClass; trtc: TRTC }>;
  private readonly beauty: TrtcBeautyManager;
  /** Whether the engine was created with the beauty plugin (its code may fail to load). */
  private readonly beautyReady: Promise<boolean>;
  private destroyed = false;

  constructor(
    private readonly sdkAppId: number,
    load: () => Promise<{ default: TrtcClass }> = () => import('trtc-sdk-v5'),
    loadBeauty: () => Promise<BeautyPlugin> = loadBasicBeauty,
  ) {
    const plugin = loadBeauty().catch((e: unknown) => {
      console.debug('the beauty plugin did not load', e);
      return null;
    });
    this.ready = Promise.all([load(), plugin]).then(([m, beauty]) => {
      const Trtc = m.default;
      const trtc = beauty ? Trtc.create({ plugins: [beauty] }) : Trtc.create();
      this.listen(Trtc, trtc);
      return { Trtc, trtc };
    });
    // A failed load surfaces in the call that waits for it.
    this.ready.catch(() => undefined);
    this.beautyReady = plugin.then((p) => p !== null);
    this.beauty = new TrtcBeautyManager(async () => {
      if (!(await this.beautyReady)) return null;
      const { trtc } = await this.ready;
      return trtc as unknown as BeautyPluginHost;
    });
  }

  private listen(Trtc: TrtcClass, trtc: TRTC): void {
    const E = Trtc.EVENT;
    trtc.on(E.REMOTE_USER_ENTER, (e) => this.listener?.onRemoteUserEnterRoom?.(e.userId));
    trtc.on(E.REMOTE_USER_EXIT, (e) => this.listener?.onRemoteUserLeaveRoom?.(e.userId));
    trtc.on(E.REMOTE_AUDIO_AVAILABLE, (e) => this.listener?.onUserAudioAvailable?.(e.userId, true));
    trtc.on(E.REMOTE_AUDIO_UNAVAILABLE, (e) => this.listener?.onUserAudioAvailable?.(e.userId, false));
    trtc.on(E.REMOTE_VIDEO_AVAILABLE, (e) => this.listener?.onUserVideoAvailable?.(e.userId, true));
    trtc.on(E.REMOTE_VIDEO_UNAVAILABLE, (e) => this.listener?.onUserVideoAvailable?.(e.userId, false));
    trtc.on(E.FIRST_VIDEO_FRAME, (e) => {
      if (e.userId !== '') this.listener?.onFirstVideoFrame?.(e.userId);
    });
    trtc.on(E.ERROR, (e) => this.listener?.onError?.(e.code, e.message));
  }

  setListener(listener: LiveRtcListener | null): void {
    this.listener = listener;
  }

  /** The camera picture's filter through Tencent's basic beauty plugin. */
  getBeautyManager(): LiveBeautyManager | null {
    return this.beauty;
  }

  async enterRoom(params: LiveRtcParams): Promise<void> {
    try {
      const { Trtc, trtc } = await this.ready;
      // Released while the engine loaded (the room's page closed as its live was starting): entering now
      // would put this user in the room after the release has left it.
      if (this.destroyed) throw new Error('the media engine was released');
      await trtc.enterRoom({
        sdkAppId: this.sdkAppId,
        userId: params.userId,
        userSig: params.userSig,
        strRoomId: params.strRoomId,
        scene: Trtc.TYPE.SCENE_LIVE,
        role: params.role === RTC_ROLE_ANCHOR ? Trtc.TYPE.ROLE_ANCHOR : Trtc.TYPE.ROLE_AUDIENCE,
      });
    } catch (e) {
      this.listener?.onEnterRoom?.(-1);
      throw e;
    }
    this.listener?.onEnterRoom?.(0);
  }

  async exitRoom(): Promise<void> {
    const { trtc } = await this.ready;
    await trtc.exitRoom();
    this.listener?.onExitRoom?.();
  }

  async switchRole(role: number): Promise<void> {
    const { Trtc, trtc } = await this.ready;
    await trtc.switchRole(role === RTC_ROLE_ANCHOR ? Trtc.TYPE.ROLE_ANCHOR : Trtc.TYPE.ROLE_AUDIENCE);
  }

  /** The engine for a camera or microphone to open; none once released (the room's page has gone). */
  private async forMedia(): Promise<TRTC> {
    const { trtc } = await this.ready;
    if (this.destroyed) throw new Error('the media engine was released');
    return trtc;
  }

  async startLocalPreview(frontCamera: boolean, view: HTMLElement | null): Promise<void> {
    const trtc = await this.forMedia();
    await trtc.startLocalVideo({ view, option: { useFrontCamera: frontCamera } });
    this.beauty.cameraStarted();
  }

  stopLocalPreview(): void {
    this.beauty.cameraStopped();
    void this.ready.then(({ trtc }) => trtc.stopLocalVideo()).catch(() => undefined);
  }

  async startLocalAudio(quality: number): Promise<void> {
    const trtc = await this.forMedia();
    await trtc.startLocalAudio({ option: { profile: audioProfile(quality) } });
  }

  stopLocalAudio(): void {
    void this.ready.then(({ trtc }) => trtc.stopLocalAudio()).catch(() => undefined);
  }

  muteLocalAudio(mute: boolean): void {
    void this.ready.then(({ trtc }) => trtc.updateLocalAudio({ mute })).catch(() => undefined);
  }

  startRemoteView(userId: string, _streamType: number, view: HTMLElement | null): void {
    void this.ready
      .then(({ Trtc, trtc }) =>
        trtc.startRemoteVideo({ userId, streamType: Trtc.TYPE.STREAM_TYPE_MAIN, view }),
      )
      .catch((e: unknown) => console.debug('remote video failed', userId, e));
  }

  stopRemoteView(userId: string): void {
    void this.ready
      .then(({ Trtc, trtc }) => trtc.stopRemoteVideo({ userId, streamType: Trtc.TYPE.STREAM_TYPE_MAIN }))
      .catch(() => undefined);
  }

  async switchCamera(frontCamera: boolean): Promise<void> {
    const { trtc } = await this.ready;
    await trtc.updateLocalVideo({ option: { useFrontCamera: frontCamera } });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listener = null;
    void this.ready
      .then(async ({ trtc }) => {
        await trtc.exitRoom().catch(() => undefined);
        trtc.destroy();
      })
      .catch(() => undefined);
  }
}
