/*
 * Covers the school-promotion list with its filters, the two parsers behind the filter texts, and
 * the product label route. The route cases share one server and database, and most begin from a
 * school's full list and compare a narrowed request with it. The label cases sign in on the shared
 * client and clear its token afterwards, so that later requests start signed out. The last case
 * also adds rows to the shared database, so a case placed after it would see them.
 */
import { describe, expect, it } from 'vitest';
import { parseMonths, parseProfession } from './promotion';
import { serverForFile } from '../testing/file_server';
import { SEED_ACCOUNTS } from '../seed/accounts';

const t = serverForFile();

type Page = { list: Array<Record<string, unknown>>; count: number };

/**
 * The default start_time is an empty JSON array, meaning no month is chosen; a case that passes
 * its own overrides it.
 */
const list = (q: Record<string, unknown>) =>
  t.client.get<Page>('promotion.Promotion/list', { page: 1, limit: 20, start_time: '[]', ...q });

describe('school-promotion routes', () => {
  it('seeds 45 programmes at three schools, with every band and level', () => {
    const rows = t.server.db
      .prepare('SELECT school_id, COUNT(*) AS n FROM promotions GROUP BY school_id ORDER BY school_id')
      .all();
    expect(rows).toEqual([
      { school_id: 1, n: 40 },
      { school_id: 7, n: 3 },
      { school_id: 13, n: 2 },
    ]);
    const bands = t.server.db.prepare('SELECT DISTINCT surplus FROM promotions ORDER BY surplus').all();
    // The bands are text and sort as text, which puts "-1" before "-2".
    expect(bands.map((b) => (b as { surplus: string }).surplus)).toEqual(['-1', '-2', '0', '1']);
    // Class 1014 must hold exactly two programmes, the first by product id with a supervisor's
    // name and the second with an empty one.
    const locked = t.server.db
      .prepare(
        'SELECT pr.supervisor_name FROM promotions pr JOIN products p USING (product_id) WHERE p.product_class = 1014 ORDER BY product_id',
      )
      .all() as Array<{ supervisor_name: string }>;
    expect(locked.map((l) => l.supervisor_name !== '')).toEqual([true, false]);
  });

  it('answers the filters with subjects, months and countries', async () => {
    const res = await t.client.get<Record<string, unknown[]>>('promotion.Promotion/getScreen', {});
    const d = res.json!.data;
    expect(d.types.length).toBe(5);
    expect(d.time[0]).toMatchObject({ value: '2024-07' });
    expect(d.country.length).toBeGreaterThan(3);
  });

  it('pages twenty at a time and narrows by keyword, month, subject and mode', async () => {
    const first = await list({ school_id: 1 });
    expect(first.json!.data.list).toHaveLength(20);
    expect(first.json!.data.count).toBe(40);
    const ielts = await list({ school_id: 1, keyword: '雅思' });
    expect(ielts.json!.data.list.length).toBeGreaterThan(0);
    expect(ielts.json!.data.list.every((i) => String(i.name).includes('雅思'))).toBe(true);
    // Months travel as a JSON array in text form. The count must fall strictly between 0 and 40,
    // which shows that the month matches some programmes and excludes others.
    const month = await list({ school_id: 1, start_time: '["2024-09"]' });
    expect(month.json!.data.count).toBeGreaterThan(0);
    expect(month.json!.data.count).toBeLessThan(40);
    // The subject is sent nested under its top-level entry, and the answer is checked against the
    // child's id, 11, not the parent's.
    const subject = await list({
      school_id: 1,
      profession: JSON.stringify([{ profession_id: 1, children: [{ profession_id: 11 }] }]),
    });
    expect(subject.json!.data.list.every((i) => i.type_id === 11)).toBe(true);
    const online = await list({ school_id: 1, is_online: '1' });
    expect(online.json!.data.count).toBeLessThan(40);
  });

  // A programme is held in its school's country: filtering by it keeps the school's whole list, another
  // country none of it.
  it.each([
    ['牛津大学', '英国', 1, 1, 40],
    ['哈佛大学', '美国', 7, 2, 3],
    ['香港大学', '中国香港', 13, 4, 1],
  ])('%s lists under %s alone', async (_, countryName, school, country, count) => {
    const all = (await list({ school_id: school })).json!.data;
    expect(all.count).toBe(count);
    // Compares the pair of id and name for each entry, so one programme filed under another
    // country fails the case.
    expect(all.list.map((i) => [i.country, i.country_name])).toEqual(
      all.list.map(() => [country, countryName]),
    );
    expect((await list({ school_id: school, country })).json!.data.count).toBe(count);
    // Picks some country that is not the school's own: 2 for a school in country 1, otherwise 1.
    const other = country === 1 ? 2 : 1;
    expect((await list({ school_id: school, country: other })).json!.data.count).toBe(0);
  });

  // Malformed filters must be refused with 400 rather than ignored, since ignoring them would
  // answer the unfiltered list as if the filter had applied.
  it.each([
    ['a start time that is not JSON', { start_time: '2024-09' }],
    ['a month of another form', { start_time: '["2024-9"]' }],
    ['a subject list that is not JSON', { profession: '[{' }],
    ['a subject id that is a text', { profession: '[{"profession_id":"1 OR 1=1"}]' }],
  ])('refuses %s', async (_n, q) => {
    const res = await list({ school_id: 1, ...q });
    expect(res.json!.code).toBe(400);
  });

  it("answers 360 for the programme off the shelf, and leaves it out of its school's list", async () => {
    const res = await t.client.get('v3.Product/getInfo', { product_id: 46045 });
    expect(res.json!.code).toBe(360);
    const school = await list({ school_id: 13 });
    // The seed holds two programmes at school 13, and the one off the shelf is left out, so one
    // remains.
    expect(school.json!.data.count).toBe(1);
  });

  it('sends the promotion block with the product record', async () => {
    const res = await t.client.get<Record<string, Record<string, unknown>>>('v3.Product/getInfo', {
      product_id: 46001,
    });
    const promo = res.json!.data.promotion;
    expect(promo.supervisor_name).not.toBe('');
    expect(Number.isInteger(promo.course_level)).toBe(true);
  });
});

describe('filter texts', () => {
  // Empty text and unreadable text are kept apart: the first gives an empty list, that is no month
  // filter, while JSON that is no array gives null.
  it.each([
    ['', []],
    ['["2024-09","2025-01"]', ['2024-09', '2025-01']],
    ['{"a":1}', null],
  ])('months of %s', (text, want) => expect(parseMonths(text)).toEqual(want));

  // An id of -1 stands for "all" at its level. At the top it lifts the filter entirely; as a child
  // of 2 it selects the whole of 2, just as an empty child list does. Naming child 21 puts 21 into
  // subjects and leaves tops empty, so the parent does not widen the choice again.
  it.each([
    ['[]', { all: true }],
    ['[{"profession_id":-1,"children":[]}]', { all: true }],
    ['[{"profession_id":2,"children":[]}]', { all: false, tops: [2], subjects: [] }],
    ['[{"profession_id":2,"children":[{"profession_id":-1}]}]', { all: false, tops: [2], subjects: [] }],
    ['[{"profession_id":2,"children":[{"profession_id":21}]}]', { all: false, tops: [], subjects: [21] }],
  ])('subjects of %s', (text, want) => expect(parseProfession(text)).toEqual(want));
});

describe('product labels', () => {
  it('refuses a member and answers a planner every kind', async () => {
    t.signIn('member', 1);
    const member = await t.client.get('Product/getProductLabel', { is_me: '2' });
    expect(member.json?.code).not.toBe(200);
    t.signIn('planner', 1);
    const all = await t.client.get<Record<string, unknown[]>>('Product/getProductLabel', { is_me: '2' });
    const own = await t.client.get<Record<string, unknown[]>>('Product/getProductLabel', { is_me: '1' });
    // Both answers are already in hand, so the shared client can be signed out before the checks;
    // a failing check then leaves no planner signed in.
    t.client.token = '';
    const d = all.json!.data;
    expect(Object.keys(d)).toEqual(['country', 'service', 'stage', 'theme', 'grade']);
    expect(d.service.length).toBeGreaterThan(9);
    // The planner's own countries are a subset of the full list, so they can equal it in number
    // but not exceed it.
    expect(own.json!.data.country.length).toBeLessThanOrEqual(d.country.length);
  });

  it('gives an institution none of the own countries of the planner that shares its number', async () => {
    const id = SEED_ACCOUNTS.institution.id;
    // Gives planner 1's products to the planner who has the institution's number. Without these
    // rows the institution might get an empty list simply because nothing is stored under that
    // number.
    t.server.db
      .prepare(
        'INSERT INTO planner_products (teacher_id, product_id) SELECT ?, product_id FROM planner_products WHERE teacher_id = 1',
      )
      .run(id);
    // The two calls differ in the kind of account alone; the number is the same, so a different
    // answer can only come from the kind.
    const countries = async (kind: 'planner' | 'org') => {
      t.signIn(kind, id);
      const answer = await t.client.get<Record<string, unknown[]>>('Product/getProductLabel', { is_me: '1' });
      t.client.token = '';
      return answer.json!.data.country.length;
    };
    // Shows that the copied rows do yield countries, without which the zero for the institution
    // would prove nothing.
    expect(await countries('planner')).toBeGreaterThan(0);
    expect(await countries('org')).toBe(0);
  });
});
