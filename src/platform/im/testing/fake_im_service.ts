/*
 * Answers the IM service's calls from plain in-memory state that tests fill or read directly:
 * conversations, a message history for each, drafts, groups and profiles. A recorded call is noted
 * in `calls` before anything else happens, so a refused login, send or revoke shows up there too,
 * while some plain reads leave no entry. Reports travel through the emitters inherited from
 * ImListeners, either as the result of a call or because the test raises them. A login must come
 * first wherever the unread total is needed.
 */
import {
  HISTORY_PAGE_SIZE,
  IM_ERROR,
  ImError,
  type ImConnectionState,
  type ImCallOptions,
  type ImContent,
  type ImConversation,
  type ImGroupInfo,
  type ImGroupElem,
  type ImGroupEvent,
  type ImGroupMessage,
  type ImMessage,
  type ImResult,
  type ImUserProfile,
  type ImService,
  type OfflinePushToken,
} from '../im_service';
import { ImListeners } from '../im_listeners';
import { draftMessage } from '../im_message';
import type { Listeners } from '../listeners';

/**
 * An in-memory IM service for controller tests: conversations set by the test, calls recorded, and the
 * service's reports (new message, unread total, kicked offline) raised on demand.
 */
export class FakeImService extends ImListeners implements ImService {
  readonly kind = 'local' as const;
  readonly calls: { op: string; args: unknown[] }[] = [];
  /**
   * The stored entries themselves: pins, reads and arriving messages change them in place, while a
   * deletion puts a new array here, so a reference taken before it goes stale.
   */
  conversations: ImConversation[] = [];
  /** A login with another signature is refused with this code. */
  refuseLogin: number | null = null;
  initAnswer = true;
  /** Sends are refused with this code. */
  refuseSend: number | null = null;
  /** Each conversation's stored history, oldest first. */
  readonly history = new Map<string, ImMessage[]>();
  /**
   * Empty means nobody is logged in; drafts and arriving messages take their sender or addressee
   * from here.
   */
  private userId = '';
  private sentCount = 0;

  // Tests look at how many listeners each report has.
  declare readonly totalUnread: Listeners<[number]>;
  /**
   * `declare` adds only a type and emits no field, so the emitters set up by the base class are
   * not overwritten with undefined on construction.
   */
  declare readonly newMessage: Listeners<[ImMessage]>;
  declare readonly kicked: Listeners<[]>;
  declare readonly sigExpired: Listeners<[]>;
  declare readonly connection: Listeners<[ImConnectionState]>;

  /** A fake already logged in as `userId`, as a signed-in user's IM is by the time a page opens. */
  static async signedIn(userId: string): Promise<FakeImService> {
    // The login takes the normal path, so `calls` already holds one login entry when the test gets
    // the fake.
    const im = new FakeImService();
    await im.login(userId, 'sig');
    return im;
  }

  private record(op: string, ...args: unknown[]) {
    this.calls.push({ op, args });
  }

  named(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  async init(sdkAppId: number) {
    this.record('init', sdkAppId);
    return this.initAnswer;
  }
  async login(userId: string, userSig: string) {
    this.record('login', userId, userSig);
    // Thrown before the user is set, so a refused login leaves the previous login state as it was.
    if (this.refuseLogin !== null) throw new ImError(this.refuseLogin, 'refused');
    this.userId = userId;
  }
  async logout() {
    this.record('logout');
    this.userId = '';
  }
  loginUser() {
    return this.userId;
  }
  async getTotalUnreadCount() {
    if (!this.userId) throw new ImError(IM_ERROR.notLoggedIn, 'not logged in');
    return this.conversations.reduce((n, c) => n + c.unreadCount, 0);
  }
  async getConversationList() {
    // Copies keep a caller's change to a field such as isPinned out of the stored list, but they
    // are shallow: lastMessage is still shared.
    return this.conversations.map((c) => ({ ...c }));
  }
  async pinConversation(conversationId: string, isPinned: boolean) {
    this.record('pinConversation', conversationId, isPinned);
    const c = this.conversations.find((x) => x.conversationId === conversationId);
    if (c) c.isPinned = isPinned;
  }
  async deleteConversation(conversationId: string) {
    this.record('deleteConversation', conversationId);
    this.conversations = this.conversations.filter((x) => x.conversationId !== conversationId);
  }
  async clearHistory(conversationId: string) {
    this.record('clearHistory', conversationId);
    const c = this.conversations.find((x) => x.conversationId === conversationId);
    if (c) {
      c.lastMessage = null;
      c.unreadCount = 0;
    }
  }
  /** Online states the fake answers with, by user id. */
  statuses = new Map<string, number>();
  async getUserStatus(userIds: string[]) {
    this.record('getUserStatus', userIds);
    // Users without a set state are left out of the answer, so the lookup below finds a value for
    // each id that remains.
    return userIds
      .filter((id) => this.statuses.has(id))
      .map((id) => ({ userId: id, statusType: this.statuses.get(id)! }));
  }
  async markConversationRead(conversationId: string) {
    this.record('markConversationRead', conversationId);
    const c = this.conversations.find((x) => x.conversationId === conversationId);
    // A report goes out only when something was unread, so marking twice emits once. The count is
    // zeroed before the sum: with unread counts 3 and 2, reading the first emits 2.
    if (c && c.unreadCount > 0) {
      c.unreadCount = 0;
      this.totalUnread.emit(await this.getTotalUnreadCount());
    }
  }
  async updateLastMessage(conversationId: string, text: string, opts?: ImCallOptions['updateLastMessage']) {
    this.record('updateLastMessage', conversationId, text, opts ?? {});
  }
  async setOfflinePushToken(push: OfflinePushToken) {
    this.record('setOfflinePushToken', push);
  }

  createMessage(to: string, content: ImContent, opts: ImCallOptions['createMessage'] = {}): ImMessage {
    return draftMessage(this.userId, to, content, 'sending', opts.group === true);
  }
  /** Marks set by setLocalCustomInt, by message id. */
  readonly marks = new Map<string, number>();
  async setLocalCustomInt(message: ImMessage, value: number) {
    this.record('setLocalCustomInt', message.id, value);
    this.marks.set(message.id, value);
    return true;
  }
  /** The groups getGroupInfo answers, by id. */
  readonly groups = new Map<string, ImGroupInfo>();
  /** Revokes are refused with this code. */
  refuseRevoke: number | null = null;
  readonly drafts = new Map<string, string>();
  async getGroupInfo(groupId: string) {
    this.record('getGroupInfo', groupId);
    const g = this.groups.get(groupId);
    if (!g) throw new ImError(10007, 'not a member');
    return { ...g, members: g.members.map((m) => ({ ...m })) };
  }
  async sendTyping(to: string) {
    this.record('sendTyping', to);
  }
  async revokeMessage(message: ImMessage) {
    this.record('revokeMessage', message.id);
    // A refused revoke emits nothing; an accepted one tells listeners the id and leaves the stored
    // history as it was.
    if (this.refuseRevoke !== null) throw new ImError(this.refuseRevoke, 'revoke refused');
    this.revoked.emit(message.conversationId, message.id);
  }
  async getConversationDraft(conversationId: string) {
    return this.drafts.get(conversationId) ?? '';
  }
  async setConversationDraft(conversationId: string, text: string) {
    this.record('setConversationDraft', conversationId, text);
    this.drafts.set(conversationId, text);
  }
  /** Raises the peer's typing notice, a revoke or a read receipt. */
  raiseTyping(conversationId: string) {
    this.typing.emit(conversationId);
  }
  raiseRevoked(conversationId: string, messageId: string) {
    this.revoked.emit(conversationId, messageId);
  }
  raiseReadReceipt(conversationId: string) {
    this.readReceipt.emit(conversationId);
  }
  async sendMessage(message: ImMessage, opts: ImCallOptions['sendMessage'] = {}) {
    this.record('sendMessage', message);
    // Progress is reported before the refusal is checked, so a refused media send has also shown
    // 50 percent.
    if (message.media) opts.onProgress?.(50);
    if (this.refuseSend !== null) throw new ImError(this.refuseSend, 'send refused');
    // Reached by accepted sends only, so the ids run sent-1, sent-2 with no gap for a refused one.
    this.sentCount += 1;
    // The two fields are dropped from a copy; the caller's message keeps them and its own status.
    const { upload: _upload, progress: _progress, ...kept } = message;
    const sent: ImMessage = {
      ...kept,
      ...(message.media ? { media: { ...message.media, url: `https://im.test/${this.sentCount}` } } : {}),
      id: `sent-${this.sentCount}`,
      status: 'sent',
    };
    this.historyOf(sent.conversationId).push(sent);
    return sent;
  }
  async getMessageList(conversationId: string, opts: ImCallOptions['getMessageList'] = {}) {
    this.record('getMessageList', conversationId, opts);
    const all = this.historyOf(conversationId);
    const count = opts.count ?? HISTORY_PAGE_SIZE;
    // Pages run backwards from the named message, which is itself excluded. With 45 messages and a
    // count of 20, the first page is indexes 25 to 44; asking before the one at 25 gives 5 to 24,
    // and before the one at 5 gives 0 to 4 with hasMore false.
    const end = opts.beforeMessageId ? all.findIndex((m) => m.id === opts.beforeMessageId) : all.length;
    // An id that is not in the history gives an empty page and ends the paging.
    const stop = end < 0 ? 0 : end;
    const start = Math.max(0, stop - count);
    return { messages: all.slice(start, stop), hasMore: start > 0 };
  }
  async insertLocalMessage(peerId: string, sender: string, content: ImContent) {
    this.record('insertLocalMessage', peerId, sender, content);
    // The addressee is whichever side did not send. The conversation id is built from the peer in
    // both directions, so both land in one history.
    const other = sender === this.userId ? peerId : this.userId;
    const m = { ...draftMessage(sender, other, content, 'local'), conversationId: `c2c_${peerId}` };
    this.historyOf(m.conversationId).push(m);
    return m;
  }
  private historyOf(conversationId: string): ImMessage[] {
    let list = this.history.get(conversationId);
    // The new list goes into the map before it is returned, so callers' pushes are kept; merely
    // listing an unknown conversation therefore creates an empty history.
    if (!list) this.history.set(conversationId, (list = []));
    return list;
  }

  /** A message of the peer arrives in the conversation (text, or a custom element). */
  deliver(from: string, content: ImContent): ImMessage {
    const m: ImMessage = {
      ...draftMessage(from, this.userId, content, 'sent'),
      conversationId: `c2c_${from}`,
    };
    // Stored before the report, so a listener that loads the history at once finds the message.
    // The conversation list and its unread counts are not touched; `receive` updates those and
    // leaves the history alone.
    this.historyOf(m.conversationId).push(m);
    this.newMessage.emit(m);
    return m;
  }

  /** Answer of the next group joins (code 0 joins). */
  joinAnswer: ImResult = { code: 0, desc: '' };
  profiles: ImUserProfile[] = [];
  counters: Record<string, number> = {};
  /**
   * Shared by sent and received group messages: a send followed by an arrival gives g1, then r2.
   */
  private nextGroupMessage = 1;

  async joinGroup(groupId: string, message: string) {
    this.record('joinGroup', groupId, message);
    return this.joinAnswer;
  }
  async quitGroup(groupId: string) {
    this.record('quitGroup', groupId);
    return { code: 0, desc: '' };
  }
  async sendGroupMessage(
    groupId: string,
    elem: ImGroupElem,
    opts?: ImCallOptions['sendGroupMessage'],
  ): Promise<ImGroupMessage | null> {
    this.record('sendGroupMessage', groupId, elem, opts ?? {});
    return {
      id: `g${this.nextGroupMessage++}`,
      groupID: groupId,
      sender: this.userId,
      nickName: '',
      faceUrl: '',
      elemType: elem.type === 'text' ? 1 : 2,
      text: elem.type === 'text' ? elem.text : undefined,
      customElem:
        elem.type === 'custom'
          ? { data: elem.data, desc: elem.desc ?? '', extension: elem.extension ?? '' }
          : undefined,
      cloudCustomData: opts?.cloudCustomData ?? '',
      priority: opts?.priority ?? 'normal',
      time: 0,
      isSelf: true,
    };
  }
  async getUsersInfo(userIds: string[]) {
    this.record('getUsersInfo', userIds);
    // Answers follow the order of `profiles`, not of the ids asked, and unknown ids are left out.
    return this.profiles.filter((p) => userIds.includes(p.userID));
  }
  async getGroupCounters(groupId: string) {
    this.record('getGroupCounters', groupId);
    return { ...this.counters };
  }
  /** A group message arrives (the sender as the service authenticated it). */
  receiveGroup(message: Partial<ImGroupMessage> & { groupID: string; sender: string }) {
    // The test's own fields are spread last and override these defaults, the id included.
    this.groupMessage.emit({
      id: `r${this.nextGroupMessage++}`,
      nickName: '',
      faceUrl: '',
      elemType: 1,
      cloudCustomData: '',
      priority: 'normal',
      time: 0,
      ...message,
    });
  }
  emitGroupEvent(e: ImGroupEvent) {
    this.groupEvent.emit(e);
  }

  /** The service reports that the account logged in elsewhere. */
  kickOffline() {
    // Cleared before the report, so listeners already see an empty loginUser().
    this.userId = '';
    this.kicked.emit();
  }

  /** A message arrives from `from`. */
  receive(from: string, text: string, unread = true) {
    const conversationId = `c2c_${from}`;
    let c = this.conversations.find((x) => x.conversationId === conversationId);
    if (!c) {
      c = { conversationId, peerId: from, unreadCount: 0, lastMessage: null };
      this.conversations.push(c);
    }
    const message: ImMessage = {
      id: String(this.calls.length + 1),
      conversationId,
      from,
      to: this.userId,
      text,
      time: 0,
    };
    c.lastMessage = message;
    if (unread) c.unreadCount++;
    this.newMessage.emit(message);
    // The total is emitted after newMessage, once its promise has resolved, so a test must await
    // before checking it. A user must be logged in, as the total is otherwise refused.
    void this.getTotalUnreadCount().then((n) => this.totalUnread.emit(n));
  }
}
