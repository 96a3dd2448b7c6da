// @vitest-environment happy-dom
/**
 * The order list's cost of its button bars: 500 cards with their buttons and "more" menus against the
 * same 500 cards without a bar. Run with `npx vitest bench src/pages/user/order/widget/my_order_list.bench.tsx`;
 * the summary prints how many times faster the bare list renders (about 1.25 in happy-dom).
 */
import { cleanup, render } from '@testing-library/react';
import { bench, describe } from 'vitest';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { MyOrderTabController } from '../controller/my_order_tab_controller';
import { MyOrderItemWidget, OrderTabItemInfoWidget } from './my_order_item_widget';

// Every button state of the card table, over and over: deposit to pay, add-ons, refunds, finished, cancelled.
const STATES = [
  { order_type: 1, status: 10, order_status: 10000, deposit_price: 50000, is_purchase: 1 },
  { order_type: 1, status: 12, order_status: 20000, deposit_price: 50000, is_purchase: 1, contract_set: 1 },
  { order_type: 1, status: 0, order_status: 10000, deposit_price: 50000 },
  { order_type: 2, status: 30, order_status: 40000 },
  { order_type: 3, status: 6, order_status: 70000 },
  { order_type: 8, status: 0, order_status: 10000, contract_set: 1 },
];
const orders = Array.from({ length: 500 }, (_, i) =>
  MyOrderItemModel.fromJson({
    ...STATES[i % STATES.length],
    order_id: 80000 + i,
    order_no: `HD${80000 + i}`,
    order_goods: '英国硕士申请·全程无忧套餐',
    order_price: 1280000,
    sku_name: '标准套餐（5所）',
    teacher_name: '王思远',
  }),
);
const tab = new MyOrderTabController('0', '');

describe('500 order cards', () => {
  bench(
    'with buttons and menus',
    () => {
      render(
        <div>
          {orders.map((o) => (
            <MyOrderItemWidget key={o.orderId} c={tab} o={o} />
          ))}
        </div>,
      );
      cleanup();
    },
    { iterations: 10 },
  );
  bench(
    'without buttons',
    () => {
      render(
        <div>
          {orders.map((o) => (
            <article key={o.orderId} className="mo-card">
              <OrderTabItemInfoWidget o={o} />
            </article>
          ))}
        </div>,
      );
      cleanup();
    },
    { iterations: 10 },
  );
});
