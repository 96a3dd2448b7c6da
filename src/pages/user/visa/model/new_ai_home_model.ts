// The AI visa dashboard's records: the account's people with their visa figures, the passport summary
// and one held visa. A value of the wrong type makes `fromJson` throw, so a half-read answer never
// replaces the held state.
import { asJsonMap, optAny, optBool, optInt, optText, type JsonMap } from '@/tools/json_read';
import { nested, nestedItems, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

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
    const m = readKeys(new MySelf(), j, PERSON);
    m.avatar = optText(j, 'avatar');
    return m;
  }

  /** Every key but "avatar". */
  toJson(): JsonMap {
    return writeKeys(this, PERSON);
  }
}

const PERSON: RecordKeys<MySelf> = {
  memberUserId: ['member_user_id', optInt],
  typeName: ['type_name', optText],
  fullName: ['full_name', optText],
  age: ['age', optAny],
  countryName: ['country_name', optText],
  passport: ['passport', optText],
  isUpload: ['is_upload', optBool],
  career: ['career', optText],
  processing: ['processing', optInt],
  effective: ['effective', optInt],
  expire: ['expire', optInt],
  uploaded: ['uploaded', optInt],
};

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

/** The "data" of "v2.MemberUser/usersSelf". */
export class NewAIHomeModel {
  mySelf?: MySelf;
  familyPerson?: MySelf[];
  passport?: Passport;

  static fromJson(value: unknown): NewAIHomeModel {
    return readKeys(new NewAIHomeModel(), asJsonMap(value, 'the dashboard'), DASHBOARD);
  }

  toJson(): JsonMap {
    return writeKeys(this, DASHBOARD);
  }
}

const DASHBOARD: RecordKeys<NewAIHomeModel> = {
  mySelf: ['my_self', nested(MySelf.fromJson, 'omit')],
  familyPerson: ['family_person', nestedItems(MySelf.fromJson, 'omit')],
  passport: ['passport', nested(Passport.fromJson, 'omit')],
};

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
