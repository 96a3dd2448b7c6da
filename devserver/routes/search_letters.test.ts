/*
 * Adds the word IELTS to the text of every row in one table, then asks the matching list route for
 * its count with differently typed keywords. Each case pairs a route with the UPDATE that marks
 * its rows, so the unfiltered count is also the expected search count. The marks go straight into
 * the database of the file's one server, and the counts come back over its client.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

type Counted = { count: number };

/**
 * Called from a query function while a test runs, not while the case table is being built, so it
 * reads the server's database only at that point.
 */
const caseProduct = () =>
  (t.server.db.prepare('SELECT product_id FROM success_cases LIMIT 1').get() as { product_id: number })
    .product_id;

// Each list is searched by a word of Latin letters its rows' text holds in capitals: a word typed in
// small letters, with spaces around it, finds every row, as the other searches of the app do.
describe('a search of Latin letters', () => {
  it.each<[string, string, string, () => Record<string, unknown>, 'planner' | null]>([
    ['the course search', 'course/search', "UPDATE products SET title = title || ' IELTS'", () => ({}), null],
    [
      "a product's success cases",
      'product.Product/case',
      "UPDATE success_cases SET abroad_school_name = abroad_school_name || ' IELTS'",
      () => ({ product_id: caseProduct() }),
      null,
    ],
    [
      'the training courses',
      'train.Course/listV2',
      "UPDATE train_courses SET name = name || ' IELTS'",
      () => ({ range: 'public' }),
      'planner',
    ],
    [
      'the daily materials',
      'train.DailyStudy/list',
      "UPDATE day_study_materials SET title = title || ' IELTS'",
      () => ({}),
      'planner',
    ],
    [
      'the daily news',
      'train.DailyStudy/listNews',
      "UPDATE day_news SET title = title || ' IELTS'",
      () => ({}),
      'planner',
    ],
    [
      'the own uploads',
      'train.DailyStudy/myStudyList',
      "UPDATE day_study_uploads SET title = title || ' IELTS'",
      () => ({ sort_type: 11 }),
      'planner',
    ],
  ])('finds %s whatever the case', async (_name, path, mark, query, kind) => {
    if (kind) t.signIn(kind, 1);
    // The UPDATE has no WHERE, so every row gets the suffix. In SQLite a NULL text stays NULL
    // after ||, so such a row would not match and the counts would differ.
    t.server.db.prepare(mark).run();
    // Without an argument the keyword is left out of the query altogether, which gives the
    // baseline count.
    const count = async (keyword?: string) =>
      (
        await t.client.get<Counted>(path, {
          ...query(),
          limit: 20,
          ...(keyword === undefined ? {} : { keyword }),
        })
      ).json!.data.count;
    const all = await count();
    // Guards the next check: with an empty table all three counts would be 0 and it would pass
    // without showing anything.
    expect(all).toBeGreaterThan(0);
    // The 0 for '%' shows that it is matched as text, since as a LIKE wildcard it would find every
    // row.
    expect([await count(' ielts '), await count('IeLtS'), await count('%')]).toEqual([all, all, 0]);
  });
});
