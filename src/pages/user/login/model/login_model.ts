import { asJsonMap, optBool, optInt, optText, type JsonMap } from '@/tools/json_read';
import { nested, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The fields shared by the user login answer and the member of an external-account answer. */
abstract class MemberLoginFields {
  memberId?: number;
  username?: string;
  nickname?: string;
  /** Empty or absent: the account has no phone number yet. */
  phone?: string;
  profile?: string;
  loginIp?: string;
  loginTime?: string;
  loginNum?: number;
  avatarUrl?: string;
  collectionNum?: number;
  zanNum?: number;
  browseNum?: number;
  starNum?: number;
  apiToken?: string;
  /** 0 while the interest questionnaire is unanswered; any other value, or none, counts as answered. */
  isSetIntended?: number;

  protected read(value: unknown): this {
    readKeys<MemberLoginFields>(this, asJsonMap(value, 'the login answer'), MEMBER_LOGIN_KEYS);
    return this;
  }

  toJson(): JsonMap {
    return writeKeys(this, MEMBER_LOGIN_KEYS);
  }
}

const MEMBER_LOGIN_KEYS: RecordKeys<MemberLoginFields> = {
  memberId: ['member_id', optInt],
  username: ['username', optText],
  nickname: ['nickname', optText],
  phone: ['phone', optText],
  profile: ['profile', optText],
  loginIp: ['login_ip', optText],
  loginTime: ['login_time', optText],
  loginNum: ['login_num', optInt],
  avatarUrl: ['avatar_url', optText],
  collectionNum: ['collection_num', optInt],
  zanNum: ['zan_num', optInt],
  browseNum: ['browse_num', optInt],
  starNum: ['star_num', optInt],
  apiToken: ['api_token', optText],
  isSetIntended: ['is_set_intended', optInt],
};

/** The user side's login answer. */
export class LoginModel extends MemberLoginFields {
  static fromJson(value: unknown): LoginModel {
    return new LoginModel().read(value);
  }
}

/** The bound member inside an external-account login answer. */
export class Member extends MemberLoginFields {
  static fromJson(value: unknown): Member {
    return new Member().read(value);
  }
}

/** A teacher's or planner's login answer (the "teacher" object of the data). */
export class PLoginModel {
  adminUserId?: number;
  teacherId?: number;
  /** 2 teacher, 3 planner. */
  tag?: number;
  nickname?: string;
  teacherName?: string;
  avatarUrl?: string;
  phone?: string;
  phoneInt?: string;
  loginIp?: string;
  loginTime?: string;
  loginNum?: number;
  apiToken?: string;
  /** Review state of the profile; 0 sends the login to the profile page. */
  examine?: number;
  rejectReason?: string;

  static fromJson(value: unknown): PLoginModel {
    const json = asJsonMap(value, '"teacher"');
    return readKeys(new PLoginModel(), json, P_LOGIN_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, P_LOGIN_KEYS);
  }
}

const P_LOGIN_KEYS: RecordKeys<PLoginModel> = {
  adminUserId: ['admin_user_id', optInt],
  teacherId: ['teacher_id', optInt],
  tag: ['tag', optInt],
  nickname: ['nickname', optText],
  teacherName: ['teacher_name', optText],
  avatarUrl: ['avatar_url', optText],
  phone: ['phone', optText],
  phoneInt: ['phone_int', optText],
  loginIp: ['login_ip', optText],
  loginTime: ['login_time', optText],
  loginNum: ['login_num', optInt],
  apiToken: ['api_token', optText],
  examine: ['examine', optInt],
  rejectReason: ['reject_reason', optText],
};

/** An institution's login answer (the "org" object of the data). */
export class LoginOrgModel {
  orgId?: number;
  username?: string;
  title?: string;
  phone?: string;
  loginIp?: string;
  loginTime?: string;
  loginNum?: number;
  avatarUrl?: string;
  /** Review state; 0 sends the login to the institution profile page. */
  status?: number;
  level?: number;
  apiToken?: string;

  static fromJson(value: unknown): LoginOrgModel {
    const json = asJsonMap(value, '"org"');
    return readKeys(new LoginOrgModel(), json, LOGIN_ORG_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, LOGIN_ORG_KEYS);
  }
}

const LOGIN_ORG_KEYS: RecordKeys<LoginOrgModel> = {
  orgId: ['org_id', optInt],
  username: ['username', optText],
  title: ['title', optText],
  phone: ['phone', optText],
  loginIp: ['login_ip', optText],
  loginTime: ['login_time', optText],
  loginNum: ['login_num', optInt],
  avatarUrl: ['avatar_url', optText],
  status: ['status', optInt],
  level: ['level', optInt],
  apiToken: ['api_token', optText],
};

/** The answer of a WeChat, QQ, Weibo or Apple login. */
export class OtherLoginModel {
  /** True when the outside account already belongs to a member; anything else means phone binding. */
  bind?: boolean;
  memberAppleId?: number;
  memberWechatId?: number;
  memberQqId?: number;
  memberSinaId?: number;
  member?: Member;

  static fromJson(value: unknown): OtherLoginModel {
    const json = asJsonMap(value, 'the login answer');
    return readKeys(new OtherLoginModel(), json, OTHER_LOGIN_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, OTHER_LOGIN_KEYS);
  }
}

const OTHER_LOGIN_KEYS: RecordKeys<OtherLoginModel> = {
  bind: ['bind', optBool],
  memberAppleId: ['member_apple_id', optInt],
  memberWechatId: ['member_wechat_id', optInt],
  memberQqId: ['member_qq_id', optInt],
  memberSinaId: ['member_sina_id', optInt],
  member: ['member', nested(Member.fromJson, 'omit')],
};
