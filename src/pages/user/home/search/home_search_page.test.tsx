// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page and its controller load with the mocked
// loading module already in place.
vi.mock('@/tools/loading_util');

import { act, render } from '@testing-library/react';
import { registry } from '@/base/controller_registry';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { HomeSearchController } from './home_search_controller';
import { HomeSearchPage } from './home_search_page';

const server = pageTestEnvEachTest();

/**
 * Two thousand records with the ids 1 to 2000, far more than fit a screen.
 */
const rows = (make: (id: number) => Record<string, unknown>) =>
  Array.from({ length: 2000 }, (_, i) => make(i + 1));

it.each([
  ['school', '[data-school-id]'],
  ['product', '.home-search-products__rows > *'],
] as const)(
  'the %s results of a search found 2,000 times draw only the rows near the screen',
  async (tab, row) => {
    // The whole set comes in one answer, so a low row count can't be explained by paging.
    server.on('POST', 'v2.School/getSchoolIndex', () =>
      ok({ list: rows((id) => ({ school_id: id, school_name: `学校${id}` })), count: 2000 }),
    );
    // Later pages are empty, so a footer that asks for more ends the list and doesn't add the same
    // products again.
    server.on('GET', 'v3.Product/getList', (req) =>
      ok({ list: req.query.page === '1' ? rows((id) => ({ product_id: id, title: `产品${id}` })) : [] }),
    );
    const { container } = render(<HomeSearchPage />);
    const c = registry.find(HomeSearchController)!;
    // The search comes first because the page shows result tabs only in the 'search' status.
    // Settling inside act lets React draw the answers before the checks run.
    await act(async () => {
      c.onSearch('英国');
      c.changeSelectTab(tab);
      await server.settle();
    });
    // The lower bound matters as much as the upper one: a page that drew nothing would also stay
    // under 100.
    await vi.waitFor(() => expect(container.querySelectorAll(row).length).toBeGreaterThan(0));
    expect(container.querySelectorAll(row).length).toBeLessThan(100);
  },
);

// The tabs are found by their visible names, so the test also needs the translated titles to be
// drawn in each language.
it.each([
  ['Chinese', ['发现', '院校', '项目'], (check: () => Promise<void>) => check()],
  ['English', ['Find', 'College', 'Project'], (check: () => Promise<void>) => inEnglish(check)],
] as const)(
  'in %s the tab row marks only the chosen tab, after a tap and after a new search',
  async (_, [found, school, product], inLanguage) => {
    server.on('GET', 'v2.Problem/getList', () => ok({ list: [] }));
    server.on('POST', 'v2.School/getSchoolIndex', () => ok({ list: [], count: 0 }));
    server.on('GET', 'v3.Product/getList', () => ok({ list: [] }));
    await inLanguage(async () => {
      const { getAllByRole, getByRole } = render(<HomeSearchPage />);
      const c = registry.find(HomeSearchController)!;
      // Collects the titles of all marked tabs, so a second marked tab makes the comparison fail
      // as surely as a wrong one.
      const chosen = () =>
        getAllByRole('tab')
          .filter((t) => t.getAttribute('aria-selected') === 'true')
          .map((t) => t.textContent);
      await act(async () => {
        c.onSearch('英国');
        await server.settle();
      });
      expect(chosen()).toEqual([found]);
      for (const tab of [school, product]) {
        await act(async () => {
          getByRole('tab', { name: tab }).click();
          await server.settle();
        });
        expect(chosen()).toEqual([tab]);
      }
      await act(async () => {
        c.onSearch('雅思');
        await server.settle();
      });
      // The last tap chose the product tab, and a search with text leaves the selected tab alone,
      // so the mark must still be there.
      expect(chosen()).toEqual([product]);
    });
  },
);
