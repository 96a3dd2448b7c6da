import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import type { ImConversation, ImService } from '@/platform/im/im_service';
import { frameCounts, type FrameCountsPort } from '@/pages/main/frame_counts';
import { MajorMainController } from '@/pages/main/controller/major_main_controller';
import { MemberVipData } from '@/pages/main/model/vip_config_model';
import { ConversationType } from '@/pages/user/chat/model/chat_conversation';
import type { ConversationRow } from '@/pages/user/chat/model/conversation_rows';
import { imLoadFailure, imNotReady } from '@/pages/user/chat/model/im_load_failure';
import { chatIm } from '@/pages/user/chat/service/chat_im';
import { loadOnlineStatuses, onlineStatusOf } from '@/pages/user/chat/model/online_statuses';
import { EventCode } from '@/tools/message_event';
import { getFilteredConversation, vipIconOf } from '../model/pro_conversation_rows';

/**
 * The professional "消息" list: the notices' row first, the IM conversations kept by the search box, each
 * peer with its VIP icon (profiles asked once per user id), and the swipe actions of a row.
 */
export class ChatConversationController extends BaseController {
  conversations: ImConversation[] = [];
  loadState: 'loading' | 'ready' | 'error' = 'loading';
  searchText = '';
  /** IM levels and pictures of the peers, by IM id (asked once per id). */
  profiles = new Map<string, { level: string; faceUrl: string }>();
  /** The peers' online states as the IM service last told them (1 online, 2 offline), by IM id. */
  statuses = new Map<string, number>();
  /** Grows when the stored notice texts or the frame's counts change, to redraw the rows. */
  private noticeTick = 0;
  private generation = 0;
  private readonly im: ImService;
  private readonly frame: () => FrameCountsPort | null;
  private readonly asked = new Set<string>();

  constructor(deps: { im?: ImService; frame?: () => FrameCountsPort | null } = {}) {
    super();
    this.im = deps.im ?? chatIm();
    this.frame = deps.frame ?? frameCounts;
    makeControllerObservable(this, {
      conversations: observable.ref,
      profiles: observable.ref,
      statuses: observable.ref,
      generation: false,
      im: false,
      frame: false,
      asked: false,
    });
  }

  override onInit(): void {
    this.addDisposer(this.im.onNewMessage(() => void this.load()));
    this.addDisposer(
      this.im.onConnectionChanged((state) => {
        if (state === 'connected') void this.load();
      }),
    );
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.login || e.code === EventCode.unreadChanged) this.redraw();
      else if (e.code === EventCode.logout) {
        this.frame()?.setCounts({ systemNoticeCount: 0, imUnreadCount: 0, collAndLikeCount: 0 });
        this.redraw();
      }
    });
    void this.load();
  }

  async load(): Promise<void> {
    // An older answer never overwrites a newer one.
    const generation = ++this.generation;
    try {
      const list = await this.im.getConversationList();
      if (this.isClosed || generation !== this.generation) return;
      runInAction(() => {
        this.conversations = list;
        this.loadState = 'ready';
        this.loadSucceeded();
      });
      void this.getUsersInfoList(list.map((c) => c.peerId));
      void this.loadStatuses();
    } catch (e) {
      if (this.isClosed || generation !== this.generation) return;
      runInAction(() => {
        this.loadState = 'error';
        // Not logged in to IM yet: the connection's report brings the list.
        if (!imNotReady(e)) this.loadFailed(imLoadFailure(e));
      });
    }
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

  /** The badge of "喜欢/收藏". */
  get likeCount(): number {
    void this.noticeTick;
    return this.frame()?.counts()?.collAndLikeCount ?? 0;
  }

  /** The VIP icon beside a peer's name; empty when the peer has no level or the table none for it. */
  vipIcon(peerId: string): string {
    const vip =
      registry.find(MajorMainController)?.vipData ??
      MemberVipData.fromStored(SPUtil.instance().get('string', 'member_vip_list'));
    return vipIconOf(this.profiles.get(peerId)?.level, vip);
  }

  /** A row's online state: the peer's, for a one-to-one chat with a person; none for the others. */
  onlineStatusOf(row: ConversationRow): number | undefined {
    return onlineStatusOf(row, this.statuses);
  }

  /** Asks the IM service who of the first rows' peers is online now. */
  private async loadStatuses(): Promise<void> {
    const found = await loadOnlineStatuses(this.im, this.conversations);
    if (found && !this.isClosed) runInAction(() => (this.statuses = found));
  }

  faceOf(peerId: string): string {
    return this.profiles.get(peerId)?.faceUrl ?? '';
  }

  /** Asks the IM service for the profiles not asked yet; a failed query leaves the rows without icons. */
  async getUsersInfoList(ids: readonly string[]): Promise<void> {
    const fresh = [...new Set(ids)].filter(
      (id) => id !== '' && !id.startsWith('system_') && !this.asked.has(id),
    );
    if (fresh.length === 0) return;
    for (const id of fresh) this.asked.add(id);
    try {
      const found = await this.im.getUsersInfo(fresh);
      if (this.isClosed) return;
      runInAction(() => {
        const next = new Map(this.profiles);
        for (const p of found)
          next.set(p.userID, { level: p.customInfo?.level ?? '', faceUrl: p.faceUrl ?? '' });
        this.profiles = next;
      });
    } catch {
      // Asked again at the next load.
      for (const id of fresh) this.asked.delete(id);
    }
  }

  /** A row's tap: the notices or the chat; the list is redrawn when that page closes. */
  async onTapConvItem(row: ConversationRow): Promise<void> {
    const peer = row.peerId;
    if (peer === 'system_notify') await navigator.pushNamed('/MyMessagePage', { type: 'none' });
    else if (row.conversationId.startsWith('group_'))
      await navigator.pushNamed('/ChatDetailPage', {
        type: ConversationType.group,
        groupID: peer || row.conversationId.slice('group_'.length),
        showName: row.showName ?? '',
      });
    else
      await navigator.pushNamed('/ChatDetailPage', {
        type: ConversationType.c2c,
        userID: peer,
        showName: row.showName ?? '',
      });
    if (this.isClosed) return;
    this.redraw();
    void this.load();
  }

  async clearHistory(row: ConversationRow): Promise<void> {
    await this.act(() => this.im.clearHistory(row.conversationId));
  }

  async pin(row: ConversationRow): Promise<void> {
    await this.act(() => this.im.pinConversation(row.conversationId, row.isPinned !== true));
  }

  async remove(row: ConversationRow): Promise<void> {
    await this.act(() => this.im.deleteConversation(row.conversationId));
  }

  /** One swipe action; the list then shows the IM service's state. */
  private async act(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch {
      this.feedback.toast(tr('操作失败，请重试'));
    }
    if (!this.isClosed) await this.load();
  }

  private redraw(): void {
    runInAction(() => (this.noticeTick += 1));
  }
}
