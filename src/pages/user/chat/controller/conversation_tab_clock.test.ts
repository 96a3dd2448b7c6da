// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { installFakeServer } from '@/network/testing/fake_transport';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import type { FrameCountsPort } from '@/pages/main/frame_counts';
import { ChatConversationController } from '@/pages/professional/planner/chat/controller/chat_conversation_controller';
import { MinuteClock } from '@/tools/minute_clock';
import { timeStringForChatWidget } from '../model/conversation_rows';
import { ChatConversationV1Controller } from './chat_conversation_v1_controller';
import type { ConversationTabController } from './conversation_tab_controller';

fakeFeedbackEachTest();
/**
 * The counts stay at zero, so the clock is the only thing that moves in this test.
 */
const frame: FrameCountsPort = {
  counts: () => ({ systemNoticeCount: 0, imUnreadCount: 0, visaNoticeCount: 0, collAndLikeCount: 0 }),
  setCounts: () => {},
};

let active: ((front: boolean) => void) | null;
const lifecycle: AppLifecycle = {
  // Keeps the one listener and sets it back to null when it is removed, so a null active shows
  // that the clock has let go of the lifecycle too.
  onActiveChange(listener) {
    active = listener;
    return () => (active = null);
  },
};

beforeEach(() => {
  // Only the date and the intervals are faked; promises and setTimeout stay real, so the loads can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
  active = null;
});
afterEach(() => {
  // The controllers close while the fake timers are still in place, since an interval made by the
  // fake has to be cleared by the fake.
  registry.resetForTests();
  vi.useRealTimers();
});

describe.each<
  [
    string,
    EnvType,
    (d: ConstructorParameters<typeof ChatConversationV1Controller>[0]) => ConversationTabController,
  ]
>([
  ['user', EnvType.user, (d) => new ChatConversationV1Controller(d)],
  ['professional', EnvType.planner, (d) => new ChatConversationController(d)],
])('the %s conversation list', (_side, envType, make) => {
  it('moves a row’s time on with the clock while no message comes, and stops the tick with its page', async () => {
    await installFakeServer({ token: 'T', envType });
    const im = await FakeImService.signedIn('member_1');
    // The IM's times are in seconds, while Date.now() counts milliseconds.
    const sent = Math.floor(Date.now() / 1000);
    im.conversations = [
      {
        conversationId: 'c2c_teacher_1',
        peerId: 'teacher_1',
        unreadCount: 0,
        lastMessage: {
          id: 'm1',
          conversationId: 'c2c_teacher_1',
          from: 'teacher_1',
          to: '',
          text: '你好',
          time: sent,
        },
      },
    ];
    // A clock of its own on the lifecycle above, so that the timer count below is that of this
    // list alone.
    const c = make({ im, frame: () => frame, clock: new MinuteClock(lifecycle) });
    registry.put(c);
    await vi.waitFor(() => expect(c.loadState).toBe('ready'));
    const label = () =>
      timeStringForChatWidget(c.rows.find((r) => r.peerId === 'teacher_1')?.lastMessage?.time, c.now);
    expect(label()).toBe('现在');
    // Fires the minute tick three times; the later setSystemTime calls move the date without
    // firing any.
    vi.advanceTimersByTime(3 * 60_000);
    expect(label()).toBe('3 分钟前');
    // A list that comes between two ticks is told from the present, not the last tick.
    vi.setSystemTime(Date.now() + 59_000);
    // The message is now 3 minutes 59 seconds old, and the label counts whole minutes, so it stays
    // at 3.
    await c.load();
    expect(label()).toBe('3 分钟前');
    vi.setSystemTime(Date.now() + 1_000);
    // Exactly four minutes, but no tick has run: the label moves because loaded calls the clock's
    // catchUp.
    await c.load();
    expect(label()).toBe('4 分钟前');
    // In the background the tick stops; coming back catches up at once.
    active?.(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(Date.now() + 4 * 60_000);
    active?.(true);
    // 4 + 4 = 8 minutes, read with no wait after the return to the front.
    expect(label()).toBe('8 分钟前');
    // Behind another tab the tick stops too, and the list reads the time anew when it is shown again.
    c.setOnScreen(false);
    // Out of sight the watch is given up altogether: the interval is gone and so is the lifecycle
    // listener, whereas the background stopped only the tick.
    expect([vi.getTimerCount(), active]).toEqual([0, null]);
    vi.setSystemTime(Date.now() + 2 * 60_000);
    c.setOnScreen(true);
    // 8 + 2 = 10 minutes, before the reload could have answered, so it is the resumed watch that
    // brings the time up to date. One timer means the watch was not doubled.
    expect([label(), vi.getTimerCount()]).toEqual(['10 分钟前', 1]);
    // Closing the controller runs followSight once more through its disposer, which ends the
    // watch.
    registry.resetForTests();
    expect([vi.getTimerCount(), active]).toEqual([0, null]);
  });
});
