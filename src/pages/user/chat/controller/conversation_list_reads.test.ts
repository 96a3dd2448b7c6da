// @vitest-environment happy-dom
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { flush } from '@/base/testing/fake_transport';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { installFakeServer } from '@/network/testing/fake_transport';
import type { ImConversation } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import type { FrameCounts, FrameCountsPort } from '@/pages/main/frame_counts';
import { ChatConversationController } from '@/pages/professional/planner/chat/controller/chat_conversation_controller';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { ChatConversationV1Controller } from './chat_conversation_v1_controller';
import type { ConversationTabController } from './conversation_tab_controller';
import type { ImConversationsController } from './im_conversations_controller';

fakeFeedbackEachTest();
let im: FakeImService;
const conv = (peerId: string, unreadCount: number): ImConversation => ({
  conversationId: `c2c_${peerId}`,
  peerId,
  unreadCount,
  lastMessage: null,
});

// The order matters: the steps below change these entries by index, 0 being teacher_1 with two
// unread and 1 being teacher_2 with none.
beforeEach(async () => {
  await installFakeServer({ token: 'T' });
  im = await FakeImService.signedIn('member_1');
  im.conversations = [conv('teacher_1', 2), conv('teacher_2', 0)];
});
afterEach(() => {
  registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Factories rather than controllers, because im is only assigned in beforeEach, after this table
 * has been built.
 */
const sides: [string, () => ImConversationsController][] = [
  ['the user side', () => new ChatConversationV1Controller({ im, frame: () => null })],
  ['the planner side', () => new ChatConversationController({ im, frame: () => null })],
];

/**
 * What happens, in order: a message stored for the account (one more unread from teacher_2), its report,
 * the new unread total, a chat read on another device; after `held` the next read of the list stays on
 * its way until the end. Each case says how many reads the list takes and the unread it ends showing.
 */
type Step = 'store' | 'message' | 'total' | 'held' | 'read elsewhere';
/**
 * A total calls for another read only when it differs from the sum of the list shown or on its
 * way. After a stored message the list holds 2 + 1 = 3, and a total of 3 adds no read. With
 * teacher_1 read elsewhere the total is 1, while the list on its way was taken at 3, so a second
 * read has to bring 0 and 1. The last case reports 2 against a shown 2 + 0 and reads nothing.
 */
const cases: [string, Step[], number, number[]][] = [
  ['a message, its total after the list came', ['store', 'message', 'total'], 1, [2, 1]],
  ['a message, its total while the list is on its way', ['store', 'held', 'message', 'total'], 1, [2, 1]],
  ['a chat read elsewhere', ['read elsewhere', 'total'], 1, [0, 0]],
  [
    'a chat read elsewhere while the message’s list is on its way',
    ['store', 'held', 'message', 'read elsewhere', 'total'],
    2,
    [0, 1],
  ],
  ['a total the shown list already holds', ['total'], 0, [2, 0]],
];

describe.each(sides)('the conversation list of %s', (_, make) => {
  it.each(cases)('%s', async (_case, steps, reads, unread) => {
    const c = make();
    registry.put(c);
    await vi.waitFor(() => expect(c.loadState).toBe('ready'));
    // Set only once the list is ready, so the read made at the start is not counted.
    const list = vi.spyOn(im, 'getConversationList');
    // Does nothing unless a held step replaces it, so the cases without one can call it as well.
    let release = () => {};
    for (const step of steps) {
      // Changes the fake's store without any event; the controller can learn of it only from a
      // later message or total.
      if (step === 'store') im.conversations[1]!.unreadCount += 1;
      if (step === 'read elsewhere') im.conversations[0]!.unreadCount = 0;
      // Holds back just the next read; one after it goes through to the fake as usual.
      if (step === 'held')
        list.mockImplementationOnce(() => {
          // Copied when the read begins, so a chat read elsewhere afterwards cannot slip into the
          // older answer.
          const answer = im.conversations.map((x) => ({ ...x }));
          return new Promise((r) => (release = () => r(answer)));
        });
      if (step === 'message')
        im.newMessage.emit({
          id: 'm',
          conversationId: 'c2c_teacher_2',
          from: 'teacher_2',
          to: 'member_1',
          text: '你好',
          time: 0,
        });
      if (step === 'total') im.totalUnread.emit(im.conversations.reduce((n, x) => n + x.unreadCount, 0));
      // Lets each step take effect before the next one, which makes the order in the table the
      // order the controller sees.
      await flush();
    }
    release();
    await flush();
    await flush();
    expect(list).toHaveBeenCalledTimes(reads);
    expect(c.conversations.map((x) => x.unreadCount)).toEqual(unread);
  });
});

const framed: [string, (frame: FrameCountsPort) => ConversationTabController][] = [
  ['the user side', (frame) => new ChatConversationV1Controller({ im, frame: () => frame })],
  ['the planner side', (frame) => new ChatConversationController({ im, frame: () => frame })],
];

describe.each(framed)('the notices row of %s', (_, make) => {
  // These are the two codes for which the base's onBusEvent redraws the rows.
  it.each([EventCode.unreadChanged, EventCode.login])(
    'shows the frame’s new count after the bus event %s',
    async (code) => {
      let counts: FrameCounts = {
        systemNoticeCount: 1,
        imUnreadCount: 0,
        visaNoticeCount: 0,
        collAndLikeCount: 0,
      };
      // counts reads the variable anew at each call, so replacing the object below is enough to
      // change what the frame reports.
      const c = make({ counts: () => counts, setCounts: (n) => (counts = { ...counts, ...n }) });
      registry.put(c);
      await vi.waitFor(() => expect(c.loadState).toBe('ready'));
      const shown: number[] = [];
      // Runs once at once and notes 1, then again when the rows it read change.
      const stop = autorun(() => shown.push(c.rows.find((r) => r.peerId === 'system_notify')!.unreadCount));
      // A plain variable that MobX does not watch: this alone redraws nothing, and the 5 shows
      // only after the bus event.
      counts = { ...counts, systemNoticeCount: 5 };
      SPUtil.instance().eventBus.fire(new MessageEvent(code, 0));
      await vi.waitFor(() => expect(shown).toEqual([1, 5]));
      stop();
    },
  );
});

describe.each(framed)('the conversation list of %s back in sight', (_, make) => {
  it('shows the last message sent from a page that lay over it', async () => {
    const none = { systemNoticeCount: 0, imUnreadCount: 0, visaNoticeCount: 0, collAndLikeCount: 0 };
    const c = make({ counts: () => none, setCounts: () => undefined });
    registry.put(c);
    await vi.waitFor(() => expect(c.loadState).toBe('ready'));
    const last = () => c.conversations.find((x) => x.peerId === 'teacher_2')?.lastMessage?.text;
    // Needed for the return below to count: setOnScreen reads the list again only when it goes
    // from out of sight to in sight.
    c.setOnScreen(false);
    // The IM reports no own send: only the list read again holds it.
    im.conversations[1]!.lastMessage = {
      id: 's1',
      conversationId: 'c2c_teacher_2',
      from: 'member_1',
      to: 'teacher_2',
      text: '我发的',
      time: 5,
    };
    await flush();
    // Still the old list: the store has changed, but nothing has told the controller.
    expect(last()).toBeUndefined();
    c.setOnScreen(true);
    await flush();
    expect(last()).toBe('我发的');
  });
});
