/*
 * Drives the home page against answers swollen to 5,000 entries and checks that the DOM stays
 * small. A fault proxy stands between page and server and rewrites three answers; the test then
 * opens the home, counts elements block by block and in the whole document, and clicks through the
 * feed tabs to show they still work. The rewrites must be in place before the home opens, because
 * its first requests are the ones they have to catch.
 */
import { expect, test } from './support/fixtures';
import { startedFaultProxy } from './support/fault_run';
import { discover, dismissHomePopup, feedTabs, homePage, openHome } from './support/home_driver';

// The home page's blocks draw a bounded number of elements however long the server's answer is.

const N = 5000;
const proxy = startedFaultProxy();

const withData = (answer: Record<string, unknown>, data: unknown) => ({ ...answer, data });

test('5,000 header-menu entries, banners and notices draw a bounded home page', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await proxy.routeThrough(page);
  proxy.fail('v2.Index/getHeaderMenu', {
    kind: 'rewrite',
    change: (a) => {
      // The server's own entries stay in front, so the 发现 tab clicked later still exists; the
      // filler brings the total to exactly N.
      const seed = a.data as Record<string, unknown>[];
      const extra = Array.from({ length: N - seed.length }, (_, i) => ({
        head_menu_id: 1000 + i,
        name: `栏目${i}`,
        keyword: `extra${i}`,
      }));
      return withData(a, [...seed, ...extra]);
    },
  });
  proxy.fail('Index/getBanner', {
    kind: 'rewrite',
    change: (a) => {
      // Copies the first real banner N times, so the answer needs at least one banner; the other
      // fields of data pass through unchanged.
      const [first] = (a.data as { banner: Record<string, unknown>[] }).banner;
      return withData(a, { ...(a.data as object), banner: Array.from({ length: N }, () => first) });
    },
  });
  proxy.fail('Index/publicNotice', {
    kind: 'rewrite',
    change: (a) =>
      withData(a, { list: Array.from({ length: N }, (_, i) => ({ content: `第${i}条公告`.repeat(40) })) }),
  });

  await openHome(page);
  await expect(feedTabs(page).getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
  const banner = discover(page).locator('.dh-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await expect(discover(page).locator('.dh-notice')).toBeVisible();

  const count = (selector: string) => page.evaluate((s) => document.querySelectorAll(s).length, selector);
  expect(await feedTabs(page).getByRole('tab').count()).toBeLessThanOrEqual(8);
  expect(await count('[data-page="home"] .home-tabs *')).toBeLessThan(40);
  expect(await count('[data-page="home"] .home-body > [data-keep-alive]')).toBeLessThanOrEqual(8);
  expect(await count('[data-page="home"] .dh-banner *')).toBeLessThan(150);
  const notice = (await discover(page).locator('.dh-marquee').textContent()) ?? '';
  // Notice 0 is 5 characters repeated 40 times, 200 in all, and notices 10 to 99 take 240 each.
  // Counted from the first, fewer than 3000 characters hold at most fourteen whole notices (2000 +
  // 960).
  expect(notice.length).toBeLessThan(3000);
  expect(await count('*')).toBeLessThan(3000);

  // The tabs still lead to their pages.
  await dismissHomePopup(page);
  const last = feedTabs(page).getByRole('tab').last();
  await last.click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  const discoverTab = feedTabs(page).getByRole('tab', { name: '发现' });
  await discoverTab.click();
  await expect(discoverTab).toHaveAttribute('aria-selected', 'true');
  await expect(homePage(page)).toBeVisible();
  // Checked last, so errors thrown during the tab clicks count as well as those from loading.
  expect(pageErrors).toEqual([]);
});
