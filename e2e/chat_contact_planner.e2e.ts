import { expect, test } from './support/fixtures';
import { openPlannerMessages } from './support/chat_driver';
import { rowOf } from './support/e2e_db';
import { screen } from './support/login_driver';
import { topPage } from './support/start_driver';

test('the planner’s “通讯录” lists the members who follow him, searches them and opens the chat', async ({
  page,
}) => {
  const follower = rowOf<{
    id: number;
    name: string;
  }>(`SELECT m.id, COALESCE(NULLIF(m.nickname, ''), NULLIF(m.name, ''), m.username) AS name FROM community_follows f
           JOIN members m ON m.id = f.account_id
           WHERE f.account_kind = 'member' AND f.quilt_user_type = 3 AND f.quilt_user_id = 1 ORDER BY m.id LIMIT 1`);
  await openPlannerMessages(page);
  const tab = topPage(page).locator('[data-page="ChatPage"]');
  await tab.getByRole('tab', { name: '通讯录' }).click();
  const contacts = tab.locator('[data-page="ChatContactPlannerPage"]');
  const row = contacts.locator(`[data-contact="${follower.id}"]`);
  await expect(row).toBeVisible();
  await screen(page, 'planner-contacts');
  await contacts.getByRole('searchbox').fill(follower.name);
  await contacts.getByRole('searchbox').press('Enter');
  await expect(contacts.locator('[data-contact]').first()).toHaveAttribute(
    'data-contact',
    String(follower.id),
  );
  await row.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ChatDetailPage');
});
