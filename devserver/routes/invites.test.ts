import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { serverSignedIn } from '../testing/file_server';

const t = serverSignedIn('org', SEED_ACCOUNTS.institution.id);

type Row = { nickname: string; isRelease: number; order_count: { title: string; count: number }[] };
const list = async (q: Record<string, unknown>) =>
  (await t.client.get<{ list: Row[] }>('UserCenter/inviteList', { page: 1, limit: 10, ...q })).json!;

describe('invitation records', () => {
  it.each([
    [1, 0],
    [0, 1],
  ])('isRelease %i lists rows with release flag %i, with three order counters', async (isRelease, flag) => {
    const rows = (await list({ isRelease })).data.list;
    expect(rows).toHaveLength(10);
    expect(rows.every((r) => r.isRelease === flag)).toBe(true);
    expect(rows[0]!.order_count.map((c) => c.title)).toEqual(['留学订单', '背提订单', '微留学订单']);
  });

  it('searches by name with "%" as a plain character, and refuses an institution that is not a subordinate', async () => {
    expect((await list({ isRelease: 1, keyword: '%' })).data.list).toHaveLength(0);
    expect(
      (await list({ isRelease: 1, keyword: '张若曦' })).data.list.every((r) => r.nickname === '张若曦'),
    ).toBe(true);
    expect((await list({ isRelease: 1, org_id: 302 })).code).toBe(403);
  });
});
