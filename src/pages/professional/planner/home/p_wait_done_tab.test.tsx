// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports by Vitest, so the tab is loaded with the mocked module.
vi.mock('@/tools/loading_util');

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { todoClock } from './model/p_todo_list_model';
import { PWaitDoneTab } from './p_wait_done_tab';

/**
 * Ids run on from `from`: rows(100, 3) gives 100, 101 and 102.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ todo_id: from + i, status: 1, todo_title: `待办${from + i}` }));
/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

let server: FakeServer;
/**
 * Lists the requests in order as 'class:page', so '3:1' is the first page of kind 3. Comparing the
 * whole list also catches a request too many.
 */
const pagesAsked = () =>
  server.requests.filter((r) => r.path === 'TodoList/list').map((r) => `${r.query.class}:${r.query.page}`);

describe('the todo list page', () => {
  beforeEach(async () => {
    // Months count from 0, so this is 15 March 2026 at 9:00 local time.
    todoClock.now = () => new Date(2026, 2, 15, 9, 0);
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'TodoList/getClassList', () => ok([{ type_id: 3, type_name: '签证办理' }]));
    server.on('GET', 'todoList/studyCalendar', () => ok({ calendar: {} }));
    // Page 1 holds ids 100 to 109 and page 2 holds 200 to 209, so pages don't overlap. Each one is
    // full, so the server never signals an end by a short page.
    server.on('GET', 'TodoList/list', (req) => ok({ list: rows(Number(req.query.page) * 100, 10) }));
  });
  afterEach(() => {
    cleanup();
    registry.resetForTests();
    todoClock.now = () => new Date();
  });

  it('shows the first page alone after opening and after a filter, and asks for more only when pulled up', async () => {
    const { container } = render(createElement(PWaitDoneTab.component, {}));
    // Counts rows in the visible tab only, since hidden tabs stay in the DOM.
    const shown = () => container.querySelectorAll('.todo-page__tab:not([hidden]) .todo-row').length;
    await vi.waitFor(() => expect(shown()).toBe(10));
    // Gives an unwanted request for page 2 time to show up; checking at once would pass even if
    // one followed.
    await pause(100);
    expect(pagesAsked()).toEqual(['0:1']);
    expect(shown()).toBe(10);

    // Scrolled to the end: the next page.
    const scroller = container.querySelector('.todo-page__tab:not([hidden]) .todo-list') as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand. With 1200 in height, 700 visible
    // and 480 scrolled, 20 remain to the end, near enough to ask for the next page.
    Object.defineProperties(scroller, {
      scrollHeight: { configurable: true, value: 1200 },
      clientHeight: { configurable: true, value: 700 },
    });
    scroller.scrollTop = 480;
    fireEvent.scroll(scroller);
    await vi.waitFor(() => expect(shown()).toBe(20));
    expect(pagesAsked()).toEqual(['0:1', '0:2']);

    // Another kind: its first page alone, however near the end the old scroll position was.
    fireEvent.click(container.querySelector('.todo-chip') as HTMLElement);
    // Index 0 is the app's own 全部, so index 1 is the kind sent by the server, with id 3.
    fireEvent.click([...container.querySelectorAll('.todo-panel__kind')][1] as HTMLElement);
    await vi.waitFor(() => expect(pagesAsked()).toContain('3:1'));
    await pause(100);
    expect(shown()).toBe(10);
    expect(pagesAsked()).toEqual(['0:1', '0:2', '3:1']);
  });

  it('a failed next page offers its retry for that list only: another kind’s first page pages on when scrolled', async () => {
    const { container } = render(createElement(PWaitDoneTab.component, {}));
    // Looked up on each call, because a change of kind may put another element in the old one's
    // place.
    const scroller = () => container.querySelector('.todo-page__tab:not([hidden]) .todo-list') as HTMLElement;
    const toEnd = () => {
      Object.defineProperties(scroller(), {
        scrollHeight: { configurable: true, value: 1200 },
        clientHeight: { configurable: true, value: 700 },
      });
      scroller().scrollTop = 480;
      fireEvent.scroll(scroller());
    };
    const retry = () => screen.queryByRole('button', { name: '加载失败！点击重试！' });
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['0:1']));
    // Fails one request only, and is set after page 1 has been asked for, so it is page 2 of kind
    // 0 that fails.
    server.fail('TodoList/list', { status: 502, times: 1 });
    toEnd();
    await vi.waitFor(() => expect(retry()).not.toBeNull());

    fireEvent.click(container.querySelector('.todo-chip') as HTMLElement);
    fireEvent.click([...container.querySelectorAll('.todo-panel__kind')][1] as HTMLElement);
    await vi.waitFor(() => expect(pagesAsked().at(-1)).toBe('3:1'));
    await pause(50);
    // The failure belongs to the list of kind 0; if it carried over, the retry would show here and
    // scrolling would not ask for '3:2'.
    expect(retry()).toBeNull();
    toEnd();
    await vi.waitFor(() => expect(pagesAsked().at(-1)).toBe('3:2'));
  });

  it('names its own kind 全部 in English and the server’s kinds as sent, one named like a text of the app’s too', async () => {
    // Replaces the kinds from beforeEach with one whose name is also a text of the app, so a
    // translation applied by mistake would show.
    server.on('GET', 'TodoList/getClassList', () => ok([{ type_id: 3, type_name: '其他' }]));
    const { container } = render(createElement(PWaitDoneTab.component, {}));
    await vi.waitFor(() => expect(container.querySelector('.todo-chip')).toBeTruthy());
    fireEvent.click(container.querySelector('.todo-chip') as HTMLElement);
    await vi.waitFor(() => expect(container.querySelectorAll('.todo-panel__kind')).toHaveLength(2));
    const names = () =>
      [container.querySelector('.todo-chip'), ...container.querySelectorAll('.todo-panel__kind')].map(
        (e) => e?.textContent,
      );
    // The first All is the chip with the current choice and the second is the same kind in the
    // panel; 其他 must stay as the server sent it.
    await inEnglish(() => expect(names()).toEqual(['All', 'All', '其他']), act);
  });

  it('moves a deadline on with the clock while the list stays open: late after it, no more 今天 after midnight', async () => {
    // Only the date and intervals are faked. setTimeout stays real, so code that waits on it
    // doesn't depend on the test moving the clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    try {
      // Thirty seconds before the deadline and ninety before midnight in the +08:00 zone, so one
      // step of the clock can pass both.
      vi.setSystemTime(new Date('2027-01-02T23:58:30+08:00'));
      todoClock.now = () => new Date();
      server.on('GET', 'TodoList/list', () =>
        ok({ list: [{ todo_id: 1, status: 1, todo_title: '递签', end_time: '2027-01-02 23:59:00' }] }),
      );
      const { container } = render(createElement(PWaitDoneTab.component, {}));
      const time = () => container.querySelector('.todo-page__tab:not([hidden]) .todo-row__time');
      await vi.waitFor(() => expect(time()?.textContent).toBe('截止时间：今天 23:59'));
      expect(time()?.classList.contains('is-late')).toBe(false);
      // Two minutes on, it is about 00:00:30 the next day. No new data comes in between, so the
      // changed text and the late mark must come from the list's own timer.
      act(() => void vi.advanceTimersByTime(2 * 60_000));
      expect(time()?.textContent).toBe('截止时间：01月02日 23:59');
      expect(time()?.classList.contains('is-late')).toBe(true);
    } finally {
      // Runs even when a check above fails, so that the faked clock doesn't leak into other tests.
      vi.useRealTimers();
    }
  });
});
