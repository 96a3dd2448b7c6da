/*
 * Checks how the wheel's view model resolves a stored "province,city" value into two rows, and
 * what confirm() answers from them. The tests share one tree of two provinces, built once at load.
 * The view model copies the lists it takes from that tree and keeps its choice in its own fields,
 * so turning the wheels in one test does not disturb the next.
 */
import { describe, expect, it } from 'vitest';
import { FormAddressModel } from '@/model/form/form_address_model';
import { AddressDialogViewModel } from './address_dialog_view_model';

const china = FormAddressModel.fromJson({
  region_id: 1,
  region_name: '中国',
  children: [
    {
      region_id: 44,
      region_name: '广东',
      children: [
        { region_id: 4401, region_name: '广州' },
        { region_id: 4403, region_name: '深圳' },
      ],
    },
    { region_id: 11, region_name: '北京', children: [{ region_id: 1101, region_name: '北京市' }] },
  ],
});

describe('the address wheel', () => {
  // Rows [0, 0] alone do not mean a resolved choice: with "44,9999" the city id stays 9999 while
  // row 0 holds 4401, so confirm() gives null.
  it.each<[string, string, [number, number], ReturnType<AddressDialogViewModel['confirm']>]>([
    ['an empty value: the first province and city', '', [0, 0], { names: '广东,广州', ids: '44,4401' }],
    ['a stored pair', '44,4403', [0, 1], { names: '广东,深圳', ids: '44,4403' }],
    ['a stored pair in the second province', '11,1101', [1, 0], { names: '北京,北京市', ids: '11,1101' }],
    ['one part only', '44', [0, 0], null],
    ['a province no longer in the tree', '99,4403', [0, 0], null],
    ['a city no longer in the tree', '44,9999', [0, 0], null],
  ])('%s', (_n, init, rows, confirmed) => {
    const vm = new AddressDialogViewModel(china, init);
    expect([vm.provinceRow, vm.cityRow]).toEqual(rows);
    expect(vm.confirm()).toEqual(confirmed);
  });

  it('turning the province resets the city to its first row, even after the city was turned', () => {
    const vm = new AddressDialogViewModel(china, '');
    vm.turnCity(1);
    expect(vm.cityName).toBe('深圳');
    vm.turnProvince(1);
    vm.turnProvince(0);
    // The two province turns account for the count of 2; turning the city leaves it alone.
    expect([vm.cityRow, vm.cityName, vm.cityEventCount]).toEqual([0, '广州', 2]);
    expect(vm.confirm()).toEqual({ names: '广东,广州', ids: '44,4401' });
  });

  it('without a China node nothing can be confirmed', () => {
    expect(new AddressDialogViewModel(null, '').confirm()).toBeNull();
  });
});
