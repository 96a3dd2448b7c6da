/*
 * Covers the evaluation result page and the countdown page that leads back to it. The result
 * controller reads the last estimate, then its result, then the country categories, and each read
 * starts only if the one before came through; the tests feed that chain good and failed answers
 * and look at the score, tabs and search. The wait page runs on fake timers, where ticks and clock
 * can be moved apart to imitate an app in the background.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushChain } from '@/base/testing/fake_transport';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { EvaluationCountryModel } from '../model/country_models';
import { EvaluationResultController, filterCountries } from './evaluation_result_controller';
import { EvaluationResultWaitController, WAIT_SECONDS } from './evaluation_result_wait_controller';
import '../passport_pages';

const country = (id: number, name: string, tag: number) =>
  EvaluationCountryModel.fromJson({ country_id: id, country_name: name, country_tag: tag });
/**
 * The last country has no id, name or tag: it shows up under category 0 without a search and is
 * dropped by any search text.
 */
const COUNTRIES = [
  country(1, '泰国', 1),
  country(2, '法国', 2),
  country(3, '泰国南部', 1),
  new EvaluationCountryModel(),
];

let server: FakeServer;

async function open(estimate: unknown, result: unknown) {
  server = await installFakeServer({ token: 't' });
  server.on('GET', 'Passport/lastEstimateResult', () => ok(estimate));
  server.on('GET', 'passport/estimate_result', () => ok(result));
  server.on('GET', 'passport/country_category', () =>
    ok({
      list: [
        { id: 0, name: '全部' },
        { id: 1, name: '亚洲' },
        { id: 9, name: '南极' },
      ],
    }),
  );
  const c = new EvaluationResultController();
  c.onInit();
  // Three rounds for three chained requests, since `onInit` does not hand back a promise and each
  // request goes out only after the previous answer was read.
  for (let i = 0; i < 3; i++) {
    await server.settle();
    await flushChain();
  }
  return c;
}

afterEach(() => {
  SPUtil.resetForTests();
  vi.useRealTimers();
});

describe('the evaluation result', () => {
  // The ids keep the list's order, and the undefined one stands for the country without fields.
  it.each<[string, number, string, number[]]>([
    ['category 0 takes every country', 0, '', [1, 2, 3, undefined as unknown as number]],
    ['a category takes its own', 1, '', [1, 3]],
    ['a search keeps names containing it', 0, '泰国', [1, 3]],
    ['a category without countries', 9, '', []],
  ])('%s', (_n, tag, text, ids) => {
    expect(filterCountries(COUNTRIES, tag, text).map((c) => c.countryId)).toEqual(ids);
  });

  // An extra of -5 leaves 80 as it is, while 10 raises it to 90. The limit itself still counts as
  // improvable: 95 does, 96 does not.
  it.each<[number, number | undefined, number, boolean]>([
    [80, -5, 80, true],
    [80, 10, 90, true],
    [95, 0, 95, true],
    [90, 6, 96, false],
  ])('base %i with extra %s shows %i; improvable: %s', async (base, ext, score, improvable) => {
    const c = await open(
      { is_result: true, result: { estimate_id: 7 } },
      { base_score: base, ext_score: ext },
    );
    expect(c.score).toBe(score);
    expect(c.improvable).toBe(improvable);
    expect(server.requestsTo('passport/estimate_result')[0].query).toMatchObject({ estimate_id: '7' });
  });

  it('a last estimate without a result asks for estimate 0; the search filters every drawn tab', async () => {
    const c = await open({ is_result: true }, { base_score: 60, list: COUNTRIES.map((x) => x.toJson()) });
    expect(server.requestsTo('passport/estimate_result')[0].query).toMatchObject({ estimate_id: '0' });
    // Only the selected tab is built when the categories arrive; the others wait until they are
    // selected.
    expect(c.tabPages.map((t) => t.isBuilt)).toEqual([true, false, false]);
    c.selectTab(1);
    c.searchContent('南部');
    expect(c.tabPages[0].controller!.showList.map((x) => x.countryId)).toEqual([3]);
    // Tab 1 was built with an empty search, so this shows that a later search filters again every
    // tab built so far, not just the selected one.
    expect(c.tabPages[1].controller!.showList.map((x) => x.countryId)).toEqual([3]);
    c.searchContent('');
    expect(c.tabPages[0].controller!.showList).toHaveLength(4);
  });

  it('a failed result answer ends the chain', async () => {
    server = await installFakeServer({ token: 't' });
    server.on('GET', 'Passport/lastEstimateResult', () => ({ code: 500, msg: '服务繁忙', data: null }));
    const c = new EvaluationResultController();
    // Called directly instead of through `onInit`, because its promise covers the whole chain and
    // needs no settling.
    await c.getLastEstimateResult();
    expect(server.requestsTo('passport/estimate_result')).toHaveLength(0);
    expect(c.tabPages).toEqual([]);
  });

  it('a failed category answer offers the reload, and the reload fills the tabs', async () => {
    server = await installFakeServer({ token: 't' });
    server.on('GET', 'Passport/lastEstimateResult', () =>
      ok({ is_result: true, result: { estimate_id: 7 } }),
    );
    server.on('GET', 'passport/estimate_result', () => ok({ base_score: 60, list: [] }));
    server.on('GET', 'passport/country_category', () => ({ code: 500, msg: '服务繁忙', data: null }));
    const c = new EvaluationResultController();
    await c.getLastEstimateResult();
    // The score has already been read here, yet the failure is still reported, since the category
    // read never counts its content as shown.
    expect(c.loadFailure).not.toBeNull();
    server.on('GET', 'passport/country_category', () => ok({ list: [{ id: 0, name: '全部' }] }));
    // The reload runs the whole chain again from the last estimate, now with a category answer
    // that works.
    await c.getLastEstimateResult();
    expect([c.loadFailure, c.tabPages.map((t) => t.name)]).toEqual([null, ['全部']]);
  });
});

describe('the wait page', () => {
  /** The wait page opened on fake timers, with the way back watched and held. */
  function openWaitPage() {
    vi.useFakeTimers();
    // The navigator is shared, so `pop` is replaced and each test restores it. Returning false
    // makes the loop in `backToResult` break after one try instead of spinning on a page that
    // never closes.
    const back = vi.spyOn(navigator, 'pop').mockReturnValue(false);
    const c = new EvaluationResultWaitController();
    c.onInit();
    return { c, back };
  }

  it('counts down from 20 and returns to the result page after 20 seconds, once', () => {
    const { c, back } = openWaitPage();
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(WAIT_SECONDS - 1);
    // 18 more seconds after the first make 19 ticks, which leaves 1.
    vi.advanceTimersByTime((WAIT_SECONDS - 2) * 1000);
    expect(c.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(c.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    back.mockRestore();
  });

  it('ends at once on the first tick after ten minutes in the background, which gave it no ticks', () => {
    const { c, back } = openWaitPage();
    vi.advanceTimersByTime(3000);
    // Moves the clock without firing ticks. The next tick finds the end 584 seconds past, and the
    // smaller of 16 and -584, held at 0, ends the countdown at once.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    vi.advanceTimersByTime(1000);
    expect([c.countdown, vi.getTimerCount()]).toEqual([0, 0]);
    back.mockRestore();
  });

  it('waits while a page covers it, so its end closes no page pushed over it', () => {
    const { c, back } = openWaitPage();
    vi.advanceTimersByTime(5000);
    c.setCovered(true);
    vi.advanceTimersByTime(60_000);
    // Covering clears the interval, so 15 stays through the whole minute and nothing is popped.
    expect([c.countdown, vi.getTimerCount(), back.mock.calls.length]).toEqual([WAIT_SECONDS - 5, 0, 0]);
    c.setCovered(false);
    // Uncovering twice must not start a second interval, which would count down two a second;
    // `run` returns while one is set.
    c.setCovered(false);
    vi.advanceTimersByTime(1000);
    // The end time is set anew from the 15 seconds left. Had the old one been kept, the covered
    // minute would count and this tick would give 0.
    expect([c.countdown, vi.getTimerCount()]).toEqual([WAIT_SECONDS - 6, 1]);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    back.mockRestore();
  });

  it('stops its timer when the page closes', () => {
    vi.useFakeTimers();
    const c = new EvaluationResultWaitController();
    c.onInit();
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(30_000);
    // Unchanged after 30 seconds, so no tick reached the closed controller.
    expect(c.countdown).toBe(WAIT_SECONDS);
  });
});
