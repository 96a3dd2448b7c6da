// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { PMinePunterFollowController } from './controller/p_mine_punter_follow_controller';
import { afterSaved, loadMoreFollowsNearEnd } from './p_mine_punter_follow_page';

describe('afterSaved', () => {
  it.each([
    ['close', undefined, 'done'],
    ['ask', undefined, 'ask'],
    ['create', true, 'done'],
    // A refused calendar: the follow-up is saved, so the sheet closes and cannot save it twice.
    ['create', false, 'done'],
  ] as const)('%s with a todo made %s closes the sheet with %s', async (step, made, next) => {
    const createTodoData = vi.fn(async () => made ?? false);
    const c = { afterSave: () => step, createTodoData } as unknown as PMinePunterFollowController;
    expect(await afterSaved(c)).toBe(next);
    expect(createTodoData).toHaveBeenCalledTimes(step === 'create' ? 1 : 0);
  });
});

describe('loadMoreFollowsNearEnd', () => {
  // A scroller 600 tall over 2000 of rows: 1150 down is 250 from the end.
  it.each([
    ['250 from the end asks for the next page', 1150, 3, true, 'idle', 1],
    ['further up asks for nothing', 1100, 3, true, 'idle', 0],
    ['no rows yet ask for nothing', 1400, 0, true, 'idle', 0],
    ['no more offered asks for nothing', 1400, 3, false, 'idle', 0],
    ['a read on its way asks for nothing', 1400, 3, true, 'loadingMore', 0],
  ] as const)('%s', (_name, scrollTop, rows, hasMore, refreshState, asked) => {
    const loadMoreData = vi.fn(async () => undefined);
    const c = {
      list: Array.from({ length: rows }),
      hasMore,
      refreshState,
      loadMoreData,
    } as unknown as PMinePunterFollowController;
    const el = { scrollTop, clientHeight: 600, scrollHeight: 2000 } as HTMLElement;
    loadMoreFollowsNearEnd(c, el);
    expect(loadMoreData).toHaveBeenCalledTimes(asked);
  });
});
