// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { fakeTransportEachTest } from '@/base/testing/fake_transport';
import { ScriptedRows as Rows } from '@/base/testing/scripted_rows';
import { PagedListBody, PagedListScroll, PulledListBody } from './paged_list_body';
import { near, stubIntersectionObservers } from './testing/intersection_observers';

/**
 * `page(1)` gives 行1 to 行10; `shown` looks for 行1, so a first page has to start at 1.
 */
const page = (from: number) => Array.from({ length: 10 }, (_, i) => `行${from + i}`);

/** What the body shows: the failure view, the empty view, rows, or nothing. */
function shown(): string {
  // Names match in full, so the footer's retry, worded differently, is not taken for the failure
  // view and a failed later page still counts as rows.
  if (screen.queryByRole('button', { name: '重新加载' })) return 'failure';
  if (screen.queryByText('暂无数据')) return 'empty';
  if (screen.queryByText('行1')) return 'rows';
  return 'nothing';
}

type Step = (c: Rows) => Promise<unknown>;
/**
 * `void` drops the request's promise, so `act` returns while the page is still on its way; a later
 * step then fails or answers it.
 */
const firstPage: Step = (c) => act(async () => void c.refreshData());
/**
 * `showLoad` is what the failure view's own button passes when it reloads.
 */
const retry: Step = (c) => act(async () => void c.refreshData({ showLoad: true }));
const nextPage: Step = (c) => act(async () => void c.loadMoreData());

const cases: { name: string; steps: Step[]; expected: string }[] = [
  { name: 'the first page on its way', steps: [firstPage], expected: 'nothing' },
  { name: 'a failed first page', steps: [firstPage, (c) => c.fail()], expected: 'failure' },
  {
    name: 'a retry of a failed first page on its way',
    steps: [firstPage, (c) => c.fail(), retry],
    expected: 'failure',
  },
  {
    name: 'a retry of a failed first page that failed again',
    steps: [firstPage, (c) => c.fail(), retry, (c) => c.fail()],
    expected: 'failure',
  },
  {
    name: 'a retry of a failed first page answered',
    steps: [firstPage, (c) => c.fail(), retry, (c) => c.answer(page(1))],
    expected: 'rows',
  },
  { name: 'an empty first page', steps: [firstPage, (c) => c.answer([])], expected: 'empty' },
  { name: 'a first page of rows', steps: [firstPage, (c) => c.answer(page(1))], expected: 'rows' },
  {
    name: 'a failed later page',
    steps: [firstPage, (c) => c.answer(page(1)), nextPage, (c) => c.fail()],
    expected: 'rows',
  },
];

const bodies: [string, (c: Rows) => ReactElement][] = [
  [
    'the paged body',
    (c) => <PagedListBody c={c} estimate={(n) => n * 40} renderItem={(r) => <p key={r}>{r}</p>} />,
  ],
  [
    'the scroll frame',
    (c) => <PagedListScroll c={c} estimate={(n) => n * 40} renderItem={(r) => <p key={r}>{r}</p>} />,
  ],
  [
    'the pulled body',
    (c) => (
      <PulledListBody c={c}>
        {c.list.map((r) => (
          <p key={r}>{r}</p>
        ))}
      </PulledListBody>
    ),
  ],
];

fakeTransportEachTest();
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe.each(bodies)('%s', (_, body) => {
  it.each(cases)('shows for $name: $expected', async ({ steps, expected }) => {
    const c = new Rows();
    // The pulled body maps `c.list` out here, not inside `PulledListBody`, so this wrapper has to
    // be an observer for rows that arrive later to be drawn.
    const Body = observer(() => body(c));
    render(<Body />);
    // Steps share one controller and run in turn, since an answer or a failure settles the request
    // an earlier step began.
    for (const step of steps) await step(c);
    expect(shown()).toBe(expected);
  });
});

describe.each(bodies)('%s', (_, body) => {
  it('drops a failed later page’s retry once a new first page came, not pulled down, and pages on', async () => {
    // Stubbed before rendering, so that the observers created on mount are the ones `near` drives.
    stubIntersectionObservers();
    const c = new Rows();
    const Body = observer(() => body(c));
    render(<Body />);
    await firstPage(c);
    await c.answer(page(1));
    // Bringing the end into view asks for the second page, which then fails and leaves the
    // footer's retry.
    await near(true);
    await c.fail();
    expect(screen.getByRole('button', { name: '加载失败！点击重试！' })).toBeTruthy();
    // A new query (a search, a filter) with the end still in view.
    await firstPage(c);
    await c.answer(page(1));
    expect(screen.queryByRole('button', { name: '加载失败！点击重试！' })).toBeNull();
    // `near` is not called again: the end never left the view, so the fresh first page alone must
    // set off the next request.
    expect(c.refreshState).toBe('loadingMore');
  });
});
