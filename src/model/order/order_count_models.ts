/*
 * Reads counter JSON into typed models, writes it back, and turns counts into badge texts. A model
 * usually pairs its fields with a key table that readKeys and writeKeys share, while the course
 * counter and parts of the outer object are handled by hand. MineRedCountModel is the root: its
 * fromJson builds the nested models, and a tab then asks a nested model's getCount for its text.
 * The tables can stand below their classes because fromJson and toJson look them up only when
 * called.
 */
import { optInt, optRecord, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, recordOf, writeKeys, type RecordKeys } from '@/model/record_keys';
import { countBadgeText } from '@/tools/int_extension';

/*
 * The order counters behind the badges of the order tabs and the mine page. Every counter is a strict
 * integer: a counter of another kind fails the whole object, and the reader keeps its old badges.
 */

/** The badge text of a count: the number below 100, "99+" from 100 up; none counts as 0. */
export function badgeText(n: number | undefined): string {
  return countBadgeText(n ?? 0);
}

/** Counters of the order lists: waiting for payment, in transfer review, paid. */
export class VarneloCountModel {
  waitPay?: number;
  transfer?: number;
  successPay?: number;

  static fromJson(j: JsonMap): VarneloCountModel {
    return readKeys(new VarneloCountModel(), j, VARNELO_COUNT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, VARNELO_COUNT_KEYS);
  }

  /** The badge of a tab key: "1" waiting, "2" paid, every other key "0". */
  getCount(key: string): string {
    // The transfer count has no key here, so it never reaches a badge through this method:
    // wait_pay 100, success_pay 3 and transfer 5 give "99+" for "1", "3" for "2" and "0" for "3".
    if (key === '1') return badgeText(this.waitPay);
    if (key === '2') return badgeText(this.successPay);
    return '0';
  }
}

/**
 * One table serves both directions, so changing a JSON key here changes reading and writing
 * together.
 */
const VARNELO_COUNT_KEYS: RecordKeys<VarneloCountModel> = {
  waitPay: ['wait_pay', optInt],
  transfer: ['transfer', optInt],
  successPay: ['success_pay', optInt],
};

export class MicroVarneloCountModel {
  waitPay?: number;
  waitContract?: number;
  waitBalancePayment?: number;
  refund?: number;

  static fromJson(j: JsonMap): MicroVarneloCountModel {
    return readKeys(new MicroVarneloCountModel(), j, MICRO_VARNELO_COUNT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MICRO_VARNELO_COUNT_KEYS);
  }
}

const MICRO_VARNELO_COUNT_KEYS: RecordKeys<MicroVarneloCountModel> = {
  waitPay: ['wait_pay', optInt],
  waitContract: ['wait_contract', optInt],
  waitBalancePayment: ['wait_balance_payment', optInt],
  refund: ['refund', optInt],
};

export class AiVisaCountModel {
  applyCount?: number;
  expireCount?: number;
  refuseCount?: number;
  cancelCount?: number;

  static fromJson(j: JsonMap): AiVisaCountModel {
    return readKeys(new AiVisaCountModel(), j, AI_VISA_COUNT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, AI_VISA_COUNT_KEYS);
  }

  /**
   * The keys skip "1", which gives "0" like any unlisted key.
   */
  getCount(key: string): string {
    const byKey: Record<string, number | undefined> = {
      '0': this.applyCount,
      '2': this.expireCount,
      '3': this.refuseCount,
      '4': this.cancelCount,
    };
    // An unlisted key and a listed one without a count both end as "0", the latter through
    // badgeText. An expireCount of 120 makes key "2" read "99+".
    return key in byKey ? badgeText(byKey[key]) : '0';
  }
}

const AI_VISA_COUNT_KEYS: RecordKeys<AiVisaCountModel> = {
  applyCount: ['apply_count', optInt],
  expireCount: ['expire_count', optInt],
  refuseCount: ['refuse_count', optInt],
  cancelCount: ['cancel_count', optInt],
};

export class OneToOneCountModel {
  waitPay?: number;
  successPay?: number;

  static fromJson(j: JsonMap): OneToOneCountModel {
    const m = readKeys(new OneToOneCountModel(), j, ONE_TO_ONE_COUNT_MODEL_KEYS);
    // These two counters have no field and their values are dropped. The reads still matter:
    // optInt throws on a wrong kind, so a text under either key fails the object as one under
    // wait_pay does.
    optInt(j, 'cancel');
    optInt(j, 'refund');
    return m;
  }
}

const ONE_TO_ONE_COUNT_MODEL_KEYS: RecordKeys<OneToOneCountModel> = {
  waitPay: ['wait_pay', optInt],
  successPay: ['success_pay', optInt],
};

/**
 * Has no fromJson and no key table of its own; MineRedCountModel.fromJson fills it.
 */
export class CourseCountModel {
  waitPay?: number;

  toJson(): JsonMap {
    return { wait_pay: orNull(this.waitPay) };
  }
}

/** The whole counter object of "Member/orderCount". */
export class MineRedCountModel {
  waitPay?: number;
  tutorialsNum?: number;
  successPay?: number;
  aiVisaCount?: number;
  aiVisa?: AiVisaCountModel;
  varneloCount?: number;
  varnelo?: VarneloCountModel;
  courseCount?: number;
  promoteCount?: number;
  promote?: VarneloCountModel;
  course?: CourseCountModel;
  microVarneloCount?: number;
  microVarnelo?: MicroVarneloCountModel;
  oooCustom?: OneToOneCountModel;

  static fromJson(j: JsonMap): MineRedCountModel {
    const m = readKeys(new MineRedCountModel(), j, MINE_RED_COUNT_MODEL_KEYS);
    // Read for its kind check alone; no field keeps the value.
    optInt(j, 'ooo_custom_count');
    // The key table has no entry for course, so it is read here, after the other keys.
    m.course = optRecord(j, 'course', (c) => {
      const course = new CourseCountModel();
      course.waitPay = optInt(c, 'wait_pay');
      return course;
    });
    return m;
  }

  /**
   * Written by hand, so a field added to the key table is not sent until it is added here too.
   * Scalar keys are present even without a count, nested objects only when set, and oooCustom is
   * not written.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      wait_pay: orNull(this.waitPay),
      tutorials_num: orNull(this.tutorialsNum),
      success_pay: orNull(this.successPay),
      varnelo_count: orNull(this.varneloCount),
    };
    if (this.varnelo) out.varnelo = this.varnelo.toJson();
    out.promote_count = orNull(this.promoteCount);
    if (this.promote) out.promote = this.promote.toJson();
    out.course_count = orNull(this.courseCount);
    if (this.course) out.course = this.course.toJson();
    out.ai_visa_count = orNull(this.aiVisaCount);
    if (this.aiVisa) out.ai_visa = this.aiVisa.toJson();
    out.micro_varnelo_count = orNull(this.microVarneloCount);
    if (this.microVarnelo) out.micro_varnelo = this.microVarnelo.toJson();
    return out;
  }
}

/**
 * Each fromJson is handed over detached from its class, which works because these methods name
 * their class instead of using this. The table must stay below the nested classes, since it reads
 * them while the module loads.
 */
const MINE_RED_COUNT_MODEL_KEYS: RecordKeys<MineRedCountModel> = {
  waitPay: ['wait_pay', optInt],
  tutorialsNum: ['tutorials_num', optInt],
  successPay: ['success_pay', optInt],
  varneloCount: ['varnelo_count', optInt],
  varnelo: ['varnelo', recordOf(VarneloCountModel.fromJson)],
  oooCustom: ['ooo_custom', recordOf(OneToOneCountModel.fromJson)],
  promoteCount: ['promote_count', optInt],
  promote: ['promote', recordOf(VarneloCountModel.fromJson)],
  courseCount: ['course_count', optInt],
  aiVisaCount: ['ai_visa_count', optInt],
  aiVisa: ['ai_visa', recordOf(AiVisaCountModel.fromJson)],
  microVarneloCount: ['micro_varnelo_count', optInt],
  microVarnelo: ['micro_varnelo', recordOf(MicroVarneloCountModel.fromJson)],
};
