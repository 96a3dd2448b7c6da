/*
 * Checks how the parts of an order are read from JSON and written back. Each case feeds a small
 * literal object to a record's fromJson, then looks at its fields, its computed totals or its
 * toJson output. Many inputs are deliberately awkward: missing keys, null, an object where a list
 * belongs, or a number sent as text. The cases share no state except the constant price rows,
 * which are only read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/tools/json_read';
import {
  AppendServe,
  MigrateModel,
  MyOrderSchoolModel,
  OrderAbroadModel,
  SchoolInfo,
  VisaListModel,
} from './order_kind_models';
import { SchoolNewInfo } from './order_side_records';
import { InstallmentModel, InstallmentOrderModel, PriceInfoModel, SKUModel } from './order_money_models';

describe('order kind parts', () => {
  // The fee comes in fen and is shown with two decimals, so 123456 becomes 1234.56, while a
  // missing fee and a fee of 0 both start blank. The major reaches its editor only in the row with
  // major_id 0; an id of 12 or no id at all leaves it empty.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no fee', {}, '', ''],
    ['a zero fee', { tuition_fee: 0 }, '', ''],
    ['5 fen', { tuition_fee: 5 }, '0.05', ''],
    ['a hand-typed major', { tuition_fee: 123456, major_id: 0, major: '金融学' }, '1234.56', '金融学'],
    ['a chosen major', { major_id: 12, major: '金融学' }, '', ''],
    ['no major id', { major: '金融学' }, '', ''],
  ])('a school with %s starts its editors', (_, json, fee, major) => {
    const s = MyOrderSchoolModel.fromJson(json);
    expect([s.tuitionFeeController?.text, s.majorController?.text, s.isSelected]).toEqual([
      fee,
      major,
      false,
    ]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a numeric text', '300', 300],
    ['a text that is no number', '三百', undefined],
    ['an int', 300, 300],
  ])('an added service priced as %s', (_, price, expected) => {
    expect(AppendServe.fromJson({ price }).price).toBe(expected);
  });

  it('gives a visa without pictures an empty list', () => {
    expect(VisaListModel.fromJson({}).visaUrl).toEqual([]);
  });

  it('writes no visas or pending contracts of an application', () => {
    // Both lists hold an entry on the way in, so it is the writing that drops them. toHaveProperty
    // also finds a key whose value is null, so the keys must be absent altogether.
    const json = OrderAbroadModel.fromJson({
      visa_list: [{ status: 1 }],
      pending_contract: [{ re_id: 1 }],
    }).toJson();
    expect(json).not.toHaveProperty('visa_list');
    expect(json).not.toHaveProperty('pending_contract');
  });

  it("reads an instalment order's added services given as an object as none", () => {
    expect(MigrateModel.fromJson({ append_serve: { a: 1 } }).appendServe).toEqual([]);
  });
});

describe('order money records', () => {
  // The type 1 row counts in neither total, but the last row, which has no type, does: 10000 +
  // 5000 = 15000 at list price, 9000 + 4000 = 13000 for a member.
  const rows = [
    { price: 10000, member_price: 9000, type: 0 },
    { price: 2000, member_price: 1500, type: 1 },
    { price: 5000, member_price: 4000 },
  ];
  it.each<[string, Record<string, unknown>, number | undefined, number, number]>([
    ['rows with a coupon', { price_list: rows, coupon_price: 1000 }, undefined, 15000, 14000],
    ['member prices', { price_list: rows, coupon_price: 1000 }, 1, 15000, 12000],
    ['no rows with a coupon', { coupon_price: 500 }, undefined, 0, 0],
    ['rows that are no list', { price_list: { a: 1 } }, undefined, 0, 0],
    [
      'a coupon above the rows (never below 0)',
      { price_list: rows, coupon_price: 20000 },
      undefined,
      15000,
      0,
    ],
  ])('price rows: %s', (_, json, isVip, total, amount) => {
    const p = PriceInfoModel.fromJson(json);
    // fromJson does not read membership, so it is set here before the getters compute. It changes
    // totalAmount (13000 - 1000 = 12000) but leaves totalPrice at 15000.
    p.isVip = isVip;
    expect([p.totalPrice, p.totalAmount]).toEqual([total, amount]);
  });

  it('adds a member reduction row when the member saves', () => {
    const p = PriceInfoModel.fromJson({ price_list: [{ price: 10000, member_price: 9000 }] });
    p.isVip = 1;
    expect(p.detailPriceList.map((r) => [r.title, r.price, r.type])).toEqual([
      [undefined, 10000, undefined],
      ['会员优惠', 1000, 1],
    ]);
  });

  // Null stays undefined, whereas a value that is present but no list becomes an empty list.
  it.each<[string, unknown, string[] | undefined]>([
    ['a text', 'a.png', []],
    ['null', null, undefined],
    ['a list', ['a.png'], ['a.png']],
  ])('a transfer voucher given as %s', (_, pay_voucher, expected) => {
    expect(InstallmentOrderModel.fromJson({ pay_voucher }).payVoucher).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without the key', {}],
    ['with null', { purchase_list: null }],
  ])('a sub-order %s keeps no item list', (_, json) => {
    const s = SKUModel.fromJson(json);
    expect([s.purchaseList, s.totalPrice]).toEqual([undefined, 0]);
  });

  it("keeps a plan's update time of any type", () => {
    expect(InstallmentModel.fromJson({ update_time: 1700000000 }).updateTime).toBe(1700000000);
  });
});

describe('order parts written from the key list they are read by', () => {
  it.each<[string, () => JsonMap, [string, unknown][]]>([
    [
      'a school of the order, its tags last',
      () => SchoolInfo.fromJson({ school_id: 5, school_tags: ['英国'] }).toJson(),
      [
        ['school_id', 5],
        ['school_name', null],
        ['school_image', null],
        ['country_id', null],
        ['country_name', null],
        ['school_tags', ['英国']],
      ],
    ],
    [
      'an added service, its price last',
      () => AppendServe.fromJson({ id: '2', price: '300' }).toJson(),
      [
        ['id', '2'],
        ['num', null],
        ['title', null],
        ['price', 300],
      ],
    ],
    [
      'a school of a short-term order, its tags last',
      () => SchoolNewInfo.fromJson({ id: 8, school_name: '伦敦' }).toJson(),
      [
        ['id', 8],
        ['school_name', '伦敦'],
        ['school_img', null],
        ['tags', null],
      ],
    ],
  ])('%s', (_n, write, entries) => {
    // Comparing entries as an array of pairs pins the key order too; toEqual on the objects
    // themselves would ignore it.
    expect(Object.entries(write())).toEqual(entries);
  });
});
