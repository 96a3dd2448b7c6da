import {
  asJsonMap,
  looseBool,
  looseInt,
  looseText,
  optAny,
  optInt,
  optIntList,
  optText,
  optTextList,
  type JsonMap,
} from '@/tools/json_read';
import { nestedList, readKeys, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';
import { choiceRecord } from '@/model/choice_record';
import { MajorTagsList } from '@/model/major_item_model';

/** The variants of the major list. */
export const SchoolMajorListPageType = {
  tab: 'tab',
  recommend: 'recommend',
  recommendHome: 'recommendHome',
  like: 'like',
  minelike: 'minelike',
  school: 'school',
  similar: 'similar',
} as const;
export type SchoolMajorListPageType = (typeof SchoolMajorListPageType)[keyof typeof SchoolMajorListPageType];

// ---- the filter options ----

/** The options of the major filter; the subjects' answer also gives the page's tick ("selected"). */
export const MajorFilterSubjectsModel = choiceRecord(
  { subjectsId: 'int', subjectsName: 'text', subjectsNameEn: 'text' },
  'selected',
);
export type MajorFilterSubjectsModel = InstanceType<typeof MajorFilterSubjectsModel>;
export const MajorFilterStageModel = choiceRecord({ id: 'int', name: 'text', icon: 'int', iconUrl: 'text' });
export type MajorFilterStageModel = InstanceType<typeof MajorFilterStageModel>;
export const MajorFilterCountryModel = choiceRecord({ id: 'int', code: 'text', name: 'text' });
export type MajorFilterCountryModel = InstanceType<typeof MajorFilterCountryModel>;
export const MajorFilterCollegeModel = choiceRecord({ collegeId: 'int', collegeName: 'text' });
export type MajorFilterCollegeModel = InstanceType<typeof MajorFilterCollegeModel>;
export const MajorFilterSchoolModel = choiceRecord({ schoolId: 'int', title: 'text', englishTitle: 'text' });
export type MajorFilterSchoolModel = InstanceType<typeof MajorFilterSchoolModel>;
export const MajorFilterOtherModel = choiceRecord({ key: 'text', name: 'text' });
export type MajorFilterOtherModel = InstanceType<typeof MajorFilterOtherModel>;

/** The filter options of the major lists; one record for the whole run, so every list shares its choices. */
export class MajorFilterModel {
  subjects?: MajorFilterSubjectsModel[];
  stage?: MajorFilterStageModel[];
  country?: MajorFilterCountryModel[];
  college?: MajorFilterCollegeModel[];
  school?: MajorFilterSchoolModel[];
  other?: MajorFilterOtherModel[];

  static fromJson(json: unknown): MajorFilterModel {
    return readKeys(new MajorFilterModel(), asJsonMap(json, 'the major filter'), MAJOR_FILTER_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MAJOR_FILTER_KEYS);
  }
}

/** Each option list under its own key; a list the answer left out is not written back. */
const MAJOR_FILTER_KEYS: RecordKeys<MajorFilterModel> = {
  subjects: ['subjects', nestedList((e) => MajorFilterSubjectsModel.fromJson(e), 'omit')],
  stage: ['stage', nestedList((e) => MajorFilterStageModel.fromJson(e), 'omit')],
  country: ['country', nestedList((e) => MajorFilterCountryModel.fromJson(e), 'omit')],
  college: ['college', nestedList((e) => MajorFilterCollegeModel.fromJson(e), 'omit')],
  school: ['school', nestedList((e) => MajorFilterSchoolModel.fromJson(e), 'omit')],
  other: ['other', nestedList((e) => MajorFilterOtherModel.fromJson(e), 'omit')],
};

// ---- the detail ----

export class MajorCollegeReport {
  collegeId?: number;
  reportDate?: string;
  learningDuration?: string;
  collegeName?: string;
  static fromJson(j: JsonMap): MajorCollegeReport {
    return readKeys(new MajorCollegeReport(), j, MAJOR_COLLEGE_REPORT_KEYS);
  }
  toJson(): JsonMap {
    return writeKeys(this, MAJOR_COLLEGE_REPORT_KEYS);
  }
}

const MAJOR_COLLEGE_REPORT_KEYS: RecordKeys<MajorCollegeReport> = {
  collegeId: ['college_id', optInt],
  reportDate: ['report_date', optText],
  learningDuration: ['learning_duration', optText],
  collegeName: ['college_name', optText],
};

export class MajorCourses {
  name?: string;
  nameEn?: string;
  static fromJson(j: JsonMap): MajorCourses {
    return readKeys(new MajorCourses(), j, MAJOR_COURSES_KEYS);
  }
  toJson(): JsonMap {
    return writeKeys(this, MAJOR_COURSES_KEYS);
  }
}

const MAJOR_COURSES_KEYS: RecordKeys<MajorCourses> = {
  name: ['name', optText],
  nameEn: ['name_en', optText],
};

const TEXT_KEYS = [
  'major_name',
  'major_name_en',
  'major_website',
  'diploma',
  'major_introduce',
  'background_requirements',
  'background_requirements_en',
  'apply_conditions',
  'learning_duration',
  'tuition',
  'tuition_currency',
  'gmat',
  'gre',
  'lelts_requirement',
  'toefl_requirement',
  'test_requirements',
  'sample_reels',
  'subdivision_direction',
  'major_ranking_of_school',
  'create_time',
  'update_time',
  'title',
  'english_title',
  'college_name',
  'campus_address',
  'address_lng',
  'address_lat',
] as const;
const INT_KEYS = [
  'major_id',
  'college_id',
  'school_id',
  'stage_id',
  'work_years',
  'status',
  'is_delete',
] as const;

/** One major as its detail endpoint answers it. */
export class MajorDetailModel {
  tagsList?: MajorTagsList[];
  mainTagList: string[] = [];
  majorVideoIntroduceUrl: string[] = [];
  tags: number[] = [];
  majorVideoIntroduce: string[] = [];
  courses?: MajorCourses[];
  collegeReport?: MajorCollegeReport[];
  texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
  ints: Partial<Record<(typeof INT_KEYS)[number], number>> = {};
  deleteTime?: unknown;
  isZan?: boolean;
  shareUrl?: string;
  shareImgUrl?: string;
  country?: number;
  countryName?: string;
  countryLoglUrl?: string;
  countryCode?: string;

  get majorId(): number | undefined {
    return this.ints.major_id;
  }
  get schoolId(): number | undefined {
    return this.ints.school_id;
  }
  text(key: (typeof TEXT_KEYS)[number]): string {
    return this.texts[key] ?? '';
  }

  static fromJson(json: unknown): MajorDetailModel {
    const j = asJsonMap(json, 'the major');
    const m = readKeys(new MajorDetailModel(), j, MAJOR_DETAIL_MODEL_KEYS);
    m.mainTagList = optTextList(j, 'main_tag_list') ?? [];
    m.majorVideoIntroduceUrl = optTextList(j, 'major_video_introduce_url') ?? [];
    m.tags = optIntList(j, 'tags') ?? [];
    m.majorVideoIntroduce = optTextList(j, 'major_video_introduce') ?? [];
    for (const k of TEXT_KEYS) m.texts[k] = optText(j, k);
    for (const k of INT_KEYS) m.ints[k] = optInt(j, k);
    m.isZan = looseBool(j, 'is_zan');
    return m;
  }

  /** Every key in the reading order; a list of row records only when there is one. */
  toJson(): JsonMap {
    const special: JsonMap = {
      main_tag_list: this.mainTagList,
      major_video_introduce_url: this.majorVideoIntroduceUrl,
      tags: this.tags,
      major_video_introduce: this.majorVideoIntroduce,
      delete_time: this.deleteTime ?? null,
      is_zan: this.isZan ?? null,
      share_url: this.shareUrl ?? null,
      share_img_url: this.shareImgUrl ?? null,
      country: this.country ?? null,
      country_name: this.countryName ?? null,
      country_logl_url: this.countryLoglUrl ?? null,
      country_code: this.countryCode ?? null,
    };
    const rows: Record<string, { toJson(): JsonMap }[] | undefined> = {
      tags_list: this.tagsList,
      courses: this.courses,
      college_report: this.collegeReport,
    };
    const texts: Record<string, string | undefined> = this.texts;
    const ints: Record<string, number | undefined> = this.ints;
    const out: JsonMap = {};
    for (const k of MAJOR_DETAIL_KEYS) {
      if (k in rows) {
        const list = rows[k];
        if (list) out[k] = list.map((r) => r.toJson());
      } else if (k in special) out[k] = special[k];
      else if ((TEXT_KEYS as readonly string[]).includes(k)) out[k] = texts[k] ?? null;
      else out[k] = ints[k] ?? null;
    }
    return out;
  }
}

const MAJOR_DETAIL_MODEL_KEYS: RecordKeys<MajorDetailModel> = {
  tagsList: ['tags_list', recordsOf(MajorTagsList.fromJson)],
  courses: ['courses', recordsOf(MajorCourses.fromJson)],
  collegeReport: ['college_report', recordsOf(MajorCollegeReport.fromJson)],
  deleteTime: ['delete_time', optAny],
  shareUrl: ['share_url', looseText],
  shareImgUrl: ['share_img_url', looseText],
  country: ['country', looseInt],
  countryName: ['country_name', looseText],
  countryLoglUrl: ['country_logl_url', looseText],
  countryCode: ['country_code', looseText],
};

/** The keys of a major's detail record in the order they are read and written. */
const MAJOR_DETAIL_KEYS = [
  'tags_list',
  'main_tag_list',
  'major_video_introduce_url',
  'major_id',
  'college_id',
  'school_id',
  'stage_id',
  'major_name',
  'major_name_en',
  'major_website',
  'diploma',
  'tags',
  'major_introduce',
  'background_requirements',
  'background_requirements_en',
  'apply_conditions',
  'courses',
  'learning_duration',
  'tuition',
  'tuition_currency',
  'work_years',
  'gmat',
  'gre',
  'lelts_requirement',
  'toefl_requirement',
  'test_requirements',
  'sample_reels',
  'subdivision_direction',
  'major_ranking_of_school',
  'major_video_introduce',
  'status',
  'create_time',
  'update_time',
  'is_delete',
  'delete_time',
  'title',
  'english_title',
  'college_name',
  'campus_address',
  'address_lng',
  'address_lat',
  'college_report',
  'is_zan',
  'share_url',
  'share_img_url',
  'country',
  'country_name',
  'country_logl_url',
  'country_code',
] as const;
