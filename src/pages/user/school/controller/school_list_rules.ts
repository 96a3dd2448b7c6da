import { Options } from '@/model/options';
import type { HomeSchoolWikiItemModel } from '@/model/related_models';
import type { FilterDrawerItemDataModel, FilterValueItemModel } from '@/model/filter_drawer_item_data_model';
import { Profession } from '@/model/promote/promote_model';
import { sortString, type SearchFilterSortType } from '@/pages/widget/search_filter_sort_item_widget';
import { asJsonList, asJsonMap, isJsonMap, type JsonMap } from '@/tools/json_read';
import { movedCount } from '@/tools/int_extension';
import type { SchoolSortType } from '../model/school_models';

// The pure rules of the school list: request keys from the filters and the sort, the like events, and the
// reading of the filter options.

/** The request keys the applied drawer groups give: the plain keys, and the subject list. */
export interface FilterArgs {
  otherParams: Record<string, unknown>;
  profession: JsonMap[];
}

/**
 * The request keys of the applied groups: a slider off its minimum sends its value truncated; a group
 * sends its picks joined with "," unless its first pick reads below 1 ("全部" is -1); the subject group
 * sends its selected top-level values in their serialised form.
 */
export function filterArgs(groups: readonly FilterDrawerItemDataModel[]): FilterArgs {
  const otherParams: Record<string, unknown> = {};
  let profession: JsonMap[] = [];
  for (const g of groups) {
    if (g.type === 'slider') {
      for (const s of g.sliderList ?? []) {
        if (s.key && s.isMoved) otherParams[s.key] = Math.trunc(s.currentValue);
      }
      continue;
    }
    if (g.selectedValues.length === 0) continue;
    const first = Number.parseInt(g.selectedValues[0], 10);
    if (!(first >= 1)) continue;
    if (g.key === 'profession') {
      profession = (g.valueList ?? []).filter((v) => v.isSelect).map((v) => v.toProJson());
    } else if (g.key) {
      otherParams[g.key] = g.selectedValues.join(',');
    }
  }
  return { otherParams, profession };
}

/** The sort keys of a request: none before the first tap, then "views" and the direction (both empty for none). */
export function sortArgs(
  sort: SchoolSortType,
  direction: SearchFilterSortType,
): { sortField?: string; sortType?: string } {
  if (sort === 'defaultSort') return {};
  const sortType = sortString(direction);
  return { sortField: sortType === '' ? '' : 'views', sortType };
}

export interface RawGroup extends JsonMap {
  value_list?: { name?: string; value?: string; pid?: string; children?: unknown[] }[];
}

/** The filter groups of the answer, with "全部" put first in the country and stage groups. */
export function readFilterOptions(data: unknown): RawGroup[] {
  const list = asJsonList(asJsonMap(data, 'the filter options').list, '"list"');
  const groups = list.map((g) => asJsonMap(g, 'a filter group') as RawGroup);
  for (const i of [0, 1]) {
    const g = groups[i];
    if (g && Array.isArray(g.value_list)) g.value_list = [{ value: '-1', name: '全部' }, ...g.value_list];
  }
  for (const g of groups) if (!isJsonMap(g)) throw new TypeError('a filter group is not a record');
  return groups;
}

/** Puts a "全部" node at the front of every children list of the node, down to the grandchildren. */
export function addAllNodes(node: Profession): void {
  if (!node.children) return;
  node.children.unshift(Profession.all());
  for (const c of node.children) if (c.children) c.children.unshift(Profession.all());
}

/** Clears a pick and every pick below it. */
export function clearValue(v: FilterValueItemModel): void {
  v.isSelect = false;
  for (const c of v.children ?? []) clearValue(c);
}

/**
 * A like (or, with `collected`, a collect) change of a school, applied to its row's counts. A row that shows
 * the like already (read again after the server took it) keeps its count.
 */
export function takeSchoolEvent(row: HomeSchoolWikiItemModel, collected: boolean, on: boolean): void {
  if (collected) {
    row.collectionCount = movedCount(row.collectionCount, on);
  } else if ((row.isZan === true) !== on) {
    row.isZan = on;
    row.zanCount = movedCount(row.zanCount, on);
  }
}

/** A school's views after one more visit; a views text that is no number counts as none. */
export function viewsAfterVisit(views: string | undefined): string {
  const n = Number.parseInt(views ?? '0', 10);
  return String((Number.isFinite(n) ? n : 0) + 1);
}

/** The countries a missing school can be reported in ("country" of the options answer). */
export function readOpinionCountries(data: unknown): Options[] {
  const c = asJsonMap(data ?? {}, 'the options').country;
  return Array.isArray(c) ? c.map((x) => Options.fromJson(x)) : [];
}
