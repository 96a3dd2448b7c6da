import { asJsonMap, optInt, optText, orNull } from '@/tools/json_read';

/** A postal address; nested in the user profile as the default address. */
export class AddressModel {
  addressId?: number;
  name?: string;
  region?: string;
  regionId?: string;
  detail?: string;
  isDefault?: number;

  static fromJson(value: unknown): AddressModel {
    const json = asJsonMap(value, 'the address');
    const m = new AddressModel();
    m.addressId = optInt(json, 'address_id');
    m.name = optText(json, 'name');
    m.region = optText(json, 'region');
    m.regionId = optText(json, 'region_id');
    m.detail = optText(json, 'detail');
    m.isDefault = optInt(json, 'is_default');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      address_id: orNull(this.addressId),
      name: orNull(this.name),
      region: orNull(this.region),
      region_id: orNull(this.regionId),
      detail: orNull(this.detail),
      is_default: orNull(this.isDefault),
    };
  }
}
