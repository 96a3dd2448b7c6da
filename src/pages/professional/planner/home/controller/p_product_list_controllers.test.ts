/*
 * Checks how taps move the search scope and the selected tab in two tab controllers, and which
 * tabs count as built. Each case drives a fresh controller directly, with no registry or server.
 */
import { describe, expect, it } from 'vitest';
import { ProductSearchType } from '../model/choose_product_type';
import { PAllProductTabController, PProductListController } from './p_product_list_controllers';

describe('the product list pages', () => {
  it.each([
    ['a tap on the first tab', [0], ProductSearchType.mine],
    ['a tap on the second tab', [1], ProductSearchType.all],
    ['back to the first', [1, 0], ProductSearchType.mine],
  ])('%s sets the scope', (_, taps, scope) => {
    const c = new PProductListController();
    for (const i of taps) c.changeFilterSearchTyep(i);
    expect(c.searchType).toBe(scope);
  });

  it('a tab shown without a tap keeps the scope, and is built from then on', () => {
    const c = new PProductListController();
    // Showing a tab marks it built, but the scope stays at `mine` because no tap was reported.
    c.show(1);
    expect(c.searchType).toBe(ProductSearchType.mine);
    expect(c.built).toEqual([true, true]);
  });

  it('tapping the catalogue tab already shown keeps it selected', () => {
    const c = new PAllProductTabController();
    // Selection doesn't toggle: tapping the selected tab leaves [true, false], and the next tap
    // moves it to [false, true].
    c.clickTabItem(c.tabList[0]);
    expect(c.tabList.map((t) => t.isSelect)).toEqual([true, false]);
    c.clickTabItem(c.tabList[1]);
    expect(c.tabList.map((t) => t.isSelect)).toEqual([false, true]);
    expect(c.selectedIndex).toBe(1);
    expect(c.built).toEqual([true, true]);
  });
});
