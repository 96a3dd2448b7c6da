import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { appLifecycle } from '@/platform/app_lifecycle';
import { screenOrientation } from '@/platform/screen_orientation';
import {
  createVodPlayer,
  VodEvent,
  type VodEventMap,
  type VodPlayer,
  type VodPlayState,
} from '@/platform/vod_player';
import { clockDuration } from '@/tools/date_utils';
import { mayPlayMedia } from '@/tools/url_policy';
import { TXPipController } from './txpip_controller';

/** One progress event counts this much towards hiding the controls. */
const MASK_STEP_MS = 500;
/** The controls hide after this much progress without a touch (ten progress events). */
export const MASK_HIDE_MS = 5000;
const ANIMATION_MS = 500;

/** A rate of the rate sheet: its index, its label and its value as text. */
export interface DefaultItem {
  type: number;
  icon: string;
  title: string;
  extra: string;
}

/** The rates offered, in order; index 2 ("1X") is the start. */
export const VIDEO_RATES: readonly DefaultItem[] = [
  ['0.5X', '0.5'],
  ['0.75X', '0.75'],
  ['1X', '1.0'],
  ['1.25X', '1.25'],
  ['1.5X', '1.5'],
  ['2X', '2.0'],
  ['3X', '3.0'],
].map(([title, extra], type) => ({ type, icon: 'iconString', title, extra }));

/** "mm:ss" below an hour, "hh:mm:ss" from an hour on; the bar reads "00:00" where there is no length yet. */
export function formatDuration(seconds: number): string {
  return clockDuration(seconds) || '00:00';
}

/** What a player is made with: the video, where it starts, and the callbacks of its state. */
export interface CustomTXVideoPlayerArgs {
  url: string;
  showBack?: boolean;
  /** Seconds to start from. */
  startTime?: number;
  onPlayerState?: (s: VodPlayState) => void;
  onProgress?: (seconds: number) => void;
  onAspectRatio?: (ratio: number) => void;
  onFullScreen?: (full: boolean) => void;
  /** Makes the player (tests hand in a fake). */
  createPlayer?: () => VodPlayer;
}

/**
 * Drives one embedded on-demand player: starts it on the address, turns its progress events into the
 * texts and bar the controls show, hides the controls after ten progress events without a touch, turns
 * the screen for full screen, pauses with the app or a covering page and releases the player on close.
 */
export class CustomTXVideoPlayerController extends BaseController {
  readonly url: string;
  readonly showBack: boolean;
  startTime: number;
  playUrl = '';
  aspectRatio = 16 / 9;
  positionText = '00:00';
  durationText = '00:00';
  progress = 0;
  position = 0;
  duration = 0;
  lastProgress = 0;
  progressWidth: number;
  progressPixels = 0;
  progressAnimationMs = ANIMATION_MS;
  isDragging = false;
  maskTimeCount = 0;
  isShowMask = true;
  /** The keyboard is among the controls: they stay shown until it leaves them. */
  isMaskFocused = false;
  isSmall = false;
  rateIndex = 2;
  isPlaying = false;
  /** The user paused (or the page did for the user); a new address or a retry starts it again. */
  private pausedByUser = false;
  isFullScreen = false;
  /** The address failed to load (or may not be played): the cover and the retry view show. */
  videoFailed = false;
  /** The first frame is there; until then the loading view shows. */
  hasFirstFrame = false;
  private player: VodPlayer | null = null;
  private readonly unsubscribe: Array<() => void> = [];
  /** Paused because the app left or the page was covered; resumed when both are back. */
  private heldBy = new Set<'app' | 'page'>();
  private readonly args: CustomTXVideoPlayerArgs;

  constructor(args: CustomTXVideoPlayerArgs) {
    super();
    this.args = args;
    this.url = args.url;
    this.showBack = args.showBack ?? false;
    this.startTime = args.startTime ?? 0;
    this.progressWidth = typeof window === 'undefined' ? 375 : window.innerWidth;
    makeControllerObservable(this, {
      url: false,
      showBack: false,
      // Made in `onInit`, after the views' first layout: the view that shows its picture follows it.
      player: observable.ref,
      unsubscribe: false,
      heldBy: false,
      args: false,
    } as never);
  }

  /** The player; there is none before `onInit`. */
  get videoController(): VodPlayer {
    if (!this.player) throw new Error('the video player is made in onInit');
    return this.player;
  }

  get hasPlayer(): boolean {
    return this.player !== null;
  }

  override onInit(): void {
    if (this.player || this.isClosed) return;
    this.playUrl = this.url;
    void TXPipController.instance().exitAndReleaseCurrentPip();
    const player = (this.args.createPlayer ?? createVodPlayer)();
    this.player = player;
    this.unsubscribe.push(
      appLifecycle.onActiveChange((active) => (active ? this.onResumed() : this.onInactive())),
    );
    void this.start(player);
  }

  private async start(player: VodPlayer): Promise<void> {
    await player.initialize();
    // Closed meanwhile: the player is released, and listeners put on it now would never be taken off.
    if (this.isClosed) return;
    this.unsubscribe.push(
      player.onState((s) => this.onPlayerState(s)),
      player.onEvent((e) => this.onEvent(e)),
      player.onNetStatus((e) => this.onNetStatus(e)),
    );
    await player.setLoop(false);
    await player.enableHardwareDecode(true);
    await this.play(this.playUrl, this.startTime);
  }

  private async play(url: string, startTime: number): Promise<void> {
    const player = this.player;
    if (!player || this.isClosed) return;
    runInAction(() => {
      this.videoFailed = false;
      this.hasFirstFrame = false;
      this.pausedByUser = false;
    });
    // Only https (or this app's own development server) plays; anything else shows the error view.
    if (!mayPlayMedia(url)) {
      runInAction(() => (this.videoFailed = true));
      return;
    }
    await player.setStartTime(startTime);
    await player.startVodPlay(url);
  }

  private onPlayerState(s: VodPlayState): void {
    // The play state the controls show is the user's choice; a pause by the app or a covering page
    // leaves it alone, so only those players that were playing play on.
    this.args.onPlayerState?.(s);
  }

  onEvent(e: VodEventMap): void {
    switch (e.event) {
      case VodEvent.firstFrame:
        this.hasFirstFrame = true;
        this._resizeVideo(e);
        break;
      case VodEvent.progress:
        // A video the user paused stays paused: a start that was still loading when the pause came
        // (or a tick already on its way) would play it on behind a 播放 button.
        if (this.pausedByUser) void this.player?.pause();
        else this.isPlaying = true;
        this.hasFirstFrame = true;
        if (!this.isDragging) this.applyProgress(e);
        break;
      case VodEvent.ended:
        this.isPlaying = false;
        break;
      case VodEvent.resolutionChanged:
        this._resizeVideo(e);
        break;
      case VodEvent.loadFailed:
        this.isPlaying = false;
        this.videoFailed = true;
        break;
      default:
        break;
    }
  }

  private applyProgress(e: VodEventMap): void {
    if (e.EVT_PLAY_PROGRESS_MS !== undefined) this.position = e.EVT_PLAY_PROGRESS_MS / 1000;
    else if (e.EVT_PLAY_PROGRESS !== undefined) this.position = Number(e.EVT_PLAY_PROGRESS);
    this.args.onProgress?.(this.position);
    if (e.EVT_PLAY_DURATION_MS !== undefined) this.duration = e.EVT_PLAY_DURATION_MS / 1000;
    else if (e.EVT_PLAY_DURATION !== undefined) this.duration = Number(e.EVT_PLAY_DURATION);
    else this.duration = 0;
    // Without a duration the played part is none at the start and all of it after.
    const fraction = this.duration > 0 ? this.position / this.duration : this.position > 0 ? 1 : 0;
    this.progress = fraction;
    this.positionText = formatDuration(Math.floor(this.position));
    this.durationText = formatDuration(this.duration);
    this.updateProgress(fraction);
  }

  /** Applies a played fraction to the bar and counts towards hiding the controls. */
  updateProgress(value: number): void {
    const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
    this.progress = fraction;
    this.progressPixels = fraction * this.progressWidth;
    // A jump backwards (a restart, a seek back) is not animated.
    this.progressAnimationMs = fraction < this.lastProgress ? 0 : ANIMATION_MS;
    if (this.isShowMask && !this.isMaskFocused) {
      this.maskTimeCount += MASK_STEP_MS;
      if (this.maskTimeCount >= MASK_HIDE_MS) {
        this.maskTimeCount = 0;
        this.isShowMask = false;
      }
    }
    this.lastProgress = fraction;
  }

  _resizeVideo(e: VodEventMap): void {
    const w = Math.trunc(Number(e.EVT_PARAM1 ?? 0));
    const h = Math.trunc(Number(e.EVT_PARAM2 ?? 0));
    if (!w || !h) return;
    this.aspectRatio = w / h;
    this.args.onAspectRatio?.(this.aspectRatio);
  }

  private onNetStatus(e: VodEventMap): void {
    const w = Number(e.VIDEO_WIDTH ?? 0);
    const h = Number(e.VIDEO_HEIGHT ?? 0);
    if (w > 0 && h > 0) this.aspectRatio = w / h;
  }

  /** A tap on the video: the controls show or hide, and the hide count starts again. */
  toggleMask(): void {
    this.isShowMask = !this.isShowMask;
    this.maskTimeCount = 0;
  }

  /** The keyboard reached a control: the controls show and stay while it is among them. */
  focusMask(): void {
    this.isMaskFocused = true;
    this.isShowMask = true;
    this.maskTimeCount = 0;
  }

  /** The keyboard left the controls: they hide again after the usual time. */
  blurMask(): void {
    this.isMaskFocused = false;
    this.maskTimeCount = 0;
  }

  /** The play button: pauses a playing video, else plays it (from the start once it has ended). */
  playPause(): void {
    const player = this.player;
    if (!player) return;
    // What the button showed decides, not the player's state: a video still loading is neither
    // playing nor paused, and a tap on 暂停 then must pause it.
    const play = !this.isPlaying;
    this.isPlaying = play;
    this.pausedByUser = !play;
    this.heldBy.clear();
    if (play) void player.resume();
    else void player.pause();
  }

  pauseVideo(): void {
    void this.player?.pause();
    this.isPlaying = false;
    this.pausedByUser = true;
  }

  /** Retry after a failed load: the same address from where it stood. */
  retry(): void {
    void this.play(this.playUrl, this.position > 0 ? this.position : this.startTime);
  }

  /** A new address for the same player: the played part empties at once. */
  changeUrl(url: string, startTime = 0): void {
    if (url === this.playUrl) return;
    this.playUrl = url;
    this.startTime = startTime;
    this.progressAnimationMs = 0;
    this.progressPixels = 0;
    this.lastProgress = 0;
    void this.play(url, startTime);
  }

  setRate(index: number): number {
    const item = VIDEO_RATES[index];
    const rate = Number(item?.extra || '1.0') || 1;
    void this.player?.setRate(rate);
    this.rateIndex = index;
    return rate;
  }

  /** The drag of the bar: the thumb follows, the texts wait for the next progress event. */
  onChangedProgress(value: number): void {
    this.isDragging = true;
    let fraction = value;
    if (fraction >= 1) fraction = 1;
    else if (fraction <= 0) fraction = 0;
    this.progress = fraction;
    this.position = fraction * this.duration;
    this.progressPixels = fraction * this.progressWidth;
    this.progressAnimationMs = 0;
  }

  /** The drag ended: the video goes to where the thumb stands. */
  endDrag(): void {
    if (!this.isDragging) return;
    this.isDragging = false;
    void this.player?.seek(this.position);
  }

  /** The bar's layout: the slot's width less the thumb, and whether there is room for a bar at all. */
  layoutProgress(slotWidth: number): void {
    if (!this.isFullScreen) this.progressWidth = Math.max(0, slotWidth - 10);
    this.isSmall = slotWidth < 20;
    this.progressPixels = this.progress * this.progressWidth;
  }

  setFullScreenWidth(width: number): void {
    this.progressWidth = Math.max(0, width - 10);
    this.progressPixels = this.progress * this.progressWidth;
  }

  setLandscape(): void {
    this.turn(true);
  }

  setPortrait(): void {
    this.turn(false);
  }

  private turn(full: boolean): void {
    this.isFullScreen = full;
    this.isShowMask = false;
    this.maskTimeCount = 0;
    this.progressAnimationMs = 0;
    void screenOrientation.setPreferred(full ? 'landscape' : 'portrait');
    this.args.onFullScreen?.(full);
  }

  /** The app went to the background: the player pauses, `isPlaying` keeps what the user chose. */
  onInactive(): void {
    this.hold('app');
  }

  onResumed(): void {
    this.release('app');
  }

  /** Another page covers this one, or it is on top again. */
  setCovered(covered: boolean): void {
    if (covered) this.hold('page');
    else this.release('page');
  }

  onPaused(): void {}
  onHidden(): void {}
  onDetached(): void {}

  private hold(why: 'app' | 'page'): void {
    if (this.heldBy.has(why)) return;
    this.heldBy.add(why);
    void this.player?.pause();
  }

  private release(why: 'app' | 'page'): void {
    if (!this.heldBy.delete(why) || this.heldBy.size > 0) return;
    // Only a video that was playing when it was held plays on.
    if (this.isPlaying) void this.player?.resume();
  }

  override onClose(): void {
    for (const u of this.unsubscribe.splice(0)) u();
    const player = this.player;
    this.player = null;
    if (this.isFullScreen) void screenOrientation.setPreferred('portrait');
    void player?.dispose();
    super.onClose();
  }
}
