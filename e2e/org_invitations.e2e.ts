/*
 * Checks an institution's list of invited accounts: its tabs, its search within the chosen tab,
 * and the way from an order counter to the order records. A name read under one tab is searched
 * under the other, so the test needs no fixed name.
 */
import { expect, test } from './support/fixtures';
import { recordToasts, screen } from './support/login_driver';
import { openAsInstitution } from './support/org_driver';
import { topPage } from './support/start_driver';

test('an institution lists its invited accounts by tab, searches them and opens an order counter', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await recordToasts(page);
  const p = await openAsInstitution(page, '/OrgInvitationRecordPage', { orgId: 0 });
  await expect(p).toHaveAttribute('data-route', '/OrgInvitationRecordPage');
  // Limits matches to visible elements, so rows of a tab panel that stays in the page while hidden
  // are not counted.
  const shown = p.getByRole('tabpanel').locator('visible=true');
  await expect(shown.locator('[data-invite-row]')).toHaveCount(10);
  await expect(shown.locator('[data-invite-row]').first()).toContainText('注册时间');
  await screen(page, 'org-invitations');
  await p.getByRole('tab', { name: '已释放' }).click();
  await expect(shown.locator('[data-invite-row]').first()).toBeVisible();
  const released = await shown.locator('[data-invite-row] b').first().textContent();
  await p.getByRole('tab', { name: '未释放' }).click();
  // A name of the other tab is not found here.
  const search = p.getByRole('searchbox').or(p.getByRole('textbox')).first();
  await search.fill(released ?? '');
  await search.press('Enter');
  await expect(shown.getByText(released ?? '')).toHaveCount(0);
  // The search is emptied again, or the list would have no row whose counter can be opened.
  await search.fill('');
  await search.press('Enter');
  const counter = shown.getByRole('button', { name: /留学订单/ }).first();
  await expect(counter).toBeVisible();
  await counter.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrgOrderRecordPage');
});
