import { expect, test, type Page } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { discover, homePage, openHome, openHomeSignedIn } from './support/home_driver';
import { API_ORIGIN } from './support/ports';
import { loginWithCode } from './support/login_driver';
import { openTab, pageOnTop, topPage } from './support/start_driver';

/**
 * What banners, pop-ups, links, push messages and the splash advertisement open: each through the
 * dispatcher the main frame installs.
 */

type Hooks = {
  __devBanner(json: object): void;
  __devIntent(action: string): void;
  __devLink(link: string): void;
  __devOpenPush(payload: object): void;
};

/** A banner record tapped, as the home pop-up, the discover banner and the splash hand it over. */
const banner = (page: Page, type: number, url: string) =>
  page.evaluate(([t, u]) => (window as unknown as Hooks).__devBanner({ type: t, url: u, img_url: '' }), [
    type,
    url,
  ] as const);

const intent = (page: Page, action: string) =>
  page.evaluate((a) => (window as unknown as Hooks).__devIntent(a), action);

const link = (page: Page, l: string) => page.evaluate((x) => (window as unknown as Hooks).__devLink(x), l);

/** The system back (the browser's history follows the page stack). */
async function back(page: Page): Promise<void> {
  const route = await topPage(page).getAttribute('data-route');
  await page.goBack();
  await expect(topPage(page)).not.toHaveAttribute('data-route', route ?? '');
}

/** Counts the app's asks for the home pop-up. */
function countPopupAsks(page: Page): { count: number } {
  const asks = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes('index/getHomePopup')) asks.count++;
  });
  return asks;
}

test('the first discover banner opens its product, and banner kinds open their own pages', async ({
  page,
}) => {
  await openHome(page);
  const b = discover(page).locator('[data-banner-count="3"]');
  await expect(b).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/dispatch-banner.png' });
  await b.locator('.adm-swiper-item').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  await back(page);
  await expect(homePage(page)).toBeVisible();

  // Two quick taps on the same advertisement open one page.
  await page.evaluate(() => {
    const w = window as unknown as Hooks;
    w.__devBanner({ type: 1, url: '1012', img_url: '' });
    w.__devBanner({ type: 1, url: '1012', img_url: '' });
  });
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  await expect(page.locator('section[data-route="/ProductDetailNewPage"]')).toHaveCount(1);
  await back(page);
  await expect(homePage(page)).toBeVisible();

  // 13: the departure guide of order 12, type 3; a half pair opens nothing.
  const guideAsk = page.waitForRequest((r) => r.url().includes('TravelGuidance/getGuidance'));
  await banner(page, 13, '12');
  await banner(page, 13, '12,3');
  await expect(topPage(page)).toHaveAttribute('data-route', '/DepartureGuidancePage');
  await expect(topPage(page).getByRole('heading', { name: '行前指导' })).toBeVisible();
  // The page asks for the guide of the order the banner named: the first ask is that of "12,3".
  const asked = new URL((await guideAsk).url()).searchParams;
  expect([asked.get('order_id'), asked.get('order_type')]).toEqual(['12', '3']);
  await back(page);

  // 10: the web page draws its own bar; the app's bar stays away.
  await banner(page, 10, `${API_ORIGIN}/h5/agreement/platform?from=banner`);
  await expect(topPage(page)).toHaveAttribute('data-route', '/WebViewPage');
  await expect(topPage(page).locator('.web-view-page__bar')).toHaveCount(0);
  const frame = topPage(page).locator('iframe.web-view-page__frame');
  await expect(frame).toHaveAttribute('src', /statusBarHeight=0\.0&navHeight=56\.0$/);
  await page.screenshot({ path: 'test-results/dispatch-web.png' });
});

test('a pop-up advertisement of type 9 opens its school-promotion item', async ({ page }) => {
  await openHome(page, { memberId: 1 });
  // antd-mobile marks its popup layer aria-hidden, so the dialog is found by its label.
  const ad = page.locator('[role="dialog"][aria-label="活动"]');
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/dispatch-popup.png' });
  await ad.locator('.adm-swiper-item').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SchoolPromoteProductDetailPage');
});

test.describe('after a banner page closes', () => {
  // With no pop-up running, every ask of the home page reaches the server and can be counted.
  let kept: unknown[] = [];
  test.beforeEach(() => {
    kept = withDb((db) => {
      const rows = db.prepare("SELECT * FROM home_banners WHERE place = 'popup'").all();
      db.prepare("DELETE FROM home_banners WHERE place = 'popup'").run();
      return rows;
    });
  });
  test.afterEach(() => {
    withDb((db) => {
      const insert = db.prepare(
        'INSERT INTO home_banners (id, place, img_url, type, url, product_type, sort) VALUES (@id, @place, @img_url, @type, @url, @product_type, @sort)',
      );
      for (const row of kept) insert.run(row);
    });
  });

  test('the home pop-up is asked for in a run started by a link, not in a launcher run', async ({ page }) => {
    const asks = countPopupAsks(page);
    await openHome(page, { memberId: 1 });
    await expect.poll(() => asks.count).toBe(1);

    await intent(page, 'ACTION_MAIN');
    await banner(page, 1, '1012');
    await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
    await back(page);
    await page.waitForTimeout(1000);
    expect(asks.count).toBe(1);

    await intent(page, 'ACTION_VIEW');
    await banner(page, 1, '1012');
    await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
    await back(page);
    await expect.poll(() => asks.count).toBe(2);
  });
});

test("a link opens its product, a bad id opens nothing, and an inviter's number reaches the next login", async ({
  page,
}) => {
  await openHome(page);
  await link(page, 'hidovren://open?type=product&id=1012');
  await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  await expect(topPage(page).getByTestId('product-detail')).toBeVisible({ timeout: 15_000 });
  await back(page);

  await link(page, 'hidovren://open?type=product&id=abc');
  await link(page, 'app://x?invitation_number=A1');
  await page.waitForTimeout(500);
  await expect(homePage(page)).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('HiDovren.invitation_number'))).toBe('"A1"');

  // A new account made by the next login carries the number.
  const phone = '13800007301';
  await openTab(page, '消息');
  await expect(topPage(page)).toHaveAttribute('data-route', '/PhoneLoginPage');
  await loginWithCode(page, phone, { tickFirst: true });
  await expect
    .poll(
      () =>
        rowOf<{ invitation_number: string } | undefined>(
          'SELECT invitation_number FROM members WHERE phone = ?',
          phone,
        )?.invitation_number,
    )
    .toBe('A1');
});

/** Hands the signed-in app a development event over its IM connection, once it is connected. */
async function deliverWhenOnline(path: 'push' | 'link', body: object): Promise<void> {
  await expect
    .poll(
      async () => {
        const res = await fetch(`${API_ORIGIN}/im/dev/${path}`, {
          method: 'POST',
          body: JSON.stringify(body),
        });
        return ((await res.json()) as { data: { delivered: boolean } }).data.delivered;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

test('a delivered order notification opens the order and marks its message read', async ({ page }) => {
  withDb((db) => db.prepare('UPDATE im_notices SET is_read = 0 WHERE id = 9001').run());
  await openHomeSignedIn(page, 1);
  await deliverWhenOnline('push', {
    to: 'member_1',
    payload: { type: 'order_detail', id: 70001, message_id: 9001 },
  });
  // The tap opens its page a second later, and the page's code loads on this first visit: on a busy
  // machine that takes what it takes, within the test's own time.
  await pageOnTop(page, '/MyOrderDetailPage', { timeout: 0 });
  await expect
    .poll(() => rowOf<{ is_read: number }>('SELECT is_read FROM im_notices WHERE id = 9001').is_read)
    .toBe(1);
  await page.screenshot({ path: 'test-results/dispatch-push.png' });
  await back(page);

  // A delivered link of a signed-in app opens its page the same way.
  await deliverWhenOnline('link', { to: 'member_1', link: 'hidovren://open?type=communityText&id=1' });
  await pageOnTop(page, '/CommunityDetailPage', { timeout: 0 });
});

test.describe('the splash advertisement', () => {
  const choose = (id: number) =>
    fetch(`${API_ORIGIN}/dev/open-screen`, { method: 'POST', body: JSON.stringify({ id }) });
  /** A first start while the splash runs: it downloads the picture for the next start. */
  async function firstStartWithSplash(page: Page): Promise<void> {
    expect((await choose(1)).status).toBe(200);
    await openHome(page);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('HiDovren.imageBytes')), { timeout: 15_000 })
      .toContain('dv_splash.png');
  }

  test.afterEach(async () => {
    await choose(0);
  });

  test('a second start shows the stored picture counting down, and a tap opens its product', async ({
    page,
  }) => {
    await firstStartWithSplash(page);
    await page.reload();
    const splash = topPage(page).getByTestId('splash');
    await expect(splash).toBeVisible({ timeout: 15_000 });
    await expect(splash.getByRole('button', { name: '跳过 5' })).toBeVisible();
    await expect(splash.getByRole('button', { name: '跳过 4' })).toBeVisible();
    await expect(splash.getByRole('button', { name: '查看广告' })).toBeVisible();
    await page.screenshot({ path: 'test-results/dispatch-splash.png' });
    await splash.getByRole('button', { name: '查看广告' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
    // The countdown of the closed splash never closes the product page.
    await page.waitForTimeout(5000);
    await expect(topPage(page)).toHaveAttribute('data-route', '/ProductDetailNewPage');
  });

  test('skipped, the splash gives way to the home page; with none running the next start shows none', async ({
    page,
  }) => {
    await firstStartWithSplash(page);
    await choose(0);
    await page.reload();
    const splash = topPage(page).getByTestId('splash');
    await expect(splash).toBeVisible({ timeout: 15_000 });
    await splash.getByRole('button', { name: /^跳过 \d$/ }).click();
    await expect(homePage(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('HiDovren.imageBytes'))).toBe('""');
    await page.reload();
    await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});
