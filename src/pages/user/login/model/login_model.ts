import { asJsonMap, optBool, optInt, optRecord, optText, orNull, type JsonMap } from '@/tools/json_read';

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
    const m = new PLoginModel();
    m.adminUserId = optInt(json, 'admin_user_id');
    m.teacherId = optInt(json, 'teacher_id');
    m.tag = optInt(json, 'tag');
    m.nickname = optText(json, 'nickname');
    m.teacherName = optText(json, 'teacher_name');
    m.avatarUrl = optText(json, 'avatar_url');
    m.phone = optText(json, 'phone');
    m.phoneInt = optText(json, 'phone_int');
    m.loginIp = optText(json, 'login_ip');
    m.loginTime = optText(json, 'login_time');
    m.loginNum = optInt(json, 'login_num');
    m.apiToken = optText(json, 'api_token');
    m.examine = optInt(json, 'examine');
    m.rejectReason = optText(json, 'reject_reason');
    return m;
  }

  toJson(): JsonMap {
    return {
      admin_user_id: orNull(this.adminUserId),
      teacher_id: orNull(this.teacherId),
      tag: orNull(this.tag),
      nickname: orNull(this.nickname),
      teacher_name: orNull(this.teacherName),
      avatar_url: orNull(this.avatarUrl),
      phone: orNull(this.phone),
      phone_int: orNull(this.phoneInt),
      login_ip: orNull(this.loginIp),
      login_time: orNull(this.loginTime),
      login_num: orNull(this.loginNum),
      api_token: orNull(this.apiToken),
      examine: orNull(this.examine),
      reject_reason: orNull(this.rejectReason),
    };
  }
}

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
    const m = new LoginOrgModel();
    m.orgId = optInt(json, 'org_id');
    m.username = optText(json, 'username');
    m.title = optText(json, 'title');
    m.phone = optText(json, 'phone');
    m.loginIp = optText(json, 'login_ip');
    m.loginTime = optText(json, 'login_time');
    m.loginNum = optInt(json, 'login_num');
    m.avatarUrl = optText(json, 'avatar_url');
    m.status = optInt(json, 'status');
    m.level = optInt(json, 'level');
    m.apiToken = optText(json, 'api_token');
    return m;
  }

  toJson(): JsonMap {
    return {
      org_id: orNull(this.orgId),
      username: orNull(this.username),
      title: orNull(this.title),
      phone: orNull(this.phone),
      login_ip: orNull(this.loginIp),
      login_time: orNull(this.loginTime),
      login_num: orNull(this.loginNum),
      avatar_url: orNull(this.avatarUrl),
      status: orNull(this.status),
      level: orNull(this.level),
      api_token: orNull(this.apiToken),
    };
  }
}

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
    const m = new OtherLoginModel();
    m.bind = optBool(json, 'bind');
    m.memberAppleId = optInt(json, 'member_apple_id');
    m.memberWechatId = optInt(json, 'member_wechat_id');
    m.memberQqId = optInt(json, 'member_qq_id');
    m.memberSinaId = optInt(json, 'member_sina_id');
    m.member = optRecord(json, 'member', Member.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      bind: orNull(this.bind),
      member_apple_id: orNull(this.memberAppleId),
      member_wechat_id: orNull(this.memberWechatId),
      member_qq_id: orNull(this.memberQqId),
      member_sina_id: orNull(this.memberSinaId),
    };
    if (this.member) out.member = this.member.toJson();
    return out;
  }
}
