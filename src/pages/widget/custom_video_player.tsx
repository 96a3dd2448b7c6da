import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { urlPolicy } from '@/tools/url_policy';

/** HLS streams play through hls.js where the browser has no player of its own for them. */
function isHls(url: string): boolean {
  return /\.m3u8($|\?)/i.test(url);
}

/**
 * One network video: its address, whether its sound is off and whether it plays. The view binds a
 * video element to it; calls made before the video is ready are kept and applied when it is.
 */
export class CustomVideoPlayerController {
  isMute: boolean;
  isPlaying = false;
  isPrepared = false;
  private element: HTMLVideoElement | null = null;

  constructor(
    readonly url: string,
    { isMute = false }: { isMute?: boolean } = {},
  ) {
    this.isMute = isMute;
    makeAutoObservable<this, 'element'>(this, { element: false, url: false });
  }

  /** Stores the flag; the sound of a prepared video follows it at once. */
  setMute(flag: boolean): void {
    this.isMute = flag;
    if (this.element) this.element.muted = flag;
  }

  /** Pauses a playing video, else plays it (from the start when it had ended). */
  play(): void {
    const v = this.element;
    if (!v) return;
    if (!v.paused) {
      v.pause();
      return;
    }
    if (v.ended) v.currentTime = 0;
    void v.play().catch(() => {});
  }

  /** Plays from where it stands (from the start when it had ended); nothing while not yet bound. */
  resume(): void {
    const v = this.element;
    if (!v || !v.paused) return;
    if (v.ended) v.currentTime = 0;
    void v.play().catch(() => {});
  }

  pause(): void {
    this.element?.pause();
  }

  setRate(rate: number): void {
    if (this.element) this.element.playbackRate = rate;
  }

  /** Bound by the view. */
  attach(v: HTMLVideoElement | null): void {
    this.element = v;
    if (v) v.muted = this.isMute;
  }

  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  setPrepared(): void {
    this.isPrepared = true;
  }
}

export interface CustomVideoPlayerProps {
  controller: CustomVideoPlayerController;
  /** Seconds to start from. */
  startAt?: number;
  autoPlay?: boolean;
  controls?: boolean;
  loop?: boolean;
  poster?: string;
  onProgress?: (seconds: number) => void;
  onAspectRatio?: (ratio: number) => void;
  onEnded?: () => void;
}

/** The player view: a video element (through hls.js for HLS streams); an outside address never loads. */
export const CustomVideoPlayer = observer(function CustomVideoPlayer({
  controller,
  startAt = 0,
  autoPlay = true,
  controls = true,
  loop = false,
  poster,
  onProgress,
  onAspectRatio,
  onEnded,
}: CustomVideoPlayerProps): ReactElement | null {
  const ref = useRef<HTMLVideoElement>(null);
  const url = controller.url;
  const allowed = url !== '' && urlPolicy(url) === 'inApp';
  useEffect(() => {
    const v = ref.current;
    if (!v || !allowed) return;
    controller.attach(v);
    let hls: { destroy(): void } | null = null;
    let cancelled = false;
    if (isHls(url) && !v.canPlayType('application/vnd.apple.mpegurl')) {
      void import('hls.js').then(({ default: Hls }) => {
        if (cancelled || !Hls.isSupported()) return;
        const h = new Hls();
        h.loadSource(url);
        h.attachMedia(v);
        hls = h;
      });
    } else {
      v.src = url;
    }
    return () => {
      cancelled = true;
      hls?.destroy();
      controller.attach(null);
      v.removeAttribute('src');
      v.load();
    };
  }, [controller, url, allowed]);
  if (!allowed) return null;
  return (
    <video
      ref={ref}
      data-testid="custom-video-player"
      playsInline
      autoPlay={autoPlay}
      controls={controls}
      loop={loop}
      poster={poster}
      muted={controller.isMute}
      style={{ width: '100%', height: '100%', objectFit: 'contain', background: '#000', display: 'block' }}
      onLoadedMetadata={(e) => {
        const v = e.currentTarget;
        controller.setPrepared();
        if (startAt > 0) v.currentTime = startAt;
        if (v.videoWidth > 0 && v.videoHeight > 0) onAspectRatio?.(v.videoWidth / v.videoHeight);
      }}
      onPlay={() => controller.setPlaying(true)}
      onPause={() => controller.setPlaying(false)}
      onEnded={() => {
        controller.setPlaying(false);
        onEnded?.();
      }}
      onTimeUpdate={(e) => onProgress?.(e.currentTarget.currentTime)}
    />
  );
});
