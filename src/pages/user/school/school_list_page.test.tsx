// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the page gets the mocked module although it is
// imported further down.
vi.mock('@/tools/loading_util');

import { fireEvent, render } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { Query } from '@/model/related_models';
import { SchoolListPageRoute } from './school_list_page';
import { SCHOOL_FILTER_OPTIONS } from './school_fixtures';

unmountEachTest();

/** A fake server with the filter options, the report's countries and one page of these schools. */
async function schoolServer(list: object[]) {
  const server = await installFakeServer({ token: 'T' });
  // Each answer is a fresh copy, so a page that changes its options cannot alter the shared
  // constant for the next test.
  server.on('GET', 'v2.School/filterOption', () => ok(structuredClone(SCHOOL_FILTER_OPTIONS)));
  server.on('GET', 'v2.School/schoolOpinionOption', () => ok({ country: [] }));
  // The count equals the number of rows, so this one page is the whole list.
  server.on('POST', 'v2.School/getSchoolIndex', () => ok({ list, count: list.length }));
  return server;
}

describe('the stand-alone school list', () => {
  it('waits for the options of a searching query, then loads once with its country; its drawer filters', async () => {
    const server = await schoolServer([{ school_id: 1, title: '牛津大学', country_name: '英国' }]);
    const query = Query.fromJson({ country: '2', stage_id: '', profession_id: [], isSearch: 1 });
    const { container, findByText, getByRole } = render(<SchoolListPageRoute listTag={5} query={query} />);
    expect(await findByText('牛津大学')).toBeTruthy();
    expect(container.textContent).toContain('院校百科');
    const bodies = () =>
      server.requestsTo('v2.School/getSchoolIndex').map((r) => r.body as Record<string, unknown>);
    // Exactly one request, already carrying the query's country: an earlier load, sent before the
    // options came, would make it two.
    expect(bodies()).toHaveLength(1);
    expect(bodies()[0]).toMatchObject({ country: '2' });
    fireEvent.click(container.querySelector('[data-role="drawer-button"]')!);
    fireEvent.click(getByRole('button', { name: '英国' }));
    fireEvent.click(getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    // In the fixture the country tapped in the drawer has the value '1', which replaces the '2'
    // from the query, and the list starts again at page 1.
    expect(bodies()[1]).toMatchObject({ country: '1', page: 1 });
    await vi.waitFor(() =>
      expect(container.querySelector('[data-role="drawer-button"]')?.textContent).toBe('筛选(1)'),
    );
  });

  it('dims and disables the heart of a like in flight, that row only, until the answer', async () => {
    const server = await schoolServer([
      { school_id: 1, title: '牛津大学' },
      { school_id: 2, title: '剑桥大学' },
    ]);
    // A placeholder until the like request reaches the handler, which then swaps in the function
    // that resolves its promise.
    let answer = () => undefined as void;
    server.on(
      'POST',
      'v2.Member/doZan',
      () => new Promise((r) => (answer = () => r({ code: 200, msg: '', data: {} }))),
    );
    const query = Query.fromJson({ country: '', stage_id: '', profession_id: [], isSearch: 0 });
    const { container, findByText } = render(<SchoolListPageRoute listTag={6} query={query} />);
    expect(await findByText('剑桥大学')).toBeTruthy();
    // Queried again on each call, so the checks see the current buttons and not ones kept from
    // before a redraw.
    const hearts = () => [...container.querySelectorAll<HTMLButtonElement>('.school-row__like')];
    fireEvent.click(hearts()[0]);
    await vi.waitFor(() => expect(hearts().map((h) => h.disabled)).toEqual([true, false]));
    // This wait has to come before answer(): called too early, it would run the placeholder and
    // the like would stay in flight.
    await vi.waitFor(() => expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1));
    answer();
    await vi.waitFor(() => expect(hearts().map((h) => h.disabled)).toEqual([false, false]));
  });
});
