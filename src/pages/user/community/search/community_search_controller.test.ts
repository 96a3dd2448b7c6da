// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { overlay } from '@/network/testing/fake_overlay';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { postLikeSync } from '@/pages/services/post_like';
import { CommunitySearchController } from './community_search_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { feedPostPage, feedPostRow } from '@/model/find_list_fixtures';
import { playFirstLoad } from '@/base/testing/first_load';

const page = (n: number, from = 1) => feedPostPage(n, feedPostRow, from);
const labels = { code: 200, msg: '', data: { label: [{ class_id: 3, class_name: '签证经验' }] } };

let server: FakeServer;
const signIn = signedInSuite();

async function open() {
  const c = new CommunitySearchController();
  registry.put(c);
  await vi.waitFor(() => expect(c.loaded).toBe(true));
  return c;
}

/** The tab of a label, shown (registered) as the page would. */
async function show(c: CommunitySearchController, classId: number) {
  const tab = c.tabFor(classId);
  registry.put(tab, { tag: String(classId) });
  await vi.waitFor(() => expect(tab.refreshState).not.toBe('refreshing'));
  return tab;
}

describe('community search', () => {
  beforeEach(async () => {
    server = await signIn();
    // The labels every test reads unless it answers them otherwise.
    server.on('GET', 'v2.Index/getFindLabel', () => labels);
  });
  afterEach(() => {
    postLikeSync.reset();
  });

  it('keeps the overlay up while the first page of "全部" is on its way', async () => {
    let answer = () => {};
    server.on('GET', 'v2.Problem/getList', () => new Promise((r) => (answer = () => r(page(3)))));
    const c = await open();
    const all = c.tabFor(0);
    registry.put(all, { tag: '0' });
    await vi.waitFor(() => expect(server.requestsTo('v2.Problem/getList')).toHaveLength(1));
    expect(overlay.loading).toBe(true);
    answer();
    await vi.waitFor(() => expect(all.list).toHaveLength(3));
    expect(overlay.loading).toBe(false);
  });

  it('puts "全部" before the labels and closes the overlay with the first answer of "全部"', async () => {
    server.on('GET', 'v2.Problem/getList', () => page(9));
    const c = await open();
    expect(c.labels.map((l) => [l.classId, l.className])).toEqual([
      [0, '全部'],
      [3, '签证经验'],
    ]);
    expect(overlay.loading).toBe(true);
    const all = await show(c, 0);
    expect(overlay.loading).toBe(false);
    // 9 posts end the label's paging.
    expect([all.list.length, all.hasMore]).toEqual([9, false]);
    expect(server.requestsTo('v2.Problem/getList')[0].query).toMatchObject({
      class_id: '0',
      type: '2',
      keyword: '',
    });
  });

  it.each<[string, () => { code: number; msg: string; data: unknown }]>([
    ['no labels arrive', () => ok({})],
    ['the label request is refused', () => ({ code: 500, msg: '服务繁忙', data: null })],
  ])('closes the overlay when %s', async (_name, answer) => {
    server.on('GET', 'v2.Index/getFindLabel', answer);
    const c = await open();
    expect([c.labels.length, overlay.loading]).toEqual([0, false]);
  });

  it('labels that failed are kept for the failure view; of two reloads the newer answer stays', async () => {
    const c = await playFirstLoad(server, {
      path: 'v2.Index/getFindLabel',
      data: (n) => ({ label: [{ class_id: n, class_name: `标签${n}` }] }),
      build: () => new CommunitySearchController(),
      load: (c) => c.getData(),
      shown: (c) => c.labels.map((l) => l.className),
      expected: (n) => ['全部', `标签${n}`],
    });
    c.onClose();
    expect(overlay.loading).toBe(false);
  });

  it('closes the overlay when the first page of "全部" fails', async () => {
    server.fail('v2.Problem/getList', { network: true });
    const c = await open();
    const all = await show(c, 0);
    expect([all.loadState, overlay.loading]).toEqual(['error', false]);
  });

  it('a new search refreshes the answered labels with the trimmed keyword; a label shown later uses it too', async () => {
    server.on('GET', 'v2.Problem/getList', () => page(10));
    const c = await open();
    const all = await show(c, 0);
    expect(all.hasMore).toBe(true);
    c.searchContent(' 留学 ');
    await vi.waitFor(() => expect(server.requestsTo('v2.Problem/getList')).toHaveLength(2));
    await show(c, 3);
    const keywords = server.requestsTo('v2.Problem/getList').map((r) => [r.query.class_id, r.query.keyword]);
    expect(keywords).toEqual([
      ['0', ''],
      ['0', '留学'],
      ['3', '留学'],
    ]);
  });

  it.each<[string, string, (c: CommunitySearchController) => Promise<void>]>([
    ["a label's first page", '', async () => {}],
    [
      'an earlier search',
      '英国',
      async (c) => {
        await vi.waitFor(() => expect(c.tabFor(0).refreshState).not.toBe('refreshing'));
        c.searchContent('英国');
      },
    ],
  ])(
    'a search made while %s is on its way shows the searched rows, not the earlier ones',
    async (_, heldKeyword, before) => {
      const held: Array<() => void> = [];
      server.on('GET', 'v2.Problem/getList', (req) =>
        req.query.keyword === heldKeyword
          ? new Promise((r) => held.push(() => r(page(10))))
          : req.query.keyword === '签证'
            ? page(2, 100)
            : page(10),
      );
      const c = await open();
      const all = c.tabFor(0);
      registry.put(all, { tag: '0' });
      await before(c);
      await vi.waitFor(() => expect(held).toHaveLength(1));
      c.searchContent('签证');
      held[0]();
      await vi.waitFor(() => expect(all.refreshState).not.toBe('refreshing'));
      await server.settle();
      expect(all.list.map((p) => p.problemId)).toEqual([100, 101]);
    },
  );

  it('a failed load-more keeps the rows and steps the page back', async () => {
    server.on('GET', 'v2.Problem/getList', () => page(10));
    const c = await open();
    const all = await show(c, 0);
    server.fail('v2.Problem/getList', { network: true, times: 1 });
    expect(await all.loadMoreData()).toBe(false);
    expect([all.list.length, all.page, all.refreshState]).toEqual([10, 1, 'idle']);
    expect(await all.loadMoreData()).toBe(true);
    expect(server.requestsTo('v2.Problem/getList').at(-1)!.query.page).toBe('2');
  });
});
