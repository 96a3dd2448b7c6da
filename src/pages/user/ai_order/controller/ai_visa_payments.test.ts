/*
 * These tests drive the two AI visa payments from opening to the page after them, against a fake
 * server, and also check how their records are read and written back. A helper signs in, registers
 * the wallet's answer and then the payment's, and opens the controller; the test taps pay and
 * looks at the requests sent, the toasts shown and the navigator's routes. Answers registered
 * again after opening change what later reads see, which is how a payment becomes paid halfway
 * through a test. Amounts are in hundredths, so 12300 is shown as 123.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushChain } from '@/base/testing/fake_transport';
import { openSettled } from '@/base/testing/first_load';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { AppPayType } from '@/enum/pay_types';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import type { FormInputTextController } from '@/pages/user/form/controller/form_input_text_controller';
import { lastWeChatPayAnswer, paymentSdkStandIn } from '@/platform/payment_sdk';
import { MessageEvent } from '@/tools/message_event';
import '../ai_order_pages';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import {
  AiVisaPayModel,
  AiVisaServiceChildModel,
  ExchangeRateList,
  feePriceText,
} from '../model/ai_visa_pay_model';
import { AiVisaFinalPayController } from './ai_visa_final_pay_controller';
import { AiVisaPayController, serviceRows } from './ai_visa_pay_controller';
import { PAY_PENDING } from './ai_visa_payment_base';
import { MISSING_ANSWERS } from './ai_visa_new_application_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';

/**
 * Assigned by boot, so a test has to go through boot, payPage or feePage before it registers an
 * answer or counts requests.
 */
let server: FakeServer;
const signIn = signedInSuite();

afterEach(() => {
  paymentSdkStandIn.chooser = null;
  paymentSdkStandIn.installedOverride = {};
});

/**
 * An undefined password plays a sheet closed without an answer. Both hooks are mocks, so a test
 * can also count how often the sheet was asked for.
 */
const hooks = (password: string | undefined, setAnswer?: number) => ({
  askPassword: vi.fn(() => Promise.resolve(password)),
  askSetPassword: vi.fn(() => Promise.resolve(setAnswer)),
});

/**
 * The wallet's answer has to be registered before a controller opens, because opening leads
 * straight to the wallet read. The balance is in the same unit as the amounts it is compared with.
 */
async function boot(balance: number, setPwd = true) {
  server = await signIn();
  server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance, set_pwd: setPwd } }));
}

/**
 * With a service_num of 1 the total equals the single amount, so one number describes the whole
 * sub-service.
 */
const child = (id: number, amount: number) => ({
  service_id: id,
  parent_service_id: 1,
  service_content: `子服务${id}`,
  service_amount: amount,
  service_num: 1,
  service_total_amount: amount,
});

const HEAD = {
  product_id: 1,
  renewal_id: 5020,
  price: 26000,
  product_no: 'P1',
  title: '英国签证',
  country_icon: 'uk.png',
  content: '增值服务',
};
/**
 * The same keys as HEAD, each null: a field that did not come is written back as null, not left
 * out.
 */
const NO_HEAD = Object.fromEntries(Object.keys(HEAD).map((k) => [k, null]));
/**
 * Whole and fractional rates are mixed on purpose, since both have to survive the round trip
 * unchanged.
 */
const RATE = {
  spot_buying_price: 712.5,
  cash_buying_price: 706,
  spot_selling_price: 715.5,
  cash_selling_price: 715.5,
};

describe('the payment records', () => {
  // Each row pairs a record with the JSON it must write. The second and last rows feed values of
  // the wrong type: a price of '1' or a rate of '712.5' comes back as null, not converted to a
  // number, and a label that is no list is dropped.
  it.each<[string, { toJson(): unknown }, Record<string, unknown>]>([
    [
      'a payment with its labels',
      AiVisaPayModel.fromJson({ ...HEAD, label: ['材料'], amount: 300 }),
      { ...HEAD, label: ['材料'], amount: 300 },
    ],
    [
      'a payment without labels',
      AiVisaPayModel.fromJson({ label: 'x', price: '1' }),
      { ...NO_HEAD, amount: null },
    ],
    [
      'an exchange rate',
      ExchangeRateList.fromJson({ exchange_rate_name: '美元', ...RATE }),
      { exchange_rate_name: '美元', ...RATE },
    ],
    [
      'an exchange rate sent as text',
      ExchangeRateList.fromJson({ spot_buying_price: '712.5' }),
      {
        exchange_rate_name: null,
        spot_buying_price: null,
        cash_buying_price: null,
        spot_selling_price: null,
        cash_selling_price: null,
      },
    ],
  ])('%s is written back', (_what, record, json) => {
    // toEqual treats an undefined property as absent, so this holds whether toJson omits the label
    // or sets it to undefined.
    expect(record.toJson()).toEqual(json);
  });
});

describe('the value-added services payment', () => {
  // A whole amount loses its decimals (12300 gives 123), while any other keeps two (12310 gives
  // 123.10). An amount sent as text or not at all gives an empty text instead of an error.
  it.each([
    [{ amount: 12300 }, '123'],
    [{ amount: 12310 }, '123.10'],
    [{ amount: '12300' }, ''],
    [{}, ''],
  ])('reads %j as the amount text %j', (j, text) => {
    expect(AiVisaPayModel.fromJson(j).orderAmountString).toBe(text);
  });

  // Sub-services are read more strictly than the payment itself: null is accepted, but a value of
  // the wrong type throws, where the payment's own amount sent as text is just dropped.
  it.each([
    [{ service_amount: 500 }, true],
    [{ service_amount: null }, true],
    [{ service_amount: '500' }, false],
    [{ service_content: 3 }, false],
  ])('a sub-service %j is readable: %s', (j, readable) => {
    if (readable) expect(() => AiVisaServiceChildModel.fromJson(j)).not.toThrow();
    else expect(() => AiVisaServiceChildModel.fromJson(j)).toThrow();
  });

  it('numbers the services and their children, counting the children', () => {
    const m = AiVisaPayModel.fromJson({
      service_list: [
        { service_content: '翻译', child: [child(1, 12300), child(2, 12310)] },
        { service_content: '代订', child: [child(3, 100), child(4, 100), child(5, 100)] },
      ],
    });
    const { rows, count } = serviceRows(m);
    expect(count).toBe(5);
    // The text before the first space is the number of a child row, as in "1.1 子服务1 x 1". A
    // heading such as "1.翻译" has no space and stays whole. The list holds seven rows although the
    // count is 5, because headings are not counted.
    expect(rows.map((r) => r.text.split(' ')[0])).toEqual([
      '1.翻译',
      '1.1',
      '1.2',
      '2.代订',
      '2.1',
      '2.2',
      '2.3',
    ]);
    // Row 0 is the heading, so row 1 is the first child, whose 12300 is shown as 123.
    expect(rows[1]).toMatchObject({ price: '￥ 123' });
  });

  // Opens the payment of 26000, not yet paid, whose next page is the template's. `arrange` runs
  // after the sign-in and before the controller opens, so a failure set there meets the very first
  // wallet read.
  async function payPage(
    balance: number,
    password: string | undefined,
    payAnswer = { code: 200, msg: '支付成功', data: { data: null } },
    arrange: (s: FakeServer) => void = () => undefined,
  ) {
    await boot(balance);
    arrange(server);
    server.on('GET', 'v2.AiResources/get_pay', () =>
      ok({ renewal_id: 5020, amount: 26000, isToTemplate: true, service_list: [], is_paid: 0 }),
    );
    server.on('POST', 'v2.AiResources/to_pay', () => payAnswer);
    const h = hooks(password);
    const c = await openSettled(server, new AiVisaPayController(5020, AiJoinType.OrderListJoin, h));
    // The wallet read starts only once the payment has come, and getRenewData does not await it,
    // so the page needs this further settling before its preselected method can be checked.
    await server.settle();
    await flushChain();
    return { c, h };
  }

  // The amount is 26000, so the two balances sit on either side of the limit: an equal balance is
  // enough, one less is not.
  it.each([
    [26000, AppPayType.balance],
    [25999, AppPayType.none],
  ])('a balance of %d preselects %s', async (balance, type) => {
    const { c } = await payPage(balance, '246810');
    expect(c.payType).toBe(type);
  });

  it('opened for services the server says are paid, it moves on and offers no payment', async () => {
    await boot(50000);
    server.on('GET', 'v2.AiResources/get_pay', () =>
      ok({ renewal_id: 5020, amount: 26000, isToTemplate: true, service_list: [], is_paid: 1 }),
    );
    // A page is put on the stack first, so that the check below can tell replacing the payment
    // page from adding another on top of it.
    void navigator.pushNamed('/AiVisaPayWidget', { renewalId: 5020 });
    new AiVisaPayController(5020, AiJoinType.OrderListJoin, hooks('246810')).onInit();
    await server.settle();
    await flushChain();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/AiCertificatePage']);
    expect(server.requestsTo('v2.AiResources/to_pay')).toHaveLength(0);
  });

  // Only the first wallet read fails. The failure is kept because no wallet is held yet, and the
  // reload clears it, stores the balance and, as 50000 covers 26000, preselects the balance.
  it('a wallet that never came is kept as a failure for the balance row; its reload brings the balance', async () => {
    const { c } = await payPage(50000, '246810', undefined, (s) =>
      s.fail('MemberWallet/walletInfo', { status: 502, times: 1 }),
    );
    expect([c.walletInfo, c.walletFailure]).toEqual([null, expect.objectContaining({ kind: 'badResponse' })]);
    await c.getWalletInfoData();
    expect([c.walletInfo?.balance, c.walletFailure, c.payType]).toEqual([50000, null, AppPayType.balance]);
  });

  it('pays from the balance with the digest only and moves on in the way the steps were entered', async () => {
    const { c } = await payPage(50000, '246810');
    await c.next();
    await flushChain();
    const body = server.requestsTo('v2.AiResources/to_pay')[0]!.body as Record<string, unknown>;
    // The password key is added only for a balance payment, so its presence here belongs to the
    // chosen method.
    expect(Object.keys(body).sort()).toEqual(['password', 'pay_type', 'renewal_id']);
    expect(body.pay_type).toBe(3);
    // A digest of 32 hex digits: the six digits typed into the sheet would not match.
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(overlay.toasts).toContain('余额支付成功');
    expect(navigator.top?.name).toBe('/AiCertificatePage');
    expect(navigator.top?.spec.props).toMatchObject({ joinType: AiJoinType.OrderListJoin });
  });

  it.each([
    [1, '/AiCertificatePage'],
    [0, undefined],
  ])(
    'a lost answer of a balance payment asks the server: is_paid %d moves on to %s',
    async (isPaid, next) => {
      const { c } = await payPage(50000, '246810');
      // These answers are set after opening, because a payment already read as paid would move on
      // before the tap. A network failure carries no server code, and that is what makes sendPay
      // ask for the server's record.
      server.fail('v2.AiResources/to_pay', { network: true });
      server.on('GET', 'v2.AiResources/get_pay', () =>
        ok({ renewal_id: 5020, amount: 26000, isToTemplate: true, service_list: [], is_paid: isPaid }),
      );
      await c.next();
      await server.settle();
      await flushChain();
      // No page was pushed in this test, so a page that stays put leaves the navigator without a
      // top route.
      expect(navigator.top?.name).toBe(next);
    },
  );

  it('a refused balance payment keeps its message: no record is read over it', async () => {
    const { c } = await payPage(50000, '000000', {
      code: 400,
      msg: '支付密码错误，还可输入4次',
      data: null,
    } as never);
    // Opening the page reads the payment too, so the count is taken just before the tap. It must
    // not grow: a refusal has a code, here 400, and sendPay then skips the server's record.
    const reads = server.requestsTo('v2.AiResources/get_pay').length;
    await c.next();
    await flushChain();
    expect(server.requestsTo('v2.AiResources/get_pay')).toHaveLength(reads);
    expect(overlay.toasts).toContain('支付密码错误，还可输入4次');
  });

  it('a second tap while the password sheet is opening opens no second sheet', async () => {
    const { c, h } = await payPage(50000, '246810');
    // Both taps start before either has sent anything, so `paying` is still false for the second;
    // it is the guard in payTap that drops it.
    await Promise.all([c.next(), c.next()]);
    await flushChain();
    expect([h.askPassword.mock.calls.length, server.requestsTo('v2.AiResources/to_pay').length]).toEqual([
      1, 1,
    ]);
  });

  it('with no method chosen it says so and sends nothing', async () => {
    const { c } = await payPage(25999, '246810');
    await c.next();
    expect(overlay.toasts).toContain('请选择支付类型');
    expect(server.requestsTo('v2.AiResources/to_pay')).toHaveLength(0);
  });

  it('a dismissed password sheet sends nothing; a wrong password leaves the page', async () => {
    const { c } = await payPage(50000, undefined);
    await c.next();
    // Checked before the second payPage, which assigns a new value to `server`.
    expect(server.requestsTo('v2.AiResources/to_pay')).toHaveLength(0);
    const wrong = await payPage(50000, '000000', {
      code: 400,
      msg: '支付密码错误，还可输入4次',
      data: null,
    } as never);
    await wrong.c.next();
    await flushChain();
    expect(navigator.routes).toHaveLength(0);
  });

  it.each([
    [1, '/AiCertificatePage'],
    [0, undefined],
  ])(
    'after Alipay\'s "9000" with the server reading is_paid %d it moves on to %s, its success told only then',
    async (isPaid, next) => {
      // The result has to be defined, since toAliPay ends silently without one; the status then
      // leads to confirmPaid.
      vi.spyOn(paymentSdkStandIn, 'aliPay').mockResolvedValue({
        resultStatus: '9000',
        result: '{}',
        memo: '',
      });
      const { c } = await payPage(0, undefined, ok({ data: 'out_trade_no=A1' }) as never);
      let toldBeforeRead: string[] = [];
      // Replaced after opening, so this handler serves the confirming read. It copies the toasts
      // at that moment, which proves that success was not announced before the server had
      // answered.
      server.on('GET', 'v2.AiResources/get_pay', () => {
        toldBeforeRead = [...overlay.toasts];
        return ok({ renewal_id: 5020, amount: 26000, isToTemplate: true, service_list: [], is_paid: isPaid });
      });
      // A balance of 0 preselects nothing, so the method has to be chosen by hand.
      c.choosePayType(AppPayType.ali);
      await c.next();
      await server.settle();
      await flushChain();
      expect(navigator.top?.name).toBe(next);
      expect(toldBeforeRead).not.toContain('支付宝支付成功');
      expect(overlay.toasts.includes('支付宝支付成功')).toBe(isPaid === 1);
      expect(overlay.toasts.includes(PAY_PENDING)).toBe(isPaid === 0);
    },
  );

  it('after the WeChat event it moves on only when the server says the payment arrived', async () => {
    const { c } = await payPage(
      0,
      undefined,
      ok({
        data: {
          appid: 'wx',
          prepayid: 'T1',
          noncestr: 'n',
          timestamp: 1,
          sign: 's',
          partnerid: 'p',
          package: 'x',
        },
      }) as never,
    );
    c.choosePayType(AppPayType.weChat);
    await c.next();
    await flushChain();
    // Plays WeChat's answer arriving over the event bus. The server still reads is_paid 0, so the
    // page stays and says the result is pending.
    SPUtil.instance().eventBus.fire(new MessageEvent(1007, ''));
    await server.settle();
    await flushChain();
    expect(navigator.routes).toHaveLength(0);
    expect(overlay.toasts.at(-1)).toContain('支付结果确认中');
    // A second event of the same payment is not acted on again; a new payment is confirmed by the server.
    server.on('GET', 'v2.AiResources/get_pay', () => ok({ amount: 26000, isToTemplate: false, is_paid: 1 }));
    // A second payment can start because `paying` is turned off as soon as sendPay ends, even
    // though the first was not confirmed.
    await c.next();
    await flushChain();
    SPUtil.instance().eventBus.fire(new MessageEvent(1007, ''));
    await server.settle();
    await flushChain();
    // The confirming read says isToTemplate false, yet the template page opens: serverSaysPaid
    // takes only the paid flag from it, and the way on stays as it was read when the page opened.
    expect(navigator.top?.name).toBe('/AiCertificatePage');
  });

  it('a WeChat payment paid late, after a new tap started another, moves on once the server says paid', async () => {
    const { c } = await payPage(0, undefined);
    let n = 0;
    // Each order gets its own prepay id, T1 and then T2, so the two payments under way can be told
    // apart.
    server.on('POST', 'v2.AiResources/to_pay', () => ok({ data: { prepayid: `T${++n}`, noncestr: 'n' } }));
    c.choosePayType(AppPayType.weChat);
    await c.next();
    await c.next();
    expect(server.requestsTo('v2.AiResources/to_pay')).toHaveLength(2);
    server.on('GET', 'v2.AiResources/get_pay', () => ok({ amount: 26000, isToTemplate: false, is_paid: 1 }));
    // Names the older payment as the one answered, although T2 was started after it.
    lastWeChatPayAnswer.prepayId = 'T1';
    SPUtil.instance().eventBus.fire(new MessageEvent(1007, ''));
    await server.settle();
    await flushChain();
    // This object is shared by the module, so it is reset before the expectation, which could
    // otherwise fail and leave the id behind for later tests.
    lastWeChatPayAnswer.prepayId = undefined;
    expect(navigator.top?.name).toBe('/AiCertificatePage');
  });
});

describe('the visa fee', () => {
  // Opens a fee of 30000 with a handling fee of 150, so 30150 in total. `over` is spread last and
  // replaces any of these fields; with the default balance of 0 the wallet does not cover this
  // total.
  async function feePage(over: Record<string, unknown> = {}, balance = 0) {
    await boot(balance);
    server.on('GET', 'v2.AiResources/getObtainServiceFeeDetails', () =>
      ok({
        renewal_id: 5020,
        amount: 30000,
        platform_price: 150,
        price: 30000,
        is_enable_credit_card_pay: 1,
        service_list: [child(1, 27000), child(2, 3000)],
        credit_card_form_list: [
          {
            question_id: 601,
            user_question_id: 601,
            question_type: 1,
            title: '持卡人',
            is_required: 1,
            review_type: 3,
            answer: '',
          },
        ],
        ...over,
      }),
    );
    server.on('POST', 'v2.AiResources/ObtainServiceFeePay', () => ok({ data: null }));
    const c = await openSettled(
      server,
      new AiVisaFinalPayController(5020, AiJoinType.AINormalJoin, hooks('246810')),
    );
    await server.settle();
    await flushChain();
    return c;
  }

  it('totals the fee with the handling fee and switches the credit card mode', async () => {
    const c = await feePage();
    const seen: string[] = [c.totalPriceString];
    // Passing true twice shows that the argument sets the mode and does not toggle it. In card
    // mode the total is 300 without the handling fee, and leaving it brings back 301.50.
    for (const card of [true, true, false]) {
      c.changeFinalPayWay(card);
      seen.push(c.totalPriceString);
    }
    expect(seen).toEqual(['301.50', '300', '300', '301.50']);
  });

  // The balance has to cover the handling fee as well: 30149 is more than the fee of 30000 but one
  // short of 30150.
  it.each([
    [30150, AppPayType.balance],
    [30149, AppPayType.none],
  ])('a balance of %d preselects %s', async (balance, type) => {
    const c = await feePage({}, balance);
    expect(c.payType).toBe(type);
  });

  it('an empty credit card form says so and sends nothing; a filled one sends the fee without the handling fee', async () => {
    const c = await feePage();
    c.changeFinalPayWay(true);
    await c.toPay();
    expect(overlay.toasts).toContain(MISSING_ANSWERS);
    expect(server.requestsTo('v2.AiResources/ObtainServiceFeePay')).toHaveLength(0);
    // Items of the form can have different controllers, so the cast picks the text input's, which
    // is what offers setText.
    (c.formItemListManager.items[0]!.controller as FormInputTextController).setText('LIN XIAOYU');
    await c.toPay();
    await flushChain();
    const body = server.requestsTo('v2.AiResources/ObtainServiceFeePay')[0]!.body as Record<string, unknown>;
    // The amount sent is 30000, not 30150, and pay_type is -1 because the card form is used in
    // place of a wallet or provider method.
    expect([body.amount, body.pay_type, (body.answer as unknown[]).length]).toEqual([30000, -1, 1]);
    expect(navigator.top?.name).toBe('/AIVisaconfirmApplicationPage');
  });

  it('with no method chosen it says so and sends nothing', async () => {
    const c = await feePage({}, 30149);
    await c.toPay();
    expect(overlay.toasts).toContain('请选择支付类型');
    expect(server.requestsTo('v2.AiResources/ObtainServiceFeePay')).toHaveLength(0);
  });

  it('a second tap while the password sheet is opening opens no second sheet', async () => {
    const c = await feePage({}, 50000);
    // feePage returns only the controller, so the hook is spied on through it; the bracket form
    // lets TypeScript reach a protected field.
    const ask = vi.spyOn(c['hooks'], 'askPassword');
    await Promise.all([c.toPay(), c.toPay()]);
    await flushChain();
    expect([ask.mock.calls.length, server.requestsTo('v2.AiResources/ObtainServiceFeePay').length]).toEqual([
      1, 1,
    ]);
  });

  it('a free fee still goes through the server', async () => {
    const c = await feePage({ amount: 0, platform_price: 0, price: 0 });
    await c.toPay();
    await flushChain();
    const body = server.requestsTo('v2.AiResources/ObtainServiceFeePay')[0]!.body as Record<string, unknown>;
    // The whole body is compared, so a password or a list of answers sent along would fail the
    // test.
    expect(body).toEqual({ renewal_id: 5020, amount: 0, pay_type: -1 });
    expect(navigator.top?.name).toBe('/AIVisaconfirmApplicationPage');
  });

  // Unlike the order's amount text, the card price keeps two decimals even for a whole amount:
  // 12300 reads ¥123.00 here and 123 there. Zero is worded as free.
  it.each([
    [0, '免费'],
    [12345, '¥123.45'],
    [12300, '¥123.00'],
  ])('the card price of %d reads %s', (price, text) => {
    expect(feePriceText(price)).toBe(text);
  });
});
