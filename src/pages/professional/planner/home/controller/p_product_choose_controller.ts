import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { CustomMessage, CustomMessageKind, CustomMessageModel } from '@/model/im/custom_message';
import { ProductList } from '@/model/home_product_model';
import type { LoadFailure } from '@/network/api_envelope';
import type { Options } from '@/model/options';
import type { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { sendCustomMessage } from '@/pages/main/controller/custom_message_sender';
import { ProductService } from '@/pages/services/product_service';
import { labelFilterQuery } from '@/pages/user/home/controller/list_filter_drawer_controller';
import type { FilterResultData } from '@/model/product/list_filter_drawer_models';
import { feedback } from '@/tools/feedback';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { createTypeOf, PProductChooseType } from '../model/p_product_choose_type';
import type { PProductTypeModel } from '../model/p_product_type_model';
import {
  confirmClassFilter,
  resetClassFilter,
  markFilterItems,
  readCountryOptions,
  readProductClasses,
  selectSecondLevel,
  selectThirdLevel,
  type CatalogueCountrySheet,
  type CatalogueFilterItem,
} from '../model/product_catalogue_filter';

export const GUIDE_ORDER_KEY = 'P_GUIDE_ORDER';
export const GUIDE_DELAY_MS = 600;
export const CHOOSER_PAGE_SIZE = 20;

/** One item of the filter bar: 1 inactive, 2 active. */
export type FilterItem = CatalogueFilterItem;

/** Which filter panel is open: 0 none (-1 at start and after a confirm), 1 the country sheet, 2 the class panel. */
export type OpenFilter = -1 | 0 | 1 | 2;

/** Where the guide's hole lies, in screen coordinates. */
export interface GuideRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PProductChooseArgs {
  chooseType: PProductChooseType;
  memberId: number;
  isSell: number;
  selectedList?: readonly OneToOneCreateModel[];
  /** In `sendProduct` from a chat: the conversation the card goes into. */
  chat?: { id: string; group: boolean };
}

/** The country sheet, as the page offers it; answers whether it was closed with a result. */
export type CountrySheet = CatalogueCountrySheet;

/**
 * The planner's product chooser: the catalogue by class, country and keyword in pages of 20, what a tap
 * on a product does in each mode, and the one-to-one basket with its first-use guide. Registered under
 * its sell scope as text ("1" or "0").
 */
export class PProductChooseController extends BaseListController<ProductList> {
  override readonly limit = CHOOSER_PAGE_SIZE;
  readonly chooseType: PProductChooseType;
  readonly memberId: number;
  readonly isSell: number;
  readonly chat: { id: string; group: boolean } | undefined;
  keyword = '';
  oneToOneList: OneToOneCreateModel[] = [];
  countryOptions: Options[] = [];
  selectedCountry: Options | undefined = undefined;
  classList: PProductTypeModel[] = [];
  firstLevelIndex = 0;
  classMap: Record<string, number> = {};
  filterItems: [FilterItem, FilterItem] = [
    { value: 1, title: '国家筛选' },
    { value: 1, title: '分类筛选' },
  ];
  openFilter: OpenFilter = -1;
  /** The labels last confirmed in the list page's drawer; the drawer opens from them again. */
  _selectedFilterResult: FilterResultData[] = [];
  /** The number of pages the server counts for the current query (0 before the first answer). */
  pages = 0;
  /** The guide is due: the page looks for its anchor and then shows or skips it. */
  guideDue = false;
  guideRect: GuideRect | null = null;
  /** A product message is on its way; further taps wait for it. */
  sending = false;
  /**
   * Why the classes or the countries failed before any came: the grid still shows, the filter row
   * offers their retry in place of filters that would open empty.
   */
  classFailure: LoadFailure | null = null;
  countryFailure: LoadFailure | null = null;
  /** The query of the newest first-page request; answers of another query are not this list's. */
  private currentQuery = '';
  private cancelGuideTimer: (() => void) | null = null;

  constructor(args: PProductChooseArgs) {
    super();
    this.chooseType = args.chooseType;
    this.memberId = args.memberId;
    this.isSell = args.isSell;
    this.chat = args.chat;
    // The basket starts from the opener's selection once; emptying it later leaves it empty.
    if (args.chooseType === PProductChooseType.multiOrder) this.oneToOneList = [...(args.selectedList ?? [])];
    makeControllerObservable(this, {
      chooseType: false,
      memberId: false,
      isSell: false,
      chat: false,
      limit: false,
      currentQuery: false,
      cancelGuideTimer: false,
      classFailure: observable.ref,
      countryFailure: observable.ref,
    });
  }

  /** The first failure of the filter reads, while one stands. */
  get filterFailure(): LoadFailure | null {
    return this.classFailure ?? this.countryFailure;
  }

  /** The filter row's retry: the filter reads that failed, again. */
  async retryFilters(): Promise<void> {
    await Promise.all([
      this.classFailure ? this.getFirstLevel({}) : null,
      this.countryFailure ? this.getScreenList() : null,
    ]);
  }

  /**
   * Whether a one-to-one order is being composed: the one-to-one page's chooser (sell scope "1", mode
   * `multiOrder`) is open underneath.
   */
  static composingOneToOne(): boolean {
    return registry.find(PProductChooseController, '1')?.chooseType === PProductChooseType.multiOrder;
  }

  get tag(): string {
    return String(this.isSell);
  }

  get productList(): ProductList[] {
    return this.list;
  }

  /** More pages to load: the server's page count not reached and no empty page met. */
  get canLoadMore(): boolean {
    return this.hasMore && this.page < this.pages;
  }

  override onInit(): void {
    void this.getFirstLevel({});
    void this.getScreenList();
    void this.requestProductListData();
  }

  async getFirstLevel(query: Record<string, unknown>): Promise<void> {
    const read = this.beginRead('classes');
    const a = await this.readGet('v3.Product/getProductClass', query, readProductClasses, {
      showLoad: false,
    });
    // A retry answered first: this older answer would put back the classes it replaced.
    if (!read()) return;
    runInAction(() => {
      this.classFailure = a.ok ? null : a.failure;
      if (a.ok) this.classList = a.data;
    });
  }

  async getScreenList(): Promise<void> {
    const read = this.beginRead('countries');
    const a = await this.readGet('v3.Product/getSiftList', {}, readCountryOptions, { showLoad: false });
    if (!read()) return;
    runInAction(() => {
      this.countryFailure = a.ok ? null : a.failure;
      if (a.ok) this.countryOptions = [...this.countryOptions, ...a.data];
    });
  }

  private query(page: number | string): Record<string, unknown> {
    const q: Record<string, unknown> = {
      keyword: this.keyword,
      page,
      limit: String(this.limit),
      is_sell: this.isSell,
    };
    for (const [k, v] of Object.entries(this.classMap)) q[k] = v;
    if (this.selectedCountry) q.country = this.selectedCountry.id ?? 0;
    Object.assign(q, labelFilterQuery(this._selectedFilterResult));
    return q;
  }

  /** The labels confirmed in the drawer: kept for its next opening, and the list starts again by them. */
  handleDrawerFilter(results: readonly FilterResultData[]): Promise<boolean> {
    this._selectedFilterResult = [...results];
    return this.requestProductListData();
  }

  /**
   * The rows are the products of one class, country and label choice: another choice's are not shown
   * under one whose read failed (a typed search keeps them).
   */
  protected override choiceOfRows(): string {
    const { keyword: _keyword, page: _page, ...picked } = this.query(0);
    return JSON.stringify(picked);
  }

  private queryKey(): string {
    return JSON.stringify(this.query(0));
  }

  /** The first page, under the loading overlay; the filter bar shows what the request filters by. */
  requestProductListData(): Promise<boolean> {
    runInAction(() => {
      this.filterItems = markFilterItems(this.filterItems, this.selectedCountry, this.classMap);
    });
    this.currentQuery = this.queryKey();
    return this.refreshData({ showLoad: true });
  }

  override loadMoreData(): Promise<boolean> {
    if (!this.canLoadMore && this.pages > 0) return Promise.resolve(true);
    return super.loadMoreData();
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<ProductList[]> {
    const key = this.queryKey();
    // A failed page keeps the list and the page number; the base steps nothing on.
    const data = await this.getPage(
      'v3.Product/getList',
      this.query(page === 1 ? '1' : page),
      (d) => {
        const data = asJsonMap(d, '"data"');
        return {
          pages: typeof data.pages === 'number' ? data.pages : 0,
          list: asJsonList(data.list ?? [], '"list"').map(ProductList.fromJson),
        };
      },
      showLoad,
    );
    if (key === this.currentQuery) runInAction(() => (this.pages = data.pages));
    return data.list;
  }

  /** The search box's search (and its clearing). */
  search(text: string): void {
    this.keyword = text;
    void this.requestProductListData();
  }

  /** A tap on filter item `i` (0 country, 1 class): opens its panel, or closes it when already open. */
  tapFilter(i: 0 | 1, countrySheet: CountrySheet): void {
    let v: OpenFilter = i === 0 ? 1 : 2;
    if (this.openFilter === v) v = 0;
    this.openFilter = v;
    if (v === 1) void this.showCountryWidget(countrySheet);
  }

  async showCountryWidget(sheet: CountrySheet): Promise<void> {
    const picked = await sheet(this.countryOptions, this.selectedCountry);
    runInAction(() => {
      if (picked) this.selectedCountry = this.countryOptions.find((o) => o.isSelected);
      this.openFilter = 0;
    });
    if (picked) void this.requestProductListData();
  }

  get firstLevel(): PProductTypeModel | undefined {
    return this.classList[this.firstLevelIndex];
  }

  tapFirstLevel(index: number): void {
    this.firstLevelIndex = index;
  }

  /** A tap on a cell of the second column. */
  tapSecondLevel(index: number): void {
    selectSecondLevel(this.firstLevel, index);
  }

  /** A tap on a cell of the third column. */
  tapThirdLevel(index: number): void {
    selectThirdLevel(this.firstLevel, index);
  }

  resetClass(): void {
    this.firstLevelIndex = 0;
    resetClassFilter(this);
    this.openFilter = 0;
    void this.requestProductListData();
  }

  /** "确定": the deepest highlighted class with children decides the filter; a class without any keeps it. */
  confirmClass(): void {
    confirmClassFilter(this);
    this.openFilter = -1;
    void this.requestProductListData();
  }

  /** A tap on a product card, by mode. */
  async tapProduct(p: ProductList): Promise<void> {
    switch (this.chooseType) {
      case PProductChooseType.selectProduct:
        navigator.pop(p);
        return;
      case PProductChooseType.sendProduct:
        await this.sendProduct(p);
        return;
      case PProductChooseType.multiOrder: {
        const held = this.oneToOneList.find((e) => e.productId === p.productId);
        if (held) {
          this.goToCreateOrderPage(held);
          return;
        }
        break;
      }
      default:
        break;
    }
    ProductService.pushToDetailByType(p, { createType: createTypeOf(this.chooseType) });
  }

  /** The PRODUCT card into the customer's chat; the page closes once it went out. One send at a time. */
  async sendProduct(p: ProductList): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const data = new CustomMessageModel();
    data.id = p.productId;
    data.productType = p.productType;
    data.text = p.title;
    data.price = p.price;
    data.image = p.imgUrl;
    const text = new CustomMessage({ type: CustomMessageKind.product, data }).toDataText();
    let sent = false;
    try {
      // From a chat the card goes into that chat, also where the partner is no member (a group).
      if (this.chat) {
        sent = await sendCustomMessage(
          this.chat.id,
          new CustomMessage({ type: CustomMessageKind.product, data }),
          {
            group: this.chat.group,
          },
        );
        if (sent) feedback().toast('发送成功');
      } else sent = await ContactCustomServiceHandle.sendCustomText(String(this.memberId), text);
    } finally {
      runInAction(() => (this.sending = false));
    }
    if (sent && !this.isClosed) navigator.pop();
  }

  /** Puts a configured product into the basket, in place of the (last) entry of the same product. */
  addOneProduct(model: OneToOneCreateModel): void {
    const list = [...this.oneToOneList];
    let at = -1;
    list.forEach((e, i) => {
      if (e.productId === model.productId) at = i;
    });
    if (at >= 0) list[at] = model;
    else list.push(model);
    this.oneToOneList = list;
    if (SPUtil.instance().get('bool', GUIDE_ORDER_KEY) === null) {
      this.cancelGuideTimer?.();
      this.cancelGuideTimer = this.setTimer(() => this.showTransparentOverlay(), GUIDE_DELAY_MS);
    }
  }

  deleteOneProduct(entry: OneToOneCreateModel): void {
    this.oneToOneList = this.oneToOneList.filter((e) => e !== entry);
  }

  /** The guide is due; the page measures the first basket card and calls `placeGuide`. */
  showTransparentOverlay(): void {
    if (this.guideRect) return;
    // The guide points at this page's basket: while another page covers it (the order page a product is
    // configured on), it waits.
    if (navigator.top !== undefined && navigator.top.name !== '/PProductChoosePage') {
      this.cancelGuideTimer = this.setTimer(() => this.showTransparentOverlay(), GUIDE_DELAY_MS);
      return;
    }
    this.guideDue = true;
  }

  /** The anchor as laid out, or null when there is none: the guide is then skipped. */
  placeGuide(rect: GuideRect | null): void {
    this.guideDue = false;
    this.guideRect = rect && rect.w > 0 && rect.h > 0 ? rect : null;
  }

  dismissGuide(): void {
    SPUtil.instance().setBool(GUIDE_ORDER_KEY, true);
    this.guideRect = null;
  }

  /** "确定": the basket (a new list) back to the opener; nothing while it is empty. */
  confirmBasket(): void {
    if (this.oneToOneList.length === 0) return;
    navigator.pop([...this.oneToOneList]);
  }

  /** Opens the order page on a basket entry; confirming there replaces the entry through `addOneProduct`. */
  goToCreateOrderPage(entry: OneToOneCreateModel): void {
    void navigator.pushNamed('/ProductCreateOrderPage', {
      productId: entry.productId ?? 0,
      productType: entry.productType ?? 0,
      title: entry.productName,
      imgSrc: entry.coverImage,
      deposit: entry.deposit,
      isProfessional: true,
      memberId: this.memberId,
      isVip: false,
      viewsText: entry.viewCount,
      buyNumText: entry.buyerCount,
      createType: 2,
      oneToOneModel: entry,
    });
  }
}
