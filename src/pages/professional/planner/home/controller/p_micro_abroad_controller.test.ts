/*
 * Drives the study list page and its two tab lists against a fake server, checking the queries
 * they send and the state they end in. Each test starts with a fresh server and ends with an
 * emptied registry, and `page()` builds the usual set: one page controller with a list attached
 * for each tab. Requests run in the background, so a test settles the server before it reads
 * results. Both the planner and the user endpoints are answered, as the environment type decides
 * which ones are asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { PMicroAbroadController, PMicroListWidgetController } from './p_micro_abroad_controller';

const cities = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ city_id: i + 1, city_name: `城${i + 1}` }));
let server: FakeServer;
let rows: number;
const cityAsks = () => server.requestsTo('MicroLiuXue/cityList').map((r) => r.query);

beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  // The city handler reads this on each request, so a test can change the page length before the
  // lists load.
  rows = 10;
  server.on('GET', 'MicroLiuXue/countryList', (req) =>
    ok({
      country:
        req.query.is_me === '1'
          ? [{ id: 1, name: '英国' }]
          : [
              { id: 1, name: '英国' },
              { id: 5, name: '日本' },
            ],
    }),
  );
  server.on('GET', 'MicroLiuXue/cityList', () => ok({ city: cities(rows) }));
  server.on('GET', 'liu_xue/country_list', () => ok({ country: [{ id: 2, name: '美国' }] }));
  server.on('GET', 'liu_xue/city_list', () => ok({ list: cities(3) }));
});
// Controllers are registered under the same tags in the tests, so none may stay behind for the
// next one.
afterEach(() => registry.resetForTests());

async function page() {
  const c = new PMicroAbroadController(EnvType.planner);
  registry.put(c);
  const lists = [
    new PMicroListWidgetController('0', EnvType.planner),
    new PMicroListWidgetController('1', EnvType.planner),
  ];
  // Tab 0 is registered first, which gives the city requests the order the tests compare: type 0,
  // then type 1.
  lists.forEach((l, i) => {
    registry.put(l, { tag: String(i) });
    c.attach(i as 0 | 1, l);
  });
  await server.settle();
  return { c, lists };
}

describe('the short-term study lists', () => {
  it('loads both tabs’ countries and each list with its type, page and size', async () => {
    const { c } = await page();
    expect(c.mineCountries.map((m) => m.name)).toEqual(['英国']);
    expect(c.allCountries.map((m) => m.name)).toEqual(['英国', '日本']);
    expect(cityAsks()).toEqual([
      { type: '0', country_id: '', keyword: '', page: '1', limit: '10' },
      { type: '1', country_id: '', keyword: '', page: '1', limit: '10' },
    ]);
  });

  // The first load sends an empty country, whereas a search sends "0" for a tab without a pick.
  it('a search sends each tab its own country, "0" where none was picked', async () => {
    const { c } = await page();
    c.changeTab(1);
    c.pickCountry(c.allCountries[1]);
    await server.settle();
    c.search('东京');
    await server.settle();
    // Picking a country has already asked once for tab 1, so only the last two requests belong to
    // the search.
    const last = cityAsks().slice(-2);
    expect(last).toEqual([
      { type: '0', country_id: '0', keyword: '东京', page: '1', limit: '10' },
      { type: '1', country_id: '5', keyword: '东京', page: '1', limit: '10' },
    ]);
    expect(c.currentCountryName).toBe('日本');
    c.changeTab(0);
    expect(c.currentCountryName).toBe('全部');
    // In English the page's own 全部 follows; the server's country stays as it wrote it.
    expect(await inEnglish(() => [c.currentCountryName, (c.changeTab(1), c.currentCountryName)])).toEqual([
      'All',
      '日本',
    ]);
  });

  // The page size is 10: a full page may have a successor, a shorter one cannot.
  it.each([
    ['10 rows leave more to load', 10, true],
    ['9 rows end the list', 9, false],
  ])('%s', async (_, n, more) => {
    rows = n;
    const { lists } = await page();
    expect(lists[0].hasMore).toBe(more);
  });

  // The number is how many cities remain after the failure: 0 of the 10 loaded for a new country,
  // all 10 for a search.
  it.each<[string, (c: PMicroAbroadController) => unknown, number]>([
    ['another country drops the cities of the country before', (c) => c.pickCountry(c.allCountries[1]), 0],
    ['a typed search keeps the cities shown', (c) => c.search('东京'), 10],
  ])('a failed read: %s', async (_n, act, kept) => {
    const { c, lists } = await page();
    c.changeTab(1);
    // Set after the first load, so the list already holds 10 rows when the read fails.
    server.fail('MicroLiuXue/cityList', { status: 502 });
    act(c);
    await server.settle();
    // The failure is exposed only when no rows are left; with 10 kept, `loadFailure` stays null.
    expect([lists[1].list.length, lists[1].loadFailure === null]).toEqual([kept, kept > 0]);
  });

  it('a tab switch closes the drop-down', async () => {
    const { c } = await page();
    c.showOverrlay();
    expect(c.dropdownOpen).toBe(true);
    c.changeTab(1);
    expect(c.dropdownOpen).toBe(false);
  });

  it('on the user side asks the user lists once, the cities with type 1 read under "list"', async () => {
    const c = new PMicroAbroadController(EnvType.user);
    const l = new PMicroListWidgetController('0', EnvType.user);
    registry.put(c);
    registry.put(l, { tag: '0' });
    await server.settle();
    expect(server.requestsTo('liu_xue/country_list').map((r) => r.query)).toEqual([{}]);
    expect(server.requestsTo('liu_xue/city_list')[0].query.type).toBe('1');
    expect(l.list).toHaveLength(3);
  });
});

describe('the country drop-down whose countries failed', () => {
  it('says what failed on the tab whose read failed, its reload brings them, a later failure keeps them', async () => {
    // Only one request fails: tab 0's read takes the failure and tab 1's succeeds, hence the null
    // checked for index 1.
    server.fail('MicroLiuXue/countryList', { status: 502, times: 1 });
    const c = new PMicroAbroadController(EnvType.planner);
    // This controller is not put in the registry, so its start is called by hand.
    c.onInit();
    await server.settle();
    const shown = () => [c.currentCountries.map((k) => k.name), c.currentCountryFailure];
    expect(shown()).toEqual([[], expect.objectContaining({ kind: 'badResponse' })]);
    expect(c.countryFailures[1]).toBeNull();
    await c.retryCountries();
    expect(shown()).toEqual([['英国'], null]);
    // Countries are present by now, so this failure must leave both the names and the null failure
    // as they were.
    server.fail('MicroLiuXue/countryList', { network: true, times: 1 });
    await c.retryCountries();
    expect(shown()).toEqual([['英国'], null]);
  });
});
