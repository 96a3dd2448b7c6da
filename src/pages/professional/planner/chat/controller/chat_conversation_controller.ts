import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import type { ImConversation } from '@/platform/im/im_service';
import { MajorMainController } from '@/pages/main/controller/major_main_controller';
import { MemberVipData } from '@/pages/main/model/vip_config_model';
import type { ConversationRow } from '@/pages/user/chat/model/conversation_rows';
import {
  chatArgsOf,
  CONVERSATION_TAB_FIELDS,
  ConversationTabController,
  type ConversationTabDeps,
} from '@/pages/user/chat/controller/conversation_tab_controller';
import { askProfiles } from '@/pages/user/chat/service/sender_faces';
import { EventCode } from '@/tools/message_event';
import { getFilteredConversation, vipIconOf } from '../model/pro_conversation_rows';

/**
 * The professional "消息" list: the notices' row first, the IM conversations kept by the search box, each
 * peer with its VIP icon (profiles asked once per user id), and the swipe actions of a row.
 */
export class ChatConversationController extends ConversationTabController {
  searchText = '';
  /** IM levels and pictures of the peers, by IM id (asked once per id). */
  profiles = new Map<string, { level: string; faceUrl: string }>();
  private readonly asked = new Set<string>();

  constructor(deps: ConversationTabDeps = {}) {
    super(deps);
    makeControllerObservable(this, {
      ...CONVERSATION_TAB_FIELDS,
      profiles: observable.ref,
      asked: false,
    });
  }

  /** A log-out also zeroes the frame's counts, so the notices row and the likes badge show none. */
  protected override onBusEvent(code: number): void {
    super.onBusEvent(code);
    if (code === EventCode.logout) {
      this.frame()?.setCounts({ systemNoticeCount: 0, imUnreadCount: 0, collAndLikeCount: 0 });
      this.redraw();
    }
  }

  protected afterLoad(list: ImConversation[]): void {
    void this.getUsersInfoList(list.map((c) => c.peerId));
  }

  /** The search box's submitted (or cleared) text. */
  search(text: string): void {
    this.searchText = text;
  }

  get rows(): ConversationRow[] {
    void this.noticeTick;
    const sp = SPUtil.instance();
    return getFilteredConversation(this.conversations, this.searchText, {
      name: tr('消息通知'),
      text: sp.chat_system_notify_text,
      time: sp.chat_system_notify_time,
      unread: this.frame()?.counts()?.systemNoticeCount ?? 0,
    });
  }

  get likeCount(): number {
    void this.noticeTick;
    return this.frame()?.counts()?.collAndLikeCount ?? 0;
  }

  /** The VIP icon beside a peer's name; empty when the peer has no level or the table none for it. */
  override vipIcon(peerId: string): string {
    const vip =
      registry.find(MajorMainController)?.vipData ??
      MemberVipData.fromStored(SPUtil.instance().get('string', 'member_vip_list'));
    return vipIconOf(this.profiles.get(peerId)?.level, vip);
  }

  faceOf(peerId: string): string {
    return this.profiles.get(peerId)?.faceUrl ?? '';
  }

  /** Asks the IM service for the profiles not asked yet; a failed query leaves the rows without icons. */
  async getUsersInfoList(ids: readonly string[]): Promise<void> {
    const people = ids.filter((id) => !id.startsWith('system_'));
    // A failed ask is asked again at the next load.
    const found = await askProfiles(this.im, this.asked, people, true, (p) => ({
      level: p.customInfo?.level ?? '',
      faceUrl: p.faceUrl ?? '',
    }));
    if (!found || this.isClosed) return;
    runInAction(() => (this.profiles = new Map([...this.profiles, ...found])));
  }

  /** A row's tap: the notices or the chat; the list is redrawn when that page closes. */
  async open(row: ConversationRow): Promise<void> {
    if (row.peerId === 'system_notify') await navigator.pushNamed('/MyMessagePage', { type: 'none' });
    else await navigator.pushNamed('/ChatDetailPage', chatArgsOf(row));
    if (this.isClosed) return;
    this.redraw();
    void this.load();
  }

  async clearHistory(row: ConversationRow): Promise<void> {
    await this.act(() => this.im.clearHistory(row.conversationId));
  }
}
