import { expect, test, type Page } from './support/fixtures';
import { openSchoolTab, schoolTab } from './support/school_driver';
import { topPage } from './support/start_driver';

/** The school tab's "院校List" intro, opened from its entry; it closes on "知道了" only. */
async function openIntro(page: Page) {
  await openSchoolTab(page);
  await schoolTab(page).getByRole('button', { name: '英国院校List' }).click();
  const intro = page.getByRole('dialog', { name: '院校List' });
  await expect(intro).toBeVisible();
  return intro;
}

/** Whether the focus is inside a dialog. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
}

test('a dialog takes the focus as it opens: a second Enter on its opener opens no second one', async ({
  page,
}) => {
  const intro = await openIntro(page);
  await intro.getByRole('button', { name: '知道了' }).click();
  await expect(intro).toBeHidden();
  const opener = topPage(page).getByRole('button', { name: '院校List' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(intro).toBeVisible();
  await expect(page.locator('.hd-dialog-container')).toHaveCount(1);
});

test('a tap beside a dialog that stays open keeps the focus in it: Shift+Tab does not reach the page beneath', async ({
  page,
}) => {
  const intro = await openIntro(page);
  // A user taps beside it once it has opened: the focus has gone into it by then.
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.mouse.click(4, 4);
  await expect(intro).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  await expect(intro.getByRole('button', { name: '知道了' })).toBeFocused();
});
