import type { FakeServer } from '@/network/testing/fake_transport';

/*
 * What the tests of both order lists (the user's and the planner's) serve: a successful answer and
 * pages of paid orders numbered from 0.
 */

/** A successful answer carrying `data`. */
export const ok = (data: unknown = {}) => ({ code: 200, msg: '', data });

/** `n` paid overseas-service orders numbered from `from`. */
export const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    order_id: from + i,
    order_type: 2,
    status: 23,
    order_status: 30000,
  }));

/** "v3.Order/getOrderList" answers a full first page, then pages of five at the most. */
export function serveOrderPages(server: FakeServer): void {
  server.on('GET', 'v3.Order/getOrderList', (r) => {
    const page = Number(r.query.page);
    const limit = Number(r.query.limit);
    return ok({ list: orders((page - 1) * limit, page === 1 ? limit : Math.min(limit, 5)) });
  });
}
