/*
 * Checks single paths that each end on another page, a sheet or a message: the notice bar, a
 * product card, a web page's service button, a refused planner profile, the reason sheets, the ID
 * photo, the service chat and a collected course. Tests sign in as a seeded member or planner, go
 * to the page by taps or a pushed route, and compare the top page's route or visible text. Where a
 * certain state is needed, it is written to the database before the page that shows it opens.
 * Orders are copied for this, while the planner's changed status is put back afterwards.
 */
import { expect, test } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import {
  chatPage,
  openCollectionsTab,
  openLikesAndCollections,
  openUserMessages,
} from './support/chat_driver';
import { API_ORIGIN } from './support/ports';
import { discover, openHomeSignedIn, scrollDiscover, visibleLabelFeed } from './support/home_driver';
import { screen, sendWhenOnline } from './support/login_driver';
import { openRoute } from './support/order_driver';
import { openStudyCalendar, PLANNERS, signInPlanner } from './support/planner_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

/** Copies an order row under a new id (once), in the given state. */
function copyRow(table: string, from: number, to: number, also = '') {
  // All four statements share one callback because a temporary table exists only on the connection
  // that made it.
  withDb((db) => {
    // Clears a leftover from an earlier copy, in case the connection is used again.
    db.exec(`DROP TABLE IF EXISTS temp.copy_row`);
    // Table names cannot be bound as parameters, so the name is put into the SQL text. An unknown
    // source id gives an empty copy, and nothing is inserted.
    db.prepare(`CREATE TEMP TABLE copy_row AS SELECT * FROM ${table} WHERE order_id = ?`).run(from);
    // With 'status = 21' this reads SET order_id = ?, status = 21. Expressions in it see the old
    // values, so order_no || '-c' extends the source's own number.
    db.prepare(`UPDATE temp.copy_row SET order_id = ?${also ? `, ${also}` : ''}`).run(to);
    // When the id is already there the row is left as it stands, including any state a former run
    // gave it.
    db.exec(`INSERT OR IGNORE INTO ${table} SELECT * FROM temp.copy_row`);
  });
}

test.describe('the discover tab', () => {
  test('the notice bar opens the messages', async ({ page }) => {
    await openHomeSignedIn(page, 1);
    await discover(page).locator('.dh-notice').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/MyMessagePage');
    await expect(topPage(page).getByRole('heading', { name: '消息通知' })).toBeVisible();
    await screen(page, 'last-parts-messages');
  });

  test('a product card of a label feed opens the product', async ({ page }) => {
    await openHomeSignedIn(page, 1);
    const card = visibleLabelFeed(page).locator('.wf-card[data-product-id]').first();
    // The product entries are older than most posts: scroll the feed until one is drawn.
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) await scrollDiscover(page, 800);
    // The loop stops after 40 scrolls of 800, at most 32000 in all. If no card was drawn by then,
    // this call waits for one and fails the test.
    await card.scrollIntoViewIfNeeded();
    const id = await card.getAttribute('data-product-id');
    await card.getByRole('button').first().click();
    // Either page is right, as the feed's first product may open as a product or as a course.
    await expect(topPage(page)).toHaveAttribute('data-route', /\/(ProductDetailNewPage|CourseDetailPage)$/);
    expect(id).not.toBeNull();
    // The product itself is shown, not a refusal that takes the page away again.
    await expect(
      topPage(page)
        .getByRole('button', { name: /立即购买|立即支付|立即学习/ })
        .first(),
    ).toBeVisible({
      timeout: 15_000,
    });
    await screen(page, 'last-parts-feed-product');
  });
});

test('"联系客服" inside a web page opens the service chat', async ({ page }) => {
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/WebViewPage', { url: `${API_ORIGIN}/h5/app/bridge_test.html` });
  const frame = topPage(page).frameLocator('iframe.web-view-page__frame');
  // Waits for the web page to report that it runs inside the app before its button is pressed.
  await expect(frame.locator('#where')).toHaveText(/在应用内/);
  await frame.getByRole('button', { name: '联系客服' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage', { timeout: 15_000 });
  await screen(page, 'last-parts-web-service-chat');
});

test('the notice of a planner whose profile was refused opens the profile on "确定"', async ({ page }) => {
  const phone = PLANNERS.approved.phone;
  const id = rowOf<{ id: number }>('SELECT id FROM teachers WHERE phone = ?', phone).id;
  // Kept for the finally block. Without a profile row this is undefined, the update below changes
  // nothing and there is nothing to restore.
  const before = rowOf<{ audit_status: number } | undefined>(
    'SELECT audit_status FROM planner_profiles WHERE teacher_id = ?',
    id,
  );
  // A refused profile: the notice leads to the profile in view mode.
  withDb((db) => db.prepare('UPDATE planner_profiles SET audit_status = 3 WHERE teacher_id = ?').run(id));
  // The same planner signs in for the order-closing test, so the old status has to return even
  // when a check in here fails.
  try {
    await signInPlanner(page, 'approved');
    const calendar = await openStudyCalendar(page);
    await calendar
      .getByRole('button', { name: /英国硕士申请全流程/ })
      .first()
      .click();
    await expect(page.getByText('资料审核被拒，请修改资料')).toBeVisible();
    await screen(page, 'last-parts-planner-status');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PUserInfoPage');
  } finally {
    // Writes back the value read at the start, not a fixed one, so the seed may hold any status.
    if (before)
      withDb((db) =>
        db
          .prepare('UPDATE planner_profiles SET audit_status = ? WHERE teacher_id = ?')
          .run(before.audit_status, id),
      );
  }
});

test.describe('the reason sheets', () => {
  test('cancelling a user order asks for "订单取消原因" with "取消订单"', async ({ page }) => {
    // A copy of an order waiting for its information, so no other test's cancellation takes it away.
    copyRow('promote_orders', 60010, 60910, "order_no = order_no || '-c', status = 10");
    // Opened as member 1, after the copy exists, because the page loads the order by this id.
    await openRoute(page, '/PromoteOrderDetailPage', { orderId: 60910 }, { memberId: 1 });
    const detail = topPage(page);
    await detail.getByRole('button', { name: '取消订单' }).click();
    const sheet = page.getByRole('dialog', { name: '订单取消原因' });
    await expect(sheet.getByRole('radio').first()).toBeVisible();
    // Looked up inside the sheet, since the detail page has a button of the same name.
    await expect(sheet.getByRole('button', { name: '取消订单' })).toBeVisible();
    // Choosing "其它" is what brings up the field for a reason in the user's own words.
    await sheet.getByRole('radio', { name: '其它' }).click();
    await expect(sheet.getByPlaceholder('请输入详细原因')).toBeVisible();
    await screen(page, 'last-parts-cancel-sheet');
    // Names match by substring unless exact is set, so "取消" would also find "取消订单". This button
    // only closes the sheet, and the copied order is not cancelled.
    await sheet.getByRole('button', { name: '取消', exact: true }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('closing a planner order asks for "订单关闭原因" with "关闭订单"', async ({ page }) => {
    await signInPlanner(page, 'approved');
    // The copy gets the status under which the page offers "关闭订单", and it must be there before the
    // page is pushed. The order itself is never closed: the test ends with the sheet open.
    copyRow('p_promote_orders', 73021, 73921, 'status = 21');
    await devPushNamed(page, '/PPromoteOrderDetailPage', { orderId: 73921, isRefundMode: false });
    const p = topPage(page);
    await expect(p.getByTestId('promote-info')).toBeVisible({ timeout: 15_000 });
    await p.getByRole('button', { name: '关闭订单' }).click();
    // The common reason sheet, named by its title.
    const sheet = page.getByRole('dialog', { name: '订单关闭原因' });
    await expect(sheet.getByText('订单关闭原因').first()).toBeVisible();
    await expect(sheet.getByRole('button', { name: '关闭订单' })).toBeVisible();
    await screen(page, 'last-parts-close-sheet');
  });
});

test('"下载证件照片" opens the ID photo, which saves to the phone', async ({ page }) => {
  // Takes the lowest order id of member 1 in either status, so the test does not depend on a fixed
  // order. The sign-in below has to be the same member.
  const order = rowOf<{ order_id: number }>(
    'SELECT order_id FROM ai_orders WHERE member_id = 1 AND status IN (3, 4) ORDER BY order_id LIMIT 1',
  );
  await openHomeSignedIn(page, 1);
  await devPushNamed(page, '/AiVisaOrderDetailPage', { orderId: order.order_id });
  await topPage(page).getByRole('button', { name: '下载证件照片' }).click();
  const photos = await pageOnTop(page, '/AiVisaIdentificationPage');
  await expect(photos.getByText('1/1')).toBeVisible();
  await screen(page, 'last-parts-id-photo');
  // Exact, because "保存" is also the start of "保存到手机", the choice that follows.
  await photos.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByRole('button', { name: '保存到手机' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
});

test('the system service chat shows no read marks and no "投诉"', async ({ page }) => {
  await openUserMessages(page, 5);
  // The incoming message gives the list a conversation to tap; its key below is "c2c_" followed by
  // the sender's id.
  await sendWhenOnline('system_customer_service', 'member_5', '您好，这里是嗨朵芮在线客服');
  await topPage(page).locator('[data-conversation="c2c_system_customer_service"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatCustomerServicePage');
  const chat = chatPage(page);
  await chat.getByLabel('请输入您要咨询的内容').fill('想问问签证进度');
  await chat.getByRole('button', { name: '发送', exact: true }).click();
  // The message must be sent before the checks below: a chat without an own message would have no
  // read mark to miss, and they would pass without proving anything.
  await expect(chat.locator('[data-message-id]', { hasText: '想问问签证进度' })).toHaveAttribute(
    'data-status',
    'sent',
  );
  // Anchored at both ends, so only a text that is exactly one of the two marks counts, not a
  // message containing the word.
  await expect(chat.getByText(/^(已读|未读)$/)).toHaveCount(0);
  await expect(chat.getByRole('button', { name: '更多' })).toHaveCount(0);
  await expect(page.getByText('投诉')).toHaveCount(0);
  await screen(page, 'last-parts-service-chat');
});

test('the collections list a collected course in its own card', async ({ page }) => {
  const screenPage = await openLikesAndCollections(page, 1);
  const collections = await openCollectionsTab(screenPage);
  await collections.getByRole('tab', { name: '院校' }).click();
  // Limited to the school tab's own list, so a card for the same course elsewhere on the page
  // cannot satisfy the check.
  const course = collections.locator('[data-collection-tab="school"] [data-course-id="41001"]');
  await expect(course).toBeVisible({ timeout: 15_000 });
  await screen(page, 'last-parts-collected-course');
  await course.click();
  // The card must lead to the course page, although it is listed among the schools.
  await expect(topPage(page)).toHaveAttribute('data-route', '/CourseDetailPage');
});
