// The planner's final payment of an order whose transfer is on its way: the amount is not changed under it.
import { describe, expect, it } from 'vitest';
import { plannerOrderFile } from '../testing/planner_orders';

const { file, planner, orderWhere, post } = plannerOrderFile();

describe('setting the final payment of an order whose transfer is in review', () => {
  it('is refused and the price stays what the transfer pays', async () => {
    planner();
    // A background-improvement order in its kind's review status.
    const id = orderWhere("order_type = 2 AND status = 22 AND order_status = 10000 AND pay_time = ''");
    const price = () =>
      (
        file.t.server.db.prepare('SELECT order_price FROM orders WHERE order_id = ?').get(id) as {
          order_price: number;
        }
      ).order_price;
    const before = price();
    const answer = await post('v3.Order/replenish', {
      order_id: id,
      add_purchased: [{ relation_id: 0, number: 1, price: 1999, title: '签证费' }],
    });
    expect(answer).toMatchObject({ code: 400, msg: '订单当前状态不可修改尾款' });
    expect(price()).toBe(before);
    expect(file.t.server.db.prepare('SELECT status FROM orders WHERE order_id = ?').get(id)).toEqual({
      status: 22,
    });
  });
});
