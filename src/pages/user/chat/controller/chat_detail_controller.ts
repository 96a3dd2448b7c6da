import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import {
  CustomMessageKind,
  displayKindOf,
  getCustomMessage,
  isMessageShown,
  SYSTEM_CUSTOMER_SERVICE,
  TencentCloudChatCustomerServicePlugin as Plugin,
} from '@/model/im/custom_message';
import { PunterInfoModel } from '@/model/punter_info_model';
import type { LoadFailure } from '@/network/api_envelope';
import { TOAST_NETWORK } from '@/network/http_failure';
import { frameCounts, type FrameCountsPort } from '@/pages/main/frame_counts';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import {
  HISTORY_PAGE_SIZE,
  IM_ERROR,
  ImError,
  type ImContent,
  type ImGroupInfo,
  type ImMessage,
  type ImService,
} from '@/platform/im/im_service';
import { contentOfMessage } from '@/platform/im/im_message';
import { showSingleDialog } from '@/tools/custom_dialog';
import { MinuteClock } from '@/tools/minute_clock';
import {
  conversationIdOf,
  showsReadMarks,
  imConversationIdOf,
  isGroup,
  memberIdOf,
  studentSheetRows,
  type ChatDetailPageProps,
  type SheetRow,
} from '../model/chat_conversation';
import { chatIm } from '@/pages/main/controller/chat_im';
import { ChatComposerController } from './chat_composer_controller';
import { sendFailureText } from '@/pages/main/controller/custom_message_sender';
import { sendableText } from '../model/chat_text';
import { isRevokable } from '../model/chat_time';
import { forbiddenTextOf, MuteStatus, muteStatusOf } from '../model/mute_status';
import { chatLoadFailure, imLoadFailure, imNotReady, retryFailedSignIn } from '../model/im_load_failure';
import { askFaces } from '../service/sender_faces';
import { releaseLocalMedia } from '../service/chat_media_sender';
import { catchUp, lastHeld, messagesAfter } from '../service/chat_catch_up';
import { ChatReadMark } from '../service/chat_read_mark';
import { historyPage, olderShownPage } from './chat_history_pages';

export { isMessageShown, sendableText };
export { TYPING_INTERVAL_MS } from './chat_composer_controller';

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

/** The service's answer to a send from a muted member. */
const CODE_MUTED = 10017;
const CODE_NOT_MEMBER = 10007;

export interface ChatDetailDeps {
  im?: ImService;
  /** The side the app runs as, read when the page opens. */
  envType?: () => EnvType;
  frame?: () => FrameCountsPort | null;
  lifecycle?: AppLifecycle;
}

/** How often the clock of the time-bound rows moves on while the chat is in sight. */
export const CLOCK_TICK_MS = 5000;

/**
 * The chat page's controller: the conversation's history paged back 20 at a time, messages arriving
 * while the page is open, sending text with its status, the typing notice in the title, and on the
 * planner side the student sheet of a "member_" partner.
 */
export class ChatDetailController extends ChatComposerController {
  rows: ChatRow[] = [];
  /** Older messages exist before the first row. */
  hasMore = true;
  loadState: 'loading' | 'ready' | 'error' = 'loading';
  loadingOlder = false;
  /** The last older page failed: the list's top offers "重新加载" and asks no more on its own. */
  olderFailed = false;
  titleOverride: string | null = null;
  sheetRows: SheetRow[] = [];
  sheetExpanded = false;
  /** Grows with each message added at the end, so the list can follow the newest. */
  appended = 0;
  /** The group of a group chat, once read. */
  group: ImGroupInfo | null = null;
  groupExists = true;
  notMember = false;
  muteStatus: MuteStatus = MuteStatus.none;
  /** The message the chat jumped to, until its row has begun to blink. */
  jumpMessageId: string | null = null;
  /** The senders' pictures known so far, by user id. */
  faces = new Map<string, string>();
  private readonly facesAsked = new Set<string>();
  private draftLoaded = '';
  private readonly readMark: ChatReadMark;
  private readonly lifecycle: AppLifecycle;

  readonly conversation: ChatDetailPageProps;
  private readonly im: ImService;
  private readonly envType: () => EnvType;
  private readonly frame: () => FrameCountsPort | null;
  private lowSeq = 0;
  private highSeq = -1;
  /** The oldest message a history page brought, shown or hidden: the next older page is the one before it. */
  private oldestRead: string | undefined = undefined;
  /** Ticks while the chat watches it (started, no page over it, not closed) and the app is in front. */
  private readonly ticker: MinuteClock;
  private onScreen = true;
  private started = false;
  private readonly watchClock: (watching: boolean) => void;

  constructor(conversation: ChatDetailPageProps, deps: ChatDetailDeps = {}) {
    super();
    this.conversation = conversation;
    this.jumpMessageId = conversation.jumpMessageId ?? null;
    this.im = deps.im ?? chatIm();
    this.envType = deps.envType ?? (() => SPUtil.instance().envType);
    this.frame = deps.frame ?? frameCounts;
    this.lifecycle = deps.lifecycle ?? appLifecycle;
    this.readMark = new ChatReadMark(() =>
      this.im.markConversationRead(imConversationIdOf(this.conversation)),
    );
    this.ticker = new MinuteClock(this.lifecycle, () => Date.now(), CLOCK_TICK_MS);
    this.watchClock = this.ticker.watchSwitch();
    makeControllerObservable(this, {
      conversation: false,
      // The rows are replaced, never changed in place: one observable reference is enough.
      rows: observable.ref,
      sheetRows: observable.ref,
      im: false,
      envType: false,
      frame: false,
      lowSeq: false,
      highSeq: false,
      mentions: observable.ref,
      group: observable.ref,
      lastText: false,
      lastTypingAt: false,
      draftLoaded: false,
      readMark: false,
      lifecycle: false,
      faces: observable.ref,
      facesAsked: false,
      ticker: false,
      onScreen: false,
      started: false,
      watchClock: false,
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

  get isGroupChat(): boolean {
    return isGroup(this.conversation);
  }

  /** The text replacing the input row when the user cannot write here, or null. */
  get forbiddenText(): string | null {
    if (!this.isGroupChat) return null;
    return forbiddenTextOf({ exists: this.groupExists, member: !this.notMember }, this.muteStatus);
  }

  get me(): string {
    return this.im.loginUser();
  }

  /** Sent by this account: in a one-to-one chat whatever the partner did not send. */
  isMine(m: ImMessage): boolean {
    return this.isGroupChat ? m.from === this.me : m.from !== this.conversationID;
  }

  /** Now in milliseconds, moved on while the page is open so time-bound rows (re-edit) redraw. */
  get clock(): number {
    return this.ticker.now;
  }

  /**
   * The name a group member's row goes by: the member's name in the group as read with it, else the name
   * the IM service gave the message (a member beyond the members read, or gone since), else the IM id.
   */
  senderName(m: ImMessage): string {
    return this.group?.members.find((x) => x.userId === m.from)?.nickName || m.nickName || m.from;
  }

  /**
   * Whose a tip line is, drawn before it: none for the service account's tips, the app's own (stored here,
   * never sent) and this account's; a peer's carries the peer's name, so a crafted text cannot pass for a
   * notice of the system.
   */
  tipSender(m: ImMessage): string | null {
    if (m.from === SYSTEM_CUSTOMER_SERVICE || m.status === 'local' || this.isMine(m)) return null;
    return this.isGroupChat ? this.senderName(m) : this.conversation.showName || this.senderName(m);
  }

  /** The own revoked text may still be edited again (checked at every draw). */
  canReEdit(m: ImMessage): boolean {
    return m.revoked === true && this.isMine(m) && !m.custom && !m.face && isRevokable(m.time, this.clock);
  }

  override onInit(): void {
    this.addDisposer(this.im.onNewMessage(this.onNewMessage));
    this.addDisposer(this.im.onMessageRevoked(this.onRevoked));
    this.addDisposer(this.im.onReadReceipt(this.onReadReceipt));
    this.addDisposer(this.im.onTyping(this.onTyping));
    // Rows that come while the app is away are read when it is back.
    this.addDisposer(this.lifecycle.onActiveChange((active) => this.readMark.setActive(active)));
    this.started = true;
    this.followClock();
    this.addDisposer(() => this.followClock());
    void this.loadDraft();
    if (this.isGroupChat) void this.loadGroup();
    // Opened before the IM login finished (a notification tap at start): load once it is up.
    this.addDisposer(
      this.im.onConnectionChanged((state) => {
        if (state !== 'connected') return;
        if (this.loadState === 'error') void this.loadNewest();
        // Back after a drop: what came while the connection was down was never pushed to the page.
        else if (this.loadState === 'ready') void this.showMissed();
        // The group's members (the mention picker, the invite list) came to nothing without the login.
        if (this.isGroupChat && this.group === null && !this.notMember) void this.loadGroup();
      }),
    );
    void this.loadNewest();
    if (this.envType() === EnvType.planner && this.conversationID.includes('member_'))
      void this.getMemberInfo();
  }

  /**
   * The chat came into sight (no page over it) or went out of it: the clock ticks only meanwhile, and
   * reads the time anew when the chat is back.
   */
  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
    this.followClock();
    this.readMark.setOnScreen(onScreen);
  }

  private followClock(): void {
    this.watchClock(this.started && this.onScreen && !this.isClosed);
  }

  /** The ids of the messages on show: a page overlapping them adds only the others. */
  private shownIds(): Set<string> {
    return new Set(this.rows.map((r) => r.message.id));
  }

  /** The newest page of the conversation. */
  async loadNewest(): Promise<void> {
    this.loadState = 'loading';
    try {
      const page = await historyPage(this.im, this.conversation);
      if (this.isClosed) return;
      runInAction(() => {
        // Messages that arrived while the page was loading stay after it.
        const known = this.shownIds();
        const older = page.messages.filter((m) => isMessageShown(m) && !known.has(m.id));
        this.prepend(older);
        this.oldestRead ??= page.messages[0]?.id;
        this.hasMore = page.hasMore;
        this.loadState = 'ready';
        this.appended++;
        this.loadSucceeded();
      });
      this.markRead();
    } catch (e) {
      if (!this.isClosed)
        runInAction(() => {
          this.loadState = 'error';
          // Before the IM login has finished the connection's report loads the page: nothing to say.
          if (!imNotReady(e)) this.loadFailed(imLoadFailure(e));
        });
    }
  }

  /** The failure view's failure while no message has come (the IM sign-in's, when that failed). */
  get failure(): LoadFailure | null {
    return chatLoadFailure(this.rows.length > 0, this, this.frame());
  }

  /** "重新加载": the sign-in again when it had failed, then the newest page. */
  async retry(): Promise<void> {
    await retryFailedSignIn(this.frame(), this.loadFailure);
    if (!this.isClosed) await this.loadNewest();
  }

  /**
   * The list's load-more: `count` (20) messages older than `oldestId`. Does nothing once the service
   * said no older ones exist, while a load is under way, or after a failed one until its retry.
   */
  async loadHistoryMessageList(oldestId?: string, count = HISTORY_PAGE_SIZE): Promise<void> {
    if (!this.hasMore || this.loadingOlder || this.olderFailed || this.loadState !== 'ready') return;
    this.loadingOlder = true;
    try {
      const page = await olderShownPage(
        (before) => historyPage(this.im, this.conversation, before, count),
        oldestId ?? this.oldestRead ?? this.rows[0]?.message.id,
        () => this.isClosed,
      );
      if (this.isClosed) return;
      runInAction(() => {
        const known = this.shownIds();
        this.prepend(page.messages.filter((m) => !known.has(m.id)));
        this.hasMore = page.hasMore;
        this.oldestRead = page.oldest;
      });
    } catch {
      if (!this.isClosed) runInAction(() => (this.olderFailed = true));
    } finally {
      if (!this.isClosed) runInAction(() => (this.loadingOlder = false));
    }
  }

  /** "重新加载" at the top: the older page that failed, before the same oldest row. */
  async retryOlder(): Promise<void> {
    this.olderFailed = false;
    await this.loadHistoryMessageList();
  }

  /**
   * Back from a page that sent into this chat (an order or a product chosen there): what this account
   * sent meanwhile comes after the rows held, in its order; the IM reports no own sends as new messages.
   */
  async showSentElsewhere(): Promise<void> {
    await this.appendNewest();
  }

  /**
   * Back on line: the messages that came while the connection was down follow the rows, and are read; so
   * are the rows on show when their read mark was lost with the connection.
   */
  private async showMissed(): Promise<void> {
    if ((await this.appendNewest()) > 0) this.markRead();
    else this.readMark.flush();
  }

  /**
   * The messages the service holds after the last row it holds, at the end; answers how many were new. Rows
   * pushed while the pages were on their way follow them again, in the service's order.
   */
  private async appendNewest(): Promise<number> {
    try {
      const anchor = lastHeld(this.rows.map((r) => r.message));
      const conversationId = imConversationIdOf(this.conversation);
      const after = await messagesAfter(this.im, conversationId, anchor, () => this.isClosed);
      if (after === null) return 0;
      return runInAction(() => {
        const step = catchUp(
          this.rows.map((r) => r.message),
          anchor?.id ?? null,
          after.filter(isMessageShown),
        );
        if (step.added === 0) return 0;
        for (const m of step.dropped) if (m.media) releaseLocalMedia(m.media);
        const kept = new Set(step.kept);
        this.rows = this.rows.filter((r) => kept.has(r.message));
        for (const m of step.appended) this.append(m);
        return step.added;
      });
    } catch {
      // The next message or opening shows them.
      return 0;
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

  protected sendTypingNotice(): void {
    this.im.sendTyping(this.conversationID).catch(() => undefined);
  }

  override onClose(): void {
    // The unsent text is kept as the conversation's draft.
    if (this.inputText !== this.draftLoaded)
      this.im
        .setConversationDraft(imConversationIdOf(this.conversation), this.inputText)
        .catch(() => undefined);
    // Rows still sending or failed hold their own files' addresses; nothing shows them any more.
    for (const { message } of this.rows) if (message.media) releaseLocalMedia(message.media);
    super.onClose();
  }

  /** A voice message was played here: its unplayed mark goes at once and the IM service keeps it. */
  markPlayed(id: string): void {
    const row = this.rows.find((r) => r.message.id === id);
    if (!row || row.message.localCustomInt === 1) return;
    this.replace(id, { ...row.message, localCustomInt: 1 });
    void this.im.setLocalCustomInt(row.message, 1).catch(() => false);
  }

  /**
   * A tapped question of the customer service's list goes to the customer service (whatever chat shows
   * the list); it shows here when this is that chat.
   */
  async sendQuestion(qaId: number | undefined, question: string | undefined): Promise<void> {
    const data = JSON.stringify({
      type: 'QAASK',
      data: { qa_id: qaId ?? null, qa_question: question ?? null },
    });
    const draft = this.im.createMessage(SYSTEM_CUSTOMER_SERVICE, {
      custom: { data, desc: '', extension: '' },
    });
    if (this.conversationID === SYSTEM_CUSTOMER_SERVICE && !this.isGroupChat) this.append(draft);
    await this.deliver(draft);
  }

  /** The jump request is taken back once its row blinks. */
  clearJump = (): void => {
    this.jumpMessageId = null;
  };

  get showsReadMarks(): boolean {
    return showsReadMarks(this.conversation);
  }

  /** Whether the robot's questions can be tapped: only in the customer-service page. */
  get takesRobotQuestions(): boolean {
    return this.conversation.serviceChat === true && !this.isGroupChat;
  }

  /**
   * A tapped question of the robot's list in `robotMessage`: unless the robot hands over to a person, the
   * question shows in this account's own history as asked by this account (it is not sent). The page's
   * own handling of the question then follows, and has nothing more to do.
   */
  async robotQuestionTapped(
    robotMessage: ImMessage,
    question: string,
    transferToPerson: boolean,
  ): Promise<void> {
    if (!this.takesRobotQuestions || transferToPerson) return;
    const data = JSON.stringify({ type: 'robot_service_user', text: question });
    try {
      const inserted = await this.im.insertLocalMessage(robotMessage.from, this.im.loginUser(), {
        custom: { data, desc: '', extension: '' },
      });
      if (this.isClosed) return;
      runInAction(() => this.append(inserted));
    } catch {
      // Only the tap's echo is missing.
    }
  }

  /** Sends a custom element to this conversation. */
  async sendContent(content: ImContent): Promise<void> {
    const draft = this.im.createMessage(this.conversationID, content, { group: this.isGroupChat });
    this.append(draft);
    await this.deliver(draft);
  }

  /** Sends a failed message again, in its place. */
  async resend(id: string): Promise<void> {
    const row = this.rows.find((r) => r.message.id === id);
    if (!row || row.message.status !== 'failed') return;
    const draft = {
      ...this.im.createMessage(this.conversationID, contentOfMessage(row.message), {
        group: this.isGroupChat,
      }),
      // The first send may have been stored with its answer lost: the service then answers with it.
      sendKey: row.message.sendKey ?? row.message.id,
    };
    this.replace(id, draft);
    await this.deliver(draft);
  }

  /** Withdraws an own message; the row turns into the revoked line once the service agrees. */
  async revoke(id: string): Promise<void> {
    const row = this.rows.find((r) => r.message.id === id);
    if (!row || !this.isMine(row.message) || row.message.revoked) return;
    try {
      await this.im.revokeMessage(row.message);
      if (!this.isClosed) this.onRevoked(row.message.conversationId, id);
    } catch (e) {
      if (this.isClosed) return;
      // The service's refusal says why; a lost connection's words are the connection's, in English.
      const offline =
        e instanceof ImError && (e.code === IM_ERROR.network || e.code === IM_ERROR.notLoggedIn);
      const said = e instanceof ImError && !offline ? e.message : '';
      this.feedback.toast(offline ? TOAST_NETWORK : said || '撤回失败');
    }
  }

  /** "重新编辑" of an own revoked text: the text comes back into the field. */
  reEdit(id: string): void {
    const m = this.rows.find((r) => r.message.id === id)?.message;
    if (!m || !this.canReEdit(m)) return;
    this.inputText = m.text;
    this.lastText = m.text;
  }

  onRevoked(conversationId: string, messageId: string): void {
    if (this.isClosed || conversationId !== imConversationIdOf(this.conversation)) return;
    const row = this.rows.find((r) => r.message.id === messageId);
    if (row) this.replace(messageId, { ...row.message, revoked: true });
  }

  onReadReceipt(conversationId: string): void {
    if (this.isClosed || conversationId !== imConversationIdOf(this.conversation)) return;
    if (!this.rows.some((r) => this.isMine(r.message) && !r.message.peerRead)) return;
    this.rows = this.rows.map((r) =>
      this.isMine(r.message) && r.message.status !== 'failed' && r.message.status !== 'sending'
        ? { seq: r.seq, message: { ...r.message, peerRead: true } }
        : r,
    );
  }

  onTyping(conversationId: string): void {
    if (this.isClosed || conversationId !== imConversationIdOf(this.conversation)) return;
    this.titleOverride = tr(TYPING_TEXT);
  }

  /** The group's members and mute settings; a refusal means the user is not (or no longer) a member. */
  async loadGroup(): Promise<void> {
    try {
      const group = await this.im.getGroupInfo(this.conversationID);
      if (this.isClosed) return;
      runInAction(() => {
        this.group = group;
        this.notMember = false;
        this.muteStatus = muteStatusOf(group, this.me, Math.floor(Date.now() / 1000));
      });
    } catch (e) {
      if (this.isClosed) return;
      runInAction(() => {
        if (e instanceof ImError && e.code === CODE_NOT_MEMBER) this.notMember = true;
      });
    }
  }

  private async loadDraft(): Promise<void> {
    const draft = await this.im.getConversationDraft(imConversationIdOf(this.conversation)).catch(() => '');
    if (this.isClosed || draft === '') return;
    runInAction(() => {
      this.draftLoaded = draft;
      if (this.inputText === '') this.inputText = this.lastText = draft;
    });
  }

  private async deliver(draft: ImMessage): Promise<void> {
    try {
      const sent = await this.im.sendMessage(draft, {
        // A media message shows its upload growing in its row.
        onProgress: (p) => {
          if (!this.isClosed) runInAction(() => this.setProgress(draft.id, p));
        },
      });
      // The row now draws the server's copy: the draft's own file and cover are let go.
      if (draft.media) releaseLocalMedia(draft.media);
      if (!this.isClosed)
        runInAction(() => {
          // The stored message may be on show already (the list caught up after a reconnect).
          if (this.rows.some((r) => r.message.id === sent.id))
            this.rows = this.rows.filter((r) => r.message.id !== draft.id);
          else
            this.replace(draft.id, {
              ...sent,
              status: 'sent',
              ...(sent.media ? { media: releaseLocalMedia(sent.media) } : {}),
            });
        });
    } catch (e) {
      // A failed row keeps its own file for "重新发送" until the chat closes.
      if (this.isClosed) {
        if (draft.media) releaseLocalMedia(draft.media);
        return;
      }
      // The message stays in its row, marked failed, and can be sent again from there.
      runInAction(() => {
        this.replace(draft.id, { ...draft, status: 'failed' });
        if (e instanceof ImError && e.code === CODE_MUTED) this.muteStatus = MuteStatus.me;
      });
      this.feedback.toast(sendFailureText(e, SEND_FAILED_TEXT));
    }
  }

  private setProgress(id: string, percent: number): void {
    const row = this.rows.find((r) => r.message.id === id);
    const p = Math.floor(percent);
    if (row && p > (row.message.progress ?? 0)) this.replace(id, { ...row.message, progress: p });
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
      await showSingleDialog(COMPLAINT_DONE_TEXT, { title: COMPLAINT_DONE_TITLE });
  }

  private markRead(): void {
    this.readMark.ask();
  }

  /**
   * The sender's picture on others' rows: a human agent's reply carries its own. Only the customer
   * service's replies count as an agent's (the kind's one rule), so a peer cannot wear another face.
   */
  faceOf(m: ImMessage): string {
    const agent =
      m.custom && displayKindOf(m) === CustomMessageKind.manualReply
        ? getCustomMessage(m.custom).kefuMsg
        : undefined;
    if (agent) return agent.avatarUrl ?? '';
    return this.faces.get(m.from) ?? '';
  }

  /** Asks the IM service once for the pictures of senders not seen before. */
  private async loadFaces(messages: ImMessage[]): Promise<void> {
    const ids = [...new Set(messages.filter((m) => !this.isMine(m)).map((m) => m.from))];
    // Without an answer the rows keep the default picture; a later sender asks again for itself.
    const got = await askFaces(this.im, this.facesAsked, ids, true);
    if (got && !this.isClosed) runInAction(() => (this.faces = new Map([...this.faces, ...got])));
  }

  private prepend(messages: ImMessage[]): void {
    if (messages.length === 0) return;
    void this.loadFaces(messages);
    const start = this.lowSeq - messages.length;
    this.lowSeq = start;
    this.rows = [...messages.map((message, i) => ({ seq: start + i, message })), ...this.rows];
  }

  private append(message: ImMessage): void {
    void this.loadFaces([message]);
    this.highSeq += 1;
    this.rows = [...this.rows, { seq: this.highSeq, message }];
    this.appended++;
  }

  private replace(id: string, message: ImMessage): void {
    this.rows = this.rows.map((r) => (r.message.id === id ? { seq: r.seq, message } : r));
  }
}
