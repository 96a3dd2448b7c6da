import { makeObservable, observable } from 'mobx';
import { asJsonMap, optAny, optInt, optText, type JsonMap } from '@/tools/json_read';

/** The fields of one school-promotion item, in the order they are written. */
const KEYS = [
  'promotion_id',
  'name',
  'img_id',
  'type_id',
  'service_id',
  'label_id',
  'views',
  'surplus',
  'price',
  'supervisor_name',
  'course_level',
  'country',
  'img_url',
  'label_name',
  'supervisor_intro',
  'supervisor_icon',
  'service_name',
  'country_name',
  'level_name',
  'type_name',
  'buy_number',
  'profession_str',
] as const;

const INT_KEYS = new Set(['type_id', 'service_id', 'label_id', 'country', 'price', 'buy_number']);

/** What a programme is made from: its record's keys, typed as the class declares them. */
type Fields = Pick<PromoteListElement, (typeof KEYS)[number]>;

export const SURPLUS_BLUE = '#3280FC';

/** The availability band of a surplus value: its text and colour ("" for no band). */
export function surplusBand(surplus: string | undefined): { text: string; color: string } {
  const n = /^\s*-?\d+\s*$/.test(surplus ?? '') ? Number.parseInt(surplus!, 10) : null;
  if (n === -1) return { text: '招生中', color: SURPLUS_BLUE };
  if (n === -2) return { text: '暂无席位', color: '#8891A0' };
  if (n === 1) return { text: '名额紧张', color: '#FF3434' };
  return { text: '', color: SURPLUS_BLUE };
}

/** The full stars (of six) of a course level: the whole part, 1 without a level, at most 6. */
export function starCount(level: unknown): number {
  if (level === undefined || level === null) return 1;
  if (typeof level !== 'number' || !Number.isFinite(level)) return 1;
  return Math.max(0, Math.min(6, Math.trunc(level)));
}

/** One school-promotion programme of a list (search results, a school's list, history and collections). */
export class PromoteListElement {
  promotion_id!: number;
  name!: string;
  course_level?: unknown;
  type_id?: number;
  service_id?: number;
  label_id?: number;
  country?: number;
  price?: number;
  buy_number?: number;
  img_id?: string;
  img_url?: string;
  type_name?: string;
  service_name?: string;
  label_name?: string;
  country_name?: string;
  level_name?: string;
  views?: string;
  surplus?: string;
  supervisor_name?: string;
  supervisor_intro?: string;
  supervisor_icon?: string;
  profession_str?: string;
  /** The list is in edit mode: the card shows a selection box. */
  isEdit = false;
  isSelect = false;

  constructor(init: Fields & { isEdit?: boolean; isSelect?: boolean }) {
    Object.assign(this, init);
    makeObservable(this, { isEdit: observable, isSelect: observable });
  }

  /** Every value but "course_level" must be of its kind; a missing id or name fails the read. */
  static fromJson(v: unknown): PromoteListElement {
    const j = asJsonMap(v, 'a promotion item');
    const id = optInt(j, 'promotion_id');
    const name = optText(j, 'name');
    if (id === undefined) throw new TypeError('a promotion item without "promotion_id"');
    if (name === undefined) throw new TypeError('a promotion item without "name"');
    const fields: Record<string, unknown> = {
      promotion_id: id,
      name,
      course_level: optAny(j, 'course_level'),
    };
    for (const k of KEYS) {
      if (k === 'promotion_id' || k === 'name' || k === 'course_level') continue;
      fields[k] = INT_KEYS.has(k) ? optInt(j, k) : optText(j, k);
    }
    return new PromoteListElement(fields as unknown as Fields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of KEYS) out[k] = (this as unknown as Record<string, unknown>)[k] ?? null;
    return out;
  }

  get surplusString(): string {
    return surplusBand(this.surplus).text;
  }

  get surplusColor(): string {
    return surplusBand(this.surplus).color;
  }

  get fullStars(): number {
    return starCount(this.course_level);
  }
}
