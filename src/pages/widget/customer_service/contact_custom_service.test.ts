/*
 * Checks how a customer service entry turns into an open chat: an account is asked of the server,
 * a message or local hint may be written through the IM service, and a chat page is pushed on the
 * navigator. The server and IM service are fakes, so the cases read back requests, IM calls,
 * toasts and routes. `start()` has to run before an entry that uses the server or IM, and the
 * shared state is reset after each case. Later cases cover waiting for the IM login and repeated
 * taps.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { setSharedImServiceForTests } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import '@/pages/user/chat/chat_pages';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { ContactCustomServiceHandle, openCustomerChat } from './contact_custom_service';

let server: FakeServer;
let im: FakeImService;

/**
 * Sets up a signed-in session: a fake server, an IM account that is logged in, and the session
 * token. The fake IM is also installed as the shared service, because `onlineServiceSendText` is
 * called without one.
 */
async function start() {
  server = await installFakeServer({ token: 'T' });
  im = await FakeImService.signedIn('member_1');
  setSharedImServiceForTests(im);
  SPUtil.instance().token = 'T';
}

// The routes and the shared service outlive a case, so leftovers would upset the route counts and
// the top page checked by the next one.
afterEach(() => {
  setSharedImServiceForTests(null);
  navigator.resetForTests();
  SPUtil.resetForTests();
});

/**
 * Id 9 is what links this answer to the peer `teacher_9` in the conversation seeded below.
 */
const service = () => ok({ teacher_id: 9, teacher_name: '客服小嗨' });

it('sends the text once to the service account and opens its chat; the same last text is not sent again', async () => {
  await start();
  server.on('GET', 'Index/getCustomerService', service);
  ContactCustomServiceHandle.onlineServiceSendText('我想咨询专业');
  await vi.waitFor(() => expect(navigator.top?.name).toBe('/ChatDetailPage'));
  expect(im.named('sendMessage')).toHaveLength(1);
  // The fake is given the conversation by hand, with the text just sent as its last message; this
  // is what the second call is expected to recognise and not send again.
  im.conversations = [
    {
      conversationId: 'c2c_teacher_9',
      peerId: 'teacher_9',
      unreadCount: 0,
      lastMessage: { text: '我想咨询专业' } as never,
    },
  ];
  // The chat page is still pushed a second time, giving two routes, while the send count stays at
  // one.
  ContactCustomServiceHandle.onlineServiceSendText('我想咨询专业');
  await vi.waitFor(() =>
    expect(navigator.routes.filter((r) => r.name === '/ChatDetailPage')).toHaveLength(2),
  );
  expect(im.named('sendMessage')).toHaveLength(1);
});

// A null answer falls back to the working service account, so the last two rows get past the
// lookup and fail at the send; the first row fails at the lookup with sending allowed.
it.each([
  ['no service account', { code: 200, msg: '', data: {} }, null, '客服信息获取失败!'],
  ['a refused send', null, 6014, '消息发送失败'],
  ['a send over the rate', null, 10023, '发送太频繁，请稍后再试'],
])('%s opens no chat', async (_name, answer, refuse, message) => {
  await start();
  server.on('GET', 'Index/getCustomerService', () => answer ?? service());
  im.refuseSend = refuse;
  // The top page is compared with the one before the call, so the case holds whatever page the
  // navigator starts on.
  const before = navigator.top?.name;
  ContactCustomServiceHandle.onlineServiceSendText('你好');
  await vi.waitFor(() => expect(overlay.toasts).toContain(message));
  expect(navigator.top?.name).toBe(before);
});

/**
 * Unlike the online service's answer, this one carries a `user_id`, and the chat is expected to
 * open on it.
 */
const kefu = () => ok({ teacher_id: 31, teacher_name: '订单客服', user_id: 'teacher_31' });
const order = {
  id: 7,
  title: '英国硕士申请',
  skuName: '标准版',
  price: 1_280_000,
  image: '',
  statusDesc: '已付款',
};

it("an order's customer service opens the service chat with the order card and the welcome as a local hint", async () => {
  await start();
  server.on('GET', 'Index/getKefu', kefu);
  await ContactCustomServiceHandle.customServiceHandle(11, { order }, { im });
  // With just an order passed in, the request goes out with the defaults `-1` for the id and an
  // empty name; the order's own id 7 is not used there.
  expect(server.requestsTo('Index/getKefu')[0]!.query).toMatchObject({
    scene: '11',
    id: '-1',
    name: '',
    app_id: '1',
  });
  expect(navigator.top?.name).toBe('/ChatCustomerServicePage');
  const args = navigator.top?.spec.props as { userID: string; orderMessage: string };
  expect(args.userID).toBe('teacher_31');
  // The order travels to the page as a JSON string, and its price must arrive as the same number,
  // 1280000, with no conversion on the way.
  expect(JSON.parse(args.orderMessage)).toMatchObject({ type: 'ORDER', data: { id: 7, price: 1_280_000 } });
  // The welcome is a hint line kept here, never a message sent as the professional.
  expect(im.named('sendMessage')).toHaveLength(0);
  // Takes the first recorded call and skips its second argument; the welcome text is itself JSON
  // inside the custom data, hence the parse below.
  const [[peer, , content]] = im.named('insertLocalMessage') as [
    [string, string, { custom: { data: string } }],
  ];
  expect(peer).toBe('teacher_31');
  expect(JSON.parse(content.custom.data)).toEqual({
    type: 'TIPS',
    data: { text: '欢迎您选择嗨朵芮！有什么可以为您效劳的？' },
  });
});

it('an IM login still under way holds the chat until it is done, so its first load shows the welcome', async () => {
  await start();
  await im.logout();
  server.on('GET', 'Index/getKefu', kefu);
  // Not awaited here: the call cannot finish until the connection event further down, so awaiting
  // it at this point would hang the case.
  const opening = ContactCustomServiceHandle.customServiceHandle(11, { order }, { im });
  // A registered connection listener shows that the call has reached its wait, which makes the
  // check that no chat page is open yet meaningful.
  await vi.waitFor(() => expect(im.connection.size).toBe(1));
  expect(navigator.top?.name).not.toBe('/ChatCustomerServicePage');
  await im.login('member_1', 'sig');
  im.connection.emit('connected');
  await opening;
  expect(im.named('insertLocalMessage')).toHaveLength(1);
  expect(navigator.top?.name).toBe('/ChatCustomerServicePage');
  // The wait must take its listener off again, or every chat opened during a login would leave one
  // behind.
  expect(im.connection.size).toBe(0);
});

it('a conversation with messages gets no welcome; an account without "user_id" shows the msg', async () => {
  await start();
  im.conversations = [
    {
      conversationId: 'c2c_teacher_12',
      peerId: 'teacher_12',
      unreadCount: 0,
      lastMessage: { text: '在吗' } as never,
    },
  ];
  // The seeded conversation belongs to `teacher_12`, the account opened here, so it counts as
  // already started and no hint is inserted.
  await ContactCustomServiceHandle.openChat(12, '李老师', { im });
  expect(navigator.top?.name).toBe('/ChatDetailPage');
  expect(im.named('insertLocalMessage')).toHaveLength(0);

  server.on('GET', 'Index/getKefu', () => ({ code: 200, msg: '暂无客服', data: {} }));
  await ContactCustomServiceHandle.customServiceHandle(3, { id: 5, name: '课程' }, { im });
  expect(overlay.toasts).toContain('暂无客服');
  // The top page is still the chat opened in the first half, which shows that the failed lookup
  // pushed nothing over it.
  expect(navigator.top?.name).toBe('/ChatDetailPage');
});

// The queries are compared exactly, so id 0 must leave the `oid` key out altogether and not send
// it as `0`.
it.each([
  ['an object id goes as "oid"', 5, { scene: 'C2', teacher_id: '44', oid: '5' }],
  ['no object id sends no "oid"', 0, { scene: 'C2', teacher_id: '44' }],
])('chatServiceHandle: %s', async (_n, id, query) => {
  await start();
  // The answer carries no data, so the chat's `teacher_44` has to come from the id passed in.
  server.on('GET', 'Index/sendHideCustomerMsg', () => ok(null));
  const { TeacherInfoPushType } = await import('@/enum/teacher_info_push_type');
  await ContactCustomServiceHandle.chatServiceHandle(44, TeacherInfoPushType.MatchAdvisor, { id });
  expect(server.requestsTo('Index/sendHideCustomerMsg')[0]!.query).toEqual(query);
  expect((navigator.top?.spec.props as { userID: string }).userID).toBe('teacher_44');
});

// The member account is built from the id even when it is 0, and a missing name becomes an empty
// title, not undefined.
it.each([
  ['with the name as the title', 7, '王同学', { userID: 'member_7', showName: '王同学' }],
  ['with an empty title when the order names nobody', 0, undefined, { userID: 'member_0', showName: '' }],
])("a customer's chat opens on the member's account %s", (_, id, name, want) => {
  openCustomerChat(id, name);
  expect(navigator.top?.name).toBe('/ChatDetailPage');
  expect(navigator.top?.spec.props).toMatchObject({ type: 1, ...want });
});

const pagesNamed = (name: string) => navigator.routes.filter((r) => r.name === name).length;

// The entries are wrapped in functions because the table is built before `start()` has assigned
// `im`. The last column is the number of messages expected: the entry with a text sends one, the
// others none.
it.each([
  [
    "an entry's service",
    () => void ContactCustomServiceHandle.customServiceHandle(11, {}, { im }),
    'Index/getKefu',
    '/ChatCustomerServicePage',
    0,
  ],
  [
    'the online service',
    () => void ContactCustomServiceHandle.onlineServiceHandle({ im }),
    'Index/getCustomerService',
    '/ChatDetailPage',
    0,
  ],
  [
    'the online service with a text',
    () => ContactCustomServiceHandle.onlineServiceSendText('在吗'),
    'Index/getCustomerService',
    '/ChatDetailPage',
    1,
  ],
  [
    "a planner's chat",
    () => void ContactCustomServiceHandle.chatServiceHandle(44, TeacherInfoPushType.MatchAdvisor),
    'Index/sendHideCustomerMsg',
    '/ChatDetailPage',
    0,
  ],
])('two quick taps on %s open one chat', async (_n, open, path, page, texts) => {
  await start();
  server.on('GET', 'Index/getKefu', kefu);
  server.on('GET', 'Index/getCustomerService', service);
  server.on('GET', 'Index/sendHideCustomerMsg', () => ok(null));
  // Both calls are made without awaiting, so the second arrives while the first is still waiting
  // for its answer.
  open();
  open();
  await vi.waitFor(() => expect(pagesNamed(page)).toBeGreaterThan(0));
  // Counting as soon as the first page appears could miss a slower duplicate, so the server is
  // left to settle first.
  await server.settle();
  expect(server.requestsTo(path)).toHaveLength(1);
  expect(pagesNamed(page)).toBe(1);
  expect(im.named('sendMessage')).toHaveLength(texts);
  // Once the chat is open, the entry opens it again.
  open();
  // A third call reaching a second page proves that the hold on repeated taps is released once the
  // chat has opened.
  await vi.waitFor(() => expect(pagesNamed(page)).toBe(2));
});
