// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// vi.mock is lifted above the imports, so the controllers loaded below already get the mocked
// loading helpers.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { DRAWER_DELAY_MS, SchoolController } from './school_controller';
import { SchoolListController } from './school_list_controller';

const OPTIONS = {
  list: [{ name: '国家/地区', key: 'country', type: 'radio', value_list: [{ name: '英国', value: '1' }] }],
};

describe('SchoolController', () => {
  let server: FakeServer;
  let refuse: boolean;
  // The options handler reads `refuse` at each request, so a test can open the shell with refused
  // options and let the next read succeed. The reset to true keeps one test's choice out of the
  // next.
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T' });
    refuse = true;
    server.on('GET', 'v2.School/filterOption', () =>
      refuse ? { code: 500, msg: '出错了', data: null } : { code: 200, msg: '', data: OPTIONS },
    );
    server.on('POST', 'v2.School/getSchoolIndex', () => ok({ list: [], count: 0 }));
    server.on('GET', 'v2.School/rankingTypeList', () => ({ code: 500, msg: '', data: null }));
    server.on('GET', 'v2.School/schoolOpinionOption', () => ({ code: 500, msg: '', data: null }));
  });
  afterEach(() => {
    registry.resetForTests();
    vi.useRealTimers();
  });

  // The list goes into the registry under the shell's `pageTag`, by which the shell looks it up;
  // without that match `openDrawer` returns before asking for anything.
  async function shell(): Promise<SchoolController> {
    const c = registry.put(new SchoolController(0));
    registry.put(new SchoolListController(c.pageTag, true), { tag: String(c.pageTag) });
    await server.settle();
    return c;
  }

  it('keeps the drawer closed while the filter options are refused', async () => {
    const c = await shell();
    await c.openDrawer();
    expect(c.drawerOpen).toBe(false);
  });

  it('loads missing options first and opens the drawer shortly after they arrive', async () => {
    const c = await shell();
    refuse = false;
    const opening = c.openDrawer();
    // The first request came with the shell, the second from `openDrawer`. The drawer is still
    // closed because the 400 ms wait starts only once the options have arrived.
    await vi.waitFor(() => expect(server.requestsTo('v2.School/filterOption')).toHaveLength(2));
    expect(c.drawerOpen).toBe(false);
    await opening;
    expect(c.drawerOpen).toBe(true);
    expect(c.kindList.map((g) => g.key)).toEqual(['country']);
    expect(DRAWER_DELAY_MS).toBe(400);
  });

  it('a confirmed drawer closes and reloads the list from page 1', async () => {
    // With the options there from the start, `openDrawer` finds groups and opens without its
    // timer.
    refuse = false;
    const c = await shell();
    await c.openDrawer();
    const before = server.requestsTo('v2.School/getSchoolIndex').length;
    c.handleFilterData([]);
    await server.settle();
    expect(c.drawerOpen).toBe(false);
    expect(server.requestsTo('v2.School/getSchoolIndex')).toHaveLength(before + 1);
  });
});
