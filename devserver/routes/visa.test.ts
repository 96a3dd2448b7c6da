import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { daysLeft } from './visa';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const asMember = (id: number): TestApiClient => t.as('member', id);

interface Person {
  member_user_id: number;
  full_name: string;
  processing: number;
  effective: number;
  expire: number;
  uploaded: number;
}

describe('AI visa dashboard routes', () => {
  it('answers the holder, the family and the passport summary of the caller alone', async () => {
    const self = (
      await asMember(1).get<{ my_self: Person; family_person: Person[]; passport: { total: number } }>(
        'v2.MemberUser/usersSelf',
      )
    ).json!.data;
    expect(self.my_self).toMatchObject({
      full_name: '林小雨',
      processing: 12,
      effective: 1,
      expire: 3,
      uploaded: 3,
    });
    expect(self.family_person.map((p) => p.full_name)).toEqual([
      '林建国',
      '陈美华',
      '林小禾',
      '周子航',
      '林乐乐',
    ]);
    expect(self.passport.total).toBe(64);
    const other = (await asMember(2).get<{ family_person: Person[] }>('v2.MemberUser/usersSelf')).json!.data;
    expect(other.family_person).toEqual([]);
  });

  it("lists only the caller's held visas, with their validity", async () => {
    const mine = (
      await asMember(1).get<{ list: { member_id: number; status: number; expiring_date: string }[] }>(
        'MemberVisa/visaList',
        { page: 1, limit: 50 },
      )
    ).json!.data.list;
    expect(mine).toHaveLength(25);
    expect(mine.every((v) => v.member_id === 1)).toBe(true);
    expect(mine.find((v) => v.expiring_date === '2024-04-09')!.status).toBe(2);
    expect((await asMember(2).get<{ list: unknown[] }>('MemberVisa/visaList')).json!.data.list).toEqual([]);
  });

  it.each([['v2.MemberUser/usersSelf'], ['MemberVisa/visaList'], ['Passport/lastEstimateResult']])(
    '%s needs a signed-in member',
    async (path) => {
      expect((await t.client.get(path)).status).toBe(401);
    },
  );

  it('answers the last estimate, or none for a member without one', async () => {
    const one = (await asMember(1).get<{ is_result: boolean }>('Passport/lastEstimateResult')).json!.data;
    expect(one.is_result).toBe(true);
    const none = (await asMember(2).get<{ is_result: boolean }>('Passport/lastEstimateResult')).json!.data;
    expect(none.is_result).toBe(false);
  });

  it.each([
    ['the same day', '2026-03-05', 0],
    ['a later day', '2026-03-08', 3],
    ['an earlier day', '2026-03-01', -4],
  ])('counts the days left to %s', (_n, date, days) => {
    expect(daysLeft(date, new Date(2026, 2, 5, 23, 30))).toBe(days);
  });
});
