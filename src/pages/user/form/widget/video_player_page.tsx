import type { ReactElement } from 'react';
import { CustomVideoPlayer } from '@/tools/custom_video_player/custom_video_player';

/** A black page playing one video; the player's own back button leaves it. */
export function VideoPlayerPage({ url }: { url: string }): ReactElement {
  return (
    <div
      data-page="VideoPlayerPage"
      style={{
        height: '100%',
        background: '#000000',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <CustomVideoPlayer url={url} showBack startTime={0} />
    </div>
  );
}
