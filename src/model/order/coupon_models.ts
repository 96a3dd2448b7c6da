import { NamedMember } from '@/enum/named_members';
import { trDiscount } from '@/Internationalization/discount_text';
import { trArgs } from '@/Internationalization/translate';
import { getYMD, parseServerTime } from '@/tools/date_utils';
import { toMoney } from '@/tools/int_extension';
import { asJsonMap, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';
import { LOAD_FAILED_TEXT, type LoadFailure } from '@/network/api_envelope';

/*
 * One coupon of the user's bag and the coupon state of one order page: loading a family's coupons,
 * splitting them into usable and unusable ones for the order amount, the name search, and the amount the
 * chosen coupon takes off. Every amount is integer fen.
 */

/** The coupon family a page asks for, with the product-type text the server knows it by. */
export class CouponType extends NamedMember {
  private constructor(readonly productType: string) {
    super();
  }
  static readonly overseas = new CouponType('overseas');
  static readonly promotion = new CouponType('promotion');
  static readonly orderPromotion = new CouponType('promotion');
  static readonly oooCustom = new CouponType('ooo_custom');
  static readonly courseCustom = new CouponType('course');
}

/** The type of a fixed deduction that is no coupon of the bag and cannot be changed. */
export const FIXED_DEDUCTION_TYPE = 99999;

/** A server date or date-time as "yyyy/MM/dd"; "" when it does not read as one. */
export function couponDay(value: string | undefined): string {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?\s*$/.exec(value ?? '');
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return '';
  return getYMD(date, { unit: '/' });
}

/**
 * The instant of a "yyyy/MM/dd" day's hour, minute and second in China time, where the server dates its
 * coupons: a user abroad sees a coupon valid for the very hours it is.
 */
function chinaTime(day: string, hms: string): Date | undefined {
  return parseServerTime(`${day.replaceAll('/', '-')} ${hms}`) ?? undefined;
}

/** One coupon as the server sends it. */
export class CouponListModel {
  id?: number;
  memberId?: number;
  /** 1 discount (a percentage remains to pay), 2 amount off, 99999 fixed deduction. */
  type?: number;
  productType?: string;
  appointType?: number;
  discount?: number;
  discountLimit?: number;
  minPrice?: number;
  subPrice?: number;
  /** yyyy/MM/dd, or "" when the server's date did not read. */
  startTime = '';
  endTime = '';
  /** 0 unused, 1 used, 2 expired. */
  isUse?: number;
  couponName?: string;
  couponRule?: string;
  ruleExpanded = false;

  static fromJson(value: unknown): CouponListModel {
    const j = asJsonMap(value, 'a coupon');
    const c = readKeys(new CouponListModel(), j, COUPON_LIST_MODEL_KEYS);
    c.startTime = couponDay(optText(j, 'start_time'));
    c.endTime = couponDay(optText(j, 'end_time'));
    return c;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      member_id: orNull(this.memberId),
      appoint_type: orNull(this.appointType),
      product_type: orNull(this.productType),
      type: orNull(this.type),
      discount: orNull(this.discount),
      discount_limit: orNull(this.discountLimit),
      min_price: orNull(this.minPrice),
      sub_price: orNull(this.subPrice),
      start_time: this.startTime,
      end_time: this.endTime,
      is_use: orNull(this.isUse),
    };
  }

  get minPriceStr(): string {
    const min = this.minPrice ?? 0;
    return min === 0 ? '' : trArgs('满 %s 元可用', [toMoney(min)]);
  }

  get priceDesc(): string {
    if (this.type === 1) {
      const d = this.discount ?? 0;
      return trDiscount(`${Math.trunc(d / 10)}.${Math.abs(d % 10)}`);
    }
    if (this.type === 2) return this.subPrice === undefined ? '' : toMoney(this.subPrice);
    return '';
  }

  /** The scope label of the coupon card. */
  get scopeLabel(): string {
    if (this.appointType === 3) return '全平台通用';
    if (this.appointType === 2) return '指定商品';
    return { '1': '留学', '2': '背景提升', '3': '微留学' }[this.productType ?? ''] ?? '1V1定制';
  }

  get isFixedDeduction(): boolean {
    return this.type === FIXED_DEDUCTION_TYPE;
  }

  /**
   * Inside its validity at `now`: after the start of the first day and before 23:59:59 of the last,
   * both in China time. A date the server did not send leaves that side open; the server judges such a
   * coupon again.
   */
  isInDate(now: Date): boolean {
    const start = chinaTime(this.startTime, '00:00:00');
    const end = chinaTime(this.endTime, '23:59:59');
    return (start === undefined || now > start) && (end === undefined || now < end);
  }
}

const COUPON_LIST_MODEL_KEYS: RecordKeys<CouponListModel> = {
  id: ['id', optInt],
  memberId: ['member_id', optInt],
  type: ['type', optInt],
  productType: ['product_type', optText],
  appointType: ['appoint_type', optInt],
  discount: ['discount', optInt],
  discountLimit: ['discount_limit', optInt],
  minPrice: ['min_price', optInt],
  subPrice: ['sub_price', optInt],
  isUse: ['is_use', optInt],
  couponName: ['coupon_name', optText],
  couponRule: ['coupon_rule', optText],
};

/**
 * Whether a coupon may be applied to an order of `price` fen at `now`: not used or expired, its
 * "min_price" reached, and inside its dates. The one test of both the split and the name search, so a
 * search never offers a coupon the split refused.
 */
export function isCouponUsable(coupon: CouponListModel, price: number, now: Date): boolean {
  return coupon.isUse !== 1 && coupon.isUse !== 2 && (coupon.minPrice ?? 0) <= price && coupon.isInDate(now);
}

/**
 * The amount a coupon takes off `price` fen. A discount coupon keeps ⌊price × discount ÷ 100⌋ in whole
 * fen (29 on 100 keeps 29 and takes off 71), capped by "discount_limit" when that is set. Never more
 * than the price itself.
 */
export function couponDiscount(coupon: CouponListModel | undefined, price: number): number {
  if (!coupon) return 0;
  let off = 0;
  if (coupon.type === 1) {
    const kept = Math.floor((price * (coupon.discount ?? 0)) / 100);
    off = price - kept;
    const limit = coupon.discountLimit ?? 0;
    if (limit > 0 && limit < off) off = limit;
  } else if (coupon.type === 2 || coupon.type === FIXED_DEDUCTION_TYPE) {
    off = coupon.subPrice ?? 0;
  }
  return Math.max(0, Math.min(off, price));
}

/** The answer of the coupon list request, as the page's transport gives it. */
export type CouponListAnswer =
  | { ok: true; data: unknown }
  | { ok: false; msg: string; /** What failed, when the request did. */ failure?: LoadFailure };

export interface CouponLoadOptions {
  orderCoupon?: CouponListModel;
  productId?: number;
  status?: number;
}

/** The coupon state of one order page. */
export class CouponModel {
  usableCoupons: CouponListModel[] = [];
  unusableCoupons: CouponListModel[] = [];
  allCoupons: CouponListModel[] = [];
  chosenCoupon?: CouponListModel;
  orderCoupon?: CouponListModel;
  couponType?: CouponType;
  /** Fen: the amount the coupons are judged against. */
  price = 0;
  chosenCouponId = -1;
  searchText = '';
  /** Whether a load of the coupons ended once (loaded, kept or refused): before that, nothing is known. */
  settled = false;
  /** Why the last load of the coupons failed; null once one came (or before any was asked). */
  loadFailure: LoadFailure | null = null;
  private readonly watchers = new Set<() => void>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Calls `changed` whenever a load ends or the lists are judged anew; answers the call that stops it. */
  watch(changed: () => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }

  /** The query of "MemberCoupon/couponList" for a family. */
  static listQuery(type: CouponType, productId?: number): Record<string, string | number> {
    const q: Record<string, string | number> = { product_type: type.productType, limit: 100000 };
    if (productId !== undefined && productId > 0) q.product_id = productId;
    return q;
  }

  /**
   * Loads the user's coupons of a family through `load` (the "MemberCoupon/couponList" request). Answers
   * true when the list was loaded or kept, or the server's message when it refused.
   */
  async getCouponDatas(
    type: CouponType,
    options: CouponLoadOptions,
    load: (query: Record<string, string | number>) => Promise<CouponListAnswer>,
  ): Promise<true | { msg: string }> {
    try {
      return await this.loadCoupons(type, options, load);
    } finally {
      this.settled = true;
      this.changed();
    }
  }

  private async loadCoupons(
    type: CouponType,
    { orderCoupon, productId, status = 0 }: CouponLoadOptions,
    load: (query: Record<string, string | number>) => Promise<CouponListAnswer>,
  ): Promise<true | { msg: string }> {
    this.couponType = type;
    const fixed =
      (type === CouponType.promotion && status >= 2) ||
      (type === CouponType.oooCustom && [1, 2, 4, 5, 7, 9].includes(status)) ||
      orderCoupon?.type === FIXED_DEDUCTION_TYPE;
    const hasOrderCoupon = orderCoupon !== undefined && (orderCoupon.id ?? -1) >= 0;
    if (fixed) {
      if (hasOrderCoupon) {
        this.orderCoupon = orderCoupon;
        this.chosenCoupon = orderCoupon;
      }
      return true;
    }
    if (this.chosenCoupon === undefined && hasOrderCoupon) {
      this.orderCoupon = orderCoupon;
      if (orderCoupon.isInDate(this.now())) {
        orderCoupon.isUse = 0;
        this.chosenCoupon = orderCoupon;
      } else {
        orderCoupon.isUse = 2;
      }
    }
    this.chosenCouponId = this.chosenCoupon?.id ?? -1;
    const answer = await load(CouponModel.listQuery(type, productId));
    if (!answer.ok) {
      this.loadFailure = answer.failure ?? (answer.msg || LOAD_FAILED_TEXT);
      return { msg: answer.msg };
    }
    this.loadFailure = null;
    const data = asJsonMap(answer.data ?? {}, 'the coupon answer');
    const list = Array.isArray(data.list) ? data.list.map(CouponListModel.fromJson) : [];
    if (hasOrderCoupon) list.unshift(orderCoupon);
    this.allCoupons = list;
    return true;
  }

  /** Splits every coupon for an order of `price` fen. */
  updateData(price: number): void {
    this.price = price;
    this.split(this.allCoupons);
  }

  /** Splits the coupons whose name holds `text` (the empty text holds for all) by the same test. */
  searchName(text: string): void {
    this.searchText = text;
    this.split(this.allCoupons.filter((c) => (c.couponName ?? '').includes(text)));
  }

  private split(coupons: readonly CouponListModel[]): void {
    const now = this.now();
    this.usableCoupons = coupons.filter((c) => isCouponUsable(c, this.price, now));
    this.unusableCoupons = coupons.filter((c) => !isCouponUsable(c, this.price, now));
    this.settled = true;
    this.changed();
  }

  private changed(): void {
    for (const w of [...this.watchers]) w();
  }

  get discountPrice(): number {
    return couponDiscount(this.chosenCoupon, this.price);
  }

  get totalPrice(): number {
    return this.price - this.discountPrice;
  }

  get isHanUser(): boolean {
    return this.usableCoupons.length > 0;
  }

  /** The id the order pages send as "coupon_id", when a coupon is chosen. */
  get chosenId(): number | undefined {
    return this.chosenCoupon?.id;
  }
}
