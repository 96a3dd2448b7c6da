/*
 * Two tests answer one signature request with 502, one for a member and one for a planner, and
 * follow the same recovery: the failure block shows, the proxy is healed, the reload button is
 * pressed and a conversation opens. They share one proxy, so its fault is cleared on both sides of
 * a test.
 */
import { expect, test } from './support/fixtures';
import { chatPage, openConversation, openPlannerMessages, openUserMessages } from './support/chat_driver';
import { startedFaultProxy } from './support/fault_run';
import { screen } from './support/login_driver';
import { topPage } from './support/start_driver';

// Without the IM signature there is no IM login: the "消息" tab says what failed instead of an empty
// list, and "重新加载" signs in again once the server answers.

const proxy = startedFaultProxy();
test.beforeEach(async ({ page }) => {
  proxy.heal();
  await proxy.routeThrough(page);
});
test.afterEach(() => proxy.heal());

test('a failed user signature shows the failure on the 消息 tab; 重新加载 signs in and shows the chats', async ({
  page,
}) => {
  // The fault is set before the tab opens, because the signature is requested on the way in.
  proxy.fail('Member/userSig', { status: 502 });
  await openUserMessages(page);
  const list = topPage(page).getByTestId('conversation-list');
  const failed = list.locator('[data-role="load-failed"]');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(failed.getByRole('status')).not.toBeEmpty();
  await screen(page, 'chat-sign-in-failed');

  // Healing comes before the press, or the reload would meet the same 502 again.
  proxy.heal();
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed).toHaveCount(0);
  await openConversation(page, '王思远');
  await expect(chatPage(page).locator('[data-message-id]').first()).toBeVisible();
});

test('a failed planner signature shows the failure on the planner’s 消息 tab until 重新加载', async ({
  page,
}) => {
  proxy.fail('Teacher/userSig', { status: 502 });
  await openPlannerMessages(page);
  const failed = topPage(page).getByTestId('conversation-list').locator('[data-role="load-failed"]');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  proxy.heal();
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed).toHaveCount(0);
  await openConversation(page, '林小雨');
});
