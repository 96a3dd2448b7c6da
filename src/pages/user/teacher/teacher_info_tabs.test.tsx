// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { deferred } from '@/base/testing/deferred';
import { ok, type FakeAnswer } from '@/network/testing/fake_transport';
import { scrollTo } from '@/pages/widget/testing/scroller';
import { registry } from '@/base/controller_registry';
import {
  TeacherInfoCourseController,
  TeacherInfoPrudoctController,
} from './controller/teacher_tab_controllers';
import {
  TeacherInfoArticleListPage,
  TeacherInfoCourseListPage,
  TeacherrInfoPrudoctListPage,
} from './teacher_info_tabs';

const server = pageTestEnvEachTest();

it.each([
  ['courses', 'Teacher/course', TeacherInfoCourseListPage],
  ['products', 'Teacher/product', TeacherrInfoPrudoctListPage],
] as const)(
  'the %s tab: a failed first page offers "重新加载"; a retry that finds nothing shows the empty view',
  async (_name, path, Tab) => {
    server.on('GET', path, () => ok({ list: [] }));
    // The single 502 answers the first load, and the standing empty list answers the retry.
    server.fail(path, { status: 502, times: 1 });
    render(<Tab id="5" stamp={1} locked={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // The failure view must give way, as an empty result is an answer and not another failure.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  },
);

it('the posts tab keeps its failure view while the retry is on its way', async () => {
  const path = 'v2.Problem/getUserProblemList';
  server.fail(path, { status: 502, times: 1 });
  render(<TeacherInfoArticleListPage id="5" stamp={1} memberType={3} locked={false} />);
  const retry = await screen.findByRole('button', { name: '重新加载' });
  // Taken down before the retry, to be compared while the second request is still open.
  const told = screen.getByRole('status').textContent;
  // A promise held by the test keeps the retry in flight until answer.resolve is called, which
  // leaves time to look at the view.
  const answer = deferred<FakeAnswer>();
  server.on('GET', path, () => answer.promise);
  fireEvent.click(retry);
  // Two recorded requests, the failed one and the retry, prove that the retry has left; without
  // this wait the check below could run before anything had happened.
  await vi.waitFor(() => expect(server.requestsTo(path)).toHaveLength(2));
  expect(screen.getByRole('status').textContent).toBe(told);
  answer.resolve(ok({ list: [] }));
  expect(await screen.findByText('暂无数据')).toBeTruthy();
});

it.each([
  ['courses', 'Teacher/course', TeacherInfoCourseListPage, '课程', 'course_name', 'course_id'],
  ['products', 'Teacher/product', TeacherrInfoPrudoctListPage, '产品', 'name', 'product_id'],
] as const)(
  'the %s tab draws only the rows near the screen of its own scroller, once the pinned header unlocks it',
  async (_name, path, Tab, kind, nameKey, idKey) => {
    // Page 1 holds all 2000 rows and other pages none, so the count in the DOM depends on the
    // drawing, not on paging.
    const rows = Array.from({ length: 2000 }, (_, i) => ({ [idKey]: i + 1, [nameKey]: `${kind}${i + 1}` }));
    server.on('GET', path, (req) => ok({ list: req.query.page === '1' ? rows : [] }));
    // The page's scroller around the tab, which collapses the header while the tab is locked.
    const page = (locked: boolean) => (
      <div style={{ height: 600, overflowY: 'auto' }}>
        <Tab id="5" stamp={1} locked={locked} />
      </div>
    );
    const { container, rerender } = render(page(true));
    const drawn = () =>
      container.querySelectorAll('[data-testid="teacher-course"], [data-testid="teacher-product"]');
    expect(await screen.findByText(`${kind}1`)).toBeTruthy();
    expect(drawn().length).toBeLessThan(100);
    rerender(page(false));
    const list = container.querySelector('[data-virtual-list]') as HTMLElement;
    // The inline height of the list stands for all 2000 rows, so half of it brings row 1000 near
    // the screen.
    await scrollTo(container.querySelector('.teacher-tab-scroll')!, Number.parseFloat(list.style.height) / 2);
    // Row 1 must be gone as well, which shows that the window has moved and not merely grown. The
    // match is on the whole text, so "课程10" does not count as "课程1".
    expect([screen.queryByText(`${kind}1`), screen.queryByText(`${kind}1000`) !== null]).toEqual([
      null,
      true,
    ]);
    expect(drawn().length).toBeLessThan(100);
  },
);

it.each([
  [
    'courses',
    'Teacher/course',
    TeacherInfoCourseListPage,
    () => registry.find(TeacherInfoCourseController, '5-1'),
    { course_id: 1 },
  ],
  [
    'products',
    'Teacher/product',
    TeacherrInfoPrudoctListPage,
    () => registry.find(TeacherInfoPrudoctController, '5-1'),
    { product_id: 1 },
  ],
] as const)(
  'the %s tab says its list has ended once a next page brings nothing',
  async (_name, path, Tab, tab, row) => {
    // Ten rows come on page 1 and none later; they share one id, as only their count is checked.
    server.on('GET', path, (req) =>
      ok({ list: req.query.page === '1' ? Array.from({ length: 10 }, () => row) : [] }),
    );
    render(<Tab id="5" stamp={1} locked={false} />);
    // The controller is looked up by the tag "5-1", the id and stamp rendered above joined by a
    // hyphen. The next page is asked for only after the first ten rows are in.
    await vi.waitFor(() => expect(tab()?.list).toHaveLength(10));
    // act lets React finish the updates of the load before the text is looked up.
    await act(() => tab()!.loadMoreData());
    expect(screen.getByText('没有更多了~')).toBeTruthy();
  },
);
