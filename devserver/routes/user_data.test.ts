import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { visaStatus } from './user_data';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverForFile();

const asMember = (id: number): TestApiClient => t.as('member', id);

interface Applicant {
  member_user_id: number;
  type_id: number;
  type_name: string;
  is_upload: boolean;
  ai_visa_order_list: { order_status: number }[];
}

describe('applicant routes', () => {
  it('lists the caller’s applicants alone, the holder first, with valid, expiring and expired visas', async () => {
    const list = (await asMember(1).get<Applicant[]>('v2.MemberUser/usersAll', { page: 1, limit: 50 })).json!
      .data;
    expect(list[0]).toMatchObject({ type_id: 1, type_name: '本人' });
    expect(list.map((a) => a.type_name)).toEqual(expect.arrayContaining(['父亲', '母亲', '配偶', '子女']));
    expect(list.filter((a) => !a.is_upload)).toHaveLength(2);
    const statuses = new Set(list.flatMap((a) => a.ai_visa_order_list.map((v) => v.order_status)));
    expect([...statuses].sort()).toEqual([0, 1, 2]);
    const other = (await asMember(2).get<Applicant[]>('v2.MemberUser/usersAll', { page: 1 })).json!.data;
    expect(other.map((a) => a.member_user_id)).toEqual([201]);
  });

  it.each([
    [1, 101, '账号持有人不能删除'],
    [2, 102, '申请人不存在'],
  ])('member %i cannot delete applicant %i', async (member, id, msg) => {
    const res = (await asMember(member).postQuery('v2.MemberUser/delUser', { user_id: id })).json!;
    expect(res.code).not.toBe(200);
    expect(res.msg).toBe(msg);
  });

  // Both family lists delete through their own route, with the applicant's visas, documents and details.
  // An applicant that an order names stays behind that order (103's cancelled visa order), listed and
  // chosen nowhere any more; one that no order names goes whole.
  it.each([
    ['v2.MemberUser/delUser', 103, 1],
    ['v1.AI/delUser', 106, 0],
  ])(
    '%s removes applicant %i with their visas, documents and details, keeping %i orders',
    async (path, id, orders) => {
      const me = asMember(1);
      const count = (table: string) =>
        rowCount(t.server.db, `SELECT COUNT(*) AS n FROM ${table} WHERE member_user_id = ?`, id);
      const personal = () => ['ai_assets', 'member_visas', 'applicant_details'].map(count);
      // The documents kept per applicant refer to them by a foreign key.
      expect(count('visa_people')).toBe(1);
      expect(count('ai_assets')).toBeGreaterThan(0);
      expect(count('visa_orders')).toBe(orders);
      const res = (await me.postQuery(path, { user_id: id })).json!;
      expect(res).toMatchObject({ code: 200, msg: '删除成功' });
      expect(personal()).toEqual([0, 0, 0]);
      expect(count('visa_orders')).toBe(orders);
      expect(count('visa_people')).toBe(orders > 0 ? 1 : 0);
      const ids = (rows: { member_user_id: number }[]) => rows.map((r) => r.member_user_id);
      const lists = [
        ids((await me.get<Applicant[]>('v2.MemberUser/usersAll', { page: 1, limit: 50 })).json!.data),
        ids((await me.get<Applicant[]>('v2.MemberUser/usersFamily')).json!.data),
        ids(
          (await me.get<{ family_person: Applicant[] }>('v2.MemberUser/usersSelf')).json!.data.family_person,
        ),
        ids(
          (await me.get<{ list: Applicant[] }>('v1.AI/users', { page: 1, type: 2, limit: 50 })).json!.data
            .list,
        ),
      ];
      expect(lists.map((l) => l.includes(id))).toEqual([false, false, false, false]);
      const order = await me.post('v2.AiResources/createOrder', {
        member_user_id: 101,
        member_user_arr: [101, id],
        country: 3,
        visa_type: 3,
      });
      expect(order.json!.code).toBe(403);
      expect((await me.postQuery(path, { user_id: id })).json!.code).toBe(403);
    },
  );

  // The answer of a delete can be lost: the same delete sent again is answered as the first time, while
  // another key, or another account sending the same key, gets the refusal of a row that is gone.
  it.each(['v2.MemberUser/delUser', 'v1.AI/delUser'])(
    '%s answers a delete sent again under its key as the first time',
    async (path) => {
      const me = asMember(1);
      const added = await me.post<{ user_id: number }>('v2.MemberUser/addUser', {
        full_name: '周小满',
        type_id: 5,
      });
      const del = (who: TestApiClient, key: string) =>
        who.postQuery(path, { user_id: added.json!.data.user_id, request_key: `${path}:${key}` });
      const answers = [await del(me, 'k-del'), await del(me, 'k-del'), await del(asMember(2), 'k-del')];
      answers.push(await del(me, 'k-del-2'));
      expect(answers.map((a) => [a.json!.code, a.json!.msg])).toEqual([
        [200, '删除成功'],
        [200, '删除成功'],
        [403, '申请人不存在'],
        [403, '申请人不存在'],
      ]);
    },
  );

  it('serves the materials of an own order only', async () => {
    const me = asMember(1);
    const created = (
      await me.post<{ renewal_id: number }>('v2.AiResources/createOrder', {
        member_user_id: 105,
        member_user_arr: [101, 105],
        country: 3,
        visa_type: 3,
      })
    ).json!;
    expect(created.code).toBe(200);
    const renewal = created.data.renewal_id;
    const main = t.server.db
      .prepare('SELECT member_user_id FROM ai_orders WHERE renewal_id = ?')
      .get(renewal);
    expect(main).toEqual({ member_user_id: 105 });
    const m = (
      await me.get<{ visa_detail_list_url: { member_user_name: string }[] }>(
        'v2.AiResources/get_replenish_materials',
        { renewal_id: renewal },
      )
    ).json!;
    expect(m.data.visa_detail_list_url.map((e) => e.member_user_name)).toEqual(['林小雨', '周子航']);
    const theirs = (await asMember(2).get('v2.AiResources/get_replenish_materials', { renewal_id: renewal }))
      .json!;
    expect(theirs.code).not.toBe(200);
  });

  it.each<[string, (url: string) => string, number]>([
    ['the address given to the order’s member', (url) => url, 200],
    ['the same address without its key', (url) => url.replace(/\?.*$/, ''), 404],
    ['the key put on another order', (url) => url.replace('/5021/', '/5020/'), 404],
  ])('serves the materials page at %s', async (_, address, status) => {
    const m = (
      await asMember(1).get<{ visa_detail_list_url: { visa_detail_list_url: string }[] }>(
        'v2.AiResources/get_replenish_materials',
        { renewal_id: 5021 },
      )
    ).json!;
    const url = m.data.visa_detail_list_url[0].visa_detail_list_url;
    expect(url).toContain('/h5/ai/materials/5021/101?key=');
    expect((await fetch(address(url))).status).toBe(status);
  });

  it.each([
    ['2020-01-01', 2],
    ['2027-08-31', 1],
    ['2030-01-01', 0],
  ])('a visa ending %s has status %i on 2026-12-27', (end, status) => {
    expect(visaStatus(end, new Date('2026-12-27T08:00:00Z'))).toBe(status);
  });

  // 03:00 on 27 December in China is still the 26th in UTC.
  it.each([
    ['2026-12-26', '2026-12-26T15:59:00Z', 1],
    ['2026-12-26', '2026-12-26T19:00:00Z', 2],
  ])('a visa ending %s counts China’s day at %s: status %i', (end, now, status) => {
    expect(visaStatus(end, new Date(now))).toBe(status);
  });
});
