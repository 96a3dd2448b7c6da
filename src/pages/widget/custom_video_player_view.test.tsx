// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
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
  missing: () => {
    throw new Error('Failed to fetch dynamically imported module');
  },
};

describe('CustomVideoPlayer with a stream the web view cannot play itself', () => {
  afterEach(() => {
    cleanup();
    vi.doUnmock('hls.js');
    vi.resetModules();
  });

  it.each<[string, keyof typeof streamPlayers]>([
    ['no stream player on this web view', 'unsupported'],
    ['the stream player could not be loaded', 'missing'],
  ])('%s: the retry view shows instead of endless loading', async (_, mode) => {
    vi.doMock('hls.js', streamPlayers[mode]);
    const c = new CustomVideoPlayerController('https://cdn.example.com/v/a.m3u8');
    render(<CustomVideoPlayer controller={c} />);
    await vi.waitFor(() => expect(c.loadingType).toBe(CustomVideoLoadingType.error));
  });
});
