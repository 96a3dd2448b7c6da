/**
 * The membership levels of "v2.Vip/vipConfig". The answer's "data" is kept as received under
 * "member_vip_list"; these records read it back.
 */

import { isJsonMap as isObject, optInt, optText, type JsonMap as Json } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One membership level. */
export class MemberVipDataIndex {
  vipId?: number;
  vipName?: string;
  vipIcon?: number;
  vipIdentifier?: string;
  describe?: string;
  /** Address of the level's icon picture. */
  vipIconUrl?: string;

  static fromJson(json: Json): MemberVipDataIndex {
    return readKeys(new MemberVipDataIndex(), json, MEMBER_VIP_DATA_INDEX_KEYS);
  }

  toJson(): Json {
    return writeKeys(this, MEMBER_VIP_DATA_INDEX_KEYS);
  }
}

const MEMBER_VIP_DATA_INDEX_KEYS: RecordKeys<MemberVipDataIndex> = {
  vipId: ['vip_id', optInt],
  vipName: ['vip_name', optText],
  vipIcon: ['vip_icon', optInt],
  vipIdentifier: ['vip_identifier', optText],
  describe: ['describe', optText],
  vipIconUrl: ['vip_icon_url', optText],
};

const LEVEL_KEYS = ['VIP1', 'VIP2', 'VIP3', 'VIP4', 'VIP5'] as const;
type LevelField = 'vip1' | 'vip2' | 'vip3' | 'vip4' | 'vip5';
const fieldOf = (key: (typeof LEVEL_KEYS)[number]) => key.toLowerCase() as LevelField;

function level(v: unknown, key: string): MemberVipDataIndex | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) throw new TypeError(`"${key}" is not an object`);
  return MemberVipDataIndex.fromJson(v);
}

/** The levels under their fixed names. */
export class MemberVipDataKey {
  vip1?: MemberVipDataIndex;
  vip2?: MemberVipDataIndex;
  vip3?: MemberVipDataIndex;
  vip4?: MemberVipDataIndex;
  vip5?: MemberVipDataIndex;

  static fromJson(json: Json): MemberVipDataKey {
    const m = new MemberVipDataKey();
    for (const key of LEVEL_KEYS) m[fieldOf(key)] = level(json[key], key);
    return m;
  }

  toJson(): Json {
    return Object.fromEntries(LEVEL_KEYS.map((key) => [key, this[fieldOf(key)]?.toJson() ?? null]));
  }
}

/** The whole configuration: levels by number (as text) and by fixed name. */
export class MemberVipData {
  index?: Map<string, MemberVipDataIndex>;
  key?: MemberVipDataKey;

  static fromJson(json: Json): MemberVipData {
    const m = new MemberVipData();
    // A part that is not an object is left out; the other part is still read.
    if (isObject(json.index)) {
      m.index = new Map(
        Object.entries(json.index).map(([k, v]) => [k, level(v, k) ?? new MemberVipDataIndex()]),
      );
    }
    if (isObject(json.key)) m.key = MemberVipDataKey.fromJson(json.key);
    return m;
  }

  /** The stored form ("member_vip_list"), or none when nothing usable is stored. */
  static fromStored(text: string | null | undefined): MemberVipData | undefined {
    if (!text) return undefined;
    try {
      const v: unknown = JSON.parse(text);
      return isObject(v) ? MemberVipData.fromJson(v) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The icon address of a level (the IM level written as text); empty when there is none. */
  iconUrlOf(level: string | number): string {
    return this.index?.get(String(level))?.vipIconUrl ?? '';
  }

  toJson(): Json {
    return {
      index: this.index ? Object.fromEntries([...this.index].map(([k, v]) => [k, v.toJson()])) : null,
      key: this.key?.toJson() ?? null,
    };
  }
}

/** The VIP configuration record held by the professional frame. */
export type VipConfigModel = MemberVipData;
export const VipConfigModel = MemberVipData;
