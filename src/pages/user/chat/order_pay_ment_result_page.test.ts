/*
 * Covers the payment result page without rendering it: the pay names, the notice text in two
 * languages, and what leaving does to the page stack and the event bus. The leaving test drives an
 * OrderPaymentResultController directly against the real navigator. The page modules are imported
 * for their side effects only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType, OrderPayMoneyType, OrderPayType } from '@/enum/pay_types';
import { installFakeServer } from '@/network/testing/fake_transport';
import '@/pages/user/home/order_pages';
import '@/pages/user/chat/chat_pages';
import '@/pages/user/order/my_order_pages';
import '@/pages/user/mine/mine_pages';
import '@/pages/user/home/product_pages';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { noticeText, OrderPaymentResultController, payTypeName } from './order_pay_ment_result_page';

describe('payment result', () => {
  it.each<[AppPayType, string]>([
    [AppPayType.weChat, '微信支付'],
    [AppPayType.ali, '支付宝支付'],
    [AppPayType.balance, '余额支付'],
    [AppPayType.card, '银行卡转账'],
    [AppPayType.none, ''],
  ])('names the pay code of %s', (type, name) => {
    expect(payTypeName(type)).toBe(name);
  });

  it('puts the phone number inside the notice in both languages', async () => {
    // The number sits mid-sentence in both languages, at a different place in each, so the test
    // compares whole sentences.
    expect(noticeText('138****0000')).toBe(
      '我们已经收到您的申请，会有专属顾问和您取得联系，请您保持号码为 138****0000 的手机畅通。如果您有任何疑问可以直接联系我们的客服人员进行咨询。',
    );
    expect(await inEnglish(() => noticeText('138****0000'))).toBe(
      'We have received your application. A dedicated advisor will contact you, please keep your phone 138****0000 reachable. If you have any questions, contact our customer service directly.',
    );
  });

  describe('leaving', () => {
    beforeEach(async () => {
      await installFakeServer({ token: 'T' });
      // The navigator is shared by all tests in the file, so pages pushed by an earlier one would
      // change what is popped here.
      navigator.resetForTests();
    });

    it('fires 1044 once and pops every page of the payment flow', async () => {
      for (const name of [
        '/ProductDetailNewPage',
        '/ProductCreateOrderPage',
        '/ProductPaymentPage',
        '/OrderPayMentResultPage',
      ] as const) {
        // The stack is built bottom to top: product detail, create order, payment, result. The
        // pushes are not awaited.
        void navigator.pushNamed(name, {} as never);
      }
      const codes: number[] = [];
      const sub = SPUtil.instance().eventBus.on('int', (e) => codes.push(e.code));
      const c = new OrderPaymentResultController({
        orderPayType: OrderPayType.productOversea,
        orderPayMoneyType: OrderPayMoneyType.deposit,
        orderId: '7',
        createTime: '',
        fromOrderDetail: false,
        payMoney: 500,
        appPayType: AppPayType.balance,
      });
      // The second call must do nothing, as when a user taps back twice; without the guard the
      // event would be fired again.
      c.back();
      c.back();
      // Leaves a few milliseconds for events to be delivered before the subscription is cancelled
      // and the codes are counted.
      await new Promise((r) => setTimeout(r, 5));
      sub.cancel();
      expect(codes.filter((x) => x === 1044)).toHaveLength(1);
      // Three pages are popped from the top. Product detail is not in PAYMENT_FLOW_ROUTES, so the
      // loop stops there.
      expect(navigator.top?.name).toBe('/ProductDetailNewPage');
    });
  });
});
