/*
 * Drives the poster viewer's controller against a fake server, with a real grid controller as its
 * pager, so paging is checked through the one list both of them read. A list-mode test queues
 * pages, lets the grid load its first one and then builds the viewer on it; fixed-list tests hand
 * over plain pictures and no pager. Saving, drawing and sharing go through injected stubs, and the
 * toasts collected per test show what the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { toastsPerTest } from '@/network/testing/toasts_per_test';
import { PPostListTableViewController } from './p_post_list_table_view_controller';
import { PProductPosterDetailController } from './p_product_poster_detail_controller';
import type { PosterDeps } from './poster_share';

/**
 * Ids count up from `from`: posters(12, 13) gives ids 13 to 24, a second page of twelve that can
 * be told from the first.
 */
const posters = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ product_id: from + i, placard_url: `/p/${from + i}.jpg` }));
const page = (list: unknown[], pages = 3) => ok({ pages, list });

let server: FakeServer;
let answers: unknown[];
const toasts = toastsPerTest();
beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  answers = [];
  // Requests take the queued pages in order, then get an empty page once the queue has run out.
  server.on('GET', 'v3.Product/listProducts', () => (answers.shift() ?? page([])) as ReturnType<typeof page>);
});
afterEach(() => {
  registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The first page must have landed before a viewer is built on the grid: the viewer clamps its
 * start index to the list length, so on an empty list index 11 would become 0.
 */
async function gridOf(...pages: unknown[]) {
  answers.push(...pages);
  const grid = new PPostListTableViewController('5', { country: 2 });
  registry.put(grid, { tag: 'grid' });
  await server.settle();
  return grid;
}

/**
 * isFormDayDetailKet has to be false here: left out it counts as true, and the controller then
 * drops the pager.
 */
function viewer(grid: PPostListTableViewController, startIndex: number, deps?: PosterDeps) {
  const c = new PProductPosterDetailController(
    {
      posters: grid.list,
      pageCount: grid.pageCount,
      country: '2',
      startIndex,
      currentPage: grid.page,
      isFormDayDetailKet: false,
      pager: grid,
    },
    deps,
  );
  registry.put(c);
  return c;
}

/**
 * With isFormDayDetailKet left out the controller shows its own copies of these posters and cannot
 * page, whatever pageCount says.
 */
const fixed = (n: number) =>
  new PProductPosterDetailController({
    posters: Array.from({ length: n }, (_, i) => ({ placardUrl: `/d/${i}.jpg`, shareH5Url: '/qr/old.png' })),
    pageCount: 9,
    country: '',
    startIndex: 0,
    currentPage: 1,
  });

describe('the poster viewer', () => {
  it('opened on the last poster of a page loads the next page of the same class and filter, and stays', async () => {
    const grid = await gridOf(page(posters(12)), page(posters(12, 13)));
    // Index 11 of 12 passes the opening check (11 >= 12 - 2), so page 2 is asked for without a
    // swipe.
    const c = viewer(grid, 11);
    await server.settle();
    const asked = server.requestsTo('v3.Product/listProducts').map((r) => r.query);
    expect(asked[1]).toEqual({ country: '2', page: '2', limit: '12', class_id: '5' });
    expect(c.currentIndex).toBe(11);
    // The grid holds the posters the viewer brought in.
    expect(grid.list).toHaveLength(24);
    expect(c.posters).toHaveLength(24);
  });

  it('the next arrow on the last poster moves to the first new one, or says nothing more follows', async () => {
    const grid = await gridOf(page(posters(12)), page(posters(3, 13)));
    const c = viewer(grid, 0);
    c.onPageChanged(11);
    // 11 is not the second-to-last index, so nothing was fetched by the swipe.
    expect(server.requestsTo('v3.Product/listProducts')).toHaveLength(1);
    // The list held 12 posters before the load, so the first new one sits at index 12 and has id
    // 13.
    expect(await c.next()).toBe(12);
    expect(c.shown?.productId).toBe(13);
    c.onPageChanged(14);
    expect(await c.next()).toBeNull();
    expect(toasts).toEqual(['没有更多了']);
  });

  // A refused page makes getData answer false, and next returns before its own toast: a failed
  // request does not prove that the list has ended.
  it('a refused continuation leaves the posters and the poster shown as they were', async () => {
    const grid = await gridOf(page(posters(12)), { code: 500, msg: '服务繁忙', data: null });
    const c = viewer(grid, 0);
    c.onPageChanged(11);
    expect(await c.next()).toBeNull();
    expect(c.currentIndex).toBe(11);
    expect(grid.list).toHaveLength(12);
    expect(toasts).not.toContain('没有更多了');
  });

  // With two pictures the opening check holds (0 >= 0) and getData is called, but it returns at
  // once for want of a pager.
  it('in fixed-list mode fetches nothing and ends at the last picture', async () => {
    const c = fixed(2);
    registry.put(c);
    expect(await c.next()).toBe(1);
    expect(await c.next()).toBeNull();
    expect(toasts).toEqual(['没有更多了']);
    expect(c.previous()).toBe(0);
    expect(c.previous()).toBeNull();
    expect(toasts).toEqual(['没有更多了', '已经是第一张了']);
    expect(server.requestsTo('v3.Product/listProducts')).toHaveLength(0);
  });

  it.each([
    ['a picture address puts it on every poster', '/qr/new.png', '/qr/new.png'],
    ['leaving the setter keeps the pictures they had', undefined, '/qr/old.png'],
  ])('after 制作 in fixed-list mode: %s', async (_, result, expected) => {
    const c = fixed(3);
    // A result that is not a non-empty string, such as undefined, makes the controller return
    // before it touches the posters.
    vi.spyOn(navigator, 'pushNamed').mockResolvedValue(result);
    await c.make();
    expect(c.posters.map((p) => p.shareH5Url)).toEqual([expected, expected, expected]);
  });

  it.each([
    ['saved', true, '保存成功'],
    ['refused by the gallery', false, '您拒绝了访问相册的权限'],
  ])('下载 %s tells so', async (_, saved, toast) => {
    const grid = await gridOf(page(posters(3)));
    // A refused gallery is saveArea answering false; a rejected promise would take the other
    // branch and toast 保存失败.
    const deps = { ...stubDeps(), saveArea: vi.fn(() => Promise.resolve(saved)) };
    const c = viewer(grid, 0, deps);
    await c.save({} as HTMLElement);
    expect(deps.saveArea).toHaveBeenCalledOnce();
    expect(toasts).toEqual([toast]);
    expect(grid.list).toHaveLength(3);
  });

  it('下载 or 分享 tapped twice saves the poster once and opens one share sheet', async () => {
    const grid = await gridOf(page(posters(3)));
    const deps = stubDeps();
    const c = viewer(grid, 0, deps);
    const area = {} as HTMLElement;
    // Both calls start before either has finished, so the second finds the 'save' key in use and
    // ends without a toast.
    await Promise.all([c.save(area), c.save(area)]);
    expect(deps.saveArea).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['保存成功']);
    await Promise.all([c.share(area), c.share(area)]);
    expect(deps.openShareSheet).toHaveBeenCalledOnce();
  });

  it('分享 with texts copies the text and hands a short-video app the uploaded picture', async () => {
    server.on('POST', 'Upload/file', () => ok({ file_id: 8, file_url: '/u/8.png' }));
    const grid = await gridOf(page(posters(3)));
    // Code 6 maps to 'douyin'. With the default stub's null there is no target, and the method
    // ends before the upload.
    const deps = { ...stubDeps(), openShareSheet: vi.fn(() => Promise.resolve(6)) };
    const c = viewer(grid, 0, deps);
    await c.shareWithText({} as HTMLElement, '留学季，限时优惠');
    expect(deps.copy).toHaveBeenCalledWith('留学季，限时优惠');
    expect(deps.openShareSheet).toHaveBeenCalledWith(expect.any(Uint8Array), 9);
    expect(deps.handOver).toHaveBeenCalledWith('douyin', ['/u/8.png'], c.shareTag);
    expect(toasts[0]).toBe('文案已复制到剪切板');
  });

  // Both ways of sharing use the 'share' key, so the one started first shuts out the other. Here
  // that is shareWithText, the one that hands over.
  it.each<[string, (c: PProductPosterDetailController, area: HTMLElement) => Promise<void>]>([
    ['分享 with texts tapped twice', (c, area) => c.shareWithText(area, '留学季')],
    ['分享 with and without texts together', (c, area) => c.share(area)],
  ])('%s draws, shares and hands over the poster once', async (_, second) => {
    server.on('POST', 'Upload/file', () => ok({ file_id: 8, file_url: '/u/8.png' }));
    const grid = await gridOf(page(posters(3)));
    const deps = { ...stubDeps(), openShareSheet: vi.fn(() => Promise.resolve(6)) };
    const c = viewer(grid, 0, deps);
    const area = {} as HTMLElement;
    await Promise.all([c.shareWithText(area, '留学季'), second(c, area)]);
    expect(deps.captureArea).toHaveBeenCalledOnce();
    expect(deps.openShareSheet).toHaveBeenCalledOnce();
    expect(deps.handOver).toHaveBeenCalledOnce();
  });
});

/**
 * Fresh mocks on each call keep the call counts of one test out of the next. By default photos are
 * granted and the share sheet answers null.
 */
function stubDeps() {
  return {
    askPhotos: vi.fn(() => Promise.resolve(true)),
    saveArea: vi.fn(() => Promise.resolve(true)),
    captureArea: vi.fn(() => Promise.resolve(new Uint8Array([137, 80, 78, 71]))),
    openShareSheet: vi.fn(() => Promise.resolve(null as number | null)),
    copy: vi.fn(() => Promise.resolve()),
    handOver: vi.fn(),
  } satisfies PosterDeps;
}
