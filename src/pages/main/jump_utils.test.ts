/*
 * Drives banner records, links and push payloads through `JumpUtils` and checks what ends up open:
 * the navigator's stack, the system browser, the login gate or a notice. Banners and pushes enter
 * `JumpUtils` directly, while links first pass through the SDK set-up's own handler. The live room
 * tests replace `navigator.pushNamed` and read its arguments; the later group lets real pages
 * stack up, so it has to empty the navigator and the launch action after each test. The login
 * answer is a shared mock, true unless a test refuses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');
/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factory uses must be lifted too; a
 * plain `const` would not be initialised yet when the login service is first loaded.
 */
const checkLogin = vi.hoisted(() => vi.fn(async () => true));
const txLogin = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/pages/user/login/login_service', () => ({ LoginService: { checkLogin, txLogin } }));

import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { HomeBannerOpenType } from '@/enum/home_banner_open_type';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer } from '@/network/testing/fake_transport';
import { pushStandIn } from '@/platform/jpush';
import { HomeAdvertModel } from '@/model/home_advert_model';
import '@/pages/user/live/live_pages';
import '@/pages/main/dispatch_pages';
import '@/pages/user/home/product_pages';
import '@/pages/user/community/post_pages';
import '@/pages/user/school/school_pages';
import '@/pages/widget/widget_pages';
import { registry } from '@/base/controller_registry';
import { UserInfoModel } from '@/model/user_info_model';
import { systemBrowser } from '@/platform/browser';
import { handleIntentAction, resetLaunchActionForTests } from './main_start';
import { JumpUtils } from './jump_utils';
import { ThirdPartyLibraries } from './third_party_libraries';

/** A link as the system hands it over, through the SDK set-up's link handler. */
function openLink(link: string | null): Promise<boolean> {
  // There is no initial link and the listener never fires, so the only link handled is the one
  // passed to `dealUri`.
  const libs = ThirdPartyLibraries.instance({
    push: pushStandIn,
    notificationAllowed: async () => false,
    pushDelayMs: 0,
    links: { initialLink: async () => null, onLink: () => () => undefined },
  });
  return libs.dealUri(link);
}

/**
 * `url` carries whatever the kind needs: a web address, a decimal id or a live group id. The empty
 * `product_type` ends up as product type 1 on the product page.
 */
function banner(type: number, url: string): HomeAdvertModel {
  return HomeAdvertModel.fromJson({ type, url, img_url: '', product_type: '' });
}

fakeFeedbackEachTest();
beforeEach(async () => {
  await installFakeServer({ token: 'T' });
  // `mockClear` forgets the calls but keeps the answer, so the answer is set back to true for
  // tests that follow a refused login.
  checkLogin.mockClear();
  checkLogin.mockResolvedValue(true);
  txLogin.mockClear();
});
// Takes the spies off the navigator, the registry and the system browser, so the next test meets
// the real ones.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The group id holds "@" and "#", which is why a link must carry it percent-encoded.
 */
const ROOM = '@LG#@room0011';
const LINK = `hidovren://open?type=shareLive&id=${encodeURIComponent(ROOM)}`;

describe('live rooms from banners and links', () => {
  // The banner's id has spaces around it; `bannerPlan` trims them, so both roads must hand over
  // exactly the same group id.
  it.each([
    ['a live banner', () => JumpUtils.goToPage(banner(HomeBannerOpenType.shareLive, ` ${ROOM} `))],
    ['a live link', () => openLink(LINK)],
  ])('%s opens the room of its group after the login gate', async (_, open) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await open()).toBe(true);
    expect(checkLogin).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/LiveChatRoomPage', {
      userId: SPUtil.instance().userId,
      imGroup: ROOM,
      liveUrl: '',
    });
  });

  // With an order or product kind, the group id does not read as a decimal integer, so no plan is
  // made. The room's own check, which would show a notice, is then not reached.
  it.each([
    [
      'a banner of another kind naming a group',
      () => JumpUtils.goToPage(banner(HomeBannerOpenType.orderDetail, ROOM)),
    ],
    ['a link without a type', () => openLink(`hidovren://open?id=${encodeURIComponent(ROOM)}`)],
    ['a link of another type', () => openLink(`hidovren://open?type=product&id=${encodeURIComponent(ROOM)}`)],
    ['a link with an empty id', () => openLink('hidovren://open?type=shareLive&id=')],
    ['no link', () => openLink(null)],
    ['text that is no link', () => openLink('type=shareLive&id=x')],
  ])('%s opens nothing and says nothing', async (_, open) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await open()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual([]);
  });

  // These are planned as live rooms, since any non-empty text of that kind makes a plan. The
  // refusal comes later, from the room's check of the id, and so brings a notice.
  it.each([
    [
      'a banner with an old group id',
      () => JumpUtils.goToPage(banner(HomeBannerOpenType.shareLive, '@TGS#live7')),
    ],
    // An unencoded "#" ends the query: the id read is "@LG", not a room.
    ['a link with the group unencoded', () => openLink(`hidovren://open?type=shareLive&id=${ROOM}`)],
    [
      'a link with markup in the id',
      () => openLink(`hidovren://open?type=shareLive&id=${encodeURIComponent(`${ROOM}"><b>`)}`),
    ],
  ])('%s is refused with a notice', async (_, open) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await open()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    // The notice says that the live room address is invalid.
    expect(overlay.toasts).toContain('直播间地址无效');
  });

  it('a live link while the login road ends without a login opens nothing', async () => {
    checkLogin.mockResolvedValue(false);
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await openLink(LINK)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('a live banner whose room code cannot be fetched says the network failed and opens nothing', async () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const code = '@/pages/user/live/live_service';
    // `doMock` is not lifted and acts on the next dynamic import, which is how `JumpUtils` loads
    // the room's module. A throwing factory therefore behaves like a failed download of that code.
    vi.doMock(code, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      expect(await JumpUtils.goToPage(banner(HomeBannerOpenType.shareLive, ROOM))).toBe(false);
    } finally {
      // Runs even when the expectation fails, or later imports of the module would keep throwing.
      vi.doUnmock(code);
    }
    expect(push).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual(['网络错误，请稍后再试']);
  });
});

describe('opening what a banner names', () => {
  // The route stack and the launch action live in modules and outlast a test; a page left on top
  // could make the next opening count as a second tap.
  afterEach(() => {
    navigator.resetForTests();
    resetLaunchActionForTests();
  });

  // A function, because the top route has to be read anew after each opening.
  const top = () => navigator.top;

  // The second tap finds the same name on top with equal `id` 12 and `productType` 1, so `open`
  // answers false.
  it('a product banner tapped twice opens one product page', async () => {
    expect(await JumpUtils.goToPage(banner(HomeBannerOpenType.productDetail, '12'))).toBe(true);
    expect(await JumpUtils.goToPage(banner(HomeBannerOpenType.productDetail, '12'))).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/ProductDetailNewPage']);
    expect(top()?.spec.props).toEqual({ id: 12, productType: 1 });
  });

  // The page name matches in both rows, but one field differs (`id` 12 against 13, or the `url`),
  // so the page on top does not count as the same target.
  it.each<[string, () => Promise<boolean>, () => Promise<boolean>, unknown]>([
    [
      'a product link',
      () => openLink('hidovren://open?type=product&id=12'),
      () => openLink('hidovren://open?type=product&id=13'),
      { id: 13, productType: 1 },
    ],
    [
      'a web banner',
      () => JumpUtils.goToPage(banner(HomeBannerOpenType.web, 'http://127.0.0.1:8787/h5/a')),
      () => JumpUtils.goToPage(banner(HomeBannerOpenType.web, 'http://127.0.0.1:8787/h5/b')),
      { url: 'http://127.0.0.1:8787/h5/b', isHiddenAppBar: false, isShowLoading: true },
    ],
  ])(
    '%s for another record over the page of the first opens that record',
    async (_, first, second, props) => {
      await first();
      expect(await second()).toBe(true);
      expect(navigator.routes).toHaveLength(2);
      expect(top()?.spec.props).toEqual(props);
    },
  );

  // Post plans set `always`, which skips the comparison with the top page.
  it('a post banner tapped twice opens two post pages', async () => {
    await JumpUtils.goToPage(banner(HomeBannerOpenType.communityText, '77'));
    await JumpUtils.goToPage(banner(HomeBannerOpenType.communityText, '77'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/CommunityDetailPage', '/CommunityDetailPage']);
  });

  // The full-screen kind gets its bar sizes appended with "&", continuing the query that `?x=1`
  // began. `fullScreen` true then hides the app bar and turns loading off; the plain web kind does
  // the opposite.
  it.each<[string, number, string, unknown]>([
    [
      'a trusted page opens in the app with its bar and loading',
      HomeBannerOpenType.web,
      'http://127.0.0.1:8787/h5/a?x=1',
      { url: 'http://127.0.0.1:8787/h5/a?x=1', isHiddenAppBar: false, isShowLoading: true },
    ],
    [
      'a full-screen page opens without the app bar',
      HomeBannerOpenType.gpa,
      'http://127.0.0.1:8787/h5/gpa?x=1',
      {
        url: 'http://127.0.0.1:8787/h5/gpa?x=1&statusBarHeight=0.0&navHeight=56.0',
        isHiddenAppBar: true,
        isShowLoading: false,
      },
    ],
  ])('%s', async (_n, type, url, props) => {
    expect(await JumpUtils.goToPage(banner(type, url))).toBe(true);
    expect(top()?.name).toBe('/WebViewPage');
    expect(top()?.spec.props).toEqual(props);
  });

  // The last column tells whether the system browser is expected. The post kind still opens its
  // own page, with a post that carries no id, so the test checks only that neither a web page nor
  // the browser opened.
  it.each<[string, number, string, boolean]>([
    [
      'a web banner of another host goes to the system browser',
      HomeBannerOpenType.web,
      'https://evil.example/a',
      true,
    ],
    ['a script address opens nothing', HomeBannerOpenType.web, 'javascript:alert(1)', false],
    [
      'a web address on an id kind opens nothing',
      HomeBannerOpenType.productDetail,
      'https://evil.example/1',
      false,
    ],
    [
      'a web address on a post kind never reaches a web page',
      HomeBannerOpenType.communityText,
      'https://x.cn',
      false,
    ],
  ])('%s', async (_n, type, url, browser) => {
    const open = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined);
    await JumpUtils.goToPage(banner(type, url));
    expect(navigator.routes.some((r) => r.name === '/WebViewPage')).toBe(false);
    expect(open).toHaveBeenCalledTimes(browser ? 1 : 0);
  });

  // The action is read when the page closes, not when it opens. "ACTION_VIEW" is neither empty nor
  // "ACTION_MAIN", so it alone leads to a request.
  it.each<[string, string, number]>([
    ['a run started by a link asks for the home pop-up', 'ACTION_VIEW', 1],
    ['a launcher run does not', 'ACTION_MAIN', 0],
    ['a run whose action is not known yet does not', '', 0],
  ])('after the banner page closes, %s', async (_n, action, asked) => {
    const getHomePopup = vi.fn(async () => undefined);
    // Stands in for the home controller. Its keyword is not "find", so the step that quiets the
    // feed does nothing here.
    vi.spyOn(registry, 'find').mockReturnValue({ getHomePopup, currentKeyword: 'recommend' } as never);
    handleIntentAction('IntentACTION', action);
    await JumpUtils.goToPage(banner(HomeBannerOpenType.productDetail, '12'));
    expect(getHomePopup).not.toHaveBeenCalled();
    navigator.pop();
    navigator.removeRoute(navigator.top!);
    // The pop-up is asked for in a promise callback after the page closes; a timer turn lets it
    // run before the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(getHomePopup).toHaveBeenCalledTimes(asked);
  });

  // An `aiSchool` above 0 means the summary, and 0 the questionnaire. A null page name stands for
  // the login road, where exactly one login check is expected instead of a page.
  it.each<[string, string, number | undefined, string | null]>([
    ['signed in, never chosen: the questionnaire', 'T', 0, '/AISchoolApplyInfoPage'],
    ['signed in, chosen before: the summary', 'T', 1, '/AISchoolTotalInfoPage'],
    ['signed out: the one-key login', '', undefined, null],
  ])('the AI school banner %s', async (_n, token, aiSchool, name) => {
    const sp = SPUtil.instance();
    sp.token = token;
    sp.userInfoModel = aiSchool === undefined ? null : Object.assign(new UserInfoModel(), { aiSchool });
    await JumpUtils.goToPage(banner(HomeBannerOpenType.aiSchool, ''));
    expect(top()?.name ?? null).toBe(name);
    // The login road's code loads on its first use.
    await vi.dynamicImportSettled();
    expect(checkLogin).toHaveBeenCalledTimes(name === null ? 1 : 0);
  });

  // Each of these plans sets `login`, so `open` awaits the gate before it pushes anything.
  it.each<[string, () => Promise<boolean>]>([
    ['an order link', () => openLink('hidovren://open?type=orderDetail&id=5001')],
    ['an order banner', () => JumpUtils.goToPage(banner(HomeBannerOpenType.orderDetail, '5001'))],
    ['an order push', () => JumpUtils.openPush({ type: 'order_detail', id: 5001 })],
    ['a promotion order push', () => JumpUtils.openPush({ type: 'promote_order', id: 6001 })],
    [
      'a departure guide push',
      () => JumpUtils.openPush({ type: 'travel_guidance', order_id: 12, order_type: 3 }),
    ],
  ])('%s signed out waits for the login and opens nothing when it is refused', async (_n, open) => {
    checkLogin.mockClear();
    checkLogin.mockResolvedValue(false);
    expect(await open()).toBe(false);
    expect(checkLogin).toHaveBeenCalledTimes(1);
    expect(top()).toBeUndefined();
  });

  // An empty address still makes a plan for this kind, so the false answer comes from the refused
  // login and not from planning.
  it('the AI visa banner opens nothing when the login is refused', async () => {
    checkLogin.mockResolvedValue(false);
    expect(await JumpUtils.goToPage(banner(HomeBannerOpenType.aiVisa, ''))).toBe(false);
    expect(top()).toBeUndefined();
  });
});
