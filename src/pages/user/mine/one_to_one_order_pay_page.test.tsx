// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { overlay } from '@/network/testing/fake_overlay';
import { OneToOneOrderPayPage } from './one_to_one_order_pay_page';
import { ok } from '@/network/testing/fake_transport';

const server = pageTestEnvEachTest();

// Status 0 keeps the pay-method card away, yet the pay bar is still drawn, since it needs only a
// defined status.
beforeEach(() => {
  server.on('GET', 'order.OOOCustom/info', () =>
    ok({
      order_id: 5,
      order_status: 0,
      order_status_name: '待支付',
      goods_name: '一对一定制',
      custom_price: 100000,
    }),
  );
  server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [] }));
  server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 0 } }));
});

const Pay = definePage('OneToOneOrderPayPage', OneToOneOrderPayPage);

it('a failed order load shows what failed in place of the checkout, with no pay button; the retry shows it', async () => {
  // The failure is used up by the first load, so the retry gets the order registered above.
  server.fail('order.OOOCustom/info', { status: 502, times: 1 });
  render(<NavigatorHost initialPage={Pay({ orderId: 5 })} />);
  const retry = await screen.findByRole('button', { name: '重新加载' });
  // Comparing the whole array also proves that one toast was shown, with the same words as the
  // page.
  expect(overlay.toasts).toEqual([screen.getByRole('status').textContent]);
  // The pattern covers both labels of the pay button, so the check holds whichever pay method is
  // set.
  expect(screen.queryByRole('button', { name: /立即支付|上传凭证/ })).toBeNull();

  fireEvent.click(retry);
  // The reload is asynchronous, so this waits for the button before the immediate checks after it.
  expect(await screen.findByRole('button', { name: '立即支付' })).toBeTruthy();
  expect(screen.getByText('一对一定制')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
});
