import { describe, expect, it } from 'vitest';
import { type TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { ACTIVITY_IDS } from '../seed/activity';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { SEED_PLANNERS } from '../seed/planner';

const file = serverForFile();
const as = file.as;

type Rows = { count: number; list: Record<string, unknown>[] };
const rows = async (c: TestApiClient, route: string, q: Record<string, unknown> = {}) =>
  (await c.get<Rows>(route, { page: 1, limit: 100, ...q })).json!.data;

describe('works', () => {
  it('lists only the caller’s own posts, newest first', async () => {
    const mine = await rows(as('member', 1), 'v2.Problem/getMemberList');
    const ids = mine.list.map((p) => p.problem_id as number);
    expect(
      ids.filter((id) => id >= ACTIVITY_IDS.firstWork && id < ACTIVITY_IDS.firstWork + 100),
    ).toHaveLength(ACTIVITY_IDS.works);
    expect(mine.list.every((p) => p.member_id === 1)).toBe(true);
    expect((await rows(as('member', 2), 'v2.Problem/getMemberList')).list).toEqual([]);
  });
});

describe('contracts', () => {
  it('a member sees his twelve contracts and another member none', async () => {
    expect((await rows(as('member', 1), 'MemberContract/list')).count).toBe(12);
    expect((await rows(as('member', 2), 'MemberContract/list')).count).toBe(0);
  });

  it.each([
    ['a name part', '签证', 1],
    ['a wildcard is a plain character', '%', 0],
    ['a quote cannot change the query', "' OR 1=1 --", 0],
  ])('search by %s', async (_n, search, n) => {
    expect((await rows(as('member', 1), 'MemberContract/list', { search })).count).toBe(n);
  });

  it('a professional sees the contracts he sent; a member token is refused there', async () => {
    expect((await rows(as('planner', 1), 'Contract/contractList')).count).toBeGreaterThanOrEqual(12);
    expect((await as('member', 1).get('Contract/contractList', { page: 1 })).status).toBe(403);
  });

  it('lists a planner no contract of a customer handed over to another planner, as its preview refuses it', async () => {
    const hand = (to: number) =>
      file.server.db.prepare('UPDATE planner_clients SET teacher_id = ? WHERE member_id = 1').run(to);
    const listed = async () => {
      const list = (await rows(as('planner', 1), 'Contract/contractList')).list;
      return Promise.all(
        list.map(async (c) => {
          const preview = await as('planner', 1).get('Contract/preViewContract', {
            contract_id: String(c.member_contract_id),
          });
          return preview.json?.msg ?? '';
        }),
      );
    };
    expect((await listed()).length).toBeGreaterThanOrEqual(12);
    hand(SEED_PLANNERS.colleague.id);
    try {
      expect(await listed()).not.toContain('合同不存在');
    } finally {
      hand(SEED_PLANNERS.main.id);
    }
  });

  it('an institution sees none of the contracts of the planner that shares its number', async () => {
    const org = SEED_ACCOUNTS.institution.id;
    // A member who is nobody's customer, so the contract stays the planner's.
    const loner = file.server.db
      .prepare(
        'SELECT id FROM members WHERE id NOT IN (SELECT member_id FROM planner_clients) ORDER BY id LIMIT 1',
      )
      .get() as { id: number };
    file.server.db
      .prepare(
        `INSERT INTO member_contracts (contract_id, member_id, teacher_id, title, status, pdf_url, signed_url, sign_time)
         VALUES (990001, ?, ?, '留学规划服务协议', 0, '/media/docs/member_contract.pdf', '', '')`,
      )
      .run(loner.id, org);
    expect((await rows(as('planner', org), 'Contract/contractList')).count).toBe(1);
    expect((await rows(as('org', org), 'Contract/contractList')).count).toBe(0);
  });
});

describe('browse history', () => {
  const tabs = ['problem', 'school', 'school_major', 'product_v2'];

  it('holds 120 entries of the seeded user over the four tabs, none of another member', async () => {
    const me = as('member', 1);
    const counts = await Promise.all(
      tabs.map(async (type) => (await rows(me, 'Member/browserHistory', { type })).count),
    );
    expect(counts.reduce((a, b) => a + b, 0)).toBe(120);
    expect((await rows(as('member', 2), 'Member/browserHistory', { type: 'school' })).count).toBe(0);
    const kinds = new Set(
      (await rows(me, 'Member/browserHistory', { type: 'school' })).list.map((r) => r.object_type_model),
    );
    expect([...kinds].sort()).toEqual(['article', 'course', 'product', 'school', 'short_study']);
  });

  it('searches with a bound pattern', async () => {
    const me = as('member', 1);
    expect((await rows(me, 'Member/browserHistory', { type: 'school', search: '雅思口语' })).count).toBe(1);
    expect((await rows(me, 'Member/browserHistory', { type: 'school', search: "%' OR '1'='1" })).count).toBe(
      0,
    );
  });

  it('deletes only the caller’s own entries; a mixed list is refused whole', async () => {
    const me = as('member', 1);
    const first = (await rows(me, 'Member/browserHistory', { type: 'product_v2' })).list[0]!
      .record_id as number;
    const other = await as('member', 2).post('v2.Member/browserDel', { record_id: [first] });
    expect(other.json?.code).toBe(403);
    const done = await me.post('v2.Member/browserDel', { record_id: [first] });
    expect(done.json?.code).toBe(200);
    const left = (await rows(me, 'Member/browserHistory', { type: 'product_v2' })).list.map(
      (r) => r.record_id,
    );
    expect(left).not.toContain(first);
  });

  it('a planner reads a customer’s history only for his own customers', async () => {
    const planner = as('planner', 1);
    const stranger = await planner.get('v2.Member/browserHistory', {
      type: 'school',
      member_id: 999999,
      page: 1,
    });
    expect(stranger.json?.code).toBe(403);
  });
});

describe('notices', () => {
  it('lists the caller’s own notices by kind; a link keeps only an allowed https address', async () => {
    const me = as('member', 1);
    const system = await rows(me, 'course/message', { type: '' });
    const visa = await rows(me, 'course/message', { type: 'ai' });
    expect(system.list.length).toBeGreaterThanOrEqual(54);
    expect(visa.list.some((n) => n.message_title === 'AI签证进度')).toBe(true);
    const link = system.list.find((n) => n.type === 4)!;
    expect((link.message_ext as { url: string }).url).toMatch(/^https:\/\/www\.hidoree\.com\//);
    expect(
      (await rows(as('member', 2), 'course/message', { type: '' })).list.some((n) => n.record_id === 860501),
    ).toBe(false);
  });
});
