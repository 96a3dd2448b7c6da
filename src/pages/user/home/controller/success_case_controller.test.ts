// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import type { FakeServer } from '@/network/testing/fake_transport';
import { SuccessCaseController, successCasePath } from './success_case_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';

/**
 * The start is inclusive, and the id doubles as the number in the name.
 */
const cases = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ case_id: from + i, username: `同学${from + i}` }));

/**
 * Assigned in start, so a test has to await start before it touches the server.
 */
let server: FakeServer;
const signIn = signedInSuite();
async function start(envType = EnvType.user) {
  server = await signIn({ envType });
  server.connectivity.set('wifi');
}
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SuccessCaseController', () => {
  // Source 2 is decided before the side is looked at, so a teacher's cases share one path
  // everywhere. For a product only the user side has its own path.
  it.each([
    ['a product on the user side', 0, EnvType.user, 'product.Product/case'],
    ['a product on the planner side', 0, EnvType.planner, 'Product/case'],
    ['a product on the teacher side', 0, EnvType.teacher, 'Product/case'],
    ['a teacher on the user side', 2, EnvType.user, 'Index/getCaseData'],
    ['a teacher on the institution side', 2, EnvType.organization, 'Index/getCaseData'],
  ])('%s asks its endpoint', (_n, source, env, path) => {
    expect(successCasePath(source, env)).toBe(path);
  });

  it.each([
    ['with the AI flag', true, '1'],
    ['without it', false, ''],
  ])('sends the one id under both keys, %s', async (_n, ai, flag) => {
    await start(EnvType.planner);
    server.on('GET', 'Index/getCaseData', () => ({ code: 200, msg: '', data: { list: cases(1, 3) } }));
    const c = registry.put(new SuccessCaseController('403', 2, ai));
    // put returns before the first page has arrived, so the test polls until the rows are there.
    await vi.waitFor(() => expect(c.list.length).toBe(3));
    // Without the AI flag the key is still sent, with an empty value; toEqual would fail on a
    // missing or an additional key.
    expect(server.requestsTo('Index/getCaseData')[0]?.query).toEqual({
      product_id: '403',
      teacher_id: '403',
      keyword: '',
      page: '1',
      limit: '20',
      from_ai_consultant: flag,
    });
  });

  it('pages to a short later page, keeps rows and steps back after a failed page, and searches from page 1', async () => {
    await start();
    server.on('GET', 'product.Product/case', (r) => {
      // Multiplying by 100 keeps the ids of the pages apart, 100 to 119, 200 to 219 and 300 to
      // 304, since the controller uses the case id as the row's key.
      const page = Number(r.query.page);
      return { code: 200, msg: '', data: { list: cases(page * 100, page === 3 ? 5 : 20) } };
    });
    const c = registry.put(new SuccessCaseController('9', 0, false));
    await vi.waitFor(() => expect(c.list.length).toBe(20));
    server.fail('product.Product/case', { network: true, times: 1 });
    expect(await c.loadMoreData()).toBe(false);
    // The page number falls back to 1 after the failure, so the next load asks for page 2 again,
    // which gives the 1, 2, 2, 3 below.
    expect([c.list.length, c.page, c.hasMore]).toEqual([20, 1, true]);
    await c.loadMoreData();
    await c.loadMoreData();
    // 20 + 20 + 5 = 45, and the short third page ends the list.
    expect([c.list.length, c.hasMore]).toEqual([45, false]);
    expect(server.requestsTo('product.Product/case').map((q) => q.query.page)).toEqual(['1', '2', '2', '3']);
    // searchKeyword returns nothing to await. The drop from 45 rows to 20 shows that page 1
    // replaced the list instead of being added to it.
    c.searchKeyword('帝国');
    await vi.waitFor(() => expect(c.list.length).toBe(20));
    expect(server.requestsTo('product.Product/case').at(-1)?.query).toMatchObject({
      keyword: '帝国',
      page: '1',
    });
    expect(c.scrollToTop).toBe(1);
  });

  it('a first page of fewer than twenty does not end the list; a refusal toasts and keeps the rows', async () => {
    await start();
    let refuse = false;
    // The flag is read on each request, so flipping it later turns the same endpoint into one that
    // refuses.
    server.on('GET', 'product.Product/case', (r) =>
      refuse
        ? { code: 400, msg: '暂无权限', data: null }
        : { code: 200, msg: '', data: { list: cases(Number(r.query.page), 3) } },
    );
    const c = registry.put(new SuccessCaseController('9', 0, false));
    await vi.waitFor(() => expect(c.list.length).toBe(3));
    // isLastPage needs a page number above 1, so 3 rows on page 1 leave hasMore true.
    expect(c.hasMore).toBe(true);
    refuse = true;
    expect(await c.refreshData()).toBe(false);
    expect(c.list.length).toBe(3);
    expect(overlay.toasts).toContain('暂无权限');
  });

  it('a refusal whose message is only blanks leaves the toast that says it failed, never a blank one', async () => {
    await start();
    server.on('GET', 'product.Product/case', () => ({ code: 400, msg: '  ', data: null }));
    const c = registry.put(new SuccessCaseController('9', 0, false));
    // No rows were loaded before this refusal, so the load state becomes an error, unlike the
    // refused refresh above that had rows to keep.
    await vi.waitFor(() => expect(c.loadState).toBe('error'));
    expect(overlay.lastToast).toBe('操作失败，请重试');
    expect(overlay.toasts).not.toContain('  ');
  });
});
