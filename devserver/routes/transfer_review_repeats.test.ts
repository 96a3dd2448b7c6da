// An order whose bank transfer is in review is cancelled by nobody, whichever page asks: the member's
// second phone with a page opened before the proof, or the planner. The transfer on its way then still
// ends in the back office's review as it does for any order.
import { describe, expect, it } from 'vitest';
import { OOO_IDS, PROMOTE_IDS } from '../seed/mine';
import { SEED_PLANNERS } from '../seed/planner';
import { firstPlannerOrder } from '../seed/planner_orders';
import { TRANSFER_IN_REVIEW, TRANSFER_REVIEW_STATUS } from './transfer_review';
import type { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { proveTransfer, reviewTransfer } from '../testing/transfer_proof';

/**
 * One server for all the tests here, so an order used by one of them stays changed for the rest;
 * the cases pick orders by state or by separate ids.
 */
const t = serverForFile();

const review = (orderId: number, accept: boolean) => reviewTransfer(t.server.url, orderId, accept);

/**
 * Returns the answer instead of asserting on it, because one test below expects the proof to be
 * refused.
 */
const prove = async (member: TestApiClient, orderId: number) => await proveTransfer(member, orderId);

/**
 * Passed to the table as a function and called inside the test, because it queries the server's
 * database.
 */
const product = () => {
  // Looks for an unpaid order without a deposit whose kind has a review status but which is not in
  // one yet; the list becomes "20, 22, 14". An order already in review would refuse the proof the
  // test begins with.
  const id = firstPlannerOrder(
    t.server.db,
    `order_status = 10000 AND pay_time = '' AND deposit_price = 0 AND order_type IN (1, 2, 3) AND status NOT IN (${Object.values(TRANSFER_REVIEW_STATUS).join(', ')})`,
  );
  // The order belongs to one of the planner's customers, and the proof has to be sent as that
  // member.
  const { member_id } = t.server.db.prepare('SELECT member_id FROM orders WHERE order_id = ?').get(id) as {
    member_id: number;
  };
  return { id, memberId: member_id };
};

describe('cancelling an order whose bank transfer is in review', () => {
  // as const keeps each row a tuple of literals, so canceller is typed as 'planner' or 'member'.
  // The last three values are the table, its status column and the status expected after payment.
  it.each([
    [
      "a planner's customer's product order, by the planner",
      product,
      'planner',
      'v3.Order/cancel',
      'orders',
      'order_status',
      30000,
    ],
    [
      'a promotion order, by its member',
      () => ({ id: PROMOTE_IDS.waitPay, memberId: 1 }),
      'member',
      'v3.Order/cancel',
      'promote_orders',
      'status',
      22,
    ],
    [
      'a one-to-one order, by its member',
      () => ({ id: OOO_IDS.waitPay, memberId: 1 }),
      'member',
      'order.OOOCustom/cancel',
      'ooo_orders',
      'order_status',
      1,
    ],
  ] as const)(
    '%s is refused, and the confirmed transfer pays it',
    async (_name, pick, canceller, path, table, state, paid) => {
      const { id, memberId } = pick();
      const member = t.as('member', memberId);
      // Asserted first, so that the refusal below is known to meet an order whose proof was
      // accepted.
      expect((await prove(member, id))?.code).toBe(200);
      // The planner's case cancels as someone other than the member who sent the proof; in the
      // other two the same member does both.
      const by = canceller === 'planner' ? t.as('planner', SEED_PLANNERS.main.id) : member;
      // The reason goes under two field names, as one body serves both cancel routes.
      const cancel = await by.post(path, { order_id: id, cancel_reason: '不想要了', reason: '不想要了' });
      expect(cancel.json).toMatchObject({ code: 400, msg: '订单当前状态不可取消' });
      // Accepting still works, which shows that the refused cancel left the review open.
      expect(await review(id, true)).toMatchObject({ code: 200 });
      const row = t.server.db
        .prepare(`SELECT ${state} AS v, pay_type FROM ${table} WHERE order_id = ?`)
        .get(id);
      expect(row).toEqual({ v: paid, pay_type: 4 });
    },
  );
});

describe('proving a transfer the back office already holds in review', () => {
  // Seeded in their kind's review status: a first proof sent by another road.
  it.each([
    ['an application order', 70009],
    ['a short-term study order', 70013],
  ])('%s takes no second proof; the review then pays it', async (_name, id) => {
    // No proof was sent in this test: the seeded status alone is enough for the order to count as
    // in review.
    expect(await prove(t.as('member', 1), id)).toMatchObject({ code: 400, msg: TRANSFER_IN_REVIEW });
    expect(await review(id, true)).toMatchObject({ code: 200 });
    expect(
      t.server.db.prepare('SELECT order_status, pay_type FROM orders WHERE order_id = ?').get(id),
    ).toEqual({ order_status: 30000, pay_type: 4 });
  });
});

describe('asking for a refund while the balance transfer is in review', () => {
  // Every row gives a function that picks the order, who asks for the refund, and the message that
  // asker's route refuses with.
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
        // Deposit paid, balance unpaid and no refund application in extra. The last condition is
        // needed by the final assertion, which expects none to be there.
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
      expect((await prove(member, id))?.code).toBe(200);
      const asker = who === 'member' ? member : t.as('planner', SEED_PLANNERS.main.id);
      // The two askers use different routes, while the body below carries the fields for both.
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
      // The balance transfer completes the order, so it ends at 30000 although a refund was asked
      // for in between.
      expect(row.order_status).toBe(30000);
      // The refused request left no application behind in extra.
      expect(JSON.parse(row.extra).refund_apply).toBeUndefined();
    },
  );
});
