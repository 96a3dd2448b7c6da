/*
 * Checks how product, purchase, coupon and service records turn JSON into fields, derive display
 * text from them and turn themselves back into JSON. A case usually builds a record with fromJson
 * from a few keys, then looks at one field, one getter or the result of toJson, so records have to
 * load with their other keys absent. Amounts go in as whole fen and come out as yuan text. Reading
 * differs by key: a value of the wrong type may be converted, ignored or refused with a TypeError,
 * and the tables pin which. Writing is not a plain mirror of reading, since some keys are dropped,
 * renamed or written as null.
 */
import { describe, expect, it } from 'vitest';
import { EnvType } from '@/enum/env_type';
import { HomeProductLeftListModel } from './home_product_left_list_model';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { HomeProductModel, ProductList, commissionText, listPriceText } from '@/model/home_product_model';
import {
  Course,
  InstallmentData,
  Installment,
  ProductCommonDetailModel,
  PurchaseList,
  TeacherModel,
} from './product_common_detail_model';
import { ServiceItemModel } from '@/model/service_item_model';
import { HomeCouponPopupModel } from '@/model/home_models';
import { SkuListModel } from './product_purchase_models';
import type { JsonMap } from '@/tools/json_read';

describe('list price texts', () => {
  // Price 0 and a missing price are different: 0 reads as free, with kind 1 getting its own
  // wording, while undefined shows "0" even for kind 1. Other prices are fen divided by 100, with
  // two decimals unless the amount is whole yuan: 150 gives "1.50", 100 gives "1".
  it.each([
    ['free application', 0, 1, '免费网申'],
    ['free other kind', 0, 5, '免费'],
    ['free without a kind', 0, undefined, '免费'],
    ['no price', undefined, 1, '0'],
    ['whole yuan', 100, 2, '1'],
    ['half yuan', 150, 2, '1.50'],
    ['fen only', 99, 2, '0.99'],
    ['large', 1999900, 1, '19999'],
  ])('%s', (_n, price, type, text) => {
    expect(listPriceText(price, type)).toBe(text);
    // The getter is held to the same table as the function, so a list row and a direct call cannot
    // drift apart.
    expect(new ProductList({ price, productType: type }).priceString).toBe(text);
  });

  // No kind is set on the card record, yet price 0 gives the application wording that ProductList
  // keeps for kind 1.
  it.each([
    ['free for any type', 0, '免费网申'],
    ['no price', undefined, '0'],
    ['priced', 12310, '123.10'],
  ])('card record: %s', (_n, price, text) => {
    expect(Object.assign(new HomeProductModel(), { price }).priceString).toBe(text);
  });
});

describe('commission text by side', () => {
  // The side decides which amount is shown: a planner gets the first, 12550 fen as 125.50, and an
  // organization the second, 300 fen as 3. The user and teacher sides get an empty text in both
  // languages.
  it.each([
    [EnvType.planner, '预估佣金 125.50元', 'Est. commission ¥125.50'],
    [EnvType.organization, '预估佣金 3元', 'Est. commission ¥3'],
    [EnvType.user, '', ''],
    [EnvType.teacher, '', ''],
  ])('%s', async (env, text, english) => {
    expect(commissionText(env, 12550, 300)).toBe(text);
    // The text is built inside the callback, so the language has to be looked up at call time, not
    // when the module loads.
    expect(await inEnglish(() => commissionText(env, 12550, 300))).toBe(english);
  });
});

describe('ProductList reading', () => {
  // None of these mismatches throws. An integer "views" is converted, but 12.5 is not an integer
  // and leaves the field undefined, as a wrong type does for the two placard keys.
  it.each([
    ['an integer "views" becomes text', { views: 1234 }, (p: ProductList) => p.views, '1234'],
    ['a fractional "views" is ignored', { views: 12.5 }, (p: ProductList) => p.views, undefined],
    ['a number "placard_url" is ignored', { placard_url: 5 }, (p: ProductList) => p.placardUrl, undefined],
    ['a text "placard" is ignored', { placard: '1' }, (p: ProductList) => p.placard, undefined],
  ])('%s', (_n, json, read, value) => {
    expect(read(ProductList.fromJson(json))).toBe(value);
  });

  it('fails on a wrong type at a tested key', () => {
    // "7" is not parsed into a number here, unlike the ids of add-ons, which accept numeric text.
    expect(() => ProductList.fromJson({ product_id: '7' })).toThrow(TypeError);
  });

  it('writes back every key but the card-only ones', () => {
    const p = ProductList.fromJson({
      product_id: 7,
      img_url: 'u',
      buy_number: 3,
      commission: 5,
      invite_commission: 1,
      progress: { a: 1 },
      img_id: [1],
    });
    const json = p.toJson();
    // Seven keys go in and 37 come out, so absent keys are written as well. Adding or removing a
    // written key must change this count.
    expect(Object.keys(json)).toHaveLength(37);
    const back = ProductList.fromJson(json);
    // All four had values on input, so undefined after the second reading shows that toJson left
    // them out.
    expect([back.imgUrl, back.buyNumber, back.commission, back.inviteCommission]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(back.progress).toEqual({ a: 1 });
    expect(back.isEdit || back.isSelect).toBe(false);
  });
});

describe('HomeProductModel', () => {
  // A number deposit neither throws nor becomes "500": the field falls back to an empty text.
  it.each([
    ['a number deposit gives empty text', 500, ''],
    ['a text deposit is kept', '500', '500'],
  ])('%s', (_n, deposit, text) => {
    expect(HomeProductModel.fromJson({ deposit_price: deposit }).depositPrice).toBe(text);
  });

  // Stricter than ProductList, which turns an integer under the same key into text.
  it('fails on a number "views"', () => {
    expect(() => HomeProductModel.fromJson({ views: 3 })).toThrow(TypeError);
  });

  // With a null objectModel the product id comes from objectId and isManage becomes isEdit. The
  // label falls back to an empty text, while the name stays undefined.
  it('builds a card from a browse record without its object', () => {
    const m = HomeProductModel.fromBrowseModel({
      objectId: 9,
      objectModel: null,
      isManage: true,
      isSelect: true,
    });
    expect([m.productId, m.labelName, m.isEdit, m.isSelect, m.name]).toEqual([9, '', true, true, undefined]);
  });
});

describe('class tree node', () => {
  // A missing list leaves the key out altogether instead of writing null, so a node whose children
  // were not given can be told from one that has none.
  it('keeps a missing children list apart from an empty one', () => {
    expect(HomeProductLeftListModel.fromJson({ class_id: 1 }).toJson()).not.toHaveProperty('children');
    expect(HomeProductLeftListModel.fromJson({ class_id: 1, children: [] }).toJson()).toHaveProperty(
      'children',
      [],
    );
  });
});

describe('product detail record getters', () => {
  const read = (json: Record<string, unknown>) => ProductCommonDetailModel.fromJson(json);
  // Member price 0 is free without regard to the kind, whereas price 0 needs kind 1 for the
  // application wording. Likes of ten thousand or more are shortened to one decimal, 12345
  // becoming "1.2w", and a missing count shows "0".
  it.each([
    [
      'free application',
      { price: 0, product_type: 1 },
      (m: ProductCommonDetailModel) => m.priceString,
      '免费网申',
    ],
    ['free other', { price: 0, product_type: 6 }, (m: ProductCommonDetailModel) => m.priceString, '免费'],
    ['no price', {}, (m: ProductCommonDetailModel) => m.priceString, '0'],
    ['price 199900', { price: 199900 }, (m: ProductCommonDetailModel) => m.priceString, '1999'],
    ['price 1', { price: 1 }, (m: ProductCommonDetailModel) => m.priceString, '0.01'],
    ['member price 0', { member_price: 0 }, (m: ProductCommonDetailModel) => m.memberPriceString, '免费'],
    ['no member price', {}, (m: ProductCommonDetailModel) => m.memberPriceString, '0'],
    ['likes in ten-thousands', { zan_num: 12345 }, (m: ProductCommonDetailModel) => m.zanNumString, '1.2w'],
    ['no likes', {}, (m: ProductCommonDetailModel) => m.zanNumString, '0'],
    ['deposit', { deposit_price: 2000 }, (m: ProductCommonDetailModel) => m.depositPriceString, '20'],
  ])('%s', (_n, json, get, text) => {
    expect(get(read(json))).toBe(text);
  });

  // Pictures win over the cover, and an empty picture list counts as none. Without either, the
  // result still holds one empty address, so the banner list has an entry in every case here.
  it.each([
    ['pictures', { imgs: [{ file_url: 'a' }, { file_url: 'b' }] }, ['a', 'b']],
    ['no pictures, a cover', { imgs: [], img_src: 'c' }, ['c']],
    ['nothing', {}, ['']],
    ['a picture without address', { imgs: [{}] }, ['']],
  ])('banner addresses: %s', (_n, json, names) => {
    expect(read(json).imageNames).toEqual(names);
  });

  // Tolerance is set key by key, also inside nested blocks: a text in place of the "label_name"
  // list is ignored, but a wrong item inside that list fails the whole record.
  it.each([
    ['a text "label_name" is ignored', { label_name: 'x' }, false],
    ['a number in "label_name" fails', { label_name: [1] }, true],
    ['a number "views" fails', { views: 3 }, true],
    ['any "examine_describe" is accepted', { examine_describe: { a: 1 } }, false],
    ['a number "hide" of a planner fails', { overseas: { teachers: [{ hide: 1 }] } }, true],
    ['a number "surplus" fails', { promotion: { surplus: -2 } }, true],
  ])('%s', (_n, json, fails) => {
    if (fails) expect(() => read(json)).toThrow(TypeError);
    else expect(() => read(json)).not.toThrow();
  });

  it('writes a promotion back by its kinds of keys, the accessories in their place among them', () => {
    const promotion = { is_online: 1, supervisor_name: 'n', position: { a: 1 }, accessory: [{ str: 's' }] };
    const m = read({ promotion });
    const out = m.toJson().promotion as JsonMap;
    expect(m.promotion?.isOnline).toBe(true);
    // Key order matters here: "accessory" has to land at index 15, between its neighbours, and not
    // be appended after the other keys.
    expect(Object.keys(out).slice(14, 17)).toEqual(['elective', 'accessory', 'suggest_college']);
    // The 1 read as true must be written as 1 again, and a missing accessory address or profit
    // becomes null.
    expect(out).toMatchObject({ ...promotion, accessory: [{ str: 's', url: null }], profit: null });
  });

  // The three keys are supplied on input, so their absence from the output is a rule of toJson and
  // not a result of missing data.
  it('writes neither add-ons nor instalments nor the member price, and no stage', () => {
    const json = read({
      purchaseList: [],
      installment: {},
      member_price: 5,
      content_img: [{ type: '1', url: 'u' }],
    }).toJson();
    expect(json.stage_id).toBeNull();
    expect(json).not.toHaveProperty('purchaseList');
    expect(json).not.toHaveProperty('installment');
    expect(json).not.toHaveProperty('member_price');
    // The picture address is read from "url" but written as "img_url", so this output does not
    // have the shape of its input.
    expect(read({ content_img: [{ type: '1', url: 'u' }] }).contentImg?.[0].toJson()).toEqual({
      type: '1',
      img_url: 'u',
    });
  });
});

describe('purchase records', () => {
  // Numeric text is parsed, and the count is read from "num" but written as "number". A count
  // needs an id to be taken over: 3 without an id becomes 0, as does "x", which is no number.
  it.each([
    ['texts', { id: '7', price: '1990', num: '2' }, { id: 7, price: 1990, number: 2 }],
    ['no id ignores the count', { num: 3 }, { id: null, price: null, number: 0 }],
    ['a count that is no number', { id: 5, num: 'x' }, { id: 5, price: null, number: 0 }],
  ])('an add-on read from %s', (_n, json, written) => {
    const out = PurchaseList.fromJson(json).toJson();
    expect({ id: out.id, price: out.price, number: out.number }).toEqual(written);
    expect(out.min).toBe(0);
    expect(out).not.toHaveProperty('num');
  });

  it('totals instalments as read and as changed', () => {
    const plan = Installment.fromJson({
      installment_data: [
        { number_id: 1, amount: 300 },
        { number_id: 2, amount: 200 },
      ],
    });
    // Only the current amount is assigned. The original one was copied while reading, so the
    // totals part: 300 + 200 = 500 as read, 350 + 100 = 450 to pay.
    plan.installmentData![0].amount = 350;
    plan.installmentData![1].amount = 100;
    expect([plan.installmentTotalOrgMoney, plan.installmentTotalPayMoney]).toEqual([500, 450]);
    expect(plan.installmentUpData).toEqual([
      { number_id: 1, amount: 350 },
      { number_id: 2, amount: 100 },
    ]);
    expect(Installment.fromJson({}).installmentUpData).toEqual([]);
    // The edit field starts with yuan text, not fen, and drops the decimals for whole yuan.
    expect(InstallmentData.fromJson({ amount: 1250 }).amountController?.text).toBe('12.50');
    expect(InstallmentData.fromJson({ amount: 1200 }).amountController?.text).toBe('12');
  });
});

describe('kind blocks', () => {
  // Chapters arrive under one key and leave under another, so a written course cannot simply be
  // read back with its chapters.
  it('writes a course\'s chapters under "chapter_list"', () => {
    const json = Course.fromJson({ course_chapter: [{ chapter_id: 1 }, { chapter_id: 2 }] }).toJson();
    expect((json.chapter_list as unknown[]).length).toBe(2);
    expect(json).not.toHaveProperty('course_chapter');
  });

  it('never writes the planner placeholder flag', () => {
    const t = TeacherModel.fromJson({ teacher_name: 'a' });
    expect(t.isMore).toBe(false);
    expect(t.toJson()).not.toHaveProperty('isMore');
  });
});

describe('service entries', () => {
  // Both keys get a value of the wrong type, yet the text type is dropped while the number target
  // is converted.
  it.each([
    ['a text type is ignored', { type: '2' }, (s: ServiceItemModel) => s.type, undefined],
    ['a number target becomes text', { params: 12345 }, (s: ServiceItemModel) => s.params, '12345'],
  ])('%s', (_n, json, read, value) => {
    expect(read(ServiceItemModel.fromJson(json))).toBe(value);
  });
});

describe('records written from the key list they are read by', () => {
  // Each row gives a label, a function that reads and writes a record, and the exact entries
  // expected. Few keys are supplied, so the nulls show which keys are written without a value. In
  // the SKU row "attr_list" comes last because toJson adds it after spreading the plain keys.
  it.each<[string, () => JsonMap, [string, unknown][]]>([
    [
      'a coupon grant',
      () => HomeCouponPopupModel.fromJson({ id: 4, user_list: [7] }).toJson(),
      [
        ['id', 4],
        ['coupon_id', null],
        ['event', null],
        ['send_count', null],
        ['type', null],
        ['user_list', [7]],
        ['is_delete', null],
        ['create_time', null],
        ['update_time', null],
        ['delete_time', null],
      ],
    ],
    [
      'a product class',
      () => HomeProductLeftListModel.fromJson({ class_id: 2, name: '留学' }).toJson(),
      [
        ['class_id', 2],
        ['class_pid', null],
        ['name', '留学'],
        ['is_delete', null],
        ['is_hide', null],
        ['create_time', null],
        ['update_time', null],
      ],
    ],
    [
      'a service entry, its target last',
      () => ServiceItemModel.fromJson({ service_id: 3, params: 12 }).toJson(),
      [
        ['service_id', 3],
        ['service_title', null],
        ['service_button_title', null],
        ['icon_url', null],
        ['type', null],
        ['params', '12'],
      ],
    ],
    [
      'a SKU row, its attributes last',
      () => SkuListModel.fromJson({ id: 1, price: 990 }).toJson(),
      [
        ['id', 1],
        ['sign_id', null],
        ['price', 990],
        ['member_price', null],
        ['attr_list', null],
      ],
    ],
  ])('%s writes its keys in order, absent ones as null', (_n, write, entries) => {
    // Comparing entries as an array makes the order count; toEqual on two objects would accept the
    // keys in any order.
    expect(Object.entries(write())).toEqual(entries);
  });
});
