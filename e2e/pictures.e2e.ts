/*
 * Checks the banner and the upload grid in the "Pictures" section of the gallery page. The upload
 * test goes through addPictures, which works the real controls up to the browser's file chooser,
 * and follows the number of cells from seven to nine and down to eight.
 */
import { expect, test, type Page } from './support/fixtures';
import { gallerySection, openGallery, screen, twoBandPicture } from './support/gallery_driver';

/** Picks `n` pictures through the grid's add cell and the sheet's "相册". */
async function addPictures(page: Page, n: number): Promise<void> {
  const grid = gallerySection(page, 'Pictures').getByTestId('image-upload-grid');
  await grid.getByRole('button', { name: '上传照片' }).click();
  // Starts listening before the tap that opens the chooser; a chooser opened earlier than the wait
  // would be missed.
  const chosen = page.waitForEvent('filechooser');
  // The sheet of an earlier pick may still be fading out: the newest sheet is the one to use.
  await page.getByRole('button', { name: '相册', exact: true }).last().click();
  const chooser = await chosen;
  const one = twoBandPicture();
  // The same image is repeated under different names, so 3 gives oa-0.png to oa-2.png.
  await chooser.setFiles(Array.from({ length: n }, (_, i) => ({ ...one, name: `oa-${i}.png` })));
}

test('the banner counts "1/5" and turns by itself; one picture has no counter', async ({ page }) => {
  await openGallery(page);
  const pictures = gallerySection(page, 'Pictures');
  const counter = pictures.getByTestId('custom-banner-counter');
  await counter.scrollIntoViewIfNeeded();
  await expect(counter).toHaveText('1/5', { timeout: 10_000 });
  await screen(page, 'picture-banner', pictures);
  // Nothing swipes the banner between the two checks, so the step from 1/5 to 2/5 has to come from
  // its own timer.
  await expect(counter).toHaveText('2/5', { timeout: 8_000 });
  await expect(pictures.getByTestId('gallery-banner-one').getByTestId('custom-banner-counter')).toHaveCount(
    0,
  );
});

test('the upload grid takes nine pictures, hides its add cell, and a deletion brings it back', async ({
  page,
}) => {
  await openGallery(page, { memberId: 1 });
  const grid = gallerySection(page, 'Pictures').getByTestId('image-upload-grid');
  await addPictures(page, 7);
  // The second pick starts once seven are held: 7 + 4 would be 11, and the grid must stop at 9.
  await expect(grid.getByTestId('image-upload-cell')).toHaveCount(7, { timeout: 15_000 });
  // With seven held only two more are taken, however many are picked.
  await addPictures(page, 4);
  await expect(grid.getByTestId('image-upload-cell')).toHaveCount(9, { timeout: 15_000 });
  await expect(grid.getByRole('button', { name: '上传照片' })).toHaveCount(0);
  await screen(page, 'picture-upload-grid-full', grid);
  await grid.getByRole('button', { name: '删除3' }).click();
  await expect(grid.getByTestId('image-upload-cell')).toHaveCount(8);
  await expect(grid.getByRole('button', { name: '上传照片' })).toBeVisible();
  await expect(page.getByTestId('gallery-log')).toContainText('图片 8 张');
  await screen(page, 'picture-upload-grid', grid);
});
