import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSession } from '../core';
import { startTestServer, TestApiClient, type TestServer } from '../testing/api_client';
import { isCardId } from './account';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});

function asMember(id: number): TestApiClient {
  const c = new TestApiClient(t.client.baseUrl, t.client.sessionKey);
  c.token = issueSession(t.server.db, 'member', id);
  return c;
}

/** A valid resident ID for a birthday and a gender digit (odd male, even female). */
function cardId(birthday: string, genderDigit: number): string {
  const head = `110101${birthday.replace(/-/g, '')}12${genderDigit}`;
  for (const c of '0123456789X') if (isCardId(head + c)) return head + c;
  throw new Error('no check character');
}

interface Detail {
  full_name: string;
  id_card: string;
  type_id: number;
  passport_number?: string;
}

describe('applicant editor routes', () => {
  it('answers the option lists with jobs under each identity', async () => {
    const d = (
      await asMember(1).get<{ memberUserType: unknown[]; identity_list: { career: unknown[] }[] }>(
        'v2.MemberUser/getMemberUserOptionList',
      )
    ).json!.data;
    expect(d.memberUserType.length).toBeGreaterThan(3);
    expect(d.identity_list.every((i) => i.career.length > 0)).toBe(true);
  });

  it('adds an applicant, masks the number it answers and keeps the stored one under a masked edit', async () => {
    const me = asMember(1);
    const id = cardId('1995-03-05', 3);
    const added = (
      await me.post<{ user_id: number }>('v2.MemberUser/addUser', {
        full_name: '周明',
        type_id: 5,
        id_card: id,
      })
    ).json!;
    expect(added.code).toBe(200);
    const userId = added.data.user_id;
    const detail = (await me.get<Detail>('v2.MemberUser/usersDetail', { user_id: userId })).json!.data;
    expect(detail.id_card).not.toBe(id);
    expect(detail.id_card).toContain('*');
    const edit = await me.post('v2.MemberUser/editUser', {
      user_id: userId,
      full_name: '周明',
      type_id: 5,
      id_card: detail.id_card,
      passport_number: 'E7654321',
    });
    expect(edit.json!.code).toBe(200);
    const row = t.server.db
      .prepare('SELECT id_card FROM applicant_details WHERE member_user_id = ?')
      .get(userId);
    expect(row).toEqual({ id_card: id });
    expect(
      (await me.get<Detail>('v2.MemberUser/usersDetail', { user_id: userId })).json!.data.passport_number,
    ).toBe('E7654321');
    expect((await me.post('v2.MemberUser/delUser', { user_id: userId })).json!.code).toBe(200);
    expect((await me.get('v2.MemberUser/usersDetail', { user_id: userId })).json!.code).toBe(403);
  });

  it.each([
    [
      'a 17-character ID',
      { full_name: '甲', type_id: 2, id_card: '11010119950305123' },
      '请填写正确的身份证号码',
    ],
    ['a second holder', { full_name: '乙', type_id: 1 }, '本人已添加，请勿重复添加'],
    [
      'a female ID for a father',
      { full_name: '丙', type_id: 5, id_card: cardId('1960-01-01', 2) },
      '当前所选关系人性别与身份证性别不符',
    ],
    [
      'a mother under 16',
      { full_name: '丁', type_id: 6, id_card: cardId('2015-01-01', 2) },
      '该关系人的年龄不符',
    ],
  ])('refuses %s', async (_name, body, msg) => {
    const r = (await asMember(1).post('v2.MemberUser/addUser', body)).json!;
    expect(r.code).toBe(400);
    expect(r.msg).toBe(msg);
  });

  it('reads and edits only the caller’s own applicants', async () => {
    const other = asMember(2);
    expect((await other.get('v2.MemberUser/usersDetail', { user_id: 101 })).json!.code).toBe(403);
    expect(
      (await other.post('v2.MemberUser/editUser', { user_id: 101, full_name: 'x', type_id: 2 })).json!.code,
    ).toBe(403);
    expect(
      (await asMember(1).get<Detail>('v2.MemberUser/usersDetail', { user_id: 101 })).json!.data.full_name,
    ).toBe('林小雨');
  });
});
