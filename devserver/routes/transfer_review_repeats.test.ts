// An order whose bank transfer is in review is cancelled by nobody, whichever page asks: the member's
// second phone with a page opened before the proof, or the planner. The transfer on its way then still
// ends in the back office's review as it does for any order.
import { describe, expect, it } from 'vitest';
import { OOO_IDS, PROMOTE_IDS } from '../seed/mine';
import { SEED_PLANNERS } from '../seed/planner';
import { firstPlannerOrder } from '../seed/planner_orders';
import { TRANSFER_REVIEW_PATH } from './orders';
import { TRANSFER_IN_REVIEW, TRANSFER_REVIEW_STATUS } from './transfer_review';
import { serverForFile } from '../testing/file_server';
import { uploadPng } from '../testing/png_upload';

const t = serverForFile();

const review = (orderId: number, accept: boolean) =>
  fetch(t.server.url + TRANSFER_REVIEW_PATH.slice(1), {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ order_id: orderId, accept }),
  }).then((r) => r.json() as Promise<{ code: number }>);

interface Case {
  /** The order and the member who proves its transfer. */
  order: () => { id: number; memberId: number };
  /** Who cancels, by which route. */
  canceller: (memberId: number) => ['member' | 'planner', number];
  cancel: string;
  /** The order's state column and its paid value. */
  state: string;
  table: string;
  paid: number;
}

const product = () => {
  const id = firstPlannerOrder(
    t.server.db,
    `order_status = 10000 AND pay_time = '' AND deposit_price = 0 AND order_type IN (1, 2, 3) AND status NOT IN (${Object.values(TRANSFER_REVIEW_STATUS).join(', ')})`,
  );
  const { member_id } = t.server.db.prepare('SELECT member_id FROM orders WHERE order_id = ?').get(id) as {
    member_id: number;
  };
  return { id, memberId: member_id };
};

describe('cancelling an order whose bank transfer is in review', () => {
  it.each<[string, Case]>([
    [
      "a planner's customer's product order, by the planner",
      {
        order: product,
        canceller: () => ['planner', SEED_PLANNERS.main.id],
        cancel: 'v3.Order/cancel',
        state: 'order_status',
        table: 'orders',
        paid: 30000,
      },
    ],
    [
      'a promotion order, by its member',
      {
        order: () => ({ id: PROMOTE_IDS.waitPay, memberId: 1 }),
        canceller: (m) => ['member', m],
        cancel: 'v3.Order/cancel',
        state: 'status',
        table: 'promote_orders',
        paid: 22,
      },
    ],
    [
      'a one-to-one order, by its member',
      {
        order: () => ({ id: OOO_IDS.waitPay, memberId: 1 }),
        canceller: (m) => ['member', m],
        cancel: 'order.OOOCustom/cancel',
        state: 'order_status',
        table: 'ooo_orders',
        paid: 1,
      },
    ],
  ])('%s is refused, and the confirmed transfer pays it', async (_name, c) => {
    const { id, memberId } = c.order();
    const member = t.as('member', memberId);
    const picture = await uploadPng(member);
    const proof = await member.post('v3.Order/CorporateTransferPayment', {
      order_id: id,
      pay_voucher: `${picture}`,
      coupon_id: 0,
    });
    expect(proof.json?.code).toBe(200);
    const [kind, who] = c.canceller(memberId);
    const cancel = await t
      .as(kind, who)
      .post(c.cancel, { order_id: id, cancel_reason: '不想要了', reason: '不想要了' });
    expect(cancel.json).toMatchObject({ code: 400, msg: '订单当前状态不可取消' });
    expect(await review(id, true)).toMatchObject({ code: 200 });
    const row = t.server.db
      .prepare(`SELECT ${c.state} AS v, pay_type FROM ${c.table} WHERE order_id = ?`)
      .get(id);
    expect(row).toEqual({ v: c.paid, pay_type: 4 });
  });
});

describe('proving a transfer the back office already holds in review', () => {
  // Seeded in their kind's review status: a first proof sent by another road.
  it.each([
    ['an application order', 70009],
    ['a short-term study order', 70013],
  ])('%s takes no second proof; the review then pays it', async (_name, id) => {
    const member = t.as('member', 1);
    const again = await member.post('v3.Order/CorporateTransferPayment', {
      order_id: id,
      pay_voucher: `${await uploadPng(member)}`,
      coupon_id: 0,
    });
    expect(again.json).toMatchObject({ code: 400, msg: TRANSFER_IN_REVIEW });
    expect(await review(id, true)).toMatchObject({ code: 200 });
    expect(
      t.server.db.prepare('SELECT order_status, pay_type FROM orders WHERE order_id = ?').get(id),
    ).toEqual({ order_status: 30000, pay_type: 4 });
  });
});

describe('asking for a refund while the balance transfer is in review', () => {
  it.each<[string, () => { id: number; memberId: number }, 'member' | 'planner', string]>([
    [
      "the member's deposit refund",
      () => ({ id: 70002, memberId: 1 }),
      'member',
      '订单当前状态不可申请退订金',
    ],
    [
      "the planner's refund application",
      () => {
        const id = firstPlannerOrder(
          t.server.db,
          "order_status = 20000 AND deposit_pay_time != '' AND pay_time = '' AND json_extract(extra, '$.refund_apply') IS NULL",
        );
        const { member_id } = t.server.db
          .prepare('SELECT member_id FROM orders WHERE order_id = ?')
          .get(id) as {
          member_id: number;
        };
        return { id, memberId: member_id };
      },
      'planner',
      '当前订单状态不可申请退款',
    ],
  ])(
    '%s is refused; the confirmed transfer pays the order with no refund open',
    async (_n, pick, who, msg) => {
      const { id, memberId } = pick();
      const member = t.as('member', memberId);
      const proof = await member.post('v3.Order/CorporateTransferPayment', {
        order_id: id,
        pay_voucher: `${await uploadPng(member)}`,
        coupon_id: 0,
      });
      expect(proof.json?.code).toBe(200);
      const asker = who === 'member' ? member : t.as('planner', SEED_PLANNERS.main.id);
      const path = who === 'member' ? 'v3.Order/refundOrderDeposit' : 'v3.Order/orderRefund';
      const ask = await asker.post(path, {
        order_id: id,
        refund_reason: '不想要了',
        rule_id: 0,
        other_detail: [],
      });
      expect(ask.json).toMatchObject({ code: 400, msg });
      expect(await review(id, true)).toMatchObject({ code: 200 });
      const row = t.server.db
        .prepare('SELECT order_status, extra FROM orders WHERE order_id = ?')
        .get(id) as {
        order_status: number;
        extra: string;
      };
      expect(row.order_status).toBe(30000);
      expect(JSON.parse(row.extra).refund_apply).toBeUndefined();
    },
  );
});
