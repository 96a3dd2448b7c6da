import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { holdAnswers } from '@/base/testing/held_answer';
import { PPostListTableViewController } from './p_post_list_table_view_controller';

const posters = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ product_id: from + i, placard_url: `/p/${from + i}.jpg` }));
const page = (list: unknown[], pages = 3) => ({ code: 200, msg: '', data: { pages, list } });

let server: FakeServer;
let answers: unknown[];
beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  answers = [];
  server.on('GET', 'v3.Product/listProducts', () => {
    const next = answers.shift();
    return (next ?? page([])) as ReturnType<typeof page>;
  });
});
afterEach(() => registry.resetForTests());

async function grid(filter: Record<string, unknown> = {}) {
  const c = new PPostListTableViewController('12', filter);
  registry.put(c, { tag: 'grid' });
  await server.settle();
  return c;
}

describe('the poster grid', () => {
  it('asks for its class 12 at a time with the filter, and ends on a page that brings nothing', async () => {
    answers.push(page(posters(12)), page([]));
    const c = await grid({ country: 3, search: '英国' });
    expect(server.requestsTo('v3.Product/listProducts')[0].query).toEqual({
      country: '3',
      search: '英国',
      page: '1',
      limit: '12',
      class_id: '12',
    });
    expect(c.list).toHaveLength(12);
    expect(c.hasMore).toBe(true);
    await c.getData();
    expect(server.requestsTo('v3.Product/listProducts')[1].query.page).toBe('2');
    expect(c.list).toHaveLength(12);
    expect(c.hasMore).toBe(false);
  });

  it('ends on a short page', async () => {
    answers.push(page(posters(5), 1));
    const c = await grid();
    expect(c.list).toHaveLength(5);
    expect(c.hasMore).toBe(false);
    expect(c.pageCount).toBe(1);
  });

  it("a filter's page answering after the next filter's leaves the next filter's page count", async () => {
    answers.push(page(posters(12), 3));
    const c = await grid({ country: 3 });
    const release = holdAnswers(server, 'GET', 'v3.Product/listProducts', () => page(posters(12), 9));
    const older = c.refreshLoadData({ country: 4 });
    await vi.waitFor(() => expect(server.requestsTo('v3.Product/listProducts')).toHaveLength(2));
    server.on('GET', 'v3.Product/listProducts', () => page(posters(2), 1));
    await c.refreshLoadData({ country: 5 });
    expect(c.pageCount).toBe(1);
    release();
    await older;
    expect(c.list).toHaveLength(2);
    expect(c.pageCount).toBe(1);
  });

  it('keeps its page after a refused page, so the next pull asks the same page again', async () => {
    answers.push(page(posters(12)), { code: 500, msg: '服务繁忙', data: null }, page(posters(3, 13)));
    const c = await grid();
    await c.getData();
    expect(c.page).toBe(1);
    expect(c.list).toHaveLength(12);
    await c.getData();
    expect(server.requestsTo('v3.Product/listProducts').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(c.list.map((p) => p.productId)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['another country drops the posters of the country before', { country: 2 }, 0],
    ['a typed search keeps the posters shown', { country: 1, search: '英国' }, 12],
  ])('a failed read of a new filter: %s', async (_n, filter, kept) => {
    answers.push(page(posters(12)), { code: 500, msg: '服务繁忙', data: null });
    const c = await grid({ country: 1 });
    expect(await c.refreshLoadData(filter)).toBe(false);
    expect([c.list.length, c.loadFailure === null]).toEqual([kept, kept > 0]);
  });

  it('a new filter reloads page 1 and replaces the posters, leaving the handed-in maps as they were', async () => {
    const first = { country: 1 };
    answers.push(page(posters(12)), page(posters(12, 13)), page(posters(2, 40)));
    const c = await grid(first);
    await c.getData();
    const next = { country: 2 };
    await c.refreshLoadData(next);
    expect(server.requestsTo('v3.Product/listProducts')[2].query).toMatchObject({ country: '2', page: '1' });
    expect(c.list.map((p) => p.productId)).toEqual([40, 41]);
    expect(first).toEqual({ country: 1 });
    expect(next).toEqual({ country: 2 });
  });
});
