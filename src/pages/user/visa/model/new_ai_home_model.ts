// The AI visa dashboard's records: the account's people with their visa figures, the passport summary
// and one held visa. A value of the wrong type makes `fromJson` throw, so a half-read answer never
// replaces the held state.
import {
  asJsonMap,
  optAny,
  optBool,
  optInt,
  optRecord,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One person of the account (the holder or a family member) with the visa counts. */
export class MySelf {
  memberUserId?: number;
  typeName?: string;
  fullName?: string;
  age?: unknown;
  countryName?: string;
  passport?: string;
  isUpload?: boolean;
  career?: string;
  avatar?: string;
  processing?: number;
  effective?: number;
  expire?: number;
  uploaded?: number;

  static fromJson(value: unknown): MySelf {
    const j = asJsonMap(value, 'a person');
    const m = new MySelf();
    m.memberUserId = optInt(j, 'member_user_id');
    m.typeName = optText(j, 'type_name');
    m.fullName = optText(j, 'full_name');
    m.age = optAny(j, 'age');
    m.countryName = optText(j, 'country_name');
    m.passport = optText(j, 'passport');
    m.isUpload = optBool(j, 'is_upload');
    m.career = optText(j, 'career');
    m.avatar = optText(j, 'avatar');
    m.processing = optInt(j, 'processing');
    m.effective = optInt(j, 'effective');
    m.expire = optInt(j, 'expire');
    m.uploaded = optInt(j, 'uploaded');
    return m;
  }

  /** Every key but "avatar". */
  toJson(): JsonMap {
    return {
      member_user_id: orNull(this.memberUserId),
      type_name: orNull(this.typeName),
      full_name: orNull(this.fullName),
      age: orNull(this.age),
      country_name: orNull(this.countryName),
      passport: orNull(this.passport),
      is_upload: orNull(this.isUpload),
      career: orNull(this.career),
      processing: orNull(this.processing),
      effective: orNull(this.effective),
      expire: orNull(this.expire),
      uploaded: orNull(this.uploaded),
    };
  }
}

/** How many countries the Chinese ordinary passport reaches without a visa obtained in advance. */
export class Passport {
  total?: number;
  exemption?: number;
  ground?: number;

  static fromJson(value: unknown): Passport {
    const j = asJsonMap(value, 'the passport summary');
    return readKeys(new Passport(), j, PASSPORT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, PASSPORT_KEYS);
  }
}

const PASSPORT_KEYS: RecordKeys<Passport> = {
  total: ['total', optInt],
  exemption: ['exemption', optInt],
  ground: ['ground', optInt],
};

function optList<T>(j: JsonMap, key: string, read: (v: unknown) => T): T[] | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map(read);
}

/** The "data" of "v2.MemberUser/usersSelf". */
export class NewAIHomeModel {
  mySelf?: MySelf;
  familyPerson?: MySelf[];
  passport?: Passport;

  static fromJson(value: unknown): NewAIHomeModel {
    const j = asJsonMap(value, 'the dashboard');
    const m = new NewAIHomeModel();
    m.mySelf = optRecord(j, 'my_self', MySelf.fromJson);
    m.familyPerson = optList(j, 'family_person', MySelf.fromJson);
    m.passport = optRecord(j, 'passport', Passport.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.mySelf) out.my_self = this.mySelf.toJson();
    if (this.familyPerson) out.family_person = this.familyPerson.map((p) => p.toJson());
    if (this.passport) out.passport = this.passport.toJson();
    return out;
  }
}

/** One held visa of the account. */
export class AIVisaListModel {
  memberVisaId?: number;
  memberId?: number;
  memberUserId?: number;
  visa?: unknown;
  countryId?: number;
  visaType?: number;
  effectiveDate?: string;
  expiringDate?: string;
  createTime?: string;
  updateTime?: string;
  countryName?: string;
  memberUserName?: string;
  userTypeName?: string;
  title?: string;
  status?: number;
  expireDay?: number;
  visaUrl?: string;
  incomplete?: number;

  static fromJson(value: unknown): AIVisaListModel {
    const j = asJsonMap(value, 'a held visa');
    return readKeys(new AIVisaListModel(), j, A_I_VISA_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, A_I_VISA_LIST_KEYS);
  }
}

const A_I_VISA_LIST_KEYS: RecordKeys<AIVisaListModel> = {
  memberVisaId: ['member_visa_id', optInt],
  memberId: ['member_id', optInt],
  memberUserId: ['member_user_id', optInt],
  visa: ['visa', optAny],
  countryId: ['country_id', optInt],
  visaType: ['visa_type', optInt],
  effectiveDate: ['effective_date', optText],
  expiringDate: ['expiring_date', optText],
  createTime: ['create_time', optText],
  incomplete: ['incomplete', optInt],
  updateTime: ['update_time', optText],
  countryName: ['country_name', optText],
  memberUserName: ['member_user_name', optText],
  userTypeName: ['user_type_name', optText],
  title: ['title', optText],
  status: ['status', optInt],
  expireDay: ['expire_day', optInt],
  visaUrl: ['visa_url', optText],
};

/** One segment of the passport ring. */
export interface ChartData {
  label: string;
  value: number;
  color: string;
}

export const GROUND_COLOR = '#A17CFF';
export const EXEMPTION_COLOR = '#14D6C9';

/** The ring's two segments: visa on arrival, then visa-free; empty labels without a passport part. */
export function chartSegments(passport: Passport | undefined): ChartData[] {
  return [
    {
      label: passport ? String(passport.ground ?? '') : '',
      value: passport?.ground ?? 0,
      color: GROUND_COLOR,
    },
    {
      label: passport ? String(passport.exemption ?? '') : '',
      value: passport?.exemption ?? 0,
      color: EXEMPTION_COLOR,
    },
  ];
}
