import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';

/** The classes of the tile's parts; each profile form draws the tile in its own sheet. */
export interface VideoTileClasses {
  tile: string;
  noCover: string;
  play: string;
  delete: string;
}

export interface VideoTileProps {
  classes: VideoTileClasses;
  videoUrl: string;
  coverUrl?: string;
  playLabel: string;
  deleteLabel: string;
  /** Absent where the form is only shown: the video can then be played but not taken away. */
  onDelete?: () => void;
}

/** A profile's uploaded video: its cover (or a blank when it has none), play over it, and delete. */
export function VideoTile({
  classes,
  videoUrl,
  coverUrl,
  playLabel,
  deleteLabel,
  onDelete,
}: VideoTileProps): ReactElement {
  return (
    <div className={classes.tile}>
      {coverUrl ? <img src={coverUrl} alt="" /> : <span className={classes.noCover} />}
      <button
        type="button"
        className={classes.play}
        aria-label={playLabel}
        onClick={() => void navigator.pushNamed('/VideoPlayerPage', { url: videoUrl })}
      >
        ▶
      </button>
      {onDelete && (
        <button type="button" className={classes.delete} aria-label={deleteLabel} onClick={onDelete}>
          ×
        </button>
      )}
    </div>
  );
}
