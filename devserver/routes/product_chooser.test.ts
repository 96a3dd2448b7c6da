/*
 * Runs the product list, class tree, filter list and product record against a test server, through
 * a client signed in as the seeded planner. The signed-in server is shared by the cases, and the
 * list helper fills in the usual query so that a case names just what it changes. Expected values
 * come from seed constants, from SQL run directly on the server's own database, or from a second,
 * unfiltered request. The cases only issue GET requests and counting queries, so none depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PLANNER_ID, SEED_PLANNER_PRODUCTS } from '../seed/product';
import { serverSignedIn } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverSignedIn('planner', SEED_PLANNER_ID);

/**
 * This shape is a compile-time claim about the JSON and checks nothing at run time, which is why
 * the cases test commission with Number.isInteger.
 */
type Page = {
  list: Array<{ product_id: number; title: string; commission: number }>;
  pages: number;
  count: number;
};

/**
 * The spread comes last, so a case's own keys win: { is_sell: 1, page: 2 } is sent with page 2 and
 * still keeps limit 20.
 */
const list = (query: Record<string, string | number>) =>
  t.client.get<Page>('v3.Product/getList', { keyword: '', page: '1', limit: '20', ...query });

describe("the planner's product chooser reads", () => {
  // A row is a label, a query and a check on the answered page. The page row expects 10 entries on
  // page 2 at limit 20, that is entries 21 to 30, so it depends on how many products the seed
  // gives this planner.
  it.each<[string, Record<string, string | number>, (p: Page) => void]>([
    ['his own products for "is_sell" 1', { is_sell: 1 }, (p) => expect(p.count).toBe(SEED_PLANNER_PRODUCTS)],
    ['every product for "is_sell" 0', { is_sell: 0 }, (p) => expect(p.count).toBeGreaterThan(120)],
    ['the page as an integer', { is_sell: 1, page: 2 }, (p) => expect(p.list).toHaveLength(10)],
    ['a country by its id', { is_sell: 0, country: 4 }, (p) => expect(p.count).toBeGreaterThan(0)],
    ['an unknown country id as nothing', { is_sell: 0, country: 99 }, (p) => expect(p.count).toBe(0)],
    ['quotes and "%" literally', { is_sell: 0, keyword: `%'"` }, (p) => expect(p.count).toBe(0)],
  ])('lists %s', async (_n, query, check) => {
    const res = await list(query);
    expect(res.json?.code).toBe(200);
    check(res.json!.data);
    // On an empty page this loop asserts nothing; the rows that expect products are the ones that
    // exercise it.
    for (const p of res.json!.data.list) expect(Number.isInteger(p.commission)).toBe(true);
  });

  // A row pairs a request with the SQL condition it should amount to. The parameters must stand in
  // the order of the placeholders: "1,3" corresponds to IN (?, ?) with 1 and 3, and the combined
  // row binds the service id before the stage id.
  it.each<[string, Record<string, string | number>, string, unknown[]]>([
    [
      'a service type',
      { service_id: '2' },
      "product_id IN (SELECT product_id FROM product_label_links WHERE kind = 'service' AND label_id = ?)",
      [2],
    ],
    [
      'either of two stages',
      { stage_id: '1,3' },
      "product_id IN (SELECT product_id FROM product_label_links WHERE kind = 'stage' AND label_id IN (?, ?))",
      [1, 3],
    ],
    [
      'a country label by its id',
      { country_id: '4' },
      'country = (SELECT name FROM product_countries WHERE country_id = ?)',
      [4],
    ],
    [
      'a service type and a stage together',
      { service_id: '2', stage_id: '2' },
      "product_id IN (SELECT product_id FROM product_label_links WHERE kind = 'service' AND label_id = ?) AND product_id IN (SELECT product_id FROM product_label_links WHERE kind = 'stage' AND label_id = ?)",
      [2, 2],
    ],
  ])("narrows the whole catalogue by the drawer's %s", async (_n, query, where, params) => {
    // The condition text comes from the table above and can be spliced in, while its values are
    // bound. The off_shelf test belongs to the expectation because the list leaves such products
    // out.
    const expected = rowCount(
      t.server.db,
      `SELECT COUNT(*) AS n FROM products WHERE off_shelf = 0 AND ${where}`,
      ...params,
    );
    const all = await list({ is_sell: 0 });
    const res = await list({ is_sell: 0, ...query });
    expect(res.json!.data.count).toBe(expected);
    // These two bounds keep the seed meaningful: a condition that matches no product, or all of
    // them, would pass the equality above without showing that the filter narrows anything.
    expect(expected).toBeGreaterThan(0);
    expect(expected).toBeLessThan(all.json!.data.count);
  });

  // The catalogue tags whose countries differ within their section, each with its country's id.
  const SPLIT_TAGS: Array<[number, string, string[]]> = [
    [3, '澳大利亚', ['澳洲硕士']],
    [4, '中国香港', ['香港硕士']],
    [5, '德国', ['德国公立']],
    [6, '日本', ['日本研学']],
    [7, '新西兰', ['新西兰本科']],
    [8, '新加坡', ['新加坡硕士', '新加坡研学']],
    [9, '法国', ['法国商科']],
  ];
  // Country 8 carries two tags, so its list must contain a title for both.
  it.each(SPLIT_TAGS)(
    'files the catalogue products of %s (%s) under their own country',
    async (country, _n, tags) => {
      const res = await list({ is_sell: 0, country, limit: 50 });
      const titles = res.json!.data.list.map((p) => p.title);
      // Flattened to eight tags over the seven countries, so that a tag belonging to another
      // country can be recognised below.
      const everyTag = SPLIT_TAGS.flatMap(([, , t]) => t);
      for (const tag of tags) expect(titles.some((title) => title.includes(tag))).toBe(true);
      // Titles without a listed tag are skipped. Under country 8 a title with "新加坡硕士" passes,
      // while one with "香港硕士" fails, and the title passed to expect is shown as the message.
      for (const title of titles.filter((x) => everyTag.some((tag) => x.includes(tag))))
        expect(
          tags.some((tag) => title.includes(tag)),
          title,
        ).toBe(true);
    },
  );

  it('filters by a third-level class and offers countries by id', async () => {
    const tree = await t.client.get<Array<{ children: Array<{ children: Array<{ class_id: number }> }> }>>(
      'v3.Product/getProductClass',
      {},
    );
    // Takes the first leaf of the tree rather than a fixed id; the seed must therefore keep a
    // listed product in that first class.
    const three = tree.json!.data[0].children[0].children[0].class_id;
    const res = await list({ is_sell: 0, product_class_three: three });
    expect(res.json!.data.count).toBeGreaterThan(0);
    const sift = await t.client.get<{ list: Array<{ key: string; value_list?: Array<{ value: number }> }> }>(
      'v3.Product/getSiftList',
      {},
    );
    const country = sift.json!.data.list.find((e) => e.key === 'country');
    // toEqual compares order and type too, so ids sent as strings or in another order fail.
    expect(country?.value_list?.map((v) => v.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('answers the record with deposit and commission, and 360 for a product off the shelf', async () => {
    const info = await t.client.get<Record<string, unknown>>('v3.Product/getInfo', { product_id: 1001 });
    expect(info.json?.data).toMatchObject({
      deposit_price: expect.any(Number),
      commission: expect.any(Number),
    });
    // Relies on the seed keeping 1002 off the shelf and 1001 on it.
    const off = await t.client.get('v3.Product/getInfo', { product_id: 1002 });
    expect(off.json?.code).toBe(360);
  });
});
