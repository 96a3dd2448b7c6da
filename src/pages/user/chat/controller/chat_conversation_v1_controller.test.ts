// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { IM_ERROR, ImError, type ImConversation } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import type { FrameCounts, FrameCountsPort } from '@/pages/main/frame_counts';
import { ChatConversationV1Controller, CLEAN_DONE } from './chat_conversation_v1_controller';
import { receivedImMessage } from '@/platform/im/testing/im_messages';
import { flush } from '@/base/testing/fake_transport';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';

const conv = (peerId: string, unreadCount = 0): ImConversation => ({
  conversationId: `c2c_${peerId}`,
  peerId,
  unreadCount,
  lastMessage: null,
});

let server: FakeServer;
fakeFeedbackEachTest();
let im: FakeImService;
let counts: FrameCounts;
const frame: FrameCountsPort = {
  counts: () => counts,
  setCounts: (c) => (counts = { ...counts, ...c }),
};

beforeEach(async () => {
  server = await installFakeServer({ token: 'T' });
  im = await FakeImService.signedIn('member_1');
  im.conversations = [conv('teacher_1', 2), conv('teacher_2'), conv('system_notify', 1)];
  counts = { systemNoticeCount: 4, imUnreadCount: 3, visaNoticeCount: 1, collAndLikeCount: 6 };
});
afterEach(() => {
  registry.resetForTests();
  vi.restoreAllMocks();
});

async function started(): Promise<ChatConversationV1Controller> {
  const c = new ChatConversationV1Controller({ im, frame: () => frame });
  registry.put(c, { tag: 'conversations' });
  await vi.waitFor(() => expect(c.loadState).toBe('ready'));
  return c;
}

describe('ChatConversationV1Controller', () => {
  it('says why when the IM sign-in failed, and "重新加载" signs in again and shows the list', async () => {
    await im.logout();
    const real = im.getConversationList.bind(im);
    im.getConversationList = () =>
      im.loginUser() ? real() : Promise.reject(new ImError(IM_ERROR.notLoggedIn, 'not logged in'));
    let failure: string | null = '账号异常';
    const failing: FrameCountsPort = {
      ...frame,
      imSignInFailure: () => failure,
      retryImSignIn: async () => {
        await im.login('member_1', 'sig');
        failure = null;
      },
    };
    const c = new ChatConversationV1Controller({ im, frame: () => failing });
    registry.put(c, { tag: 'conversations' });
    await vi.waitFor(() => expect(c.loadState).toBe('error'));
    expect(c.failure).toBe('账号异常');
    await c.retry();
    expect(c.failure).toBeNull();
    expect(c.rows.map((r) => r.peerId)).toContain('teacher_2');
  });

  it('"清除聊天" empties a row’s history and keeps the row; the system rows have nothing to clear', async () => {
    im.conversations[0]!.lastMessage = receivedImMessage('teacher_1', { id: '9', text: '你好', time: 1 });
    const c = await started();
    await c.clearHistory(c.rows[2]!);
    await c.clearHistory(c.rows[0]!);
    expect(im.named('clearHistory')).toEqual([['c2c_teacher_1']]);
    const row = c.rows.find((r) => r.peerId === 'teacher_1')!;
    expect([row.lastMessage, row.unreadCount]).toEqual([null, 0]);
  });

  it('gives the people’s rows their online states, and none to the system rows', async () => {
    im.statuses.set('teacher_1', 1).set('teacher_2', 2);
    const c = await started();
    await vi.waitFor(() => expect(c.statuses.size).toBe(2));
    expect(c.rows.map((r) => c.onlineStatusOf(r))).toEqual([undefined, undefined, 1, 2]);
    expect(im.named('getUserStatus')).toEqual([[['teacher_1', 'teacher_2']]]);
  });

  it('keeps the online states of the newest list when an older answer comes last', async () => {
    im.statuses.set('teacher_1', 2);
    const c = await started();
    await vi.waitFor(() => expect(c.statuses.get('teacher_1')).toBe(2));
    let answerOld: () => void = () => {};
    vi.spyOn(im, 'getUserStatus').mockImplementationOnce(
      () => new Promise((resolve) => (answerOld = () => resolve([{ userId: 'teacher_1', statusType: 2 }]))),
    );
    await c.load();
    im.statuses.set('teacher_1', 1);
    await c.load();
    await vi.waitFor(() => expect(c.statuses.get('teacher_1')).toBe(1));
    answerOld();
    await flush();
    expect(c.statuses.get('teacher_1')).toBe(1);
  });

  it("heads the rows with the system rows carrying the frame's counts", async () => {
    const c = await started();
    expect(c.rows.map((r) => [r.peerId, r.unreadCount])).toEqual([
      ['system_notify', 4],
      ['system_visa_notify', 1],
      ['teacher_1', 2],
      ['teacher_2', 0],
    ]);
    expect(c.likeCount).toBe(6);
  });

  it('reads all: the IM first, then the notices, then the likes; "清理成功" and every count at 0', async () => {
    server.on('POST', 'Message/cleanMessage', () => ({ code: 200, msg: '', data: null }));
    server.on('GET', 'Message/clearMemberCollAndZanNum', () => ({ code: 200, msg: '', data: {} }));
    const c = await started();
    await c.readAll();
    expect(im.named('markConversationRead')).toEqual([['c2c_teacher_1'], ['c2c_system_notify']]);
    expect(counts).toEqual({
      systemNoticeCount: 0,
      imUnreadCount: 0,
      visaNoticeCount: 0,
      collAndLikeCount: 0,
    });
    expect(overlay.toasts.at(-1)).toBe(CLEAN_DONE);
  });

  it.each<[string, number, number, string, Partial<FrameCounts>]>([
    [
      'a refused notice clean shows its words and keeps every count',
      500,
      200,
      '清理失败',
      { systemNoticeCount: 4, collAndLikeCount: 6 },
    ],
    [
      'a refused like clean shows its words and keeps the like count',
      200,
      500,
      '点赞清理失败',
      { systemNoticeCount: 0, collAndLikeCount: 6 },
    ],
  ])('%s', async (_n, cleanCode, likeCode, words, left) => {
    server.on('POST', 'Message/cleanMessage', () => ({
      code: cleanCode,
      msg: cleanCode === 200 ? '' : words,
      data: null,
    }));
    server.on('GET', 'Message/clearMemberCollAndZanNum', () => ({
      code: likeCode,
      msg: likeCode === 200 ? '' : words,
      data: {},
    }));
    const c = await started();
    await c.readAll();
    expect(overlay.toasts).toContain(words);
    expect(overlay.toasts).not.toContain(CLEAN_DONE);
    expect(counts).toMatchObject(left);
  });

  it('says nothing of success when the IM could not be cleared, though the server cleared', async () => {
    server.on('POST', 'Message/cleanMessage', () => ({ code: 200, msg: '', data: null }));
    server.on('GET', 'Message/clearMemberCollAndZanNum', () => ({ code: 200, msg: '', data: {} }));
    vi.spyOn(im, 'markConversationRead').mockRejectedValue(new Error('offline'));
    const c = await started();
    await c.readAll();
    expect(overlay.toasts).not.toContain(CLEAN_DONE);
    expect(counts.systemNoticeCount).toBe(0);
  });

  it('clears a row’s badge once its chat was read on the page over the list', async () => {
    const c = await started();
    await im.markConversationRead('c2c_teacher_1');
    await vi.waitFor(() => expect(c.rows.find((r) => r.peerId === 'teacher_1')?.unreadCount).toBe(0));
  });

  it('reads the list again when a message is withdrawn, so its row no longer shows what it said', async () => {
    im.conversations[0]!.lastMessage = receivedImMessage('teacher_1', { id: '9', text: '发错了', time: 1 });
    const c = await started();
    im.conversations[0]!.lastMessage = { ...im.conversations[0]!.lastMessage, text: '', revoked: true };
    im.raiseRevoked('c2c_teacher_1', '9');
    await vi.waitFor(() =>
      expect(c.rows.find((r) => r.peerId === 'teacher_1')?.lastMessage?.revoked).toBe(true),
    );
  });

  it("a log-out left on the tab takes the account's chats and online states off it", async () => {
    im.statuses.set('teacher_1', 1);
    const c = await started();
    await vi.waitFor(() => expect(c.statuses.size).toBe(1));
    await im.logout();
    SPUtil.instance().token = '';
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    await flush();
    expect(c.conversations).toEqual([]);
    expect(c.rows.some((r) => r.peerId.startsWith('teacher_'))).toBe(false);
    expect(c.statuses.size).toBe(0);
  });

  it('pins and deletes through the IM service and shows its new list', async () => {
    const c = await started();
    await c.pin(c.rows[3]!);
    expect(im.named('pinConversation')).toEqual([['c2c_teacher_2', true]]);
    expect(c.rows.find((r) => r.peerId === 'teacher_2')?.isPinned).toBe(true);
    await c.remove(c.rows[2]!);
    expect(c.rows.map((r) => r.peerId)).toEqual(['system_notify', 'system_visa_notify', 'teacher_2']);
  });
});
