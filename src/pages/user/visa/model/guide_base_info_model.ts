import { Options } from '@/model/options';
import { asJsonMap, type JsonMap } from '@/tools/json_read';

const KEYS = ['gender', 'marriage', 'children', 'career', 'income', 'country'] as const;
type Key = (typeof KEYS)[number];

/**
 * The choices of the base-information form: sexes, marital states, the children answer, identities (each
 * with its careers), income bands and destination countries. An answer missing one of the six lists is
 * not taken.
 */
export class GuideBaseInfoModel {
  gender: Options[] = [];
  marriage: Options[] = [];
  children: Options[] = [];
  career: Options[] = [];
  income: Options[] = [];
  country: Options[] = [];

  static fromJson(value: unknown): GuideBaseInfoModel {
    const j = asJsonMap(value, 'the base-information choices');
    const m = new GuideBaseInfoModel();
    for (const key of KEYS) {
      const list = j[key];
      if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
      m[key satisfies Key] = list.map(Options.fromJson);
    }
    return m;
  }

  /** Only the three plain lists are written; nothing sends this record back. */
  toJson(): JsonMap {
    return {
      gender: this.gender.map((o) => o.toJson()),
      marriage: this.marriage.map((o) => o.toJson()),
      children: this.children.map((o) => o.toJson()),
    };
  }
}
