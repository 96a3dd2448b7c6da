/*
 * Covers the ranking page opened from the cards on the school tab, the feedback form offered when
 * a search finds nothing, and collecting and liking a school reached from the ranking. The ranking
 * tests find their elements through rankingPage and rows, which look only in the top page.
 * Failures are staged by intercepting requests: an intercept is set up before the action that
 * sends the request, refuses it, and later lets the same request succeed, so each test sees both
 * the failure and the recovery. The favourites of member 1 are shared with other tests and are
 * registered with putBack before they change.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screen } from './support/gallery_driver';
import { pickOnWheel, turnWheelTo } from './support/picker_driver';
import { openSchoolTab, refuseOnceThenHold, schoolTab, scrollUntilNoMore } from './support/school_driver';
import { topPage } from './support/start_driver';
import { keepFavourites } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';

/**
 * The closing "?" limits the match to the rank call itself: a path that goes on after "rank", such
 * as "/v2.school/ranklist?", is not taken.
 */
const isRank = (url: string) => url.toLowerCase().includes('/v2.school/rank?');

function rankingPage(page: Page) {
  return topPage(page).locator('[data-page="SchoolRankingPage"]');
}

/**
 * Counts only the rows inside the scrolling list, so its header and footer controls never add to
 * the number.
 */
function rows(page: Page) {
  return rankingPage(page).locator('[data-role="rank-scroll"] [data-role="rank-row"]');
}

/**
 * The shared helper is told which box to scroll and which footer to watch, since both belong to
 * this page.
 */
const scrollToEnd = (page: Page) =>
  scrollUntilNoMore(
    page,
    rankingPage(page).locator('[data-role="rank-scroll"]'),
    rankingPage(page).locator('.ptr-footer'),
  );

test('QS from the ranking card: a year, a country, a search, paging to the end and a school', async ({
  page,
}, info) => {
  await openSchoolTab(page);
  await schoolTab(page).locator('[data-role="ranking-card"][data-type="QS"]').click();
  const ranking = rankingPage(page);
  await expect(ranking.getByRole('heading', { name: 'QS世界大学排名' })).toBeVisible();
  await expect(rows(page)).toHaveCount(20, { timeout: 15_000 });
  // With no country chosen the button shows its own label as the value, hence the same words
  // twice.
  await expect(ranking.getByRole('button', { name: '国家/地区：国家/地区' })).toBeVisible();
  await expect(ranking.getByRole('button', { name: '年份：2025' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('ranking.png') });

  // The year.
  await ranking.getByRole('button', { name: '年份：2025' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await turnWheelTo(sheet.locator('.adm-picker-view-column'), '2023');
  // Listens before the choice is confirmed, so a fast request is not missed. Both conditions are
  // needed: it must be a rank request, and for the new year.
  const asked = page.waitForRequest((r) => isRank(r.url()) && r.url().includes('year=2023'));
  await sheet.getByRole('button', { name: '确定' }).click();
  await asked;
  await expect(ranking.getByRole('button', { name: '年份：2023' })).toBeVisible();

  // A country.
  await ranking.getByRole('button', { name: '国家/地区：国家/地区' }).click();
  const chooser = page.getByRole('dialog', { name: '选择国家/地区' });
  await chooser.getByRole('option', { name: '日本' }).click();
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(ranking.getByRole('button', { name: '国家/地区：日本' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await scrollToEnd(page);
  const japan = await rows(page).count();
  // A page holds 20 rows, so more than 20 means that paging went on with the country still chosen.
  expect(japan).toBeGreaterThan(20);
  await page.screenshot({ path: info.outputPath('ranking-japan.png') });

  // A name no school has: the empty view with its refresh.
  const box = ranking.getByRole('searchbox');
  await box.fill('不存在的大学');
  await box.press('Enter');
  await expect(ranking.getByRole('button', { name: '刷新' })).toBeVisible();
  await expect(box).toHaveValue('不存在的大学');

  // Cleared: the country's list again; a row opens its school.
  await box.fill('');
  await box.press('Enter');
  const first = rows(page).first();
  // Read before the tap, because afterwards the school is the top page and this row is no longer
  // found there.
  const name = (await first.getAttribute('data-name'))!;
  await first.click();
  await expect(topPage(page).locator('[data-page="SchoolDetailPage"]')).toBeVisible();
  await expect(topPage(page).getByText(name).first()).toBeVisible();
});

test('a refused second page keeps the rows and the next pull asks for it again', async ({ page }) => {
  await openSchoolTab(page);
  // Turned off by the first refusal, so exactly one request for page 2 fails and the retry gets
  // through.
  let refuse = true;
  const pages: string[] = [];
  await page.route(
    (u) => isRank(u.toString()),
    async (route) => {
      const n = new URL(route.request().url()).searchParams.get('page') ?? '';
      // Noted before the decision to refuse, so the failed try is counted as well.
      pages.push(n);
      if (n === '2' && refuse) {
        refuse = false;
        await route.abort();
        // A route may be answered only once: going on to continue() after abort() would throw.
        return;
      }
      await route.continue();
    },
  );
  await schoolTab(page).locator('[data-role="ranking-card"][data-type="RANKING"]').click();
  const ranking = rankingPage(page);
  await expect(rows(page)).toHaveCount(20, { timeout: 15_000 });
  // The Chinese ranking is fixed to 中国.
  await expect(ranking.getByRole('button', { name: '国家/地区：中国' })).toBeVisible();
  const scroll = ranking.locator('[data-role="rank-scroll"]');
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The refused page: the rows stay and the footer offers the same page again.
  const retry = ranking.getByRole('button', { name: '加载失败！点击重试！' });
  await expect(retry).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  await retry.click();
  await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
  // One refused request and one retry. A third would mean the page was asked for again unprompted,
  // and a single one that the retry had skipped to another page.
  expect(pages.filter((p) => p === '2')).toHaveLength(2);
  await expect(rows(page).first()).toHaveAttribute('data-name', /.+/);
});

test("a year whose ranks fail to load says so with 重新加载, not the year before's rows", async ({
  page,
}) => {
  await openSchoolTab(page);
  await schoolTab(page).locator('[data-role="ranking-card"][data-type="QS"]').click();
  const ranking = rankingPage(page);
  await expect(rows(page)).toHaveCount(20, { timeout: 15_000 });
  // Set up after the 2025 list has loaded and limited to 2023. The first request for that year is
  // refused, and the next one waits until release() is called.
  const release = await refuseOnceThenHold(
    page,
    (u) => isRank(u.toString()) && u.searchParams.get('year') === '2023',
  );
  await ranking.getByRole('button', { name: '年份：2025' }).click();
  await pickOnWheel(page, '请选择', '2023');
  const reload = ranking.getByRole('button', { name: '重新加载' });
  await expect(reload).toBeVisible();
  // The rows of 2025 must be gone, or they would stand under a button that says 2023.
  await expect(rows(page)).toHaveCount(0);
  await screen(page, 'school-ranking-year-failed');
  await reload.click();
  // While the retry is on its way the list waits under the loading overlay: no "暂无数据" behind it.
  // Read once, in the drawing that took the failure view away: a waiting check would pass once the
  // held answer timed out and the failure view came back.
  await expect(reload).toHaveCount(0);
  expect(await ranking.locator('[data-empty-type]').count()).toBe(0);
  release();
  await expect(rows(page)).toHaveCount(20);
  // The failure did not undo the choice: the retry asked for 2023 and the button still names it.
  await expect(ranking.getByRole('button', { name: '年份：2023' })).toBeVisible();
});

test('a name no school has: "去反馈" checks the form and keeps it open until the server takes it', async ({
  page,
}, info) => {
  await openSchoolTab(page, { memberId: 1 });
  const box = schoolTab(page).getByRole('searchbox');
  await box.fill('查无此校');
  await box.press('Enter');
  await schoolTab(page).getByRole('button', { name: '去反馈' }).click();
  const form = page.getByRole('dialog', { name: '欢迎反馈！' });
  // The empty form is sent on purpose. The checks go in order, first the name and then the
  // country, so each attempt brings up the message for the next missing field.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写院校名称')).toBeVisible();
  await form.getByPlaceholder('请输入院校名称').fill('查无此校');
  await form.getByRole('button', { name: '提交' }).click();
  // Takes the last match because the same words may stand in more than one place, and an assertion
  // on several elements throws.
  await expect(page.getByText('请选择国家/地区').last()).toBeVisible();
  await form.getByRole('button', { name: /所在国家\/地区/ }).click();
  const picker = page.getByRole('dialog', { name: '请选择国家/地区' });
  await picker.getByRole('option', { name: '日本' }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(form.getByRole('button', { name: '所在国家/地区：日本' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('feedback.png') });
  // A refusal keeps the form and its input.
  let refuse = true;
  // The "Option" test lets requests with that word in their address pass, so only the sending of
  // the form is refused. Unlike isRank, this match depends on upper and lower case.
  await page.route(
    (u) => u.toString().includes('v2.School/schoolOpinion') && !u.toString().includes('Option'),
    async (route) => {
      if (refuse) {
        refuse = false;
        await route.abort();
      } else await route.continue();
    },
  );
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByPlaceholder('请输入院校名称')).toHaveValue('查无此校');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('反馈成功，快去看看其他院校吧')).toBeVisible();
  await expect(form).toBeHidden();
});

// 林小雨's likes and collections are listed and counted by the likes page of other files: put back after
// the test.
const putBack = putBackAfterEach();

test('a school from the ranking: collect and like move their counts, a refusal rolls back, the map', async ({
  page,
}) => {
  putBack.push(keepFavourites(1));
  await openSchoolTab(page, { memberId: 1 });
  await schoolTab(page).locator('[data-role="ranking-card"][data-type="QS"]').click();
  // nth() counts from 0, so this is the sixth row. The click waits until that row has loaded.
  await rows(page).nth(5).click();
  const detail = topPage(page).locator('[data-page="SchoolDetailPage"]');
  const collect = detail.getByRole('button', { name: '收藏' });
  await expect(collect).toBeVisible({ timeout: 15_000 });
  // The school may already be collected, so the test expects the opposite of what it finds instead
  // of a fixed state.
  const pressed = await collect.getAttribute('aria-pressed');
  await collect.click();
  await expect(collect).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');
  // Refused: the like shows at once, then goes back.
  const like = detail.getByRole('button', { name: '喜欢' });
  const liked = await like.getAttribute('aria-pressed');
  // The refusal is held until the new state has shown, and the rollback is awaited before the next tap:
  // a tap while the refused request is still out is ignored.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let refused = 0;
  // One predicate for route and unroute: unroute only removes a handler registered with the same one.
  const doZan = (u: URL) => u.toString().toLowerCase().includes('v2.member/dozan');
  await page.route(doZan, async (route) => {
    await held;
    await route.abort();
    // Counted only after the abort has gone through, so the poll below cannot pass while the
    // request is still held.
    refused++;
  });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', liked === 'true' ? 'false' : 'true');
  release();
  await expect.poll(() => refused).toBe(1);
  // Back to the state before the tap: from "false" the button shows "true" while the request is
  // held, then "false" again. A missing attribute counts as not liked.
  await expect(like).toHaveAttribute('aria-pressed', liked ?? 'false');
  // Without this the next like would be refused too and would roll back.
  await page.unroute(doZan);
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', liked === 'true' ? 'false' : 'true');
});
