import { observable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import type { ImConversation, ImService } from '@/platform/im/im_service';
import { ConversationType } from '../model/chat_conversation';
import { ImConversationsController } from './im_conversations_controller';

/** The system accounts' rows always head the list, in this order. */
const SYSTEM_ORDER = ['system_notify', 'system_visa_notify'];

/**
 * The conversations of the signed-in account, for the plain "消息" tabs of both sides until the
 * conversation list is built: reloaded when a message arrives or the IM connection comes up.
 */
export class ConversationListController extends ImConversationsController {
  constructor(deps: { im?: ImService } = {}) {
    super(deps.im);
    makeControllerObservable(this, {
      conversations: observable.ref,
      im: false,
      generation: false,
      unread: false,
    });
  }

  /** The system accounts first, the others as the IM orders them. */
  protected override arrange(list: ImConversation[]): ImConversation[] {
    const rank = (c: ImConversation) => {
      const i = SYSTEM_ORDER.indexOf(c.peerId);
      return i < 0 ? SYSTEM_ORDER.length : i;
    };
    return [...list].sort((a, b) => rank(a) - rank(b));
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
