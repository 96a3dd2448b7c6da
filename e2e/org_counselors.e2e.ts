/*
 * Walks an institution through one of its counselors: the list, the detail page, the orders, the
 * codes, the KET/PET invitation and finally the untying. It is a single test that moves along the
 * page stack, so each `goBack` has to undo exactly one opened page or layer before the next step.
 * The untying comes last because it closes the detail page the other steps start from, and the tie
 * is written back to the database afterwards.
 */
import { expect, test } from './support/fixtures';
import { rowOf, withDb } from './support/e2e_db';
import { screen, toast } from './support/login_driver';
import { openAsInstitution } from './support/org_driver';
import { devPushNamed, pageOnTop, topPage } from './support/start_driver';

// The test reads the clipboard back after copying a code, and the browser would not allow that
// without this permission.
test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });

test('an institution opens a counselor, its codes and the KET/PET invitation, and unties it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const list = await openAsInstitution(page, '/OrgCounselorListPage', {});
  const rows = list.locator('[data-counselor-row]');
  await expect(rows.first()).toBeVisible();
  // `count()` does not wait, so the first row must be visible before the number is taken; the
  // untying is measured against it.
  const before = await rows.count();
  await expect(list.getByRole('button', { name: /启明留学工作室/ })).toContainText('LV 3');
  await screen(page, 'org-counselors');

  await list.getByRole('button', { name: /启明留学工作室/ }).click();
  const detail = await pageOnTop(page, '/OrgCounselorDetailPage');
  await expect(detail.getByRole('button', { name: '邀请记录（共3人）' })).toBeVisible();
  await screen(page, 'org-counselor-detail');

  // The counselor's orders open as a list of its own, not as a refusal.
  await detail.getByRole('button', { name: '订单管理' }).click();
  const orders = await pageOnTop(page, '/PMyOrderPage');
  await expect(orders.getByText('暂无数据').first()).toBeVisible();
  await expect(orders.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrgCounselorDetailPage');

  // So do the orders of an account the counselor invited.
  await detail.getByRole('button', { name: '邀请记录（共3人）' }).click();
  const invites = await pageOnTop(page, '/OrgInvitationRecordPage');
  await invites
    .locator('[data-invite-row]')
    .first()
    .getByRole('button', { name: /留学订单/ })
    .first()
    .click();
  const records = await pageOnTop(page, '/OrgOrderRecordPage');
  await expect(records.getByText('暂无数据').first()).toBeVisible();
  await expect(records.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  // Two steps back: from the order records to the invitations, then from there to the detail page.
  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrgCounselorDetailPage');

  // The counselor's own codes: an individual gets no tab to invite subordinates.
  await detail.getByRole('button', { name: '我的二维码' }).click();
  const codes = await pageOnTop(page, '/OrgMyCodePage');
  // A list of texts must match the tabs in number and order, so an extra tab would fail here.
  await expect(codes.getByRole('tab')).toHaveText(['邀请用户', 'KET/PET报名考试']);
  const code = codes.getByRole('button', { name: /邀请码/ });
  // Waiting for the digits keeps the click from copying before the code has loaded.
  await expect(code).toContainText(/\d{5,}/);
  await code.click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // The button's text holds the label and the code; with the label removed, the rest must equal
  // what the clipboard received.
  const shown = ((await code.textContent()) ?? '').replace('邀请码', '').trim();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  await codes.getByRole('tab', { name: 'KET/PET报名考试' }).click();
  await screen(page, 'org-my-code');
  const download = page.waitForEvent('download');
  await codes.getByRole('button', { name: '保存至相册' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  await page.goBack();

  // The KET/PET invitation of the counselor's superior row, as the invitation page passes it.
  await devPushNamed(page, '/OrgKetIntroPage', {
    qrUrls: ['/assets/images/code_bg.png', '/assets/images/code_bg.png'],
    codes: ['800301', '800001'],
    superInfo: { superName: '嗨朵芮国际教育', superAvatarUrl: '', superInvitationNumber: '800001' },
  });
  const ket = topPage(page);
  await expect(ket.getByRole('button', { name: '说明' })).toHaveCount(2);
  await screen(page, 'org-ket-intro');
  // The second row is the superior's, matching the second entry of `qrUrls` and `codes`; its code
  // 800001 is the one expected in the layer.
  await ket.getByRole('button', { name: '说明' }).nth(1).click();
  await expect(
    page.getByText('使用上级推广码邀请用户报名 KET/PET，用户将享受平台提供的优惠活动。'),
  ).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await ket.getByRole('button', { name: '使用上级推广码邀请用户报名 KET/PET' }).click();
  const layer = page.getByRole('dialog', { name: '邀请二维码' });
  await expect(layer).toContainText('嗨朵芮国际教育');
  await expect(layer.getByRole('button', { name: /邀请码/ })).toContainText('800001');
  // The first step back closes only the dialog; a second one is needed to leave the page.
  await page.goBack();
  await expect(layer).toHaveCount(0);
  await page.goBack();

  // Untying closes the page and the list loses the counselor; the seed's row is put back afterwards.
  const untied = rowOf<{ id: number }>("SELECT id FROM orgs WHERE title = '启明留学工作室'");
  // The id is read before the untying, because the `finally` block needs it whatever happens in
  // between.
  try {
    await expect(topPage(page)).toHaveAttribute('data-route', '/OrgCounselorDetailPage');
    await topPage(page).getByRole('button', { name: '解绑' }).click();
    await page.getByRole('button', { name: '确定解绑' }).click();
    await expect(toast(page, '解绑成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/OrgCounselorListPage');
    await expect(rows).toHaveCount(before - 1);
  } finally {
    // If the test fails before the untying, the tie still exists, and OR IGNORE lets the insert
    // pass over it.
    withDb((db) =>
      db
        .prepare('INSERT OR IGNORE INTO org_subordinates (parent_org_id, org_id) VALUES (301, ?)')
        .run(untied.id),
    );
  }
});
