// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the pages below already receive the mocked module
// when they load.
vi.mock('@/tools/loading_util');

import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { PMicroAbroadPage } from '@/pages/professional/planner/home/p_micro_abroad_page';
import { MicroAbroadCommentPageView } from './micro_comment_pages';
import { HomeAbroadSchoolCityListPageView } from './micro_list_pages';

unmountEachTest();

const MANY = 2000;
/**
 * Uses the server's snake_case keys, so the rows pass through the same JSON reading as real
 * answers. Ids start at 1.
 */
const cities = Array.from({ length: MANY }, (_, i) => ({ city_id: i + 1, city_name: `城市${i}` }));
const comments = Array.from({ length: MANY }, (_, i) => ({ id: i + 1, member_name: `评论的人${i}` }));

describe('the short-term study lists with 2,000 rows', () => {
  // Each row holds a name, a function making the page, the request path, the answer and the
  // selector of a drawn row.
  it.each<[string, () => ReactElement, string, object, string]>([
    [
      'a country’s cities',
      () => <HomeAbroadSchoolCityListPageView countryId={1} />,
      'v3.ProductMicro/cityList',
      { city: cities },
      '[data-testid="micro-city-card"]',
    ],
    [
      'the planner’s cities',
      () => <PMicroAbroadPage />,
      'liu_xue/city_list',
      { list: cities },
      '[data-testid="micro-city-card"]',
    ],
    [
      'a school’s comments',
      () => <MicroAbroadCommentPageView schoolId={1} />,
      'liu_xue/school_comment',
      { list: comments },
      '[data-testid="micro-comment"]',
    ],
  ])('%s draw only the rows near the screen', async (_name, page, path, answer, rows) => {
    // The fake server has to stand before render, so that the page's first request finds it. Page
    // 1 brings all 2,000 rows and later pages bring none. Waiting for a first row matters, since
    // an empty page would also pass the limit of 100.
    const server = await installFakeServer({ token: 'T' });
    server.on('GET', path, (req) => ok(req.query.page === '1' ? answer : {}));
    const { container } = render(page());
    await vi.waitFor(() => expect(container.querySelectorAll(rows).length).toBeGreaterThan(0));
    expect(container.querySelectorAll(rows).length).toBeLessThan(100);
  });
});
