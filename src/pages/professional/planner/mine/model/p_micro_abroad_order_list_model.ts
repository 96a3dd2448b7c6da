// One page of "MicroLiuXue/orderList": strict about JSON types, every field optional, money in fen.
import {
  optAny,
  optBool,
  optInt,
  optObjectList,
  optRecord,
  optText,
  optTextList,
  orNull,
  type JsonMap,
} from '@/tools/json_read';

/** The school of a listed order (its picture key is "school_image"). */
export class SchoolInfo {
  schoolName?: string;
  schoolImage?: string;
  schoolTags?: string[];

  static fromJson(json: JsonMap): SchoolInfo {
    const m = new SchoolInfo();
    m.schoolName = optText(json, 'school_name');
    m.schoolImage = optText(json, 'school_image');
    m.schoolTags = optTextList(json, 'school_tags');
    return m;
  }

  toJson(): JsonMap {
    return {
      school_name: orNull(this.schoolName),
      school_image: orNull(this.schoolImage),
      school_tags: this.schoolTags ? [...this.schoolTags] : null,
    };
  }
}

const INT_KEYS = [
  ['order_id', 'orderId'],
  ['commission', 'commission'],
  ['member_id', 'memberId'],
  ['is_show_table', 'isShowTable'],
  ['order_status', 'orderStatus'],
  ['parent_commission', 'parentCommission'],
  ['contract_id', 'contractId'],
  ['amount', 'amount'],
  ['choose_boarding_fee', 'chooseBoardingFee'],
  ['invite_commission', 'inviteCommission'],
] as const;

const TEXT_KEYS = [
  ['order_no', 'orderNo'],
  ['sku_names', 'skuNames'],
  ['contract_url', 'contractUrl'],
  ['improve_info_url', 'improveInfoUrl'],
  ['member_nickname', 'memberNickname'],
  ['member_user_full_name', 'memberUserFullName'],
  ['pay_time', 'payTime'],
] as const;

type IntField = (typeof INT_KEYS)[number][1];
type TextField = (typeof TEXT_KEYS)[number][1];

/** One listed short-term study order; amounts and commissions in fen. */
export class ListModel implements Partial<Record<IntField, number>>, Partial<Record<TextField, string>> {
  orderId?: number;
  commission?: number;
  orderNo?: string;
  skuNames?: string;
  memberId?: number;
  isShowTable?: number;
  orderStatus?: number;
  parentCommission?: number;
  contractId?: number;
  contractUrl?: string;
  amount?: number;
  isDeposit?: boolean;
  improveInfoUrl?: string;
  chooseBoardingFee?: number;
  inviteCommission?: number;
  schoolInfo?: SchoolInfo;
  memberNickname?: string;
  memberUserFullName?: string;
  payTime?: string;

  static fromJson(json: JsonMap): ListModel {
    const m = new ListModel();
    for (const [key, field] of INT_KEYS) m[field] = optInt(json, key);
    for (const [key, field] of TEXT_KEYS) m[field] = optText(json, key);
    m.isDeposit = optBool(json, 'is_deposit');
    m.schoolInfo = optRecord(json, 'school_info', SchoolInfo.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const j: JsonMap = {};
    for (const [key, field] of INT_KEYS) j[key] = orNull(this[field]);
    for (const [key, field] of TEXT_KEYS) j[key] = orNull(this[field]);
    j.is_deposit = orNull(this.isDeposit);
    if (this.schoolInfo) j.school_info = this.schoolInfo.toJson();
    return j;
  }
}

/** One page of listed orders: the paging figures and its rows ("page" taken as it comes). */
export class PMicroabroadOrderListModel {
  count?: number;
  pages?: number;
  page?: unknown;
  limit?: number;
  list?: ListModel[];

  static fromJson(json: JsonMap): PMicroabroadOrderListModel {
    const m = new PMicroabroadOrderListModel();
    m.count = optInt(json, 'count');
    m.pages = optInt(json, 'pages');
    m.page = optAny(json, 'page');
    m.limit = optInt(json, 'limit');
    m.list = optObjectList(json, 'list', ListModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const j: JsonMap = {
      count: orNull(this.count),
      pages: orNull(this.pages),
      page: orNull(this.page),
      limit: orNull(this.limit),
    };
    if (this.list) j.list = this.list.map((r) => r.toJson());
    return j;
  }
}
