import { getHMS, getYMD } from '@/tools/date_utils';
import { isJsonMap, type JsonMap } from '@/tools/json_read';

type Kind = 'int' | 'text' | 'date' | 'any';

/** The keys of a promoted project, in the order they are written back, with the type each holds. */
const KEYS: readonly (readonly [string, Kind])[] = [
  ['promotion_id', 'int'],
  ['product_no', 'text'],
  ['name', 'text'],
  ['classify', 'int'],
  ['img_id', 'text'],
  ['type_id', 'int'],
  ['sort', 'int'],
  ['service_id', 'int'],
  ['course_level', 'int'],
  ['subheading', 'text'],
  ['label_id', 'int'],
  ['views', 'text'],
  ['price', 'int'],
  ['amount', 'int'],
  ['profit', 'int'],
  ['country', 'int'],
  ['is_hide', 'int'],
  ['is_examine', 'int'],
  ['level_id', 'int'],
  ['level_integral', 'int'],
  ['profession', 'text'],
  ['supervisor', 'int'],
  ['start_time', 'date'],
  ['grade', 'int'],
  ['create_time', 'date'],
  ['update_time', 'date'],
  ['delete_time', 'date'],
  ['img_url', 'text'],
  ['label_name', 'text'],
  ['classify_name', 'text'],
  ['country_name', 'text'],
  ['level_name', 'text'],
  ['type_name', 'text'],
  ['examine_name', 'text'],
  ['buy_number', 'int'],
  ['buy_num', 'text'],
  ['supervisor_icon', 'text'],
  ['supervisor_name', 'text'],
  ['supervisor_intro', 'text'],
  ['profession_str', 'any'],
];

/** A date-time as the server writes it; whether it named a time zone decides how it is written back. */
export interface PromoteDate {
  date: Date;
  zoned: boolean;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** An ISO-8601 date-time (a space may stand for the "T"); none when the text is no such date. */
export function parsePromoteDate(text: string): PromoteDate | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone) {
    const utc = Date.UTC(...parts);
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(utc - offset * 60_000);
  } else date = new Date(...parts);
  return Number.isNaN(date.getTime()) ? undefined : { date, zoned: Boolean(zone) };
}

function writeDate(d: PromoteDate): string {
  if (d.zoned) return d.date.toISOString();
  const t = d.date;
  return `${getYMD(t)}T${getHMS(t)}.${String(t.getMilliseconds()).padStart(3, '0')}`;
}

function readValue(kind: Kind, v: unknown): unknown {
  if (v === undefined || v === null) return undefined;
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    case 'text':
      return typeof v === 'string' ? v : undefined;
    case 'date':
      return typeof v === 'string' ? parsePromoteDate(v) : undefined;
    default:
      return v;
  }
}

/**
 * A promoted project of the institution home's answer ("promote"). Each key is read as its type; a value
 * of another type is left out rather than failing the record (and with it the whole home answer), and a
 * missing id or name reads as 0 and the empty text.
 */
export class PPromoteModel {
  readonly values: Readonly<Record<string, unknown>>;

  private constructor(values: Record<string, unknown>) {
    this.values = values;
  }

  get promotionId(): number {
    return (this.values.promotion_id as number | undefined) ?? 0;
  }

  get name(): string {
    return (this.values.name as string | undefined) ?? '';
  }

  get startTime(): PromoteDate | undefined {
    return this.values.start_time as PromoteDate | undefined;
  }

  get createTime(): PromoteDate | undefined {
    return this.values.create_time as PromoteDate | undefined;
  }

  static fromJson(json: unknown): PPromoteModel {
    const src: JsonMap = isJsonMap(json) ? json : {};
    const values: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      const v = readValue(kind, src[key]);
      if (v !== undefined) values[key] = v;
    }
    values.promotion_id ??= 0;
    values.name ??= '';
    return new PPromoteModel(values);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, kind] of KEYS) {
      const v = this.values[key];
      out[key] = v === undefined ? null : kind === 'date' ? writeDate(v as PromoteDate) : v;
    }
    return out;
  }
}
