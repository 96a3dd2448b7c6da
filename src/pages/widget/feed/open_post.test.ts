/*
 * Runs the same three sign-in cases over both functions that open a live room, so that neither can
 * skip the login gate. The login service is replaced by a mock and navigator.push by a spy, and
 * each test compares one pair of counts: login checks asked, then pages pushed. The fake server is
 * installed with the case's token before the card is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the function its factory hands out must be created in
 * vi.hoisted to exist by then.
 */
const checkLogin = vi.hoisted(() => vi.fn(async (): Promise<boolean | undefined> => false));
vi.mock('@/pages/user/login/login_service', () => ({ LoginService: { checkLogin } }));

import { navigator } from '@/base/navigator';
import { installFakeServer } from '@/network/testing/fake_transport';
import { SPUtil } from '@/base/session/sp_util';
import { FindList } from '@/model/find_list';
import '@/pages/user/live/live_pages';
import { openFeedCard, openLiveRoom } from './open_post';

function liveCard(): FindList {
  return Object.assign(new FindList(), {
    fileType: 1,
    isLive: true,
    liveUrl: 'rtmp://live/1',
    imGroup: 'g1',
  });
}

const roads: [string, (item: FindList) => Promise<void>][] = [
  ['a feed card of a live room', (item) => openFeedCard(item, 'find')],
  ['the live card and preview', (item) => openLiveRoom(item)],
];

afterEach(() => vi.restoreAllMocks());

describe('the roads into a live room', () => {
  it.each(roads)('%s: signed out and not signing in opens nothing', async (_name, open) => {
    await installFakeServer({ token: '' });
    // Resolving to undefined means the room's result is not true, so afterLiveRoom fires no reload
    // event.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    checkLogin.mockClear().mockResolvedValue(false);
    await open(liveCard());
    expect([checkLogin.mock.calls.length, push.mock.calls.length]).toEqual([1, 0]);
  });

  it.each(roads)('%s: signing in at the gate opens the room', async (_name, open) => {
    await installFakeServer({ token: '' });
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    checkLogin.mockClear().mockImplementation(async () => {
      // The token is stored before the gate answers, because liveRoomArgs reads the session right
      // after it.
      await SPUtil.instance().setString('token', 'T0KEN');
      return true;
    });
    await open(liveCard());
    expect([checkLogin.mock.calls.length, push.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(roads)('%s: signed in goes straight in', async (_name, open) => {
    await installFakeServer({ token: 'T0KEN' });
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // The one gate answers at once for a signed-in user, without opening the login page.
    checkLogin.mockClear().mockImplementation(async () => SPUtil.instance().isLogin);
    await open(liveCard());
    expect([checkLogin.mock.calls.length, push.mock.calls.length]).toEqual([1, 1]);
  });
});
