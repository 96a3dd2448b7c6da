import type TRTC from 'trtc-sdk-v5';
import {
  RTC_ROLE_ANCHOR,
  type LiveBeautyManager,
  type LiveRtc,
  type LiveRtcListener,
  type LiveRtcParams,
} from './live_rtc';

type TrtcClass = typeof TRTC;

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
  private destroyed = false;

  constructor(
    private readonly sdkAppId: number,
    load: () => Promise<{ default: TrtcClass }> = () => import('trtc-sdk-v5'),
  ) {
    this.ready = load().then((m) => {
      const Trtc = m.default;
      const trtc = Trtc.create();
      this.listen(Trtc, trtc);
      return { Trtc, trtc };
    });
    // A failed load surfaces in the call that waits for it.
    this.ready.catch(() => undefined);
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

  /** The web engine's beauty filter is a separate plugin the rooms do not load: no filter. */
  getBeautyManager(): LiveBeautyManager | null {
    return null;
  }

  async enterRoom(params: LiveRtcParams): Promise<void> {
    try {
      const { Trtc, trtc } = await this.ready;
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

  async startLocalPreview(frontCamera: boolean, view: HTMLElement | null): Promise<void> {
    const { trtc } = await this.ready;
    await trtc.startLocalVideo({ view, option: { useFrontCamera: frontCamera } });
  }

  stopLocalPreview(): void {
    void this.ready.then(({ trtc }) => trtc.stopLocalVideo()).catch(() => undefined);
  }

  async startLocalAudio(quality: number): Promise<void> {
    const { trtc } = await this.ready;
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
