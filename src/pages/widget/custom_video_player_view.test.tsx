// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CustomVideoLoadingType,
  CustomVideoPlayer,
  CustomVideoPlayerController,
} from './custom_video_player';

/** The stream player's module of each case: there without support, or not to be loaded at all. */
const streamPlayers = {
  unsupported: () => ({
    default: class Hls {
      static isSupported = () => false;
      static Events = { ERROR: 'hlsError' };
    },
  }),
  // A throwing factory makes the dynamic import reject, which reaches the player's second `then`
  // handler and not its support check.
  missing: () => {
    throw new Error('Failed to fetch dynamically imported module');
  },
};

describe('CustomVideoPlayer with a stream the web view cannot play itself', () => {
  afterEach(() => {
    // Both steps are needed between cases: the mock is dropped and the module cache emptied, so
    // the next import of the stream player runs its own case's factory.
    cleanup();
    vi.doUnmock('hls.js');
    vi.resetModules();
  });

  it.each<[string, keyof typeof streamPlayers]>([
    ['no stream player on this web view', 'unsupported'],
    ['the stream player could not be loaded', 'missing'],
  ])('%s: the retry view shows instead of endless loading', async (_, mode) => {
    // `doMock` is not hoisted, so it can depend on the case; it takes effect in time because the
    // player imports the module in an effect, after rendering.
    vi.doMock('hls.js', streamPlayers[mode]);
    const c = new CustomVideoPlayerController('https://cdn.example.com/v/a.m3u8');
    render(<CustomVideoPlayer controller={c} />);
    await vi.waitFor(() => expect(c.loadingType).toBe(CustomVideoLoadingType.error));
  });

  it.each<[string, (c: CustomVideoPlayerController) => void, boolean]>([
    ['left alone, it starts on its autoplay', () => {}, true],
    ['paused meanwhile, it stays paused', (c) => c.pause(), false],
    ['paused and played again meanwhile, it starts', (c) => (c.pause(), c.resume()), true],
  ])('while its stream player loads: %s', async (_, meanwhile, starts) => {
    let attached = false;
    vi.doMock('hls.js', () => ({
      default: class Hls {
        static isSupported = () => true;
        static Events = { ERROR: 'hlsError' };
        on() {}
        loadSource() {}
        // As hls.js does: the element gets its new source at once.
        attachMedia(media: HTMLVideoElement) {
          media.load();
          attached = true;
        }
        destroy() {}
      },
    }));
    const c = new CustomVideoPlayerController('https://cdn.example.com/v/a.m3u8');
    render(<CustomVideoPlayer controller={c} />);
    const v = screen.getByTestId('custom-video-player') as HTMLVideoElement;
    // The browser's autoplay: a new source may start the element, a pause forbids it until the next one.
    let mayAutoplay = false;
    // Replaced after render, when the element is already bound, and before the import can resolve,
    // since nothing is awaited in between. The two stubs then record whether the latest step was a
    // new source or a pause.
    v.load = () => void (mayAutoplay = true);
    v.pause = () => void (mayAutoplay = false);
    // Runs while the import is pending. A lone pause is undone by the `load` in `attachMedia`, so
    // the player has to pause again afterwards; a pause followed by a resume clears the request,
    // and the new source may start.
    meanwhile(c);
    // The player's repeated pause runs in the same callback as `attachMedia`, so once `attached`
    // is seen here that pause has happened too.
    await vi.waitFor(() => expect(attached).toBe(true));
    expect(v.autoplay && mayAutoplay).toBe(starts);
  });
});
