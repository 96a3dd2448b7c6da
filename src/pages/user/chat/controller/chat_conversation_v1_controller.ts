import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { getFilteredConversation, type ConversationRow } from '../model/conversation_rows';
import { readAllMessages } from '../service/read_all';
import {
  chatArgsOf,
  CONVERSATION_TAB_FIELDS,
  ConversationTabController,
  type ConversationTabDeps,
} from './conversation_tab_controller';
import { askFaces } from '../service/sender_faces';

export { CLEAN_DONE } from '../service/read_all';

/**
 * The user's "消息" tab: the system rows and the IM conversations with their pictures, pinning and
 * deleting by swipe, and "read all", which marks the IM conversations read, then the server's notices,
 * then the likes and collections, and zeroes the frame's counts as each one succeeds.
 */
export class ChatConversationV1Controller extends ConversationTabController {
  /** IM pictures of the peers, by IM id. */
  faces = new Map<string, string>();
  private facesAsked = new Set<string>();

  constructor(deps: ConversationTabDeps = {}) {
    super(deps);
    makeControllerObservable(this, {
      ...CONVERSATION_TAB_FIELDS,
      faces: observable.ref,
      facesAsked: false,
    });
  }

  protected afterLoad(): void {
    void this.loadFaces();
  }

  /** A row's tap: the system notices, the customer service, or the chat with the partner. */
  open(c: ConversationRow): void {
    const peer = c.peerId;
    if (peer === 'system_notify') void navigator.pushNamed('/MyMessagePage', { type: 'none' });
    else if (peer === 'system_visa_notify') void navigator.pushNamed('/MyMessagePage', { type: 'ai_visa' });
    else {
      const args = chatArgsOf(c);
      // The service desk has its own chat page; a group never is the desk.
      if (args.userID === 'system_customer_service')
        void navigator.pushNamed('/ChatCustomerServicePage', args);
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

  get likeCount(): number {
    return this.frame()?.counts()?.collAndLikeCount ?? 0;
  }

  faceOf(peerId: string): string {
    return this.faces.get(peerId) ?? '';
  }

  private async loadFaces(): Promise<void> {
    const ids = this.conversations.map((c) => c.peerId).filter((id) => !id.startsWith('system_'));
    // Rows without a picture show the default head.
    const got = await askFaces(this.im, this.facesAsked, ids, false);
    if (got && !this.isClosed) runInAction(() => (this.faces = new Map([...this.faces, ...got])));
  }

  /** The row stays, without its last message. A row without a partner or group has nothing to clear. */
  async clearHistory(row: ConversationRow): Promise<void> {
    if (row.system || (row.peerId === '' && !row.conversationId.startsWith('group_'))) return;
    await this.act(() => this.im.clearHistory(row.conversationId));
  }

  /** Marks everything read; the list then shows the cleared counts. */
  async readAll(): Promise<void> {
    const cleared = await readAllMessages({
      im: this.im,
      http: this.http(),
      frame: this.frame(),
      feedback: this.feedback,
    });
    if (this.isClosed) return;
    this.redraw();
    if (cleared) void this.load();
  }
}
