/*
 * Checks which group ids openShareLive accepts, by its answer, the number of route pushes and the
 * toast. Importing live_pages registers the live routes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');
/**
 * vi.mock is lifted above the imports, so the function its factory uses must be hoisted too, or it
 * would not exist yet.
 */
const checkLogin = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/pages/user/login/login_service', () => ({ LoginService: { checkLogin } }));

import { navigator } from '@/base/navigator';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer } from '@/network/testing/fake_transport';
import './live_pages';
import { openShareLive } from './live_service';

fakeFeedbackEachTest();
beforeEach(async () => {
  await installFakeServer({ token: 'T' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a room from a banner or a link', () => {
  it.each([
    ['@LG#@room0011', true],
    ['@LG#@room-1_a', true],
    ['room0011', false],
    ['@LG#@room0011"><img src=x>', false],
    ['@LG#@../../x', false],
    ['@TGS#abc', false],
  ])('%s is opened: %s', async (id, opened) => {
    // Replaces the real push, so accepted ids are counted without opening a room.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await openShareLive(id)).toBe(opened);
    expect(push.mock.calls.length).toBe(opened ? 1 : 0);
    if (!opened) expect(overlay.toasts).toContain('直播间地址无效');
  });
});
