// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VodEvent, WebVodPlayer } from './vod_player';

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
