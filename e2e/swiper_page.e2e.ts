import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { openSchool, touchDrag } from './support/micro_driver';
import { topPage } from './support/start_driver';

test("a short-term school's banner opens the viewer: counter, swipe, a tap closes it and the video is muted again", async ({
  page,
}) => {
  await openSchool(page, { memberId: 1 });
  const p = topPage(page);
  await expect(p.getByTestId('micro-banner-counter')).toHaveText('1/4', { timeout: 15_000 });
  // Swiped on to the first picture, which opens the viewer at its place in the banner.
  const banner = p.getByTestId('micro-banner');
  const bb = (await banner.boundingBox())!;
  const by = bb.y + bb.height * 0.75;
  await touchDrag(page, { x: bb.x + bb.width * 0.85, y: by }, { x: bb.x + bb.width * 0.1, y: by }, 12);
  await expect(p.getByTestId('micro-banner-counter')).toHaveText('2/4');
  // The banner settles on the picture before the tap.
  await page.waitForTimeout(800);
  await page.mouse.click(bb.x + bb.width * 0.3, by);
  await expect(topPage(page)).toHaveAttribute('data-route', '/SwiperPage');
  const viewer = topPage(page);
  await expect(viewer.getByText('2/4', { exact: true })).toBeVisible();
  const box = (await viewer.locator('[data-page="SwiperPage"]').boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y }, 12);
  await expect(viewer.getByText('3/4', { exact: true })).toBeVisible();
  await expect(viewer.locator('.adm-image-viewer-slide img').nth(2)).toBeVisible();
  // The home's notice about the notification permission comes a moment after the start, then goes.
  await page
    .getByText('权限使用说明')
    .waitFor({ timeout: 5_000 })
    .catch(() => undefined);
  await expect(page.getByText('权限使用说明')).toHaveCount(0, { timeout: 10_000 });
  await expect(viewer.getByText('3/4', { exact: true })).toBeVisible();
  await screen(page, 'swiper-page');
  // No save button outside the day-learning records.
  await expect(viewer.getByRole('button', { name: '保存图片' })).toHaveCount(0);
  // A tap on the picture closes the viewer.
  await viewer.locator('.adm-image-viewer-slide img').nth(2).click({ delay: 80 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomeAbroadSchoolDetailPage');
  const video = topPage(page).getByTestId('micro-banner').getByTestId('custom-video-player').first();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
});
