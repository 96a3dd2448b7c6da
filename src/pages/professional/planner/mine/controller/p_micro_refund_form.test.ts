// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Has to take effect before the controllers below are loaded, which it does because Vitest moves
// the call above the imports.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, reply, type FakeServer, ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { RuleCost } from '../model/p_micro_abroad_order_detail_model';
import { PMicroAbroadDetailController } from './p_micro_abroad_detail_controller';
import {
  PMicroAbroadDetailTitleItemController,
  PShowReasonWidgetController,
} from './p_micro_abroad_detail_title_item_controller';
import {
  calculateRefundAmount,
  editRefundRow,
  refundBody,
  refundCheck,
  refundTotalText,
  startRefundRows,
} from './p_micro_refund_form';
import { PMicroStudyChangeMoneyController } from './p_micro_study_change_money_controller';
import '../micro_order_pages';

/**
 * Builds the fee through `fromJson`, with the price as text in fen, just as the order record
 * delivers it.
 */
const rule = (cost_id: string, cost_name: string, type: string, price: string) =>
  RuleCost.fromJson({ cost_id, cost_name, type, price });
/**
 * One fee per kind of type: '1' can be typed into and makes up the refund, '2' can be typed into
 * but is left out of the refund total, and '0' is fixed. The prices are 18800, 6500 and 0 yuan.
 */
const RULES = [
  rule('11', '课程学费', '1', '1880000'),
  rule('12', '住宿费', '2', '650000'),
  rule('13', '服务费', '0', '0'),
];

/** Two rows of type 1, which make the refund, and one of another editable type. */
const TOTAL_RULES = [
  rule('11', '课程学费', '1', '1880000'),
  rule('15', '材料费', '1', '100000'),
  rule('12', '住宿费', '2', '650000'),
];

/**
 * Amounts go to the rows by position, and rows beyond the last amount stay untouched. The rows are
 * changed in place and the same array is returned, so the call works both nested and for its
 * effect alone.
 */
function typed(rows: RuleCost[], ...amounts: string[]): RuleCost[] {
  amounts.forEach((a, i) => editRefundRow(rows[i], '', a));
  return rows;
}

describe('refund rows', () => {
  // The kept text and the refund can differ: an emptied field stays empty but counts as '0'. The
  // price of this row is 1880000 fen, so 20000 yuan is cut to 18800. Eleven characters are refused
  // and not cut to the price, although the number is far above it, so the length rule wins over
  // the cap.
  it.each<[string, string, string, string]>([
    ['a whole amount', '100', '100', '100'],
    ['two decimals', '12.34', '12.34', '12.34'],
    ['a third decimal is refused', '12.345', '', '0'],
    ['letters are dropped', '1a2', '12', '12'],
    ['above the price takes the price', '20000', '18800', '18800'],
    ['emptied counts as 0', '', '', '0'],
    ['an 11th character is refused', '12345678901', '', '0'],
  ])('%s: "%s" keeps "%s" (refund %s)', (_n, input, kept, refund) => {
    const row = startRefundRows(RULES)[0];
    expect(editRefundRow(row, '', input)).toBe(kept);
    expect(row.refundAmount).toBe(refund);
  });

  // The deduction is the price less the refund: with 100 and 20 yuan typed, 2830000 - 12000 =
  // 2818000 fen. In the last case the 2.5 belongs to the type '2' row, so 100 fen remain. The
  // total text keeps one decimal even for whole yuan.
  it.each<[string, string[], number, number, string]>([
    ['nothing typed', [], 0, 2830000, '￥ 0.0'],
    ['whole yuan', ['100', '20'], 12000, 2818000, '￥ 120.0'],
    // 0.1 + 0.2 in yuan is exactly 30 fen, not 0.30000000000000004.
    ['fen without float error', ['0.1', '0.2'], 30, 2829970, '￥ 0.3'],
    ['a row of another editable type does not count', ['1', '', '2.5'], 100, 2829900, '￥ 1.0'],
  ])('totals with %s', (_n, amounts, refund, deduct, text) => {
    // The price passed in is not the sum of the fees, which is 2630000, so a deduction worked out
    // from the rows would fail here.
    const totals = calculateRefundAmount(typed(startRefundRows(TOTAL_RULES), ...amounts), 2830000);
    expect(totals).toEqual({ refundFen: refund, deductFen: deduct });
    expect(refundTotalText(totals.refundFen)).toBe(text);
  });

  // A null answer means the form may be sent. For the description, undefined and '' are different
  // things: never touched passes, typed and then cleared is asked for.
  it.each<[string, string[], string | undefined, string | null]>([
    ['an editable row at 0 is asked for by name', ['100'], undefined, '请输入住宿费的金额'],
    // A fixed row of price 0 cannot be typed into, so it never blocks the refund.
    ['a fixed row of price 0 passes', ['100', '1'], undefined, null],
    ['an emptied description is asked for', ['100', '1'], '', '请输入详细描述'],
    ['an untouched description passes', ['100', '1'], undefined, null],
  ])('%s', (_n, amounts, description, problem) => {
    expect(refundCheck(typed(startRefundRows(RULES), ...amounts), description)).toBe(problem);
  });

  // In the body `price` carries the typed refund and not the fee's own price: '100.5' yuan becomes
  // '10050' and '0.01' becomes '1'.
  it('sends each row in fen, a fixed row as "0", and no description as null', () => {
    const rows = typed(startRefundRows(RULES), '100.5', '0.01');
    expect(refundBody('7020', rows, undefined)).toEqual({
      order_id: '7020',
      refund_reason: null,
      refund_cost: [
        { cost_id: '11', cost_name: '课程学费', type: '1', price: '10050', checked: true },
        { cost_id: '12', cost_name: '住宿费', type: '2', price: '1', checked: true },
        { cost_id: '13', cost_name: '服务费', type: '0', price: '0', checked: true },
      ],
    });
  });
});

describe('refund forms', () => {
  let server: FakeServer;
  // A fixed row with a price, so that the opening totals show what the fixed rows add up to.
  const FORM_RULES = [...RULES, rule('14', '保险费', '0', '30000')];
  // Carries a description from an earlier application, which tells the two forms apart: the
  // detail's form starts without it, the change page starts from it.
  const order = {
    order_id: 7020,
    status: 5,
    price: 2830000,
    rule_cost: FORM_RULES.map((r) => r.toJson()),
    refund_balance_payment: { balance_refund_content: '已申请的描述' },
  };
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    // Toasts are collected in a shared overlay, so messages of an earlier test would otherwise
    // satisfy the `toContain` checks.
    overlay.reset();
    server.on('GET', 'MicroLiuXue/orderInfo', () => ok(order));
  });
  afterEach(() => {
    registry.resetForTests();
    navigator.resetForTests();
  });
  // Filters the log anew on each call and counts refused requests too, which is why the first test
  // expects two after one refusal and one success.
  const applied = () => server.requests.filter((r) => r.path === 'MicroLiuXue/applyRefund');

  it('turns the detail into the refund form, keeps a refused form, and closes after the notice', async () => {
    // The notice stays open until the test calls this, so the time between the accepted request
    // and the closing of the page can be observed.
    let closeNotice = () => {};
    const notice = () => new Promise<void>((r) => (closeNotice = r));
    const c = registry.put(new PMicroAbroadDetailController('7020', () => null, notice));
    await vi.waitFor(() => expect(c.rows.length).toBeGreaterThan(0));
    c.clickBackMoney();
    // Before an edit: the fixed rows' prices, and nothing back yet.
    expect(c.refundTotalRows.map((r) => [r.title, r.value])).toEqual([
      ['扣款总额', '￥300'],
      ['应退总额', '￥0'],
    ]);
    // No page is mounted, so the row's controller is registered by hand. `showTotals` finds it by
    // its title and would silently write nothing if it were absent.
    const total = registry.put(new PMicroAbroadDetailTitleItemController(''), { tag: '应退总额' });
    typed(c.refundRows, '100', '20');
    // Typing changes just the rows; the totals follow when this is called.
    c.calculateRefundAmount();
    // The type-2 row's 20 is sent but not refunded.
    expect(total.value).toBe('￥ 100.0');

    server.on('POST', 'MicroLiuXue/applyRefund', () =>
      reply({ body: { code: 400, msg: '退款总额不能超过实付金额', data: null } }),
    );
    await c.sendBackData();
    expect(overlay.toasts).toContain('退款总额不能超过实付金额');
    // After a refusal the typed amounts are still there, so the next `sendBackData` can go out
    // without new input.
    expect(c.refundRows[0].refundAmount).toBe('100');

    server.on('POST', 'MicroLiuXue/applyRefund', () => ok(null));
    const pop = vi.spyOn(navigator, 'pop');
    // Not awaited, because it ends only when the notice closes. It runs up to the request at once
    // and has set `submitting` by then, which is what stops the second call.
    const sending = c.sendBackData();
    // A second tap while the first is on its way sends nothing more.
    void c.sendBackData();
    await vi.waitFor(() => expect(applied()).toHaveLength(2));
    // An accepted application alone does not close the page; the notice has to be closed first.
    expect(pop).not.toHaveBeenCalled();
    closeNotice();
    await sending;
    expect(pop).toHaveBeenCalledWith(true);
    expect(applied()).toHaveLength(2);
    expect(applied()[1].body).toMatchObject({ order_id: '7020', refund_reason: null });
  });

  it('the change page opens with the price less the fixed rows, and writes the change into the detail in place', async () => {
    server.on('GET', 'MicroLiuXue/orderInfo', () =>
      ok({ ...order, status: 10, refund_cost_info: [rule('11', '课程学费', '1', '500000').toJson()] }),
    );
    const detail = registry.put(new PMicroAbroadDetailController('7020'));
    await vi.waitFor(() => expect(detail.rows.length).toBeGreaterThan(0));
    // With the fee block closed this title is shown once, so the tag is the bare title. With it
    // open, the tag would start with '退款明细：'.
    const item = registry.put(new PMicroAbroadDetailTitleItemController('￥5000'), { tag: '1.课程学费' });
    const description = registry.put(new PShowReasonWidgetController('已申请的描述'), { tag: '详细描述：' });
    const c = registry.put(new PMicroStudyChangeMoneyController(7020));
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(c.totals).toEqual({ deduct: '￥28000', refund: '￥300' });
    // Stops at the check, since no amount has been typed, and names the first editable row.
    // Nothing is posted, so the later application is the first one in the log.
    await c.sendBackData();
    expect(overlay.toasts).toContain('请输入课程学费的金额');
    typed(c.refundRows, '50', '40');
    c.calculateRefundAmount();
    // Of the 50 and 40 yuan just the type '1' row counts: 2830000 - 5000 = 2825000 fen, which is
    // 28250 yuan.
    expect(c.totals).toEqual({ deduct: '￥ 28250.0', refund: '￥ 50.0' });
    server.on('POST', 'MicroLiuXue/applyRefund', () => ok(null));
    // Counted before sending and compared at the end, to show that the detail is updated without
    // loading the order again.
    const loads = server.requests.filter((r) => r.path === 'MicroLiuXue/orderInfo').length;
    await c.sendBackData();
    // The untouched description is the applied one, sent again.
    expect(applied()[0].body).toMatchObject({ order_id: 7020, refund_reason: '已申请的描述' });
    expect(item.value).toBe('￥50');
    expect(description.text).toBe('已申请的描述');
    expect(server.requests.filter((r) => r.path === 'MicroLiuXue/orderInfo')).toHaveLength(loads);
  });

  it('a changed description shows in the description block of the detail', async () => {
    const detail = registry.put(new PMicroAbroadDetailController('7020'));
    await vi.waitFor(() => expect(detail.rows.length).toBeGreaterThan(0));
    // This order has status 5, for which the detail builds no description block. Registering the
    // controller is enough, because `showChangedRefund` looks it up by tag and not through the
    // rows.
    const description = registry.put(new PShowReasonWidgetController('已申请的描述'), { tag: '详细描述：' });
    const c = registry.put(new PMicroStudyChangeMoneyController(7020));
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    // The amounts are needed even though the test is about the description: editable rows at 0
    // would stop the submission before it is sent.
    typed(c.refundRows, '50', '40');
    c.setRefundDescription('只退学费');
    server.on('POST', 'MicroLiuXue/applyRefund', () => ok(null));
    await c.sendBackData();
    expect(description.text).toBe('只退学费');
  });
});
