/*
 * Drives LiveListController against a fake server and checks how paging state moves through first
 * load, pull-up, a failed page and a reload by event. Each test registers its own answer for the
 * list request, lets onInit fetch page 1, then compares page, list length and hasMore. The second
 * test controls the order of answers rather than their content.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { SPUtil } from '@/base/session/sp_util';
import { ok, reply } from '@/network/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { LiveListController } from './live_list_controller';

const server = onlineServerEachTest();
const rooms = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    problem_id: page * 100 + i,
    file_type: 2,
    is_live: true,
    im_group: `@LG#@r${page}${i}`,
  }));

describe('the live list', () => {
  it('pages twenty rooms at a time, steps back after a failed page, and reloads when a viewer leaves an ended room', async () => {
    let failPage = 0;
    server.on('GET', 'v2.live/list', (req) => {
      const page = Number(req.query.page);
      if (page === failPage) return { code: 500, msg: '服务繁忙', data: null };
      // Pages 1 and 2 are full and page 3 has 4 rooms, so the total runs 20, 40, 44 and only the
      // third page ends the list.
      return ok({ list: rooms(page, page < 3 ? 20 : 4), page: String(page), limit: '20' });
    });
    const c = new LiveListController();
    c.onInit();
    await vi.waitFor(() => expect(c.list).toHaveLength(20));
    await c.loadMoreData();
    failPage = 3;
    expect(await c.loadMoreData()).toBe(false);
    expect([c.page, c.list.length, c.hasMore]).toEqual([2, 40, true]);
    failPage = 0;
    await c.loadMoreData();
    expect([c.page, c.list.length, c.hasMore]).toEqual([3, 44, false]);
    // Four requests: pages 1 and 2, the failed 3 and its retry. Counted before the event below,
    // whose reload would add a fifth.
    expect(server.requestsTo('v2.live/list').map((r) => r.query.limit)).toEqual(['20', '20', '20', '20']);

    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.liveRoomClosed, 0));
    await vi.waitFor(() => expect(c.list).toHaveLength(20));
    expect(c.page).toBe(1);
    c.onClose();
  });

  it('a short page of a pull-down overtaken by a newer one does not end the list', async () => {
    let round = 0;
    server.on('GET', 'v2.live/list', () =>
      // The first pull-down's short answer comes after the second's full one.
      ++round === 2
        ? reply({ body: { code: 200, msg: '', data: { list: rooms(1, 5) } }, delayMs: 40 })
        : ok({ list: rooms(1, 20) }),
    );
    const c = new LiveListController();
    c.onInit();
    await vi.waitFor(() => expect(c.list).toHaveLength(20));
    const older = c.refreshData();
    await c.refreshData();
    // The delayed answer must have arrived before the check, or the test would pass without it
    // ever competing.
    await older;
    expect([c.list.length, c.hasMore]).toEqual([20, true]);
    c.onClose();
  });
});
