/*
 * Drives the promotion order controller against a fake server and checks what it sends, shows and
 * toasts while an order is read, paid, cancelled or deleted. Each controller test sets its server
 * answers, opens a controller through one helper that waits for the first reads, then acts and
 * looks at the recorded requests, the toasts and spies on the navigator. A handler registered
 * later for the same path takes over, which is how an order turns from waiting to paid halfway
 * through a test. The closing group checks the status-to-tab mapping and the bottom bar's buttons
 * without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { holdAnswers, playNewerReadKept } from '@/base/testing/held_answer';
import { AppPayType } from '@/enum/pay_types';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { installToastRecordingServer } from '@/base/testing/toast_recording_server';
import { payPasswordDigest } from '@/network/pay_password';
import { paymentSdkStandIn } from '@/platform/payment_sdk';
import { EventCode, MessageEvent } from '@/tools/message_event';
import '@/pages/user/home/order_pages';
import '@/pages/user/mine/mine_pages';
import '@/pages/user/chat/chat_pages';
import '@/pages/user/order/my_order_pages';
import { changeStatus, PromoteOrderDetailController } from './promote_order_detail_controller';
import { MineController } from './mine_controller';
import { promoteBarButtons } from '../widget/promote_down_button_widget';
import { announceWeChatPaid } from '@/base/testing/wechat_answer';

/**
 * An order waiting for payment: status 21 and no pay_type, so the controller's isPaid reads it as
 * unpaid. Overrides replace whole top-level keys, so a test that passes its own coupon must give
 * every coupon field it needs.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 60021,
  order_type: 3,
  status: 21,
  status_name: '待支付',
  price: 98000,
  member_price: 88000,
  member_user_id: 1,
  coupon: {
    id: 12,
    type: 2,
    sub_price: 3000,
    coupon_name: '满减券',
    start_time: '2020-01-01',
    end_time: '2099-01-01',
  },
  ...over,
});

describe('PromoteOrderDetailController', () => {
  let server: FakeServer;
  let toasts: string[];
  // The PIN prompt's answer. The hook in open() reads this variable when it is called, so a test
  // may change it before or after opening the controller.
  let pin: string | undefined;
  // What the "set a PIN first" prompt answers, read at call time in the same way; the test without
  // a PIN uses 1 to go on to the set page.
  let setAnswer: number | undefined;

  beforeEach(async () => {
    ({ server, toasts } = await installToastRecordingServer());
    pin = '246810';
    setAnswer = 0;
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ balance: 123456, set_pwd: true }));
    server.on('GET', 'v3.Order/getOrderDetail', () => ok(order()));
    paymentSdkStandIn.installedOverride = { wechat: true, alipay: true };
  });
  afterEach(() => {
    // The tests register their controller under the same tag, so the registry is emptied to start
    // the next one without the last one's page.
    registry.resetForTests();
    vi.restoreAllMocks();
    // The chooser sits on a shared module object, so one left in place would answer the Alipay
    // payments of later tests.
    paymentSdkStandIn.chooser = null;
  });

  // Builds the controller, registers it under the order id and waits until the order is on it. The
  // wait is for status 21, so a test that replaces the order before calling this must keep that
  // status; a paid order has to be put in afterwards.
  async function open(): Promise<PromoteOrderDetailController> {
    const c = new PromoteOrderDetailController('60021', {
      askPassword: () => Promise.resolve(pin),
      askSetPassword: () => Promise.resolve(setAnswer),
    });
    registry.put(c, { tag: '60021' });
    await vi.waitFor(() => expect(c.order.status).toBe(21));
    // The order is shown before its coupons are worked out, so status 21 alone does not mean the
    // amount is ready; settling lets the remaining requests finish.
    await server.settle();
    return c;
  }

  it('works out the payable from the member price less the coupon, and sends its id', async () => {
    const c = await open();
    // The member price is the base here, because it is at least 1 and the coupon is no fixed
    // deduction: 88000 - 3000 = 85000.
    expect(c.order.amount).toBe(85000);
    server.on('POST', 'v3.Order/payOrder', () => ok({}));
    // Swapped in before paying, so that the read that confirms the payment finds a paid order:
    // pay_type above 0 and a status other than 21.
    server.on('GET', 'v3.Order/getOrderDetail', () => ok(order({ status: 22, pay_type: 3 })));
    await c.toPay();
    const body = server.requestsTo('v3.Order/payOrder')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ pay_type: '3', source: '1', order_id: '60021', coupon_id: 12 });
    expect(body.password).toBe(await payPasswordDigest('246810'));
    expect(toasts).toContain('余额支付成功');
    expect(SPUtil.instance().isWalletChanged).toBe(true);
  });

  it('a wallet that never came is kept as a failure for the balance row; its reload and a later failure keep the wallet', async () => {
    // Fails one request only; the next wallet read reaches the handler set in beforeEach and
    // brings 123456.
    server.fail('MemberWallet/walletInfo', { status: 502, times: 1 });
    const c = await open();
    expect([c.wallet, c.walletFailure]).toEqual([null, expect.objectContaining({ kind: 'badResponse' })]);
    await c.loadWallet();
    expect([c.wallet?.balance, c.walletFailure]).toEqual([123456, null]);
    server.fail('MemberWallet/walletInfo', { network: true, times: 1 });
    await c.loadWallet();
    expect([c.wallet?.balance, c.walletFailure]).toEqual([123456, null]);
  });

  // Order type 1 with coupon id 0 makes the controller mark the coupon as a fixed deduction, and
  // the base becomes the list price: 98000 - 5000 = 93000. From the member price it would have
  // been 83000.
  it('a fixed deduction of a user order keeps the list price as its base', async () => {
    server.on('GET', 'v3.Order/getOrderDetail', () =>
      ok(order({ order_type: 1, coupon: { id: 0, sub_price: 5000, type: 2 } })),
    );
    const c = await open();
    expect(c.order.amount).toBe(93000);
  });

  it('without a PIN asks to set one and opens the set mode; nothing is sent', async () => {
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ balance: 123456, set_pwd: false }));
    setAnswer = 1;
    const c = await open();
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await c.toPay();
    // Type "0" is the PIN page's mode for setting a first PIN, which asks for neither an SMS code
    // nor an old PIN.
    expect(push).toHaveBeenCalledWith('/PayPasswordPage', { type: '0' });
    expect(server.requestsTo('v3.Order/payOrder')).toHaveLength(0);
  });

  // A null toast means the row claims nothing about messages, only that no payment request went
  // out.
  it.each([
    ['no pay type', AppPayType.none, '请选择支付类型'],
    ['a short PIN', AppPayType.balance, null],
  ])('%s sends nothing', async (_n, type, toast) => {
    pin = '12345';
    const c = await open();
    c.choosePayType(type);
    await c.toPay();
    expect(server.requestsTo('v3.Order/payOrder')).toHaveLength(0);
    if (toast) expect(toasts).toContain(toast);
  });

  it('reads the order again when a payment answer is lost, and shows it paid when the server took it', async () => {
    server.fail('v3.Order/payOrder', { network: true });
    const c = await open();
    server.on('GET', 'v3.Order/getOrderDetail', () =>
      ok(order({ status: 22, status_name: '已支付', pay_type: 3 })),
    );
    await c.toPay();
    // Polled, so the test does not depend on the second read being finished when toPay returns.
    await vi.waitFor(() => expect(c.order.status).toBe(22));
  });

  it('an older read of the order answering after a newer one leaves the newer order on screen', async () => {
    const c = await open();
    // A pull still on its way when the reload after a payment answers paid.
    await playNewerReadKept(server, 'v3.Order/getOrderDetail', {
      older: ok(order()),
      newer: ok(order({ status: 22, pay_type: 3 })),
      start: () => c.getOrderDetail(),
      read: () => c.getOrderDetail(),
      // Both answers are for the same order, so the status tells them apart: 21 in the older one,
      // 22 in the newer.
      shown: () => c.order.status,
      expected: 22,
    });
  });

  it('a second tap while a payment is under way sends nothing more', async () => {
    const c = await open();
    const release = holdAnswers(server, 'POST', 'v3.Order/payOrder', () => ({
      code: 400,
      msg: '余额不足，请选择其他支付方式',
      data: null,
    }));
    const first = c.toPay();
    // The PIN is digested asynchronously before the request is sent, so the test waits until the
    // first payment has really reached the server before tapping again.
    await vi.waitFor(() => expect(server.requestsTo('v3.Order/payOrder')).toHaveLength(1));
    // Awaited while the first answer is still held: the second tap has to return by itself, or the
    // test would hang here before release().
    await c.toPay();
    release();
    await first;
    expect(server.requestsTo('v3.Order/payOrder')).toHaveLength(1);
  });

  it('a WeChat answer counts only for the payment this page started, and only once the server says paid', async () => {
    const c = await open();
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // An answer while nothing was started here.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.weChatPaySuccess, ''));
    // Settling before a negative check gives a wrongly started read or navigation time to show up.
    await server.settle();
    expect(push).not.toHaveBeenCalled();

    c.choosePayType(AppPayType.weChat);
    server.on('POST', 'v3.Order/payOrder', () => ok({ prepayid: 'T1', noncestr: 'n', timestamp: 1 }));
    await c.toPay();
    // Announced, but the server does not hold the order as paid yet.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.weChatPaySuccess, ''));
    await vi.waitFor(() => expect(toasts).toContain('支付结果确认中，请稍后在订单详情查看'));
    expect(push).not.toHaveBeenCalledWith('/OrderPayMentResultPage', expect.anything());
  });

  it('a tap after a WeChat payment that never answered (the app was away) pays again; the old one paid late still shows paid', async () => {
    const c = await open();
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    c.choosePayType(AppPayType.weChat);
    let n = 0;
    // Each payment gets its own prepay id, T1 and then T2, so an announcement can name the exact
    // attempt it belongs to.
    server.on('POST', 'v3.Order/payOrder', () => ok({ prepayid: `T${++n}`, noncestr: 'n', timestamp: 1 }));
    await c.toPay();
    await c.toPay();
    expect(server.requestsTo('v3.Order/payOrder')).toHaveLength(2);
    // Taken after both payments, so the comparison below counts only reads caused by the
    // announcements.
    const reads = server.requestsTo('v3.Order/getOrderDetail').length;
    const announce = (prepayId: string) => announceWeChatPaid(server, prepayId);
    // Another page's payment counts for nothing here.
    await announce('T9');
    expect(server.requestsTo('v3.Order/getOrderDetail')).toHaveLength(reads);
    server.on('GET', 'v3.Order/getOrderDetail', () => ok(order({ status: 22, pay_type: 2 })));
    // T1 is the first of the two attempts; it must still count although T2 was started after it.
    await announce('T1');
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/OrderPayMentResultPage', expect.anything()));
    expect(c.order.status).toBe(22);
  });

  it.each<[string, string, AppPayType, string, Record<string, unknown>]>([
    ['an Alipay success', 'paid', AppPayType.ali, '支付宝支付成功', { status: 22, pay_type: 1 }],
    ['an Alipay success', 'not yet paid', AppPayType.ali, '支付宝支付成功', {}],
    ['a balance payment', 'paid', AppPayType.balance, '余额支付成功', { status: 22, pay_type: 3 }],
    ['a balance payment', 'not yet paid', AppPayType.balance, '余额支付成功', {}],
  ])(
    '%s confirmed as %s reads the order once and shows it, and tells its success only once the order reads paid',
    async (_, _as, payType, success, held) => {
      paymentSdkStandIn.chooser = () => Promise.resolve('success');
      const c = await open();
      // Leaves out the reads made while opening, so that exactly one more can be demanded after
      // the payment.
      const reads = server.requestsTo('v3.Order/getOrderDetail').length;
      c.choosePayType(payType);
      server.on('POST', 'v3.Order/payOrder', () =>
        ok(payType === AppPayType.ali ? 'out_trade_no=T3&nonce=n' : {}),
      );
      let toldBeforeRead: string[] = [];
      server.on('GET', 'v3.Order/getOrderDetail', () => {
        // Copies the toasts at the moment the server is asked; the success text missing from this
        // copy shows it was not told ahead of the confirming read.
        toldBeforeRead = [...toasts];
        return ok(order(held));
      });
      vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
      await c.toPay();
      await server.settle();
      expect(server.requestsTo('v3.Order/getOrderDetail').length).toBe(reads + 1);
      expect(c.order.status).toBe(held.status ?? 21);
      expect(toldBeforeRead).not.toContain(success);
      // Rows with an empty override leave the order at 21, so there the success text must be
      // absent even at the end.
      expect(toasts.includes(success)).toBe(held.status !== undefined);
    },
  );

  it.each([
    ['paid', { status: 22, pay_type: 1 }],
    ['not yet paid', {}],
  ])(
    'a page closed while the server is asked after an Alipay success (%s) opens and tells nothing',
    async (_, held) => {
      paymentSdkStandIn.chooser = () => Promise.resolve('success');
      const c = await open();
      c.choosePayType(AppPayType.ali);
      server.on('POST', 'v3.Order/payOrder', () => ok('out_trade_no=T3&nonce=n'));
      server.on('GET', 'v3.Order/getOrderDetail', () => {
        // Closing inside the handler puts the page's end between the request and its answer.
        c.onClose();
        return ok(order(held));
      });
      const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
      await c.toPay();
      await server.settle();
      expect(push).not.toHaveBeenCalledWith('/OrderPayMentResultPage', expect.anything());
      expect(toasts).not.toContain('支付结果确认中，请稍后在订单详情查看');
      expect(toasts).not.toContain('支付宝支付成功');
    },
  );

  it('an Alipay failure shows its memo and opens no result page', async () => {
    paymentSdkStandIn.chooser = () => Promise.resolve('fail');
    const c = await open();
    c.choosePayType(AppPayType.ali);
    server.on('POST', 'v3.Order/payOrder', () => ok('out_trade_no=T2&nonce=n'));
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await c.toPay();
    expect(toasts).toContain('订单支付失败');
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, (c: PromoteOrderDetailController) => Promise<unknown>]>([
    ['cancel', 'v3.Order/cancel', '订单取消成功', (c) => c.cancelOrder('60021', '价格原因')],
    ['delete', 'v3.Order/delete', '删除成功', (c) => c.deleteOrder('60021')],
  ])(
    'a %s whose answer comes after the page was left closes no page beneath and tells nothing',
    async (_name, path, success, send) => {
      const c = await open();
      server.on('POST', path, () => {
        c.onClose();
        return ok(null);
      });
      const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
      await send(c);
      // Proves the request was sent, so the missing pop and toast come from the closed page and
      // not from a call that did nothing.
      expect(server.requestsTo(path)).toHaveLength(1);
      expect(pop).not.toHaveBeenCalled();
      expect(toasts).not.toContain(success);
    },
  );

  it('cancel sends its values as query parameters, marks the mine tab and closes', async () => {
    // The mine tab's controller must be in the registry before the cancellation for its flag to be
    // checked; its own requests are settled first.
    const mine = registry.put(new MineController());
    await server.settle();
    const c = await open();
    server.on('POST', 'v3.Order/cancel', () => ok(null));
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    expect(await c.cancelOrder('60021', '价格原因')).toBe(true);
    // An exact match on the query, so an extra parameter would fail the test too.
    expect(server.requestsTo('v3.Order/cancel')[0].query).toEqual({
      order_id: '60021',
      cancel_reason: '价格原因',
    });
    expect(mine.needRefresh).toBe(true);
    expect(toasts).toContain('订单取消成功');
    expect(pop).toHaveBeenCalled();
  });
});

describe('promotion order rules', () => {
  it.each([
    ['11', '1'],
    ['21', '1'],
    ['23', '2'],
    ['40', '0'],
  ])('status %s belongs to tab %s', (status, tab) => {
    expect(changeStatus(status)).toBe(tab);
  });

  // Months count from 0, so this is 1 June 2026. It is passed in to keep the date rows independent
  // of the real clock: a start on 1 July is still ahead and offers the refund, one on 1 May does
  // not, and neither does the unreadable "soon".
  const now = new Date(2026, 5, 1);
  it.each<[number | undefined, string | undefined, string[]]>([
    [10, undefined, ['取消订单', '签署合同']],
    [21, undefined, ['查看合同', 'pay']],
    [23, '2026-07-01 09:00:00', ['申请退款', '查看合同']],
    [23, '2026-05-01', ['查看合同']],
    [23, 'soon', ['查看合同']],
    [27, undefined, ['删除订单', '查看合同']],
    [41, undefined, ['删除订单']],
    [24, undefined, []],
    [29, undefined, []],
    [undefined, undefined, []],
  ])('status %s (start %s) shows %j', (status, date, labels) => {
    // The comparison includes order, so the rows also fix the sequence of the buttons in the bar.
    expect(promoteBarButtons(status, date, now).map((b) => b.label)).toEqual(labels);
  });
});
