import { describe, expect, it } from 'vitest';
import type { TestApiClient } from '../testing/api_client';
import { WORKING_RENEWAL_ID } from '../seed/ai_order';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverForFile();

const asMember = (id: number): TestApiClient => t.as('member', id);

/** Member 1 saves answers of the working renewal. */
const save = async (body: Record<string, unknown>) =>
  (
    await asMember(1).post<{ is_to_pay: number }>('v2.AiResources/save_country_question', {
      renewal_id: WORKING_RENEWAL_ID,
      ...body,
    })
  ).json!;

const answer = (mq: number) => [{ mq_id: mq, answer: '内容', question_id: 1, parent_id: 0 }];

describe('AI visa order routes', () => {
  it("counts and lists only the caller's own applicants", async () => {
    const own = (
      await asMember(1).get<{ ai_visa: Record<string, number> }>('Member/orderCount', {
        type: '3',
        userId: 101,
      })
    ).json!;
    expect(own.data.ai_visa).toEqual({ apply_count: 12, expire_count: 3, cancel_count: 4 });
    // The AI visa home's figures count by the same table as the tabs' badges.
    const home = (
      await asMember(1).get<{ my_self: { processing: number; expire: number } }>('v2.MemberUser/usersSelf')
    ).json!.data.my_self;
    expect([home.processing, home.expire]).toEqual([12, 3]);
    const applying = (
      await asMember(1).get<{ list: { status: number }[] }>('v2.AiOrder/getlist', {
        page: 1,
        member_user_id: 101,
        status: '0',
      })
    ).json!.data.list;
    expect(applying.every((o) => [0, 1, 2].includes(o.status))).toBe(true);
    const other = (await asMember(2).get('Member/orderCount', { type: '3', userId: 101 })).json!;
    expect(other.code).toBe(403);
    const list = (await asMember(2).get('v2.AiOrder/getlist', { page: 1, member_user_id: 101, status: '' }))
      .json!;
    expect(list.code).toBe(403);
  });

  it('an order of another account cannot be cancelled, nor one without a reason; a cancel sent again answers as it did', async () => {
    const someone = (
      await asMember(2).get('order.AiProduct/cance_order', { order_id: 3009, cancel_title: '费用问题' })
    ).json!;
    expect(someone.code).toBe(404);
    const empty = (await asMember(1).get('order.AiProduct/cance_order', { order_id: 3009, cancel_title: '' }))
      .json!;
    expect(empty.code).toBe(400);
    // Sent again under its key after the answer was lost: answered as it was; under a new key, refused.
    for (const [key, code] of [
      ['k-cancel-1', 200],
      ['k-cancel-1', 200],
      ['k-cancel-2', 400],
    ] as const)
      expect(
        (
          await asMember(1).get('order.AiProduct/cance_order', {
            order_id: 3009,
            cancel_title: '费用问题',
            request_key: key,
          })
        ).json!.code,
      ).toBe(code);
  });

  it.each([
    [{ group_id: 1, member_user_id: '101', type: 1, is_last: 0 }, 400],
    [{ group_id: 1, member_user_id: '101', type: 2, is_last: 1 }, 400],
    [{ group_id: 1, member_user_id: '103', type: 2, is_last: 0 }, 400],
  ])('checks "type" and "is_last" of a save: %j', async (body, code) => {
    const r = await save({ answer: answer(101001), ...body });
    expect(r.code).toBe(code);
  });

  it('refuses a nested child that does not belong to its entry', async () => {
    const r = await save({
      group_id: 2,
      member_user_id: '101',
      type: 2,
      is_last: 0,
      answer: [{ mq_id: 101004, answer: [[{ mq_id: 1, question_id: 42, child: [{ parent_id: 7 }] }]] }],
    });
    expect(r.code).toBe(400);
  });

  it('the last group of the last applicant moves the order on to the payment the order names', async () => {
    const last = { group_id: 3, member_user_id: '102', type: 1, is_last: 1, answer: answer(102005) };
    const r = await save({ ...last, request_key: 'k-form-last' });
    expect([r.code, r.data.is_to_pay]).toEqual([200, 1]);
    // Sent again after its answer was lost: answered as the first time, not refused by the moved order.
    const again = await save({ ...last, request_key: 'k-form-last' });
    expect([again.code, again.data.is_to_pay]).toEqual([200, 1]);
  });

  // The form page stays under the fee and the confirmation: going back to it and on again keeps the
  // corrected answers and leads to the step reached, without moving the order.
  it.each<[string, number]>([
    ['service_charge', 1],
    ['confirm_signature', 0],
  ])('a form saved again at %s is kept and leads on there', async (step, toPay) => {
    const db = t.server.db;
    const order = () =>
      db
        .prepare(
          'SELECT schedule_type, member_schedule, question_group_schedule FROM ai_orders WHERE renewal_id = ?',
        )
        .get(WORKING_RENEWAL_ID);
    const reached = (type: string, status: number) =>
      db
        .prepare('UPDATE ai_orders SET schedule_type = ?, status = ? WHERE renewal_id = ?')
        .run(type, status, WORKING_RENEWAL_ID);
    const { schedule_type: was } = order() as { schedule_type: string };
    reached(step, 0);
    const before = order();
    const edited = [{ mq_id: 102005, answer: `改正 ${step}`, question_id: 1, parent_id: 0 }];
    const last = await save({ group_id: 3, member_user_id: '102', type: 1, is_last: 1, answer: edited });
    const first = await save({
      group_id: 1,
      member_user_id: '101',
      type: 2,
      is_last: 0,
      answer: answer(101001),
    });
    expect([last.code, last.data.is_to_pay, first.code, first.data.is_to_pay]).toEqual([200, toPay, 200, 0]);
    expect(order()).toEqual(before);
    const kept = db
      .prepare(
        'SELECT answer FROM ai_form_answers WHERE renewal_id = ? AND member_user_id = 102 AND group_id = 3',
      )
      .get(WORKING_RENEWAL_ID) as { answer: string };
    expect(JSON.parse(kept.answer)).toEqual(edited);
    // Once submitted the form is final.
    reached(step, 2);
    expect(
      (await save({ group_id: 3, member_user_id: '102', type: 1, is_last: 1, answer: edited })).msg,
    ).toBe('当前步骤不可保存申请表');
    reached(was, 0);
  });

  it('refuses an order naming one applicant twice with a clear answer, and makes no order', async () => {
    const before = t.server.db.prepare('SELECT COUNT(*) AS n FROM ai_orders').get();
    const r = await asMember(1).post('v2.AiResources/createOrder', {
      member_user_id: 105,
      member_user_arr: [101, 105, 101],
      country: 3,
      visa_type: 3,
    });
    expect([r.status, r.json?.code, r.json?.msg]).toEqual([200, 400, '参数错误']);
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM ai_orders').get()).toEqual(before);
  });

  it('answers a creation sent again with its request key with the order it made', async () => {
    const count = () => rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM ai_orders');
    const before = count();
    const order = { member_user_id: 105, member_user_arr: [105, 101], country: 3, visa_type: 3 };
    const send = (key: string) =>
      asMember(1).post('v2.AiResources/createOrder', { ...order, request_key: key });
    const first = (await send('key-visa-0001')).json!;
    expect(first.code).toBe(200);
    expect((await send('key-visa-0001')).json!.data).toEqual(first.data);
    expect(count()).toBe(before + 1);
    expect((await send('key-visa-0002')).json!.data).not.toEqual(first.data);
    expect(count()).toBe(before + 2);
  });
});
