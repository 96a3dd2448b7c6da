/*
 * Drives the planner's order routes through one test harness and checks both the answer and what
 * was stored. Each test sets the caller with planner() or as() before its first request, and that
 * caller holds for the requests after it until it is changed. Orders are picked by an SQL
 * condition on their state, so the tests depend on the seed holding an order that fits. The
 * envelope's code tells success from refusal, while the order row, its extra JSON or a side table
 * shows the effect. An accepted action moves the state its own check reads, so the order of calls
 * within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { SUB_ORDER_PARENT_ID } from '../seed/p_order_actions';
import { plannerOrderFile } from '../testing/planner_orders';
import { orderRow } from '../testing/order_rows';
import { storedUpload } from '../testing/stored_upload';

const { file, as, planner, orderWhere, row, post, get } = plannerOrderFile();

describe("a planner's order actions", () => {
  it('refuses another planner and a member', async () => {
    const id = orderWhere('order_type = 2 AND status = 23');
    as('planner', SEED_PLANNERS.colleague.id);
    expect(await post('v3.Order/orderFinish', { order_id: id, order_school_id: '' })).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
    // This route asks for planner access, so the member's call is pinned only as not succeeding,
    // whatever code the refusal carries.
    as('member', 2001);
    expect((await get('v3.Order/cancel', { order_id: String(id), cancel_reason: 'x' }))?.code).not.toBe(200);
    // The condition above does not name order_status, so this also relies on the picked order
    // having started at 30000.
    expect(row(id).order_status).toBe(30000);
  });

  it('cancels an unpaid order with its reason, from the list (GET) and the detail (POST)', async () => {
    planner();
    const a = orderWhere('order_type = 2 AND status = 1 AND order_status = 10000');
    expect(
      await get('v3.Order/cancel', { order_id: String(a), cancel_reason: '客户暂不需要' }),
    ).toMatchObject({
      code: 200,
    });
    // The kind status depends on the order type: plannerCancel looks up type 2 and gets 40, where
    // type 1 would get 7. The order_status becomes 70000 for every type.
    expect(row(a)).toMatchObject({ order_status: 70000, status: 40, status_name: '已取消' });
    expect(JSON.parse(row(a).extra).cancel_reason).toBe('客户暂不需要');
    // Once cancelled, or paid, it cannot be cancelled again.
    expect((await post('v3.Order/cancel', { order_id: String(a), cancel_reason: 'x' }))?.code).toBe(400);
    // An order paid like this stands at order_status 30000, and plannerCancel accepts only 10000
    // and 20000. The reason is filled in, so the refusal comes from the state.
    const paid = orderWhere('order_type = 2 AND status = 23');
    expect((await post('v3.Order/cancel', { order_id: String(paid), cancel_reason: 'x' }))?.code).toBe(400);
  });

  it('completes an application only with an admitted school, which becomes the enrolled one', async () => {
    planner();
    const id = orderWhere('order_type = 1 AND status = 3');
    // The refusal has to come before the success: once finished, the order refuses every further
    // call, and a missing school could no longer be told apart as the cause.
    expect((await post('v3.Order/orderFinish', { order_id: id, order_school_id: '' }))?.code).toBe(400);
    expect((await post('v3.Order/orderFinish', { order_id: id, order_school_id: 501 }))?.code).toBe(200);
    const r = row(id);
    expect(r).toMatchObject({ status: 4, order_status: 40000, status_name: '已完成' });
    const extra = JSON.parse(r.extra) as { school_name: string; school_list: { status: number }[] };
    expect(extra.school_name).toBe('帝国理工学院');
    // Both schools stay in the list, and just one of them ends at 40000, the same number the
    // finished order takes.
    expect(extra.school_list.map((s) => s.status)).toEqual([20000, 40000]);
    // Completing a second time is refused.
    expect((await post('v3.Order/orderFinish', { order_id: id, order_school_id: 501 }))?.code).toBe(400);
  });

  it('completes a paid order of another kind without a school', async () => {
    planner();
    const id = orderWhere('order_type = 2 AND status = 23');
    expect((await post('v3.Order/orderFinish', { order_id: id, order_school_id: '' }))?.code).toBe(200);
    // The finished kind status is 30 for type 2 and 4 for type 1, but order_status is 40000 for
    // both.
    expect(row(id)).toMatchObject({ status: 30, order_status: 40000 });
  });

  // Each row gives the title's wording, the condition that finds the order, extra query fields and
  // the key in the extra JSON that must go from 10 to 30. refuseRefund takes the deposit branch at
  // order_status 20000 and the paid branch at 30000.
  it.each<[string, string, Record<string, unknown>, 'deposit_refund_status' | 'refund_status']>([
    [
      'the deposit',
      "order_type = 1 AND status = 12 AND order_status = 20000 AND json_extract(extra, '$.deposit_refund_status') = 10",
      {},
      'deposit_refund_status',
    ],
    [
      'the paid order',
      "order_type = 1 AND json_extract(extra, '$.refund_status') = 10 AND json_extract(extra, '$.apply_type') = 1",
      {},
      'refund_status',
    ],
  ])('refuses a refund of %s with a reason, by POST or GET', async (_, where, extra, key) => {
    planner();
    const id = orderWhere(where);
    // A refund_id of 0 counts as none given, so the comparison with the request's own id is
    // skipped and only the empty remark causes this refusal.
    expect(
      (await post('v3.Order/TeacherMemberRefundOrder', { order_id: id, refund_id: 0, remark: '' }))?.code,
    ).toBe(400);
    expect(
      await get('v3.Order/TeacherMemberRefundOrder', {
        order_id: String(id),
        refund_id: '0',
        remark: '材料已递交',
        ...extra,
      }),
    ).toMatchObject({ code: 200 });
    const e = JSON.parse(row(id).extra) as Record<string, unknown>;
    expect(e[key]).toBe(30);
    // Clearing refund_apply closes the request. The repeat below has a remark, so it is refused
    // because refund_apply is no longer 1.
    expect(e.refund_apply).toBe(0);
    expect(
      (await post('v3.Order/TeacherMemberRefundOrder', { order_id: id, refund_id: 0, remark: 'x' }))?.code,
    ).toBe(400);
  });

  it('submits an application whose schools are complete, and opens the purchase step of a short-term study', async () => {
    planner();
    // The number of listed schools must equal school_num, or reviewComplete refuses. COALESCE is
    // needed because an absent refund_apply extracts as NULL, which would never equal 0.
    const app = orderWhere(
      "order_type = 1 AND status = 1 AND json_array_length(json_extract(extra, '$.school_list')) = json_extract(extra, '$.school_num') AND COALESCE(json_extract(extra, '$.refund_apply'), 0) = 0",
    );
    expect((await post('v3.Order/orderResurceExamineSuccess', { order_id: app }))?.code).toBe(200);
    expect(row(app)).toMatchObject({ status: 2, status_name: '已递交' });
    const micro = orderWhere('order_type = 3 AND status = 3');
    // Only 0 and 1 are accepted, and a missing value reads as -1, so the choice must be explicit.
    // The refusal saves nothing, which leaves the same order usable for the next call.
    expect((await post('v3.order/openPurchase', { order_id: micro, is_homestay_expenses: 2 }))?.code).toBe(
      400,
    );
    expect((await post('v3.order/openPurchase', { order_id: micro, is_homestay_expenses: 0 }))?.code).toBe(
      200,
    );
    // Status numbers are read together with the order type: 4 on a type 3 order means the balance
    // is due, while on a type 1 order it means completed.
    expect(row(micro)).toMatchObject({ status: 4, order_status: 10000 });
  });

  it("answers the detail's share link, evaluation and the one-to-one order's sub-orders", async () => {
    planner();
    const d = await get('v3.Order/getOrderDetail', { order_id: String(SUB_ORDER_PARENT_ID) });
    const data = d?.data as { rel_order: unknown[]; enterprise_wechat_sharing: string };
    expect(data.rel_order).toHaveLength(12);
    expect(data.enterprise_wechat_sharing).toMatch(/^https:\/\//);
    const evaluated = orderWhere('order_type = 1 AND status = 6');
    const e = await get('v3.Order/getOrderDetail', { order_id: String(evaluated) });
    expect((e?.data as { comment_list: { content: string } }).comment_list.content).not.toBe('');
  });

  it("lists an order's add-on orders to its customer and its planner only, and cancels by the token's side", async () => {
    const id = orderWhere(
      "order_type = 1 AND json_extract(extra, '$.is_purchase') = 1 AND order_status = 30000 AND json_extract(extra, '$.purchase_info') IS NOT NULL",
    );
    const member = orderRow(file.t.server.db, id).member_id;
    planner();
    const list = (
      await get('v3.Order/getOrderPurchaseList', { order_id: String(id), page: '1', limit: '10' })
    )?.data as {
      list: {
        sub_id: number;
        status: number;
        cancel_type: number;
        purchase_list: { title: string; total_price: number }[];
      }[];
    };
    // Only the presence of a status 1 and a status 7 add-on is required; their order and any
    // further add-ons are left open.
    expect(list.list.map((r) => r.status)).toEqual(expect.arrayContaining([1, 7]));
    const paid = list.list.find((r) => r.status === 1)!;
    // subJson lists add_apply items before add_purchased ones, so the order of titles counts. If
    // one item had no catalogue price, the whole list would collapse into a single line with the
    // add-on's total.
    expect(paid.purchase_list.map((i) => i.title)).toEqual(['加申1所英国院校', '文书加急（7天）']);
    // cancelSub itself writes only 1 or 2, so a 3 shows that the list passes on the stored cancel
    // type.
    expect(list.list.find((r) => r.status === 7)?.cancel_type).toBe(3);
    // A paid add-on cannot be cancelled; a member may not use the planner's route, nor another member list it.
    const cancelPaid = () =>
      get('OrderLiuXue/canceOrderSub', { order_id: String(id), sub_id: String(paid.sub_id), remark: 'x' });
    expect((await cancelPaid())?.code).toBe(400);
    as('member', member);
    expect((await cancelPaid())?.code).not.toBe(200);
    // Picks a member who is certainly not the order's customer, whichever one the seed gave it.
    as('member', member === 2001 ? 2002 : 2001);
    expect((await get('v3.Order/getOrderPurchaseList', { order_id: String(id), page: '1' }))?.code).toBe(400);
    // An unpaid one is cancelled by the customer with the reason given.
    const sub = Number(
      file.t.server.db
        .prepare(
          "INSERT INTO order_subs (main_order_id, order_no, status, items, total_price, create_time) VALUES (?, 'HDS-T1', 0, '{}', 80000, '2026-12-01 10:00:00')",
        )
        .run(id).lastInsertRowid,
    );
    as('member', member);
    expect(
      await post('v3.Order/cancelOrderSub', { order_id: id, sub_id: sub, remark: '暂时不需要' }),
    ).toMatchObject({ code: 200 });
    // The cancel type follows the route: the member's route stores 1 and the planner's stores 2.
    // The add-on was inserted with status 0, one of the two statuses (0 and 11) that can be
    // cancelled.
    expect(
      file.t.server.db
        .prepare('SELECT remark, cancel_type FROM p_order_sub_cancels WHERE sub_id = ?')
        .get(sub),
    ).toEqual({ remark: '暂时不需要', cancel_type: 1 });
  });

  it("takes the OA approval of a refund request only with the planner's own uploaded pictures", async () => {
    planner();
    const id = orderWhere(
      "order_type = 1 AND status = 12 AND order_status = 20000 AND json_extract(extra, '$.deposit_refund_status') = 10",
    );
    expect((await post('v3.Order/orderUploadOaRefund', { order_id: id, file_id: '' }))?.code).toBe(400);
    // This picture exists but belongs to planner 99, so the refusal turns on ownership.
    const other = storedUpload(file.t.server.db, {
      name: 'oa-other.png',
      ext: 'png',
      mime: 'image/png',
      owner: ['planner', 99],
    });
    expect(
      await post('v3.Order/orderUploadOaRefund', { order_id: id, file_id: String(other) }),
    ).toMatchObject({
      code: 400,
      msg: '图片不存在，请重新上传',
    });
    const mine = storedUpload(file.t.server.db, {
      name: 'oa-mine.png',
      ext: 'png',
      mime: 'image/png',
      owner: ['planner', SEED_PLANNERS.main.id],
    });
    expect((await post('v3.Order/orderUploadOaRefund', { order_id: id, file_id: String(mine) }))?.code).toBe(
      200,
    );
    const e = JSON.parse(row(id).extra) as Record<string, unknown>;
    // The request goes from 10 to 0 and keeps its pictures. refuseRefund requires 10, so after
    // this upload the planner can no longer refuse the request.
    expect([e.deposit_refund_status, e.deposit_oa_images]).toEqual([0, ['/uploads/oa-mine.png']]);
  });

  it("binds the planner's own uploaded PDF as the order's contract", async () => {
    planner();
    const id = orderWhere("order_type = 1 AND status = 11 AND json_extract(extra, '$.contract_set') = 2");
    // The extension is stored as pdf for every upload, so the c.png case below is refused for its
    // MIME type alone.
    const upload = (name: string, mime: string, owner: number) =>
      storedUpload(file.t.server.db, { name, ext: 'pdf', mime, owner: ['planner', owner] });
    const bind = async (name: string, mime: string, owner: number) =>
      (await post('v3.Order/upServeContract', { order_id: id, file_id: upload(name, mime, owner) }))?.code;
    expect(await bind('c-other.pdf', 'application/pdf', 99)).toBe(400);
    expect(await bind('c.png', 'image/png', SEED_PLANNERS.main.id)).toBe(400);
    expect(await bind('c.pdf', 'application/pdf', SEED_PLANNERS.main.id)).toBe(200);
    // The stored address is /uploads/ plus the upload's name, and the row is written only after
    // the owner and MIME checks have passed.
    expect(
      file.t.server.db
        .prepare("SELECT contract_url FROM order_contracts WHERE order_id = ? AND contract_type = 'serve'")
        .get(id),
    ).toEqual({ contract_url: '/uploads/c.pdf' });
  });
});
