// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { definePage, navigator, RouteContext } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import { USER_GUIDE_SHOW } from './home_guide_controller';
import { HomeGuideHost } from './home_guide_host';

/**
 * Renders nothing, so the selector of the first guide step finds no element.
 */
const Home = definePage('HomePage', () => null);

beforeEach(async () => {
  await SPUtil.perInit(new MemoryPreferenceBackend(), new MemoryPreferenceBackend());
});

// Unmounting comes first, so the host clears its interval while the navigator and preferences it
// uses still exist.
afterEach(() => {
  cleanup();
  navigator.resetForTests();
  SPUtil.resetForTests();
  vi.restoreAllMocks();
});

// The discover tab is not on screen yet: the host looks for it only while the guide may still show.
it.each([
  { guide: 'closed before', closed: true, polls: 0 },
  { guide: 'never closed', closed: false, polls: 1 },
])('on the top page, with the guide $guide, starts $polls poll', ({ closed, polls }) => {
  SPUtil.instance().setBool(USER_GUIDE_SHOW, closed);
  // The spy has to be in place before render, which also runs the host's effect.
  const started = vi.spyOn(window, 'setInterval');
  navigator.replaceAll(Home());
  render(
    <RouteContext.Provider value={navigator.top ?? null}>
      <HomeGuideHost />
    </RouteContext.Provider>,
  );
  // Checked at once, before a tick can pass: this counts timers started, not looks at the page.
  expect(started).toHaveBeenCalledTimes(polls);
});
