import {
  asJsonMap,
  listJson,
  optAny,
  optBool,
  optInt,
  optList,
  optObjectList,
  optRecord,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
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
  schoolLogo?: number;
  schoolLogoUrl?: string;

  static fromJson(json: JsonMap): School {
    return readKeys(new School(), json, SCHOOL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, SCHOOL_KEYS);
  }
}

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
  isMore = false;

  constructor(init: Partial<TeacherModel> = {}) {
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
  payType?: number;
  updateTime?: unknown;
  teachers?: TeacherModel[];
  school?: School[];
  successCase?: SuccessCaseModel[];
  professionStr?: string;
  skuCommonList?: SkuCommonList[];
  purchaseList?: PurchaseList[];
  skuList?: SkuListModel[];
  contractUrl?: string;

  static fromJson(json: JsonMap): Overseas {
    const o = new Overseas();
    o.productId = optInt(json, 'product_id');
    o.schoolIds = optTextList(json, 'school_ids');
    o.schoolSortType = optAny(json, 'school_sort_type');
    o.schoolNum = optInt(json, 'school_num');
    o.levelId = optInt(json, 'level_id');
    o.levelIntegral = optInt(json, 'level_integral');
    o.commissionNumber = optAny(json, 'commission_number');
    o.commissionCoefficient = optAny(json, 'commission_coefficient');
    o.signedProfit = optInt(json, 'signed_profit');
    o.profit = optInt(json, 'profit');
    o.allocation = optInt(json, 'allocation');
    o.estimatedTuitionFee = optAny(json, 'estimated_tuition_fee');
    o.costPrice = optAny(json, 'cost_price');
    o.skuTitle = optAny(json, 'sku_title');
    o.profession = optAny(json, 'profession');
    o.payType = optInt(json, 'pay_type');
    o.updateTime = optAny(json, 'update_time');
    o.teachers = optList(json, 'teachers', TeacherModel.fromJson);
    o.school = optObjectList(json, 'school', School.fromJson);
    o.successCase = optObjectList(json, 'success_case', SuccessCaseModel.fromJson);
    o.professionStr = optText(json, 'profession_str');
    o.skuCommonList = optObjectList(json, 'sku_common_list', SkuCommonList.fromJson);
    o.purchaseList = optList(json, 'purchaseList', PurchaseList.fromJson);
    o.skuList = optList(json, 'sku_list', SkuListModel.fromJson);
    o.contractUrl = optText(json, 'contract_url');
    return o;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      product_id: orNull(this.productId),
      school_ids: orNull(this.schoolIds),
      contract_url: orNull(this.contractUrl),
      school_sort_type: orNull(this.schoolSortType),
      school_num: orNull(this.schoolNum),
      level_id: orNull(this.levelId),
      level_integral: orNull(this.levelIntegral),
      commission_number: orNull(this.commissionNumber),
      commission_coefficient: orNull(this.commissionCoefficient),
      signed_profit: orNull(this.signedProfit),
      profit: orNull(this.profit),
      allocation: orNull(this.allocation),
      estimated_tuition_fee: orNull(this.estimatedTuitionFee),
      cost_price: orNull(this.costPrice),
      sku_title: orNull(this.skuTitle),
      profession: orNull(this.profession),
      pay_type: orNull(this.payType),
      update_time: orNull(this.updateTime),
    };
    if (this.teachers) out.teachers = listJson(this.teachers);
    if (this.school) out.school = listJson(this.school);
    out.profession_str = orNull(this.professionStr);
    if (this.skuCommonList) out.sku_common_list = listJson(this.skuCommonList);
    return out;
  }
}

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
    const c = new Course();
    c.buyStatus = optInt(json, 'buy_status');
    c.productId = optInt(json, 'product_id');
    c.orderId = optInt(json, 'order_id');
    c.courseVideo = optText(json, 'course_video');
    c.courseForm = optInt(json, 'course_form');
    c.courseDegree = optInt(json, 'course_degree');
    c.courseNum = optInt(json, 'course_num');
    c.teacherId = optInt(json, 'teacher_id');
    c.createTime = optText(json, 'create_time');
    c.updateTime = optText(json, 'update_time');
    c.startTime = optText(json, 'start_time');
    c.endTime = optText(json, 'end_time');
    c.videoUrl = optText(json, 'video_url');
    c.degreeName = optText(json, 'degree_name');
    c.learnNum = optInt(json, 'learn_num');
    c.teacherInfo = optRecord(json, 'teacher_info', CourseTeacherInfoModel.fromJson);
    c.courseChapter = optObjectList(json, 'course_chapter', CourseChapterItemModel.fromJson);
    c.commentList = optObjectList(json, 'comment_list', CommentItemModel.fromJson);
    c.courseTag = optTextList(json, 'course_tag');
    return c;
  }

  /** The chapters go out under "chapter_list", the key the course pages send back. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.courseChapter) out.chapter_list = listJson(this.courseChapter);
    if (this.commentList) out.comment_list = listJson(this.commentList);
    if (this.teacherInfo) out.teacher_info = this.teacherInfo.toJson();
    Object.assign(out, {
      learn_num: orNull(this.learnNum),
      order_id: orNull(this.orderId),
      course_tag: orNull(this.courseTag),
      buy_status: orNull(this.buyStatus),
      product_id: orNull(this.productId),
      course_video: orNull(this.courseVideo),
      course_form: orNull(this.courseForm),
      course_degree: orNull(this.courseDegree),
      course_num: orNull(this.courseNum),
      teacher_id: orNull(this.teacherId),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      video_url: orNull(this.videoUrl),
      degree_name: orNull(this.degreeName),
    });
    return out;
  }
}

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
  homestayExpenses?: string;
  cityName?: string;
  ruleCostId?: number;
  createTime?: string;
  updateTime?: string;
  schoolVideoUrl?: string;
  contentUrl?: string;

  static fromJson(json: JsonMap): Micro {
    const m = new Micro();
    m.productId = optInt(json, 'product_id');
    m.applyNumber = optInt(json, 'apply_number');
    m.cityId = optInt(json, 'city_id');
    m.schoolId = optInt(json, 'school_id');
    m.schoolVideo = optInt(json, 'school_video');
    m.schoolItems = optObjectList(json, 'school_items', SchoolItems.fromJson);
    m.homestayExpenses = optText(json, 'homestay_expenses');
    m.cityName = optText(json, 'city_name');
    m.ruleCostId = optInt(json, 'rule_cost_id');
    m.createTime = optText(json, 'create_time');
    m.updateTime = optText(json, 'update_time');
    m.schoolVideoUrl = optText(json, 'school_video_url');
    m.contentUrl = optText(json, 'content_url');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      apply_number: orNull(this.applyNumber),
      city_name: orNull(this.cityName),
      product_id: orNull(this.productId),
      city_id: orNull(this.cityId),
      school_id: orNull(this.schoolId),
      school_video: orNull(this.schoolVideo),
    };
    if (this.schoolItems) out.school_items = listJson(this.schoolItems);
    Object.assign(out, {
      homestay_expenses: orNull(this.homestayExpenses),
      rule_cost_id: orNull(this.ruleCostId),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      school_video_url: orNull(this.schoolVideoUrl),
      content_url: orNull(this.contentUrl),
    });
    return out;
  }
}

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

const PROMOTION_ANY = [
  'project_background',
  'introduce',
  'course_detail',
  'output',
  'arrange',
  'suggest_basics',
  'elective',
  'suggest_college',
  'suggest_grade',
  'suggest_master',
  'suggest_middle',
  'suggest_senior',
  'position',
] as const;
const PROMOTION_INT = [
  'product_id',
  'commission_type',
  'commission_number',
  'profit',
  'supervisor',
  'course_level',
  'is_online',
  'is_delete',
] as const;
const PROMOTION_TEXT = [
  'start_time',
  'surplus',
  'create_time',
  'update_time',
  'profession_str',
  'supervisor_name',
  'supervisor_intro',
  'supervisor_content',
  'supervisor_icon',
  'contract_url',
] as const;
const PROMOTION_ORDER = [
  'product_id',
  'commission_type',
  'commission_number',
  'profit',
  'project_background',
  'introduce',
  'course_detail',
  'output',
  'supervisor',
  'start_time',
  'course_level',
  'arrange',
  'is_online',
  'suggest_basics',
  'elective',
  'accessory',
  'suggest_college',
  'suggest_grade',
  'suggest_master',
  'suggest_middle',
  'suggest_senior',
  'surplus',
  'position',
  'create_time',
  'update_time',
  'is_delete',
  'profession_str',
  'supervisor_name',
  'supervisor_intro',
  'supervisor_content',
  'supervisor_icon',
  'contract_url',
] as const;

/**
 * The school-promotion block. Its many plain keys are held by wire key; the detail page reads them
 * through the named getters.
 */
export class Promotion {
  readonly values: JsonMap = {};
  accessory?: Accessory[];

  static fromJson(json: JsonMap): Promotion {
    const p = new Promotion();
    for (const k of PROMOTION_INT) p.values[k] = optInt(json, k);
    for (const k of PROMOTION_TEXT) p.values[k] = optText(json, k);
    for (const k of PROMOTION_ANY) p.values[k] = optAny(json, k);
    p.accessory = optObjectList(json, 'accessory', Accessory.fromJson);
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of PROMOTION_ORDER) {
      out[k] = k === 'accessory' ? listJson(this.accessory) : orNull(this.values[k]);
    }
    return out;
  }

  private int(k: (typeof PROMOTION_INT)[number]): number | undefined {
    return this.values[k] as number | undefined;
  }
  private text(k: (typeof PROMOTION_TEXT)[number]): string | undefined {
    return this.values[k] as string | undefined;
  }

  get productId(): number | undefined {
    return this.int('product_id');
  }
  get supervisor(): number | undefined {
    return this.int('supervisor');
  }
  get courseLevel(): number | undefined {
    return this.int('course_level');
  }
  get isOnline(): boolean {
    return this.int('is_online') === 1;
  }
  get startTime(): string | undefined {
    return this.text('start_time');
  }
  get arrange(): unknown {
    return this.values.arrange;
  }
  /** "-2" means no seats are left. */
  get surplus(): string | undefined {
    return this.text('surplus');
  }
  get supervisorName(): string | undefined {
    return this.text('supervisor_name');
  }
  get supervisorIntro(): string | undefined {
    return this.text('supervisor_intro');
  }
  get supervisorContent(): string | undefined {
    return this.text('supervisor_content');
  }
  get supervisorIcon(): string | undefined {
    return this.text('supervisor_icon');
  }
  get contractUrl(): string | undefined {
    return this.text('contract_url');
  }
  get professionStr(): string | undefined {
    return this.text('profession_str');
  }
}
