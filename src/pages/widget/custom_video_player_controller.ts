import { makeAutoObservable } from 'mobx';
import { mayPlayMedia } from '@/tools/url_policy';

/** What the generic player shows while it has no video to show. */
export enum CustomVideoLoadingType {
  loading = 'loading',
  finish = 'finish',
  error = 'error',
}

/** The video's latest value as the controls read it. */
export interface VideoValue {
  position: number;
  duration: number;
  isPlaying: boolean;
  isInitialized: boolean;
  /** Set when the video failed after it had loaded. */
  errorDescription: string | null;
}

/** What a control overlay needs of the player (the overlay's controller attaches to it). */
export interface ControlledPlayer {
  readonly value: VideoValue | null;
  resume(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Loads the video again (it is not initialised yet, or it failed). */
  initialize(): void;
}

export interface PlayPauseTarget {
  playPause(): void;
}

/**
 * One network video: its address, its sound, whether it plays, and its load state. The view binds a
 * video element to it; calls made before the video is ready are kept and applied when it is.
 */
export class CustomVideoPlayerController implements ControlledPlayer {
  isMute: boolean;
  isPlaying = false;
  isPrepared = false;
  videoUrl: string;
  loadingType = CustomVideoLoadingType.loading;
  value: VideoValue | null = null;
  /** Bumped by every load, so the view puts a fresh source on its element. */
  loadRevision = 0;
  private element: HTMLVideoElement | null = null;
  /**
   * Set by a pause, cleared by a play: a pause asked while the element waits for its stream player
   * still holds once the stream is on the element (which would otherwise start it on its autoplay).
   */
  private pauseAsked = false;
  private readonly controlsController: PlayPauseTarget | null;
  private readonly onPlayerChanged: ((c: CustomVideoPlayerController) => void) | null;

  constructor(
    url: string,
    {
      isMute = false,
      controlsController = null,
      onPlayerChanged = null,
    }: {
      isMute?: boolean;
      controlsController?: PlayPauseTarget | null;
      onPlayerChanged?: ((c: CustomVideoPlayerController) => void) | null;
    } = {},
  ) {
    this.videoUrl = url;
    this.isMute = isMute;
    this.controlsController = controlsController;
    this.onPlayerChanged = onPlayerChanged;
    // An address that may not play (plain http of an outside host) fails at once.
    if (url !== '' && !mayPlayMedia(url)) this.loadingType = CustomVideoLoadingType.error;
    makeAutoObservable<this, 'element' | 'pauseAsked' | 'controlsController' | 'onPlayerChanged'>(
      this,
      {
        element: false,
        pauseAsked: false,
        pausedSinceAttach: false,
        controlsController: false,
        onPlayerChanged: false,
      },
      { autoBind: true },
    );
  }

  /** The address as given (the short-video pager reads it). */
  get url(): string {
    return this.videoUrl;
  }

  /** Whether the view may put this address on its element. */
  get mayLoad(): boolean {
    return this.videoUrl !== '' && mayPlayMedia(this.videoUrl);
  }

  /** Loads an address (a retry loads the same one again): the loading view shows until it is ready. */
  changeVideoUrl(url: string): void {
    this.videoUrl = url;
    this.isPrepared = false;
    this.value = null;
    this.loadRevision++;
    this.loadingType = mayPlayMedia(url) ? CustomVideoLoadingType.loading : CustomVideoLoadingType.error;
  }

  /** Stores the flag; the sound of a prepared video follows it at once. */
  setMute(flag: boolean): void {
    this.isMute = flag;
    if (this.element) this.element.muted = flag;
  }

  /** With a control overlay its play button decides; without, a playing video pauses, else it plays. */
  play(): void {
    if (this.controlsController) {
      this.controlsController.playPause();
      return;
    }
    const v = this.element;
    if (!v) return;
    if (!v.paused) {
      this.pause();
      return;
    }
    this.pauseAsked = false;
    if (v.ended) v.currentTime = 0;
    void v.play().catch(() => {});
  }

  /** Plays from where it stands (from the start when it had ended); nothing while not yet bound. */
  resume(): void {
    const v = this.element;
    if (!v) return;
    this.pauseAsked = false;
    if (!v.paused) return;
    if (v.ended) v.currentTime = 0;
    void v.play().catch(() => {});
  }

  pause(): void {
    if (!this.element) return;
    this.pauseAsked = true;
    this.element.pause();
  }

  /** Whether the latest call since the element was bound was a pause. */
  get pausedSinceAttach(): boolean {
    return this.pauseAsked;
  }

  seekTo(seconds: number): void {
    if (this.element) this.element.currentTime = Math.max(0, seconds);
  }

  initialize(): void {
    this.changeVideoUrl(this.videoUrl);
  }

  /** Leaves the screen-filling view when it shows this video. */
  exitFullScreen(): void {
    const v = this.element;
    const full = typeof document === 'undefined' ? null : document.fullscreenElement;
    if (v && full && (full === v || full.contains(v))) void document.exitFullscreen().catch(() => {});
  }

  setRate(rate: number): void {
    if (this.element) this.element.playbackRate = rate;
  }

  /** Bound by the view. */
  attach(v: HTMLVideoElement | null): void {
    this.element = v;
    this.pauseAsked = false;
    if (v) v.muted = this.isMute;
  }

  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
    this.sync();
    this.onPlayerChanged?.(this);
  }

  setPrepared(): void {
    this.isPrepared = true;
    this.loadingType = CustomVideoLoadingType.finish;
    this.sync();
  }

  /** The element failed: before it was ready the retry view shows, after it the error mark. */
  setFailed(message: string): void {
    this.isPlaying = false;
    if (!this.isPrepared) this.loadingType = CustomVideoLoadingType.error;
    else this.value = { ...(this.value ?? emptyValue()), isPlaying: false, errorDescription: message };
  }

  /** Reads the element's position, duration and play state into `value`. */
  sync(): void {
    const v = this.element;
    if (!v) return;
    this.value = {
      position: v.currentTime,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
      isPlaying: !v.paused && !v.ended,
      isInitialized: this.isPrepared,
      errorDescription: null,
    };
  }
}

function emptyValue(): VideoValue {
  return { position: 0, duration: 0, isPlaying: false, isInitialized: false, errorDescription: null };
}
