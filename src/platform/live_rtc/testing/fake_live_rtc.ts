/*
 * Stands in for the media engine with no media behind it. Room, media and beauty-level calls go
 * into one shared log before any refusal is thrown, so a refused call is logged too. A test sets
 * the flags, runs the controller, then reads the log; engine events happen only when the test
 * calls the stored listener itself.
 */
import type { LiveBeautyManager, LiveRtc, LiveRtcListener, LiveRtcParams } from '../live_rtc';

/** A video engine for controller tests: calls recorded, events raised by the test. */
export class FakeLiveRtc implements LiveRtc {
  readonly calls: { op: string; args: unknown[] }[] = [];
  listener: LiveRtcListener | null = null;
  /** When set, opening the camera or the microphone fails (refused). */
  refuseMedia = false;
  /**
   * Makes enterRoom reject, but without the onEnterRoom(-1) that TrtcLiveRtc sends first; a test
   * that needs it raises it.
   */
  refuseEntry = false;

  private record(op: string, ...args: unknown[]) {
    this.calls.push({ op, args });
  }
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  setListener(l: LiveRtcListener | null) {
    this.listener = l;
  }
  /** When false the engine has no beauty filter. */
  hasBeauty = true;
  /**
   * Each call builds a new object writing to the same log. The flag is read only here, so a
   * manager handed out earlier keeps recording after it turns false.
   */
  getBeautyManager(): LiveBeautyManager | null {
    if (!this.hasBeauty) return null;
    return {
      setBeautyLevel: (l) => this.record('setBeautyLevel', l),
      setWhitenessLevel: (l) => this.record('setWhitenessLevel', l),
      setRuddyLevel: (l) => this.record('setRuddyLevel', l),
    };
  }
  async enterRoom(params: LiveRtcParams, scene: number) {
    this.record('enterRoom', params, scene);
    if (this.refuseEntry) throw new Error('refused');
  }
  async exitRoom() {
    this.record('exitRoom');
  }
  async switchRole(role: number) {
    this.record('switchRole', role);
  }
  async startLocalPreview(front: boolean, view: HTMLElement | null) {
    this.record('startLocalPreview', front, view);
    if (this.refuseMedia) throw new Error('camera refused');
  }
  stopLocalPreview() {
    this.record('stopLocalPreview');
  }
  async startLocalAudio(quality: number) {
    this.record('startLocalAudio', quality);
    if (this.refuseMedia) throw new Error('microphone refused');
  }
  stopLocalAudio() {
    this.record('stopLocalAudio');
  }
  muteLocalAudio(mute: boolean) {
    this.record('muteLocalAudio', mute);
  }
  startRemoteView(userId: string, streamType: number, view: HTMLElement | null) {
    this.record('startRemoteView', userId, streamType, view);
  }
  stopRemoteView(userId: string) {
    this.record('stopRemoteView', userId);
  }
  async switchCamera(front: boolean) {
    this.record('switchCamera', front);
  }
  /**
   * Leaves the listener set and the log open, so calls made after the release still show up.
   */
  destroy() {
    this.record('destroy');
  }
}
