/*
 * Checks the visa-free list's controller against a fake server, reading its public fields and the
 * server's request log. `open` registers the estimate, category and row answers, then starts a
 * controller whose requests follow one another in that order. Tests then search, select tabs or
 * swap an answer and look at what changed. The module-level `server` is shared between `open` and
 * the test bodies, so a test that prepares a failure must install it first and tell `open` to keep
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushChain } from '@/base/testing/fake_transport';
import { openSettled } from '@/base/testing/first_load';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { VisaFreeCountryController } from './visa_free_country_controller';

/**
 * One number serves as both ids. The row answer below passes the requested `tab_type`, so a row
 * also shows which tab asked for it.
 */
const row = (id: number, name: string) => ({
  id,
  country_id: id,
  country_name: name,
  paper_type: ['普通护照'],
});

let server: FakeServer;

async function open(
  estimate: unknown,
  categories: unknown = {
    update_date: '2024-07-01',
    list: [
      { id: 1, name: '亚洲' },
      { id: 2, name: '欧洲' },
    ],
  },
  fresh = true,
) {
  // With `fresh` false the server already installed by the test stays, together with the failure
  // queued on it; a new one would start without that failure.
  if (fresh) {
    server = await installFakeServer({ token: 't' });
  }
  server.on('GET', 'Passport/lastEstimateResult', () => ok(estimate));
  server.on('GET', 'passport/country_category', () => ok(categories));
  // The name echoes the search text: a search for 泰 gives 泰国, an empty one just 国, so a row tells
  // which search loaded it.
  server.on('GET', 'passport/country', (req) =>
    ok({ list: [row(Number(req.query.tab_type), `${String(req.query.country_name)}国`)] }),
  );
  const c = await openSettled(server, new VisaFreeCountryController(1));
  // Categories are asked only after the estimate has answered, and rows only after the categories,
  // so the chain gets one more settling before the test looks.
  await server.settle();
  return c;
}

afterEach(() => {
  SPUtil.resetForTests();
});

describe('the visa-free country controller', () => {
  it('a failed estimate keeps the countries and offers its retry in the bar; an older answer changes nothing', async () => {
    server = await installFakeServer({ token: 't' });
    server.fail('Passport/lastEstimateResult', { status: 502, times: 1 });
    const c = await open({ is_result: false }, undefined, false);
    // The estimate's failure goes to its own field and leaves `loadFailure` null, and the start
    // still goes on to the categories, hence two tabs.
    expect([c.estimateFailure, c.loadFailure, c.tabPages.length]).toEqual([expect.anything(), null, 2]);
    let release = () => {};
    // Answers just the first request this way: on arrival it registers the next answer, a score of
    // 70, and holds its own back until `release` is called.
    server.on('GET', 'Passport/lastEstimateResult', () => {
      server.on('GET', 'Passport/lastEstimateResult', () =>
        ok({ is_result: true, result: { base_score: 70, country_count: 3 } }),
      );
      return new Promise((r) => (release = () => r({ code: 200, msg: '', data: { is_result: false } })));
    });
    // Started but not awaited, so the second request overtakes it. When its answer is released,
    // its read is no longer the newest and it returns before writing; otherwise the status would
    // drop from 2 to 1.
    const older = c.requestPassportOptionRecode();
    await c.requestPassportOptionRecode();
    release();
    await older;
    expect([c.estimateFailure, c.estimateStatus, c.estimateModel?.score]).toEqual([null, 2, 70]);
  });

  // Columns are the case name, the estimate answer, then the expected status, score and count. The
  // score is base plus extra: 60 - 5 = 55 and 60 + 8 = 68.
  it.each<[string, unknown, number, number, number]>([
    ['no evaluation', { is_result: false }, 1, 0, 0],
    ['a result without figures', { is_result: true, result: null }, 2, 0, 0],
    [
      'a result with a negative extra score',
      { is_result: true, result: { base_score: 60, ext_score: -5, country_count: 9 } },
      2,
      55,
      9,
    ],
    [
      'a result with an extra score',
      { is_result: true, result: { base_score: 60, ext_score: 8, country_count: 9 } },
      2,
      68,
      9,
    ],
  ])('%s: the bar shows its status, score and count', async (_n, estimate, status, score, count) => {
    const c = await open(estimate);
    expect(c.estimateStatus).toBe(status);
    expect(c.estimateModel?.score ?? 0).toBe(score);
    expect(c.estimateModel?.countryCount ?? 0).toBe(count);
  });

  it('asks for the categories only after the estimate, and loads the first tab alone', async () => {
    const c = await open({ is_result: false });
    const paths = server.requests.map((r) => r.path);
    expect(paths.indexOf('Passport/lastEstimateResult')).toBeLessThan(
      paths.indexOf('passport/country_category'),
    );
    // Only the first tab is built, because loading the categories ends with `buildTab(0)`; the
    // second waits until it is selected.
    expect(c.tabPages.map((t) => [t.name, t.tabType, t.isBuilt])).toEqual([
      ['亚洲', 1, true],
      ['欧洲', 2, false],
    ]);
    expect(c.updateDate).toBe('2024-07-01');
    expect(server.requestsTo('passport/country')).toHaveLength(1);
    expect(server.requestsTo('passport/country')[0].query).toMatchObject({
      type: '1',
      tab_type: '1',
      country_name: '',
    });
  });

  it('a search reloads only the drawn tabs; a tab drawn later loads with the search text', async () => {
    const c = await open({ is_result: false });
    // Typing only stores the text, so the request count stays at one until `searchContent` submits
    // it.
    c.onSearchChanged('泰');
    expect(server.requestsTo('passport/country')).toHaveLength(1);
    c.searchContent('泰');
    await server.settle();
    await flushChain();
    expect(server.requestsTo('passport/country')).toHaveLength(2);
    expect(c.tabPages[0].controller?.list[0].countryName).toBe('泰国');
    // Selecting the second tab builds it and requests its rows. The tab reads the search text
    // through a callback at that moment, so it sends 泰 although the search came before it existed.
    c.selectTab(1);
    await server.settle();
    await flushChain();
    expect(server.requestsTo('passport/country').at(-1)?.query).toMatchObject({
      tab_type: '2',
      country_name: '泰',
    });
    // Both tabs are built by now, so going back and forth adds nothing: the three requests are the
    // first load, the search and the second tab's load.
    c.selectTab(0);
    c.selectTab(1);
    expect(server.requestsTo('passport/country')).toHaveLength(3);
  });

  it('an empty category answer gives no tabs and no row request', async () => {
    // The answer has no `list` at all; it is read as an empty one, and with no tabs the first one
    // is not built.
    const c = await open({ is_result: false }, { update_date: '' });
    expect(c.tabPages).toEqual([]);
    expect(server.requestsTo('passport/country')).toHaveLength(0);
  });

  it('a failed row request keeps the rows and the first-load state', async () => {
    const c = await open({ is_result: false });
    const tab = c.tabPages[0].controller!;
    server.on('GET', 'passport/country', () => ({ code: 500, msg: '服务繁忙', data: null }));
    // Rows and `isFirstAnswer` are written only when an answer succeeds, so the one row from the
    // first load survives this refusal.
    await tab.getData();
    expect(tab.list).toHaveLength(1);
    expect(tab.isFirstAnswer).toBe(false);
  });

  it('closing the page closes its tabs', async () => {
    const c = await open({ is_result: false });
    const tab = c.tabPages[0].controller!;
    // The tab is not closed directly: building it registered its closing with the page's
    // controller, which runs it here.
    c.onClose();
    expect(tab.isClosed).toBe(true);
  });
});
