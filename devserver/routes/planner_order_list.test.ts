/*
 * Sends requests as planner 1 to a test server and checks which orders the list returns, how its
 * filters narrow it, which filter values are turned down, and that a member does not get the
 * product classes. One planner token is issued for the whole file and put on the client before
 * every test, because the last test signs the client in as a member.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../core';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();
let plannerToken: string;

beforeAll(() => {
  plannerToken = issueSession(t.server.db, 'planner', 1);
});
beforeEach(() => {
  t.client.token = plannerToken;
});

type Order = Record<string, unknown>;
/**
 * `q` is spread last, so a case can override the page, limit and status given here.
 */
const list = async (q: Record<string, string | number>) =>
  (await t.client.get<{ list: Order[] }>('v3.Order/getOrderList', { page: 1, limit: 500, status: '', ...q }))
    .json!;

describe("the planner's order list", () => {
  it('holds more than a hundred orders of his customers over every kind', async () => {
    const all = (await list({})).data.list;
    expect(all.length).toBeGreaterThan(100);
    expect(new Set(all.map((o) => o.order_type))).toEqual(new Set([1, 2, 3, 4, 8, 9]));
    expect(all.every((o) => o.teacher_id === 1)).toBe(true);
  });

  it('narrows to one customer, one kind and a date range', async () => {
    const one = (await list({ member_id: 2005 })).data.list;
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((o) => o.member_id === 2005)).toBe(true);
    const kind8 = (await list({ order_type: 8 })).data.list;
    expect(kind8.length).toBeGreaterThan(0);
    expect(kind8.every((o) => o.order_type === 8)).toBe(true);
    const today = new Date().toISOString().slice(0, 10);
    expect((await list({ start_time: '2000-01-01', end_time: '2000-01-31' })).data.list).toEqual([]);
    expect((await list({ start_time: '2000-01-01', end_time: today })).data.list.length).toBeGreaterThan(100);
  });

  // The second case has quoted text after a valid date; the third has the right digit pattern but
  // month 13, so a check of the pattern alone would let it pass.
  it.each([
    [{ org_id: 57 }, 403],
    [{ start_time: "2024-01-01' OR 1=1" }, 400],
    [{ end_time: '2024-13-01' }, 400],
  ])('refuses %j', async (q, code) => {
    expect((await list(q)).code).toBe(code);
  });

  it('gives the classes and counters for planners only', async () => {
    const classes = (await t.client.get<Order[]>('v3.Order/getProductClass', {})).json!;
    expect(classes.data.length).toBeGreaterThan(0);
    expect(classes.data[0]).toHaveProperty('class_id');
    const sum = (await t.client.get<{ varnelo: Order }>('v3.Order/getOrderSum', { type: '1' })).json!;
    expect(sum.data.varnelo.wait_pay).toEqual(expect.any(Number));
    t.signIn('member', 1);
    expect((await t.client.get('v3.Order/getProductClass', {})).json?.code).not.toBe(200);
  });
});
