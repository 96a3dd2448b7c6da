import { asJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { getYMD } from '@/tools/date_utils';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { Options } from '@/model/options';

/** A held-visa type as the server lists it. */
export class ApplyMoreInfoTypeModel {
  typeId?: number;
  typeName?: string;

  static fromJson(value: unknown): ApplyMoreInfoTypeModel {
    const j = asJsonMap(value, 'the visa type');
    return readKeys(new ApplyMoreInfoTypeModel(), j, APPLY_MORE_INFO_TYPE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, APPLY_MORE_INFO_TYPE_KEYS);
  }

  toOptions(): Options {
    return Options.formDefault(this.typeId ?? 0, this.typeName ?? '');
  }
}

const APPLY_MORE_INFO_TYPE_KEYS: RecordKeys<ApplyMoreInfoTypeModel> = {
  typeId: ['type_id', optInt],
  typeName: ['type_name', optText],
};

/** A held-visa country as the server lists it. */
export class ApplyMoreInfoCountryModel {
  countryId?: number;
  countryName?: string;

  static fromJson(value: unknown): ApplyMoreInfoCountryModel {
    const j = asJsonMap(value, 'the visa country');
    return readKeys(new ApplyMoreInfoCountryModel(), j, APPLY_MORE_INFO_COUNTRY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, APPLY_MORE_INFO_COUNTRY_KEYS);
  }

  toOptions(): Options {
    return Options.formDefault(this.countryId ?? 0, this.countryName ?? '');
  }
}

const APPLY_MORE_INFO_COUNTRY_KEYS: RecordKeys<ApplyMoreInfoCountryModel> = {
  countryId: ['country_id', optInt],
  countryName: ['country_name', optText],
};

/** Kinds of requested items. */
export const AssetType = { picture: 1, fixedCountryVisa: 2, otherCountryVisa: 3 } as const;

/** One requested item: an asset proof's picture or a held visa with its photo, type and validity. */
export class ApplyMoreInfoItemModel {
  assetId?: number;
  assetName?: string;
  /** 1: checked before submitting; anything else is optional. */
  optionType?: number;
  optionValue?: number;
  assetType?: number;
  startDate?: string;
  endDate?: string;
  visaType?: string;
  countryName?: string;
  imgUrl?: string;
  imgId?: number;
  /** The country last chosen in the picker (never sent). */
  countryOption?: Options;
  /** The visa type the picker shows as chosen (never sent). */
  visaTypeOption?: Options;

  static fromJson(value: unknown): ApplyMoreInfoItemModel {
    const j = asJsonMap(value, 'the requested item');
    return readKeys(new ApplyMoreInfoItemModel(), j, APPLY_MORE_INFO_ITEM_KEYS);
  }

  /** An item the user adds: a visa of a country of his choice, always checked. */
  static otherCountryVisa(): ApplyMoreInfoItemModel {
    const m = new ApplyMoreInfoItemModel();
    m.assetName = '其他国家签证';
    m.assetType = AssetType.otherCountryVisa;
    m.optionType = 1;
    return m;
  }

  get hasPicture(): boolean {
    return (this.imgUrl ?? '') !== '';
  }

  get isHeldVisa(): boolean {
    return this.assetType === AssetType.fixedCountryVisa || this.assetType === AssetType.otherCountryVisa;
  }

  toJson(): JsonMap {
    return writeKeys(this, APPLY_MORE_INFO_ITEM_KEYS);
  }
}

const APPLY_MORE_INFO_ITEM_KEYS: RecordKeys<ApplyMoreInfoItemModel> = {
  assetId: ['asset_id', optInt],
  assetName: ['asset_name', optText],
  optionType: ['option_type', optInt],
  assetType: ['asset_type', optInt],
  startDate: ['start_date', optText],
  endDate: ['end_date', optText],
  visaType: ['visa_type', optText],
  countryName: ['country_name', optText],
  optionValue: ['option_value', optInt],
  imgUrl: ['img_url', optText],
  imgId: ['img_id', optInt],
};

/** The item's row number: its position from 1, at least two digits ("01", "10"). */
export function itemBadge(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** A picked date as the items write it: "yyyy-MM-dd". */
export function itemDate(d: Date): string {
  return getYMD(d);
}

const filled = (v: string | undefined): boolean => (v ?? '') !== '';

/**
 * The first message of the items that may not be sent, or null when all may. Only items marked
 * required are checked. A held visa needs its photo, type and both dates: a missing one counts like an
 * empty one, since the server cannot score a visa without them. `pictureItems` checks the picture items
 * too (the extra-information page; the one-page evaluation leaves them optional).
 */
export function checkAssetItems(
  items: readonly ApplyMoreInfoItemModel[],
  { pictureItems }: { pictureItems: boolean },
): string | null {
  for (const item of items) {
    // A visa ending before it starts scores nothing on the server, required or not: said before sending.
    const [start, end] = [item.startDate ?? '', item.endDate ?? ''];
    if (item.isHeldVisa && start !== '' && end !== '' && end < start) return '截止时间不能早于开始时间';
    if (item.optionType !== 1) continue;
    const name = item.assetName ?? '';
    if (item.assetType === AssetType.picture) {
      if (pictureItems && !item.hasPicture) return `请添加${name}`;
    } else if (item.isHeldVisa) {
      if (!item.hasPicture) return `请添加${name}图片`;
      if (!filled(item.visaType)) return `请选择${name}签证类型`;
      if (!filled(item.startDate)) return `请选择${name}开始时间`;
      if (!filled(item.endDate)) return `请选择${name}结束时间`;
    }
  }
  return null;
}

/** The answer of the item list: the items, then the visa types and countries as options. */
export interface AssetListAnswer {
  list: ApplyMoreInfoItemModel[];
  type: Options[];
  country: Options[];
}

export function readAssetList(data: unknown): AssetListAnswer {
  const j = asJsonMap(data, 'the item list');
  const list = (key: string) => {
    const v = j[key];
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    return v;
  };
  return {
    list: list('list').map(ApplyMoreInfoItemModel.fromJson),
    type: list('type').map((t) => ApplyMoreInfoTypeModel.fromJson(t).toOptions()),
    country: list('country').map((c) => ApplyMoreInfoCountryModel.fromJson(c).toOptions()),
  };
}
