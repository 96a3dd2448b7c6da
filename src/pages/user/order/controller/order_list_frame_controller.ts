import { BaseController } from '@/base/base_controller';
import { MineRedCountModel, VarneloCountModel } from '@/model/order/order_count_models';
import type { LoadFailure } from '@/network/api_envelope';
import { asJsonMap } from '@/tools/json_read';

/*
 * What the user's and the planner's order lists share: the five status tabs with their badges, the tags
 * of the tabs' controllers and the frame that reloads the tabs it holds. The frame knows its tabs only as
 * they attach to it, so the tab controllers can read the frame's filters without the two importing each
 * other.
 */

/** One tab of the order list: its title, status key and badge text ("0" shows no badge). */
export class CountOrderTabModel {
  constructor(
    readonly title: string,
    readonly key: string,
    readonly count: string = '0',
  ) {}
}

/** The status tabs of both order lists: title and status key. */
export const ORDER_TABS: readonly [string, string][] = [
  ['全部', '0'],
  ['待支付', '1'],
  ['已支付', '2'],
  ['已完成', '3'],
  ['已退款', '4'],
];

/** The tag of a tab's controller: the list's owner id (chat partner or member) followed by the status key. */
export function orderTabTag(ownerId: string, key: string): string {
  return `${ownerId}${key}`;
}

/** The tab an order belongs to besides "全部", by its order status; "0" when none. */
export function orderOtherTabKey(orderStatus: string): string {
  if (orderStatus === '10000') return '1';
  if (orderStatus === '20000' || orderStatus === '30000') return '2';
  return '0';
}

/** What a frame asks of each tab attached to it. */
export interface OrderListTab {
  refreshData(opts?: { showLoad?: boolean }): Promise<boolean>;
}

/**
 * The frame of an order list: the tabs with their counters, the tab shown, and the tabs built so far,
 * which attach themselves when they start and leave when they close. Subclasses call
 * `makeControllerObservable(this, OrderListFrameController.unobserved)` last in their constructor.
 */
export abstract class OrderListFrameController extends BaseController {
  /** The fields that are no state of the page. */
  static readonly unobserved = { fieldsToExclude: false, attachedTabs: false } as const;

  /** The tag a frame is registered under: its owner's id (chat partner or member), none when empty. */
  static tagOf(ownerId: string): string | undefined {
    return ownerId === '' ? undefined : ownerId;
  }

  countModel?: VarneloCountModel;
  /** Why the badges' counters could not be read, while none have come. */
  countFailure: LoadFailure | null = null;
  tabs: CountOrderTabModel[] = [];
  currentIndex: number;
  private readonly attachedTabs = new Set<OrderListTab>();

  constructor(initialIndex: number) {
    super();
    this.currentIndex = initialIndex;
    this._getTabUIData();
  }

  _getTabUIData(countModel?: VarneloCountModel): void {
    this.tabs = ORDER_TABS.map(
      ([title, key]) => new CountOrderTabModel(title, key, countModel?.getCount(key) ?? '0'),
    );
  }

  /** The status keys of the tabs, in order. */
  get statuses(): string[] {
    return ORDER_TABS.map(([, key]) => key);
  }

  select(index: number): void {
    this.currentIndex = index;
  }

  /** A tab built under this frame; the answer detaches it. */
  attachTab(tab: OrderListTab): () => void {
    this.attachedTabs.add(tab);
    return () => this.attachedTabs.delete(tab);
  }

  /** Every tab built so far reloads from page 1; the others read the filters when first shown. */
  protected reloadTabs(opts: { showLoad?: boolean } = {}): void {
    for (const tab of [...this.attachedTabs]) void tab.refreshData(opts);
  }

  /**
   * Loads the badges' counters from `path`; a failure keeps the badges shown, and only counters that never
   * came give way to what failed (a tab without its badge would look as if it held no order).
   */
  protected async loadCounts(
    path: string,
    query: Record<string, unknown>,
    opts: { showLoad?: boolean } = {},
  ): Promise<void> {
    // The counts are read again after every action: an older answer coming last would put back its badges.
    await this.refreshFigure(
      'countReads',
      () => this.readGet(path, query, (d) => MineRedCountModel.fromJson(asJsonMap(d)), opts),
      (counts) => {
        this.countModel = counts.varnelo ?? new VarneloCountModel();
        this._getTabUIData(this.countModel);
      },
      (failure) => (this.countFailure = failure),
    );
  }

  abstract getUnpaidOrderCountData(): Promise<void>;
}
