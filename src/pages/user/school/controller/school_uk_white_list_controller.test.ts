/*
 * Runs the UK list page controller and its university list together on a fake server, since a
 * choice made on the page reloads the list. The two meet through the registry: page() registers
 * the page controller, and the list must be registered under its pageTag for a choice to reach it.
 * The tests follow a choice into the query, the rows and the requirements URL, and check what
 * remains after a failed, refused or late answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { Options } from '@/model/options';
import { EventCode } from '@/tools/message_event';
import { UiSchoolModel } from '../model/uk_models';
import {
  SchoolUKDomesticUniversitiesListController,
  SchoolUKWhiteListController,
  ukListQuery,
} from './school_uk_white_list_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';

let server: FakeServer;
const signIn = signedInSuite();

/** Signs in; the choices are answered with OPTIONS unless the test answers them otherwise. */
async function start() {
  server = await signIn();
  server.on('GET', 'v2.UkSchool/ukSchoolAllOptions', () => ok(OPTIONS));
}

const OPTIONS = {
  years: [{ option_id: 3, option_name: '2025' }],
  school: {
    list: [
      { option_id: 1, option_name: '帝国理工学院', child: [{ option_id: 10, option_name: '商学院' }] },
      { option_id: 2, option_name: '伦敦大学学院', child: [{ option_id: 20, option_name: '理学院' }] },
    ],
  },
};
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ school_name: `U${i}`, level: 'Tier 1' }));

async function page(): Promise<SchoolUKWhiteListController> {
  const c = registry.put(new SchoolUKWhiteListController());
  c.onInit();
  // ready turns true when the options are applied, so tests normally start with a year and the
  // first university chosen. After 50 rounds the loop gives up without an error.
  for (let i = 0; i < 50 && !c.ready; i++) await new Promise((r) => setTimeout(r, 2));
  return c;
}

describe('UK list request and rows', () => {
  // A missing id is sent as empty text, so a year that has a name but no id leaves year_id empty.
  it.each([
    [
      'nothing chosen',
      [undefined, undefined, undefined],
      { year_id: '', uk_school_id: '', uk_school_college_id: '' },
    ],
    [
      'all three',
      [Options.formDefault(3, '2025'), Options.formDefault(1, 'a'), Options.formDefault(10, 'b')],
      { year_id: 3, uk_school_id: 1, uk_school_college_id: 10 },
    ],
    [
      'a year without its id',
      [Options.formDefault(undefined, '2025'), undefined, undefined],
      { year_id: '' },
    ],
  ] as const)('%s', (_n, [y, s, c], expected) => {
    expect(ukListQuery(2, 'k', y, s, c)).toMatchObject({ page: 2, limit: 10, keywords: 'k', ...expected });
  });

  it.each([
    [{ is_first: 1, is_985: 1, is_211: 1 }, ['双一流', '985', '211']],
    [{ is_211: 1, is_985: 0 }, ['211']],
    [{}, []],
  ])('tags of %j', (j, tags) => {
    expect(UiSchoolModel.fromJson(j).tags).toEqual(tags);
  });
});

describe('SchoolUKWhiteListController', () => {
  it('a failed read of the choices is kept for the failure view; the retry builds the tabs, an older answer changes nothing', async () => {
    await start();
    await playFirstLoad(server, {
      path: 'v2.UkSchool/ukSchoolAllOptions',
      // Each answer carries its own year, 2021 for n = 1 and 2022 for n = 2, so the selected year
      // reveals which answer was applied.
      data: (n) => ({ ...OPTIONS, years: [{ option_id: n, option_name: `${2020 + n}` }] }),
      build: () => new SchoolUKWhiteListController(),
      load: (c) => c.getAllOptionData(),
      shown: (c) => [c.ready, c.selectedYear?.name],
      expected: (n) => [true, `${2020 + n}`],
    });
  });

  it('preselects the first university and year; a cancelled picker restores the marks', async () => {
    await start();
    const c = await page();
    expect([c.selectedYear?.name, c.selectedSchool?.name, c.collegeList.length]).toEqual([
      '2025',
      '帝国理工学院',
      1,
    ]);
    // Moves the marks as an open picker would, while selectedSchool keeps id 1. restoreSchoolMarks
    // compares ids with it, which brings back [true, false].
    c.schoolList[0].isSelected = false;
    c.schoolList[1].isSelected = true;
    c.restoreSchoolMarks();
    expect(c.schoolList.map((s) => s.isSelected)).toEqual([true, false]);
    expect(c.selectedSchool?.id).toBe(1);
  });

  it('a confirmed university clears the college and reloads the list', async () => {
    await start();
    server.on('GET', 'v2.UkSchool/ukSchoolWlList', () => ok({ list: rows(3), html_url: 'https://x/1' }));
    const c = await page();
    // changeOption looks the list up by this tag and skips the reload when it finds none, so
    // without this registration no list request would follow a choice.
    registry.put(new SchoolUKDomesticUniversitiesListController(), { tag: String(c.pageTag) });
    c.chooseCollege(c.collegeList[0]);
    c.schoolList[0].isSelected = false;
    c.schoolList[1].isSelected = true;
    c.confirmSchool();
    expect(c.selectedCollege).toBeUndefined();
    await new Promise((r) => setTimeout(r, 20));
    // chooseCollege started a reload of its own for college 10, so the last request is the one
    // that shows confirmSchool took university 2 and dropped the college.
    expect(server.requestsTo('v2.UkSchool/ukSchoolWlList').at(-1)!.query).toMatchObject({
      uk_school_id: '2',
      uk_school_college_id: '',
    });
  });
});

describe('SchoolUKDomesticUniversitiesListController', () => {
  // An absent URL is read as empty text, which differs from the stored one and so counts as a
  // change. An equal URL fires no event; the list then asks a registered requirements controller
  // to read the URL again.
  it.each([
    ['a new URL', 'https://x/2', 'https://x/2', 1],
    ['the same URL', 'https://x/1', 'https://x/1', 0],
    ['no URL', undefined, '', 1],
  ])('page 1 with %s fires the event %s times', async (_n, url, stored, fired) => {
    await start();
    server.on('GET', 'v2.UkSchool/ukSchoolWlList', () => ok({ list: rows(2), html_url: url }));
    const c = await page();
    c.setHtmlUrl('https://x/1');
    const seen: number[] = [];
    SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.ukUniversitiesLoaded) seen.push(e.data);
    });
    const list = registry.put(new SchoolUKDomesticUniversitiesListController(), { tag: String(c.pageTag) });
    await list.refreshData();
    await new Promise((r) => setTimeout(r, 5));
    expect(c.htmlUrl).toBe(stored);
    expect(seen).toHaveLength(fired);
  });

  it('a college whose list fails shows the failure view, not the rows of the choice before; a failed search keeps them', async () => {
    await start();
    server.on('GET', 'v2.UkSchool/ukSchoolWlList', () => ok({ list: rows(3), html_url: 'https://x/1' }));
    const c = await page();
    const list = registry.put(new SchoolUKDomesticUniversitiesListController(), { tag: String(c.pageTag) });
    await list.refreshData();
    expect(list.list).toHaveLength(3);
    server.fail('v2.UkSchool/ukSchoolWlList', { status: 502, times: 1 });
    // The keyword is not part of the key from choiceOfRows, so the three rows survive this failed
    // search. The college is part of it, so the same failure after chooseCollege empties the list.
    list.search('帝国');
    await new Promise((r) => setTimeout(r, 20));
    expect([list.list.length, list.loadState]).toEqual([3, 'ready']);
    server.fail('v2.UkSchool/ukSchoolWlList', { status: 502, times: 1 });
    c.chooseCollege(c.collegeList[0]);
    await new Promise((r) => setTimeout(r, 20));
    expect([list.list, list.loadState]).toEqual([[], 'error']);
  });

  it('the requirements follow the newest search when an older one answers after it', async () => {
    await start();
    let release!: () => void;
    server.on('GET', 'v2.UkSchool/ukSchoolWlList', async (r) => {
      if (r.query.keywords === '旧') await new Promise<void>((done) => (release = done));
      return ok({ list: rows(2), html_url: `https://x/${String(r.query.keywords)}` });
    });
    const c = await page();
    const list = registry.put(new SchoolUKDomesticUniversitiesListController(), { tag: String(c.pageTag) });
    list.keywords = '旧';
    const older = list.refreshData();
    // release is assigned inside the handler, so the newer search waits until the older request
    // has arrived there; otherwise release could still be undefined when it is called.
    await vi.waitFor(() => expect(release).toBeDefined());
    list.keywords = '新';
    await list.refreshData();
    release();
    await older;
    // The older load finds that it is no longer current and returns its rows without storing its
    // URL or firing the event.
    expect(c.htmlUrl).toBe('https://x/新');
  });

  it('a full page keeps paging open; a refused next page is asked for again', async () => {
    await start();
    let refuse = false;
    // Ten rows equal the page limit, so no page counts as short and paging stays open. The refusal
    // leaves the page number at 2, and the repeated request brings the list to 10 + 10 = 20.
    server.on('GET', 'v2.UkSchool/ukSchoolWlList', () =>
      refuse ? { code: 500, msg: '忙', data: null } : ok({ list: rows(10), html_url: 'u' }),
    );
    await page();
    const list = new SchoolUKDomesticUniversitiesListController();
    await list.refreshData();
    expect(list.hasMore).toBe(true);
    refuse = true;
    expect(await list.loadMoreData()).toBe(false);
    refuse = false;
    await list.loadMoreData();
    expect(server.requestsTo('v2.UkSchool/ukSchoolWlList').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(list.list).toHaveLength(20);
  });
});
