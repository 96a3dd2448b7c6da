import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { frameCounts } from '@/pages/main/frame_counts';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { MyMessageModel, MyMessagePageType } from '../model/my_message_model';

const isUser = () => SPUtil.instance().envType === EnvType.user;

/** The notices of one kind, ten a page; reading one lowers only that kind's unread count. */
export class MyMessageController extends BaseListController<MyMessageModel> {
  constructor(readonly pageType: MyMessagePageType) {
    super();
  }

  private get typeText(): string {
    return MyMessagePageType[this.pageType].type;
  }

  protected override readonly shortPageEnds = true;

  /** Newest first: a notice arriving between pages pushes the last one held onto the next page. */
  protected override itemKey(m: MyMessageModel): unknown {
    return m.recordId;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<MyMessageModel[]> {
    return this.getPage(
      isUser() ? 'course/message' : 'Message/message',
      { page, limit: this.limit, type: this.typeText },
      (d) => optObjectList(asJsonMap(d), 'list', MyMessageModel.fromJson) ?? [],
      showLoad,
    );
  }

  /** The notices whose read is on its way: a second tap meanwhile sends nothing and counts nothing. */
  private readonly reading = new Set<MyMessageModel>();

  /** Marks one notice read; its dot goes and its kind's badge drops by one once the server agrees. */
  async readMessage(m: MyMessageModel): Promise<boolean> {
    if (this.reading.has(m)) return false;
    this.reading.add(m);
    try {
      return await this.sendRead(m);
    } finally {
      this.reading.delete(m);
    }
  }

  private async sendRead(m: MyMessageModel): Promise<boolean> {
    let ok = false;
    try {
      ok = isSuccessEnvelope(
        (
          await this.requestPost(
            { message_id: String(m.recordId ?? 0), type: this.typeText },
            false,
            isUser() ? 'course/read_message' : 'Message/readMessage',
          )
        ).data,
      );
    } catch {
      // The client has said what failed; the notice stays unread.
    }
    if (!ok || this.isClosed) return false;
    m.status = 1;
    this.setList([...this.list]);
    const frame = frameCounts();
    const counts = frame?.counts();
    if (frame && counts) {
      // Only the list this notice belongs to has one unread fewer.
      if (this.pageType === 'ai_visa')
        frame.setCounts({ visaNoticeCount: Math.max(0, counts.visaNoticeCount - 1) });
      else frame.setCounts({ systemNoticeCount: Math.max(0, counts.systemNoticeCount - 1) });
    }
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.unreadChanged, 0));
    return true;
  }

  async cleanMessage(): Promise<boolean> {
    let ok = false;
    try {
      ok = isSuccessEnvelope((await this.requestPost({}, true, 'Message/cleanMessage')).data);
    } catch {
      return false;
    }
    if (!ok) return false;
    frameCounts()?.setCounts({ systemNoticeCount: 0, visaNoticeCount: 0 });
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.unreadChanged, 0));
    this.feedback.toast('清理成功');
    void this.refreshData();
    return true;
  }
}
