/*
 * Drives the overlay controller through a hand-made player, so its rules can be checked without a
 * video element. The player's value sits in a MobX box that the controller follows by reaction,
 * and its commands are logged as strings in call order. Writing to the box runs the reaction
 * before the write returns, so an expectation may follow directly. The fade is measured on a fake
 * clock.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CustomVideoPlayerShortAbroadControlController,
  HIDE_CONTROLS_MS,
} from './custom_video_player_base_control_controller';
import type { ControlledPlayer, VideoValue } from './custom_video_player_controller';

/**
 * Missing fields are filled in as a ready, paused video at 0 of 10 seconds; null passes through as
 * a player with no value yet.
 */
function fake(value: Partial<VideoValue> | null) {
  const calls: string[] = [];
  const box = observable.box<VideoValue | null>(
    value && {
      position: 0,
      duration: 10,
      isPlaying: false,
      isInitialized: true,
      errorDescription: null,
      ...value,
    },
    { deep: false },
  );
  const player: ControlledPlayer = {
    // Must stay a getter: the controller's reaction tracks the box read made here, and a value
    // copied once would never update it.
    get value() {
      return box.get();
    },
    resume: () => void calls.push('resume'),
    pause: () => void calls.push('pause'),
    seekTo: (s) => void calls.push(`seek ${s}`),
    initialize: () => void calls.push('initialize'),
  };
  const set = (v: Partial<VideoValue>) => runInAction(() => box.set({ ...box.get()!, ...v }));
  const c = new CustomVideoPlayerShortAbroadControlController();
  c.attach(player);
  return { c, calls, set };
}

afterEach(() => vi.useRealTimers());

describe('CustomVideoPlayerBaseControlController', () => {
  // The log is compared in order, so at 10 of 10 seconds the seek has to come before the resume;
  // at 4 of 10 no seek may appear.
  it.each<[string, Partial<VideoValue> | null, string[]]>([
    ['play at the end starts again from the start', { position: 10, duration: 10 }, ['seek 0', 'resume']],
    ['play in the middle plays on', { position: 4 }, ['resume']],
    ['play before the video is ready loads it', { isInitialized: false }, ['initialize']],
    ['play while playing pauses', { isPlaying: true }, ['pause']],
    ['play before any value does nothing', null, []],
  ])('%s', (_n, value, calls) => {
    const f = fake(value);
    f.c.playPause();
    expect(f.calls).toEqual(calls);
  });

  it('a paused video shows its button; during playback a tap shows it for three seconds', () => {
    vi.useFakeTimers();
    const { c, set } = fake({ isPlaying: false });
    // Attached hidden, so the started video plays bare; the next paused value shows the button.
    expect(c.hideControls).toBe(true);
    // The position was already 0, but the spread makes a new object and the box compares by
    // reference, so the reaction still runs.
    set({ position: 0 });
    expect(c.hideControls).toBe(false);
    set({ isPlaying: true });
    c.tap(); // hides
    expect(c.hideControls).toBe(true);
    c.tap(); // shows, timer starts
    expect(c.hideControls).toBe(false);
    // At 2999 ms the controls still show; the one millisecond after it reaches 3000 and hides
    // them.
    vi.advanceTimersByTime(HIDE_CONTROLS_MS - 1);
    expect(c.hideControls).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.hideControls).toBe(true);
    set({ isPlaying: false });
    expect(c.hideControls).toBe(false);
  });

  it('a video that ends while the shown controls wait to fade keeps its play button', () => {
    vi.useFakeTimers();
    const { c, set } = fake({ isPlaying: true });
    c.tap(); // shows, timer starts
    expect(c.hideControls).toBe(false);
    // The paused value cancels the running timer; if it stayed due, the advance below would hide
    // the button of an ended video.
    set({ isPlaying: false, position: 10 });
    vi.advanceTimersByTime(HIDE_CONTROLS_MS);
    expect(c.hideControls).toBe(false);
  });
});
