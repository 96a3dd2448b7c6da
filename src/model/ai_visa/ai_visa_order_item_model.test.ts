/*
 * Checks how an order record parsed from the server's JSON turns into display texts, a card button
 * and a tap action. Orders are built through `fromJson`, so the reader's type checks run along
 * with the getters under test. The first group covers the record and its nested rows; the second
 * passes such records to `orderButton` and `orderAction`, then checks the tab badges. The
 * applicant count is worded by the current locale, which is shared state, so the case that changes
 * it must put it back.
 */
import { describe, expect, it } from 'vitest';
import { setLocale } from '@/Internationalization/translate';
import {
  AiVisaOrderItemModel,
  NewRefundDetailModel,
  VisaTimeScheduleModel,
} from './ai_visa_order_item_model';
import { AiJoinType } from './ai_visa_order_item_model';
import { AiVisaCountModel, orderAction, orderButton } from './ai_visa_order_type';

const order = (j: Record<string, unknown>) => AiVisaOrderItemModel.fromJson(j);
const DATES = { issuance_time: '2024-03-01', expire_time: '2029-02-28' };

describe('the AI visa order record', () => {
  // Statuses 3, 4 and 6 share the validity period, where "2024-03-01" becomes "2024/03/01". Status
  // 12 is split by `refund_status`: 0 and 1 have their own texts, and any other value, even a
  // missing one, reads "待递交". Statuses 7 and 8 fall to the empty default here, although
  // `stateText` has words for both.
  it.each([
    [{ status: 0 }, '进行中'],
    [{ status: 1 }, '申请中'],
    [{ status: 2 }, '已递交'],
    [{ status: 3, ...DATES }, '2024/03/01 - 2029/02/28'],
    [{ status: 4, ...DATES }, '2024/03/01 - 2029/02/28'],
    [{ status: 6, ...DATES }, '2024/03/01 - 2029/02/28'],
    [{ status: 5 }, '已拒签'],
    [{ status: 7 }, ''],
    [{ status: 8 }, ''],
    [{ status: 12, refund_status: 0 }, '未退费'],
    [{ status: 12, refund_status: 1 }, '已退费'],
    [{ status: 12, refund_status: 2 }, '待递交'],
    [{ status: 12 }, '待递交'],
    [{ status: 9 }, ''],
    [{}, ''],
  ])('scheduleString of %j is "%s"', (json, text) => {
    expect(order(json).scheduleString).toBe(text);
  });

  // A missing `user_list` becomes an empty list while reading, so the count is 0 instead of a
  // failure on `length`. The leading space belongs to the getter's text.
  it.each([
    [{ user_list: ['林小雨', '林建国', '陈美华'] }, ' 共3人'],
    [{}, ' 共0人'],
  ])('userNameDesc of %j', (json, text) => {
    expect(order(json).userNameDesc).toBe(text);
  });

  it('userNameDesc in English sets the count apart from its words', async () => {
    // The `finally` below restores Chinese even when the expectation fails; otherwise the
    // following cases would run in English.
    await setLocale('en');
    try {
      expect(order({ user_list: ['林小雨', '林建国'] }).userNameDesc).toBe(' Total 2 people');
    } finally {
      await setLocale('zh', 'CN');
    }
  });

  // A row without content still yields an empty string, so the result keeps one text per row. An
  // empty list and a missing key both give an empty result.
  it.each([
    [{ refund_detail: [{ id: 1, price: 100, content: null }] }, ['']],
    [
      {
        refund_detail: [
          { id: 1, content: '手续费' },
          { id: 2, content: '服务费' },
        ],
      },
      ['手续费', '服务费'],
    ],
    [{ refund_detail: [] }, []],
    [{}, []],
  ])('refundDetailContents of %j', (json, list) => {
    expect(order(json).refundDetailContents).toEqual(list);
  });

  it('keeps only id, price and content of a refund row and writes no applicants', () => {
    // The two extra refund keys hold valid numbers, so they pass the row's type checks and are
    // then dropped. The applicants are read through a separate path and are not in the table that
    // `toJson` writes from.
    const o = order({
      order_id: 1,
      user_list: ['林小雨'],
      member_users: [{ member_user_id: 101 }],
      refund_detail: [{ id: 3, price: 500, content: '手续费', refund_status: 1, refund_type: 2 }],
    });
    const json = o.toJson();
    expect(json.refund_detail).toEqual([{ id: 3, price: 500, content: '手续费' }]);
    expect(json).not.toHaveProperty('user_list');
    expect(json).not.toHaveProperty('member_users');
    expect(o.label).toBeUndefined();
  });

  // The bad values sit at different depths: a scalar, a list element, a key inside a row and a row
  // that is no object. `refund_status` of a refund row is never stored, yet the string "1" still
  // throws because the reader checks its type.
  it.each([
    [{ order_id: '12' }],
    [{ user_list: [1] }],
    [{ refund_detail: [{ refund_status: '1' }] }],
    [{ schedule: ['x'] }],
  ])('refuses %j', (json) => {
    expect(() => order(json)).toThrow(TypeError);
  });

  it('reads refund summaries and log entries', () => {
    const empty = NewRefundDetailModel.fromJson({});
    expect([empty.refundState, empty.truthPrice, empty.refundPrice, empty.detail]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(
      NewRefundDetailModel.fromJson({ refund_state: '已退款', truth_price: 100 }).detail,
    ).toBeUndefined();
    // A missing `operate_type` is not 0, so the entry does not count as a user action. The first
    // and last flags are not in the key table and keep their initial false.
    const entry = VisaTimeScheduleModel.fromJson({ remark: '提交' });
    expect([entry.isUserAction, entry.isFirstEntry, entry.isLastEntry]).toEqual([false, false, false]);
    expect(VisaTimeScheduleModel.fromJson({ operate_type: 0 }).isUserAction).toBe(true);
  });
});

describe('the order card and its dispatch', () => {
  it.each([
    [{ status: 0 }, '继续填写'],
    [{ status: 1 }, '取消订单'],
    [{ status: 12 }, '取消订单'],
    // A renewable order renews whatever its state, and says so.
    [{ status: 1, is_renewable: 1 }, '立即续期'],
    [{ status: 12, is_renewable: 1 }, '立即续期'],
    [{ status: 2, is_renewable: 1 }, '立即续期'],
    [{ status: 2 }, null],
    [{ status: 3 }, null],
    [{ status: 3, is_renewable: 1 }, '立即续期'],
    [{ status: 4, is_renewable: 1 }, '立即续期'],
    [{ status: 4 }, '重新申请'],
    [{ status: 5 }, '重新申请'],
    [{ status: 8 }, null],
  ])('the button of %j reads %s', (json, label) => {
    // Cases without a button expect null, so the missing result is turned from undefined into null
    // before comparing.
    expect(orderButton(order(json))?.label ?? null).toBe(label);
  });

  // Renewability is tested before the status, so a renewable order with status 1 reapplies instead
  // of cancelling. Missing ids become 0 and a missing country name an empty string. An order
  // without a status is not at status 0, so it never reaches the step dispatch and ends in "none".
  it.each([
    [
      { status: 1, is_renewable: 1, country_name: '日本' },
      { kind: 'reapply', countryName: '日本' },
    ],
    [
      { status: 2, is_renewable: 1 },
      { kind: 'reapply', countryName: '' },
    ],
    [{ status: 4 }, { kind: 'reapply', countryName: '' }],
    [
      { status: 5, country_name: '英国' },
      { kind: 'reapply', countryName: '英国' },
    ],
    [
      { status: 1, order_id: 7 },
      { kind: 'cancel', orderId: 7 },
    ],
    [{ status: 12 }, { kind: 'cancel', orderId: 0 }],
    [
      { status: 2, renewal_id: 9 },
      { kind: 'assets', renewalId: 9 },
    ],
    [{ status: 3 }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [{ status: 0, schedule_type: 'unknown' }, { kind: 'none' }],
  ])('a tap on %j', (json, action) => {
    expect(orderAction(order(json))).toEqual(action);
  });

  const join = AiJoinType.OrderListJoin;
  it.each([
    ['inventory', '/AiVisaMaterialsRequiredPage', { renewalId: 9, joinType: join }],
    ['replenish_materials_pay', '/AiVisaPayWidget', { renewalId: 9, joinType: join }],
    ['service_charge', '/AiVisaFinalPayPage', { renewalId: 9, joinType: join }],
    ['replenish_materials', '/AiReplenishmentPage', { renewalId: 9, memberSchedule: 5, joinType: join }],
    [
      'supplement_material',
      '/AiVisaNewSupplementaryPage',
      { renewalId: 9, memberSchedule: 5, joinType: join },
    ],
    ['template_material', '/AiCertificatePage', { renewalId: 9, memberSchedule: 5, joinType: join }],
    ['working', '/AiVisaNewApplicationPage', { renewalId: 9, memberSchedule: 5, joinType: join, step: 2 }],
    [
      'confirm_signature',
      '/AIVisaconfirmApplicationPage',
      { memberSchedule: 5, renewalId: 9, joinType: join },
    ],
  ])('status 0 at "%s" opens %s', (scheduleType, route, args) => {
    // The order carries every value a step page could take, so an argument passed to a page that
    // should not get it fails the comparison. Only "working" receives `step`, taken from
    // `question_group_schedule`.
    const o = order({
      status: 0,
      schedule_type: scheduleType,
      renewal_id: 9,
      member_schedule: 5,
      question_group_schedule: 2,
    });
    expect(orderAction(o)).toEqual({ kind: 'step', target: { route, args } });
  });

  // Keys "" and "1" have no counter and read "0" whatever the counts are; key "0" shows 120 as
  // "99+".
  it.each([
    ['', '0'],
    ['1', '0'],
    ['0', '99+'],
    ['2', '3'],
    ['4', '0'],
  ])('the badge of key "%s" reads %s', (key, text) => {
    const counts = AiVisaCountModel.fromJson({ apply_count: 120, expire_count: 3, cancel_count: 0 });
    expect(counts.getCount(key)).toBe(text);
  });
});
