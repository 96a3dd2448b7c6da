import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { NewestAnswer } from '@/base/newest_answer';
import { registry } from '@/base/controller_registry';
import { withMine } from '@/pages/main/controller/mine_link';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import {
  AI_VISA_ORDER_TYPES,
  ORDER_TYPE_INFO,
  type AiVisaOrderType,
} from '@/model/ai_visa/ai_visa_order_type';
import { AiVisaOrderListController } from './ai_visa_order_list_controller';

export type FooterState = 'idle' | 'loading' | 'noMore';

/** One page of "v2.AiOrder/getlist". */
export function readOrders(data: unknown): AiVisaOrderItemModel[] {
  const list = asJsonMap(data, 'the orders').list;
  if (list === undefined || list === null) return [];
  return asJsonList(list, 'the orders').map((o) => AiVisaOrderItemModel.fromJson(asJsonMap(o, 'an order')));
}

/** The tag a tab's controller is registered under: the tab's type and the applicant id. */
export const orderTabTag = (type: AiVisaOrderType, memberUserId: number): string => `${type}${memberUserId}`;

/**
 * One tab of the order list: the pages loaded since the last refresh. A refresh supersedes every load
 * still on its way; a refused page steps the page index back and ends the indicators.
 */
export class AiVisaOrderListViewController extends BaseController {
  page = 0;
  orderList: AiVisaOrderItemModel[] = [];
  refreshing = false;
  footer: FooterState = 'idle';
  loaded = false;
  /** How many first pages came: the list's end takes each for a fresh list's. */
  firstPagesCame = 0;
  private generation = 0;
  /** The page the rows shown reach: a refused refresh keeps them, and the next page follows them. */
  private pageShown = 0;
  /** The refresh started last, kept after it ends: what a read it overtook answers. */
  private readonly newestRefresh = new NewestAnswer();
  /** The refresh on its way, if any. */
  private refreshRun: Promise<boolean> | null = null;

  constructor(
    readonly type: AiVisaOrderType,
    readonly memberUserId: number,
  ) {
    super();
    makeControllerObservable(this, {
      orderList: observable.shallow,
      generation: false,
      pageShown: false,
      newestRefresh: false,
      refreshRun: false,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  /**
   * An order of this tab was cancelled: the tab reloads from its first page (with the list page's
   * counters), and so does every other open tab of the list, as the order has moved to "已取消" and
   * changed its row in "全部"; the mine tab, when it is up, reloads its order counters.
   */
  afterCancel(): void {
    for (const type of AI_VISA_ORDER_TYPES) {
      const tab =
        type === this.type
          ? this
          : registry.find(AiVisaOrderListViewController, orderTabTag(type, this.memberUserId));
      if (tab && !tab.isClosed) void tab.getData();
    }
    withMine((mine) => void mine.getUnpaidOrderCountData());
  }

  getData(isRefresh = true): Promise<boolean> {
    // A pull-up while the first page is on its way waits for it: the next page follows the new first page.
    if (!isRefresh && this.refreshRun) return this.refreshRun.then(() => true);
    if (!isRefresh) return this.read(false);
    const run = this.read(true);
    // The read has taken its generation before its first wait.
    this.newestRefresh.keep(this.generation, run);
    this.refreshRun = run;
    void run.then(() => {
      if (this.refreshRun === run) this.refreshRun = null;
    });
    return run;
  }

  private async read(isRefresh: boolean): Promise<boolean> {
    if (!isRefresh && this.footer !== 'idle') return false;
    const generation = isRefresh ? ++this.generation : this.generation;
    runInAction(() => {
      if (isRefresh) {
        this.page = 0;
        this.refreshing = true;
        this.footer = 'idle';
      } else this.footer = 'loading';
      this.page += 1;
    });
    if (isRefresh) void registry.find(AiVisaOrderListController)?.getUnpaidOrderCountData();
    const page = this.page;
    const answer = await this.readGet(
      'v2.AiOrder/getlist',
      { page, member_user_id: this.memberUserId, status: ORDER_TYPE_INFO[this.type].filter },
      readOrders,
      { showLoad: false },
    );
    // Overtaken by a refresh (or the page closing): a refresh answers as the newest one does, and a next
    // page is no failure of the list now shown.
    if (this.isClosed || generation !== this.generation)
      return isRefresh ? this.newestRefresh.overtaken(generation) : true;
    runInAction(() => {
      this.refreshing = false;
      this.loaded = true;
      if (!answer.ok) {
        // Neither a next page nor a refresh this one overtook is among the rows shown.
        this.page = isRefresh ? this.pageShown : page - 1;
        this.footer = 'idle';
        this.loadFailed(answer.failure, this.orderList.length > 0);
        return;
      }
      this.loadSucceeded();
      if (isRefresh) this.firstPagesCame++;
      this.footer = 'idle';
      if (answer.data.length === 0) {
        this.page = page - 1;
        this.footer = 'noMore';
      }
      this.orderList = isRefresh ? answer.data : [...this.orderList, ...answer.data];
      this.pageShown = this.page;
    });
    return answer.ok;
  }
}
