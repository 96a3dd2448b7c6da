import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { MineRedCountModel, VarneloCountModel } from '@/model/order/order_count_models';
import { asJsonMap } from '@/tools/json_read';
import { MyOrderTabController, tabTag } from './my_order_tab_controller';

/** One tab of the order list: its title, status key and badge text ("0" shows no badge). */
export class CountOrderTabModel {
  constructor(
    readonly title: string,
    readonly key: string,
    readonly count: string = '0',
  ) {}
}

const TABS: readonly [string, string][] = [
  ['全部', '0'],
  ['待支付', '1'],
  ['已支付', '2'],
  ['已完成', '3'],
  ['已退款', '4'],
];

/**
 * The order list's frame: the five status tabs with their counters and the search text that every tab
 * loads with. Registered under the chat partner's IM id (no tag on the user's own list).
 */
export class MyOrderController extends BaseController {
  countModel = new VarneloCountModel();
  tabs: CountOrderTabModel[] = [];
  /** The product name or order number searched for. */
  searchText = '';
  currentIndex: number;

  constructor(
    readonly initialIndex: number,
    readonly teacherId: string,
  ) {
    super();
    this.currentIndex = initialIndex;
    this._getTabUIData();
    makeControllerObservable(this, { fieldsToExclude: false });
  }

  /** The tag the frame is registered under. */
  static tagOf(teacherId: string): string | undefined {
    return teacherId === '' ? undefined : teacherId;
  }

  override onInit(): void {
    void this.getUnpaidOrderCountData();
  }

  _getTabUIData(countModel?: VarneloCountModel): void {
    this.tabs = TABS.map(
      ([title, key]) => new CountOrderTabModel(title, key, countModel?.getCount(key) ?? '0'),
    );
  }

  async getUnpaidOrderCountData(): Promise<void> {
    const a = await this.readGet('Member/orderCount', { type: '' }, (d) =>
      MineRedCountModel.fromJson(asJsonMap(d)),
    );
    if (!a.ok) return;
    runInAction(() => {
      this.countModel = a.data.varnelo ?? new VarneloCountModel();
      this._getTabUIData(this.countModel);
    });
  }

  select(index: number): void {
    this.currentIndex = index;
  }

  /** Runs the search: every tab built so far reloads with the new text; the others load with it when first shown. */
  search(text: string): void {
    runInAction(() => {
      this.searchText = text.trim();
    });
    for (const [, key] of TABS) {
      registry.find(MyOrderTabController, tabTag(this.teacherId, key))?.refreshData();
    }
  }
}
