/*
 * Pins how a customer row and a customer file are read from server maps and written back. The row
 * cases go through PunterModel.fromJson and then check the call text, the display getters, the
 * rejected inputs and the key set of toJson. The file cases do the same for PunterInfoModel, whose
 * scores are read under one key and written under another. Each case builds its own model, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PunterInfoModel } from '@/model/punter_info_model';
import { callLogText, PunterModel } from './punter_model';

describe('customer records', () => {
  // The space after the nickname belongs to the fixed text, so it stays when there is no full name
  // and even when there is no nickname. An empty full name counts as absent and must not leave
  // empty brackets.
  it.each<[string, Record<string, unknown>, string]>([
    ['nickname and full name', { nickname: '小鱼', full_name: '张子涵' }, '拨打了小鱼 (张子涵)的电话。'],
    ['no full name', { nickname: '小鱼' }, '拨打了小鱼 的电话。'],
    ['an empty full name', { nickname: '小鱼', full_name: '' }, '拨打了小鱼 的电话。'],
    ['nothing', {}, '拨打了 的电话。'],
  ])('call text: %s', (_n, json, text) => {
    expect(callLogText(PunterModel.fromJson({ member_id: 1, ...json }))).toBe(text);
  });

  it.each<
    [
      string,
      Record<string, unknown>,
      Partial<Record<'isVip' | 'intentionColor' | 'genderIcon' | 'memberName', unknown>>,
    ]
  >([
    [
      'a VIP with a colour',
      {
        relMemberVip: { vip_icon_url: 'http://x/v.png' },
        intention_color: '#26DE99',
        gender_name: '男',
        nickname: 'n',
        full_name: '张三',
      },
      {
        isVip: true,
        intentionColor: 'rgb(38, 222, 153)',
        genderIcon: 'ic_gender_male.png',
        memberName: '张三',
      },
    ],
    [
      'plain',
      { relMemberVip: { vip_icon_url: '' }, gender_name: '女', nickname: '小鱼' },
      { isVip: false, intentionColor: '#122441', genderIcon: 'ic_gender_womam.png', memberName: '小鱼' },
    ],
  ])('row getters: %s', (_n, json, expected) => {
    // Only the getters named in the expected object are compared. The colour follows from the hex
    // pairs: 26 is 38, DE is 222 and 99 is 153. An empty icon URL must count as no VIP.
    expect(PunterModel.fromJson({ member_id: 7, ...json })).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no member id', { nickname: 'a' }],
    ['a text id', { member_id: '7' }],
    ['a number as a name', { member_id: 7, nickname: 3 }],
    ['a mistyped checked key', { member_id: 7, intention: '2' }],
  ])('a row with %s does not read', (_n, json) => {
    // The value of "intention" is dropped after reading, yet a text in place of its integer still
    // has to reject the whole row.
    expect(() => PunterModel.fromJson(json)).toThrow();
  });

  it('a row writes back its 35 kept keys, not the display ones', () => {
    const json = PunterModel.fromJson({
      member_id: 7,
      nickname: 'a',
      intention_color: '#fff',
      relBusiness: [],
    }).toJson();
    // The count is the length of the written key table, so adding or removing a key there changes
    // it. Keys without a value are written too: this row supplies just one of the 35.
    expect(Object.keys(json)).toHaveLength(35);
    expect(json).not.toHaveProperty('member_id');
    expect(json).not.toHaveProperty('intention_color');
    expect(json.nickname).toBe('a');
  });

  it('a customer file reads the scores and writes them under "other_grade"', () => {
    const m = PunterInfoModel.fromJson({
      member_id: 3,
      budget: 300000,
      subject: '[[12,34]]',
      intended_service_nane: '读研',
      language_grade: [{ language_type: 1, grade: '7.5', name: '雅思' }],
      other_grades: 'GRE 320',
    });
    expect(m.intendedServiceNane).toBe('读研');
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(30);
    // The score's "name" is read with it but is not expected in the written entry.
    expect(json.other_grade).toEqual([{ language_type: 1, grade: '7.5' }]);
    expect(json.other_grades).toBe('GRE 320');
    expect(json.subject).toBe('[[12,34]]');
    expect(json.budget).toBe(300000);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no scores', {}],
    ['null scores', { language_grade: null }],
  ])('a file with %s has an empty score list', (_n, data) => {
    const m = PunterInfoModel.fromJson({ member_id: 1, ...data });
    expect(m.languageGrade).toEqual([]);
    expect(m.toJson().other_grade).toEqual([]);
  });

  it('an empty file writes every value as null and its add flag stays out of JSON', () => {
    const m = new PunterInfoModel();
    m.isAdd = true;
    const json = m.toJson();
    // One fewer than the thirty keys counted above, so one key is not null even on an empty file.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(29);
    expect(json).not.toHaveProperty('isAdd');
    // A text under "language_grade" is an error, unlike null or a missing key, which give an empty
    // list.
    expect(() => PunterInfoModel.fromJson({ language_grade: 'x' })).toThrow();
  });
});
