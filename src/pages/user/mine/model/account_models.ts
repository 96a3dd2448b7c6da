import { asJsonList, asJsonMap, isJsonMap, optInt, optList, optText, type JsonMap } from '@/tools/json_read';
import { nested, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { readPlain, readRows, writeRows } from '@/model/key_rows';

const MY_COURSE_KEYS = [
  ['product_id', 'productId', 'int'],
  ['course_num', 'courseNum', 'int'],
  ['course_form', 'courseForm', 'int'],
  ['start_time', 'startTime', 'text'],
  ['end_time', 'endTime', 'text'],
  ['title', 'title', 'text'],
  ['img_id', 'imgId', 'text'],
  ['img_url', 'imgUrl', 'text'],
  ['learn_status', 'learnStatus', 'int'],
] as const;

/** One bought course of the learning centre. */
export class MyCourseModel {
  productId?: number;
  courseNum?: number;
  courseForm?: number;
  startTime?: string;
  endTime?: string;
  title?: string;
  imgId?: string;
  imgUrl?: string;
  /** 0 not started, 1 in progress, 2 finished. */
  learnStatus?: number;
  courseTag: string[] = [];

  static fromJson(value: unknown): MyCourseModel {
    const json = asJsonMap(value, 'the course');
    const m = readRows(new MyCourseModel(), json, MY_COURSE_KEYS, readPlain);
    m.courseTag = optList(json, 'course_tag', (t) => String(t)) ?? [];
    return m;
  }

  toJson(): JsonMap {
    const out = writeRows(this, MY_COURSE_KEYS);
    out.course_tag = [...this.courseTag];
    return out;
  }
}

/** The state chip and the button of a course by its learning state; unknown states show empty texts. */
export function learnStatusView(status: number | undefined): { chip: string; color: string; button: string } {
  switch (status) {
    case 0:
      return { chip: '未学习', color: '#FF4343', button: '立即学习' };
    case 1:
      return { chip: '学习中', color: '#50D312', button: '继续观看' };
    case 2:
      return { chip: '已学完', color: '#EBEBEB', button: '观看回放' };
    default:
      return { chip: '', color: '#FFFFFF', button: '' };
  }
}

/** The country's entry guide of an order. */
export class GuidanceCountry {
  fileUrl?: string;
  countryName?: string;

  static fromJson(json: JsonMap): GuidanceCountry {
    return readKeys(new GuidanceCountry(), json, GUIDANCE_COUNTRY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, GUIDANCE_COUNTRY_KEYS);
  }
}

const GUIDANCE_COUNTRY_KEYS: RecordKeys<GuidanceCountry> = {
  fileUrl: ['file_url', optText],
  countryName: ['country_name', optText],
};

/** The school guide of an order. */
export class GuidanceSchool {
  schoolName?: string;
  fileUrl?: string;

  static fromJson(json: JsonMap): GuidanceSchool {
    return readKeys(new GuidanceSchool(), json, GUIDANCE_SCHOOL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, GUIDANCE_SCHOOL_KEYS);
  }
}

const GUIDANCE_SCHOOL_KEYS: RecordKeys<GuidanceSchool> = {
  schoolName: ['school_name', optText],
  fileUrl: ['file_url', optText],
};

/** The departure guidance of an order: a country part and a school part, each optional. */
export class GuidanceModel {
  country?: GuidanceCountry;
  school?: GuidanceSchool;

  static fromJson(value: unknown): GuidanceModel {
    return readKeys(new GuidanceModel(), asJsonMap(value, 'the guidance'), GUIDANCE_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, GUIDANCE_MODEL_KEYS);
  }
}

const GUIDANCE_MODEL_KEYS: RecordKeys<GuidanceModel> = {
  country: ['country', nested(GuidanceCountry.fromJson, 'omit')],
  school: ['school', nested(GuidanceSchool.fromJson, 'omit')],
};

/** One question type of the feedback page. */
export class DefalutSelectModel {
  id?: number;
  optionName?: string;
  /** The screen's own mark; never sent or read. */
  isSelect?: boolean;

  static fromJson(value: unknown): DefalutSelectModel {
    return readKeys(new DefalutSelectModel(), asJsonMap(value, 'the option'), DEFALUT_SELECT_MODEL_KEYS);
  }
}

const DEFALUT_SELECT_MODEL_KEYS: RecordKeys<DefalutSelectModel> = {
  id: ['id', optInt],
  optionName: ['option_name', optText],
};

/** The records of a list answer's "data"."list"; a missing list reads as none. */
export function listOf<T>(data: unknown, read: (v: unknown) => T): T[] {
  if (!isJsonMap(data) || data.list === undefined || data.list === null) return [];
  return asJsonList(data.list, '"list"').map(read);
}

/**
 * A shallow copy of a record after a change: the controllers hold records as observable references, so
 * an edit replaces the record and the page redraws.
 */
export function changed<T extends object>(record: T, change: (copy: T) => void): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
  change(copy);
  return copy;
}
