/*
 * Opens the service chat from an order in two browser tests and checks what it offers. One follows
 * the order card until it is sent; the other looks for voice and call entries that must be absent.
 */
import { expect, test } from './support/fixtures';
import { openServiceFromOrder } from './support/order_driver';
import { screen } from './support/login_driver';

test('"联系客服" from an order opens the service chat with the welcome hint and the order card, which sends', async ({
  page,
}) => {
  const chat = await openServiceFromOrder(page);
  await expect(chat.getByText('嗨朵芮订单客服')).toBeVisible();
  // The welcome is the chat's own hint line, not a bubble of the service account.
  const hint = chat.locator('.hd-chat-tips', { hasText: '欢迎您选择嗨朵芮！有什么可以为您效劳的？' });
  await expect(hint).toBeVisible();
  const card = chat.getByTestId('service-order-card');
  await expect(card).toBeVisible();
  await screen(page, 'customer-service-order');
  await card.getByRole('button', { name: '发送订单' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByText('发送成功')).toBeVisible();
});

test('the service chat has no hold-to-talk and no call entries, even with a calling service', async ({
  page,
}) => {
  // Init scripts run only on later page loads, so this must be registered before the chat is
  // opened.
  await page.addInitScript(() => {
    (window as unknown as { __hdCallsStandIn: { calls: unknown[] } }).__hdCallsStandIn = { calls: [] };
  });
  const chat = await openServiceFromOrder(page);
  await expect(chat.getByRole('button', { name: '语音' })).toHaveCount(0);
  await chat.getByRole('button', { name: '添加' }).click();
  const labels = await chat.getByTestId('chat-more-panel').locator('.hd-more-panel__label').allTextContents();
  // The comparison is exact and ordered, so an added call entry would fail it as surely as a
  // missing one.
  expect(labels).toEqual(['拍摄', '照片', '订单', '文件']);
});
