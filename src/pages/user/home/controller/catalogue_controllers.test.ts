/*
 * Checks how the class column, the body and a class page of the catalogue work together, against a
 * fake server and a registry that are fresh for each test. The pure helpers come first: they turn
 * section heights and bottom offsets into scroll targets and draw ranges. The controller tests
 * then script the server's answers before putting a controller, because putting it starts its
 * load, and wait for that load to settle. After that they drive taps and scroll events by hand and
 * read the selection, the load state and the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { registry } from '@/base/controller_registry';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { failureMessage } from '@/network/api_envelope';
import { tr } from '@/Internationalization/translate';
import { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';
import {
  HomeProductListPageController,
  HomeProductSecondAllController,
  HomeProductTopListController,
  jumpTarget,
  pageTag,
  visibleSections,
  sectionAt,
  sectionHeight,
  type ListScroller,
} from './home_product_list_page_controller';
import {
  HomeProductLeftListController,
  HomeProductPageController,
  bodyTag,
} from './home_product_page_controller';

/** Waits until a controller's load has been answered (the client decrypts after the transport returns). */
async function answered(c: { loadState: string }): Promise<void> {
  // Any state other than these two ends the wait, "error" included, so a test that cares about the
  // outcome still has to check loadState itself.
  await vi.waitFor(() => expect(['idle', 'loading']).not.toContain(c.loadState));
}

const node = (json: Record<string, unknown>) => HomeProductLeftListModel.fromJson(json);
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ product_id: i + 1 }));
/** The catalogue's body and its class column, as the tab puts them. */
const putBodyAndColumn = () => ({
  body: registry.put(new HomeProductPageController(0), { tag: bodyTag(0) }),
  column: registry.put(new HomeProductLeftListController(0), { tag: bodyTag(0) }),
});
/** The page of class 100, measured with a unit and a text width of its own. */
const putClassPage = () =>
  registry.put(new HomeProductListPageController(100, 0, { unit: () => 1, textWidth: () => 10 }), {
    tag: pageTag(0, 100),
  });

describe('section geometry', () => {
  // With a unit of 1 the parts add up directly: a section without products still takes one row of
  // 150, tags add 38, and products lie two to a row. Three products therefore need two rows and
  // the gap of 7 between them: 24 + 14 + 300 + 7 = 345.
  it.each([
    ['no tags, no products', { name: 'a' }, 24 + 14 + 150],
    ['tags and two products', { children: [{ class_id: 1 }], product_list: products(2) }, 24 + 14 + 38 + 150],
    ['three products make two rows', { product_list: products(3) }, 24 + 14 + 300 + 7],
  ])('%s', (_n, json, height) => {
    expect(sectionHeight(node(json), 1)).toBe(height);
  });

  // Each section stores only where it ends, so it starts where the one before it ends: these span
  // 0 to 10, 10 to 20 and 20 to 30.
  const sections = [10, 20, 30].map((b) => Object.assign(node({}), { bottomOffset: b }));
  // An offset exactly on a border belongs to the section that begins there, so 10 gives section 1.
  // The last border, 30, has no section after it and gives null.
  it.each([
    [0, 0],
    [10, 1],
    [29, 2],
    [30, null],
  ])('offset %i lies in section %s', (p, i) => {
    expect(sectionAt(sections, p)).toBe(i);
  });

  // A tag scrolls to the end of the section before it, so tag 2 goes to 20 and tag 0, with nothing
  // before it, to 0. The target is capped at the list's extent: with an extent of 15, tag 2 stops
  // at 15.
  it.each([
    [0, 100, 0],
    [2, 100, 20],
    [2, 15, 15],
  ])('tag %i with a list extent of %i scrolls to %i', (i, max, y) => {
    expect(jumpTarget(sections, i, max)).toBe(y);
  });
});

describe('sections near the screen', () => {
  // Sections 100 px high: section i spans [100 i, 100 i + 100).
  const sections = Array.from({ length: 50 }, (_, i) =>
    Object.assign(node({}), { bottomOffset: 100 * i + 100 }),
  );
  // The end of a range is exclusive, and a section that is only partly in view counts. A top of
  // 150 with a height of 100 covers 150 to 250, which touches sections 1 and 2. Overscan widens
  // both sides: 1000 - 200 = 800 gives start 8, and 1100 + 200 = 1300 gives end 13. Past the last
  // section both ends meet at 50, an empty range.
  it.each([
    ['the top, no overscan', 0, 250, 0, { start: 0, end: 3 }],
    ['a section cut at both edges', 150, 100, 0, { start: 1, end: 3 }],
    ['with overscan', 1000, 100, 200, { start: 8, end: 13 }],
    ['past the end', 10_000, 300, 0, { start: 50, end: 50 }],
  ])('%s', (_n, top, height, overscan, range) => {
    expect(visibleSections(sections, top, height, overscan)).toEqual(range);
  });
  it('an empty list draws nothing', () => {
    expect(visibleSections([], 0, 800)).toEqual({ start: 0, end: 0 });
  });
});

describe('catalogue controllers', () => {
  const server = onlineServerEachTest();
  // The tests put controllers under the same tags again and again, so the registry is emptied in
  // between to keep one test's state out of the next.
  afterEach(() => registry.resetForTests());

  const tree = [
    { class_id: 100, name: '留学申请' },
    { class_id: 200, name: '院校推广' },
  ];

  it('a failed class load shows the refreshable empty state, and the refresh loads the tree', async () => {
    // The failure is used up by the first request; the handler registered below answers from the
    // second one on.
    server.fail('v3.Product/getProductClass', { network: true, times: 1 });
    server.on('GET', 'v3.Product/getProductClass', () => ({ code: 200, msg: '', data: tree }));
    const { body, column } = putBodyAndColumn();
    await answered(body);
    expect(body.loadState).toBe('error');
    await body.getData();
    expect(body.loadState).toBe('ready');
    // The column loads nothing itself here: the body's successful load reaches it, and its first
    // class becomes the current one.
    expect(column.currentClassId).toBe(100);
    expect(server.requestsTo('v3.Product/getProductClass').at(-1)?.query).toEqual({ is_sell: '0' });
  });

  it('moves on to the next class when over-scrolled, once per gesture, never past the last', async () => {
    server.on('GET', 'v3.Product/getProductClass', () => ({ code: 200, msg: '', data: tree }));
    server.on('GET', 'v3.Product/getIndex', () => ({ code: 200, msg: '', data: [] }));
    const { body, column } = putBodyAndColumn();
    await answered(body);
    const page = putClassPage();
    await answered(page);
    expect(column.classList).toHaveLength(2);
    // The first over-scroll moves on to class 1. The second belongs to the same gesture and must
    // not move again; only onScrollEnd finishes the gesture.
    page.onScrollUpdate(151);
    page.onScrollUpdate(400);
    expect(column.selectIndex).toBe(1);
    expect(body.pageIndex).toBe(1);
    page.onScrollEnd();
    // Index 1 is the last of the two classes, so asking for the next one leaves the selection
    // where it is.
    column.changeNextItem();
    expect(column.selectIndex).toBe(1);
  });

  // Covers the shapes a section can come in: with tags and products, with empty lists, and with
  // both fields absent. Sections 0 and 2 share a name on purpose, so that finding a section by its
  // name would pick the wrong one.
  function sectionAnswer() {
    return [
      {
        class_id: 110,
        name: '英国留学',
        children: [
          { class_id: 111, name: '本科' },
          { class_id: 112, name: '硕士' },
        ],
        product_list: products(4),
      },
      { class_id: 120, name: '美国留学', children: [], product_list: products(1) },
      { class_id: 130, name: '英国留学', children: [], product_list: [] },
      { class_id: 140, name: '港新留学' },
    ];
  }

  // Opens class 100 with its column, body and tag row. The section answer is registered first
  // because the page loads as soon as it is put, and the tag row is put before the page, under the
  // same tag, so that it is there when the sections arrive. The column gets its class directly
  // instead of through a class tree load.
  async function openPage(isSell: number) {
    server.on('GET', 'v3.Product/getIndex', () => ({ code: 200, msg: '', data: sectionAnswer() }));
    const column = registry.put(new HomeProductLeftListController(isSell), { tag: bodyTag(isSell) });
    column.adoptClasses([node({ class_id: 100 })]);
    const body = registry.put(new HomeProductPageController(isSell), { tag: bodyTag(isSell) });
    const top = registry.put(new HomeProductTopListController(isSell), { tag: pageTag(isSell, 100) });
    const page = registry.put(
      new HomeProductListPageController(100, isSell, { unit: () => 1, textWidth: () => 10 }),
      { tag: pageTag(isSell, 100) },
    );
    await answered(page);
    await answered(body);
    return { page, top };
  }

  it('a third-level tag reloads its section with the page\'s "is_sell"', async () => {
    const { page } = await openPage(1);
    server.on('GET', 'v3.Product/getList', () => ({ code: 200, msg: '', data: { list: products(2) } }));
    // The first tag of a section is selected once the page has loaded, so the tap on 112 below is
    // a real change.
    expect(page.sections[0].children?.[0].isSelect).toBe(true);
    await page.changeThirdLevelTag(0, 112);
    expect(server.requestsTo('v3.Product/getList')[0].query).toEqual({
      page: '1',
      limit: '4',
      product_class_three: '112',
      is_sell: '1',
    });
    expect(page.sections[0].productList).toHaveLength(2);
    expect(page.sections[0].children?.map((c) => c.isSelect)).toEqual([false, true]);
  });

  // The refusal comes as a code inside an answered request, not as a broken connection. Both the
  // four products and the selected tag must be as before, so that the tag never names a list that
  // isn't shown.
  it('a failed third-level load leaves the section as it was', async () => {
    const { page } = await openPage(0);
    server.on('GET', 'v3.Product/getList', () => ({ code: 500, msg: 'x', data: null }));
    await page.changeThirdLevelTag(0, 112);
    expect(page.sections[0].productList).toHaveLength(4);
    expect(page.sections[0].children?.[0].isSelect).toBe(true);
  });

  it('a tag tap scrolls the list to its section and the tag row does not chase the travel', async () => {
    const { page, top } = await openPage(0);
    const travels: number[] = [];
    const scroller: ListScroller = {
      offset: () => 0,
      maxExtent: () => 10_000,
      jumpTo: () => undefined,
      animateTo: (y) => travels.push(y),
    };
    page.attachScroller(scroller);
    top.clickTopItem(2);
    expect(travels).toEqual([page.sections[1].bottomOffset]);
    // Offset 0 lies in section 0, so following it now would pull the selection back from 2 in the
    // middle of the travel. Once onScrollEnd has closed the travel, the same update does select 0.
    page.onScrollUpdate(0);
    expect(top.selectIndex).toBe(2);
    page.onScrollEnd();
    page.onScrollUpdate(0);
    expect(top.selectIndex).toBe(0);
  });

  it.each<[string, (target: number) => number, number]>([
    ['ends where the tap sent it: the tapped tag stays', (target) => target, 2],
    ['moved elsewhere before it ended: the row follows the list', () => 0, 0],
  ])('when the travel %s', async (_name, endAt, selected) => {
    const { page, top } = await openPage(0);
    let offset = 0;
    page.attachScroller({
      offset: () => offset,
      maxExtent: () => 10_000,
      jumpTo: () => undefined,
      animateTo: () => undefined,
    });
    top.clickTopItem(2);
    // The offset is set before onScrollEnd because the end of the travel is judged by where the
    // list stands then: at the target the tapped tag stays, at 0 the row goes back to section 0.
    offset = endAt(page.sections[1].bottomOffset ?? 0);
    page.onScrollEnd();
    expect(top.selectIndex).toBe(selected);
  });

  it('the all-classes panel goes to the tapped section even when an earlier one shares its name', async () => {
    const { page, top } = await openPage(0);
    const travels: number[] = [];
    page.attachScroller({
      offset: () => 0,
      maxExtent: () => 10_000,
      jumpTo: () => undefined,
      animateTo: (y) => travels.push(y),
    });
    const panel = registry.put(new HomeProductSecondAllController(0));
    // Section 2 has the same name as section 0, so a lookup by name would end at index 0. The
    // expected target is the end of section 1, where section 2 starts.
    panel.clickTag(2);
    expect(top.selectIndex).toBe(2);
    expect(travels).toEqual([page.sections[1].bottomOffset]);
  });

  it('a failed section load shows the refreshable empty state', async () => {
    server.fail('v3.Product/getIndex', { status: 502 });
    const page = putClassPage();
    await answered(page);
    expect(page.loadState).toBe('error');
    expect(page.sections).toEqual([]);
  });

  // A lost connection and a bad gateway status share one text, while a time-out on receiving has
  // its own.
  it.each([
    ['no network', { network: true }, '网络错误，请稍后再试'],
    ['a gateway failure', { status: 502 }, '网络错误，请稍后再试'],
    ['a receive time-out', { timeout: 'receive' as const }, '响应超时，请稍后再试'],
  ])('a class page failed by %s says so instead of "暂无数据"', async (_n, failure, text) => {
    server.fail('v3.Product/getIndex', failure);
    const page = putClassPage();
    await answered(page);
    expect(page.loadState).toBe('error');
    expect(failureMessage(page.loadFailure, tr)).toBe(text);
  });

  it('a failed class tree says what failed', async () => {
    server.fail('v3.Product/getProductClass', { network: true });
    const body = registry.put(new HomeProductPageController(0), { tag: bodyTag(0) });
    await answered(body);
    expect(failureMessage(body.loadFailure, tr)).toBe('网络错误，请稍后再试');
  });

  it('a class page built from a failed answer loads again when its class is tapped again', async () => {
    server.on('GET', 'v3.Product/getProductClass', () => ({ code: 200, msg: '', data: tree }));
    server.on('GET', 'v3.Product/getIndex', () => ({ code: 200, msg: '', data: sectionAnswer() }));
    server.fail('v3.Product/getIndex', { network: true, times: 1 });
    const { body, column } = putBodyAndColumn();
    await answered(body);
    const page = putClassPage();
    await answered(page);
    expect(page.loadState).toBe('error');
    // Going to the other class and back is what triggers the reload. The wait after it also
    // accepts "error", so it relies on the tap having left that state at once.
    column.clickItem(1);
    column.clickItem(0);
    await answered(page);
    expect(page.loadState).toBe('ready');
    expect(page.sections).toHaveLength(4);
    // A page that loaded is kept as it is.
    column.clickItem(1);
    column.clickItem(0);
    // Two requests in all: the failed one and the reload. The second round of taps adds none.
    expect(server.requestsTo('v3.Product/getIndex')).toHaveLength(2);
  });
});
