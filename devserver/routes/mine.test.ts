/*
 * Exercises a member's orders, wallet, profile counters and ticketed information page over HTTP
 * against one seeded server for the whole file. Requests go through a shared client whose token
 * decides which member is acting, while balances and some rows are read or prepared directly in
 * the database. Tests change orders and wallets as they go and are not rolled back between cases,
 * so a later one may have to restore an order that an earlier one paid. Money is in fen
 * throughout.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../core';
import { OOO_IDS, PROMOTE_IDS, WALLET_USER } from '../seed/mine';
import { pinDigest, SEED_PAY_PIN } from '../seed/orders';
import { couponChosen, readTicket } from './mine_promote';
import { serverForFile } from '../testing/file_server';
import { postPayNotice } from '../testing/pay_notice';
import { unlockPayPins, walletBalance } from '../testing/member_wallet';

const t = serverForFile();
/**
 * Sessions of two members: `user` is member 1, who owns the seeded promotion orders used here, and
 * `newUser` is the wallet user, who also serves as the stranger to those orders.
 */
let user: string;
let newUser: string;

beforeAll(() => {
  user = issueSession(t.server.db, 'member', 1);
  newUser = issueSession(t.server.db, 'member', WALLET_USER.id);
});
// Tests switch the token and leave PIN misses behind. Resetting both here keeps a test from
// running as the wrong member or against a locked PIN.
beforeEach(() => {
  t.client.token = user;
  unlockPayPins(t.server.db);
});

type Json = Record<string, unknown>;
const balanceOf = (id: number) => walletBalance(t.server.db, id);
/**
 * Gives the whole envelope, not just its data, so a test can read `data` of a found order or `msg`
 * of a refused one.
 */
const detail = async (id: number) =>
  (await t.client.get<Json>('v3.Order/getOrderDetail', { order_id: id })).json!;
/**
 * Sends the arguments in the query string of a POST with no body, the form these tests use for
 * cancelling and deleting. Numbers are turned into strings because URLSearchParams is typed for
 * string pairs.
 */
const postQuery = (path: string, query: Record<string, string | number>) =>
  t.client.post(
    `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))}`,
  );
/**
 * Plays the payment provider's callback. It needs the trade number and the nonce that the pay or
 * recharge answer handed out.
 */
const notify = (tradeNo: string, nonce: string) => postPayNotice(t, { trade_no: tradeNo, nonce });

describe('promotion orders', () => {
  it('works out the payable itself and pays from the balance after the PIN, in one step', async () => {
    const before = balanceOf(1);
    const order = (await detail(PROMOTE_IDS.waitPayMember)).data as Json;
    // Member price 880 less the 30 coupon.
    expect(order.amount).toBe(85000);
    // A miss comes first, with an `amount` of 1 fen added: neither may touch the balance. The
    // answer says 4 tries are left, which holds only because the PIN was unlocked before the test.
    const wrong = await t.client.post('v3.Order/payOrder', {
      pay_type: '3',
      order_id: PROMOTE_IDS.waitPayMember,
      password: pinDigest('000000'),
      coupon_id: 12,
      amount: 1,
    });
    expect(wrong.json?.msg).toBe('支付密码错误，还可输入4次');
    expect(balanceOf(1)).toBe(before);
    const paid = await t.client.post('v3.Order/payOrder', {
      pay_type: '3',
      order_id: PROMOTE_IDS.waitPayMember,
      password: pinDigest(SEED_PAY_PIN),
      coupon_id: 12,
    });
    expect(paid.json?.code).toBe(200);
    // The debit is the payable worked out above, 88000 - 3000 = 85000 fen.
    expect(balanceOf(1)).toBe(before - 85000);
    expect(((await detail(PROMOTE_IDS.waitPayMember)).data as Json).status).toBe(22);
    // Repeating the payment with the right PIN is refused by the order's status, now 22, so the
    // member cannot be charged twice.
    const again = await t.client.post('v3.Order/payOrder', {
      pay_type: '3',
      order_id: PROMOTE_IDS.waitPayMember,
      password: pinDigest(SEED_PAY_PIN),
    });
    expect(again.json?.msg).toBe('订单当前状态无需支付');
  });

  // A foreign order gets the same message as one that does not exist, both when read and when
  // cancelled, so the answer does not reveal that the order is there.
  it("answers another member's order as missing", async () => {
    t.client.token = newUser;
    expect((await detail(PROMOTE_IDS.waitPay)).msg).toBe('订单不存在');
    const cancel = await postQuery('v3.Order/cancel', { order_id: PROMOTE_IDS.waitInfo });
    expect(cancel.json?.msg).toBe('订单不存在');
  });

  it('cancels only a cancellable status and deletes only a finished one', async () => {
    const c = await postQuery('v3.Order/cancel', { order_id: PROMOTE_IDS.paid, cancel_reason: 'x' });
    expect(c.json?.msg).toBe('订单当前状态不可取消');
    const ok = await postQuery('v3.Order/cancel', {
      order_id: PROMOTE_IDS.waitContract,
      cancel_reason: '不想去了',
    });
    expect(ok.json?.code).toBe(200);
    // The cancel reason comes back as the order's `remark`.
    expect(((await detail(PROMOTE_IDS.waitContract)).data as Json).remark).toBe('不想去了');
    // After the delete the owner, too, is told that the order does not exist.
    expect((await postQuery('v3.Order/delete', { order_id: PROMOTE_IDS.closed })).json?.code).toBe(200);
    expect((await detail(PROMOTE_IDS.closed)).msg).toBe('订单不存在');
  });

  it('keeps a cancel reason of its whole 200 characters, joined emoji among them', async () => {
    // Each repeat is four Chinese characters and one joined family emoji: 5 visible characters, so
    // 40 repeats make exactly 200. The same text is 360 code points or 480 UTF-16 units, so a
    // limit counted either way would cut it and fail the comparison.
    const reason = '行程有变👨‍👩‍👧'.repeat(40);
    const res = await postQuery('v3.Order/cancel', { order_id: PROMOTE_IDS.waitInfo, cancel_reason: reason });
    expect(res.json?.code).toBe(200);
    expect(((await detail(PROMOTE_IDS.waitInfo)).data as Json).remark).toBe(reason);
  });

  it('a WeChat payment is paid only when the notice with its nonce arrives', async () => {
    const res = await t.client.post<Json>('v3.Order/payOrder', {
      pay_type: '1',
      order_id: PROMOTE_IDS.waitPay,
      coupon_id: 0,
    });
    const w = res.json!.data;
    // Asking for the payment only prepares it: the order still waits at 21 until a notice is
    // accepted.
    expect(((await detail(PROMOTE_IDS.waitPay)).data as Json).status).toBe(21);
    // The trade number is right here and only the nonce is wrong, so this refusal shows that
    // knowing the trade number does not settle an order.
    expect((await notify(w.prepayid as string, 'wrong')).code).toBe(400);
    expect((await notify(w.prepayid as string, w.noncestr as string)).code).toBe(200);
    // Paid with coupon_id 0, so the 93000 fen are collected without a coupon deduction.
    expect((await detail(PROMOTE_IDS.waitPay)).data as Json).toMatchObject({
      status: 22,
      pay_type: 1,
      amount: 93000,
    });
  });

  it('pays an order whose coupon covers its whole price at once, taking nothing', async () => {
    const before = balanceOf(1);
    const coupon = { id: 31, coupon_name: '全额券', type: 2, sub_price: 99999900, min_price: 0, discount: 0 };
    // The WeChat test above has already paid this order, so it is put back to waiting (21) with a
    // coupon far larger than its price.
    t.server.db
      .prepare(
        "UPDATE promote_orders SET status = 21, status_name = '待支付', pay_type = 0, coupon = ? WHERE order_id = ?",
      )
      .run(JSON.stringify(coupon), PROMOTE_IDS.waitPay);
    const paid = await t.client.post('v3.Order/payOrder', {
      pay_type: '3',
      order_id: PROMOTE_IDS.waitPay,
      password: pinDigest(SEED_PAY_PIN),
      coupon_id: 31,
    });
    expect(paid.json).toMatchObject({ code: 200, data: { paid: true } });
    expect(((await detail(PROMOTE_IDS.waitPay)).data as Json).status).toBe(22);
    // The coupon exceeds the price, yet the balance stays equal: the payable stops at 0 and the
    // surplus is not credited to the wallet.
    expect(balanceOf(1)).toBe(before);
  });
});

describe("an order's chosen coupon", () => {
  // The id matches as a number or as numeric text. The last rows guard the missing values: a
  // stored coupon without an id is not coupon 0, and an absent choice matches nothing, not even a
  // stored 0 or -1 that a default number might equal.
  it.each([
    ['{"id":31}', 31, true],
    ['{"id":31}', '31', true],
    ['{"id":31}', 32, false],
    ['{"id":31}', undefined, false],
    ['', undefined, false],
    ['{"type":2}', 0, false],
    ['{"id":0}', 0, true],
    ['{"id":0}', undefined, false],
    ['{"id":-1}', undefined, false],
  ])('stored %s, chosen %s: %s', (stored, chosen, expected) => {
    expect(couponChosen(stored, chosen)).toBe(expected);
  });
});

describe('the pay PIN and the wallet', () => {
  it.each<[string, Json, string]>([
    [
      'different passwords',
      { type: '0', new_password: pinDigest('111111'), repeat_new_password: pinDigest('222222') },
      '两次密码输入不一致',
    ],
    [
      'an empty password',
      { type: '0', new_password: pinDigest(''), repeat_new_password: pinDigest('') },
      '请输入新密码',
    ],
    [
      'a wrong code',
      {
        type: '1',
        code: '999999',
        new_password: pinDigest('111111'),
        repeat_new_password: pinDigest('111111'),
      },
      '验证码错误或已过期',
    ],
  ])('refuses %s', async (_n, body, msg) => {
    t.client.token = newUser;
    // `body` is spread last, so a row's own `code` replaces the blank default. That is how the
    // wrong-code case gets its 999999 through.
    expect(
      (await t.client.post('MemberWallet/setPwd', { code: '', old_password: pinDigest(''), ...body })).json
        ?.msg,
    ).toBe(msg);
  });

  // Relies on the new user having no PIN yet, so the refusals tested before this must not have
  // stored one. Type '0' sets the first PIN and type '2' changes it against the old one.
  it('a first PIN is stored hashed, then a change needs the old one and locks after five misses', async () => {
    t.client.token = newUser;
    const digest = pinDigest('135790');
    const set = await t.client.post('MemberWallet/setPwd', {
      type: '0',
      code: '',
      old_password: pinDigest(''),
      new_password: digest,
      repeat_new_password: digest,
    });
    expect(set.json?.code).toBe(200);
    const row = t.server.db
      .prepare('SELECT pin_hash FROM order_pay_pins WHERE member_id = ?')
      .get(WALLET_USER.id) as {
      pin_hash: string;
    };
    expect(row.pin_hash.startsWith('scrypt$')).toBe(true);
    // What the client sends is already a digest. Storing it as it is would let a reader of the
    // table replay it, so the row must hold only the scrypt hash and not the digest itself.
    expect(row.pin_hash).not.toContain(digest);
    const wallet = (await t.client.get<Json>('MemberWallet/walletInfo')).json!.data;
    expect((wallet.wallet as Json).set_pwd).toBe(true);
    const change = (old: string) =>
      t.client.post('MemberWallet/setPwd', {
        type: '2',
        code: '',
        old_password: pinDigest(old),
        new_password: pinDigest('246802'),
        repeat_new_password: pinDigest('246802'),
      });
    const msgs: unknown[] = [];
    // Five wrong tries in a row: the first answer leaves 4, and the fifth locks instead of
    // counting down to 0.
    for (let i = 0; i < 5; i++) msgs.push((await change('000000')).json?.msg);
    expect(msgs[0]).toBe('旧密码错误，还可输入4次');
    expect(msgs[4]).toBe('支付密码错误次数过多，请15分钟后再试');
    // Now the old PIN is the right one and is still refused, so the lock is checked whatever PIN
    // is sent.
    expect((await change('135790')).json?.msg).toBe('支付密码错误次数过多，请15分钟后再试');
  });

  it('lists transactions newest first, 20 a page, with the wallet', async () => {
    const page = async (n: number) =>
      (
        await t.client.get<{ wallet: Json; transaction: { list: Json[] } }>('MemberWallet/walletTrans', {
          page: n,
          limit: 20,
        })
      ).json!.data;
    const first = await page(1);
    expect(first.transaction.list).toHaveLength(20);
    expect(first.wallet.balance).toBe(balanceOf(1));
    // Page 3 starts after 40 rows, so this needs more than 40 transactions seeded for member 1.
    expect((await page(3)).transaction.list.length).toBeGreaterThan(0);
  });

  it('credits a recharge only when its notice settles it', async () => {
    const before = balanceOf(1);
    // Zero is refused outright. The next call sends 5000100 fen, which is 50001 yuan, one yuan
    // over the limit of 50000.
    expect((await t.client.post('MemberWallet/recharge', { amount: 0, pay_type: 1 })).json?.msg).toBe(
      '请输入正确金额',
    );
    // Above the limit the answer names the limit.
    expect((await t.client.post('MemberWallet/recharge', { amount: 5000100, pay_type: 1 })).json?.msg).toBe(
      '单次充值金额不能超过50000元',
    );
    const res = await t.client.post<{ trade_no: string; pay_param: string }>('MemberWallet/recharge', {
      amount: 5000.0,
      pay_type: 2,
    });
    // The recharge has been created but not settled, so nothing is credited yet.
    expect(balanceOf(1)).toBe(before);
    // For pay_type 2 the nonce travels inside `pay_param`, which is read as a query string.
    const nonce = new URLSearchParams(res.json!.data.pay_param).get('nonce')!;
    expect((await notify(res.json!.data.trade_no, nonce)).code).toBe(200);
    expect(balanceOf(1)).toBe(before + 5000);
    // The credit must also appear as the first row of the first page, with the same 5000 fen as
    // the balance gained.
    const top = (
      await t.client.get<{ transaction: { list: Json[] } }>('MemberWallet/walletTrans', {
        page: 1,
        limit: 20,
      })
    ).json!.data.transaction.list[0];
    expect(top).toMatchObject({ type: 'in', amount: 5000, detail: '余额充值' });
  });
});

describe('one-to-one orders', () => {
  it('reads the package and pays its price less the coupon from the balance', async () => {
    const info = (await t.client.get<Json>('order.OOOCustom/info', { order_id: OOO_IDS.waitPay })).json!.data;
    const products = info.customProduct as { overseasProductList: Json[]; promotionProductList: Json[] };
    expect(products.overseasProductList.length + products.promotionProductList.length).toBeGreaterThanOrEqual(
      2,
    );
    const before = balanceOf(1);
    const paid = await t.client.post('order.OOOCustom/pay', {
      pay_type: '3',
      source: '1',
      order_id: String(OOO_IDS.waitPay),
      wallet_password: pinDigest(SEED_PAY_PIN),
      coupon_id: 21,
    });
    expect(paid.json?.code).toBe(200);
    // The expected debit is built from the price the server answered, less the coupon's 2000 fen,
    // so the test holds if the seeded package price changes.
    expect(balanceOf(1)).toBe(before - ((info.custom_price as number) - 2000));
  });

  it('a coupon that covers the whole price pays the order at once, without collecting anything', async () => {
    const db = t.server.db;
    // Price and coupon are both set to 2000 fen, so the payable is exactly 0, the boundary where
    // nothing is left to collect.
    db.prepare('UPDATE ooo_orders SET custom_price = 2000 WHERE order_id = ?').run(OOO_IDS.newUserWaitPay);
    const couponId = 860901;
    db.prepare('UPDATE ooo_orders SET coupon = ? WHERE order_id = ?').run(
      JSON.stringify({ id: couponId, type: 2, sub_price: 2000 }),
      OOO_IDS.newUserWaitPay,
    );
    // Builds a second client of the same class with its own token, so the payment runs as the new
    // user while the shared client stays signed in as member 1.
    const c = new (t.client.constructor as new (b: string, k: string) => typeof t.client)(
      t.client.baseUrl,
      t.client.sessionKey,
    );
    c.token = issueSession(db, 'member', WALLET_USER.id);
    const paid = await c.post<{ paid: boolean }>('order.OOOCustom/pay', {
      pay_type: '1',
      source: '1',
      order_id: String(OOO_IDS.newUserWaitPay),
      coupon_id: couponId,
    });
    // pay_type '1' would otherwise wait for a notice. With nothing to collect, the order is
    // settled in the same call.
    expect([paid.json?.code, paid.json?.msg]).toEqual([200, '支付成功']);
    expect(paid.json?.data?.paid).toBe(true);
    const row = db
      .prepare('SELECT order_status, pay_fee FROM ooo_orders WHERE order_id = ?')
      .get(OOO_IDS.newUserWaitPay);
    expect(row).toEqual({ order_status: 1, pay_fee: 0 });
  });
});

describe("the profile's counters", () => {
  const stats = async () =>
    ((await t.client.get<Json>('Member/info')).json!.data.statistics ?? {}) as Record<string, number>;

  it("count the member's own rows and follow what it does", async () => {
    t.client.token = newUser;
    const id = WALLET_USER.id;
    const db = t.server.db;
    // Likes, collections and follows are cleared so these counters start at 0. Coupons are not
    // cleared, so their count is compared with the one taken before.
    db.prepare("DELETE FROM favourites WHERE account_kind = 'member' AND account_id = ?").run(id);
    db.prepare("DELETE FROM community_follows WHERE account_kind = 'member' AND account_id = ?").run(id);
    // Takes the member, the end date and the used flag; the three runs below differ only in the
    // last two.
    const coupon = db.prepare(
      "INSERT INTO member_coupons (member_id, family, coupon_name, type, start_time, end_time, is_use) VALUES (?, 'ooo_custom', '测试券', 2, '2020-01-01', ?, ?)",
    );
    const before = await stats();
    expect(before).toMatchObject({ like: 0, collect: 0, star_num: 0 });

    coupon.run(id, '2099-12-31', 0);
    coupon.run(id, '2099-12-31', 1); // used
    coupon.run(id, '2020-12-31', 0); // expired
    const like = { type: 'product_v2', object_id: '8002' };
    expect((await t.client.post('v2.Member/doZan', like)).json?.code).toBe(200);
    expect((await t.client.post('v2.Member/doCollection', like)).json?.code).toBe(200);
    expect(
      (await t.client.post('v2.Member/doStar', { quilt_user_id: 1, quilt_user_type: 1 })).json?.code,
    ).toBe(200);
    // Someone else's likes are not the member's.
    t.client.token = user;
    await t.client.post('v2.Member/doZan', { type: 'product_v2', object_id: '8003' });
    t.client.token = newUser;

    // Three coupons were added but the count rises by 1, since the used one and the expired one do
    // not count. The like stays at 1 although another member has liked a product in between.
    expect(await stats()).toMatchObject({ coupon: before.coupon + 1, like: 1, collect: 1, star_num: 1 });
    t.client.token = user;
    // The new user's doStar above followed member 1, so member 1 has at least that one fan.
    expect((await stats()).fans_num).toBeGreaterThanOrEqual(1);
    // 林小雨's paid one-to-one orders carry their contracts.
    expect((await stats()).contract).toBeGreaterThan(0);
    // Her seeded post.
    expect((await stats()).works).toBeGreaterThanOrEqual(1);
  });
});

describe("the applicant's information page", () => {
  // Uses plain fetch without the client's session, as a browser opening the link would, so the
  // ticket alone decides what is shown.
  const page = (ticket: string) =>
    fetch(`${t.server.url}h5/improve_info?${new URLSearchParams({ ticket })}`).then(async (r) => ({
      status: r.status,
      text: await r.text(),
    }));

  it('opens with a ticket of the order owner only; a forged or expired one answers 404', async () => {
    const res = await t.client.get<{ ticket: string }>('Member/h5Ticket', { order_id: PROMOTE_IDS.waitInfo });
    const ticket = res.json!.data.ticket;
    expect(ticket).not.toContain('member_id');
    const shown = await page(ticket);
    expect(shown.status).toBe(200);
    expect(shown.text).toContain('林小雨');
    // A ticket is four parts joined by dots: member, order, expiry and a MAC. Raising the member
    // by 1 while keeping the old MAC must give 404, which shows that the MAC covers the member.
    const [m, o, exp, mac] = ticket.split('.');
    expect((await page(`${Number(m) + 1}.${o}.${exp}.${mac}`)).status).toBe(404);
    // The second argument stands in for the current time, so expiry is tested one unit past the
    // limit without waiting.
    expect(readTicket(ticket, Number(exp) + 1)).toBeNull();
    t.client.token = newUser;
    // A ticket is issued only to the order's owner; another member asking for one is told that the
    // order does not exist.
    expect((await t.client.get('Member/h5Ticket', { order_id: PROMOTE_IDS.waitInfo })).json?.msg).toBe(
      '订单不存在',
    );
  });
});
