/*
 * Exercises the region picker's view models without rendering anything. A small region tree is
 * split by `prepareRegionTree` into a China page and an overseas page, as the dialog does, and the
 * tests then choose or restore regions on those pages. They look at the tab titles, the level
 * lists and the ids kept between steps. Marks are stored on the tree nodes themselves, so tests
 * share state only where they reuse one list on purpose.
 */
import { describe, expect, it } from 'vitest';
import { FormAddressModel } from '@/model/form/form_address_model';
import {
  AddressTabCountryViewModel,
  AddressTabViewModel,
  indexLetterOf,
  prepareRegionTree,
} from './address_tab_view_model';

type Node = [number, string, Node[]?];
/**
 * A node without a third element gets `children: undefined`, which makes it an end point of the
 * walk.
 */
const toJson = ([id, name, children]: Node): Record<string, unknown> => ({
  region_id: id,
  region_name: name,
  children: children?.map(toJson),
});

/** 中国 (广东 → 深圳 → 南山 / 福田, 北京 → 朝阳, 澳门 without children), and two countries. */
function tree(): FormAddressModel[] {
  const nodes: Node[] = [
    [
      1,
      '中国',
      [
        [
          44,
          '广东',
          [
            [
              4403,
              '深圳',
              [
                [440305, '南山'],
                [440304, '福田'],
              ],
            ],
            [4401, '广州', [[440106, '天河']]],
          ],
        ],
        [11, '北京', [[1101, '朝阳']]],
        [82, '澳门'],
      ],
    ],
    [900, '英国', [[901, '伦敦']]],
    [800, '澳大利亚'],
  ];
  // New nodes on every call, so marks set by one test never reach another.
  return nodes.map((n) => FormAddressModel.fromJson(toJson(n)));
}

/**
 * Every call prepares the given list again, which also clears marks left on its nodes.
 */
function pages(list: FormAddressModel[]) {
  const { china, overseas } = prepareRegionTree(list);
  return {
    china: new AddressTabCountryViewModel(true, china?.children ?? []),
    overseas: new AddressTabCountryViewModel(false, overseas),
  };
}
/**
 * The `!` hides a missing name from the compiler; a misspelt region fails later, where the node is
 * used.
 */
const named = (list: readonly FormAddressModel[], name: string) => list.find((n) => n.regionName === name)!;

describe('the region tab dialog', () => {
  it.each<[string, string | undefined, string]>([
    ['a Chinese name', '广东省', 'G'],
    ['another', '浙江省', 'Z'],
    ['an empty name', '', ''],
    ['no name', undefined, ''],
    ['a Latin name', 'london', 'L'],
  ])('%s gets the index letter', (_n, name, letter) => {
    expect(indexLetterOf(name)).toBe(letter);
  });

  it('sorts the provinces by pinyin and keeps the overseas order', () => {
    const { china, overseas } = pages(tree());
    // The tree lists 广东, 北京, 澳门; by pinyin they become Aomen, Beijing, Guangdong. Overseas, 英国
    // (Yingguo) stays ahead of 澳大利亚 (Aodaliya), which shows that no sorting takes place there.
    expect(china.addressList.map((n) => n.regionName)).toEqual(['澳门', '北京', '广东']);
    expect(overseas.addressList.map((n) => n.regionName)).toEqual(['英国', '澳大利亚']);
  });

  // The first id decides: 1 is the China node, 900 is not. An empty path falls back to the China
  // tab.
  it.each<[string, string, number]>([
    ['an empty path', '', 0],
    ['a China path', '1,44,4403', 0],
    ['the China id alone', '1', 0],
    ['an overseas path', '900,901', 1],
  ])('opens %s on the right top tab', (_n, path, tab) => {
    expect(new AddressTabViewModel(path).tabIndex).toBe(tab);
  });

  it('goes 广东 → 深圳 → 南山 and answers "1," with the ids and the names run together', () => {
    const { china } = pages(tree());
    // Null means the region has children and the choice goes on; an answer object appears only at
    // a region without children.
    expect(china.selectFirstLevel(named(china.addressList, '广东'))).toBeNull();
    expect(china.tabTitles).toEqual(['广东', '请选择']);
    const city = named(china.tabViews[1]!.list, '深圳');
    expect(china.setTabDataAfterSelected(1, city)).toBeNull();
    expect(china.tabTitles).toEqual(['广东', '深圳', '请选择']);
    const district = named(china.tabViews[2]!.list, '南山');
    // "1," is the China node's id put in front of the chosen ids. The names leave 中国 out and have
    // no separator.
    expect(china.setTabDataAfterSelected(2, district)).toEqual({
      ids: '1,44,4403,440305',
      names: '广东深圳南山',
    });
  });

  it('a choice in an earlier tab drops the deeper levels and opens the new children', () => {
    const { china } = pages(tree());
    china.selectFirstLevel(named(china.addressList, '广东'));
    china.setTabDataAfterSelected(1, named(china.tabViews[1]!.list, '深圳'));
    // Level 1 is chosen a second time: 4403 gives way to 4401, the districts of 深圳 are replaced by
    // those of 广州, and the page moves on to tab 2.
    china.setTabDataAfterSelected(1, named(china.tabViews[1]!.list, '广州'));
    expect(china.tabTitles).toEqual(['广东', '广州', '请选择']);
    expect(china.selectedIds).toEqual(['44', '4401']);
    expect(china.tabViews[2]!.list.map((n) => n.regionName)).toEqual(['天河']);
    expect(china.tabIndex).toBe(2);
  });

  it.each<[string, boolean, string, string]>([
    ['a province without cities', true, '澳门', '1,82'],
    ['a country without regions', false, '澳大利亚', '800'],
  ])('%s finishes at once', (_n, isChina, name, ids) => {
    const p = pages(tree());
    const page = isChina ? p.china : p.overseas;
    expect(page.selectFirstLevel(named(page.addressList, name))).toEqual({ ids, names: name });
  });

  // Restoring stops at the first id it cannot find: with 9999 missing, 440305 is not kept either,
  // leaving just 44. Unlike a tapped choice, a restored one gets no trailing 请选择 tab.
  it.each<[string, string, string[], string[]]>([
    ['a full path', '1,44,4403,440305', ['广东', '深圳', '南山'], ['44', '4403', '440305']],
    ['a path whose city was removed', '1,44,9999,440305', ['广东'], ['44']],
    ['a path with an unknown province', '1,77', [], []],
  ])('restores %s as its found prefix, one tab per level', (_n, path, titles, ids) => {
    const { china } = pages(tree());
    china.restore(path);
    expect(china.tabTitles).toEqual(titles);
    expect(china.selectedIds).toEqual(ids);
    expect(china.tabViews).toHaveLength(titles.length);
    // The dialog shows the plain first-level list while `refreshCount` is 0, so a path with
    // nothing found must leave it there.
    expect(china.refreshCount).toBe(titles.length ? 1 : 0);
  });

  // Both `pages` calls take the same list, so the second one meets the marks of the first. 深圳 is
  // checked as well because clearing has to reach below the first level.
  it('restoring marks the stored regions; the next opening clears the marks', () => {
    const list = tree();
    const first = pages(list).china;
    first.restore('1,44,4403');
    expect(named(first.addressList, '广东').isSelected).toBe(true);
    // The path ends at the city, so the page opens on that level, index 1.
    expect(first.tabIndex).toBe(1);
    const again = pages(list).china;
    expect(again.addressList.some((n) => n.isSelected)).toBe(false);
    expect(named(named(again.addressList, '广东').children!, '深圳').isSelected).toBe(false);
  });

  it('a tree without China lists every country overseas', () => {
    // `slice(1)` drops 中国, the first node; the China page then gets an empty list instead of
    // failing.
    const { china, overseas } = pages(tree().slice(1));
    expect(china.addressList).toEqual([]);
    expect(overseas.addressList).toHaveLength(2);
  });
});
