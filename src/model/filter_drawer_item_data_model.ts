import { makeAutoObservable, runInAction } from 'mobx';
import { asJsonMap, looseInt, looseText, type JsonMap } from '@/tools/json_read';

/** The kind of a filter group: single choice, multiple choice or range sliders. */
export type FilterDrawerItemType = 'radio' | 'multi' | 'slider';

/** A folded group shows this many values. */
export const FOLD_COUNT = 9;

/** One choosable value of a filter group; values may nest (the subject tree). */
export class FilterValueItemModel {
  name?: string;
  value = 'null';
  pid?: string;
  children?: FilterValueItemModel[];
  isSelect = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static fromJson(v: unknown): FilterValueItemModel {
    // Filled inside an action: the new record is observable from its constructor on.
    return runInAction(() => {
      const j = asJsonMap(v, 'a filter value');
      const m = new FilterValueItemModel();
      m.name = looseText(j, 'name');
      m.value = j.value === undefined ? 'null' : String(j.value);
      m.pid = looseText(j, 'pid');
      m.children = Array.isArray(j.children)
        ? j.children.map((c) => FilterValueItemModel.fromJson(c))
        : undefined;
      return m;
    });
  }

  /** The subject filter's form: only the selected children are written. */
  toProJson(): JsonMap {
    const out: JsonMap = {
      name: this.name ?? null,
      profession_id: this.value,
      profession_pid: this.pid ?? null,
      isSelect: this.isSelect,
    };
    if (this.children) out.children = this.children.filter((c) => c.isSelect).map((c) => c.toProJson());
    return out;
  }
}

/** One range slider of a slider group. */
export class FilterSliderValueItemModel {
  name?: string;
  key?: string;
  minValue?: number;
  maxValue?: number;
  currentValue = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static fromJson(v: unknown): FilterSliderValueItemModel {
    // Filled inside an action: the new record is observable from its constructor on.
    return runInAction(() => {
      const j = asJsonMap(v, 'a slider');
      const m = new FilterSliderValueItemModel();
      m.name = looseText(j, 'name');
      m.key = looseText(j, 'key');
      m.minValue = looseInt(j, 'min_value');
      m.maxValue = looseInt(j, 'max_value');
      m.currentValue = m.minValue ?? 0;
      return m;
    });
  }

  /** Moved off its minimum. */
  get isMoved(): boolean {
    return this.currentValue !== (this.minValue ?? 0);
  }
}

/** One group of the filter drawer, with the user's choices in it. */
export class FilterDrawerItemDataModel {
  name?: string;
  key?: string;
  type?: FilterDrawerItemType;
  valueList?: FilterValueItemModel[];
  sliderList?: FilterSliderValueItemModel[];
  canFold = false;
  isUnfolded = false;
  isMulti = false;
  showValueList: FilterValueItemModel[] = [];
  /** The chosen values' texts, in the order they were chosen. */
  selectedValues: string[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static fromJson(v: unknown): FilterDrawerItemDataModel {
    // Filled inside an action: the new record is observable from its constructor on.
    return runInAction(() => {
      const j = asJsonMap(v, 'a filter group');
      const g = new FilterDrawerItemDataModel();
      g.name = looseText(j, 'name');
      g.key = looseText(j, 'key');
      const type = looseText(j, 'type');
      g.type = type === 'radio' || type === 'multi' || type === 'slider' ? type : undefined;
      g.valueList = Array.isArray(j.value_list)
        ? j.value_list.map((x) => FilterValueItemModel.fromJson(x))
        : undefined;
      g.sliderList = Array.isArray(j.slider_list)
        ? j.slider_list.map((x) => FilterSliderValueItemModel.fromJson(x))
        : undefined;
      g.isMulti = g.type === 'multi';
      if (g.type === 'radio' || g.type === 'multi') {
        const values = g.valueList ?? [];
        g.canFold = values.length > FOLD_COUNT;
        g.showValueList = g.canFold ? values.slice(0, FOLD_COUNT) : [...values];
      }
      return g;
    });
  }

  openOrCloseAllData(): void {
    const values = this.valueList ?? [];
    this.showValueList = this.isUnfolded && this.canFold ? values.slice(0, FOLD_COUNT) : [...values];
    this.isUnfolded = !this.isUnfolded;
  }

  /** A chip tap: deselects a chosen value, adds to a multiple choice, replaces a single choice. */
  choose(value: FilterValueItemModel): void {
    const values = this.valueList ?? [];
    if (this.selectedValues.includes(value.value)) {
      this.selectedValues = this.selectedValues.filter((v) => v !== value.value);
      value.isSelect = false;
    } else if (this.isMulti) {
      this.selectedValues = [...this.selectedValues, value.value];
      value.isSelect = true;
    } else {
      for (const v of values) if (this.selectedValues.includes(v.value)) v.isSelect = false;
      this.selectedValues = [value.value];
      value.isSelect = true;
    }
  }

  /** Chosen values or a moved slider. */
  get hasChoice(): boolean {
    return this.selectedValues.length > 0 || (this.sliderList ?? []).some((s) => s.isMoved);
  }

  reset(): void {
    this.selectedValues = [];
    for (const v of this.valueList ?? []) clearTree(v);
    for (const s of this.sliderList ?? []) s.currentValue = s.minValue ?? 0;
  }
}

function clearTree(v: FilterValueItemModel): void {
  v.isSelect = false;
  for (const c of v.children ?? []) clearTree(c);
}
