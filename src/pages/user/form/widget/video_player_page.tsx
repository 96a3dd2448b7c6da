import type { ReactElement } from 'react';
import { CustomVideoPlayer } from '@/tools/custom_video_player/custom_video_player';
import './full_screen_page.css';

/** A black page playing one video; the player's own back button leaves it. */
export function VideoPlayerPage({ url }: { url: string }): ReactElement {
  return (
    <div data-page="VideoPlayerPage" className="full-screen-page full-screen-page--video">
      <CustomVideoPlayer url={url} showBack startTime={0} />
    </div>
  );
}
