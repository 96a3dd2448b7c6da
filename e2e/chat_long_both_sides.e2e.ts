import { expect, test, type Page } from './support/fixtures';
import { chatPage, LONG_CHAT, messageList, openConversation } from './support/chat_driver';
import { openPlannerChatWith, openPlannerMessages, openUserChatAfterStart } from './support/chat_driver';
import { scrollToTop, signInFromMessagesTab } from './support/chat_driver';
import { screen } from './support/login_driver';
import { expectMainFrame, openTab, topPage } from './support/start_driver';

// The seeded 2,000-message chat of 林小雨 and her planner 王思远 shows its history from both sides: on
// separate phones, and on one phone where one of them signs out and the other signs in.

/** The open chat shows the newest message and, paged back, an older one. */
async function seesHistory(page: Page): Promise<void> {
  await expect(messageList(page).getByText(LONG_CHAT.newest)).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < 3; i++) await scrollToTop(page);
  await expect(chatPage(page).getByText(LONG_CHAT.pageBack)).toBeAttached();
}

test('林小雨 and 王思远 each open their long chat and see its history', async ({ browser }) => {
  const userContext = await browser.newContext();
  const user = await userContext.newPage();
  await openUserChatAfterStart(user, '王思远');
  await seesHistory(user);
  await screen(user, 'long-chat-user-side');

  const planner = await openPlannerChatWith(browser, '林小雨');
  await seesHistory(planner);
  await screen(planner, 'long-chat-planner-side');
  await planner.context().close();
  await userContext.close();
});

test('on one phone, 王思远 signs out and 林小雨 signs in: her side of the long chat shows its history', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openPlannerMessages(page);
  await openConversation(page, '林小雨');
  await expect(messageList(page).getByText(LONG_CHAT.newest)).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await openTab(page, '我的');
  await topPage(page).locator('[data-page="PMinePage"]').getByRole('button', { name: '设置' }).click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/IdentitySelectPage');

  // The professional side ends on the identity choice; the phone's next start opens the user side.
  await page.reload();
  await expectMainFrame(page);
  await signInFromMessagesTab(page);
  await seesHistory(page);
  await screen(page, 'long-chat-user-after-planner');
});

test('an older page of the long chat that fails shows 加载失败 with 重新加载 at the top, whose tap loads it', async ({
  page,
}) => {
  // The chat's connection passes through the test, which refuses the first older page asked for.
  const asked: string[] = [];
  await page.routeWebSocket(/\/im\/ws$/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((raw) => {
      const f = JSON.parse(String(raw)) as { id: number; op: string; beforeId?: string };
      if (f.op === 'history' && f.beforeId) asked.push(f.beforeId);
      if (f.op === 'history' && f.beforeId && asked.length === 1)
        ws.send(JSON.stringify({ id: f.id, code: 6012, desc: 'request timeout' }));
      else server.send(raw);
    });
  });
  await openUserChatAfterStart(page, '王思远');
  await expect(messageList(page).getByText(LONG_CHAT.newest)).toBeVisible({ timeout: 15_000 });
  const toTop = () => messageList(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await toTop();
  const tip = chatPage(page).getByRole('alert');
  await expect(tip).toContainText('加载失败');
  await screen(page, 'long-chat-older-page-failed');
  const count = () => messageList(page).evaluate((el) => Number(el.dataset.count));
  const before = await count();
  await tip.getByRole('button', { name: '重新加载' }).click();
  await expect(tip).toBeHidden();
  // The retry asked for the page before the same oldest message, and the list pages on from there once
  // that page is in (a scroll while it is on its way asks nothing more).
  await expect.poll(count).toBeGreaterThan(before);
  expect(asked).toEqual([asked[0], asked[0]]);
  for (let i = 0; i < 2; i++) await scrollToTop(page);
  await expect(chatPage(page).getByText(LONG_CHAT.pageBack)).toBeAttached();
});
