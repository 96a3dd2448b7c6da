/**
 * A choice the server lists for a page to tick (a filter option, a degree, a cancel reason, a school): a
 * few numbers and texts, each under its field's snake-case key, and the page's tick. One table of the
 * fields gives the record its fields, its reader and its writer.
 */
import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { wireKey } from '@/model/record_keys';

/** How the answer gives a field of a choice: a number or a text. */
export type ChoiceKind = 'int' | 'text';

/** The fields a table declares, each missing when the answer leaves it out. */
type ChoiceFields<F extends Record<string, ChoiceKind>> = {
  -readonly [K in keyof F]?: F[K] extends 'int' ? number : string;
};

/** What every choice has: the page's tick (never sent back) and its writer. */
export interface Choice {
  isSelected: boolean;
  toJson(): JsonMap;
}

export interface ChoiceClass<R extends Choice> {
  new (): R;
  /** Reads every field of the table; bound, so it may be handed on as a reader of list entries. */
  fromJson(j: JsonMap): R;
}

/**
 * The record class of a choice with the given fields. `markKey` names the key under which an answer also
 * gives the tick; the tick is then read from it, and still never written back.
 */
export function choiceRecord<const F extends Record<string, ChoiceKind>>(
  fields: F,
  markKey?: string,
): ChoiceClass<Choice & ChoiceFields<F>> {
  const keys = Object.entries(fields).map(([field, kind]) => [field, wireKey(field), kind] as const);
  class ChoiceRecord implements Choice {
    isSelected = false;

    static fromJson(j: JsonMap): ChoiceRecord {
      const m = new ChoiceRecord();
      const target = m as unknown as Record<string, unknown>;
      for (const [field, key, kind] of keys) {
        target[field] = kind === 'int' ? optInt(j, key) : optText(j, key);
      }
      const mark = markKey === undefined ? undefined : j[markKey];
      if (typeof mark === 'boolean') m.isSelected = mark;
      return m;
    }

    toJson(): JsonMap {
      const source = this as unknown as Record<string, unknown>;
      return Object.fromEntries(keys.map(([field, key]) => [key, orNull(source[field])]));
    }
  }
  return ChoiceRecord as unknown as ChoiceClass<Choice & ChoiceFields<F>>;
}
