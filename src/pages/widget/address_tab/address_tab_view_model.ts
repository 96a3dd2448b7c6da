// The region tab dialog's state: which top tab is shown, and for each region page the chosen chain of
// regions as level tabs over one list per level. The tree is the caller's: sorting and the `isSelected`
// marks are written into its nodes, so a reopened dialog restores from the same lists.
import { action, makeAutoObservable, observable } from 'mobx';
import { pinyin } from 'pinyin-pro';
import type { FormAddressModel } from '@/model/form/form_address_model';
import { getStringFromArray } from '@/tools/date_utils';

export const CHINA_REGION_ID = 1;
export const PLEASE_CHOOSE = '请选择';

/** A finished choice: the ids joined with "," and the names run together. */
export interface RegionChoice {
  ids: string;
  names: string;
}

const idText = (n: FormAddressModel): string => String(n.regionId ?? 0);
const nameText = (n: FormAddressModel): string => n.regionName ?? '';

/** The upper-case pinyin initial of a name's first character; empty for an empty name. */
export function indexLetterOf(name: string | undefined): string {
  if (!name) return '';
  const first = Array.from(name)[0];
  const letter = pinyin(first, { pattern: 'first', toneType: 'none' });
  return /^[a-z]$/i.test(letter) ? letter.toUpperCase() : '';
}

// The initials are worked out here, when the chooser first sorts a level, not when the dictionary is
// read: the pinyin table is large and the dictionary is read at every start.
function letterOf(n: FormAddressModel): string {
  if (n.indexLetter === '' && n.regionName) n.indexLetter = indexLetterOf(n.regionName);
  return n.indexLetter;
}

function byIndexLetter(a: FormAddressModel, b: FormAddressModel): number {
  const x = letterOf(a);
  const y = letterOf(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Clears the marks of `nodes` and sorts their children, `depth` levels down. */
function clearAndSort(nodes: readonly FormAddressModel[], depth: number): void {
  if (depth === 0) return;
  for (const n of nodes) {
    n.isSelected = false;
    n.children?.sort(byIndexLetter);
    clearAndSort(n.children ?? [], depth - 1);
  }
}

/**
 * Prepares the caller's tree for an opening: the China node's provinces sorted by their pinyin initial and
 * every mark down to the fourth level below China cleared; the overseas countries keep their order while
 * their three levels are cleared and sorted. Answers the China node and the overseas list.
 */
export function prepareRegionTree(addressList: readonly FormAddressModel[]): {
  china: FormAddressModel | null;
  overseas: FormAddressModel[];
} {
  let china: FormAddressModel | null = null;
  const overseas: FormAddressModel[] = [];
  for (const n of addressList) {
    if (n.regionId === CHINA_REGION_ID) china = n;
    else overseas.push(n);
  }
  if (china?.children?.length) {
    china.children.sort(byIndexLetter);
    clearAndSort(china.children, 4);
  }
  clearAndSort(overseas, 3);
  return { china, overseas };
}

/** Marks the child of `parent` whose id is `id` and unmarks the others; answers the last match. */
export function getSelectedOption(
  id: string,
  children: readonly FormAddressModel[] | undefined,
): FormAddressModel | null {
  if (!children?.length) return null;
  let found: FormAddressModel | null = null;
  for (const c of children) {
    c.isSelected = idText(c) === id;
    if (c.isSelected) found = c;
  }
  return found;
}

/** The top tab: 0 "中国", 1 "海外"; the path's first id decides where the dialog opens. */
export class AddressTabViewModel {
  tabIndex = 0;

  constructor(addressPath = '') {
    const first = addressPath === '' ? undefined : addressPath.split(',')[0];
    this.tabIndex = first === undefined || first === String(CHINA_REGION_ID) ? 0 : 1;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setTabIndex(i: number): void {
    this.tabIndex = i;
  }
}

/** One list page of the level tabs. */
export interface RegionLevelPage {
  level: number;
  list: FormAddressModel[];
}

/**
 * One region page ("中国" or "海外"): the plain first-level list until a node is chosen, then a level tab
 * per chosen level plus "请选择" while the last chosen node has children.
 */
export class AddressTabCountryViewModel {
  refreshCount = 0;
  selectedIds: string[] = [];
  selectedNames: string[] = [];
  tabTitles: string[] = [];
  tabViews: RegionLevelPage[] = [];
  /** The level tab shown. */
  tabIndex = 0;

  constructor(
    readonly isChina: boolean,
    readonly addressList: FormAddressModel[],
  ) {
    makeAutoObservable(
      this,
      // The dialog restores the stored path while it renders, where an auto action would not be allowed to
      // write.
      { isChina: false, addressList: false, tabViews: observable.shallow, restore: action },
      { autoBind: true },
    );
  }

  /**
   * Restores a stored path as level tabs. Only the found prefix of the path is restored: a region that is
   * no longer in the tree ends the walk there, so every restored id has its tab and its list.
   */
  restore(addressPath: string): void {
    const parts = addressPath === '' ? [] : addressPath.split(',');
    if (this.isChina) parts.shift();
    if (parts.length === 0) return;
    let level = this.addressList;
    const ids: string[] = [];
    for (const part of parts) {
      const node = getSelectedOption(part, level);
      if (!node) break;
      ids.push(part);
      this.selectedNames.push(nameText(node));
      this.tabTitles.push(nameText(node));
      this.tabViews.push({ level: this.tabViews.length, list: level });
      level = node.children ?? [];
    }
    if (ids.length === 0) return;
    this.selectedIds = ids;
    this.tabIndex = ids.length - 1;
    this.refreshCount = 1;
  }

  /** A tap on the plain first-level list; a region without children finishes the choice at once. */
  selectFirstLevel(node: FormAddressModel): RegionChoice | null {
    for (const n of this.addressList) n.isSelected = false;
    node.isSelected = true;
    this.selectedIds = [idText(node)];
    this.selectedNames = [nameText(node)];
    this.tabTitles = [nameText(node)];
    this.tabViews = [{ level: 0, list: this.addressList }];
    this.refreshCount += 1;
    return this.openChildrenOrFinish(node);
  }

  /** A tap in the list page of `level`: replaces that level, drops the deeper ones, goes on or finishes. */
  setTabDataAfterSelected(level: number, node: FormAddressModel): RegionChoice | null {
    for (const n of this.tabViews[level]?.list ?? []) n.isSelected = n === node;
    const last = this.tabTitles.length - 1;
    if (level >= last) {
      if (level === this.selectedIds.length) {
        this.selectedIds.push(idText(node));
        this.selectedNames.push(nameText(node));
      } else if (this.selectedIds.length === level + 1) {
        this.selectedIds[level] = idText(node);
        this.selectedNames[level] = nameText(node);
      }
      this.tabTitles[last] = nameText(node);
    } else {
      this.selectedIds.splice(level + 1);
      this.selectedNames.splice(level + 1);
      this.tabTitles.splice(level + 1);
      this.tabViews.splice(level + 1);
      this.selectedIds[level] = idText(node);
      this.selectedNames[level] = nameText(node);
      this.tabTitles[level] = nameText(node);
    }
    this.refreshCount += 1;
    return this.openChildrenOrFinish(node);
  }

  setTabIndex(i: number): void {
    this.tabIndex = i;
  }

  private openChildrenOrFinish(node: FormAddressModel): RegionChoice | null {
    const children = node.children ?? [];
    if (children.length === 0) return this.result();
    this.tabTitles.push(PLEASE_CHOOSE);
    this.tabViews.push({ level: this.selectedNames.length, list: children });
    this.tabIndex = this.tabTitles.length - 1;
    return null;
  }

  /** The ids ("1," in front on the China page) and the names run together. */
  result(): RegionChoice {
    const ids = getStringFromArray(this.selectedIds, ',');
    return {
      ids: this.isChina ? `${CHINA_REGION_ID},${ids}` : ids,
      names: getStringFromArray(this.selectedNames, ''),
    };
  }
}
