/*
 * Runs requests through a signed-in test client to check how the order list pages, filters,
 * searches and counts, and then how the stages of order 70014 are paid. The list tests only read,
 * comparing answers with each other or with known order ids. The payment tests share that one
 * order and build on each other in sequence: opening a WeChat payment leaves the stage due, two
 * balance payments settle two stages, and the last test expects the finished order.
 */
import { describe, expect, it } from 'vitest';
import { pinDigest, SEED_PAY_PIN } from '../seed/orders';
import { serverSignedIn } from '../testing/file_server';
import { unlockPayPins, walletBalance } from '../testing/member_wallet';

const t = serverSignedIn('member', 1, 'each test');

type Page = { list: Record<string, unknown>[] };
const list = async (q: Record<string, string | number>) =>
  (await t.client.get<Page>('v3.Order/getOrderList', q)).json!;

describe('the order list', () => {
  it('pages the whole history of more than sixty orders to its end', async () => {
    const ids = new Set<unknown>();
    // Ten pages of 10 reach at most 100 orders, the same span as the single reload below. The set
    // drops repeats, so an order shown on two pages would leave it smaller than the reload.
    for (let page = 1; page <= 10; page++) {
      const a = await list({ page, limit: 10, status: '', product_name: '' });
      a.data.list.forEach((o) => ids.add(o.order_id));
    }
    expect(ids.size).toBeGreaterThanOrEqual(60);
    const reload = await list({ page: 1, limit: 100, status: '', product_name: '' });
    expect(reload.data.list.length).toBe(ids.size);
  });

  it.each([
    ['1', [10000]],
    ['2', [20000, 30000]],
    ['3', [40000, 40001]],
  ])('tab %s holds only its states', async (status, states) => {
    const a = await list({ page: 1, limit: 100, status, product_name: '' });
    expect(a.data.list.length).toBeGreaterThan(0);
    for (const o of a.data.list) expect(states).toContain(o.order_status);
  });

  it('matches LIKE wildcards in the search literally and finds by order number', async () => {
    // Unescaped, a lone % would match every order; escaped, it needs a real percent sign in an
    // order number or product title.
    expect((await list({ page: 1, limit: 10, status: '', product_name: '%' })).data.list).toEqual([]);
    const byNo = await list({ page: 1, limit: 10, status: '', product_name: 'HD20330001' });
    expect(byNo.data.list.map((o) => o.order_id)).toEqual([70001]);
  });

  it('counts the waiting and paid orders as the tabs hold them', async () => {
    const c = (await t.client.get<{ varnelo: Record<string, number> }>('Member/orderCount', { type: '' }))
      .json!.data.varnelo;
    // 500 is the highest limit orderList accepts, so a tab holding more would fall short of its
    // counter.
    const tab = async (s: string) =>
      (await list({ page: 1, limit: 500, status: s, product_name: '' })).data.list.length;
    expect([c.wait_pay, c.success_pay]).toEqual([await tab('1'), await tab('2')]);
  });

  it("never answers another member's orders", async () => {
    t.signIn('member', 2);
    expect((await list({ page: 1, limit: 10, status: '', product_name: '' })).data.list).toEqual([]);
    const d = await t.client.get('v3.Order/getOrderDetail', { order_id: 70001 });
    expect(d.json?.code).not.toBe(200);
  });
});

describe('paying an instalment', () => {
  it('hands WeChat Pay the due stage when pay_type is its number as text', async () => {
    const a = await t.client.post<{ wechat: { prepayid: string } }>('v3.Order/orderInstallmentPay', {
      order_id: 70014,
      pay_type: '1',
      password: '',
    });
    expect(a.json?.code).toBe(200);
    // The prepayid handed to the client is also the intent's trade_no.
    const intent = t.server.db
      .prepare('SELECT target, amount FROM order_pay_intents WHERE trade_no = ?')
      .get(a.json!.data.wechat.prepayid);
    expect(intent).toEqual({ target: 'instalment', amount: 30000 });
  });

  // Each run pays a different stage: markInstalmentPaid moves the plan to the next unpaid one, and
  // both cost 30000. The sent amount of 1 is ignored because amountDue reads the price from the
  // plan.
  it.each([['3'], ['balance']])(
    'takes the due stage by balance with pay_type %s, never a sent amount',
    async (payType) => {
      unlockPayPins(t.server.db);
      const before = walletBalance(t.server.db, 1);
      const a = await t.client.post('v3.Order/orderInstallmentPay', {
        order_id: 70014,
        pay_type: payType,
        amount: 1,
        password: pinDigest(SEED_PAY_PIN),
      });
      expect(a.json?.code).toBe(200);
      const after = walletBalance(t.server.db, 1);
      expect(before - after).toBe(30000);
    },
  );

  it('pays the order once the last stage is paid, then refuses', async () => {
    const d = (await t.client.get<Record<string, unknown>>('v3.Order/getOrderDetail', { order_id: 70014 }))
      .json!.data;
    expect(d.order_status).toBe(30000);
    // amountDue accepts only states 10000 and 20000, so state 30000 is refused before the PIN is
    // checked.
    const again = await t.client.post('v3.Order/orderInstallmentPay', {
      order_id: 70014,
      pay_type: 3,
      password: pinDigest(SEED_PAY_PIN),
    });
    expect(again.json?.code).not.toBe(200);
  });
});
