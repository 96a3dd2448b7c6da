/*
 * Checks how a page of orders is read from JSON and written back. Small inline objects cover the
 * paging field, the empty or absent list and the wrong types, while the full sample row serves the
 * round trip. Optional data may be missing without harm, but one value of the wrong type must fail
 * the page.
 */
import { describe, expect, it } from 'vitest';
import { PMicroabroadOrderListModel } from './p_micro_abroad_order_list_model';

/**
 * Holds a 0 and an empty text on purpose, so the round trip also shows that such values are not
 * dropped as absent.
 */
const row = {
  order_id: 41,
  commission: 12000,
  order_no: 'ML2026',
  sku_names: '伦敦两周游学',
  member_id: 7,
  is_show_table: 1,
  order_status: 2,
  parent_commission: 3500,
  contract_id: 9,
  contract_url: 'https://example.com/c.pdf',
  amount: 1880000,
  is_deposit: true,
  improve_info_url: '',
  choose_boarding_fee: 0,
  invite_commission: 800,
  school_info: { school_name: 'UCL', school_image: 'a.png', school_tags: ['G5'] },
  member_nickname: '小雨',
  member_user_full_name: '林小雨',
  pay_time: '2026-03-01 10:00:00',
};

describe('PMicroabroadOrderListModel', () => {
  it.each([
    ['a number', 2],
    ['a text', '2'],
  ])('takes "page" as %s', (_n, page) => {
    expect(PMicroabroadOrderListModel.fromJson({ page }).page).toBe(page);
  });

  it.each([
    ['[] as an empty list', { list: [] }, []],
    ['an absent list as absent', {}, undefined],
  ])('reads %s', (_n, json, list) => {
    expect(PMicroabroadOrderListModel.fromJson(json).list).toEqual(list);
  });

  it('reads a row without school as schoolless, and a row with is_deposit true', () => {
    // The first row carries only an id, which shows that the other fields may be missing.
    const m = PMicroabroadOrderListModel.fromJson({ list: [{ order_id: 1 }, row] });
    expect(m.list?.[0].schoolInfo).toBeUndefined();
    expect(m.list?.[1].isDeposit).toBe(true);
    expect(m.list?.[1].schoolInfo?.schoolTags).toEqual(['G5']);
  });

  it('reads back what it writes, parent_commission included', () => {
    const first = PMicroabroadOrderListModel.fromJson({
      count: 1,
      pages: 1,
      page: 1,
      limit: 10,
      list: [row],
    });
    const again = PMicroabroadOrderListModel.fromJson(first.toJson());
    expect(again).toEqual(first);
    // Comparing with the source row catches a key lost on both reading and writing, which the
    // model comparison above would miss.
    expect(first.toJson().list).toEqual([row]);
  });

  it.each([
    ['a text for an integer', { list: [{ amount: '100' }] }],
    ['a number for is_deposit', { list: [{ is_deposit: 1 }] }],
    ['a school that is not an object', { list: [{ school_info: 'UCL' }] }],
    ['a row that is not an object', { list: [3] }],
  ])('fails the whole read on %s', (_n, json) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => PMicroabroadOrderListModel.fromJson(json)).toThrow();
  });
});
