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
    const p = new Passport();
    p.total = optInt(j, 'total');
    p.exemption = optInt(j, 'exemption');
    p.ground = optInt(j, 'ground');
    return p;
  }

  toJson(): JsonMap {
    return { total: orNull(this.total), exemption: orNull(this.exemption), ground: orNull(this.ground) };
  }
}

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
    const v = new AIVisaListModel();
    v.memberVisaId = optInt(j, 'member_visa_id');
    v.memberId = optInt(j, 'member_id');
    v.memberUserId = optInt(j, 'member_user_id');
    v.visa = optAny(j, 'visa');
    v.countryId = optInt(j, 'country_id');
    v.visaType = optInt(j, 'visa_type');
    v.effectiveDate = optText(j, 'effective_date');
    v.expiringDate = optText(j, 'expiring_date');
    v.createTime = optText(j, 'create_time');
    v.updateTime = optText(j, 'update_time');
    v.countryName = optText(j, 'country_name');
    v.memberUserName = optText(j, 'member_user_name');
    v.userTypeName = optText(j, 'user_type_name');
    v.title = optText(j, 'title');
    v.status = optInt(j, 'status');
    v.expireDay = optInt(j, 'expire_day');
    v.visaUrl = optText(j, 'visa_url');
    v.incomplete = optInt(j, 'incomplete');
    return v;
  }

  toJson(): JsonMap {
    return {
      member_visa_id: orNull(this.memberVisaId),
      member_id: orNull(this.memberId),
      member_user_id: orNull(this.memberUserId),
      visa: orNull(this.visa),
      country_id: orNull(this.countryId),
      visa_type: orNull(this.visaType),
      effective_date: orNull(this.effectiveDate),
      expiring_date: orNull(this.expiringDate),
      create_time: orNull(this.createTime),
      incomplete: orNull(this.incomplete),
      update_time: orNull(this.updateTime),
      country_name: orNull(this.countryName),
      member_user_name: orNull(this.memberUserName),
      user_type_name: orNull(this.userTypeName),
      title: orNull(this.title),
      status: orNull(this.status),
      expire_day: orNull(this.expireDay),
      visa_url: orNull(this.visaUrl),
    };
  }
}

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
