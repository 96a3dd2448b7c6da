// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { registry } from '@/base/controller_registry';
import { definePage, navigator } from '@/base/navigator';
import { installFakeServer, type FakeServer, ok, reply } from '@/network/testing/fake_transport';
import { EventCode } from '@/tools/message_event';
import { markFirstScreenShown, resetFirstScreenForTests } from '@/tools/first_screen';
import { SPUtil } from '@/base/session/sp_util';
import { attachRouteHistory } from '../history_route_observer';
import { FakeFrameIm } from './testing/fake_frame_im';
import { MineController } from '@/pages/user/mine/controller/mine_controller';
import { MainController, userTabTapAction } from './main_controller';
import { JumpUtils } from '../jump_utils';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { openAdvert } from '@/pages/widget/open_advert';
import { flush } from '@/base/testing/fake_transport';

/** The main page alone on a fresh route history that is watched; answers a page to push over it. */
function mainAloneWithHistory() {
  // The history is attached before MainPage becomes the sole route, and callers run this before
  // frame(), so the controller starts with its page already in place. Both pages render nothing,
  // as the tests need just their route entries.
  attachRouteHistory();
  navigator.resetForTests();
  const Main = definePage('MainPage', () => null);
  navigator.replaceAll(Main());
  return definePage('DetailPage', () => null);
}

async function frame(opts: { token?: string; server?: FakeServer } = {}) {
  // A caller that passes `server` has installed it already with its own token, so `token` has no
  // effect then. Installing happens before the controller exists because its start reads the
  // session.
  if (!opts.server) await installFakeServer({ token: opts.token });
  const im = new FakeFrameIm();
  const login = vi.fn();
  const c = new MainController(null, {
    im,
    login,
    deviceBrand: async () => 'xiaomi',
    // Echoing the brand makes storePlatform equal 'xiaomi' once both steps of checkStore have run,
    // with no real store lookup.
    platformOf: async (b) => b,
    versionCheck: async () => undefined,
  });
  // Registering is what runs onInit and so starts the IM session; the constructor alone starts
  // nothing.
  registry.put(c);
  // The version check and the SDK answers wait for the first screen.
  markFirstScreenShown();
  await flush();
  return { c, im, login, sp: SPUtil.instance() };
}

describe('MainController', () => {
  afterEach(() => {
    registry.resetForTests();
    // The first-screen mark outlives a single controller. Left set, it would let the next test's
    // start run past its wait at once.
    resetFirstScreenForTests();
  });

  it('puts the banner dispatcher in place for the pop-up, the discover banner and the splash', async () => {
    const goToPage = vi.spyOn(JumpUtils, 'goToPage').mockResolvedValue(true);
    await frame();
    const item = HomeAdvertModel.fromJson({ type: 1, url: '12' });
    // openAdvert knows nothing of the controller: it reaches goToPage through the opener that
    // start() handed to setAdvertOpener. The spy sits on the class itself, so the dynamically
    // imported module hands out the same spied method.
    openAdvert(item);
    // The dispatcher's code loads on the first tap.
    await vi.waitFor(() => expect(goToPage).toHaveBeenCalledWith(item));
    goToPage.mockRestore();
  });

  it('starts the user IM session and keeps the store platform of the device', async () => {
    const { c, im, sp } = await frame({ token: 'T' });
    expect(im.started).toHaveLength(1);
    // After the first screen, with the code that loads then.
    await vi.waitFor(() => expect(c.storePlatform).toBe('xiaomi'));
    expect(sp.deviceBrand).toBe('xiaomi');
  });

  it('tells the IM session of the app leaving and coming back, until the frame closes', async () => {
    const { c, im } = await frame({ token: 'T' });
    const show = (state: 'hidden' | 'visible') => {
      // The property is configurable so that each call can define it anew. The event has to follow
      // by hand, since changing the value announces nothing.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      show('hidden');
      show('visible');
      expect(im.appStates).toEqual(['paused', 'resumed']);
      // Closing runs the disposers collected by runIm, among them the lifecycle one, so the second
      // 'hidden' adds no third entry.
      c.onClose();
      show('hidden');
      expect(im.appStates).toEqual(['paused', 'resumed']);
    } finally {
      // The document is shared by the tests of this file, so it goes back to visible even when an
      // expectation fails.
      show('visible');
    }
  });

  it('reads the device and loads the version check and SDK answers only after the first screen', async () => {
    await installFakeServer({ token: 'T' });
    const deviceBrand = vi.fn(async () => 'xiaomi');
    // Built by hand because frame() marks the first screen itself, which would hide the wait under
    // test.
    const c = new MainController(null, { im: new FakeFrameIm(), deviceBrand, platformOf: async (b) => b });
    registry.put(c);
    await flush();
    await flush();
    expect(deviceBrand).not.toHaveBeenCalled();
    markFirstScreenShown();
    await vi.waitFor(() => expect(deviceBrand).toHaveBeenCalledTimes(1));
  });

  it('sends a logged-out user to the login road from the messages tab and stays put', async () => {
    const { c, login, sp } = await frame();
    // Moves off the start tab first: staying on 1 then differs from the initial 0. The tap on 3
    // without a token resolves to 'login' and returns before selectTab, so neither the
    // controller's index nor the stored one changes.
    c.changeTabIndex(1);
    c.changeTabIndex(3);
    expect(login).toHaveBeenCalledTimes(1);
    expect(c.currentSelectedIndex).toBe(1);
    expect(sp.mainTabIndex).toBe(1);
  });

  it('opens the messages tab for a logged-in user and recounts the unread messages', async () => {
    const { c, im, login, sp } = await frame({ token: 'T' });
    c.changeTabIndex(3);
    expect(login).not.toHaveBeenCalled();
    expect(c.currentSelectedIndex).toBe(3);
    expect(sp.mainTabIndex).toBe(3);
    expect(im.recounts).toBe(1);
  });

  it('lets a logged-out user open the mine tab', async () => {
    const { c } = await frame();
    // The login gate compares with messageTabIndex (3) alone, so index 4 goes straight to
    // 'select'.
    c.changeTabIndex(4);
    expect(c.currentSelectedIndex).toBe(4);
  });

  it('reloads the home feed on each tap of the selected home tab, and ignores other re-taps', async () => {
    const { c, sp } = await frame({ token: 'T' });
    const fired: number[] = [];
    const sub = sp.eventBus.on('int', (e) => fired.push(e.code));
    // The frame starts on tab 0, so both of these are re-taps and fire homeTabRetapped. The first
    // tap on 2 selects, the second yields 'none', which leaves exactly two events.
    c.changeTabIndex(0);
    c.changeTabIndex(0);
    c.changeTabIndex(2);
    c.changeTabIndex(2);
    await flush();
    expect(fired.filter((code) => code === EventCode.homeTabRetapped)).toHaveLength(2);
    expect(c.currentSelectedIndex).toBe(2);
    sub.cancel();
  });

  it('asks the mine page to reload the wallet when it changed', async () => {
    const { c, sp } = await frame({ token: 'T' });
    sp.isWalletChanged = true;
    const fired: number[] = [];
    const sub = sp.eventBus.on('int', (e) => fired.push(e.code));
    c.changeTabIndex(4);
    await flush();
    expect(fired).toContain(EventCode.walletReload);
    sub.cancel();
  });

  it.each([
    ['a log-out', { token: '', userId: '' }, ''],
    ['another login', { token: 'T2', userId: '8' }, '8'],
  ])('keeps out a profile update that answers after %s', async (_n, session, userId) => {
    const server = await installFakeServer({ token: 'T' });
    const { c, sp } = await frame({ token: 'T', server });
    // The delay keeps the answer in flight while the session below changes.
    server.on('GET', 'Member/info', () => reply({ body: ok({ member_id: 42 }), delayMs: 20 }));
    sp.userInfoModel = null;
    const updating = c.updateUserInfoData();
    // updateUserInfoData remembered 'T' when it asked. After the answer the stored token is '' or
    // 'T2', so it returns before writing; otherwise userId would become '42'.
    Object.assign(sp, session);
    await updating;
    expect([sp.userInfoModel, sp.userId]).toEqual([null, userId]);
  });

  it('a tap on the mine tab reloads its counters and profile', async () => {
    const server = await installFakeServer({ token: 'T' });
    const { c } = await frame({ token: 'T', server });
    registry.put(new MineController());
    // The tab's own first load is over before the tap.
    await vi.waitFor(() => expect(server.requestsTo('Member/orderCount').length).toBeGreaterThan(0));
    // Requests of the first load that landed after the counts are taken would pass for the tap's
    // own.
    await server.settle();
    // Counts the requests up to the moment of the call, so the same helper serves for the figures
    // after the tap.
    const before = (path: string) => server.requestsTo(path).length;
    const counts = before('Member/orderCount');
    const profile = before('Member/info');
    c.changeTabIndex(4);
    await vi.waitFor(() => expect(before('Member/orderCount')).toBeGreaterThan(counts));
    expect(before('Member/info')).toBeGreaterThan(profile);
  });

  it('shows the red dot on the messages tab only while something is unread', async () => {
    const { c, im } = await frame({ token: 'T' });
    expect(c.showDot(3)).toBe(false);
    // A total above zero turns on messageDot, and showDot passes it on for messageTabIndex alone,
    // which start() set to 3 from the tab titles.
    im.setTotal(6);
    expect([0, 1, 2, 3, 4].map((i) => c.showDot(i))).toEqual([false, false, false, true, false]);
  });

  it('reloads the notice counts when the frame is alone again on the messages tab only', async () => {
    const Detail = mainAloneWithHistory();
    const { c, im } = await frame({ token: 'T' });
    // Pushing and popping a page leaves the frame uncovered, which calls onUncovered. On tab 0 it
    // skips getUnreadMessage; on tab 3 the same round trip reloads once.
    void navigator.push(Detail());
    navigator.pop();
    expect(im.unreadReloads).toBe(0);
    c.changeTabIndex(3);
    void navigator.push(Detail());
    navigator.pop();
    expect(im.unreadReloads).toBe(1);
    navigator.resetForTests();
  });

  it('a balance payment made over the open mine tab reloads the wallet once the frame is alone again', async () => {
    const Detail = mainAloneWithHistory();
    const { c, sp } = await frame({ token: 'T' });
    const fired: number[] = [];
    const off = sp.eventBus.on('int', (e) => fired.push(e.code));
    c.changeTabIndex(4);
    // Cleared after the switch, and the recorded events are emptied below, so a walletReload seen
    // later can come only from the return to the frame.
    sp.isWalletChanged = false;
    await flush();
    fired.length = 0;
    void navigator.push(Detail());
    // Set while the detail page covers the frame, as a payment made there would do.
    sp.isWalletChanged = true;
    navigator.pop();
    await flush();
    expect(fired).toContain(EventCode.walletReload);
    // Over another tab the flag waits for the switch to the mine tab.
    c.changeTabIndex(0);
    await flush();
    fired.length = 0;
    // The flag is still true here, but the selected tab is 0, so onUncovered fires no reload.
    void navigator.push(Detail());
    navigator.pop();
    await flush();
    expect(fired).not.toContain(EventCode.walletReload);
    off.cancel();
    navigator.resetForTests();
  });

  it('lets go of the IM session and the bus when the frame closes', async () => {
    const { c, im, sp } = await frame({ token: 'T' });
    // Taken with the frame running, so it includes the controller's own subscription; one fewer
    // after removal shows that this one was cancelled.
    const before = sp.eventBus.listenerCount;
    registry.remove(MainController);
    expect(im.closed).toBe(true);
    expect(sp.eventBus.listenerCount).toBe(before - 1);
    expect(c.isClosed).toBe(true);
  });

  // The columns are the tapped index, the selected index, the login state and the expected action.
  // The messages tab is fixed at 3 in the call below. A logged-out tap on it gives 'login' before
  // the selected tab is even compared, and a re-tap reloads on index 0 alone.
  it.each<[string, number, number, boolean, string]>([
    ['messages while logged out', 3, 0, false, 'login'],
    ['messages while logged in', 3, 0, true, 'select'],
    ['the selected home tab', 0, 0, true, 'reloadHome'],
    ['the selected school tab', 1, 1, false, 'none'],
    ['another tab', 2, 0, false, 'select'],
  ])('a tap on %s', (_name, index, selected, loggedIn, expected) => {
    expect(userTabTapAction(index, selected, 3, loggedIn)).toBe(expected);
  });
});

describe('the share coupon', () => {
  afterEach(() => {
    registry.resetForTests();
    resetFirstScreenForTests();
  });

  it('a granted share coupon shows its dialog once; the refused later asks show nothing', async () => {
    const server = await installFakeServer({ token: 't' });
    let granted = false;
    // Mimics a server that grants once: the first answer carries the coupon, later ones carry
    // `false` as data inside a successful envelope. The controller must therefore judge by the
    // data's type, not by the code.
    server.on('GET', 'Index/autoSendCoupon', () => {
      const first = !granted;
      granted = true;
      return ok(
        first ? { coupon_id: 9002, event: 2, Coupon: { name: '分享有礼券', sub_price: 2000 } } : false,
      );
    });
    const shown: unknown[] = [];
    // Not registered, so onInit does not run; asking for the coupon needs just the stored token
    // and the request.
    const c = new MainController(null, {
      im: new FakeFrameIm(),
      login: vi.fn(),
      showShareCoupon: (g) => shown.push(g.coupon?.subPrice),
    });
    expect(await c.getHomeCouponPopup(4)).toBe(true);
    expect(await c.getHomeCouponPopup(4)).toBe(false);
    expect(shown).toEqual([2000]);
    // Both asks reach the server, as the controller keeps no record of an earlier grant. The
    // numbers 2 and 4 arrive as query text.
    expect(server.requestsTo('Index/autoSendCoupon').map((r) => r.query)).toEqual([
      { event: '2', share_type: '4' },
      { event: '2', share_type: '4' },
    ]);
  });
});
