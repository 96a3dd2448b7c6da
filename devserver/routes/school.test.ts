/*
 * Checks the school index, record, description page, rankings and missing-school reports over HTTP
 * against the seeded data. Expected values come partly from direct reads of the database and
 * partly from fixed facts of the seed, such as school 4 or the 300 ranked schools, so a change of
 * the seed can fail these tests. The server and client are shared, and tests that sign in clear
 * the token in a `finally` block so that later ones run signed out.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

/**
 * The counters travel as text and the like flag as a number, so tests convert `views` and
 * `zan_count` before comparing them.
 */
interface Row {
  school_id: number;
  title: string;
  city_name: string;
  country: number;
  views: string;
  zan_count: string;
  is_zan: number;
}
/**
 * `count` is the total over all pages, not the length of `list`.
 */
interface IndexPage {
  list: Row[];
  count: number;
}

const index = (body: Record<string, unknown>) => t.client.post<IndexPage>('v2.School/getSchoolIndex', body);

describe('school library routes', () => {
  // The test for a delisted school further down needs at least one such row to exist.
  it('seeds 300+ schools, some of them delisted', () => {
    const n = t.server.db.prepare('SELECT COUNT(*) AS n, SUM(is_delisted) AS gone FROM schools').get() as {
      n: number;
      gone: number;
    };
    expect(n.n).toBeGreaterThanOrEqual(300);
    expect(n.gone).toBeGreaterThan(0);
  });

  // Each case pairs a filter with a predicate that the returned rows must meet. "%" and "_" show
  // that LIKE wildcards are escaped: a bare "_" would match nearly every title, so its predicate
  // is always false and only an empty list passes.
  it.each([
    ['a country', { country: '1' }, (r: Row) => r.country === 1],
    [
      'a search for 伦敦',
      { title: '伦敦' },
      (r: Row) => r.title.includes('伦敦') || r.city_name.includes('伦敦'),
    ],
    ['a search for "%"', { title: '%' }, (r: Row) => r.title.includes('%')],
    ['a search for "_"', { title: '_' }, () => false],
  ])('filters by %s', async (_n, body, holds) => {
    const res = await index({ page: 1, limit: 100, ...body });
    expect(res.json?.code).toBe(200);
    const list = res.json!.data.list;
    expect(list.every(holds)).toBe(true);
    // `every` is true for an empty list, so a filter that wrongly found nothing would pass without
    // this check.
    if ((body as { title?: string }).title !== '_') expect(list.length).toBeGreaterThan(0);
    // Holds only while the matches of each case fit on one page.
    expect(res.json!.data.count).toBe(list.length);
  });

  it('sorts by views only through the keys it offers, and refuses malformed filters', async () => {
    const desc = (await index({ page: 1, sort_field: 'views', sort_value: 'desc' })).json!.data.list;
    const views = desc.map((r) => Number(r.views));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    // An unknown sort key falls back to the default order and still answers 200, while a malformed
    // filter is refused.
    const odd = (await index({ page: 1, sort_field: 'views; DROP TABLE schools', sort_value: 'desc' })).json!;
    expect(odd.code).toBe(200);
    expect((await index({ page: 1, country: '1 OR 1=1' })).json?.code).toBe(400);
    expect((await index({ page: 1, profession: '{not json' })).json?.code).toBe(400);
  });

  // ids(3) is [1, 2, 3]. Since all the ids are positive, the cases below are refused for their
  // number and not for their form.
  const ids = (n: number) => Array.from({ length: n }, (_, k) => k + 1);
  it.each([
    ['countries', { country: ids(40000).join(',') }],
    ['stages', { stage: ids(1200).join(',') }],
    ['subjects', { profession: JSON.stringify(ids(1200).map((id) => ({ profession_id: id }))) }],
  ])('refuses a filter of more %s than it offers', async (_, filter) => {
    expect((await index({ page: 1, ...filter })).json?.code).toBe(400);
  });

  it('narrows by subject and tuition, and pages to the end', async () => {
    const all = (await index({ page: 1 })).json!.data.count;
    // The subject id is sent as text, which the filter accepts as well as a number. The count must
    // fall strictly between 0 and the full total, so the filter is shown to narrow without
    // emptying.
    const some = (
      await index({ page: 1, profession: JSON.stringify([{ profession_id: '101' }]), tuition: 30 })
    ).json!.data.count;
    expect(some).toBeGreaterThan(0);
    expect(some).toBeLessThan(all);
    const last = (await index({ page: Math.ceil(all / 10) })).json!.data.list.length;
    // With 304 schools, page 31 holds 4. With exactly 300 the remainder is 0 although page 30 is
    // full, hence the 10.
    expect(last).toBe(all % 10 || 10);
  });

  // Code 360 lets a client tell a delisted school from an unknown id, which answers 400.
  it('answers 360 for a delisted school and the record for a listed one', async () => {
    const gone = t.server.db.prepare('SELECT school_id FROM schools WHERE is_delisted = 1').get() as {
      school_id: number;
    };
    expect((await t.client.get('v2.School/getSchoolDetail', { school_id: gone.school_id })).json?.code).toBe(
      360,
    );
    const res = await t.client.get<Record<string, unknown>>('v2.School/getSchoolDetail', { school_id: 4 });
    expect(res.json?.data).toMatchObject({ school_name: '伦敦大学学院', school_country_name: '英国' });
    expect(String(res.json?.data.school_desc_url)).toMatch(/\/h5\/school\/4\/desc$/);
  });

  it('likes a school for a signed-in member and counts it', async () => {
    t.signIn('member', 1);
    try {
      // The count is read before the like, so the test does not depend on the seeded figure.
      const before = t.server.db.prepare('SELECT zan_count FROM schools WHERE school_id = 3').get() as {
        zan_count: number;
      };
      expect((await t.client.post('v2.Member/doZan', { object_id: '3', type: 'school' })).json?.code).toBe(
        200,
      );
      const row = (await index({ page: 1, title: '帝国理工' })).json!.data.list[0];
      // The flag is worked out for the signed-in account; without one it would be 0 whatever is
      // stored.
      expect(row.is_zan).toBe(1);
      expect(Number(row.zan_count)).toBe(before.zan_count + 1);
      await t.client.post('v2.Member/doZan', { object_id: '3', type: 'school' });
    } finally {
      // Runs after a failed assertion too, or the tests that follow would be signed in as member
      // 1.
      t.client.token = '';
    }
  });

  it('serves the description page with the bridge scripts under a script policy', async () => {
    // Uses plain `fetch` because the answer is HTML. `baseUrl` already ends in a slash.
    const res = await fetch(`${t.client.baseUrl}h5/school/4/desc`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await res.text();
    expect(html).toContain('/h5/app/school_desc.js');
    // `script-src 'self'` alone does not run inline scripts, so the page has to load its code from
    // files.
    expect(html).not.toMatch(/<script>/);
  });
});

describe('school rankings', () => {
  // The rank fields are optional because they depend on the kind asked for: `qs` rows carry the
  // two `qs_rank` texts, `ranking` rows the number `ranking`.
  interface RankRow {
    school_id: number;
    title: string;
    country: number;
    qs_rank?: string;
    qs_rank_end?: string;
    ranking?: number;
  }
  // The caller's values are spread last, so a test can override the kind, page or limit.
  const rank = (q: Record<string, unknown>) =>
    t.client.get<{ list: RankRow[] }>('v2.School/rank', { page: 1, limit: 20, type: 'qs', ...q });

  it('offers three years and the countries, none for the Chinese ranking', async () => {
    const qs = (
      await t.client.get<{ year: string[]; country: unknown[] }>('v2.School/rankOptions', { type: 'qs' })
    ).json!.data;
    expect(qs.year).toEqual(['2025', '2024', '2023']);
    expect(qs.country.length).toBeGreaterThan(5);
    const cn = (await t.client.get<{ country: unknown[] }>('v2.School/rankOptions', { type: 'ranking' }))
      .json!;
    expect(cn.data.country).toEqual([]);
    expect((await t.client.get('v2.School/rankOptions', { type: 'x' })).json!.code).not.toBe(200);
  });

  // A total of -1 marks a case whose number of rows is not fixed.
  it.each([
    ['the whole list in 15 pages of 20', {}, 300],
    ['one country', { country: 7 }, -1],
    ['a LIKE wildcard', { keyword: '%' }, -1],
  ])('pages %s', async (_n, q, total) => {
    const seen: RankRow[] = [];
    // The upper bound ends the loop should the pages never run short. Asking for 50 a page shows
    // that the server caps it at 20.
    for (let page = 1; page < 30; page++) {
      const list = (await rank({ ...q, page, limit: 50 })).json!.data.list;
      expect(list.length).toBeLessThanOrEqual(20);
      seen.push(...list);
      // 300 rows fill 15 pages exactly, so it is the empty sixteenth that ends the loop.
      if (list.length < 20) break;
    }
    if (total >= 0) expect(seen.length).toBe(total);
    if ('keyword' in q) expect(seen.every((r) => r.title.includes('%'))).toBe(true);
    if ('country' in q) expect(seen.length > 0 && seen.every((r) => r.country === 7)).toBe(true);
    // Bands beyond 200 carry their end.
    if (total === 300) expect(seen[250]).toMatchObject({ qs_rank: '251', qs_rank_end: '300' });
  });

  it('refuses unknown kinds, years and countries', async () => {
    for (const q of [{ type: 'x' }, { year: '1999' }, { country: 'a' }, { country: 999 }])
      expect((await rank(q)).json!.code).not.toBe(200);
    // The Chinese ranking ignores the country, so the list still opens with rank 1.
    expect((await rank({ type: 'ranking', country: 1 })).json!.data.list[0].ranking).toBe(1);
  });
});

describe('missing-school reports', () => {
  // The name with a quote and SQL text has to be stored unchanged. 51 characters is one over the
  // limit, and country 99 is not among those offered.
  it.each([
    [{ school_name: "O'Neil 大学; DROP TABLE schools", country_id: 2 }, 200],
    [{ school_name: '', country_id: 2 }, 400],
    [{ school_name: 'x'.repeat(51), country_id: 2 }, 400],
    [{ school_name: '某大学', country_id: 99 }, 400],
  ])('%j answers %s', async (body, code) => {
    t.signIn('member', 1);
    try {
      expect((await t.client.post('v2.School/schoolOpinion', body)).json?.code).toBe(code);
    } finally {
      t.client.token = '';
    }
    // Finding the row by the exact name sent shows that it was bound as a value.
    if (code === 200)
      expect(
        t.server.db
          .prepare('SELECT country_id FROM school_opinions WHERE school_name = ?')
          .get(body.school_name),
      ).toEqual({ country_id: 2 });
  });
});
