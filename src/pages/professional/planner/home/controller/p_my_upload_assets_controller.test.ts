/*
 * Drives the upload page and its shelf-state tabs against a fake server that is set up afresh for
 * each test. The default list answer gives rows 1 and 2 and records the query in `asked`, so tests
 * let the first loads settle, empty `asked`, act, and then read what was requested. Tabs are
 * registered under their value as tag, because the controllers reach one another through the
 * registry rather than by reference. Tests with their own answers replace the default handler
 * before the action they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { playFirstLoad } from '@/base/testing/first_load';
import { playOvertakenLoad } from '../testing/overtaken_load';
import '@/pages/professional/planner/planner_pages';
import { PDayLearnModel } from '../model/p_day_learn_model';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import {
  PMyUploadAssetsController,
  PMyUploadAssetsTabWidgetController,
  UPLOAD_TABS,
} from './p_my_upload_assets_controller';

/** Until the requests in flight are answered and read, however long a loaded machine takes. */
const tick = () => server.settle();
const item = (id: number, isHide: number) => ({
  study_id: id,
  title: `资料${id}`,
  status: 2,
  is_hide: isHide,
});

/**
 * `tick` above reads this binding when it is called, so it settles the server of the running test
 * and must not be called before `beforeEach` has assigned it.
 */
let server: FakeServer;
let asked: Record<string, unknown>[];
beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  asked = [];
  server.on('GET', 'train.DailyStudy/myStudyList', (r) => {
    asked.push(r.query);
    // Rows match the tab that asks: 11 gets is_hide 1, the other values get 0. `isHideData`
    // derives both the value it sends and the tab it reloads from this field.
    const shown = Number(r.query.sort_type) === 11 ? 1 : 0;
    return ok({ list: [item(1, shown), item(2, shown)], pages: 1 });
  });
});
afterEach(() => {
  registry.resetForTests();
  navigator.resetForTests();
});

/**
 * The tag is the value as a string, the same form `find` looks up; under another tag, neither a
 * search nor a shelf change would reach the tab.
 */
function tab(value: number): PMyUploadAssetsTabWidgetController {
  const c = new PMyUploadAssetsTabWidgetController(value);
  registry.put(c, { tag: String(value) });
  return c;
}

describe('the own uploads', () => {
  it('asks each tab by its shelf state, with the page’s search', async () => {
    const page = new PMyUploadAssetsController();
    registry.put(page);
    UPLOAD_TABS.forEach((t) => tab(t.value));
    await tick();
    asked = [];
    page.search('英国');
    await tick();
    // Compared as sets, since the order in which the four tabs ask is no part of the rule.
    expect(new Set(asked.map((q) => `${q.sort_type}:${q.keyword}`))).toEqual(
      new Set(['11:英国', '10:英国', '20:英国', '21:英国']),
    );
  });

  // From tab 11 the row has is_hide 1, so 0 is sent and tab 10 reloads; from tab 10 it has 0, so 1
  // is sent and tab 11 reloads.
  it.each([
    ['off the shelf', 11, 0, '10'],
    ['on the shelf', 10, 1, '11'],
  ])('takes an item %s: it leaves the tab and the other tab reloads', async (_n, from, sent, other) => {
    const here = tab(from);
    tab(Number(other));
    await tick();
    let body: unknown;
    server.on('POST', 'train.DailyStudy/isHide', (r) => {
      body = r.body;
      return ok(null);
    });
    asked = [];
    await here.isHideData(here.list[0]);
    await tick();
    expect(body).toEqual({ study_id: 1, is_hide: sent });
    expect(here.list.map((m) => m.studyId)).toEqual([2]);
    // The tapped tab is absent here because it drops the row locally instead of asking again.
    expect(asked.map((q) => String(q.sort_type))).toEqual([other]);
  });

  it('a failed first page is kept for the failure view; the retry shows the uploads, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'train.DailyStudy/myStudyList',
      data: (n) => ({ list: [item(n, 0)], pages: 1 }),
      build: () => new PMyUploadAssetsTabWidgetController(11),
      load: (c) => c.refreshData({ showLoad: true }),
      shown: (c) => c.list.map((m) => m.studyId),
      expected: (n) => [n],
    });
  });

  it('an overtaken search does not set the page count of the newer one', async () => {
    // The older search had one page; the newer one has three.
    const answers = [
      { list: [item(1, 1)], pages: 1 },
      { list: Array.from({ length: 20 }, (_, i) => item(i + 1, 1)), pages: 3 },
    ];
    // Answers go out in request order, so the older search gets the one-page answer. If its count
    // were applied, `hasMore` would not stay true for the newer list.
    server.on('GET', 'train.DailyStudy/myStudyList', () => ok(answers.shift()));
    const c = new PMyUploadAssetsTabWidgetController(11);
    await playOvertakenLoad(c, () => c.refreshData());
    expect([c.list.length, c.hasMore]).toEqual([20, true]);
  });

  it('keeps the item where it was when the server refuses', async () => {
    const here = tab(11);
    await tick();
    server.on('POST', 'train.DailyStudy/isHide', () => refused('审核通过后才能上架'));
    await here.isHideData(here.list[0]);
    expect(here.list.map((m) => m.studyId)).toEqual([1, 2]);
  });

  it('sends one shelf change for two taps on the same upload', async () => {
    const here = tab(11);
    await tick();
    server.on('POST', 'train.DailyStudy/isHide', () => ok(null));
    // Both calls start before an answer can arrive and share the key "shelf1", which is what makes
    // the second one send nothing.
    await Promise.all([here.isHideData(here.list[0]), here.isHideData(here.list[0])]);
    expect(server.requestsTo('train.DailyStudy/isHide')).toHaveLength(1);
  });

  it('removes the item by its id when the tab reloaded while the shelf change ran', async () => {
    const here = tab(11);
    await tick();
    const tapped = here.list[0];
    let answer!: () => void;
    // The request stays open until `answer` is called, which leaves room for the list to reload in
    // between.
    server.on('POST', 'train.DailyStudy/isHide', () => new Promise((r) => (answer = () => r(ok(null)))));
    const change = here.isHideData(tapped);
    await here.refreshData();
    // Confirms that the reload built new records: comparing by object would now find nothing to
    // remove, while study id 1 still matches.
    expect(here.list[0]).not.toBe(tapped);
    answer();
    await change;
    expect(here.list.map((m) => m.studyId)).toEqual([2]);
  });

  it('opens a product poster upload on the poster viewer with the poster picture', async () => {
    const poster = PDayLearnModel.fromJson({
      study_id: 3,
      type: 5,
      status: 2,
      is_share: 1,
      product: { product_id: 77, img_src: 'https://x/cover.png', placard_url: 'https://x/poster.png' },
    });
    tab(11).openItem(poster);
    // `openItem` does not wait for the navigation it starts, so the route has to be polled for.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PProductPosterDetailPage'));
    expect(navigator.top?.spec.props).toMatchObject({
      posters: [{ productId: 77, placardUrl: 'https://x/poster.png' }],
      isShowMore: true,
    });
  });
});
