import { asJsonMap, optBool, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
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
    const json = asJsonMap(value, 'the login answer');
    this.memberId = optInt(json, 'member_id');
    this.username = optText(json, 'username');
    this.nickname = optText(json, 'nickname');
    this.phone = optText(json, 'phone');
    this.profile = optText(json, 'profile');
    this.loginIp = optText(json, 'login_ip');
    this.loginTime = optText(json, 'login_time');
    this.loginNum = optInt(json, 'login_num');
    this.avatarUrl = optText(json, 'avatar_url');
    this.collectionNum = optInt(json, 'collection_num');
    this.zanNum = optInt(json, 'zan_num');
    this.browseNum = optInt(json, 'browse_num');
    this.starNum = optInt(json, 'star_num');
    this.apiToken = optText(json, 'api_token');
    this.isSetIntended = optInt(json, 'is_set_intended');
    return this;
  }

  toJson(): JsonMap {
    return {
      member_id: orNull(this.memberId),
      username: orNull(this.username),
      nickname: orNull(this.nickname),
      phone: orNull(this.phone),
      profile: orNull(this.profile),
      login_ip: orNull(this.loginIp),
      login_time: orNull(this.loginTime),
      login_num: orNull(this.loginNum),
      avatar_url: orNull(this.avatarUrl),
      collection_num: orNull(this.collectionNum),
      zan_num: orNull(this.zanNum),
      browse_num: orNull(this.browseNum),
      star_num: orNull(this.starNum),
      api_token: orNull(this.apiToken),
      is_set_intended: orNull(this.isSetIntended),
    };
  }
}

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
