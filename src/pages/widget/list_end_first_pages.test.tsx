// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { fakeTransportEachTest } from '@/base/testing/fake_transport';
import { ScriptedRows } from '@/base/testing/scripted_rows';
import { FindList } from '@/model/find_list';
import { SchoolListBody } from '@/pages/user/school/widget/school_list_body';
import { FeedMasonryList } from './feed/feed_masonry_list';
import { WalterfallFlowController } from './feed/walterfall_flow_controller';
import { PullToRefreshFooter } from './pull_to_refresh_header_footer';
import { near, stubIntersectionObservers } from './testing/intersection_observers';

type Rows = ScriptedRows<FindList>;
/**
 * Ten consecutive rows: `page(1)` holds ids 1 to 10, titled to match.
 */
const page = (from: number) =>
  Array.from({ length: 10 }, (_, i) =>
    Object.assign(new FindList(), { problemId: from + i, title: `行${from + i}` }),
  );

// The lists whose own end sits among their rows, each as its page draws it.
const lists: { name: string; draw: (c: Rows) => ReactElement }[] = [
  {
    name: 'a school filter list',
    // The footer is offered more only when rows exist, so an empty list does not ask for a later
    // page.
    draw: (c) => (
      <SchoolListBody c={c} hasRows={c.list.length > 0} empty={<p>空</p>}>
        {c.list.map((r) => (
          <p key={r.problemId}>{r.title}</p>
        ))}
        <PullToRefreshFooter hasMore={c.hasMore && c.list.length > 0} loadMore={() => c.loadMoreData()} />
      </SchoolListBody>
    ),
  },
  {
    name: 'a feed of posts',
    draw: (c) => <FeedMasonryList c={c} cards={new WalterfallFlowController()} onLike={() => {}} />,
  },
];

fakeTransportEachTest();
// Unmounts before the globals stubbed through vitest are put back, so the lists are torn down
// while the stubs still stand.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it.each(lists)(
  '$name drops a failed later page’s retry once a new query’s first page came',
  async ({ draw }) => {
    // Comes before the render so that observers created while the list mounts are the stubbed
    // ones.
    stubIntersectionObservers();
    const c: Rows = new ScriptedRows<FindList>();
    // The observer wrapper redraws the list when observable state read in `draw`, such as the rows
    // or `hasMore`, changes.
    const List = observer(() => draw(c));
    render(<List />);
    // `void` drops the promise so that `act` does not wait for a load whose answer is only given
    // on the next line.
    await act(async () => void c.refreshData());
    await c.answer(page(1));
    // Brings the end of the list into view, which starts the later page that is then made to fail.
    await near(true);
    await c.fail();
    expect(screen.getByRole('button', { name: '加载失败！点击重试！' })).toBeTruthy();
    // A new search or filter, the end still in view: not a pull-down.
    await act(async () => void c.refreshData());
    // The same ten rows come back, so the retry has to go because a first page arrived, not
    // because the rows differ.
    await c.answer(page(1));
    expect(screen.queryByRole('button', { name: '加载失败！点击重试！' })).toBeNull();
    // The end never left view and `near` is not called again, so the list must ask for the next
    // page by itself.
    expect(c.refreshState).toBe('loadingMore');
  },
);
