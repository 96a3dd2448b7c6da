/*
 * Runs the plain conversation list against a fake IM service and checks the order of its rows, its
 * reloads and the page each kind of row opens. The fake is signed in and filled anew for each
 * case, with the system chats deliberately out of their display order. Cases that need the list
 * start it with onInit or load, while the tap cases call open on a row directly. Navigation is
 * spied on, so no page is really pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import type { ImConversation } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import '../chat_pages';
import { ConversationListController } from './conversation_list_controller';
import { flush } from '@/base/testing/fake_transport';

const conv = (peerId: string, showName = ''): ImConversation => ({
  conversationId: `c2c_${peerId}`,
  peerId,
  unreadCount: 0,
  lastMessage: null,
  showName,
});

let im: FakeImService;
beforeEach(async () => {
  im = new FakeImService();
  await im.login('member_1', 'sig');
  im.conversations = [conv('teacher_1', '王思远'), conv('system_visa_notify'), conv('system_notify')];
});
afterEach(() => vi.restoreAllMocks());

describe('ConversationListController', () => {
  it('puts the two system chats first and reloads when a message arrives', async () => {
    const c = new ConversationListController({ im });
    c.onInit();
    await flush();
    expect(c.conversations.map((x) => x.peerId)).toEqual([
      'system_notify',
      'system_visa_notify',
      'teacher_1',
    ]);
    im.receive('teacher_9', '你好');
    await flush();
    expect(c.conversations.map((x) => x.peerId)).toContain('teacher_9');
    c.onClose();
  });

  it('keeps the newest answer when an older one comes late', async () => {
    const c = new ConversationListController({ im });
    let release: (v: ImConversation[]) => void = () => undefined;
    // The first read hangs until release is called, the second answers at once, so the answers
    // arrive in the reverse of the order they were asked for.
    vi.spyOn(im, 'getConversationList')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce([conv('teacher_2')]);
    const first = c.load();
    await c.load();
    // By now teacher_2 is shown; the older answer must be dropped, not put over it.
    release([conv('teacher_old')]);
    await first;
    expect(c.conversations.map((x) => x.peerId)).toEqual(['teacher_2']);
  });

  it.each<[string, string, string, object]>([
    [
      'an ordinary chat',
      'teacher_1',
      '/ChatDetailPage',
      { type: 1, userID: 'teacher_1', showName: '王思远' },
    ],
    [
      'the customer service',
      'system_customer_service',
      '/ChatCustomerServicePage',
      { userID: 'system_customer_service' },
    ],
    ['the system notices', 'system_notify', '/MyMessagePage', { type: 'none' }],
    ['the visa notices', 'system_visa_notify', '/MyMessagePage', { type: 'ai_visa' }],
  ])('a tap on %s opens its page', (_name, peerId, route, args) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    new ConversationListController({ im }).open(conv(peerId, peerId === 'teacher_1' ? '王思远' : ''));
    // The arguments are matched in part: the customer service also gets a type and a showName,
    // which its row does not list.
    expect(push.mock.calls[0]?.[0]).toBe(route);
    expect(push.mock.calls[0]?.[1]).toMatchObject(args);
  });
});
