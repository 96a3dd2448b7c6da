import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import {
  BOX_WIDTH,
  boxFor,
  CommunityVideoCoverController,
  framePick,
  PORTRAIT_RATIO,
  resetKeptFrames,
  type CoverSources,
} from './community_video_cover_controller';

/** Frames drawn at once: `drawn` of the twenty, named after the video and the frame. */
function sources(drawn = 20, size = { width: 1280, height: 720 }) {
  const calls: string[] = [];
  const released: string[] = [];
  let n = 0;
  const s: CoverSources = {
    info: async () => ({ ...size, duration: 8 }),
    frames: async (video, count, onFrame) => {
      calls.push(video);
      for (let i = 0; i < Math.min(drawn, count); i++) onFrame(i, new Blob([`${video}#${i}`]));
      return drawn;
    },
    pickPicture: async () => new Blob(['album']),
    toUrl: () => `blob:${++n}`,
    release: (url) => released.push(url),
  };
  return { s, calls, released };
}

async function open(video: string, src: CoverSources, useCover = true, albumPath = '') {
  const c = registry.put(new CommunityVideoCoverController(video, useCover, albumPath, src), {
    tag: `${video}-${Math.random()}`,
  });
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  await vi.waitFor(() => expect(c.framePaths.length).toBeGreaterThan(0));
  return c;
}

describe('the crop box', () => {
  it.each([
    ['a wide video: landscape at its own ratio', 16 / 9, undefined, true, BOX_WIDTH / (16 / 9)],
    ['a tall video: portrait', 9 / 16, undefined, false, BOX_WIDTH / PORTRAIT_RATIO],
    ['a square video: portrait', 1, undefined, false, BOX_WIDTH / PORTRAIT_RATIO],
    ['a tall video turned to landscape: 16:9', 9 / 16, true, true, BOX_WIDTH / (16 / 9)],
  ])('%s', (_, ratio, landscape, isLandscape, height) => {
    expect(boxFor(ratio, landscape)).toEqual({ isLandscape, boxHeight: height });
  });
});

describe('the strip drag', () => {
  // 8 strip frames of 35: the strip is 280 wide.
  it.each([
    ['before the left end: the first frame', 10, { boxLeft: 0, index: 0 }],
    ['past the right end: the last frame', 400, { boxLeft: 245, index: 19 }],
    ['a quarter along: frame 5', 87.5, { boxLeft: 70, index: 5 }],
    ['half along', 157.5, { boxLeft: 140, index: 10 }],
  ])('%s', (_, x, pick) => {
    expect(framePick(x, 35, 8, 20)).toEqual(pick);
  });

  it('picks nothing without frames', () => {
    expect(framePick(100, 35, 0, 0)).toEqual({ boxLeft: 0, index: null });
  });
});

describe('CommunityVideoCoverController', () => {
  beforeEach(() => resetKeptFrames());
  afterEach(() => registry.resetForTests());

  it('draws twenty frames, shows eight and selects the first; a tapped frame becomes the cover', async () => {
    const { s } = sources();
    const c = await open('blob:video-a', s);
    expect([c.framePaths.length, c.stripPaths.length, c.isLandscape]).toEqual([20, 8, true]);
    expect(c.selectedPath).toBe(c.framePaths[0]);
    c.tapFrame(c.stripPaths[2]);
    expect([c.selectedPath, c.boxLeft, c.useCover]).toEqual([c.framePaths[5], 70, true]);
  });

  it('reuses the frames of the same video and draws again for another one with the same file name', async () => {
    const { s, calls, released } = sources();
    const first = await open('https://a.example/x/trip.mp4', s);
    first.onClose();
    await open('https://a.example/x/trip.mp4', s);
    expect(calls).toEqual(['https://a.example/x/trip.mp4']);
    await open('https://b.example/y/trip.mp4', s);
    expect(calls).toEqual(['https://a.example/x/trip.mp4', 'https://b.example/y/trip.mp4']);
    expect(released).toHaveLength(20);
  });

  it('draws again when an earlier run left fewer than twenty frames', async () => {
    const short = sources(12);
    const c = await open('blob:video-b', short.s);
    expect(c.framePaths).toHaveLength(12);
    const { s, calls } = sources();
    const again = await open('blob:video-b', s);
    expect([calls.length, again.framePaths.length]).toEqual([1, 20]);
  });

  it('an album picture becomes the cover; removing it returns to the first frame and an empty path', async () => {
    const { s } = sources();
    const c = await open('blob:video-c', s);
    await c.pickAlbum();
    expect(c.useCover).toBe(false);
    expect(c.selectedPath).toBe(c.albumPath);
    const data = new Blob(['png']);
    expect(c.result(data)).toEqual({ data, useCover: false, albumPath: c.albumPath });
    c.removeAlbum();
    expect([c.selectedPath, c.useCover]).toEqual([c.framePaths[0], true]);
    expect(c.result(data).albumPath).toBe('');
  });

  it('opened with the album picture chosen last time, shows it selected', async () => {
    const { s } = sources();
    const c = await open('blob:video-d', s, false, 'blob:album');
    await vi.waitFor(() => expect(c.selectedPath).toBe('blob:album'));
    expect(c.result(new Blob()).albumPath).toBe('blob:album');
  });
});
