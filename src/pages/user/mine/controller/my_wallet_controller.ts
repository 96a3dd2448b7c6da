import { runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { WalletInfo } from '@/model/user_info_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { WalletDetailModel } from '../model/wallet_detail_model';

interface TransPage {
  wallet: WalletInfo;
  rows: WalletDetailModel[];
}

function readTransPage(data: unknown): TransPage {
  const d = asJsonMap(data, 'the wallet answer');
  const trans = asJsonMap(d.transaction ?? {}, '"transaction"');
  return {
    wallet: WalletInfo.fromJson(d.wallet),
    rows: asJsonList(trans.list ?? [], '"list"').map(WalletDetailModel.fromJson),
  };
}

/**
 * The wallet's balance and its transactions, 20 a page. A refused or failed page leaves the page number
 * where it was (the next pull asks for it again) and the rows shown; a refresh that a newer one
 * overtook is dropped. A page shorter than 20 rows ends the list.
 */
export class MyWalletController extends BaseListController<WalletDetailModel> {
  override readonly limit = 20;
  /** The wallet as the last answer held it; the session record is replaced with it. */
  wallet: WalletInfo | null = SPUtil.instance().walletInfo;
  /** A recharge succeeded while the page was open; the page closes with it. */
  recharged = false;
  private shortPages = new Set<number>();

  constructor() {
    super();
    makeControllerObservable(this, { limit: false, shortPages: false });
  }

  markRecharged(): void {
    this.recharged = true;
  }

  get transactions(): WalletDetailModel[] {
    return this.list;
  }

  protected override itemKey(item: WalletDetailModel): unknown {
    return item.id;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<WalletDetailModel[]> {
    const current = this.currentLoad();
    const data = await this.getPage(
      'MemberWallet/walletTrans',
      { page, limit: this.limit },
      readTransPage,
      showLoad,
    );
    // The balance of a load a refresh overtook is older than the one coming: it would put back its own.
    if (current())
      runInAction(() => {
        this.wallet = data.wallet;
        SPUtil.instance().walletInfo = data.wallet;
      });
    if (data.rows.length < this.limit) this.shortPages.add(page);
    else this.shortPages.delete(page);
    return data.rows;
  }

  override async refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    const done = await super.refreshData(opts);
    this.endAfterShortPage();
    return done;
  }

  override async loadMoreData(): Promise<boolean> {
    const done = await super.loadMoreData();
    this.endAfterShortPage();
    return done;
  }

  private endAfterShortPage(): void {
    if (this.page > 0 && this.shortPages.has(this.page) && this.refreshState === 'idle')
      runInAction(() => (this.refreshState = 'noMore'));
  }
}
