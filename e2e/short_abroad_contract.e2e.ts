import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { recordToasts, shownToasts } from './support/login_driver';
import { openRoute } from './support/order_driver';
import { topPage } from './support/start_driver';
import { drawSignature } from './support/sign_driver';

// Seeded by the devserver's course order area: 林小雨's short-term study order waiting for his signature.
const ORDER = 961101;

/** The order back at its signing step, unsigned, with the unsigned document. */
function resetOrder(): void {
  withDb((db) => {
    db.prepare('DELETE FROM short_contract_signatures WHERE order_id = ?').run(ORDER);
    db.prepare(
      `UPDATE orders SET status = 3, status_name = '待签合同',
         extra = json_set(extra, '$.short_contract.contract_url', '/media/docs/short_term_contract.pdf')
       WHERE order_id = ?`,
    ).run(ORDER);
  });
}

test('a short-term order\'s "签署合同": the PDF, the agreement, one refused and one accepted signature, back on the order', async ({
  page,
}) => {
  resetOrder();
  await recordToasts(page);
  await openRoute(page, '/MyOrderDetailPage', { orderId: ORDER, chatId: '' }, { memberId: 1 });
  const detail = topPage(page).getByTestId('my-order-detail-page');
  await detail.getByRole('button', { name: '签署合同' }).click({ timeout: 15_000 });

  const display = topPage(page).locator('[data-page="ShortAbroadContractDisplayPage"]');
  await expect(display.getByTestId('pdf-widget')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  await expect(display.getByRole('heading', { name: '短期游学服务合同' })).toBeVisible();
  await display.getByRole('button', { name: '签名' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请同意合同');
  await display.getByRole('checkbox', { name: '我已阅读并同意合同中的所有内容' }).click();
  await page.screenshot({ path: 'test-results/short-abroad-contract.png' });
  await display.getByRole('button', { name: '签名' }).click();
  await page.getByRole('button', { name: '已确认,去签名' }).click();

  const sign = topPage(page).locator('[data-page="ShortAbroadSignContractPage"]');
  await sign.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => shownToasts(page)).toContain('请签名');

  // The server refuses the first signature (the order has moved on meanwhile): the page and its
  // drawing stay, and each tap sent one request.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('liu_xue/submit_signature')) sent++;
  });
  const setStatus = (status: number) =>
    withDb((db) => db.prepare('UPDATE orders SET status = ? WHERE order_id = ?').run(status, ORDER));
  setStatus(4);
  // The toast's layer takes the pointer while it shows.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5_000 });
  await drawSignature(page, 30);
  await sign.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => shownToasts(page)).toContain('合同已签署');
  expect(sent).toBe(1);
  await expect(sign).toBeVisible();
  setStatus(3);
  await sign.getByRole('button', { name: '确定' }).click();

  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', '/MyOrderDetailPage');
  expect(sent).toBe(2);
  const signed = withDb((db) =>
    db.prepare('SELECT COUNT(*) AS n FROM short_contract_signatures WHERE order_id = ?').get(ORDER),
  );
  expect(signed).toEqual({ n: 1 });
  resetOrder();
});
