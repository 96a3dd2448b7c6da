/**
 * The on-demand video player: a video element of our own (HLS streams through hls.js where the web view
 * has no player for them) that speaks the event codes and keys of the vendor's video-on-demand player,
 * so the controller above it stays the same if the vendor's player is ever put behind this interface.
 */

import type HlsPlayer from 'hls.js';

/** The event codes this player reports. */
export const VodEvent = {
  firstFrame: 2003,
  progress: 2005,
  ended: 2006,
  resolutionChanged: 2009,
  /** The address could not be loaded or decoded. */
  loadFailed: -2301,
} as const;

/** One event: "event" is the code; the other keys are those the vendor's player sends. */
export type VodEventMap = Record<string, number>;

export type VodPlayState = 'idle' | 'loading' | 'playing' | 'paused' | 'stopped' | 'failed';

export interface VodPlayer {
  /** The element that shows the picture; the view puts it where the video goes. */
  readonly view: HTMLElement;
  initialize(): Promise<void>;
  onEvent(listener: (e: VodEventMap) => void): () => void;
  onNetStatus(listener: (e: VodEventMap) => void): () => void;
  onState(listener: (s: VodPlayState) => void): () => void;
  setLoop(loop: boolean): Promise<void>;
  enableHardwareDecode(on: boolean): Promise<void>;
  setStartTime(seconds: number): Promise<void>;
  startVodPlay(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** Sound off (true) or on; a player made muted may start by itself where the web view allows it. */
  setMute(muted: boolean): Promise<void>;
  isPlaying(): boolean;
  getPlayState(): VodPlayState;
  /** The rate the video plays at now. */
  readonly rate: number;
  dispose(): Promise<void>;
}

/** The vendor's player sends its progress twice a second while playing. */
export const PROGRESS_INTERVAL_MS = 500;

/** An HLS stream: its address's path ends in ".m3u8" (a query or fragment after it does not count). */
export function isHls(url: string): boolean {
  try {
    return /\.m3u8$/i.test(new URL(url, 'http://x/').pathname);
  } catch {
    return false;
  }
}

type Listener<T> = (v: T) => void;

class Emitter<T> {
  private list: Listener<T>[] = [];
  on(l: Listener<T>): () => void {
    this.list.push(l);
    return () => (this.list = this.list.filter((x) => x !== l));
  }
  emit(v: T): void {
    for (const l of [...this.list]) l(v);
  }
  clear(): void {
    this.list = [];
  }
}

interface HlsHandle {
  destroy(): void;
}

/** The browser and web view player over one video element. */
export class WebVodPlayer implements VodPlayer {
  readonly view: HTMLVideoElement;
  private readonly events = new Emitter<VodEventMap>();
  private readonly net = new Emitter<VodEventMap>();
  private readonly states = new Emitter<VodPlayState>();
  private state: VodPlayState = 'idle';
  private startTime = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private hls: HlsHandle | null = null;
  private loadToken = 0;
  private disposed = false;
  private sizeSent = '';
  /** Cleared by a pause: a start still loading its stream player then leaves the video paused. */
  private playWanted = false;

  constructor() {
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.preload = 'auto';
    v.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000';
    v.dataset.testid = 'vod-video';
    this.view = v;
    v.addEventListener('loadeddata', () => this.sendSize(VodEvent.firstFrame));
    v.addEventListener('resize', () => this.sendSize(VodEvent.resolutionChanged));
    v.addEventListener('playing', () => {
      this.setState('playing');
      this.tick();
      this.startTicks();
    });
    v.addEventListener('pause', () => {
      this.stopTicks();
      if (!v.ended) this.setState('paused');
    });
    v.addEventListener('seeked', () => this.tick());
    v.addEventListener('ended', () => {
      this.stopTicks();
      this.tick();
      this.setState('stopped');
      this.events.emit({ event: VodEvent.ended });
    });
    v.addEventListener('error', () => this.fail());
  }

  get rate(): number {
    return this.view.playbackRate;
  }

  private setState(s: VodPlayState): void {
    if (this.state === s) return;
    this.state = s;
    this.states.emit(s);
  }

  private fail(): void {
    if (this.disposed) return;
    this.stopTicks();
    this.setState('failed');
    this.events.emit({ event: VodEvent.loadFailed });
  }

  private sendSize(code: number): void {
    const v = this.view;
    if (!v.videoWidth || !v.videoHeight) return;
    const size = `${v.videoWidth}x${v.videoHeight}`;
    if (code === VodEvent.resolutionChanged && size === this.sizeSent) return;
    this.sizeSent = size;
    this.events.emit({ event: code, EVT_PARAM1: v.videoWidth, EVT_PARAM2: v.videoHeight });
    this.net.emit({ VIDEO_WIDTH: v.videoWidth, VIDEO_HEIGHT: v.videoHeight });
  }

  private tick(): void {
    const v = this.view;
    const e: VodEventMap = {
      event: VodEvent.progress,
      EVT_PLAY_PROGRESS_MS: Math.round(v.currentTime * 1000),
    };
    if (Number.isFinite(v.duration) && v.duration > 0) e.EVT_PLAY_DURATION_MS = Math.round(v.duration * 1000);
    this.events.emit(e);
  }

  private startTicks(): void {
    this.stopTicks();
    this.timer = setInterval(() => this.tick(), PROGRESS_INTERVAL_MS);
  }

  private stopTicks(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  async initialize(): Promise<void> {}
  onEvent(l: Listener<VodEventMap>): () => void {
    return this.events.on(l);
  }
  onNetStatus(l: Listener<VodEventMap>): () => void {
    return this.net.on(l);
  }
  onState(l: Listener<VodPlayState>): () => void {
    return this.states.on(l);
  }
  async setLoop(loop: boolean): Promise<void> {
    this.view.loop = loop;
  }
  async enableHardwareDecode(): Promise<void> {
    // The web view decodes in hardware where it can; there is nothing to switch.
  }
  async setStartTime(seconds: number): Promise<void> {
    this.startTime = Math.max(0, seconds);
  }

  async startVodPlay(url: string): Promise<void> {
    if (this.disposed) return;
    const token = ++this.loadToken;
    const v = this.view;
    this.playWanted = true;
    this.stopTicks();
    this.hls?.destroy();
    this.hls = null;
    this.sizeSent = '';
    this.setState('loading');
    const start = this.startTime;
    const seekOnce = () => {
      if (start > 0 && token === this.loadToken) v.currentTime = start;
    };
    v.addEventListener('loadedmetadata', seekOnce, { once: true });
    if (isHls(url) && !v.canPlayType('application/vnd.apple.mpegurl')) {
      let Hls: typeof HlsPlayer;
      try {
        ({ default: Hls } = await import('hls.js'));
      } catch {
        // The stream player's module did not load (offline, say): the video failed.
        if (token === this.loadToken) this.fail();
        return;
      }
      if (token !== this.loadToken || this.disposed) return;
      if (!Hls.isSupported()) return this.fail();
      const h = new Hls({ startPosition: start > 0 ? start : -1 });
      h.on(Hls.Events.ERROR, (_e, data) => {
        if (data.fatal && token === this.loadToken) this.fail();
      });
      h.loadSource(url);
      h.attachMedia(v);
      this.hls = h;
    } else {
      v.src = url;
    }
    // Paused while the stream player loaded (the feed moved on to another video): it stays paused, so
    // its sound does not play under the next one.
    if (!this.playWanted) {
      if (token === this.loadToken) this.setState('paused');
      return;
    }
    try {
      await v.play();
    } catch (e) {
      // A refused autoplay leaves the video paused with its play button; a failed load is told by "error".
      if (token === this.loadToken && (e as Error).name === 'NotAllowedError') this.setState('paused');
    }
  }

  async pause(): Promise<void> {
    this.playWanted = false;
    this.view.pause();
  }
  async resume(): Promise<void> {
    const v = this.view;
    if (this.disposed) return;
    this.playWanted = true;
    if (!v.paused) return;
    if (v.ended) v.currentTime = 0;
    try {
      await v.play();
    } catch {
      // Told through the state and error events.
    }
  }
  async seek(seconds: number): Promise<void> {
    const v = this.view;
    const d = Number.isFinite(v.duration) ? v.duration : Infinity;
    v.currentTime = Math.min(Math.max(0, seconds), d);
  }
  async setRate(rate: number): Promise<void> {
    this.view.playbackRate = rate;
  }
  async setMute(muted: boolean): Promise<void> {
    this.view.muted = muted;
  }
  isPlaying(): boolean {
    return this.state === 'playing';
  }
  getPlayState(): VodPlayState {
    return this.state;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.loadToken++;
    this.stopTicks();
    this.hls?.destroy();
    this.hls = null;
    const v = this.view;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.events.clear();
    this.net.clear();
    this.states.clear();
  }
}

/** Makes one player. The web view's element serves the phone too; the vendor's player is optional. */
export function createVodPlayer(): VodPlayer {
  return new WebVodPlayer();
}
