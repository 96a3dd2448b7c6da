// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { PMinePunterFollowController } from './controller/p_mine_punter_follow_controller';
import { afterSaved } from './p_mine_punter_follow_page';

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
