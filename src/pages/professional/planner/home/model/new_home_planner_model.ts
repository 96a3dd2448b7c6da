import { asJsonMap, optInt, optRecord, optText, optTextList, orNull, type JsonMap } from '@/tools/json_read';
import { nested, nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { toMoney } from '@/tools/int_extension';

// The planner home's record ("data" of "index/indexCount") and its nested records. A missing key leaves
// its field absent; the readers below count a missing number as 0.

/** One kind of order: its count and estimated commission (fen). */
export class OrderInfo {
  orderTitle?: string;
  allNum?: number;
  commission?: number;
  oneMonth?: number;
  threeMonth?: number;
  orderType?: number;

  static fromJson(json: JsonMap): OrderInfo {
    return readKeys(new OrderInfo(), json, ORDER_INFO);
  }

  /** The estimated commission in yuan. */
  get commissionStr(): string {
    return toMoney(this.commission ?? 0);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORDER_INFO);
  }
}

const ORDER_INFO: RecordKeys<OrderInfo> = {
  orderTitle: ['order_title', optText],
  allNum: ['all_num', optInt],
  commission: ['commission', optInt],
  oneMonth: ['one_month', optInt],
  threeMonth: ['three_month', optInt],
  orderType: ['order_type', optInt],
};

/** Red-dot counters of the home shortcuts. */
export class RedDot {
  trainPublicNotLearnedYet?: number;
  placardUpdate?: number;
  tutorialsNum?: number;
  static fromJson(json: JsonMap): RedDot {
    return readKeys(new RedDot(), json, RED_DOT);
  }
  toJson(): JsonMap {
    return writeKeys(this, RED_DOT);
  }
}

const RED_DOT: RecordKeys<RedDot> = {
  trainPublicNotLearnedYet: ['train_public_not_learned_yet', optInt],
  placardUpdate: ['placard_update', optInt],
  tutorialsNum: ['tutorials_num', optInt],
};

/** Unread counters of the subscriptions. */
export class DailyWaitCount {
  tagWaitNum?: number;
  classWaitNum?: number;
  static fromJson(json: JsonMap): DailyWaitCount {
    return readKeys(new DailyWaitCount(), json, DAILY_WAIT);
  }
  toJson(): JsonMap {
    return writeKeys(this, DAILY_WAIT);
  }
}

const DAILY_WAIT: RecordKeys<DailyWaitCount> = {
  tagWaitNum: ['tag_wait_num', optInt],
  classWaitNum: ['class_wait_num', optInt],
};

/**
 * The red dot of each home shortcut title, from a home answer's counters (absent counts count as 0): the
 * planner's home and the institution's read the same ones.
 */
export function shortcutDots(m: {
  redDot?: RedDot;
  dailyWaitCount?: DailyWaitCount;
}): Record<string, boolean> {
  return {
    培训课程: (m.redDot?.trainPublicNotLearnedYet ?? 0) > 0,
    项目海报: (m.redDot?.placardUpdate ?? 0) > 0,
    APP使用教程: (m.redDot?.tutorialsNum ?? 0) > 0,
    项目资料: (m.dailyWaitCount?.classWaitNum ?? 0) > 0,
    最新资讯: (m.dailyWaitCount?.tagWaitNum ?? 0) > 0,
  };
}

/** Subscription counters. */
export class SubscribeCount {
  tagWaitNum?: number;
  studyWaitNum?: number;
  uploadNum?: number;
  classWaitNum?: number;
  studyNewWaitNum?: number;
  studyClassWaitNum?: number;
  static fromJson(json: JsonMap): SubscribeCount {
    return readKeys(new SubscribeCount(), json, SUBSCRIBE);
  }
  toJson(): JsonMap {
    return writeKeys(this, SUBSCRIBE);
  }
}

const SUBSCRIBE: RecordKeys<SubscribeCount> = {
  tagWaitNum: ['tag_wait_num', optInt],
  studyWaitNum: ['study_wait_num', optInt],
  uploadNum: ['upload_num', optInt],
  classWaitNum: ['class_wait_num', optInt],
  studyNewWaitNum: ['study_new_wait_num', optInt],
  studyClassWaitNum: ['study_class_wait_num', optInt],
};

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
    return readKeys(new ArticleInfo(), json, ARTICLE);
  }
  toJson(): JsonMap {
    return writeKeys(this, ARTICLE);
  }
}

const ARTICLE: RecordKeys<ArticleInfo> = {
  listing: ['listing', optInt],
  delist: ['delist', optInt],
  zan: ['zan', optInt],
  collection: ['collection', optInt],
  video: ['video', optInt],
  problemNum: ['problemNum', optInt],
  like: ['like', optInt],
  sendLike: ['send_like', optInt],
  sendCollection: ['send_collection', optInt],
  image: ['image', optInt],
  receiveLike: ['receiveLike', optInt],
};

/** Overall training progress. */
export class TrainInfo {
  /** A percentage written as a decimal number ("37.5"). */
  totalSchedule?: string;
  video?: string;
  text?: string;
  requiredCourseNum?: number;
  electiveCourseNum?: number;
  static fromJson(json: JsonMap): TrainInfo {
    return readKeys(new TrainInfo(), json, TRAIN_INFO);
  }
  toJson(): JsonMap {
    return writeKeys(this, TRAIN_INFO);
  }
}

const TRAIN_INFO: RecordKeys<TrainInfo> = {
  totalSchedule: ['total_schedule', optText],
  video: ['video', optText],
  text: ['text', optText],
  requiredCourseNum: ['required_course_num', optInt],
  electiveCourseNum: ['elective_course_num', optInt],
};

/** Progress of one course group. */
export class Compulsory {
  learnedAlready?: number;
  notLearnedYet?: number;
  static fromJson(json: JsonMap): Compulsory {
    return readKeys(new Compulsory(), json, COMPULSORY);
  }
  /** Learned and not learned together. */
  get total(): number {
    return (this.learnedAlready ?? 0) + (this.notLearnedYet ?? 0);
  }
  toJson(): JsonMap {
    return writeKeys(this, COMPULSORY);
  }
}

const COMPULSORY: RecordKeys<Compulsory> = {
  learnedAlready: ['learned_already', optInt],
  notLearnedYet: ['not_learned_yet', optInt],
};

/** Day-learning progress. */
export class DailyStudy {
  studyCount?: number;
  notLearn?: number;
  static fromJson(json: JsonMap): DailyStudy {
    return readKeys(new DailyStudy(), json, DAILY_STUDY);
  }
  toJson(): JsonMap {
    return writeKeys(this, DAILY_STUDY);
  }
}

const DAILY_STUDY: RecordKeys<DailyStudy> = {
  studyCount: ['study_count', optInt],
  notLearn: ['not_learn', optInt],
};

export class TrainInfoV2 {
  compulsory?: Compulsory;
  electives?: Compulsory;
  dailyStudy?: DailyStudy;
  static fromJson(json: JsonMap): TrainInfoV2 {
    return readKeys(new TrainInfoV2(), json, TRAIN_INFO_V2);
  }
  /** The day-learning progress is read but never written back. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.compulsory) out.compulsory = this.compulsory.toJson();
    if (this.electives) out.electives = this.electives.toJson();
    return out;
  }
}

const TRAIN_INFO_V2: RecordKeys<TrainInfoV2> = {
  compulsory: ['compulsory', nested(Compulsory.fromJson)],
  electives: ['electives', nested(Compulsory.fromJson)],
  dailyStudy: ['daily_study', nested(DailyStudy.fromJson)],
};

/** Customer counters; the total is read but never written back. */
export class ClientInfo {
  orderForm?: number;
  intention?: number;
  noIntention?: number;
  clientCount?: number;
  static fromJson(json: JsonMap): ClientInfo {
    const m = readKeys(new ClientInfo(), json, CLIENT_INFO);
    m.clientCount = optInt(json, 'client_count');
    return m;
  }
  toJson(): JsonMap {
    return writeKeys(this, CLIENT_INFO);
  }
}

const CLIENT_INFO: RecordKeys<ClientInfo> = {
  orderForm: ['order_form', optInt],
  intention: ['intention', optInt],
  noIntention: ['no_intention', optInt],
};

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
    const m = readKeys(new NewHomePlannerModel(), json, HOME_KEYS);
    m.clientInfo = optRecord(json, 'client_info', ClientInfo.fromJson) ?? new ClientInfo();
    return m;
  }

  /** What the home keeps of itself: the customer and day-learning counters are not written back. */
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

const HOME_KEYS: RecordKeys<NewHomePlannerModel> = {
  sort: ['sort', optTextList],
  orderInfo: ['order_info', nestedList(OrderInfo.fromJson)],
  redDot: ['red_dot', nested(RedDot.fromJson)],
  updateInfo: ['update_info', optInt],
  articleInfo: ['article_info', nested(ArticleInfo.fromJson)],
  trainInfo: ['train_info', nested(TrainInfo.fromJson)],
  trainInfoV2: ['train_info_v2', nested(TrainInfoV2.fromJson)],
  subscribeCount: ['subscribe_count', nested(SubscribeCount.fromJson)],
  dailyWaitCount: ['daily_wait_count', nested(DailyWaitCount.fromJson)],
};
