import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactElement } from 'react';
import { navigator, RouteContext } from '@/base/navigator';
import { appLifecycle } from '@/platform/app_lifecycle';
import { isHls } from '@/platform/vod_player';
import { type CustomVideoPlayerController } from './custom_video_player_controller';

export {
  CustomVideoLoadingType,
  CustomVideoPlayerController,
  type VideoValue,
} from './custom_video_player_controller';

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
  /** Called when the video starts or stops filling the screen. */
  onFullScreenChange?: (full: boolean) => void;
}

/**
 * Pauses the video while its page is covered or the app is in the background, and plays it on when both
 * are back, only if it was playing when it was paused.
 */
function useHoldWhileAway(controller: CustomVideoPlayerController): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    const away = new Set<'app' | 'page'>();
    let wasPlaying = false;
    const set = (why: 'app' | 'page', on: boolean) => {
      if (on === away.has(why)) return;
      if (on) {
        if (away.size === 0) wasPlaying = controller.isPlaying;
        away.add(why);
        controller.pause();
      } else {
        away.delete(why);
        if (away.size === 0 && wasPlaying) controller.resume();
      }
    };
    if (route) set('page', navigator.coverOf(route) === 'covered');
    const unRoute = route
      ? navigator.watchCover(route, (cover) => set('page', cover === 'covered'))
      : () => {};
    const unApp = appLifecycle.onActiveChange((active) => set('app', !active));
    return () => {
      unRoute();
      unApp();
    };
  }, [controller, route]);
}

/**
 * The bare player view: a video element (through hls.js for HLS streams). Only https and this app's own
 * development server play; any other address never loads.
 */
export const CustomVideoPlayer = observer(function CustomVideoPlayer({
  controller,
  startAt = 0,
  autoPlay = true,
  controls = false,
  loop = false,
  poster,
  onProgress,
  onAspectRatio,
  onEnded,
  onFullScreenChange,
}: CustomVideoPlayerProps): ReactElement | null {
  const ref = useRef<HTMLVideoElement>(null);
  useHoldWhileAway(controller);
  const fullScreenListener = useRef(onFullScreenChange);
  useEffect(() => {
    fullScreenListener.current = onFullScreenChange;
  });
  useEffect(() => {
    const read = () => {
      const v = ref.current;
      const full = document.fullscreenElement;
      fullScreenListener.current?.(v !== null && full !== null && (full === v || full.contains(v)));
    };
    document.addEventListener('fullscreenchange', read);
    return () => document.removeEventListener('fullscreenchange', read);
  }, []);
  const url = controller.videoUrl;
  const allowed = controller.mayLoad;
  const revision = controller.loadRevision;
  useEffect(() => {
    const v = ref.current;
    if (!v || !allowed) return;
    controller.attach(v);
    let hls: { destroy(): void } | null = null;
    let cancelled = false;
    // HLS streams play through hls.js where the browser has no player of its own for them.
    if (isHls(url) && !v.canPlayType('application/vnd.apple.mpegurl')) {
      // Without a stream player (none for this web view, or its module did not load) the video failed.
      const failed = () => !cancelled && controller.setFailed('视频加载失败');
      void import('hls.js').then(({ default: Hls }) => {
        if (cancelled) return;
        if (!Hls.isSupported()) return failed();
        const h = new Hls();
        h.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) controller.setFailed(data.details);
        });
        h.loadSource(url);
        h.attachMedia(v);
        hls = h;
        // The stream's new source starts the element on its autoplay: a pause asked meanwhile holds.
        if (controller.pausedSinceAttach) v.pause();
      }, failed);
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
  }, [controller, url, allowed, revision]);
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
        if (startAt > 0) v.currentTime = startAt;
        controller.setPrepared();
        if (v.videoWidth > 0 && v.videoHeight > 0) onAspectRatio?.(v.videoWidth / v.videoHeight);
      }}
      onPlay={() => controller.setPlaying(true)}
      onPause={() => controller.setPlaying(false)}
      onEnded={() => {
        controller.setPlaying(false);
        onEnded?.();
      }}
      onTimeUpdate={(e) => {
        controller.sync();
        onProgress?.(e.currentTarget.currentTime);
      }}
      onDurationChange={() => controller.sync()}
      onSeeked={() => controller.sync()}
      onError={(e) => controller.setFailed(e.currentTarget.error?.message || '视频加载失败')}
    />
  );
});
