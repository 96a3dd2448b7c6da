import { expect, test, type Download } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { openPostFromFeedPopupClosed, POSTS, postDetail, takeGiftAndDownload } from './support/post_driver';

test('a post shared to Douyin: the card saves its pictures, then asks "立即分享" or "稍后分享"; the second share reuses them', async ({
  page,
}) => {
  // The share coupon comes once per scene: clear what another file's share earned, so the first share
  // here earns it whichever file ran before.
  withDb((db) => db.prepare('DELETE FROM share_coupon_grants WHERE member_id = 1').run());
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  // The pictures are held a moment so that the card can be seen and paused.
  await page.route('**/media/**/*.jpg', async (route) => {
    if (route.request().resourceType() === 'fetch') await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  const detail = postDetail(page);
  await expect(detail.getByText('英国硕士申请全攻略：从选校到拿offer')).toBeVisible();
  const shareToDouyin = async () => {
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '抖音' }).click();
  };
  await shareToDouyin();
  // The coupon is asked for while the question is up; its dialog comes over it, once.
  const card = await takeGiftAndDownload(page);
  // A tap on the card shows "取消下载" in place of the percentage; a second tap brings it back.
  await card.click({ position: { x: 5, y: 50 } });
  await expect(card.getByRole('button', { name: '取消下载' })).toBeVisible();
  await card.click({ position: { x: 5, y: 50 } });
  await expect(card).toContainText('%');
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  const bar = page.getByTestId('share-snack-bar');
  await expect(bar).toContainText('提示：');
  await expect(bar).toContainText('您要分享的视频（图片）已经下载至本地相册，现在是否要分享到抖音（快手）？');
  await page.screenshot({ path: 'test-results/share-snack-bar.png' });
  // In the browser each picture goes to the downloads, under the name its address gives.
  await expect.poll(() => downloads.length).toBe(3);
  expect(downloads.map((d) => d.suggestedFilename()).every((n) => n.endsWith('.jpg'))).toBe(true);
  await bar.getByRole('button', { name: '稍后分享' }).click();
  await expect(bar).toHaveCount(0);
  // The saved pictures serve the second share: no question, no card, no download.
  await shareToDouyin();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeHidden();
  await expect(card).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(downloads).toHaveLength(3);
  await expect(page.getByRole('dialog', { name: '分享有礼' })).toHaveCount(0);
});
