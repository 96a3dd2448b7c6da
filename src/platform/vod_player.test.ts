// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isHls, VodEvent, WebVodPlayer } from './vod_player';

describe('WebVodPlayer on a stream the web view cannot play itself', () => {
  afterEach(() => {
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
    expect([player.getPlayState(), events]).toEqual(['failed', [VodEvent.loadFailed]]);
  });
});

describe('isHls', () => {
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
