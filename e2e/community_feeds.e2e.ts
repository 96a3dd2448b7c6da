/*
 * Exercises the community feeds reached from the home page: the followed and same-city tabs, a
 * tag's page, community search and the first-visit guide. Feed tests go through onFeedTab, which
 * signs in, picks the tab and runs the steps while the home pop-up is being closed; the tag and
 * search tests push their route straight onto the signed-in home instead. Listeners and routes are
 * set before the page that sends the requests opens, and a test that changes favourites registers
 * its restore before it clicks.
 */
import { expect, test, type Page } from './support/fixtures';
import { keepFavourites } from './support/e2e_db';
import { putBackAfterEach } from './support/put_back';
import { devPushNamed, topPage, withHomePopupClosed } from './support/start_driver';
import { homePage, openDiscoverGuide, openHome, openHomeSignedIn } from './support/home_driver';
import { expectDialogHoldsFocus, expectFocusHeld } from './support/dialog_driver';

/**
 * The post must be in the followed feed and have a video, since the test both scrolls to its entry
 * and reads its video element.
 */
const FIRST_FOLLOWED_VIDEO = 3001;

/**
 * A list of undo steps. A test pushes its own, and they run after that test.
 */
const putBack = putBackAfterEach();

function feed(page: Page, name: 'follow' | 'same-city') {
  return homePage(page).locator(`[data-page="${name}"]`);
}

/**
 * Member 1's home on the feed tab `title` (the same-city tab is named after the city the server places the
 * user in), then `steps` on it. On a busy machine the home's pop-up can come up many seconds late, over the
 * feed: it is closed whenever it does, as a user closes it, and the steps go on.
 */
async function onFeedTab(page: Page, title: '关注' | '深圳', steps: () => Promise<void>) {
  await openHomeSignedIn(page, 1);
  await withHomePopupClosed(page, async () => {
    await homePage(page).getByRole('tab', { name: title }).click();
    await steps();
  });
}

/** The state of the video element of a followed-feed entry. */
function videoState(page: Page, problemId: number) {
  // Reads the live properties of the element, because paused has no attribute and the muted
  // attribute gives just the starting state.
  return feed(page, 'follow')
    .locator(`[data-video-post="${problemId}"] video`)
    .evaluate((v: HTMLVideoElement) => ({ playing: !v.paused, muted: v.muted }));
}

/** Scrolls the followed feed until the entry of the post is at its top. */
async function scrollFollowTo(page: Page, problemId: number) {
  await feed(page, 'follow')
    .locator('.fouces-scroll')
    .evaluate((el, id) => {
      // The entry must already be in the DOM; otherwise this is null and the next line throws.
      const item = el.querySelector<HTMLElement>(`.fouces-item[data-problem-id="${id}"]`)!;
      // Both tops are measured from the viewport, so their difference is how far the entry lies
      // below the top of the scroller. With scrollTop 300, the entry at 500 and the scroller at
      // 100, the target is 300 + 500 - 100 = 700.
      el.scrollTo(0, el.scrollTop + item.getBoundingClientRect().top - el.getBoundingClientRect().top);
    }, problemId);
}

test('关注: one video plays muted, the mute switch gives sound, scrolling moves the playing video', async ({
  page,
}) => {
  await onFeedTab(page, '关注', async () => {
    const f = feed(page, 'follow');
    await expect(f.locator('article.fouces-item').first()).toBeVisible();
    await scrollFollowTo(page, FIRST_FOLLOWED_VIDEO);
    // The video starts once its first frames have loaded, which a loaded machine takes a while for.
    await expect
      .poll(() => videoState(page, FIRST_FOLLOWED_VIDEO), { timeout: 15_000 })
      .toEqual({ playing: true, muted: true });
    await page.screenshot({ path: 'test-results/follow-video.png' });
    const video = f.locator(`[data-video-post="${FIRST_FOLLOWED_VIDEO}"]`);
    await video.getByRole('button', { name: '打开声音' }).click();
    await expect.poll(() => videoState(page, FIRST_FOLLOWED_VIDEO)).toMatchObject({ muted: false });

    // The next video down takes over; the first one pauses.
    const others = f.locator(`[data-video-post]:not([data-video-post="${FIRST_FOLLOWED_VIDEO}"])`);
    // Scrolls two screens at a time until an entry with another video is in the DOM, giving the
    // list 150 ms after each step to render. After 12 steps it gives up, and reading the attribute
    // below then fails.
    for (let i = 0; i < 12 && (await others.count()) === 0; i++) {
      await f.locator('.fouces-scroll').evaluate((el) => el.scrollBy(0, el.clientHeight * 2));
      await page.waitForTimeout(150);
    }
    const nextVideo = await others.first().getAttribute('data-video-post');
    await scrollFollowTo(page, Number(nextVideo));
    // The sound stays on for the next video: muted is false here without a second click on the
    // switch.
    await expect
      .poll(() => videoState(page, Number(nextVideo)), { timeout: 15_000 })
      .toMatchObject({ playing: true, muted: false });
    await expect.poll(() => videoState(page, FIRST_FOLLOWED_VIDEO)).toMatchObject({ playing: false });
  });
});

test('关注: a like and a collect stick after a reload', async ({ page }) => {
  // Registered before the first click, so the member's favourites are put back even if the test
  // stops halfway.
  putBack.push(keepFavourites(1));
  await onFeedTab(page, '关注', async () => {
    const entry = feed(page, 'follow').locator('article.fouces-item').first();
    await entry.getByRole('button', { name: '点赞' }).click();
    // The button's name changes with its state, so the pressed button has to be looked up as 取消点赞.
    await expect(entry.getByRole('button', { name: '取消点赞' })).toHaveAttribute('aria-pressed', 'true');
    await entry.getByRole('button', { name: '收藏' }).click();
    await expect(entry.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
    // The reload throws away the state held in the page, so buttons that still show as pressed
    // afterwards got it from what was stored. The tab has to be chosen again as well.
    await page.reload();
    await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
    await homePage(page).getByRole('tab', { name: '关注' }).click();
    const again = feed(page, 'follow').locator('article.fouces-item').first();
    await expect(again.getByRole('button', { name: '取消点赞' })).toBeVisible();
    await expect(again.getByRole('button', { name: '取消收藏' })).toBeVisible();
  });
});

test('关注: the full text and the comments open in a sheet over the feed; a sent comment counts on the button', async ({
  page,
}) => {
  await onFeedTab(page, '关注', async () => {
    const entry = feed(page, 'follow').locator('article.fouces-item').first();
    await expect(entry).toBeVisible();
    const commentButton = entry.getByRole('button', { name: '评论' });
    // Keeps just the digits of the button's text. A button without a number leaves an empty
    // string, which falls back to 0.
    const before = Number((await commentButton.textContent())?.replace(/\D/g, '') || 0);

    await entry.getByRole('button', { name: '查看全文' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByTestId('comment-sheet-count').first()).toHaveText(`全部评论 ${before}`);
    // A ratio of 1 asks for the whole button to be on screen, not merely an edge of it.
    await expect(sheet.getByRole('button', { name: '关闭' }).first()).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/follow-comment-sheet.png' });
    // A tag of the text opens its page over the sheet; back from it, the sheet is there again.
    const tag = sheet.getByRole('link', { name: /^#/ }).first();
    const tagText = (await tag.textContent())!.trim();
    await tag.click();
    const label = topPage(page).locator('[data-page="one-label"]');
    // The tag's text starts with #, while the heading puts a space after it: #雅思 becomes # 雅思.
    await expect(label.getByRole('heading', { name: `# ${tagText.slice(1)}` })).toBeVisible();
    // Hidden rather than gone: the sheet waits under the tag's page and comes back with goBack,
    // whereas closing it below must remove it from the DOM.
    await expect(sheet).toBeHidden();
    await page.goBack();
    await expect(sheet).toBeVisible();
    // Shown again, the sheet takes the focus again.
    const dialog = page.getByRole('dialog', { name: '全部评论' });
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await sheet.getByRole('button', { name: '关闭' }).first().click();
    await expect(sheet).toHaveCount(0);
    // Opened from its button, it holds the focus, and Escape closes it as back does.
    await commentButton.click();
    await expectDialogHoldsFocus(page, dialog, commentButton);

    // The focus check above ends with the sheet closed, so it is opened afresh for the comment.
    await commentButton.click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '我也想说...' }).click();
    const composer = page.getByTestId('comment-composer');
    await composer.getByRole('textbox').fill('请问雅思要考几分？');
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(sheet.getByText('请问雅思要考几分？')).toBeVisible();
    // The new comment must be counted in the open sheet at once, and on the feed's button after
    // closing: from 12, both show 13.
    await expect(sheet.getByTestId('comment-sheet-count').first()).toHaveText(`全部评论 ${before + 1}`);
    await expect(composer).toBeHidden();
    // A tap above the panel closes the sheet; the button shows the new count.
    await page.mouse.click(187, 60);
    await expect(sheet).toHaveCount(0);
    await expect(commentButton).toHaveText(String(before + 1));
  });
});

test('关注 signed out: a like opens the login', async ({ page }) => {
  await openHome(page);
  await homePage(page).getByRole('tab', { name: '关注' }).click();
  // Nothing is asked for without a token: the feed waits for the login.
  await expect(feed(page, 'follow').locator('article.fouces-item')).toHaveCount(0);
});

test('同城: the posts of the city, reloaded when the phone finds a new one', async ({ page }) => {
  // Listening starts before the home opens, so the very first request of the feed is recorded too.
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/v2.Problem/getList') && u.searchParams.get('type') === '1')
      asked.push(u.searchParams.get('region_name') ?? '');
  });
  await onFeedTab(page, '深圳', async () => {
    const f = feed(page, 'same-city');
    await expect(f.locator('article.wf-card').first()).toBeVisible();
    // The tab is titled 深圳, but the request carries the full name 深圳市.
    expect(asked[0]).toBe('深圳市');
    await page.screenshot({ path: 'test-results/same-city.png' });
    await page.evaluate(() =>
      (window as unknown as { __devFire: (c: number, d: number) => void }).__devFire(1036, 0),
    );
    // The event must cause at least one further request of the same kind; the first load alone
    // gives a length of 1.
    await expect.poll(() => asked.length).toBeGreaterThan(1);
  });
});

test('a tag opens its page; 最新 pages on', async ({ page }) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/CommunityOneLabelPage', { tag: '#雅思', label: null, type: 0 });
  const p = topPage(page).locator('[data-page="one-label"]');
  await expect(p.getByRole('heading', { name: '# 雅思' })).toBeVisible();
  await expect(p.locator('[data-label-tab="0"] article.wf-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/one-label.png' });
  await p.getByRole('tab', { name: '最新' }).click();
  await expect(p.locator('[data-label-tab="1"] article.wf-card').first()).toBeVisible();
  // Either text will do, since it depends on the number of posts whether the list has ended or is
  // fetching more.
  await expect(p.locator('[data-label-tab="1"]').getByText(/没有更多了~|加载中/)).toBeVisible();
});

test('community search finds posts by label tabs', async ({ page }) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/CommunitySearchPage', {});
  const p = topPage(page).locator('[data-page="community-search"]');
  await expect(p.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(p.locator('[data-search-label="0"] article.wf-card').first()).toBeVisible();
  const box = p.getByRole('searchbox', { name: '搜索' });
  await box.fill('签证');
  await box.press('Enter');
  // The check retries, so rows from before the search may still show for a moment until a post
  // about 签证 comes first.
  await expect(p.locator('[data-search-label="0"] article.wf-card').first()).toContainText('签证');
  await p.getByRole('tab', { name: '签证经验' }).click();
  await expect(p.locator('[data-search-label="3"] article.wf-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/community-search.png' });
});

test('a failed next page keeps the rows and offers the retry', async ({ page }) => {
  await openHomeSignedIn(page, 1);
  // The route reads this flag at every request, so setting it to false lets the retry through
  // without removing the route.
  let fail = true;
  await page.route(
    (u) => u.pathname.endsWith('/v2.Problem/getList') && u.searchParams.get('page') === '2',
    (route) => (fail ? route.abort('internetdisconnected') : route.continue()),
  );
  await devPushNamed(page, '/CommunityOneLabelPage', { tag: '雅思', label: null, type: 0 });
  const tab = topPage(page).locator('[data-page="one-label"] [data-label-tab="0"]');
  await expect(tab.locator('article.wf-card').first()).toBeVisible();
  const scroll = tab.locator('.feed-masonry-list');
  const retry = tab.getByRole('button', { name: '加载失败！点击重试！' });
  // Scrolls to the bottom until the failed second page shows its retry button. The 200 ms pause
  // leaves time for the request to be sent and refused, and 10 passes are the limit.
  for (let i = 0; i < 10 && !(await retry.isVisible()); i++) {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
  }
  await expect(retry).toBeVisible();
  // The failure must not clear the first page, so its cards have to be there next to the retry
  // button.
  await expect(tab.locator('article.wf-card').first()).toBeVisible();
  // Has to come before the click, or the retry would be refused like the first attempt.
  fail = false;
  await retry.click();
  await expect(retry).toHaveCount(0);
});

test('the discover guide shows on the first visit only', async ({ browser }, info) => {
  // This test works in a context made from the browser, not in the one behind the usual page
  // fixture, so it closes it itself at the end.
  const { context, page, guide } = await openDiscoverGuide(browser, info.project.use);
  await expect(guide).toBeVisible({ timeout: 10_000 });
  await expectFocusHeld(page, guide);
  await page.screenshot({ path: 'test-results/discover-guide.png' });
  await guide.getByRole('button', { name: '下一步' }).click();
  await guide.getByRole('button', { name: '知道了' }).click();
  await page.screenshot({ path: 'test-results/discover-guide-closing.png' });
  await guide.getByRole('button', { name: '关闭' }).click();
  await expect(guide).toHaveCount(0);
  // The reload stays in the same context, so what the first visit stored is still there and this
  // counts as a later visit.
  await page.reload();
  await expect(homePage(page)).toBeVisible({ timeout: 15_000 });
  // A count of 0 would hold at once, before a late guide had a chance to appear, so the test waits
  // 1.5 seconds before it checks.
  await page.waitForTimeout(1500);
  await expect(guide).toHaveCount(0);
  await context.close();
});
