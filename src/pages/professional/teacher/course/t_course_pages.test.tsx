// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { definePage, type PageSpec } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { systemBrowser } from '@/platform/browser';
import { TCourseDetailPage } from './t_course_detail_page';
import { TCourseEditPage } from './t_course_edit_page';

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
