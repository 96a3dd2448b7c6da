// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unmountEachTest } from '@/base/testing/page_test_env';
import type { VodPlayer } from '@/platform/vod_player';
import { definePage, navigator, RouteContext } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { CustomTXVideoPlayerController } from './custom_tx_video_player_controller';
import { CustomVideoPlayer, customViewPlayerObserver } from './custom_video_player';

unmountEachTest();

/** A player whose picture is a marked element; it plays whatever it is given. */
function fakePlayer(): VodPlayer {
  // A real element, so the test can look for this very node inside the player's box.
  const view = document.createElement('div');
  view.dataset.testid = 'vod-video';
  // Only `startVodPlay`, `pause` and `resume` change it; `seek` and `dispose` leave it as it is.
  let state: ReturnType<VodPlayer['getPlayState']> = 'idle';
  const none = async () => {};
  return {
    view,
    rate: 1,
    initialize: none,
    // The three subscriptions never deliver anything, but each must return a function, because the
    // controller calls every stored unsubscriber when it closes. With no progress events, the
    // controller's `isPlaying` stays false here.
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
  // The video box is laid out before the player exists, so its layout effect has to run again once
  // `hasPlayer` turns true. Without that second run the picture would first appear after a switch
  // to full screen and back.
  it('shows the picture inline once its player is made, without a trip through full screen', async () => {
    const player = fakePlayer();
    // The async `act` also waits for the promise steps that follow the mount, so the player is in
    // place before the query.
    await act(async () => {
      render(
        <CustomVideoPlayer url="http://127.0.0.1:8787/media/video/lesson.mp4" createPlayer={() => player} />,
      );
    });
    // The full-screen layer is a portal on the body, outside `vod-player`, so this finds only the
    // inline box.
    const inline = screen.getByTestId('vod-player').querySelector('.cvp__video');
    expect(inline?.contains(player.view)).toBe(true);
  });
});

describe('the back key in full screen', () => {
  it('closes the rate sheet alone, then leaves full screen, then leaves the page', async () => {
    const Course = definePage('CourseDetailPage', () => null);
    const Lesson = definePage('LessonPage', () => null);
    navigator.replaceAll(Course());
    act(() => void navigator.push(Lesson()));
    const player = fakePlayer();
    try {
      await act(async () => {
        render(
          <RouteContext.Provider value={navigator.top!}>
            <CustomVideoPlayer
              url="http://127.0.0.1:8787/media/video/lesson.mp4"
              createPlayer={() => player}
              tag="lesson"
            />
          </RouteContext.Provider>,
        );
      });
      // A slot the test's document gives no width draws the reduced controls: full screen by the controller.
      act(() => registry.find(CustomTXVideoPlayerController, 'lesson')!.setLandscape());
      fireEvent.click(screen.getByRole('button', { name: '倍速' }));
      expect(screen.getByRole('dialog', { name: '倍速' })).toBeTruthy();
      // A function, so the page and both layers are looked up afresh after each back: page name,
      // full screen open, rate sheet open.
      const seen = () => [
        navigator.top?.name,
        screen.queryByTestId('video-full-screen') !== null,
        screen.queryByRole('dialog', { name: '倍速' }) !== null,
      ];
      act(() => void navigator.back());
      expect(seen()).toEqual(['/LessonPage', true, false]);
      act(() => void navigator.back());
      expect(seen()).toEqual(['/LessonPage', false, false]);
      act(() => void navigator.back());
      expect(navigator.top?.name).toBe('/CourseDetailPage');
    } finally {
      // The navigator is shared by the tests, so its pages are cleared even when an expectation
      // fails.
      navigator.resetForTests();
    }
  });
});

describe('customViewPlayerObserver', () => {
  it('tells a player its page is covered while another lies over it, and not once it is on top or gone', () => {
    const PlayerPage = definePage('PlayerPage', () => null);
    const heard: boolean[] = [];
    try {
      void navigator.push(PlayerPage({}));
      const own = navigator.top!;
      // Subscribing reports the current state at once, which gives the first `false`.
      const stop = customViewPlayerObserver.subscribe(own, (covered) => heard.push(covered));
      void navigator.push(PlayerPage({}));
      navigator.pop();
      void navigator.push(PlayerPage({}));
      // The page is removed while still covered, and before `stop`, so the watcher hears of it.
      navigator.removeRoute(own);
      stop();
    } finally {
      navigator.resetForTests();
    }
    // In order: subscribed on top, covered by a push, uncovered by the pop, covered again,
    // removed.
    expect(heard).toEqual([false, true, false, true, false]);
  });
});
