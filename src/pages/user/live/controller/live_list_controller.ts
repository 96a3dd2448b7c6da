import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';

import { EventCode } from '@/tools/message_event';
import { CommunityFindListModel, type FindList } from '@/model/find_list';

/** The rooms that broadcast now, twenty a page; a viewer leaving an ended room reloads it. */
export class LiveListController extends BaseListController<FindList> {
  override readonly limit = 20;
  /**
   * A page of fewer than twenty rooms is the last one: no further pull-up. The list base decides it from
   * each answer it keeps, so a short answer of a pull-down that a newer one overtook ends nothing.
   */
  protected override readonly shortPageEnds = true;

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.liveRoomClosed) void this.refreshData();
    });
    super.onInit();
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    return this.getPage(
      'v2.live/list',
      { page, limit: this.limit },
      (d) => CommunityFindListModel.fromJson(d).list ?? [],
      showLoad,
    );
  }
}
