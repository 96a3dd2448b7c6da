import { expect, test, type Page } from './support/fixtures';
import { signInPlanner } from './support/planner_driver';
import { commentItem, openNewPostEditor, openPostFromFeedPopupClosed, POSTS } from './support/post_driver';

/** Whether the focus lies inside the dialog on show, as a keyboard or a screen reader meets it. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
}

/** The featured post's comment composer, opened to answer its busy comment. */
async function openReplyComposer(page: Page) {
  await openPostFromFeedPopupClosed(page, POSTS.featured, 1);
  await commentItem(page, '请问老师，双非一般能申到哪些学校？')
    .getByTestId('comment-row')
    .first()
    .getByTestId('comment-content')
    .click();
  return page.getByTestId('comment-composer');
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

test('a tap on a bare spot of the comment composer takes the focus from its field and keeps it in the sheet', async ({
  page,
}) => {
  const composer = await openReplyComposer(page);
  // The field opens focused, before the sheet could take the focus itself.
  await expect(composer.getByRole('textbox')).toBeFocused();
  const box = (await composer.boundingBox())!;
  await page.mouse.click(box.x + 4, box.y + 4);
  await expect(composer.getByRole('textbox')).not.toBeFocused();
  await expect.poll(() => focusInDialog(page)).toBe(true);
});

test('a comment whose send fails leaves the focus in the composer for a second try', async ({ page }) => {
  const composer = await openReplyComposer(page);
  await composer.getByRole('textbox').fill('请问雅思要几分？');
  await page.route('**/v2.Answer/answer', (r) => r.fulfill({ status: 502, body: 'bad gateway' }), {
    times: 1,
  });
  // "发送" takes no taps while the comment is on its way.
  await composer.getByRole('button', { name: '发送' }).click();
  await expect(composer.getByRole('button', { name: '发送' })).toBeEnabled();
  await expect(composer.getByRole('textbox')).toHaveValue('请问雅思要几分？');
  await expect.poll(() => focusInDialog(page)).toBe(true);
});
