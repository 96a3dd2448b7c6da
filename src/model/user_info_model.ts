import { tr } from '@/Internationalization/translate';
import { SPUtil } from '@/base/session/sp_util';
import { AddressModel } from './address_model';
import { formatFen } from '@/tools/money';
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

type Kind = 'int' | 'text' | 'bool' | 'any';

const READERS: Record<Kind, (json: JsonMap, key: string) => unknown> = {
  int: optInt,
  text: optText,
  bool: optBool,
  any: optAny,
};

/** Reads the scalar keys of a table into the fields of the same order. */
function readScalars(
  target: object,
  json: JsonMap,
  table: readonly (readonly [string, string, Kind])[],
): void {
  const t = target as Record<string, unknown>;
  for (const [key, field, kind] of table) t[field] = READERS[kind](json, key);
}

function writeScalars(
  source: object,
  table: readonly (readonly [string, string, Kind])[],
  out: JsonMap,
): JsonMap {
  const s = source as Record<string, unknown>;
  for (const [key, field] of table) out[key] = orNull(s[field]);
  return out;
}

const STATISTICS = [
  ['coupon', 'coupon', 'int'],
  ['contract', 'contract', 'int'],
  ['works', 'works', 'int'],
  ['like', 'like', 'int'],
  ['collect', 'collect', 'int'],
  ['fans_num', 'fansNum', 'int'],
  ['star_num', 'starNum', 'int'],
] as const;

/** The user's counters. */
export class Statistics {
  coupon?: number;
  contract?: number;
  works?: number;
  like?: number;
  collect?: number;
  fansNum?: number;
  starNum?: number;

  static fromJson(json: JsonMap): Statistics {
    const m = new Statistics();
    readScalars(m, json, STATISTICS);
    return m;
  }

  toJson(): JsonMap {
    return writeScalars(this, STATISTICS, {});
  }
}

const BIND = [
  ['phone', 'phone', 'bool'],
  ['wechat', 'wechat', 'bool'],
  ['apple', 'apple', 'bool'],
  ['qq', 'qq', 'bool'],
  ['sina', 'sina', 'bool'],
] as const;

/** Which sign-in kinds are bound to the account. */
export class Bind {
  phone?: boolean;
  wechat?: boolean;
  apple?: boolean;
  qq?: boolean;
  sina?: boolean;

  static fromJson(value: unknown): Bind {
    const m = new Bind();
    readScalars(m, asJsonMap(value, '"bind"'), BIND);
    return m;
  }

  toJson(): JsonMap {
    return writeScalars(this, BIND, {});
  }
}

const AGENT = [
  ['name', 'name', 'text'],
  ['telephone', 'telephone', 'text'],
  ['idcard', 'idcard', 'text'],
  ['address', 'address', 'text'],
  ['address_path', 'addressPath', 'text'],
  ['address_detail', 'addressDetail', 'text'],
  ['relationship_name', 'relationshipName', 'text'],
  ['relationship', 'relationship', 'int'],
] as const;

/** The guardian (legal agent). */
export class AgentModel {
  name?: string;
  telephone?: string;
  idcard?: string;
  address?: string;
  addressPath?: string;
  addressDetail?: string;
  relationshipName?: string;
  relationship?: number;

  static fromJson(value: unknown): AgentModel {
    const m = new AgentModel();
    readScalars(m, asJsonMap(value, '"agent"'), AGENT);
    return m;
  }

  toJson(): JsonMap {
    return writeScalars(this, AGENT, {});
  }
}

const EMERGENCY = [
  ['name', 'name', 'text'],
  ['telephone', 'telephone', 'text'],
  ['emergent_ship', 'emergentShip', 'int'],
] as const;

/** The emergency contact; the relation label is filled by the contact page from the relation list. */
export class EmergencyContactModel {
  name?: string;
  telephone?: string;
  emergentShip?: number;
  relationLabel?: string;

  static fromJson(value: unknown): EmergencyContactModel {
    const m = new EmergencyContactModel();
    readScalars(m, asJsonMap(value, '"emergency_contact"'), EMERGENCY);
    return m;
  }

  toJson(): JsonMap {
    return writeScalars(this, EMERGENCY, {});
  }
}

const VIP = [
  ['vip_id', 'vipId', 'int'],
  ['start_time', 'startTime', 'text'],
  ['end_time', 'endTime', 'text'],
  ['vip_name', 'vipName', 'text'],
  ['vip_identifier', 'vipIdentifier', 'text'],
  ['vip_icon_url', 'vipIconUrl', 'text'],
] as const;

/** A membership; also nested in the feed, post, comment and follow records. */
export class RelMemberVip {
  vipId?: number;
  startTime?: string;
  endTime?: string;
  vipName?: string;
  vipIdentifier?: string;
  vipIconUrl?: string;

  static fromJson(json: JsonMap): RelMemberVip {
    const m = new RelMemberVip();
    readScalars(m, json, VIP);
    return m;
  }

  toJson(): JsonMap {
    return writeScalars(this, VIP, {});
  }
}

// Declaration order of the profile; the nested records sit at their places in `fromJson`/`toJson`.
const PROFILE_HEAD = [
  ['gender_name', 'genderName', 'text'],
  ['graduation_school', 'graduationSchool', 'text'],
  ['nationality', 'nationality', 'text'],
  ['resume', 'resume', 'text'],
  ['resume_video', 'resumeVideo', 'text'],
  ['reg_channel_name', 'regChannelName', 'text'],
  ['reg_type_name', 'regTypeName', 'text'],
  ['country_name', 'countryName', 'text'],
  ['member_id', 'memberId', 'int'],
  ['member_wechat_id', 'memberWechatId', 'int'],
  ['avatar_id', 'avatarId', 'int'],
  ['nickname', 'nickname', 'text'],
  ['username', 'username', 'text'],
  ['phone_int', 'phoneInt', 'text'],
  ['phone', 'phone', 'text'],
  ['email', 'email', 'text'],
  ['name', 'name', 'text'],
  ['gender', 'gender', 'int'],
  ['country_id', 'countryId', 'int'],
  ['region_id', 'regionId', 'int'],
  ['birthday', 'birthday', 'text'],
  ['age', 'age', 'int'],
  ['profile', 'profile', 'text'],
  ['edu_level', 'eduLevel', 'text'],
  ['teacher_id', 'teacherId', 'int'],
  ['tag', 'tag', 'int'],
  ['tag_name', 'tagName', 'text'],
  ['reg_channel', 'regChannel', 'int'],
  ['reg_type', 'regType', 'int'],
  ['login_num', 'loginNum', 'int'],
  ['login_ip', 'loginIp', 'text'],
  ['login_region', 'loginRegion', 'text'],
  ['login_city', 'loginCity', 'text'],
  ['login_time', 'loginTime', 'text'],
  ['logout_time', 'logoutTime', 'text'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['avatar_url', 'avatarUrl', 'text'],
  ['wechat', 'wechat', 'any'],
  ['apple', 'apple', 'any'],
  ['qq', 'qq', 'any'],
  ['sina', 'sina', 'any'],
  ['pwd_edit_type', 'pwdEditType', 'int'],
] as const;

const PROFILE_MIDDLE = [
  ['collection_num', 'collectionNum', 'int'],
  ['zan_num', 'zanNum', 'int'],
  ['browse_num', 'browseNum', 'int'],
  ['star_num', 'starNum', 'int'],
  ['api_token', 'apiToken', 'text'],
  ['ai_member_full_name', 'aiMemberFullName', 'text'],
  ['ai_member_id_card', 'aiMemberIdCard', 'text'],
  ['is_set_intended', 'isSetIntended', 'int'],
] as const;

const PROFILE_INTENDED = [
  ['intended_country', 'intendedCountry', 'text'],
  ['intended_speciality', 'intendedSpeciality', 'text'],
] as const;

const PROFILE_KEFU = [
  ['kefu_id', 'kefuId', 'int'],
  ['kefu_name', 'kefuName', 'text'],
] as const;

const PROFILE_TAIL = [['ai_school', 'aiSchool', 'int']] as const;

function hasToken(): boolean {
  return SPUtil.instance().token !== '';
}

/** The signed-in user's profile from "Member/info". */
export class UserInfoModel {
  genderName?: string;
  graduationSchool?: string;
  nationality?: string;
  resume?: string;
  resumeVideo?: string;
  regChannelName?: string;
  regTypeName?: string;
  countryName?: string;
  memberId?: number;
  memberWechatId?: number;
  avatarId?: number;
  nickname?: string;
  username?: string;
  phoneInt?: string;
  phone?: string;
  email?: string;
  name?: string;
  gender?: number;
  countryId?: number;
  regionId?: number;
  birthday?: string;
  age?: number;
  profile?: string;
  eduLevel?: string;
  teacherId?: number;
  tag?: number;
  tagName?: string;
  regChannel?: number;
  regType?: number;
  loginNum?: number;
  loginIp?: string;
  loginRegion?: string;
  loginCity?: string;
  loginTime?: string;
  logoutTime?: string;
  createTime?: string;
  updateTime?: string;
  avatarUrl?: string;
  wechat?: unknown;
  apple?: unknown;
  qq?: unknown;
  sina?: unknown;
  pwdEditType?: number;
  bind?: Bind;
  collectionNum?: number;
  zanNum?: number;
  browseNum?: number;
  starNum?: number;
  apiToken?: string;
  aiMemberFullName?: string;
  aiMemberIdCard?: string;
  isSetIntended?: number;
  defaultAddress?: AddressModel;
  agent?: AgentModel;
  emergencyContact?: EmergencyContactModel;
  intendedCountry?: string;
  intendedSpeciality?: string;
  statistics?: Statistics;
  kefuId?: number;
  kefuName?: string;
  relMemberVip?: RelMemberVip;
  aiSchool?: number;

  static fromJson(value: unknown): UserInfoModel {
    const json = asJsonMap(value, 'the profile');
    const m = new UserInfoModel();
    readScalars(m, json, PROFILE_HEAD);
    m.bind = optRecord(json, 'bind', Bind.fromJson);
    readScalars(m, json, PROFILE_MIDDLE);
    m.defaultAddress = optRecord(json, 'default_address', AddressModel.fromJson);
    m.agent = optRecord(json, 'agent', AgentModel.fromJson);
    m.emergencyContact = optRecord(json, 'emergency_contact', EmergencyContactModel.fromJson);
    readScalars(m, json, PROFILE_INTENDED);
    m.statistics = optRecord(json, 'statistics', Statistics.fromJson);
    readScalars(m, json, PROFILE_KEFU);
    m.relMemberVip = optRecord(json, 'relMemberVip', RelMemberVip.fromJson);
    readScalars(m, json, PROFILE_TAIL);
    return m;
  }

  /** The profile without the counters, the adviser and the membership, which only the server writes. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    writeScalars(this, PROFILE_HEAD, out);
    if (this.bind) out.bind = this.bind.toJson();
    writeScalars(this, PROFILE_MIDDLE, out);
    if (this.defaultAddress) out.default_address = this.defaultAddress.toJson();
    if (this.agent) out.agent = this.agent.toJson();
    if (this.emergencyContact) out.emergency_contact = this.emergencyContact.toJson();
    writeScalars(this, PROFILE_INTENDED, out);
    writeScalars(this, PROFILE_TAIL, out);
    return out;
  }

  /** The name to show: "去登录" while nobody is logged in. */
  get showName(): string {
    if (!hasToken()) return tr('去登录');
    return this.nickname ? this.nickname : '';
  }

  get introduction(): string {
    if (!hasToken()) return tr('暂无简介');
    return this.profile ? this.profile : tr('这个人很懒，什么都没留下...');
  }

  get level(): string {
    return this.eduLevel ? this.eduLevel : '0';
  }
}

const WALLET = [
  ['member_wallet_id', 'memberWalletId', 'int'],
  ['member_id', 'memberId', 'int'],
  ['balance', 'balance', 'int'],
  ['frozen_amount', 'frozenAmount', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['set_pwd', 'setPwd', 'bool'],
] as const;

/** The user's wallet from "MemberWallet/walletInfo"; amounts in fen. */
export class WalletInfo {
  memberWalletId?: number;
  memberId?: number;
  balance?: number;
  frozenAmount?: number;
  createTime?: string;
  updateTime?: string;
  setPwd?: boolean;

  static fromJson(value: unknown): WalletInfo {
    const m = new WalletInfo();
    readScalars(m, asJsonMap(value, 'the wallet'), WALLET);
    return m;
  }

  toJson(): JsonMap {
    return writeScalars(this, WALLET, {});
  }

  /** The balance in yuan; whole amounts drop their decimals ("1,000"), others keep both ("1.50"). */
  get balanceString(): string {
    return formatFen(this.balance ?? 0, { grouped: true });
  }
}
