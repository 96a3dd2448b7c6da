import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import type { ImConversation, ImService } from '@/platform/im/im_service';
import { ConversationType } from '../model/chat_conversation';
import { chatIm } from '@/pages/main/controller/chat_im';
import { imLoadFailure, imNotReady } from '../model/im_load_failure';

/** The system accounts' rows always head the list, in this order. */
const SYSTEM_ORDER = ['system_notify', 'system_visa_notify'];

/**
 * The conversations of the signed-in account, for the plain "消息" tabs of both sides until the
 * conversation list is built: reloaded when a message arrives or the IM connection comes up.
 */
export class ConversationListController extends BaseController {
  conversations: ImConversation[] = [];
  loadState: 'loading' | 'ready' | 'error' = 'loading';

  private readonly im: ImService;
  private generation = 0;

  constructor(deps: { im?: ImService } = {}) {
    super();
    this.im = deps.im ?? chatIm();
    makeControllerObservable(this, { conversations: observable.ref, im: false, generation: false });
  }

  override onInit(): void {
    this.addDisposer(this.im.onNewMessage(() => void this.load()));
    this.addDisposer(
      this.im.onConnectionChanged((state) => {
        if (state === 'connected') void this.load();
      }),
    );
    void this.load();
  }

  async load(): Promise<void> {
    // An older answer never overwrites a newer one.
    const generation = ++this.generation;
    try {
      const list = await this.im.getConversationList();
      if (this.isClosed || generation !== this.generation) return;
      const rank = (c: ImConversation) => {
        const i = SYSTEM_ORDER.indexOf(c.peerId);
        return i < 0 ? SYSTEM_ORDER.length : i;
      };
      runInAction(() => {
        this.conversations = [...list].sort((a, b) => rank(a) - rank(b));
        this.loadState = 'ready';
        this.loadSucceeded();
      });
    } catch (e) {
      if (this.isClosed || generation !== this.generation) return;
      runInAction(() => {
        this.loadState = 'error';
        // Not logged in to IM yet: the connection's report brings the list, there is nothing to say.
        if (!imNotReady(e)) this.loadFailed(imLoadFailure(e));
      });
    }
  }

  /** A row's tap: the system notices, the customer service, or the chat with the partner. */
  open(c: ConversationLike): void {
    const peer = c.peerId;
    if (peer === 'system_notify') void navigator.pushNamed('/MyMessagePage', { type: 'none' });
    else if (peer === 'system_visa_notify') void navigator.pushNamed('/MyMessagePage', { type: 'ai_visa' });
    else if (c.conversationId?.startsWith('group_'))
      void navigator.pushNamed('/ChatDetailPage', {
        type: ConversationType.group,
        groupID: peer,
        showName: c.showName ?? '',
      });
    else {
      const args = { type: ConversationType.c2c, userID: peer, showName: c.showName ?? '' };
      if (peer === 'system_customer_service') void navigator.pushNamed('/ChatCustomerServicePage', args);
      else void navigator.pushNamed('/ChatDetailPage', args);
    }
  }
}

type ConversationLike = Pick<ImConversation, 'peerId' | 'showName'> & { conversationId?: string };
