import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { openSchoolDetail } from './support/school_driver';

test('a picture of the school description opens the preview; its web-site link goes to the system browser', async ({
  page,
}) => {
  const detail = await openSchoolDetail(page, '伦敦大学学院');
  await expect(detail.getByText('University College London')).toBeVisible();
  const frame = detail.frameLocator('[data-role="desc-pane"] iframe');
  await frame.getByRole('img', { name: '校园风光2' }).click();
  const viewer = page.locator('.adm-image-viewer-slides');
  await expect(viewer).toBeVisible();
  await screen(page, 'school-desc-preview');
  await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 3');
  // The system back closes the preview, not the school.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  // The outside site is answered here: the test only needs to see where the browser went.
  await page.context().route(/^https:\/\/www\./, (route) => route.fulfill({ body: 'ok' }));
  const popup = page.waitForEvent('popup');
  await frame.getByRole('link', { name: /^https:\/\/www\./ }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/^https:\/\/www\..+\.edu\/?$/);
  // The description itself stays where it was.
  await expect(frame.getByRole('img', { name: '校园风光1' })).toBeVisible();
});

test('the school description is as tall as its content: the school page scrolls over it, the frame never scrolls', async ({
  page,
}) => {
  const detail = await openSchoolDetail(page, '伦敦大学学院');
  const iframe = detail.locator('[data-role="desc-pane"] iframe');
  const frame = detail.frameLocator('[data-role="desc-pane"] iframe');
  await expect(frame.getByRole('img', { name: '校园风光1' })).toBeVisible();
  const body = await frame.locator('body').evaluate((b) => b.scrollHeight);
  // Measured after the load (the body and its margin) and then as the page reports itself.
  await expect.poll(async () => (await iframe.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(body);
  await expect
    .poll(() => frame.locator('html').evaluate((h) => h.scrollHeight - h.clientHeight))
    .toBeLessThanOrEqual(0);
  await iframe.scrollIntoViewIfNeeded();
  await screen(page, 'school-desc-auto-height');
});
