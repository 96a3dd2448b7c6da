// Every fixed table the server looks a request's value up in answers a prototype key as an unknown one.
import { beforeAll, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { SEED_PLANNERS } from '../seed/planner';
import type { Answer } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();
/**
 * Signing in changes the identity of the shared client, so a lookup that needs one signs in itself
 * before its request and does not rely on the entry before it.
 */
const member = () => t.signIn('member', SEED_ACCOUNTS.user.id);
const planner = () => t.signIn('planner', SEED_PLANNERS.main.id);
/**
 * Binds the seeded user's id to the query's single placeholder; a query without a matching row
 * gives undefined, whatever T says.
 */
const one = <T>(sql: string) => t.server.db.prepare(sql).get(SEED_ACCOUNTS.user.id) as T;

beforeAll(async () => {
  await t.client.exchangeKeys();
});

/**
 * A plain object inherits these names, so `table[key]` finds a function or an object instead of
 * undefined, and a fallback written with `??` never applies.
 */
const KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

const LOOKUPS: [string, (key: string) => Promise<Answer>, (a: Answer) => void][] = [
  [
    'the order list status',
    (key) => (member(), t.client.get('v3.Order/getOrderList', { status: key, page: 1, limit: 10 })),
    (a) => expect([a.status, a.json?.code, a.json?.msg]).toEqual([200, 400, '订单状态不正确']),
  ],
  [
    'the todo sort field',
    (key) => (planner(), t.client.get('TodoList/list', { sort_field: key, status: 1, page: 1, limit: 5 })),
    (a) => expect([a.status, a.json?.code]).toEqual([200, 200]),
  ],
  [
    'the AI-visa order status',
    (key) => {
      member();
      const p = one<{ id: number }>('SELECT member_user_id AS id FROM visa_people WHERE member_id = ?');
      return t.client.get('v2.AiOrder/getlist', { member_user_id: p.id, status: key, page: 1 });
    },
    (a) => expect([a.status, a.json?.code]).toEqual([200, 200]),
  ],
  [
    'the pay method',
    (key) => {
      member();
      // A real order of the caller, so that the refusal can only be about the pay method.
      const o = one<{ id: number }>('SELECT order_id AS id FROM orders WHERE member_id = ?');
      return t.client.post('v3.Order/payOrder', { order_id: o.id, pay_type: key });
    },
    (a) => expect([a.status, a.json?.msg]).toEqual([200, '请选择支付方式']),
  ],
  [
    'the cost calculator’s country and living level',
    (key) => t.client.get('h5/tools/cost', { country: key, years: 2, level: key }),
    (a) => {
      expect(a.status).toBe(200);
      // An inherited function or object used in arithmetic would show up as NaN in the page.
      expect(a.text).not.toContain('NaN');
      expect(a.text).not.toContain('计算结果');
    },
  ],
  [
    'the school ranking',
    (key) => t.client.get('h5/tools/rank', { by: key }),
    (a) => expect([a.status, a.text.includes('QS')]).toEqual([200, true]),
  ],
  ['the agreement file', (key) => t.client.get(`protocol/pages/${key}`), (a) => expect(a.status).toBe(404)],
  [
    'an applicant’s stored relation',
    (key) => {
      member();
      const p = one<{ id: number }>(
        'SELECT member_user_id AS id FROM visa_people WHERE member_id = ? AND is_self = 0',
      );
      // The key is written to the row because this table is looked up with a stored value, not
      // with a request parameter. Each run overwrites the previous key.
      t.server.db.prepare('UPDATE visa_people SET type_name = ? WHERE member_user_id = ?').run(key, p.id);
      return t.client.get('v2.MemberUser/usersAll', { type: 0, page: 1, limit: 50 });
    },
    (a) => {
      const list = (a.json?.data as { type_id: unknown }[] | undefined) ?? [];
      expect(list.length).toBeGreaterThan(0);
      // `every` passes on an empty list, hence the length check before it. An inherited function
      // as `type_id` would be dropped from the JSON and fail here as undefined.
      expect(list.every((p) => typeof p.type_id === 'number')).toBe(true);
    },
  ],
];

// Crosses each lookup with each key, 8 by 5, so a failure names both the table and the key.
it.each(LOOKUPS.flatMap(([name, run, check]) => KEYS.map((key) => [name, key, run, check] as const)))(
  '%s answers %s as an unknown key',
  async (_name, key, run, check) => {
    check(await run(key));
  },
);
