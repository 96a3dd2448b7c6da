/*
 * Checks how the '/SwiperPage' viewer behaves with pictures and videos, driven by touch. The first
 * test reaches it through a school's banner, follows the counter from one to the other, closes it
 * with a tap, then pushes it by route name with a picture that fails to load. The other two push
 * it directly with a video and read the element's own `paused` state around a swipe and around a
 * trip to the background. Each test signs in as member 1 before the viewer opens.
 */
import { expect, test } from './support/fixtures';
import { stillBox } from './support/hit_driver';
import { screen } from './support/login_driver';
import { openSchool, touchDrag } from './support/micro_driver';
import { devPushNamed, topPage } from './support/start_driver';
import { openHomeSignedIn } from './support/home_driver';
import { API_ORIGIN } from './support/ports';
import { setAppVisibility } from './support/app_away';

test("a short-term school's banner opens the viewer: counter, swipe, a tap closes it and the video is muted again", async ({
  page,
}) => {
  await openSchool(page, { memberId: 1 });
  const p = topPage(page);
  await expect(p.getByTestId('micro-banner-counter')).toHaveText('1/4', { timeout: 15_000 });
  // Swiped on to the first picture, which opens the viewer at its place in the banner.
  const banner = p.getByTestId('micro-banner');
  // Measured once: the retried swipes and the later tap all reuse these coordinates, so the banner
  // must keep its place on the screen.
  const bb = (await banner.boundingBox())!;
  const by = bb.y + bb.height * 0.75;
  // The first slide is the video, whose player may take the first touch while it starts: swipe again
  // until the pager moves.
  await expect(async () => {
    // A swipe that took effect after its two-second check ran out is not repeated: a second one
    // would carry the banner on to 3/4 and 2/4 would never show.
    if ((await p.getByTestId('micro-banner-counter').textContent()) === '1/4')
      await touchDrag(page, { x: bb.x + bb.width * 0.85, y: by }, { x: bb.x + bb.width * 0.1, y: by }, 12);
    await expect(p.getByTestId('micro-banner-counter')).toHaveText('2/4', { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  // The banner settles on the picture before the tap.
  await stillBox(banner.locator('.adm-swiper-slide-active'));
  await page.mouse.click(bb.x + bb.width * 0.3, by);
  await expect(topPage(page)).toHaveAttribute('data-route', '/SwiperPage');
  // A locator is looked up again at each use, so this means the viewer only while it is on top;
  // once it closes, the same locator finds the school page.
  const viewer = topPage(page);
  await expect(viewer.getByText('2/4', { exact: true })).toBeVisible();
  const box = (await viewer.locator('[data-page="SwiperPage"]').boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y }, 12);
  await expect(viewer.getByText('3/4', { exact: true })).toBeVisible();
  await expect(viewer.locator('.adm-image-viewer-slide img').nth(2)).toBeVisible();
  await expect(viewer.getByText('3/4', { exact: true })).toBeVisible();
  await screen(page, 'swiper-page');
  // No save button outside the day-learning records.
  await expect(viewer.getByRole('button', { name: '保存图片' })).toHaveCount(0);
  // A tap on the picture closes the viewer.
  await viewer.locator('.adm-image-viewer-slide img').nth(2).click({ delay: 80 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/HomeAbroadSchoolDetailPage');
  const video = topPage(page).getByTestId('micro-banner').getByTestId('custom-video-player').first();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

  // A picture that cannot be loaded shows the placeholder picture instead of an empty page.
  await devPushNamed(page, '/SwiperPage', { urls: ['/media/missing/none.jpg'], initialIndex: 0 });
  const broken = topPage(page).locator('.adm-image-viewer-slide img').first();
  await expect(broken).toHaveAttribute('src', /image_loading_icon/);
  // The address alone does not prove a drawn picture: `naturalWidth` stays 0 until an image has
  // really loaded.
  await expect.poll(() => broken.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
});

test('a video playing in the viewer stops when the next picture is swiped into view', async ({ page }) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/SwiperPage', {
    urls: [`${API_ORIGIN}/media/video/lesson.mp4`, `${API_ORIGIN}/media/docs/contract_notice.png`],
    initialIndex: 0,
  });
  const viewer = topPage(page);
  const video = viewer.locator('.adm-image-viewer-slide video');
  await video.evaluate((v: HTMLVideoElement) => {
    // Browsers may refuse to start sound without a user's gesture; muted, the promise from
    // `play()` is not rejected for that reason.
    v.muted = true;
    return v.play();
  });
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  // Playback must be seen first, since a video that never started is paused too and would pass the
  // check after the swipe.
  await expect.poll(paused).toBe(false);
  const box = (await viewer.locator('[data-page="SwiperPage"]').boundingBox())!;
  const y = box.y + box.height * 0.2;
  await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y }, 12);
  await expect(viewer.getByText('2/2', { exact: true })).toBeVisible();
  // Polled, as the pause may come slightly later than the counter's change.
  await expect.poll(paused).toBe(true);
});

test('a video playing in the viewer stops when the app goes to the background, and waits on return', async ({
  page,
}) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/SwiperPage', {
    urls: [`${API_ORIGIN}/media/video/lesson.mp4`],
    initialIndex: 0,
  });
  const video = topPage(page).locator('.adm-image-viewer-slide video');
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  await expect.poll(paused).toBe(false);
  await setAppVisibility(page, 'hidden');
  // The pause is confirmed while still hidden, so the last read shows whether the return itself
  // started the video again.
  await expect.poll(paused).toBe(true);
  await setAppVisibility(page, 'visible');
  expect(await paused()).toBe(true);
});
