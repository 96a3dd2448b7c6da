/*
 * Turns several separate server records into typed objects and back, and adds a plain menu entry
 * that has no JSON form. The readers take an unknown value, pass it through asJsonMap, then pick
 * keys by hand, through a RecordKeys table or through ordered key rows. Where one table serves
 * both reading and writing, a new entry covers both directions; where toJson is written by hand,
 * it has to be extended as well. The coupon grant nests a second record, which it reads and writes
 * outside its table.
 */
import { asJsonMap, isJsonMap, optAny, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { readPlain, readRows, writeRows, type KeyRow } from '@/model/key_rows';

/** One entry of the server's header menu: a feed tab of the home page. */
export class HomeMenuModel {
  headMenuId?: number;
  name?: string;
  /** Which feed the tab shows: "find", "follow" or "sameCity". */
  keyword?: string;
  /** "0" hides the badge. */
  badgeText = '0';

  static fromItem(value: unknown): HomeMenuModel {
    const json = asJsonMap(value, 'a menu entry');
    const m = new HomeMenuModel();
    m.headMenuId = optInt(json, 'head_menu_id');
    m.name = optText(json, 'name');
    m.keyword = optText(json, 'keyword');
    return m;
  }

  /**
   * The badge text is left out because it is not part of the menu entry the server sends; a
   * freshly read entry starts at "0".
   */
  toJson(): JsonMap {
    return { head_menu_id: orNull(this.headMenuId), name: orNull(this.name), keyword: orNull(this.keyword) };
  }
}

/** The client's location as the server sees it; only "city" is used. */
export class ServerLocationModel {
  ip?: string;
  country?: string;
  province?: string;
  city?: string;
  area?: string;
  region?: string;
  isp?: string;

  static fromJson(value: unknown): ServerLocationModel {
    return readKeys(new ServerLocationModel(), asJsonMap(value, '"location"'), SERVER_LOCATION_MODEL_KEYS);
  }

  /**
   * Unset parts are written as null, so all seven keys are present whatever was read.
   */
  toJson(): JsonMap {
    const { ip, country, province, city, area, region, isp } = this;
    return {
      ip: orNull(ip),
      country: orNull(country),
      province: orNull(province),
      city: orNull(city),
      area: orNull(area),
      region: orNull(region),
      isp: orNull(isp),
    };
  }
}

/**
 * Declared below the class that names it, which works because fromJson runs after the module has
 * loaded. Using the table in a static initializer of that class would throw, as the constant would
 * not be set yet.
 */
const SERVER_LOCATION_MODEL_KEYS: RecordKeys<ServerLocationModel> = {
  ip: ['ip', optText],
  country: ['country', optText],
  province: ['province', optText],
  city: ['city', optText],
  area: ['area', optText],
  region: ['region', optText],
  isp: ['isp', optText],
};

/** The company's bank account for payment by transfer. */
export class CorporateAccountModel {
  bankNumber?: string;
  bankUsername?: string;
  bankName?: string;

  static fromJson(value: unknown): CorporateAccountModel {
    const json = asJsonMap(value, '"CorporateAccountInfo"');
    return readKeys(new CorporateAccountModel(), json, CORPORATE_ACCOUNT_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, CORPORATE_ACCOUNT_KEYS);
  }
}

/**
 * Drives fromJson and toJson alike, so renaming a key here changes what is accepted and what is
 * sent together.
 */
const CORPORATE_ACCOUNT_KEYS: RecordKeys<CorporateAccountModel> = {
  bankNumber: ['bank_number', optText],
  bankUsername: ['bank_username', optText],
  bankName: ['bank_name', optText],
};

/**
 * Each row gives the server key, the property name and the kind of value readPlain is to read. The
 * same rows drive the writer, so a row added here is both read and written.
 */
const COUPON_KEYS: readonly KeyRow<'int' | 'text'>[] = [
  ['coupon_id', 'couponId', 'int'],
  ['name', 'name', 'text'],
  ['type', 'type', 'int'],
  ['discount', 'discount', 'int'],
  ['discount_limit', 'discountLimit', 'int'],
  ['pic_url', 'picUrl', 'int'],
  ['min_price', 'minPrice', 'int'],
  ['sub_price', 'subPrice', 'int'],
  ['total_count', 'totalCount', 'int'],
  ['expire_type', 'expireType', 'int'],
  ['expire_day', 'expireDay', 'int'],
  ['start_time', 'startTime', 'text'],
  ['end_time', 'endTime', 'text'],
  ['can_receive_count', 'canReceiveCount', 'int'],
  ['appoint_type', 'appointType', 'int'],
  ['rule', 'rule', 'text'],
  ['product_type', 'productType', 'text'],
  ['product_detail', 'productDetail', 'text'],
  ['is_center', 'isCenter', 'int'],
  ['is_delete', 'isDelete', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['delete_time', 'deleteTime', 'text'],
];

/** The coupon of a new-user grant; "sub_price" is the amount the dialog shows. */
export class HomePopCoupon {
  couponId?: number;
  name?: string;
  subPrice?: number;
  /**
   * Lets the rows store columns that have no declared property, such as minPrice. The price is
   * that a misspelt property name compiles and is typed unknown, so declare a field before relying
   * on its type.
   */
  [field: string]: unknown;

  static fromJson(value: unknown): HomePopCoupon {
    const json = asJsonMap(value, '"Coupon"');
    return readRows(new HomePopCoupon(), json, COUPON_KEYS, readPlain);
  }

  toJson(): JsonMap {
    return writeRows(this, COUPON_KEYS);
  }
}

/** The grant record of "Index/autoSendCoupon". */
export class HomeCouponPopupModel {
  id?: number;
  couponId?: number;
  event?: number;
  sendCount?: number;
  type?: number;
  /**
   * Kept untyped, as are the update and delete times below; narrow them before use.
   */
  userList?: unknown;
  isDelete?: number;
  createTime?: string;
  updateTime?: unknown;
  deleteTime?: unknown;
  coupon?: HomePopCoupon;

  static fromJson(value: unknown): HomeCouponPopupModel {
    const json = asJsonMap(value, 'a coupon grant');
    const m = readKeys(new HomeCouponPopupModel(), json, HOME_COUPON_POPUP_MODEL_KEYS);
    // Note the capital C of the key. A grant whose coupon is missing, null or not an object still
    // reads, with the coupon unset, so callers must check for it before showing an amount.
    m.coupon = isJsonMap(json.Coupon) ? HomePopCoupon.fromJson(json.Coupon) : undefined;
    return m;
  }

  toJson(): JsonMap {
    const out = writeKeys(this, HOME_COUPON_POPUP_MODEL_KEYS);
    // The nested coupon is added by hand because the table does not list it; without a coupon the
    // key is absent instead of null.
    if (this.coupon) out.Coupon = this.coupon.toJson();
    return out;
  }
}

/**
 * Covers the flat keys only; the nested coupon is handled in fromJson and toJson, and a change to
 * it belongs there.
 */
const HOME_COUPON_POPUP_MODEL_KEYS: RecordKeys<HomeCouponPopupModel> = {
  id: ['id', optInt],
  couponId: ['coupon_id', optInt],
  event: ['event', optInt],
  sendCount: ['send_count', optInt],
  type: ['type', optInt],
  userList: ['user_list', optAny],
  isDelete: ['is_delete', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optAny],
  deleteTime: ['delete_time', optAny],
};

/** A country of a country grid. */
export class HomeCountryModel {
  id?: number;
  name?: string;
  iconUrl?: string;

  static fromJson(value: unknown): HomeCountryModel {
    const json = asJsonMap(value, 'a country');
    return readKeys(new HomeCountryModel(), json, HOME_COUNTRY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, HOME_COUNTRY_KEYS);
  }
}

/**
 * Shared by the reader and the writer of a country, so both directions use "icon_url" for iconUrl.
 */
const HOME_COUNTRY_KEYS: RecordKeys<HomeCountryModel> = {
  id: ['id', optInt],
  name: ['name', optText],
  iconUrl: ['icon_url', optText],
};

/** One action of the "更多" pop-up list. */
export class MorePopupMenuModel {
  /**
   * The parameters are also the public fields. Both are strings taken by position, so swapping
   * title and key at a call still compiles.
   */
  constructor(
    public title = '',
    public key = '',
  ) {}
}
