// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { ok } from '@/network/testing/fake_transport';
import { OrgWithdrawalRecordPage } from '../org_withdrawal_record_page';

const server = pageTestEnvEachTest();

const Withdrawals = definePage('OrgWithdrawalRecordPage', OrgWithdrawalRecordPage);

it('a money list of 2,000 records draws only the rows near the screen', async () => {
  const records = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, money: 10_000_000 + i }));
  // Page 1 holds all 2,000 records and any other page none, so a further page load cannot add rows
  // to the count.
  server.on('GET', 'UserCenter/withdrawLog', (req) => ok({ list: req.query.page === '1' ? records : [] }));
  const { container } = render(<NavigatorHost initialPage={Withdrawals()} />);
  const rows = () => container.querySelectorAll('[data-money-row]');
  // Waiting for a first row matters: before the answer is drawn the count is 0, which would pass
  // the check for fewer than 100 without proving anything.
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
  expect(rows().length).toBeLessThan(100);
});
