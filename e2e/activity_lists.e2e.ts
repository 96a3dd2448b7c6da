/*
 * Walks through the lists reached from a member's own pages: works, contracts, browse history,
 * notices and sub-orders. The tests work on seeded rows in a real database, reading or resetting
 * them directly through the database helpers. Two of them change rows that other tests may rely
 * on, so they put them back in a finally block, which runs even when an assertion fails.
 */
import { expect, test, type Page } from './support/fixtures';
import { rowsOf, withDb } from './support/e2e_db';
import { openMineSignedIn, screen, toast } from './support/login_driver';
import { openUserMessages } from './support/chat_driver';
import { openRoute } from './support/order_driver';
import { submitSearch, topPage } from './support/start_driver';

/**
 * Signs in as the given member, 1 unless told otherwise, and taps the entry of the Mine page whose
 * accessible name matches the pattern.
 */
async function openMenu(page: Page, row: RegExp, memberId = 1): Promise<void> {
  await openMineSignedIn(page, memberId);
  const mine = topPage(page).locator('[data-page="MinePage"]');
  await mine.getByRole('button', { name: row }).click();
}

test('the works list shows the own posts in two columns and offers publishing', async ({ page }) => {
  await openMenu(page, /我的作品/);
  const works = topPage(page).locator('[data-page="MyWorksPage"]');
  // The title may be a heading or plain text. Where both match they have to be the same element,
  // because Playwright's strict mode fails on two.
  await expect(
    works.getByRole('heading', { name: '我的作品' }).or(works.getByText('我的作品').first()),
  ).toBeVisible();
  await expect(works.getByText('林小雨').first()).toBeVisible({ timeout: 15_000 });
  await screen(page, 'my-works');
  await works.getByRole('button', { name: '发布' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/CommunityCommitPage');
});

test('the contracts list searches by name; no match shows the empty view', async ({ page }) => {
  await openMenu(page, /我的合同/);
  const list = topPage(page).locator('[data-page="MyContractPage"]');
  await expect(list.getByText('英国硕士申请服务协议')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('已签署').first()).toBeVisible();
  await screen(page, 'my-contracts');
  const box = list.getByPlaceholder('输入合同名称搜索');
  await submitSearch(box, '签证');
  await expect(list.getByText('签证办理服务协议')).toBeVisible();
  await expect(list.getByText('英国硕士申请服务协议')).toHaveCount(0);
  await submitSearch(box, '没有这个合同');
  await expect(list.getByText('暂无订单')).toBeVisible();
  // Searching once more from the empty result shows that the list recovers, and brings back the
  // row tapped next.
  await submitSearch(box, '签证');
  await list.getByRole('button', { name: /签证办理服务协议/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ContractDetailPage');
});

test('the browse history deletes three posts after a confirmation, in manage mode', async ({ page }) => {
  // Read before anything is deleted: these rows name the cards to select and are also the copy
  // restored at the end. The selection text below expects exactly three of them.
  const saved = rowsOf<Record<string, unknown>>(
    "SELECT * FROM browse_history WHERE account_id = 1 AND tab = 'problem' ORDER BY create_time DESC LIMIT 3",
  );
  try {
    await openMenu(page, /浏览记录/);
    const history = topPage(page).locator('[data-page="BrowseRecordPage"]');
    const cards = history.locator('article.wf-card');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    await screen(page, 'browse-history');
    await history.getByRole('button', { name: '管理' }).click();
    // In manage mode a tap on a card selects it instead of opening the post.
    for (const r of saved)
      await history
        .locator(`article[data-problem-id="${String(r.object_id)}"]`)
        .first()
        .click();
    await expect(history.getByText('全选|已选中3个发现')).toBeVisible();
    await screen(page, 'browse-history-manage');
    await history.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    for (const r of saved)
      await expect(history.locator(`article[data-problem-id="${String(r.object_id)}"]`)).toHaveCount(0);
    // The exact match matters: a loose one would also accept the earlier text with the count of
    // three. The bare label shows that the selection is empty while manage mode is still on.
    await expect(history.getByText('全选', { exact: true })).toBeVisible();
    await history.getByRole('tab', { name: '院校' }).click();
    // Changing the tab leaves manage mode, so the button that ends it is gone.
    await expect(history.getByRole('button', { name: '完成' })).toHaveCount(0);
    await expect(history.locator('[data-record-id]').first()).toBeVisible();
    await screen(page, 'browse-history-schools');
    // The keyword narrows the tab: the article further down comes up alone.
    const box = history.getByPlaceholder('输入关键词搜索');
    await submitSearch(box, '攻略');
    await expect(history.getByText('英国G5申请全攻略')).toBeVisible();
    await expect(history.getByText('牛津大学')).toHaveCount(0);
    await screen(page, 'browse-history-articles');
    // A course card shows its price to the fen, "免费" for a free one, and opens the course.
    await submitSearch(box, '课');
    const course = history.getByRole('button', { name: /澳洲留学行前必修课/ });
    await expect(course).toContainText('免费');
    await expect(history.getByRole('button', { name: /雅思一对一私教课/ })).toContainText('￥4501.09');
    await course.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/CourseDetailPage');
  } finally {
    // The named parameters are filled from the columns that the SELECT returned. OR REPLACE lets
    // this run also when the test failed before deleting: a row still present under the same key
    // is overwritten instead of raising a conflict.
    withDb((db) => {
      const put = db.prepare(
        `INSERT OR REPLACE INTO browse_history (record_id, account_kind, account_id, tab, kind, object_id, object_model, create_time)
         VALUES (@record_id, @account_kind, @account_id, @tab, @kind, @object_id, @object_model, @create_time)`,
      );
      for (const r of saved) put.run(r);
    });
  }
});

test('a new user’s empty history shows the empty view and no manage button', async ({ page }) => {
  await openMenu(page, /浏览记录/, 2);
  const history = topPage(page).locator('[data-page="BrowseRecordPage"]');
  // Waiting for the empty view comes first, because a count of zero would pass at once on a page
  // still loading.
  await expect(history.getByText('暂无数据')).toBeVisible({ timeout: 15_000 });
  await expect(history.getByRole('button', { name: '管理' })).toHaveCount(0);
});

test('“消息通知” lists notices; a gone course toasts, and reading one lowers the badge by one', async ({
  page,
}) => {
  // Marks three notices unread, once before the test so that reading one can lower the badge, and
  // once after it so that a repeated run starts from the same state.
  const unread = () =>
    withDb((db) => db.prepare('UPDATE im_notices SET is_read = 0 WHERE id BETWEEN 860501 AND 860503').run());
  unread();
  try {
    await openUserMessages(page, 1);
    const row = topPage(page)
      .getByTestId('conversation-list')
      .locator('[data-conversation="c2c_system_notify"]');
    const badge = row.getByLabel(/条未读/);
    await expect(badge).toBeVisible({ timeout: 15_000 });
    // Takes the number out of the label, so "3条未读" gives 3. A label without a number gives NaN,
    // and the last check then fails instead of passing by accident.
    const before = Number(/(\d+)条未读/.exec((await badge.getAttribute('aria-label')) ?? '')?.[1]);
    await row.click();
    const list = topPage(page).locator('[data-page="MyMessagePage"]');
    const first = list.locator('[data-record-id="860501"]');
    await expect(first).toBeVisible({ timeout: 15_000 });
    await screen(page, 'my-messages');
    // One tap has two effects to check: the toast, as the course is gone, and the unread mark
    // disappearing from the row.
    await first.click();
    await expect(toast(page, '该课程已下架')).toBeVisible();
    await expect(first.getByLabel('未读')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // With 3 read earlier, the label must now say "2条未读". The badge locator is evaluated again
    // after going back, so it reads the refreshed conversation list.
    await expect(badge).toHaveAttribute('aria-label', `${before - 1}条未读`);
  } finally {
    unread();
  }
});

test('a one-to-one order’s sub-orders are listed as order cards', async ({ page }) => {
  // Opens the page directly by its route, with the order id as a parameter and member 2005 signed
  // in, instead of going through the Mine page.
  await openRoute(page, '/OneToOneSubOrderListPage', { orderId: 77001, teacherId: '' }, { memberId: 2005 });
  const list = topPage(page).locator('[data-page="OneToOneSubOrderListPage"]');
  await expect(list.getByText('全部子订单')).toBeVisible({ timeout: 15_000 });
  // The pattern can match several texts in the cards, and the first is enough to show that
  // sub-orders are listed.
  await expect(list.getByText(/第1期/).first()).toBeVisible();
  await screen(page, 'sub-orders');
});
