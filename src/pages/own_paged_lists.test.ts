// The lists that keep their pages themselves rather than through the list controller base: a first page
// asked afresh (a pull-down, a new query) makes the list a new one, whatever of the old one is still on its
// way, and its end starts afresh.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { SPUtil } from '@/base/session/sp_util';
import { deferred } from '@/base/testing/deferred';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { ok, refused } from '@/network/testing/fake_transport';
import { LiveShoopcartController } from '@/pages/user/live/controller/live_shoopcart_controller';
import { ChooseOptionsController, PAGE_LIMIT } from '@/pages/widget/choose_options/choose_options_controller';
import { CustomVideoListController } from '@/pages/user/community/controller/custom_video_list_controller';
import { FindList } from '@/model/find_list';
import {
  ProductSchoolController,
  SCHOOL_PAGE_SIZE,
} from '@/pages/user/home/controller/product_school_controller';
import { AiVisaOrderType } from '@/model/ai_visa/ai_visa_order_type';
import { AiVisaOrderListViewController } from '@/pages/user/ai_order/controller/ai_visa_order_list_view_controller';
import { NET_MAJOR_CHOOSER } from '@/pages/widget/choose_options/testing/major_chooser';

const server = fakeServerEachTest({ token: 'T' });
let shown: OwnList | null = null;
/** The releases of the answers held, all given at the end of a test so nothing of it stays on its way. */
const releases: (() => void)[] = [];
afterEach(() => {
  for (const release of releases.splice(0)) release();
  shown?.close();
  shown = null;
  SPUtil.instance().env = '';
});

/**
 * What the server answers: each first page asked starts a new version of the list (its rows named by it),
 * `ends` makes page 1 the last, `held` keeps the answer of a page until released, `refuse` refuses one.
 */
const catalogue = {
  version: 0,
  ends: false,
  held: new Map<number, Promise<void>>(),
  refuse: new Set<number>(),
};
beforeEach(() => {
  Object.assign(catalogue, { version: 0, ends: false, held: new Map(), refuse: new Set() });
});

/** Keeps page `page`'s next answer until the returned release is called. */
function hold(page: number): () => void {
  const d = deferred<void>();
  catalogue.held.set(page, d.promise);
  const release = () => d.resolve();
  releases.push(release);
  return release;
}

/** The ids of page `page` of the list's current version, `size` of them. */
async function answerPage(page: number, size: number): Promise<number[] | null> {
  if (page === 1) catalogue.version++;
  const version = catalogue.version;
  const held = catalogue.held.get(page);
  catalogue.held.delete(page);
  if (held) await held;
  if (catalogue.refuse.delete(page)) return null;
  return Array.from({ length: size }, (_, i) => version * 10000 + page * 100 + i);
}

/** What the table drives of one list. */
interface OwnList {
  path: string;
  /** Opens the list: its first page asked. */
  open(): void;
  /** A first page asked afresh: a pull-down. */
  reload(): Promise<unknown>;
  more(): Promise<unknown>;
  rows(): number[];
  hasMore(): boolean;
  /** For a list with an end drawn under its rows. */
  firstPagesCame?: () => number;
  /** For a list read for a filter chosen on its page: the first page of another filter. */
  refilter?: () => Promise<unknown>;
  /** Whether the failure view is up, for a list with `refilter`. */
  failed?: () => boolean;
  close(): void;
}

/**
 * Serves `path` from the catalogue: page `page` holds `size(page)` rows, each answered as `row(id)`, with
 * the fields of `more()` beside the list; a refused page is answered "服务器繁忙".
 */
function servePaged(
  path: string,
  size: (page: number) => number,
  row: (id: number) => unknown,
  more: () => Record<string, unknown> = () => ({}),
): void {
  server.on('GET', path, async (req) => {
    const page = Number(req.query.page);
    const ids = await answerPage(page, size(page));
    if (!ids) return refused('服务器繁忙', 500);
    return ok({ list: ids.map(row), ...more() });
  });
}

/** The list of controller `c` on `path`, opened and closed as its page opens and closes it. */
function ownList(
  c: { onInit(): void; onClose(): void },
  path: string,
  drives: Omit<OwnList, 'path' | 'open' | 'close'>,
): OwnList {
  return (shown = { path, open: () => c.onInit(), close: () => c.onClose(), ...drives });
}

function liveCart(): OwnList {
  servePaged(
    'v3.Product/getList',
    () => 20,
    (id) => ({ product_id: id, title: `产品${id}` }),
    () => ({ pages: catalogue.ends ? 1 : 5 }),
  );
  server.on('GET', 'v3.Product/getSiftList', () =>
    ok({ list: [{ key: 'country', value_list: [{ value: 3, name: '英国' }] }] }),
  );
  server.on('GET', 'v3.Product/getProductClass', () => ok([]));
  SPUtil.instance().env = 'planner';
  const c = new LiveShoopcartController(true, '', null);
  return ownList(c, 'v3.Product/getList', {
    reload: () => c.requestProductListData(),
    more: () => c.loadMoreListData(),
    rows: () => c.list.map((p) => p.productId ?? 0),
    hasMore: () => c.hasMore,
    firstPagesCame: () => c.firstPagesCame,
    // The country sheet closed with the one country picked.
    refilter: () => c.showCountryWidget(async (options) => (options[0]!.isSelected = true)),
    failed: () => c.loadFailure !== null,
  });
}

function optionChooser(): OwnList {
  servePaged(
    'v3.Order/getSchoolMajor',
    (page) => (catalogue.ends && page === 1 ? 3 : PAGE_LIMIT),
    (id) => ({ option_id: id, option_name: `专业${id}` }),
  );
  const c = new ChooseOptionsController(NET_MAJOR_CHOOSER);
  return ownList(c, 'v3.Order/getSchoolMajor', {
    reload: () => c.refreshData({ showLoad: false }),
    more: () => c.loadMore(),
    rows: () => c.showList.map((o) => o.id ?? 0),
    hasMore: () => !c.noMore,
    firstPagesCame: () => c.firstPagesCame,
    refilter: () => {
      c.searchData('金融');
      return server.settle();
    },
    failed: () => c.loadFailure !== null,
  });
}

function aiVisaOrderTab(): OwnList {
  // Only an empty page ends this list.
  servePaged(
    'v2.AiOrder/getlist',
    (page) => (catalogue.ends && page === 1 ? 0 : ORDER_PAGE),
    (id) => ({ order_id: id }),
  );
  server.on('GET', 'Member/orderCount', () => ok({}));
  const c = new AiVisaOrderListViewController(AiVisaOrderType.applying, 101);
  return ownList(c, 'v2.AiOrder/getlist', {
    reload: () => c.getData(),
    more: () => c.getData(false),
    rows: () => c.orderList.map((o) => o.orderId ?? 0),
    hasMore: () => c.footer !== 'noMore',
    firstPagesCame: () => c.firstPagesCame,
  });
}

function productSchools(): OwnList {
  servePaged(
    'v3.Product/getProductSchoolList',
    () => SCHOOL_PAGE_SIZE,
    (id) => ({ school_id: id, school_name: `学校${id}` }),
  );
  const c = new ProductSchoolController({
    productId: 9,
    pageType: 'schoolList',
    type: 1,
    isCreateOrder: false,
  });
  return ownList(c, 'v3.Product/getProductSchoolList', {
    reload: () => c.refreshData(),
    more: () => c.loadMore(),
    rows: () => c.rows.map((s) => s.schoolId ?? 0),
    hasMore: () => !c.noMore,
  });
}

function videoPager(): OwnList {
  servePaged(
    'v2.Problem/getProblemVideoDetail',
    () => VIDEO_PAGE,
    (id) => ({ problem_id: id, video_url: `v${id}.mp4` }),
    () => ({ pages: 5 }),
  );
  server.on('POST', 'v2.Problem/ProblemVideoBrowse', () => ok(null));
  // A card without a playable video: the pager shows only what the list reads.
  const c = new CustomVideoListController(Object.assign(new FindList(), { problemId: 50 }), 'none', 'v');
  return ownList(c, 'v2.Problem/getProblemVideoDetail', {
    // A login: the videos are read again for the new reader.
    reload: () => c.refreshForNewReader(),
    more: () => c.loadMoreData(),
    rows: () => c.videoList.map((m) => m.problemId ?? 0),
    hasMore: () => c.hasMoreDown,
  });
}

const VIDEO_PAGE = 10;
const ORDER_PAGE = 10;
/** The lists with an end drawn under their rows, and then the ones without. */
const LISTS_WITH_END: [string, () => OwnList][] = [
  ['the live cart’s catalogue', liveCart],
  ['the option chooser', optionChooser],
  ['an AI visa order tab', aiVisaOrderTab],
];
const LISTS: [string, () => OwnList][] = [
  ...LISTS_WITH_END,
  ['the short video pager', videoPager],
  ['a product’s schools', productSchools],
];

const pageSize = (l: OwnList) =>
  ({
    'v3.Product/getList': 20,
    'v2.Problem/getProblemVideoDetail': VIDEO_PAGE,
    'v2.AiOrder/getlist': ORDER_PAGE,
    'v3.Product/getProductSchoolList': SCHOOL_PAGE_SIZE,
  })[l.path] ?? PAGE_LIMIT;

/** The rows of pages `pages` of version `version`. */
function pagesOf(l: OwnList, version: number, pages: number[]): number[] {
  return pages.flatMap((p) => Array.from({ length: pageSize(l) }, (_, i) => version * 10000 + p * 100 + i));
}

/**
 * Pages 1 to n, for the n pages' worth of rows the list shows (a pager reading a list afresh may top it up
 * with the next page at once).
 */
const pagesRead = (l: OwnList) =>
  Array.from({ length: Math.max(1, Math.floor(l.rows().length / pageSize(l))) }, (_, i) => i + 1);

const pagesAsked = (l: OwnList) => server.requestsTo(l.path).map((r) => Number(r.query.page));

/** The list opened on its first page, then its page 2 asked and held: the release and the pull-up. */
async function withPage2Held(make: () => OwnList) {
  const l = make();
  l.open();
  await server.settle();
  const release = hold(2);
  return { l, release, more: l.more() };
}

describe.each(LISTS)('%s', (_, make) => {
  it('drops a page of the list before a pull-down that answers after the new first page', async () => {
    const { l, release, more } = await withPage2Held(make);
    await l.reload();
    release();
    // No failure of the list now shown: its end offers no retry.
    expect(await more).not.toBe(false);
    expect(l.rows()).toEqual(pagesOf(l, 2, pagesRead(l)));
  });

  it('asks no next page while a first page is on its way, then the new list’s page 2', async () => {
    const l = make();
    l.open();
    await server.settle();
    const release = hold(1);
    const reload = l.reload();
    const more = l.more();
    await vi.waitFor(() => expect(pagesAsked(l)).toEqual([1, 1]));
    // Turns enough for a next page to be asked, were it asked.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(pagesAsked(l)).toEqual([1, 1]);
    release();
    // Waiting for the first page is no failure: the end offers no retry.
    expect(await Promise.all([reload, more])).not.toContain(false);
    await l.more();
    const read = pagesRead(l);
    expect(read.length).toBeGreaterThan(1);
    expect([pagesAsked(l).slice(2), l.rows()]).toEqual([read.slice(1), pagesOf(l, 2, read)]);
  });

  it('asks a failed next page again as the same page', async () => {
    const l = make();
    l.open();
    await server.settle();
    catalogue.refuse.add(2);
    await l.more();
    await l.more();
    expect([pagesAsked(l), l.rows()]).toEqual([[1, 2, 2], pagesOf(l, 1, [1, 2])]);
  });
});

/**
 * A pull-down refused while `pending` waits for `release`, then a pull-up: the pages asked and the rows
 * shown after it.
 */
async function refusedPullDownThenMore(l: OwnList, release: () => void, pending: Promise<unknown>) {
  catalogue.refuse.add(1);
  await l.reload();
  release();
  await pending;
  await l.more();
  return [pagesAsked(l), l.rows()];
}

describe.each(LISTS)('%s after a refused pull-down', (_, make) => {
  it('asks the next page of the rows shown after a refused pull-down that overtook one', async () => {
    const { l, release, more } = await withPage2Held(make);
    expect(await refusedPullDownThenMore(l, release, more)).toEqual([
      [1, 2, 1, 2],
      [...pagesOf(l, 1, [1]), ...pagesOf(l, 2, [2])],
    ]);
  });

  it('asks the next page of the rows shown after a second pull-down in a row is refused', async () => {
    const l = make();
    l.open();
    await server.settle();
    await l.more();
    const release = hold(1);
    const first = l.reload();
    expect(await refusedPullDownThenMore(l, release, first)).toEqual([
      [1, 2, 1, 1, 3],
      [...pagesOf(l, 1, [1, 2]), ...pagesOf(l, 3, [3])],
    ]);
  });
});

describe.each(LISTS_WITH_END.filter(([, make]) => [liveCart, optionChooser].includes(make)))(
  '%s read for a filter',
  (_, make) => {
    it('shows a new filter’s refused first page as the failure, with no rows of the filter before', async () => {
      const l = make();
      l.open();
      await server.settle();
      catalogue.refuse.add(1);
      await l.refilter?.();
      expect([l.rows(), l.failed?.()]).toEqual([[], true]);
      // The retry reads the new filter's rows.
      await l.reload();
      expect([l.rows(), l.failed?.()]).toEqual([pagesOf(l, 3, pagesRead(l)), false]);
    });
  },
);

describe.each(LISTS_WITH_END)('the end of %s', (_, make) => {
  it('counts each first page, so its end forgets the old list’s end and failure', async () => {
    const l = make();
    catalogue.ends = true;
    l.open();
    await server.settle();
    expect([l.hasMore(), l.firstPagesCame?.()]).toEqual([false, 1]);
    catalogue.ends = false;
    await l.reload();
    expect([l.hasMore(), l.firstPagesCame?.()]).toEqual([true, 2]);
  });
});
