// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { act, fireEvent, render } from '@testing-library/react';
import { registry } from '@/base/controller_registry';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { PMicroAbroadDetailController } from './controller/p_micro_abroad_detail_controller';
import {
  PMicroAbroadDetailTitleItemController as RowController,
  PShowReasonWidgetController,
} from './controller/p_micro_abroad_detail_title_item_controller';
import { PMicroStudyOrderDetailPage } from './p_micro_study_order_detail_page';

const FEES = [
  { cost_id: '1', cost_name: '学费', type: '1', price: '12300' },
  { cost_id: '2', cost_name: '住宿费', type: '1', price: '4000' },
];
const row = (title: string) => registry.find(RowController, title);
const tick = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('the short-term order detail rows', () => {
  let server: FakeServer;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('GET', 'MicroLiuXue/orderInfo', () =>
      ok({
        order_id: 5,
        status: 10,
        price: 50000,
        week: '2026年寒假（2周）',
        rule_cost: FEES,
        refund_cost_info: [{ cost_id: '1', cost_name: '学费', type: '1', price: '6000' }],
        refund_balance_payment: {
          balance_refund_time: '2026-01-05 10:00',
          balance_refund_content: '行程取消',
        },
      }),
    );
  });
  unmountEachTest();

  it('finds each shown row by its title, tells repeated titles apart by block, and keeps written values', async () => {
    const { container } = render(<PMicroStudyOrderDetailPage.component text="" orderId="5" />);
    await vi.waitFor(() => expect(row('订单总金额')?.value).toBe('¥500'));
    const c = registry.find(PMicroAbroadDetailController)!;
    const shownValue = (title: string) =>
      container.querySelector(`[data-row="${title}"] .micro-row__value`)?.textContent;

    // One refund item: found by its bare title; the description block by its own.
    expect(row('1.学费')?.value).toBe('￥60');
    expect(registry.find(PShowReasonWidgetController, '详细描述：')?.text).toBe('行程取消');

    // A refund figure written by title shows in its row.
    act(() => c.changeDetail('订单总金额', '¥480.00'));
    expect(shownValue('订单总金额')).toBe('¥480.00');

    // The fee block opens: the term row's arrow turns, both "1.学费" rows live side by side under their
    // blocks, and the written value is still there.
    fireEvent.click(container.querySelector('[data-row="报读学期"] button')!);
    await tick();
    expect(row('报读学期')?.arrow).toBe('open');
    expect(row('费用明细：1.学费')?.value).toBe('￥123');
    expect(row('退款明细：1.学费')?.value).toBe('￥60');
    expect(row('2.住宿费')?.value).toBe('￥40');
    expect(shownValue('订单总金额')).toBe('¥480.00');
    act(() => c.changeDetail('退款明细：1.学费', '￥50.00'));
    expect(row('费用明细：1.学费')?.value).toBe('￥123');

    // Closed again: the fee block's rows are gone and the refund item is found by its title again.
    fireEvent.click(container.querySelector('[data-row="报读学期"] button')!);
    await tick();
    expect(row('报读学期')?.arrow).toBe('closed');
    expect(row('2.住宿费')).toBeUndefined();
    expect(row('费用明细：1.学费')).toBeUndefined();
    expect(row('1.学费')?.value).toBe('￥60');
  });
});
