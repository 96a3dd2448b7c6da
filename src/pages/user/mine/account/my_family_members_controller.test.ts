/*
 * Tests the family list's controller against a fake server: paging after a failure, who can be
 * deleted, and which request key a delete carries. Each test puts a controller into the registry,
 * waits for its first page and then acts on the rows. The key tests lose one answer on purpose and
 * compare the keys of the requests that follow, since a repeat must reuse its key and a delete of
 * a new member must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { expectKeyKeptWhileLost, expectRowKeyKept } from '@/network/testing/request_keys';
import { MyFamilyMembersController } from './list_controllers';

const server = fakeServerEachTest({ token: 'T' });
// The registry is shared by the whole module, so a controller left in it would carry over into the
// next test.
afterEach(() => {
  registry.resetForTests();
  vi.useRealTimers();
});

describe('MyFamilyMembersController', () => {
  // Builds n rows with ids counting up from the given one: page(51, 3) holds 51, 52 and 53. With
  // holder set, the first row gets type 1, the one that can't be deleted.
  const page = (from: number, n: number, holder = false) =>
    Array.from({ length: n }, (_, i) => ({
      member_user_id: from + i,
      full_name: `成员${from + i}`,
      type_id: holder && i === 0 ? 1 : 2,
    }));

  it('a failed next page keeps the rows and asks for the same page again', async () => {
    server.on('GET', 'v1.AI/users', () => ok({ list: page(1, 50, true) }));
    const c = registry.put(new MyFamilyMembersController());
    // Nothing here asks for the first page; putting the controller in the registry is enough to
    // start the load.
    await vi.waitFor(() => expect(c.memberList).toHaveLength(50));
    server.fail('v1.AI/users', { status: 500, times: 1 });
    expect(await c.getData()).toBe(false);
    // The failed request leaves both the rows and the page number alone, which is why the next
    // call asks for page 2 again.
    expect([c.memberList.length, c.page]).toEqual([50, 1]);
    server.on('GET', 'v1.AI/users', () => ok({ list: page(51, 3) }));
    expect(await c.getData()).toBe(true);
    expect(server.requestsTo('v1.AI/users').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    // Three rows are fewer than the limit of 50, so this short page also ends the list.
    expect([c.memberList.length, c.hasMore]).toEqual([53, false]);
  });

  it('the holder is never deleted; another member leaves the list after the server said yes', async () => {
    server.on('GET', 'v1.AI/users', () => ok({ list: page(1, 3, true) }));
    server.on('POST', 'v1.AI/delUser', () => ok(null));
    const c = registry.put(new MyFamilyMembersController());
    await vi.waitFor(() => expect(c.memberList).toHaveLength(3));
    // The first row is the holder; the call returns before anything is sent.
    await c.deleteUserModel(c.memberList[0]);
    expect(server.requestsTo('v1.AI/delUser')).toHaveLength(0);
    await c.deleteUserModel(c.memberList[1]);
    expect(server.requestsTo('v1.AI/delUser')[0].query).toEqual({
      user_id: '2',
      request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
    });
    expect(c.memberList.map((u) => u.memberUserId)).toEqual([1, 3]);
  });

  it('a member listed under the id of one whose delete was taken with its answer lost is deleted under a key of its own', async () => {
    let shown = 3;
    server.on('GET', 'v1.AI/users', () => ok({ list: page(1, shown, true) }));
    server.on('POST', 'v1.AI/delUser', () => ok(null));
    const c = registry.put(new MyFamilyMembersController());
    await vi.waitFor(() => expect(c.memberList).toHaveLength(3));
    server.fail('v1.AI/delUser', { network: true, times: 1 });
    // The answer is lost, so the row stays listed and its key is kept for another try.
    await c.deleteUserModel(c.memberList[2]!);
    // The server took it: read again the list has two, then a new member takes the id.
    shown = 2;
    // This first page no longer has id 3, so loadData drops the key kept for it. Without this
    // refresh the key would survive, and the new member's delete would pass for a repeat of the
    // old one.
    await c.getData({ isRefresh: true });
    shown = 3;
    await c.getData({ isRefresh: true });
    await c.deleteUserModel(c.memberList[2]!);
    const [lost, again] = server.requestsTo('v1.AI/delUser').map((r) => r.query.request_key);
    expect(again).not.toBe(lost);
    expect(c.memberList.map((u) => u.memberUserId)).toEqual([1, 2]);
  });

  // The numbers are positions in the list, and the first delete of each run loses its answer. In
  // 1, 1, 2 the repeat follows at once; in 1, 2, 1 another member is deleted in between, which
  // must not disturb the key that is waiting.
  it.each([
    ['deleted again', [1, 1, 2], expectKeyKeptWhileLost],
    ['deleted again after another member was', [1, 2, 1], expectRowKeyKept],
  ])(
    'a member %s after the answer was lost goes under the same key and leaves the list',
    async (_, order, expectKeys) => {
      server.on('GET', 'v1.AI/users', () => ok({ list: page(1, 3, true) }));
      server.on('POST', 'v1.AI/delUser', () => ok(null));
      const c = registry.put(new MyFamilyMembersController());
      await vi.waitFor(() => expect(c.memberList).toHaveLength(3));
      server.fail('v1.AI/delUser', { network: true, times: 1 });
      // A copy, because the list shrinks with each delete while the positions in order refer to
      // the rows as first loaded.
      const members = [...c.memberList];
      // One at a time, since a delete called while another is running returns without sending.
      for (const k of order) await c.deleteUserModel(members[k]);
      expect(c.memberList.map((u) => u.memberUserId)).toEqual([1]);
      expectKeys(server, 'v1.AI/delUser');
    },
  );
});
