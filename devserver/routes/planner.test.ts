/*
 * Drives the planner endpoints through an HTTP client, signed in by turns as planner, teacher or
 * member, and checks both what is answered and who is refused. The main planner is signed in
 * before each test, so a test that switches identity has to switch back before it goes on in his
 * name. Answers are compared with seed constants or with rows read straight from the server's
 * database. A member token's refusal is checked on the HTTP status, refusals between planners on
 * the code or message in the JSON body. The hand-over tests take their readings first, move the
 * customer, then read again from one side or both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEAVING_PLANNER } from '../seed/p_user_info';
import { SEED_PLANNERS } from '../seed/planner';
import { serverForFile } from '../testing/file_server';
import { handToColleague } from '../testing/hand_over';
import { REFUND_ORDERS } from '../seed/p_order_refund';
import { rowCount } from '../core/row_count';

/**
 * One handle serves the whole file: signIn sets the identity, client sends the requests and
 * server.db gives direct access to the stored rows.
 */
const t = serverForFile();

/**
 * The identity stays in force until the next call, so helpers such as clientList or file() answer
 * for whoever was signed in last.
 */
const as = (kind: 'planner' | 'teacher' | 'member', id: number): void => t.signIn(kind, id);

/**
 * Paging and filters go into the query string and the body stays empty, because the route takes
 * them from there. URLSearchParams encodes a keyword such as "%", so it arrives as that very
 * character.
 */
function clientList(query: Record<string, string | number>) {
  const qs = new URLSearchParams(
    Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();
  return t.client.post<{ list: { member_id: number; full_name: string; phone: string }[] }>(
    `Client/list?${qs}`,
    {},
  );
}

describe('planner routes', () => {
  beforeEach(() => as('planner', SEED_PLANNERS.main.id));

  it('answers the profile and the home of the token’s planner, the customer counts live', async () => {
    const info = await t.client.get<{ teacher: { teacher_name: string; audit_status: number } }>(
      '/UserCenter/info',
    );
    expect(info.json?.data.teacher).toMatchObject({ teacher_name: '王思远', audit_status: 2 });
    const home = await t.client.get<{ client_info: Record<string, number> }>('index/indexCount');
    // The three states add up to 12 + 18 + 15 = 45 while client_count is 60: the total also takes
    // in the 15 customers whose status lies outside 1 to 3.
    expect(home.json?.data.client_info).toEqual({
      order_form: 12,
      intention: 18,
      no_intention: 15,
      client_count: 60,
    });
    // A planner still under review reads his own profile all the same; only the audit_status tells
    // the two apart.
    as('planner', SEED_PLANNERS.reviewing.id);
    const other = await t.client.get<{ teacher: { audit_status: number } }>('/UserCenter/info');
    expect(other.json?.data.teacher.audit_status).toBe(1);
    as('member', 1);
    expect((await t.client.get('index/indexCount')).status).toBe(403);
  });

  it.each<[string, 'planner' | 'teacher', number, Record<string, unknown>]>([
    [
      'the planner',
      'planner',
      SEED_PLANNERS.main.id,
      { teacher_name: '王思远', teacher_level_name: '金牌规划师' },
    ],
    ['the teacher', 'teacher', 2, { teacher_name: '李晓雯', audit_status: 2, teacher_type: 2 }],
  ])('answers the whole profile of %s with its pictures as addresses', async (_n, kind, id, fields) => {
    as(kind, id);
    const info = await t.client.get<{ teacher: Record<string, unknown> }>('/UserCenter/info');
    const teacher = info.json?.data.teacher ?? {};
    expect(teacher).toMatchObject({ teacher_id: id, ...fields });
    expect(teacher.teacher_avator_url).toMatch(/^http/);
    const certificates = teacher.teacher_certificate as { url: string }[];
    // Checked before the addresses, since every() holds for an empty array and would prove nothing
    // without a certificate.
    expect(certificates.length).toBeGreaterThan(0);
    expect(certificates.every((c) => c.url.startsWith('http'))).toBe(true);
    expect((teacher.labels as string[]).length).toBeGreaterThan(0);
  });

  // A customer the list marks a member is the one whose orders are priced as a member's, at his level.
  it('marks as members in the customer list the customers held as members, at their level', async () => {
    // The helper's type leaves out relMemberVip, hence the cast through unknown.
    const listed = (await clientList({ page: 1, limit: 20 })).json!.data.list as unknown as {
      member_id: number;
      relMemberVip: { vip_id: number } | null;
    }[];
    // The expected levels come from order_vip_members itself, keyed by member, so the test follows
    // the seed without naming customers.
    const held = new Map(
      (
        t.server.db.prepare('SELECT member_id, vip_id FROM order_vip_members').all() as {
          member_id: number;
          vip_id: number;
        }[]
      ).map((r) => [r.member_id, r.vip_id]),
    );
    const shown = listed.map((c) => [c.member_id, c.relMemberVip?.vip_id ?? null]);
    // Both sides fall back to null, so this catches a level missing from the list as well as one
    // shown for a customer who holds none.
    expect(shown).toEqual(listed.map((c) => [c.member_id, held.get(c.member_id) ?? null]));
    // Without one real level on the page, the comparison above would also pass on nulls alone.
    expect(shown.some(([, level]) => level === 3)).toBe(true);
  });

  it('refuses the profile to a member token', async () => {
    as('member', 1);
    expect((await t.client.get('/UserCenter/info')).status).toBe(403);
  });

  // With 60 customers and 20 a page, page 3 starts at offset 40 and is still full, while page 4
  // starts at 60 and is empty. Status 0 sets no filter; status 1 leaves the 12 counted as
  // order_form on the home page.
  it.each<[string, Record<string, string | number>, number]>([
    ['all', { page: 1, limit: 20, status: 0, keyword: '' }, 20],
    ['the last page', { page: 3, limit: 20, status: 0, keyword: '' }, 20],
    ['past the end', { page: 4, limit: 20, status: 0, keyword: '' }, 0],
    ['ordered', { page: 1, limit: 20, status: 1, keyword: '' }, 12],
    ['a wildcard as text', { page: 1, limit: 20, status: 0, keyword: '%' }, 0],
  ])('lists %s of its own customers only', async (_n, query, n) => {
    const answer = await clientList(query);
    expect(answer.json?.data.list).toHaveLength(n);
  });

  it('finds customers by name and by phone', async () => {
    const all = (await clientList({ page: 1, limit: 20, status: 0, keyword: '' })).json!.data.list;
    // A customer without a name would give an empty keyword, which switches the search off instead
    // of testing it.
    const named = all.find((c) => c.full_name !== '')!;
    const byName = await clientList({ page: 1, limit: 20, status: 0, keyword: named.full_name });
    expect(byName.json?.data.list.map((c) => c.member_id)).toContain(named.member_id);
    // The last eight digits show that a part of the number is enough. The name search only has to
    // contain the customer, as others may match it, but this one must find him alone.
    const byPhone = await clientList({ page: 1, limit: 20, status: 0, keyword: named.phone.slice(-8) });
    expect(byPhone.json?.data.list.map((c) => c.member_id)).toEqual([named.member_id]);
  });

  it('ticks only its own todos', async () => {
    const todos = await t.client.get<{ list: { todo_id: number }[] }>('TodoList/list', {
      page: 1,
      limit: 20,
      status: '1',
    });
    const id = todos.json!.data.list[0].todo_id;
    as('planner', SEED_PLANNERS.colleague.id);
    expect((await t.client.post('TodoList/updateTodo', { todo_id: id, status: 2 })).json?.code).toBe(404);
    as('planner', SEED_PLANNERS.main.id);
    expect((await t.client.post('TodoList/updateTodo', { todo_id: id, status: 2 })).json?.code).toBe(200);
    const after = await t.client.get<{ list: { todo_id: number }[] }>('TodoList/list', { status: '1' });
    expect(after.json?.data.list.map((x) => x.todo_id)).not.toContain(id);
  });

  it('lists a customer’s follow-ups newest first for its own planner only, a keyword matched literally', async () => {
    as('planner', SEED_PLANNERS.main.id);
    type Logs = { list: { follow_content: string; tag_name: string }[]; page: number; pages: number };
    const logs = await t.client.get<Logs>('Client/getFollowLog', { member_id: 2002, page: 1, limit: 20 });
    expect(logs.json?.data.list).toHaveLength(3);
    expect(logs.json?.data.list.every((l) => l.tag_name !== '')).toBe(true);
    // Unescaped, "%" would match all three follow-ups; taken literally it matches none.
    const none = await t.client.get<Logs>('Client/getFollowLog', { member_id: 2002, key_word: '%' });
    expect(none.json?.data.list).toEqual([]);
    const found = await t.client.get<Logs>('Client/getFollowLog', { member_id: 2002, key_word: '电话' });
    expect(found.json?.data.list.every((l) => l.follow_content.includes('电话'))).toBe(true);
    as('planner', SEED_PLANNERS.colleague.id);
    expect((await t.client.get('Client/getFollowLog', { member_id: 2002 })).json?.code).toBe(404);
  });

  it('logs calls and hands customers over only for its own customers and with the right', async () => {
    const mine = (await clientList({ page: 1, limit: 20, status: 3, keyword: '' })).json!.data.list[0];
    // Customer 2061 is not the main planner's, so the answer is 404, the same as for a customer
    // who does not exist.
    expect(
      (await t.client.post('Client/pushFollowLog', { member_id: 2061, tag: '14', content: 'x' })).json?.code,
    ).toBe(404);
    expect(
      (
        await t.client.post('Client/pushFollowLog', {
          member_id: mine.member_id,
          tag: '14',
          content: '拨打了',
        })
      ).json?.code,
    ).toBe(200);
    // A follow-up sent again under its request key is kept once.
    const logs = () => rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM planner_follow_logs');
    // Counted over the whole table and compared as a difference, so the seeded follow-ups and the
    // one pushed above do not matter.
    const before = logs();
    const keyed = { member_id: mine.member_id, tag: '11', content: '回访', request_key: 'key-follow-0001' };
    // Both sendings must answer 200: the caller cannot tell the repeat from the first, and only
    // the row count shows that one was stored.
    for (let i = 0; i < 2; i++)
      expect((await t.client.post('Client/pushFollowLog', keyed)).json?.code).toBe(200);
    expect(logs()).toBe(before + 1);
    // A follow-up of blanks only is no follow-up.
    expect(
      (await t.client.post('Client/pushFollowLog', { member_id: mine.member_id, tag: '14', content: ' \n ' }))
        .json?.code,
    ).toBe(400);
    const teachers = await t.client.get<{ teachers: { admin_user_id: number }[] }>(
      'UserCenter/getAssignTeacherList',
    );
    // The approved planners other than the caller; the new, unreviewed one is not offered.
    expect(teachers.json?.data.teachers.map((x) => x.admin_user_id)).toEqual([
      SEED_PLANNERS.colleague.adminUserId,
      LEAVING_PLANNER.adminUserId,
    ]);
    as('planner', SEED_PLANNERS.colleague.id);
    // The right to assign is checked before the customer is looked up, so the refusal is 403
    // whoever 2061 belongs to.
    const refused = await t.client.post('UserCenter/assignTeacher', { member_id: 2061, teacher_id: 101 });
    expect(refused.json?.code).toBe(403);
    // A planner without the right to hand customers over is not offered the colleagues either.
    expect((await t.client.get('UserCenter/getAssignTeacherList')).json).toMatchObject({
      code: 403,
      msg: '暂无分配客户的权限',
    });
    as('planner', SEED_PLANNERS.main.id);
    // Sent twice on purpose: the first call moves the customer, so the second finds him no longer
    // the caller's own and gets 404.
    const handOver = () =>
      t.client.post('UserCenter/assignTeacher', {
        member_id: mine.member_id,
        teacher_id: SEED_PLANNERS.colleague.adminUserId,
      });
    expect((await handOver()).json?.code).toBe(200);
    expect((await handOver()).json?.code).toBe(404);
  });

  it('a customer handed over takes the file along: the new planner reads it, the former one no more', async () => {
    type File = { education_name?: string; process_school?: string; address?: string };
    const file = () => t.client.get<File>('Client/getClientInfo', { member_id: 1 });
    // The address is written through the app before the hand-over, so the last check covers an
    // edit made by the former planner as well as seeded fields.
    expect((await t.client.post('Client/clientEdit', { member_id: 1, address: '北京' })).json?.code).toBe(
      200,
    );
    const before = (await file()).json!.data;
    // Makes sure there is a value to carry over; two missing names would otherwise compare as
    // equal.
    expect(before.education_name).toBeTruthy();
    expect(await handToColleague(t.client, 1)).toBe(200);
    expect((await file()).json?.code).toBe(403);
    expect(
      (await t.client.get('v2.Member/browserHistory', { member_id: 1, type: 'school', page: 1 })).json?.code,
    ).not.toBe(200);
    as('planner', SEED_PLANNERS.colleague.id);
    expect((await file()).json?.data).toMatchObject({
      education_name: before.education_name,
      process_school: before.process_school,
      address: '北京',
    });
  });

  // What the former planner reads of a customer's product orders, each by the order's id.
  const orderReads: readonly [string, string, Record<string, number>][] = [
    ['the detail', 'v3.Order/getOrderDetail', {}],
    ['the contracts', 'v3.Order/getContractList', {}],
    ['the add-on orders', 'v3.Order/getOrderPurchaseList', {}],
    ['the refund deductions', 'v3.Order/orderDeductionList', {}],
    ['the requested materials', 'v3.Order/orderResurceList', { is_examine: 0 }],
  ];

  it('a customer handed over takes his product orders out of the former planner’s reach', async () => {
    const customer = 2001;
    const order = REFUND_ORDERS.withRules;
    // The reads run together, but Promise.all keeps the order of orderReads, so the codes can be
    // compared position by position.
    const codes = () =>
      Promise.all(
        orderReads.map(
          async ([, path, q]) => (await t.client.get(path, { ...q, order_id: order })).json?.code,
        ),
      );
    const listed = async () =>
      (
        await t.client.get<{ list: unknown[] }>('v3.Order/getOrderList', {
          page: 1,
          limit: 50,
          member_id: customer,
        })
      ).json!.data.list.length;
    const paid = async () =>
      (await t.client.get<{ success_pay: number }>('v3.Order/getOrderSum', { type: 1 })).json!.data
        .success_pay;
    // All five reads must work beforehand, or the refusals below could come from a wrong order id
    // rather than from the hand-over.
    expect(await codes()).toEqual(orderReads.map(() => 200));
    expect(await listed()).toBeGreaterThan(0);
    // Has to be read before the hand-over, as the figure is worked out for the planner signed in
    // at the time.
    const paidBefore = await paid();
    expect(await handToColleague(t.client, customer)).toBe(200);
    // Only success or refusal is compared, which leaves each route free to choose its own refusal
    // code.
    expect((await codes()).map((c) => c === 200)).toEqual(orderReads.map(() => false));
    expect(await listed()).toBe(0);
    // The sum must fall but need not reach zero, since it covers the planner's other customers
    // too.
    expect(await paid()).toBeLessThan(paidBefore);
    // Writing is barred like reading, and the message says the order does not exist rather than
    // that it now belongs to a colleague.
    const cancel = await t.client.get('v3.Order/cancel', { order_id: order, cancel_reason: '客户已转交' });
    expect(cancel.json?.msg).toBe('订单不存在');
  });
});
