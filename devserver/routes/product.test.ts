/*
 * Checks the product catalogue's routes against one server and its seeded database, shared by the
 * tests in this file. Requests go through the test client, while direct queries supply expected
 * values or confirm what the database holds. Several tests rely on fixed seeded ids, so a change
 * to the seed can break them. Because the client's token is shared too, the test that signs in has
 * to clear it again. The HTML rewriting is tested as a plain function, without a request.
 */
import { describe, expect, it } from 'vitest';
import { absolutiseHtmlSources } from './product';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

/**
 * One instance for the file, so rows written by one test are still there for those after it.
 */
const t = serverForFile();

/**
 * Covers both answers: the class tree nests children, and the class page adds product_list to its
 * sections. The optional fields are absent where a level does not send them.
 */
type Node = {
  class_id: number;
  name: string;
  children?: Node[];
  product_list?: Array<Record<string, unknown>>;
};

describe('product catalogue routes', () => {
  it('seeds a catalogue of every product kind, in fen', () => {
    const kinds = t.server.db
      .prepare('SELECT product_type, COUNT(*) AS n FROM products GROUP BY product_type')
      .all() as Array<{ product_type: number; n: number }>;
    // The numeric comparison is needed because the default sort compares as text and would put 10
    // before 2.
    expect(kinds.map((k) => k.product_type).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10]);
    const total = kinds.reduce((s, k) => s + k.n, 0);
    expect(total).toBeGreaterThanOrEqual(80);
    // Counts prices that differ from their integer part. A price of 19.5 would be counted, so 0
    // shows that prices are whole fen.
    expect(
      rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM products WHERE price <> CAST(price AS INTEGER)'),
    ).toBe(0);
  });

  it('answers the class tree and a class page with sections, tags and up to four products', async () => {
    const tree = await t.client.get<Node[]>('v3.Product/getProductClass', { is_sell: 0 });
    expect(tree.json?.code).toBe(200);
    const first = tree.json!.data[0];
    expect(first.name).toBe('留学申请');
    expect(first.children?.length).toBeGreaterThan(3);
    // Uses the class id from the tree just fetched, so the test follows the link a client would
    // follow.
    const page = await t.client.get<Node[]>('v3.Product/getIndex', { class_id: first.class_id, is_sell: 0 });
    const sections = page.json!.data;
    expect(sections[0].children?.length).toBeGreaterThan(0);
    expect(sections[0].product_list!.length).toBeGreaterThan(0);
    // The upper bound mirrors the LIMIT 4 in the getIndex queries.
    expect(sections[0].product_list!.length).toBeLessThanOrEqual(4);
    expect(typeof sections[0].product_list![0].price).toBe('number');
  });

  // The last value of a row is the expected count; -1 stands for "at least one", where the exact
  // number depends on the seed.
  it.each([
    ['a quote in the keyword', { keyword: "' OR 1=1 --" }, 0],
    ['a LIKE wildcard taken literally', { keyword: '%' }, 0],
    [
      'an injected sort falls back to the default order',
      { sort: 'price; DROP TABLE products', product_class_three: 111 },
      -1,
    ],
    ['a third-level class', { product_class_three: 111 }, -1],
  ])('lists products safely: %s', async (_name, query, expected) => {
    const res = await t.client.get<{ list: unknown[]; count: number }>('v3.Product/getList', {
      page: 1,
      limit: 10,
      ...query,
    });
    expect(res.json?.code).toBe(200);
    // A quote or a wildcard must find exactly nothing. If "%" acted as a wildcard it would match
    // the whole catalogue.
    if (expected >= 0) expect(res.json!.data.count).toBe(expected);
    else expect(res.json!.data.count).toBeGreaterThan(0);
    // Runs after the injected sort as well: had the DROP TABLE been executed, this query would
    // throw.
    expect(rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM products')).toBeGreaterThan(0);
  });

  it('sorts only by the allowed orders', async () => {
    const asc = await t.client.get<{ list: Array<{ price: number }> }>('v3.Product/getList', {
      product_class: 110,
      sort: 'price_asc',
      limit: 50,
    });
    const prices = asc.json!.data.list.map((p) => p.price);
    // The copy matters because sort works in place; sorting prices itself would compare the array
    // with itself and pass whatever the order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('answers a product record, 360 for one off the shelf', async () => {
    // Three outcomes are told apart: 1001 is on the shelf, 1002 exists but is off it and gives
    // 360, and 99999 is neither a product nor a teacher's course and gives 404.
    const info = await t.client.get<Record<string, unknown>>('v3.Product/getInfo', { product_id: 1001 });
    expect(info.json?.code).toBe(200);
    expect(info.json!.data.product_type).toBe(1);
    expect((info.json!.data.overseas as { teachers: unknown[] }).teachers.length).toBeGreaterThan(0);
    const off = await t.client.get('v3.Product/getInfo', { product_id: 1002 });
    expect(off.json?.code).toBe(360);
    const none = await t.client.get('v3.Product/getInfo', { product_id: 99999 });
    expect(none.json?.code).toBe(404);
  });

  it("sends the pictures of a detail text with this server's absolute address", async () => {
    // Looks up a product whose text holds a served picture instead of fixing an id, so the test
    // does not depend on which one has it.
    const row = t.server.db
      .prepare("SELECT product_id FROM products WHERE content LIKE '%<img src=\"/media/%' LIMIT 1")
      .get() as { product_id: number };
    const info = await t.client.get<{ content: string }>('v3.Product/getInfo', {
      product_id: row.product_id,
    });
    // Without a picture this falls back to an empty string, which makes the next expectation fail
    // instead of throwing here.
    const src = /<img src="([^"]+)"/.exec(info.json!.data.content)?.[1] ?? '';
    expect(src.startsWith(t.server.url)).toBe(true);
  });

  it.each([
    ['a served picture', '<img src="/media/a.svg">', '<img src="http://h/media/a.svg">'],
    [
      'an address elsewhere',
      '<img src="https://cdn.example.org/a.png">',
      '<img src="https://cdn.example.org/a.png">',
    ],
    ['a root path this server does not serve', '<img src="/etc/passwd">', '<img src="/etc/passwd">'],
  ])('leaves only served paths changed in detail HTML: %s', (_name, html, expected) => {
    expect(absolutiseHtmlSources(html, (path) => `http://h${path}`)).toBe(expected);
  });

  it("lists a product's schools by keyword", async () => {
    const all = await t.client.get<{ list: Array<{ title: string }> }>('v3.Product/getProductSchoolList', {
      product_id: 1001,
      page: 1,
      limit: 500,
      keyword: '',
    });
    expect(all.json!.data.list.length).toBeGreaterThan(0);
    // Searching by a title from the full list must return that school alone, so no other linked
    // school may contain this text in its name or English title.
    const one = all.json!.data.list[0].title;
    const found = await t.client.get<{ list: Array<{ title: string }> }>('v3.Product/getProductSchoolList', {
      product_id: 1001,
      keyword: one,
    });
    expect(found.json!.data.list.map((s) => s.title)).toEqual([one]);
  });

  it('toggles a like and a collect for a signed-in member and counts them', async () => {
    // The counters are read first and later values compared with them, so the seed may hold any
    // starting number.
    const before = t.server.db
      .prepare('SELECT zan_num, collection_num FROM products WHERE product_id = 1003')
      .get() as { zan_num: number; collection_num: number };
    // Sent before signIn, while the client has no token, so it must be refused and leave the
    // counters alone.
    const anon = await t.client.post('v2.Member/doZan', { object_id: '1003', type: 'product_v2' });
    expect(anon.status).toBe(401);
    t.signIn('member', 1);
    try {
      const like = await t.client.post('v2.Member/doZan', { object_id: '1003', type: 'product_v2' });
      expect(like.json?.code).toBe(200);
      const info = await t.client.get<{ is_zan: number; zan_num: number }>('v3.Product/getInfo', {
        product_id: 1003,
      });
      expect(info.json!.data.is_zan).toBe(1);
      expect(info.json!.data.zan_num).toBe(before.zan_num + 1);
      // The same request again takes the like back, so the counter has to return to its first
      // value.
      await t.client.post('v2.Member/doZan', { object_id: '1003', type: 'product_v2' });
      const collect = await t.client.post('v2.Member/doCollection', {
        object_id: '1003',
        type: 'product_v2',
      });
      expect(collect.json?.code).toBe(200);
      const after = await t.client.get<{ is_zan: number; zan_num: number; is_collection: number }>(
        'v3.Product/getInfo',
        { product_id: 1003 },
      );
      // is_zan 0 beside is_collection 1 shows that likes and collections are kept apart for the
      // same product.
      expect(after.json!.data).toMatchObject({ is_zan: 0, zan_num: before.zan_num, is_collection: 1 });
      const bad = await t.client.post('v2.Member/doZan', { object_id: '1 OR 1', type: 'product_v2' });
      expect(bad.json?.code).toBe(400);
    } finally {
      // Runs even when an expectation fails; otherwise the remaining requests of this file would
      // be sent as a signed-in member.
      t.client.token = '';
    }
  });
});
