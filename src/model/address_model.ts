/*
 * Converts a postal address between the server's snake_case record and a camelCase object; reading
 * goes through a key table, writing through a list of its own.
 */
import { asJsonMap, optInt, optText, orNull } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** A postal address; nested in the user profile as the default address. */
export class AddressModel {
  addressId?: number;
  name?: string;
  region?: string;
  regionId?: string;
  detail?: string;
  isDefault?: number;

  static fromJson(value: unknown): AddressModel {
    return readKeys(new AddressModel(), asJsonMap(value, 'the address'), ADDRESS_MODEL_KEYS);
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

/**
 * A new field needs an entry here and a line in `toJson`. The table may stand below the class
 * because `fromJson` uses it only when called, after the module has been evaluated.
 */
const ADDRESS_MODEL_KEYS: RecordKeys<AddressModel> = {
  addressId: ['address_id', optInt],
  name: ['name', optText],
  region: ['region', optText],
  regionId: ['region_id', optText],
  detail: ['detail', optText],
  isDefault: ['is_default', optInt],
};
