// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { deferred } from '@/base/testing/deferred';
import { ok, type FakeAnswer } from '@/network/testing/fake_transport';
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
    server.fail(path, { status: 502, times: 1 });
    render(<Tab id="5" stamp={1} locked={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  },
);

it('the posts tab keeps its failure view while the retry is on its way', async () => {
  const path = 'v2.Problem/getUserProblemList';
  server.fail(path, { status: 502, times: 1 });
  render(<TeacherInfoArticleListPage id="5" stamp={1} memberType={3} locked={false} />);
  const retry = await screen.findByRole('button', { name: '重新加载' });
  const told = screen.getByRole('status').textContent;
  const answer = deferred<FakeAnswer>();
  server.on('GET', path, () => answer.promise);
  fireEvent.click(retry);
  await vi.waitFor(() => expect(server.requestsTo(path)).toHaveLength(2));
  expect(screen.getByRole('status').textContent).toBe(told);
  answer.resolve(ok({ list: [] }));
  expect(await screen.findByText('暂无数据')).toBeTruthy();
});
