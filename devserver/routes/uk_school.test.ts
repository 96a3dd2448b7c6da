/*
 * Checks the options, the paged list and the requirements page of the UK recognition lists over
 * HTTP, against the seeded data. The tests read and change nothing, so they can run in any order
 * on the one server. Expected counts and names are those of the seed and have to change with it.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

interface Options {
  years: { option_id: number }[];
  school: { list: { option_id: number; option_name: string; child: { option_id: number }[] }[] };
}
interface WlPage {
  list: { school_name: string; level: string }[];
  html_url: string;
}

/**
 * q is spread last, so a test can override the default page, limit and keywords.
 */
const wl = (q: Record<string, unknown>) =>
  t.client.get<WlPage>('v2.UkSchool/ukSchoolWlList', { page: 1, limit: 10, keywords: '', ...q });

describe('UK recognition lists', () => {
  it('offers three years and 40 universities with their colleges', async () => {
    const d = (await t.client.get<Options>('v2.UkSchool/ukSchoolAllOptions', {})).json!.data;
    expect(d.years).toHaveLength(3);
    expect(d.school.list).toHaveLength(40);
    expect(d.school.list.every((s) => s.child.length >= 3)).toBe(true);
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM cn_universities').get()).toEqual({ n: 200 });
  });

  // College 31 belongs to university 3 and 41 does not, so the two rows differ in that one fact.
  // Empty strings count as no choice and still give a full page of 10.
  it.each([
    ['no choice', { year_id: '', uk_school_id: '', uk_school_college_id: '' }, 200],
    ['a college of its university', { year_id: 2, uk_school_id: 3, uk_school_college_id: 31 }, 200],
    ['a college of another university', { uk_school_id: 3, uk_school_college_id: 41 }, 400],
    ['a malformed id', { year_id: 'x' }, 400],
  ])('answers %s with %s', async (_n, q, code) => {
    const res = (await wl(q)).json!;
    expect(res.code).toBe(code);
    if (code === 200) {
      expect(res.data.list.length).toBe(10);
      expect(res.data.html_url).toMatch(/\/h5\/uk\/\d+\/requirements/);
    }
  });

  it('searches by name with LIKE wildcards taken literally, and serves the requirements page', async () => {
    const hits = (await wl({ keywords: '北京', limit: 50 })).json!.data.list;
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.school_name.includes('北京'))).toBe(true);
    // Taken as a wildcard, a percent sign would match every name; taken literally, it matches
    // none.
    expect((await wl({ keywords: '%' })).json!.data.list).toEqual([]);
    // Follows the address the list itself gives out, so the link and the page route are tested
    // together.
    const url = (await wl({ uk_school_id: 2 })).json!.data.html_url;
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('伦敦大学学院申请要求');
  });
});
