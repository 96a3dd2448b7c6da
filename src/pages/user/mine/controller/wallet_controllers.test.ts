import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType } from '@/enum/pay_types';
import { setLocale } from '@/Internationalization/translate';
import { type FakeServer, refused, ok } from '@/network/testing/fake_transport';
import { installToastRecordingServer } from '@/base/testing/toast_recording_server';
import { payPasswordDigest } from '@/network/pay_password';
import { lastWeChatPayAnswer, paymentSdkStandIn } from '@/platform/payment_sdk';
import '@/pages/user/home/order_pages';
import '@/pages/user/chat/chat_pages';
import '@/pages/user/mine/mine_pages';
import '@/pages/user/order/my_order_pages';
import { MyWalletController } from './my_wallet_controller';
import { OneToOneOrderDetailController } from './one_to_one_order_detail_controller';
import { PayPasswordController, payPasswordProblem } from './pay_password_controller';
import { rechargeAmountText, WalletRechargeController } from './wallet_recharge_controller';
import { deferred } from '@/base/testing/deferred';

/**
 * Builds n rows with ids counting down from the given one, alternating 'in' and 'out', with
 * amounts 100, 200 and so on. rows(100, 20) covers ids 100 to 81, so rows(80, 19) continues it
 * without a duplicate.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, type: i % 2 ? 'out' : 'in', amount: 100 * (i + 1) }));
const transPage = (list: unknown[], balance = 123456) =>
  ok({ wallet: { balance, set_pwd: true }, transaction: { list } });

let server: FakeServer;
let toasts: string[];

beforeEach(async () => {
  ({ server, toasts } = await installToastRecordingServer());
  // Both payment apps count as installed, so a recharge by either way is not stopped for want of
  // the app.
  paymentSdkStandIn.installedOverride = { wechat: true, alipay: true };
});
afterEach(() => {
  registry.resetForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
  paymentSdkStandIn.chooser = null;
});

describe('MyWalletController', () => {
  it('a page of 20 keeps loading more, a shorter one ends the list; the wallet replaces the session one', async () => {
    // The page size is 20. A full first page leaves hasMore true, and the 19 rows of page 2 fall
    // short of it, which ends the list at 39.
    server.on('GET', 'MemberWallet/walletTrans', (r) =>
      Number(r.query.page) === 1 ? transPage(rows(100, 20)) : transPage(rows(80, 19)),
    );
    const c = registry.put(new MyWalletController());
    await vi.waitFor(() => expect(c.list).toHaveLength(20));
    expect(c.hasMore).toBe(true);
    expect(SPUtil.instance().walletInfo?.balance).toBe(123456);
    await c.loadMoreData();
    expect(c.list).toHaveLength(39);
    expect(c.hasMore).toBe(false);
    expect(server.requestsTo('MemberWallet/walletTrans')[1].query).toEqual({ page: '2', limit: '20' });
  });

  it('a failed first page keeps its failure for the failure view; the retry fills the page; a later failure keeps it', async () => {
    // The failure is used up by one request; after that the handler registered below answers, so
    // the same path fails first and succeeds on the retry.
    server.fail('MemberWallet/walletTrans', { status: 502, times: 1 });
    server.on('GET', 'MemberWallet/walletTrans', () => transPage(rows(100, 3)));
    const c = registry.put(new MyWalletController());
    await vi.waitFor(() => expect(c.loadFailure).toMatchObject({ kind: 'badResponse', status: 502 }));
    expect(c.list).toEqual([]);
    expect(await c.refreshData()).toBe(true);
    expect([c.loadFailure, c.list.length]).toEqual([null, 3]);
    server.fail('MemberWallet/walletTrans', { status: 502, times: 1 });
    expect(await c.refreshData()).toBe(false);
    // Once rows are on screen, a failed refresh reports false but leaves loadFailure null, so the
    // failure view does not take the place of the three rows.
    expect([c.loadFailure, c.list.length]).toEqual([null, 3]);
  });

  it('a refused page keeps the rows and the page number, so the next pull asks for it again', async () => {
    server.on('GET', 'MemberWallet/walletTrans', () => transPage(rows(100, 20)));
    const c = registry.put(new MyWalletController());
    await vi.waitFor(() => expect(c.list).toHaveLength(20));
    // A later registration for the same path replaces the earlier one. This answer arrives but is
    // refused, unlike the failed transport above.
    server.on('GET', 'MemberWallet/walletTrans', () => refused('服务繁忙', 500));
    expect(await c.loadMoreData()).toBe(false);
    // The page number moves on only with a successful answer. Had it become 2 here, the next pull
    // would ask for page 3 and the rows of page 2 would be skipped.
    expect([c.page, c.list.length]).toEqual([1, 20]);
    server.on('GET', 'MemberWallet/walletTrans', () => transPage(rows(80, 5)));
    await c.loadMoreData();
    expect(server.requestsTo('MemberWallet/walletTrans').at(-1)?.query.page).toBe('2');
  });

  it('drops the answer of a refresh that a newer one overtook', async () => {
    server.on('GET', 'MemberWallet/walletTrans', () => transPage(rows(100, 3)));
    const c = registry.put(new MyWalletController());
    await vi.waitFor(() => expect(c.list).toHaveLength(3));
    const { promise: gate, resolve: release } = deferred<void>();
    let n = 0;
    // The first request to arrive is held at the gate and the second answers at once, so the
    // answers come back in the reverse order of the calls.
    server.on('GET', 'MemberWallet/walletTrans', async () => {
      if (++n === 1) {
        await gate;
        return transPage(rows(500, 1), 100);
      }
      return transPage(rows(900, 2), 200);
    });
    const old = c.refreshData();
    await c.refreshData();
    // The older answer is let go only after the newer refresh has finished. Its row 500 and
    // balance 100 must reach neither the list, nor the controller's wallet, nor the session's.
    release();
    await old;
    expect(c.list.map((t) => t.id)).toEqual([900, 899]);
    expect([c.wallet?.balance, SPUtil.instance().walletInfo?.balance]).toEqual([200, 200]);
  });
});

describe('PayPasswordController', () => {
  // The rows also fix the order of the checks: a missing new password is reported before a missing
  // repeat, then the six-digit rule, then the mismatch. With both passwords valid, mode '1' still
  // needs a code and mode '2' the old password.
  it.each<
    [string, Partial<Record<'code' | 'oldPassword' | 'newPassword' | 'againPassword', string>>, string]
  >([
    ['0', {}, '请输入支付密码'],
    ['0', { newPassword: '123456' }, '请输入再次确认密码'],
    ['0', { newPassword: '12345', againPassword: '12345' }, '密码规则：6位数字'],
    ['0', { newPassword: '123456', againPassword: '123457' }, '两次密码输入不一致'],
    ['1', { newPassword: '123456', againPassword: '123456' }, '请输入验证码'],
    ['2', { newPassword: '123456', againPassword: '123456' }, '请输入旧密码'],
  ])('mode %s with %j toasts %s', (type, f, toast) => {
    const fields = { code: '', oldPassword: '', newPassword: '', againPassword: '', ...f };
    expect(payPasswordProblem(type, fields)).toBe(toast);
  });

  it('mode "0" sends the digests, marks the session wallet and closes', async () => {
    // The session wallet starts with set_pwd false, so the true read after the save can only come
    // from the controller marking it.
    SPUtil.instance().walletInfo = (await import('@/model/user_info_model')).WalletInfo.fromJson({
      set_pwd: false,
    });
    server.on('POST', 'MemberWallet/setPwd', () => ok(null));
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const c = registry.put(new PayPasswordController('0'));
    c.setField('newPassword', '135790');
    c.setField('againPassword', '135790');
    await c.confirm();
    // The three passwords travel as digests and the code as typed. The old password is sent even
    // though mode '0' never asked for it.
    expect(server.requestsTo('MemberWallet/setPwd')[0].body).toEqual({
      type: '0',
      code: '',
      old_password: await payPasswordDigest(''),
      new_password: await payPasswordDigest('135790'),
      repeat_new_password: await payPasswordDigest('135790'),
    });
    expect(SPUtil.instance().walletInfo?.setPwd).toBe(true);
    expect(toasts).toContain('设置成功！');
    expect(pop).toHaveBeenCalled();
  });

  // Non-digits are dropped first, then the length is held to six: '12-34-56-7' becomes 1234567 and
  // keeps 123456. In the last row a 9 is put into a code that is already full; the edit is turned
  // down and the old code stays, where plain cutting would have given 129345.
  it.each([
    ['', '123 456', '123456'],
    ['', '12-34-56-7', '123456'],
    ['123456', '1293456', '123456'],
  ])('a code "%s" edited to "%s" is kept as %s', (before, pasted, kept) => {
    const c = new PayPasswordController('1');
    c.setField('code', before);
    c.setField('code', pasted);
    expect(c.code).toBe(kept);
  });

  it('a refused change keeps what was typed', async () => {
    server.on('POST', 'MemberWallet/setPwd', () => refused('旧密码错误，还可输入4次'));
    const c = registry.put(new PayPasswordController('2'));
    c.setField('oldPassword', '000000');
    c.setField('newPassword', '112233');
    c.setField('againPassword', '112233');
    await c.confirm();
    // All three fields survive the refusal, so the user can correct one of them without typing the
    // others again.
    expect([c.oldPassword, c.newPassword, c.againPassword]).toEqual(['000000', '112233', '112233']);
  });

  /** A first password set on its way; the server refuses it once it answers. */
  function startSave() {
    server.on('POST', 'MemberWallet/setPwd', () => refused('支付密码设置失败'));
    const c = registry.put(new PayPasswordController('0'));
    c.setField('newPassword', '246810');
    c.setField('againPassword', '246810');
    // The promise is handed back inside an object without being awaited, so callers can act while
    // the save is still on its way.
    return { c, first: c.confirm() };
  }

  it('a double tap on "确定" saves once; the button is busy meanwhile and free after', async () => {
    const { c, first } = startSave();
    // Read right after the call, with no await between: the busy mark has to be set synchronously,
    // or a second tap could slip in before it.
    expect(c.saving).toBe(true);
    await Promise.all([first, c.confirm()]);
    expect(server.requestsTo('MemberWallet/setPwd')).toHaveLength(1);
    expect(c.saving).toBe(false);
  });

  it('a tap on "确定" while the save is on its way neither checks nor saves again', async () => {
    const { c, first } = startSave();
    // The repeat is now a digit short. If the second tap ran the checks, it would toast the
    // mismatch, so the absent toast shows that the busy mark is looked at before the fields.
    c.setField('againPassword', '24681');
    await Promise.all([first, c.confirm()]);
    expect(toasts).not.toContain('两次密码输入不一致');
    expect(server.requestsTo('MemberWallet/setPwd')).toHaveLength(1);
  });

  it('the code button counts down from 59 and is ready again after 60 seconds; taps meanwhile send nothing', async () => {
    server.on('GET', 'MemberWallet/sendCode', () => ok(null));
    const c = registry.put(new PayPasswordController('1'));
    c.tapSendCode();
    await vi.waitFor(() => expect(toasts).toContain('发送成功'));
    // The clock is faked only after the code request has answered. The countdown is then started
    // again by hand so that its ticks run on the fake clock.
    vi.useFakeTimers();
    c._initTimer();
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('59s重新发送');
    c.tapSendCode();
    // Together with the first second this makes 60: the text goes back to its resting form and the
    // button is ready. The tap made at 59 must have left no second request.
    vi.advanceTimersByTime(59000);
    expect([c.codeButtonText, c.canSendCode]).toEqual(['获取验证码', true]);
    vi.useRealTimers();
    expect(server.requestsTo('MemberWallet/sendCode')).toHaveLength(1);
  });

  it('the code button reads in the display language while it counts', async () => {
    await setLocale('en');
    try {
      const c = registry.put(new PayPasswordController('1'));
      expect(c.codeButtonText).toBe('Get code');
      vi.useFakeTimers();
      c._initTimer();
      vi.advanceTimersByTime(1000);
      expect(c.codeButtonText).toBe('Resend in 59s');
    } finally {
      // Real timers and the Chinese locale come back even if an expectation fails, since other
      // tests here compare Chinese texts.
      vi.useRealTimers();
      await setLocale('zh', 'CN');
    }
  });

  it('the code button is ready once the minute has passed, though the app had no ticks meanwhile', () => {
    vi.useFakeTimers();
    try {
      const c = registry.put(new PayPasswordController('1'));
      // No code is requested in this test, so the button is put into its waiting state by hand
      // before the countdown starts.
      c.canSendCode = false;
      c._initTimer();
      vi.advanceTimersByTime(10_000);
      expect(c.countdown).toBe(50);
      // Asleep for 45 seconds: the clock moves on, no tick comes.
      vi.setSystemTime(Date.now() + 45_000);
      // One tick after the jump, 10 + 45 + 1 = 56 seconds have passed, so 4 remain. Counting ticks
      // instead of reading the clock would give 49.
      vi.advanceTimersByTime(1000);
      expect(c.countdown).toBe(4);
      vi.advanceTimersByTime(4000);
      // At the end the countdown is set back to its full 60, ready for another request, and does
      // not rest at 0.
      expect([c.countdown, c.canSendCode]).toEqual([60, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused code request makes the button ready again at once', async () => {
    server.on('GET', 'MemberWallet/sendCode', () => refused('验证码发送过于频繁，请稍后再试'));
    const c = registry.put(new PayPasswordController('1'));
    c.tapSendCode();
    // The button is blocked as soon as it is tapped, before the server has answered. The refusal
    // then frees it without any countdown.
    expect(c.canSendCode).toBe(false);
    await vi.waitFor(() => expect(c.canSendCode).toBe(true));
  });
});

describe('WalletRechargeController', () => {
  // Characters other than digits are removed, not interpreted, so '1.5' turns into 15 yuan and not
  // into 1 or 2. Full-width digits are turned into their ASCII forms.
  it.each([
    ['1.5', '15'],
    ['abc', ''],
    ['50', '50'],
    ['１００', '100'],
  ])('the field keeps whole yuan: %j gives %j', (typed, kept) => {
    expect(rechargeAmountText(typed)).toBe(kept);
  });

  // Zero is as wrong as an empty field. The twenty-digit amount lies beyond what a number holds
  // exactly, yet it must still end in the limit message and send no request.
  it.each([
    ['', '请输入正确金额'],
    ['0', '请输入正确金额'],
    ['50001', '单次充值金额不能超过50000元'],
    ['99999999999999999999', '单次充值金额不能超过50000元'],
  ])('amount %j toasts %j and sends nothing', async (typed, message) => {
    const c = registry.put(new WalletRechargeController());
    c.setAmount(typed);
    await c.requestRechargeData();
    expect(toasts).toContain(message);
    expect(server.requestsTo('MemberWallet/recharge')).toHaveLength(0);
  });

  it('reads the wallet the session lacks; one that never came is kept as a failure, and its reload brings it', async () => {
    // With no wallet in the session the controller has to read one itself when it is put in the
    // registry. That first read is made to fail.
    SPUtil.instance().walletInfo = null;
    server.fail('MemberWallet/walletInfo', { status: 502, times: 1 });
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 4200 } }));
    const c = registry.put(new WalletRechargeController());
    await server.settle();
    expect([c.wallet, c.walletFailure]).toEqual([null, expect.objectContaining({ kind: 'badResponse' })]);
    await c.loadWallet();
    // The balance is held in fen and shown in yuan: 4200 reads as '42'. A successful reload also
    // clears the stored failure.
    expect([c.wallet?.balanceString, c.walletFailure]).toEqual(['42', null]);
  });

  it('sends fen read from the yuan text; an Alipay success closes only once the server lists it', async () => {
    paymentSdkStandIn.chooser = () => Promise.resolve('success');
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    server.on('POST', 'MemberWallet/recharge', () =>
      ok({ trade_no: 'R1', pay_param: 'out_trade_no=R1&nonce=n' }),
    );
    server.on('GET', 'MemberWallet/walletTrans', () =>
      transPage([{ id: 1, trade_no: 'R1', type: 'in', amount: 1500 }]),
    );
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const c = registry.put(new WalletRechargeController());
    c.setAmount('1.5');
    c.choose(1);
    await c.requestRechargeData();
    // The field keeps '15' of the typed '1.5', and 15 yuan times 100 gives 1500 fen. Choice 1 on
    // the page goes out as pay_type 2, so the position in the list is not the value sent.
    expect(server.requestsTo('MemberWallet/recharge')[0].body).toEqual({ amount: 1500, pay_type: 2 });
    expect(pop).toHaveBeenCalledWith(true);
  });

  // Both rows have the same successful SDK answer and the same amount. They differ in the listed
  // trade number: R3 is the recharge just made, R0 is another one, so a matching amount alone does
  // not count as credited.
  it.each([
    ['lists it', [{ id: 1, trade_no: 'R3', type: 'in', amount: 2000 }], true],
    ['does not list it', [{ id: 1, trade_no: 'R0', type: 'in', amount: 2000 }], false],
  ])(
    'an Alipay success the server then %s: the page closes and tells the success only then, after the read',
    async (_, listed, credited) => {
      vi.spyOn(paymentSdkStandIn, 'aliPay').mockResolvedValue({
        resultStatus: '9000',
        result: '{}',
        memo: '',
      });
      server.on('POST', 'MemberWallet/recharge', () => ok({ trade_no: 'R3', pay_param: 'out_trade_no=R3' }));
      let toldBeforeRead: string[] = [];
      server.on('GET', 'MemberWallet/walletTrans', () => {
        // Copies the toasts at the moment the server is asked, which lets the test tell whether
        // success was announced before the read.
        toldBeforeRead = [...toasts];
        return transPage(listed);
      });
      const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
      const c = registry.put(new WalletRechargeController());
      c.setAmount('20');
      c.choose(1);
      await c.requestRechargeData();
      expect(toldBeforeRead).not.toContain('支付宝支付成功');
      // Credited means one success toast and one pop. Otherwise the page stays open and the user
      // is told that the result is still being confirmed.
      expect([toasts.includes('支付宝支付成功'), pop.mock.calls.length]).toEqual([
        credited,
        credited ? 1 : 0,
      ]);
      expect(toasts.includes('支付结果确认中，请稍后在钱包查看')).toBe(!credited);
    },
  );

  it('a double tap on the recharge button starts one recharge', async () => {
    server.on('POST', 'MemberWallet/recharge', () => ok({ trade_no: 'R2', pay_param: {} }));
    const c = registry.put(new WalletRechargeController());
    c.setAmount('20');
    // The second call starts while the first is still waiting for the server, so it has to be
    // turned away by the busy state.
    await Promise.all([c.requestRechargeData(), c.requestRechargeData()]);
    expect(server.requestsTo('MemberWallet/recharge')).toHaveLength(1);
  });

  it('a tap after a WeChat recharge that never answered (the app was away) starts a new recharge', async () => {
    let n = 0;
    // Numbers the recharges so that trade and prepay ids pair up: R1 with P1, R2 with P2. The
    // later steps rely on telling the two apart.
    server.on('POST', 'MemberWallet/recharge', () => {
      n++;
      return ok({ trade_no: `R${n}`, pay_param: { prepayid: `P${n}` } });
    });
    const c = registry.put(new WalletRechargeController());
    c.setAmount('20');
    // This resolves although no WeChat answer has come. The page must not stay busy for one, or
    // the next tap would be ignored.
    await c.requestRechargeData();
    await c.requestRechargeData();
    expect(server.requestsTo('MemberWallet/recharge')).toHaveLength(2);
    expect(c.busy).toBe(false);
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    // An answer for a payment of another page counts for nothing here.
    lastWeChatPayAnswer.prepayId = 'P9';
    // P9 belongs to neither recharge started here, so even a success must not lead to a read of
    // the transactions.
    await c.weChatAnswered(true);
    expect(server.requestsTo('MemberWallet/walletTrans')).toHaveLength(0);
    // The first recharge, paid after all, answers late: the server is asked about that one and lists it.
    server.on('GET', 'MemberWallet/walletTrans', () => transPage([{ trade_no: 'R1' }]));
    lastWeChatPayAnswer.prepayId = 'P1';
    await c.weChatAnswered(true);
    // The last answer is shared module state that the common cleanup does not touch, so it is
    // cleared here for the tests that follow.
    lastWeChatPayAnswer.prepayId = undefined;
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a WeChat answer before any recharge was started here does nothing', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const c = registry.put(new WalletRechargeController());
    await c.weChatAnswered(true);
    expect(pop).not.toHaveBeenCalled();
    expect(server.requestsTo('MemberWallet/walletTrans')).toHaveLength(0);
  });
});

describe('OneToOneOrderDetailController', () => {
  // Builds the answer for an unpaid order of 45000 with a coupon worth 2000, which leaves 43000 to
  // pay. The overrides are spread last, so a test can replace any field.
  const info = (over: Record<string, unknown> = {}) =>
    ok({
      order_id: 70100,
      order_status: 0,
      custom_price: 45000,
      create_time: '2026-12-01 10:00:00',
      coupon_info: { id: 21, type: 2, sub_price: 2000, start_time: '2020-01-01', end_time: '2099-01-01' },
      ...over,
    });

  // Runs after the outer setup, which has just installed a new server; these default answers have
  // to be registered on that one.
  beforeEach(() => {
    server.on('GET', 'order.OOOCustom/info', () => info());
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [] }));
    server.on('GET', 'MemberWallet/walletInfo', () => ok({ balance: 123456, set_pwd: true }));
  });

  /** The opened detail of order 70100, its PIN sheet answering as `askPassword` does. */
  async function open(
    askPassword: () => Promise<string | undefined> = () => Promise.resolve('246810'),
  ): Promise<OneToOneOrderDetailController> {
    const c = new OneToOneOrderDetailController('70100', {
      askPassword,
      askSetPassword: () => Promise.resolve(0),
    });
    registry.put(c);
    await vi.waitFor(() => expect(c.detailModel.orderId).toBe(70100));
    // The order id shows that the detail has arrived. Settling then lets the other opening reads
    // finish, so request counts taken later do not include them.
    await server.settle();
    return c;
  }

  /** The payment goes through and the order reads back paid from the balance. */
  const paidFromBalance = () => {
    // To be called after open(), because it replaces the order answer: called earlier, the opening
    // read would already show the order as paid.
    server.on('POST', 'order.OOOCustom/pay', () => ok({}));
    server.on('GET', 'order.OOOCustom/info', () =>
      info({ order_status: 1, transaction_order: { pay_type: 3 } }),
    );
  };

  it('a delete whose answer comes after the page was left closes no page beneath', async () => {
    const c = await open();
    server.on('POST', 'order.OOOCustom/del', () => {
      // Closes the controller while the delete is being answered. A pop after that would remove
      // whatever page is on top by then.
      c.onClose();
      return ok(null);
    });
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    await c.deleteOrder(70100);
    expect(server.requestsTo('order.OOOCustom/del')[0].query).toEqual({ order_id: '70100' });
    expect(pop).not.toHaveBeenCalled();
  });

  it('the voucher page gets the payable after the coupon, with the coupon id', async () => {
    const c = await open();
    c.choosePayType(AppPayType.card);
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await c.toPay();
    expect(push).toHaveBeenCalledWith(
      '/TransferScreenshotPage',
      expect.objectContaining({ payMoney: 43000, couponId: 21 }),
    );
  });

  it('pays from the balance with "wallet_password" and opens the result once the server holds it paid', async () => {
    const c = await open();
    paidFromBalance();
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await c.toPay();
    const body = server.requestsTo('order.OOOCustom/pay')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ pay_type: '3', order_id: '70100', coupon_id: 21 });
    expect(body.wallet_password).toBe(await payPasswordDigest('246810'));
    expect(push).toHaveBeenCalledWith('/OrderPayMentResultPage', expect.anything());
  });

  it('the confirmation of a balance payment reads the order once and shows it', async () => {
    const c = await open();
    // Counts the reads made while opening. The payment may add exactly one, so the read that
    // confirms it also has to supply the detail shown afterwards.
    const reads = server.requestsTo('order.OOOCustom/info').length;
    paidFromBalance();
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await c.toPay();
    await server.settle();
    expect(server.requestsTo('order.OOOCustom/info').length).toBe(reads + 1);
    expect(c.detailModel.orderStatus).toBe(1);
  });

  // A sheet closed without a PIN and a PIN of fewer than six digits both end the payment quietly,
  // with neither a request nor a toast.
  it.each<[string, string | undefined]>([
    ['closed', undefined],
    ['five digits', '24681'],
  ])('a PIN sheet %s sends nothing and says nothing', async (_name, typed) => {
    const c = await open(() => Promise.resolve(typed));
    await c.toPay();
    expect(server.requestsTo('order.OOOCustom/pay')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('a second tap while the PIN is asked for starts no second payment', async () => {
    let answer: (pin: string) => void = () => undefined;
    // Each call hands its resolver to answer, which does nothing until the sheet has really been
    // opened. That is why the test waits for the call before it types the PIN.
    const asked = vi.fn(() => new Promise<string>((r) => (answer = r)));
    const c = await open(asked);
    server.on('POST', 'order.OOOCustom/pay', () => ok({}));
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const first = c.toPay();
    void c.toPay();
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // Gives the second tap time to get as far as it can, so that a count of one means it was
    // blocked and not just slow.
    await server.settle();
    expect(asked).toHaveBeenCalledTimes(1);
    answer('246810');
    await first;
    expect(server.requestsTo('order.OOOCustom/pay')).toHaveLength(1);
  });

  it('a coupon that covers the whole price still pays', async () => {
    // Has to be set before open() so that the opening read sees it: 2000 less the coupon's 2000
    // leaves 0 to pay, and the request must still go out.
    server.on('GET', 'order.OOOCustom/info', () => info({ custom_price: 2000 }));
    server.on('POST', 'order.OOOCustom/pay', () => ok({ paid: true }));
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const c = await open();
    expect(c.payable).toBeLessThanOrEqual(0);
    await c.toPay();
    expect(toasts).not.toContain('支付金额必须大于零');
    expect(server.requestsTo('order.OOOCustom/pay')).toHaveLength(1);
  });

  it('a cancellation answers the reason sheet whether the server took it, and reads the order again once taken', async () => {
    const c = await open();
    const reads = server.requestsTo('order.OOOCustom/info').length;
    server.on('POST', 'order.OOOCustom/cancel', () => ({ code: 400, msg: '订单已支付', data: null }));
    expect(await c.cancelOrder('70100', '行程有变')).toBe(false);
    server.on('POST', 'order.OOOCustom/cancel', () => ok(null));
    expect(await c.cancelOrder('70100', '行程有变')).toBe(true);
    // Only the accepted cancellation adds a read, since the refused one before it leaves the order
    // as it was. The wait is needed because the reading may still be under way when cancelOrder
    // resolves.
    await vi.waitFor(() => expect(server.requestsTo('order.OOOCustom/info').length).toBe(reads + 1));
    expect(server.requestsTo('order.OOOCustom/cancel').at(-1)?.query).toEqual({
      order_id: '70100',
      reason: '行程有变',
    });
  });
});
