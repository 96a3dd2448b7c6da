// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { definePage, type PageSpec } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { systemBrowser } from '@/platform/browser';
import { TCourseDetailPage } from './t_course_detail_page';
import { TCourseEditPage } from './t_course_edit_page';
import { TCourseTabPage } from './t_course_tab_page';

const server = pageTestEnvEachTest();

const Detail = definePage('TCourseDetailPage', TCourseDetailPage);
const Edit = definePage('TCourseEditPage', TCourseEditPage);

it.each<[string, () => PageSpec]>([
  ['the course page', () => Detail({ productId: 5 })],
  ['the course editor', () => Edit({ productId: 5 })],
])(
  "a link in the course's details on %s opens by the URL policy, never in place of the app",
  async (_, page) => {
    const opened = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined);
    server.on('GET', 'v3.Product/getInfo', () =>
      ok({
        product_id: 5,
        product_type: 3,
        title: '课程',
        content: '<p>详见<a href="https://example.org/syllabus">大纲</a></p>',
      }),
    );
    render(<NavigatorHost initialPage={page()} />);
    expect(fireEvent.click(await screen.findByText('大纲'))).toBe(false);
    expect(opened).toHaveBeenCalledWith('https://example.org/syllabus');
    opened.mockRestore();
  },
);

it.each<[string, string, boolean]>([
  ['an address that may not play', 'http://example.org/trailer.mp4', false],
  ['a video that fails to load', 'https://cdn.example.org/trailer.mp4', true],
])('the course header over %s shows what failed, and 点击重试 loads it again', async (_, videoUrl, fails) => {
  server.on('GET', 'v3.Product/getInfo', () =>
    ok({ product_id: 5, product_type: 3, title: '课程', course: { video_url: videoUrl } }),
  );
  render(<NavigatorHost initialPage={Detail({ productId: 5 })} />);
  const header = await screen.findByTestId('course-header');
  if (fails) fireEvent.error(await within(header).findByTestId('custom-video-player'));
  expect(await within(header).findByText('视频加载失败')).toBeTruthy();
  fireEvent.click(within(header).getByRole('button', { name: '点击重试' }));
  // A video that may play is put on its element again; one that may not stays failed.
  expect(within(header).queryByTestId('custom-video-player') !== null).toBe(fails);
  expect(within(header).queryByText('视频加载失败') === null).toBe(fails);
});

it('"下架" of a live course in progress says why it stays on the shelf, and asks nothing', async () => {
  server.on('GET', 'course/mylist', () =>
    ok({ list: [{ product_id: 8, title: '雅思直播', is_sell: 1, is_examine: 1, progress: 50 }] }),
  );
  render(<TCourseTabPage courseForm="2" />);
  fireEvent.click(await screen.findByRole('button', { name: '下架' }));
  expect(overlay.toasts).toContain('课程进行中，暂不能下架');
  expect(screen.queryByText('是否下架该课程？')).toBeNull();
  expect(server.requests.some((r) => r.path.endsWith('course/online'))).toBe(false);
});
