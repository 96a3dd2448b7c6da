import {
  asJsonMap,
  asJsonList,
  type JsonMap,
  looseInt,
  looseText,
  optInt,
  optText,
  optTextList,
  orNull,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { toMoney } from '@/tools/int_extension';

/** "--" in place of a value that is missing, empty or "0". */
function orDashes(v: string | undefined): string {
  return v === undefined || v === '' || v === '0' ? '--' : v;
}

/** A number, strictly: an integer or a real; absent or null gives none. */
function optReal(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`"${key}" holds ${JSON.stringify(v)}`);
  return v;
}

/** One cost item of a case, in fen. */
export class SuccessCaseCostModel {
  name?: string;
  amount?: number;

  static fromJson(json: JsonMap): SuccessCaseCostModel {
    return readKeys(new SuccessCaseCostModel(), json, SUCCESS_CASE_COST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, SUCCESS_CASE_COST_KEYS);
  }
}

const SUCCESS_CASE_COST_KEYS: RecordKeys<SuccessCaseCostModel> = {
  name: ['name', optText],
  amount: ['amount', optInt],
};

/** One score of the applicant (an exam, or the GPA at the head of the list). */
export class SuccesstCaseScoreModel {
  grade?: number;
  standard?: number;
  name?: string;
  fullMark?: number;
  score?: string;

  static fromJson(json: JsonMap): SuccesstCaseScoreModel {
    const m = new SuccesstCaseScoreModel();
    m.grade = optReal(json, 'grade');
    m.standard = optInt(json, 'standard');
    m.name = optText(json, 'name');
    m.fullMark = optInt(json, 'full_mark');
    m.score = optText(json, 'score');
    return m;
  }

  get scoreStr(): string {
    return orDashes(this.score);
  }

  toJson(): JsonMap {
    return {
      grade: orNull(this.grade),
      standard: orNull(this.standard),
      name: orNull(this.name),
      full_mark: orNull(this.fullMark),
      score: orNull(this.score),
    };
  }
}

/**
 * One overseas-study success case: the applicant, the admission, its cost and the planner who served
 * it. The one record of a case in every list, card and detail of the app.
 */
export class SuccessCaseModel {
  caseId?: number;
  username?: string;
  /** The admitted school's id as text (sent as a number or a text). */
  abroadSchool?: string;
  /** The applicant's own major and school. */
  profession?: string;
  school?: string;
  gpaGrade?: string;
  gpa?: string;
  gpaScore?: string;
  /** The offer account, an HTML fragment as sent (shown only through the app's sanitiser). */
  content?: string;
  abroadProfession?: string;
  startTime?: string;
  endTime?: string;
  abroadSchoolName?: string;
  schoolLogoUrl?: string;
  englishTitle?: string;
  /** The type of the applicant's own school. */
  schoolLevel?: string;
  abroadCountryName?: string;
  countryCode?: string;
  plannerId?: number;
  plannerName?: string;
  nickname?: string;
  plannerAvatar?: string;
  plannerOfferCount?: number;
  memberAvatar?: string;
  plannerServiceCountry?: string[];
  plannerServiceCountryLogo?: string[];
  courseType?: string;
  schoolQsRank?: string;
  countryLogoUrl?: string;
  /** Total cost in fen. */
  expense?: number;
  expendData?: SuccessCaseCostModel[];
  labels: string[] = [];
  /** The scores, headed by the GPA. */
  score?: SuccesstCaseScoreModel[];

  /** Throws when a key holds a value of another type than its own (except the loosely read ones). */
  static fromJson(value: unknown): SuccessCaseModel {
    const json = asJsonMap(value, 'a success case');
    const m = new SuccessCaseModel();
    m.caseId = optInt(json, 'case_id');
    m.username = optText(json, 'username');
    const school = json.abroad_school;
    m.abroadSchool =
      school === undefined || school === null
        ? undefined
        : typeof school === 'string'
          ? school
          : JSON.stringify(school);
    m.school = optText(json, 'school');
    m.abroadProfession = optText(json, 'abroad_profession');
    m.startTime = optText(json, 'start_time');
    m.schoolLevel = optText(json, 'school_level');
    m.endTime = optText(json, 'end_time');
    m.gpaGrade = optText(json, 'gpa_grade');
    m.gpa = optText(json, 'gpa');
    m.gpaScore = optText(json, 'gpa_score');
    m.content = optText(json, 'content');
    m.abroadSchoolName = optText(json, 'abroad_school_name');
    m.schoolLogoUrl = optText(json, 'school_logo_url');
    m.profession = optText(json, 'profession');
    m.englishTitle = optText(json, 'english_title');
    m.abroadCountryName = optText(json, 'abroad_country_name');
    m.countryCode = optText(json, 'country_code');
    m.plannerId = optInt(json, 'planner_id');
    m.plannerServiceCountry = optTextList(json, 'planner_service_country');
    m.plannerServiceCountryLogo = optTextList(json, 'planner_service_country_logo');
    m.plannerName = optText(json, 'planner_name');
    m.nickname = optText(json, 'nickname');
    m.plannerAvatar = optText(json, 'planner_avatar');
    m.plannerOfferCount = looseInt(json, 'planner_offer_count');
    m.memberAvatar = optText(json, 'member_avatar');
    m.countryLogoUrl = optText(json, 'country_logo_url');
    m.expense = looseInt(json, 'expense');
    m.courseType = optText(json, 'course_type');
    m.schoolQsRank = looseText(json, 'school_qs_rank');
    const scores = json.score;
    const list =
      scores === undefined || scores === null
        ? []
        : asJsonList(scores, '"score"').map((e) => SuccesstCaseScoreModel.fromJson(asJsonMap(e, 'a score')));
    const gpa = new SuccesstCaseScoreModel();
    gpa.name = 'GPA';
    gpa.score = m.gpaGrade;
    m.score = [gpa, ...list];
    const costs = json.expend_data;
    m.expendData = Array.isArray(costs)
      ? costs.map((e) => SuccessCaseCostModel.fromJson(asJsonMap(e, 'a cost item')))
      : [];
    m.labels = optTextList(json, 'labels') ?? [];
    return m;
  }

  get gpaGradeStr(): string {
    return orDashes(this.gpaGrade);
  }

  get expenseString(): string {
    return this.expense === undefined ? '--' : toMoney(this.expense);
  }

  /** The planner's nickname, cut after 7 characters with "...". */
  get plannerNickNameStr(): string {
    const n = this.nickname;
    if (n === undefined) return '';
    return n.length <= 7 ? n : `${n.slice(0, 7)}...`;
  }

  /** The admitted school's id for the school page: 0 when absent or not a decimal integer. */
  get abroadSchoolId(): number {
    const t = this.abroadSchool ?? '';
    return /^\d+$/.test(t) ? Number(t) : 0;
  }

  toJson(): JsonMap {
    return {
      case_id: orNull(this.caseId),
      username: orNull(this.username),
      abroad_school: orNull(this.abroadSchool),
      abroad_profession: orNull(this.abroadProfession),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      school: orNull(this.school),
      gpa_grade: orNull(this.gpaGrade),
      gpa: orNull(this.gpa),
      gpa_score: orNull(this.gpaScore),
      content: orNull(this.content),
      abroad_school_name: orNull(this.abroadSchoolName),
      school_logo_url: orNull(this.schoolLogoUrl),
      profession: orNull(this.profession),
      english_title: orNull(this.englishTitle),
      abroad_country_name: orNull(this.abroadCountryName),
      country_code: orNull(this.countryCode),
      planner_name: orNull(this.plannerName),
      nickname: orNull(this.nickname),
      planner_id: orNull(this.plannerId),
      planner_avatar: orNull(this.plannerAvatar),
      planner_service_country: orNull(this.plannerServiceCountry),
      planner_service_country_logo: orNull(this.plannerServiceCountryLogo),
      member_avatar: orNull(this.memberAvatar),
      country_logo_url: orNull(this.countryLogoUrl),
      expense: orNull(this.expense),
      course_type: orNull(this.courseType),
      school_qs_rank: orNull(this.schoolQsRank),
      planner_offer_count: orNull(this.plannerOfferCount),
      score: this.score === undefined ? null : this.score.map((s) => s.toJson()),
      expend_data: this.expendData === undefined ? null : this.expendData.map((c) => c.toJson()),
      labels: this.labels,
    };
  }
}
