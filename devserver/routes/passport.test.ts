/*
 * Runs the passport routes against a test server and calls the scoring function directly. The
 * answered helper fills in a questionnaire, which the tests then score or submit as a signed-in
 * member. Evaluations stored by one test stay in the server's database for the next, so the order
 * of the tests matters for member 2. Refusals are read from the code in the answer's body.
 */
import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { questionnaire, scoreSubmission, type Question } from './passport_questions';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const asMember = (id: number): TestApiClient => t.as('member', id);

/** The questionnaire with the first option of every single choice chosen. */
function answered(mutate?: (q: Question) => void): Question[] {
  const list = questionnaire();
  const walk = (qs: Question[]) =>
    qs.forEach((q) => {
      // The option marked is the last one in the list; questions of another type or without
      // options stay unanswered.
      if (q.type === 1 && q.options.length > 0) q.options[q.options.length - 1].status = 1;
      // Runs after the choice is made, so a test can override it, and for nested questions too.
      mutate?.(q);
      walk(q.children);
    });
  walk(list);
  return list;
}

describe('passport routes', () => {
  // Each row is a type and its expected number of countries; tab_type 0 and an empty name leave
  // the list unfiltered.
  it.each([
    [1, 60],
    [2, 40],
  ])('type %i lists %i countries over five categories', async (type, count) => {
    const cats = (await asMember(1).get<{ list: { id: number }[] }>('passport/country_category')).json!.data
      .list;
    expect(cats).toHaveLength(5);
    const all = (
      await asMember(1).get<{ list: { paper_type: string[]; exp_day: string[] }[] }>('passport/country', {
        type,
        tab_type: 0,
        country_name: '',
      })
    ).json!.data.list;
    expect(all).toHaveLength(count);
    expect(all.every((c) => c.paper_type.length === c.exp_day.length)).toBe(true);
  });

  // As a wildcard "%" would match every name, and the quoted text would do so if it were pasted
  // into the SQL. Zero matches show that both are taken as plain text.
  it.each([
    ['泰', 1],
    ['%', 0],
    ["' OR 1=1 --", 0],
  ])('the search "%s" matches %i visa-free names literally', async (name, n) => {
    const list = (
      await asMember(1).get<{ list: unknown[] }>('passport/country', {
        type: 1,
        tab_type: 1,
        country_name: name,
      })
    ).json!.data.list;
    expect(list).toHaveLength(n);
  });

  it('scores from its own copy: inflated scores and foreign identity answers count nothing', () => {
    const honest = scoreSubmission(answered());
    const inflated = answered((q) => q.options.forEach((o) => (o.option_score = 999)));
    expect(scoreSubmission(inflated)).toBe(honest);
    // Marks every option of the questions that hang under a parent option other than 5; the score
    // must not move.
    const withOtherIdentity = answered((q) => {
      if (q.parent_option_id !== null && q.parent_option_id !== 5) q.options.forEach((o) => (o.status = 1));
    });
    expect(scoreSubmission(withOtherIdentity)).toBe(honest);
    // Without this the equalities above would also hold if everything scored 0.
    expect(honest).toBeGreaterThan(0);
    expect(honest).toBeLessThanOrEqual(100);
  });

  it("a submission becomes the caller's last estimate, and another member cannot read it", async () => {
    // Needs member 2 to have no evaluation yet, so it must run before the retry tests below, which
    // store some.
    const me = asMember(2);
    expect((await me.get<{ is_result: boolean }>('Passport/lastEstimateResult')).json!.data.is_result).toBe(
      false,
    );
    const sent = await me.post<{ estimate_id: number }>('passport/submit_estimate', { list: answered() });
    expect(sent.status, JSON.stringify(sent)).toBe(200);
    const id = sent.json!.data.estimate_id;
    expect(Number.isInteger(id)).toBe(true);
    const last = (
      await me.get<{ is_result: boolean; result: { estimate_id: number; country_count: number } }>(
        'Passport/lastEstimateResult',
      )
    ).json!.data;
    expect(last.is_result).toBe(true);
    expect(last.result.estimate_id).toBe(id);
    const result = (await me.get<{ list: unknown[] }>('passport/estimate_result', { estimate_id: id })).json!;
    expect(result.data.list).toHaveLength(last.result.country_count);
    expect((await asMember(1).get('passport/estimate_result', { estimate_id: id })).json!.code).not.toBe(200);
  });

  it.each([
    ['passport/submit_estimate', {}],
    ['passport/submit_all_estimate', { asset: [] }],
  ])(
    '%s sent again under its request key answers the first evaluation and stores it once',
    async (path, extra) => {
      const me = asMember(2);
      const count = () =>
        (
          t.server.db.prepare('SELECT COUNT(*) AS n FROM passport_estimates WHERE member_id = 2').get() as {
            n: number;
          }
        ).n;
      // Compared with a starting count, because earlier tests have already stored evaluations for
      // this member.
      const before = count();
      // The path is part of the key, which keeps the two routes' requests apart.
      const body = { ...extra, list: answered(), request_key: `key-${path}` };
      const ids = [];
      for (let i = 0; i < 2; i++)
        ids.push((await me.post<{ estimate_id: number }>(path, body)).json!.data.estimate_id);
      expect(ids[1]).toBe(ids[0]);
      expect(count()).toBe(before + 1);
    },
  );

  it('refuses an empty submission', async () => {
    expect((await asMember(2).post('passport/submit_estimate', { list: [] })).json!.code).not.toBe(200);
  });
});
