import { expect, test, type Page } from './support/fixtures';
import { MICRO } from './support/micro_driver';
import { ORDER_PRODUCTS } from './support/order_driver';
import { pushNamed, startAsMember, topRoute } from './support/route_args';
import { NetworkWatch } from './support/network_watch';
import { openAfterPolicy, topPage } from './support/start_driver';

// Pages opened straight from an address ("?open=/Name&args={…}", as a shared or bookmarked link of the
// end-to-end build carries them), then reloaded: each comes up again with what it shows, never blank,
// thrown or with "undefined" in its text, and the way back from it leads to the home, not out of the app.

/** A page and the arguments its usual address carries (an id, a kind). */
type AddressCase = [name: string, args: Record<string, unknown>];

const USER_PAGES: AddressCase[] = [
  ['/ProductDetailNewPage', { id: ORDER_PRODUCTS.plain }],
  ['/SchoolDetailPage', { schoolId: 1 }],
  ['/SchoolMajorDetailPage', { majorId: 1 }],
  ['/SchoolRankingPage', { rankType: '1' }],
  ['/SchoolPage', {}],
  ['/CourseDetailPage', { courseId: 1 }],
  ['/MoreCommentPage', { productId: 1 }],
  ['/MicroCommentDetailPage', { commentId: 1 }],
  ['/MicroAbroadCommentPage', { schoolId: 1 }],
  ['/HomeAbroadSchoolDetailPage', { id: MICRO.london, pageType: 1 }],
  ['/HomeAbroadSchoolCityListPage', { countryId: 1001 }],
  ['/SuccessCasesPage', { id: '1', type: 0 }],
  ['/LiveListPage', {}],
  ['/VisaFreeCountryPage', { tabType: 1 }],
  ['/TravelGuidePage', { countryId: 1001, countryName: '泰国' }],
  ['/TravelGuidePage', { countryId: 1001 }],
  ['/CountryChatPage', { countryId: 1001 }],
  ['/AIRootPage', {}],
];

/** Texts a page must never show: a value the address did not carry, printed as it is. */
const BROKEN_TEXT = /\bundefined\b|\bNaN\b|\[object Object\]/;

function address(name: string, args: object): string {
  return `/?open=${encodeURIComponent(name)}&args=${encodeURIComponent(JSON.stringify(args))}`;
}

async function expectDrawn(page: Page, net: NetworkWatch, name: string, errors: string[]): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name, { timeout: 20_000 });
  // Drawn: the page's own text is there, not an empty frame.
  await expect
    .poll(async () => (await topPage(page).innerText()).trim().length, { timeout: 10_000, intervals: [100] })
    .toBeGreaterThan(0);
  // Its loads answered and drawn: nothing on its way for a moment (longer while something is).
  await net.quiet(300, 5_000);
  expect(await topPage(page).innerText(), `${name} shows a missing value`).not.toMatch(BROKEN_TEXT);
  expect(errors, `${name} threw`).toEqual([]);
}

async function openReloadAndLeave(page: Page, name: string, args: object): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const net = new NetworkWatch(page);
  await page.goto(address(name, args));
  await expectDrawn(page, net, name, errors);
  await page.reload();
  await expectDrawn(page, net, name, errors);
  net.stop();
  await page.evaluate(() => history.back());
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/MainPage');
  expect(page.url()).toContain('127.0.0.1');
}

test.describe.configure({ mode: 'parallel' });

const SESSIONS: Array<[title: string, start: (page: Page) => Promise<void>]> = [
  ['with a session', startAsMember],
  ['signed out', openAfterPolicy],
];

for (const [title, start] of SESSIONS) {
  for (const [name, args] of USER_PAGES) {
    test(`${name} ${JSON.stringify(args)} opened from its address ${title} comes up again on reload, and back leads home`, async ({
      page,
    }) => {
      await start(page);
      await openReloadAndLeave(page, name, args);
    });
  }
}

test('after a reload deep in the stack the home shows, and its back leaves at once', async ({ page }) => {
  await startAsMember(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage', { timeout: 20_000 });
  await pushNamed(page, '/SchoolDetailPage', { schoolId: 1 });
  await pushNamed(page, '/SchoolMajorDetailPage', { majorId: 1 });
  await pushNamed(page, '/LiveListPage', {});
  // The back comes the moment the home is drawn after the reload, before anything the app does after
  // its first draw.
  await page.addInitScript(() => {
    new MutationObserver((_, watch) => {
      if (!document.querySelector('section[data-route="/MainPage"]')) return;
      watch.disconnect();
      history.back();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  // The pages of before the reload are gone: their entries no longer hold the back on the home.
  await expect.poll(() => page.url(), { timeout: 20_000 }).toBe('about:blank');
});

/** Controls whose tap waits for the login check before it opens a page: [page, arguments, page it opens]. */
const APPLY_CONTROLS: Array<[name: string, args: Record<string, unknown>, opens: string]> = [
  ['/SchoolDetailPage', { schoolId: 1 }, '/AbroadApplyInfoPage'],
  ['/HomeAbroadSchoolDetailPage', { id: MICRO.london, pageType: 1 }, '/ProductCreateOrderPage'],
];

for (const [name, args, opens] of APPLY_CONTROLS) {
  test(`a double tap on "立即申请" of ${name} opened from its address opens ${opens} once`, async ({
    page,
  }) => {
    await startAsMember(page);
    await page.goto(address(name, args));
    await expect(topPage(page)).toHaveAttribute('data-route', name, { timeout: 20_000 });
    // The first tap waits for the login check before it opens the page: the second comes meanwhile.
    await topPage(page).getByRole('button', { name: '立即申请' }).dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', opens);
    await page.waitForTimeout(1_000);
    await expect(page.locator(`section[data-route="${opens}"]`)).toHaveCount(1);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', name);
  });
}

/** Pages opened with a record of the page before them, which an address cannot carry. */
const RECORD_PAGES = ['/ExamMapPage', '/LiveChatRoomPage', '/SchoolMajorListPage', '/SuccessCaseDetailPage'];

for (const name of RECORD_PAGES) {
  test(`${name} opened from an address without its record says what failed in its place, and back leads home`, async ({
    page,
  }) => {
    await startAsMember(page);
    await page.goto(address(name, {}));
    // The page's place, not the whole app: the frame stays beneath it.
    await expect(topPage(page)).toHaveAttribute('data-route', name, { timeout: 20_000 });
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/MainPage');
  });
}
