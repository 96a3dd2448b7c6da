import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { ImConversation, ImService } from '@/platform/im/im_service';
import type { RefreshOutcome } from '@/pages/widget/pull_to_refresh_header_footer';
import { chatIm } from '@/pages/main/controller/chat_im';
import { imLoadFailure, imNotReady } from '../model/im_load_failure';

/**
 * The signed-in account's IM conversations, reloaded when a message arrives, the unread total changes to
 * one the shown list does not hold, a message is withdrawn or the IM connection comes up (the IM reports no
 * change of the list itself). A subclass says how the rows are ordered and what it asks for once a list has
 * arrived.
 */
export abstract class ImConversationsController extends BaseController {
  conversations: ImConversation[] = [];
  loadState: 'loading' | 'ready' | 'error' = 'loading';
  protected readonly im: ImService;
  /**
   * The unread total the shown list adds up to, whether a list is on its way, and a total the IM reported
   * meanwhile. A message brings both its own report and a new total: the list read for the message
   * already holds that total, so it is read once.
   */
  private readonly unread: { shown: number | null; reading: boolean; reported: number | null } = {
    shown: null,
    reading: false,
    reported: null,
  };

  constructor(im?: ImService) {
    super();
    this.im = im ?? chatIm();
  }

  override onInit(): void {
    this.addDisposer(this.im.onNewMessage(() => void this.load()));
    // A chat read elsewhere (its page over the list, another device) changes the total, not the list.
    this.addDisposer(this.im.onTotalUnreadChanged((total) => this.totalChanged(total)));
    // A withdrawn last message is no longer what its row may show.
    this.addDisposer(this.im.onMessageRevoked(() => void this.load()));
    this.addDisposer(
      this.im.onConnectionChanged((state) => {
        if (state === 'connected') void this.load();
      }),
    );
    void this.load();
  }

  /** The list in the order its rows show it; as the IM gives it by default. */
  protected arrange(list: ImConversation[]): ImConversation[] {
    return list;
  }

  /** A list has arrived and is on show. */
  protected loaded(_list: ImConversation[]): void {}

  /** A new unread total: the list is read again unless the shown one, or the one on its way, holds it. */
  private totalChanged(total: number): void {
    if (this.unread.reading) this.unread.reported = total;
    else if (total !== this.unread.shown) void this.load();
  }

  /** A list has landed (or failed): a total reported meanwhile that it does not hold reads it again. */
  private settleTotal(list: ImConversation[] | null): void {
    const u = this.unread;
    u.reading = false;
    u.shown = list ? list.reduce((n, c) => n + c.unreadCount, 0) : null;
    const reported = u.reported;
    u.reported = null;
    if (reported !== null && reported !== u.shown) void this.load();
  }

  /** The account signed out: its rows go, and a list still on its way for it is dropped. */
  protected forgetConversations(): void {
    this.beginRead('generation');
    Object.assign(this.unread, { shown: null, reading: false, reported: null });
    runInAction(() => (this.conversations = []));
  }

  /**
   * Answers whether the list came; an answer overtaken by a newer load is no failure, and while messaging
   * is not signed in yet the list comes with the connection (`null`: nothing to tell yet).
   */
  async load(): Promise<RefreshOutcome> {
    // An older answer never overwrites a newer one.
    const generation = this.beginRead('generation');
    this.unread.reading = true;
    try {
      const list = await this.im.getConversationList();
      if (!generation()) return true;
      runInAction(() => {
        this.conversations = this.arrange(list);
        this.loadState = 'ready';
        this.loadSucceeded();
      });
      this.settleTotal(list);
      this.loaded(list);
      return true;
    } catch (e) {
      if (!generation()) return true;
      // Not logged in to IM yet: the connection's report brings the list, there is nothing to say.
      const notReady = imNotReady(e);
      runInAction(() => {
        this.loadState = 'error';
        if (!notReady) this.loadFailed(imLoadFailure(e));
      });
      this.settleTotal(null);
      return notReady ? null : false;
    }
  }
}
