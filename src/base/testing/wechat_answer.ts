import { SPUtil } from '@/base/session/sp_util';
import type { FakeServer } from '@/network/testing/fake_transport';
import { lastWeChatPayAnswer } from '@/platform/payment_sdk';
import { EventCode, MessageEvent } from '@/tools/message_event';

/** The main frame announces that WeChat says the payment `prepayId` is paid; resolves once `server` is still. */
export async function announceWeChatPaid(server: FakeServer, prepayId: string): Promise<void> {
  lastWeChatPayAnswer.prepayId = prepayId;
  try {
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.weChatPaySuccess, ''));
    await server.settle();
  } finally {
    lastWeChatPayAnswer.prepayId = undefined;
  }
}
