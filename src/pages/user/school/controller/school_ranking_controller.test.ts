/*
 * Checks the school ranking controller against a fake server, from the query it builds to the rows
 * and load state it ends with. The pure helpers are tested with tables, while the controller tests
 * register answers, call onInit and wait for the list to settle. They share one server variable
 * that start() replaces, so start() has to run before a test registers its answers. Much here
 * depends on order: options before page 1, and a late answer after a newer one.
 */
import { describe, expect, it } from 'vitest';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { HomeSchoolWikiItemModel } from '@/model/related_models';
import { Options } from '@/model/options';
import { rankCell, rankQuery, SchoolRankingController } from './school_ranking_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { inEnglish } from '@/Internationalization/testing/in_english';

let server: FakeServer;
const signIn = signedInSuite();

async function start() {
  server = await signIn();
}

/**
 * The controller keys its rows by schoolId, so pages meant to add up need ranges that do not
 * overlap: rows(41, 5) gives schools 41 to 45.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    school_id: from + i,
    title: `S${from + i}`,
    qs_rank: String(from + i),
  }));
const opt = (id: number, name: string) => Options.formDefault(id, name);

/**
 * Gives up after 50 rounds of 2 ms without throwing, so a load that never finishes shows up in the
 * expectation that follows.
 */
async function settle(c: SchoolRankingController) {
  // Idle counts as unanswered because onInit reads the options before it asks for the list;
  // stopping there could end the wait before page 1 was requested.
  const unanswered = () => c.loadState === 'idle' || c.loadState === 'loading';
  for (let i = 0; i < 50 && (unanswered() || c.refreshState === 'refreshing'); i++)
    await new Promise((r) => setTimeout(r, 2));
}

/** A QS ranking loaded with one country to choose, 日本 (id 7). */
async function loadedWithJapan(): Promise<SchoolRankingController> {
  await start();
  server.on('GET', 'v2.School/rankOptions', () =>
    ok({ year: ['2025'], country: [{ option_id: 7, option_name: '日本' }] }),
  );
  server.on('GET', 'v2.School/rank', () => ok({ list: rows(1, 3) }));
  const c = new SchoolRankingController('qs');
  c.onInit();
  await settle(c);
  return c;
}

describe('ranking request keys', () => {
  it.each([
    ['no country', 'qs', undefined, undefined, { country: '', year: '', type: 'qs' }],
    ['全部', 'qs', opt(-1, '全部'), opt(0, '2024'), { country: '', year: '2024' }],
    ['a country', 'times', opt(7, '日本'), opt(1, '2023'), { country: 7, year: '2023', type: 'times' }],
    ['the Chinese ranking', 'ranking', opt(1, '中国'), undefined, { country: 1, type: 'ranking' }],
  ] as const)('%s', (_n, kind, country, year, expected) => {
    const q = rankQuery(kind, 3, 'x', country, year);
    expect(q).toMatchObject({ page: 3, limit: 20, keyword: 'x', ...expected });
  });
});

describe('rank cell', () => {
  const row = (j: Record<string, unknown>) => HomeSchoolWikiItemModel.fromJson(j);
  // A medal needs the whole trimmed text to be 1, 2 or 3, so "1-3" stays plain text. The "+"
  // appears for the band 201 to 250, while an end of "0" counts as no band.
  it.each([
    [{ qs_rank: '2' }, 'qs', { badge: true, text: '2' }],
    [{ qs_rank: '4' }, 'qs', { badge: false, text: '4', end: '' }],
    [{ qs_rank: '201', qs_rank_end: '250' }, 'qs', { badge: false, text: '201', end: '+' }],
    [{ qs_rank: '12', qs_rank_end: '0' }, 'qs', { badge: false, text: '12', end: '' }],
    [{ qs_rank: '1-3' }, 'qs', { badge: false, text: '1-3', end: '' }],
    [{ ranking: 3 }, 'ranking', { badge: true, text: '3' }],
  ] as const)('%j as %s', (j, kind, expected) => {
    expect(rankCell(row(j), kind)).toEqual(expected);
  });
});

describe('SchoolRankingController', () => {
  it('names its own 全部 in English before the server’s countries as sent', async () => {
    const c = await loadedWithJapan();
    expect(await inEnglish(() => c.country.map((o) => o.shownName))).toEqual(['All', '日本']);
  });

  it('asks for the options first, then page 1 with the first year; the Chinese ranking fixes 中国', async () => {
    await start();
    server.on('GET', 'v2.School/rankOptions', () => ok({ year: ['2024', '2023'], country: [] }));
    server.on('GET', 'v2.School/rank', () => ok({ list: rows(1, 5) }));
    const c = new SchoolRankingController('ranking');
    c.onInit();
    await settle(c);
    // Index 0 is the first list request, so a year in it proves the options were read before. The
    // server sent no countries; the controller adds 中国 with id 1 itself.
    const q = server.requestsTo('v2.School/rank')[0].query;
    expect(q).toMatchObject({ year: '2024', country: '1', type: 'ranking' });
    expect(c.selectedCountry?.name).toBe('中国');
    expect(c.yearList.map((y) => [y.id, y.name])).toEqual([
      [0, '2024'],
      [1, '2023'],
    ]);
  });

  // Old rows are dropped when the key built from year and country changes. The load chose year id
  // 0 and no country, so either choice here gives a different key.
  it.each<[string, (c: SchoolRankingController) => void]>([
    ['a year', (c) => c.chooseYear(opt(1, '2024'))],
    [
      'a country',
      (c) => {
        c.country[1].isSelected = true;
        c.applyCountryMarks();
      },
    ],
  ])("%s whose ranks fail shows the failure view, not the choice before's ranks", async (_, choose) => {
    const c = await loadedWithJapan();
    expect(c.list).toHaveLength(3);
    server.fail('v2.School/rank', { status: 502, times: 1 });
    choose(c);
    await settle(c);
    expect([c.list, c.loadState]).toEqual([[], 'error']);
  });

  it('loads page 1 with empty year and country when the options are refused', async () => {
    await start();
    server.on('GET', 'v2.School/rankOptions', () => ({ code: 500, msg: '忙', data: null }));
    server.on('GET', 'v2.School/rank', () => ok({ list: [] }));
    const c = new SchoolRankingController('qs');
    c.onInit();
    await settle(c);
    expect(server.requestsTo('v2.School/rank')[0].query).toMatchObject({ year: '', country: '' });
    // The first page was answered: the list says so (nothing found), not still loading.
    expect(c.loadState).toBe('empty');
    expect(c.rankList).toEqual([]);
  });

  it('failed options keep the list and offer their retry; the retry reloads the list under the first year, an older answer changes nothing', async () => {
    await start();
    server.fail('v2.School/rankOptions', { status: 502, times: 1 });
    server.on('GET', 'v2.School/rank', () => ok({ list: rows(1, 2) }));
    const c = new SchoolRankingController('qs');
    c.onInit();
    await settle(c);
    expect([c.optionFailure, c.loadFailure, c.rankList.length]).toEqual([expect.anything(), null, 2]);
    let release = () => {};
    // The first retry meets this handler, which registers the 2025 answer for the next call and
    // then holds its own 2019 answer until release runs.
    server.on('GET', 'v2.School/rankOptions', () => {
      server.on('GET', 'v2.School/rankOptions', () => ok({ year: ['2025'], country: [] }));
      return new Promise((r) => (release = () => r(ok({ year: ['2019'], country: [] }))));
    });
    const older = c.retryOptions();
    await c.retryOptions();
    release();
    await older;
    await server.settle();
    // The older retry finds its read outdated and leaves the year and the failure alone. It still
    // reloads the list, because optionFailure is already null, but that reload carries 2025 too.
    expect([c.optionFailure, c.selectedYear?.name]).toEqual([null, '2025']);
    expect(server.requestsTo('v2.School/rank').at(-1)?.query).toMatchObject({ year: '2025' });
  });

  it('a full page keeps paging open, a short one ends it; a refused page is asked for again', async () => {
    await start();
    server.on('GET', 'v2.School/rankOptions', () => ok({ year: ['2025'], country: [] }));
    let refuse = false;
    server.on('GET', 'v2.School/rank', (r) => {
      // Page 2 starts at (2 - 1) * 20 + 1 = 21 and is full; page 3 has five rows, fewer than the
      // limit of 20, which ends paging.
      const page = Number(r.query.page);
      if (refuse) return { code: 500, msg: '忙', data: null };
      return ok({ list: page === 3 ? rows(41, 5) : rows((page - 1) * 20 + 1, 20) });
    });
    const c = new SchoolRankingController('qs');
    c.onInit();
    await settle(c);
    expect(c.hasMore).toBe(true);
    refuse = true;
    expect(await c.loadMore()).toBe(false);
    expect(c.rankList).toHaveLength(20);
    refuse = false;
    // The next page loads under the loading overlay.
    const more = c.loadMore();
    expect(overlay.loading).toBe(true);
    await more;
    await c.loadMore();
    const pages = server.requestsTo('v2.School/rank').map((r) => r.query.page);
    // Page 2 appears twice because the refused request did not advance the page number. The rows
    // then add up to 20 + 20 + 5 = 45.
    expect(pages).toEqual(['1', '2', '2', '3']);
    expect(c.rankList).toHaveLength(45);
    expect(c.hasMore).toBe(false);
  });

  it('takes the last marked country and restarts from page 1', async () => {
    const c = await loadedWithJapan();
    expect(c.country.map((o) => o.name)).toEqual(['全部', '日本']);
    c.country[1].isSelected = true;
    c.applyCountryMarks();
    await settle(c);
    const last = server.requestsTo('v2.School/rank').at(-1)!.query;
    expect(last).toMatchObject({ page: '1', country: '7' });
  });

  it('opens the country chooser marked as the ranking was loaded, not as a chooser left without 确定 marked it', async () => {
    const c = await loadedWithJapan();
    const marks: boolean[][] = [];
    const open = (answer: boolean | undefined, tap?: Options) => async () => {
      marks.push(c.country.map((o) => o.isSelected === true));
      if (tap) tap.isSelected = true;
      return answer;
    };
    // Closing with undefined leaves 日本 marked but not selected. The next opening first resets the
    // marks from selectedCountry; without that it would record [false, true], and confirming would
    // take 日本.
    expect(await c.chooseCountry(open(undefined, c.country[1]))).toBe(false);
    expect(await c.chooseCountry(open(true))).toBe(true);
    await settle(c);
    expect(marks).toEqual([
      [false, false],
      [false, false],
    ]);
    expect(c.selectedCountry).toBeUndefined();
    expect(server.requestsTo('v2.School/rank').at(-1)!.query.country).toBe('');
  });
});
