import { navigator } from '@/base/navigator';
import { Http } from '@/network/http';
import { requestAnswer } from '@/network/api_envelope';
import { loginGate } from '@/base/session/login_gate';
import { SPUtil } from '@/base/session/sp_util';
import type { ImService } from '@/platform/im/im_service';
import type { ImContent, ImMessage } from '@/platform/im/im_types';
import { registry } from '@/base/controller_registry';
import { OpenChatController } from '@/pages/main/controller/chat_link';
import { chatIm } from '@/pages/main/controller/chat_im';
import {
  CUSTOM_SEND_FAILED,
  receiverOf,
  sendFailureText,
} from '@/pages/main/controller/custom_message_sender';
import { showCustomDialog } from '@/tools/custom_dialog';
import { feedback, type FeedbackPort } from '@/tools/feedback';
import { asJsonMap, optInt, optText } from '@/tools/json_read';
import type { TeacherInfoPushType } from '@/enum/teacher_info_push_type';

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

/** The text of each entry, by its code. */
export const CHAT_CUSTOMER_SERVICE_TEXT: Record<ChatCustomerServiceType, string> = {
  1: 'MicroVarnelo',
  2: 'AIVisa',
  3: 'Varnelo',
  4: 'ChinesePassport',
  6: 'Gap',
  7: 'Promote',
  9: 'SchoolDetail',
  11: 'Order',
  12: 'SchoolApply',
};

/** A service account as "Index/getKefu" and "Index/getCustomerService" name it. */
export interface CustomerModel {
  teacherId?: number;
  userId?: string;
  teacherName?: string;
  avatarId?: number;
  phone?: string;
  phoneInt?: string;
  avatarUrl?: string;
}

function readCustomer(data: unknown): CustomerModel {
  const j = asJsonMap(data, 'the service account');
  return {
    teacherId: optInt(j, 'teacher_id'),
    userId: optText(j, 'user_id'),
    teacherName: optText(j, 'teacher_name'),
    avatarId: optInt(j, 'avatar_id'),
    phone: optText(j, 'phone'),
    phoneInt: optText(j, 'phone_int'),
    avatarUrl: optText(j, 'avatar_url'),
  };
}

/** The greeting a new service conversation starts with. */
export const WELCOME_TEXT = '欢迎您选择嗨朵芮！有什么可以为您效劳的？';

/**
 * The greeting as the chat's own hint line: kept in this account's history only and drawn as a tip, so
 * it never reads as (or is sent as) a message of the professional.
 */
export function welcomeHint(): ImContent {
  return {
    custom: { data: JSON.stringify({ type: 'TIPS', data: { text: WELCOME_TEXT } }), desc: '', extension: '' },
  };
}

/** An order as its card in the customer-service chat. */
export interface ServiceOrderCard {
  id: number;
  title: string;
  skuName: string;
  /** Fen. */
  price: number;
  image: string;
  statusDesc: string;
}

/** The custom message of an order card ("ORDER"). */
export function orderMessageOf(o: ServiceOrderCard): string {
  return JSON.stringify({
    type: 'ORDER',
    data: {
      id: o.id,
      text: o.title,
      sku_name: o.skuName,
      price: o.price,
      image: o.image,
      status_desc: o.statusDesc,
    },
  });
}

/**
 * A conversation without messages gets the welcome hint. It is stored before the chat opens, so the
 * chat's first load already shows it; a refused insert opens the chat without it.
 */
async function insertWelcomeIfNew(peer: string, im: ImService): Promise<void> {
  // Right after the app starts the IM login may still be under way: the welcome waits for it.
  if (!(await imLoggedIn(im))) return;
  const conversation = await im
    .getConversationList()
    .then((list) => list.find((c) => c.conversationId === `c2c_${peer}` || c.peerId === peer))
    .catch(() => undefined);
  if (!conversation?.lastMessage)
    await im.insertLocalMessage(peer, peer, welcomeHint()).catch(() => undefined);
}

/** How long a chat's opening waits for an IM login still under way. */
const IM_LOGIN_WAIT_MS = 3000;

/** True once the IM service is logged in; false when it is not within `waitMs`. */
function imLoggedIn(im: ImService, waitMs = IM_LOGIN_WAIT_MS): Promise<boolean> {
  if (im.loginUser() !== '') return Promise.resolve(true);
  return new Promise((resolve) => {
    const off = im.onConnectionChanged((state) => {
      if (state !== 'connected' || im.loginUser() === '') return;
      clearTimeout(timer);
      off();
      resolve(true);
    });
    const timer = setTimeout(() => {
      off();
      resolve(false);
    }, waitMs);
  });
}

/** The other side's IM account: a professional for a user, a user for a professional. */
function otherSide(id: number | string): string {
  return receiverOf(SPUtil.instance().envType, id);
}

/**
 * The planner's one-to-one chat with a customer's IM account ("member_" and the member id), titled with
 * the name; no server call and no message.
 */
export function openCustomerChat(memberId: number | string, name: string | undefined): void {
  void navigator.pushNamed('/ChatDetailPage', {
    type: 1,
    userID: `member_${memberId}`,
    showName: name ?? '',
  });
}

/** Opens the one-to-one chat with a professional's IM account. */
export function openServiceChat(c: CustomerModel): void {
  void navigator.pushNamed('/ChatDetailPage', {
    type: 1,
    userID: c.userId ?? `teacher_${c.teacherId ?? 0}`,
    showName: c.teacherName ?? '',
  });
}

/** The chat openings under way, by entry: a second tap before the first is done opens nothing more. */
const openingsUnderWay = new Set<string>();

/** Runs `open` unless the same entry's opening is still under way. */
async function oneAtATime(entry: string, open: () => Promise<void>): Promise<void> {
  if (openingsUnderWay.has(entry)) return;
  openingsUnderWay.add(entry);
  try {
    await open();
  } finally {
    openingsUnderWay.delete(entry);
  }
}

/** Putting the user in a chat with the customer service of an entry (as far as the order pages need). */
export const ContactCustomServiceHandle = {
  /**
   * Asks the server for the entry's service account and opens the customer-service chat (its "msg"
   * otherwise); a new conversation starts with the welcome hint, and an order goes along as its card.
   */
  customServiceHandle(
    type: ChatCustomerServiceType,
    { id = -1, name = '', order }: { id?: number; name?: string; order?: ServiceOrderCard } = {},
    deps: { im?: ImService } = {},
  ): Promise<void> {
    return oneAtATime('service', async () => {
      if (!(await loginGate.checkLogin())) return;
      const a = await requestAnswer(
        () =>
          Http.getInstance().get('Index/getKefu', { queryParameters: { scene: type, id, name, app_id: 1 } }),
        readCustomer,
      );
      if (!a.ok) return;
      const peer = a.data.userId;
      if (!peer) {
        if (a.msg) feedback().toast(a.msg);
        return;
      }
      await insertWelcomeIfNew(peer, deps.im ?? chatIm());
      void navigator.pushNamed('/ChatCustomerServicePage', {
        type: 1,
        userID: peer,
        showName: a.data.teacherName ?? '',
        orderMessage: order ? orderMessageOf(order) : undefined,
      });
    });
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
      port.toast(sendFailureText(e, CUSTOM_SEND_FAILED));
      return false;
    }
    port.toast('发送成功');
    // An open conversation shows the message at once.
    registry.find(OpenChatController)?.onNewMessage(sent);
    return true;
  },

  /**
   * Sends `text` to the standing online service account and opens its chat; the same text as the
   * conversation's last message is not sent again, and a failed send opens nothing.
   */
  onlineServiceSendText(text: string): void {
    void oneAtATime('online text', async () => {
      if (!(await loginGate.checkLogin())) return;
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
        feedback().toast(sendFailureText(e, '消息发送失败'));
        return;
      }
      openServiceChat({ ...a.data, userId: peer });
    });
  },

  /** The standing service account; its "msg" is shown when the server has none to give. */
  async _getCustomerService(): Promise<CustomerModel | null> {
    const a = await requestAnswer(() => Http.getInstance().get('Index/getCustomerService'), readCustomer);
    if (a.ok) return a.data;
    if (a.msg) feedback().toast(a.msg);
    return null;
  },

  /** The standing online service account. */
  onlineServiceHandle(deps: { im?: ImService } = {}): Promise<void> {
    return oneAtATime('online', async () => {
      if (!(await loginGate.checkLogin())) return;
      const account = await ContactCustomServiceHandle._getCustomerService();
      if (!account?.teacherId) {
        feedback().toast('客服信息获取失败!');
        return;
      }
      await ContactCustomServiceHandle.openChat(account.teacherId, account.teacherName ?? '', deps);
    });
  },

  /**
   * The chat with a professional; a conversation without messages first gets the welcome as a hint line.
   * Id 0 is the standing service account.
   */
  async openChat(id: number, name: string, deps: { im?: ImService } = {}): Promise<void> {
    if (id === 0) return ContactCustomServiceHandle.onlineServiceHandle(deps);
    const peer = `teacher_${id}`;
    await insertWelcomeIfNew(peer, deps.im ?? chatIm());
    void navigator.pushNamed('/ChatDetailPage', { type: 1, userID: peer, showName: name });
  },

  /**
   * A planner's chat from one of his pages: the server is told of the contact first ("oid" only for a
   * real object), then the chat opens; a refusal shows its "msg".
   */
  chatServiceHandle(
    plannerId: number,
    pushType: TeacherInfoPushType,
    { id = -1 }: { id?: number } = {},
  ): Promise<void> {
    return oneAtATime('planner', async () => {
      if (!(await loginGate.checkLogin())) return;
      const query: Record<string, unknown> = { scene: pushType.scene, teacher_id: plannerId };
      if (id > 0) query.oid = id;
      const a = await requestAnswer(() =>
        Http.getInstance().get('Index/sendHideCustomerMsg', { queryParameters: query }),
      );
      if (!a.ok) {
        if (a.msg) feedback().toast(a.msg);
        return;
      }
      void navigator.pushNamed('/ChatDetailPage', { type: 1, userID: otherSide(plannerId), showName: '' });
    });
  },

  /** Sends a text to a professional and opens the chat; with a chat already open, goes back to it instead. */
  async openChatSendText(
    id: number,
    name: string,
    text: string,
    deps: { im?: ImService } = {},
  ): Promise<void> {
    if (registry.isRegistered(OpenChatController)) {
      navigator.popUntil('/ChatDetailPage');
      return;
    }
    const im = deps.im ?? chatIm();
    const peer = `teacher_${id}`;
    try {
      await im.sendMessage(im.createMessage(peer, { text }));
    } catch {
      return;
    }
    void navigator.pushNamed('/ChatDetailPage', { type: 1, userID: peer, showName: name });
  },

  /**
   * The confirmation before a call ("是否拨打电话？"): neither the back key nor a tap outside closes it;
   * each button closes it first and then runs its action.
   */
  showCallView(text: string, onCancel: () => void, onConfirm: () => void): void {
    showCustomDialog(text, '', onConfirm, {
      barrierDismissible: false,
      backDismissible: false,
      cancleText: '取消',
      confirmText: '确定',
      confirmBtnBackgroundColor: '#4B71F2',
      onCancle: (close) => {
        close();
        onCancel();
      },
    });
  },

  /** The customer-service chat carrying an order card to send (the user side only). */
  openChatSendOrder(id: number, orderMessage: string, name: string): void {
    if (SPUtil.instance().envType.value !== 1) return;
    void navigator.pushNamed('/ChatCustomerServicePage', {
      type: 1,
      userID: `teacher_${id}`,
      showName: name,
      orderMessage,
    });
  },
};
