/*
 * Checks how order rows are built, coloured, put under tabs and serialised. The tables favour the
 * branching cases: codes that share a text, codes that need a second value, and codes that fall to
 * the default.
 */
import { describe, expect, it } from 'vitest';
import { ListModel } from '@/pages/professional/planner/mine/model/p_micro_abroad_order_list_model';
import {
  OrgOrderItemModel,
  orderItemFromMicro,
  orderRecordTabs,
  orderStatusColor,
} from './org_order_item_model';

describe('order record rows', () => {
  it.each([
    [1, 0, '待支付定金'],
    [2, 1, '待审核信息'],
    [2, 0, '待完善信息'],
    [12, 0, '已完成'],
    [15, 0, '已完成'],
    [14, 0, '打款待审核'],
    [16, 0, ''],
  ])('a short-term order of status %i (table %i) reads "%s"', (orderStatus, isShowTable, text) => {
    // The amount of 1250 fen becomes the price "12.50", and the school's name takes the place of
    // the product name.
    const row = orderItemFromMicro(
      ListModel.fromJson({
        order_status: orderStatus,
        is_show_table: isShowTable,
        amount: 1250,
        school_info: { school_name: '剑桥大学', school_image: 'https://x/a.png' },
      }),
    );
    expect(row.statusName).toBe(text);
    expect([row.status, row.productName, row.priceString]).toEqual([orderStatus, '剑桥大学', '12.50']);
  });

  it.each([
    [5, 1, '#FC5C54'],
    [5, 10, '#F0B02A'],
    [5, 3, '#122441'],
    [11, 0, '#19BF92'],
    [20, 0, '#F0B02A'],
    [undefined, undefined, '#122441'],
  ])('status %s with refund status %s is coloured %s', (status, refund, colour) => {
    // The refund status matters only for status 5: there 1, 10 and 3 give three different colours.
    expect(orderStatusColor(status, refund)).toBe(colour);
  });

  it.each([
    [1, '已转案'],
    [2, '已退款'],
    [3, '待付尾款'],
    [7, '待付尾款'],
  ])('kind %i has the fourth tab "%s"', (kind, title) => {
    // Index 3 is the fourth tab. Kind 7 has no set of its own and gets the same one as 3.
    expect(orderRecordTabs(kind)[3]).toBe(title);
  });

  it('reads and writes the 22 keys, and shows only the date of the times', () => {
    const m = OrgOrderItemModel.fromJson({ pay_time: '2024-05-02 10:11:12', position: ['A'] });
    expect([m.payTimeStr, m.createTimeStr, m.priceString, m.position]).toEqual([
      '2024-05-02',
      '',
      '0',
      ['A'],
    ]);
    // Just two keys were supplied, so the count shows that unset fields are written too.
    expect(Object.keys(m.toJson())).toHaveLength(22);
  });
});
