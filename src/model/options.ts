import { asJsonMap, optInt, optObjectList, optText, type JsonMap } from '@/tools/json_read';
import { ownTabName } from '@/tools/own_tab_name';

/**
 * The app's one option record: an entry of a choice list, a node of a class tree, or a scored answer of a
 * questionnaire. `isSelected` and `selectedChild` are the screen's own state and never go to or come
 * from JSON; `selectedChild` refers to one of `children`.
 */
export class Options {
  id?: number;
  name?: string = '';
  score?: number;
  status?: number = 0;
  career: Options[] = [];
  children: Options[] = [];
  isSelected = false;
  selectedChild?: Options;
  /** A choice the page adds among the server's ("全部", "其他"): its name is a text of the app's. */
  own = false;

  /** A fixed choice built by the client itself. */
  static formDefault(id?: number, name?: string): Options {
    const o = new Options();
    o.id = id;
    o.name = name;
    return o;
  }

  static fromJson(value: unknown): Options {
    const j = asJsonMap(value, 'the option');
    const o = new Options();
    o.id = optInt(j, 'option_id') ?? optInt(j, 'profession_id') ?? optInt(j, 'class_id');
    optInt(j, 'profession_pid');
    const optionName = optText(j, 'option_name');
    o.name = optionName === undefined || optionName === '' ? optText(j, 'name') : optionName;
    o.score = optInt(j, 'option_score');
    optText(j, 'option_desc');
    const fullMark = j.full_mark;
    if (typeof fullMark === 'number' && Number.isInteger(fullMark)) o.score = fullMark;
    o.status = optInt(j, 'status');
    o.career = optObjectList(j, 'career', Options.fromJson) ?? [];
    const child = optObjectList(j, 'child', Options.fromJson) ?? [];
    o.children = child.length > 0 ? child : (optObjectList(j, 'children', Options.fromJson) ?? []);
    return o;
  }

  static listFromJson(value: unknown): Options[] {
    if (!Array.isArray(value)) throw new TypeError('the option list is not a JSON array');
    return value.map(Options.fromJson);
  }

  toJson(): JsonMap {
    return {
      option_id: this.id ?? null,
      option_name: this.name ?? null,
      option_score: this.score ?? null,
      status: this.status ?? null,
    };
  }

  /** The name shown: the page's own in the reader's language, the server's as it wrote it. */
  get shownName(): string {
    return ownTabName(this.name, this.own);
  }

  /** A JSON encoder meeting an option (inside a sent list) writes this same form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The key of a choice made of options (a year, a country, a college): their ids and names in order. */
export function optionsKey(...choice: readonly (Options | null | undefined)[]): string {
  return JSON.stringify(choice.map((o) => (o ? [o.id ?? null, o.name ?? null] : null)));
}
