// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { PullToRefreshFooter } from './pull_to_refresh_header_footer';
import { near, stubIntersectionObservers } from './testing/intersection_observers';

beforeEach(() => {
  // Replaces the observers so that the test decides when the footer counts as near the screen.
  stubIntersectionObservers();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// Columns: name, hasMore, whether the page fails, Chinese text, English text.
it.each<[string, boolean, boolean, string, string]>([
  ['the end', false, false, '没有更多了~', 'No more~'],
  ['the loading line', true, false, '加载中...', 'Loading...'],
  ['a failed page', true, true, '加载失败！点击重试！', 'Failed to load! Tap to retry!'],
])('the footer says %s in the language switched to while it is shown', async (_n, hasMore, fails, zh, en) => {
  // A failing page answers false, which the footer turns into an error and so into its retry
  // button.
  render(<PullToRefreshFooter hasMore={hasMore} loadMore={() => Promise.resolve(!fails)} />);
  if (fails) await near(true);
  expect(screen.getByText(zh)).toBeTruthy();
  // The footer stays mounted during the switch, so its text has to follow the language by itself.
  await inEnglish(() => expect(screen.getByText(en)).toBeTruthy(), act);
});
