import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { birthdayOf, heldStatus } from './visa_home';
import { serverForFile } from '../testing/file_server';
import { uploadPng } from '../testing/png_upload';

const t = serverForFile();

const asMember = (id: number): TestApiClient => t.as('member', id);

const upload = (c: TestApiClient): Promise<number> => uploadPng(c, 'visa.png', null);

const BASE = {
  name: '陈一鸣',
  gender: '1',
  birthday: '1995-04-08',
  marriage: '11',
  children: '21',
  career: '321',
  user_type_id: '32',
  income: '',
  city_address: '广东省深圳市',
  intended_country: '日本',
};

/** A held visa of member 1's applicant 106, without its files. */
const HELD_VISA = {
  type_id: '1',
  country_id: '7',
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  member_user_id: '106',
};

describe('writes that read their values from the address', () => {
  // The same values in the encrypted body are not read: each route answers as if none were sent.
  it.each<[string, Record<string, unknown>, string]>([
    ['AI/initializationSubUser', BASE, '请输入姓名'],
    ['MemberVisa/addVisaV2', { type_id: '1', country_id: '7', member_user_id: '106' }, '请选择签证国家'],
    ['MemberVisa/delVisa', { member_visa_id: 1 }, '签证不存在'],
    ['v2.MemberUser/delUser', { user_id: 103 }, '申请人不存在'],
  ])('%s ignores values sent in the body', async (path, values, msg) => {
    expect((await asMember(1).post(path, values)).json).toMatchObject({ msg });
  });
});

describe('base information', () => {
  // 05:00 on 31 December in China is still the 30th in UTC: China's today is a birthday, its tomorrow not.
  it.each([
    ['today', '2026-12-31', true],
    ['tomorrow', '2027-01-01', false],
    ['yesterday', '2026-12-30', true],
    ['before 1900', '1899-12-31', false],
    ['a day that does not exist', '2026-02-29', false],
  ])('takes a birthday of %s (%s) early in the morning: %s', (_n, day, taken) => {
    expect(birthdayOf(day, Date.UTC(2026, 11, 30, 21, 0)) !== null).toBe(taken);
  });

  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['a birthday in the future', { birthday: '2999-01-01' }, '请选择正确的出生日期'],
    ['a career of another identity', { career: '311' }, '请选择职业'],
    ['an unknown marital id', { marriage: '99' }, '选项不存在，请重新选择'],
    ['a country off the list', { intended_country: '火星' }, '国家不存在'],
  ])('refuses %s with its reason', async (_case, change, msg) => {
    const r = await asMember(2).postQuery('AI/initializationSubUser', { ...BASE, ...change });
    expect(r.json).toMatchObject({ code: 400, msg });
  });

  it('stores the answer, marks the member as set up and names the holder', async () => {
    const me = asMember(2);
    expect((await me.get<{ is_set_intended: number }>('Member/info')).json!.data.is_set_intended).toBe(0);
    expect((await me.postQuery('AI/initializationSubUser', BASE)).json!.code).toBe(200);
    expect((await me.get<{ is_set_intended: number }>('Member/info')).json!.data.is_set_intended).toBe(1);
    const self = (await me.get<{ my_self: { full_name: string; career: string } }>('v2.MemberUser/usersSelf'))
      .json!.data.my_self;
    expect(self).toMatchObject({ full_name: '陈一鸣', career: '在读本科' });
  });
});

describe('family and held visas', () => {
  it("lists the caller's family with visa counts that agree with the held visas", async () => {
    const family = (
      await asMember(1).get<{ full_name: string; expire: number; effective: number; processing: number }[]>(
        'v2.MemberUser/usersFamily',
      )
    ).json!.data;
    expect(family.map((p) => p.full_name)).toEqual(['林建国', '陈美华', '林小禾', '周子航', '林乐乐']);
    expect(family.find((p) => p.full_name === '周子航')).toMatchObject({ expire: 2, effective: 5 });
    expect(family.find((p) => p.full_name === '林小禾')).toMatchObject({
      expire: 0,
      effective: 0,
      processing: 0,
    });
    expect((await asMember(2).get<unknown[]>('v2.MemberUser/usersFamily')).json!.data).toEqual([]);
  });

  it('pages the held visas of one applicant and refuses another account’s applicant', async () => {
    const me = asMember(1);
    const page = await me.get<{ list: { member_user_id: number }[]; count: number }>('MemberVisa/visaList', {
      page: 1,
      limit: 10,
      member_user_id: 105,
    });
    expect(page.json!.data.count).toBe(7);
    expect(page.json!.data.list.every((v) => v.member_user_id === 105)).toBe(true);
    expect((await asMember(2).get('MemberVisa/visaList', { member_user_id: 105 })).json!.code).toBe(403);
  });

  it('records a held visa from the caller’s own uploads only, with ordered dates', async () => {
    const me = asMember(1);
    const mine = await upload(me);
    const theirs = await upload(asMember(2));
    const visa = HELD_VISA;
    expect(
      (await me.postQuery('MemberVisa/addVisaV2', { ...visa, file_id: String(theirs) })).json!.code,
    ).toBe(400);
    expect(
      (await me.postQuery('MemberVisa/addVisaV2', { ...visa, file_id: String(mine), end_date: '2025-12-31' }))
        .json!.msg,
    ).toBe('结束时间不能早于开始时间');
    const added = await me.postQuery<{ member_visa_id: number }>('MemberVisa/addVisaV2', {
      ...visa,
      file_id: String(mine),
    });
    expect(added.json!.code).toBe(200);
    const id = added.json!.data.member_visa_id;
    expect((await asMember(2).postQuery('MemberVisa/delVisa', { member_visa_id: id })).json!.code).toBe(404);
    // Sent again under its key after the answer was lost: answered as it was; under a new key, refused.
    for (const [key, code] of [
      ['k-del-1', 200],
      ['k-del-1', 200],
      ['k-del-2', 404],
    ] as const)
      expect(
        (await me.postQuery('MemberVisa/delVisa', { member_visa_id: id, request_key: key })).json!.code,
      ).toBe(code);
  });

  it('answers a held visa sent again under its key with the record it made, a new key with another', async () => {
    const me = asMember(1);
    const visa = { ...HELD_VISA, file_id: String(await upload(me)) };
    const ids: number[] = [];
    for (const key of ['k-visa-1', 'k-visa-1', 'k-visa-2'])
      ids.push(
        (
          await me.postQuery<{ member_visa_id: number }>('MemberVisa/addVisaV2', {
            ...visa,
            request_key: key,
          })
        ).json!.data.member_visa_id,
      );
    expect([ids[1] === ids[0], ids[2] === ids[0]]).toEqual([true, false]);
    for (const id of new Set(ids)) await me.postQuery('MemberVisa/delVisa', { member_visa_id: id });
  });

  it.each([
    [-1, 2],
    [0, 1],
    [7, 1],
    [12, 0],
  ])('a visa with %i days left has status %i', (left, status) => {
    expect(heldStatus(left)).toBe(status);
  });
});

describe('documents', () => {
  it('groups the documents of an order by applicant and refuses another account’s order', async () => {
    const groups = (
      await asMember(1).get<{ data: { member_user_name: string; assets_list: { url: string[] }[] }[] }>(
        'v2.AiResources/getOrderUserResourcesList',
        { renewal_id: 5001 },
      )
    ).json!.data.data;
    expect(groups.length).toBeGreaterThan(0);
    expect(groups[0].assets_list.length).toBe(7);
    expect(
      (await asMember(2).get('v2.AiResources/getOrderUserResourcesList', { renewal_id: 5001 })).json!.code,
    ).toBe(404);
  });

  it.each([0, 1, 2])('lists application forms of status %i', async (status) => {
    const list = (
      await asMember(1).get<{ list: unknown[] }>('v2.AiResources/getUserApplicationList', {
        member_user_id: 101,
        status,
      })
    ).json!.data.list;
    expect(list.length).toBeGreaterThan(0);
  });
});
