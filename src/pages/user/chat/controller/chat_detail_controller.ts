import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { TencentCloudChatCustomerServicePlugin as Plugin } from '@/model/im/custom_message';
import { PunterInfoModel } from '@/model/punter_info_model';
import { HISTORY_PAGE_SIZE, type ImMessage, type ImService } from '@/platform/im/im_service';
import { showSingleDialog } from '@/tools/custom_dialog';
import {
  conversationIdOf,
  imConversationIdOf,
  isGroup,
  memberIdOf,
  studentSheetRows,
  type ChatDetailPageProps,
  type SheetRow,
} from '../model/chat_conversation';
import { chatIm } from '../service/chat_im';

/** A message in the list with its place: older pages take lower numbers, newer messages higher ones. */
export interface ChatRow {
  seq: number;
  message: ImMessage;
}

export const TYPING_TEXT = '对方正在输入中...';
export const SEND_FAILED_TEXT = '消息发送失败，请稍后重试';
export const COMPLAINT_DONE_TITLE = '投诉成功';
export const COMPLAINT_DONE_TEXT =
  '平台已经收到您的投诉，将会启动审查程序，如果投诉情况属实，我们将会做出严肃处理，处理结果将以消息形式通知到您，感谢您的反馈。';

/** The list shows a message unless it is a customer-service plugin message marked invisible. */
export function isMessageShown(m: ImMessage): boolean {
  return !(Plugin.isCustomerServiceMessage(m) && Plugin.isCustomerServiceMessageInvisible(m));
}

/** A text made only of blanks or U+FEFF is not sent. */
export function sendableText(text: string): string | null {
  return text.replace(/\uFEFF/g, '').trim() === '' ? null : text;
}

export interface ChatDetailDeps {
  im?: ImService;
  /** The side the app runs as, read when the page opens. */
  envType?: () => EnvType;
}

/**
 * The chat page's controller: the conversation's history paged back 20 at a time, messages arriving
 * while the page is open, sending text with its status, the typing notice in the title, and on the
 * planner side the student sheet of a "member_" partner.
 */
export class ChatDetailController extends BaseController {
  rows: ChatRow[] = [];
  /** Older messages exist before the first row. */
  hasMore = true;
  loadState: 'loading' | 'ready' | 'error' = 'loading';
  loadingOlder = false;
  titleOverride: string | null = null;
  sheetRows: SheetRow[] = [];
  sheetExpanded = false;
  inputText = '';
  /** Grows with each message added at the end, so the list can follow the newest. */
  appended = 0;

  readonly conversation: ChatDetailPageProps;
  private readonly im: ImService;
  private readonly envType: () => EnvType;
  private lowSeq = 0;
  private highSeq = -1;

  constructor(conversation: ChatDetailPageProps, deps: ChatDetailDeps = {}) {
    super();
    this.conversation = conversation;
    this.im = deps.im ?? chatIm();
    this.envType = deps.envType ?? (() => SPUtil.instance().envType);
    makeControllerObservable(this, {
      conversation: false,
      // The rows are replaced, never changed in place: one observable reference is enough.
      rows: observable.ref,
      sheetRows: observable.ref,
      im: false,
      envType: false,
      lowSeq: false,
      highSeq: false,
    });
  }

  /** The partner's user id, or the group id. */
  get conversationID(): string {
    return conversationIdOf(this.conversation);
  }

  get title(): string {
    return this.titleOverride ?? this.conversation.showName ?? '';
  }

  get isProfessional(): boolean {
    return this.envType() !== EnvType.user;
  }

  /** The sheet's rows as shown: all when expanded, else the first. */
  get shownSheetRows(): SheetRow[] {
    return this.sheetExpanded ? this.sheetRows : this.sheetRows.slice(0, 1);
  }

  override onInit(): void {
    this.addDisposer(this.im.onNewMessage(this.onNewMessage));
    // Opened before the IM login finished (a notification tap at start): load once it is up.
    this.addDisposer(
      this.im.onConnectionChanged((state) => {
        if (state === 'connected' && this.loadState === 'error') void this.loadNewest();
      }),
    );
    void this.loadNewest();
    if (this.envType() === EnvType.planner && this.conversationID.includes('member_'))
      void this.getMemberInfo();
  }

  /** The newest page of the conversation. */
  async loadNewest(): Promise<void> {
    this.loadState = 'loading';
    try {
      const page = await this.im.getMessageList(imConversationIdOf(this.conversation), {
        count: HISTORY_PAGE_SIZE,
      });
      if (this.isClosed) return;
      runInAction(() => {
        // Messages that arrived while the page was loading stay after it.
        const known = new Set(this.rows.map((r) => r.message.id));
        const older = page.messages.filter((m) => isMessageShown(m) && !known.has(m.id));
        this.prepend(older);
        this.hasMore = page.hasMore;
        this.loadState = 'ready';
        this.appended++;
      });
      this.markRead();
    } catch {
      if (!this.isClosed) runInAction(() => (this.loadState = 'error'));
    }
  }

  /**
   * The list's load-more: `count` (20) messages older than `oldestId`. Does nothing once the service
   * said no older ones exist, or while a load is under way.
   */
  async loadHistoryMessageList(oldestId?: string, count = HISTORY_PAGE_SIZE): Promise<void> {
    if (!this.hasMore || this.loadingOlder || this.loadState !== 'ready') return;
    const before = oldestId ?? this.rows[0]?.message.id;
    this.loadingOlder = true;
    try {
      const page = await this.im.getMessageList(imConversationIdOf(this.conversation), {
        beforeMessageId: before,
        count,
      });
      if (this.isClosed) return;
      runInAction(() => {
        const known = new Set(this.rows.map((r) => r.message.id));
        this.prepend(page.messages.filter((m) => isMessageShown(m) && !known.has(m.id)));
        this.hasMore = page.hasMore;
      });
    } catch {
      // The next scroll to the top asks again.
    } finally {
      if (!this.isClosed) runInAction(() => (this.loadingOlder = false));
    }
  }

  /** The new-message hook: the typing notice in the title, then the message into the list. */
  onNewMessage(m: ImMessage): void {
    if (this.isClosed || m.conversationId !== imConversationIdOf(this.conversation)) return;
    const plugin = Plugin.isCustomerServiceMessage(m);
    if (plugin && Plugin.isTypingCustomerServiceMessage(m)) this.titleOverride = tr(TYPING_TEXT);
    else if (!plugin) this.titleOverride = null;
    if (!isMessageShown(m) || this.rows.some((r) => r.message.id === m.id)) return;
    this.append(m);
    this.markRead();
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  /** Sends the input field's text; the row shows "sending" until the service answers. */
  async sendText(): Promise<void> {
    const text = sendableText(this.inputText);
    if (text === null || isGroup(this.conversation)) return;
    const draft = this.im.createMessage(this.conversationID, { text });
    this.inputText = '';
    this.append(draft);
    await this.deliver(draft);
  }

  /** Sends a failed message again, in its place. */
  async resend(id: string): Promise<void> {
    const row = this.rows.find((r) => r.message.id === id);
    if (!row || row.message.status !== 'failed') return;
    const draft = this.im.createMessage(this.conversationID, { text: row.message.text });
    this.replace(id, draft);
    await this.deliver(draft);
  }

  private async deliver(draft: ImMessage): Promise<void> {
    try {
      const sent = await this.im.sendMessage(draft);
      if (!this.isClosed) runInAction(() => this.replace(draft.id, { ...sent, status: 'sent' }));
    } catch {
      if (this.isClosed) return;
      // The text stays in its row, marked failed, and can be sent again from there.
      runInAction(() => this.replace(draft.id, { ...draft, status: 'failed' }));
      this.feedback.toast(tr(SEND_FAILED_TEXT));
    }
  }

  toggleSheet(): void {
    this.sheetExpanded = !this.sheetExpanded;
  }

  /** The student sheet of the planner's customer behind the conversation. */
  async getMemberInfo(): Promise<void> {
    const answer = await this.readGet(
      'Client/getClientInfo',
      { member_id: memberIdOf(this.conversationID) },
      PunterInfoModel.fromJson,
      { showLoad: false },
    );
    if (!answer.ok || this.isClosed) return;
    runInAction(() => (this.sheetRows = studentSheetRows(answer.data)));
  }

  /** "投诉" of the more menu: the complaint page, and the notice when it reports a complaint made. */
  async openComplaint(): Promise<void> {
    const result = await navigator.push<boolean>(
      routePage('/ChatComplaintPage', { conversationID: this.conversationID }),
    );
    if (result === true && !this.isClosed)
      await showSingleDialog(tr(COMPLAINT_DONE_TEXT), { title: tr(COMPLAINT_DONE_TITLE) });
  }

  private markRead(): void {
    this.im.markConversationRead(imConversationIdOf(this.conversation)).catch(() => undefined);
  }

  private prepend(messages: ImMessage[]): void {
    if (messages.length === 0) return;
    const start = this.lowSeq - messages.length;
    this.lowSeq = start;
    this.rows = [...messages.map((message, i) => ({ seq: start + i, message })), ...this.rows];
  }

  private append(message: ImMessage): void {
    this.highSeq += 1;
    this.rows = [...this.rows, { seq: this.highSeq, message }];
    this.appended++;
  }

  private replace(id: string, message: ImMessage): void {
    this.rows = this.rows.map((r) => (r.message.id === id ? { seq: r.seq, message } : r));
  }
}
