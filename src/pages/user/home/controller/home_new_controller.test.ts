// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { registry } from '@/base/controller_registry';
import { holdFirstAnswer, playNewerReadKept } from '@/base/testing/held_answer';
import { definePage, navigator, type PageSpec } from '@/base/navigator';
import { overlay } from '@/network/testing/fake_overlay';
import {
  FakeConnectivity,
  installFakeServer,
  type FakeAnswer,
  type FakeServer,
  ok,
} from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { Http } from '@/network/http';
import { LocationManager } from '@/tools/location_manager';
import { openAgreementPage, ProtocolUtil } from '@/tools/protocol_util';
import { SPUtil } from '@/base/session/sp_util';
import { startHome, type HomeStartOptions } from '@/pages/main/main_start';
import { HomeNewController, homeStartHooks } from './home_new_controller';
import { HomePopupFlow } from './home_popup_flow';

/**
 * The wait is a real timer, so promise callbacks already queued run before it resolves. Tests use
 * it to give an unwanted request time to show up, because the absence of a request can't be waited
 * for with `vi.waitFor`.
 */
const flush = (ms = 5) => new Promise((r) => setTimeout(r, ms));

/** A promise the test opens when it chooses. */
function gate(): { promise: Promise<void>; open: () => void } {
  // The Promise executor runs synchronously, so `open` already holds the real resolver when the
  // object is returned. The first value is only a placeholder.
  let open = () => undefined as void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

/**
 * The order matters to the expectations below: `follow` is at index 0, `find` at index 1, where a
 * three-tab menu starts, and `sameCity` at index 2, whose name is replaced by the city without its
 * 市.
 */
const MENU = [
  { head_menu_id: 1, name: '关注', keyword: 'follow' },
  { head_menu_id: 2, name: '发现', keyword: 'find' },
  { head_menu_id: 3, name: '同城', keyword: 'sameCity' },
];

function routes(server: FakeServer) {
  server.on('GET', 'Index/data', () => ok({ isChecking: '0', isVms: '1', location: { city: '深圳市' } }));
  server.on('GET', 'v2.Index/getHeaderMenu', () => ok(MENU));
  // 120 is a count the badge shows as 99+, so the raw number and the badge text can be told apart.
  server.on('GET', 'v2.Problem/getMemberUnreadProblem', () => ok(120));
  server.on('GET', 'v2.Vip/vipConfig', () => ok({}));
  server.on('GET', 'Member/info', () => ok({ member_id: 42 }));
  server.on('GET', 'Index/autoSendCoupon', () => ok(false));
  server.on('GET', 'index/getHomePopup', () => ok({ list: [{ img_url: 'https://x/1.png', type: 1 }] }));
}

const ScreenPage = definePage('ScreenPage', () => null);

async function start(
  opts: {
    token?: string;
    sessionKey?: string | null;
    prefs?: Record<string, string | boolean>;
    deps?: HomeStartOptions;
    /** Changes the routes before the start; the start then does not wait for the answers. */
    before?: (server: FakeServer) => void;
  } = {},
) {
  const server = await installFakeServer({
    token: opts.token,
    sessionKey: opts.sessionKey,
    prefs: { app_guide: false, ...opts.prefs },
  });
  // The default answers go in first, so that `before` can put a test's own answer over any of
  // them.
  routes(server);
  opts.before?.(server);
  const pushed: PageSpec[] = [];
  const closers: Array<() => void> = [];
  // A pushed page stays open until the test calls the closer with the same index, since the
  // promise resolves on nothing else. This lets a test look at the state while the page is still
  // in front.
  const push = (p: PageSpec) =>
    new Promise<unknown>((resolve) => {
      pushed.push(p);
      closers.push(() => resolve(undefined));
    });
  // An online answer makes `watchConnectivity` return before it adds a listener, so no reload
  // comes from the controller's own connectivity watch.
  const c = new HomeNewController({
    connectivity: { current: async () => 'wifi', onChange: () => () => undefined },
    push,
  });
  // Must be set before `registry.put`, because `onInit` calls this hook. `opts.deps` is spread
  // last, so a test can replace the launch action, the splash check or `push`.
  homeStartHooks.start = (home) =>
    startHome(home, { launchAction: () => 'ACTION_MAIN', hasSplash: () => false, push, ...opts.deps });
  // The pop-up needs the main frame in front.
  (c.popups as unknown as { routeNames: () => string[] }).routeNames = () => ['/MainPage'];
  const bus = SPUtil.instance().eventBus;
  // Taken before the controller is put in the registry, as `onInit` adds its own subscription.
  // Comparing with this number keeps the check independent of listeners that were there already.
  const listenersBefore = bus.listenerCount;
  registry.put(c);
  // A test that passes `before` may hold an answer that it can release only once `start` has
  // returned, so the wait is left to the test.
  if (!opts.before) await server.settle();
  await flush();
  return { server, c, pushed, closers, listenersBefore };
}

/** Waits until the home load has sent its requests and had their answers. */
async function loaded(server: FakeServer, times = 1) {
  // `getHomePageData` makes the VIP call last in its `Promise.all` list, so its arrival marks a
  // load whose other reads have been started too. `times` therefore counts loads: 2 means the
  // first load and one reload.
  await vi.waitFor(() => expect(server.requestsTo('v2.Vip/vipConfig')).toHaveLength(times));
  await server.settle();
}

describe('HomeNewController', () => {
  afterEach(() => registry.resetForTests());

  it('keeps the newest unread count of 关注 when an older count answers after it', async () => {
    const { server, c } = await start({ token: 'T' });
    await loaded(server);
    // Two reads overlap and the 12 of the older one comes in last. Each call takes its own check
    // from `beginRead`, and the older call's check fails once the newer has begun, so it returns
    // before `setFollowCount` and the 3 stays.
    await playNewerReadKept(server, 'v2.Problem/getMemberUnreadProblem', {
      older: ok(12),
      newer: ok(3),
      start: () => void c.getFoucesCountData(),
      read: () => c.getFoucesCountData(),
      shown: () => c.followUnread,
      expected: 3,
    });
  });

  it('a profile answering after a log-out leaves the signed-out session empty', async () => {
    const { server, c } = await start({ token: 'T' });
    await loaded(server);
    const sp = SPUtil.instance();
    const { release } = await holdFirstAnswer(
      server,
      'Member/info',
      ok({ member_id: 42 }),
      ok({ member_id: 42 }),
      () => void c.getUserInfoData(),
    );
    // The session is emptied by hand while the profile is held. `getUserInfoData` kept 'T' when it
    // sent the request; finding '' after the answer, it returns before writing the model, the
    // stored JSON or the id.
    sp.token = '';
    sp.userId = '';
    sp.userInfoModel = null;
    sp.remove('USER_INFO_JSON');
    release();
    await server.settle();
    expect([sp.userInfoModel, sp.userId, sp.get('string', 'USER_INFO_JSON')]).toEqual([null, '', null]);
  });

  it("a login shows the new account's 关注 count on the home tab", async () => {
    const { server, c } = await start();
    await loaded(server);
    // Signed out, `getFoucesCountData` returns before it sends anything, so the count that appears
    // below can come only from the login.
    expect(server.requestsTo('v2.Problem/getMemberUnreadProblem')).toHaveLength(0);
    // The token has to be in place before the event is fired: the handler reads the count at once,
    // and that read checks `isLogin` first.
    SPUtil.instance().token = 'T';
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(c.menus[0].badgeText).toBe('99+'));
  });

  it.each([
    ['shown', false],
    ['on its way', true],
  ])("a log-out takes the last account's 关注 count away, the count %s", async (_n, onItsWay) => {
    const { server, c } = await start({ token: 'T' });
    await loaded(server);
    expect(c.menus[0].badgeText).toBe('99+');
    let release = () => undefined as void;
    if (onItsWay)
      ({ release } = await holdFirstAnswer(
        server,
        'v2.Problem/getMemberUnreadProblem',
        ok(7),
        ok(7),
        () => void c.getFoucesCountData(),
      ));
    // As with a login, the token changes before the event, so that the reload takes the signed-out
    // branch of `getFoucesCountData`, which sends nothing and sets the count to 0.
    SPUtil.instance().token = '';
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    // The second VIP request shows that the reload has already been through the count read, which
    // made the held read outdated. Released only now, the late 7 must be dropped. In the 'shown'
    // case `release` does nothing and the 120 is simply cleared.
    await vi.waitFor(() => expect(server.requestsTo('v2.Vip/vipConfig')).toHaveLength(2));
    release();
    await server.settle();
    expect([c.followUnread, c.menus[0].badgeText]).toEqual([0, '0']);
  });

  it.each([
    ['the start data with a list for data', 'Index/data', ['x']],
    ['the profile with a mistyped id', 'Member/info', { member_id: 'forty-two' }],
  ])(
    '%s: the load ends with the data-format toast and the session keeps what it had',
    async (_n, path, data) => {
      const { server, c } = await start({ token: 'T' });
      await loaded(server);
      const sp = SPUtil.instance();
      const before = [sp.userId, sp.isVms];
      overlay.reset();
      // The code is a success, so the answer passes as one until its data is parsed, and the
      // failure is a `DataFormatFailure`, not a `BusinessFailure`. The controller toasts only the
      // latter itself, so the one toast expected comes from the layers below it.
      server.on('GET', path, () => ({ code: 200, msg: '', data }));
      if (path === 'Index/data') await c.getGeneralData();
      else await c.getUserInfoData();
      expect(overlay.toasts).toEqual(['数据格式错误，请稍后再试']);
      expect([sp.userId, sp.isVms]).toEqual(before);
    },
  );

  it.each<[string, Record<string, string>, string]>([
    ["no city stored yet: the server's city is taken", {}, '深圳市'],
    ["a city the phone found last stays over the server's guess", { local_city: '杭州市' }, '杭州市'],
  ])('the start: %s', async (_n, prefs, city) => {
    const { server, c } = await start({ token: 'T', prefs });
    await loaded(server);
    // The stored city and the location facility must agree, because `getGeneralData` seeds the
    // facility from `local_city` after deciding whether to store the server's city. With 杭州市
    // stored, the answer's 深圳市 changes neither.
    expect([SPUtil.instance().get('string', 'local_city'), LocationManager.cityName]).toEqual([city, city]);
    await vi.waitFor(() => expect(c.menus.map((m) => m.name)[2]).toBe(city.replace('市', '')));
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a stored menu: its tabs, on the second',
      { HOME_MENUS_LIST: JSON.stringify({ code: 200, msg: '', data: MENU }) },
      ['关注', '发现', '同城'],
    ],
    ['none stored: no tabs yet', {}, []],
  ])('a new home, before it is mounted, holds the tabs of %s', async (_n, prefs, names) => {
    // The controller is built but not put in the registry, so `onInit` does not run. Tabs found
    // here were read by the constructor from stored preferences, which is why no request may be
    // active.
    await installFakeServer({ prefs });
    const c = new HomeNewController();
    expect(c.menus.map((m) => m.name)).toEqual(names);
    expect(c.tabIndex).toBe(names.length ? 1 : 0);
    expect(Http.activeRequests).toBe(0);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['without stored tabs the failure is kept for the failure view', {}, true],
    [
      'stored tabs stay on screen and no failure view shows',
      { HOME_MENUS_LIST: JSON.stringify({ code: 200, msg: '', data: MENU }) },
      false,
    ],
  ])('a failed header menu: %s; the retry brings the tabs', async (_n, prefs, kept) => {
    const { server, c } = await start({
      prefs,
      // Only the first menu request fails. `menuLoaded` is set after a good answer, so it is still
      // false and the next load asks for the menu again.
      before: (s) => s.fail('v2.Index/getHeaderMenu', { status: 502, times: 1 }),
    });
    // The VIP request is still sent although the menu fails, since every read of the load is
    // started before any of them can reject.
    await loaded(server);
    expect(c.loadFailure !== null).toBe(kept);
    await c.getHomePageData();
    expect([c.loadFailure, c.menus.length]).toEqual([null, 3]);
  });

  it.each([
    ['no stored menu, a menu opening on the discover tab', MENU, false, 1],
    ['no stored menu, a menu opening on another tab', MENU.slice(0, 1), false, 0],
    ['a stored menu (its reads left at start)', MENU, true, 0],
  ])(
    '%s: the feed read is sent ahead %i times while the start data is held',
    async (_n, menu, stored, sent) => {
      // While the start data is held, `getTopTag` waits on `cityFrom` and applies no menu. A feed
      // request seen now must have been sent ahead, not by a tab being drawn.
      const held = gate();
      const stale = JSON.stringify({ code: 200, msg: '', data: MENU });
      const { server } = await start({
        prefs: stored ? { HOME_MENUS_LIST: stale } : {},
        before: (s) => {
          s.on('GET', 'v2.Index/getHeaderMenu', () => ok(menu));
          s.on('GET', 'Index/data', async () => {
            await held.promise;
            return { code: 200, msg: '', data: {} };
          });
        },
      });
      await vi.waitFor(() => expect(server.requestsTo('v2.Index/getHeaderMenu')).toHaveLength(1));
      await flush(20);
      // MENU opens on index 1, `find`, so the read goes out. The one-entry menu opens on index 0,
      // `follow`, and a stored menu means tabs already exist, so both leave it at 0.
      expect(server.requestsTo('v2.Problem/getList')).toHaveLength(sent);
      held.open();
      await server.settle();
    },
  );

  it('sends every request of the load at once; the menu waits for the city of the start data', async () => {
    const held = gate();
    const { server, c } = await start({
      token: 'T',
      before: (s) =>
        s.on('GET', 'Index/data', async () => {
          await held.promise;
          return { code: 200, msg: '', data: { location: { city: '深圳市' } } };
        }),
    });
    const rest = [
      'Member/info',
      'v2.Index/getHeaderMenu',
      'v2.Problem/getMemberUnreadProblem',
      'v2.Vip/vipConfig',
    ];
    await vi.waitFor(() => rest.forEach((p) => expect(server.requestsTo(p)).toHaveLength(1)));
    await flush(20);
    expect(server.requestsTo('Index/data')).toHaveLength(1);
    // The menu request has gone out, but its answer is applied only after the start data settles;
    // otherwise the third tab would be titled 同城 first and then have to change.
    expect(c.menus).toEqual([]);
    held.open();
    await server.settle();
    expect(c.menus.map((m) => m.name)).toEqual(['关注', '发现', '深圳']);
  });

  it.each([
    ['a stored session key: the requests go out at once', 'k3y0fth3s3ss10n!', 1],
    ['no session key: the requests wait for it', null, 0],
  ])('an exchange under way, %s', async (_n, sessionKey, whileExchanging) => {
    const held = gate();
    const { server, c } = await start({
      sessionKey,
      before: (s) => {
        s.on('GET', 'Rsa/getPublicKey', async () => {
          await held.promise;
          return { code: 200, msg: '', data: { key: s.publicKeyPem } };
        });
        // Starts the exchange before the controller exists, so the load finds it under way. The
        // key route above must be registered first, or this call would miss the held answer.
        void Http.getInstance().getBasePublicKey();
      },
    });
    await vi.waitFor(() => expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(1));
    await flush(30);
    expect(server.requestsTo('Index/data')).toHaveLength(whileExchanging);
    expect(server.requestsTo('v2.Index/getHeaderMenu')).toHaveLength(whileExchanging);
    held.open();
    await vi.waitFor(() => expect(c.menus.map((m) => m.keyword)).toEqual(['follow', 'find', 'sameCity']));
    expect(server.requestsTo('Index/data')).toHaveLength(1);
    // Without a stored key the load asks for the exchange too; a count of 1 shows that it joined
    // the running one.
    await vi.waitFor(() => expect(server.exchanges).toBe(1));
  });

  it('loads the home data on a start by a link even when a splash picture is stored', async () => {
    const { server, c, pushed } = await start({
      deps: { launchAction: () => 'ACTION_VIEW', hasSplash: () => true, splashPage: () => ScreenPage() },
    });
    await loaded(server);
    expect(pushed).toEqual([]);
    expect(server.requestsTo('Index/data')).toHaveLength(1);
    expect(server.requestsTo('v2.Index/getHeaderMenu')).toHaveLength(1);
    expect(c.menus.map((m) => m.keyword)).toEqual(['follow', 'find', 'sameCity']);
  });

  it('shows the splash page on a launcher start and loads the data when it closes', async () => {
    const { server, pushed, closers } = await start({
      deps: { hasSplash: () => true, splashPage: () => ScreenPage() },
    });
    expect(pushed.map((p) => p.name)).toEqual(['ScreenPage']);
    expect(server.requestsTo('Index/data')).toHaveLength(0);
    // Closing the page resolves the promise that `push` gave, and the start goes on to the home
    // load from there.
    closers[0]();
    await loaded(server);
    expect(server.requestsTo('Index/data')).toHaveLength(1);
  });

  it('titles the same-city tab with the city, counts the follow badge and starts on the second tab', async () => {
    const { c, server } = await start({ token: 'T' });
    await loaded(server);
    expect(c.menus.map((m) => m.name)).toEqual(['关注', '发现', '深圳']);
    expect(c.menus[0].badgeText).toBe('99+');
    expect(c.tabIndex).toBe(1);
    expect(c.currentKeyword).toBe('find');
    // Moving from index 1 to 0 runs `onTabSettled` in the same call, and settling on `follow` sets
    // the count to 0, so the badge can be checked without waiting.
    c.animateTo(0);
    expect(c.menus[0].badgeText).toBe('0');
  });

  it('keeps the tabs when the same menu comes again after a sign-in', async () => {
    const { server, c } = await start();
    await loaded(server);
    const version = c.tabsVersion;
    // This event clears `menuLoaded`, so the reload fetches the menu again instead of returning
    // early.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.userInfoLoaded, 0));
    await loaded(server, 2);
    expect(server.requestsTo('v2.Index/getHeaderMenu')).toHaveLength(2);
    // `menuChanged` compares the menus with the city applied on both sides. Equal menus skip
    // `applyMenus`, the one place that raises `tabsVersion`, so the view does not start its tab
    // pages afresh.
    expect(c.tabsVersion).toBe(version);
  });

  it('schedules one pop-up per run however many triggers arrive, and asks again after a sign-in', async () => {
    // The fake clock also moves along with real time, so `flush` and `vi.waitFor` still finish,
    // while the pop-up's delay can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { server, c } = await start({ token: 'T' });
      await loaded(server);
      // With a token the home load has already called `getHomePopup` itself, so these two calls
      // are further triggers of the same run.
      void c.getHomePopup();
      void c.getHomePopup();
      await server.settle();
      expect(server.requestsTo('index/getHomePopup')).toHaveLength(1);
      expect(c.popupShown).toBe(true);
      vi.advanceTimersByTime(250);
      expect(c.popups.popup?.kind).toBe('ad');
      await c.getHomePopup();
      expect(server.requestsTo('Index/autoSendCoupon')).toHaveLength(1);
      // The login handler resets the pop-up flow, which is what lets the next call ask the server
      // a second time.
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
      await vi.advanceTimersByTimeAsync(5);
      await c.getHomePopup();
      expect(server.requestsTo('Index/autoSendCoupon')).toHaveLength(2);
    } finally {
      // Put back even when an expectation fails, or the tests after this one would run on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('asks nothing of the pop-up while signed out or while a page covers the main frame', async () => {
    const { server, c } = await start();
    await c.getHomePopup();
    expect(server.requestsTo('Index/autoSendCoupon')).toHaveLength(0);
    const covered = new HomePopupFlow(
      () => undefined,
      () => ['/MainPage', '/WebViewPage'],
    );
    await covered.getHomePopup();
    expect(server.requestsTo('index/getHomePopup')).toHaveLength(0);
  });

  it('cancels its event subscription when its page closes', async () => {
    const { server, listenersBefore } = await start();
    await loaded(server);
    const bus = SPUtil.instance().eventBus;
    expect(bus.listenerCount).toBe(listenersBefore + 1);
    registry.remove(HomeNewController);
    expect(bus.listenerCount).toBe(listenersBefore);
    // A controller still subscribed would answer this event with a full home load, so `Index/data`
    // would be requested a second time.
    bus.fire(new MessageEvent(EventCode.aiSchoolApplicantLoaded, 0));
    await flush();
    expect(server.requestsTo('Index/data')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, unknown[], string[]]>([
    [
      'opens at the address its answer gives',
      ok({ protocol: { user: 'https://x/user.html' } }),
      [['/WebViewPage', { title: '用户使用协议', url: 'https://x/user.html' }]],
      [],
    ],
    ['says the load failed when its answer gives none', ok({}), [], ['加载失败，请稍后再试']],
  ])('an agreement tapped while the start data loads %s', async (_n, answer, pushes, toasts) => {
    const { server, c } = await start();
    await loaded(server);
    // Forgets the addresses taken from the start's own answer, so the tap has to depend on the
    // load held below.
    ProtocolUtil.resetForTests();
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    overlay.reset();
    const held = await holdFirstAnswer(server, 'Index/data', answer, answer, () => void c.getGeneralData());
    const tap = openAgreementPage((p) => p.userProtocol, { title: '用户使用协议' });
    await flush();
    expect(push).not.toHaveBeenCalled();
    // Released before `tap` is awaited: the tap is waiting for this answer, so the other order
    // would not end.
    held.release();
    await tap;
    expect(push.mock.calls).toEqual(pushes);
    // Stray reads of the home (not served here) may toast their own failures.
    expect(overlay.toasts.filter((t) => t.startsWith('加载失败'))).toEqual(toasts);
    // `navigator` is shared by the whole module graph, so the spy has to be taken off it for later
    // tests.
    push.mockRestore();
  });
});

describe('the form dictionary at start', () => {
  afterEach(() => registry.resetForTests());

  it('is refreshed when the home starts and again on every connectivity change', async () => {
    const refreshDictionary = vi.fn(() => Promise.resolve());
    const connectivity = new FakeConnectivity('wifi');
    // This connectivity goes to `startHome` only; the controller keeps the fixed 'wifi' monitor
    // from `start`. The refreshes counted below therefore come from the start sequence.
    const { c } = await start({ deps: { refreshDictionary, connectivity, dictionaryDelayMs: 0 } });
    await vi.waitFor(() => expect(refreshDictionary).toHaveBeenCalledTimes(1));
    connectivity.set('none');
    connectivity.set('mobile');
    // One refresh from the start plus one for each of the two changes makes 3. Losing the
    // connection counts as a change too, and the calls are made synchronously, so nothing is
    // awaited here.
    expect(refreshDictionary).toHaveBeenCalledTimes(3);
    c.onClose();
  });

  it('waits for the answer of the home load before its first refresh', async () => {
    const refreshDictionary = vi.fn(() => Promise.resolve());
    const held = gate();
    const { server, c } = await start({
      deps: { refreshDictionary, connectivity: new FakeConnectivity('wifi'), dictionaryDelayMs: 0 },
      before: (s) =>
        s.on('GET', 'Index/data', async () => {
          await held.promise;
          return { code: 200, msg: '', data: { location: { city: '深圳市' } } };
        }),
    });
    await vi.waitFor(() => expect(server.requestsTo('Index/data')).toHaveLength(1));
    // With a dictionary delay of 0, 30 ms is ample for a refresh that did not wait for the load to
    // show up.
    await flush(30);
    expect(refreshDictionary).not.toHaveBeenCalled();
    held.open();
    await vi.waitFor(() => expect(refreshDictionary).toHaveBeenCalledTimes(1));
    c.onClose();
  });
});
