import { expect, test } from './support/fixtures';
import { screen } from './support/login_driver';
import { openAsInstitution } from './support/org_driver';

test('an institution reads its invitees’ orders by status tab and finds one by its number', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const p = await openAsInstitution(page, '/OrgOrderRecordPage', {
    memberId: '',
    title: '留学订单',
    type: 1,
  });
  const shown = p.getByRole('tabpanel').locator('visible=true');
  const rows = shown.locator('[data-order-row]');
  // The first page of twenty is in the list; only the cards near the screen are in the document.
  await expect(shown.locator('[data-list-count]')).toHaveAttribute('data-list-count', '20');
  expect(await rows.count()).toBeGreaterThan(2);
  expect(await rows.count()).toBeLessThan(20);
  await expect(rows.first()).toContainText('￥');
  await expect(rows.first()).toContainText('所得佣金');
  await screen(page, 'org-order-record');
  // Scrolled to its foot the list asks for the next page, and the document still holds only a few cards.
  const scroller = p.locator('[data-page="OrgOrderRecordPage"]');
  const listed = async () => Number(await shown.locator('[data-list-count]').getAttribute('data-list-count'));
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return listed();
    })
    .toBeGreaterThan(20);
  expect(await rows.count()).toBeLessThan(await listed());
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await p.getByRole('tab', { name: '已完成' }).click();
  await expect(rows.first()).toBeVisible();
  await expect(shown.locator('[data-status]').filter({ hasNotText: '已完成' })).toHaveCount(0);
  const number = ((await rows.first().getByRole('button').textContent()) ?? '').replace(/^.*:/, '').trim();
  const search = p.getByRole('searchbox').or(p.getByRole('textbox')).first();
  await search.fill(number);
  await search.press('Enter');
  await expect(rows).toHaveCount(1);
  await p.getByRole('tab', { name: '全部' }).click();
  await expect(rows).toHaveCount(1);
});
