import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/tools/custom_textfiled';
import { AddUserItemModel, AddUserItemType, UserEditInfPickerModel } from './add_user_item_model';

const row = (title: string) =>
  new AddUserItemModel({ key: 'k', itemType: AddUserItemType.inputText, itemId: title, title });

describe('AddUserItemModel input filters', () => {
  it.each([
    ['手机号', 'phone', '13800000000a', '13800000000'],
    ['手机号', 'phone', '138-0000', '1380000'],
    ['身份证号', 'signedNumber', '11010119900501123X', '11010119900501123'],
    ['身份证号', 'signedNumber', '11010119900501123x9', '11010119900501123x'],
    ['邮箱', 'email', 'a.b+c@d.cn!', 'a.b+c@d.cn!'],
    ['姓氏(英文)', 'url', 'Lin 1', 'Lin'],
    ['名字(英文)', 'url', 'Xiao-Yu', 'XiaoYu'],
    ['护照编号', 'url', 'EA-123', 'EA'],
    ['护照编号', 'url', 'E12345678', 'E12345678'],
    ['姓名', 'text', '林小雨 1!', '林小雨 1!'],
  ])('row "%s" takes the %s keyboard and keeps %j as %j', (title, keyboard, typed, kept) => {
    const r = row(title);
    expect(r.keyboardType).toBe(keyboard);
    expect(applyFormatters(r.getInputFormatters, '', typed)).toBe(kept);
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
    expect(Object.keys(out)).toEqual(['memberUserType', 'country_list']);
    expect(out.country_list).toEqual([
      { option_id: 1, option_name: '中国', option_score: null, status: null },
    ]);
  });
});
