import {
  asJsonMap,
  optInt,
  optObjectList,
  optRecord,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { toMoney } from '@/tools/int_extension';

// The planner home's record ("data" of "index/indexCount") and its nested records. A missing key leaves
// its field absent; the readers below count a missing number as 0.

type Field = readonly [key: string, field: string];

function readInts<T extends object>(target: T, json: JsonMap, fields: readonly Field[]): T {
  const t = target as Record<string, unknown>;
  for (const [key, field] of fields) t[field] = optInt(json, key);
  return target;
}

function writeFields(source: object, fields: readonly Field[]): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, field] of fields) out[key] = orNull(s[field]);
  return out;
}

const ORDER_INFO_INTS: readonly Field[] = [
  ['all_num', 'allNum'],
  ['commission', 'commission'],
  ['one_month', 'oneMonth'],
  ['three_month', 'threeMonth'],
  ['order_type', 'orderType'],
];

/** One kind of order: its count and estimated commission (fen). */
export class OrderInfo {
  orderTitle?: string;
  allNum?: number;
  commission?: number;
  oneMonth?: number;
  threeMonth?: number;
  orderType?: number;

  static fromJson(json: JsonMap): OrderInfo {
    const m = readInts(new OrderInfo(), json, ORDER_INFO_INTS);
    m.orderTitle = optText(json, 'order_title');
    return m;
  }

  /** The estimated commission in yuan. */
  get commissionStr(): string {
    return toMoney(this.commission ?? 0);
  }

  toJson(): JsonMap {
    return { order_title: orNull(this.orderTitle), ...writeFields(this, ORDER_INFO_INTS) };
  }
}

const RED_DOT: readonly Field[] = [
  ['train_public_not_learned_yet', 'trainPublicNotLearnedYet'],
  ['placard_update', 'placardUpdate'],
  ['tutorials_num', 'tutorialsNum'],
];

/** Red-dot counters of the home shortcuts. */
export class RedDot {
  trainPublicNotLearnedYet?: number;
  placardUpdate?: number;
  tutorialsNum?: number;
  static fromJson(json: JsonMap): RedDot {
    return readInts(new RedDot(), json, RED_DOT);
  }
  toJson(): JsonMap {
    return writeFields(this, RED_DOT);
  }
}

const DAILY_WAIT: readonly Field[] = [
  ['tag_wait_num', 'tagWaitNum'],
  ['class_wait_num', 'classWaitNum'],
];

/** Unread counters of the subscriptions. */
export class DailyWaitCount {
  tagWaitNum?: number;
  classWaitNum?: number;
  static fromJson(json: JsonMap): DailyWaitCount {
    return readInts(new DailyWaitCount(), json, DAILY_WAIT);
  }
  toJson(): JsonMap {
    return writeFields(this, DAILY_WAIT);
  }
}

const SUBSCRIBE: readonly Field[] = [
  ['tag_wait_num', 'tagWaitNum'],
  ['study_wait_num', 'studyWaitNum'],
  ['upload_num', 'uploadNum'],
  ['class_wait_num', 'classWaitNum'],
  ['study_new_wait_num', 'studyNewWaitNum'],
  ['study_class_wait_num', 'studyClassWaitNum'],
];

/** Subscription counters. */
export class SubscribeCount {
  tagWaitNum?: number;
  studyWaitNum?: number;
  uploadNum?: number;
  classWaitNum?: number;
  studyNewWaitNum?: number;
  studyClassWaitNum?: number;
  static fromJson(json: JsonMap): SubscribeCount {
    return readInts(new SubscribeCount(), json, SUBSCRIBE);
  }
  toJson(): JsonMap {
    return writeFields(this, SUBSCRIBE);
  }
}

const ARTICLE: readonly Field[] = [
  ['listing', 'listing'],
  ['delist', 'delist'],
  ['zan', 'zan'],
  ['collection', 'collection'],
  ['video', 'video'],
  ['problemNum', 'problemNum'],
  ['like', 'like'],
  ['send_like', 'sendLike'],
  ['send_collection', 'sendCollection'],
  ['image', 'image'],
  ['receiveLike', 'receiveLike'],
];

/** The planner's works counters. */
export class ArticleInfo {
  listing?: number;
  delist?: number;
  zan?: number;
  collection?: number;
  video?: number;
  problemNum?: number;
  like?: number;
  sendLike?: number;
  sendCollection?: number;
  image?: number;
  receiveLike?: number;
  static fromJson(json: JsonMap): ArticleInfo {
    return readInts(new ArticleInfo(), json, ARTICLE);
  }
  toJson(): JsonMap {
    return writeFields(this, ARTICLE);
  }
}

/** Overall training progress. */
export class TrainInfo {
  /** A percentage written as a decimal number ("37.5"). */
  totalSchedule?: string;
  video?: string;
  text?: string;
  requiredCourseNum?: number;
  electiveCourseNum?: number;
  static fromJson(json: JsonMap): TrainInfo {
    const m = new TrainInfo();
    m.totalSchedule = optText(json, 'total_schedule');
    m.video = optText(json, 'video');
    m.text = optText(json, 'text');
    m.requiredCourseNum = optInt(json, 'required_course_num');
    m.electiveCourseNum = optInt(json, 'elective_course_num');
    return m;
  }
  toJson(): JsonMap {
    return {
      total_schedule: orNull(this.totalSchedule),
      video: orNull(this.video),
      text: orNull(this.text),
      required_course_num: orNull(this.requiredCourseNum),
      elective_course_num: orNull(this.electiveCourseNum),
    };
  }
}

const COMPULSORY: readonly Field[] = [
  ['learned_already', 'learnedAlready'],
  ['not_learned_yet', 'notLearnedYet'],
];

/** Progress of one course group. */
export class Compulsory {
  learnedAlready?: number;
  notLearnedYet?: number;
  static fromJson(json: JsonMap): Compulsory {
    return readInts(new Compulsory(), json, COMPULSORY);
  }
  /** Learned and not learned together. */
  get total(): number {
    return (this.learnedAlready ?? 0) + (this.notLearnedYet ?? 0);
  }
  toJson(): JsonMap {
    return writeFields(this, COMPULSORY);
  }
}

const DAILY_STUDY: readonly Field[] = [
  ['study_count', 'studyCount'],
  ['not_learn', 'notLearn'],
];

/** Day-learning progress. */
export class DailyStudy {
  studyCount?: number;
  notLearn?: number;
  static fromJson(json: JsonMap): DailyStudy {
    return readInts(new DailyStudy(), json, DAILY_STUDY);
  }
  toJson(): JsonMap {
    return writeFields(this, DAILY_STUDY);
  }
}

export class TrainInfoV2 {
  compulsory?: Compulsory;
  electives?: Compulsory;
  dailyStudy?: DailyStudy;
  static fromJson(json: JsonMap): TrainInfoV2 {
    const m = new TrainInfoV2();
    m.compulsory = optRecord(json, 'compulsory', Compulsory.fromJson);
    m.electives = optRecord(json, 'electives', Compulsory.fromJson);
    m.dailyStudy = optRecord(json, 'daily_study', DailyStudy.fromJson);
    return m;
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.compulsory) out.compulsory = this.compulsory.toJson();
    if (this.electives) out.electives = this.electives.toJson();
    return out;
  }
}

/** Customer counters. */
export class ClientInfo {
  orderForm?: number;
  intention?: number;
  noIntention?: number;
  clientCount?: number;
  static fromJson(json: JsonMap): ClientInfo {
    const m = new ClientInfo();
    m.orderForm = optInt(json, 'order_form');
    m.intention = optInt(json, 'intention');
    m.noIntention = optInt(json, 'no_intention');
    m.clientCount = optInt(json, 'client_count');
    return m;
  }
  toJson(): JsonMap {
    return {
      order_form: orNull(this.orderForm),
      intention: orNull(this.intention),
      no_intention: orNull(this.noIntention),
    };
  }
}

/** The customer card's figures: the four row counts and the three stacked ring shares. */
export interface ClientFigures {
  total: number;
  ordered: number;
  intention: number;
  noIntention: number;
  /** Customers in none of the three states; never below 0. */
  other: number;
  /** Share of the lowest (blue) ring: all three states. */
  allShare: number;
  /** Share of the middle (amber) ring: ordered and with intention. */
  intentionShare: number;
  /** Share of the top (green) ring: ordered. */
  orderedShare: number;
}

function share(part: number, total: number): number {
  return total <= 0 || part > total ? 0 : part / total;
}

export function clientFigures(info: ClientInfo | undefined): ClientFigures {
  const total = info?.clientCount ?? 0;
  const ordered = info?.orderForm ?? 0;
  const intention = info?.intention ?? 0;
  const noIntention = info?.noIntention ?? 0;
  return {
    total,
    ordered,
    intention,
    noIntention,
    other: Math.max(0, total - ordered - intention - noIntention),
    allShare: share(ordered + intention + noIntention, total),
    intentionShare: share(ordered + intention, total),
    orderedShare: share(ordered, total),
  };
}

/** The planner home record. */
export class NewHomePlannerModel {
  sort?: string[];
  orderInfo?: OrderInfo[];
  redDot?: RedDot;
  updateInfo?: number;
  articleInfo?: ArticleInfo;
  trainInfo?: TrainInfo;
  clientInfo: ClientInfo = new ClientInfo();
  trainInfoV2?: TrainInfoV2;
  subscribeCount?: SubscribeCount;
  dailyWaitCount?: DailyWaitCount;

  static fromJson(value: unknown): NewHomePlannerModel {
    const json = asJsonMap(value, 'the planner home');
    const m = new NewHomePlannerModel();
    m.sort = optTextList(json, 'sort');
    m.orderInfo = optObjectList(json, 'order_info', OrderInfo.fromJson);
    m.redDot = optRecord(json, 'red_dot', RedDot.fromJson);
    m.updateInfo = optInt(json, 'update_info');
    m.articleInfo = optRecord(json, 'article_info', ArticleInfo.fromJson);
    m.trainInfo = optRecord(json, 'train_info', TrainInfo.fromJson);
    m.clientInfo = optRecord(json, 'client_info', ClientInfo.fromJson) ?? new ClientInfo();
    m.trainInfoV2 = optRecord(json, 'train_info_v2', TrainInfoV2.fromJson);
    m.subscribeCount = optRecord(json, 'subscribe_count', SubscribeCount.fromJson);
    m.dailyWaitCount = optRecord(json, 'daily_wait_count', DailyWaitCount.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      sort: orNull(this.sort),
      order_info: this.orderInfo ? this.orderInfo.map((o) => o.toJson()) : null,
      update_info: orNull(this.updateInfo),
    };
    if (this.redDot) out.red_dot = this.redDot.toJson();
    if (this.articleInfo) out.article_info = this.articleInfo.toJson();
    if (this.trainInfo) out.train_info = this.trainInfo.toJson();
    if (this.trainInfoV2) out.train_info_v2 = this.trainInfoV2.toJson();
    if (this.subscribeCount) out.subscribe_count = this.subscribeCount.toJson();
    return out;
  }
}
