/*
 * Takes a passport picture from the gallery into a new applicant's editor and expects its number
 * in the passport rows. The path may or may not pass the crop page, so the test waits for
 * whichever shows first and then joins both paths at the success toast.
 */
import { openNewApplicantEditor, pickOption, uploadPassportPage } from './support/applicant_driver';
import { expect, test } from './support/fixtures';
import { toast } from './support/login_driver';
import { screen } from './support/gallery_driver';
import { topPage } from './support/start_driver';

test('the passport page from the gallery is cropped, read into its rows and shown as complete', async ({
  page,
}) => {
  const editor = await openNewApplicantEditor(page, '138');
  await pickOption(page, editor.getByRole('button', { name: /^关系/ }), '本人');

  const passport = await uploadPassportPage(page, editor, '相册', 'passport-page-0');
  // A gallery picture may go through the crop page first; the page's confirm sends it.
  const read = toast(page, '上传成功，已识别护照信息');
  const crop = page.locator('section.nav-page--top[data-route="/CustomImageEditPage"]');
  // isVisible answers at once without waiting, so the crop page or the toast must have appeared
  // before it is asked.
  await expect(read.or(crop)).toBeVisible({ timeout: 15_000 });
  if (await crop.isVisible()) await crop.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '上传成功，已识别护照信息')).toBeVisible({ timeout: 15_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/NewEditUserV2Page');
  await passport.getByRole('button', { name: '展开' }).click();
  await expect(passport.getByLabel('护照编号')).toHaveValue('EJ4821937');
  await expect(passport.getByRole('img', { name: '已完善' })).toBeVisible();
  await screen(page, 'applicant-editor-passport-gallery');
});
