import { expect, test, type Page } from './support/fixtures';
import { issueMemberToken } from './support/home_driver';
import { pathOf } from './support/protocol';
import { expectMainFrame } from './support/start_driver';
import { openWithToken, sendWhenOnline, tabDot } from './support/login_driver';
import { withDb } from './support/e2e_db';
import { markRead } from '../devserver/im/im_store';

/** Resolves once the app's IM connection has logged in and been told its unread total. */
function imLoggedIn(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      ws.on('framereceived', (f) => {
        if (typeof f.payload === 'string' && f.payload.includes('"event":"totalUnread"')) resolve();
      });
    });
  });
}

// The second seed member has no unread messages and no notices, so the dot can only come from the message.
test('a message the IM service delivers to the signed-in user puts the red dot on the messages tab', async ({
  page,
}) => {
  // Other tests write into the seeded group this member is in: whatever they sent is read first.
  withDb((db) => {
    const peers = db.prepare('SELECT peer FROM im_conversations WHERE owner = ?').all('member_2') as {
      peer: string;
    }[];
    for (const { peer } of peers) markRead(db, 'member_2', peer);
  });
  const loggedIn = imLoggedIn(page);
  const counted = page.waitForResponse((r) => pathOf(r).toLowerCase() === 'course/new_message');
  await openWithToken(page, issueMemberToken(2));
  await expectMainFrame(page);
  await loggedIn;
  await counted;
  await expect(tabDot(page, '消息')).toHaveCount(0);

  await sendWhenOnline('teacher_1', 'member_2', '你好，我是你的规划师，有问题随时问我。');
  await expect(tabDot(page, '消息')).toBeVisible({ timeout: 10_000 });
  // Only the messages tab carries it.
  for (const title of ['首页', '院校', '项目', '我的']) await expect(tabDot(page, title)).toHaveCount(0);
});
