import { navigator } from '@/base/navigator';
import { Http } from '@/network/http';
import { requestAnswer } from '@/network/api_envelope';
import { LoginService } from '@/pages/user/login/login_service';
import { SPUtil } from '@/base/session/sp_util';
import type { ImService } from '@/platform/im/im_service';
import type { ImMessage } from '@/platform/im/im_types';
import { registry } from '@/base/controller_registry';
import { ChatDetailController } from '@/pages/user/chat/controller/chat_detail_controller';
import { chatIm } from '@/pages/user/chat/service/chat_im';
import {
  CUSTOM_SEND_FAILED,
  receiverOf,
  sendFailureText,
} from '@/pages/user/chat/service/custom_message_sender';
import { tr } from '@/Internationalization/translate';
import { feedback, type FeedbackPort } from '@/tools/feedback';
import { asJsonMap, optInt, optText } from '@/tools/json_read';

/** The entries a customer-service request comes from, with the code sent as "scene". */
export const ChatCustomerServiceType = {
  MicroVarnelo: 1,
  AIVisa: 2,
  Varnelo: 3,
  ChinesePassport: 4,
  Gpa: 6,
  Promote: 7,
  SchoolDetail: 9,
  Order: 11,
  SchoolApply: 12,
} as const;
export type ChatCustomerServiceType = (typeof ChatCustomerServiceType)[keyof typeof ChatCustomerServiceType];

/** A service account as "Index/getKefu" names it. */
export interface CustomerModel {
  teacherId?: number;
  userId?: string;
  teacherName?: string;
}

function readCustomer(data: unknown): CustomerModel {
  const j = asJsonMap(data, 'the service account');
  return {
    teacherId: optInt(j, 'teacher_id'),
    userId: optText(j, 'user_id'),
    teacherName: optText(j, 'teacher_name'),
  };
}

/** Opens the one-to-one chat with a professional's IM account. */
export function openServiceChat(c: CustomerModel): void {
  void navigator.pushNamed('/ChatDetailPage', {
    type: 1,
    userID: c.userId ?? `teacher_${c.teacherId ?? 0}`,
    showName: c.teacherName ?? '',
  });
}

/** Putting the user in a chat with the customer service of an entry (as far as the order pages need). */
export const ContactCustomServiceHandle = {
  /** Asks the server for the entry's service account and opens its chat; its message otherwise. */
  customServiceHandle(
    type: ChatCustomerServiceType,
    { id = -1, name = '' }: { id?: number; name?: string } = {},
  ): void {
    void (async () => {
      if (!(await LoginService.checkLogin())) return;
      const a = await requestAnswer(
        () =>
          Http.getInstance().get('Index/getKefu', { queryParameters: { scene: type, id, name, app_id: 1 } }),
        readCustomer,
      );
      if (a.ok && (a.data.teacherId !== undefined || a.data.userId !== undefined)) openServiceChat(a.data);
    })();
  },

  /**
   * Sends a custom message whose data is `jsonText` to the one-to-one chat with `id` (a member on the
   * professional sides, a planner on the user side). Answers whether it went out: "发送成功", or the sender's failure text.
   */
  async sendCustomText(
    id: string,
    jsonText: string,
    deps: { im?: ImService; feedback?: FeedbackPort } = {},
  ): Promise<boolean> {
    const im = deps.im ?? chatIm();
    const port = deps.feedback ?? feedback();
    let sent: ImMessage;
    try {
      const draft = im.createMessage(receiverOf(SPUtil.instance().envType, id), {
        custom: { data: jsonText, desc: '', extension: '' },
      });
      sent = await im.sendMessage(draft);
    } catch (e) {
      port.toast(tr(sendFailureText(e, CUSTOM_SEND_FAILED)));
      return false;
    }
    port.toast(tr('发送成功'));
    // An open conversation shows the message at once.
    registry.find(ChatDetailController)?.onNewMessage(sent);
    return true;
  },

  /**
   * Sends `text` to the standing online service account and opens its chat; the same text as the
   * conversation's last message is not sent again, and a failed send opens nothing.
   */
  onlineServiceSendText(text: string): void {
    void (async () => {
      if (!(await LoginService.checkLogin())) return;
      const a = await requestAnswer(() => Http.getInstance().get('Index/getCustomerService'), readCustomer);
      if (!a.ok) return;
      if (a.data.teacherId === undefined) {
        feedback().toast('客服信息获取失败!');
        return;
      }
      const peer = `teacher_${a.data.teacherId}`;
      try {
        const im = chatIm();
        const last = (await im.getConversationList()).find((c) => c.peerId === peer)?.lastMessage;
        if (last?.text !== text) await im.sendMessage(im.createMessage(peer, { text }));
      } catch (e) {
        feedback().toast(tr(sendFailureText(e, '消息发送失败')));
        return;
      }
      openServiceChat({ ...a.data, userId: peer });
    })();
  },

  /** The standing online service account. */
  onlineServiceHandle(): void {
    void (async () => {
      if (!(await LoginService.checkLogin())) return;
      const a = await requestAnswer(() => Http.getInstance().get('Index/getCustomerService'), readCustomer);
      if (a.ok && a.data.teacherId !== undefined) openServiceChat(a.data);
      else if (a.ok) feedback().toast('客服信息获取失败!');
    })();
  },
};
