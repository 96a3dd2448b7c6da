// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { TCourseTabPage } from './course/t_course_tab_page';
import { THomeTabPage } from './home/t_home_tab_page';

unmountEachTest();

describe("a teacher's course lists with 2,000 courses", () => {
  it.each<[string, () => ReactElement]>([
    ['the home tab', () => <THomeTabPage courseForm="1" />],
    ['the course tab', () => <TCourseTabPage courseForm="1" />],
  ])('%s draws only the cards near the screen', async (_name, page) => {
    const server = await installFakeServer({ token: 'T' });
    const courses = Array.from({ length: 2000 }, (_, i) => ({ product_id: i + 1, product_name: `课程${i}` }));
    server.on('GET', 'course/mylist', (req) => ok({ list: req.query.page === '1' ? courses : [] }));
    const { container } = render(page());
    const cards = () => container.querySelectorAll('[data-course-form="1"] [role="listitem"]');
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards().length).toBeLessThan(100);
  });
});
