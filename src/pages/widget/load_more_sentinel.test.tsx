// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { tr } from '@/Internationalization/translate';
import type { PullToRefreshProps } from 'antd-mobile';
import { LoadMoreSentinel } from './load_more_sentinel';
import { Pull } from './pull_to_refresh_parts';
import {
  giveHeldReports,
  holdFirstReports,
  intersectionObservers,
  near,
  setNearNow,
  stubIntersectionObservers,
} from './testing/intersection_observers';

/** A deferred page load the test answers. */
function pages() {
  // One entry per request, in the order asked. Each keeps the means to settle its own promise, so
  // a page stays in flight until the test answers it.
  const calls: { isRetry: boolean; done: (ok: boolean) => void }[] = [];
  // The promise executor runs at once, so the entry is already in `calls` when `loadMore` returns.
  const loadMore = vi.fn(
    (isRetry: boolean) =>
      new Promise<void>((resolve, reject) =>
        calls.push({ isRetry, done: (ok) => (ok ? resolve() : reject(new Error('page failed'))) }),
      ),
  );
  // Settles the newest request only. When the end is still near after a success, the sentinel asks
  // again, and the next `answer` goes to that new request.
  const answer = async (ok: boolean) => {
    await act(async () => {
      calls[calls.length - 1]!.done(ok);
      // One more turn inside `act`, so the sentinel's code after its `await` runs and its state
      // change is drawn before the test goes on.
      await Promise.resolve();
    });
  };
  return { calls, loadMore, answer };
}

beforeEach(() => {
  stubIntersectionObservers();
});

// The spies on prototypes, `window` and `performance` would otherwise carry over into the next
// test. The tree is unmounted first, while they still stand.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('LoadMoreSentinel', () => {
  it('asks for the next page once the end comes within the threshold, one page at a time', async () => {
    const p = pages();
    render(<LoadMoreSentinel hasMore loadMore={p.loadMore} />);
    await act(async () => undefined);
    // Only the bottom edge is moved: an end up to 250 pixels below the view counts as near by
    // default.
    expect(intersectionObservers()[0]!.options.rootMargin).toBe('0px 0px 250px 0px');
    expect(p.loadMore).not.toHaveBeenCalled();
    await near(true);
    // Said again while the first page is in flight: `held` is set, so no second request goes out.
    await near(true);
    expect(p.loadMore).toHaveBeenCalledTimes(1);
    expect(p.calls[0]!.isRetry).toBe(false);
  });

  // `times` counts the first request as well: 2 means the answered page was followed by another
  // one, 1 that it was not.
  it.each([
    ['asks again when the new page left the end near', true, 2],
    ['waits when the new page pushed the end away', false, 1],
  ])('%s', async (_name, stillNear, times) => {
    const p = pages();
    render(<LoadMoreSentinel hasMore loadMore={p.loadMore} />);
    await near(true);
    // Set before the answer, because the sentinel watches the end afresh as soon as the page has
    // come.
    setNearNow(stillNear);
    await p.answer(true);
    await act(async () => undefined);
    expect(p.loadMore).toHaveBeenCalledTimes(times);
  });

  it('asks for nothing more after a failed page until its retry, which asks as a retry', async () => {
    const p = pages();
    render(
      <LoadMoreSentinel hasMore loadMore={p.loadMore}>
        {(more, failed, retry) =>
          failed ? (
            <button type="button" onClick={() => void retry()}>
              重试
            </button>
          ) : (
            <span>{more ? '加载中' : '完'}</span>
          )
        }
      </LoadMoreSentinel>,
    );
    await near(true);
    await p.answer(false);
    // Leaving and coming back is what would ask for a page in a healthy list. After a failure
    // `held` stays set, so the count remains 1.
    await near(false);
    await near(true);
    expect(p.loadMore).toHaveBeenCalledTimes(1);
    // With the end away, the second request can come only from the retry, which loads without
    // looking at nearness.
    setNearNow(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(p.loadMore).toHaveBeenCalledTimes(2);
    expect(p.calls[1]!.isRetry).toBe(true);
    await p.answer(true);
    expect(screen.getByText('加载中')).toBeTruthy();
  });

  // `came` is what the reload resolves to. With true, the next near report asks for a second page;
  // with false the failed page still holds everything back.
  it.each([
    ['a reload that came clears the failure and pages on as a fresh list', true, 2],
    ['a refused reload keeps the failure and its retry', false, 1],
  ])('%s', async (_name, came, times) => {
    const p = pages();
    // The pull view reduced to its reload, as a pull down that is released calls it.
    const PullView = ({ onRefresh, children }: PullToRefreshProps) => (
      <>
        <button type="button" onClick={() => void onRefresh?.()}>
          下拉
        </button>
        {children}
      </>
    );
    render(
      <Pull pull={PullView} onRefresh={async () => came}>
        <LoadMoreSentinel hasMore loadMore={p.loadMore} />
      </Pull>,
    );
    await near(true);
    await p.answer(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下拉' })));
    await near(true);
    // `queryByText` gives null when the retry link is gone, which must be so exactly when the
    // reload came.
    expect(screen.queryByText('重新加载') === null).toBe(came);
    expect(p.loadMore).toHaveBeenCalledTimes(times);
    // After a reload that came, the last request is the second and an ordinary one. After a
    // refused one, it is still the first.
    expect(p.calls.at(-1)!.isRetry).toBe(false);
  });

  it('watches the window until its scroll view overflows, then the scroll view', async () => {
    let overflowing = false;
    // The sentinel takes a box as its scroll view when `scrollHeight` exceeds `clientHeight`.
    // There is no layout here, so 2000 makes the scroller overflow and 0 does not; `this` keeps
    // other elements at 0.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.role === 'scroller' && overflowing ? 2000 : 0;
    });
    const p = pages();
    const { container } = render(
      <div data-role="scroller" style={{ overflowY: 'auto' }}>
        <LoadMoreSentinel hasMore loadMore={p.loadMore} />
      </div>,
    );
    await act(async () => undefined);
    expect(intersectionObservers().map((o) => o.options.root ?? null)).toEqual([null]);
    await near(true);
    // Switched before the answer, since the sentinel looks for its scroll view again right after
    // the page. The root changes from the window to the scroller, which takes a new observer.
    overflowing = true;
    await p.answer(true);
    expect(intersectionObservers().at(-1)!.options.root).toBe(container.firstChild);
    expect(intersectionObservers()[0]!.els.size).toBe(0);
  });

  it('keeps the scroll view it found: a later page reads no layout to find it again', async () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.role === 'scroller' ? 2000 : 0;
    });
    const styles = vi.spyOn(window, 'getComputedStyle');
    const p = pages();
    const { container } = render(
      <div data-role="scroller" style={{ overflowY: 'auto' }}>
        <LoadMoreSentinel hasMore loadMore={p.loadMore} />
      </div>,
    );
    await near(true);
    expect(intersectionObservers().at(-1)!.options.root).toBe(container.firstChild);
    // Forgets the reads made while the scroll view was being found. `mockClear` keeps the
    // implementation, so the scroller still overflows.
    reads.mockClear();
    styles.mockClear();
    await p.answer(true);
    await p.answer(true);
    // One request from the near report and one after each of the two answers, as the end stays
    // near.
    expect(p.loadMore).toHaveBeenCalledTimes(3);
    expect(reads).not.toHaveBeenCalled();
    expect(styles).not.toHaveBeenCalled();
    // With the same root, the end is unobserved and observed again on the same observer.
    expect(intersectionObservers()).toHaveLength(1);
  });

  it('asks for nothing at the end of the list, and again once more pages may come', async () => {
    const p = pages();
    const { rerender } = render(<LoadMoreSentinel hasMore={false} loadMore={p.loadMore} />);
    await near(true);
    expect(p.loadMore).not.toHaveBeenCalled();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // Nobody scrolls here: the change of `hasMore` alone makes the sentinel watch the end again,
    // and the new report says near.
    rerender(<LoadMoreSentinel hasMore loadMore={p.loadMore} />);
    await act(async () => undefined);
    expect(p.loadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when more pages may come but the first page’s rows have moved the end away', async () => {
    const p = pages();
    const { rerender } = render(<LoadMoreSentinel hasMore={false} loadMore={p.loadMore} />);
    // The empty list's end was near; the first page's rows push it off before the observer says so again.
    await near(true);
    setNearNow(false);
    rerender(<LoadMoreSentinel hasMore loadMore={p.loadMore} />);
    await act(async () => undefined);
    expect(p.loadMore).not.toHaveBeenCalled();
    await near(true);
    expect(p.loadMore).toHaveBeenCalledTimes(1);
  });
  it('asks nothing of a reset list on the old rows’ end, taken before its first page was drawn', async () => {
    let clock = 0;
    // Each reading is one higher than the last, so a report and a drawing never share a time and
    // their order can be compared.
    vi.spyOn(performance, 'now').mockImplementation(() => ++clock);
    const p = pages();
    const { rerender } = render(<LoadMoreSentinel hasMore={false} loadMore={p.loadMore} />);
    // The end of a short list, in view.
    await near(true);
    holdFirstReports();
    // The list is reset (more pages may come again): the observer takes the old short list's end, near...
    rerender(<LoadMoreSentinel hasMore loadMore={p.loadMore} />);
    await act(async () => undefined);
    // ...and gives it only after the new first page's rows were drawn, which moved the end away.
    setNearNow(false);
    // The props are the same, but each drawing moves the sentinel's drawn time on, so the held
    // report is now older than the rows. It is dropped and the end is asked about again.
    rerender(<LoadMoreSentinel hasMore loadMore={p.loadMore} />);
    await giveHeldReports();
    await act(async () => undefined);
    expect(p.loadMore).not.toHaveBeenCalled();
    // The new list's end scrolled into view.
    await near(true);
    expect(p.loadMore).toHaveBeenCalledTimes(1);
  });
  it.each<[string, boolean, boolean, string[], string[]]>([
    ['the end', false, false, ['没有更多了'], ['No more']],
    ['the loading line', true, false, ['加载中'], ['Loading']],
    ['a failed page', true, true, ['加载失败', '重新加载'], ['Failed to load', 'Reload']],
  ])('says %s in the language switched to while it is shown', async (_n, hasMore, fails, zh, en) => {
    const p = pages();
    render(<LoadMoreSentinel hasMore={hasMore} loadMore={p.loadMore} />);
    // The failed state has no prop of its own; it is reached by a real request that is refused.
    if (fails) {
      await near(true);
      await p.answer(false);
    }
    for (const text of zh) expect(screen.getByText(text)).toBeTruthy();
    await inEnglish(() => {
      for (const text of en) expect(screen.getByText(text)).toBeTruthy();
    }, act);
  });
  it('draws a list’s own end texts in the language switched to while they are shown', async () => {
    const p = pages();
    // The child is a plain function, not an observer, so it follows the language only because the
    // sentinel wraps it in one.
    render(
      <LoadMoreSentinel hasMore={false} loadMore={p.loadMore}>
        {(more) => <span>{tr(more ? '加载中' : '没有更多了')}</span>}
      </LoadMoreSentinel>,
    );
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await inEnglish(() => expect(screen.getByText('No more')).toBeTruthy(), act);
  });
});
