/*
 * Checks that one broken fetch of a poster's picture spoils only that save, and that the next tap
 * fetches it again.
 */
import { expect, test } from './support/fixtures';
import { toast } from './support/login_driver';
import { openSeededPosters, signInPlannerRecordingToasts } from './support/planner_driver';

test('a poster whose picture did not arrive for one "下载" is saved by the next', async ({ page }) => {
  await signInPlannerRecordingToasts(page, 'approved');
  const p = await openSeededPosters(page, 1);
  const picture = p.getByTestId('poster-area').first().locator('img.ppd-poster__img');
  // naturalWidth is 0 until the picture has loaded. Waiting here keeps the page's own first fetch
  // from using up the single break set below.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const src = (await picture.getAttribute('src'))!;
  // The picture's next fetch breaks off, as on a connection that drops for a moment; later ones arrive.
  let cut = true;
  await page.route(src, (route) => {
    if (!cut) return route.continue();
    cut = false;
    return route.abort('connectionreset');
  });
  await p.getByRole('button', { name: '下载' }).click();
  await expect(toast(page, '保存失败')).toBeVisible();
  // Shows that the save failed on the broken fetch, not before asking for the picture.
  expect(cut).toBe(false);
  const download = page.waitForEvent('download');
  await p.getByRole('button', { name: '下载' }).click();
  expect((await download).suggestedFilename()).toMatch(/^poster_\d+_\d+\.jpg$/);
  await expect(toast(page, '保存成功')).toBeVisible();
});
