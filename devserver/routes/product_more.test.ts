/*
 * Checks the list of one well-filled class: its size, sorting, price filter and the filter groups
 * offered with it. The requests share one server and a helper that asks for 50 entries, enough to
 * get the class's 35 products on a single page. The other cases compare against that same 35.
 */
import { describe, expect, it } from 'vitest';
import { FULL_CLASS_ID } from '../seed/product';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

type Page = { list: Array<Record<string, unknown>>; count: number };
const list = (q: Record<string, unknown>) =>
  t.client.get<Page>('v3.Product/getList', { page: 1, limit: 50, is_sell: 0, ...q });

describe('a class\'s "more" list', () => {
  it('holds 35 products over three third-level classes', async () => {
    const all = await list({ product_class: FULL_CLASS_ID });
    expect(all.json!.data.count).toBe(35);
    // Counting the classes from the list works because 35 entries fit under the limit of 50; a
    // smaller limit could miss a class.
    const tags = new Set(all.json!.data.list.map((p) => p.product_class_three));
    expect(tags.size).toBe(3);
  });

  // The sort name and the field it orders can differ: "sell_num" is checked against buy_number.
  it.each([
    ['sell_num', 'desc', 'buy_number', (a: number, b: number) => a >= b],
    ['views', 'desc', 'views', (a: number, b: number) => a >= b],
    ['views', 'asc', 'views', (a: number, b: number) => a <= b],
  ])('sorts by %s %s', async (field, dir, column, inOrder) => {
    const res = await list({ product_class: FULL_CLASS_ID, sort_filed: field, sort_type: dir });
    const v = res.json!.data.list.map((p) => Number(p[column]));
    // Compares neighbours and accepts equal values, so ties may come in either order.
    expect(v.every((x, i) => i === 0 || inOrder(v[i - 1], x))).toBe(true);
  });

  it('ignores a sort field outside its list and filters by a price range; "0" means no choice', async () => {
    // The unknown sort field must neither fail the request nor change the count.
    const odd = await list({
      product_class: FULL_CLASS_ID,
      sort_filed: 'price; DROP TABLE products',
      sort_type: 'desc',
    });
    expect(odd.json!.code).toBe(200);
    expect(odd.json!.data.count).toBe(35);
    const cheap = await list({ product_class: FULL_CLASS_ID, price: '0-1000000' });
    // The upper end is exclusive here: a price of exactly 1000000 would fail.
    expect(cheap.json!.data.list.every((p) => Number(p.price) < 1000000)).toBe(true);
    const none = await list({ product_class: FULL_CLASS_ID, price: '0', country: '0' });
    expect(none.json!.data.count).toBe(35);
  });

  it("offers its filter groups in the drawer's form", async () => {
    const res = await t.client.get<{ list: Array<Record<string, unknown>> }>('v3.Product/getSiftList', {
      class_id: 400,
    });
    const groups = res.json!.data.list;
    expect(groups.map((g) => [g.key, g.type])).toEqual([
      ['country', 'radio'],
      ['price', 'radio'],
    ]);
    expect((groups[1].value_list as unknown[]).length).toBe(3);
  });
});
