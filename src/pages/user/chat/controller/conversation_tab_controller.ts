import { observable, runInAction, type AnnotationMapEntry } from 'mobx';
import type { LoadFailure } from '@/network/api_envelope';
import { SPUtil } from '@/base/session/sp_util';
import type { ImConversation, ImService } from '@/platform/im/im_service';
import { frameCounts, type FrameCountsPort } from '@/pages/main/frame_counts';
import { EventCode } from '@/tools/message_event';
import { minuteClock, type MinuteClock } from '@/tools/minute_clock';
import type { ConversationRow } from '../model/conversation_rows';
import { type ChatDetailPageProps, ConversationType } from '../model/chat_conversation';
import { chatLoadFailure, retryFailedSignIn } from '../model/im_load_failure';
import { loadOnlineStatuses, onlineStatusOf } from '../model/online_statuses';
import { ImConversationsController } from './im_conversations_controller';

/** The chat page's argument for a conversation row: its group, or its one-to-one partner. */
export function chatArgsOf(row: ConversationRow): ChatDetailPageProps {
  const showName = row.showName ?? '';
  if (row.conversationId.startsWith('group_'))
    return {
      type: ConversationType.group,
      groupID: row.peerId || row.conversationId.slice('group_'.length),
      showName,
    };
  return { type: ConversationType.c2c, userID: row.peerId, showName };
}

export interface ConversationTabDeps {
  im?: ImService;
  frame?: () => FrameCountsPort | null;
  clock?: MinuteClock;
}

/** The annotations of the base's fields; a side's controller adds its own and makes them observable. */
export const CONVERSATION_TAB_FIELDS: Record<string, AnnotationMapEntry | false> = {
  conversations: observable.ref,
  statuses: observable.ref,
  generation: false,
  unread: false,
  im: false,
  frame: false,
  clock: false,
  watchClock: false,
};

/**
 * The "消息" tab of either side: the IM conversations reloaded when a message arrives or the connection
 * comes up, the peers' online states, and the swipe actions of a row. Each side adds its rows (the
 * system rows it heads them with), the peers' pictures and where a tapped row leads.
 */
export abstract class ConversationTabController extends ImConversationsController {
  /** The peers' online states as the IM service last told them (1 online, 2 offline), by IM id. */
  statuses = new Map<string, number>();
  /** Grows when the stored notice texts or the frame's counts change, to redraw the rows. */
  protected noticeTick = 0;
  protected readonly frame: () => FrameCountsPort | null;
  private readonly clock: MinuteClock;
  /** Whether the page shows the list; the clock is watched while it does and the controller is open. */
  private inSight = true;
  private started = false;
  /** Holds this list's watch of the clock while told so. */
  private readonly watchClock: (watching: boolean) => void;

  constructor(deps: ConversationTabDeps = {}) {
    super(deps.im);
    this.frame = deps.frame ?? frameCounts;
    this.clock = deps.clock ?? minuteClock;
    this.watchClock = this.clock.watchSwitch();
  }

  /** The time the rows' labels are told from: it moves on each minute while the list is watched. */
  get now(): number {
    return this.clock.now;
  }

  /** The signed-in IM account. */
  get me(): string {
    return this.im.loginUser();
  }

  abstract get rows(): ConversationRow[];
  /** The badge of "喜欢/收藏". */
  abstract get likeCount(): number;
  /** A peer's picture as the IM service knows it; empty for the default head. */
  abstract faceOf(peerId: string): string;
  /** A row's tap: the notices, the customer service or the chat. */
  abstract open(row: ConversationRow): void | Promise<void>;
  /** "清除聊天": empties this account's history of a row (the partner keeps theirs). */
  abstract clearHistory(row: ConversationRow): Promise<void>;
  /** An event of the app's bus (logins, log-outs, count changes): a login or a count change redraws. */
  protected onBusEvent(code: number): void {
    if (code === EventCode.login || code === EventCode.unreadChanged) this.redraw();
  }
  /** A list has arrived: the side asks for what its rows show beside it. */
  protected abstract afterLoad(list: ImConversation[]): void;

  /** The VIP icon beside a peer's name; the user side shows none. */
  vipIcon(_peerId: string): string {
    return '';
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      // A tab left on screen by a log-out (a session ended by the server) no longer lists its chats.
      if (e.code === EventCode.logout) this.forgetConversations();
      this.onBusEvent(e.code);
    });
    this.started = true;
    this.followSight();
    this.addDisposer(() => this.followSight());
    super.onInit();
  }

  /**
   * The list came on screen (its tab shown, nothing over it) or went out of sight: the clock ticks for
   * it only meanwhile, and reads the time anew when it comes back. Back in sight the list is read again:
   * what this account did meanwhile (a message sent in a chat over the list, its draft) the IM does not
   * report.
   */
  setOnScreen(onScreen: boolean): void {
    const back = onScreen && !this.inSight;
    this.inSight = onScreen;
    this.followSight();
    if (back && this.started && !this.isClosed) void this.load();
  }

  private followSight(): void {
    this.watchClock(this.inSight && this.started && !this.isClosed);
  }

  protected override forgetConversations(): void {
    super.forgetConversations();
    this.beginRead('statuses');
    runInAction(() => (this.statuses = new Map()));
  }

  protected override loaded(list: ImConversation[]): void {
    this.clock.catchUp();
    this.afterLoad(list);
    void this.loadStatuses();
  }

  /** The failure view's failure while no row has come (the IM sign-in's, when that failed). */
  get failure(): LoadFailure | null {
    return chatLoadFailure(this.conversations.length > 0, this, this.frame());
  }

  /** "重新加载": the sign-in again when it had failed, then the list. */
  async retry(): Promise<void> {
    await retryFailedSignIn(this.frame(), this.loadFailure);
    if (!this.isClosed) await this.load();
  }

  /** A row's online state: the peer's, for a one-to-one chat with a person; none for the others. */
  onlineStatusOf(row: ConversationRow): number | undefined {
    return onlineStatusOf(row, this.statuses);
  }

  /** Asks the IM service who of the first rows' peers is online now. */
  private async loadStatuses(): Promise<void> {
    // The answer for an older list, coming last, would put back the states it had.
    const current = this.beginRead('statuses');
    const found = await loadOnlineStatuses(this.im, this.conversations);
    if (found && current()) runInAction(() => (this.statuses = found));
  }

  /** Pins or unpins a row; the list shows the IM service's new order. */
  async pin(row: ConversationRow): Promise<void> {
    await this.act(() => this.im.pinConversation(row.conversationId, row.isPinned !== true));
  }

  /** Deletes a row from the list; the history stays. */
  async remove(row: ConversationRow): Promise<void> {
    await this.act(() => this.im.deleteConversation(row.conversationId));
  }

  /** One swipe action; the list then shows the IM service's state. */
  protected async act(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch {
      this.feedback.toast('操作失败，请重试');
    }
    if (!this.isClosed) await this.load();
  }

  protected redraw(): void {
    this.clock.catchUp();
    runInAction(() => (this.noticeTick += 1));
  }
}
