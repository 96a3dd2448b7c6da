// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the pages below already load with the mocked
// module.
vi.mock('@/tools/loading_util');

import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { PInformationManagePage } from '../p_information_manage_page';
import { PInvitationRecordPage } from '../p_invitation_record_page';
import { PTutorialsPage } from '../p_tutorials_page';

unmountEachTest();

/**
 * Far above the limit of 100 asserted below, so a list that drew every row would fail.
 */
const MANY = 2000;

describe("the planner's searchable lists with 2,000 rows", () => {
  it.each<[string, () => ReactElement, string, (i: number) => object]>([
    [
      '邀请记录',
      () => <PInvitationRecordPage />,
      'v3.User/getSubOrg',
      (i) => ({ org_id: i + 1, title: `机构${i}` }),
    ],
    ['APP使用教程', () => <PTutorialsPage />, 'Index/getTutorialsList', (i) => ({ tutorials_id: i + 1 })],
    ['资料管理', () => <PInformationManagePage />, 'v2.Member/getMemberList', (i) => ({ member_id: i + 1 })],
  ])('%s draws only the rows near the screen', async (_name, page, path, row) => {
    const server = await installFakeServer({ token: 'T' });
    const rows = Array.from({ length: MANY }, (_, i) => row(i));
    // All the rows come on page 1 and later pages are empty, so paging cannot be the reason that
    // few are drawn.
    server.on('GET', path, (req) => ok({ list: req.query.page === '1' ? rows : [] }));
    const { container } = render(page());
    const drawn = () => container.querySelectorAll('li');
    // Waits for a first row, because a list that has not loaded yet has 0 items and would pass the
    // upper bound.
    await vi.waitFor(() => expect(drawn().length).toBeGreaterThan(0));
    expect(drawn().length).toBeLessThan(100);
  });
});
