/**
 * The rules of the wheel picker's adapters: which rows each column holds and how a turn of one wheel
 * changes the selection. The sheet's wheels only draw what these say.
 */

/** One option of a nested option list; an item with children opens a further column. */
export class PickerItem<T> {
  constructor(
    readonly value: T,
    readonly children: PickerItem<T>[] | null = null,
  ) {}
}

export abstract class PickerAdapterModel<V> {
  /** One entry per column: the selected row of that column. */
  selectedIndexes: number[] = [];
  abstract get maxLevel(): number;
  /** Rows of the current column. */
  abstract getLength(): number;
  /** Makes column index + 1 current; -1 selects the first column. */
  abstract setColumn(index: number): void;
  /** The label of a row of the current column. */
  abstract labelOf(row: number): string;
  abstract initSelects(): void;
  /** What "确定" confirms with. */
  abstract get value(): V;

  get length(): number {
    return this.getLength();
  }

  /** A new selection in a column. */
  doSelect(_column: number, _row: number): void {}

  /** Every column's labels as they follow from the current selection. */
  columns(): string[][] {
    const out: string[][] = [];
    for (let i = 0; i < this.maxLevel; i++) {
      this.setColumn(i - 1);
      const n = this.getLength();
      out.push(Array.from({ length: Math.max(0, n) }, (_, r) => this.labelOf(r)));
      if (i === 0 && n <= 0) return [];
    }
    return out;
  }

  /** A wheel of `column` came to rest on `row`: the selection and the columns after it follow. */
  select(column: number, row: number): void {
    this.setColumn(column - 1);
    const n = this.getLength();
    if (n <= 0) return;
    this.selectedIndexes[column] = ((row % n) + n) % n;
    this.doSelect(column, this.selectedIndexes[column]!);
    // A later column whose list got shorter keeps a row that exists, so "确定" never names a missing one.
    for (let j = column + 1; j < this.selectedIndexes.length; j++) {
      this.setColumn(j - 1);
      const len = this.getLength();
      if (len > 0 && this.selectedIndexes[j]! >= len) this.selectedIndexes[j] = len - 1;
    }
  }
}

type PlainData = readonly unknown[];

/** Nested option lists, one column per level; confirms with the list of selected rows. */
export class PickerDataAdapter<T = string> extends PickerAdapterModel<number[]> {
  data: PickerItem<T>[] = [];
  columnItems: PickerItem<T>[] | null = null;
  private cachedMaxLevel = -1;
  currentColumn = 0;

  constructor(data: PlainData = [], selectedIndexes: number[] = []) {
    super();
    this.selectedIndexes = selectedIndexes;
    this._parseData(data);
  }

  get maxLevel(): number {
    if (this.cachedMaxLevel === -1) this._checkPickerDataLevel(this.data, 1);
    return this.cachedMaxLevel;
  }

  private _checkPickerDataLevel(items: PickerItem<T>[], level: number): void {
    for (const item of items) {
      if (item.children && item.children.length > 0) this._checkPickerDataLevel(item.children, level + 1);
    }
    if (this.cachedMaxLevel < level) this.cachedMaxLevel = level;
  }

  private _parseData(list: PlainData): void {
    if (list.length === 0 || this.data.length > 0) return;
    this._parsePickerDataItem(list, this.data);
  }

  private _parsePickerDataItem(list: PlainData, target: PickerItem<T>[]): void {
    for (const element of list) {
      if (element === null || element === undefined) continue;
      if (typeof element !== 'object') {
        target.push(new PickerItem(String(element) as T));
        continue;
      }
      if (Array.isArray(element)) continue;
      for (const [key, value] of Object.entries(element as Record<string, unknown>)) {
        if (!Array.isArray(value) || value.length === 0) continue;
        const item = new PickerItem(key as T, []);
        target.push(item);
        this._parsePickerDataItem(value, item.children!);
      }
    }
  }

  getLength(): number {
    return this.columnItems?.length ?? 0;
  }

  setColumn(index: number): void {
    if (this.columnItems && this.currentColumn === index + 1) return;
    this.currentColumn = index + 1;
    if (index < 0) {
      this.columnItems = this.data;
      return;
    }
    let items: PickerItem<T>[] | null = this.data;
    for (let k = 0; k <= index; k++) {
      const at = this.selectedIndexes[k] ?? 0;
      if (!items || at >= items.length) {
        items = null;
        break;
      }
      items = items[at]!.children;
    }
    this.columnItems = items;
  }

  /** The data adapter walks down again from the first column on every turn. */
  override select(column: number, row: number): void {
    this.columnItems = null;
    super.select(column, row);
    this.columnItems = null;
  }

  override columns(): string[][] {
    this.columnItems = null;
    const out = super.columns();
    this.columnItems = null;
    return out;
  }

  labelOf(row: number): string {
    return String(this.columnItems?.[row]?.value ?? '');
  }

  initSelects(): void {
    if (this.selectedIndexes.length === 0)
      for (let i = 0; i < this.maxLevel; i++) this.selectedIndexes.push(0);
  }

  get value(): number[] {
    return this.selectedIndexes;
  }
}

export enum PickerDateDisplayType {
  year = 'year',
  month = 'month',
  day = 'day',
}

/** February has 29 days in a leap year; the rest as the calendar says. */
export function _getDayLengthInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** Year (1900 through `maxYear`), month and day wheels; confirms with the selected date. */
export class DatePickerAdapter extends PickerAdapterModel<Date> {
  _selectedDate: Date;
  readonly maxYear: number;
  readonly columnTypes = [
    PickerDateDisplayType.year,
    PickerDateDisplayType.month,
    PickerDateDisplayType.day,
  ] as const;
  currentColumn = 0;

  constructor(selected: Date = new Date(), { maxYear = 2100 }: { maxYear?: number } = {}) {
    super();
    this.maxYear = maxYear;
    // A date outside 1900 through the last year would select a row no wheel has.
    const first = new Date(1900, 0, 1);
    const last = new Date(maxYear, 11, 31);
    this._selectedDate = selected > last ? last : selected < first ? first : selected;
  }

  get maxLevel(): number {
    return 3;
  }

  private get kind(): PickerDateDisplayType {
    return this.columnTypes[this.currentColumn] ?? PickerDateDisplayType.year;
  }

  getLength(): number {
    switch (this.kind) {
      case PickerDateDisplayType.year:
        return this.maxYear - 1899;
      case PickerDateDisplayType.month:
        return 12;
      default:
        return _getDayLengthInMonth(this._selectedDate.getFullYear(), this._selectedDate.getMonth() + 1);
    }
  }

  setColumn(index: number): void {
    this.currentColumn = Math.max(0, index + 1);
  }

  labelOf(row: number): string {
    return String(this.kind === PickerDateDisplayType.year ? row + 1900 : row + 1);
  }

  initSelects(): void {
    if (this.selectedIndexes.length > 0) return;
    const d = this._selectedDate;
    this.selectedIndexes.push(d.getFullYear() - 1900, d.getMonth(), d.getDate() - 1);
  }

  override doSelect(column: number, row: number): void {
    let y = this._selectedDate.getFullYear();
    let m = this._selectedDate.getMonth() + 1;
    let d = this._selectedDate.getDate();
    const kind = this.columnTypes[column];
    if (kind === PickerDateDisplayType.year) y = row + 1900;
    else if (kind === PickerDateDisplayType.month) m = row + 1;
    else d = row + 1;
    const length = _getDayLengthInMonth(y, m);
    if (d > length) {
      this.selectedIndexes[2] = length - 1;
      d = length;
    }
    this._selectedDate = new Date(y, m - 1, d);
  }

  get value(): Date {
    return this._selectedDate;
  }
}
