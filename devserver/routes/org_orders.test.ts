import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { serverSignedIn } from '../testing/file_server';

const t = serverSignedIn('org', SEED_ACCOUNTS.institution.id);

type Row = { status?: number; order_status?: number; product_name?: string; order_no: string };
const list = async (path: string, q: Record<string, unknown>) =>
  (await t.client.get<{ list: Row[] }>(path, { page: 1, limit: 20, ...q })).json!;

describe('order records of invited accounts', () => {
  it.each([
    ['Order/getUserOrderList', 1, 'status', 0],
    ['Promotion/getUserOrderList', 1, 'status', 0],
    ['MicroLiuXue/orderList', 1, 'order_status', 1],
  ] as const)('%s tab %i lists only its status', async (path, tab, key, value) => {
    const rows = (await list(path, { status: tab })).data.list;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r[key] === value)).toBe(true);
  });

  it('reads one invitee, and refuses an account the caller did not invite', async () => {
    const all = (await list('Order/getUserOrderList', { status: 0, member_id: 830101 })).data.list;
    expect(all).toHaveLength(1);
    expect((await list('Order/getUserOrderList', { status: 0, member_id: 999_999 })).code).toBe(403);
  });

  it('searches by order number, with "%" as a plain character', async () => {
    const [first] = (await list('Order/getUserOrderList', { status: 0 })).data.list;
    const found = (await list('Order/getUserOrderList', { status: 0, keyword: first!.order_no })).data.list;
    expect(found.map((r) => r.order_no)).toEqual([first!.order_no]);
    expect((await list('Order/getUserOrderList', { status: 0, keyword: '%' })).data.list).toHaveLength(0);
  });
});
