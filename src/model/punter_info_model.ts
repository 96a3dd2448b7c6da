/*
 * Reads a planner's customer file from JSON and writes back the smaller set of keys its form
 * sends. Two separate tables drive this, `FIELDS` for reading and `WRITTEN` for writing, so a new
 * field that must travel both ways needs a row in each. The language scores are in neither table:
 * they are read from "language_grade" and written as "other_grade", each through its own key list.
 */
import { asJsonMap, optInt, optObjectList, optText, type JsonMap } from '@/tools/json_read';
import { readPlain, readRows, writeRows, type PlainKind } from '@/model/key_rows';
import { readKeys, readOnly, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One language score of a customer's file. */
export class LanguageGrade {
  id?: number;
  memberId?: number;
  languageType?: number;
  grade?: string;
  name?: string;

  static fromJson(json: JsonMap): LanguageGrade {
    // The key list is declared below the class, which works because it is looked up when the
    // method runs; a call while the module is still loading, before that line, would throw.
    return readKeys(new LanguageGrade(), json, LANGUAGE_GRADE_KEYS);
  }

  toJson(): JsonMap {
    // A score read with id 5, language_type 1 and grade "6.5" is written as language_type 1 and
    // grade "6.5" alone. A missing grade is written as null, not left out.
    return writeKeys(this, LANGUAGE_GRADE_KEYS);
  }
}

/**
 * `readOnly` keeps a key's check on reading but makes `writeKeys` skip it; taking the wrapper off
 * would start sending that key.
 */
const LANGUAGE_GRADE_KEYS: RecordKeys<LanguageGrade> = {
  id: ['id', readOnly(optInt)],
  memberId: ['member_id', readOnly(optInt)],
  languageType: ['language_type', optInt],
  grade: ['grade', optText],
  name: ['name', readOnly(optText)],
};

// JSON key, field, kind; the order is the file's.
const FIELDS: readonly (readonly [string, keyof PunterInfoModel & string, PlainKind])[] = [
  ['member_id', 'memberId', 'int'],
  ['nickname', 'nickname', 'text'],
  ['username', 'username', 'text'],
  ['name', 'name', 'text'],
  ['phone', 'phone', 'text'],
  ['full_name', 'fullName', 'text'],
  ['gender', 'gender', 'int'],
  ['gender_name', 'genderName', 'text'],
  ['birthday', 'birthday', 'text'],
  ['age', 'age', 'int'],
  ['id_card', 'idCard', 'text'],
  ['address', 'address', 'text'],
  ['level', 'level', 'text'],
  ['level_name', 'levelName', 'text'],
  ['process_school', 'processSchool', 'text'],
  ['process_grade', 'processGrade', 'text'],
  ['process_grade_name', 'processGradeName', 'text'],
  ['education', 'education', 'int'],
  ['education_name', 'educationName', 'text'],
  ['subject', 'subject', 'text'],
  ['subject_name', 'subjectName', 'text'],
  ['speciality', 'speciality', 'text'],
  ['sales_source', 'salesSource', 'int'],
  ['sales_source_name', 'salesSourceName', 'text'],
  ['platform', 'platform', 'int'],
  ['platform_name', 'platformName', 'text'],
  ['platform_uid', 'platformUid', 'text'],
  ['client_referer', 'client_referer', 'text'],
  ['intended_country', 'intendedCountry', 'text'],
  ['intended_country_name', 'intendedCountryName', 'text'],
  ['intended_universities', 'intendedUniversities', 'text'],
  ['intended_universities_name', 'intendedUniversitiesName', 'text'],
  ['intended_speciality', 'intendedSpeciality', 'text'],
  ['intended_speciality_name', 'intendedSpecialityName', 'text'],
  ['intended_major', 'intendedMajor', 'text'],
  ['plan_enrol_time', 'planEnrolTime', 'text'],
  ['budget', 'budget', 'any'],
  ['gpa', 'gpa', 'text'],
  ['gpa_percent', 'gpaPercent', 'any'],
  ['other_grades', 'otherGrades', 'text'],
  ['apply_education', 'applyEducation', 'any'],
  ['business', 'business', 'int'],
  ['business_name', 'businessName', 'text'],
  ['intended_service_nane', 'intendedServiceNane', 'text'],
  ['intention_name', 'intentionName', 'text'],
  ['follow_content', 'followContent', 'text'],
  ['last_follow_time', 'lastFollowTime', 'text'],
  ['last_follow_desc', 'lastFollowDesc', 'text'],
  ['login_time', 'loginTime', 'text'],
  ['create_time', 'createTime', 'text'],
];

// What the form posts back, in this order; "other_grade" (the scores) follows.
const WRITTEN: readonly (readonly [string, keyof PunterInfoModel & string])[] = [
  ['member_id', 'memberId'],
  ['nickname', 'nickname'],
  ['phone', 'phone'],
  ['gender', 'gender'],
  ['level', 'level'],
  ['birthday', 'birthday'],
  ['subject', 'subject'],
  ['subject_name', 'subjectName'],
  ['intended_major', 'intendedMajor'],
  ['sales_source', 'salesSource'],
  ['full_name', 'fullName'],
  ['id_card', 'idCard'],
  ['address', 'address'],
  ['business', 'business'],
  ['education', 'education'],
  ['speciality', 'speciality'],
  ['gpa', 'gpa'],
  ['gpa_percent', 'gpaPercent'],
  ['intended_country', 'intendedCountry'],
  ['intended_universities', 'intendedUniversities'],
  ['apply_education', 'applyEducation'],
  ['intended_speciality', 'intendedSpeciality'],
  ['plan_enrol_time', 'planEnrolTime'],
  ['budget', 'budget'],
  ['platform', 'platform'],
  ['platform_uid', 'platformUid'],
  ['process_school', 'processSchool'],
  ['process_grade', 'processGrade'],
  ['other_grades', 'otherGrades'],
];

/**
 * A planner's customer file ("data" of "Client/getClientInfo"): the chat page's student sheet, the
 * customer home and the working copy of the information form, which posts it back with `toJson`. A key of
 * another JSON kind than its field's makes the whole record fail to build; "any" keys never fail.
 */
export class PunterInfoModel {
  memberId?: number;
  nickname?: string;
  username?: string;
  name?: string;
  phone?: string;
  fullName?: string;
  gender?: number;
  /**
   * Not in `WRITTEN`: a change here is not posted, whereas one to `gender` is.
   */
  genderName?: string;
  birthday?: string;
  /**
   * Read as its own key and not derived from `birthday`, so it stays as it was when the birthday
   * is edited.
   */
  age?: number;
  idCard?: string;
  address?: string;
  level?: string;
  levelName?: string;
  processSchool?: string;
  processGrade?: string;
  processGradeName?: string;
  education?: number;
  educationName?: string;
  subject?: string;
  /**
   * Posted together with `subject`, unlike the other names that stand beside a code, such as
   * `levelName`. Change both together, or the form sends a new subject with the old name.
   */
  subjectName?: string;
  speciality?: string;
  salesSource?: number;
  salesSourceName?: string;
  platform?: number;
  platformName?: string;
  platformUid?: string;
  /**
   * Spelled like its wire key. The `FIELDS` row names this property, so a rename has to be made in
   * both places.
   */
  client_referer?: string;
  intendedCountry?: string;
  intendedCountryName?: string;
  intendedUniversities?: string;
  intendedUniversitiesName?: string;
  intendedSpeciality?: string;
  intendedSpecialityName?: string;
  intendedMajor?: string;
  planEnrolTime?: string;
  /**
   * Of kind "any", as are `gpaPercent` and `applyEducation`, so code that uses the value must
   * first check its type.
   */
  budget?: unknown;
  gpa?: string;
  gpaPercent?: unknown;
  /**
   * A plain text under "other_grades", not to be confused with "other_grade", the score list that
   * `toJson` adds; both are sent.
   */
  otherGrades?: string;
  /** Absent on a record made empty; always a list once read. */
  languageGrade?: LanguageGrade[];
  applyEducation?: unknown;
  business?: number;
  businessName?: string;
  intendedServiceNane?: string;
  intentionName?: string;
  followContent?: string;
  lastFollowTime?: string;
  lastFollowDesc?: string;
  loginTime?: string;
  createTime?: string;
  /** Set by a caller that opens the information form to add a customer; never in JSON. */
  isAdd = false;

  /** Built from the answer's "data" object, the file. */
  static fromJson(value: unknown): PunterInfoModel {
    const json = asJsonMap(value, 'the customer file');
    // Fills a fresh instance, so `isAdd`, which has no row, keeps its false.
    const m = readRows(new PunterInfoModel(), json, FIELDS, readPlain);
    // Scores that are absent become an empty list, so code working on a file that was read can
    // loop without a check.
    m.languageGrade = optObjectList(json, 'language_grade', LanguageGrade.fromJson) ?? [];
    return m;
  }

  /**
   * The result cannot serve as a full copy through `fromJson`: the scores go out under another key
   * than the one they are read from, and fields without a `WRITTEN` row, such as `levelName`, are
   * lost.
   */
  toJson(): JsonMap {
    const out = writeRows(this, WRITTEN);
    // Set after the rows so that it comes last. A record made empty, which has no list, sends an
    // empty list here and not null.
    out.other_grade = (this.languageGrade ?? []).map((g) => g.toJson());
    return out;
  }
}
