import { runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';

import { EventCode } from '@/tools/message_event';
import { CommunityFindListModel, type FindList } from '@/model/find_list';

/** The rooms that broadcast now, twenty a page; a viewer leaving an ended room reloads it. */
export class LiveListController extends BaseListController<FindList> {
  override readonly limit = 20;
  private shortPage = false;

  constructor() {
    super();
    makeControllerObservable(this, { shortPage: false });
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.liveRoomClosed) void this.refreshData();
    });
    super.onInit();
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    const rooms = await this.getPage(
      'v2.live/list',
      { page, limit: this.limit },
      (d) => CommunityFindListModel.fromJson(d).list ?? [],
      showLoad,
    );
    this.shortPage = rooms.length < this.limit;
    return rooms;
  }

  /** A page of fewer than twenty rooms is the last one: no further pull-up. */
  override async refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    const ok = await super.refreshData(opts);
    if (ok) this.endIfShort();
    return ok;
  }

  override async loadMoreData(): Promise<boolean> {
    const ok = await super.loadMoreData();
    if (ok) this.endIfShort();
    return ok;
  }

  private endIfShort(): void {
    if (this.shortPage && this.list.length > 0) runInAction(() => (this.refreshState = 'noMore'));
  }
}
