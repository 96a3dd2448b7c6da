import {
  asJsonMap,
  ifObject,
  ifObjectList,
  ifTextList,
  optInt,
  optText,
  optTextList,
  orNull,
  looseInt,
  looseText,
  textsOf,
  type JsonMap,
} from '@/tools/json_read';
import {
  nested,
  nestedList,
  readKeys,
  readOnly,
  recordsOf,
  writeKeys,
  type KeyTerm,
  type RecordKeys,
} from '@/model/record_keys';
import { fenToTwoDecimals } from '@/tools/money';
import { FieldText, PendingContractModel, type PickedOption } from './order_base_records';
import { PurchaseInfoModel } from './order_money_models';

/*
 * The parts an order carries per kind (overseas-study application, overseas service, instalment order,
 * promotion, one-to-one, short-term study) and the small records nested in them. Money is integer fen.
 */

/** One school of an order or of a product's school list; `isSelected` is the tick of the choosers. */
export class MyOrderSchoolModel {
  orderSchoolId?: number;
  schoolId?: number;
  title?: string;
  englishTitle?: string;
  schoolLogo?: number;
  imgUrl?: string;
  major?: string;
  majorId?: number;
  /** Fen. */
  tuitionFee?: number;
  /** 20000 admitted, 50000 refused, 40000 read by the visa rule. */
  status?: number;
  /** The decision file picked on the planner's admission page: its address and its id on the file service. */
  resultFileUrl?: string;
  resultFileId?: number;
  schoolDate?: string;
  admissionDate?: string;
  admissionResult?: string[];
  commissionPrice?: number;
  isSelected = false;
  tuitionFeeController?: FieldText;
  majorController?: FieldText;
  chosenMajor?: PickedOption;

  static fromJson(value: unknown): MyOrderSchoolModel {
    const j = asJsonMap(value, 'a school');
    const s = readKeys(new MyOrderSchoolModel(), j, MY_ORDER_SCHOOL_MODEL_KEYS);
    s.isSelected = false;
    const fee = s.tuitionFee;
    s.tuitionFeeController = new FieldText(fee === undefined || fee < 1 ? '' : fenToTwoDecimals(fee));
    // A major typed by hand (id 0) starts in the editor; a chosen one is shown from the list instead.
    s.majorController = new FieldText(s.majorId === 0 ? (s.major ?? '') : '');
    return s;
  }

  toJson(): JsonMap {
    return writeKeys(this, MY_ORDER_SCHOOL_MODEL_KEYS);
  }
}

const MY_ORDER_SCHOOL_MODEL_KEYS: RecordKeys<MyOrderSchoolModel> = {
  orderSchoolId: ['order_school_id', readOnly(optInt)],
  schoolId: ['school_id', optInt],
  title: ['title', optText],
  englishTitle: ['english_title', optText],
  schoolLogo: ['school_logo', optInt],
  imgUrl: ['img_url', optText],
  major: ['major', readOnly(optText)],
  majorId: ['major_id', readOnly(optInt)],
  tuitionFee: ['tuition_fee', readOnly(optInt)],
  status: ['status', readOnly(optInt)],
  schoolDate: ['school_date', readOnly(optText)],
  admissionDate: ['admission_date', readOnly(optText)],
  admissionResult: ['admission_result', readOnly(ifTextList)],
  commissionPrice: ['commission_price', readOnly(optInt)],
};

/** One visa entry of an application. */
export class VisaListModel {
  visaUrl: string[] = [];
  status?: number;
  typeName?: string;

  static fromJson(j: JsonMap): VisaListModel {
    const v = readKeys(new VisaListModel(), j, VISA_LIST_MODEL_KEYS);
    v.visaUrl = optTextList(j, 'visa_url') ?? [];
    return v;
  }

  toJson(): JsonMap {
    return { visa_url: this.visaUrl, status: orNull(this.status) };
  }
}

const VISA_LIST_MODEL_KEYS: RecordKeys<VisaListModel> = {
  status: ['status', optInt],
  typeName: ['type_name', optText],
};

/** The overseas-study application part of an order ("abroad"). */
export class OrderAbroadModel {
  status?: number;
  skuName?: string;
  subNum?: number;
  isPurchase?: number;
  schoolNum?: number;
  statusName?: string;
  isUploadVisa?: number;
  companionVisaNum?: number;
  subOrderCount?: number;
  subOrderUnpay?: string;
  contractNum?: number;
  schoolList?: MyOrderSchoolModel[];
  informationTime?: string;
  contractSignTime?: string;
  submitTime?: string;
  successTime?: string;
  endTime?: string;
  schoolName?: string;
  schoolDate?: string;
  major?: string;
  admissionDate?: string;
  purchaseInfo?: PurchaseInfoModel;
  visaList?: VisaListModel[];
  countryIds?: string;
  uploadTotalNum?: number;
  uploadNum?: number;
  isRenewal?: number;
  pendingContract?: PendingContractModel[];

  static fromJson(j: JsonMap): OrderAbroadModel {
    return readKeys(new OrderAbroadModel(), j, ORDER_ABROAD_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORDER_ABROAD_MODEL_KEYS);
  }
}

const ORDER_ABROAD_MODEL_KEYS: RecordKeys<OrderAbroadModel> = {
  status: ['status', optInt],
  skuName: ['sku_name', optText],
  subNum: ['sub_num', optInt],
  isPurchase: ['is_purchase', optInt],
  schoolNum: ['school_num', optInt],
  statusName: ['status_name', optText],
  subOrderCount: ['sub_order_count', optInt],
  subOrderUnpay: ['sub_order_unpay', optText],
  contractNum: ['contract_num', optInt],
  schoolList: ['school_list', nestedList(MyOrderSchoolModel.fromJson, 'omit', ifObjectList)],
  informationTime: ['information_time', optText],
  contractSignTime: ['contract_sign_time', optText],
  submitTime: ['submit_time', optText],
  schoolDate: ['school_date', optText],
  major: ['major', optText],
  admissionDate: ['admission_date', optText],
  successTime: ['success_time', optText],
  purchaseInfo: ['purchase_info', nested(PurchaseInfoModel.fromJson, 'omit', ifObject)],
  isUploadVisa: ['is_upload_visa', optInt],
  uploadNum: ['upload_num', looseInt],
  uploadTotalNum: ['upload_total_num', looseInt],
  companionVisaNum: ['companion_visa_num', readOnly(optInt)],
  endTime: ['end_time', readOnly(optText)],
  schoolName: ['school_name', readOnly(optText)],
  visaList: ['visa_list', readOnly(recordsOf(VisaListModel.fromJson))],
  countryIds: ['country_ids', readOnly(looseText)],
  isRenewal: ['is_renewal', readOnly(looseInt)],
  pendingContract: ['pending_contract', readOnly(recordsOf(PendingContractModel.fromJson, ifObjectList))],
};

/** The school summary of an order ("school_info"); every key read if typed. */
export class SchoolInfo {
  schoolId?: number;
  schoolName?: string;
  schoolImage?: string;
  countryId?: number;
  countryName?: string;
  schoolTags?: string[];

  static fromJson(j: JsonMap): SchoolInfo {
    const s = readKeys(new SchoolInfo(), j, SCHOOL_INFO_KEYS);
    s.schoolTags = textsOf(j.school_tags);
    return s;
  }

  toJson(): JsonMap {
    const out = writeKeys(this, SCHOOL_INFO_KEYS);
    if (this.schoolTags) out.school_tags = [...this.schoolTags];
    return out;
  }
}

const SCHOOL_INFO_KEYS: RecordKeys<SchoolInfo> = {
  schoolId: ['school_id', looseInt],
  schoolName: ['school_name', looseText],
  schoolImage: ['school_image', looseText],
  countryId: ['country_id', looseInt],
  countryName: ['country_name', looseText],
};

/** One added service of an overseas-service order; the price may come as a numeric text. */
export class AppendServe {
  id?: string;
  num?: string;
  title?: string;
  price?: number;

  static fromJson(j: JsonMap): AppendServe {
    const a = readKeys(new AppendServe(), j, APPEND_SERVE_KEYS);
    const p = j.price;
    if (typeof p === 'number' && Number.isInteger(p)) a.price = p;
    else if (typeof p === 'string' && /^\s*[+-]?\d+\s*$/.test(p)) a.price = Number.parseInt(p, 10);
    return a;
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, APPEND_SERVE_KEYS), price: orNull(this.price) };
  }
}

const APPEND_SERVE_KEYS: RecordKeys<AppendServe> = {
  id: ['id', optText],
  num: ['num', optText],
  title: ['title', optText],
};

/** The keys the overseas-service and the instalment parts share: the service order and its money. */
abstract class ServiceOrderPart {
  serviceOrderId?: number;
  orderNo?: string;
  status?: number;
  statusName?: string;
  skuId?: number;
  skuName?: string;
  productPayType?: number;
  createTime?: string;
  updateTime?: string;
  profit?: number;
  plannerCommission?: number;
  inviteCommission?: number;
}

/** The overseas-service part of an order ("overseas"). */
export class OverseaServiceModel extends ServiceOrderPart {
  appendServe?: AppendServe[];

  static fromJson(j: JsonMap): OverseaServiceModel {
    return readKeys(new OverseaServiceModel(), j, OVERSEA_SERVICE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, OVERSEA_SERVICE_KEYS);
  }
}

const SERVICE_ORDER_KEYS: RecordKeys<ServiceOrderPart> = {
  serviceOrderId: ['service_order_id', optInt],
  orderNo: ['order_no', optText],
  status: ['status', optInt],
  statusName: ['status_name', optText],
  skuId: ['sku_id', optInt],
  skuName: ['sku_name', optText],
  productPayType: ['product_pay_type', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  profit: ['profit', optInt],
  plannerCommission: ['planner_commission', optInt],
  inviteCommission: ['invite_commission', optInt],
};

const OVERSEA_SERVICE_KEYS: RecordKeys<OverseaServiceModel> = {
  ...SERVICE_ORDER_KEYS,
  appendServe: ['append_serve', nestedList(AppendServe.fromJson, 'omit')],
};

/** One SKU attribute value of an overseas-service SKU. */
export class OrderSkuAttr {
  attrGroupName?: string;
  attrGroupId?: number;
  signId?: string;
  attrName?: string;

  static fromJson(j: JsonMap): OrderSkuAttr {
    return readKeys(new OrderSkuAttr(), j, ORDER_SKU_ATTR_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORDER_SKU_ATTR_KEYS);
  }
}

const ORDER_SKU_ATTR_KEYS: RecordKeys<OrderSkuAttr> = {
  attrGroupName: ['attr_group_name', optText],
  attrGroupId: ['attr_group_id', optInt],
  signId: ['sign_id', optText],
  attrName: ['attr_name', optText],
};

/** The SKU of an overseas-service order ("sku_info"); read for its checks, not kept by the order. */
export class OverseaSkuInfoModel {
  id?: number;
  productId?: number;
  signId?: string;
  title?: string;
  price?: number;
  memberPrice?: number;
  type?: number;
  attrList?: OrderSkuAttr[];

  static fromJson(j: JsonMap): OverseaSkuInfoModel {
    return readKeys(new OverseaSkuInfoModel(), j, OVERSEA_SKU_INFO_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, OVERSEA_SKU_INFO_KEYS);
  }
}

const OVERSEA_SKU_INFO_KEYS: RecordKeys<OverseaSkuInfoModel> = {
  id: ['id', optInt],
  productId: ['product_id', optInt],
  title: ['title', optText],
  type: ['type', optInt],
  signId: ['sign_id', optText],
  price: ['price', optInt],
  memberPrice: ['member_price', optInt],
  attrList: ['attr_list', nestedList(OrderSkuAttr.fromJson, 'omit', ifObjectList)],
};

/** The instalment-order part of an order ("migrate"). */
export class MigrateModel extends ServiceOrderPart {
  appendServe?: string[];
  memberUserIds?: string;
  numberId?: number;
  stagesStatus?: number;

  static fromJson(j: JsonMap): MigrateModel {
    const m = readKeys(new MigrateModel(), j, MIGRATE_KEYS);
    m.numberId = optInt(j, 'number_id');
    m.stagesStatus = optInt(j, 'stages_status');
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, MIGRATE_KEYS);
  }
}

/** The added services of an instalment order come as a list of anything, kept as texts. */
const APPEND_SERVE_TEXTS: KeyTerm<string[]> = {
  read: (json, key) => {
    const serve = json[key];
    if (serve === undefined || serve === null) return undefined;
    return Array.isArray(serve) ? serve.map((e) => String(e)) : [];
  },
  write: (v) => [...v],
  omitAbsent: true,
};

/** The number and the instalment state are read only; the rest goes back as it came. */
const MIGRATE_KEYS: RecordKeys<MigrateModel> = {
  ...SERVICE_ORDER_KEYS,
  appendServe: ['append_serve', APPEND_SERVE_TEXTS],
  memberUserIds: ['member_user_ids', optText],
};

/** The promotion part of an order ("promotion"). */
export class OrderPromoteModel {
  status?: number;
  statusName?: string;
  skuName?: string;
  schoolDate?: string;
  countryName?: string;
  informationTime?: string;
  contractSignTime?: string;
  successTime?: string;

  static fromJson(j: JsonMap): OrderPromoteModel {
    return readKeys(new OrderPromoteModel(), j, ORDER_PROMOTE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORDER_PROMOTE_KEYS);
  }
}

const ORDER_PROMOTE_KEYS: RecordKeys<OrderPromoteModel> = {
  status: ['status', optInt],
  skuName: ['sku_name', optText],
  statusName: ['status_name', optText],
  schoolDate: ['school_date', optText],
  countryName: ['country_name', optText],
  informationTime: ['information_time', optText],
  contractSignTime: ['contract_sign_time', optText],
  successTime: ['success_time', optText],
};

/** The one-to-one part of an order: whether every contract of the basket is signed. */
export class OntToOneInfoModel {
  contractAllSign?: number;

  toJson(): JsonMap {
    return { contract_all_sign: orNull(this.contractAllSign) };
  }
}
