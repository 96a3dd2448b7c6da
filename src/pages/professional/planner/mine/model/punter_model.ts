import { RelMemberVip } from '@/model/user_info_model';
import { asJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { nested, nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { ColorsUtil } from '@/tools/color_util';
import { readValues, writeValues, type ValueKey } from '@/model/key_rows';

/** A business linked to a customer. */
export class RelBusiness {
  memberId?: number;
  businessId?: number;
  businessName?: string;

  static fromJson(json: JsonMap): RelBusiness {
    return readKeys(new RelBusiness(), json, REL_BUSINESS_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, REL_BUSINESS_KEYS);
  }
}

const REL_BUSINESS_KEYS: RecordKeys<RelBusiness> = {
  memberId: ['member_id', optInt],
  businessId: ['business_id', optInt],
  businessName: ['business_name', optText],
};

// The kept keys in the order `toJson` writes them (member_id and the display-only keys aside).
const WRITTEN: readonly ValueKey[] = [
  ['username', 'text'],
  ['nickname', 'text'],
  ['phone', 'text'],
  ['email', 'text'],
  ['avatar_id', 'int'],
  ['level', 'int'],
  ['sort', 'int'],
  ['id_card', 'text'],
  ['avatar_url', 'text'],
  ['age', 'int'],
  ['level_name', 'text'],
  ['level_desc', 'text'],
  ['full_name', 'text'],
  ['mobile', 'text'],
  ['process_school', 'text'],
  ['process_grade', 'text'],
  ['education', 'text'],
  ['speciality', 'text'],
  ['intended_speciality', 'text'],
  ['apply_education', 'text'],
  ['plan_enrol_time', 'text'],
  ['gpa', 'text'],
  ['gre', 'text'],
  ['gmat', 'text'],
  ['ielts', 'text'],
  ['tuofu', 'text'],
  ['budget', 'text'],
  ['add_sell', 'int'],
  ['add_kefu', 'int'],
  ['is_order', 'int'],
  ['status', 'int'],
  ['user_equity', 'text'],
  ['gender_name', 'text'],
  ['intention_name', 'text'],
  ['last_follow_desc', 'text'],
];

const KEPT_ONLY: readonly ValueKey[] = [
  ['intention_color', 'text'],
  ['intended_country_name', 'text'],
  ['intended_service', 'text'],
];

// Read and type-checked, not kept.
const CHECKED: readonly ValueKey[] = [
  ['intention', 'int'],
  ['location_address', 'text'],
];

// The membership and the linked businesses, read but not written back.
const LINKED: RecordKeys<PunterModel> = {
  relMemberVip: ['relMemberVip', nested(RelMemberVip.fromJson)],
  relBusiness: ['relBusiness', nestedList(RelBusiness.fromJson)],
};

/** One row of the customer list ("Client/list"), the customer that the customer pages take. */
export class PunterModel {
  memberId: number;
  /** The row's values by key (absent keys are missing). */
  readonly values: Record<string, string | number | undefined> = {};
  relMemberVip?: RelMemberVip;
  relBusiness?: RelBusiness[];
  /** The status tab from which the customer home was last opened for this row. */
  tabIndex = 0;

  private constructor(memberId: number) {
    this.memberId = memberId;
  }

  static fromJson(value: unknown): PunterModel {
    const json = asJsonMap(value, 'a customer');
    const id = optInt(json, 'member_id');
    if (id === undefined) throw new TypeError('a customer without "member_id"');
    const m = new PunterModel(id);
    Object.assign(m.values, readValues(json, [...WRITTEN, ...KEPT_ONLY]));
    readValues(json, CHECKED);
    return readKeys(m, json, LINKED);
  }

  private text(key: string): string | undefined {
    const v = this.values[key];
    return typeof v === 'string' ? v : undefined;
  }

  get nickname(): string | undefined {
    return this.text('nickname');
  }
  get fullName(): string | undefined {
    return this.text('full_name');
  }
  get phone(): string | undefined {
    return this.text('phone');
  }
  get avatarUrl(): string | undefined {
    return this.text('avatar_url');
  }
  get age(): number | undefined {
    const v = this.values.age;
    return typeof v === 'number' ? v : undefined;
  }
  get intentionName(): string | undefined {
    return this.text('intention_name');
  }
  get intendedService(): string | undefined {
    return this.text('intended_service');
  }

  /** A VIP has a VIP icon. */
  get isVip(): boolean {
    return (this.relMemberVip?.vipIconUrl ?? '') !== '';
  }

  /** The intention label's colour; a dark blue without one. */
  get intentionColor(): string {
    const hex = this.text('intention_color');
    if (hex === undefined) return '#122441';
    return ColorsUtil.cssFromHex(hex);
  }

  get genderIcon(): string {
    const g = this.text('gender_name');
    return g === '男' ? 'ic_gender_male.png' : g === '女' ? 'ic_gender_womam.png' : '';
  }

  /** The name handed on when the customer is picked: the full name, else the nickname. */
  get memberName(): string {
    const full = this.fullName;
    return full ? full : (this.nickname ?? '');
  }

  toJson(): JsonMap {
    return writeValues(this.values, WRITTEN);
  }
}

/** The follow-up text of a call placed to a customer. */
export function callLogText(p: Pick<PunterModel, 'nickname' | 'fullName'>): string {
  const full = p.fullName ? `(${p.fullName})` : '';
  return `拨打了${p.nickname ?? ''} ${full}的电话。`;
}

/**
 * The dialler address of a mainland mobile number: "tel:+86" and the eleven digits. Spaces, dashes and a
 * leading +86 / 86 are allowed around the number; anything else does not validate and gives null.
 */
export function telUrlOf(phone: string | undefined): string | null {
  let digits = (phone ?? '').replace(/[\s\-()]/g, '');
  if (digits.startsWith('+86')) digits = digits.slice(3);
  else if (digits.length === 13 && digits.startsWith('86')) digits = digits.slice(2);
  return /^1[3-9]\d{9}$/.test(digits) ? `tel:+86${digits}` : null;
}
