import { expect, test, type Locator, type Page } from './support/fixtures';
import { devPushNamed, topPage } from './support/start_driver';
import { closeHomePopupOnceShown, openHome, openHomeSignedIn } from './support/home_driver';
import { a11yChecked } from './support/a11y_watch';
import { scrollToVideoCard, takeGiftAndDownload } from './support/post_driver';
import { withDb } from './support/e2e_db';
import { isRequestTo } from './support/protocol';
import { startedFaultProxy } from './support/fault_run';

test('a video card opens the pager on its video, which reports the view and pages down the stream', async ({
  page,
}) => {
  // The home's pop-up is closed once it has come: under load it came after a fixed wait, over the card.
  // The home's accessibility check runs before the feed is scrolled, not beside it.
  await openHome(page, { memberId: 1 });
  await closeHomePopupOnceShown(page);
  await a11yChecked();
  const card = await scrollToVideoCard(page);
  const id = await card.getAttribute('data-problem-id');
  const viewed = page.waitForRequest(isRequestTo('v2.Problem/ProblemVideoBrowse'));
  const stream = page.waitForRequest(isRequestTo('v2.Problem/getProblemVideoDetail'));
  await card.locator('.wf-cover').click();
  await viewed;
  await stream;
  const pager = topPage(page).getByTestId('video-pager');
  const pages = pager.getByTestId('video-page');
  await expect(pages.first()).toHaveAttribute('data-problem-id', id!);
  await expect.poll(() => pages.count()).toBeGreaterThan(1);
  await page.screenshot({ path: 'test-results/video-pager.png' });
  await pager
    .locator('div')
    .first()
    .evaluate((el) => el.scrollBy(0, el.clientHeight));
  await expect(pages.nth(1)).toBeInViewport();
  await pager.getByRole('button', { name: '返回' }).click();
  await expect(pager).toHaveCount(0);
});

/** The 港漂研究生 series of the seed: 22 short videos, ids 211 to 232. */
const SERIES_AUTHOR = 106;
const MIDDLE = 221;

async function openSeries(page: Page) {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/VideoPlayerDetailPage', {
    findList: { problemId: MIDDLE, memberId: SERIES_AUTHOR },
    status: 'userWorks',
  });
  const pager = topPage(page).getByTestId('video-pager');
  const box = pager.locator('div').first();
  return { pager, box, pages: pager.getByTestId('video-page') };
}

/** The problem id of the video page in the middle of the pager. */
const onScreen = (pager: Locator) =>
  pager.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit.find((e) => e.matches('[data-testid="video-page"]'))?.getAttribute('data-problem-id');
  });

test("the pager over an author's videos loads above and below, the same video staying on screen", async ({
  page,
}) => {
  const related = (direction: number) =>
    page.waitForRequest(
      (r) =>
        isRequestTo('v2.Problem/getProblemRelatedVideoDetail')(r) &&
        new URL(r.url()).searchParams.get('direction') === String(direction),
    );
  const below = related(0);
  const { pager, box, pages } = await openSeries(page);
  await below;
  await expect(pages).toHaveCount(10);
  await expect(pages.first()).toHaveAttribute('data-problem-id', String(MIDDLE));
  // The opened video plays through the shared player.
  const video = pages.first().getByTestId('custom-video-player');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await page.screenshot({ path: 'test-results/video-pager-series.png' });

  // Pulling at the top loads the newer videos above; the opened one stays where the reader is, playing
  // on in the same player rather than starting over.
  await video.evaluate((v) => v.setAttribute('data-watched', 'yes'));
  const above = related(1);
  await box.evaluate((el) => el.scrollBy(0, 2));
  await box.evaluate((el) => el.scrollTo(0, 0));
  await above;
  await expect(pages).toHaveCount(20);
  await expect.poll(() => onScreen(pager)).toBe(String(MIDDLE));
  expect(await pages.first().getAttribute('data-problem-id')).toBe('231');
  const watched = pager.locator(`[data-problem-id="${MIDDLE}"]`).getByTestId('custom-video-player');
  await expect(watched).toHaveAttribute('data-watched', 'yes');

  // Near the end the next page below is asked for from the last video.
  const more = related(0);
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(new URL((await more).url()).searchParams.get('problem_id')).toBe('212');
});

test('a hidden tab pauses the video, showing it again resumes, and a swipe to the right closes the pager', async ({
  page,
}) => {
  const { pages } = await openSeries(page);
  const video = pages.first().getByTestId('custom-video-player');
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  await expect.poll(paused).toBe(false);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect.poll(paused).toBe(true);
  await setVisibility('visible');
  await expect.poll(paused).toBe(false);
  // A drag to the right closes the pager.
  await page.mouse.move(60, 300);
  await page.mouse.down();
  await page.mouse.move(70, 302, { steps: 2 });
  await page.mouse.move(120, 304, { steps: 3 });
  await page.mouse.up();
  await expect(topPage(page).getByTestId('video-pager')).toHaveCount(0);
});

test('a video that could not be loaded says so, and 点击重试 plays it', async ({ page }) => {
  let failing = true;
  await page.route('**/media/video/*.webm', (route) =>
    failing ? route.fulfill({ status: 404, body: '' }) : route.continue(),
  );
  const { pages } = await openSeries(page);
  const shown = pages.and(page.locator(`[data-problem-id="${MIDDLE}"]`));
  const failed = shown.getByTestId('video-failed');
  await expect(failed).toContainText('视频加载失败', { timeout: 15_000 });
  failing = false;
  await failed.getByRole('button', { name: '点击重试' }).click();
  await expect(failed).toHaveCount(0);
  const video = shown.getByTestId('custom-video-player');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
});

test('sharing a video to Douyin asks first and downloads it in the floating card; its second share reuses the files', async ({
  page,
}) => {
  // The share coupon comes once per scene: clear what another file's share earned, so the first share
  // here earns it whichever file ran before.
  withDb((db) => db.prepare('DELETE FROM share_coupon_grants WHERE member_id = 1').run());
  const { pages } = await openSeries(page);
  await expect(pages.first()).toHaveAttribute('data-problem-id', String(MIDDLE));
  // The share's download is held a moment so that the card can be seen.
  let downloads = 0;
  await page.route('**/media/video/*.webm', async (route) => {
    if (!route.request().headers().range) {
      downloads++;
      await new Promise((r) => setTimeout(r, 1200));
    }
    await route.continue();
  });
  const shareTo = async () => {
    // The opened post, wherever the pager has put it by now (newer videos may have come above).
    await pages
      .and(page.locator(`[data-problem-id="${MIDDLE}"]`))
      .getByRole('button', { name: '分享' })
      .click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '抖音' }).click();
  };
  await shareTo();
  // The coupon is asked for while the question is up; its dialog comes over it, once.
  const card = await takeGiftAndDownload(page);
  await page.screenshot({ path: 'test-results/global-loading.png' });
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  expect(downloads).toBe(1);
  // Saved to the gallery, the video waits for the answer to the share question.
  const bar = page.getByTestId('share-snack-bar');
  await expect(bar).toContainText('您要分享的视频（图片）已经下载至本地相册，现在是否要分享到抖音（快手）？');
  await bar.getByRole('button', { name: '立即分享' }).click();
  // The kept copies of this post serve its second share: no question, no card, no download.
  await shareTo();
  await expect(page.getByTestId('share-sheet')).toBeHidden();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeHidden();
  await expect(card).toHaveCount(0);
  expect(downloads).toBe(1);
  await expect(page.getByRole('dialog', { name: '分享有礼' })).toHaveCount(0);
});

test('the comment button opens the comments over the video; a tap above them closes the sheet', async ({
  page,
}) => {
  const { pages } = await openSeries(page);
  const shown = pages.and(page.locator(`[data-problem-id="${MIDDLE}"]`));
  await shown.getByRole('button', { name: '评论' }).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByTestId('comment-sheet-count').first()).toHaveText(/^全部评论 \d+$/);
  // Only the comments: no author row over them.
  await expect(sheet.getByRole('button', { name: /^(关注|已关注)$/ })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '我也想说...' })).toBeInViewport();
  // Shrunk under the sheet, the video's own buttons are out of reach.
  await expect(topPage(page).getByTestId('video-pager')).toHaveAttribute('inert');
  await page.screenshot({ path: 'test-results/video-comment-sheet.png' });
  await page.mouse.click(187, 100);
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByTestId('video-pager')).toBeVisible();
  await expect(topPage(page).getByTestId('video-pager')).not.toHaveAttribute('inert');
});

test.describe('a failed first read', () => {
  const proxy = startedFaultProxy();
  test.afterEach(() => proxy.heal());

  test('a pager opened without a video says what failed, and 重新加载 brings the videos', async ({
    page,
  }) => {
    await proxy.routeThrough(page);
    proxy.fail('v2.Problem/getProblemRelatedVideoDetail', { status: 502 });
    const { pager, pages } = await openSeries(page);
    const failed = pager.locator('[data-role="load-failed"]');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(failed.getByRole('status')).not.toBeEmpty();
    proxy.heal();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
    await expect(pages.first()).toHaveAttribute('data-problem-id', String(MIDDLE));
  });
});
