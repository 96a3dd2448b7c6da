/*
 * With English chosen, a toast the app writes itself reads in English, as its pages do, its words whole.
 */
import { expect, test, type Locator } from './support/fixtures';
import { screen, signInWithPassword } from './support/login_driver';
import { orgHome, orgLogin, ORGS } from './support/org_driver';
import { devPushNamed, switchLanguage, topPage } from './support/start_driver';

test.use({ viewport: { width: 375, height: 812 } });

/** The words of the text inside `element` that are drawn broken over two lines. */
function brokenWords(element: Locator): Promise<string[]> {
  return element.evaluate((el) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });
}

test('an institution in review is stopped at a shortcut by a toast in English', async ({ page }) => {
  await orgLogin(page, ORGS.inReview);
  await switchLanguage(page, 'en', 'US');
  await orgHome(page).getByRole('button', { name: 'Project posters' }).click();
  // The review bar says the same words; the toast is the one in the overlay.
  const toast = page.getByRole('alert').filter({ hasText: 'Your profile is under review, please wait' });
  await expect(toast).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: '资料正在审核' })).toHaveCount(0);
  expect(await brokenWords(toast)).toEqual([]);
  // The box is the whole face: the toolkit's frame around it draws no dark box or narrower width of its own.
  const frame = page.locator('.adm-toast-main', { has: toast });
  await expect(frame).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(frame).toHaveCSS('max-width', 'none');
  await screen(page, 'english_review_gate_toast');
});

test('a teacher reads the cache dialog in English, the size inside its sentence', async ({ page }) => {
  await signInWithPassword(page, 'teacher');
  await switchLanguage(page, 'en', 'US');
  await devPushNamed(page, '/TSettingsPage', {});
  await topPage(page).getByRole('listitem').filter({ hasText: 'Clear cache' }).click();
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toContainText(/Cached data: \d/);
  await expect(dialog).not.toContainText('已缓存数据');
  await screen(page, 'english_cache_dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
});
