// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controllers imported below already get the
// mocked loading helper when their modules are first evaluated.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, reply, type FakeServer, ok } from '@/network/testing/fake_transport';
import { PMicroabroadOrderDetailModel, RuleCost } from '../model/p_micro_abroad_order_detail_model';
import { barButtons, PBottomButtonController, type BarDialogs } from './p_bottom_button_controller';
import { detailTitle, PMicroAbroadDetailController } from './p_micro_abroad_detail_controller';
import { buildDetailRows, type DetailRow } from './p_micro_abroad_detail_rows';
import '../micro_order_pages';
import '@/pages/user/chat/chat_pages';

/**
 * Goes through the same `fromJson` that `getData` uses, so a test names just the fields it needs
 * and the others are absent, as in a sparse server answer.
 */
const read = (json: Record<string, unknown>) => PMicroabroadOrderDetailModel.fromJson(json);
/**
 * An images row has no title, so its kind stands in for it; that is where 'images' in the status 7
 * expectation comes from.
 */
const titles = (rows: DetailRow[]) => rows.map((r) => ('title' in r ? r.title : r.kind));
/**
 * The type guard narrows to item rows, the kind whose `value` is read here. Without a matching row
 * the result is undefined, so a missing row fails the comparison instead of throwing.
 */
const valueOf = (rows: DetailRow[], title: string) =>
  rows.find((r): r is Extract<DetailRow, { kind: 'item' }> => r.kind === 'item' && r.title === title)?.value;

/**
 * The rows `buildDetailRows` adds before it looks at the status, with the fee block closed. An
 * open block would sit between '报读学期' and '订单编号'.
 */
const FIXED = ['订单总金额', '客户姓名', '预估收益', '邀请人', '报读学期', '订单编号', '订单创建时间'];
/** A reason sheet whose button is tapped with `reason`: it closes with it once the send was taken. */
const sheetSends =
  (reason: string): BarDialogs['reason'] =>
  async (_kind, _title, _submit, send) =>
    (await send(reason)) ? reason : undefined;
/**
 * The price is text in fen: '12300' is 123 yuan.
 */
const FEES = [{ cost_id: '1', cost_name: '学费', type: '1', price: '12300' }];

describe('short-term study order record', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty object', {}, false],
    ['an array', [], false],
    ['a coupon', { id: 3, type: 2 }, true],
  ])('coupon_info as %s', (_n, coupon, present) => {
    expect(read({ coupon_info: coupon }).couponInfo !== undefined).toBe(present);
  });

  it('keeps an absent fee list absent and an empty one empty; a copy drops the typed refund', () => {
    expect(read({}).ruleCost).toBeUndefined();
    expect(read({ rule_cost: [] }).ruleCost).toEqual([]);
    const item = RuleCost.fromJson(FEES[0]);
    item.refundAmount = '50';
    // The copy has to carry the four fee fields but not the typed amount, so that an entry made in
    // one row does not turn up in another row made from it.
    const copy = item.copy();
    expect([copy.costId, copy.costName, copy.type, copy.price, copy.refundAmount]).toEqual([
      '1',
      '学费',
      '1',
      '12300',
      undefined,
    ]);
  });

  it('reads what it writes, nested records and refund items included', () => {
    // The two pay types differ on purpose: the deposit's is text and the balance's a number.
    // `buildDetailRows` looks the first up as it is and turns the second into a string first.
    const json = {
      order_id: 9,
      status: 11,
      price: 50000,
      rule_cost: FEES,
      refund_cost_info: FEES,
      deposit: { deposit_price: 100, deposit_pay_type: '2' },
      balance_payment: { balance_pay_type: 2 },
      refund_deposit: { deposit_refund_img_url: ['a.jpg'] },
      refund_balance_payment: { balance_refund_deduct_price: 12000 },
      cancel: { cancel_reason: '行程有变' },
      school: { school_name: '牛津', school_tags: ['英国'] },
    };
    const first = read(json);
    // Record is compared with record, not JSON with JSON, so the test holds `toJson` to losing
    // nothing that `fromJson` reads, without fixing the exact shape of the written JSON.
    expect(read(first.toJson())).toEqual(first);
  });

  // One field of the wrong type must fail the whole record; a half-read order would otherwise
  // reach the rows with blanks in it.
  it.each<[string, Record<string, unknown>]>([
    ['a text status', { status: '1' }],
    ['a number pay type of the deposit', { deposit: { deposit_pay_type: 2 } }],
    ['a school that is no object', { school: '牛津' }],
  ])('refuses %s as a whole', (_n, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('detail rows, title and bar', () => {
  // Status 2 has two names: `is_show_table` 1 gives '待审核信息', while 0 and an absent value both give
  // '待完善信息'. A status without a name gives an empty title, not an error.
  it.each<[number | undefined, number | undefined, string]>([
    [2, 1, '待审核信息'],
    [2, 0, '待完善信息'],
    [2, undefined, '待完善信息'],
    [16, undefined, ''],
    [7, undefined, '订金退款申请中'],
  ])('status %s with is_show_table %s is titled "%s"', (status, show, title) => {
    expect(detailTitle(read({ status, is_show_table: show }), false)).toBe(title);
  });

  // Blocks add up by status. Status 8 passes three of the status checks, so the fixed rows are
  // followed by two deposit rows, two refund request rows and three refunded rows; its empty
  // picture list adds none. In status 7 the three pictures share a single images row, and the
  // update time and refusal reason appear because they are filled.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['status 1', { status: 1 }, FIXED],
    ['status 6', { status: 6, cancel: {} }, [...FIXED, '订单取消时间', '操作人', '取消原因']],
    [
      'status 8',
      { status: 8, deposit: { deposit_amount: '50000' }, refund_deposit: { deposit_refund_img_url: [] } },
      [
        ...FIXED,
        '订单支付时间',
        '订单支付方式',
        '申请退订金的时间',
        '申请退订金的原因：',
        '退款时间',
        '退款金额',
        '退还方式',
      ],
    ],
    [
      'status 7 with pictures and a refusal reason',
      {
        status: 7,
        record_update_time: '2026-12-01',
        refund_deposit: { deposit_refund_img_url: ['a', 'b', 'c'], deposit_refund_refuse_reason: '不符' },
      },
      [
        ...FIXED,
        '订单支付时间',
        '订单支付方式',
        '完善信息时间',
        '申请退订金的时间',
        '申请退订金的原因：',
        'images',
        '退款拒绝原因：',
      ],
    ],
  ])('%s shows its rows', (_n, json, expected) => {
    expect(titles(buildDetailRows(read(json), false))).toEqual(expected);
  });

  // The refund of status 11 is computed, not read: 50000 - 12000 = 38000 fen, shown as 380 yuan.
  // The order total uses the default sign of `yuanText`, while the other two rows pass the
  // full-width one, so the two signs are different characters.
  it('gives the money rows their signs and the refund of status 11', () => {
    const rows = buildDetailRows(
      read({
        status: 11,
        price: 50000,
        balance_payment: { balance_price: 12300 },
        refund_balance_payment: { balance_refund_deduct_price: 12000 },
      }),
      false,
    );
    expect([valueOf(rows, '订单总金额'), valueOf(rows, '尾款金额'), valueOf(rows, '退款金额')]).toEqual([
      '¥500',
      '￥123',
      '￥380',
    ]);
    // Whole yuan show no decimals, but as soon as there are fen both digits appear: 12310 fen is
    // '¥123.10', not '¥123.1'.
    expect(valueOf(buildDetailRows(read({ price: 12310 }), false), '订单总金额')).toBe('¥123.10');
  });

  it('keys the fee block and the refund block apart even when both number their items alike', () => {
    // Status 10 with the fee block expanded is the case where both blocks show at once, here with
    // identical items. The fee block has the constant key 'fixed-fees' and the refund block a
    // counted one, 'refund-1'.
    const rows = buildDetailRows(read({ status: 10, rule_cost: FEES, refund_cost_info: FEES }), true);
    const keys = rows.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(rows.filter((r) => r.kind === 'fees').map((r) => 'title' in r && r.title)).toEqual([
      '费用明细：',
      '退款明细：',
    ]);
    expect(titles(rows).indexOf('费用明细：')).toBe(titles(rows).indexOf('报读学期') + 1);
  });

  // In status 7 the deposit refund status decides: 0 leaves just '审核中', 10 offers the two
  // decisions, and an absent one offers nothing. Refund input replaces the buttons of the status
  // altogether, as the last case shows for status 3.
  it.each<[number | undefined, number | undefined, boolean, string[]]>([
    [1, undefined, false, ['取消订单', '发送订单']],
    [2, undefined, false, ['复制链接', '发送订单']],
    [5, undefined, false, ['查看合同', '发起退款', '发送订单']],
    [7, 0, false, ['审核中']],
    [7, 10, false, ['保存截图', '拒绝退款', '同意退款']],
    [7, undefined, false, []],
    [10, undefined, false, ['保存截图', '查看合同', '修改退款', '下一步']],
    [11, undefined, false, ['查看合同']],
    [13, undefined, false, ['查看合同']],
    [15, undefined, false, []],
    [3, undefined, true, ['保存截图', '查看合同', '提交']],
  ])('status %s (deposit refund %s, refund input %s) offers %j', (status, refund, input, expected) => {
    expect(barButtons(status, refund, input)).toEqual(expected);
  });
});

describe('order detail controller and bar', () => {
  let server: FakeServer;
  let order: Record<string, unknown>;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    order = {
      order_id: 5,
      member_id: 12,
      status: 7,
      member_user_full_name: '张子涵',
      rule_cost: FEES,
      refund_deposit: { deposit_refund_status: 10, deposit_refund_img_url: [] },
    };
    // The handler reads `order` when a request arrives, so a test can reassign the variable and
    // the next load sees the new record.
    server.on('GET', 'MicroLiuXue/orderInfo', () => ok(order));
  });
  // The registry and the navigator are shared by the whole module, so controllers and pages left
  // by one test would be found by the next.
  afterEach(() => {
    registry.resetForTests();
    navigator.resetForTests();
  });

  // `onInit` starts the load without waiting for it, so a freshly registered controller has no
  // rows yet. The first row appearing is the sign that the order has arrived.
  async function opened() {
    const c = registry.put(new PMicroAbroadDetailController('5'));
    await vi.waitFor(() => expect(c.rows.length).toBeGreaterThan(0));
    return c;
  }

  it('keeps the shown rows when a reload fails, and keeps the fee block open across a reload', async () => {
    const c = await opened();
    expect(c.bannerShown).toBe(true);
    c.toggleFee();
    // Kept for an identity check: the same array afterwards proves that the failed load did not
    // rebuild the rows, which equal contents alone would not show.
    const shown = c.rows;
    server.fail('MicroLiuXue/orderInfo', { status: 502, times: 1 });
    await c.getData();
    expect(c.rows).toBe(shown);
    c.closeBanner();
    // The status has to leave 7 here, since each successful load in status 7 shows the banner
    // again and would undo the `closeBanner` above.
    order = { ...order, status: 9 };
    await c.getData();
    // Four fixed rows come before the term row, so index 4 is the term row and index 5 the fee
    // block, rebuilt from `feeExpanded`.
    expect(titles(c.rows).slice(4, 6)).toEqual(['报读学期', '费用明细：']);
    expect(c.bannerShown).toBe(false);
  });

  it('refuses with a refusal reason of its own kind, one request for two taps, then closes and shows the words', async () => {
    // The server's answer is held back until `release` is called, which keeps the first request
    // under way while the second tap is made.
    let release = () => {};
    server.on(
      'POST',
      'MicroLiuXue/refundOrderDeposit',
      () => new Promise((r) => (release = () => r(ok(null, '已拒绝退款')))),
    );
    const dialogs: BarDialogs = {
      confirm: vi.fn(async () => true),
      reason: vi.fn(sheetSends('退款材料不完整')),
      saveScreenshot: vi.fn(async () => {}),
    };
    const bar = registry.put(new PBottomButtonController(dialogs));
    const model = read(order);
    const first = bar.tap('拒绝退款', model);
    // The second tap has to come after the request has left; earlier it would not test a tap
    // during sending.
    await vi.waitFor(() =>
      expect(server.requests.some((r) => r.path === 'MicroLiuXue/refundOrderDeposit')).toBe(true),
    );
    // A second request would wait here for an answer that is released further down, so this await
    // finishes because the tap is turned away.
    await bar.tap('拒绝退款', model);
    release();
    await first;
    expect(dialogs.reason).toHaveBeenCalledWith('206', '选择拒绝原因', '拒绝退款', expect.any(Function));
    // `sheetSends` answers with the reason only when `send` gave true, so this also shows that the
    // controller reported the refusal as taken.
    await expect(vi.mocked(dialogs.reason).mock.results[0].value).resolves.toBe('退款材料不完整');
    const sent = server.requests.filter((r) => r.path === 'MicroLiuXue/refundOrderDeposit');
    expect(sent.map((r) => r.body)).toEqual([
      { order_id: '5', audit_status: 2, audit_reason: '退款材料不完整' },
    ]);
  });

  // The two cases stop at different places: a closed sheet does not call `send` at all, while the
  // empty reason does reach `send` and has to be turned down there.
  it.each<[string, BarDialogs['reason']]>([
    ['a closed sheet', async () => undefined],
    ['an empty reason', sheetSends('')],
  ])('sends no cancellation after %s', async (_n, reason) => {
    const bar = registry.put(
      new PBottomButtonController({
        confirm: async () => true,
        reason,
        saveScreenshot: async () => {},
      }),
    );
    await bar.tap('取消订单', read({ order_id: 5, status: 1 }));
    expect(server.requests.some((r) => r.path.startsWith('MicroLiuXue/cancelOrder'))).toBe(false);
  });

  // The sheet learns from the boolean whether it may close. An accepted cancellation still answers
  // false when the controller was closed in the meantime, because there is no page left to act
  // for.
  it.each<[string, (bar: PBottomButtonController) => ReturnType<typeof ok>, boolean]>([
    ['refused', () => ({ code: 400, msg: '订单已支付', data: null }), false],
    ['taken', () => ok(null), true],
    [
      'took after the page was left',
      (bar) => {
        // Closing the controller inside the handler places the page's end exactly between the
        // request and its answer.
        bar.onClose();
        return ok(null);
      },
      false,
    ],
  ])('a cancellation the server %s answers the sheet so', async (_n, answer, taken) => {
    let sent: Promise<boolean> | undefined;
    const bar = registry.put(
      new PBottomButtonController({
        confirm: async () => true,
        // Stores the promise of `send` and answers undefined, so the assertion sees the
        // controller's own result, not what a sheet makes of it.
        reason: async (_k, _t, _s, send) => void (sent = send('行程有变')),
        saveScreenshot: async () => {},
      }),
    );
    server.on('POST', 'MicroLiuXue/cancelOrder', () => answer(bar));
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    // Spying on a method that is already spied on returns the same spy with its recorded calls, so
    // the pop of an earlier case would be counted here.
    pop.mockClear();
    await bar.tap('取消订单', read({ order_id: 5, status: 1 }));
    expect(await sent).toBe(taken);
    // Only the page that asked closes: a page left meanwhile leaves the one beneath it.
    expect(pop).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('sends the order and opens the customer chat only on success', async () => {
    server.on('POST', 'IM/sendOrder', () => reply({ body: { code: 400, msg: '订单不存在', data: null } }));
    const bar = registry.put(
      new PBottomButtonController({
        confirm: async () => true,
        reason: async () => '',
        saveScreenshot: async () => {},
      }),
    );
    await bar.sendOrder('5', '12', '张子涵');
    expect(navigator.top?.name).not.toBe('/ChatDetailPage');
    // Replaces the refusing handler, so the same call is now accepted and the chat page can be
    // told apart from the failed attempt.
    server.on('POST', 'IM/sendOrder', () => ok(null));
    await bar.sendOrder('5', '12', '张子涵');
    expect(navigator.top?.name).toBe('/ChatDetailPage');
    // The chat user is the member id with the prefix 'member_': '12' becomes 'member_12'.
    expect(navigator.top?.spec.props).toMatchObject({ userID: 'member_12', showName: '张子涵' });
    expect(server.requests.at(-1)?.body).toEqual({ order_id: '5', type_id: 3 });
  });
});
