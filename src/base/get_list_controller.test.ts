/*
 * Checks how a list controller turns its source and page query into requests, and their answers
 * into items. Two subclasses send through one fake transport shared by the whole file. A test
 * starts a load, reads the request from `pending` or `calls`, then looks at `list` and `page`. The
 * answer is given by hand through `pending`, or by `autoRespond` when that was set before the load
 * began.
 */
import { describe, expect, it } from 'vitest';
import { isObservableProp } from 'mobx';
import { overlay } from '@/network/testing/fake_overlay';
import { asJsonMap } from '@/tools/json_read';
import { GetListController } from './get_list_controller';
import { makeControllerObservable } from './base_controller';
import { envelope, type FakeTransport, fakeTransportEachTest } from './testing/fake_transport';

const nameOf = (m: Record<string, unknown>) => String(m.name);

class NameListController extends GetListController<string> {
  constructor(
    private readonly transport: FakeTransport,
    private readonly keyword = '',
  ) {
    super({ path: 'Name/list', read: (d) => (asJsonMap(d).list as Record<string, unknown>[]).map(nameOf) });
  }
  protected override http() {
    return this.transport;
  }
  protected override pageQuery(page: number): Record<string, unknown> {
    return { page, limit: this.limit, keyword: this.keyword };
  }
}

class PlainNameListController extends GetListController<string> {
  constructor(private readonly transport: FakeTransport) {
    // The reader ignores the data, so an `x` in the list after an answer whose own list is empty
    // can only have come through the source's `read`.
    super({ path: 'Name/all', read: () => ['x'] });
    // `source` is private to the base class, whose constructor marks it through
    // `markFrameworkFields`, so only this class's own field is named here.
    makeControllerObservable(this, { transport: false });
  }
  protected override http() {
    return this.transport;
  }
}

const transport = fakeTransportEachTest();

describe('GetListController', () => {
  it('asks its path with each page query and shows what the reader makes of the answer', async () => {
    const c = new NameListController(transport, '张');
    const done = c.refreshData({ showLoad: true });
    expect(overlay.loading).toBe(true);
    expect(transport.pending.path).toBe('Name/list');
    expect(transport.pending.query).toEqual({ page: 1, limit: 10, keyword: '张' });
    transport.pending.answerPage([{ name: '张三' }]);
    await expect(done).resolves.toBe(true);
    expect(c.list).toEqual(['张三']);
  });

  it('a refused page keeps the list and its page number, so the next pull asks for it again', async () => {
    const c = new NameListController(transport);
    transport.autoRespond = () =>
      envelope({ list: Array.from({ length: 10 }, (_, i) => ({ name: `n${i}` })) });
    await c.refreshData();
    transport.autoRespond = () => envelope(null, 500, '服务器繁忙');
    await expect(c.loadMoreData()).resolves.toBe(false);
    expect(c.list).toHaveLength(10);
    expect(c.page).toBe(1);
    // With no automatic answer the request stays in `pending`, where its query can be read. The
    // refused load left `page` at 1, so this one asks for 1 + 1 = 2.
    transport.autoRespond = null;
    void c.loadMoreData();
    expect(transport.pending.query).toEqual({ page: 2, limit: 10, keyword: '' });
  });

  it('without a query of its own asks for the page and the limit; its source stays out of MobX', async () => {
    const c = new PlainNameListController(transport);
    transport.autoRespond = () => envelope({ list: [] });
    await c.refreshData();
    expect(transport.calls.map((x) => [x.path, x.query])).toEqual([['Name/all', { page: 1, limit: 10 }]]);
    expect(c.list).toEqual(['x']);
    expect(isObservableProp(c, 'source')).toBe(false);
  });
});
