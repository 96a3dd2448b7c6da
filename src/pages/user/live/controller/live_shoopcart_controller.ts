import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import * as catalogue from '@/pages/professional/planner/home/model/product_catalogue_filter';
import type { PProductTypeModel } from '@/pages/professional/planner/home/model/p_product_type_model';
import { ProductModel } from '@/pages/professional/planner/chat/model/live_model';
import type { Options } from '@/model/options';
import { asJsonList, asJsonMap } from '@/tools/json_read';

export const CART_PAGE_SIZE = 20;

/**
 * Whoever holds the anchor's product list (the anchor's room): the cart sheets read it and write the
 * confirmed set back.
 */
export interface LiveCartOwner {
  readonly productList: readonly ProductModel[];
  setProductList(list: ProductModel[]): void;
}

/** One filter button: 1 not filtering (arrow down), 2 filtering (arrow up). */
export type CartFilterItem = catalogue.CatalogueFilterItem;

/** The country sheet as the page offers it; answers whether it closed with a result. */
export type CartCountrySheet = catalogue.CatalogueCountrySheet;

function sortedIds(list: readonly ProductModel[]): number[] {
  return list.map((p) => p.productId ?? 0).sort((a, b) => a - b);
}

function hasId(list: readonly ProductModel[], id: number | undefined): boolean {
  return list.some((p) => p.productId === id);
}

/** The products of a room's or the catalogue's answer ("list"). */
export function readRows(d: unknown): ProductModel[] {
  return asJsonList(asJsonMap(d, '"data"').list ?? [], '"list"').map((p) => ProductModel.fromJson(p));
}

/**
 * What both cart sheets that tick products share: the ticked rows and the confirm that sends them as the
 * room's whole product list.
 */
abstract class LiveCartPicking extends BaseController {
  /** The ticked rows. */
  selection: ProductModel[] = [];
  private confirming = false;

  constructor(
    /** The anchor's list; absent for a viewer (and for a professional in somebody else's room). */
    protected readonly owner: LiveCartOwner | null,
  ) {
    super();
  }

  isTicked(p: ProductModel): boolean {
    return hasId(this.selection, p.productId);
  }

  /** A tap on a card's tick: off when ticked (the first row of that id), else on. */
  toggleTick(p: ProductModel): void {
    const at = this.selection.findIndex((s) => s.productId === p.productId);
    this.selection = at >= 0 ? this.selection.filter((_, i) => i !== at) : [...this.selection, p];
  }

  /** "确定": the ticked set becomes the room's products; answers whether the sheet(s) may close. */
  async addProductList(): Promise<boolean> {
    if (this.confirming) return false;
    this.confirming = true;
    const chosen = [...this.selection];
    try {
      const a = await this.readPost('live/changeProduct', { product_list: sortedIds(chosen) }, () => null, {
        showLoad: true,
      });
      if (!a.ok) return false;
      this.owner?.setProductList(chosen);
      return true;
    } finally {
      this.confirming = false;
    }
  }
}

/**
 * The live cart in its two modes. The room cart (`isAdd` false) shows the room's products: a viewer's
 * by the room uid, the anchor's from the anchor's own list, which a planner can shorten here. The add
 * sheet (`isAdd` true) pages through the catalogue by country, class and name; the ticked set is sent
 * as the room's whole product list and becomes the anchor's list.
 */
export class LiveShoopcartController extends LiveCartPicking {
  /** The rows in the grid. */
  list: ProductModel[] = [];
  /** Room cart: the rows the search box filters. */
  fullList: ProductModel[] = [];
  loaded = false;
  classPanelOpen = false;
  firstIndex = 0;
  classMap: Record<string, number> = {};
  classList: PProductTypeModel[] = [];
  filterItems: [CartFilterItem, CartFilterItem] = [
    { value: 1, title: '国家筛选' },
    { value: 1, title: '分类筛选' },
  ];
  countryOptions: Options[] = [];
  selectedCountry: Options | undefined = undefined;
  keyword = '';
  /** The next catalogue page to ask for. */
  page = 1;
  /** Whether another catalogue page may follow. */
  hasMore = false;
  /** How many first catalogue pages came: the grid's end takes each for a fresh list's. */
  firstPagesCame = 0;
  private searchText = '';
  /** Bumped by every first catalogue page asked: a page asked before it belongs to another list. */
  private catalogueTurn = 0;
  /** The first catalogue page on its way, if any. */
  private firstPage: Promise<boolean> | null = null;
  /** The query of the first page the catalogue rows shown came with. */
  private rowsQuery = '';

  constructor(
    readonly isAdd: boolean,
    readonly roomUid: string,
    owner: LiveCartOwner | null = null,
  ) {
    super(owner);
    makeControllerObservable(this, {
      owner: false,
      confirming: false,
      searchText: false,
      catalogueTurn: false,
      firstPage: false,
      rowsQuery: false,
    });
  }

  /** The room cart reads the room's products by uid: a viewer, or a professional without an own list. */
  get readsRoom(): boolean {
    return SPUtil.instance().envType === EnvType.user || this.owner === null;
  }

  /** "添加产品 >": a professional in the own room. */
  get canAdd(): boolean {
    return !this.readsRoom;
  }

  /** A planner takes products out of the own room's cart. */
  get canRemove(): boolean {
    return !this.readsRoom && SPUtil.instance().envType === EnvType.planner;
  }

  get firstLevel(): PProductTypeModel | undefined {
    return this.classList[this.firstIndex];
  }

  override onInit(): void {
    if (this.isAdd) {
      this.selection = [...(this.owner?.productList ?? [])];
      void this.requestProductListData();
      void this.getScreenList();
      void this.getFirstLevel({});
      return;
    }
    if (this.readsRoom) {
      void this.requestListData();
      return;
    }
    this.takeOwnerList();
  }

  /** The anchor's list again (after the add sheet over this cart closed). */
  takeOwnerList(): void {
    this.fullList = [...(this.owner?.productList ?? [])];
    this.loaded = true;
    this.search(this.searchText);
  }

  async requestListData(): Promise<void> {
    await this.showContent(
      'list',
      () => this.readGet('live/productList', { room_uid: this.roomUid }, readRows),
      (rows) => {
        this.fullList = [...rows];
        this.loaded = true;
        // The text typed while the list loaded filters it.
        this.search(this.searchText);
      },
      { shown: () => this.fullList.length > 0 },
    );
  }

  /** Every edit of the room cart's search box: the rows whose title holds the text; all for an empty text. */
  search(text: string): void {
    this.searchText = text;
    this.list = text === '' ? this.fullList : this.fullList.filter((p) => (p.title ?? '').includes(text));
  }

  async getFirstLevel(query: Record<string, unknown>): Promise<void> {
    const a = await this.readGet('v3.Product/getProductClass', query, catalogue.readProductClasses);
    if (a.ok && !this.isClosed) runInAction(() => (this.classList = a.data));
  }

  async getScreenList(): Promise<void> {
    const a = await this.readGet('v3.Product/getSiftList', {}, catalogue.readCountryOptions);
    if (a.ok && !this.isClosed)
      runInAction(() => (this.countryOptions = [...this.countryOptions, ...a.data]));
  }

  private catalogueQuery(page: string | number): Record<string, unknown> {
    const q: Record<string, unknown> = { keyword: this.keyword, page, limit: String(CART_PAGE_SIZE) };
    for (const [k, v] of Object.entries(this.classMap)) q[k] = v;
    if (this.selectedCountry) q.country = this.selectedCountry.id ?? 0;
    return q;
  }

  private readCatalogue(d: unknown): { rows: ProductModel[]; pages: number } {
    const data = asJsonMap(d, '"data"');
    return { rows: readRows(d), pages: typeof data.pages === 'number' ? data.pages : 0 };
  }

  /** The first catalogue page; the filter buttons show what it filters by. */
  /** Answers whether the catalogue came; an answer to a replaced query is no failure of it. */
  requestProductListData(): Promise<boolean> {
    const turn = ++this.catalogueTurn;
    const run = this.readFirstPage(turn);
    this.firstPage = run;
    void run.then(() => {
      if (this.firstPage === run) this.firstPage = null;
    });
    return run;
  }

  private async readFirstPage(turn: number): Promise<boolean> {
    this.filterItems = catalogue.markFilterItems(this.filterItems, this.selectedCountry, this.classMap);
    const query = this.catalogueQuery('1');
    const a = await this.readGet('v3.Product/getList', query, (d) => this.readCatalogue(d));
    if (this.isClosed || turn !== this.catalogueTurn) return true;
    // An answer to a query that has been replaced since is not this grid's.
    if (JSON.stringify(query) !== JSON.stringify(this.catalogueQuery('1'))) return true;
    if (!a.ok) {
      // Rows of another filter would pass for this one's: the failure view says what failed instead.
      const keep = this.list.length > 0 && JSON.stringify(query) === this.rowsQuery;
      if (!keep)
        runInAction(() => {
          this.list = [];
          this.hasMore = false;
        });
      this.loadFailed(a.failure, keep);
      return false;
    }
    runInAction(() => {
      this.loadSucceeded();
      this.rowsQuery = JSON.stringify(query);
      this.list = a.data.rows;
      this.page = 2;
      this.hasMore = a.data.pages > 1;
      this.loaded = true;
      this.firstPagesCame++;
    });
    return true;
  }

  /** The next catalogue page; a failed one keeps the rows and the page number. */
  async loadMoreListData(): Promise<boolean> {
    // A pull-up while a first page is on its way waits for it: the next page follows the new first page.
    if (this.firstPage) return this.firstPage.then(() => true);
    const turn = this.catalogueTurn;
    const page = this.page;
    const query = this.catalogueQuery(page);
    const a = await this.readGet('v3.Product/getList', query, (d) => this.readCatalogue(d));
    // A page of a list replaced since (a first page asked meanwhile) is not this grid's, nor its failure.
    if (
      this.isClosed ||
      turn !== this.catalogueTurn ||
      page !== this.page ||
      JSON.stringify(query) !== JSON.stringify(this.catalogueQuery(page))
    )
      return true;
    if (!a.ok) return false;
    runInAction(() => {
      this.list = [...this.list, ...a.data.rows];
      this.page = page + 1;
      this.hasMore = page < a.data.pages;
    });
    return true;
  }

  /** Takes one product out of the room's cart (and out of the anchor's list) once the server agreed. */
  async removeProduct(p: ProductModel): Promise<void> {
    const a = await this.readPost('live/removeProduct', { product_id: p.productId ?? 0 }, () => null, {
      showLoad: true,
    });
    if (!a.ok || this.isClosed) return;
    const keep = (l: readonly ProductModel[]) => l.filter((x) => x.productId !== p.productId);
    runInAction(() => {
      this.fullList = keep(this.fullList);
      this.list = keep(this.list);
    });
    if (this.owner) this.owner.setProductList(keep(this.owner.productList));
  }

  /** The country button: the sheet, then page 1 again when it closed with a result. */
  async showCountryWidget(sheet: CartCountrySheet): Promise<void> {
    this.classPanelOpen = false;
    const picked = await sheet(this.countryOptions, this.selectedCountry);
    if (this.isClosed) return;
    if (picked) {
      runInAction(() => (this.selectedCountry = this.countryOptions.find((o) => o.isSelected)));
      await this.requestProductListData();
    }
  }

  toggleClassPanel(): void {
    this.classPanelOpen = !this.classPanelOpen;
  }

  tapFirstLevel(index: number): void {
    this.firstIndex = index;
  }

  tapSecondLevel(index: number): void {
    catalogue.selectSecondLevel(this.firstLevel, index);
  }

  tapThirdLevel(index: number): void {
    catalogue.selectThirdLevel(this.firstLevel, index);
  }

  /** "重置": no class filter; the panel stays open with its highlights and nothing is asked. */
  resetClass(): void {
    catalogue.resetClassFilter(this);
  }

  /** "确定": the deepest highlighted class with children decides; a class without any keeps the filter. */
  confirmClass(): void {
    catalogue.confirmClassFilter(this);
    this.classPanelOpen = false;
    void this.requestProductListData();
  }

  /** After the search sheet closed: the grid shows the anchor's products. */
  showOwnerList(): void {
    this.list = [...(this.owner?.productList ?? [])];
  }
}

/**
 * The search sheet over the add sheet: catalogue rows by name (one page), ticks that start from the
 * room's confirmed products, and a confirm that sets the room's products directly.
 */
export class LiveShopcartSeearchController extends LiveCartPicking {
  list: ProductModel[] = [];
  keyword = '';
  searched = false;

  constructor(owner: LiveCartOwner | null = null) {
    super(owner);
    makeControllerObservable(this, { owner: false, confirming: false });
  }

  override onInit(): void {
    this.selection = [...(this.owner?.productList ?? [])];
  }

  /** The search action (also the clear button, with the empty text). */
  search(text: string): void {
    this.keyword = text;
    void this.requestProductListData();
  }

  async requestProductListData(): Promise<void> {
    const keyword = this.keyword;
    const a = await this.readGet(
      'v3.Product/getList',
      { keyword, country: '', page: '1', limit: String(CART_PAGE_SIZE) },
      readRows,
    );
    if (!a.ok || this.isClosed || keyword !== this.keyword) return;
    runInAction(() => {
      this.list = a.data;
      this.searched = true;
    });
  }
}
