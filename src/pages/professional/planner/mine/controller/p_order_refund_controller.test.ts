// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');
/**
 * Calls to vi.mock are moved above the imports, so the mock function its factory uses has to be
 * created in vi.hoisted to exist by then.
 */
const shots = vi.hoisted(() => ({ saveCapture: vi.fn<(area: HTMLElement) => Promise<boolean>>() }));
// Keeps the real exports of the module and replaces just saveCapture, so each test decides when a
// save ends.
vi.mock('@/tools/screen_capture', async (original) => ({
  ...(await original<object>()),
  saveCapture: shots.saveCapture,
}));

import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { playOlderAnswerLast } from '@/base/testing/held_answer';
import { EnvType } from '@/enum/env_type';
import { PChargebackDetailModel } from '@/model/order/order_money_models';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeServerEachTest } from '@/network/testing/online_server';
import '../p_mine_order_pages';
import { ABOVE_PAID, POrderRefundController, TOTAL_TOO_HIGH } from './p_order_refund_controller';
import { PChargebackDetailController } from './p_chargeback_detail_controller';
import { deferred } from '@/base/testing/deferred';
import { expectKeyKeptWhileLost } from '@/network/testing/request_keys';

/**
 * Prices are in fen and match the default order of 99900: 90% is 89910 and 50% is 49950.
 */
const RULES = [
  { rule_id: 11, content: '未启动服务，退还 90%', price: 89910 },
  { rule_id: 12, content: '已选校，退还 50%', price: 49950 },
];
/**
 * The amounts add up to the short-term order's 2300 fen, but only fees 1 and 3 can be refunded,
 * 1700 together.
 */
const FEES = [
  { fee_id: 1, fee_name: '项目费', is_refund: 1, amount: 1200 },
  { fee_id: 2, fee_name: '机票', is_refund: 0, amount: 600 },
  { fee_id: 3, fee_name: '保险', is_refund: 1, amount: 500 },
];
/** A short-term order whose fees are FEES. */
const shortTermOrder = () =>
  order({ order_type: 3, order_price: 2300, micro: { status: 2, refund_cost: FEES } });
/** Every fee row as sent: the airfare is not refundable, so it always goes as 0. */
const sentFees = (project: number, insurance: number) => [
  { fee_id: 1, fee_name: '项目费', is_refund: 1, price: project },
  { fee_id: 2, fee_name: '机票', is_refund: 0, price: 0 },
  { fee_id: 3, fee_name: '保险', is_refund: 1, price: insurance },
];

/** A paid order of a customer. */
function order(extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a test can override a default, such as an empty pay_time
  // for an order not fully paid.
  return {
    order_id: 5,
    order_type: 2,
    order_price: 99900,
    order_no: 'HD1',
    pay_time: '2026-12-01 10:00:00',
    ...extra,
  };
}

const server = fakeServerEachTest({ token: 'T', envType: EnvType.planner });
let sent: Record<string, unknown>[];

/**
 * Without a refund record the application read has no handler, which is enough for a new
 * application; a change needs one. Both submit paths record into the same list with their path, so
 * a test can tell which one was used.
 */
function serve(o: Record<string, unknown>, refund?: Record<string, unknown>) {
  server.on('GET', 'v3.Order/getOrderDetail', () => ({ code: 200, msg: '', data: o }));
  if (refund) server.on('GET', 'v3.Order/OrderRefundDetail', () => ({ code: 200, msg: '', data: refund }));
  for (const path of ['v3.Order/orderRefund', 'v3.Order/OrderRefundEdit'])
    server.on('POST', path, (req) => {
      sent.push({ path, ...(req.body as Record<string, unknown>) });
      return { code: 200, msg: '', data: null };
    });
}

async function open(isModify = false) {
  const c = new POrderRefundController(5, isModify);
  registry.put(c);
  // The refund page itself, so that the list page opened over it can go back.
  void navigator.push(routePage('/PProductOrderRefundPage', { orderId: 5, isModify }));
  // The revision first moves when the loaded data has been applied: after the order for a new
  // application, after the order and the pending application for a change. Typing before that
  // would work on an empty form, with a refundable amount of 0.
  await vi.waitFor(() => expect(c.revision).toBeGreaterThan(0));
  return c;
}

function typeRow(c: POrderRefundController, name: string, amount: string) {
  // Row 0 is the newest because added rows go on top, so a row typed after addOtherRow lands in
  // the new one.
  const top = c.otherRows[0];
  c.setRowName(top, name);
  c.setRowAmount(top, amount);
}

describe('product-order refund application', () => {
  beforeEach(() => {
    // The submit handlers push to whatever list this variable holds when a request arrives, so a
    // new list per test keeps earlier requests out.
    sent = [];
  });
  afterEach(() => {
    registry.resetForTests();
    navigator.resetForTests();
  });

  it('reads typed yuan exactly and sends fen, leaving empty rows out', async () => {
    serve(order());
    const c = await open();
    // In floating point 0.29 * 100 is just under 29 and 19.99 * 100 just under 1999, so cutting
    // off the fraction would lose a fen on each; the exact total is 2028.
    typeRow(c, '资料翻译费', '0.29');
    c.addOtherRow();
    typeRow(c, '测评券', '19.99');
    c.addOtherRow();
    expect(c.refundTotal).toBe(29 + 1999);
    expect(c.deductionTotal).toBe(99900 - 2028);
    c.setReason('家长决定暂缓');
    expect(c.checkSubmit()).toBe(true);
    // Three rows exist by now, and the blank top one is filtered out. The rest go newest first,
    // and rule_id is 0 because no rule item is chosen.
    await c.orderRefund();
    expect(sent).toEqual([
      {
        path: 'v3.Order/orderRefund',
        order_id: 5,
        rule_id: 0,
        refund_reason: '家长决定暂缓',
        other_detail: [
          { name: '测评券', amount: 1999 },
          { name: '资料翻译费', amount: 29 },
        ],
        request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
      },
    ]);
    expect(c.showOATip).toBe(true);
  });

  // Each case passes the checks before its own: the name is tested first, then a missing amount,
  // then zero. A refused add must leave the typed row as it was.
  it.each([
    ['', '5', '请填写退款事项'],
    ['事项', '', '请填写退款金额'],
    ['事项', '0', '退款金额不能为零'],
  ])('a top row %j / %j gets "%s" and no new row', async (name, amount, msg) => {
    serve(order());
    const c = await open();
    typeRow(c, name, amount);
    c.addOtherRow();
    expect(overlay.lastToast).toBe(msg);
    expect(c.otherRows).toHaveLength(1);
    expect(c.otherRows[0].nameInput.text).toBe(name);
  });

  it('clears a free amount that takes the total above the refundable amount', async () => {
    serve(order({ order_price: 1000 }));
    const c = await open();
    // 10.01 yuan is 1001 fen against 1000 refundable. The setter hands its row to the total
    // calculation, which clears that row and sums again, giving 0.
    typeRow(c, '事项', '10.01');
    expect(overlay.lastToast).toBe(TOTAL_TOO_HIGH);
    expect(c.otherRows[0].amount).toBeUndefined();
    expect(c.otherRows[0].amountInput.text).toBe('');
    expect(c.refundTotal).toBe(0);
  });

  it('needs a rule item and a reason, and never sends a total above the refundable amount', async () => {
    serve(order({ order_price: 50000, refund_rule: RULES }));
    const c = await open();
    c.setReason('原因');
    expect(c.checkSubmit()).toBe(false);
    expect(overlay.lastToast).toBe('请选择扣款明细');
    // A rule item worth more than the order: kept, with a negative deduction, but not sendable.
    c.selectedRule = PChargebackDetailModel.fromJson(RULES[0]);
    c.ruleRows = [c.selectedRule];
    // The rule was assigned directly, so the totals must be worked out by hand. With no row passed
    // in, nothing is cleared: the total stays 89910 and the deduction becomes -39910.
    c.calculateMoney();
    expect(c.deductionTotal).toBe(50000 - 89910);
    expect(c.checkSubmit()).toBe(false);
    expect(overlay.lastToast).toBe(TOTAL_TOO_HIGH);
    c.removeRule(c.ruleRows[0]);
    c.selectedRule = PChargebackDetailModel.fromJson(RULES[1]);
    c.calculateMoney();
    // The reason is checked before the total, so it had to be filled in for the earlier total
    // check and is emptied only now.
    c.setReason('');
    expect(c.checkSubmit()).toBe(false);
    expect(overlay.lastToast).toBe('请填写退款原因');
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'only the deposit paid, above it',
      { deposit_price: 50000, deposit_pay_time: '2026-12-01', pay_time: '' },
      '500.01',
      false,
    ],
    [
      'only the deposit paid, within it',
      { deposit_price: 50000, deposit_pay_time: '2026-12-01', pay_time: '' },
      '500',
      true,
    ],
    ['nothing paid yet', { deposit_price: 50000, deposit_pay_time: '', pay_time: '' }, '0.01', false],
  ])('never sends a refund above what was paid: %s', async (_, paid, yuan, sendable) => {
    // The order price is set far above the typed amounts, so the paid amount is the only limit
    // reached. 500.01 yuan is 50001 fen, one over the 50000 deposit, while exactly 500 passes
    // because equality is allowed.
    serve(order({ order_price: 1880000, ...paid }));
    const c = await open();
    typeRow(c, '订金', yuan);
    c.setReason('不再申请');
    expect(c.checkSubmit()).toBe(sendable);
    if (!sendable) expect(overlay.lastToast).toBe(ABOVE_PAID);
  });

  it.each<[string, boolean]>([
    ['a new application', false],
    ['a change of the application', true],
  ])(
    '%s: the order read again twice keeps the newer order when the older answers last',
    async (_, isModify) => {
      // The refund record matters only for a change, where the application is read after the order
      // and both must belong to the newest read before anything is shown.
      serve(order({ refund_rule: RULES }), { refund_rule_id: 11, refund_reason: '行程取消' });
      const c = await open(isModify);
      const body = (no: string) => ({
        code: 200,
        msg: '',
        data: order({ order_no: no, refund_rule: RULES }),
      });
      await playOlderAnswerLast(server, 'v3.Order/getOrderDetail', body('旧'), body('HD2'), () =>
        c.getOrderDetail(),
      );
      expect([c.order?.orderNo, c.loadFailure]).toEqual(['HD2', null]);
    },
  );

  it('sends once while the request runs', async () => {
    serve(order());
    const held = deferred<void>();
    server.on('POST', 'v3.Order/orderRefund', async (req) => {
      sent.push(req.body as Record<string, unknown>);
      // The request is recorded before it is held, so the test can see it arrive while the first
      // send is still running. Checking the count again after the release shows the second call
      // was dropped, not queued.
      await held.promise;
      return { code: 200, msg: '', data: null };
    });
    const c = await open();
    c.setReason('原因');
    const first = c.orderRefund();
    void c.orderRefund();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    held.resolve();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('sends an application tapped again after its answer was lost under the same key, the next under another', async () => {
    serve(order());
    const c = await open();
    c.setReason('原因');
    // Fails only the first send. The form is untouched between the three sends, so their bodies
    // are equal apart from the key: the second repeats the lost one, and the third follows a
    // success and counts as a new application.
    server.fail('v3.Order/orderRefund', { network: true, times: 1 });
    await c.orderRefund();
    expect(c.showOATip).toBe(false);
    await c.orderRefund();
    expect(c.showOATip).toBe(true);
    await c.orderRefund();
    expectKeyKeptWhileLost(server, 'v3.Order/orderRefund');
  });

  it('saves the picture once on a double tap, and again on a tap after it saved', async () => {
    serve(order());
    let done = (_saved: boolean) => {};
    // Each call stores its own resolver in done, so a save stays pending until the test ends it.
    // The last save is left pending, as only its call is counted.
    shots.saveCapture.mockImplementation(() => new Promise<boolean>((r) => (done = r)));
    const c = await open();
    const area = document.createElement('div');
    const first = c.saveShot(area);
    void c.saveShot(area);
    expect(shots.saveCapture).toHaveBeenCalledTimes(1);
    done(true);
    await first;
    expect(overlay.toasts).toContain('保存成功');
    void c.saveShot(area);
    expect(shots.saveCapture).toHaveBeenCalledTimes(2);
  });

  it('limits a short-term fee entry to the fee and sends every fee row', async () => {
    serve(shortTermOrder());
    const c = await open();
    const [fee1, fee2, fee3] = c.feeRows;
    // 13 yuan is 1300 fen, above the fee of 1200, so the entry is rewritten as the limit, '12.0'.
    // With 2.5 yuan on the insurance the total is 1200 + 250 = 1450.
    c.setFeeEntry(fee1, '13');
    expect(fee1.refundController?.text).toBe('12.0');
    c.setFeeEntry(fee3, '2.5');
    expect(c.refundTotal).toBe(1450);
    // Only refundable fees get an input when the order loads, so the airfare has none and is sent
    // as 0.
    expect(fee2.refundController).toBeUndefined();
    c.setReason('签证未过');
    await c.orderRefund();
    expect(sent[0].other_detail).toEqual(sentFees(1200, 250));
  });

  it('edits a pending application with its rule, free rows and reason', async () => {
    serve(order({ refund_rule: RULES }), {
      refund_id: 40,
      refund_content: '协商退款',
      refund_detail: [
        { rule_id: 12, content: RULES[1].content, price: 49950 },
        { rule_id: 0, name: '测评券', money: 9900 },
      ],
    });
    const c = await open(true);
    expect(c.selectedRule?.id).toBe(12);
    // Loaded free rows are appended to the blank row the form starts with, which stays on top for
    // new typing. The row with a rule_id above 0 becomes the chosen rule instead.
    expect(c.otherRows.map((r) => r.name)).toEqual([undefined, '测评券']);
    expect(c.reasonInput.text).toBe('协商退款');
    expect(c.refundTotal).toBe(49950 + 9900);
    await c.orderRefund();
    expect(sent[0]).toMatchObject({
      path: 'v3.Order/OrderRefundEdit',
      refund_id: 40,
      rule_id: 12,
      other_detail: [{ name: '测评券', amount: 9900 }],
    });
  });

  it('edits a short-term application on its fee rows as it was sent', async () => {
    serve(shortTermOrder(), {
      refund_id: 41,
      refund_content: '签证未过',
      refund_detail: [
        { fee_id: 1, fee_name: '项目费', is_refund: 1, price: 1000 },
        { fee_id: 3, fee_name: '保险', is_refund: 1, price: 500 },
      ],
    });
    const c = await open(true);
    // The airfare is missing from the pending application and has no input, while 1000 and 500 fen
    // come back as yuan text. The single free row is the initial blank one, since a short-term
    // order takes no free rows from the application.
    expect(c.feeRows.map((f) => f.refundController?.text)).toEqual(['10.0', undefined, '5.0']);
    expect(c.otherRows).toHaveLength(1);
    await c.orderRefund();
    expect(sent[0].other_detail).toEqual(sentFees(1000, 500));
  });

  it('takes the rule item chosen on the list page, and keeps its choice when the list is left', async () => {
    serve(order({ refund_rule: RULES }));
    const c = await open();
    // The promise settles only when the list page is popped, so it is kept here and awaited after
    // the pop; awaiting it at once would hang the test.
    let choose = c.chooseRule();
    expect(navigator.top?.name).toBe('/PChargebackDetailPage');
    navigator.pop(PChargebackDetailModel.fromJson(RULES[1]));
    await choose;
    expect([c.selectedRule?.id, c.ruleRows.length, c.refundTotal]).toEqual([12, 1, 49950]);
    choose = c.chooseRule();
    expect(navigator.top?.spec.props).toMatchObject({ orderId: 5, selectedId: 12 });
    // Popping without a value returns no row, and the choice is then left untouched.
    navigator.pop();
    await choose;
    expect(c.selectedRule?.id).toBe(12);
  });
});

describe('refund rule list', () => {
  afterEach(() => {
    registry.resetForTests();
    navigator.resetForTests();
  });

  it('preselects the current item and returns a fresh row of it; needs a choice', async () => {
    server.on('GET', 'v3.Order/orderDeductionList', () => ({ code: 200, msg: '', data: { list: RULES } }));
    const list = new PChargebackDetailController(5, 12);
    registry.put(list);
    await vi.waitFor(() => expect(list.rows).toHaveLength(2));
    // The refund page goes under the list page so that confirming has a page to return to.
    void navigator.push(routePage('/PProductOrderRefundPage', { orderId: 5, isModify: false }));
    const result = navigator.push(routePage('/PChargebackDetailPage', { orderId: 5, selectedId: 12 }));
    list.confirm();
    expect(((await result) as PChargebackDetailModel).amount).toBe(49950);
    // A row with no id replaces the preselected one, so confirming must ask for a choice.
    list.select(PChargebackDetailModel.fromJson({ content: '无编号' }));
    list.confirm();
    expect(overlay.lastToast).toBe('请选择扣款项');
  });
});

describe('refund detail row', () => {
  it('reads the second key over the first and writes both', () => {
    const r = PChargebackDetailModel.fromJson({ id: 5, price: 1200, content: '测评费' });
    expect(r.toJson()).toEqual({
      id: 5,
      money: 1200,
      price: 1200,
      name: '测评费',
      content: '测评费',
      detail_id: null,
      rule_id: null,
    });
    // The fen amount fills the input as yuan, 1200 becoming '12', without the trailing '.0' that a
    // fee entry shows.
    expect([r.amountInput.text, r.nameInput.text]).toEqual(['12', '测评费']);
    const s = PChargebackDetailModel.fromJson({
      id: 3,
      rule_id: 7,
      money: 100,
      price: 250,
      name: 'a',
      content: 'b',
    });
    // When both keys are present, rule_id 7 wins over id 3, price 250 over money 100 and content
    // 'b' over name 'a'.
    expect([s.id, s.amount, s.name]).toEqual([7, 250, 'b']);
  });
});
