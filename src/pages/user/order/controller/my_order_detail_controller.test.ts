import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { AppPayType } from '@/enum/pay_types';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { installToastRecordingServer } from '@/base/testing/toast_recording_server';
import { playNewerReadKept } from '@/base/testing/held_answer';
import { paymentSdkStandIn } from '@/platform/payment_sdk';
import '@/pages/user/home/order_pages';
import '@/pages/user/chat/chat_pages';
import '@/pages/user/mine/mine_pages';
import '../my_order_pages';
import { MineTabStandIn } from '@/pages/main/testing/mine_tab_stand_in';
import { MyOrderDetailController } from './my_order_detail_controller';
import { MyOrderController } from './my_order_controller';
import { MyOrderTabController, tabTag } from './my_order_tab_controller';
import { announceWeChatPaid } from '@/base/testing/wechat_answer';

// A balance due (kind 1 application, status 0) without a coupon of its own.
const balanceDue = {
  order_id: 70004,
  order_type: 1,
  status: 0,
  order_status: 10000,
  order_price: 1280000,
  order_origin_price: 1280000,
  deposit_price: 50000,
  balance_price: 1230000,
};

describe('MyOrderDetailController', () => {
  let server: FakeServer;
  let pin: string | undefined;
  let toasts: string[];

  beforeEach(async () => {
    ({ server, toasts } = await installToastRecordingServer());
    pin = '246810';
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 5000000, set_pwd: true } }));
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [] }));
    server.on('GET', 'v3.Order/getOrderDetail', () => ok(balanceDue));
    paymentSdkStandIn.installedOverride = { wechat: false, alipay: false };
  });
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
  });

  async function open(chatId = ''): Promise<MyOrderDetailController> {
    const c = new MyOrderDetailController(70004, chatId, {
      askPassword: () => Promise.resolve(pin),
      askSetPassword: () => Promise.resolve(0),
    });
    registry.put(c, { tag: '70004' });
    await vi.waitFor(() => expect(c.orderModel).not.toBeNull());
    await server.settle();
    return c;
  }

  it('loads the coupons of a payable balance stage though the order carries none', async () => {
    await open();
    expect(server.requestsTo('MemberCoupon/couponList')).toHaveLength(1);
  });

  it('shows the balance method only once the wallet has answered', async () => {
    const c = await open();
    expect([c.wallet?.balance, c.payType]).toEqual([5000000, AppPayType.balance]);
  });

  it('a wallet that never came is kept as a failure for the balance row; its reload brings the balance', async () => {
    server.fail('MemberWallet/walletInfo', { network: true, times: 1 });
    const c = await open();
    expect([c.wallet, c.walletFailure]).toEqual([null, expect.objectContaining({ kind: 'connectionError' })]);
    await c.loadPayMethods();
    expect([c.wallet?.balance, c.walletFailure, c.payType]).toEqual([5000000, null, AppPayType.balance]);
  });

  it.each<[string, string | undefined]>([
    ['five digits', '24681'],
    ['a closed sheet', undefined],
  ])('sends nothing after %s', async (_, typed) => {
    const c = await open();
    pin = typed;
    await c.payTapped();
    expect(server.requestsTo('v3.Order/payOrder')).toEqual([]);
  });

  it('says "请选择支付方式" without a method and sends nothing', async () => {
    const c = await open();
    c.choosePayType(AppPayType.none);
    await c.payTapped();
    expect(toasts).toContain('请选择支付方式');
    expect(server.requestsTo('v3.Order/payOrder')).toEqual([]);
  });

  it('pays the balance with the PIN digest and the text pay type, never an amount', async () => {
    server.on('POST', 'v3.Order/payOrder', () => ok({}));
    const c = await open();
    await c.payTapped();
    const [req] = server.requestsTo('v3.Order/payOrder');
    expect(req.body).toMatchObject({ order_id: 70004, pay_type: '3', source: '1', coupon_id: '' });
    expect(Object.keys(req.body as object)).not.toContain('amount');
    expect((req.body as { password: string }).password).toMatch(/^[0-9a-f]{32}$/);
  });

  it('takes a chosen coupon off the price the order costs, not off its dearer list price', async () => {
    const coupon = { id: 5, type: 2, sub_price: 1000, min_price: 1000000, is_use: 0 };
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [coupon] }));
    server.on('GET', 'v3.Order/getOrderDetail', () =>
      ok({ ...balanceDue, order_price: 1400000, order_origin_price: 1600000, balance_price: 1350000 }),
    );
    const c = await open();
    c.couponModel.chosenCoupon = c.couponModel.usableCoupons[0];
    c.couponChanged();
    expect(c.orderModel?.balancePrice).toBe(1349000);
  });

  it('a balance paid by transfer carries the chosen coupon with the amount it lowered', async () => {
    const coupon = { id: 5, type: 2, sub_price: 1000, min_price: 1000000, is_use: 0 };
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [coupon] }));
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const c = await open();
    c.couponModel.chosenCoupon = c.couponModel.usableCoupons[0];
    c.couponChanged();
    c.choosePayType(AppPayType.card);
    await c.payTapped();
    expect(push).toHaveBeenCalledWith(
      '/TransferScreenshotPage',
      expect.objectContaining({ payMoney: 1229000, couponId: 5 }),
    );
  });

  it('marks the mine tab out of date when its state is reloaded', async () => {
    const mine = registry.put(new MineTabStandIn());
    const c = await open();
    mine.needRefresh = false;
    c.refreshStateData({ showLoad: false });
    expect(mine.needRefresh).toBe(true);
  });

  it.each([
    ['the own order list', ''],
    ['a chat’s order list', 'teacher_7'],
  ])('a reload that finds the order paid reloads the tabs of %s it moved between', async (_, chatId) => {
    server.on('GET', 'v3.Order/getOrderList', () => ok({ list: [] }));
    server.on('GET', 'Member/orderCount', () => ok({ varnelo: { wait_pay: 0 } }));
    registry.put(new MyOrderController(0, chatId), { tag: MyOrderController.tagOf(chatId) });
    const tabs = ['0', '1', '2', '3'].map((key) => {
      const tab = registry.put(new MyOrderTabController(key, chatId), { tag: tabTag(chatId, key) });
      return vi.spyOn(tab, 'refreshCurrentData').mockResolvedValue();
    });
    const c = await open(chatId);
    const counts = server.requestsTo('Member/orderCount').length;
    server.on('GET', 'v3.Order/getOrderDetail', () =>
      ok({ ...balanceDue, status: 1, order_status: 20000, pay_time: '2026-12-01 10:00:00' }),
    );
    c.refreshStateData({ showLoad: false });
    await vi.waitFor(() => expect(tabs[2]).toHaveBeenCalled());
    expect(tabs.map((t) => t.mock.calls.length)).toEqual([1, 1, 1, 0]);
    expect(server.requestsTo('Member/orderCount').length).toBe(counts + 1);
  });

  it('ends the overlay and keeps the page when the payment request fails', async () => {
    server.fail('v3.Order/payOrder', { network: true });
    const c = await open();
    await c.payTapped();
    expect([c.busy, c.orderModel?.orderId]).toEqual([false, 70004]);
  });

  it('reads the order again when a payment answer is lost: a payment the server took shows as paid', async () => {
    server.fail('v3.Order/payOrder', { network: true });
    const c = await open();
    const loads = server.requestsTo('v3.Order/getOrderDetail').length;
    server.on('GET', 'v3.Order/getOrderDetail', () =>
      ok({ ...balanceDue, status: 1, order_status: 30000, pay_time: '2026-12-01 10:00:00' }),
    );
    await c.payTapped();
    await vi.waitFor(() => expect(c.orderModel?.orderStatus).toBe(30000));
    expect(server.requestsTo('v3.Order/getOrderDetail').length).toBe(loads + 1);
  });

  it('an older read of the order answering after a newer one leaves the newer order on screen', async () => {
    const c = await open();
    // A pull still on its way when the reload after a payment answers paid.
    await playNewerReadKept(server, 'v3.Order/getOrderDetail', {
      older: ok(balanceDue),
      newer: ok({ ...balanceDue, status: 1, order_status: 30000, pay_time: '2026-12-01 10:00:00' }),
      start: () => c._getOrderDetail({ showLoad: false }),
      read: () => c._getOrderDetail({ showLoad: false }),
      shown: () => c.orderModel?.orderStatus,
      expected: 30000,
    });
  });

  it('a double tap on the pay button sends one payment', async () => {
    server.on('POST', 'v3.Order/payOrder', () => ok({}));
    const c = await open();
    await Promise.all([c.payTapped(), c.payTapped()]);
    expect(server.requestsTo('v3.Order/payOrder')).toHaveLength(1);
  });

  const paid = { ...balanceDue, status: 1, order_status: 30000, pay_time: '2026-12-01 10:00:00' };
  const resultPageOpened = () => navigator.routes.some((r) => r.name === '/OrderPayMentResultPage');

  const providers = [
    [
      'Alipay',
      AppPayType.ali,
      () =>
        vi
          .spyOn(paymentSdkStandIn, 'aliPay')
          .mockResolvedValue({ resultStatus: '9000', result: '{}', memo: '' }),
    ],
    [
      'WeChat',
      AppPayType.weChat,
      () =>
        vi.spyOn(paymentSdkStandIn, 'weChatPay').mockImplementation(async () => {
          SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.weChatPaySuccess, ''));
          return true;
        }),
    ],
  ] as const;

  it.each(
    providers.flatMap(([name, type, answer]) => [
      [name, true, type, answer] as const,
      [name, false, type, answer] as const,
    ]),
  )(
    "%s's own word of paid, the server holding the payment: %s; the result page and Alipay's success only when it does",
    async (_, serverTakes, payType, answerPaid) => {
      paymentSdkStandIn.installedOverride = { wechat: true, alipay: true };
      let toldBeforeRead: string[] = [];
      server.on('POST', 'v3.Order/payOrder', () => {
        server.on('GET', 'v3.Order/getOrderDetail', () => {
          toldBeforeRead = [...toasts];
          return ok(serverTakes ? paid : balanceDue);
        });
        return ok({ sign: 'out_trade_no=T1', wechat: {} });
      });
      answerPaid();
      const c = await open();
      c.choosePayType(payType);
      await c.payTapped();
      await server.settle();
      expect(resultPageOpened()).toBe(serverTakes);
      expect(toasts.includes('支付结果确认中，请稍后在订单详情查看')).toBe(!serverTakes);
      expect(toldBeforeRead).not.toContain('支付宝支付成功');
      expect(toasts.includes('支付宝支付成功')).toBe(serverTakes && payType === AppPayType.ali);
    },
  );

  it("takes WeChat's word only for the payment it started: another's answer reads nothing", async () => {
    paymentSdkStandIn.installedOverride = { wechat: true };
    server.on('POST', 'v3.Order/payOrder', () => {
      server.on('GET', 'v3.Order/getOrderDetail', () => ok(paid));
      return ok({ wechat: { prepayid: 'T1' } });
    });
    const c = await open();
    c.choosePayType(AppPayType.weChat);
    await c.payTapped();
    const reads = server.requestsTo('v3.Order/getOrderDetail').length;
    const announce = (prepayId: string) => announceWeChatPaid(server, prepayId);
    await announce('T9');
    expect([server.requestsTo('v3.Order/getOrderDetail').length, resultPageOpened()]).toEqual([reads, false]);
    await announce('T1');
    expect(resultPageOpened()).toBe(true);
  });

  // The deposit and an instalment, each as due and as the server holds it once paid.
  const deposit = { order_id: 70004, order_type: 2, status: 1, deposit_price: 50000 };
  const instalment = {
    order_id: 70004,
    order_type: 9,
    status: 26,
    installment: { is_installment: 1, pay_type: { is_wxpay: 1, is_alipay: 1, is_balance: 1 } },
    installment_order: [
      { number_id: 1, amount: 100000 },
      { number_id: 2, amount: 100000 },
    ],
    migrate: { status: 26, stages_status: 0, number_id: 1 },
  };
  const stages = [
    ['the deposit', 'v3.Order/depositPay', deposit, { ...deposit, deposit_pay_time: '2026-12-01 10:00:00' }],
    [
      'an instalment',
      'v3.Order/orderInstallmentPay',
      instalment,
      { ...instalment, migrate: { status: 26, stages_status: 0, number_id: 2 } },
    ],
  ] as const;

  it.each(
    stages.flatMap(([stage, path, due, held]) =>
      providers.flatMap(([name, type, answer]) => [
        [stage, name, true, path, due, held, type, answer] as const,
        [stage, name, false, path, due, held, type, answer] as const,
      ]),
    ),
  )(
    '%s by %s, the server holding the payment: %s; the result page opens only when it does, the order read once',
    async (_, _name, serverTakes, path, due, held, payType, answerPaid) => {
      server.on('GET', 'v3.Order/getOrderDetail', () => ok(due));
      paymentSdkStandIn.installedOverride = { wechat: true, alipay: true };
      server.on('POST', path, () => {
        if (serverTakes) server.on('GET', 'v3.Order/getOrderDetail', () => ok(held));
        return ok({ sign: 'out_trade_no=T1', wechat: {} });
      });
      answerPaid();
      const c = await open();
      const reads = server.requestsTo('v3.Order/getOrderDetail').length;
      c.choosePayType(payType);
      await c.payTapped();
      await server.settle();
      expect(server.requestsTo(path)).toHaveLength(1);
      expect(resultPageOpened()).toBe(serverTakes);
      expect(toasts.includes('支付结果确认中，请稍后在订单详情查看')).toBe(!serverTakes);
      if (!serverTakes) expect(server.requestsTo('v3.Order/getOrderDetail').length).toBe(reads + 1);
    },
  );
});
