import { expect, test } from './support/fixtures';
import { storeMessage } from '../devserver/im/im_store';
import { withDb } from './support/e2e_db';
import { chatPage, openConversation, openUserMessagesAfterStart, sendText } from './support/chat_driver';
import { topPage } from './support/start_driver';

test('back from a chat, its row shows the message just sent there, first in the list', async ({ page }) => {
  // 小鱼45, a customer of 王思远 seeded for nothing else, who has one message of his and none of another.
  const me = 'member_2045';
  const now = Math.floor(Date.now() / 1000);
  withDb((db) => {
    storeMessage(db, 'teacher_1', me, '材料清单发你了', now - 600);
    storeMessage(db, 'teacher_2', me, '周五前给我回复', now - 300);
  });
  await openUserMessagesAfterStart(page, 2045);
  const list = topPage(page).getByTestId('conversation-list');
  const planner = list.locator('[data-conversation="c2c_teacher_1"]');
  await expect(planner).toContainText('材料清单发你了');
  await openConversation(page, '王思远');
  await sendText(page, '收到，谢谢老师');
  await expect(chatPage(page).getByText('收到，谢谢老师')).toBeVisible();
  await page.goBack();
  await expect(planner).toContainText('收到，谢谢老师');
  const rows = list.locator('[data-conversation^="c2c_teacher_"]');
  await expect(rows.first()).toHaveAttribute('data-conversation', 'c2c_teacher_1');
});
