import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

type Q = {
  problem_id: number;
  type: number;
  options: { option_id: number; children?: Q[][]; career?: unknown[] }[];
};

describe('the interest questionnaire', () => {
  it('answers the first page with the service question and its pages per service', async () => {
    t.signIn('member', 2);
    const tree = (await t.client.get<Q[]>('Intention/question')).json?.data ?? [];
    expect(tree.map((q) => q.problem_id)).toEqual([3, 14, 2, 1, 9]);
    const [travel, study] = tree[0].options;
    expect(travel.children?.map((p) => p.map((q) => q.problem_id))).toEqual([
      [4, 13],
      [5, 6, 7, 8],
    ]);
    expect(study.children?.map((p) => p.map((q) => q.problem_id))).toEqual([
      [10, 12],
      [11, 13, 16],
    ]);
    // Long option lists page by ten in the app.
    expect(travel.children?.[0][0].options).toHaveLength(40);
    expect(tree[1].options.filter((o) => o.career).length).toBe(2);
  });

  it("keeps a member's answers for that member, refuses unknown questions and marks the member answered", async () => {
    t.signIn('member', 2);
    const refused = await t.client.post('Intention/submit', { param: [{ problem_id: '999', answer: 'x' }] });
    expect(refused.json?.code).toBe(400);
    const param = [
      { problem_id: '3', answer: '2' },
      { problem_id: '10', answer: '1,2' },
      { problem_id: '16', answer: "'); DROP TABLE members; --" },
    ];
    expect((await t.client.post('Intention/submit', { param })).json?.code).toBe(200);
    const rows = t.server.db
      .prepare('SELECT member_id, problem_id, answer FROM member_intentions ORDER BY problem_id')
      .all();
    expect(rows).toEqual([
      { member_id: 2, problem_id: 3, answer: '2' },
      { member_id: 2, problem_id: 10, answer: '1,2' },
      { member_id: 2, problem_id: 16, answer: "'); DROP TABLE members; --" },
    ]);
    expect((await t.client.get<{ is_set_intended: number }>('Member/info')).json?.data.is_set_intended).toBe(
      1,
    );
  });
});
