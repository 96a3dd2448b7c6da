/*
 * Checks the planner's conversation list against messages written straight into the chat store.
 * Both tests store their messages before the list is opened, then look rows up by conversation id.
 * The first covers order, search, the VIP icon and clearing a chat; the second keeps a customer
 * signed in beside the planner to compare online marks. Customer 2040's chat serves both.
 */
import { expect, test } from './support/fixtures';
import { storeMessage } from '../devserver/im/im_store';
import { VIP_CHAT } from '../devserver/seed/planner_tabs';
import { withDb } from './support/e2e_db';
import { openPlannerMessages, openUserMessagesPopupClosed } from './support/chat_driver';
import { screen } from './support/login_driver';
import { swipeOpen } from './support/swipe_driver';
import { topPage } from './support/start_driver';

test('the planner’s conversations: the notices first also while searching, VIP icons, clearing a chat', async ({
  page,
}) => {
  // A customer of his own writes to 王思远; only this test touches that chat.
  const customer = withDb((db) => {
    const row = db.prepare('SELECT nickname FROM members WHERE id = 2040').get() as { nickname: string };
    // The time is in whole seconds, hence the division of Date.now() by 1000, and lies a minute
    // back.
    storeMessage(db, 'member_2040', 'teacher_1', '请问签证材料要公证吗', Math.floor(Date.now() / 1000) - 60);
    return row.nickname;
  });
  // The prefix 'member_' is seven characters long, so slice(7) leaves the numeric id:
  // 'member_2040' would give 2040.
  const vipName = withDb(
    (db) =>
      (
        db.prepare('SELECT nickname FROM members WHERE id = ?').get(Number(VIP_CHAT.member.slice(7))) as {
          nickname: string;
        }
      ).nickname,
  );
  await openPlannerMessages(page);
  const tab = topPage(page).locator('[data-page="ChatConversationPage"]');
  const list = tab.getByTestId('conversation-list');
  const rows = list.locator('[data-conversation]');
  await expect(rows.first()).toHaveAttribute('data-conversation', 'c2c_system_notify');
  await expect(list.locator(`[data-conversation="c2c_${VIP_CHAT.member}"]`)).toContainText(vipName);
  await expect(
    list.locator(`[data-conversation="c2c_${VIP_CHAT.member}"]`).getByTestId('vip-icon'),
  ).toBeVisible();
  await expect(tab.getByRole('button', { name: '关注/粉丝' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '我的评论' })).toBeVisible();
  await screen(page, 'p-chat-conversations');

  const search = tab.locator('input').first();
  await search.fill('没有这个人');
  await search.press('Enter');
  // Nobody matches this name, so the one row left is the notices row, which the search does not
  // filter out.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('data-conversation', 'c2c_system_notify');
  await search.fill(vipName);
  await search.press('Enter');
  // The notices row plus the one match. This holds as long as no other conversation matches the
  // VIP customer's nickname.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toHaveAttribute('data-conversation', `c2c_${VIP_CHAT.member}`);
  await screen(page, 'p-chat-conversations-search');
  // Emptying the search brings back the other customers' rows; customer 2040's row, used next, was
  // filtered out.
  await search.fill('');
  await search.press('Enter');

  // The notices row has no swipe actions; a customer's row clears its chat.
  await expect(list.locator('.adm-swipe-action [data-conversation="c2c_system_notify"]')).toHaveCount(0);
  const row = list.locator('[data-conversation="c2c_member_2040"]');
  await expect(row).toContainText('请问签证材料要公证吗');
  // The action buttons are sought in the swipe wrapper, which is found through the row it
  // contains.
  const actions = list
    .locator('.adm-swipe-action')
    .filter({ has: page.locator('[data-conversation="c2c_member_2040"]') });
  await swipeOpen(page, row, actions.getByRole('button', { name: '清除聊天' }));
  // The anchored pattern accepts either pin label, while the expected list fixes number, order and
  // wording: an unpinned chat offers '置顶'.
  await expect(actions.getByRole('button', { name: /^(清除聊天|置顶|取消置顶|删除)$/ })).toHaveText([
    '清除聊天',
    '置顶',
    '删除',
  ]);
  await screen(page, 'p-chat-conversations-swiped');
  await actions.getByRole('button', { name: '清除聊天' }).click();
  // Clearing removes the message preview but keeps the row, which still carries the customer's
  // name.
  await expect(row).not.toContainText('请问签证材料要公证吗');
  await expect(row).toContainText(customer);

  await row.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
  // The opened chat must be empty of the message too, so clearing reached the history and not just
  // the preview.
  await expect(topPage(page)).not.toContainText('请问签证材料要公证吗');
});

test('the planner’s rows show who of his customers is online', async ({ page, browser }) => {
  const now = Math.floor(Date.now() / 1000);
  withDb((db) => {
    // Gives both customers a message to show, even after the first test has cleared 2040's chat.
    storeMessage(db, 'member_2040', 'teacher_1', '老师我在线，方便聊一下吗', now - 30);
    storeMessage(db, VIP_CHAT.member, 'teacher_1', '下周再约时间', now - 40);
  });
  // The customer 2040 has the app open elsewhere; the VIP customer has not.
  const userContext = await browser.newContext();
  // A separate context has its own storage, so the two sign-ins do not replace each other. It
  // stays open until the marks are checked, since closing it would end the customer's presence.
  await openUserMessagesPopupClosed(await userContext.newPage(), 2040);
  await openPlannerMessages(page);
  const list = topPage(page).locator('[data-page="ChatConversationPage"]').getByTestId('conversation-list');
  await expect(list.locator('[data-conversation="c2c_member_2040"] [data-online]')).toHaveAttribute(
    'data-online',
    'online',
  );
  await expect(list.locator(`[data-conversation="c2c_${VIP_CHAT.member}"] [data-online]`)).toHaveAttribute(
    'data-online',
    'offline',
  );
  // The notices row carries no mark at all, rather than an offline one.
  await expect(list.locator('[data-conversation="c2c_system_notify"] [data-online]')).toHaveCount(0);
  await screen(page, 'p-chat-conversations-online');
  await userContext.close();
});
