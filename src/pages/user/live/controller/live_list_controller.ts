import { BaseListController } from '@/base/base_list_controller';
import { makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { unwrapAnswer } from '@/network/api_envelope';
import { EventCode } from '@/tools/message_event';
import { CommunityFindListModel, type FindList } from '@/pages/user/community/model/find_list';

/** The rooms that broadcast now, twenty a page; a viewer leaving an ended room reloads it. */
export class LiveListController extends BaseListController<FindList> {
  override readonly limit = 20;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.liveRoomClosed) void this.refreshData();
    });
    super.onInit();
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    const res = await this.requestGet({ page, limit: this.limit }, 'v2.live/list', { showLoad });
    return unwrapAnswer(res, (d) => CommunityFindListModel.fromJson(d).list ?? []);
  }
}
