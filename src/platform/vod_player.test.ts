// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isHls, VodEvent, WebVodPlayer } from './vod_player';

describe('WebVodPlayer on a stream the web view cannot play itself', () => {
  afterEach(() => {
    // vi.doMock is not hoisted and takes effect at the next dynamic import, so each test's hls.js
    // must be unmocked and the module cache reset before another test imports it.
    vi.doUnmock('hls.js');
    vi.resetModules();
  });

  it('fails with its failure event when the stream player could not be loaded', async () => {
    vi.doMock('hls.js', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const player = new WebVodPlayer();
    const events: number[] = [];
    player.onEvent((e) => events.push(e.event));
    await player.startVodPlay('https://cdn.example.com/v/a.m3u8').catch(() => undefined);
    // Only the failure code is expected, because the earlier 'loading' change goes to onState
    // listeners and not to onEvent ones.
    expect([player.getPlayState(), events]).toEqual(['failed', [VodEvent.loadFailed]]);
  });

  it('paused while the stream player loads, it stays paused until resumed', async () => {
    vi.doMock('hls.js', () => ({
      default: class {
        static Events = { ERROR: 'hlsError' };
        static isSupported = () => true;
        on() {}
        loadSource() {}
        attachMedia() {}
        destroy() {}
      },
    }));
    const player = new WebVodPlayer();
    const play = vi.spyOn(player.view, 'play').mockResolvedValue(undefined);
    const starting = player.startVodPlay('https://cdn.example.com/v/a.m3u8');
    // startVodPlay has already set playWanted and is waiting for the hls.js import, so this pause
    // clears the flag in time; a pause made before the start would be overwritten by it.
    await player.pause();
    await starting;
    expect([play.mock.calls.length, player.getPlayState()]).toEqual([0, 'paused']);
    await player.resume();
    expect(play).toHaveBeenCalledOnce();
  });
});

describe('isHls', () => {
  // Only the pathname counts: "/play?file=index.m3u8" has the path "/play" and gives false, while
  // the relative address resolves against a placeholder base.
  it.each([
    ['https://v.example.com/a/index.m3u8', true],
    ['https://v.example.com/a/INDEX.M3U8?sign=1', true],
    ['https://v.example.com/a/index.m3u8#t=3', true],
    ['/local/index.m3u8', true],
    ['https://v.example.com/a/clip.mp4', false],
    ['https://v.example.com/play?file=index.m3u8', false],
    ['https://v.example.com/a/index.m3u8.mp4', false],
  ])('%s: %s', (url, hls) => {
    expect(isHls(url)).toBe(hls);
  });
});
