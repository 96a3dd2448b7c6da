/*
 * Checks how the membership records are read from JSON, looked up and written back. Bad input
 * falls into two kinds: a whole part of the wrong shape is dropped, while a wrong value inside a
 * level throws.
 */
import { describe, expect, it } from 'vitest';
import { MemberVipData } from './vip_config_model';

describe('MemberVipData', () => {
  it('reads the levels by number and answers their icon addresses', () => {
    const data = MemberVipData.fromJson({
      index: { '2': { vip_id: 2, vip_name: '黄金', vip_icon_url: 'https://x/2.png' } },
    });
    // The lookup goes by the map key '2', not by `vip_id`: the number 2 is turned into text first.
    expect(data.iconUrlOf(2)).toBe('https://x/2.png');
    expect(data.iconUrlOf(3)).toBe('');
  });

  it('keeps only the named levels that are present and writes the others as null', () => {
    const data = MemberVipData.fromJson({ key: { VIP3: { vip_id: 3 } } });
    expect(data.key?.vip3?.vipId).toBe(3);
    // An absent level is undefined on the record but null once written, so the written form holds
    // all five names.
    expect(data.key?.vip1).toBeUndefined();
    const json = data.toJson().key as Record<string, unknown>;
    expect(json.VIP1).toBeNull();
    expect((json.VIP3 as Record<string, unknown>).vip_id).toBe(3);
    expect(data.toJson().index).toBeNull();
  });

  it('leaves out a part that is not an object and still reads the other', () => {
    const data = MemberVipData.fromJson({ index: [1, 2], key: { VIP1: { vip_name: '普通' } } });
    expect(data.index).toBeUndefined();
    expect(data.key?.vip1?.vipName).toBe('普通');
  });

  it('fails on a value of another type', () => {
    // `fromJson` lets the error out; `fromStored` would catch it and answer undefined.
    expect(() => MemberVipData.fromJson({ key: { VIP1: { vip_id: '1' } } })).toThrow(TypeError);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
  ])('reads no record from %s', (_name, stored) => {
    expect(MemberVipData.fromStored(stored)).toBeUndefined();
  });
});
