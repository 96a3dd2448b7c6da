import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { PunterInfoModel } from '@/model/punter_info_model';
import { VarneloCountModel } from '@/model/order/order_count_models';
import type { LoadFailure } from '@/network/api_envelope';
import { ORDER_ROWS, overviewCount } from '@/pages/user/mine/model/mine_item_models';
import { isJsonMap } from '@/tools/json_read';
import { callLogText, type PunterModel } from '../model/punter_model';
import { dialPunter } from './punter_call';
import { HOME_FOLLOW_TAG, PMinePunterFollowController } from './p_mine_punter_follow_controller';

export { HOME_FOLLOW_TAG };

export interface OrderTile {
  id: number;
  title: string;
  count: string;
}

/** The four order tiles: unpaid and paid from the counts, completed and refunded never counted here. */
export function orderTiles(counts?: VarneloCountModel): OrderTile[] {
  return ORDER_ROWS.map(([id, title]) => ({ id, title, count: overviewCount(id, counts) }));
}

/**
 * A customer's home: the file, the order tiles and the follow-ups below. While it is registered the
 * planner's order list shows this customer's orders.
 */
export class PMinePunterHomeController extends BaseController {
  readonly memberId: number;
  info = new PunterInfoModel();
  tiles: OrderTile[] = orderTiles();
  /** Why the file did not come, while none has: its rows say so with their reload. */
  fileFailure: LoadFailure | null = null;
  /** Why the order counts did not come, while none have: the tiles' badges would read as no orders. */
  countsFailure: LoadFailure | null = null;
  /** Scrolls the page to the follow-ups (set by the page once laid out). */
  private scrollToFollow: (() => void) | null = null;
  private calling = false;
  /** Whether a read of the file has come; until then `info` is empty. */
  private fileCame = false;
  /** The latest read of the file. */
  private fileRead: Promise<boolean> | null = null;

  constructor(
    readonly punter: PunterModel,
    readonly jumpToFollow: boolean,
  ) {
    super();
    this.memberId = punter.memberId;
    makeControllerObservable(this, {
      info: observable.ref,
      tiles: observable.ref,
      fileFailure: observable.ref,
      countsFailure: observable.ref,
      punter: false,
      memberId: false,
      jumpToFollow: false,
      scrollToFollow: false,
      calling: false,
      fileCame: false,
      fileRead: false,
    });
  }

  override onInit(): void {
    this._getOrderNewUIData();
    void this.getUserInfo();
    void this.getUnpaidOrderCountData();
  }

  attachScroll(fn: (() => void) | null): void {
    this.scrollToFollow = fn;
    if (fn && this.jumpToFollow) fn();
  }

  getKeyHeight(): void {
    this.scrollToFollow?.();
  }

  /** The page pulled down: the file and the counts are read again; answers whether both came. */
  async reload(): Promise<boolean> {
    const came = await Promise.all([this.getUserInfo(), this.getUnpaidOrderCountData()]);
    return came.every(Boolean);
  }

  /** Reads the customer's file; answers whether it came. */
  getUserInfo(): Promise<boolean> {
    const read = this.readFile();
    this.fileRead = read;
    return read;
  }

  private async readFile(): Promise<boolean> {
    // Only the newest read sets the file: an older answer coming last would put back what it replaced.
    const current = this.beginRead('file');
    const answer = await this.readGet(
      'Client/getClientInfo',
      { member_id: this.memberId },
      (d) => PunterInfoModel.fromJson(d),
      { showLoad: false },
    );
    // Overtaken: the newer read tells whether the file came.
    if (!current()) return this.isClosed ? false : (this.fileRead ?? false);
    if (!answer.ok) {
      if (!this.fileCame) runInAction(() => (this.fileFailure = answer.failure));
      return false;
    }
    runInAction(() => {
      this.info = answer.data;
      this.fileFailure = null;
    });
    this.fileCame = true;
    return true;
  }

  /**
   * "查看详情": the form on the customer's file, read again when the form closes. Opened before the file
   * came, the form would be empty and its save would name no customer: the tap waits for the read under
   * way, or reads again after a failed one (whose failure the client has shown).
   */
  async openDetail(): Promise<void> {
    await this.sendOnce('detail', async () => {
      if (!this.fileCame) {
        this.feedback.showLoading();
        try {
          await this.fileRead;
          if (!this.fileCame && !(await this.getUserInfo())) return;
        } finally {
          if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
        }
      }
      if (this.isClosed) return;
      await navigator.pushNamed('/PMinePunterInfoPage', { model: this.info });
      void this.getUserInfo();
    });
  }

  /**
   * Reads the order counts; answers whether they came (one overtaken, whether the newest read's came).
   * A failed read keeps the counts that came (the client has shown why); only the newest read counts, so
   * an older answer coming last (a pull over a retry) cannot put back the counts it held.
   */
  getUnpaidOrderCountData(): Promise<boolean> {
    return this.refreshFigure(
      'counts',
      () =>
        this.readGet(
          'Client/info',
          { type: '', member_id: this.memberId },
          (d) => VarneloCountModel.fromJson(isJsonMap(d) ? d : {}),
          { showLoad: false },
        ),
      (countModel) => this._getOrderNewUIData({ countModel }),
      (failure) => (this.countsFailure = failure),
    );
  }

  _getOrderNewUIData({ countModel }: { countModel?: VarneloCountModel } = {}): void {
    this.tiles = orderTiles(countModel);
  }

  /**
   * A tile (1 to 4) or "全部" (0): the order list on that tab, for this customer. An order sent, cancelled
   * or paid there changes the counts: they are read again when the list closes.
   */
  async goToNewOrderPage(id: number): Promise<void> {
    await navigator.pushNamed('/PMyOrderPage', { tabIndex: id, memberId: '', orgId: 0 });
    if (!this.isClosed) await this.getUnpaidOrderCountData();
  }

  /** "拨打": the dialler gets the validated number; a call it took is logged and shows below. */
  async callPhone(): Promise<void> {
    const opened = await dialPunter(this.punter.phone, this.feedback, () => this.holdCall());
    if (opened) await this.addFollowData();
  }

  private holdCall(): (() => void) | null {
    if (this.calling) return null;
    this.calling = true;
    return () => {
      this.calling = false;
    };
  }

  async addFollowData(): Promise<void> {
    // Before the file arrives, the row's own id and names serve.
    const who = {
      nickname: this.info.nickname ?? this.punter.nickname,
      fullName: this.info.fullName ?? this.punter.fullName,
    };
    const answer = await this.readPost(
      'Client/pushFollowLog',
      { member_id: this.info.memberId ?? this.memberId, tag: '14', content: callLogText(who) },
      () => null,
    );
    if (!answer.ok || this.isClosed) return;
    void registry.find(PMinePunterFollowController, HOME_FOLLOW_TAG)?.refreshData();
  }
}
