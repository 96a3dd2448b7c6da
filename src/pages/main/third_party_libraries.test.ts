import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the modules loaded below already get the mocked
// loading helper.
vi.mock('@/tools/loading_util');

import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { accountSdkStandIn } from '@/platform/account_sdk';
import { FluwxWork, FluwxWorkPlatform, MethodChannelFluwxWork } from '@/platform/fluwx_work';
import { systemBrowser } from '@/platform/browser';
import { notificationOf, pushStandIn } from '@/platform/jpush';
import '@/pages/widget/widget_pages';
import { EventCode } from '@/tools/message_event';
import { markFirstScreenShown } from '@/tools/first_screen';
import '@/pages/main/dispatch_pages';
import '@/pages/user/home/product_pages';
import '@/pages/user/home/order_pages';
import '@/pages/user/order/my_order_pages';
import '@/pages/user/mine/mine_pages';
import '@/pages/user/community/post_pages';
import '@/pages/main/main_pages';
import '@/pages/user/chat/chat_pages';
import { attachRouteHistory } from './history_route_observer';
import { pushFrames, setPushFrame } from './push_frames';
import { payloadOf, ThirdPartyLibraries } from './third_party_libraries';

/**
 * Five milliseconds outlast the zero delays that libs() hands in, so the set-up's timers have
 * fired by the time the wait ends.
 */
const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms));

let server: FakeServer;
/**
 * The set-up asks for the launch link once, so `launch` has to be filled before the first libs()
 * call; `listener` is null until the set-up has subscribed.
 */
let links: { launch: string | null; listener: ((l: string) => void) | null };

/**
 * Only the first call after a reset uses these dependencies and starts the set-up; later calls
 * return the same instance and ignore what they are handed. No `weCom` is given, so the WeCom
 * registration ends without doing anything in these tests.
 */
function libs(): ThirdPartyLibraries {
  return ThirdPartyLibraries.instance({
    push: pushStandIn,
    notificationAllowed: async () => true,
    pushDelayMs: 0,
    openDelayMs: 0,
    links: {
      // Reads the outer variable when asked, so it sees the object that setUp put there for the
      // current test.
      initialLink: async () => links.launch,
      onLink: (l) => {
        links.listener = l;
        return () => undefined;
      },
    },
  });
}

/**
 * Dropping the old instance makes the next libs() call run the whole set-up again. The token
 * matters too: bindDevice sends nothing while the session has none.
 */
async function setUp(env: EnvType = EnvType.user): Promise<void> {
  server = await installFakeServer({ token: 'T0KEN', envType: env });
  ThirdPartyLibraries.resetForTests();
  pushStandIn.recorder.clear();
  pushStandIn.launchNotification = null;
  links = { launch: null, listener: null };
  attachRouteHistory();
  // The set-up's steps that wait for the first screen (the chat kit's theme, the account SDKs) go at once.
  markFirstScreenShown();
}

afterEach(async () => {
  // The libraries a test made finish their set-up (the push alias, the device binding) within it, not
  // in the next test's push stand-in and server.
  if (ThirdPartyLibraries.peek()) {
    // The pause lets the push set-up's timer fire and send its requests first; settling the server
    // straight away could miss requests not yet made.
    await wait(5);
    await server.settle();
  }
  navigator.resetForTests();
  // A frame left behind would feed the next test's badge total, and a planner frame would win over
  // a user frame there.
  pushFrames.user = null;
  pushFrames.pro = null;
});

/**
 * The open pages in the order they were pushed, the top one last. Names read back with a leading
 * slash, so a page pushed as "MainPage" is listed as "/MainPage".
 */
const names = () => navigator.routes.map((r) => r.name);

describe('links that open the app', () => {
  beforeEach(() => setUp());

  // Each row gives a title, the link, the pages expected on the stack and the top page's props;
  // undefined props skip that check. In the row with "#", the URL parser counts everything behind
  // it as fragment, so id and type come out empty and dealUri stops before the dispatcher. The
  // text without a scheme does not parse as a URL at all.
  it.each<[string, string, string[], unknown]>([
    [
      'a product opens with type 1',
      'hidovren://open?type=product&id=12',
      ['/ProductDetailNewPage'],
      { id: 12, productType: 1 },
    ],
    [
      'a product with a type that is no number keeps 1',
      'hidovren://open?type=product&id=12&product_type=x',
      ['/ProductDetailNewPage'],
      { id: 12, productType: 1 },
    ],
    [
      'a product of type 3',
      'hidovren://open?type=product&id=12&product_type=3',
      ['/ProductDetailNewPage'],
      { id: 12, productType: 3 },
    ],
    [
      'an order whose id is no number opens order 0',
      'hidovren://open?type=orderDetail&id=abc',
      ['/MyOrderDetailPage'],
      { orderId: 0, chatId: '' },
    ],
    ['a product whose id is no number opens nothing', 'hidovren://open?type=product&id=abc', [], undefined],
    ["only an inviter's number opens nothing", 'app://x?invitation_number=A1', [], undefined],
    ['"id" and "type" behind the "#" are not read', 'hidovren://open#?type=product&id=12', [], undefined],
    ['an unknown type opens nothing', 'hidovren://open?type=banner&id=1', [], undefined],
    ['a text that is no link opens nothing', 'type=product&id=12', [], undefined],
  ])('%s', async (_n, link, opened, props) => {
    await libs().dealUri(link);
    expect(names()).toEqual(opened);
    if (props !== undefined) expect(navigator.top?.spec.props).toEqual(props);
    // A link that opens nothing stays silent; the user gets no message about it.
    expect(overlay.toasts).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['in the query', 'app://x?invitation_number=A1', 'A1'],
    ['behind the "#"', 'https://h5.example/#/share?invitation_number=B2&type=product&id=3', 'B2'],
    ['empty', 'app://x?invitation_number=', ''],
  ])("the inviter's number %s is stored", async (_n, link, stored) => {
    SPUtil.instance().invitation_number = 'OLD';
    await libs().dealUri(link);
    expect(SPUtil.instance().invitation_number).toBe(stored);
  });

  it("a link without an inviter's number keeps the stored one", async () => {
    SPUtil.instance().invitation_number = 'OLD';
    await libs().dealUri('hidovren://open?type=product&id=12');
    expect(SPUtil.instance().invitation_number).toBe('OLD');
  });

  // The splash sits above the main frame here. It is removed before id and type are looked at, and
  // its pending push promise must resolve too, or whoever waits for the splash to close would
  // hang.
  it('a link while the splash shows closes it and opens its page over the main frame', async () => {
    void navigator.push({ name: 'MainPage', component: () => null, props: {} });
    const splashClosed = navigator.push({ name: 'ScreenPage', component: () => null, props: {} });
    await libs().dealUri('hidovren://open?type=product&id=12');
    expect(names()).toEqual(['/MainPage', '/ProductDetailNewPage']);
    await expect(splashClosed).resolves.toBeUndefined();
  });

  it('links that arrive while the app runs and the launch link are handled', async () => {
    links.launch = 'hidovren://open?type=product&id=5';
    // With a page already on the stack the launch link need not wait for a first screen.
    void navigator.push({ name: 'MainPage', component: () => null, props: {} });
    libs();
    await wait(5);
    expect(names()).toEqual(['/MainPage', '/ProductDetailNewPage']);
    links.listener?.('hidovren://open?type=communityText&id=7');
    await wait(5);
    expect(names()).toEqual(['/MainPage', '/ProductDetailNewPage', '/CommunityDetailPage']);
  });
});

describe('push notifications', () => {
  // A list is valid JSON but no key-value object, so it is refused like a text that does not
  // parse.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    [
      'the payload text',
      { extras: { 'cn.jpush.android.EXTRA': '{"type":"product","id":5}' } },
      { type: 'product', id: 5 },
    ],
    ['no extras', {}, null],
    ['a text that is no JSON', { extras: { 'cn.jpush.android.EXTRA': '{type' } }, null],
    ['a JSON list', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }, null],
  ])('reads %s', (_n, notification, payload) => {
    expect(payloadOf(notification as Record<string, unknown>)).toEqual(payload);
  });

  it.each<[string, EnvType, string]>([
    ['a user', EnvType.user, 'course/read_message'],
    ['a planner', EnvType.planner, 'Message/readMessage'],
  ])(
    'a tapped order notification of %s opens the order and marks its message read',
    async (_n, env, path) => {
      await setUp(env);
      server.on('POST', path, () => ok(null));
      const noticeRead = vi.fn();
      // The frame is registered on the side under test, because readMessage picks both the
      // endpoint and the frame to notify by the session's side.
      setPushFrame(env === EnvType.user ? 'user' : 'pro', { unreadTotal: () => 3, noticeRead });
      libs().onOpenNotification(notificationOf({ type: 'order_detail', id: 5001, message_id: 88 }));
      // The order page's code loads on its first opening: cold in a test run alone.
      await vi.waitFor(() => expect(names()).toEqual(['/MyOrderDetailPage']));
      // Marking the message read is started without being awaited, so the page can be open before
      // the request has been answered.
      await server.settle();
      expect(server.requestsTo(path).map((r) => r.body)).toEqual([{ message_id: 88 }]);
      expect(noticeRead).toHaveBeenCalledTimes(1);
    },
  );

  // The read mark comes before the page is opened, so the guide that opens nothing still sends one
  // request. Id 0 is a valid integer but not above zero, so only the mark is skipped, while the
  // text '9' ends the handling before both steps.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['no message id: nothing is marked read', { type: 'product', id: 5 }, 0, ['/ProductDetailNewPage']],
    [
      'message id 0: nothing is marked read',
      { type: 'product', id: 5, message_id: 0 },
      0,
      ['/ProductDetailNewPage'],
    ],
    [
      'a message id that is no integer: the payload is ignored',
      { type: 'product', id: 5, message_id: '9' },
      0,
      [],
    ],
    [
      'a guide without its order type is still marked read',
      { type: 'travel_guidance', order_id: 1, message_id: 9 },
      1,
      [],
    ],
  ])('%s', async (_n, payload, reads, opened) => {
    await setUp();
    server.on('POST', 'course/read_message', () => ok(null));
    await libs().pushPageForJPushJsonExtra(payload);
    await server.settle();
    expect(server.requestsTo('course/read_message')).toHaveLength(reads);
    expect(names()).toEqual(opened);
  });

  it.each<[string, string, string[], number]>([
    ['a page of the API server opens in the app', 'http://127.0.0.1:8787/h5/notice/1', ['/WebViewPage'], 0],
    ['a page of another host goes to the system browser', 'https://evil.example/x', [], 1],
    ['a script address opens nothing', 'javascript:alert(1)', [], 0],
  ])('a pushed web address: %s', async (_n, content, opened, browser) => {
    await setUp();
    // The spy keeps the system browser from really opening and counts the attempts.
    const open = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined);
    await libs().pushPageForJPushJsonExtra({ type: 'URL', content });
    expect(names()).toEqual(opened);
    expect(open).toHaveBeenCalledTimes(browser);
    open.mockRestore();
  });

  it('a refused read keeps the counts and shows the message', async () => {
    await setUp();
    // The envelope's code decides, not the transport: this request is answered normally but
    // refused by its code, so the server's text becomes a toast.
    server.on('POST', 'course/read_message', () => ({ code: 400, msg: '消息不存在', data: null }));
    const noticeRead = vi.fn();
    setPushFrame('user', { unreadTotal: () => 0, noticeRead });
    await libs().readMessage(3);
    expect(noticeRead).not.toHaveBeenCalled();
    expect(overlay.toasts).toContain('消息不存在');
  });

  it('a received notification announces the change and counts towards a Huawei badge', async () => {
    await setUp();
    const fired: number[] = [];
    SPUtil.instance().eventBus.on('int', (e) => fired.push(e.code));
    SPUtil.instance().deviceBrand = 'HUAWEI';
    setPushFrame('user', { unreadTotal: () => 3, noticeRead: () => undefined });
    const l = libs();
    // The push client is kept only once the set-up has run; before that the badge call would be
    // skipped.
    await wait(5);
    l.onReceiveNotification(notificationOf({ type: 'product', id: 1 }));
    l.onReceiveNotification(notificationOf({ type: 'product', id: 2 }));
    await wait(5);
    expect(fired.filter((c) => c === EventCode.unreadChanged)).toHaveLength(2);
    // The frame reports 3 unread, and each arrival adds one to the instance's own count: 3 + 1 =
    // 4, then 3 + 2 = 5.
    expect(pushStandIn.recorder.named('setBadge')).toEqual([[4], [5]]);
  });

  it('a "problem" push on the planner side reloads the open community tab\'s unread count', async () => {
    await setUp(EnvType.planner);
    server.on('GET', 'v2.Problem/getMemberUnreadProblem', () => ({ code: 200, msg: '', data: 120 }));
    const { PCommunityController } =
      await import('@/pages/professional/planner/community/controller/p_community_controller');
    const tab = new PCommunityController();
    registry.put(tab);
    await vi.waitFor(() => expect(tab.menus[0]!.badgeText).toBe('99+'));
    // Clears the count from the tab's first load, so the 120 seen afterwards can only come from
    // the reload the push started. The two requests counted below are that first load and this
    // reload.
    tab.setFollowCount(0);
    libs().onReceiveNotification(notificationOf({ type: 'problem', id: 3 }));
    await vi.waitFor(() => expect(tab.followCount).toBe(120));
    expect(server.requestsTo('v2.Problem/getMemberUnreadProblem')).toHaveLength(2);
    // The registry outlives the test, and a tab left in it would be found by later "problem"
    // pushes.
    registry.remove(PCommunityController);
  });

  it.each([
    ['user', EnvType.user, './jump_utils'],
    ['planner', EnvType.planner, '@/pages/professional/planner/community/controller/p_community_controller'],
  ])(
    'a "problem" push on the %s side whose count code cannot be fetched is dropped quietly',
    async (_side, side, code) => {
      await setUp(side);
      const unheard: unknown[] = [];
      // Node reports a promise rejection that nobody handled through this event, so a missing
      // catch around the dynamic import would land in the list.
      const hear = (reason: unknown) => void unheard.push(reason);
      process.on('unhandledRejection', hear);
      // Unlike vi.mock, doMock is not moved to the top; it applies to imports made after this
      // line, which suits code loaded only when the push arrives.
      vi.doMock(code, () => {
        throw new TypeError('Failed to fetch dynamically imported module');
      });
      try {
        libs().onReceiveNotification(notificationOf({ type: 'problem', id: 3 }));
        await wait(20);
      } finally {
        vi.doUnmock(code);
        process.off('unhandledRejection', hear);
      }
      expect([unheard, overlay.toasts]).toEqual([[], []]);
    },
  );

  it('the set-up stores the registration id and names the signed-in account once per login', async () => {
    await setUp();
    server.on('POST', 'setting/binddevice', () => ok(null));
    const sp = SPUtil.instance();
    // Set before the set-up runs, because setJPushData returns early without an alias and nothing
    // would be named or bound.
    sp.IMUserID = 'member_1';
    const l = libs();
    await wait(5);
    await server.settle();
    expect(sp.registrationId).toBe('web-registration-id');
    expect(pushStandIn.recorder.named('setAlias')).toEqual([['member_1']]);
    // The nesting reads from outside in as the recorded calls, the arguments of one call, and the
    // list of tags passed as its argument.
    expect(pushStandIn.recorder.named('addTags')).toEqual([[['member']]]);
    expect(server.requestsTo('setting/binddevice').map((r) => r.body)).toEqual([
      { registration_id: 'web-registration-id', platform: '1' },
    ]);
    // Again in the same login: nothing more.
    await l.setJPushData(sp.registrationId);
    expect(pushStandIn.recorder.named('setAlias')).toHaveLength(1);
    // After a log-out (the IM session sets the flag back) the next login binds again.
    l.pushDataSet = false;
    await l.setJPushData(sp.registrationId);
    expect(pushStandIn.recorder.named('setAlias')).toHaveLength(2);
  });

  it('a professional device binds with the professional endpoint', async () => {
    await setUp(EnvType.planner);
    server.on('POST', 'course/bind_device', () => ok(null));
    SPUtil.instance().IMUserID = 'teacher_3';
    libs();
    await wait(5);
    await server.settle();
    expect(server.requestsTo('course/bind_device')).toHaveLength(1);
    expect(pushStandIn.recorder.named('addTags')).toEqual([[['teacher']]]);
  });

  it('the notification that launched the app opens its page', async () => {
    await setUp();
    // The set-up asks for the launch notification once, so it must be in place before libs() makes
    // the instance.
    pushStandIn.launchNotification = notificationOf({ type: 'promote_order', id: 6001 });
    libs();
    // The page opens once the jump code has loaded (its first import may take a while).
    await vi.waitFor(() => expect(names()).toEqual(['/PromoteOrderDetailPage']));
  });

  it('registers the account SDKs at start: WeChat (then its launch message), QQ and Weibo', async () => {
    await setUp();
    // The recorder belongs to the module and still holds registrations from earlier tests'
    // set-ups.
    accountSdkStandIn.recorder.clear();
    ThirdPartyLibraries.instance({
      push: pushStandIn,
      notificationAllowed: async () => false,
      pushDelayMs: 0,
    });
    await wait(5);
    // Shows a registration by its SDK's name and other calls by their method, so one list proves
    // the order. Each registration is awaited before the next, and the launch message is requested
    // between WeChat and QQ.
    const calls = accountSdkStandIn.recorder.calls.map((c) =>
      c.method === 'register' ? (c.args[0] as { sdk: string }).sdk : c.method,
    );
    expect(calls).toEqual(['wechat', 'requestLaunchMessage', 'qq', 'weibo']);
    const weibo = accountSdkStandIn.recorder.named('register').at(-1)?.[0] as { scope: string };
    expect(weibo.scope).toBe('all');
  });

  it('registers WeCom once, on its own channel with its scheme, and a missing native side does no harm', async () => {
    await setUp();
    const sent: unknown[] = [];
    // The replacement records the call and then fails, so the test covers both what is sent and
    // that registerWeCom swallows the error. The scheme is added by FluwxWork, since the set-up
    // passes only the two ids.
    FluwxWorkPlatform.instance = {
      register: async (s) => {
        sent.push(s);
        throw new Error('no native side');
      },
      isAppInstalled: async () => false,
      shareWeb: () => undefined,
      shareImage: () => undefined,
    };
    ThirdPartyLibraries.instance({
      push: pushStandIn,
      notificationAllowed: async () => false,
      pushDelayMs: 0,
      weCom: async () => new FluwxWork(),
    });
    // A second call returns the existing instance, so still only one registration is recorded.
    ThirdPartyLibraries.instance();
    await wait(5);
    expect(sent).toEqual([{ scheme: 'wwauth', corpId: '', agentId: '' }]);
    // The platform instance is static and would otherwise keep failing for whatever uses it next.
    FluwxWorkPlatform.instance = new MethodChannelFluwxWork();
  });

  it('without the notification permission no push handler runs', async () => {
    await setUp();
    const l = ThirdPartyLibraries.instance({
      push: pushStandIn,
      notificationAllowed: async () => false,
      pushDelayMs: 0,
    });
    await wait(5);
    // A null client also blocks the later steps: setJPushData returns at once and no badge is set.
    expect(l.jPush).toBeNull();
    expect(pushStandIn.recorder.named('setup')).toEqual([]);
  });
});

describe('SDK set-up', () => {
  it('gives the chat kit the app theme once, on the first use', async () => {
    await setUp();
    const l = libs();
    // The theme module is imported only after the first screen, so the instance starts with a null
    // core and the check has to poll.
    await vi.waitFor(() =>
      expect(l.coreInstance?.theme).toMatchObject({
        primaryColor: '#3280FC',
        chatBgColor: '#F5F5F5',
        selfMessageBgColor: '#3280FC',
      }),
    );
    expect(libs().coreInstance).toBe(l.coreInstance);
  });
});
