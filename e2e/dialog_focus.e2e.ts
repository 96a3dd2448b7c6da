import { expect, test, type Page } from './support/fixtures';
import { signInPlanner } from './support/planner_driver';
import { openNewPostEditor } from './support/post_driver';

/** Whether the focus lies inside the dialog on show, as a keyboard or a screen reader meets it. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
}

test('a search sent in the classify sheet closes the keyboard and leaves the focus in the sheet, Tab too', async ({
  page,
}) => {
  await signInPlanner(page, 'approved');
  const editor = await openNewPostEditor(page);
  await editor.getByRole('button', { name: '选择分类' }).click();
  const dialog = page.getByRole('dialog', { name: '选择标签' });
  await dialog.getByRole('tab', { name: '院校' }).click();
  await expect(dialog.getByRole('checkbox').first()).toBeVisible();
  // The same search again answers the list on show: nothing in the sheet is drawn anew.
  const search = dialog.getByRole('searchbox');
  await search.press('Enter');
  await expect(search).not.toBeFocused();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focusInDialog(page)).toBe(true);
});
