// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { PMyOrderTabController } from '../controller/p_my_order_tab_controller';
import { PMyOrderItemWidget } from './p_my_order_item_widget';

unmountEachTest();

describe('an order card of the planner list', () => {
  it('drawn in Chinese, follows a switch to English without being drawn anew by its list', async () => {
    const o = MyOrderItemModel.fromJson({ order_id: 7, order_type: 2, status: 23, order_status: 30000 });
    render(<PMyOrderItemWidget c={new PMyOrderTabController('0', 0, '')} o={o} />);
    expect(screen.getByText('客户姓名')).toBeTruthy();
    await inEnglish(() => {
      expect(screen.getByText('Customer name')).toBeTruthy();
      expect(screen.getByText('Inviter')).toBeTruthy();
    }, act);
  });
});
