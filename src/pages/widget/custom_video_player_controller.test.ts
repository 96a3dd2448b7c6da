/*
 * Checks the load state of the player controller with no element attached, so the results come
 * from its own fields and the address policy. A new controller is judged by its address, then a
 * failure, a retry and a second failure are walked through in order.
 */
import { describe, expect, it } from 'vitest';
import { CustomVideoLoadingType, CustomVideoPlayerController } from './custom_video_player_controller';

describe('CustomVideoPlayerController', () => {
  it.each<[string, string, CustomVideoLoadingType, boolean]>([
    ['an https address loads', 'https://cdn.example.com/v/a.mp4', CustomVideoLoadingType.loading, true],
    [
      'plain http of another host never loads',
      'http://cdn.example.com/v/a.mp4',
      CustomVideoLoadingType.error,
      false,
    ],
    ['no address loads nothing', '', CustomVideoLoadingType.loading, false],
  ])('%s', (_n, url, state, mayLoad) => {
    // The constructor skips the policy check for an empty address, so it stays in the loading
    // state although nothing may load.
    const c = new CustomVideoPlayerController(url);
    expect([c.loadingType, c.mayLoad]).toEqual([state, mayLoad]);
  });

  it('a retry loads again from the loading view; a failure before loading shows the retry view', () => {
    const c = new CustomVideoPlayerController('https://cdn.example.com/v/a.mp4', { isMute: true });
    c.setFailed('network');
    expect(c.loadingType).toBe(CustomVideoLoadingType.error);
    const revision = c.loadRevision;
    c.changeVideoUrl(c.videoUrl);
    expect([c.loadingType, c.loadRevision, c.isMute]).toEqual([
      CustomVideoLoadingType.loading,
      revision + 1,
      true,
    ]);
    // With no element bound there is nothing to sync and the value stays null, so the failure
    // below builds its value from the empty one.
    c.setPrepared();
    c.setFailed('decode');
    // After it had loaded, a failure is the error mark over the video, not the retry view.
    expect([c.loadingType, c.value?.errorDescription]).toEqual([CustomVideoLoadingType.finish, 'decode']);
  });
});
