/*
 * Takes a two-level region tree from JSON to objects and back.
 */
import { describe, expect, it } from 'vitest';
import { FormAddressModel } from './form_address_model';

describe('region records', () => {
  it('reads the tree through "children" and writes it back without the in-memory fields', () => {
    const a = FormAddressModel.fromJson({
      region_id: 1,
      region_name: '中国',
      children: [{ region_id: 110000, region_pid: 1, region_name: '北京市', children: null }],
    });
    // A null child list reads as unset, not as an empty array, so toJson leaves the key out for
    // that region.
    expect(a.children![0].children).toBeUndefined();
    expect(a.toJson()).toEqual({
      region_id: 1,
      region_pid: null,
      region_name: '中国',
      children: [{ region_id: 110000, region_pid: 1, region_name: '北京市' }],
    });
  });
});
