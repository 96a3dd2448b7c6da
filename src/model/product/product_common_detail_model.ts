/*
 * Turns the raw answer for one product into a typed record, writes it back as JSON, and gives the
 * page ready texts for its prices and counts. The main reader lets a shared helper fill the
 * inherited fields, takes the rest key by key and hands nested blocks to the readers of their own
 * classes; the small records go through key tables instead. Output is not a mirror of input: the
 * main writer picks its keys by hand, so a newly read field goes out only once it is added there
 * too. The re-exports let callers take the block and purchase types from here.
 */
import { toMoney, toWan } from '@/tools/int_extension';
import {
  freePriceText,
  ProductCoreRecord,
  productCoreJson,
  readProductCore,
} from '@/model/home_product_model';
import { Course, Micro, Overseas, Promotion } from './product_kind_models';
import {
  asJsonMap,
  listJson,
  optAny,
  optInt,
  optList,
  optObjectList,
  optRecord,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { Attr, Installment, PurchaseList } from './product_purchase_models';
import { ServiceItemModel } from '@/model/service_item_model';
import { StoredFileModel, STORED_FILE_KEYS } from '@/model/stored_file_model';

export * from './product_kind_models';
export * from './product_purchase_models';
export { ServiceItemModel } from '@/model/service_item_model';

/** One piece of a product's detail content: "type" says how the page draws it. */
export class ContentListModel {
  type?: string;
  url?: string;

  static fromJson(value: unknown): ContentListModel {
    return readKeys(new ContentListModel(), asJsonMap(value, 'a content piece'), CONTENT_LIST_MODEL_KEYS);
  }

  toJson(): JsonMap {
    // The address is read from "url" but goes out as "img_url", so fromJson finds no address in a
    // piece written here. The key table below therefore serves reading alone.
    return { type: orNull(this.type), img_url: orNull(this.url) };
  }
}

const CONTENT_LIST_MODEL_KEYS: RecordKeys<ContentListModel> = {
  type: ['type', optText],
  url: ['url', optText],
};

/** One banner picture file of a product: a stored file with its kind. */
export class Imgs extends StoredFileModel {
  fileType?: string;

  constructor(init: Partial<Imgs> = {}) {
    super();
    Object.assign(this, init);
  }

  static override fromJson(json: JsonMap): Imgs {
    return readKeys(new Imgs(), json, IMGS_KEYS);
  }

  override toJson(): JsonMap {
    return writeKeys(this, IMGS_KEYS);
  }
}

const IMGS_KEYS: RecordKeys<Imgs> = { ...STORED_FILE_KEYS, fileType: ['file_type', optText] };

export class CountryList {
  id?: number;
  name?: string;

  static fromJson(json: JsonMap): CountryList {
    return readKeys(new CountryList(), json, COUNTRY_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, COUNTRY_LIST_KEYS);
  }
}

const COUNTRY_LIST_KEYS: RecordKeys<CountryList> = {
  id: ['id', optInt],
  name: ['name', optText],
};

/** "label_name" counts only as an array of texts; any other value is ignored. */
function labelNames(json: JsonMap): string[] | undefined {
  const v = json.label_name;
  // Bad values are treated in two ways: a bare text such as "new" gives undefined, while an array
  // such as ["new", 3] throws, and the whole product then fails to load. An empty array stays an
  // empty array.
  if (!Array.isArray(v)) return undefined;
  return v.map((e) => {
    if (typeof e !== 'string') throw new TypeError('an element of "label_name" is not a text');
    return e;
  });
}

/** The full record of one product ("data" of "v3.Product/getInfo"), for every product kind. */
export class ProductCommonDetailModel extends ProductCoreRecord {
  serviceList?: ServiceItemModel[];
  contentImg?: ContentListModel[];
  labelName?: string[];
  productTypeName?: string;
  isZan?: number;
  isCollection?: number;
  imgId?: string;
  views?: string;
  /** 1 full price, 2 fixed deposit, 3 a 30 % deposit, 4 instalments. */
  payType?: number;
  countryList?: CountryList[];
  examineDescribe?: unknown;
  updateTime?: unknown;
  deleteTime?: unknown;
  imgSrc?: string;
  imgs?: Imgs[];
  buyNum?: string;
  zanNum?: number;
  collectionNum?: number;
  overseas?: Overseas;
  promotion?: Promotion;
  /**
   * The buyer's choice lives on these values themselves: attrKey collects the ids marked
   * isSelected, so 12 and 30 give "12:30", and skuAmounts looks for the price entries whose signId
   * equals that text.
   */
  attr?: Attr;
  purchaseList?: PurchaseList[];
  /** Fen. */
  memberPrice?: number;
  shareUrl?: string;
  placardUrl?: string;
  installment?: Installment;
  micro?: Micro;
  course?: Course;

  constructor(init: Partial<ProductCommonDetailModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ProductCommonDetailModel {
    const j = asJsonMap(value, 'the product');
    const m = new ProductCommonDetailModel();
    m.serviceList = optObjectList(j, 'service_list', ServiceItemModel.fromJson);
    m.contentImg = optList(j, 'content_img', ContentListModel.fromJson);
    // Fills the inherited fields, among them the price, product type and deposit that the getters
    // below and the order rules depend on.
    readProductCore(j, m);
    m.labelName = labelNames(j);
    m.productTypeName = optText(j, 'product_type_name');
    m.isZan = optInt(j, 'is_zan');
    m.isCollection = optInt(j, 'is_collection');
    m.imgId = optText(j, 'img_id');
    m.views = optText(j, 'views');
    m.payType = optInt(j, 'pay_type');
    m.countryList = optObjectList(j, 'country_list', CountryList.fromJson);
    m.examineDescribe = optAny(j, 'examine_describe');
    m.updateTime = optAny(j, 'update_time');
    m.deleteTime = optAny(j, 'delete_time');
    m.imgSrc = optText(j, 'img_src');
    m.imgs = optObjectList(j, 'imgs', Imgs.fromJson);
    m.buyNum = optText(j, 'buy_num');
    m.zanNum = optInt(j, 'zan_num');
    m.collectionNum = optInt(j, 'collection_num');
    m.overseas = optRecord(j, 'overseas', Overseas.fromJson);
    m.promotion = optRecord(j, 'promotion', Promotion.fromJson);
    m.attr = optRecord(j, 'attr', Attr.fromJson);
    m.purchaseList = optList(j, 'purchaseList', PurchaseList.fromJson);
    m.memberPrice = optInt(j, 'member_price');
    m.shareUrl = optText(j, 'share_url');
    m.placardUrl = optText(j, 'placard_url');
    const inst = j.installment;
    // A missing plan and a null one both become undefined; anything else goes to
    // Installment.fromJson. Pay type 4 without a plan of at least one instalment does not get the
    // instalment page in decidePageType.
    m.installment = inst === undefined || inst === null ? undefined : Installment.fromJson(inst);
    m.micro = optRecord(j, 'micro', Micro.fromJson);
    m.course = optRecord(j, 'course', Course.fromJson);
    // Checked like every other key, then dropped: nothing reads them.
    optInt(j, 'commission_number');
    optInt(j, 'commission_type');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.micro) out.micro = this.micro.toJson();
    if (this.course) out.course = this.course.toJson();
    // The core keys are spread last, so they win over a key of the same name listed above them.
    // Plain keys are set even when the field is empty, passing through orNull, whereas the nested
    // blocks are left out when absent.
    Object.assign(out, {
      commission: orNull(this.commission),
      label_name: orNull(this.labelName),
      product_type_name: orNull(this.productTypeName),
      img_id: orNull(this.imgId),
      views: orNull(this.views),
      pay_type: orNull(this.payType),
      stage_id: null,
      examine_describe: orNull(this.examineDescribe),
      update_time: orNull(this.updateTime),
      delete_time: orNull(this.deleteTime),
      img_src: orNull(this.imgSrc),
      ...productCoreJson(this),
    });
    if (this.imgs) out.imgs = listJson(this.imgs);
    Object.assign(out, {
      buy_number: orNull(this.buyNumber),
      buy_num: orNull(this.buyNum),
      zan_num: orNull(this.zanNum),
      collection_num: orNull(this.collectionNum),
    });
    if (this.overseas) out.overseas = this.overseas.toJson();
    if (this.promotion) out.promotion = this.promotion.toJson();
    if (this.attr) out.attr = this.attr.toJson();
    out.share_url = orNull(this.shareUrl);
    return out;
  }

  get priceString(): string {
    // Only an exact 0 counts as free. A missing price skips this branch and is formatted as an
    // amount of 0; the member price below follows the same rule.
    if (this.price === 0) return freePriceText(this.productType);
    return toMoney(this.price ?? 0);
  }

  get memberPriceString(): string {
    return this.memberPrice === 0 ? '免费' : toMoney(this.memberPrice ?? 0);
  }

  get depositPriceString(): string {
    // This is the record's own figure, which fixedDeposit uses for pay type 2. For pay type 3
    // scaledDeposit computes the deposit instead: 9999 fen payable gives 2999.
    return toMoney(this.depositPrice ?? 0);
  }

  get commissionString(): string {
    return toMoney(this.commission ?? 0);
  }

  get zanNumString(): string {
    return toWan(this.zanNum ?? 0);
  }

  get collectionNumString(): string {
    return toWan(this.collectionNum ?? 0);
  }

  /** The banner's pictures; never empty (a product without pictures gives one empty address). */
  get imageNames(): string[] {
    // A picture without an address keeps its place as an empty text, so positions here match those
    // in imgs. The single imgSrc is used only when imgs is missing or empty.
    if (this.imgs && this.imgs.length > 0) return this.imgs.map((i) => i.fileUrl ?? '');
    return [this.imgSrc ?? ''];
  }
}
