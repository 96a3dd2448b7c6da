import { expect, test, type Locator, type Page } from '@playwright/test';
import { topPage } from './support/start_driver';
import { gallerySection, openGallery, pickFile, screen, twoBandPicture } from './support/gallery_driver';

/** The form section of the component page, with the sample questionnaire loaded. */
async function openForm(page: Page) {
  await openGallery(page, { memberId: 1 });
  const form = gallerySection(page, 'Form');
  await expect(form.getByTestId('form-section')).toBeVisible({ timeout: 15_000 });
  return form;
}

/** Opens an option sheet, marks `label` and confirms. */
async function pickOption(page: Page, trigger: Locator, label: string) {
  await trigger.click();
  const sheet = page.locator('.adm-popup-body').filter({ has: page.getByRole('radio') });
  await sheet.getByRole('radio', { name: label, exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

const item = (scope: ReturnType<typeof gallerySection>, id: number) => scope.getByTestId(`form-item-${id}`);

test('the sample questionnaire numbers its items and shows children on a choice', async ({ page }) => {
  const form = await openForm(page);
  await expect(item(form, 1)).toHaveAttribute('data-serial', '01');
  await expect(item(form, 10)).toHaveAttribute('data-serial', '10');
  await expect(item(form, 31)).toHaveCount(0);
  await screen(page, 'form-top', form);

  await pickOption(page, item(form, 3).getByRole('button', { name: '婚姻状况' }), '已婚');
  await expect(item(form, 31)).toHaveAttribute('data-serial', '3.1');
  await expect(item(form, 32)).toHaveAttribute('data-serial', '3.2');
  await screen(page, 'form-children', item(form, 3));
});
