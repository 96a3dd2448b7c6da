// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { act, render } from '@testing-library/react';
import { registry } from '@/base/controller_registry';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { HomeSearchController } from './home_search_controller';
import { HomeSearchPage } from './home_search_page';

const server = pageTestEnvEachTest();

const rows = (make: (id: number) => Record<string, unknown>) =>
  Array.from({ length: 2000 }, (_, i) => make(i + 1));

it.each([
  ['school', '[data-school-id]'],
  ['product', '.home-search-products__rows > *'],
] as const)(
  'the %s results of a search found 2,000 times draw only the rows near the screen',
  async (tab, row) => {
    server.on('POST', 'v2.School/getSchoolIndex', () =>
      ok({ list: rows((id) => ({ school_id: id, school_name: `学校${id}` })), count: 2000 }),
    );
    server.on('GET', 'v3.Product/getList', (req) =>
      ok({ list: req.query.page === '1' ? rows((id) => ({ product_id: id, title: `产品${id}` })) : [] }),
    );
    const { container } = render(<HomeSearchPage />);
    const c = registry.find(HomeSearchController)!;
    await act(async () => {
      c.onSearch('英国');
      c.changeSelectTab(tab);
      await server.settle();
    });
    await vi.waitFor(() => expect(container.querySelectorAll(row).length).toBeGreaterThan(0));
    expect(container.querySelectorAll(row).length).toBeLessThan(100);
  },
);
