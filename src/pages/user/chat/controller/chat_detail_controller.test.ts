import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { IM_ERROR, ImError, type ImContent, type ImMessage } from '@/platform/im/im_service';
import { TOAST_NETWORK } from '@/network/http_failure';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import { SYSTEM_CUSTOMER_SERVICE } from '@/model/im/custom_message';
import * as dialogs from '@/tools/custom_dialog';
import '../chat_pages';
import type { ChatDetailPageProps } from '../model/chat_conversation';
import {
  ChatDetailController,
  CLOCK_TICK_MS,
  COMPLAINT_DONE_TITLE,
  isMessageShown,
  SEND_FAILED_TEXT,
  TYPING_TEXT,
} from './chat_detail_controller';
import { flush } from '@/base/testing/fake_transport';
import type { AppLifecycle } from '@/platform/app_lifecycle';

const STUDENT = 'member_1';
let im: FakeImService;
let server: FakeServer;

function history(count: number): ImMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    conversationId: `c2c_${STUDENT}`,
    from: i % 2 ? STUDENT : 'teacher_1',
    to: i % 2 ? 'teacher_1' : STUDENT,
    text: `第${i + 1}条`,
    time: 1000 + i,
  }));
}

async function open(
  props: ChatDetailPageProps = { userID: STUDENT, showName: '林小雨' },
  env: EnvType = EnvType.user,
  lifecycle?: AppLifecycle,
): Promise<ChatDetailController> {
  const c = new ChatDetailController(props, { im, envType: () => env, lifecycle });
  c.onInit();
  await flush();
  return c;
}

const texts = (c: ChatDetailController) => c.rows.map((r) => r.message.text);

/** Sends `text` while the IM refuses with `code`; answers the failed row's message. */
async function failedSend(c: ChatDetailController, text: string, code: number = IM_ERROR.network) {
  im.refuseSend = code;
  c.setInputText(text);
  await c.sendText();
  im.refuseSend = null;
  return c.rows.at(-1)!.message;
}

beforeEach(async () => {
  server = await installFakeServer({ token: 'T0KEN' });
  im = await FakeImService.signedIn('teacher_1');
  im.history.set(`c2c_${STUDENT}`, history(45));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('history', () => {
  it('says why when the IM sign-in failed, and "重新加载" signs in again and shows the newest page', async () => {
    await im.logout();
    const real = im.getMessageList.bind(im);
    im.getMessageList = (id, o) =>
      im.loginUser() ? real(id, o) : Promise.reject(new ImError(IM_ERROR.notLoggedIn, 'not logged in'));
    let failure: string | null = '网络错误，请稍后再试';
    const frame = {
      counts: () => undefined,
      setCounts: () => undefined,
      imSignInFailure: () => failure,
      retryImSignIn: async () => {
        await im.login('teacher_1', 'sig');
        failure = null;
      },
    };
    const c = new ChatDetailController({ userID: STUDENT, showName: '林小雨' }, { im, frame: () => frame });
    c.onInit();
    await flush();
    expect(c.failure).toBe('网络错误，请稍后再试');
    await c.retry();
    expect(c.failure).toBeNull();
    expect(texts(c).at(-1)).toBe('第45条');
  });

  it('opens at the newest 20 and pages back 20 before the oldest, then stops', async () => {
    const c = await open();
    expect(texts(c)).toHaveLength(20);
    expect(texts(c).at(-1)).toBe('第45条');
    await c.loadHistoryMessageList();
    expect(texts(c).slice(0, 2)).toEqual(['第6条', '第7条']);
    await c.loadHistoryMessageList();
    expect(texts(c)).toHaveLength(45);
    expect(c.hasMore).toBe(false);
    const asked = im.named('getMessageList').length;
    await c.loadHistoryMessageList();
    expect(im.named('getMessageList')).toHaveLength(asked);
    // Older pages take lower places, so the list's chunks keep their messages.
    expect(c.rows.map((r) => r.seq)).toEqual([...c.rows.map((r) => r.seq)].sort((a, b) => a - b));
  });

  it.each<[string, number[], string[], (string | undefined)[]]>([
    ['a whole older page of hidden messages', [6, 25], ['第1条', '第5条', '第26条'], [undefined, '26', '6']],
    ['a newest page of hidden messages only', [26, 45], ['第6条', '第25条'], [undefined, '26']],
  ])('goes on past %s to the next older page', async (_n, [from, to], shown, asked) => {
    const hidden = { data: '{"customerServicePlugin":0,"src":"7"}', desc: '', extension: '' };
    im.history.set(
      `c2c_${STUDENT}`,
      history(45).map((m, i) => (i + 1 >= from && i + 1 <= to ? { ...m, custom: hidden } : m)),
    );
    const c = await open();
    await c.loadHistoryMessageList();
    expect(shown.every((t) => texts(c).includes(t))).toBe(true);
    expect(
      im
        .named('getMessageList')
        .map(([, o]) => (o as { beforeMessageId?: string } | undefined)?.beforeMessageId),
    ).toEqual(asked);
  });

  it('asks once while a load is under way (a fast scroll at the top)', async () => {
    const c = await open();
    await Promise.all([c.loadHistoryMessageList(), c.loadHistoryMessageList()]);
    expect(im.named('getMessageList')).toHaveLength(2);
    expect(texts(c)).toHaveLength(40);
  });

  it('keeps what it has when an older page fails and says so; its retry loads that same page once', async () => {
    const c = await open();
    const asked = vi.spyOn(im, 'getMessageList').mockRejectedValueOnce(new Error('offline'));
    await c.loadHistoryMessageList();
    expect([texts(c).length, c.hasMore, c.loadingOlder, c.olderFailed]).toEqual([20, true, false, true]);
    // Scrolling at the top asks nothing more until "重新加载" is tapped.
    await c.loadHistoryMessageList();
    await Promise.all([c.retryOlder(), c.retryOlder()]);
    expect(asked.mock.calls.map(([, o]) => o?.beforeMessageId)).toEqual(['26', '26']);
    expect([c.olderFailed, texts(c)]).toEqual([
      false,
      history(45)
        .slice(5)
        .map((m) => m.text),
    ]);
  });

  it.each<[string, Error, string | null]>([
    ['a lost connection', new ImError(IM_ERROR.network, 'network'), '网络错误，请稍后再试'],
    ['another IM failure', new ImError(1234, 'internal'), '加载失败，请稍后再试'],
  ])('%s on opening shows the failure state, whose retry loads the messages', async (_, error, text) => {
    vi.spyOn(im, 'getMessageList').mockRejectedValueOnce(error);
    const c = await open();
    expect(c.loadFailure).toBe(text);
    await c.loadNewest();
    expect([c.loadFailure, texts(c).length]).toEqual([null, 20]);
  });

  it('loads once the IM connection comes up when it was not at opening', async () => {
    vi.spyOn(im, 'getMessageList').mockRejectedValueOnce(new ImError(IM_ERROR.notLoggedIn, 'not logged in'));
    const c = await open();
    expect([c.loadState, c.loadFailure]).toEqual(['error', null]);
    im.connection.emit('connected');
    await flush();
    expect([c.loadState, texts(c).length, c.loadFailure]).toEqual(['ready', 20, null]);
  });

  it('loads a group’s members once the IM connection comes up when it was not at opening', async () => {
    im.groups.set('g1', { groupId: 'g1', name: '英国申请群', allMute: false, members: [] });
    vi.spyOn(im, 'getGroupInfo').mockRejectedValueOnce(new ImError(IM_ERROR.notLoggedIn, 'not logged in'));
    const c = await open({ type: 2, groupID: 'g1', showName: '英国申请群' });
    expect([c.group, c.notMember]).toEqual([null, false]);
    im.connection.emit('connected');
    await flush();
    expect([c.group?.name, c.notMember]).toEqual(['英国申请群', false]);
  });

  it('drops an answer that comes after the page closed', async () => {
    const c = new ChatDetailController({ userID: STUDENT }, { im, envType: () => EnvType.user });
    c.onInit();
    c.onClose();
    await flush();
    expect(c.rows).toEqual([]);
  });
});

describe('messages arriving', () => {
  const typing = { data: '{"customerServicePlugin":0,"src":"12"}', desc: '', extension: '' };
  const hidden = { data: '{"customerServicePlugin":0,"src":"7"}', desc: '', extension: '' };

  it('shows the typing notice in the title until an ordinary message comes', async () => {
    const c = await open();
    im.deliver(STUDENT, { custom: typing });
    expect(c.title).toBe(TYPING_TEXT);
    expect(texts(c)).toHaveLength(20);
    im.deliver(STUDENT, { text: '我到了' });
    expect(c.title).toBe('林小雨');
    expect(texts(c).at(-1)).toBe('我到了');
  });

  it('hides invisible plugin messages and ignores other conversations', async () => {
    const c = await open();
    im.deliver(STUDENT, { custom: hidden });
    im.deliver('member_2', { text: '别的会话' });
    expect(texts(c)).toHaveLength(20);
    expect(isMessageShown({ ...history(1)[0]!, custom: hidden })).toBe(false);
  });

  it('shows after the rows what this account sent from a page over the chat, once and in order', async () => {
    const c = await open();
    const sent = (id: string, text: string, time: number): ImMessage => ({
      id,
      conversationId: `c2c_${STUDENT}`,
      from: 'teacher_1',
      to: STUDENT,
      text,
      time,
    });
    im.history.get(`c2c_${STUDENT}`)!.push(sent('o1', '订单一', 2000), sent('o2', '订单二', 2000));
    await c.showSentElsewhere();
    await c.showSentElsewhere();
    expect(texts(c).slice(-3)).toEqual(['第45条', '订单一', '订单二']);
    expect(texts(c)).toHaveLength(22);
  });

  it('shows what was sent from a page over the chat on a web view of the build’s language level, without findLast', async () => {
    const c = await open();
    im.history.get(`c2c_${STUDENT}`)!.push({
      id: 'o1',
      conversationId: `c2c_${STUDENT}`,
      from: 'teacher_1',
      to: STUDENT,
      text: '订单一',
      time: 2000,
    });
    const own = Object.getOwnPropertyDescriptor(Array.prototype, 'findLast')!;
    delete (Array.prototype as { findLast?: unknown }).findLast;
    try {
      await c.showSentElsewhere();
    } finally {
      Object.defineProperty(Array.prototype, 'findLast', own);
    }
    expect(texts(c).slice(-2)).toEqual(['第45条', '订单一']);
  });

  it('shows once, after the rows, what came while the connection was down, and reads it', async () => {
    const c = await open();
    // A send tried while the connection was down failed at once, later than the message it missed.
    await failedSend(c, '在吗', IM_ERROR.notLoggedIn);
    const missed: ImMessage = {
      id: 'm46',
      conversationId: `c2c_${STUDENT}`,
      from: STUDENT,
      to: 'teacher_1',
      text: '断线时发的',
      time: 2000,
    };
    im.history.get(`c2c_${STUDENT}`)!.push(missed);
    const reads = im.named('markConversationRead').length;
    im.connection.emit('connected');
    await flush();
    im.connection.emit('connected');
    await flush();
    expect(texts(c).slice(-3)).toEqual(['第45条', '在吗', '断线时发的']);
    expect([texts(c).length, im.named('markConversationRead').length - reads]).toEqual([22, 1]);
  });

  it('reads the chat on show again once the connection is back when its read mark was lost with it', async () => {
    const reads = vi
      .spyOn(im, 'markConversationRead')
      .mockRejectedValueOnce(new ImError(IM_ERROR.network, 'network'));
    const c = await open();
    expect(texts(c)).toHaveLength(20);
    im.connection.emit('connected');
    await flush();
    im.connection.emit('connected');
    await flush();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the app is away', (_: ChatDetailController, away: (a: boolean) => void, seen: boolean) => away(seen)],
    ['a page covers the chat', (c: ChatDetailController, _: unknown, seen: boolean) => c.setOnScreen(seen)],
  ])('reads a message that came while %s only once the chat is seen again', async (_, see) => {
    const listeners = new Set<(a: boolean) => void>();
    const c = await open(undefined, undefined, {
      onActiveChange: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    });
    const away = (a: boolean) => listeners.forEach((l) => l(a));
    const reads = vi.spyOn(im, 'markConversationRead');
    see(c, away, false);
    im.deliver(STUDENT, { text: '看不到' });
    await flush();
    const whileAway = reads.mock.calls.length;
    see(c, away, true);
    await flush();
    expect([texts(c).at(-1), whileAway, reads.mock.calls.length]).toEqual(['看不到', 0, 1]);
    c.onClose();
  });

  /** Messages of the student the chat missed while its connection was down, stored after the history. */
  function missWhileDown(count: number): string[] {
    const missed = Array.from({ length: count }, (_, i) => ({
      id: `m${i + 1}`,
      conversationId: `c2c_${STUDENT}`,
      from: STUDENT,
      to: 'teacher_1',
      text: `断线${i + 1}`,
      time: 2000 + i,
    }));
    im.history.get(`c2c_${STUDENT}`)!.push(...missed);
    return missed.map((m) => m.text);
  }

  it('shows every message missed during a long drop, more than a page of them, with no gap', async () => {
    const c = await open();
    const missed = missWhileDown(45);
    im.connection.emit('connected');
    await flush();
    expect(texts(c)).toEqual([
      ...history(45)
        .slice(25)
        .map((m) => m.text),
      ...missed,
    ]);
  });

  it.each<[string, number, number]>([
    ['read with the newest page', 2, 1],
    ['pushed after the newest page was read, while an older one loads', 45, 2],
  ])(
    'keeps the service’s order for a message that came while the missed ones were on their way: %s',
    async (_, count, pushedAtRead) => {
      const c = await open();
      const missed = missWhileDown(count);
      // The service reads a page when the request reaches it: a message pushed before that is in it.
      const real = im.getMessageList.bind(im);
      let reads = 0;
      im.getMessageList = async (id, o) => {
        if (++reads === pushedAtRead) im.deliver(STUDENT, { text: '刚刚发的' });
        return real(id, o);
      };
      im.connection.emit('connected');
      await flush();
      expect(texts(c).slice(-(count + 2))).toEqual(['第45条', ...missed, '刚刚发的']);
      expect(texts(c)).toHaveLength(21 + count);
    },
  );

  it('stops listening when the page closes', async () => {
    const c = await open();
    c.onClose();
    im.deliver(STUDENT, { text: '晚到' });
    expect(texts(c)).toHaveLength(20);
  });
});

describe('the clock of the time-bound rows', () => {
  it('ticks only while no page covers the chat and the app is in front, and reads the time anew on return', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    let active: ((a: boolean) => void) | null = null;
    const c = new ChatDetailController(
      { userID: STUDENT, showName: '林小雨' },
      {
        im,
        envType: () => EnvType.user,
        lifecycle: {
          onActiveChange: (l) => {
            active = l;
            return () => (active = null);
          },
        },
      },
    );
    c.onInit();
    const opened = Date.now();
    vi.advanceTimersByTime(CLOCK_TICK_MS);
    expect([c.clock, vi.getTimerCount()]).toEqual([opened + CLOCK_TICK_MS, 1]);
    c.setOnScreen(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(Date.now() + 60_000);
    c.setOnScreen(true);
    expect([c.clock, vi.getTimerCount()]).toEqual([Date.now(), 1]);
    active!(false);
    expect(vi.getTimerCount()).toBe(0);
    active!(true);
    expect(vi.getTimerCount()).toBe(1);
    c.onClose();
    expect([vi.getTimerCount(), active]).toEqual([0, null]);
  });
});

describe('sending', () => {
  it('sends the text, clears the field and shows the message as sent', async () => {
    const c = await open();
    c.setInputText('明天见');
    const sending = c.sendText();
    expect(c.inputText).toBe('');
    expect(c.rows.at(-1)?.message.status).toBe('sending');
    await sending;
    expect(c.rows.at(-1)?.message).toMatchObject({ text: '明天见', status: 'sent', to: STUDENT });
    expect(overlay.toasts).toEqual([]);
  });

  it.each([[''], ['   '], ['\uFEFF\uFEFF']])('sends nothing for %j', async (text) => {
    const c = await open();
    c.setInputText(text);
    await c.sendText();
    expect(im.named('sendMessage')).toHaveLength(0);
  });

  it('says so when the send fails, keeps the text in its row and sends it again from there', async () => {
    const c = await open();
    const failed = await failedSend(c, '资料已上传');
    expect([failed.text, failed.status]).toEqual(['资料已上传', 'failed']);
    expect(overlay.toasts).toEqual([SEND_FAILED_TEXT]);

    await c.resend(failed.id);
    expect(c.rows.filter((r) => r.message.text === '资料已上传').map((r) => r.message.status)).toEqual([
      'sent',
    ]);
  });
});

describe('the own files of media messages', () => {
  const video: ImContent = {
    media: {
      kind: 'video',
      url: '',
      name: 'a.mp4',
      size: 3,
      localPath: 'blob:file',
      coverLocalPath: 'blob:cover',
    },
    upload: { file: new Blob(['abc']) },
  };

  it.each<[string, (c: ChatDetailController) => Promise<void>]>([
    [
      'sent, the row drawing the server copy',
      async (c) => {
        await c.sendContent(video);
        const { localPath, coverLocalPath, url } = c.rows.at(-1)!.message.media!;
        expect([localPath, coverLocalPath, url]).toEqual([undefined, undefined, 'https://im.test/1']);
      },
    ],
    [
      'failed, kept for the resend until the chat closes',
      async (c) => {
        im.refuseSend = IM_ERROR.network;
        await c.sendContent(video);
        expect(URL.revokeObjectURL).not.toHaveBeenCalled();
        c.onClose();
      },
    ],
    [
      'closed while sending',
      async (c) => {
        const sending = c.sendContent(video);
        c.onClose();
        await sending;
      },
    ],
  ])('lets go of the file and cover addresses once %s', async (_name, act) => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await act(await open());
    expect(new Set(revoke.mock.calls.map(([u]) => u))).toEqual(new Set(['blob:file', 'blob:cover']));
  });
});

describe('a send whose answer was lost', () => {
  it('sends again with the first draft’s key, and one row stays when the list had caught up with it', async () => {
    const c = await open();
    const failed = await failedSend(c, '表格填好了');
    // The server had stored it: back on line, the list shows the stored one after the failed row.
    const stored: ImMessage = { ...failed, id: 's1', status: 'sent', time: failed.time + 1 };
    im.history.get(`c2c_${STUDENT}`)!.push(stored);
    im.connection.emit('connected');
    await flush();
    vi.spyOn(im, 'sendMessage').mockResolvedValueOnce(stored);
    await c.resend(failed.id);
    expect(vi.mocked(im.sendMessage).mock.calls[0]![0].sendKey).toBe(failed.id);
    expect(c.rows.filter((r) => r.message.text === '表格填好了').map((r) => r.message.id)).toEqual(['s1']);
  });

  it.each<[string, boolean, (failed: ImMessage) => string | undefined, string[]]>([
    ['a send that failed', false, (failed) => failed.id, ['sent']],
    ['a send that failed again', true, (failed) => failed.sendKey, ['sent']],
    ['another draft', false, () => 'local-other', ['failed', 'sent']],
  ])(
    'shows, back on line, the stored copy instead of the failed row when it carries the key of %s',
    async (_, again, keyOf, shown) => {
      const c = await open();
      let failed = await failedSend(c, '表格填好了');
      im.refuseSend = IM_ERROR.network;
      if (again) await c.resend(failed.id);
      im.refuseSend = null;
      failed = c.rows.at(-1)!.message;
      const stored: ImMessage = { ...failed, id: 's1', status: 'sent', sendKey: keyOf(failed) };
      im.history.get(`c2c_${STUDENT}`)!.push(stored);
      im.connection.emit('connected');
      await flush();
      expect(
        c.rows.filter((r) => r.message.text === '表格填好了').map((r) => r.message.status ?? 'sent'),
      ).toEqual(shown);
    },
  );
});

describe('a refused send', () => {
  it.each([
    [IM_ERROR.network, SEND_FAILED_TEXT],
    [IM_ERROR.tooFrequent, '发送太频繁，请稍后再试'],
  ])('code %i says %s', async (code, text) => {
    const c = await open();
    im.refuseSend = code;
    c.setInputText('在吗');
    await c.sendText();
    expect(overlay.toasts).toEqual([text]);
    expect(c.rows.at(-1)?.message.status).toBe('failed');
  });
});

describe('a refused revoke', () => {
  it.each([[IM_ERROR.network], [IM_ERROR.notLoggedIn]])(
    'code %i (no connection) says the network failed, not the connection’s English',
    async (code) => {
      const c = await open();
      c.setInputText('发错了');
      await c.sendText();
      const mine = c.rows.at(-1)!.message;
      im.refuseRevoke = code;
      await c.revoke(mine.id);
      expect(overlay.toasts).toEqual([TOAST_NETWORK]);
      expect(c.rows.at(-1)!.message.revoked).toBeFalsy();
    },
  );
});

describe('student sheet', () => {
  const file = {
    member_id: 1,
    full_name: '林小雨',
    phone: '13800000001',
    subject_name: '经济学-金融学',
    plan_enrol_time: '2026年秋季',
  };

  it('loads on the planner side for a member and folds to the first row', async () => {
    server.on('GET', 'Client/getClientInfo', () => ({ code: 200, msg: '', data: file }));
    const c = await open(undefined, EnvType.planner);
    await vi.waitFor(() => expect(c.sheetRows.length).toBeGreaterThan(0));
    expect(server.requests.find((r) => r.path === 'Client/getClientInfo')?.query).toMatchObject({
      member_id: '1',
    });
    expect(c.shownSheetRows).toEqual([['学生姓名', '林小雨']]);
    c.toggleSheet();
    expect(c.shownSheetRows.map(([l]) => l)).toEqual(['学生姓名', '手机号', '所学专业', '计划留学时间']);
    expect(c.shownSheetRows[2]).toEqual(['所学专业', '经济学-金融学-']);
  });

  it.each<[string, ChatDetailPageProps, EnvType]>([
    ['the user side', { userID: STUDENT }, EnvType.user],
    ['a teacher account', { userID: 'teacher_2' }, EnvType.planner],
    ['a teacher side', { userID: STUDENT }, EnvType.teacher],
  ])('asks nothing on %s', async (_name, props, env) => {
    await open(props, env);
    expect(server.requests.filter((r) => r.path === 'Client/getClientInfo')).toHaveLength(0);
  });

  it('stays empty when the server refuses the file', async () => {
    server.on('GET', 'Client/getClientInfo', () => ({ code: 403, msg: '该客户不是您的客户', data: null }));
    const c = await open(undefined, EnvType.planner);
    await vi.waitFor(() => expect(overlay.toasts).toContain('该客户不是您的客户'));
    await flush();
    expect(c.sheetRows).toEqual([]);
  });
});

describe('more menu', () => {
  it.each<[string, boolean | undefined, number]>([
    ['a complaint made', true, 1],
    ['a complaint abandoned', undefined, 0],
  ])('after %s the notice shows as often as it should', async (_name, result, notices) => {
    const c = await open();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(result);
    const notice = vi.spyOn(dialogs, 'showSingleDialog').mockResolvedValue(true);
    await c.openComplaint();
    expect(push.mock.calls[0]?.[0]).toMatchObject({ name: 'ChatComplaintPage' });
    expect(notice).toHaveBeenCalledTimes(notices);
    if (notices) expect(notice.mock.calls[0]?.[1]).toEqual({ title: COMPLAINT_DONE_TITLE });
  });
});

describe('senders’ pictures', () => {
  it('asks once per new sender, and a human agent’s reply shows the agent’s own picture', async () => {
    im.profiles = [{ userID: STUDENT, nickName: '林小雨', faceUrl: 'http://img/lin.png', customInfo: {} }];
    const c = await open();
    await flush();
    expect(im.named('getUsersInfo')).toEqual([[[STUDENT]]]);
    const theirs = c.rows.find((r) => r.message.from === STUDENT)!.message;
    expect(c.faceOf(theirs)).toBe('http://img/lin.png');
    await c.loadHistoryMessageList();
    expect(im.named('getUsersInfo')).toHaveLength(1);

    const agent: ImMessage = {
      ...theirs,
      id: 'kefu-1',
      from: SYSTEM_CUSTOMER_SERVICE,
      text: '',
      custom: {
        data: JSON.stringify({
          type: 'MANUAL_REPLAY',
          data: { msg: { Nickname: '客服小何', AvatarUrl: 'http://img/he.png', MsgType: 'TEXT' } },
        }),
        desc: '',
        extension: '',
      },
    };
    expect(c.faceOf(agent)).toBe('http://img/he.png');
    // The same reply written by the peer is no agent's: the row keeps the peer's own picture.
    expect(c.faceOf({ ...agent, from: STUDENT })).toBe('http://img/lin.png');
  });
});

describe('senders’ names in a group', () => {
  // Each case: who sent the message, the name the IM service gave it, and the name its row shows.
  it.each([
    ['a member read with the group', 'member_2', '小李', '李同学'],
    ['a member beyond the members read', 'member_3', '王同学', '王同学'],
    ['a sender the service names nothing', 'member_4', undefined, 'member_4'],
  ])('%s', async (_n, from, nickName, shown) => {
    im.groups.set('g1', {
      groupId: 'g1',
      name: '英国申请群',
      allMute: false,
      members: [{ userId: 'member_2', nickName: '李同学', muteUntil: 0 }],
    });
    const c = await open({ type: 2, groupID: 'g1', showName: '英国申请群' });
    const m: ImMessage = {
      id: 'g-1',
      conversationId: 'group_g1',
      from,
      to: 'g1',
      text: '好',
      time: 1,
      ...(nickName === undefined ? {} : { nickName }),
    };
    expect(c.senderName(m)).toBe(shown);
  });
});

describe('robot question taps', () => {
  const robot: ImMessage = {
    id: 'r1',
    conversationId: 'c2c_system_customer_service',
    from: 'system_customer_service',
    to: 'teacher_1',
    text: '',
    time: 1,
  };
  const service = { userID: 'system_customer_service', showName: '客服', serviceChat: true };

  it.each([
    ['the customer-service page, the robot answering itself', service, false, 1],
    ['the customer-service page, the robot handing over to a person', service, true, 0],
    ['the chat detail page', { userID: 'system_customer_service', showName: '客服' }, false, 0],
  ])('%s', async (_what, props, transfer, inserted) => {
    const c = await open(props);
    await c.robotQuestionTapped(robot, '英国硕士怎么申请？', transfer);
    expect(im.named('insertLocalMessage')).toHaveLength(inserted);
    if (inserted) {
      expect(im.named('insertLocalMessage')[0]!.slice(0, 2)).toEqual([
        'system_customer_service',
        'teacher_1',
      ]);
      expect(c.rows.at(-1)!.message.custom?.data).toBe(
        '{"type":"robot_service_user","text":"英国硕士怎么申请？"}',
      );
    }
  });
});
