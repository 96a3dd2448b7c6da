import { Options } from '@/model/options';
import { asJsonList, asJsonMap, isJsonMap, looseInt, looseText } from '@/tools/json_read';
import { PProductTypeModel } from './p_product_type_model';

/**
 * The catalogue filters the product grids share (the planner's chooser, the live cart's add sheet):
 * the country choices, the three-column class tree and the class filter it decides.
 */

/** One button of the filter bar ("国家筛选", "分类筛选"): 1 not filtering, 2 filtering. */
export interface CatalogueFilterItem {
  value: 1 | 2;
  title: string;
}

/** The country sheet as a page offers it; answers whether it closed with a result. */
export type CatalogueCountrySheet = (options: Options[], selected: Options | undefined) => Promise<boolean>;

/** The class tree of `v3.Product/getProductClass`. */
export function readProductClasses(d: unknown): PProductTypeModel[] {
  return asJsonList(d, '"data"').map((c) => PProductTypeModel.fromJson(c));
}

/** The country choices of `v3.Product/getSiftList` (its "country" group); none without that group. */
export function readCountryOptions(d: unknown): Options[] {
  const groups = asJsonList(asJsonMap(d, '"data"').list ?? [], '"list"');
  const country = groups.find((g) => isJsonMap(g) && g.key === 'country');
  if (!isJsonMap(country) || !Array.isArray(country.value_list)) return [];
  return country.value_list
    .filter(isJsonMap)
    .map((v) => Options.formDefault(looseInt(v, 'value'), looseText(v, 'name') ?? ''));
}

/** The bar's buttons marked by what a request filters by. */
export function markFilterItems<T extends CatalogueFilterItem>(
  items: readonly [T, T],
  country: Options | undefined,
  classMap: Record<string, number>,
): [T, T] {
  return [
    { ...items[0], value: country ? 2 : 1 },
    { ...items[1], value: Object.keys(classMap).length > 0 ? 2 : 1 },
  ];
}

/** The class button marked on (a confirm) or off (a reset). */
export function markClassItem<T extends CatalogueFilterItem>(items: readonly [T, T], on: boolean): [T, T] {
  return [items[0], { ...items[1], value: on ? 2 : 1 }];
}

/** A tap on a cell of the second column under `first`. */
export function selectSecondLevel(first: PProductTypeModel | undefined, index: number): void {
  if (first) first.selectIndex = index;
}

/** A tap on a cell of the third column under `first`'s highlighted child. */
export function selectThirdLevel(first: PProductTypeModel | undefined, index: number): void {
  const second = first?.selectedChild;
  if (second) second.selectIndex = index;
}

/**
 * The class filter a confirm sets: the deepest highlighted class with children decides; when the first
 * level has none, the filter stays as it is (`current`).
 */
export function confirmedClassMap(
  first: PProductTypeModel | undefined,
  current: Record<string, number>,
): Record<string, number> {
  const second = first?.selectedChild;
  if (second?.hasChildren) return { product_class_three: second.selectedChild?.classId ?? 0 };
  if (first?.hasChildren) return { product_class: second?.classId ?? 0 };
  return current;
}

/** A grid that filters by the class panel: the bar's buttons, the confirmed filter and the first column's pick. */
export interface ClassFilterHost<T extends CatalogueFilterItem> {
  filterItems: [T, T];
  classMap: Record<string, number>;
  readonly firstLevel: PProductTypeModel | undefined;
}

/** "重置": no class filter, the class button off. */
export function resetClassFilter<T extends CatalogueFilterItem>(host: ClassFilterHost<T>): void {
  host.filterItems = markClassItem(host.filterItems, false);
  host.classMap = {};
}

/** "确定": the class button on and the filter the panel's highlights decide. */
export function confirmClassFilter<T extends CatalogueFilterItem>(host: ClassFilterHost<T>): void {
  host.filterItems = markClassItem(host.filterItems, true);
  host.classMap = confirmedClassMap(host.firstLevel, host.classMap);
}
