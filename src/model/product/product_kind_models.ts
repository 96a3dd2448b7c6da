/*
 * Reads and writes the blocks of a product record that belong to one kind of product, together
 * with the small records inside them. Most classes pair their fields with a key table that serves
 * both directions; a list that is only read, or is written under another key, is handled by hand
 * beside the table. The promotion block works differently: it keeps its plain values by wire key
 * and copies some of them into fields. Tables that refer to a class's reader do so while the
 * module loads, so those classes have to be defined above them.
 */
import {
  asJsonMap,
  listJson,
  optAny,
  optBool,
  optInt,
  optList,
  optObjectList,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { nested, nestedList, readKeys, writeKeys, type KeyTerm, type RecordKeys } from '@/model/record_keys';
import { PurchaseList, SkuCommonList, SkuListModel } from './product_purchase_models';
import {
  CommentItemModel,
  CourseChapterItemModel,
  CourseTeacherInfoModel,
  SuccessCaseModel,
} from '@/model/product_side_records';

/** One school of an overseas-study product. */
export class School {
  qsRank?: string;
  usNewsRank?: string;
  timesRank?: string;
  schoolId?: number;
  schoolName?: string;
  englishTitle?: string;
  /**
   * An integer, not an address; the picture's address is in schoolLogoUrl.
   */
  schoolLogo?: number;
  schoolLogoUrl?: string;

  static fromJson(json: JsonMap): School {
    return readKeys(new School(), json, SCHOOL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, SCHOOL_KEYS);
  }
}

/**
 * The table type accepts missing fields, as OVERSEAS_KEYS shows by leaving out three. A field
 * added to the class without an entry here therefore compiles but stays undefined after reading.
 */
const SCHOOL_KEYS: RecordKeys<School> = {
  qsRank: ['qs_rank', optText],
  usNewsRank: ['us_news_rank', optText],
  timesRank: ['times_rank', optText],
  schoolId: ['school_id', optInt],
  schoolName: ['school_name', optText],
  englishTitle: ['english_title', optText],
  schoolLogo: ['school_logo', optInt],
  schoolLogoUrl: ['school_logo_url', optText],
};

/** One planner of a product; `isMore` marks the "more planners" tile the detail page adds itself. */
export class TeacherModel {
  adminUserId?: number;
  teacherName?: string;
  avatarId?: number;
  eduLevel?: string;
  graduationSchool?: string;
  avatarUrl?: string;
  sort?: number;
  hide?: boolean;
  /**
   * Has no entry in TEACHER_KEYS, so a planner read from an answer keeps false and toJson does not
   * send the mark. A tile left in a list that is written back would go out as an ordinary planner.
   */
  isMore = false;

  constructor(init: Partial<TeacherModel> = {}) {
    // Runs after the field defaults, so { isMore: true } replaces the false above.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TeacherModel {
    const j = asJsonMap(value, 'a planner');
    return readKeys(new TeacherModel(), j, TEACHER_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, TEACHER_KEYS);
  }
}

const TEACHER_KEYS: RecordKeys<TeacherModel> = {
  adminUserId: ['admin_user_id', optInt],
  teacherName: ['teacher_name', optText],
  avatarId: ['avatar_id', optInt],
  eduLevel: ['edu_level', optText],
  graduationSchool: ['graduation_school', optText],
  avatarUrl: ['avatar_url', optText],
  sort: ['sort', optInt],
  hide: ['hide', optBool],
};

/** The overseas-study application block. */
export class Overseas {
  productId?: number;
  schoolIds?: string[];
  schoolSortType?: unknown;
  schoolNum?: number;
  levelId?: number;
  levelIntegral?: number;
  commissionNumber?: unknown;
  commissionCoefficient?: unknown;
  signedProfit?: number;
  profit?: number;
  allocation?: number;
  estimatedTuitionFee?: unknown;
  costPrice?: unknown;
  skuTitle?: unknown;
  profession?: unknown;
  /**
   * Separate from the pay type on the product record, which is the one decidePageType and the
   * deposit rules read.
   */
  payType?: number;
  updateTime?: unknown;
  teachers?: TeacherModel[];
  school?: School[];
  successCase?: SuccessCaseModel[];
  professionStr?: string;
  skuCommonList?: SkuCommonList[];
  /**
   * Not the list that skuAmounts and noSkuAmounts add up; they take the product record's own
   * purchaseList, where two items at 5000 fen add 10000.
   */
  purchaseList?: PurchaseList[];
  skuList?: SkuListModel[];
  contractUrl?: string;

  static fromJson(json: JsonMap): Overseas {
    const o = readKeys(new Overseas(), json, OVERSEAS_KEYS);
    // These three lists have no entry in OVERSEAS_KEYS, so they are read here. Giving one a plain
    // two-way entry in the table would also make toJson send it.
    o.successCase = optObjectList(json, 'success_case', SuccessCaseModel.fromJson);
    o.purchaseList = optList(json, 'purchaseList', PurchaseList.fromJson);
    o.skuList = optList(json, 'sku_list', SkuListModel.fromJson);
    return o;
  }

  toJson(): JsonMap {
    return writeKeys(this, OVERSEAS_KEYS);
  }
}

/** The product's planners come as a list of anything, each element read as a planner. */
const TEACHER_LIST: KeyTerm<TeacherModel[]> = {
  // Elements arrive unchecked; TeacherModel.fromJson makes sure that each is an object.
  read: (json, key) => optList(json, key, TeacherModel.fromJson),
  write: (v) => listJson(v),
  omitAbsent: true,
};

/** The success cases, the purchase lists and the SKUs are read only; the rest goes back as it came. */
const OVERSEAS_KEYS: RecordKeys<Overseas> = {
  productId: ['product_id', optInt],
  schoolIds: ['school_ids', optTextList],
  contractUrl: ['contract_url', optText],
  schoolSortType: ['school_sort_type', optAny],
  schoolNum: ['school_num', optInt],
  levelId: ['level_id', optInt],
  levelIntegral: ['level_integral', optInt],
  commissionNumber: ['commission_number', optAny],
  commissionCoefficient: ['commission_coefficient', optAny],
  signedProfit: ['signed_profit', optInt],
  profit: ['profit', optInt],
  allocation: ['allocation', optInt],
  estimatedTuitionFee: ['estimated_tuition_fee', optAny],
  costPrice: ['cost_price', optAny],
  skuTitle: ['sku_title', optAny],
  profession: ['profession', optAny],
  payType: ['pay_type', optInt],
  updateTime: ['update_time', optAny],
  teachers: ['teachers', TEACHER_LIST],
  school: ['school', nestedList(School.fromJson, 'omit')],
  professionStr: ['profession_str', optText],
  skuCommonList: ['sku_common_list', nestedList(SkuCommonList.fromJson, 'omit')],
};

/** The course block. */
export class Course {
  buyStatus?: number;
  productId?: number;
  orderId?: number;
  courseVideo?: string;
  courseForm?: number;
  courseDegree?: number;
  courseNum?: number;
  teacherId?: number;
  createTime?: string;
  updateTime?: string;
  startTime?: string;
  endTime?: string;
  videoUrl?: string;
  degreeName?: string;
  learnNum?: number;
  teacherInfo?: CourseTeacherInfoModel;
  courseChapter?: CourseChapterItemModel[];
  commentList?: CommentItemModel[];
  courseTag?: string[];

  static fromJson(json: JsonMap): Course {
    const c = readKeys(new Course(), json, COURSE_KEYS);
    // The chapters are read from "course_chapter" but written under "chapter_list". A table entry
    // holds one wire key for both directions, so they stay out of COURSE_KEYS.
    c.courseChapter = optObjectList(json, 'course_chapter', CourseChapterItemModel.fromJson);
    return c;
  }

  /** The chapters go out under "chapter_list", the key the course pages send back. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // An empty chapter list still passes this test and gets its key; only an absent one leaves it
    // out. fromJson does not look at "chapter_list", so a written course read back has no
    // chapters.
    if (this.courseChapter) out.chapter_list = listJson(this.courseChapter);
    return Object.assign(out, writeKeys(this, COURSE_KEYS));
  }
}

/**
 * The readers of the comment and teacher records are looked up while this module loads, so
 * product_side_records must be ready by then; an import cycle between the two could break loading.
 */
const COURSE_KEYS: RecordKeys<Course> = {
  commentList: ['comment_list', nestedList(CommentItemModel.fromJson, 'omit')],
  teacherInfo: ['teacher_info', nested(CourseTeacherInfoModel.fromJson, 'omit')],
  learnNum: ['learn_num', optInt],
  orderId: ['order_id', optInt],
  courseTag: ['course_tag', optTextList],
  buyStatus: ['buy_status', optInt],
  productId: ['product_id', optInt],
  courseVideo: ['course_video', optText],
  courseForm: ['course_form', optInt],
  courseDegree: ['course_degree', optInt],
  courseNum: ['course_num', optInt],
  teacherId: ['teacher_id', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  startTime: ['start_time', optText],
  endTime: ['end_time', optText],
  videoUrl: ['video_url', optText],
  degreeName: ['degree_name', optText],
};

/**
 * One entry of a short-term study block's schoolItems. Its index is a text like the rest, so
 * sorting by it directly would put "10" before "9".
 */
export class SchoolItems {
  itemTitle?: string;
  itemDesc?: string;
  itemIndex?: string;
  key?: string;

  static fromJson(json: JsonMap): SchoolItems {
    return readKeys(new SchoolItems(), json, SCHOOL_ITEMS_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, SCHOOL_ITEMS_KEYS);
  }
}

const SCHOOL_ITEMS_KEYS: RecordKeys<SchoolItems> = {
  itemTitle: ['item_title', optText],
  itemDesc: ['item_desc', optText],
  itemIndex: ['item_index', optText],
  key: ['key', optText],
};

/** The short-term study block. */
export class Micro {
  productId?: number;
  applyNumber?: number;
  cityId?: number;
  schoolId?: number;
  /** The video's file id; its address is `schoolVideoUrl`. */
  schoolVideo?: number;
  schoolItems?: SchoolItems[];
  /**
   * A text that takes no part in the order amounts: microAmounts gets its prices from the chosen
   * term.
   */
  homestayExpenses?: string;
  cityName?: string;
  ruleCostId?: number;
  createTime?: string;
  updateTime?: string;
  schoolVideoUrl?: string;
  contentUrl?: string;

  static fromJson(json: JsonMap): Micro {
    return readKeys(new Micro(), json, MICRO_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MICRO_KEYS);
  }
}

const MICRO_KEYS: RecordKeys<Micro> = {
  applyNumber: ['apply_number', optInt],
  cityName: ['city_name', optText],
  productId: ['product_id', optInt],
  cityId: ['city_id', optInt],
  schoolId: ['school_id', optInt],
  schoolVideo: ['school_video', optInt],
  schoolItems: ['school_items', nestedList(SchoolItems.fromJson, 'omit')],
  homestayExpenses: ['homestay_expenses', optText],
  ruleCostId: ['rule_cost_id', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  schoolVideoUrl: ['school_video_url', optText],
  contentUrl: ['content_url', optText],
};

/** One downloadable attachment of a school promotion. */
export class Accessory {
  str?: string;
  url?: string;

  static fromJson(json: JsonMap): Accessory {
    return readKeys(new Accessory(), json, ACCESSORY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ACCESSORY_KEYS);
  }
}

const ACCESSORY_KEYS: RecordKeys<Accessory> = {
  str: ['str', optText],
  url: ['url', optText],
};

/**
 * Every key of the school-promotion block in the order it is written back, with how the answer gives
 * it; the accessories are the one list of records.
 */
const PROMOTION_KEYS: readonly (readonly [key: string, kind: 'int' | 'text' | 'any' | 'records'])[] = [
  ['product_id', 'int'],
  ['commission_type', 'int'],
  ['commission_number', 'int'],
  ['profit', 'int'],
  ['project_background', 'any'],
  ['introduce', 'any'],
  ['course_detail', 'any'],
  ['output', 'any'],
  ['supervisor', 'int'],
  ['start_time', 'text'],
  ['course_level', 'int'],
  ['arrange', 'any'],
  ['is_online', 'int'],
  ['suggest_basics', 'any'],
  ['elective', 'any'],
  ['accessory', 'records'],
  ['suggest_college', 'any'],
  ['suggest_grade', 'any'],
  ['suggest_master', 'any'],
  ['suggest_middle', 'any'],
  ['suggest_senior', 'any'],
  ['surplus', 'text'],
  ['position', 'any'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['is_delete', 'int'],
  ['profession_str', 'text'],
  ['supervisor_name', 'text'],
  ['supervisor_intro', 'text'],
  ['supervisor_content', 'text'],
  ['supervisor_icon', 'text'],
  ['contract_url', 'text'],
];

/** The plain keys of one kind, in writing order. */
const promotionKeysOf = (kind: 'int' | 'text' | 'any'): string[] =>
  PROMOTION_KEYS.filter(([, k]) => k === kind).map(([key]) => key);

/** The keys of the school-promotion block the detail page reads, by the field that holds each. */
const PROMOTION_FIELDS = {
  productId: 'product_id',
  supervisor: 'supervisor',
  courseLevel: 'course_level',
  startTime: 'start_time',
  arrange: 'arrange',
  surplus: 'surplus',
  supervisorName: 'supervisor_name',
  supervisorIntro: 'supervisor_intro',
  supervisorContent: 'supervisor_content',
  supervisorIcon: 'supervisor_icon',
  contractUrl: 'contract_url',
  professionStr: 'profession_str',
} as const;

/**
 * The school-promotion block. Its many plain keys are held by wire key, and written back from there;
 * the ones the detail page reads are also held by field.
 */
export class Promotion {
  /**
   * The source toJson writes the plain keys from. The readonly mark protects the reference, not
   * the entries, and changing an entry later does not update the field copied from it.
   */
  readonly values: JsonMap = {};
  /**
   * Held outside values and read directly by toJson, so replacing this list does change what is
   * sent.
   */
  accessory?: Accessory[];
  readonly productId?: number;
  readonly supervisor?: number;
  readonly courseLevel?: number;
  readonly startTime?: string;
  readonly arrange?: unknown;
  /** "-2" means no seats are left. */
  readonly surplus?: string;
  readonly supervisorName?: string;
  readonly supervisorIntro?: string;
  readonly supervisorContent?: string;
  readonly supervisorIcon?: string;
  readonly contractUrl?: string;
  readonly professionStr?: string;

  static fromJson(json: JsonMap): Promotion {
    const p = new Promotion();
    // Reads by kind rather than in table order, which is harmless because toJson walks
    // PROMOTION_KEYS again. A key absent from that table is neither kept nor sent back.
    for (const k of promotionKeysOf('int')) p.values[k] = optInt(json, k);
    for (const k of promotionKeysOf('text')) p.values[k] = optText(json, k);
    for (const k of promotionKeysOf('any')) p.values[k] = optAny(json, k);
    p.accessory = optObjectList(json, 'accessory', Accessory.fromJson);
    // Must follow the three loops above, or it would copy undefined. For example, supervisorName
    // receives values["supervisor_name"]. The cast gets past the readonly fields and also switches
    // off name checking, so a misspelt field in PROMOTION_FIELDS would compile and leave the real
    // one empty.
    for (const [field, key] of Object.entries(PROMOTION_FIELDS))
      (p as unknown as JsonMap)[field] = p.values[key];
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [k, kind] of PROMOTION_KEYS) {
      // Every key of the table is set, even when the answer lacked it. The accessories come from
      // their own field because values has no entry for them.
      out[k] = kind === 'records' ? listJson(this.accessory) : orNull(this.values[k]);
    }
    return out;
  }

  get isOnline(): boolean {
    // Read from values because is_online has no field of its own. Only the number 1 counts; 0 or a
    // missing value gives false.
    return this.values.is_online === 1;
  }
}
