import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const as = (kind: 'member' | 'planner' | 'teacher' | 'org', id: number): TestApiClient => t.as(kind, id);

interface Profile {
  user: Record<string, unknown>;
  problem_list: { count: number; list: { problem_id: number; member_id: number }[] };
}

describe('community profile', () => {
  it('answers the profile and ten of the member own posts a page, without private fields', async () => {
    const res = await as('member', 1).get<Profile>('v2.Member/userInfo', {
      member_id: 106,
      page: 1,
      limit: 10,
    });
    const d = res.json!.data;
    expect(d.user).toMatchObject({ user_id: 106, user_nickname: '港漂研究生' });
    expect(Object.keys(d.user)).not.toContain('phone');
    expect(d.problem_list.list).toHaveLength(10);
    expect(d.problem_list.list.every((p) => p.member_id === 106)).toBe(true);
    expect(d.problem_list.count).toBeGreaterThan(10);
  });

  it('shows whether the caller follows the member, and refuses professionals as members', async () => {
    const a = await as('member', 1).get<Profile>('v2.Member/userInfo', { member_id: 121 });
    expect(a.json!.data.user.is_star).toBe(1);
    const b = await as('member', 1).get<Profile>('v2.Member/userInfo', { member_id: 107 });
    expect(b.json!.code).not.toBe(200);
  });
});

describe('reports', () => {
  it.each([
    [1, 1],
    [2, 11],
  ])('offers the eight reasons for "type" %i (ids from %i)', async (type, first) => {
    const res = await t.client.get<{ id: number; name: string }[]>('v2.ProblemReport/reportOption', { type });
    const list = res.json!.data;
    expect(list).toHaveLength(8);
    expect(list[0]).toMatchObject({ id: first, name: '广告营销' });
  });

  it('stores one report per person and object; a second answers "请勿重复举报"', async () => {
    const c = as('member', 2001);
    const first = await c.post('v2.ProblemReport/report', { type: 0, id: 201, option_id: 1 });
    expect(first.json).toMatchObject({ code: 200 });
    const again = await c.get('v2.ProblemReport/report', { type: 0, id: 201, option_id: 2 });
    expect(again.json).toMatchObject({ msg: '请勿重复举报' });
    const other = await as('member', 2002).get('v2.ProblemReport/report', { type: 0, id: 201, option_id: 2 });
    expect(other.json).toMatchObject({ code: 200 });
  });

  it.each([
    ['no reason', { type: 0, id: 201 }],
    ['a comment reason for a post', { type: 0, id: 201, option_id: 11 }],
    ['a reason that is a query', { type: 0, id: 201, option_id: '1 OR 1=1' }],
    ['a missing post', { type: 0, id: 999999, option_id: 1 }],
    ['an unknown kind', { type: 3, id: 201, option_id: 1 }],
  ])('refuses %s', async (_name, query) => {
    const res = await as('member', 2003).get('v2.ProblemReport/report', query);
    expect(res.json!.code).not.toBe(200);
  });

  it('needs a login', async () => {
    const res = await t.client.get('v2.ProblemReport/report', { type: 0, id: 201, option_id: 1 });
    expect(res.json?.code ?? res.status).not.toBe(200);
  });
});

describe('follows and fans', () => {
  type Row = Record<string, unknown>;
  const list = (res: { json?: { data: { list: Row[] } } | null }) => res.json!.data.list;

  it('answers the caller own follows from the token, whatever the query names', async () => {
    const mine = list(
      await as('member', 1).get('v2.Member/starList', { page: 1, limit: 20, user_id: 106, user_type: 1 }),
    );
    expect(mine.map((r) => r.quilt_user_id)).toEqual(expect.arrayContaining([121, 107]));
    expect(mine.every((r) => r.member_id === 1 && r.is_star === 1)).toBe(true);
  });

  it("lists another member's fans with whether the caller follows each", async () => {
    const fans = list(
      await as('member', 1).get('v2.Member/userFansList', { user_id: 121, user_type: 1, limit: 20 }),
    );
    expect(fans.length).toBeGreaterThan(0);
    const me = fans.find((r) => r.initiate_user_id === 1 && r.initiate_user_type === 1);
    expect(me).toBeDefined();
    expect(fans.every((r) => typeof r.initiate_user_nickname === 'string')).toBe(true);
  });

  it.each([
    ['a planner', 'planner', 1, 3],
    ['a teacher', 'teacher', 2, 2],
    ['an institution', 'org', 301, 4],
  ] as const)('answers %s its own follows and fans on the professional paths', async (_, kind, id, type) => {
    const c = as(kind, id);
    const on = await c.post('v2.Teacher/doStar', { quilt_user_id: 1, quilt_user_type: 1 });
    expect(on.json).toMatchObject({ code: 200, data: { is_follow: true } });
    try {
      const star = await c.get<{ list: Row[] }>('v2.Teacher/starList', {
        page: 1,
        limit: 20,
        user_id: 999,
        user_type: 1,
      });
      expect(star.json).toMatchObject({ code: 200 });
      expect(list(star).some((r) => r.quilt_user_id === 1 && r.quilt_user_type === 1)).toBe(true);
      expect(list(star).every((r) => r.member_id === id)).toBe(true);
      const fan = await as('member', 1).post('v2.Member/doStar', {
        quilt_user_id: id,
        quilt_user_type: type,
      });
      expect(fan.json).toMatchObject({ code: 200, data: { is_follow: true } });
      const fans = await c.get<{ list: Row[] }>('v2.Teacher/fansList', { page: 1, limit: 20 });
      const row = list(fans).find((r) => r.initiate_user_id === 1 && r.initiate_user_type === 1);
      expect(row).toMatchObject({ is_star: 1 });
      await as('member', 1).post('v2.Member/doStar', { quilt_user_id: id, quilt_user_type: type });
    } finally {
      await c.post('v2.Teacher/doStar', { quilt_user_id: 1, quilt_user_type: 1 });
    }
  });

  it('refuses the professional own lists to a member', async () => {
    const res = await as('member', 1).get('v2.Teacher/starList', { page: 1, limit: 20 });
    expect(res.status).toBe(403);
  });

  it('toggles a follow, and refuses only the same id of the same user type as oneself', async () => {
    const c = as('planner', 1);
    const self = await c.post('v2.Teacher/doStar', { quilt_user_id: 1, quilt_user_type: 3 });
    expect(self.json).toMatchObject({ msg: '不能关注自己' });
    const member = await c.post('v2.Teacher/doStar', { quilt_user_id: 1, quilt_user_type: 1 });
    expect(member.json).toMatchObject({ code: 200, data: { is_follow: true } });
    const back = await c.post('v2.Teacher/doStar', { quilt_user_id: 1, quilt_user_type: 1 });
    expect(back.json).toMatchObject({ code: 200, data: { is_follow: false } });
  });
});

describe('likers and collectors', () => {
  it('lists one row per like or collect of a post, with the follow state of each', async () => {
    const res = await as('member', 1).get<{ list: Record<string, unknown>[] }>(
      'v2.Problem/getProblemCollAndLikeList',
      { problem_id: 4001, page: 1, limit: 20 },
    );
    const rows = res.json!.data.list;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((r) => r.member_coll_or_zan === 'zan')).toBe(true);
    expect(rows.every((r) => typeof r.is_star === 'boolean' && r.member_type === 1)).toBe(true);
  });
});

describe('tag suggestions', () => {
  it.each([
    ['v2.Problem/getFindLabel', 'planner'],
    ['v2.Problem/getProblemClass', 'member'],
  ] as const)(
    '%s answers the labels holding the typed text, LIKE characters taken as text',
    async (path, kind) => {
      const c = as(kind, 1);
      const names = async (class_name: string) =>
        (
          await c.get<{ list: { class_name: string }[] }>(path, { is_index: 0, class_name })
        ).json!.data.list.map((l) => l.class_name);
      expect(await names('英')).toEqual(expect.arrayContaining(['英国', '英国硕士']));
      expect((await names('')).length).toBe(20);
      expect(await names('%')).toEqual([]);
    },
  );
});

describe('related posts of a school', () => {
  it('puts the posts tagged with the school first, then the rest by heat', async () => {
    const db = t.server.db;
    const post = (
      db.prepare('SELECT MIN(problem_id) AS id FROM community_posts WHERE file_type = 0').get() as {
        id: number;
      }
    ).id;
    const kept = db.prepare('SELECT * FROM community_post_extras WHERE problem_id = ?').get(post);
    db.prepare(
      'INSERT INTO community_post_extras (problem_id, school_id, school_name) VALUES (?, 987654, ?) ON CONFLICT (problem_id) DO UPDATE SET school_id = 987654',
    ).run(post, '测试大学');
    try {
      const res = await as('member', 1).get<{ list: { problem_id: number }[] }>(
        'v2.Index/getRelatedFindList',
        {
          object_id: 987654,
          type: 3,
          page: 1,
          limit: 20,
        },
      );
      const ids = res.json!.data.list.map((p) => p.problem_id);
      expect(ids[0]).toBe(post);
      expect(ids.length).toBe(20);
    } finally {
      if (kept)
        db.prepare('UPDATE community_post_extras SET school_id = ? WHERE problem_id = ?').run(
          (kept as { school_id: number }).school_id,
          post,
        );
      else db.prepare('DELETE FROM community_post_extras WHERE problem_id = ?').run(post);
    }
  });
});
