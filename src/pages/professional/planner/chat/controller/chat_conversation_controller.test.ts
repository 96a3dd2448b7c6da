// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { installFakeServer } from '@/network/testing/fake_transport';
import type { ImConversation } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import type { FrameCounts, FrameCountsPort } from '@/pages/main/frame_counts';
import { MemberVipData } from '@/pages/main/model/vip_config_model';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { getFilteredConversation, vipIconOf } from '../model/pro_conversation_rows';
import { ChatConversationController } from './chat_conversation_controller';

/**
 * The conversation id is built from the peer id, so conv('member_1') gives 'c2c_member_1', the
 * form that the expected id lists use. Without a name the peer id is shown.
 */
const conv = (peerId: string, showName = peerId, unreadCount = 0): ImConversation => ({
  conversationId: `c2c_${peerId}`,
  peerId,
  showName,
  unreadCount,
  lastMessage: null,
});
/**
 * Its unread 3 and text are what the first row must show, whatever the IM list holds.
 */
const notice = { name: '消息通知', text: '您的订单已支付', time: 1_700_000_000, unread: 3 };

describe('getFilteredConversation', () => {
  // With no conversations there is still one row. A real system_notify conversation in second
  // place moves to the head and is not listed twice. The search '小' keeps 林小雨 and drops 陈一鸣, but
  // no search removes the notices row.
  it.each([
    ['no conversation at all', [], '', ['c2c_system_notify']],
    [
      'a real notices conversation further down',
      [conv('member_1', '林小雨'), conv('system_notify', '系统消息'), conv('member_2', '陈一鸣')],
      '',
      ['c2c_system_notify', 'c2c_member_1', 'c2c_member_2'],
    ],
    ['a search no name matches', [conv('member_1', '林小雨')], '王', ['c2c_system_notify']],
    [
      'a search by a part of a name',
      [conv('member_1', '林小雨'), conv('member_2', '陈一鸣'), conv('', '无人')],
      '小',
      ['c2c_system_notify', 'c2c_member_1'],
    ],
  ])('%s: the notices row heads the list', (_, list, search, ids) => {
    const rows = getFilteredConversation(list, search, notice);
    expect(rows.map((r) => r.conversationId)).toEqual(ids);
    // Name and count come from `notice`, not from the IM conversation: in the second case that one
    // is called 系统消息 and has 0 unread, yet the row reads 消息通知 with 3.
    expect(rows[0]).toMatchObject({ system: true, showName: '消息通知', unreadCount: 3 });
    expect(rows[0]!.lastMessage).toMatchObject({ text: '您的订单已支付', time: 1_700_000_000 });
  });

  // Only level '3' is in the table. An unlisted level, an empty one and a missing one all give an
  // empty string rather than an error.
  it.each([
    ['3', 'v3.png'],
    ['9', ''],
    ['', ''],
    [undefined, ''],
  ])('level %s gives the icon "%s"', (level, icon) => {
    const vip = MemberVipData.fromJson({ index: { '3': { vip_icon_url: 'v3.png' } } });
    expect(vipIconOf(level, vip)).toBe(icon);
    // Without a table even level '3' has no icon.
    expect(vipIconOf(level, undefined)).toBe('');
  });
});

describe('ChatConversationController', () => {
  let im: FakeImService;
  let counts: FrameCounts;
  fakeFeedbackEachTest();
  // `setCounts` merges a partial update into a new object, so counts that the controller doesn't
  // name keep their values. Both functions read the outer `counts` when called, so each test sees
  // the values set in `beforeEach`.
  const frame: FrameCountsPort = {
    counts: () => counts,
    setCounts: (c) => (counts = { ...counts, ...c }),
  };

  beforeEach(async () => {
    await installFakeServer({ token: 'T' });
    im = await FakeImService.signedIn('teacher_1');
    im.conversations = [conv('member_1', '林小雨', 2), conv('member_2', '陈一鸣')];
    counts = { systemNoticeCount: 4, imUnreadCount: 3, visaNoticeCount: 0, collAndLikeCount: 120 };
    // No main controller is registered in these tests, so `vipIcon` falls back to this stored
    // table, where only level '2' has an icon.
    SPUtil.instance().memberVips = JSON.stringify({ index: { '2': { vip_icon_url: 'gold.png' } } });
  });
  afterEach(() => {
    registry.resetForTests();
  });

  // Putting the controller in the registry starts its first load. The two further loads must add
  // no profile query: both ids are already in the controller's `asked` set, including member_2,
  // for which no profile came back.
  it('shows each peer with its VIP icon, asking each profile once', async () => {
    im.profiles = [{ userID: 'member_1', nickName: '林小雨', faceUrl: 'a.png', customInfo: { level: '2' } }];
    const c = new ChatConversationController({ im, frame: () => frame });
    registry.put(c);
    await vi.waitFor(() => expect(c.vipIcon('member_1')).toBe('gold.png'));
    expect([c.vipIcon('member_2'), c.faceOf('member_1')]).toEqual(['', 'a.png']);
    await c.load();
    await c.load();
    expect(im.named('getUsersInfo')).toEqual([[['member_1', 'member_2']]]);
  });

  it('asks the profiles again at the next load after a failed ask, each peer once', async () => {
    im.profiles = [{ userID: 'member_1', nickName: '林小雨', faceUrl: 'a.png', customInfo: { level: '2' } }];
    // The list now holds member_1 twice, so the expected asks below also prove that a repeated
    // peer is sent once per query.
    im.conversations = [...im.conversations, conv('member_1', '林小雨')];
    const asks: string[][] = [];
    let down = true;
    // The object inherits everything from `im` and replaces only the profile query, so
    // conversations still come from the same fake. `down` is read at each call, which lets the
    // test bring the service back between two loads.
    const flaky = Object.assign(Object.create(im) as FakeImService, {
      getUsersInfo: (ids: string[]) => {
        asks.push(ids);
        return down ? Promise.reject(new Error('offline')) : im.getUsersInfo(ids);
      },
    });
    const c = new ChatConversationController({ im: flaky, frame: () => frame });
    registry.put(c);
    await vi.waitFor(() => expect(asks).toHaveLength(1));
    expect(c.vipIcon('member_1')).toBe('');
    down = false;
    await c.load();
    await vi.waitFor(() => expect(c.vipIcon('member_1')).toBe('gold.png'));
    // Both queries carry the same ids: a failed ask must not leave its ids marked as asked, or the
    // peers would stay without icons.
    expect(asks).toEqual([
      ['member_1', 'member_2'],
      ['member_1', 'member_2'],
    ]);
  });

  it('a log-out zeroes the notices, IM and likes counts, so the row and the badge show none', async () => {
    const c = new ChatConversationController({ im, frame: () => frame });
    registry.put(c);
    await vi.waitFor(() => expect(c.rows).toHaveLength(3));
    expect([c.rows[0]!.unreadCount, c.likeCount]).toEqual([4, 120]);
    // The event travels over the session's event bus, the way the controller hears of a log-out;
    // no method of the controller is called directly.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    await vi.waitFor(() => expect([c.rows[0]!.unreadCount, c.likeCount]).toEqual([0, 0]));
    // The frame's own counts are checked too, because the row and the badge only read from them.
    expect(counts).toMatchObject({ systemNoticeCount: 0, imUnreadCount: 0, collAndLikeCount: 0 });
  });

  it('clears a history, pins and deletes through the IM service, then shows its list', async () => {
    const c = new ChatConversationController({ im, frame: () => frame });
    registry.put(c);
    await vi.waitFor(() => expect(c.rows).toHaveLength(3));
    // Row 0 is the notices row, so rows 1 and 2 are member_1 and member_2. Clearing takes member_1
    // from 2 unread to 0 and leaves its row in the list, while removing drops the row.
    await c.clearHistory(c.rows[1]!);
    expect(c.rows[1]).toMatchObject({ unreadCount: 0, lastMessage: null });
    await c.remove(c.rows[2]!);
    expect(c.rows.map((r) => r.peerId)).toEqual(['system_notify', 'member_1']);
    // member_2 was the only name with 陈 and is gone by now, so the search leaves just the notices
    // row.
    c.search('陈');
    expect(c.rows.map((r) => r.peerId)).toEqual(['system_notify']);
  });

  it('gives the people’s rows their online states and none to the notices row; a failed ask shows no dots', async () => {
    im.statuses.set('member_1', 1).set('member_2', 2);
    const c = new ChatConversationController({ im, frame: () => frame });
    registry.put(c);
    await vi.waitFor(() => expect(c.statuses.size).toBe(2));
    // The notices row has no state at all (undefined), and its id is not part of the status query
    // either.
    expect(c.rows.map((r) => c.onlineStatusOf(r))).toEqual([undefined, 1, 2]);
    expect(im.named('getUserStatus')).toEqual([[['member_1', 'member_2']]]);
    // A second controller over the same fake, with only the status query failing. Its three rows
    // must still appear, and people then get 0, which differs from the undefined of the notices
    // row.
    const other = new ChatConversationController({
      im: Object.assign(Object.create(im) as FakeImService, {
        getUserStatus: () => Promise.reject(new Error('offline')),
      }),
      frame: () => frame,
    });
    registry.put(other);
    await vi.waitFor(() => expect(other.rows).toHaveLength(3));
    expect(other.rows.map((r) => other.onlineStatusOf(r))).toEqual([undefined, 0, 0]);
  });
});
