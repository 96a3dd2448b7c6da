/*
 * Turns the JSON of the user's profile and wallet into typed objects and back, and derives a few
 * display texts from them. A constant table pairs properties with their JSON key and a reader;
 * `fromJson` runs `readKeys` over it on a new instance, and `toJson` runs `writeKeys` over the
 * same table, so one entry serves both directions. The profile nests the smaller records through
 * `nested` and uses two tables, of which only one is written back. Its display getters also depend
 * on the login state in `SPUtil`, not only on the record's own fields.
 */
import { tr } from '@/Internationalization/translate';
import { SPUtil } from '@/base/session/sp_util';
import { AddressModel } from './address_model';
import { formatFen } from '@/tools/money';
import { asJsonMap, optAny, optBool, optInt, optText, type JsonMap } from '@/tools/json_read';
import { nested, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/**
 * An entry reads as property, then JSON key and reader: a `fans_num` of 12 lands in `fansNum` and
 * goes out under `fans_num` again. The table may stand above its class because it names the class
 * only as a type; the value is needed only once `fromJson` or `toJson` runs.
 */
const STATISTICS: RecordKeys<Statistics> = {
  coupon: ['coupon', optInt],
  contract: ['contract', optInt],
  works: ['works', optInt],
  like: ['like', optInt],
  collect: ['collect', optInt],
  fansNum: ['fans_num', optInt],
  starNum: ['star_num', optInt],
};

/** The user's counters. */
export class Statistics {
  coupon?: number;
  contract?: number;
  works?: number;
  like?: number;
  collect?: number;
  fansNum?: number;
  starNum?: number;

  /**
   * Handed to `nested` as a bare function in `PROFILE_SERVER_ONLY`, so it has to name the class
   * and not use `this`, which would be unbound there. The same holds for the other nested records.
   */
  static fromJson(json: JsonMap): Statistics {
    return readKeys(new Statistics(), json, STATISTICS);
  }

  toJson(): JsonMap {
    return writeKeys(this, STATISTICS);
  }
}

const BIND: RecordKeys<Bind> = {
  phone: ['phone', optBool],
  wechat: ['wechat', optBool],
  apple: ['apple', optBool],
  qq: ['qq', optBool],
  sina: ['sina', optBool],
};

/** Which sign-in kinds are bound to the account. */
export class Bind {
  /**
   * These flags are booleans, while the profile's own top-level `wechat`, `apple`, `qq` and `sina`
   * are kept as untyped values; the two sets are read from different levels of the JSON and are
   * not interchangeable.
   */
  phone?: boolean;
  wechat?: boolean;
  apple?: boolean;
  qq?: boolean;
  sina?: boolean;

  /**
   * Takes an unchecked value and narrows it with `asJsonMap` first, unlike `Statistics.fromJson`,
   * whose caller must already hold a map.
   */
  static fromJson(value: unknown): Bind {
    return readKeys(new Bind(), asJsonMap(value, '"bind"'), BIND);
  }

  toJson(): JsonMap {
    return writeKeys(this, BIND);
  }
}

const AGENT: RecordKeys<AgentModel> = {
  name: ['name', optText],
  telephone: ['telephone', optText],
  idcard: ['idcard', optText],
  address: ['address', optText],
  addressPath: ['address_path', optText],
  addressDetail: ['address_detail', optText],
  relationshipName: ['relationship_name', optText],
  relationship: ['relationship', optInt],
};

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
    return readKeys(new AgentModel(), asJsonMap(value, '"agent"'), AGENT);
  }

  toJson(): JsonMap {
    return writeKeys(this, AGENT);
  }
}

const EMERGENCY: RecordKeys<EmergencyContactModel> = {
  name: ['name', optText],
  telephone: ['telephone', optText],
  emergentShip: ['emergent_ship', optInt],
};

/** The emergency contact; the relation label is filled by the contact page from the relation list. */
export class EmergencyContactModel {
  name?: string;
  telephone?: string;
  emergentShip?: number;
  /**
   * Has no entry in `EMERGENCY`, so it is undefined after `fromJson` and absent from `toJson`; a
   * contact that is read anew needs its label filled again. It also shows that the table type
   * accepts a missing property: a new field left out of its table compiles but is never read or
   * written.
   */
  relationLabel?: string;

  static fromJson(value: unknown): EmergencyContactModel {
    return readKeys(new EmergencyContactModel(), asJsonMap(value, '"emergency_contact"'), EMERGENCY);
  }

  toJson(): JsonMap {
    return writeKeys(this, EMERGENCY);
  }
}

const VIP: RecordKeys<RelMemberVip> = {
  vipId: ['vip_id', optInt],
  startTime: ['start_time', optText],
  endTime: ['end_time', optText],
  vipName: ['vip_name', optText],
  vipIdentifier: ['vip_identifier', optText],
  vipIconUrl: ['vip_icon_url', optText],
};

/** A membership; also nested in the feed, post, comment and follow records. */
export class RelMemberVip {
  vipId?: number;
  startTime?: string;
  endTime?: string;
  vipName?: string;
  vipIdentifier?: string;
  vipIconUrl?: string;

  static fromJson(json: JsonMap): RelMemberVip {
    return readKeys(new RelMemberVip(), json, VIP);
  }

  toJson(): JsonMap {
    return writeKeys(this, VIP);
  }
}

// The profile's keys in declaration order; the counters, the adviser and the membership are only read.
const PROFILE: RecordKeys<UserInfoModel> = {
  genderName: ['gender_name', optText],
  graduationSchool: ['graduation_school', optText],
  nationality: ['nationality', optText],
  resume: ['resume', optText],
  resumeVideo: ['resume_video', optText],
  regChannelName: ['reg_channel_name', optText],
  regTypeName: ['reg_type_name', optText],
  countryName: ['country_name', optText],
  memberId: ['member_id', optInt],
  memberWechatId: ['member_wechat_id', optInt],
  avatarId: ['avatar_id', optInt],
  nickname: ['nickname', optText],
  username: ['username', optText],
  phoneInt: ['phone_int', optText],
  phone: ['phone', optText],
  email: ['email', optText],
  name: ['name', optText],
  gender: ['gender', optInt],
  countryId: ['country_id', optInt],
  regionId: ['region_id', optInt],
  birthday: ['birthday', optText],
  age: ['age', optInt],
  profile: ['profile', optText],
  eduLevel: ['edu_level', optText],
  teacherId: ['teacher_id', optInt],
  tag: ['tag', optInt],
  tagName: ['tag_name', optText],
  regChannel: ['reg_channel', optInt],
  regType: ['reg_type', optInt],
  loginNum: ['login_num', optInt],
  loginIp: ['login_ip', optText],
  loginRegion: ['login_region', optText],
  loginCity: ['login_city', optText],
  loginTime: ['login_time', optText],
  logoutTime: ['logout_time', optText],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  avatarUrl: ['avatar_url', optText],
  wechat: ['wechat', optAny],
  apple: ['apple', optAny],
  qq: ['qq', optAny],
  sina: ['sina', optAny],
  pwdEditType: ['pwd_edit_type', optInt],
  bind: ['bind', nested(Bind.fromJson, 'omit')],
  collectionNum: ['collection_num', optInt],
  zanNum: ['zan_num', optInt],
  browseNum: ['browse_num', optInt],
  starNum: ['star_num', optInt],
  apiToken: ['api_token', optText],
  aiMemberFullName: ['ai_member_full_name', optText],
  aiMemberIdCard: ['ai_member_id_card', optText],
  isSetIntended: ['is_set_intended', optInt],
  defaultAddress: ['default_address', nested(AddressModel.fromJson, 'omit')],
  agent: ['agent', nested(AgentModel.fromJson, 'omit')],
  emergencyContact: ['emergency_contact', nested(EmergencyContactModel.fromJson, 'omit')],
  intendedCountry: ['intended_country', optText],
  intendedSpeciality: ['intended_speciality', optText],
  aiSchool: ['ai_school', optInt],
};

/**
 * Kept apart from `PROFILE` so that `toJson` can leave these out. `relMemberVip` is camel case in
 * the JSON too, unlike the other keys. Both tables call `nested` while the module loads, so the
 * nested classes must be declared above them; a class moved below would throw a ReferenceError on
 * import.
 */
const PROFILE_SERVER_ONLY: RecordKeys<UserInfoModel> = {
  statistics: ['statistics', nested(Statistics.fromJson)],
  kefuId: ['kefu_id', optInt],
  kefuName: ['kefu_name', optText],
  relMemberVip: ['relMemberVip', nested(RelMemberVip.fromJson)],
};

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
  /**
   * A separate value from `statistics.starNum`: this one comes from the top-level `star_num` and
   * is written back, the other is only read.
   */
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
    // The inner call fills the instance from `PROFILE` and the outer one adds the server-only
    // fields to it. The tables share no property, so neither pass overwrites the other.
    return readKeys(readKeys(new UserInfoModel(), json, PROFILE), json, PROFILE_SERVER_ONLY);
  }

  /** The profile without the counters, the adviser and the membership, which only the server writes. */
  toJson(): JsonMap {
    // `JSON.stringify` calls this method as well, so a profile copied or stored through JSON comes
    // back without `statistics`, `kefuId`, `kefuName` and `relMemberVip`.
    return writeKeys(this, PROFILE);
  }

  /** The name to show: "去登录" while nobody is logged in. */
  get showName(): string {
    // The login state is checked before the nickname, so a profile object still held after logout
    // does not show its old name. It is read on each access, so the result can change without the
    // record changing.
    if (!SPUtil.instance().isLogin) return tr('去登录');
    // A missing and an empty nickname both give an empty text.
    return this.nickname ? this.nickname : '';
  }

  /**
   * Three outcomes: one placeholder while logged out, another when `profile` is missing or empty,
   * and otherwise the user's own text, which is not passed through `tr`.
   */
  get introduction(): string {
    if (!SPUtil.instance().isLogin) return tr('暂无简介');
    return this.profile ? this.profile : tr('这个人很懒，什么都没留下...');
  }

  get level(): string {
    // Missing and empty both become '0'. A level sent as the text '0' is a non-empty string and
    // passes through unchanged.
    return this.eduLevel ? this.eduLevel : '0';
  }
}

const WALLET: RecordKeys<WalletInfo> = {
  memberWalletId: ['member_wallet_id', optInt],
  memberId: ['member_id', optInt],
  balance: ['balance', optInt],
  frozenAmount: ['frozen_amount', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  setPwd: ['set_pwd', optBool],
};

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
    return readKeys(new WalletInfo(), asJsonMap(value, 'the wallet'), WALLET);
  }

  toJson(): JsonMap {
    return writeKeys(this, WALLET);
  }

  /** The balance in yuan; whole amounts drop their decimals ("1,000"), others keep both ("1.50"). */
  get balanceString(): string {
    // A balance of 100000 fen gives "1,000" and 150 fen gives "1.50". A missing balance is
    // formatted as 0, so the text cannot tell it from an empty wallet; `frozenAmount` is not
    // subtracted.
    return formatFen(this.balance ?? 0, { grouped: true });
  }
}
