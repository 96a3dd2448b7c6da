import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { screenOrientation } from '@/platform/screen_orientation';
import { tr } from '@/Internationalization/translate';
import { CustomVideoPlayer } from './custom_video_player';
import { CustomVideoLoadingType, type CustomVideoPlayerController } from './custom_video_player_controller';
import '@/tools/custom_video_player/video_states.css';
import './custom_video_player_widget.css';
import './centered_overlay.css';

export interface CustomVideoPlayerWidgetProps {
  controller: CustomVideoPlayerController;
  /** The overlay laid over the playing video (the app's own controls). */
  controlsView?: ReactNode;
  poster?: string;
}

/**
 * The generic player: the video with the app's own controls once it can play, a spinner while it loads,
 * and "视频加载失败" with "点击重试" when it could not be loaded.
 */
export const CustomVideoPlayerWidget = observer(function CustomVideoPlayerWidget({
  controller: c,
  controlsView,
  poster,
}: CustomVideoPlayerWidgetProps): ReactElement {
  // While the player is shown the phone may turn it to landscape; leaving, the app is portrait again.
  useEffect(() => {
    void screenOrientation.setPreferred('portraitOrLandscape');
    return () => void screenOrientation.setPreferred('portrait');
  }, []);
  const failed = c.loadingType === CustomVideoLoadingType.error;
  return (
    <div className="cvpw" data-testid="video-player-widget" data-loading={c.loadingType}>
      {!failed && <CustomVideoPlayer controller={c} poster={poster} />}
      {c.loadingType === CustomVideoLoadingType.finish && controlsView}
      {c.loadingType === CustomVideoLoadingType.loading && (
        <div className="centered-overlay cvpw__state">
          <div
            className="cvpw__spinner video-loading-ring spinner-ring"
            role="progressbar"
            aria-label={tr('视频加载中')}
          />
        </div>
      )}
      {failed && <VideoLoadFailedView controller={c} />}
    </div>
  );
});

/** Over a video that could not be loaded, filling its positioned parent: "视频加载失败" and "点击重试". */
export function VideoLoadFailedView({
  controller: c,
}: {
  controller: CustomVideoPlayerController;
}): ReactElement {
  return (
    <div className="centered-overlay cvpw__state">
      <span className="cvpw__failed">{tr('视频加载失败')}</span>
      <button type="button" className="video-retry cvpw__retry" onClick={() => c.changeVideoUrl(c.videoUrl)}>
        {tr('点击重试')}
      </button>
    </div>
  );
}
