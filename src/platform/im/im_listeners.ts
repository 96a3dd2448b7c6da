import type {
  ImConnectionState,
  ImGroupEvent,
  ImGroupMessage,
  ImMessage,
  ImService,
  Unsubscribe,
} from './im_types';
import { Listeners } from './listeners';

type ImEvents = Pick<
  ImService,
  | 'onTotalUnreadChanged'
  | 'onNewMessage'
  | 'onKickedOffline'
  | 'onUserSigExpired'
  | 'onConnectionChanged'
  | 'onMessageRevoked'
  | 'onReadReceipt'
  | 'onTyping'
  | 'onGroupMessage'
  | 'onGroupEvent'
>;

/** The listener sets of the reports, for the code that turns a transport's events into them. */
export interface ImListenerSets {
  totalUnread: Listeners<[number]>;
  newMessage: Listeners<[ImMessage]>;
  kicked: Listeners<[]>;
  sigExpired: Listeners<[]>;
  connection: Listeners<[ImConnectionState]>;
  revoked: Listeners<[string, string]>;
  readReceipt: Listeners<[string]>;
  typing: Listeners<[string]>;
  groupMessage: Listeners<[ImGroupMessage]>;
  groupEvent: Listeners<[ImGroupEvent]>;
}

/**
 * The reports every IM service raises, kept in one place: an implementation extends this, emits on the
 * sets when its transport reports something, and the `on…` half of ImService comes with it.
 */
export abstract class ImListeners implements ImEvents {
  protected readonly totalUnread = new Listeners<[number]>();
  protected readonly newMessage = new Listeners<[ImMessage]>();
  protected readonly kicked = new Listeners<[]>();
  protected readonly sigExpired = new Listeners<[]>();
  protected readonly connection = new Listeners<[ImConnectionState]>();
  protected readonly revoked = new Listeners<[string, string]>();
  protected readonly readReceipt = new Listeners<[string]>();
  protected readonly typing = new Listeners<[string]>();

  onMessageRevoked(listener: (conversationId: string, messageId: string) => void): Unsubscribe {
    return this.revoked.add(listener);
  }
  onReadReceipt(listener: (conversationId: string) => void): Unsubscribe {
    return this.readReceipt.add(listener);
  }
  onTyping(listener: (conversationId: string) => void): Unsubscribe {
    return this.typing.add(listener);
  }

  protected readonly groupMessage = new Listeners<[ImGroupMessage]>();
  protected readonly groupEvent = new Listeners<[ImGroupEvent]>();

  onGroupMessage(listener: (message: ImGroupMessage) => void): Unsubscribe {
    return this.groupMessage.add(listener);
  }
  onGroupEvent(listener: (event: ImGroupEvent) => void): Unsubscribe {
    return this.groupEvent.add(listener);
  }

  onTotalUnreadChanged(listener: (count: number) => void): Unsubscribe {
    return this.totalUnread.add(listener);
  }
  onNewMessage(listener: (message: ImMessage) => void): Unsubscribe {
    return this.newMessage.add(listener);
  }
  onKickedOffline(listener: () => void): Unsubscribe {
    return this.kicked.add(listener);
  }
  onUserSigExpired(listener: () => void): Unsubscribe {
    return this.sigExpired.add(listener);
  }
  onConnectionChanged(listener: (state: ImConnectionState) => void): Unsubscribe {
    return this.connection.add(listener);
  }

  /** The sets themselves, handed to the code that listens to the transport. */
  protected listenerSets(): ImListenerSets {
    const { totalUnread, newMessage, kicked, sigExpired, connection } = this;
    const { revoked, readReceipt, typing, groupMessage, groupEvent } = this;
    return {
      totalUnread,
      newMessage,
      kicked,
      sigExpired,
      connection,
      revoked,
      readReceipt,
      typing,
      groupMessage,
      groupEvent,
    };
  }
}
