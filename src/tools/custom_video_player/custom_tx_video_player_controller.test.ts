// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { VodEvent, type VodEventMap, type VodPlayer, type VodPlayState } from '@/platform/vod_player';
import {
  CustomTXVideoPlayerController,
  formatDuration,
  VIDEO_RATES,
  type CustomTXVideoPlayerArgs,
} from './custom_tx_video_player_controller';
import { SuperPlayerModel } from './superplayer_model';

/** A player that records its calls and lets the test send its events. */
function fakePlayer() {
  let onEvent: (e: VodEventMap) => void = () => {};
  let state: VodPlayState = 'idle';
  const calls: string[] = [];
  const player: VodPlayer = {
    view: document.createElement('div'),
    rate: 1,
    initialize: async () => {},
    onEvent: (l) => ((onEvent = l), () => {}),
    onNetStatus: () => () => {},
    onState: () => () => {},
    setLoop: async () => {},
    enableHardwareDecode: async () => {},
    setStartTime: async (s) => void calls.push(`start ${s}`),
    // An async body runs at once up to its first `await`, so the call is logged and `getPlayState`
    // answers the new state as soon as the call returns, even if nobody awaits it.
    startVodPlay: async (u) => {
      calls.push(`play ${u}`);
      state = 'playing';
    },
    pause: async () => {
      calls.push('pause');
      state = 'paused';
    },
    resume: async () => {
      calls.push('resume');
      state = 'playing';
    },
    seek: async (s) => void calls.push(`seek ${s}`),
    setRate: async (r) => void calls.push(`rate ${r}`),
    setMute: async (m) => void calls.push(`mute ${m}`),
    isPlaying: () => state === 'playing',
    getPlayState: () => state,
    dispose: async () => void calls.push('dispose'),
  };
  return { player, calls, send: (e: VodEventMap) => onEvent(e) };
}

async function started(args: Partial<CustomTXVideoPlayerArgs> = {}) {
  const f = fakePlayer();
  const c = new CustomTXVideoPlayerController({
    url: 'http://127.0.0.1:8787/media/video/lesson.mp4',
    createPlayer: () => f.player,
    ...args,
  });
  c.onInit();
  // Start-up goes on after `onInit` returns, so wait for either outcome: a play call, or
  // `videoFailed` for an address that is refused and would otherwise run into the timeout.
  await vi.waitFor(() => expect(c.videoFailed || f.calls.some((x) => x.startsWith('play'))).toBe(true));
  // Set by hand, as no bar is laid out here: the pixel values below are the fraction times 300.
  c.progressWidth = 300;
  return { c, ...f };
}

const progress = (ms: number, durationMs?: number): VodEventMap => ({
  event: VodEvent.progress,
  EVT_PLAY_PROGRESS_MS: ms,
  ...(durationMs === undefined ? {} : { EVT_PLAY_DURATION_MS: durationMs }),
});

describe('formatDuration', () => {
  // Hours appear from 3600 s on. 7322.9 is 2 h (7200), 2 min (120) and 2 s, the fraction dropped;
  // a negative time reads as zero.
  it.each<[number, string]>([
    [0, '00:00'],
    [59, '00:59'],
    [754, '12:34'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [7322.9, '02:02:02'],
    [-5, '00:00'],
  ])('%s s reads %s', (s, text) => expect(formatDuration(s)).toBe(text));
});

describe('CustomTXVideoPlayerController', () => {
  it('turns a progress event into the texts, the fraction and the bar', async () => {
    const onProgress = vi.fn();
    const { c, send } = await started({ onProgress });
    send(progress(754_000, 3_600_000));
    expect([c.positionText, c.durationText, c.isPlaying]).toEqual(['12:34', '01:00:00', true]);
    expect(c.progress).toBeCloseTo(754 / 3600);
    expect(c.progressPixels).toBeCloseTo((754 / 3600) * 300);
    expect(onProgress).toHaveBeenCalledWith(754);
  });

  // Without a duration there is nothing to divide by: position 0 gives 0 and a later one gives a
  // full bar. The seconds keys stand in for the millisecond ones, 5 / 20 = 0.25.
  it.each<[string, VodEventMap, number]>([
    ['no duration at the start', { event: VodEvent.progress, EVT_PLAY_PROGRESS_MS: 0 }, 0],
    ['no duration later', { event: VodEvent.progress, EVT_PLAY_PROGRESS_MS: 4000 }, 1],
    ['seconds keys', { event: VodEvent.progress, EVT_PLAY_PROGRESS: 5, EVT_PLAY_DURATION: 20 }, 0.25],
  ])('a progress event with %s gives the fraction %s', async (_n, e, fraction) => {
    const { c, send } = await started();
    send(e);
    expect(c.progress).toBe(fraction);
  });

  it('a progress event while dragging only marks the video playing', async () => {
    const onProgress = vi.fn();
    const { c, send, calls } = await started({ onProgress });
    send(progress(10_000, 100_000));
    onProgress.mockClear();
    // 1.4 is held to 1, which on a 100 s video is position 100. The tick at 11 s must not pull the
    // bar back under the finger, and the text stays at the 00:10 of the first tick.
    c.onChangedProgress(1.4);
    send(progress(11_000, 100_000));
    expect([c.progress, c.positionText, c.position]).toEqual([1, '00:10', 100]);
    expect(onProgress).not.toHaveBeenCalled();
    c.endDrag();
    expect(calls).toContain('seek 100');
  });

  it('the tenth progress event hides the controls; a tap in between restarts the count', async () => {
    const { c, send } = await started();
    for (let i = 1; i <= 9; i++) send(progress(i * 500, 60_000));
    expect(c.isShowMask).toBe(true);
    c.toggleMask(); // hides
    c.toggleMask(); // shows again, count from 0
    // Nine ticks again since the reset, 18 in all: without the restart the controls would have
    // gone at the first of them. The next tick is the tenth and also puts the count back to 0.
    for (let i = 10; i <= 18; i++) send(progress(i * 500, 60_000));
    expect(c.isShowMask).toBe(true);
    send(progress(9500, 60_000));
    expect([c.isShowMask, c.maskTimeCount]).toEqual([false, 0]);
  });

  it('hidden controls show when the keyboard reaches one and stay until it leaves them', async () => {
    const { c, send } = await started();
    for (let i = 1; i <= 10; i++) send(progress(i * 500, 60_000));
    expect(c.isShowMask).toBe(false);
    c.focusMask();
    expect(c.isShowMask).toBe(true);
    // Thirty ticks, three times what hides the controls otherwise, so a keyboard user does not
    // lose the control in focus.
    for (let i = 11; i <= 40; i++) send(progress(i * 500, 60_000));
    expect(c.isShowMask).toBe(true);
    c.blurMask();
    for (let i = 41; i <= 50; i++) send(progress(i * 500, 60_000));
    expect(c.isShowMask).toBe(false);
  });

  // An equal fraction counts as a step forward. A jump back is shown at once, with 0 ms.
  it.each<[string, number, number, number]>([
    ['a step forward animates', 0.2, 0.3, 500],
    ['a jump back does not', 0.8, 0.1, 0],
    ['an unchanged fraction animates', 0.5, 0.5, 500],
  ])('updateProgress: %s', async (_n, before, after, ms) => {
    const { c } = await started();
    c.updateProgress(before);
    c.updateProgress(after);
    expect(c.progressAnimationMs).toBe(ms);
  });

  // The two parameters are width and height, 640 / 480 = 4 / 3. A size that cannot give a ratio
  // falls back to 16 / 9.
  it.each<[string, VodEventMap, number]>([
    ['a first frame 4:3', { event: VodEvent.firstFrame, EVT_PARAM1: 640, EVT_PARAM2: 480 }, 4 / 3],
    ['a zero height', { event: VodEvent.firstFrame, EVT_PARAM1: 640, EVT_PARAM2: 0 }, 16 / 9],
    ['a missing width', { event: VodEvent.resolutionChanged, EVT_PARAM2: 480 }, 16 / 9],
  ])('%s gives the ratio %s', async (_n, e, ratio) => {
    const { c, send } = await started();
    send(e);
    expect(c.aspectRatio).toBeCloseTo(ratio);
  });

  it('the app leaving pauses without changing the play state; it resumes only what was playing', async () => {
    const { c, send, calls } = await started();
    send(progress(1000, 60_000));
    // `isPlaying` stays true although the player is paused, so the state does not flip while the
    // app is away. After `pauseVideo` the same round trip must add no resume.
    c.onInactive();
    expect(c.isPlaying).toBe(true);
    c.onResumed();
    expect(calls.slice(-2)).toEqual(['pause', 'resume']);
    c.pauseVideo();
    c.onInactive();
    c.onResumed();
    expect(calls.at(-1)).toBe('pause');
  });

  it('a pause holds when a progress tick was already on its way: the button stays 播放 and the player paused', async () => {
    const { c, send, calls } = await started();
    send(progress(1000, 60_000));
    c.playPause();
    // Stands for a tick sent before the pause took hold. Progress ticks otherwise mark the video
    // playing, so this one must be ignored, while the one after the second `playPause` agrees with
    // the state.
    send(progress(1250, 60_000));
    expect([c.isPlaying, calls.at(-1)]).toEqual([false, 'pause']);
    c.playPause();
    send(progress(1500, 60_000));
    expect([c.isPlaying, calls.at(-1)]).toEqual([true, 'resume']);
  });

  it('a covered page pauses, and the player plays on only when both page and app are back', async () => {
    const { c, send, calls } = await started();
    send(progress(1000, 60_000));
    c.setCovered(true);
    c.onInactive();
    // Uncovering lifts one of two reasons to stay paused; the app is still inactive, so no resume
    // may be recorded until `onResumed`.
    c.setCovered(false);
    expect(calls.filter((x) => x === 'resume')).toHaveLength(0);
    c.onResumed();
    expect(calls.at(-1)).toBe('resume');
  });

  it('an http address of another host shows the error view and never reaches the player', async () => {
    const { c, calls } = await started({ url: 'http://cdn.example.com/a.mp4' });
    expect(c.videoFailed).toBe(true);
    expect(calls.filter((x) => x.startsWith('play'))).toEqual([]);
  });

  it('the rate sheet sets the rate of its item; a full screen turn hides the controls', async () => {
    const onFullScreen = vi.fn();
    const { c, calls } = await started({ onFullScreen });
    c.setRate(VIDEO_RATES.findIndex((r) => r.title === '1.5X'));
    expect([calls.at(-1), c.rateIndex]).toEqual(['rate 1.5', 4]);
    c.setLandscape();
    expect([c.isFullScreen, c.isShowMask]).toEqual([true, false]);
    c.setPortrait();
    expect(onFullScreen.mock.calls).toEqual([[true], [false]]);
  });

  it('a new address restarts the same player and empties the bar at once; close releases it', async () => {
    const { c, send, calls } = await started();
    send(progress(30_000, 60_000));
    c.changeUrl('http://127.0.0.1:8787/media/video/campus.mp4');
    // Checked before any wait: the bar was at 150 of 300 pixels and must drop to 0 without
    // animating, while the new play call may come later.
    expect([c.progressPixels, c.progressAnimationMs]).toEqual([0, 0]);
    await vi.waitFor(() => expect(calls.at(-1)).toMatch(/campus\.mp4$/));
    c.onClose();
    expect(calls.at(-1)).toBe('dispose');
    expect(c.hasPlayer).toBe(false);
  });

  it('a page closed while its player starts leaves no listener on the released player', async () => {
    const f = fakePlayer();
    let ready = () => {};
    // Holds the start open: the promise settles when the test calls `ready`, which is after
    // `onClose`.
    f.player.initialize = () => new Promise<void>((resolve) => (ready = resolve));
    const listened: string[] = [];
    // Adding pushes and removing pops, so the list shows how many listeners are still attached.
    f.player.onEvent = () => (listened.push('event'), () => listened.pop());
    const c = new CustomTXVideoPlayerController({
      url: 'http://127.0.0.1:8787/media/video/lesson.mp4',
      createPlayer: () => f.player,
    });
    c.onInit();
    c.onClose();
    ready();
    // A timer callback runs after the pending promise continuations, so what the controller does
    // once `initialize` settles has had its turn by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(listened).toEqual([]);
    expect(f.calls).toEqual(['dispose']);
  });
});

describe('SuperPlayerModel', () => {
  it('writes the nine keys of a fresh record in order', () => {
    const j = new SuperPlayerModel().toJson();
    // `Object.keys` keeps insertion order for such names, so `toEqual` pins the order of writing
    // as well as the set of keys.
    expect(Object.keys(j)).toEqual([
      'multiVideoURLs',
      'appId',
      'title',
      'videoURL',
      'defaultPlayIndex',
      'videoDescription',
      'videoMoreDescription',
      'coverUrl',
      'playAction',
    ]);
    expect(j).toMatchObject({ multiVideoURLs: [], appId: 0, playAction: 0, title: '', coverUrl: '' });
  });
});
