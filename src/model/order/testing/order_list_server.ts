import type { FakeServer } from '@/network/testing/fake_transport';

/** A successful answer envelope. */
export const ok = (data: unknown = {}) => ({ code: 200, msg: '', data });

/** `n` paid one-to-one orders numbered from `from`. */
export const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    order_id: from + i,
    order_type: 2,
    status: 23,
    order_status: 30000,
  }));

/** The order list as both sides' order tabs page it: full pages, except a short one after the first. */
export function serveOrderPages(server: FakeServer): void {
  server.on('GET', 'v3.Order/getOrderList', (r) => {
    const page = Number(r.query.page);
    const limit = Number(r.query.limit);
    return ok({ list: orders((page - 1) * limit, page === 1 ? limit : Math.min(limit, 5)) });
  });
}
