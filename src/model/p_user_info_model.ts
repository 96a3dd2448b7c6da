// The signed-in planner's or teacher's profile, read from "data"."teacher" of "/UserCenter/info". The session
// holds the copy of the last successful answer (never merged); the profile editor keeps a private one.
import { TextEditController } from '@/model/order/text_edit';
import {
  asJsonList,
  asJsonMap,
  optAny,
  optInt,
  optIntList,
  optObjectList,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** At most this many certificates; below it the editor's grid ends with an add slot. */
export const MAX_CERTIFICATES = 9;

/** One uploaded picture slot (certificates here, transfer screenshots on the order pages). */
export class UserInfoCertificateModel {
  id?: number;
  url?: string;
  /** True only on the trailing add slot of `PUserInfoModel.certificates`. */
  isAddItem = false;

  static fromJson(json: JsonMap): UserInfoCertificateModel {
    return readKeys(new UserInfoCertificateModel(), json, USER_INFO_CERTIFICATE_KEYS);
  }

  static addSlot(): UserInfoCertificateModel {
    const m = new UserInfoCertificateModel();
    m.isAddItem = true;
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, USER_INFO_CERTIFICATE_KEYS);
  }
}

const USER_INFO_CERTIFICATE_KEYS: RecordKeys<UserInfoCertificateModel> = {
  id: ['id', optInt],
  url: ['url', optText],
};

/** One business line of the professional. */
export class Business {
  businessId?: number;
  businessName?: string;

  static fromJson(json: JsonMap): Business {
    return readKeys(new Business(), json, BUSINESS_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, BUSINESS_KEYS);
  }
}

const BUSINESS_KEYS: RecordKeys<Business> = {
  businessId: ['business_id', optInt],
  businessName: ['business_name', optText],
};

/** The labels as read: always at least one (possibly empty) text, so the label editor has one input. */
function readLabels(value: unknown): string[] {
  if (!Array.isArray(value)) return [''];
  const labels = asJsonList(value, '"labels"').map((e) => {
    if (typeof e !== 'string') throw new TypeError('an element of "labels" is not a text');
    return e;
  });
  return labels.length === 0 ? [''] : labels;
}

/** "audit_status": the review state of the profile. */
export const AuditStatus = {
  incomplete: 0,
  reviewing: 1,
  approved: 2,
  refused: 3,
} as const;

/** The signed-in professional's profile record. */
export class PUserInfoModel {
  teacherId?: number;
  tutorialsNum?: number;
  teacherNickname?: string;
  teacherName?: string;
  teacherAvatorUrl?: string;
  teacherAvatorId?: number;
  teacherDesc?: string;
  teacherFans?: number;
  teacherFollow?: number;
  /** 1 male, 2 female. */
  teacherGender?: number;
  /** "YYYY-MM-DD". */
  teacherBirthday?: string;
  teacherDegree?: string;
  teacherSchool?: string;
  teacherNationaly?: number;
  /** Filled by the editor, never read from the answer. */
  nationalyStr?: string;
  teacherCountry?: number;
  countryStr?: string;
  serviceCountry?: number[];
  serviceCountryNames?: string[];
  teacherVideoUrl?: string;
  teacherVideoId?: number;
  teacherVideoThumbUrl?: string;
  teacherVideoThumbId?: number;
  teacherCertificate?: UserInfoCertificateModel[];
  /** 0 profile incomplete, 1 under review, 2 approved, 3 refused. */
  auditStatus?: number;
  rejectReason?: string;
  teacherType?: number;
  teacherPhotoUrl?: string;
  teacherPhotoId?: number;
  /** 1 once a login password is set. */
  setpwd?: number;
  teacherLevel?: number;
  teacherLevelName?: string;
  /** The WeCom QR file id and address, kept as the server sends them (number or text). */
  enterpriseWechatQrcode?: unknown;
  enterpriseWechatQrcodeUrl?: unknown;
  teacherWithdraw?: number;
  teacherPhone?: string;
  teacherPhoneInt?: string;
  teacherIntegration?: number;
  business?: Business[];
  /** 1: sees every order kind on the home, the empty custom orders too. */
  customOrderAuthority?: number;
  /** 1: may hand customers to another planner. */
  isAssignTeacher?: number;
  labels: string[] = [];
  /** One input per label, owned by the record. */
  labelControllers: TextEditController[] = [];

  /** The profile of an answer of "/UserCenter/info" (its "teacher"). */
  static fromInfoAnswer(data: unknown): PUserInfoModel {
    return PUserInfoModel.fromJson(asJsonMap(asJsonMap(data).teacher, '"teacher"'));
  }

  static fromJson(json: JsonMap): PUserInfoModel {
    const m = readKeys(new PUserInfoModel(), json, P_USER_INFO_MODEL_KEYS);
    m.serviceCountry = optIntList(json, 'service_country') ?? [];
    m.teacherCertificate =
      optObjectList(json, 'teacher_certificate', UserInfoCertificateModel.fromJson) ?? [];
    m.business = optObjectList(json, 'business', Business.fromJson) ?? [];
    m.labels = readLabels(json.labels);
    m.labelControllers = m.labels.map((l) => new TextEditController(l));
    return m;
  }

  /** Every answer-backed field under its key, nulls included; the business lines are not written. */
  toJson(): JsonMap {
    return {
      teacher_id: orNull(this.teacherId),
      tutorials_num: orNull(this.tutorialsNum),
      teacher_nickname: orNull(this.teacherNickname),
      teacher_name: orNull(this.teacherName),
      teacher_avator_url: orNull(this.teacherAvatorUrl),
      teacher_avator_id: orNull(this.teacherAvatorId),
      teacher_desc: orNull(this.teacherDesc),
      teacher_fans: orNull(this.teacherFans),
      teacher_follow: orNull(this.teacherFollow),
      teacher_gender: orNull(this.teacherGender),
      teacher_birthday: orNull(this.teacherBirthday),
      teacher_degree: orNull(this.teacherDegree),
      teacher_school: orNull(this.teacherSchool),
      teacher_nationaly: orNull(this.teacherNationaly),
      teacher_country: orNull(this.teacherCountry),
      service_country: this.serviceCountry ? [...this.serviceCountry] : null,
      teacher_video_url: orNull(this.teacherVideoUrl),
      teacher_video_id: orNull(this.teacherVideoId),
      teacher_video_thumb_url: orNull(this.teacherVideoThumbUrl),
      teacher_video_thumb_id: orNull(this.teacherVideoThumbId),
      teacher_certificate: this.teacherCertificate ? this.teacherCertificate.map((c) => c.toJson()) : null,
      audit_status: orNull(this.auditStatus),
      reject_reason: orNull(this.rejectReason),
      teacher_type: orNull(this.teacherType),
      teacher_photo_url: orNull(this.teacherPhotoUrl),
      teacher_photo_id: orNull(this.teacherPhotoId),
      setpwd: orNull(this.setpwd),
      teacher_level: orNull(this.teacherLevel),
      teacher_level_name: orNull(this.teacherLevelName),
      enterprise_wechat_qrcode: orNull(this.enterpriseWechatQrcode),
      enterprise_wechat_qrcode_url: orNull(this.enterpriseWechatQrcodeUrl),
      teacher_withdraw: orNull(this.teacherWithdraw),
      teacher_phone: orNull(this.teacherPhone),
      teacher_phone_int: orNull(this.teacherPhoneInt),
      teacher_integration: orNull(this.teacherIntegration),
      custom_order_authority: orNull(this.customOrderAuthority),
      is_assign_teacher: orNull(this.isAssignTeacher),
      labels: [...this.labels],
    };
  }

  /** The certificate grid: the certificates in order, then an add slot while fewer than nine are held. */
  get certificates(): UserInfoCertificateModel[] {
    const list = [...(this.teacherCertificate ?? [])];
    if (list.length < MAX_CERTIFICATES) list.push(UserInfoCertificateModel.addSlot());
    return list;
  }

  /** The certificates' addresses in order (an empty text for one without). */
  get certificateImages(): string[] {
    return (this.teacherCertificate ?? []).map((c) => c.url ?? '');
  }

  get labelsNotEmpty(): string[] {
    return this.labels.filter((l) => l.length > 0);
  }

  get serviceCountryStr(): string {
    return (this.serviceCountryNames ?? []).join('/');
  }
}

const P_USER_INFO_MODEL_KEYS: RecordKeys<PUserInfoModel> = {
  teacherId: ['teacher_id', optInt],
  tutorialsNum: ['tutorials_num', optInt],
  teacherNickname: ['teacher_nickname', optText],
  teacherName: ['teacher_name', optText],
  teacherAvatorUrl: ['teacher_avator_url', optText],
  teacherAvatorId: ['teacher_avator_id', optInt],
  teacherDesc: ['teacher_desc', optText],
  teacherFans: ['teacher_fans', optInt],
  teacherFollow: ['teacher_follow', optInt],
  teacherGender: ['teacher_gender', optInt],
  teacherBirthday: ['teacher_birthday', optText],
  teacherDegree: ['teacher_degree', optText],
  teacherSchool: ['teacher_school', optText],
  teacherNationaly: ['teacher_nationaly', optInt],
  teacherCountry: ['teacher_country', optInt],
  teacherVideoUrl: ['teacher_video_url', optText],
  teacherVideoId: ['teacher_video_id', optInt],
  teacherVideoThumbUrl: ['teacher_video_thumb_url', optText],
  teacherVideoThumbId: ['teacher_video_thumb_id', optInt],
  auditStatus: ['audit_status', optInt],
  rejectReason: ['reject_reason', optText],
  teacherType: ['teacher_type', optInt],
  teacherPhotoUrl: ['teacher_photo_url', optText],
  teacherPhotoId: ['teacher_photo_id', optInt],
  setpwd: ['setpwd', optInt],
  teacherLevel: ['teacher_level', optInt],
  teacherLevelName: ['teacher_level_name', optText],
  enterpriseWechatQrcode: ['enterprise_wechat_qrcode', optAny],
  enterpriseWechatQrcodeUrl: ['enterprise_wechat_qrcode_url', optAny],
  teacherWithdraw: ['teacher_withdraw', optInt],
  teacherPhone: ['teacher_phone', optText],
  teacherPhoneInt: ['teacher_phone_int', optText],
  teacherIntegration: ['teacher_integration', optInt],
  customOrderAuthority: ['custom_order_authority', optInt],
  isAssignTeacher: ['is_assign_teacher', optInt],
};
