/*
 * Covers the planner's member list: the bracketed true name of a row, paging, keyword search and
 * the page a tap opens. The list tests drive the controller against a fake server whose pages can
 * be swapped between calls, then compare the rows held with the queries the server recorded. Every
 * list test loads page 1 first, because both paging and searching are judged against rows already
 * there.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { PInformationModel, trueNameSuffix } from '../model/p_information_model';
import { PInformationManageController } from './p_information_manage_controller';
import '@/pages/user/ai_order/ai_order_pages';
import '@/pages/user/visa/visa_pages';
import { emptyNavigatorEachTest } from '@/base/testing/empty_navigator';
import { servedPagesEachTest } from '@/base/testing/served_pages';

/**
 * Ids count up from `from`: rows(3, 11) gives 11 to 13, following on from the 1 to 10 of the first
 * page without overlap.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ member_id: from + i, nickname: `客户${from + i}`, true_name: '' }));

describe('a member row', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a true name in full-width brackets', { nickname: '小雨', true_name: '林小雨' }, '（林小雨）'],
    ['an empty true name shows none', { nickname: '小雨', true_name: '' }, ''],
    ['an absent true name shows none', { nickname: '小雨' }, ''],
  ])('%s', (_n, json, suffix) => {
    expect(trueNameSuffix(PInformationModel.fromJson(json))).toBe(suffix);
  });
});

describe('data management', () => {
  const server = fakeServerEachTest({ token: 'T' });
  // The tests assign to entries of `pages` to change what a later request for that page gets.
  const pages = servedPagesEachTest(server, 'v2.Member/getMemberList', () => ({
    1: { list: rows(10) },
    2: { list: rows(3, 11) },
  }));
  emptyNavigatorEachTest();
  const asked = () => server.requests.filter((r) => r.path === 'v2.Member/getMemberList').map((r) => r.query);

  it('pages on after 10 members, ends after 3; a refused page keeps the rows and the page number', async () => {
    const c = new PInformationManageController();
    await c.refreshData();
    expect(c.hasMore).toBe(true);
    pages[2] = 'refused';
    expect(await c.loadMoreData()).toBe(false);
    // The page number has to stay at 1, since the retry below must ask for page 2 again and not
    // skip to page 3.
    expect([c.list.length, c.page]).toEqual([10, 1]);
    pages[2] = { list: rows(3, 11) };
    await c.loadMoreData();
    expect([c.list.length, c.hasMore]).toEqual([13, false]);
    expect(asked().at(-1)).toMatchObject({ page: '2', limit: '10', keyword: '' });
  });

  it('a search asks page 1 with the keyword, keeps it for the next page, and clearing searches again', async () => {
    const c = new PInformationManageController();
    await c.refreshData();
    // Ids from 100 cannot come from the first load, so seeing 100 in front proves the search
    // replaced the rows.
    pages[1] = { list: rows(10, 100) };
    c.search('林');
    // The search is not awaited here, so the test polls until its rows arrive; paging on sooner
    // could run against the old list.
    await vi.waitFor(() => expect(c.list[0].memberId).toBe(100));
    await c.loadMoreData();
    expect(asked().at(-1)).toMatchObject({ page: '2', keyword: '林' });
    pages[1] = { list: [] };
    c.search('');
    await vi.waitFor(() => expect(c.loadState).toBe('empty'));
    expect(asked().at(-1)).toMatchObject({ page: '1', keyword: '' });
  });

  it('a tap opens the member’s documents for a professional', async () => {
    const c = new PInformationManageController();
    c.openMember(PInformationModel.fromJson({ member_id: 2005 }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/AIVisaOrderAssetPage'));
    expect(navigator.top?.spec.props).toEqual({ id: 2005, type: 'profess' });
  });
});
