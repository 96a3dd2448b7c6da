/*
 * Turns the server's answers about majors into typed records and back into JSON. Small records
 * pair each property with its JSON key and reader in one table, which readKeys and writeKeys both
 * follow, so the two directions cannot drift apart. The detail record is wider: one ordered list
 * of its keys decides which are plain texts, which are plain numbers and which have fields of
 * their own. Reading fills those three groups, and writing walks the same list to restore the
 * order.
 */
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
/**
 * The union of the values above, 'tab' | 'recommend' and so on. Sharing the constant's name lets
 * one import serve as both value and type.
 */
export type SchoolMajorListPageType = (typeof SchoolMajorListPageType)[keyof typeof SchoolMajorListPageType];

// ---- the filter options ----

/** The options of the major filter; the subjects' answer also gives the page's tick ("selected"). */
export const MajorFilterSubjectsModel = choiceRecord(
  { subjectsId: 'int', subjectsName: 'text', subjectsNameEn: 'text' },
  'selected',
);
/**
 * choiceRecord returns a class as a value, which gives no type name by itself; this alias supplies
 * it. The option classes below follow the same pattern.
 */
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
  /**
   * Each list stays undefined when the answer has no such key, which is how toJson knows to leave
   * it out.
   */
  subjects?: MajorFilterSubjectsModel[];
  stage?: MajorFilterStageModel[];
  country?: MajorFilterCountryModel[];
  college?: MajorFilterCollegeModel[];
  school?: MajorFilterSchoolModel[];
  other?: MajorFilterOtherModel[];

  static fromJson(json: unknown): MajorFilterModel {
    // The key table is declared below the class. That works because it is looked up when the
    // method is called, after the module has loaded; calling this while the module is still
    // loading would throw.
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
    // Names its class instead of using `this`, because recordsOf receives the method as a bare
    // function further down.
    return readKeys(new MajorCollegeReport(), j, MAJOR_COLLEGE_REPORT_KEYS);
  }
  toJson(): JsonMap {
    return writeKeys(this, MAJOR_COLLEGE_REPORT_KEYS);
  }
}

/**
 * Each entry is property, then JSON key and reader. A new field needs a line here as well as in
 * the class, or it is neither read nor written.
 */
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

/**
 * How a key of a major's detail record is held: in the record's `texts` or `ints`, or as a field of its
 * own (a list, a record list or a value read by its own term).
 */
type MajorDetailKeyKind = 'text' | 'int' | 'own';

/** The keys of a major's detail record in the order they are read and written, each with how it is held. */
const MAJOR_DETAIL_KEYS = [
  ['tags_list', 'own'],
  ['main_tag_list', 'own'],
  ['major_video_introduce_url', 'own'],
  ['major_id', 'int'],
  ['college_id', 'int'],
  ['school_id', 'int'],
  ['stage_id', 'int'],
  ['major_name', 'text'],
  ['major_name_en', 'text'],
  ['major_website', 'text'],
  ['diploma', 'text'],
  ['tags', 'own'],
  ['major_introduce', 'text'],
  ['background_requirements', 'text'],
  ['background_requirements_en', 'text'],
  ['apply_conditions', 'text'],
  ['courses', 'own'],
  ['learning_duration', 'text'],
  ['tuition', 'text'],
  ['tuition_currency', 'text'],
  ['work_years', 'int'],
  ['gmat', 'text'],
  ['gre', 'text'],
  ['lelts_requirement', 'text'],
  ['toefl_requirement', 'text'],
  ['test_requirements', 'text'],
  ['sample_reels', 'text'],
  ['subdivision_direction', 'text'],
  ['major_ranking_of_school', 'text'],
  ['major_video_introduce', 'own'],
  ['status', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['is_delete', 'int'],
  ['delete_time', 'own'],
  ['title', 'text'],
  ['english_title', 'text'],
  ['college_name', 'text'],
  ['campus_address', 'text'],
  ['address_lng', 'text'],
  ['address_lat', 'text'],
  ['college_report', 'own'],
  ['is_zan', 'own'],
  ['share_url', 'own'],
  ['share_img_url', 'own'],
  ['country', 'own'],
  ['country_name', 'own'],
  ['country_logl_url', 'own'],
  ['country_code', 'own'],
] as const satisfies readonly (readonly [string, MajorDetailKeyKind])[];

/**
 * Picks the key names of one kind out of the table's literal types; for 'int' that is 'major_id' |
 * 'college_id' and so on to 'is_delete'. It depends on the table's `as const`, without which the
 * names would widen to string.
 */
type MajorDetailKeyOf<K extends MajorDetailKeyKind> = Extract<
  (typeof MAJOR_DETAIL_KEYS)[number],
  readonly [string, K]
>[0];

/**
 * Filtering keeps the table's order but does not narrow the element type, so the cast restates
 * what the filter has just ensured.
 */
function majorDetailKeysOf<K extends MajorDetailKeyKind>(kind: K): MajorDetailKeyOf<K>[] {
  return MAJOR_DETAIL_KEYS.filter((e) => e[1] === kind).map((e) => e[0] as MajorDetailKeyOf<K>);
}

/**
 * These two lists drive both the reading loops and the types of `texts` and `ints`. A plain text
 * or number key therefore needs just its row in the table to be read, typed and written.
 */
const TEXT_KEYS = majorDetailKeysOf('text');
const INT_KEYS = majorDetailKeysOf('int');

/** One major as its detail endpoint answers it. */
export class MajorDetailModel {
  /**
   * The row lists (this one, courses and collegeReport) may be undefined, and then their keys are
   * not written. The lists that start as [] are written even when empty.
   */
  tagsList?: MajorTagsList[];
  mainTagList: string[] = [];
  majorVideoIntroduceUrl: string[] = [];
  tags: number[] = [];
  majorVideoIntroduce: string[] = [];
  courses?: MajorCourses[];
  collegeReport?: MajorCollegeReport[];
  /**
   * Keyed by the JSON names, such as major_name, not by camel-case properties.
   */
  texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
  ints: Partial<Record<(typeof INT_KEYS)[number], number>> = {};
  /**
   * Kept untyped and written back as it was held, with undefined turned into null.
   */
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
  /**
   * Gives '' for a text the answer lacked, so callers need no check of their own; read `texts`
   * directly to tell a missing text from an empty one.
   */
  text(key: (typeof TEXT_KEYS)[number]): string {
    return this.texts[key] ?? '';
  }

  static fromJson(json: unknown): MajorDetailModel {
    const j = asJsonMap(json, 'the major');
    // Fills the fields listed in MAJOR_DETAIL_MODEL_KEYS; the lines after it read the keys that
    // table does not cover.
    const m = readKeys(new MajorDetailModel(), j, MAJOR_DETAIL_MODEL_KEYS);
    // The fallback keeps the field an array when the reader finds no list, so a major without tags
    // holds [] and writes [] back.
    m.mainTagList = optTextList(j, 'main_tag_list') ?? [];
    m.majorVideoIntroduceUrl = optTextList(j, 'major_video_introduce_url') ?? [];
    m.tags = optIntList(j, 'tags') ?? [];
    m.majorVideoIntroduce = optTextList(j, 'major_video_introduce') ?? [];
    // Sets every text key, also to undefined when there is no value; toJson writes those as null.
    for (const k of TEXT_KEYS) m.texts[k] = optText(j, k);
    for (const k of INT_KEYS) m.ints[k] = optInt(j, k);
    m.isZan = looseBool(j, 'is_zan');
    return m;
  }

  /** Every key in the reading order; a list of row records only when there is one. */
  toJson(): JsonMap {
    // Together with `rows` this must cover every key marked 'own' in the table. One found in
    // neither would fall through to the number branch and be written as null.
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
    // Holds all three keys even when their lists are undefined, because the loop below tests for
    // the key and not for the value.
    const rows: Record<string, { toJson(): JsonMap }[] | undefined> = {
      tags_list: this.tagsList,
      courses: this.courses,
      college_report: this.collegeReport,
    };
    // The wider types allow a lookup by any key of the table, not just those of one kind.
    const texts: Record<string, string | undefined> = this.texts;
    const ints: Record<string, number | undefined> = this.ints;
    const out: JsonMap = {};
    for (const [k, kind] of MAJOR_DETAIL_KEYS) {
      // An absent list stops here and is skipped. With courses undefined, 'courses' is still in
      // `rows`, so nothing is written instead of a null.
      if (k in rows) {
        const list = rows[k];
        // An empty array is truthy, so a list the answer gave as [] is written as [].
        if (list) out[k] = list.map((r) => r.toJson());
      } else if (k in special) out[k] = special[k];
      else if (kind === 'text') out[k] = texts[k] ?? null;
      else out[k] = ints[k] ?? null;
    }
    return out;
  }
}

/**
 * Built while the module loads, so the record classes it takes fromJson from must be declared
 * above it.
 */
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
