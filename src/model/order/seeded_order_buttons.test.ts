// The orders 林小雨 meets in "我的订单" each offer the actions of their status: the app's own order
// record reads the server's answer, so a seed that left out the contract terms shows here.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { MyOrderItemModel } from './my_order_item_model';
import { issueSession } from '../../../devserver/core';
import { startTestServer, type TestServer } from '../../../devserver/testing/api_client';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
  t.client.token = issueSession(t.server.db, 'member', 1);
});
afterAll(async () => {
  await t.close();
});

it.each<[string, number, string[]]>([
  ['a deposit due', 70001, ['cancel', 'payDeposit']],
  ['an unpaid product with its optional contract unsigned', 70010, ['cancel', 'payBalance']],
  ['a balance due after the deposit', 70004, ['payBalance']],
  ['a deposit paid, one contract to sign after the form', 70302, ['userRefundDeposit', 'improveInfo']],
  ['waiting for two signatures', 70303, ['userRefundDeposit', 'signContract']],
  ['a paid application under the online contract', 70005, ['lookContract', 'upload']],
  ['a cancelled study order', 70022, ['delete', 'againApply']],
  ['a completed product', 70020, ['delete']],
])('%s (order %d) offers %j', async (_, id, buttons) => {
  const res = await t.client.get<Record<string, unknown>>('v3.Order/getOrderDetail', { order_id: id });
  const o = MyOrderItemModel.fromJson(res.json!.data);
  expect(o.userBottomButtonList.map((b) => b.name)).toEqual(buttons);
});
