import { makeAutoObservable, runInAction } from 'mobx';
import { asJsonMap, isJsonMap, looseText, type JsonMap } from '@/tools/json_read';

/** One option of a single-choice filter. */
export class PromoteCountry {
  id?: string;
  name?: string;
  value?: string;
  isSelect = false;

  constructor(init: Partial<Pick<PromoteCountry, 'id' | 'name' | 'value' | 'isSelect'>> = {}) {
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
    });
  }
}

/** One node of the subject tree. */
export class Profession {
  professionId = 0;
  professionPid = 0;
  name = '';
  isSelect = false;
  children?: Profession[];
  /** The child last tapped in the subject panel. */
  currentChild?: Profession;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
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

/** The options and current picks of the school filters: countries, stages and the subject tree. */
export class PromoteModel {
  country: PromoteCountry[] = [];
  stages: PromoteCountry[] = [];
  types: Profession[] = [];
  currentCountry?: PromoteCountry;
  currentStages?: PromoteCountry;
  /** The first-level subject shown in the subject panel. */
  currentType?: Profession;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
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

  /** The ids, as text, of the selected first-level subjects, in order. */
  getSelectTypeIds(): string[] {
    return this.types.filter((t) => t.isSelect).map((t) => String(t.professionId));
  }
}
