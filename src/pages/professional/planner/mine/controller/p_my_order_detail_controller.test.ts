/*
 * Tests the planner's order detail together with the order list tabs, because both act on the same
 * orders and a change in the detail has to refresh the matching tabs. The plain helpers are
 * checked on models built from JSON. The controller cases register a detail, and often a tab,
 * against a fake server and compare the requests they send. They wait for the opening reads before
 * counting requests or changing the server's answer, since a late read would spoil the count. The
 * registry is emptied after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { playFirstLoad } from '@/base/testing/first_load';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { overlay } from '@/network/testing/fake_overlay';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import {
  PMyOrderTabController,
  pTabTag,
  refusalBody,
} from '@/pages/professional/planner/order/controller/p_my_order_tab_controller';
import {
  bottomButtonWidth,
  detailReloadTab,
  lookVisaArgs,
  PMyOrderDetailController,
  schoolStatusOf,
} from './p_my_order_detail_controller';

/**
 * The given fields are spread last, so a case can replace the default id 5, as the ones for order
 * 8 do.
 */
const order = (j: Record<string, unknown>) => MyOrderItemModel.fromJson({ order_id: 5, ...j });
const school = (j: Record<string, unknown>) => MyOrderSchoolModel.fromJson(j);

describe('the planner order detail', () => {
  const server = fakeServerEachTest({ token: 'T' });
  // The detail handler reads this when it answers, not when it is registered, so a case can change
  // what the next reload returns without touching the record already held.
  let status = 20000;

  beforeEach(async () => {
    navigator.resetForTests();
    status = 20000;
    server.on('GET', 'v3.Order/getOrderDetail', () =>
      ok({ order_id: 5, order_type: 2, status: 23, order_status: status }),
    );
    // A registered tab loads its list and sums by itself, so both need an answer even in cases
    // that are about the detail.
    server.on('GET', 'v3.Order/getOrderList', () => ok({ list: [] }));
    server.on('GET', 'v3.Order/getOrderSum', () => ok({}));
  });
  afterEach(() => registry.resetForTests());

  // Returns only once the order is there, so a case starts from a loaded record at 20000. The tag
  // '5' is the order id, and 375 is the screen width.
  async function detail(memberId = ''): Promise<PMyOrderDetailController> {
    const c = registry.put(new PMyOrderDetailController(5, memberId, 375), { tag: '5' });
    await vi.waitFor(() => expect(c.orderModel).toBeDefined());
    return c;
  }

  // 20000 and 30000 share tab "2", while 40000 and an order not yet loaded both give "0", the tab
  // that is reloaded anyway.
  it.each<[number | undefined, string]>([
    [10000, '1'],
    [20000, '2'],
    [30000, '2'],
    [40000, '0'],
    [undefined, '0'],
  ])('an order at %s reloads the tab "%s" besides "全部"', (s, tab) => {
    expect(detailReloadTab(s === undefined ? undefined : order({ order_status: s }))).toBe(tab);
  });

  it('chooses the tab from the record held before the reload answers', async () => {
    const c = await detail('member_3');
    // The tabs carry the same member id as the detail, in the constructor and in the tag; that is
    // how the detail can reach them.
    const tabs = ['0', '1', '2'].map((s) =>
      registry.put(new PMyOrderTabController(s, 0, 'member_3'), { tag: pTabTag('member_3', s) }),
    );
    // The tabs' own opening loads must be over before the spies go in, so that the calls counted
    // come from the detail.
    await vi.waitFor(() => expect(tabs.every((t) => !t.isFirstLoad)).toBe(true));
    const spies = tabs.map((t) => vi.spyOn(t, 'refreshCurrentData'));
    // The next answer will say 40000, which maps to "0". Tab "2" can therefore be refreshed only
    // if the choice rests on the held 20000.
    status = 40000;
    c.refreshStateData();
    // Checked at once, before the reload can answer: "全部" and tab "2" are refreshed once each and
    // tab "1" is left alone.
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 0, 1]);
    await vi.waitFor(() => expect(c.orderModel?.orderStatus).toBe(40000));
  });

  // The two flags are independent of the text: 20000, 30000 and 40000 all read "录取", yet only
  // 40000 is enrolled and 30000 has no commission. A status without text shares its colour with
  // "拒录", so the empty text is what sets it apart.
  it.each<[number | undefined, string, number, boolean, boolean]>([
    [20000, '录取', 0xff379a08, false, true],
    [30000, '录取', 0xff379a08, false, false],
    [40000, '录取', 0xff379a08, true, true],
    [50000, '拒录', 0xffff3434, false, false],
    [10000, '', 0xffff3434, false, false],
    [undefined, '', 0xffff3434, false, false],
  ])('a school at %s shows "%s"', (s, text, color, enrolled, commission) => {
    expect(schoolStatusOf(s)).toEqual({ text, color, enrolled, commission });
  });

  it('opens the enrolled school with the visas, any other result with its own title, no status with nothing', () => {
    const o = order({
      order_type: 1,
      abroad: { status: 4, visa_list: [{ visa_type: 1 }] },
    });
    const enrolled = school({ status: 40000, admission_result: ['a.png'] });
    // A partial match, because the visa entries become models; their number is checked separately
    // on the next line.
    expect(lookVisaArgs(o, enrolled)).toMatchObject({ title: '签证信息', admissionResult: ['a.png'] });
    expect(lookVisaArgs(o, enrolled)?.visaList).toHaveLength(1);
    // The same enrolled school on an order without visas falls back to its status title and an
    // empty visa list, and keeps its admission pictures.
    expect(lookVisaArgs(order({}), enrolled)).toEqual({
      title: '录取',
      admissionResult: ['a.png'],
      visaList: [],
    });
    // This order does have a visa, so the title shows that visas count only for an enrolled
    // school.
    expect(lookVisaArgs(o, school({ status: 50000 }))?.title).toBe('拒录');
    // A status without a text gives null, meaning there is nothing to open.
    expect(lookVisaArgs(o, school({ status: 10000 }))).toBeNull();
  });

  it('sizes a bar button as a third of the screen less the gaps', () => {
    // For a width of 375 this is 245 / 3, about 81.67, hence the comparison with a tolerance.
    expect(bottomButtonWidth(375)).toBeCloseTo((375 - 90 - 40) / 3);
  });

  // The flag chooses between two ids on the same record: false takes refund_id 9, true takes
  // deposit_refund_id 4. A missing id is sent as 0, so the field is still present.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    [
      'the paid order',
      { refund_id: 9, deposit_refund_id: 4 },
      false,
      { order_id: 5, refund_id: 9, remark: 'r' },
    ],
    ['the deposit', { refund_id: 9, deposit_refund_id: 4 }, true, { order_id: 5, refund_id: 4, remark: 'r' }],
    ['a record without ids', {}, false, { order_id: 5, refund_id: 0, remark: 'r' }],
  ])('refuses a refund of %s in one shape from both sides', (_, j, deposit, body) => {
    expect(refusalBody(order(j), deposit, 'r')).toEqual(body);
  });

  it('sends the refusal from the detail as a GET and from the card as a POST', async () => {
    const c = await detail();
    server.on('GET', 'v3.Order/TeacherMemberRefundOrder', () => ok({}));
    server.on('POST', 'v3.Order/TeacherMemberRefundOrder', () => ok({}));
    expect(await c.refuseRefundFor(order({ refund_id: 9 }), false, '材料已递交')).toBe(true);
    // A GET carries its values in the query, so the numbers come back as text here, while the POST
    // body below keeps them as numbers.
    expect(server.requestsTo('v3.Order/TeacherMemberRefundOrder')[0].query).toEqual({
      order_id: '5',
      refund_id: '9',
      remark: '材料已递交',
    });
    const tab = registry.put(new PMyOrderTabController('0', 0, ''), { tag: pTabTag('', '0') });
    expect(await tab.refuseRefundFor(order({ deposit_refund_id: 4 }), true, '材料已递交')).toBe(true);
    // Requests to one path are logged together whatever their method, so the tab's POST is the
    // second entry.
    expect(server.requestsTo('v3.Order/TeacherMemberRefundOrder')[1].body).toEqual({
      order_id: 5,
      refund_id: 4,
      remark: '材料已递交',
    });
    expect(overlay.toasts).toContain('操作成功');
  });

  // Each row receives both controllers and uses one, so a single test body serves the detail and
  // the list.
  type Named = (d: PMyOrderDetailController, t: PMyOrderTabController) => Promise<unknown>;
  // School id 0 stands for no school and leaves the detail as an empty text, not as 0. Both sides
  // share the paths, but the detail refuses a refund by GET and the list by POST.
  it.each<[string, Named, string, 'GET' | 'POST', Record<string, unknown>]>([
    [
      'detail completeOrder',
      (d) => d.completeOrder(8, 501),
      'v3.Order/orderFinish',
      'POST',
      { order_id: 8, order_school_id: 501 },
    ],
    [
      'detail completeOrder without a school',
      (d) => d.completeOrder(8, 0),
      'v3.Order/orderFinish',
      'POST',
      { order_id: 8, order_school_id: '' },
    ],
    [
      'detail reviewCompleteOrder',
      (d) => d.reviewCompleteOrder(8),
      'v3.Order/orderResurceExamineSuccess',
      'POST',
      { order_id: 8 },
    ],
    [
      'detail openPurchaseOrder',
      (d) => d.openPurchaseOrder(8, 1),
      'v3.order/openPurchase',
      'POST',
      { order_id: 8, is_homestay_expenses: 1 },
    ],
    [
      'detail agreeOrRefuseRefund',
      (d) => d.agreeOrRefuseRefund(8, 9, 'r'),
      'v3.Order/TeacherMemberRefundOrder',
      'GET',
      { order_id: '8', refund_id: '9', remark: 'r' },
    ],
    [
      'list completeOrder',
      (_, t) => t.completeOrder(8, 501, '20000'),
      'v3.Order/orderFinish',
      'POST',
      { order_id: 8, order_school_id: 501 },
    ],
    [
      'list reviewCompleteOrder',
      (_, t) => t.reviewCompleteOrder(8, '20000'),
      'v3.Order/orderResurceExamineSuccess',
      'POST',
      { order_id: 8 },
    ],
    [
      'list openPurchaseOrder',
      (_, t) => t.openPurchaseOrder(8, 0, '20000'),
      'v3.order/openPurchase',
      'POST',
      { order_id: 8, is_homestay_expenses: 0 },
    ],
    [
      'list orderRefund',
      (_, t) => t.orderRefund(8, 'r', 9, '20000'),
      'v3.Order/TeacherMemberRefundOrder',
      'POST',
      { order_id: 8, refund_id: 9, remark: 'r' },
    ],
    [
      'list agreeOrRefuseRefundDeposit',
      (_, t) => t.agreeOrRefuseRefundDeposit(order({ order_id: 8 }), 4, 'r'),
      'v3.Order/TeacherMemberRefundOrder',
      'POST',
      { order_id: 8, refund_id: 4, remark: 'r' },
    ],
  ])('%s sends its request', async (_n, run, path, method, sent) => {
    const c = await detail();
    const tab = registry.put(new PMyOrderTabController('0', 0, ''), { tag: pTabTag('', '0') });
    server.on(method, path, () => ok({}));
    await run(c, tab);
    const [req] = server.requestsTo(path);
    // The values are looked for where the method puts them: in the query for a GET, in the body
    // for a POST.
    expect([req.method, method === 'GET' ? req.query : req.body]).toEqual([method, sent]);
  });

  // An id of -1 means that no school is passed at all, because undefined already stands for a
  // school without an id. The last two columns are what the detail and the card send.
  it.each<[string, number | undefined, unknown, unknown]>([
    ['an admitted school', 501, '501', 501],
    ['a school without id', undefined, '', 0],
    ['no school', -1, '', 0],
  ])(
    'completes with %s: the detail sends its id or the empty text, the card its id or 0',
    async (_, id, d, l) => {
      const c = await detail();
      server.on('POST', 'v3.Order/orderFinish', () => ok({}));
      const s = id === -1 ? undefined : school({ order_school_id: id });
      await c.completeFor(order({}), s);
      const tab = registry.put(new PMyOrderTabController('0', 0, ''), { tag: pTabTag('', '0') });
      await tab.completeFor(order({}), s);
      // The detail's call is awaited before the tab's, so the order of the log tells which side
      // sent which body.
      const [fromDetail, fromList] = server.requestsTo('v3.Order/orderFinish').map((r) => r.body);
      // The table's '501' is a label for the number 501; the empty text is compared as it stands.
      expect(fromDetail).toEqual({ order_id: 5, order_school_id: d === '501' ? 501 : d });
      expect(fromList).toEqual({ order_id: 5, order_school_id: l });
    },
  );

  it('sends one request per tap while it runs, and cancels with its toast and a reload', async () => {
    const c = await detail();
    // Set when the handler runs, so waiting for it proves that the first cancel has reached the
    // server and is still open.
    let release: (() => void) | undefined;
    server.on(
      'POST',
      'v3.Order/cancel',
      () =>
        new Promise((resolve) => {
          release = () => resolve(ok({}));
        }),
    );
    // Taken before the cancel, so the later comparison counts only the reload it causes.
    const loads = server.requestsTo('v3.Order/getOrderDetail').length;
    const first = c.cancelOrder(order({}), '客户暂不需要');
    await vi.waitFor(() => expect(release).toBeDefined());
    // The second tap gives false while the first is pending, and the single logged body below
    // shows that it sent nothing.
    expect(await c.cancelOrder(order({}), '客户暂不需要')).toBe(false);
    release?.();
    expect(await first).toBe(true);
    expect(server.requestsTo('v3.Order/cancel').map((r) => r.body)).toEqual([
      { order_id: '5', cancel_reason: '客户暂不需要' },
    ]);
    expect(overlay.toasts).toContain('订单取消成功');
    // The reload may still be on its way when the cancel resolves, so its request is waited for.
    await vi.waitFor(() => expect(server.requestsTo('v3.Order/getOrderDetail').length).toBe(loads + 1));
  });

  it.each<
    [string, 'GET' | 'POST', (c: PMyOrderDetailController, tab: PMyOrderTabController) => Promise<boolean>]
  >([
    ['the detail', 'POST', (c) => c.cancelOrder(order({}), '客户暂不需要')],
    ['the list', 'GET', (_, tab) => tab.cancelOrder(order({ order_status: 10000 }), '客户暂不需要')],
  ])('a cancel refused from %s shows the reason and reloads nothing', async (_, method, cancel) => {
    const c = await detail();
    const tab = registry.put(new PMyOrderTabController('0', 0, ''), { tag: pTabTag('', '0') });
    // The tab's opening list request must be over before the counts are taken, or it would look
    // like a reload.
    await vi.waitFor(() => expect(tab.isFirstLoad).toBe(false));
    server.on(method, 'v3.Order/cancel', () => ({ code: 400, msg: '订单当前状态不可取消', data: null }));
    const loads = ['v3.Order/getOrderDetail', 'v3.Order/getOrderList'].map(
      (p) => server.requestsTo(p).length,
    );
    expect(await cancel(c, tab)).toBe(false);
    expect(overlay.toasts).toContain('订单当前状态不可取消');
    // There is no event for a reload that does not happen, so a short pause gives an unwanted one
    // time to appear in the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(
      ['v3.Order/getOrderDetail', 'v3.Order/getOrderList'].map((p) => server.requestsTo(p).length),
    ).toEqual(loads);
    expect(c.orderModel?.orderStatus).toBe(20000);
  });

  // The first read succeeds inside the helper and only the second is refused. The order on screen
  // therefore stays, and the reason is shown as a toast.
  it('keeps the record and says why when a reload is refused', async () => {
    const c = await detail();
    server.on('GET', 'v3.Order/getOrderDetail', () => ({ code: 400, msg: '订单不存在', data: null }));
    await c.getOrderDetail();
    expect(c.orderModel?.orderId).toBe(5);
    expect(overlay.toasts).toContain('订单不存在');
  });

  it('a failed first read is kept for the failure view; the retry shows the order, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'v3.Order/getOrderDetail',
      // The order number carries the number of the answer, so the text shown reveals which answer
      // the page kept.
      data: (n) => ({ order_id: 5, order_type: 2, order_no: `HD${n}` }),
      build: () => new PMyOrderDetailController(5, '', 375),
      load: (c) => c.getOrderDetail(),
      shown: (c) => c.orderModel?.orderNo,
      expected: (n) => `HD${n}`,
    });
  });
});
