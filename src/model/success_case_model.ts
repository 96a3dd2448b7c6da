import {
  asJsonMap,
  asJsonList,
  looseInt,
  looseText,
  optInt,
  optText,
  optTextList,
  orNull,
  type JsonMap,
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
    return readKeys(new SuccesstCaseScoreModel(), json, SUCCESST_CASE_SCORE_MODEL_KEYS);
  }

  get scoreStr(): string {
    return orDashes(this.score);
  }

  toJson(): JsonMap {
    return writeKeys(this, SUCCESST_CASE_SCORE_MODEL_KEYS);
  }
}

const SUCCESST_CASE_SCORE_MODEL_KEYS: RecordKeys<SuccesstCaseScoreModel> = {
  grade: ['grade', optReal],
  standard: ['standard', optInt],
  name: ['name', optText],
  fullMark: ['full_mark', optInt],
  score: ['score', optText],
};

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
    const m = readKeys(new SuccessCaseModel(), json, SUCCESS_CASE_MODEL_KEYS);
    const school = json.abroad_school;
    m.abroadSchool =
      school === undefined || school === null
        ? undefined
        : typeof school === 'string'
          ? school
          : JSON.stringify(school);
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

const SUCCESS_CASE_MODEL_KEYS: RecordKeys<SuccessCaseModel> = {
  caseId: ['case_id', optInt],
  username: ['username', optText],
  school: ['school', optText],
  abroadProfession: ['abroad_profession', optText],
  startTime: ['start_time', optText],
  schoolLevel: ['school_level', optText],
  endTime: ['end_time', optText],
  gpaGrade: ['gpa_grade', optText],
  gpa: ['gpa', optText],
  gpaScore: ['gpa_score', optText],
  content: ['content', optText],
  abroadSchoolName: ['abroad_school_name', optText],
  schoolLogoUrl: ['school_logo_url', optText],
  profession: ['profession', optText],
  englishTitle: ['english_title', optText],
  abroadCountryName: ['abroad_country_name', optText],
  countryCode: ['country_code', optText],
  plannerId: ['planner_id', optInt],
  plannerServiceCountry: ['planner_service_country', optTextList],
  plannerServiceCountryLogo: ['planner_service_country_logo', optTextList],
  plannerName: ['planner_name', optText],
  nickname: ['nickname', optText],
  plannerAvatar: ['planner_avatar', optText],
  plannerOfferCount: ['planner_offer_count', looseInt],
  memberAvatar: ['member_avatar', optText],
  countryLogoUrl: ['country_logo_url', optText],
  expense: ['expense', looseInt],
  courseType: ['course_type', optText],
  schoolQsRank: ['school_qs_rank', looseText],
};
