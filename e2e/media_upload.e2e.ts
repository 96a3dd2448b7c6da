import { expect, test } from './support/fixtures';
import { pageOnTop, topPage } from './support/start_driver';
import {
  gallerySection,
  isBluish,
  isReddish,
  openGallery,
  pickFile,
  samplePicture,
  screen,
  twoBandPicture,
} from './support/gallery_driver';

test('a picked picture is uploaded with progress and the server serves it back', async ({ page }) => {
  // Uploads need a signed-in account.
  await openGallery(page, { memberId: 1 });
  const media = gallerySection(page, 'Media');
  // Held back for a moment so that the progress display can be seen.
  await page.route('**/Upload/file', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  const picture = twoBandPicture();
  await pickFile(page, media.getByRole('button', { name: '选图上传' }), picture);

  const progress = page.locator('[data-overlay-kind="progress"]');
  await expect(progress).toBeVisible();
  await expect(progress).toContainText('上传中');
  await screen(page, 'media-upload-progress');

  await expect(media.getByTestId('upload-state')).toHaveText('已上传 100%', { timeout: 10_000 });
  await expect(progress).toHaveCount(0);
  const url = (await media.getByTestId('upload-url').textContent()) ?? '';
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/);

  const thumb = media.getByRole('img', { name: '上传的图片' });
  await expect(thumb).toBeVisible();
  await expect.poll(() => thumb.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(120);

  const served = await page.request.get(url);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toMatch(/^image\/png/);
  expect(Buffer.compare(await served.body(), picture.buffer)).toBe(0);
  await screen(page, 'media-upload-done', media);
});

test('a picked picture is turned once on the edit page and comes back cropped to the window', async ({
  page,
}) => {
  await openGallery(page);
  const media = gallerySection(page, 'Media');
  await pickFile(page, media.getByRole('button', { name: '选图裁剪' }), twoBandPicture());

  const edit = await pageOnTop(page, '/CustomImageEditPage');
  await expect(edit.getByText('请按以下要求进行编辑')).toBeVisible();
  await expect(edit.getByText('4.将证件从保护套拿出，避免反光')).toBeVisible();
  await expect(edit.locator('.custom-image-crop img').first()).toBeVisible();
  await screen(page, 'image-edit-page');

  await edit.getByRole('button', { name: '向右旋转' }).click();
  await screen(page, 'image-edit-rotated');
  await edit.getByRole('button', { name: '确定' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/ComponentGalleryPage');
  // The ID-card window is 1.58 : 1 over the picture's full width: 120 x 75 pixels.
  await expect(media.getByTestId('crop-state')).toHaveText(/^120 × 75，\d+ 字节$/);
  const result = media.getByRole('img', { name: '裁剪结果' });
  const sample = await samplePicture(result, [
    [0.25, 0.5],
    [0.75, 0.5],
  ]);
  expect({ width: sample.width, height: sample.height }).toEqual({ width: 120, height: 75 });
  // Turned right: the red top of the picture now lies on the right, the blue bottom on the left.
  expect(isBluish(sample.colors[0])).toBe(true);
  expect(isReddish(sample.colors[1])).toBe(true);
  await screen(page, 'media-crop-done', media);
});

test('leaving the edit page by "取消" gives no picture', async ({ page }) => {
  await openGallery(page);
  const media = gallerySection(page, 'Media');
  await pickFile(page, media.getByRole('button', { name: '选图裁剪' }), twoBandPicture());
  await expect(topPage(page)).toHaveAttribute('data-route', '/CustomImageEditPage');
  await topPage(page).getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ComponentGalleryPage');
  await expect(media.getByTestId('crop-state')).toHaveText('已取消');
});
