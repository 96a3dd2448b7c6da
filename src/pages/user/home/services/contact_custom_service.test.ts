/*
 * Runs the online-service message flow from the login check to the opened chat, against a fake
 * server and a fake IM service. The call under test returns nothing to await, so each case waits
 * for a visible result, a route or a toast, before checking the rest. The fakes sit in shared
 * places, so they are set up per case and cleared afterwards.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { setSharedImServiceForTests } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import '@/pages/user/chat/chat_pages';
import { ContactCustomServiceHandle } from './contact_custom_service';

let server: FakeServer;
let undo: () => void;
let im: FakeImService;

async function start() {
  server = await installFakeServer({ token: 'T' });
  undo = installFakeFeedback();
  im = new FakeImService();
  setSharedImServiceForTests(im);
  SPUtil.instance().token = 'T';
}

afterEach(() => {
  // Optional because `start` may fail before `undo` is assigned.
  undo?.();
  setSharedImServiceForTests(null);
  navigator.resetForTests();
  SPUtil.resetForTests();
});

const service = () => ({ code: 200, msg: '', data: { teacher_id: 9, teacher_name: '客服小嗨' } });

it('sends the text once to the service account and opens its chat; the same last text is not sent again', async () => {
  await start();
  server.on('GET', 'Index/getCustomerService', service);
  ContactCustomServiceHandle.onlineServiceSendText('我想咨询专业');
  await vi.waitFor(() => expect(navigator.top?.name).toBe('/ChatDetailPage'));
  expect(im.named('sendMessage')).toHaveLength(1);
  // Gives the second call a conversation to find: its peer id matches "teacher_" plus the server's
  // 9, and its last text equals the one being sent.
  im.conversations = [
    {
      conversationId: 'c2c_teacher_9',
      peerId: 'teacher_9',
      unreadCount: 0,
      lastMessage: { text: '我想咨询专业' } as never,
    },
  ];
  ContactCustomServiceHandle.onlineServiceSendText('我想咨询专业');
  // The second chat route shows that the second call has run to its end; only then does an
  // unchanged send count prove that nothing was resent.
  await vi.waitFor(() =>
    expect(navigator.routes.filter((r) => r.name === '/ChatDetailPage')).toHaveLength(2),
  );
  expect(im.named('sendMessage')).toHaveLength(1);
});

it.each([
  ['no service account', { code: 200, msg: '', data: {} }, null, '客服信息获取失败!'],
  ['a refused send', null, 6014, '消息发送失败'],
  ['a send over the rate', null, 10023, '发送太频繁，请稍后再试'],
])('%s opens no chat', async (_name, answer, refuse, message) => {
  await start();
  // Rows with a null answer get the normal account, so their failure comes from the send and not
  // from the lookup.
  server.on('GET', 'Index/getCustomerService', () => answer ?? service());
  im.refuseSend = refuse;
  const before = navigator.top?.name;
  ContactCustomServiceHandle.onlineServiceSendText('你好');
  await vi.waitFor(() => expect(overlay.toasts).toContain(message));
  expect(navigator.top?.name).toBe(before);
});
