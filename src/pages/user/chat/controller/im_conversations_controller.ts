import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { ImConversation, ImService } from '@/platform/im/im_service';
import { chatIm } from '@/pages/main/controller/chat_im';
import { imLoadFailure, imNotReady } from '../model/im_load_failure';

/**
 * The signed-in account's IM conversations, reloaded when a message arrives, the unread total changes or
 * the IM connection comes up (the IM reports no change of the list itself). A subclass says how the rows are ordered and what it
 * asks for once a list has arrived.
 */
export abstract class ImConversationsController extends BaseController {
  conversations: ImConversation[] = [];
  loadState: 'loading' | 'ready' | 'error' = 'loading';
  protected readonly im: ImService;

  constructor(im?: ImService) {
    super();
    this.im = im ?? chatIm();
  }

  override onInit(): void {
    this.addDisposer(this.im.onNewMessage(() => void this.load()));
    // A chat read elsewhere (its page over the list, another device) changes the total, not the list.
    this.addDisposer(this.im.onTotalUnreadChanged(() => void this.load()));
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

  /** The account signed out: its rows go, and a list still on its way for it is dropped. */
  protected forgetConversations(): void {
    this.beginRead('generation');
    runInAction(() => (this.conversations = []));
  }

  async load(): Promise<void> {
    // An older answer never overwrites a newer one.
    const generation = this.beginRead('generation');
    try {
      const list = await this.im.getConversationList();
      if (!generation()) return;
      runInAction(() => {
        this.conversations = this.arrange(list);
        this.loadState = 'ready';
        this.loadSucceeded();
      });
      this.loaded(list);
    } catch (e) {
      if (!generation()) return;
      runInAction(() => {
        this.loadState = 'error';
        // Not logged in to IM yet: the connection's report brings the list, there is nothing to say.
        if (!imNotReady(e)) this.loadFailed(imLoadFailure(e));
      });
    }
  }
}
