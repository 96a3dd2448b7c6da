/*
 * Drives the 背景提升 promotion list in a browser: paging, keyword search, the filter panels, and what
 * remains on screen when a load fails. Where a test needs to know what the app asked for, it
 * collects the URLs of list requests and reads the newest one; the rest is judged from the cards
 * and texts shown. Faults are injected with Playwright routes installed after the list has opened,
 * so the first page of cards loads normally. The two page 2 tests share a helper that leaves the
 * list at its retry button and hands back the function that lifts the fault.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home_driver';
import {
  expectLoadedCards,
  filterButton,
  filterOverlay,
  openPromotionList,
  promotionCards,
  promotionList,
  scrollPromotionsToEnd,
} from './support/promotion_driver';
import { recordToasts, shownToasts } from './support/login_driver';
import { topPage } from './support/start_driver';

/**
 * Matches by substring, so it holds for a list request whatever its host or query; both the
 * request recorder and the page 2 fault rely on it.
 */
const isList = (url: string) => url.includes('promotion.Promotion/list');

test('a type-8 banner opens 背景提升: twenty cards, a pull-up brings twenty more, then the end', async ({
  page,
}) => {
  await openHome(page);
  await openPromotionList(page);
  await expect(promotionList(page).getByText('背景提升')).toBeVisible();
  // Twenty is one page of cards, so the count after one pull-up is 20 + 20 = 40, and the next
  // pull-up reaches the end text.
  await expectLoadedCards(page, 20);
  await expect(promotionList(page).locator('[data-role="surplus-band"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion-list.png' });
  await scrollPromotionsToEnd(page);
  await expectLoadedCards(page, 40);
  await scrollPromotionsToEnd(page);
  await expect(promotionList(page).getByText('没有更多了~')).toBeVisible();
});

test('the subject, month and country panels: 确定 applies, closing drops, a search narrows', async ({
  page,
}) => {
  await openHome(page);
  await openPromotionList(page);
  // Recording starts after the list has opened, so the first load is not in here. The last entry
  // is the newest request, which is why the checks below read at(-1).
  const lists: URL[] = [];
  page.on('request', (r) => {
    if (isList(r.url())) lists.push(new URL(r.url()));
  });

  const box = promotionList(page).getByRole('searchbox');
  await box.fill('雅思');
  await box.press('Enter');
  await expect.poll(() => lists.at(-1)?.searchParams.get('keyword')).toBe('雅思');
  const titles = () => promotionCards(page).evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
  // The old cards may still be on screen when the request goes out, hence the poll. every() also
  // holds for an empty list, so the count is checked separately on the next line.
  await expect.poll(async () => (await titles()).every((t) => t.includes('雅思'))).toBe(true);
  expect((await titles()).length).toBeGreaterThan(0);
  await promotionList(page).getByRole('button', { name: '清除' }).click();
  await expectLoadedCards(page, 20);

  await filterButton(page, '学科').click();
  const panel = filterOverlay(page).locator('[data-role="promote-subject-panel"]');
  await panel.locator('[data-role="subject-left"]').getByRole('button', { name: '全部' }).click();
  // After 全部, six entries on the left are pressed; picking 计算机科学 under 理工科 then brings the count
  // down to five.
  await expect(panel.locator('[data-role="subject-left"] [aria-pressed="true"]')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/promotion-subjects.png' });
  await panel.locator('[data-role="subject-left"]').getByRole('button', { name: '理工科' }).click();
  await panel.locator('[data-role="subject-right"]').getByRole('button', { name: '计算机科学' }).click();
  await expect(panel.locator('[data-role="subject-left"] [aria-pressed="true"]')).toHaveCount(5);
  await filterOverlay(page).getByRole('button', { name: '确定' }).click();
  await expect(filterOverlay(page)).toBeHidden();
  // The subject filter travels as JSON text inside one query parameter. The empty fallback gives
  // toContain a string to test while no request has carried the parameter yet.
  await expect.poll(() => lists.at(-1)?.searchParams.get('profession') ?? '').toContain('"profession_id":11');
  await expect(filterButton(page, '学科')).toHaveAttribute('data-active', '1');
  await expect(promotionCards(page).first()).toBeVisible();

  // The months under their years; closing without 确定 drops the pick.
  await filterButton(page, '开课时间').click();
  const months = filterOverlay(page).locator('[data-role="promote-month-panel"]');
  await expect(months.getByRole('region', { name: '2024' })).toBeVisible();
  await expect(months.getByRole('region', { name: '2025' })).toBeVisible();
  await months.getByRole('region', { name: '2024' }).getByRole('button', { name: '9月' }).click();
  await page.screenshot({ path: 'test-results/promotion-months.png' });
  // Taken after the month was picked and compared at the end of this block: neither closing
  // through the dimmed area nor opening the panel again may send a list request.
  const sent = lists.length;
  await filterOverlay(page).locator('[data-role="promote-filter-dim"]').click();
  await expect(filterOverlay(page)).toBeHidden();
  await filterButton(page, '开课时间').click();
  await expect(months.getByRole('button', { name: '9月' })).toHaveAttribute('aria-pressed', 'false');
  await filterButton(page, '开课时间').click();
  expect(lists.length).toBe(sent);

  await filterButton(page, '国家').click();
  await page.screenshot({ path: 'test-results/promotion-countries.png' });
  await filterButton(page, '国家').click();

  await promotionList(page).getByRole('searchbox').fill('没有这样的项目');
  await promotionList(page).getByRole('searchbox').press('Enter');
  await expect(promotionList(page).getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion-empty.png' });
});

const pageRetry = (page: Page) => promotionList(page).getByRole('button', { name: '加载失败！点击重试！' });

/** Opens the list with its page 2 failing and scrolls to its end, which offers the retry; answers the undo. */
async function openWithFailedSecondPage(page: Page): Promise<() => Promise<void>> {
  await openHome(page);
  await openPromotionList(page);
  // Kept in a constant because unroute removes a handler by the same predicate it was registered
  // with. Only page 2 is matched, so page 1 of a later search still gets through.
  const secondPage = (u: URL) => isList(u.toString()) && u.searchParams.get('page') === '2';
  await page.route(secondPage, (route) => route.abort('connectionfailed'));
  // The route has to be in place before this scroll, since the scroll is what asks for page 2.
  await scrollPromotionsToEnd(page);
  await expect(pageRetry(page)).toBeVisible();
  return () => page.unroute(secondPage);
}

test('a network failure on page 2 keeps the twenty cards and offers the retry', async ({ page }) => {
  const unroute = await openWithFailedSecondPage(page);
  await expectLoadedCards(page, 20);
  await unroute();
  await expect(topPage(page)).toHaveAttribute('data-route', '/SchoolPromoteProductListPage');
});

test('a search after a failed page 2 ends the narrowed list without the old retry', async ({ page }) => {
  const unroute = await openWithFailedSecondPage(page);
  const box = promotionList(page).getByRole('searchbox');
  await box.fill('雅思');
  await box.press('Enter');
  // Page 2 is still being aborted here, so the end text can only come from a narrowed list that
  // needs no second page.
  await expect(promotionList(page).getByText('没有更多了~')).toBeVisible();
  await expect(pageRetry(page)).toBeHidden();
  await unroute();
});

test('a refused filter load toasts its message and keeps the list', async ({ page }) => {
  await recordToasts(page);
  await openHome(page);
  await openPromotionList(page);
  // The refusal is in the body: fulfill answers with HTTP 200 by default, and the code 500 inside
  // the JSON is what the app has to notice.
  await page.route(/promotion\.Promotion\/getScreen/, (route) =>
    route.fulfill({ json: { code: 500, msg: '筛选条件加载失败', data: null } }),
  );
  await filterButton(page, '国家').click();
  await filterOverlay(page).getByRole('button', { name: '重置' }).click();
  await expect.poll(() => shownToasts(page)).toContain('筛选条件加载失败');
  // The options loaded earlier must survive the refused reload, so 英国 is still offered.
  await expect(filterOverlay(page).getByRole('button', { name: '英国' })).toBeVisible();
  await filterButton(page, '国家').click();
  await expectLoadedCards(page, 20);
});
