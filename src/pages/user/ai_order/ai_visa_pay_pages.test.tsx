// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { definePage } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { pageTestEnvEachTest } from '@/base/testing/page_test_env';
import { overlay } from '@/network/testing/fake_overlay';
import { AiVisaFinalPayPage } from './ai_visa_final_pay_page';
import { AiVisaPayWidget } from './ai_visa_pay_page';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { ok } from '@/network/testing/fake_transport';

const server = pageTestEnvEachTest();

beforeEach(() => {
  server.on('GET', 'MemberWallet/walletInfo', () => ok({ wallet: { balance: 0, set_pwd: true } }));
  server.on('GET', 'v2.AiResources/getObtainServiceFeeDetails', () =>
    ok({ renewal_id: 5020, amount: 30000, platform_price: 150, price: 30000, service_list: [] }),
  );
  server.on('GET', 'v2.AiResources/get_pay', () =>
    ok({ renewal_id: 5020, amount: 26000, isToTemplate: true, service_list: [], is_paid: 0 }),
  );
});

const Fee = definePage('AiVisaFinalPayPage', AiVisaFinalPayPage);
const Services = definePage('AiVisaPayWidget', AiVisaPayWidget);
const args = { renewalId: 5020, joinType: AiJoinType.AINormalJoin };

it.each<[string, string, () => ReactElement, string]>([
  [
    'the visa fee',
    'v2.AiResources/getObtainServiceFeeDetails',
    () => <NavigatorHost initialPage={Fee(args)} />,
    '立即支付',
  ],
  [
    'the services payment',
    'v2.AiResources/get_pay',
    () => <NavigatorHost initialPage={Services(args)} />,
    '支付',
  ],
])(
  '%s: a failed load shows what failed with no pay button under it; the retry brings both',
  async (_, path, page, pay) => {
    server.fail(path, { status: 502, times: 1 });
    render(page());
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(overlay.toasts).toEqual([screen.getByRole('status').textContent]);
    expect(screen.queryByRole('button', { name: pay })).toBeNull();

    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: pay })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  },
);
