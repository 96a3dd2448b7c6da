import { ProductList } from '@/model/home_product_model';
import { formatFen } from '@/tools/money';
import { asJsonMap, type JsonMap, optInt, optList, optRecord, optText } from '@/tools/json_read';
import {
  nested,
  nestedItems,
  nestedList,
  readKeys,
  writeKeys,
  type KeyTerm,
  type RecordKeys,
} from '@/model/record_keys';
import {
  DailyWaitCount,
  RedDot,
  SubscribeCount,
} from '@/pages/professional/planner/home/model/new_home_planner_model';
import { PPromoteModel } from '@/model/promote/p_promote_model';
import { readValues, writeValues, type ValueKey } from '@/model/key_rows';

/**
 * A flat record kept by its server keys: `values` holds what was read, `toJson` writes the same keys
 * back (absent ones as null).
 */
abstract class KeyedRecord {
  protected abstract readonly fields: readonly ValueKey[];
  values: Record<string, unknown> = {};
  int(key: string): number | undefined {
    return this.values[key] as number | undefined;
  }
  text(key: string): string | undefined {
    return this.values[key] as string | undefined;
  }
  /** Reads the record's keys from the answer into `values`. */
  readFrom(json: JsonMap): this {
    this.values = readValues(json, this.fields);
    return this;
  }
  toJson(): JsonMap {
    return writeValues(this.values, this.fields);
  }
}

const ARTICLE_FIELDS: readonly ValueKey[] = [
  ['problemNum', 'int'],
  ['send_like', 'int'],
  ['send_collection', 'int'],
  ['video', 'int'],
  ['image', 'int'],
  ['like', 'int'],
  ['receiveLike', 'int'],
];

/** Figures of the institution's own posts. */
export class ArticleInfo extends KeyedRecord {
  protected readonly fields = ARTICLE_FIELDS;
  get sendLike(): number {
    return this.int('send_like') ?? 0;
  }
  get sendCollection(): number {
    return this.int('send_collection') ?? 0;
  }
  get video(): number {
    return this.int('video') ?? 0;
  }
  get image(): number {
    return this.int('image') ?? 0;
  }
  get like(): number {
    return this.int('like') ?? 0;
  }
  get receiveLike(): number {
    return this.int('receiveLike') ?? 0;
  }
  static fromJson(json: JsonMap): ArticleInfo {
    return new ArticleInfo().readFrom(json);
  }
}

const COUNT_FIELDS: readonly ValueKey[] = [
  ['myStudyCount', 'int'],
  ['readCount', 'int'],
];

/** The home answer's "count"; read for its shape, not kept by the home record. */
export class Count extends KeyedRecord {
  protected readonly fields = COUNT_FIELDS;
  static fromJson(json: JsonMap): Count {
    return new Count().readFrom(json);
  }
}

const ABROAD_FIELDS: readonly ValueKey[] = [
  ['id', 'int'],
  ['school_id', 'int'],
  ['school_name', 'text'],
  ['school_views', 'text'],
  ['school_tags', 'text'],
  ['apply_price', 'int'],
];
const ABROAD_TAIL: readonly ValueKey[] = [
  ['school_img_url', 'text'],
  ['distribution_type', 'int'],
  ['number', 'int'],
  ['apply_num', 'int'],
];

/** A short-term study school of the home answer; kept, not shown. */
export class OrgHomeMicroAbroadModel extends KeyedRecord {
  protected readonly fields = [...ABROAD_FIELDS, ...ABROAD_TAIL];
  tagInfos: string[] = [];
  static fromJson(raw: unknown): OrgHomeMicroAbroadModel {
    const json = asJsonMap(raw, 'an element of "abroad"');
    const m = new OrgHomeMicroAbroadModel().readFrom(json);
    m.tagInfos = optList(json, 'tagInfos', (e) => e as string) ?? [];
    return m;
  }
  override toJson(): JsonMap {
    return {
      ...writeValues(this.values, ABROAD_FIELDS),
      tagInfos: [...this.tagInfos],
      ...writeValues(this.values, ABROAD_TAIL),
    };
  }
}

const BANNER_FIELDS: readonly ValueKey[] = [
  ['id', 'int'],
  ['name', 'text'],
  ['status', 'int'],
  ['product_type', 'int'],
  ['source', 'int'],
  ['start_time', 'text'],
  ['end_time', 'text'],
  ['classid', 'int'],
  ['type', 'int'],
  ['url', 'text'],
  ['imgid', 'text'],
  ['create_time', 'text'],
  ['img_url', 'text'],
  ['class_name', 'text'],
  ['type_name', 'text'],
];

/** A home banner: "type" 0 a web page at "url", 1 and 7 the detail of product "id". */
export class CustomBanner extends KeyedRecord {
  protected readonly fields = BANNER_FIELDS;
  get id(): number | undefined {
    return this.int('id');
  }
  get type(): number | undefined {
    return this.int('type');
  }
  get url(): string | undefined {
    return this.text('url');
  }
  get imgUrl(): string {
    return this.text('img_url') ?? '';
  }
  static fromJson(json: JsonMap): CustomBanner {
    return new CustomBanner().readFrom(json);
  }
}

const INVITE_FIELDS: readonly ValueKey[] = [
  ['id', 'int'],
  ['user_id', 'int'],
  ['user_type', 'int'],
  ['member_id', 'int'],
  ['timeliness', 'text'],
  ['nickname', 'text'],
  ['avatar_id', 'int'],
  ['create_time', 'text'],
  ['teacher_id', 'int'],
  ['avatar_url', 'text'],
  ['isRelease', 'int'],
  ['isOrder', 'int'],
  ['product_order_count', 'int'],
  ['planner_name', 'text'],
  ['planner_avatar_url', 'text'],
];

/** One invitation record: the invited user, their planner and orders. */
export class Invite extends KeyedRecord {
  protected readonly fields = INVITE_FIELDS;
  static fromJson(json: JsonMap): Invite {
    return new Invite().readFrom(json);
  }
}

/** The institution home's content ("Index/getIndex"). */
export class OrgHomeModel {
  product?: ProductList[];
  promote?: PPromoteModel[];
  abroad?: OrgHomeMicroAbroadModel[];
  banner?: CustomBanner[];
  invite?: Invite[];
  articleInfo?: ArticleInfo;
  redDot?: RedDot;
  subscribeCount?: SubscribeCount;
  dailyWaitCount?: DailyWaitCount;

  static fromJson(json: JsonMap): OrgHomeModel {
    const m = readKeys(readKeys(new OrgHomeModel(), json, ORG_HOME_COUNTERS), json, ORG_HOME);
    optRecord(json, 'count', Count.fromJson);
    return m;
  }

  /** The counters are read but not written back. */
  toJson(): JsonMap {
    return writeKeys(this, ORG_HOME);
  }
}

const ORG_HOME_COUNTERS: RecordKeys<OrgHomeModel> = {
  subscribeCount: ['subscribe_count', nested(SubscribeCount.fromJson)],
  redDot: ['red_dot', nested(RedDot.fromJson)],
  dailyWaitCount: ['daily_wait_count', nested(DailyWaitCount.fromJson)],
};

/** Project promotions travel along but no screen shows them; an odd one never fails the home. */
const promotions: KeyTerm<PPromoteModel[]> = {
  read: (json, key) => {
    const v = json[key];
    return Array.isArray(v) ? v.map((e) => PPromoteModel.fromJson(e)) : undefined;
  },
  write: (v) => v.map((e) => e.toJson()),
  omitAbsent: true,
};

const ORG_HOME: RecordKeys<OrgHomeModel> = {
  invite: ['invite', nestedList(Invite.fromJson, 'omit')],
  banner: ['banner', nestedList(CustomBanner.fromJson, 'omit')],
  product: ['product', nestedList(ProductList.fromJson, 'omit')],
  promote: ['promote', promotions],
  abroad: ['abroad', nestedItems(OrgHomeMicroAbroadModel.fromJson, 'omit')],
  articleInfo: ['article_info', nested(ArticleInfo.fromJson, 'omit')],
};

/** The earnings summary ("UserCenter/profit"); "status" is the institution's review status. */
export class OrgIncomeModel {
  profit?: number;
  balance?: number;
  withdraw?: number;
  status?: number;

  get profitString(): string {
    return formatFen(this.profit ?? 0);
  }
  get withdrawString(): string {
    return formatFen(this.withdraw ?? 0);
  }

  static fromJson(json: JsonMap): OrgIncomeModel {
    return readKeys(new OrgIncomeModel(), json, ORG_INCOME_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORG_INCOME_KEYS);
  }
}

const ORG_INCOME_KEYS: RecordKeys<OrgIncomeModel> = {
  status: ['status', optInt],
  profit: ['profit', optInt],
  balance: ['balance', optInt],
  withdraw: ['withdraw', optInt],
};

/** Whether the cooperation agreement is signed, and where its template lies. */
export class OrgIsSignAgreementModel {
  title?: string;
  /** 0 while unsigned; absent is not the same as 0. */
  isAgreement?: number;
  contractTemplateUrl?: string;

  static fromJson(json: JsonMap): OrgIsSignAgreementModel {
    return readKeys(new OrgIsSignAgreementModel(), json, ORG_IS_SIGN_AGREEMENT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORG_IS_SIGN_AGREEMENT_KEYS);
  }
}

const ORG_IS_SIGN_AGREEMENT_KEYS: RecordKeys<OrgIsSignAgreementModel> = {
  title: ['title', optText],
  isAgreement: ['is_agreement', optInt],
  contractTemplateUrl: ['contract_template_url', optText],
};
