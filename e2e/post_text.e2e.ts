import { expect, test } from './support/fixtures';
import { openPostFromFeedPopupClosed, POSTS, postDetail, scrollToVideoCard } from './support/post_driver';
import { tapFromHome } from './support/home_driver';
import { topPage } from './support/start_driver';

test('a long post text ends in "… 展开全文", which opens the whole text and "收起" cuts it', async ({
  page,
}) => {
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const text = postDetail(page).getByTestId('detectable-text');
  await expect(text).toHaveAttribute('data-cut', 'true', { timeout: 15_000 });
  await expect(text).toContainText('… 展开全文');
  await expect(text).not.toContainText('最后一周');
  await page.screenshot({ path: 'test-results/screens/post-text-cut.png' });
  await text.getByRole('button', { name: '展开全文' }).click();
  await expect(text).toContainText('别等到最后一周才开始准备材料。');
  await expect(text.getByRole('button', { name: '收起' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/post-text-open.png' });
  await text.getByRole('button', { name: '收起' }).click();
  await expect(text).toContainText('… 展开全文');
});

test('a double tap on a short video shows the big tilted heart, which flies away', async ({ page }) => {
  // The home's pop-up is closed whenever it comes: under load it came after a fixed wait, over the card.
  await tapFromHome(page, 1, async () => (await scrollToVideoCard(page)).locator('.wf-cover').click());
  const gesture = topPage(page).getByTestId('video-page').first().getByTestId('like-gesture');
  await expect(gesture).toBeVisible({ timeout: 15_000 });
  // The heart flies for a second: the page itself notes the width of each heart as it comes. On a busy
  // machine a look from here after the double tap came when the heart had flown.
  await gesture.evaluate((el) => {
    const widths: number[] = [];
    (window as unknown as { __heartWidths: number[] }).__heartWidths = widths;
    new MutationObserver((records) => {
      for (const n of records.flatMap((r) => [...r.addedNodes])) {
        if (!(n instanceof HTMLElement)) continue;
        const hearts = n.matches('[data-testid="like-heart"]')
          ? [n]
          : n.querySelectorAll('[data-testid="like-heart"]');
        for (const h of hearts) widths.push(h.getBoundingClientRect().width);
      }
    }).observe(el, { childList: true, subtree: true });
  });
  await gesture.dblclick({ position: { x: 190, y: 420 } });
  const heart = gesture.getByTestId('like-heart');
  const widths = () => page.evaluate(() => (window as unknown as { __heartWidths: number[] }).__heartWidths);
  await expect.poll(async () => (await widths()).length).toBe(1);
  // 200 wide, tilted by at most 18 degrees: its box is between 200 and 200 (cos + sin) wide.
  expect((await widths())[0]).toBeGreaterThan(150);
  await page.waitForTimeout(450);
  await page.screenshot({ path: 'test-results/screens/video-heart.png' });
  await expect(heart).toHaveCount(0, { timeout: 3_000 });
});
