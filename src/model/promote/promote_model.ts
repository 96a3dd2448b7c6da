import { makeAutoObservable, runInAction } from 'mobx';
import { asJsonList, asJsonMap, isJsonMap, looseText, reqInt, type JsonMap } from '@/tools/json_read';
import { ownTabName } from '@/tools/own_tab_name';

/** One option of a single-choice filter, or one month ("YYYY-MM" in `value`) of the month filter. */
export class PromoteCountry {
  id?: string;
  name?: string;
  value?: string;
  isSelect = false;
  /** An entry the page puts among the server's ("全部", "线上"): its name is a text of the app's. */
  own = false;

  constructor(init: Partial<Pick<PromoteCountry, 'id' | 'name' | 'value' | 'isSelect' | 'own'>> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  static fromJson(v: unknown): PromoteCountry {
    const j = asJsonMap(v, 'an option');
    const id = j.id;
    return new PromoteCountry({
      id:
        typeof id === 'string' ? id : typeof id === 'number' && Number.isInteger(id) ? String(id) : undefined,
      name: looseText(j, 'name'),
      value: looseText(j, 'value'),
      isSelect: j.isSelect === true,
      own: j.own === true,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      isSelect: this.isSelect,
      own: this.own,
    };
  }

  /** The name shown: the page's own in the reader's language, the server's as it wrote it. */
  get shownName(): string {
    return ownTabName(this.name, this.own);
  }

  /** The id read as an integer; absent or not a number reads as 0. */
  get idNumber(): number {
    const n = Number.parseInt(this.id ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }
}

/** One node of the subject tree. */
export class Profession {
  professionId = 0;
  professionPid = 0;
  name = '';
  isSelect = false;
  children?: Profession[];
  /** The child last tapped in the subject panel (in memory only). */
  currentChild?: Profession;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A subject of the promotion filters: integer ids, children always a list. */
  static fromJson(v: unknown): Profession {
    return runInAction(() => {
      const j = asJsonMap(v, 'a subject');
      const p = new Profession();
      p.professionId = reqInt(j, 'profession_id');
      p.professionPid = reqInt(j, 'profession_pid');
      if (typeof j.name !== 'string') throw new TypeError('a subject without a name');
      p.name = j.name;
      p.isSelect = j.isSelect === true;
      p.children =
        j.children === undefined || j.children === null
          ? []
          : asJsonList(j.children, 'the children').map((c) => Profession.fromJson(c));
      return p;
    });
  }

  static fromSchoolJson(v: unknown): Profession {
    // Filled inside an action: the new record is observable from its constructor on.
    return runInAction(() => {
      const j = asJsonMap(v, 'a subject');
      const p = new Profession();
      const int = (x: unknown) => (typeof x === 'string' && /^-?\d+$/.test(x) ? Number(x) : 0);
      p.professionId = int(j.value);
      p.professionPid = int(j.pid);
      if (typeof j.name !== 'string') throw new TypeError('a subject without a name');
      p.name = j.name;
      p.isSelect = j.isSelect === true;
      p.children = Array.isArray(j.children)
        ? j.children.map((c) => Profession.fromSchoolJson(c))
        : undefined;
      return p;
    });
  }

  toJson(): JsonMap {
    return {
      profession_id: this.professionId,
      profession_pid: this.professionPid,
      name: this.name,
      isSelect: this.isSelect,
      children: (this.children ?? []).map((c) => c.toJson()),
    };
  }

  /** The "全部" entry at the front of a subject list. */
  static all(): Profession {
    // Filled inside an action: the new record is observable from its constructor on.
    return runInAction(() => {
      const p = new Profession();
      p.professionId = -1;
      p.professionPid = -1;
      p.name = '全部';
      p.children = [];
      return p;
    });
  }

  /** The name shown: the page's own "全部" (id -1) in the reader's language, the server's as it wrote it. */
  get shownName(): string {
    return ownTabName(this.name, this.professionId === -1);
  }

  /** Selects or clears the node and everything under it. */
  selectTree(on: boolean): void {
    this.isSelect = on;
    for (const c of this.children ?? []) c.selectTree(on);
  }
}

/** One entry of a filter header: its title, whether it restricts the list, and its number. */
export class AbroadApplyMoreFilter {
  isSelect = false;
  constructor(
    readonly title: string,
    readonly type: number,
  ) {
    makeAutoObservable(this);
  }
}

function optionList(v: JsonMap, key: string, required: boolean): PromoteCountry[] {
  const raw = v[key];
  if ((raw === undefined || raw === null) && !required) return [];
  return asJsonList(raw, `"${key}"`).map((c) => PromoteCountry.fromJson(c));
}

function optionOrNone(v: unknown): PromoteCountry | undefined {
  return isJsonMap(v) ? PromoteCountry.fromJson(v) : undefined;
}

/** The options and current picks of one set of filters: countries, stages, course modes, subjects, months. */
export class PromoteModel {
  country: PromoteCountry[] = [];
  stages: PromoteCountry[] = [];
  on_lines: PromoteCountry[] = [];
  types: Profession[] = [];
  time: PromoteCountry[] = [];
  currentCountry?: PromoteCountry;
  currentStages?: PromoteCountry;
  currentOnLine?: PromoteCountry;
  /** The first-level subject shown in the school library's subject panel (in memory only). */
  currentType?: Profession;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The promotion filters: "country", "stages", "types" and "time" are required, "on_lines" is not. */
  static fromJson(v: unknown): PromoteModel {
    return runInAction(() => {
      const j = asJsonMap(v, 'the filters');
      const m = new PromoteModel();
      m.country = optionList(j, 'country', true);
      m.stages = optionList(j, 'stages', true);
      m.on_lines = optionList(j, 'on_lines', false);
      m.types = asJsonList(j.types, '"types"').map((c) => Profession.fromJson(c));
      m.time = optionList(j, 'time', true);
      m.currentCountry = optionOrNone(j.currentCountry);
      m.currentStages = optionOrNone(j.currentStages);
      m.currentOnLine = optionOrNone(j.currentOnLine);
      return m;
    });
  }

  static fromSchoolJson(v: JsonMap): PromoteModel {
    // Filled inside an action: the new record is observable from its constructor on.
    return runInAction(() => {
      const m = new PromoteModel();
      const list = (key: string) => (Array.isArray(v[key]) ? (v[key] as unknown[]) : []);
      m.country = list('country').map((c) => PromoteCountry.fromJson(c));
      m.stages = list('stages').map((c) => PromoteCountry.fromJson(c));
      m.types = list('types')
        .filter(isJsonMap)
        .map((c) => Profession.fromSchoolJson(c));
      return m;
    });
  }

  toJson(): JsonMap {
    return {
      country: this.country.map((c) => c.toJson()),
      stages: this.stages.map((c) => c.toJson()),
      on_lines: this.on_lines.map((c) => c.toJson()),
      types: this.types.map((t) => t.toJson()),
      time: this.time.map((t) => t.toJson()),
      currentCountry: this.currentCountry?.toJson() ?? null,
      currentStages: this.currentStages?.toJson() ?? null,
      currentOnLine: this.currentOnLine?.toJson() ?? null,
    };
  }

  /** A copy sharing no object with this one (through the JSON text); in-memory picks are left behind. */
  deepCopy(): PromoteModel {
    return PromoteModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  /** The ids, as text, of the selected first-level subjects, in order. */
  getSelectTypeIds(): string[] {
    return this.types.filter((t) => t.isSelect).map((t) => String(t.professionId));
  }

  /**
   * The months grouped by year, in the server's order: a year that comes back after another starts a new
   * group. Each month's name becomes its month number ("9" for September).
   */
  timeList(): PromoteCountry[][] {
    return runInAction(() => {
      const result: PromoteCountry[][] = [];
      let group: PromoteCountry[] = [];
      for (const m of this.time) {
        const [year, month] = yearMonth(m.value);
        m.name = month === null ? (m.name ?? '') : String(month);
        if (group.length > 0 && yearMonth(group[0].value)[0] !== year) {
          result.push(group);
          group = [];
        }
        group.push(m);
      }
      result.push(group);
      return result;
    });
  }
}

/** The year and month of a "YYYY-MM" text; nulls when it is not one. */
export function yearMonth(value: string | undefined): [number | null, number | null] {
  const m = /^(\d{4})-(\d{2})$/.exec(value ?? '');
  return m ? [Number(m[1]), Number(m[2])] : [null, null];
}

/**
 * A tap on first-level subject `s` of the subject panel: "全部" (id -1) selects or clears every
 * first-level subject; any other subject clears "全部" and its own children. Answers the subject to show.
 */
export function tapFirstLevelSubject(model: PromoteModel | null | undefined, s: Profession): Profession {
  runInAction(() => {
    s.isSelect = !s.isSelect;
    const list = model?.types ?? [];
    if (s.professionId === -1) {
      for (const t of list) t.isSelect = s.isSelect;
    } else {
      if (list[0]) list[0].isSelect = false;
      for (const c of s.children ?? []) c.isSelect = false;
      s.currentChild = undefined;
    }
  });
  return s;
}

/**
 * A tap on child `c` of the shown subject `p`: "全部" selects or clears all of `p`'s children; any other
 * child clears `p`'s "全部" and its own children. `p` stays selected either way. Answers `p`.
 */
export function tapChildSubject(p: Profession, c: Profession): Profession {
  runInAction(() => {
    c.isSelect = !c.isSelect;
    p.currentChild = c;
    const children = p.children ?? [];
    if (c.professionId === -1) {
      for (const k of children) k.isSelect = c.isSelect;
    } else {
      if (children[0]) children[0].isSelect = false;
      for (const k of c.children ?? []) k.isSelect = false;
      c.currentChild = undefined;
    }
    p.isSelect = true;
  });
  return p;
}
