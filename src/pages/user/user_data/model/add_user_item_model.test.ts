/*
 * Checks how a row's key selects its keyboard and input filters, and which option lists survive a
 * read followed by a write. The filter cases run typed text through the row's own formatters,
 * starting from an empty field or from a full phone number. The list case feeds one JSON record
 * through the picker model and looks at both the fields and the written keys.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/tools/custom_textfiled';
import { AddUserItemModel, AddUserItemType, UserEditInfPickerModel } from './add_user_item_model';

const row = (key: string, title: string) =>
  new AddUserItemModel({ key, itemType: AddUserItemType.inputText, itemId: title, title });

describe('AddUserItemModel input filters', () => {
  // The last case pairs a phone title with another key and gets the plain text keyboard, so the
  // title has no say. In the "+86" cases the country code goes before the limit of 11 applies;
  // otherwise "86138000000" would be kept.
  it.each([
    ['phone', '手机号', 'phone', '13800000000a', '13800000000'],
    ['phone', '手机号', 'phone', '138-0000', '1380000'],
    ['phone', '监护人手机号', 'phone', '138-0000-0000-99', '13800000000'],
    ['phone', 'Phone number', 'phone', '1380000000012', '13800000000'],
    ['phone', '手机号', 'phone', '+86 138 0000 0000', '13800000000'],
    ['phone', '手机号', 'phone', '１３８ ００００ ００００', '13800000000'],
    ['phone', '手机号', 'phone', '＋８６ １３８ ００００ ００００', '13800000000'],
    ['passport_number', '护照编号', 'url', 'Ｅ１２３４５６７８', 'E12345678'],
    ['id_card', '身份证号', 'signedNumber', '11010119900501123X', '11010119900501123X'],
    ['id_card', '身份证号', 'signedNumber', '11010119900501123x9', '11010119900501123X'],
    ['email', '邮箱', 'email', 'a.b+c@d.cn!', 'a.b+c@d.cn!'],
    ['passport_surname', '姓氏(英文)', 'url', 'Lin 1', 'Lin'],
    ['passport_name', '名字(英文)', 'url', 'Xiao-Yu', 'XiaoYu'],
    ['passport_number', '护照编号', 'url', 'EA-123', 'EA123'],
    ['passport_number', '护照编号', 'url', 'E12345678', 'E12345678'],
    ['full_name', '姓名', 'text', '林小雨 1!', '林小雨 1!'],
    ['passport_organ', '手机号', 'text', 'abc 1', 'abc 1'],
  ])('row %s titled "%s" takes the %s keyboard and keeps %j as %j', (key, title, keyboard, typed, kept) => {
    const r = row(key, title);
    expect(r.keyboardType).toBe(keyboard);
    expect(applyFormatters(r.getInputFormatters, '', typed)).toBe(kept);
  });

  it('a full phone row refuses a digit typed into its middle', () => {
    const r = row('phone', '手机号');
    // The inserted 5 would make twelve digits, so that digit is refused. Cutting the tail instead
    // would give "13850013800", a different number.
    expect(applyFormatters(r.getInputFormatters, '13800138000', '138500138000')).toBe('13800138000');
    // The old text has 13 characters but 11 digits. Both texts are filtered before they are
    // measured, so the final 1 is the twelfth digit and is dropped.
    expect(applyFormatters(r.getInputFormatters, '138-0013-8000', '138-0013-80001')).toBe('13800138000');
  });
});

describe('UserEditInfPickerModel', () => {
  it('reads every list, writes only the relation, identity and country lists, and leaves absent ones out', () => {
    const m = UserEditInfPickerModel.fromJson({
      country_list: [{ option_id: 1, option_name: '中国' }],
      marriage_list: [{ option_id: 1, option_name: '已婚' }],
      nation_list: [{ option_id: 1, option_name: '汉族' }],
      identity_list: null,
      memberUserType: [{ option_id: 1, option_name: '本人' }],
    });
    expect(m.identityList).toBeUndefined();
    expect(m.marriageList?.[0]?.name).toBe('已婚');
    expect(m.nationList?.[0]?.name).toBe('汉族');
    const out = m.toJson();
    // The order comes from the key table, not from the input, where the country list stood first.
    // The null identity list is left out, not written as null.
    expect(Object.keys(out)).toEqual(['memberUserType', 'country_list']);
    expect(out.country_list).toEqual([
      { option_id: 1, option_name: '中国', option_score: null, status: null },
    ]);
  });
});
