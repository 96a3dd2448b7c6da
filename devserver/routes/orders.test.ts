/*
 * Runs the order routes through a test server: creating and pricing orders, repeating a request,
 * reading, coupons, paying and add-ons, with customer service lookup at the end. Most cases send a
 * request as the signed-in identity and then check the answer, the order's detail or the database
 * rows. The tests share one database, so a case sets the coupon or wallet it needs beforehand, or
 * puts a changed planner or order back in a "finally". Amounts are whole fen, so 1280000 is 12,800
 * yuan.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pinDigest, SEED_PAY_PIN } from '../seed/orders';
import { couponOff } from './order_create';
import { serverSignedIn } from '../testing/file_server';
import { postPayNotice } from '../testing/pay_notice';
import { orderRow } from '../testing/order_rows';
import { setWalletBalance, unlockPayPins, walletBalance } from '../testing/member_wallet';
import { rowCount } from '../core/row_count';

/**
 * Tests switch identity with "t.signIn" and count on starting as member 1, so the sign-in is tied
 * to each test and not to the file.
 */
const t = serverSignedIn('member', 1, 'each test');
// The test of five wrong PINs leaves member 1 locked out; without this reset, later wallet
// payments would get the lock message instead of their own answer.
beforeEach(() => {
  unlockPayPins(t.server.db);
});

type Created = { order_id: number; create_time: string };
type Order = Record<string, unknown>;
/**
 * Sends as whoever "t.client" is signed in as at that moment, so a "t.signIn" has to come before
 * the call.
 */
const create = (body: Record<string, unknown>) => t.client.post<Created>('v3.Order/createOrder', body);
/**
 * Reads through the API and not the database, so the current identity must be allowed to see the
 * order.
 */
const detail = async (id: number) =>
  (await t.client.get<Order>('v3.Order/getOrderDetail', { order_id: id })).json!.data;
const balance = () => walletBalance(t.server.db, 1);
/**
 * Priced 1880000 for the package plus 2 * 300000 for the add-on, 2480000 in all, with a deposit of
 * 50000. The payment tests below rely on that deposit.
 */
const abroadBody = {
  product_id: 8001,
  sku_id: 71,
  sku_two_id: 502,
  add_apply: [{ relation_id: 31, number: 2 }],
  add_purchased: [],
  coupon_id: '',
};

describe('pricing orders on the server', () => {
  // The two numbers of a row are the expected price and deposit. The first row sends 1 as its own
  // amounts and must still cost 2480000. In the second, three tenths of 2380000 + 240000 = 2620000
  // make a deposit of 786000. The other three products ask for no deposit.
  it.each<[string, Record<string, unknown>, number, number]>([
    [
      'an application package with add-on schools, ignoring sent amounts',
      { ...abroadBody, order_price: 1, pay_money: 1 },
      1880000 + 600000,
      50000,
    ],
    [
      'an attribute combination sent as "12:22" with an add-on',
      { product_id: 8003, sku_id: '12:22', add_purchased: [{ relation_id: 61, number: 2 }], coupon_id: '' },
      2380000 + 240000,
      Math.floor(((2380000 + 240000) * 3) / 10),
    ],
    ['a plain product', { product_id: 8002, coupon_id: '' }, 99900, 0],
    ['a short-term study term', { product_id: 8005, sku_id: 302, coupon_id: '' }, 1650000, 0],
    ['an instalment plan', { product_id: 8004, coupon_id: '' }, 3000000, 0],
  ])('prices %s', async (_, body, price, deposit) => {
    const res = await create(body);
    expect(res.json?.code).toBe(200);
    const order = await detail(res.json!.data.order_id);
    expect([order.order_price, order.deposit_price]).toEqual([price, deposit]);
  });

  // Each body differs from an orderable one in a single choice, and the exact message is compared,
  // so a refusal for some other reason fails the test.
  it.each<[string, Record<string, unknown>, string]>([
    ['a combination of another package', { ...abroadBody, sku_two_id: 512 }, '请选择服务内容'],
    [
      'a count above the maximum',
      { ...abroadBody, add_apply: [{ relation_id: 31, number: 9 }] },
      '加申1所英国院校数量超出范围',
    ],
    [
      'an unknown add-on',
      { ...abroadBody, add_purchased: [{ relation_id: 999, number: 1 }] },
      '加购服务不存在',
    ],
    ['an attribute key that does not exist', { product_id: 8003, sku_id: '11:99' }, '请选择规格'],
  ])('refuses %s', async (_, body, msg) => {
    expect((await create(body)).json).toMatchObject({ code: 400, msg });
  });

  // Stage numbers start at 1: [1500000, 1000000, 500000] becomes stages 1, 2 and 3 with those
  // amounts.
  const spread = (amounts: number[]) => amounts.map((amount, i) => ({ number_id: i + 1, amount }));

  // The plan costs 3000000. The member's amounts add up to exactly that, so his 403 comes from who
  // he is and not from the sum. The planner's 1 + 1 + 1 = 3 fails on the sum, while 1500000 +
  // 1000000 + 500000 passes.
  it.each<[string, 'member' | 'planner', number[], { code: number; msg?: string }]>([
    ['a member', 'member', [1000000, 1000000, 1000000], { code: 403, msg: '仅规划师可调整分期金额' }],
    [
      'a planner, changing the total',
      'planner',
      [1, 1, 1],
      { code: 400, msg: '分期金额有误，请核对后再提交' },
    ],
    ['a planner, keeping the total', 'planner', [1500000, 1000000, 500000], { code: 200 }],
  ])('lets only a professional re-spread an instalment plan: %s', async (_, kind, amounts, answer) => {
    t.signIn(kind, 1);
    const res = await create({ product_id: 8004, member_id: 1, installment: spread(amounts) });
    expect(res.json).toMatchObject(answer);
    // A refused request made no order, so there is nothing to read back.
    if (answer.code !== 200) return;
    const order = await detail(res.json!.data.order_id);
    // The stages must come back in the order sent, with the planner's amounts and still unpaid.
    expect(order.installment_order).toMatchObject(spread(amounts).map((s) => ({ ...s, status: 0 })));
  });

  it('makes the first stage of a new instalment order payable', async () => {
    // The wallet has to cover the first stage, whatever earlier tests have spent from it.
    setWalletBalance(t.server.db, 1, 5_000_000);
    const id = (await create({ product_id: 8004 })).json!.data.order_id;
    // "migrate" holds the stage to pay next: number 1 on a new order, and number 2 once the first
    // is paid, as the last check shows.
    expect(await detail(id)).toMatchObject({ status: 26, migrate: { number_id: 1, stages_status: 0 } });
    const paid = await t.client.post('v3.Order/orderInstallmentPay', {
      order_id: id,
      pay_type: '3',
      number_id: 1,
      source: '1',
      password: pinDigest(SEED_PAY_PIN),
    });
    expect(paid.json?.msg).toBe('支付成功');
    expect(((await detail(id)).migrate as { number_id: number }).number_id).toBe(2);
  });

  it('spends no coupon on an instalment plan, whose stages carry the whole amount', async () => {
    // The coupon starts unused, so finding it unused afterwards proves that this order did not
    // spend it. The request itself succeeds: the coupon is left out, not refused.
    t.server.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 2').run();
    const id = (await create({ product_id: 8004, coupon_id: 2 })).json!.data.order_id;
    expect(await detail(id)).toMatchObject({ order_price: 3000000, coupon_id: 0 });
    expect(t.server.db.prepare('SELECT is_use FROM member_coupons WHERE id = 2').get()).toEqual({
      is_use: 0,
    });
  });

  // Member 1 is on planner 1's list and member 2 is not, so the same request gives 200 for the one
  // and 403 for the other. The order belongs to the member, although the planner sent it.
  it('counts a planner\'s "member_id" only for the planner\'s own customer', async () => {
    t.signIn('planner', 1);
    const own = await create({ product_id: 8002, member_id: 1 });
    const other = await create({ product_id: 8002, member_id: 2 });
    expect([own.json?.code, other.json?.code]).toEqual([200, 403]);
    expect((await detail(own.json!.data.order_id)).member_id).toBe(1);
  });

  it("takes a planner's order for any customer of his list, and none once the customer is handed over", async () => {
    t.signIn('planner', 1);
    const listed = await create({ product_id: 8002, member_id: 2001 });
    expect(listed.json?.code).toBe(200);
    expect((await detail(listed.json!.data.order_id)).member_id).toBe(2001);
    // Moves member 1 to another planner directly in the table, the state a hand-over leaves
    // behind.
    const hand = (to: number) =>
      t.server.db.prepare('UPDATE planner_clients SET teacher_id = ? WHERE member_id = 1').run(to);
    hand(4);
    try {
      expect((await create({ product_id: 8002, member_id: 1 })).json?.code).toBe(403);
    } finally {
      // Runs even when the expectation fails; later tests need member 1 back with planner 1.
      hand(1);
    }
  });
  it('gives an order a handed-over customer buys alone to the planner he was handed to', async () => {
    const hand = (to: number) =>
      t.server.db.prepare('UPDATE planner_clients SET teacher_id = ? WHERE member_id = 2002').run(to);
    // The hand-over comes before the purchase, so the new order must go to planner 4. Planner 1,
    // who had the customer before, gets 400 as a stranger would.
    hand(4);
    try {
      t.signIn('member', 2002);
      const orderId = (await create({ product_id: 8002 })).json!.data.order_id;
      const readBy = async (planner: number) =>
        (await t.as('planner', planner).get('v3.Order/getOrderDetail', { order_id: orderId })).json?.code;
      expect({ now: await readBy(4), before: await readBy(1) }).toEqual({ now: 200, before: 400 });
    } finally {
      hand(1);
    }
  });

  it("keeps a planner's order of a member who is nobody's customer, bought by the member alone", async () => {
    // Looks the member up instead of naming an id, so the test holds as long as the seed has one
    // member without a planner.
    const loner = t.server.db
      .prepare(
        'SELECT id FROM members WHERE id NOT IN (SELECT member_id FROM planner_clients) ORDER BY id LIMIT 1',
      )
      .get() as { id: number };
    t.signIn('member', loner.id);
    const orderId = (await create({ product_id: 8002 })).json!.data.order_id;
    t.signIn('planner', 1);
    const res = await t.client.get<Order>('v3.Order/getOrderDetail', { order_id: orderId });
    // Planner 1 reads the order although no client row ties him to the buyer.
    expect([res.json?.code, res.json?.data?.member_id]).toEqual([200, loner.id]);
  });
});

describe('creating an order again with its request key', () => {
  // Counts rows in the table, since a repeated request could answer the same id and still have
  // left a second order behind.
  const ordersOfMember = () => rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM orders WHERE member_id = 1');

  it('answers the order the first request made, and a new key makes a new order', async () => {
    const before = ordersOfMember();
    // The body is the same three times and only the key changes: the second request adds no row,
    // the third adds one, which makes two more than before.
    const first = (await create({ ...abroadBody, request_key: 'key-order-0001' })).json!;
    const again = (await create({ ...abroadBody, request_key: 'key-order-0001' })).json!;
    expect(first.code).toBe(200);
    expect(again).toMatchObject({ code: 200, data: first.data });
    expect(ordersOfMember()).toBe(before + 1);
    const other = (await create({ ...abroadBody, request_key: 'key-order-0002' })).json!;
    expect(other.data.order_id).not.toBe(first.data.order_id);
    expect(ordersOfMember()).toBe(before + 2);
  });

  it("keeps a key to its sender: the member's planner sending it makes his own order, a hand-over between retries none", async () => {
    const mine = (await create({ product_id: 8002, request_key: 'key-order-0003' })).json!;
    // Same key, same product and same buyer, but another sender: the key must not lead the planner
    // to the order the member made himself.
    const planners = await t.as('planner', 1).post<Created>('v3.Order/createOrder', {
      product_id: 8002,
      member_id: 1,
      request_key: 'key-order-0003',
    });
    expect(planners.json?.code).toBe(200);
    expect(planners.json!.data.order_id).not.toBe(mine.data.order_id);
    const hand = (to: number) =>
      t.server.db.prepare('UPDATE planner_clients SET teacher_id = ? WHERE member_id = 1').run(to);
    // Taken after the planner's order, which also belongs to member 1 and would otherwise be
    // counted as one made by the retry.
    const before = ordersOfMember();
    const first = (await create({ product_id: 8002, request_key: 'key-order-0004' })).json!;
    // The customer changes planner between the first request and its retry. The retry must still
    // find the first order, so the match cannot depend on who the planner is at the time.
    hand(4);
    try {
      const again = (await create({ product_id: 8002, request_key: 'key-order-0004' })).json!;
      expect(again.data.order_id).toBe(first.data.order_id);
      expect(ordersOfMember()).toBe(before + 1);
    } finally {
      hand(1);
    }
  });
});

describe('who reads an order', () => {
  // The last row gives an institution the planner's number: ids of different kinds overlap, so the
  // kind has to be compared as well as the number. Refused readers get 400, not 403.
  it.each<[string, 'member' | 'planner' | 'org', number, number]>([
    ['its buyer', 'member', 1, 200],
    ['another member', 'member', 2, 400],
    ['its planner', 'planner', 1, 200],
    ['another planner', 'planner', 4, 400],
    ['an institution of the same number as its planner', 'org', 1, 400],
  ])('answers %s', async (_, kind, id, code) => {
    // The planner places the order for member 1, which ties it to both of them; the reader under
    // test signs in afterwards.
    t.signIn('planner', 1);
    const orderId = (await create({ product_id: 8002, member_id: 1 })).json!.data.order_id;
    t.signIn(kind, id);
    const res = await t.client.get<Order>('v3.Order/getOrderDetail', { order_id: orderId });
    expect(res.json?.code).toBe(code);
  });
});

describe('coupons', () => {
  // For type 1 "discount" is the percentage still paid: 29 on 100 takes off 71. In floating point
  // 0.29 * 100 falls just under 29, so careless rounding would give 72. At 85 the reduction on
  // 1000000 would be 150000, but the limit cuts it to 30000; a limit of 0 means none. Type 2 takes
  // off a fixed sum, never more than the price: 5000 on 3000 gives 3000.
  it.each<
    [string, { type: number; discount: number; discount_limit: number; sub_price: number }, number, number]
  >([
    ['a discount keeps whole fen', { type: 1, discount: 29, discount_limit: 0, sub_price: 0 }, 100, 71],
    ['a capped discount', { type: 1, discount: 85, discount_limit: 30000, sub_price: 0 }, 1000000, 30000],
    ['amount off above the price', { type: 2, discount: 0, discount_limit: 0, sub_price: 5000 }, 3000, 3000],
  ])('%s', (_, c, price, off) => {
    expect(couponOff(c, price)).toBe(off);
  });

  it('takes the coupon off, marks it used and refuses it a second time', async () => {
    // Makes the coupon usable whatever state the seed or another test left it in; the second
    // request below then fails because of the first one alone.
    t.server.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 1').run();
    const first = await create({ product_id: 8006, sku_id: 71, sku_two_id: 501, coupon_id: 1 });
    // The order keeps the reduced price: 1280000 - 20000 = 1260000.
    expect((await detail(first.json!.data.order_id)).order_price).toBe(1280000 - 20000);
    expect(
      (await create({ product_id: 8006, sku_id: 71, sku_two_id: 501, coupon_id: 1 })).json,
    ).toMatchObject({ code: 400, msg: '优惠券不可用' });
  });

  it.each<[string, number, number, string]>([
    ['used', 3, 8006, '优惠券不可用'],
    ['expired', 4, 8006, '优惠券不可用'],
    ['below its minimum', 5, 8002, '未达到优惠券使用门槛'],
  ])('refuses a coupon that is %s', async (_, id, product, msg) => {
    // Product 8006 needs a package and a combination, while 8002 is ordered by its id alone. A
    // body without them could be refused for the missing choice before the coupon is looked at.
    const body =
      product === 8006 ? { product_id: 8006, sku_id: 71, sku_two_id: 501 } : { product_id: product };
    expect((await create({ ...body, coupon_id: id })).json).toMatchObject({ code: 400, msg });
  });

  it("refuses another member's coupon", async () => {
    // Coupon 2 is member 1's, so signing in as member 2 makes it someone else's.
    t.signIn('member', 2);
    expect((await create({ product_id: 8002, coupon_id: 2 })).json?.code).toBe(400);
  });
});

describe('paying', () => {
  const newDepositOrder = async () => (await create(abroadBody)).json!.data.order_id;
  // Pays from the wallet unless told otherwise. The PIN goes out as its digest, the form the
  // server accepts.
  const payDeposit = (orderId: number, pin: string, payType = '3') =>
    t.client.post('v3.Order/depositPay', {
      order_id: orderId,
      pay_type: payType,
      source: '1',
      password: pinDigest(pin),
    });

  it('checks the PIN and debits the deposit once', async () => {
    const id = await newDepositOrder();
    const before = balance();
    expect((await payDeposit(id, SEED_PAY_PIN)).json?.code).toBe(200);
    // The second payment carries the right PIN, so what refuses it is the deposit already paid.
    // The balance check then shows a single debit of 50000.
    expect((await payDeposit(id, SEED_PAY_PIN)).json).toMatchObject({ code: 400, msg: '订单无需支付订金' });
    expect(balance()).toBe(before - 50000);
    expect(await detail(id)).toMatchObject({ order_status: 20000, deposit_pay_type: 3 });
  });

  it('shows a wrong PIN as the server message and locks after five misses', async () => {
    const id = await newDepositOrder();
    const before = balance();
    const answers = [];
    // The attempts run one after another, since the remaining count drops with each miss: 4, then
    // 3, and the fifth miss locks.
    for (let i = 0; i < 5; i++) answers.push((await payDeposit(id, '000000')).json?.msg);
    expect(answers.slice(0, 2)).toEqual(['支付密码错误，还可输入4次', '支付密码错误，还可输入3次']);
    expect(answers[4]).toBe('支付密码错误次数过多，请15分钟后再试');
    // While the lock lasts even the right PIN is refused, with the same message, and no money
    // leaves the wallet.
    expect((await payDeposit(id, SEED_PAY_PIN)).json?.msg).toBe('支付密码错误次数过多，请15分钟后再试');
    expect(balance()).toBe(before);
  });

  it('refuses a PIN sent in clear', async () => {
    const id = await newDepositOrder();
    // Sends the correct PIN without "pinDigest", so the 400 is about its form and not a wrong
    // value.
    const res = await t.client.post('v3.Order/depositPay', {
      order_id: id,
      pay_type: 3,
      source: '1',
      password: SEED_PAY_PIN,
    });
    expect(res.json?.code).toBe(400);
  });

  it('tells a member without a PIN to set one, and refuses no pay method', async () => {
    t.signIn('member', 2);
    const id = (await create({ product_id: 8002 })).json!.data.order_id;
    // Pay type "0" is answered with the request to choose a method, not with the missing PIN,
    // although this member lacks both.
    const none = await t.client.post('v3.Order/payOrder', {
      order_id: id,
      pay_type: '0',
      source: '1',
      password: '',
    });
    const balancePay = await t.client.post('v3.Order/payOrder', {
      order_id: id,
      pay_type: '3',
      source: '1',
      password: pinDigest('123456'),
    });
    expect([none.json?.msg, balancePay.json?.msg]).toEqual(['请选择支付方式', '您还未设置支付密码']);
  });

  it("refuses to pay someone else's order", async () => {
    const id = await newDepositOrder();
    t.signIn('member', 2);
    // The answer is the one for an order that does not exist, so the caller does not learn that
    // the number belongs to someone.
    expect((await payDeposit(id, SEED_PAY_PIN)).json?.msg).toBe('订单不存在');
  });

  it('marks a WeChat payment paid only on the provider notice with its nonce, from this machine', async () => {
    const id = await newDepositOrder();
    const res = await t.client.post<{ wechat: { prepayid: string; noncestr: string } }>(
      'v3.Order/depositPay',
      {
        order_id: id,
        pay_type: '1',
        source: '1',
        password: pinDigest(''),
      },
    );
    const { prepayid, noncestr } = res.json!.data.wechat;
    // Opening the payment alone must not mark the deposit paid; that waits for the notice.
    expect((await detail(id)).deposit_pay_time).toBe('');
    // The notice names the payment by the "prepayid" of the answer and proves itself with the
    // "noncestr" given out beside it.
    const notify = (nonce: string) => postPayNotice(t, { trade_no: prepayid, nonce });
    // A wrong nonce is refused without using the payment up, as the right notice straight after it
    // is still accepted.
    expect((await notify('wrong')).code).toBe(400);
    expect((await notify(noncestr)).code).toBe(200);
    // A replayed notice is acknowledged (the provider would retry for ever otherwise) and changes nothing.
    expect((await notify(noncestr)).code).toBe(200);
    expect(await detail(id)).toMatchObject({ order_status: 20000, deposit_pay_type: 1 });
  });

  it('takes a coupon chosen for the balance off the charge, once, and spends it', async () => {
    t.server.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 5').run();
    setWalletBalance(t.server.db, 1, 5_000_000);
    const before = balance();
    const pay = (coupon: unknown) =>
      t.client.post('v3.Order/payOrder', {
        order_id: 70044,
        pay_type: '3',
        source: '1',
        password: pinDigest(SEED_PAY_PIN),
        coupon_id: coupon,
      });
    expect((await pay(5)).json?.msg).toBe('支付成功');
    // 12,800 less the 500 deposit, less the coupon's 1,000.
    expect(before - balance()).toBe(1130000);
    // The order's price drops by the coupon but still includes the deposit: 1280000 - 100000 =
    // 1180000, of which 50000 was already paid, leaving the 1130000 charged above.
    expect(await detail(70044)).toMatchObject({ coupon_id: 5, order_price: 1180000, discount_price: 100000 });
    const used = t.server.db.prepare('SELECT is_use FROM member_coupons WHERE id = 5').get() as {
      is_use: number;
    };
    expect(used.is_use).toBe(1);
    // A WeChat intent for another order with the spent coupon is refused before anything is recorded.
    const again = await t.client.post('v3.Order/payOrder', {
      order_id: 70062,
      pay_type: '1',
      source: '1',
      password: '',
      coupon_id: 5,
    });
    expect(again.json?.msg).toBe('优惠券不可用');
  });
});

describe('add-on sub-orders', () => {
  it('lists the open sub-order with its counts and replaces it', async () => {
    const list = await t.client.get<{
      sub_order_status: number;
      addApply: { list: { relation_id: number; number: number }[] };
    }>('v3.Order/getOrderAddPurchaseList', { order_id: 70005 });
    // Order 70005 already has an open sub-order, 90001, with one of add-on 31. This must run
    // before the selection is sent below, which overwrites that count.
    expect(list.json?.data.sub_order_status).toBe(0);
    expect(list.json?.data.addApply.list.find((i) => i.relation_id === 31)?.number).toBe(1);
    const sub = await t.client.post<{ sub_id: number }>('v3.Order/createOrderSub', {
      order_id: 70005,
      add_apply: [{ relation_id: 31, number: 2 }],
      add_purchased: [{ relation_id: 41, number: 1 }],
    });
    // The same id as before shows that the open sub-order was rewritten and no second one added.
    expect(sub.json?.data.sub_id).toBe(90001);
    const row = t.server.db.prepare('SELECT total_price FROM order_subs WHERE sub_id = 90001').get() as {
      total_price: number;
    };
    // Two of add-on 31 at 300000 and one of add-on 41 at 150000, 750000 together.
    expect(row.total_price).toBe(600000 + 150000);
  });
});

describe('the amount of an add-on order', () => {
  it('is what its sub-order charges, also for an order that keeps its package price', async () => {
    const db = t.server.db;
    // Kept as the raw text so that the order can be put back exactly as it was.
    const { extra } = orderRow(db, 70005);
    // Stores a package price in the order. If the list passed it on, the app would show 1280000 +
    // 300000 = 1580000 for a sub-order that charges 300000.
    db.prepare(
      "UPDATE orders SET extra = json_set(extra, '$.sku_two_price', 1280000) WHERE order_id = 70005",
    ).run();
    try {
      const list = await t.client.get<{
        sku_two_price: number;
        addApply: { list: { relation_id: number; total_price: number }[] };
      }>('v3.Order/getOrderAddPurchaseList', { order_id: 70005 });
      const data = list.json!.data;
      const item = data.addApply.list.find((i) => i.relation_id === 31)!;
      // Orders exactly one of add-on 31, so the row's total can be compared with that item's
      // single price. The selection replaces whatever the test before left open.
      const sub = await t.client.post<{ sub_id: number }>('v3.Order/createOrderSub', {
        order_id: 70005,
        add_apply: [{ relation_id: 31, number: 1 }],
      });
      const row = db
        .prepare('SELECT total_price FROM order_subs WHERE sub_id = ?')
        .get(sub.json!.data.sub_id) as {
        total_price: number;
      };
      // The app shows "sku_two_price" plus the counted add-ons.
      expect(data.sku_two_price + item.total_price).toBe(row.total_price);
    } finally {
      db.prepare('UPDATE orders SET extra = ? WHERE order_id = 70005').run(extra);
    }
  });
});

describe('the customer service of an entry', () => {
  // Scenes 11 and 1 have a service account of their own; 3, 9 and 12 share "teacher_900".
  it.each([
    [11, 'teacher_901'],
    [1, 'teacher_902'],
    [3, 'teacher_900'],
    [9, 'teacher_900'],
    [12, 'teacher_900'],
  ])('scene %i is answered by %s', async (scene, userId) => {
    const r = await t.client.get<{ user_id: string }>('Index/getKefu', {
      scene,
      id: -1,
      name: '',
      app_id: 1,
    });
    expect([r.json?.code, r.json?.data.user_id]).toEqual([200, userId]);
  });
});
