// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VideoTile } from './video_tile';

// Unmounts the tile after each test, so the screen queries of the next one cannot find it.
afterEach(cleanup);

const classes = { tile: 't', noCover: 't__blank', play: 't__play', delete: 't__delete' };

describe('VideoTile', () => {
  it('offers delete only where the form may be changed', () => {
    const onDelete = vi.fn();
    const { rerender } = render(
      <VideoTile classes={classes} videoUrl="v.mp4" playLabel="播放" deleteLabel="删除视频" />,
    );
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '删除视频' })).toBeNull();
    // Only onDelete differs from the first render, so it alone accounts for the button that
    // appears.
    rerender(
      <VideoTile
        classes={classes}
        videoUrl="v.mp4"
        playLabel="播放"
        deleteLabel="删除视频"
        onDelete={onDelete}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除视频' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('draws the blank, not an empty picture, for a video without a cover', () => {
    // The cover is an empty string rather than absent: it is falsy, so the tile takes the blank,
    // while a check for undefined alone would draw an img.
    const { container } = render(
      <VideoTile classes={classes} videoUrl="v.mp4" coverUrl="" playLabel="播放" deleteLabel="删除" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.t__blank')).not.toBeNull();
  });
});
