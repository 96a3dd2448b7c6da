import { EnvType } from '@/enum/env_type';
import { trArgs } from '@/Internationalization/translate';
import { toMoney } from '@/tools/int_extension';
import { SPUtil } from '@/base/session/sp_util';
import {
  asJsonMap,
  looseInt,
  looseText,
  optAny,
  optInt,
  optList,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, wireKey, type RecordKeys } from '@/model/record_keys';

/** The free text of a product priced 0 in a list: applications are free to apply for, the rest simply free. */
export function freePriceText(productType: number | undefined): string {
  return productType === 1 ? '免费网申' : '免费';
}

/** The price of a list record: 0 is a free text, an absent price reads 0. */
export function listPriceText(price: number | undefined, productType: number | undefined): string {
  if (price === 0) return freePriceText(productType);
  return toMoney(price ?? 0);
}

/** Planners see their commission, institutions their invitation commission, everybody else nothing. */
export function commissionText(
  env: EnvType,
  commission: number | undefined,
  inviteCommission: number | undefined,
): string {
  if (env === EnvType.planner) return trArgs('预估佣金 %s元', [toMoney(commission ?? 0)]);
  if (env === EnvType.organization) return trArgs('预估佣金 %s元', [toMoney(inviteCommission ?? 0)]);
  return '';
}

/** "views" of a list record: a text as it is, an integer as its decimal text, anything else none. */
function viewsText(json: JsonMap): string | undefined {
  const v = json.views;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return undefined;
}

/** The keys the list record and the full record read alike: whole numbers, then texts (camel case of the key). */
const CORE_INT_FIELDS = [
  'productId',
  'commission',
  'productType',
  'productClass',
  'productClassThree',
  'buyNumber',
  'buyNumberVirtual',
  'price',
  'amount',
  'depositPrice',
  'balancePrice',
  'thumbImgId',
  'profit',
  'sort',
  'refundRuleId',
  'contractSet',
  'isDelete',
  'isExamine',
  'isSell',
] as const;
const CORE_TEXT_FIELDS = [
  'productNo',
  'title',
  'subheading',
  'description',
  'content',
  'country',
  'imgIds',
  'createTime',
  'expressServiceIds',
] as const;

/** What both product records read alike; the commission, the price and its parts are fen. */
export type ProductCore = { [K in (typeof CORE_INT_FIELDS)[number]]?: number } & {
  [K in (typeof CORE_TEXT_FIELDS)[number]]?: string;
};

/**
 * The base of both product records: it declares the shared keys' fields, which `readProductCore` fills
 * (a record's constructor sets none of them).
 */
export const ProductCoreRecord = class {} as new () => ProductCore;

/** Reads the keys both product records share into `into`, each by its own reading term. */
export function readProductCore(j: JsonMap, into: ProductCore): void {
  for (const f of CORE_INT_FIELDS) into[f] = optInt(j, wireKey(f));
  for (const f of CORE_TEXT_FIELDS) into[f] = optText(j, wireKey(f));
}

/** Only the full record sends the commission and the buyer count back. */
const CORE_WRITTEN = [...CORE_INT_FIELDS, ...CORE_TEXT_FIELDS].filter(
  (f) => f !== 'commission' && f !== 'buyNumber',
);

/** The shared keys both product records write back, each as it is or null. */
export function productCoreJson(from: ProductCore): JsonMap {
  return Object.fromEntries(CORE_WRITTEN.map((f) => [wireKey(f), orNull(from[f])]));
}

export type ProductListInit = Partial<Omit<ProductList, 'priceString' | 'commissionStr' | 'toJson'>>;

/** One product as the catalogue's list endpoints send it; also the small record pages hand to the dispatcher. */
export class ProductList extends ProductCoreRecord {
  courseTag?: unknown[];
  progress?: unknown;
  /** Fen. */
  inviteCommission?: number;
  imgId?: unknown;
  placardUrl?: string;
  placard?: number;
  views?: string;
  stageId?: string;
  isHide?: number;
  examineDescribe?: string;
  updateTime?: string;
  deleteTime?: string;
  imgUrl?: string;
  /** The list is in multi-select mode. */
  isEdit = false;
  isSelect = false;

  constructor(init: ProductListInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ProductList {
    const j = asJsonMap(value, 'a product');
    const p = new ProductList();
    p.courseTag = optList(j, 'course_tag', (e) => e);
    readProductCore(j, p);
    p.progress = optAny(j, 'progress');
    p.inviteCommission = optInt(j, 'invite_commission');
    p.imgId = optAny(j, 'img_id');
    p.placardUrl = looseText(j, 'placard_url');
    p.placard = looseInt(j, 'placard');
    p.views = viewsText(j);
    p.stageId = optText(j, 'stage_id');
    p.isHide = optInt(j, 'is_hide');
    p.examineDescribe = optText(j, 'examine_describe');
    p.updateTime = optText(j, 'update_time');
    p.deleteTime = optText(j, 'delete_time');
    p.imgUrl = optText(j, 'img_url');
    return p;
  }

  /** The wire keys the list endpoints accept back; the card-only keys and the list flags stay out. */
  toJson(): JsonMap {
    return {
      progress: orNull(this.progress),
      course_tag: orNull(this.courseTag),
      ...productCoreJson(this),
      placard_url: orNull(this.placardUrl),
      placard: orNull(this.placard),
      img_id: orNull(this.imgId),
      views: orNull(this.views),
      stage_id: orNull(this.stageId),
      is_hide: orNull(this.isHide),
      examine_describe: orNull(this.examineDescribe),
      update_time: orNull(this.updateTime),
      delete_time: orNull(this.deleteTime),
    };
  }

  get priceString(): string {
    return listPriceText(this.price, this.productType);
  }

  get commissionStr(): string {
    return commissionText(SPUtil.instance().envType, this.commission, this.inviteCommission);
  }
}

/** What a card record takes from one browse-history entry. */
export interface BrowseRecordLike {
  objectId?: number;
  objectModel?: {
    name?: string;
    imgUrl?: string;
    price?: number;
    hotNum?: string;
    /** Any JSON value; only a text (or nothing) makes a card. */
    buyNumber?: unknown;
    isDelete?: number;
    productType?: number;
    tags?: string[];
  } | null;
  isManage: boolean;
  isSelect: boolean;
}

/** The lighter product card record of the school, major, teacher, community and history pages. */
export class HomeProductModel {
  productId?: number;
  name?: string;
  labelId?: number;
  views?: string;
  /** Fen. */
  price?: number;
  amount?: number;
  serviceId?: number;
  country?: number;
  courseLevel?: number;
  typeId?: number;
  imgUrl?: string;
  labelName?: string;
  serviceName?: string;
  countryName?: string;
  typeName?: string;
  buyNum?: string;
  /** Carried as text by this record, unlike the fen of `ProductList`. */
  depositPrice = '';
  productType?: number;
  isDelete?: number;
  isEdit = false;
  isSelect = false;

  static fromJson(value: unknown): HomeProductModel {
    const j = asJsonMap(value, 'a product card');
    const m = readKeys(new HomeProductModel(), j, HOME_PRODUCT_MODEL_KEYS);
    m.depositPrice = looseText(j, 'deposit_price') ?? '';
    return m;
  }

  static fromBrowseModel(b: BrowseRecordLike): HomeProductModel {
    const m = new HomeProductModel();
    m.productId = b.objectId;
    const o = b.objectModel;
    if (o) {
      if (o.buyNumber !== undefined && o.buyNumber !== null && typeof o.buyNumber !== 'string') {
        throw new TypeError('"buy_number" of a browse record is not a text');
      }
      m.name = o.name;
      m.imgUrl = o.imgUrl;
      m.price = o.price;
      m.views = o.hotNum;
      m.buyNum = (o.buyNumber as string | null | undefined) ?? undefined;
      m.isDelete = o.isDelete;
      m.productType = o.productType;
    }
    m.labelName = o?.tags && o.tags.length > 0 ? o.tags[0] : '';
    m.isEdit = b.isManage;
    m.isSelect = b.isSelect;
    return m;
  }

  toJson(): JsonMap {
    return {
      product_id: orNull(this.productId),
      name: orNull(this.name),
      label_id: orNull(this.labelId),
      views: orNull(this.views),
      price: orNull(this.price),
      amount: orNull(this.amount),
      service_id: orNull(this.serviceId),
      country: orNull(this.country),
      course_level: orNull(this.courseLevel),
      type_id: orNull(this.typeId),
      img_url: orNull(this.imgUrl),
      label_name: orNull(this.labelName),
      service_name: orNull(this.serviceName),
      country_name: orNull(this.countryName),
      type_name: orNull(this.typeName),
      buy_num: orNull(this.buyNum),
      deposit_price: this.depositPrice,
      product_type: orNull(this.productType),
    };
  }

  /** A card priced 0 always reads as a free application, whatever its type. */
  get priceString(): string {
    return this.price === 0 ? '免费网申' : toMoney(this.price ?? 0);
  }
}

const HOME_PRODUCT_MODEL_KEYS: RecordKeys<HomeProductModel> = {
  productId: ['product_id', optInt],
  name: ['name', optText],
  labelId: ['label_id', optInt],
  views: ['views', optText],
  price: ['price', optInt],
  amount: ['amount', optInt],
  serviceId: ['service_id', optInt],
  country: ['country', looseInt],
  courseLevel: ['course_level', optInt],
  typeId: ['type_id', optInt],
  imgUrl: ['img_url', optText],
  labelName: ['label_name', optText],
  serviceName: ['service_name', optText],
  countryName: ['country_name', optText],
  typeName: ['type_name', optText],
  buyNum: ['buy_num', optText],
  productType: ['product_type', optInt],
  isDelete: ['is_delete', optInt],
};
