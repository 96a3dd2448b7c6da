import {
  asJsonMap,
  looseInt,
  looseText,
  optAny,
  optInt,
  optList,
  optObjectList,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';

/** One feature tag of a major. */
export class MajorTagsList {
  majorTagId?: number;
  tagId?: number;
  tagName?: string;

  static fromJson(j: JsonMap): MajorTagsList {
    const m = new MajorTagsList();
    m.majorTagId = optInt(j, 'major_tag_id');
    m.tagId = optInt(j, 'tag_id');
    m.tagName = optText(j, 'tag_name');
    return m;
  }

  toJson(): JsonMap {
    return {
      major_tag_id: orNull(this.majorTagId),
      tag_id: orNull(this.tagId),
      tag_name: orNull(this.tagName),
    };
  }
}

/** One college of a school. */
export class MajorCollegeModel {
  stageName?: string;
  campusName?: string;
  collegeId?: number;
  stageId?: number;
  campusId?: number;
  schoolId?: number;
  collegeName?: string;
  status?: number;
  createTime?: string;
  updateTime?: string;
  isDelete?: number;
  deleteTime?: unknown;
  isSelected = false;

  static fromJson(j: JsonMap): MajorCollegeModel {
    const m = new MajorCollegeModel();
    m.stageName = optText(j, 'stage_name');
    m.campusName = optText(j, 'campus_name');
    m.collegeId = optInt(j, 'college_id');
    m.stageId = optInt(j, 'stage_id');
    m.campusId = optInt(j, 'campus_id');
    m.schoolId = optInt(j, 'school_id');
    m.collegeName = optText(j, 'college_name');
    m.status = optInt(j, 'status');
    m.createTime = optText(j, 'create_time');
    m.updateTime = optText(j, 'update_time');
    m.isDelete = optInt(j, 'is_delete');
    m.deleteTime = optAny(j, 'delete_time');
    return m;
  }

  toJson(): JsonMap {
    return {
      stage_name: orNull(this.stageName),
      campus_name: orNull(this.campusName),
      college_id: orNull(this.collegeId),
      stage_id: orNull(this.stageId),
      campus_id: orNull(this.campusId),
      school_id: orNull(this.schoolId),
      college_name: orNull(this.collegeName),
      status: orNull(this.status),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      is_delete: orNull(this.isDelete),
      delete_time: orNull(this.deleteTime),
    };
  }
}

const intList = (j: JsonMap, key: string): number[] =>
  optList(j, key, (v) => {
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new TypeError(`an element of "${key}" is not an integer`);
    return v;
  }) ?? [];

/** One major in any list of majors. */
export class MajorItemModel {
  tagsList?: MajorTagsList[];
  mainTagList: string[] = [];
  schoolId?: number;
  majorId?: number;
  majorName?: string;
  majorNameEn?: string;
  diploma?: string;
  tuition?: string;
  tags: number[] = [];
  title?: string;
  englishTitle?: string;
  isZan?: boolean;
  country?: number;
  countryName?: string;
  countryLoglUrl?: string;
  countryCode?: string;
  college?: MajorCollegeModel[];
  /** The browsing history is in edit mode: a selection box replaces the heart. */
  isEdit = false;
  isSelect = false;

  static fromJson(json: unknown): MajorItemModel {
    const j = asJsonMap(json, 'a major');
    const m = new MajorItemModel();
    m.tagsList = optObjectList(j, 'tags_list', MajorTagsList.fromJson);
    m.mainTagList = optTextList(j, 'main_tag_list') ?? [];
    m.schoolId = looseInt(j, 'school_id');
    m.majorId = looseInt(j, 'major_id');
    m.majorName = optText(j, 'major_name');
    m.majorNameEn = optText(j, 'major_name_en');
    m.diploma = optText(j, 'diploma');
    m.tuition = optText(j, 'tuition');
    m.tags = intList(j, 'tags');
    m.title = optText(j, 'title');
    m.englishTitle = optText(j, 'english_title');
    m.isZan = typeof j.is_zan === 'boolean' ? j.is_zan : undefined;
    m.country = looseInt(j, 'country');
    m.countryName = looseText(j, 'country_name');
    m.countryLoglUrl = looseText(j, 'country_logl_url');
    m.countryCode = looseText(j, 'country_code');
    m.college = optObjectList(j, 'college', MajorCollegeModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.tagsList) out.tags_list = this.tagsList.map((t) => t.toJson());
    Object.assign(out, {
      main_tag_list: this.mainTagList,
      school_id: orNull(this.schoolId),
      major_id: orNull(this.majorId),
      major_name: orNull(this.majorName),
      major_name_en: orNull(this.majorNameEn),
      diploma: orNull(this.diploma),
      tuition: orNull(this.tuition),
      tags: this.tags,
      title: orNull(this.title),
      english_title: orNull(this.englishTitle),
      is_zan: orNull(this.isZan),
      country: orNull(this.country),
      country_name: orNull(this.countryName),
      country_logl_url: orNull(this.countryLoglUrl),
      country_code: orNull(this.countryCode),
    });
    if (this.college) out.college = this.college.map((c) => c.toJson());
    return out;
  }
}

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

/**
 * A key of a filter record: its field, its key in the answer, and how the answer gives it ("mark": a
 * mark of the page that is read but never sent back).
 */
type FilterKey = readonly [field: string, key: string, kind: 'int' | 'text' | 'mark'];

/** The fields a list of filter keys declares: a number or a text, each missing when the answer leaves it out. */
type FilterFields<K extends readonly FilterKey[]> = {
  [E in K[number] as E[2] extends 'mark' ? never : E[0]]?: E[2] extends 'int' ? number : string;
};

/**
 * The base of a filter record whose fields, reader and writer go by one list of its keys; every option
 * carries the page's selection mark.
 */
function filterRecord<const K extends readonly FilterKey[]>(keys: K) {
  class FilterRecord {
    isSelected = false;

    static fromJson<T extends FilterRecord>(this: new () => T, j: JsonMap): T {
      const m = new this();
      const target = m as unknown as Record<string, unknown>;
      for (const [field, key, kind] of keys) {
        if (kind === 'int') target[field] = optInt(j, key);
        else if (kind === 'text') target[field] = optText(j, key);
        else if (typeof j[key] === 'boolean') target[field] = j[key];
      }
      return m;
    }

    toJson(): JsonMap {
      const source = this as unknown as Record<string, unknown>;
      const sent = keys.filter(([, , kind]) => kind !== 'mark');
      return Object.fromEntries(sent.map(([field, key]) => [key, orNull(source[field])]));
    }
  }
  return FilterRecord as unknown as {
    new (): FilterRecord & FilterFields<K>;
    fromJson<T extends FilterRecord>(this: new () => T, j: JsonMap): T;
  };
}

export class MajorFilterSubjectsModel extends filterRecord([
  ['subjectsId', 'subjects_id', 'int'],
  ['subjectsName', 'subjects_name', 'text'],
  ['subjectsNameEn', 'subjects_name_en', 'text'],
  ['isSelected', 'selected', 'mark'],
]) {}

export class MajorFilterStageModel extends filterRecord([
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['icon', 'icon', 'int'],
  ['iconUrl', 'icon_url', 'text'],
]) {}

export class MajorFilterCountryModel extends filterRecord([
  ['id', 'id', 'int'],
  ['code', 'code', 'text'],
  ['name', 'name', 'text'],
]) {}

export class MajorFilterCollegeModel extends filterRecord([
  ['collegeId', 'college_id', 'int'],
  ['collegeName', 'college_name', 'text'],
]) {}

export class MajorFilterSchoolModel extends filterRecord([
  ['schoolId', 'school_id', 'int'],
  ['title', 'title', 'text'],
  ['englishTitle', 'english_title', 'text'],
]) {}

export class MajorFilterOtherModel extends filterRecord([
  ['key', 'key', 'text'],
  ['name', 'name', 'text'],
]) {}

/** The filter options of the major lists; one record for the whole run, so every list shares its choices. */
export class MajorFilterModel {
  subjects?: MajorFilterSubjectsModel[];
  stage?: MajorFilterStageModel[];
  country?: MajorFilterCountryModel[];
  college?: MajorFilterCollegeModel[];
  school?: MajorFilterSchoolModel[];
  other?: MajorFilterOtherModel[];

  static fromJson(json: unknown): MajorFilterModel {
    const j = asJsonMap(json, 'the major filter');
    const m = new MajorFilterModel();
    m.subjects = optObjectList(j, 'subjects', (e) => MajorFilterSubjectsModel.fromJson(e));
    m.stage = optObjectList(j, 'stage', (e) => MajorFilterStageModel.fromJson(e));
    m.country = optObjectList(j, 'country', (e) => MajorFilterCountryModel.fromJson(e));
    m.college = optObjectList(j, 'college', (e) => MajorFilterCollegeModel.fromJson(e));
    m.school = optObjectList(j, 'school', (e) => MajorFilterSchoolModel.fromJson(e));
    m.other = optObjectList(j, 'other', (e) => MajorFilterOtherModel.fromJson(e));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [k, list] of Object.entries({
      subjects: this.subjects,
      stage: this.stage,
      country: this.country,
      college: this.college,
      school: this.school,
      other: this.other,
    }))
      if (list) out[k] = list.map((e) => e.toJson());
    return out;
  }
}

// ---- the detail ----

export class MajorCollegeReport {
  collegeId?: number;
  reportDate?: string;
  learningDuration?: string;
  collegeName?: string;
  static fromJson(j: JsonMap): MajorCollegeReport {
    const m = new MajorCollegeReport();
    m.collegeId = optInt(j, 'college_id');
    m.reportDate = optText(j, 'report_date');
    m.learningDuration = optText(j, 'learning_duration');
    m.collegeName = optText(j, 'college_name');
    return m;
  }
  toJson(): JsonMap {
    return {
      college_id: orNull(this.collegeId),
      report_date: orNull(this.reportDate),
      learning_duration: orNull(this.learningDuration),
      college_name: orNull(this.collegeName),
    };
  }
}

export class MajorCourses {
  name?: string;
  nameEn?: string;
  static fromJson(j: JsonMap): MajorCourses {
    const m = new MajorCourses();
    m.name = optText(j, 'name');
    m.nameEn = optText(j, 'name_en');
    return m;
  }
  toJson(): JsonMap {
    return { name: orNull(this.name), name_en: orNull(this.nameEn) };
  }
}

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
    const m = new MajorDetailModel();
    m.tagsList = optObjectList(j, 'tags_list', MajorTagsList.fromJson);
    m.mainTagList = optTextList(j, 'main_tag_list') ?? [];
    m.majorVideoIntroduceUrl = optTextList(j, 'major_video_introduce_url') ?? [];
    m.tags = intList(j, 'tags');
    m.majorVideoIntroduce = optTextList(j, 'major_video_introduce') ?? [];
    m.courses = optObjectList(j, 'courses', MajorCourses.fromJson);
    m.collegeReport = optObjectList(j, 'college_report', MajorCollegeReport.fromJson);
    for (const k of TEXT_KEYS) m.texts[k] = optText(j, k);
    for (const k of INT_KEYS) m.ints[k] = optInt(j, k);
    m.deleteTime = optAny(j, 'delete_time');
    m.isZan = typeof j.is_zan === 'boolean' ? j.is_zan : undefined;
    m.shareUrl = looseText(j, 'share_url');
    m.shareImgUrl = looseText(j, 'share_img_url');
    m.country = looseInt(j, 'country');
    m.countryName = looseText(j, 'country_name');
    m.countryLoglUrl = looseText(j, 'country_logl_url');
    m.countryCode = looseText(j, 'country_code');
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
