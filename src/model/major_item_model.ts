/** A major as every list of majors shows it; the school area's lists and the collection and browsing records read it alike. */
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
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One feature tag of a major. */
export class MajorTagsList {
  majorTagId?: number;
  tagId?: number;
  tagName?: string;

  static fromJson(j: JsonMap): MajorTagsList {
    return readKeys(new MajorTagsList(), j, MAJOR_TAGS_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MAJOR_TAGS_LIST_KEYS);
  }
}

/**
 * One table drives both `fromJson` and `toJson`, so a key added here is read and written alike. It
 * can stand below the class because the methods look it up only when called; a call before this
 * line has run would throw.
 */
const MAJOR_TAGS_LIST_KEYS: RecordKeys<MajorTagsList> = {
  majorTagId: ['major_tag_id', optInt],
  tagId: ['tag_id', optInt],
  tagName: ['tag_name', optText],
};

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
  /**
   * Has no fixed type, since `optAny` keeps the value as it came; narrow it before use.
   */
  deleteTime?: unknown;
  /**
   * Has no row in MAJOR_COLLEGE_KEYS, so a college just read starts unselected and `toJson` leaves
   * the flag out.
   */
  isSelected = false;

  static fromJson(j: JsonMap): MajorCollegeModel {
    return readKeys(new MajorCollegeModel(), j, MAJOR_COLLEGE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MAJOR_COLLEGE_KEYS);
  }
}

const MAJOR_COLLEGE_KEYS: RecordKeys<MajorCollegeModel> = {
  stageName: ['stage_name', optText],
  campusName: ['campus_name', optText],
  collegeId: ['college_id', optInt],
  stageId: ['stage_id', optInt],
  campusId: ['campus_id', optInt],
  schoolId: ['school_id', optInt],
  collegeName: ['college_name', optText],
  status: ['status', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  isDelete: ['is_delete', optInt],
  deleteTime: ['delete_time', optAny],
};

/** One major in any list of majors. */
export class MajorItemModel {
  /**
   * Absent and empty differ: undefined leaves `tags_list` out of `toJson`, while an empty list is
   * written as [].
   */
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
  /**
   * Like `isEdit`, neither read nor written, so a trip through JSON resets it to false.
   */
  isSelect = false;

  static fromJson(json: unknown): MajorItemModel {
    const j = asJsonMap(json, 'a major');
    const m = readKeys(new MajorItemModel(), j, MAJOR_ITEM_MODEL_KEYS);
    // The two lists are read outside the key table so that a reader's undefined becomes [];
    // `toJson` relies on this and writes them without a null fallback.
    m.mainTagList = optTextList(j, 'main_tag_list') ?? [];
    m.tags = optIntList(j, 'tags') ?? [];
    m.isZan = looseBool(j, 'is_zan');
    return m;
  }

  /**
   * Lists its keys by hand instead of using `writeKeys`, so a field added to MAJOR_ITEM_MODEL_KEYS
   * is read but not written until it is added here too.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.tagsList) out.tags_list = this.tagsList.map((t) => t.toJson());
    // These keys are written even without a value: an undefined `title` gives `title: null`. The
    // two lists go in by reference, so changing them in the result changes this record.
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

/**
 * Must stay below MajorTagsList and MajorCollegeModel, whose `fromJson` is taken as soon as this
 * table is built. Both are passed without their class, which works because neither uses `this`.
 * `mainTagList`, `tags` and `isZan` have no row; `fromJson` sets them itself.
 */
const MAJOR_ITEM_MODEL_KEYS: RecordKeys<MajorItemModel> = {
  tagsList: ['tags_list', recordsOf(MajorTagsList.fromJson)],
  schoolId: ['school_id', looseInt],
  majorId: ['major_id', looseInt],
  majorName: ['major_name', optText],
  majorNameEn: ['major_name_en', optText],
  diploma: ['diploma', optText],
  tuition: ['tuition', optText],
  title: ['title', optText],
  englishTitle: ['english_title', optText],
  country: ['country', looseInt],
  countryName: ['country_name', looseText],
  countryLoglUrl: ['country_logl_url', looseText],
  countryCode: ['country_code', looseText],
  college: ['college', recordsOf(MajorCollegeModel.fromJson)],
};
