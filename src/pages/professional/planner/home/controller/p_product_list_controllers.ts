import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import type { FilterResultData } from '@/model/product/list_filter_drawer_models';
import { PAllTabModel, ProductSearchType } from '../model/choose_product_type';
import { PProductChooseController } from './p_product_choose_controller';

/**
 * "选择项目": the planner's own products and all products, each an embedded chooser whose tap closes the
 * page with the product. The scope follows the tab last tapped.
 */
export class PProductListController extends BaseController {
  searchType: ProductSearchType = ProductSearchType.mine;
  readonly tabTitles = ['我参与的', '全部产品'] as const;
  /** The tab shown; a tab is built the first time it is shown and then kept. */
  tabIndex = 0;
  built: boolean[] = [true, false];
  /** The label drawer at the page's end is open. */
  drawerOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      searchType: observable,
      tabIndex: observable,
      built: observable.ref,
      drawerOpen: observable,
      changeFilterSearchTyep: action,
      show: action,
      openDrawer: action,
      closeDrawer: action,
      handleDrawerFilter: action,
    });
  }

  /** The chooser of the current scope, registered under its sell scope. */
  get scopeTab(): PProductChooseController | undefined {
    return registry.find(PProductChooseController, this.searchType === ProductSearchType.mine ? '1' : '0');
  }

  get isMine(): boolean {
    return this.searchType === ProductSearchType.mine;
  }

  openDrawer(): void {
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  /** The drawer's confirm: it closes, and the chooser of the current scope narrows its list by the labels. */
  handleDrawerFilter(results: readonly FilterResultData[]): void {
    this.drawerOpen = false;
    void this.scopeTab?.handleDrawerFilter(results);
  }

  /** A tap on a tab: the first gives the planner's own scope, any other all products. */
  changeFilterSearchTyep(index: number): void {
    this.searchType = index === 0 ? ProductSearchType.mine : ProductSearchType.all;
    this.show(index);
  }

  show(index: number): void {
    this.tabIndex = index;
    if (!this.built[index]) this.built = this.built.map((b, i) => b || i === index);
  }
}

/** The planner home's "more" page of its products: the sellable products and the whole catalogue. */
export class PAllProductTabController extends BaseController {
  tabList = [new PAllTabModel('可售产品', true, false, 1), new PAllTabModel('全部产品', false, true, 0)];
  built: boolean[] = [true, false];

  constructor() {
    super();
    makeObservable(this, { tabList: observable.ref, built: observable.ref, clickTabItem: action });
  }

  get selectedIndex(): number {
    return Math.max(
      0,
      this.tabList.findIndex((t) => t.isSelect),
    );
  }

  clickTabItem(item: PAllTabModel): void {
    this.tabList = this.tabList.map(
      (t) => new PAllTabModel(t.title, t.title === item.title, t.isReverse, t.isSell),
    );
    const i = this.selectedIndex;
    if (!this.built[i]) this.built = this.built.map((b, k) => b || k === i);
  }
}
