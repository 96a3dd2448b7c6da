import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import type { ImConversation, ImService } from '@/platform/im/im_service';
import { frameCounts, type FrameCountsPort } from '@/pages/main/frame_counts';
import { EventCode } from '@/tools/message_event';
import { getFilteredConversation, type ConversationRow } from '../model/conversation_rows';
import { ConversationType } from '../model/chat_conversation';
import { readAllMessages } from '../service/read_all';
import { imLoadFailure, imNotReady } from '../model/im_load_failure';
import { chatIm } from '../service/chat_im';
import { loadOnlineStatuses, onlineStatusOf } from '../model/online_statuses';

export { CLEAN_DONE } from '../service/read_all';

/**
 * The user's "消息" tab: the system rows and the IM conversations with their pictures, pinning and
 * deleting by swipe, and "read all", which marks the IM conversations read, then the server's notices,
 * then the likes and collections, and zeroes the frame's counts as each one succeeds.
 */
export class ChatConversationV1Controller extends BaseController {
  conversations: ImConversation[] = [];
  loadState: 'loading' | 'ready' | 'error' = 'loading';
  /** IM pictures of the peers, by IM id. */
  faces = new Map<string, string>();
  /** The peers' online states as the IM service last told them (1 online, 2 offline), by IM id. */
  statuses = new Map<string, number>();
  /** Grows when the stored notice texts change (the frame's recount), to redraw the system rows. */
  private noticeTick = 0;
  private generation = 0;
  private readonly frame: () => FrameCountsPort | null;
  private readonly imService: ImService;
  private facesAsked = new Set<string>();

  constructor(deps: { im?: ImService; frame?: () => FrameCountsPort | null } = {}) {
    super();
    this.imService = deps.im ?? chatIm();
    this.frame = deps.frame ?? frameCounts;
    makeControllerObservable(this, {
      conversations: observable.ref,
      faces: observable.ref,
      statuses: observable.ref,
      generation: false,
      frame: false,
      imService: false,
      facesAsked: false,
    });
  }

  override onInit(): void {
    this.addDisposer(this.im().onNewMessage(() => void this.load()));
    this.addDisposer(
      this.im().onConnectionChanged((state) => {
        if (state === 'connected') void this.load();
      }),
    );
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.unreadChanged || e.code === EventCode.login)
        runInAction(() => (this.noticeTick += 1));
    });
    void this.load();
  }

  async load(): Promise<void> {
    // An older answer never overwrites a newer one.
    const generation = ++this.generation;
    try {
      const list = await this.im().getConversationList();
      if (this.isClosed || generation !== this.generation) return;
      runInAction(() => {
        this.conversations = list;
        this.loadState = 'ready';
        this.loadSucceeded();
      });
      void this.loadFaces();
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

  /** A row's tap: the system notices, the customer service, or the chat with the partner. */
  open(c: ConversationRow): void {
    const peer = c.peerId;
    if (peer === 'system_notify') void navigator.pushNamed('/MyMessagePage', { type: 'none' });
    else if (peer === 'system_visa_notify') void navigator.pushNamed('/MyMessagePage', { type: 'ai_visa' });
    else if (c.conversationId.startsWith('group_'))
      void navigator.pushNamed('/ChatDetailPage', {
        type: ConversationType.group,
        groupID: c.peerId || c.conversationId.slice('group_'.length),
        showName: c.showName ?? '',
      });
    else {
      const args = { type: ConversationType.c2c, userID: peer, showName: c.showName ?? '' };
      if (peer === 'system_customer_service') void navigator.pushNamed('/ChatCustomerServicePage', args);
      else void navigator.pushNamed('/ChatDetailPage', args);
    }
  }

  get rows(): ConversationRow[] {
    void this.noticeTick;
    const sp = SPUtil.instance();
    const counts = this.frame()?.counts();
    return getFilteredConversation(this.conversations, {
      notifyName: tr('消息通知'),
      visaName: tr('AI签证消息'),
      notifyText: sp.chat_system_notify_text,
      visaText: sp.chat_visa_notify_text,
      notifyTime: sp.chat_system_notify_time,
      visaTime: sp.chat_visa_notify_time,
      notifyCount: counts?.systemNoticeCount ?? 0,
      visaCount: counts?.visaNoticeCount ?? 0,
    });
  }

  /** The badge of "喜欢/收藏". */
  get likeCount(): number {
    return this.frame()?.counts()?.collAndLikeCount ?? 0;
  }

  private async loadFaces(): Promise<void> {
    const ids = this.conversations
      .map((c) => c.peerId)
      .filter((id) => id !== '' && !id.startsWith('system_') && !this.facesAsked.has(id));
    if (ids.length === 0) return;
    for (const id of ids) this.facesAsked.add(id);
    try {
      const profiles = await this.im().getUsersInfo(ids);
      if (this.isClosed) return;
      runInAction(() => {
        const next = new Map(this.faces);
        for (const p of profiles) if (p.faceUrl) next.set(p.userID, p.faceUrl);
        this.faces = next;
      });
    } catch {
      // Rows without a picture show the default head.
    }
  }

  /** A row's online state: the peer's, for a one-to-one chat with a person; none for the others. */
  onlineStatusOf(row: ConversationRow): number | undefined {
    return onlineStatusOf(row, this.statuses);
  }

  /** Asks the IM service who of the first rows' peers is online now. */
  private async loadStatuses(): Promise<void> {
    const found = await loadOnlineStatuses(this.im(), this.conversations);
    if (found && !this.isClosed) runInAction(() => (this.statuses = found));
  }

  private im(): ImService {
    return this.imService;
  }

  /** Pins or unpins a row; the list shows the IM service's new order. */
  async pin(row: ConversationRow): Promise<void> {
    try {
      await this.im().pinConversation(row.conversationId, row.isPinned !== true);
    } catch {
      this.feedback.toast(tr('操作失败，请重试'));
    }
    await this.load();
  }

  /**
   * "清除聊天": empties this account's history of a row (the partner keeps theirs); the row stays, without
   * its last message. A row without a partner or group has nothing to clear.
   */
  async clear(row: ConversationRow): Promise<void> {
    if (row.system || (row.peerId === '' && !row.conversationId.startsWith('group_'))) return;
    try {
      await this.im().clearHistory(row.conversationId);
    } catch {
      this.feedback.toast(tr('操作失败，请重试'));
    }
    await this.load();
  }

  /** Deletes a row from the list; the history stays. */
  async remove(row: ConversationRow): Promise<void> {
    try {
      await this.im().deleteConversation(row.conversationId);
    } catch {
      this.feedback.toast(tr('操作失败，请重试'));
    }
    await this.load();
  }

  /** Marks everything read; the list then shows the cleared counts. */
  async readAll(): Promise<void> {
    const cleared = await readAllMessages({
      im: this.im(),
      http: this.http(),
      frame: this.frame(),
      feedback: this.feedback,
    });
    if (this.isClosed) return;
    runInAction(() => (this.noticeTick += 1));
    if (cleared) void this.load();
  }
}
