import { expect, test, type Page } from './support/fixtures';
import { openRoute } from './support/order_driver';
import { screen } from './support/login_driver';
import { pageOnTop, topPage } from './support/start_driver';

/** The member's order 70004, then its "联系客服": answers the service chat. */
async function openServiceFromOrder(page: Page) {
  await openRoute(page, '/MyOrderDetailPage', { orderId: 70004, chatId: '' }, { memberId: 1 });
  const detail = topPage(page).getByTestId('my-order-detail-page');
  await expect(detail.getByTestId('order-info')).toBeVisible({ timeout: 15_000 });
  await detail.getByRole('button', { name: '联系客服' }).first().click();
  return pageOnTop(page, '/ChatCustomerServicePage');
}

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
  await page.addInitScript(() => {
    (window as unknown as { __hdCallsStandIn: { calls: unknown[] } }).__hdCallsStandIn = { calls: [] };
  });
  const chat = await openServiceFromOrder(page);
  await expect(chat.getByRole('button', { name: '语音' })).toHaveCount(0);
  await chat.getByRole('button', { name: '添加' }).click();
  const labels = await chat.getByTestId('chat-more-panel').locator('.hd-more-panel__label').allTextContents();
  expect(labels).toEqual(['拍摄', '照片', '订单', '文件']);
});
