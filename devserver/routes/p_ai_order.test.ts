import { describe, expect, it } from 'vitest';
import { AI_ORDER_CUSTOMERS, FIRST_AI_ORDER } from '../seed/p_ai_order';
import { SEED_PLANNERS } from '../seed/planner';
import { serverSignedIn } from '../testing/file_server';
import { storedUpload } from '../testing/stored_upload';

const t = serverSignedIn('planner', SEED_PLANNERS.main.id);

/** Customer k's j-th seed order (see the seed's table of states). */
const id = (k: number, j: number) => FIRST_AI_ORDER + 100 * k + j;
type Order = { order_id: number; status: number };
const orders = async (status: string, user: number) =>
  ((
    await t.client.get<{ list: Order[] }>(
      `OrderAi/visaOrderList?page=1&limit=10&status=${status}&user_id=${user}`,
    )
  ).json?.data.list ?? []) as Order[];

describe('AI visa orders of the planner’s customers', () => {
  it('lists the six customers of a tab and each one’s orders of that tab only', async () => {
    const users = (
      await t.client.get<{ user_list: { user_id: number }[] }>('OrderAi/aiOrderUserList?status=0')
    ).json?.data.user_list;
    expect(users?.map((u) => u.user_id)).toEqual([...AI_ORDER_CUSTOMERS]);
    expect((await orders('2', AI_ORDER_CUSTOMERS[1])).map((o) => o.status)).toEqual([4]);
    expect((await orders('0', AI_ORDER_CUSTOMERS[1])).every((o) => o.status <= 2)).toBe(true);
    expect((await t.client.get('OrderAi/aiOrderUserList?status=9')).json?.code).toBe(400);
    expect(await orders('0', 2061)).toEqual([]);
  });

  it('reminds at most once a minute, and only orders that need it', async () => {
    const remind = (orderId: number, type: number) =>
      t.client.post('OrderAi/userOrderRemind', { order_id: orderId, type });
    expect((await remind(id(0, 0), 1)).json?.code).toBe(400);
    expect((await remind(id(0, 7), 2)).json).toMatchObject({ code: 200, msg: '提醒成功' });
    expect((await remind(id(0, 7), 2)).json?.code).toBe(429);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'an expiry before the issuance',
      { issuance_time: '2026-03-05', expire_time: '2026-03-04' },
      '签证过期日期不能早于签证下发日期',
    ],
    ['a day that does not exist', { issuance_time: '2026-02-30' }, '请选择签证日期'],
    ['a file id 0', { visa_id: 0 }, '请上传签证照片'],
    ['a file id of nobody’s', { visa_id: 999999 }, '请上传签证照片'],
  ])('refuses a completion with %s', async (_n, change, msg) => {
    const file = storedUpload(t.server.db, {
      name: `visa-${Math.random()}.jpg`,
      ext: 'jpg',
      mime: 'image/jpeg',
      owner: ['planner', SEED_PLANNERS.main.id],
    });
    const body = {
      order_id: id(1, 2),
      issuance_time: '2026-03-05',
      expire_time: '2028-03-04',
      renewable_time: '2028-01-04',
      visa_id: Number(file),
      ...change,
    };
    expect((await t.client.post('OrderAi/issueVisa', body)).json).toMatchObject({ code: 400, msg });
  });

  it('refunds a submitted order once, deductions within the price, and records the refund', async () => {
    const refund = (other_detail: unknown) =>
      t.client.post('OrderAi/aiOrderRefund', {
        order_id: id(2, 2),
        refund_reason: '资金证明不足',
        other_detail,
      });
    expect((await refund([{ name: '签证费', amount: 59901 }])).json?.msg).toBe('扣款总额不能超过订单金额');
    expect((await refund([{ name: null, amount: null }])).json?.code).toBe(400);
    expect((await refund([{ name: '签证费', amount: 10050 }])).json).toMatchObject({
      code: 200,
      data: { refund_status: '1' },
    });
    const [refused] = (await orders('3', AI_ORDER_CUSTOMERS[2])).filter((o) => o.order_id === id(2, 2));
    expect(refused).toMatchObject({ status: 5, refund_status: 1, refund_price: 59900 - 10050 });
    expect((await refund([])).json?.code).toBe(400);
  });

  it('answers a refund sent again under its key as taken, and refuses one under a new key', async () => {
    const refund = (key: string) =>
      t.client.post('OrderAi/aiOrderRefund', {
        order_id: id(3, 3),
        refund_reason: '资金证明不足',
        request_key: key,
      });
    const first = (await refund('k-refund')).json;
    expect(first).toMatchObject({ code: 200, data: { refund_status: '1' } });
    expect((await refund('k-refund')).json).toEqual(first);
    expect((await refund('k-other')).json?.msg).toBe('当前订单不可退费');
  });
});
