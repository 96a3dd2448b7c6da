import { yearOfNext } from '../devserver/core/terms_ahead';
import { expect, test, type Request } from './support/fixtures';
import { keepFavourites } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { screen } from './support/login_driver';
import { openTab, topPage } from './support/start_driver';
import {
  discover,
  feedTabs,
  homePage,
  openHome,
  openHomeSignedIn,
  scrollDiscover,
  visibleLabelFeed,
} from './support/home_driver';

// A test's like is member 1's, which other files' feeds and lists show: it goes back after the test.
const putBack = putBackAfterEach();

const isRequestTo =
  (path: string, query: Record<string, string> = {}) =>
  (r: Request) => {
    const url = new URL(r.url());
    return (
      url.pathname.toLowerCase().endsWith(`/${path.toLowerCase()}`) &&
      Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
    );
  };

test('a start lands on the home tab with one feed tab per menu entry, the discover tab in front', async ({
  page,
}) => {
  await openHome(page);
  const tabs = feedTabs(page);
  await expect(tabs.getByRole('tab')).toHaveText(['关注', '发现', '深圳']);
  await expect(tabs.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  await expect(discover(page)).toBeVisible();
});

test('the discover tab shows its notice, banner, consultants, success cases and label tabs', async ({
  page,
}) => {
  await openHome(page);
  const d = discover(page);
  await expect(d.getByText(`${yearOfNext(9)} Fall 英国硕士申请通道已开启`, { exact: false })).toBeVisible();
  await expect(d.locator('[data-banner-count="3"]')).toBeVisible();
  await expect(d.getByText('AI匹配顾问')).toBeVisible();
  await expect(d.locator('[data-consultant-line]')).toHaveText(/当前匹配\s*0\s*位，查看全部/);
  await expect(d.getByText('在线直播')).toBeVisible();
  await expect(d.getByRole('region', { name: '留学案例分享' })).toBeVisible();
  await expect(d.getByRole('tablist', { name: '社区标签' }).getByRole('tab')).toHaveText([
    '全部',
    '直播',
    '留学申请',
    '院校攻略',
    '签证经验',
    '语言考试',
    '留学生活',
    '求职实习',
  ]);
  await expect(visibleLabelFeed(page).locator('article.wf-card').first()).toBeVisible();
});

test('the success-case switch turns between study-abroad and language cases', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  const d = discover(page);
  const abroad = d.getByRole('region', { name: '留学案例分享' });
  await expect(abroad).toBeVisible();
  // The cards are the case lists' own, planner and teacher shown.
  await expect(abroad.getByTestId('success-case').first()).toContainText('offer：');
  await abroad.scrollIntoViewIfNeeded();
  await screen(page, 'discover-cases');
  await abroad.getByText('语培案例分享').click();
  const language = d.getByRole('region', { name: '语培案例分享' });
  await expect(language).toBeVisible();
  await expect(language.getByTestId('course-success-case').first()).toBeVisible();
  await screen(page, 'discover-course-cases');
  await language.getByText('留学案例分享').click();
  await expect(abroad).toBeVisible();
  expect(errors).toEqual([]);
});

test('scrolling a label feed loads its next page', async ({ page }) => {
  await openHome(page);
  await expect(visibleLabelFeed(page).locator('article.wf-card').first()).toBeVisible();
  const nextPage = page.waitForRequest(isRequestTo('v2.Problem/getList', { class_id: '0', page: '2' }));
  for (let i = 0; i < 12; i++) await scrollDiscover(page, 1500);
  await nextPage;
  // The virtualised feed keeps only the cards near the screen in the page.
  await expect.poll(async () => visibleLabelFeed(page).locator('article').count()).toBeLessThan(40);
});

test('a signed-in like reaches the server and changes the count in every feed showing the post', async ({
  page,
}) => {
  putBack.push(keepFavourites(1));
  await openHomeSignedIn(page, 1);
  const card = visibleLabelFeed(page)
    .locator('article.wf-card:not([data-live])')
    .filter({ has: page.locator('button.wf-like') })
    .first();
  await expect(card).toBeVisible();
  const id = await card.getAttribute('data-problem-id');
  const like = card.locator('button.wf-like');
  const before = Number((await like.getAttribute('data-like-count')) || '0');
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  const sent = page.waitForRequest(isRequestTo('v2.Member/doZan'));
  await like.click();
  await sent;
  const after = String(before + (wasLiked ? -1 : 1));
  await expect(like).toHaveAttribute('data-like-count', after);
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));

  // The same post in its own label's feed shows the new count too.
  const labels = discover(page).getByRole('tablist', { name: '社区标签' }).getByRole('tab');
  let seen = false;
  for (let i = 2; i < (await labels.count()) && !seen; i++) {
    await labels.nth(i).click();
    // The label's feed has answered (cards, or its empty view) before it is searched for the post.
    const feed = visibleLabelFeed(page);
    await expect(
      feed
        .locator('article.wf-card')
        .or(feed.getByText(/暂无|没有更多/))
        .first(),
    ).toBeVisible();
    const twin = feed.locator(`article[data-problem-id="${id}"] button.wf-like`);
    if ((await twin.count()) === 0) continue;
    await expect(twin).toHaveAttribute('data-like-count', after);
    seen = true;
  }
  expect(seen).toBe(true);
});

test('a second tap on the home tab reloads the discover tab', async ({ page }) => {
  await openHome(page);
  await expect(discover(page).getByRole('region', { name: '留学案例分享' })).toBeVisible();
  const reload = page.waitForRequest(isRequestTo('Index/getCaseData'));
  const feed = page.waitForRequest(isRequestTo('v2.Problem/getList', { class_id: '0', page: '1' }));
  await openTab(page, '首页');
  await reload;
  await feed;
});

test('a signed-out start shows no home pop-up', async ({ page }) => {
  await openHome(page);
  await page.waitForTimeout(3000);
  await expect(page.locator('[aria-label="关闭"]')).toHaveCount(0);
});

test('the home pop-up that comes while a page lies over the home holds the focus once the home is back', async ({
  page,
}) => {
  // The pop-up is asked for with the home in front; its answer waits until the search page covers the home.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  let asked: () => void = () => {};
  const askedFor = new Promise<void>((r) => (asked = r));
  await page.route(
    (url) => url.pathname.toLowerCase().endsWith('/index/gethomepopup'),
    async (route) => {
      asked();
      await held;
      await route.continue();
    },
  );
  await openHome(page, { memberId: 1 });
  await askedFor;
  await homePage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomeSearchPage');
  release();
  await expect(page.locator('[data-home-popup="ad"]')).toHaveCount(1);
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: '活动' });
  await expect(dialog).toBeVisible();
  const focusInDialog = () =>
    page.evaluate(() => !!document.activeElement?.closest('[role="dialog"][aria-label="活动"]'));
  await expect.poll(focusInDialog).toBe(true);
  // Tab goes round the dialog's own controls.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog()).toBe(true);
  }
  // Closed, it gives the focus to the home: what had it when the pop-up came lay on the search page.
  await dialog.getByRole('button', { name: '关闭' }).press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-route="/MainPage"]')))
    .toBe(true);
});

test('a signed-in user gets the home pop-up once per run', async ({ page }) => {
  // antd-mobile marks its popup layer aria-hidden, so the close control is found by its label.
  const close = page.locator('[aria-label="关闭"]');
  await openHome(page, { memberId: 1 });
  await expect(close).toBeVisible({ timeout: 10_000 });
  // Each advertisement is a button of its own.
  await expect(
    page.getByRole('dialog', { name: '活动' }).getByRole('button', { name: /^广告 1\// }),
  ).toBeVisible();
  await screen(page, 'home-popup-ad');
  await close.click();
  await expect(close).toHaveCount(0);

  // Further home loads in the same run (another tab and back, a second tap on the home tab) ask no more.
  await openTab(page, '项目');
  await openTab(page, '首页');
  await openTab(page, '首页');
  await page.waitForTimeout(3000);
  await expect(close).toHaveCount(0);
});
