import { expect, test } from './support/fixtures';
import { openUserMessagesAfterStart } from './support/chat_driver';
import { faultProxyForFile, healAndReload } from './support/fault_run';
import { devPushNamed, topPage } from './support/start_driver';

// The contacts refused by the server while none are held say what failed with 重新加载, instead of
// the picture of a user who follows no one.

const proxy = faultProxyForFile();

test('“我的关注” refused by the server says so, and its reload shows the contacts', async ({ page }) => {
  await openUserMessagesAfterStart(page);
  proxy.fail('Member/starList', {
    kind: 'rewrite',
    change: (a) => ({ ...a, code: 500, msg: '服务繁忙', data: null }),
  });
  await devPushNamed(page, '/ChatContactPage', {});
  const p = topPage(page).locator('[data-page="ChatContactPage"]');
  await expect(p.locator('[data-role="load-failed"]')).toBeVisible({ timeout: 15_000 });
  const contact = p.getByTestId('contact-list').locator('[data-contact]').first();
  await healAndReload(proxy, p, contact, 'contacts-refused');
});
