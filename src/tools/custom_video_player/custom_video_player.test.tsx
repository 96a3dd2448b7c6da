// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unmountEachTest } from '@/base/testing/page_test_env';
import type { VodPlayer } from '@/platform/vod_player';
import { definePage, navigator } from '@/base/navigator';
import { CustomVideoPlayer, customViewPlayerObserver } from './custom_video_player';

unmountEachTest();

/** A player whose picture is a marked element; it plays whatever it is given. */
function fakePlayer(): VodPlayer {
  const view = document.createElement('div');
  view.dataset.testid = 'vod-video';
  let state: ReturnType<VodPlayer['getPlayState']> = 'idle';
  const none = async () => {};
  return {
    view,
    rate: 1,
    initialize: none,
    onEvent: () => () => {},
    onNetStatus: () => () => {},
    onState: () => () => {},
    setLoop: none,
    enableHardwareDecode: none,
    setStartTime: none,
    startVodPlay: async () => void (state = 'playing'),
    pause: async () => void (state = 'paused'),
    resume: async () => void (state = 'playing'),
    seek: none,
    setRate: none,
    setMute: none,
    isPlaying: () => state === 'playing',
    getPlayState: () => state,
    dispose: none,
  };
}

describe('CustomVideoPlayer', () => {
  it('shows the picture inline once its player is made, without a trip through full screen', async () => {
    const player = fakePlayer();
    await act(async () => {
      render(
        <CustomVideoPlayer url="http://127.0.0.1:8787/media/video/lesson.mp4" createPlayer={() => player} />,
      );
    });
    const inline = screen.getByTestId('vod-player').querySelector('.cvp__video');
    expect(inline?.contains(player.view)).toBe(true);
  });
});

describe('customViewPlayerObserver', () => {
  it('tells a player its page is covered while another lies over it, and not once it is on top or gone', () => {
    const PlayerPage = definePage('PlayerPage', () => null);
    const heard: boolean[] = [];
    try {
      void navigator.push(PlayerPage({}));
      const own = navigator.top!;
      const stop = customViewPlayerObserver.subscribe(own, (covered) => heard.push(covered));
      void navigator.push(PlayerPage({}));
      navigator.pop();
      void navigator.push(PlayerPage({}));
      navigator.removeRoute(own);
      stop();
    } finally {
      navigator.resetForTests();
    }
    expect(heard).toEqual([false, true, false, true, false]);
  });
});
