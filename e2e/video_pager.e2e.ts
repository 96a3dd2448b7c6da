import { expect, test, type Request } from '@playwright/test';
import { topPage } from './support/start_driver';
import { dismissHomePopup, openHome, scrollDiscover, visibleLabelFeed } from './support/home_driver';

const isRequestTo = (path: string) => (r: Request) =>
  new URL(r.url()).pathname.toLowerCase().endsWith(`/${path.toLowerCase()}`);

test('a video card opens the pager on its video, which reports the view and pages down the stream', async ({
  page,
}) => {
  await openHome(page, { memberId: 1 });
  await dismissHomePopup(page);
  const card = visibleLabelFeed(page)
    .locator('article.wf-card')
    .filter({ has: page.getByLabel('视频') })
    .first();
  // The feed draws only the cards near the screen: scroll until a video card is among them.
  await expect(async () => {
    if ((await card.count()) === 0) await scrollDiscover(page, 700);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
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
