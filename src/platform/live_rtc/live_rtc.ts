/**
 * Real-time audio and video of the live rooms: one interface with the calls and events the rooms use.
 * With a Tencent SDK app id configured it is Tencent's engine; without one a stand-in that keeps the room's
 * members and roles on the local server (over a WebSocket) and carries the media as WebRTC between the
 * browsers of this machine. Views are elements the engine draws a video into.
 */
export const RTC_ROLE_ANCHOR = 20;
export const RTC_ROLE_AUDIENCE = 21;
export const RTC_SCENE_LIVE = 1;

export interface LiveRtcParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  /** The room uid. */
  strRoomId: string;
  role: number;
}

export interface LiveRtcListener {
  /** A result below 0 is a failed entry. */
  onEnterRoom?(result: number): void;
  onExitRoom?(): void;
  onError?(code: number, message: string): void;
  onRemoteUserEnterRoom?(userId: string): void;
  onRemoteUserLeaveRoom?(userId: string): void;
  onUserAudioAvailable?(userId: string, available: boolean): void;
  onUserVideoAvailable?(userId: string, available: boolean): void;
  onFirstVideoFrame?(userId: string): void;
  /**
   * The engine's role changed without the app's switch: it entered again after its connection dropped,
   * in the role it first entered with, or the room took it off the air.
   */
  onRoleChanged?(role: number): void;
}

/** The camera picture's beauty filter; each level 0 (off) to 9. */
export interface LiveBeautyManager {
  setBeautyLevel(level: number): void;
  setWhitenessLevel(level: number): void;
  setRuddyLevel(level: number): void;
}

export interface LiveRtc {
  setListener(listener: LiveRtcListener | null): void;
  /** The beauty filter of the local camera, or null while the engine has none. */
  getBeautyManager(): LiveBeautyManager | null;
  enterRoom(params: LiveRtcParams, scene: number): Promise<void>;
  exitRoom(): Promise<void>;
  switchRole(role: number): Promise<void>;
  /** Rejects when the camera cannot be opened (refused, none). */
  startLocalPreview(frontCamera: boolean, view: HTMLElement | null): Promise<void>;
  stopLocalPreview(): void;
  /** Rejects when the microphone cannot be opened. */
  startLocalAudio(quality: number): Promise<void>;
  stopLocalAudio(): void;
  /** Stops sending the microphone (remote users see its audio unavailable) without closing it. */
  muteLocalAudio(mute: boolean): void;
  startRemoteView(userId: string, streamType: number, view: HTMLElement | null): void;
  stopRemoteView(userId: string): void;
  switchCamera(frontCamera: boolean): Promise<void>;
  /** Leaves the room and releases camera and microphone. */
  destroy(): void;
}

export type LiveRtcFactory = () => LiveRtc;

let factory: LiveRtcFactory | null = null;

/** Start-up (or a test) says which engine the rooms use. */
export function setLiveRtcFactory(f: LiveRtcFactory | null): void {
  factory = f;
}

export function createLiveRtc(): LiveRtc {
  if (!factory) throw new Error('No real-time video engine is set up');
  return factory();
}
