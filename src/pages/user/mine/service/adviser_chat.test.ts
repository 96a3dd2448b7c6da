/*
 * Checks at the boundary between 0 and 1 that plannerAssigned gives the right answer and shows its
 * toast only when there is no planner.
 */
import { describe, expect, it } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { plannerAssigned } from './adviser_chat';

fakeFeedbackEachTest();

describe('plannerAssigned', () => {
  it.each<[string, number | undefined, boolean]>([
    ['no planner in the answer', undefined, false],
    ['planner 0', 0, false],
    ['planner 1', 1, true],
    ['planner 42', 42, true],
  ])('%s: %s', (_n, teacherId, assigned) => {
    // The call comes first, since the toast is its side effect.
    expect(plannerAssigned(teacherId)).toBe(assigned);
    expect(overlay.toasts).toEqual(assigned ? [] : ['请联系客服分配规划师']);
  });
});
