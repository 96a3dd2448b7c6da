import { describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

type Row = { member_id: number; nickname: string; true_name: string; avatar: string };
const list = async (query: string) =>
  ((await t.client.get<{ list: Row[] }>(`v2.Member/getMemberList?${query}`)).json?.data.list ?? []) as Row[];

describe('data management', () => {
  it('pages through the planner’s own customers with documents (40 seeded here and the seed user)', async () => {
    t.signIn('planner', SEED_PLANNERS.main.id);
    const pages = await Promise.all([1, 2, 3, 4, 5].map((p) => list(`page=${p}&limit=10&keyword=`)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 1]);
    expect(pages[0][0].avatar).toMatch(/^http/);
    t.signIn('planner', SEED_PLANNERS.colleague.id);
    expect(await list('page=1&limit=10')).toEqual([]);
  });

  it('searches nickname and true name with the keyword taken literally', async () => {
    t.signIn('planner', SEED_PLANNERS.main.id);
    const all = await list('page=1&limit=40');
    const one = all.find((r) => r.true_name !== '')!;
    const found = await list(`page=1&limit=40&keyword=${encodeURIComponent(one.true_name)}`);
    expect(found.map((r) => r.member_id)).toContain(one.member_id);
    expect(await list(`page=1&limit=40&keyword=${encodeURIComponent('%')}`)).toEqual([]);
  });
});
