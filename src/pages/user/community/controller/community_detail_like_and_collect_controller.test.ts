/*
 * Exercises the paged list of members who liked or collected a post, against a fake server. A
 * shared helper signs in, scripts how many rows each page answers and waits until the first page
 * is held. The cases then load further pages, tap follow toggles or fire follow events, and read
 * the list's `isStar` flags back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { installOnlineServer } from '@/network/testing/online_server';
import { SPUtil } from '@/base/session/sp_util';
import { flush } from '@/base/testing/fake_transport';
import { fireFollowChange } from '@/tools/message_event';
import {
  CommunityDetailLikeAndCollectController,
  likersPage,
} from './community_detail_like_and_collect_controller';

describe('CommunityDetailLikeAndCollectController', () => {
  let server: FakeServer;
  afterEach(() => {
    registry.resetForTests();
  });

  // The page is floor(held / 20) + 1, so 19 held rows still ask for page 1 and 20 move on to page
  // 2.
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [45, 3],
  ])('with %i rows held asks for page %i', (held, page) => {
    expect(likersPage(held)).toBe(page);
  });

  // `pages[0]` is the row count of page 1; a page beyond the array answers no rows. Pass a first
  // count above zero, or the wait below can pass on a still empty list.
  async function open(pages: number[]) {
    server = await installOnlineServer({ token: 'T', envType: EnvType.user });
    server.on('GET', 'v2.Problem/getProblemCollAndLikeList', (req) => {
      const page = Number(req.query.page);
      const n = pages[page - 1] ?? 0;
      // The same member likes and collects: two rows.
      return ok({
        list: Array.from({ length: n }, (_, i) => ({
          member_coll_and_zan_id: page * 100 + i,
          member_id: 7,
          member_type: 1,
          member_coll_or_zan: i % 2 === 0 ? 'zan' : 'coll',
          is_star: false,
        })),
      });
    });
    const c = registry.put(new CommunityDetailLikeAndCollectController(5));
    await vi.waitFor(() => expect(c.list.length).toBe(pages[0]));
    return c;
  }

  it('pages by the rows held and ends on a short page', async () => {
    const c = await open([20, 3]);
    await c.getRelatedData();
    expect(server.requestsTo('v2.Problem/getProblemCollAndLikeList').map((r) => r.query.page)).toEqual([
      '1',
      '2',
    ]);
    // Page 1 was full at 20 rows, so loading went on; 3 rows are under the limit and end it.
    expect([c.list.length, c.hasMore]).toEqual([23, false]);
  });

  it('changes only the tapped row of a member listed twice, after the answer', async () => {
    const c = await open([2]);
    server.on('POST', 'v2.Member/doStar', () => ok({}));
    await c.doStar(1);
    expect(c.list.map((r) => r.isStar)).toEqual([false, true]);
    // A refused toggle returns before `isStar` is written, so row 0 stays false.
    server.on('POST', 'v2.Member/doStar', () => ({ code: 400, msg: '操作失败', data: null }));
    await c.doStar(0);
    expect(c.list.map((r) => r.isStar)).toEqual([false, true]);
  });

  it("the member's rows take a follow made on the member's profile, not a planner's of the same number", async () => {
    const c = await open([2]);
    const bus = SPUtil.instance().eventBus;
    // Type 3 with id 7 must not match rows of type 1 with id 7.
    fireFollowChange(bus, 3, 7, true);
    await flush();
    expect(c.list.map((r) => r.isStar)).toEqual([false, false]);
    fireFollowChange(bus, 1, 7, true);
    await vi.waitFor(() => expect(c.list.map((r) => r.isStar)).toEqual([true, true]));
  });

  it('ends a row on the state the server reports when it showed an old one', async () => {
    const c = await open([2]);
    // A plain flip would turn false into true; the reported `is_follow` wins.
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: false }));
    await c.doStar(0);
    expect(c.list.map((r) => r.isStar)).toEqual([false, false]);
  });
});
