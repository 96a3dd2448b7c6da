/*
 * Reads tutorials in two ways: as a planner who searches the list and opens a PDF and a web page,
 * and as a signed-out user who comes in from the 我的 tab. Both expect the same twelve entries, and
 * the planner's run also checks that the opened PDF is no longer marked unread.
 */
import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { openAsPlanner } from './support/planner_driver';
import { expectMainFrame, openAfterPolicy, openTab, pageOnTop, topPage } from './support/start_driver';

test('the planner searches the tutorials, opens a PDF and a web tutorial, and the read ones lose their dot', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const list = await openAsPlanner(page, '/PTutorialsPage', {});
  await expect(list.getByRole('heading', { name: 'APP使用教程' })).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(12);
  await expect(list.getByLabel('未读')).toHaveCount(12);
  await screen(page, 'p_tutorials');

  const search = list.getByRole('searchbox', { name: '请输入关键词搜索' });
  await search.fill('PDF');
  await search.press('Enter');
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await list.getByRole('button', { name: /英国入境指南/ }).click();
  const pdf = await pageOnTop(page, '/PTutorialsDetailPage');
  await expect(pdf.locator('[data-kind="pdf"] canvas').first()).toBeVisible({ timeout: 15_000 });
  await screen(page, 'p_tutorials_pdf');
  await pdf.getByRole('button', { name: '返回' }).first().click();
  // The unread mark is looked for inside this tutorial's own button, since other entries may still
  // carry theirs.
  await expect(
    topPage(page)
      .getByRole('button', { name: /英国入境指南/ })
      .getByLabel('未读'),
  ).toHaveCount(0);

  // An empty keyword, sent with Enter like the first one, lifts the filter: the list goes from 4
  // entries back to 12.
  await search.fill('');
  await search.press('Enter');
  await expect(list.getByRole('listitem')).toHaveCount(12);
  await list.getByRole('button', { name: /如何添加和跟进客户/ }).click();
  const web = topPage(page);
  await expect(web.locator('[data-kind="web"] iframe')).toBeVisible();
  // The tutorial's text lies in the iframe's own document, which locators on the page don't reach,
  // so frameLocator is needed.
  await expect(web.frameLocator('[data-kind="web"] iframe').getByText('第一步')).toBeVisible();
  await screen(page, 'p_tutorials_web');
});

test('a signed-out user opens the tutorials from the mine tab and reads one', async ({ page }) => {
  await openAfterPolicy(page);
  await expectMainFrame(page);
  await openTab(page, '我的');
  await topPage(page)
    .getByRole('button', { name: /APP使用教程/ })
    .click();
  const list = await pageOnTop(page, '/PTutorialsPage');
  await expect(list.getByRole('listitem')).toHaveCount(12);
  // Checked after the twelve entries are shown, as the absence would also hold on a page that is
  // still loading.
  await expect(list.getByText('重新加载')).toHaveCount(0);
  await list.getByRole('button', { name: /如何添加和跟进客户/ }).click();
  const web = await pageOnTop(page, '/PTutorialsDetailPage');
  await expect(web.frameLocator('[data-kind="web"] iframe').getByText('第一步')).toBeVisible();
});
