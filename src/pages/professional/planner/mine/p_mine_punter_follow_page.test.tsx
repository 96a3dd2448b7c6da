// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports by Vitest, so the page loads with the mocked module.
vi.mock('@/tools/loading_util');

import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { PMinePunterFollowController } from './controller/p_mine_punter_follow_controller';
import { registry } from '@/base/controller_registry';
import { PunterModel } from './model/punter_model';
import { afterSaved, loadMoreFollowsNearEnd, PMinePunterFollowPage } from './p_mine_punter_follow_page';

// The controller here is a bare object with the two members afterSaved uses, cast to the full
// type. Should afterSaved come to read another member, the compiler will not point out that it is
// lacking here.
describe('afterSaved', () => {
  it.each([
    ['close', undefined, 'done'],
    ['ask', undefined, 'ask'],
    ['create', true, 'done'],
    // A refused calendar: the follow-up is saved, so the sheet closes and cannot save it twice.
    ['create', false, 'done'],
  ] as const)('%s with a todo made %s closes the sheet with %s', async (step, made, next) => {
    // The rows that give undefined never reach this function; the call count below proves it.
    const createTodoData = vi.fn(async () => made ?? false);
    const c = { afterSave: () => step, createTodoData } as unknown as PMinePunterFollowController;
    expect(await afterSaved(c)).toBe(next);
    expect(createTodoData).toHaveBeenCalledTimes(step === 'create' ? 1 : 0);
  });
});

// The limit is inclusive: 1150 + 600 = 1750 equals 2000 - 250 and asks, while 1100 + 600 = 1700
// does not. The rows at 1400 stand at the very end, so only the guard they name can hold the
// request back.
describe('loadMoreFollowsNearEnd', () => {
  // A scroller 600 tall over 2000 of rows: 1150 down is 250 from the end.
  it.each([
    ['250 from the end asks for the next page', 1150, 3, true, 'idle', 1],
    ['further up asks for nothing', 1100, 3, true, 'idle', 0],
    ['no rows yet ask for nothing', 1400, 0, true, 'idle', 0],
    ['no more offered asks for nothing', 1400, 3, false, 'idle', 0],
    ['a read on its way asks for nothing', 1400, 3, true, 'loadingMore', 0],
    ['a failed next page waits for its retry', 1400, 3, true, 'failed', 0],
  ] as const)('%s', (_name, scrollTop, rows, hasMore, refreshState, asked) => {
    const loadMoreData = vi.fn(async () => undefined);
    // 'failed' is shorthand of this table, not a refreshState: it becomes an idle controller with
    // nextPageFailed set, so that flag alone has to stop the request.
    const c = {
      list: Array.from({ length: rows }),
      hasMore,
      refreshState: refreshState === 'failed' ? 'idle' : refreshState,
      nextPageFailed: refreshState === 'failed',
      loadMoreData,
    } as unknown as PMinePunterFollowController;
    // A plain object with the three sizes the check reads, since the test DOM does no layout.
    const el = { scrollTop, clientHeight: 600, scrollHeight: 2000 } as HTMLElement;
    loadMoreFollowsNearEnd(c, el);
    expect(loadMoreData).toHaveBeenCalledTimes(asked);
  });
});

describe('the follow-up page whose next page failed', () => {
  let server: FakeServer;
  const log = (id: number) => ({
    follow_record_id: id,
    follow_content: `跟进${id}`,
    create_time: '2026-03-14 10:00:00',
    update_time: '2026-03-14 10:00:00',
  });
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'TodoList/getClassList', () => ok([]));
    // Pages are full and numbered without gaps: page 1 gives ids 1 to 20, page 2 gives 21 to 40.
    server.on('GET', 'Client/getFollowLog', (r) => {
      const from = (Number(r.query.page) - 1) * 20;
      return ok({ list: Array.from({ length: 20 }, (_, i) => log(from + i + 1)) });
    });
  });
  unmountEachTest();

  it('keeps its rows and offers the retry at its end, asking nothing more until it is tapped', async () => {
    const punter = PunterModel.fromJson({ member_id: 2006, nickname: '子涵妈妈' });
    const { container } = render(createElement(PMinePunterFollowPage.component, { punter }));
    const list = container.querySelector('.punter-follow__list') as HTMLElement;
    // Counted in the controller and not in the DOM, because the list draws only the rows near the
    // screen.
    const rows = () => registry.find(PMinePunterFollowController)?.list.length;
    // The first page must be in before the failure is planned, or the single 502 would hit that
    // page instead of the next.
    await vi.waitFor(() => expect(rows()).toBe(20));
    const pages = () => server.requestsTo('Client/getFollowLog').length;
    server.fail('Client/getFollowLog', { status: 502, times: 1 });
    // Without layout the sizes are 0, and 0 + 0 >= 0 - 250 holds, so a scroll event here counts as
    // near the end.
    fireEvent.scroll(list);
    const retry = await vi.waitFor(() => screen.getByRole('button', { name: '加载失败！点击重试！' }));
    expect([rows(), screen.getByText('跟进1')]).toEqual([20, expect.anything()]);
    // Taken after the failed request, so the second scroll is measured against it; settling first
    // gives a stray request time to show up.
    const asked = pages();
    fireEvent.scroll(list);
    await server.settle();
    expect(pages()).toBe(asked);
    // The one planned failure is used up, so this request succeeds and brings the rows to 40.
    fireEvent.click(retry);
    await vi.waitFor(() => expect(rows()).toBe(40));
    expect(screen.queryByRole('button', { name: '加载失败！点击重试！' })).toBeNull();
  });
});
