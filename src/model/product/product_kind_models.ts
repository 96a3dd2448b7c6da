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
    const s = new School();
    s.qsRank = optText(json, 'qs_rank');
    s.usNewsRank = optText(json, 'us_news_rank');
    s.timesRank = optText(json, 'times_rank');
    s.schoolId = optInt(json, 'school_id');
    s.schoolName = optText(json, 'school_name');
    s.englishTitle = optText(json, 'english_title');
    s.schoolLogo = optInt(json, 'school_logo');
    s.schoolLogoUrl = optText(json, 'school_logo_url');
    return s;
  }

  toJson(): JsonMap {
    return {
      qs_rank: orNull(this.qsRank),
      us_news_rank: orNull(this.usNewsRank),
      times_rank: orNull(this.timesRank),
      school_id: orNull(this.schoolId),
      school_name: orNull(this.schoolName),
      english_title: orNull(this.englishTitle),
      school_logo: orNull(this.schoolLogo),
      school_logo_url: orNull(this.schoolLogoUrl),
    };
  }
}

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
    const t = new TeacherModel();
    t.adminUserId = optInt(j, 'admin_user_id');
    t.teacherName = optText(j, 'teacher_name');
    t.avatarId = optInt(j, 'avatar_id');
    t.eduLevel = optText(j, 'edu_level');
    t.graduationSchool = optText(j, 'graduation_school');
    t.avatarUrl = optText(j, 'avatar_url');
    t.sort = optInt(j, 'sort');
    t.hide = optBool(j, 'hide');
    return t;
  }

  toJson(): JsonMap {
    return {
      admin_user_id: orNull(this.adminUserId),
      teacher_name: orNull(this.teacherName),
      avatar_id: orNull(this.avatarId),
      edu_level: orNull(this.eduLevel),
      graduation_school: orNull(this.graduationSchool),
      avatar_url: orNull(this.avatarUrl),
      sort: orNull(this.sort),
      hide: orNull(this.hide),
    };
  }
}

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
    const s = new SchoolItems();
    s.itemTitle = optText(json, 'item_title');
    s.itemDesc = optText(json, 'item_desc');
    s.itemIndex = optText(json, 'item_index');
    s.key = optText(json, 'key');
    return s;
  }

  toJson(): JsonMap {
    return {
      item_title: orNull(this.itemTitle),
      item_desc: orNull(this.itemDesc),
      item_index: orNull(this.itemIndex),
      key: orNull(this.key),
    };
  }
}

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
    const a = new Accessory();
    a.str = optText(json, 'str');
    a.url = optText(json, 'url');
    return a;
  }

  toJson(): JsonMap {
    return { str: orNull(this.str), url: orNull(this.url) };
  }
}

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
