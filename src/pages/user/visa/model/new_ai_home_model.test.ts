/*
 * Checks how the dashboard records are read from JSON, written back and turned into ring segments.
 * Input objects are built in place and go through `fromJson`, so wrong wire types and the written
 * key order show up without a server.
 */
import { describe, expect, it } from 'vitest';
import { AIVisaListModel, chartSegments, MySelf, NewAIHomeModel, Passport } from './new_ai_home_model';

describe('dashboard records', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['no family list', {}, 0],
    ['an empty family list', { family_person: [] }, 0],
    ['two members', { family_person: [{ full_name: '林建国' }, { full_name: '陈美华' }] }, 2],
  ])('%s gives %i family members', (_n, json, count) => {
    expect(NewAIHomeModel.fromJson(json).familyPerson?.length ?? 0).toBe(count);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a count sent as text', { my_self: { processing: '1' } }],
    ['a flag sent as a number', { my_self: { is_upload: 1 } }],
    ['a family list that is an object', { family_person: {} }],
  ])('refuses %s as a whole', (_n, json) => {
    // The wrong value sits one level down, yet the error leaves the outer `fromJson`: no partly
    // filled dashboard comes back. An object as "family_person" is refused, while a missing or
    // empty list is accepted.
    expect(() => NewAIHomeModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps "age" as it arrives and writes every key but the avatar', () => {
    const me = MySelf.fromJson({ member_user_id: 101, age: '28', avatar: 'http://a/b.jpg' });
    expect(me.age).toBe('28');
    expect(Object.keys(me.toJson())).not.toContain('avatar');
    // Twelve keys from three given ones: unset fields are written too.
    expect(Object.keys(me.toJson())).toHaveLength(12);
  });

  it('writes the 18 keys of a held visa in wire order', () => {
    const keys = Object.keys(AIVisaListModel.fromJson({ member_visa_id: 1, visa: { any: 1 } }).toJson());
    expect(keys).toHaveLength(18);
    // The order comes from the key table, where "incomplete" stands between the two times, not
    // from the class, which declares it last.
    expect(keys.slice(8, 11)).toEqual(['create_time', 'incomplete', 'update_time']);
  });

  it.each<[string, Passport | undefined, number[], string[]]>([
    ['no passport part', undefined, [0, 0], ['', '']],
    ['figures', Passport.fromJson({ total: 64, exemption: 25, ground: 39 }), [39, 25], ['39', '25']],
  ])('ring segments with %s', (_n, passport, values, labels) => {
    // Ground comes before exemption, hence 39 then 25; `total` is not used. Without a passport the
    // values are 0 but the labels stay empty, not "0".
    const segs = chartSegments(passport);
    expect(segs.map((s) => s.value)).toEqual(values);
    expect(segs.map((s) => s.label)).toEqual(labels);
  });
});
