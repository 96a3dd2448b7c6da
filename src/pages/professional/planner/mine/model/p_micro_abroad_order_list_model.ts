// One page of "MicroLiuXue/orderList": strict about JSON types, every field optional, money in fen.
import { optAny, optBool, optInt, optText, optTextList, type JsonMap } from '@/tools/json_read';
import { nested, nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The school of a listed order (its picture key is "school_image"). */
export class SchoolInfo {
  schoolName?: string;
  /**
   * Read from "school_image"; the order detail's school has "school_img" instead.
   */
  schoolImage?: string;
  schoolTags?: string[];

  /**
   * Uses the class name and not "this", because nested() receives this method as a bare function.
   */
  static fromJson(json: JsonMap): SchoolInfo {
    return readKeys(new SchoolInfo(), json, SCHOOL_INFO);
  }

  toJson(): JsonMap {
    return writeKeys(this, SCHOOL_INFO);
  }
}

const SCHOOL_INFO: RecordKeys<SchoolInfo> = {
  schoolName: ['school_name', optText],
  schoolImage: ['school_image', optText],
  schoolTags: ['school_tags', optTextList],
};

/** One listed short-term study order; amounts and commissions in fen. */
export class ListModel {
  orderId?: number;
  commission?: number;
  orderNo?: string;
  skuNames?: string;
  memberId?: number;
  /**
   * An integer flag, unlike isDeposit, so test it with === 1 and not against true.
   */
  isShowTable?: number;
  /**
   * Comes from "order_status", while the order detail reads its status from "status".
   */
  orderStatus?: number;
  parentCommission?: number;
  contractId?: number;
  contractUrl?: string;
  amount?: number;
  /**
   * Must be a real JSON boolean: a 1 in its place fails the read of the whole page.
   */
  isDeposit?: boolean;
  improveInfoUrl?: string;
  chooseBoardingFee?: number;
  inviteCommission?: number;
  schoolInfo?: SchoolInfo;
  memberNickname?: string;
  memberUserFullName?: string;
  payTime?: string;

  static fromJson(json: JsonMap): ListModel {
    return readKeys(new ListModel(), json, LISTED_ORDER);
  }

  toJson(): JsonMap {
    return writeKeys(this, LISTED_ORDER);
  }
}

/**
 * The rows are grouped by reader type, not in the order of the class, so look a property up by
 * name when adding or removing one. A property without a row would stay undefined after reading
 * and be missing from toJson.
 */
const LISTED_ORDER: RecordKeys<ListModel> = {
  orderId: ['order_id', optInt],
  commission: ['commission', optInt],
  memberId: ['member_id', optInt],
  isShowTable: ['is_show_table', optInt],
  orderStatus: ['order_status', optInt],
  parentCommission: ['parent_commission', optInt],
  contractId: ['contract_id', optInt],
  amount: ['amount', optInt],
  chooseBoardingFee: ['choose_boarding_fee', optInt],
  inviteCommission: ['invite_commission', optInt],
  orderNo: ['order_no', optText],
  skuNames: ['sku_names', optText],
  contractUrl: ['contract_url', optText],
  improveInfoUrl: ['improve_info_url', optText],
  memberNickname: ['member_nickname', optText],
  memberUserFullName: ['member_user_full_name', optText],
  payTime: ['pay_time', optText],
  isDeposit: ['is_deposit', optBool],
  schoolInfo: ['school_info', nested(SchoolInfo.fromJson, 'omit')],
};

/** One page of listed orders: the paging figures and its rows ("page" taken as it comes). */
export class PMicroabroadOrderListModel {
  count?: number;
  pages?: number;
  /**
   * May be 2 or "2", and whichever arrives is kept and written back, so convert it before counting
   * or comparing.
   */
  page?: unknown;
  limit?: number;
  /**
   * An empty list and an absent one stay distinct: [] is a page without orders, undefined means
   * that the answer had no list.
   */
  list?: ListModel[];

  static fromJson(json: JsonMap): PMicroabroadOrderListModel {
    return readKeys(new PMicroabroadOrderListModel(), json, ORDER_PAGE);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORDER_PAGE);
  }
}

/**
 * The list row sends each entry through ListModel.fromJson, so a single bad order, such as an
 * amount of "100" in quotes, throws and no page is returned.
 */
const ORDER_PAGE: RecordKeys<PMicroabroadOrderListModel> = {
  count: ['count', optInt],
  pages: ['pages', optInt],
  page: ['page', optAny],
  limit: ['limit', optInt],
  list: ['list', nestedList(ListModel.fromJson, 'omit')],
};
