import { expect, test } from './support/fixtures';
import { rowsOf, withDb } from './support/e2e_db';
import { openAiVisaOrdersPastPopup } from './support/home_driver';
import { recordToasts, shownToasts } from './support/login_driver';
import { loseFirstAnswer } from './support/order_driver';
import { putBackAfterEach } from './support/put_back';

const putBack = putBackAfterEach();

/** The orders that can be cancelled now, put back as they were after the test. */
function keepCancellableOrders(): () => void {
  const rows = rowsOf<{ order_id: number; status: number; cancel_title: string }>(
    'SELECT order_id, status, cancel_title FROM ai_orders WHERE status IN (1, 12)',
  );
  return () =>
    withDb((db) => {
      const put = db.prepare('UPDATE ai_orders SET status = ?, cancel_title = ? WHERE order_id = ?');
      for (const r of rows) put.run(r.status, r.cancel_title, r.order_id);
    });
}

// Sent again with the reason it went with, the cancel goes under its key and is answered as before;
// with another, it would go under a new key, which the server refuses (the first cancelled the order):
// the order is read instead, and shown cancelled. Either way the refusal is never said.
const AGAIN: Array<[string, string, number]> = [
  ['its reason', '其它', 2],
  ['another reason', '费用问题', 1],
];

for (const [how, reason, sends] of AGAIN)
  test(`a cancel whose answer was lost, sent again with ${how} from the panel opened again, cancels the order`, async ({
    page,
  }) => {
    putBack.push(keepCancellableOrders());
    await recordToasts(page);
    const orders = await openAiVisaOrdersPastPopup(page, 1);
    // The first card that can be cancelled: its button opens the panel, and opens it again.
    const cancel = orders.getByTestId('ai-order-card').getByRole('button', { name: '取消订单' }).first();
    await cancel.scrollIntoViewIfNeeded();
    await cancel.click();
    const sheet = page.getByTestId('ai-cancel-sheet');
    await sheet.getByRole('radio', { name: '其它' }).click();
    const sent = await loseFirstAnswer(page, /cance_order/);
    await sheet.getByRole('button', { name: '取消订单' }).click();
    await expect.poll(async () => (await shownToasts(page)).some((t) => t.endsWith('请稍后再试'))).toBe(true);
    const cancelled = () =>
      rowsOf<{ order_id: number }>(
        "SELECT order_id FROM ai_orders WHERE status = 8 AND cancel_title = '其它'",
      );
    // The server cancelled it, although the app never heard.
    const taken = cancelled();
    expect(taken).toHaveLength(1);

    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await cancel.click();
    // The panel opened again has the reason the cancel was sent with.
    await expect(sheet.getByRole('radio', { name: '其它' })).toBeChecked();
    await sheet.getByRole('radio', { name: reason }).click();
    await sheet.getByRole('button', { name: '取消订单' }).click();
    await expect(sheet).toHaveCount(0);
    expect(sent()).toBe(sends);
    expect(await shownToasts(page)).not.toContain('当前订单状态不可取消');
    expect(cancelled()).toEqual(taken);
  });
