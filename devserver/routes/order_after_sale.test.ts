/*
 * Checks over HTTP what can happen to an order after it is placed: cancelling, deleting, refund
 * requests, bank transfer vouchers and contracts. The tests share one server and one client, and
 * whoever signed in last is the caller of each following request. Most tests send the requests
 * that must be refused first and the accepted one last, because acceptance changes the order and
 * would hide the reason for a refusal. The result is then read back through the detail, a list or
 * the table itself.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';
import { uploadPng } from '../testing/png_upload';

const t = serverForFile();

/**
 * Switches the shared client to another member. It has to come before upload as well as post,
 * since a picture belongs to whoever is signed in when it is sent.
 */
const as = (id: number): void => t.signIn('member', id);
const upload = (): Promise<number> => uploadPng(t.client);
/**
 * Keeps only code and msg, so a refusal can be compared exactly with toEqual.
 */
async function post(path: string, body: Record<string, unknown>) {
  const r = await t.client.post<unknown>(path, body);
  return { code: r.json?.code, msg: r.json?.msg };
}
/**
 * Returns the whole reply rather than its data, because the tests also read the code of an order
 * that can no longer be seen.
 */
async function detail(id: number) {
  const r = await t.client.get<Record<string, unknown>>('v3.Order/getOrderDetail', { order_id: id });
  return r.json!;
}

describe('cancel and delete of a product order', () => {
  it('cancels an unpaid order of the caller once, and refuses another member and a paid order', async () => {
    // Another member gets the same answer as for an order that does not exist, so the reply does
    // not reveal that it does.
    as(2);
    expect(await post('v3.Order/cancel', { order_id: 70001, cancel_reason: '其它' })).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
    as(1);
    expect(await post('v3.Order/cancel', { order_id: 70002, cancel_reason: '其它' })).toMatchObject({
      code: 400,
      msg: '订单当前状态不可取消',
    });
    expect(await post('v3.Order/cancel', { order_id: 70001, cancel_reason: '计划有变' })).toMatchObject({
      code: 200,
    });
    // The stored reason is that of the accepted call, not the one from the other member's refused
    // attempt.
    expect((await detail(70001)).data).toMatchObject({ order_status: 70000, cancel_reason: '计划有变' });
    expect((await post('v3.Order/cancel', { order_id: 70001 })).code).toBe(400);
  });

  it('gives the coupon an unpaid order took back to the bag when it is cancelled', async () => {
    as(1);
    // Frees coupon 1 whatever the seed says, so the first order can take it.
    t.server.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 1').run();
    const order = { product_id: 8006, sku_id: 71, sku_two_id: 501, coupon_id: 1 };
    const first = await t.client.post<{ order_id: number }>('v3.Order/createOrder', order);
    const id = first.json!.data.order_id;
    expect(await post('v3.Order/cancel', { order_id: id, cancel_reason: '其它' })).toMatchObject({
      code: 200,
    });
    // Sending the identical order again is the proof: the coupon can be taken a second time only
    // if the cancel released it.
    const again = await t.client.post<{ order_id: number }>('v3.Order/createOrder', order);
    expect(again.json?.code).toBe(200);
    // The code alone would not show a coupon that was silently dropped, so the id and the reduced
    // price are checked too.
    expect((await detail(again.json!.data.order_id)).data).toMatchObject({
      coupon_id: 1,
      order_price: 1260000,
    });
  });

  it('deletes a cancelled order, which then leaves the list and the detail', async () => {
    as(1);
    expect((await post('v3.Order/delete', { order_id: 70005 })).msg).toBe('订单当前状态不可删除');
    expect((await post('v3.Order/delete', { order_id: 70022 })).code).toBe(200);
    expect((await detail(70022)).code).toBe(400);
    // The large limit asks for the orders on one page, so the deleted one is not missing merely
    // because of paging.
    const list = await t.client.get<{ list: { order_id: number }[] }>('v3.Order/getOrderList', {
      status: 0,
      page: 1,
      limit: 500,
    });
    expect(list.json!.data.list.map((o) => o.order_id)).not.toContain(70022);
  });
});

describe('refund requests', () => {
  it('takes a deposit refund with own pictures once, bounded by the deposit paid', async () => {
    as(2);
    const foreign = await upload();
    as(1);
    const [a, b] = [await upload(), await upload()];
    const body = { order_id: 70002, refund_reason: '行程取消' };
    // One picture of another member refuses the whole request, even beside an own one.
    expect(await post('v3.Order/refundOrderDeposit', { ...body, user_img_ids: `${a},${foreign}` })).toEqual({
      code: 400,
      msg: '图片不存在',
    });
    expect(await post('v3.Order/refundOrderDeposit', { ...body, refund_reason: '' })).toMatchObject({
      msg: '请输入申请退款原因',
    });
    // This also shows that the two refusals before it left no open request behind, or it would be
    // turned away like the last call of the test.
    expect((await post('v3.Order/refundOrderDeposit', { ...body, user_img_ids: `${a},${b}` })).code).toBe(
      200,
    );
    const d = (await detail(70002)).data as Record<string, unknown>;
    // The request names no amount; the 50000 is set by the server from the deposit.
    expect(d).toMatchObject({ refund_apply: 1, deposit_refund_status: 10, deposit_refund_price: 50000 });
    expect(d.deposit_refund_images).toHaveLength(2);
    expect(await post('v3.Order/refundOrderDeposit', body)).toMatchObject({ msg: '该订单已有退款申请' });
  });

  // Each refund kind needs its own payment first: the deposit for one, the full price for the
  // other. The first column only fills the test title.
  it.each([
    [
      'a deposit refund of an unpaid order',
      'v3.Order/refundOrderDeposit',
      70004,
      '订单当前状态不可申请退订金',
    ],
    [
      'a balance refund of an order not paid in full',
      'v3.Order/orderRefund',
      70003,
      '订单当前状态不可申请退款',
    ],
  ])('refuses %s', async (_, path, id, msg) => {
    as(1);
    expect(await post(path, { order_id: id, refund_reason: '原因' })).toEqual({ code: 400, msg });
  });

  it('takes a member refund of a paid order on the shared refund path, for what was paid', async () => {
    as(1);
    expect((await post('v3.Order/orderRefund', { order_id: 70007, refund_reason: '不想要了' })).code).toBe(
      200,
    );
    // As with the deposit, the caller sends no sum, and the refund is opened for 1880000.
    expect((await detail(70007)).data).toMatchObject({
      refund_apply: 1,
      refund_status: 10,
      apply_type: 1,
      refund_price: 1880000,
    });
  });
});

describe('bank transfer vouchers', () => {
  it('puts the balance in review with own vouchers only, and takes one submission', async () => {
    as(2);
    const foreign = await upload();
    as(1);
    const mine = [await upload(), await upload(), await upload()];
    const body = { order_id: 70004, coupon_id: 0 };
    expect(await post('v3.Order/CorporateTransferPayment', { ...body, pay_voucher: '' })).toMatchObject({
      msg: '请上传打款凭证',
    });
    expect(
      await post('v3.Order/CorporateTransferPayment', { ...body, pay_voucher: `${mine[0]},${foreign}` }),
    ).toMatchObject({ msg: '图片不存在' });
    expect(
      (await post('v3.Order/CorporateTransferPayment', { ...body, pay_voucher: mine.join(',') })).code,
    ).toBe(200);
    const d = (await detail(70004)).data as Record<string, unknown>;
    // The vouchers alone do not pay the order: it waits in status 20 and pay_time stays empty.
    expect(d).toMatchObject({ status: 20, status_name: '转账审核中', pay_time: '' });
    expect(d.pay_voucher).toHaveLength(3);
    // The picture is the member's own and was accepted before, so this refusal comes from the
    // submission already waiting.
    expect(
      (await post('v3.Order/CorporateTransferPayment', { ...body, pay_voucher: `${mine[0]}` })).code,
    ).toBe(400);
  });

  // The two kinds live in different tables and show the submission in different columns, hence the
  // column and expected value in each row.
  it.each([
    ['a promotion order', 60021, 'promote_orders', 'status_name', '转账审核中'],
    ['a one-to-one order', 70100, 'ooo_orders', 'pay_type', 4],
  ])('takes the vouchers of %s once, of its own member only', async (_, id, table, column, value) => {
    as(2);
    const foreign = await upload();
    // Member 2 sends a picture of their own, so only the ownership of the order can be the cause
    // of the refusal.
    expect(
      (await post('v3.Order/CorporateTransferPayment', { order_id: id, pay_voucher: `${foreign}` })).msg,
    ).toBe('订单不存在');
    as(1);
    const mine = [await upload(), await upload()];
    expect(
      (
        await post('v3.Order/CorporateTransferPayment', {
          order_id: id,
          pay_voucher: `${mine[0]},${foreign}`,
        })
      ).msg,
    ).toBe('图片不存在');
    expect(
      (
        await post('v3.Order/CorporateTransferPayment', {
          order_id: id,
          pay_voucher: mine.join(','),
          coupon_id: 0,
        })
      ).code,
    ).toBe(200);
    // Table and column names cannot be bound as parameters; both come from the rows above, while
    // the id is bound.
    const row = t.server.db.prepare(`SELECT ${column} AS v FROM ${table} WHERE order_id = ?`).get(id) as {
      v: unknown;
    };
    expect(row.v).toBe(value);
    expect(
      (await post('v3.Order/CorporateTransferPayment', { order_id: id, pay_voucher: `${mine[1]}` })).msg,
    ).toBe('打款凭证审核中，请勿重复提交');
  });

  it('sends the due instalment to review by its number only', async () => {
    as(1);
    const v = await upload();
    const body = { order_id: 70014, pay_voucher: `${v}`, pay_type: 4, coupon_id: 0 };
    // Instalment 3 exists but is not yet due, so naming it must not send it, or the due one, to
    // review.
    expect(await post('v3.Order/orderInstallmentPay', { ...body, number_id: 3 })).toMatchObject({
      msg: '当前没有待支付的分期',
    });
    expect((await post('v3.Order/orderInstallmentPay', { ...body, number_id: 2 })).code).toBe(200);
    const d = (await detail(70014)).data as {
      installment_order: { status: number }[];
      migrate: { stages_status: number };
    };
    // Only the second instalment stands at 1, in review; the third is still 0, so the vouchers did
    // not spill over to it.
    expect(d.installment_order.map((r) => r.status)).toEqual([2, 1, 0]);
    expect(d.migrate.stages_status).toBe(1);
  });
});

describe('order contracts', () => {
  it('lists an order’s contracts to its member and planner only; only the planner deletes', async () => {
    as(1);
    const r = await t.client.get<
      { member_contract_id: number; contract_status: number; contract_url: string }[]
    >('v3.Order/getContractList', { order_id: 70300 });
    expect(r.json!.data.map((c) => [c.member_contract_id, c.contract_status])).toEqual([
      [95001, 2],
      [95002, 0],
    ]);
    expect(r.json!.data[0].contract_url).toMatch(/^https?:\/\/.+\/media\/docs\/contract\.pdf$/);
    // The member may read the contract but not delete it. Just the failure is fixed here, not its
    // exact code.
    expect(
      (await post('v3.Order/delOrderContract', { order_id: 70300, member_contract_id: 95002 })).code,
    ).not.toBe(200);
    as(2);
    expect((await t.client.get('v3.Order/getContractList', { order_id: 70300 })).json).toMatchObject({
      code: 400,
    });
    // Being a planner is not enough: one who does not have this order is told that it does not
    // exist.
    t.signIn('planner', 2);
    expect(
      await post('v3.Order/delOrderContract', { order_id: 70300, member_contract_id: 95002 }),
    ).toMatchObject({
      msg: '订单不存在',
    });
    t.signIn('planner', 1);
    // Contract 95002 must have survived both refused deletes for this call to succeed.
    expect(
      (await post('v3.Order/delOrderContract', { order_id: 70300, member_contract_id: 95002 })).code,
    ).toBe(200);
    // Back to the member, whose list must now be one contract shorter.
    as(1);
    const after = await t.client.get<unknown[]>('v3.Order/getContractList', { order_id: 70300 });
    expect(after.json!.data).toHaveLength(1);
  });
});
