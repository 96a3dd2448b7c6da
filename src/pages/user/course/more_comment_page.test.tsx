// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@/base/controller_registry';
import { ok } from '@/network/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { near, stubIntersectionObservers } from '@/pages/widget/testing/intersection_observers';
import { MoreCommentPageView } from './more_comment_page';

/**
 * Page 1 gets ids 100 to 109 and page 2 gets 200 to 209, so rows of different pages never share a
 * key.
 */
const comments = (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, content: '好' }));

describe('the course comment list', () => {
  const server = onlineServerEachTest({ token: 'T' });
  beforeEach(() => stubIntersectionObservers());
  afterEach(() => {
    cleanup();
    // The page's controller comes from this shared registry; without the reset, a later test could
    // meet the list left by this one.
    registry.resetForTests();
    vi.unstubAllGlobals();
  });
  // Page numbers in the order they were requested, so a page asked for again shows up twice.
  const pagesAsked = () =>
    server.requests
      .filter((r) => r.path.endsWith('v3.Order/getOrderComment'))
      .map((r) => Number(r.query.page));

  it('pages on while its end is near, without a scroll, and a failed page is asked again by a tap on the end', async () => {
    // The handler reads this flag on each request, so flipping it changes the next answer without
    // registering a new handler.
    let failing = false;
    // Pages 1 and 2 hold ten comments each; page 3 comes back empty, which ends the list.
    server.on('GET', 'v3.Order/getOrderComment', (r) =>
      failing
        ? { code: 500, msg: '服务繁忙', data: null }
        : ok({ list: Number(r.query.page) > 2 ? [] : comments(Number(r.query.page)) }),
    );
    render(<MoreCommentPageView productId={41001} />);
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1]));
    await vi.waitFor(() => expect(screen.getAllByTestId('course-comment')).toHaveLength(10));
    // The first page leaves the end on screen (a short page): the next one comes without a scroll.
    failing = true;
    await near(true);
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    const end = await screen.findByRole('button', { name: '上拉加载' });
    failing = false;
    fireEvent.click(end);
    await vi.waitFor(() => expect(screen.getAllByTestId('course-comment')).toHaveLength(20));
    await vi.waitFor(() => expect(screen.getByText('没有更多了~')).toBeTruthy());
    // 1 is the first load, the first 2 fails, the second 2 is the tap's retry, and 3 follows
    // without another tap because the end is still near.
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
  });
});
