import { describe, expect, it } from 'vitest';
import type { ChatSDK, default as TencentCloudChatSdk } from '@tencentcloud/chat';
import { ImListeners } from './im_listeners';
import { listenToSdk } from './tencent_im_events';

const EVENT = {
  KICKED_OUT: 'kickedOut',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'unread',
  MESSAGE_RECEIVED: 'received',
  MESSAGE_REVOKED: 'revoked',
  MESSAGE_READ_BY_PEER: 'readByPeer',
  GROUP_ATTRIBUTES_UPDATED: 'attributes',
  GROUP_COUNTER_UPDATED: 'counter',
  NET_STATE_CHANGE: 'net',
};

/** An SDK that keeps its listeners by event, for the test to fire. */
function fakeSdk() {
  const handlers = new Map<string, ((e: { data?: unknown }) => void)[]>();
  const chat = {
    on(event: string, fn: (e: { data?: unknown }) => void) {
      handlers.set(event, [...(handlers.get(event) ?? []), fn]);
    },
  };
  const fire = (event: string, data: unknown) => {
    for (const fn of handlers.get(event) ?? []) fn({ data });
  };
  return { chat: chat as unknown as ChatSDK, fire };
}

class Service extends ImListeners {
  sets() {
    return this.listenerSets();
  }
}

const liveTip = {
  ID: 't1',
  type: 'TIMGroupTipElem',
  conversationID: 'GROUP@LG#@room',
  to: '@LG#@room',
  payload: { operationType: 1, memberList: [{ userID: 'member_2' }] },
};

describe('the SDK events', () => {
  it('reports each revoke and read receipt once, before and after a live room tip', () => {
    const { chat, fire } = fakeSdk();
    const service = new Service();
    const sdk = { EVENT, TYPES: {} } as unknown as typeof TencentCloudChatSdk;
    listenToSdk(chat, sdk, service.sets(), () => {});
    const revoked: string[] = [];
    const read: string[] = [];
    service.onMessageRevoked((c, m) => revoked.push(`${c}/${m}`));
    service.onReadReceipt((c) => read.push(c));

    fire(EVENT.MESSAGE_REVOKED, [{ ID: 'm1', conversationID: 'C2Cteacher_1' }]);
    fire(EVENT.MESSAGE_READ_BY_PEER, [{ ID: 'm1', conversationID: 'C2Cteacher_1' }]);
    fire(EVENT.MESSAGE_RECEIVED, [liveTip]);
    fire(EVENT.MESSAGE_RECEIVED, [liveTip]);
    fire(EVENT.MESSAGE_REVOKED, [{ ID: 'm2', conversationID: 'C2Cteacher_1' }]);

    expect(revoked).toEqual(['c2c_teacher_1/m1', 'c2c_teacher_1/m2']);
    expect(read).toEqual(['c2c_teacher_1']);
  });

  it('reports nothing of the account once its log-out has begun', () => {
    const { chat, fire } = fakeSdk();
    const service = new Service();
    const sdk = { EVENT, TYPES: {} } as unknown as typeof TencentCloudChatSdk;
    let signedIn = true;
    listenToSdk(
      chat,
      sdk,
      service.sets(),
      () => {},
      () => signedIn,
    );
    const heard: string[] = [];
    service.onTotalUnreadChanged((n) => heard.push(`unread ${n}`));
    service.onNewMessage((m) => heard.push(m.id));
    fire(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 2);
    signedIn = false;
    fire(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 5);
    fire(EVENT.MESSAGE_RECEIVED, [
      { ID: 'm9', conversationID: 'C2Cteacher_1', type: 'TIMTextElem', payload: {} },
    ]);
    expect(heard).toEqual(['unread 2']);
  });
});
