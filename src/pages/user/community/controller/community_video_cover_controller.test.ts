/*
 * Checks the video cover chooser from its pure helpers up to whole pages. The controller gets a
 * frame store in memory and recorded sources, so a test decides how many frames come, whether
 * storage is allowed and when the settling wait passes. The store is renewed before each
 * controller test but shared by the pages opened within one, which is how a second page finds the
 * frames of the first. Drawing and disk writes go on in the background, so they are polled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { MemoryFileSystem } from '@/platform/filesystem';
import {
  BOX_WIDTH,
  boxFor,
  CommunityVideoCoverController,
  DRAW_DELAY_MS,
  frameNumber,
  framePick,
  PORTRAIT_RATIO,
  videoBaseName,
  type CoverFrameStore,
  type CoverSources,
} from './community_video_cover_controller';

const ROOT = 'appfs://DATA/libCachedVideoCoverImage';

/** The cover folder and the "last video" preference, in memory. */
function memoryStore(): CoverFrameStore & { fs: MemoryFileSystem; last: string } {
  const fs = new MemoryFileSystem();
  const store = {
    fs,
    last: '',
    coverFolder: async () => {
      await fs.makeDir(ROOT);
      return ROOT;
    },
    lastVideo: () => store.last,
    setLastVideo: (v: string) => {
      store.last = v;
    },
  };
  return store;
}

let store: ReturnType<typeof memoryStore>;

/**
 * Frames drawn at once: `drawn` of the twenty, named after the video and the frame. The settling waits
 * are recorded and pass at once; storage is allowed unless `allowed` says otherwise.
 */
function sources(drawn = 20, size = { width: 1280, height: 720 }, allowed = true) {
  // One entry per drawing, so an unchanged length shows that a page took its frames from disk.
  const calls: string[] = [];
  const released: string[] = [];
  const waits: number[] = [];
  const shown = new Map<string, Blob>();
  let n = 0;
  const s: CoverSources = {
    storagePermission: async () => allowed,
    wait: async (ms) => {
      waits.push(ms);
    },
    info: async () => ({ ...size, duration: 8 }),
    frames: async (video, count, onFrame) => {
      calls.push(video);
      // The frames arrive synchronously, before the promise resolves. Each blob's text holds the
      // video and the frame number, so a test can tell which drawing a file came from.
      for (let i = 0; i < Math.min(drawn, count); i++) onFrame(i, new Blob([`${video}#${i}`]));
      return drawn;
    },
    pickPicture: async () => new Blob(['album']),
    // The counter gives every call a new address, even for the same blob, so frames read back from
    // disk differ from those shown before.
    toUrl: (blob) => {
      const url = `blob:${++n}`;
      shown.set(url, blob);
      return url;
    },
    release: (url) => released.push(url),
  };
  return { s, calls, released, shown, waits };
}

async function open(video: string, src: CoverSources, useCover = true, albumPath = '') {
  const c = registry.put(new CommunityVideoCoverController(video, useCover, albumPath, src, store), {
    tag: `${video}-${Math.random()}`,
  });
  // `isLoading` starts out false, so this may pass before loading has begun; the wait for a first
  // frame below proves that frames came.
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
    // BOX_WIDTH is 345, so a 16:9 box is 345 ÷ 1.778 ≈ 194 high and a portrait one 345 ÷ 0.754 ≈
    // 457. An undefined `landscape` leaves the choice to `ratio > 1`, which makes a square video
    // portrait.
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
    // The box is centred on the finger, so 87.5 gives a left edge of 87.5 − 17.5 = 70 and frame 20
    // ÷ (280 ÷ 70) = 5. At 400 the left edge of 382.5 is held at 280 − 35 = 245, which picks frame
    // 19.
    expect(framePick(x, 35, 8, 20)).toEqual(pick);
  });

  it('picks nothing without frames', () => {
    expect(framePick(100, 35, 0, 0)).toEqual({ boxLeft: 0, index: null });
  });
});

describe('frame folders', () => {
  it.each([
    ['a phone file', 'file:///storage/DCIM/VID_0412.mp4', 'VID_0412'],
    ['an address with two dots', 'https://a.example/x/trip.final.mp4', 'trip'],
    ['a blob address', 'blob:http://localhost/3f2a-77', '3f2a-77'],
    ['a name of dots only', 'https://a.example/x/..', 'video'],
    ['reserved characters', 'C:\\clips\\a:b.mp4', 'C__clips_a_b'],
  ])('%s', (_, video, name) => {
    // The cut is at the first dot, and `..` leaves an empty name that falls back to `video`. Only
    // a forward slash splits segments, which is why the whole backslash path becomes the name.
    expect(videoBaseName(video)).toBe(name);
  });

  it('orders frame files by their number, unnumbered ones last', () => {
    const names = ['extracted_10.png', 'x.png', 'extracted_2.png', 'extracted_0.png'];
    expect(names.sort((a, b) => frameNumber(a) - frameNumber(b))).toEqual([
      'extracted_0.png',
      'extracted_2.png',
      'extracted_10.png',
      'x.png',
    ]);
  });
});

describe('CommunityVideoCoverController', () => {
  beforeEach(() => {
    store = memoryStore();
  });
  afterEach(() => registry.resetForTests());

  it('draws twenty frames, shows eight and selects the first; a tapped frame becomes the cover', async () => {
    const { s } = sources();
    const c = await open('blob:video-a', s);
    expect([c.framePaths.length, c.stripPaths.length, c.isLandscape]).toEqual([20, 8, true]);
    expect(c.selectedPath).toBe(c.framePaths[0]);
    c.tapFrame(c.stripPaths[2]);
    // Strip place 2 shows frame 5 of the twenty, and the box moves to 35 × 2 = 70.
    expect([c.selectedPath, c.boxLeft, c.useCover]).toEqual([c.framePaths[5], 70, true]);
  });

  it('"确定" tapped twice while the box is cut out closes once; a failed cut says so and stays', async () => {
    const undo = installFakeFeedback();
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    try {
      const c = await open('blob:video-a', sources().s);
      // A null cut must clear the confirming flag again, or later taps would be ignored.
      await c.confirm(async () => null);
      expect([pop.mock.calls.length, overlay.lastToast]).toEqual([0, '全屏图片截取失败']);
      let cut: (b: Blob) => void = () => undefined;
      const png = new Blob(['png']);
      // The first cut stays open until `cut(png)` below. `confirm` runs up to its first await at
      // once, so the flag is already set when the second call starts, and that call returns.
      const taps = [c.confirm(() => new Promise((r) => (cut = r))), c.confirm(async () => png)];
      cut(png);
      await Promise.all(taps);
      expect(pop.mock.calls).toEqual([[{ data: png, useCover: true, albumPath: '' }]]);
    } finally {
      pop.mockRestore();
      undo();
    }
  });

  it('keeps the frames on disk: a second page for the same video reads them and draws nothing', async () => {
    const { s, calls, released, shown, waits } = sources();
    const first = await open('https://a.example/x/trip.mp4', s);
    // The page stops loading with the twentieth frame, before its writes have settled, so the
    // files are awaited separately.
    await vi.waitFor(() => expect(store.fs.listDir(`${ROOT}/trip`)).resolves.toHaveLength(20));
    expect(store.last).toBe('https://a.example/x/trip.mp4');
    first.onClose();
    expect(released).toHaveLength(20);
    const again = await open('https://a.example/x/trip.mp4', s);
    await vi.waitFor(() => expect(again.framePaths).toHaveLength(20));
    expect(calls).toEqual(['https://a.example/x/trip.mp4']);
    // One wait for two openings: the second page finds the folder complete and returns before the
    // settling delay.
    expect(waits).toEqual([DRAW_DELAY_MS]);
    // Read back in frame order (10 after 9, not after 1), each through a new address.
    const texts = await Promise.all(again.framePaths.map((u) => shown.get(u)!.text()));
    expect(texts).toEqual(Array.from({ length: 20 }, (_, i) => `https://a.example/x/trip.mp4#${i}`));
    expect(again.framePaths.some((u) => released.includes(u))).toBe(false);
    expect(again.selectedPath).toBe(again.framePaths[0]);
  });

  it('a new video deletes the previous video folder; the same file name at another address draws again', async () => {
    const { s, calls } = sources();
    await open('https://a.example/x/trip.mp4', s);
    await vi.waitFor(() => expect(store.fs.listDir(`${ROOT}/trip`)).resolves.toHaveLength(20));
    await open('blob:http://localhost/clip-2', s);
    await vi.waitFor(() => expect(store.fs.listDir(`${ROOT}/clip-2`)).resolves.toHaveLength(20));
    expect(await store.fs.exists(`${ROOT}/trip`)).toBe(false);
    expect(store.last).toBe('blob:http://localhost/clip-2');
    // This address also shortens to `clip-2`, so the folder exists; the full saved address
    // differs, and that forces a new drawing.
    await open('https://b.example/y/clip-2', s);
    expect(calls).toEqual([
      'https://a.example/x/trip.mp4',
      'blob:http://localhost/clip-2',
      'https://b.example/y/clip-2',
    ]);
    await vi.waitFor(() => expect(store.fs.listDir(`${ROOT}/clip-2`)).resolves.toHaveLength(20));
    // The file name is the same for both videos; the text inside proves that the old frame was
    // replaced.
    const first = await store.fs.readBlob(`${ROOT}/clip-2/extracted_0.png`);
    expect(await first.text()).toBe('https://b.example/y/clip-2#0');
  });

  it('draws again when an earlier run left fewer than twenty frames in the folder', async () => {
    const short = sources(12);
    const c = await open('blob:video-b', short.s);
    expect(c.framePaths).toHaveLength(12);
    await vi.waitFor(() => expect(store.fs.listDir(`${ROOT}/blob_video-b`)).resolves.toHaveLength(12));
    const { s, calls } = sources();
    const again = await open('blob:video-b', s);
    // Address and folder match, but `readFrames` answers null below FRAME_COUNT, so the 12 old
    // files are dropped and all twenty are drawn.
    await vi.waitFor(() => expect(again.framePaths).toHaveLength(20));
    expect(calls).toHaveLength(1);
    await vi.waitFor(() => expect(store.fs.listDir(`${ROOT}/blob_video-b`)).resolves.toHaveLength(20));
  });

  it('draws only after the settling wait, with input held the while', async () => {
    const { s, calls } = sources();
    let pass = () => {};
    // Holds the settling wait open until the test calls `pass`.
    s.wait = () => new Promise((resolve) => (pass = resolve));
    const c = registry.put(new CommunityVideoCoverController('blob:video-w', true, '', s, store), {
      tag: 'wait',
    });
    // Loading is set before the wait, and `pickAlbum` and `confirm` return early while it is on.
    await vi.waitFor(() => expect(c.isLoading).toBe(true));
    expect(calls).toEqual([]);
    pass();
    await vi.waitFor(() => expect(c.framePaths).toHaveLength(20));
    expect(c.isLoading).toBe(false);
  });

  it('storage refused: no frames and nothing written, while the album picture still makes the cover', async () => {
    const { s, calls } = sources(20, undefined, false);
    const c = registry.put(new CommunityVideoCoverController('blob:video-r', true, '', s, store), {
      tag: 'refused',
    });
    // `open` would wait for frames that don't come here; the turn to landscape shows that the
    // video size has been read.
    await vi.waitFor(() => expect(c.isLandscape).toBe(true));
    await c.pickAlbum();
    expect([c.framePaths, calls, c.isLoading, store.fs.files.size, store.last]).toEqual([
      [],
      [],
      false,
      0,
      '',
    ]);
    expect(c.useCover).toBe(false);
    expect(c.result(new Blob()).albumPath).toBe(c.albumPath);
  });

  it('without a cover folder the frames are drawn and shown all the same', async () => {
    // The rejection makes the folder null: frames are shown but not written, and the last video
    // isn't saved, so no later page takes the folder for filled.
    store.coverFolder = () => Promise.reject(new Error('no folder'));
    const { s } = sources();
    const c = await open('blob:video-e', s);
    await vi.waitFor(() => expect(c.framePaths).toHaveLength(20));
    expect([store.fs.files.size, store.last]).toEqual([0, '']);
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
    // `start` selects the album picture without waiting for the frames, and `dealData` takes the
    // first frame only when nothing is selected, so the frames don't take the selection over.
    await vi.waitFor(() => expect(c.selectedPath).toBe('blob:album'));
    expect(c.result(new Blob()).albumPath).toBe('blob:album');
  });
});
