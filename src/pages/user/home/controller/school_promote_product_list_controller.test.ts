// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller's modules already get the mocked
// loading util when they load.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { overlay } from '@/network/testing/fake_overlay';
import { type FakeRequest, ok } from '@/network/testing/fake_transport';
import { runInAction } from 'mobx';
import { PromoteModel, tapFirstLevelSubject } from '@/model/promote/promote_model';
import {
  SchoolPromoteProductListController,
  promoteListQuery,
  withAllEntries,
} from './school_promote_product_list_controller';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { inEnglish } from '@/Internationalization/testing/in_english';

/**
 * The options as the server sends them, without any "全部" entry and without course modes.
 * withAllEntries puts "全部" at index 0, so in the tests country[1] is the entry with id 1 and
 * stages[1] the one with id 3.
 */
const SCREEN = {
  country: [
    { id: 1, name: '英国', value: '' },
    { id: 2, name: '美国', value: '' },
  ],
  stages: [{ id: 3, name: '本科', value: '' }],
  types: [
    {
      profession_id: 1,
      profession_pid: 0,
      name: '理工科',
      children: [{ profession_id: 11, profession_pid: 1, name: '计算机', children: [] }],
    },
  ],
  time: ['2024-09', '2024-10', '2025-01'].map((v) => ({ id: v, name: v, value: v })),
};

/**
 * The extra fields are spread last, so a test can override a field or add a mistyped one.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  promotion_id: id,
  name: `项目${id}`,
  surplus: '-1',
  ...extra,
});
/**
 * The start is inclusive: range(21, 20) gives the ids 21 to 40.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));

const server = fakeServerEachTest({ token: 'T' });
/**
 * One-shot answers for the list endpoint, used up in the order they were pushed. Once the queue is
 * empty, a full page with ids 1 to 20 answers whatever page is asked for.
 */
let pages: Array<(req: FakeRequest) => unknown>;

beforeEach(async () => {
  pages = [];
  // Each answer is a fresh clone, so choices made on one model cannot leak into the next read
  // through the shared constant.
  server.on('GET', 'promotion.Promotion/getScreen', () => ok(structuredClone(SCREEN)));
  server.on('GET', 'promotion.Promotion/list', (req) => {
    const next = pages.shift();
    return (next ? next(req) : { code: 200, msg: '', data: { list: range(1, 20) } }) as never;
  });
});
afterEach(() => registry.resetForTests());

/**
 * Starting the controller sends the filter read and page 1 together, and settle waits for both.
 * Anything that should answer the first page must therefore be queued before this is called.
 */
async function open(): Promise<SchoolPromoteProductListController> {
  const c = registry.put(new SchoolPromoteProductListController(7));
  await server.settle();
  return c;
}

/**
 * The values are read back from the sent request, so numbers appear as text: page 1 is '1'.
 */
const queries = () => server.requestsTo('promotion.Promotion/list').map((r) => r.query);
const lastQuery = () => queries().at(-1)!;

describe('the filter panels in English', () => {
  it('name the page’s own entries in English and the server’s as sent, in the copy the panels show', async () => {
    // A server country named like a text of the app's stays as the server wrote it.
    const screen = { ...structuredClone(SCREEN), country: [{ id: 9, name: '其他', value: '' }] };
    // closePanel replaces the panels' model with a deep copy, so the mark that separates the
    // page's own entries from the server's has to survive deepCopy.
    const shown = withAllEntries(PromoteModel.fromJson(screen)).deepCopy();
    const names = await inEnglish(() => ({
      country: shown.country.map((o) => o.shownName),
      stages: shown.stages.map((o) => o.shownName),
      modes: shown.on_lines.map((o) => o.shownName),
      subjects: shown.types.map((t) => t.shownName),
      children: (shown.types[1].children ?? []).map((t) => t.shownName),
    }));
    expect(names).toEqual({
      country: ['All', '其他'],
      stages: ['All', '本科'],
      modes: ['All', 'Online', 'Offline'],
      subjects: ['All', '理工科'],
      children: ['All', '计算机'],
    });
  });
});

describe('the list query', () => {
  const confirmed = () => withAllEntries(PromoteModel.fromJson(structuredClone(SCREEN)));
  /** The confirmed screen with the row's choices made on it. */
  const confirmedWith = (choose: (m: PromoteModel) => void) => () => {
    // Index 0 of each list is "全部", so a row that wants a real choice starts at index 1.
    const m = confirmed();
    choose(m);
    return m;
  };

  it.each([
    ['nothing chosen', () => confirmed(), '', {}, [false, false, false, false, false]],
    [
      'a country, a stage and a course mode',
      confirmedWith((m) => {
        // These resolve to the ids 1, 3 and '1'. SCREEN has no course modes, so on_lines holds
        // just the three added entries and index 1 is "线上".
        m.currentCountry = m.country[1];
        m.currentStages = m.stages[1];
        m.currentOnLine = m.on_lines[1];
      }),
      '',
      { country: '1', grade: '3', is_online: '1' },
      [false, true, true, false, true],
    ],
    [
      '"全部" and a country id that is not a number add nothing',
      confirmedWith((m) => {
        // "全部" has the id '-1' for countries and stages and '0' for course modes, and the query
        // drops every id that is not above zero. The text id set on the stage must be dropped the
        // same way, and '[]' counts as no subject.
        m.currentCountry = m.country[0];
        m.currentOnLine = m.on_lines[0];
        m.currentStages = m.stages[0];
        m.stages[0].id = 'x';
      }),
      '[]',
      {},
      [false, false, false, false, false],
    ],
    [
      'months sorted, subjects as text',
      confirmedWith((m) => {
        // Choosing a month only sets its flag. The query collects flagged months from the list and
        // sorts them, so the order of the taps does not matter.
        m.time[1].isSelect = true;
        m.time[0].isSelect = true;
      }),
      '[{"profession_id":1}]',
      { start_time: '["2024-09","2024-10"]', profession: '[{"profession_id":1}]' },
      [true, false, false, true, false],
    ],
  ])('%s', (_n, model, professionJson, extra, active) => {
    // The row's function writes to the model, so it runs inside an action, which also hands back
    // the finished model.
    const q = promoteListQuery({
      page: 1,
      schoolId: 7,
      keyword: '',
      classify: null,
      confirmed: runInAction(model),
      professionJson,
    });
    expect(q.query).toEqual({
      page: 1,
      limit: 20,
      start_time: '[]',
      classify: null,
      school_id: 7,
      keyword: '',
      ...extra,
    });
    // toEqual ignores key order, so the order of the six fixed keys is checked separately;
    // optional filters are appended after them.
    expect(Object.keys(q.query).slice(0, 6)).toEqual([
      'page',
      'limit',
      'start_time',
      'classify',
      'school_id',
      'keyword',
    ]);
    expect(q.active).toEqual(active);
  });
});

describe('SchoolPromoteProductListController', () => {
  it('opens school 7 with page 1 of twenty and no choices, then pages on until a short page', async () => {
    // The third page has 3 items, fewer than the limit of 20, and that is what ends the list: 20 +
    // 20 + 3 = 43 rows.
    pages.push(
      () => ok({ list: range(1, 20) }),
      () => ok({ list: range(21, 20) }),
      () => ok({ list: range(41, 3) }),
    );
    const c = await open();
    // "classify" has no value: both requests carry it as the bare key.
    const [first] = server.requestsTo('promotion.Promotion/list');
    expect(first.url.split('?')[1]).toBe('page=1&limit=20&start_time=%5B%5D&classify&school_id=7&keyword=');
    expect(server.requestsTo('promotion.Promotion/getScreen')[0].url.split('?')[1]).toBe('classify');
    expect(c.list).toHaveLength(20);
    await c.getData();
    await c.getData();
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(c.list).toHaveLength(43);
    expect(c.hasMore).toBe(false);
  });

  it('skips one mistyped item and keeps the rest of the page', async () => {
    // The text price makes the second item's fromJson throw, and readPromotePage leaves out that
    // item alone.
    pages.push(() => ok({ list: [item(1), item(2, { price: '9' }), item(3)] }));
    const c = await open();
    expect(c.list.map((i) => i.promotion_id)).toEqual([1, 3]);
  });

  it('a network failure on page 2 keeps the twenty cards and offers the retry', async () => {
    const c = await open();
    // With times: 1 only the next list request fails, which here is the one for page 2.
    server.fail('promotion.Promotion/list', { network: true, times: 1 });
    expect(await c.getData()).toBe(false);
    expect(c.list).toHaveLength(20);
    expect(c.lastLoadFailed).toBe(true);
  });

  // The number is how many rows survive the refusal. Confirming a country changes the text from
  // choiceOfRows, so the old rows no longer fit and go. That text is built with an empty keyword,
  // so a search leaves it unchanged and its 20 rows stay.
  it.each<[string, number, (c: SchoolPromoteProductListController) => Promise<boolean>]>([
    [
      'a confirmed country',
      0,
      (c) => {
        c.pickCountry(c.filterModel!.country[1]);
        return c.filterData();
      },
    ],
    ['a typed search', 20, (c) => c.search('雅思')],
  ])('a refused read for %s leaves %i cards of the choice before', async (_, kept, choose) => {
    const c = await open();
    server.on('GET', 'promotion.Promotion/list', () => ({ code: 500, msg: '系统繁忙', data: null }));
    await expect(choose(c)).resolves.toBe(false);
    // The full-page failure is expected only where no rows are left to show.
    expect([c.list.length, c.loadFailure !== null]).toEqual([kept, kept === 0]);
  });

  it('a refused filter load toasts its message and keeps the filters and the list', async () => {
    const c = await open();
    const before = c.filterModel;
    server.on('GET', 'promotion.Promotion/getScreen', () => ({ code: 500, msg: '筛选加载失败', data: null }));
    await c.getFilterData();
    expect(overlay.toasts).toContain('筛选加载失败');
    // Identity is compared, not content: a refused read must not even swap the model for an equal
    // copy.
    expect(c.filterModel).toBe(before);
    expect(c.list).toHaveLength(20);
  });

  it('failed filter options keep the list and offer their retry; the retry shows them, an older answer changes nothing', async () => {
    // The single failure hits the read made during open, so no options exist yet and filterFailure
    // is set. With options already present, the controller would leave it null.
    server.fail('promotion.Promotion/getScreen', { status: 502, times: 1 });
    const c = await open();
    expect([c.filterFailure, c.filterModel, c.list.length]).toEqual([expect.anything(), null, 20]);
    let release = () => {};
    // The handler replaces itself on its first call: the first read hangs until release runs,
    // while the second gets the normal answer at once. This makes the older read finish last.
    server.on('GET', 'promotion.Promotion/getScreen', () => {
      server.on('GET', 'promotion.Promotion/getScreen', () => ok(structuredClone(SCREEN)));
      const older = { ...structuredClone(SCREEN), country: [] };
      return new Promise((r) => (release = () => r({ code: 200, msg: '', data: older })));
    });
    const older = c.getFilterData();
    await c.getFilterData();
    release();
    await older;
    await server.settle();
    // The newer answer gives 2 countries plus "全部", so 3. Had the older answer with its empty
    // country list been applied, the length would be 1.
    expect([c.filterFailure, c.filterModel?.country.length]).toEqual([null, SCREEN.country.length + 1]);
  });

  it('closing a panel drops its choices: nothing is requested and the confirmed choice shows again', async () => {
    const c = await open();
    const sent = queries().length;
    c.tapFilter(3);
    c.pickCountry(c.filterModel!.country[1]);
    // Tapping a different header button only switches panels, so the country picked in panel 3 is
    // still pending when the panel closes.
    c.tapFilter(4);
    c.flipMonth(c.filterModel!.time[0]);
    c.closePanel();
    expect(queries()).toHaveLength(sent);
    expect(c.selectType).toBe(0);
    expect(c.filterModel!.currentCountry!.id).toBe('-1');
    expect(c.filterModel!.time[0].isSelect).toBe(false);
  });

  it('unconfirmed choices never reach a search or a load-more', async () => {
    const c = await open();
    c.tapFilter(3);
    c.pickCountry(c.filterModel!.country[1]);
    // The panel is still open here, so filterModel already holds the country while confirmedModel,
    // which the query reads, does not.
    await c.getData();
    expect(lastQuery().country).toBeUndefined();
    await c.search('雅思');
    expect(lastQuery()).toMatchObject({ keyword: '雅思', page: '1' });
    expect(lastQuery().country).toBeUndefined();
    expect(c.selectType).toBe(0);
  });

  it('"确定" applies every panel: the country and month chosen in two panels, the subject as "profession"', async () => {
    const c = await open();
    c.tapFilter(3);
    c.pickCountry(c.filterModel!.country[1]);
    c.tapFilter(4);
    c.flipMonth(c.filterModel!.time[1]);
    c.flipMonth(c.filterModel!.time[0]);
    c.tapFilter(1);
    // types[1] is the first server subject, as "全部" is in front. No child of it is selected, so
    // professionJsonOf sends it with an empty children list.
    c.setCurrentProfession(tapFirstLevelSubject(c.filterModel, c.filterModel!.types[1]));
    await c.filterData();
    expect(lastQuery()).toMatchObject({
      country: '1',
      start_time: '["2024-09","2024-10"]',
      profession: '[{"profession_id":1,"profession_pid":0,"name":"理工科","isSelect":true,"children":[]}]',
    });
    // The flags follow the header order: subject, stage, country, start month, course mode.
    expect(c.filterList.map((f) => f.isSelect)).toEqual([true, false, true, true, false]);
  });

  it('"重置" clears the confirmed subject text, so a later load-more no longer sends it', async () => {
    const c = await open();
    c.tapFilter(1);
    c.setCurrentProfession(tapFirstLevelSubject(c.filterModel, c.filterModel!.types[1]));
    await c.filterData();
    expect(lastQuery().profession).toBeDefined();
    c.tapFilter(1);
    // "重置" is simply a new read of the options: it replaces both models and clears the subject
    // text, but does not reload the list. That is why the next load asks for page 2.
    await c.getFilterData();
    expect(c.professionJson).toBe('');
    c.closePanel();
    await c.getData();
    expect(lastQuery().profession).toBeUndefined();
    expect(lastQuery().page).toBe('2');
  });

  it('a keyword with no match empties the list', async () => {
    const c = await open();
    // Queued after open, so it answers the search and not the first page. An empty success
    // replaces the twenty rows, unlike a refused search, which keeps them.
    pages.push(() => ok({ list: [] }));
    await c.search('没有这个');
    expect(c.list).toHaveLength(0);
    expect(c.loadState).toBe('empty');
  });
});
