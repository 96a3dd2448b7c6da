// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { TeacherInfoCourseListPage, TeacherrInfoPrudoctListPage } from './teacher_info_tabs';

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
