import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import {
  type CustomVideoPlayerBaseControlController,
  CustomVideoPlayerShortAbroadControlController,
} from './custom_video_player_base_control_controller';
import type { CustomVideoPlayerController } from './custom_video_player_controller';
import { VeilButton } from './veil_button';
import '@/tools/custom_video_player/video_states.css';
import { ownTap } from '@/tools/own_tap';

export { CustomVideoPlayerShortAbroadControlController };

export interface CustomVideoPlayerAbroadControlWidgetProps<T extends CustomVideoPlayerBaseControlController> {
  controller: T;
  player: CustomVideoPlayerController;
}

const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 5h4v14H6zm8 0h4v14h-4z';

/** A thin bar of the played and buffered parts. */
const ProgressBar = observer(function ProgressBar({ c }: { c: CustomVideoPlayerBaseControlController }) {
  const v = c.latestValue;
  const played = v && v.duration > 0 ? Math.min(1, v.position / v.duration) : 0;
  return (
    <div
      className="cvpw__bar"
      role="progressbar"
      aria-label={tr('播放进度')}
      aria-valuenow={Math.round(played * 100)}
    >
      <div className="cvpw__bar-played" style={{ width: `${played * 100}%` }} />
    </div>
  );
});

/**
 * The generic player's overlay: a centred play/pause button that fades out while playing and a thin
 * progress bar; an error mark in their place when the video failed after loading.
 */
export const CustomVideoPlayerAbroadControlWidget = observer(function CustomVideoPlayerAbroadControlWidget<
  T extends CustomVideoPlayerBaseControlController,
>({ controller: c, player }: CustomVideoPlayerAbroadControlWidgetProps<T>): ReactElement {
  useEffect(() => c.attach(player), [c, player]);
  useEffect(() => () => c.dispose(), [c]);
  if (c.latestValue?.errorDescription)
    return (
      <div className="cvpw__overlay cvpw__overlay--error" role="img" aria-label={tr('视频加载失败')}>
        <svg viewBox="0 0 24 24" width="42" height="42" aria-hidden="true">
          <path fill="#FFFFFF" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
        </svg>
      </div>
    );
  const playing = c.latestValue?.isPlaying ?? false;
  return (
    <div className="cvpw__overlay" data-testid="video-controls" data-hidden={c.hideControls}>
      {/* A tap on the picture shows or hides the controls. They stay reachable by keyboard and reader
          either way, so the surface is no control of its own for them. */}
      <VeilButton className="video-surface cvpw__surface" onTap={c.tap} />
      <div className="cvpw__center">
        <button
          type="button"
          className="cvpw__button"
          style={{ opacity: c.hideControls ? 0 : 1 }}
          aria-label={tr(playing ? '暂停' : '播放')}
          onClick={ownTap(() => c.playPause())}
        >
          <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
            <path fill="#FFFFFF" d={playing ? PAUSE : PLAY} />
          </svg>
        </button>
      </div>
      <ProgressBar c={c} />
    </div>
  );
});
