import { expect, test } from './support/fixtures';
import { openSchoolTab, schoolTab } from './support/school_driver';
import { topPage } from './support/start_driver';

test('a dialog takes the focus as it opens: a second Enter on its opener opens no second one', async ({
  page,
}) => {
  await openSchoolTab(page);
  await schoolTab(page).getByRole('button', { name: '英国院校List' }).click();
  const intro = page.getByRole('dialog', { name: '院校List' });
  await intro.getByRole('button', { name: '知道了' }).click();
  await expect(intro).toBeHidden();
  const opener = topPage(page).getByRole('button', { name: '院校List' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(intro).toBeVisible();
  await expect(page.locator('.hd-dialog-container')).toHaveCount(1);
});
