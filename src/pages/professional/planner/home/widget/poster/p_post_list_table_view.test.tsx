// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the grid's modules load against the mocked
// loading_util.
vi.mock('@/tools/loading_util');

import { render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { PPostListTableView } from './p_post_list_table_view';

const page = (list: unknown[]) => ({ code: 200, msg: '', data: { pages: 1, list } });
let server: FakeServer;
/**
 * Queries in order of arrival; their values are text, so a numeric filter such as 2 is compared as
 * '2'.
 */
const asked = () => server.requestsTo('v3.Product/listProducts').map((r) => r.query);

beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
});
unmountEachTest();

describe('the poster grid view', () => {
  it('shows the class’s posters and reloads page 1 when the shell’s filter changes', async () => {
    // The answer depends on the country: '2' gives one poster, anything else four, so the drawn
    // count shows which request filled the grid.
    server.on('GET', 'v3.Product/listProducts', (req) =>
      page(
        req.query.country === '2'
          ? [{ product_id: 9, title: '德国', placard_url: '/9.jpg' }]
          : [1, 2, 3, 4].map((n) => ({ product_id: n, title: `英国${n}`, placard_url: `/${n}.jpg` })),
      ),
    );
    const view = render(<PPostListTableView classId="7" filter={{}} />);
    // Waiting for the first load keeps the two requests apart before the filter changes.
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: /^海报/ })).toHaveLength(4));
    // The same classId on a rerender keeps the component and its controller, so only the changed
    // filter key triggers the reload.
    view.rerender(<PPostListTableView classId="7" filter={{ country: 2 }} />);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '海报 德国' })).toBeTruthy());
    // Exactly two requests: the effect skips the filter already shown at mount, and the reload
    // starts at page 1 again.
    expect(asked().map((q) => [q.class_id, q.country ?? '', q.page])).toEqual([
      ['7', '', '1'],
      ['7', '2', '1'],
    ]);
  });

  it('offers "联系客服" when the class has no poster', async () => {
    server.on('GET', 'v3.Product/listProducts', () => page([]));
    render(<PPostListTableView classId="7" />);
    expect(await screen.findByRole('button', { name: '联系客服' })).toBeTruthy();
  });
});
