// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { AiFamilyListPage } from './ai_family_list_page';

const server = pageTestEnvEachTest();

const Family = definePage('AiFamilyListPage', AiFamilyListPage);

it('draws only the applicants near the screen of an account that manages 200 of them', async () => {
  // Member ids run from 1 to 200, which keeps them clear of the 0 that the page uses for a missing
  // id.
  const family = Array.from({ length: 200 }, (_, i) => ({ member_user_id: i + 1, full_name: `申请人${i}` }));
  server.on('GET', 'v2.MemberUser/usersFamily', () => ok(family));
  render(<NavigatorHost initialPage={Family({})} />);
  // Waiting for the first name lets the response arrive before any rows are counted.
  expect(await screen.findByText('申请人0')).toBeTruthy();
  const rows = screen.getAllByTestId('family-row');
  // The limit is a loose upper bound, not the exact number of rows drawn.
  expect(rows.length).toBeLessThan(60);
  // The list must still account for all 200 items, so dropping data would not pass.
  expect(document.querySelector('[data-list-count]')?.getAttribute('data-list-count')).toBe('200');
});
