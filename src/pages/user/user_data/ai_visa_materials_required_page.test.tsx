// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { overlay } from '@/network/testing/fake_overlay';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaMaterialsRequiredPage } from './ai_visa_materials_required_page';
import { ok } from '@/network/testing/fake_transport';

const server = pageTestEnvEachTest();

/**
 * Ids and names count from 1, so materials(2) ends with 申请人2. The page addresses are empty, which
 * makes the page draw its placeholder text instead of an iframe, so no outside document is loaded.
 */
const materials = (count: number) =>
  ok({
    renewal_id: 5,
    visa_detail_list_url: Array.from({ length: count }, (_, i) => ({
      visa_detail_list_url: '',
      member_user_id: String(i + 1),
      member_user_name: `申请人${i + 1}`,
    })),
  });

const Materials = definePage('AiVisaMaterialsRequiredPage', AiVisaMaterialsRequiredPage);
const open = () =>
  render(<NavigatorHost initialPage={Materials({ renewalId: 5, joinType: AiJoinType.AINormalJoin })} />);

it('a failed load shows what failed with no "下一步"; the retry brings the pages and the footer', async () => {
  server.on('GET', 'v2.AiResources/get_replenish_materials', () => materials(2));
  // The failure is limited to one time: the first load gets the 502, and the retry reaches the
  // handler registered above.
  server.fail('v2.AiResources/get_replenish_materials', { status: 502, times: 1 });
  open();
  const retry = await screen.findByRole('button', { name: '重新加载' });
  // Comparing whole arrays also proves there was exactly one toast, with the same words as the
  // status element on the page.
  expect(overlay.toasts).toEqual([screen.getByRole('status').textContent]);
  expect(screen.queryByRole('button', { name: /下一步|上一步/ })).toBeNull();

  fireEvent.click(retry);
  expect(await screen.findByRole('button', { name: '下一步' })).toBeTruthy();
  expect(screen.getByText('申请人2')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
});

it('5,000 applicants draw a bounded page: a few step labels and one materials page', async () => {
  server.on('GET', 'v2.AiResources/get_replenish_materials', () => materials(5000));
  const view = open();
  await screen.findByRole('button', { name: '下一步' });
  expect(screen.getByText('申请人1')).toBeTruthy();
  expect(screen.queryByText('申请人5000')).toBeNull();
  // The first applicant's page is the one mounted at the start; pages not yet visited must not be
  // in the document.
  expect(view.container.querySelectorAll('[data-testid^="materials-page-"]')).toHaveLength(1);
  // With 5,000 applicants, even one element for each would go far past 600, so this bound fails if
  // the step strip or the pages are drawn in full.
  expect(view.container.querySelectorAll('*').length).toBeLessThan(600);
  // The strip scrolls sideways, so it can be reached from the keyboard.
  expect(screen.getByRole('group', { name: '申请人' }).tabIndex).toBe(0);
});
