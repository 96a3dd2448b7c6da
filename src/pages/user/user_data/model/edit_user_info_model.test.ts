/*
 * Checks that applicant records keep their values through a read and a write, with keys in table
 * order. The cases share one sample record and cover the fields that are read only, the nested
 * parts that may be missing, and each nested class by itself.
 */
import { describe, expect, it } from 'vitest';
import { EditUserInfoModel, NewIdCardBack, NewIdCardFront, SpouseInfo } from './edit_user_info_model';

/**
 * Deliberately partial: it has no passport number or nationality, so the tests can see how absent
 * flat fields are written.
 */
const full = {
  birthday: '1990-05-01',
  marriage_name: '已婚',
  phone: '13800000000',
  email: 'a@b.cn',
  marriage: 2,
  full_name: '林小雨',
  id_card: '110101199005011234',
  type_id: 1,
  passport_type: 0,
  passport_status: true,
  id_card_front: { gender: 2, name: '林小雨', nation_name: '汉', front_crop: 3 },
  id_card_back: { back_crop: 4, validity: '2020.01.01-2040.01.01', issuing_authority: '公安局' },
  spouse_info: { gender: 1, full_name: '周明', user_id: 7, type_id: 2, type_name: '配偶' },
};

describe('EditUserInfoModel', () => {
  it('writes the leading keys first and never the marital-status name or e-mail', () => {
    const out = EditUserInfoModel.fromJson(full).toJson();
    const keys = Object.keys(out);
    expect(keys.slice(0, 6)).toEqual([
      'birthday',
      'marriage',
      'phone',
      'full_name',
      'id_card',
      'passport_number',
    ]);
    expect(keys).not.toContain('marriage_name');
    expect(keys).not.toContain('email');
    // The two read-only entries come after these in the key table but write nothing, which leaves
    // the spouse last.
    expect(keys.slice(-4)).toEqual(['id_card_back_url', 'id_card_front', 'id_card_back', 'spouse_info']);
    expect(out.passport_status).toBe(true);
    // An absent flat field is still written, as null, unlike the nested parts, which are left out.
    expect(out.nationality).toBeNull();
  });

  it('reads but keeps the marital-status name and e-mail in the record', () => {
    const m = EditUserInfoModel.fromJson(full);
    expect([m.marriageName, m.email]).toEqual(['已婚', 'a@b.cn']);
    const bare = EditUserInfoModel.fromJson({ full_name: '林' });
    expect([bare.marriageName, bare.email]).toEqual([undefined, undefined]);
  });

  it.each(['id_card_front', 'id_card_back', 'spouse_info'])('leaves out an absent or null "%s"', (key) => {
    const j: Record<string, unknown> = { ...full };
    // Deletes from the copy, so the sample shared by the other cases stays whole.
    delete j[key];
    expect(Object.keys(EditUserInfoModel.fromJson(j).toJson())).not.toContain(key);
    expect(Object.keys(EditUserInfoModel.fromJson({ ...full, [key]: null }).toJson())).not.toContain(key);
  });

  it.each([
    [
      NewIdCardFront,
      full.id_card_front,
      ['name', 'nation_name', 'gender', 'birthday', 'id_card', 'address', 'nation', 'front_crop'],
    ],
    [NewIdCardBack, full.id_card_back, ['validity', 'issuing_authority', 'back_crop']],
    [SpouseInfo, full.spouse_info, ['full_name', 'user_id', 'type_id', 'type_name', 'gender']],
  ] as const)('%o writes its keys in table order', (cls, json, keys) => {
    const out = cls.fromJson(json).toJson();
    // The card front is given four fields but writes eight keys: absent fields keep their place in
    // the output.
    expect(Object.keys(out)).toEqual(keys);
    for (const [k, v] of Object.entries(json)) expect(out[k]).toEqual(v);
  });
});
