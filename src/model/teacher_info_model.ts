/*
 * Reads, holds and writes back the profile of a planner, teacher or institution, with the
 * countries it serves as nested records. On reading, each key is converted first and the results
 * go to the constructor in one object, which lays them over the field defaults. Writing builds a
 * new map by hand, while the nested country record uses one key table for both directions. The
 * count getters turn the stored numbers into display text through toWan.
 */
import { toWan } from '@/tools/int_extension';
import {
  asJsonMap,
  lenientInt,
  optInt,
  optObjectList,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** A country a consultant serves. */
export class TopTeacherItemServiceCountyModel {
  countryName?: string;
  countryNameEn?: string;
  countryCode?: string;
  countryLogoUrl?: string;

  /**
   * Handed over as a bare function by the profile's fromJson, so it must not use "this".
   */
  static fromJson(j: JsonMap): TopTeacherItemServiceCountyModel {
    return readKeys(new TopTeacherItemServiceCountyModel(), j, TOP_TEACHER_ITEM_SERVICE_COUNTY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, TOP_TEACHER_ITEM_SERVICE_COUNTY_KEYS);
  }
}

/**
 * Serves reading and writing alike: a key changed here changes in both directions.
 */
const TOP_TEACHER_ITEM_SERVICE_COUNTY_KEYS: RecordKeys<TopTeacherItemServiceCountyModel> = {
  countryName: ['country_name', optText],
  countryNameEn: ['country_name_en', optText],
  countryCode: ['country_code', optText],
  countryLogoUrl: ['country_logo_url', optText],
};

/** A planner's, teacher's or institution's profile ("Teacher/info", "v2.Teacher/info", "v2.Org/info"). */
export class TeacherInfoModel {
  adminUserId?: number;
  teacherId?: number;
  avatarUrl?: string;
  phoneInt?: string;
  phone?: string;
  gender?: number;
  teacherName?: string;
  resume?: string;
  resumeHtml?: string;
  resumeVideo?: number;
  resumeVideoUrl?: string;
  /**
   * Must stay a list, as toJson spreads it without a check; the same holds for the labels.
   */
  certificate: string[] = [];
  /** The kind of profile, also the follow type: 2 teacher, 3 planner, 4 institution. */
  tag?: number;
  isStar?: number;
  fans?: number;
  starNum?: number;
  receivedLikes?: number;
  serviceCountry?: TopTeacherItemServiceCountyModel[];
  cityName?: string;
  eduLevel?: string;
  graduationSchool?: string;
  labels: string[] = [];

  constructor(init: Partial<TeacherInfoModel> = {}) {
    // Runs after the field defaults, so given values win. Object.assign also copies keys whose
    // value is undefined, which would replace the [] defaults; this is why fromJson passes "?? []"
    // for the certificates and the labels.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TeacherInfoModel {
    const json: JsonMap = asJsonMap(value, 'the teacher profile');
    return new TeacherInfoModel({
      adminUserId: optInt(json, 'admin_user_id'),
      teacherId: optInt(json, 'teacher_id'),
      avatarUrl: optText(json, 'avatar_url'),
      phoneInt: optText(json, 'phone_int'),
      phone: optText(json, 'phone'),
      gender: lenientInt(json, 'gender'),
      teacherName: optText(json, 'teacher_name'),
      resume: optText(json, 'resume'),
      resumeHtml: optText(json, 'resume_html'),
      resumeVideo: lenientInt(json, 'resume_video'),
      resumeVideoUrl: optText(json, 'resume_video_url'),
      certificate: optTextList(json, 'certificate') ?? [],
      tag: lenientInt(json, 'tag'),
      isStar: lenientInt(json, 'is_star'),
      fans: lenientInt(json, 'fans'),
      starNum: lenientInt(json, 'star_num'),
      receivedLikes: lenientInt(json, 'received_likes'),
      serviceCountry: optObjectList(json, 'service_country', TopTeacherItemServiceCountyModel.fromJson),
      cityName: optText(json, 'city_name'),
      eduLevel: optText(json, 'edu_level'),
      graduationSchool: optText(json, 'graduation_school'),
      labels: optTextList(json, 'labels') ?? [],
    });
  }

  /** The record as written back; the graduation school goes out under "school". */
  toJson(): JsonMap {
    // Missing single values go out as null, so their keys are present in every written record. The
    // certificates and labels are copied, so a change to the lists in the map does not reach this
    // record.
    const out: JsonMap = {
      admin_user_id: orNull(this.adminUserId),
      avatar_url: orNull(this.avatarUrl),
      phone_int: orNull(this.phoneInt),
      phone: orNull(this.phone),
      gender: orNull(this.gender),
      tag: orNull(this.tag),
      teacher_name: orNull(this.teacherName),
      resume: orNull(this.resume),
      resume_html: orNull(this.resumeHtml),
      resume_video: orNull(this.resumeVideo),
      resume_video_url: orNull(this.resumeVideoUrl),
      city_name: orNull(this.cityName),
      certificate: [...this.certificate],
      is_star: orNull(this.isStar),
      fans: orNull(this.fans),
      star_num: orNull(this.starNum),
      received_likes: orNull(this.receivedLikes),
    };
    // Unlike the other keys, this one is left out when the field is undefined. An empty list is
    // truthy and goes out as []. Being set after the literal, it lands between "received_likes"
    // and "edu_level".
    if (this.serviceCountry) out.service_country = this.serviceCountry.map((c) => c.toJson());
    out.edu_level = orNull(this.eduLevel);
    out.school = orNull(this.graduationSchool);
    out.labels = [...this.labels];
    return out;
  }

  get fansCount(): string {
    // A missing count is formatted as 0, here and in the two getters below.
    return toWan(this.fans ?? 0);
  }

  get followCount(): string {
    // Comes from starNum, not from fans, which has its own getter above.
    return toWan(this.starNum ?? 0);
  }

  get likeAndCollectionCount(): string {
    // One number from the server, "received_likes"; nothing is added up here.
    return toWan(this.receivedLikes ?? 0);
  }
}
