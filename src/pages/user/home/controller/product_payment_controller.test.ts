import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { AppPayType } from '@/enum/pay_types';
import { CouponListModel } from '@/model/order/coupon_models';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { paymentSdkStandIn } from '@/platform/payment_sdk';
import { EventCode, MessageEvent } from '@/tools/message_event';
import '../order_pages';
import '@/pages/user/chat/chat_pages';
import '@/pages/user/order/my_order_pages';
import '@/pages/user/mine/mine_pages';
import { ProductCreateOrderPageType as T } from '@/model/product/create_order_rules';
import { ProductSku1Model } from '@/model/product/product_sku_model';
import { ProductPaymentController, WECHAT_WAIT_MS } from './product_payment_controller';
import { announceWeChatPaid } from '@/base/testing/wechat_answer';

type PaymentArgs = ConstructorParameters<typeof ProductPaymentController>[0];

function sku1(): ProductSku1Model {
  const s = ProductSku1Model.fromJson({
    sku_id: 71,
    sku_name: '标准套餐',
    sku2: {
      title: '服务内容',
      list: [{ sku_two_id: 9, is_default: true }],
      assembly_list: [{ relation_id: 501, sku_arr: '9' }],
    },
  });
  s.sku2!.click();
  return s;
}

describe('ProductPaymentController', () => {
  let server: FakeServer;
  let pin: string | undefined;

  beforeEach(async () => {
    server = await installFakeServer({ token: 'T' });
    installFakeFeedback();
    navigator.resetForTests();
    pin = '246810';
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 100000, set_pwd: true } }));
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [] }));
    server.on('POST', 'v3.Order/createOrder', () => ok({ order_id: 77, create_time: '2026-12-26 10:00:00' }));
    paymentSdkStandIn.installedOverride = {};
    paymentSdkStandIn.chooser = null;
  });
  afterEach(() => registry.resetForTests());

  /** The page over these arguments, answering its PIN and set-password questions as the test says. */
  const paymentPage = (args: PaymentArgs) =>
    new ProductPaymentController(args, {
      askPassword: () => Promise.resolve(pin),
      askSetPassword: () => Promise.resolve(0),
    });
  /** An application order of the first sku: 12,800 yuan, 500 of it the deposit, unless told otherwise. */
  const abroadOrder = (over: Partial<PaymentArgs> = {}): PaymentArgs => {
    const s = sku1();
    return {
      pageType: T.createAbroadOrder,
      productId: 8001,
      deposit: 50000,
      sku1: s,
      sku2: s.sku2,
      totalMoney: 1280000,
      payMoney: 1280000,
      isVip: false,
      ...over,
    };
  };

  /** The deposit payment answers `pay`; the order then reads back paid at `paidAt` ('' while unpaid). */
  const depositAnswers = (paidAt: string, pay?: unknown) => {
    server.on('POST', 'v3.Order/depositPay', () => ok(pay));
    server.on('GET', 'v3.Order/getOrderDetail', () => ok({ order_id: 77, deposit_pay_time: paidAt }));
  };

  async function open(): Promise<ProductPaymentController> {
    const c = paymentPage(abroadOrder());
    registry.put(c);
    c.onInit();
    await vi.waitFor(() => expect(c.wallet).not.toBeNull());
    await server.settle();
    return c;
  }

  it.each<[string, string]>([
    ['the wallet', 'MemberWallet/walletInfo'],
    ['the sub-order', 'v3.Order/getOrderAddPurchaseList'],
  ])('a first load of %s that fails leaves the failure view, whose retry loads the page', async (_, path) => {
    server.on('GET', 'v3.Order/getOrderAddPurchaseList', () => ok({ product_name: '加购', sku_name: 'A' }));
    server.fail(path, { status: 502, times: 1 });
    const c = paymentPage({
      pageType: T.purchaseServiceSubOrder,
      productId: 8001,
      orderId: 77,
      totalMoney: 0,
      payMoney: 0,
      isVip: false,
    });
    registry.put(c);
    await vi.waitFor(() => expect(c.loadFailure).toMatchObject({ kind: 'badResponse', status: 502 }));
    await c.loadPage();
    expect([c.loadFailure, c.productName, c.wallet?.balance]).toEqual([null, '加购', 100000]);
  });

  it('a first read of the coupons that fails leaves the failure view; the retry shows them, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'MemberCoupon/couponList',
      data: (n) => ({ list: [{ id: n, coupon_name: `券${n}` }] }),
      build: () => paymentPage(abroadOrder({ deposit: undefined })),
      load: (c) => c.loadPage(),
      shown: (c) => c.couponModel.allCoupons.map((k) => k.couponName),
      expected: (n) => [`券${n}`],
    });
  });

  it('judges a coupon against what the buyer pays before it, as the server does: a term of a buyer who is no member', async () => {
    const coupon = { id: 5, type: 2, sub_price: 100, min_price: 850, is_use: 0 };
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [coupon] }));
    const c = paymentPage({
      pageType: T.createMicroOrder,
      productId: 8003,
      deposit: 100,
      totalMoney: 900,
      vipTotalMoney: 700,
      payMoney: 900,
      isVip: false,
    });
    registry.put(c);
    c.onInit();
    await vi.waitFor(() => expect(c.wallet).not.toBeNull());
    await server.settle();
    c.couponModel.chosenCoupon = c.couponModel.usableCoupons[0];
    expect(c.couponModel.totalPrice).toBe(800);
  });

  it('sends the PIN only as its MD5 digest and opens the result once the server shows it paid', async () => {
    depositAnswers('2026-12-26 10:01:00');
    const c = await open();
    expect([c.payMoney, c.payType]).toEqual([50000, AppPayType.balance]);
    await c.commit();
    const body = server.requestsTo('v3.Order/depositPay')[0].body as Record<string, unknown>;
    expect(body).toEqual({
      order_id: 77,
      pay_type: '3',
      source: '1',
      password: createHash('md5').update('246810').digest('hex'),
    });
    expect(JSON.stringify(server.requests.map((r) => r.body))).not.toContain('246810');
    expect(navigator.top?.name).toBe('/OrderPayMentResultPage');
  });

  it('a double tap on the commit creates and pays once', async () => {
    depositAnswers('2026-12-26 10:01:00');
    const c = await open();
    await Promise.all([c.commit(), c.commit()]);
    expect(server.requestsTo('v3.Order/createOrder')).toHaveLength(1);
    expect(server.requestsTo('v3.Order/depositPay')).toHaveLength(1);
  });

  it('does not count a balance payment the server does not show as paid', async () => {
    depositAnswers('');
    const c = await open();
    await c.commit();
    expect(navigator.top?.name).toBe('/MyOrderDetailPage');
  });

  it('asks for a pay method before anything is created', async () => {
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 0, set_pwd: true } }));
    paymentSdkStandIn.installedOverride = { wechat: false, alipay: false };
    const c = await open();
    expect(c.payType).toBe(AppPayType.none);
    await c.commit();
    expect(overlay.lastToast).toBe('请选择支付方式');
    expect(server.requestsTo('v3.Order/createOrder')).toHaveLength(0);
  });

  it('pays the order already created when the first payment failed', async () => {
    const c = await open();
    c.choosePayType(AppPayType.ali);
    paymentSdkStandIn.installedOverride = { alipay: false };
    server.on('POST', 'v3.Order/depositPay', () => ok({ sign: 'out_trade_no=T1&nonce=n' }));
    await c.commit();
    expect(overlay.lastToast).toContain('您未安装支付宝客户端');
    paymentSdkStandIn.installedOverride = {};
    await c.commit();
    expect(server.requestsTo('v3.Order/createOrder')).toHaveLength(1);
    expect(server.requestsTo('v3.Order/depositPay')).toHaveLength(2);
  });

  it('sends a retry after a lost creation answer with the same request key, and a changed coupon with a new one', async () => {
    depositAnswers('2026-12-26 10:01:00');
    const c = await open();
    server.fail('v3.Order/createOrder', { network: true, times: 1 });
    await c.commit();
    expect(c.orderId).toBe(0);
    await c.commit();
    const keys = () =>
      server.requestsTo('v3.Order/createOrder').map((r) => (r.body as { request_key?: string }).request_key);
    const [lost, retried] = keys();
    expect(lost).toMatch(/^[A-Za-z0-9-]{8,64}$/);
    expect(retried).toBe(lost);
    expect(navigator.top?.name).toBe('/OrderPayMentResultPage');

    const d = await open();
    server.fail('v3.Order/createOrder', { network: true, times: 1 });
    await d.commit();
    d.couponModel.chosenCoupon = CouponListModel.fromJson({ id: 5 });
    await d.commit();
    const [, , first, second] = keys();
    expect(first).not.toBe(lost);
    expect(second).not.toBe(first);
  });

  it('asks the server when the answer of a payment is lost, and shows the result of one it took', async () => {
    server.fail('v3.Order/payOrder', { network: true });
    server.on('GET', 'v3.Order/getOrderDetail', () => ok({ order_id: 77, pay_time: '2026-12-26 10:01:00' }));
    const c = paymentPage(abroadOrder({ productId: 8006, deposit: 0, totalMoney: 50000, payMoney: 50000 }));
    registry.put(c);
    c.onInit();
    await vi.waitFor(() => expect(c.wallet).not.toBeNull());
    await c.commit();
    expect(server.requestsTo('v3.Order/payOrder')).toHaveLength(1);
    expect(navigator.top?.name).toBe('/OrderPayMentResultPage');
  });

  it.each([
    ['WeChat paid', EventCode.weChatPaySuccess],
    ['WeChat not paid', EventCode.questionnaireClosedOrPayFailed],
  ])('ignores "%s" for a payment it did not start', async (_, code) => {
    await open();
    SPUtil.instance().eventBus.fire(new MessageEvent(code, ''));
    await new Promise((r) => setTimeout(r, 10));
    expect(server.requestsTo('v3.Order/getOrderDetail')).toHaveLength(0);
    expect(navigator.top).toBeUndefined();
  });

  it("counts WeChat's answer only when it names this page's payment, and still asks the server then", async () => {
    depositAnswers('2026-12-26 10:05:00', { wechat: { prepayid: 'T1', noncestr: 'n', timestamp: 1 } });
    const c = await open();
    c.choosePayType(AppPayType.weChat);
    await c.commit();
    const announce = (prepayId: string) => announceWeChatPaid(server, prepayId);
    await announce('T9');
    expect([server.requestsTo('v3.Order/getOrderDetail').length, navigator.top]).toEqual([0, undefined]);
    await announce('T1');
    expect(server.requestsTo('v3.Order/getOrderDetail')).toHaveLength(1);
    expect(navigator.top?.name).toBe('/OrderPayMentResultPage');
  });

  it('on the professional side asks the server itself when WeChat never answers', async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 0, set_pwd: true } }));
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [] }));
    server.on('POST', 'v3.Order/createOrder', () => ok({ order_id: 77 }));
    depositAnswers('', { wechat: { prepayid: 'T1', noncestr: 'n', timestamp: 1 } });
    const c = await open();
    expect(c.payType).toBe(AppPayType.weChat);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await c.commit();
      expect(server.requestsTo('v3.Order/getOrderDetail')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(WECHAT_WAIT_MS);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PMyOrderDetailPage'));
    expect(server.requestsTo('v3.Order/getOrderDetail')).toHaveLength(1);
  });

  it.each([
    ['', '/MyOrderDetailPage'],
    ['2026-12-26 10:05:00', '/OrderPayMentResultPage'],
  ])(
    'counts Alipay\'s "9000" only once the server shows the order paid (paid at %j: %s), its success told only then',
    async (paidAt, next) => {
      depositAnswers(paidAt, { sign: 'out_trade_no=T1&nonce=n' });
      let toldBeforeRead: string[] = [];
      server.on('GET', 'v3.Order/getOrderDetail', () => {
        toldBeforeRead = [...overlay.toasts];
        return ok({ order_id: 77, deposit_pay_time: paidAt });
      });
      paymentSdkStandIn.chooser = () => Promise.resolve('success');
      vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}')));
      const c = await open();
      c.choosePayType(AppPayType.ali);
      await c.commit();
      vi.unstubAllGlobals();
      expect(navigator.top?.name).toBe(next);
      expect(toldBeforeRead).not.toContain('支付宝支付成功');
      expect(overlay.toasts.includes('支付宝支付成功')).toBe(paidAt !== '');
    },
  );

  it.each(['', '2026-12-26 10:05:00'])(
    'a page closed while the server is asked after Alipay\'s "9000" (paid at %j) leaves the page on top and tells nothing',
    async (paidAt) => {
      depositAnswers(paidAt, { sign: 'out_trade_no=T1&nonce=n' });
      paymentSdkStandIn.chooser = () => Promise.resolve('success');
      vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}')));
      const c = await open();
      server.on('GET', 'v3.Order/getOrderDetail', () => {
        c.onClose();
        return ok({ order_id: 77, deposit_pay_time: paidAt });
      });
      const onTop = navigator.top?.name;
      c.choosePayType(AppPayType.ali);
      await c.commit();
      vi.unstubAllGlobals();
      expect(navigator.top?.name).toBe(onTop);
      expect(overlay.toasts).not.toContain('支付结果确认中，请稍后在订单详情查看');
      expect(overlay.toasts).not.toContain('支付宝支付成功');
    },
  );
});
