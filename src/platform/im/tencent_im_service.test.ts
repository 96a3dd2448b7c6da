import { describe, expect, it } from 'vitest';
import { TencentImService } from './tencent_im_service';
import { fromSdkConversationId, toConversation, toMessage, toSdkConversationId } from './tencent_im_wire';

type SdkMsg = {
  ID: string;
  conversationID: string;
  from: string;
  to: string;
  time: number;
  type: string;
  payload: object;
};

const text = (i: number): SdkMsg => ({
  ID: `m${i}`,
  conversationID: 'C2Cteacher_1',
  from: 'teacher_1',
  to: 'member_1',
  time: 1000 + i,
  type: 'TIMTextElem',
  payload: { text: `第${i}条` },
});

/** The SDK's history: 15 a pull, newest first, continued from `nextReqMessageID`. */
function sdkWith(total: number) {
  const all = Array.from({ length: total }, (_, i) => text(i + 1));
  const pulls: (string | undefined)[] = [];
  const sent: unknown[] = [];
  const chat = {
    async getMessageList({ nextReqMessageID }: { nextReqMessageID?: string }) {
      pulls.push(nextReqMessageID);
      const end = nextReqMessageID ? all.findIndex((m) => m.ID === nextReqMessageID) : all.length;
      const start = Math.max(0, end - 15);
      const messageList = all.slice(start, end);
      return { data: { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 } };
    },
    createTextMessage: (o: { to: string; payload: object }) => ({ ...o, type: 'TIMTextElem' }),
    createCustomMessage: (o: { to: string; payload: object }) => ({ ...o, type: 'TIMCustomElem' }),
    async sendMessage(m: { to: string; payload: object; type: string }) {
      sent.push(m);
      return { data: { message: { ...m, ID: 'server-1', conversationID: `C2C${m.to}`, status: 'success' } } };
    },
  };
  const service = new TencentImService();
  Object.assign(service as object, { chat });
  return { service, pulls, sent };
}

describe('TencentImService', () => {
  it('reads a custom element with its data, description and extension', () => {
    const m = toMessage({
      ID: 'x',
      conversationID: 'C2Cmember_2',
      type: 'TIMCustomElem',
      status: 'fail',
      payload: { data: '{"type":"ORDER"}', description: 'd', extension: 'e' },
    });
    expect(m).toMatchObject({
      conversationId: 'c2c_member_2',
      text: '',
      custom: { data: '{"type":"ORDER"}', desc: 'd', extension: 'e' },
      status: 'failed',
    });
  });

  it("names a group message's sender by the group card, else the nick, also in a conversation's last message", () => {
    const group = {
      conversationID: 'GROUPg1',
      type: 'TIMTextElem',
      from: 'member_2',
      payload: { text: '好' },
    };
    expect(toMessage({ ...group, nick: '小李', nameCard: '李同学' }).nickName).toBe('李同学');
    expect(toMessage({ ...group, nick: '小李' }).nickName).toBe('小李');
    expect(toMessage(group)).not.toHaveProperty('nickName');
    const row = toConversation({
      conversationID: 'GROUPg1',
      lastMessage: { fromAccount: 'member_2', nick: '小李', messageForShow: '好', lastTime: 1 },
    });
    expect(row.lastMessage).toMatchObject({ from: 'member_2', nickName: '小李' });
  });

  it('pages 20 before a message with two pulls of the SDK', async () => {
    const { service, pulls } = sdkWith(50);
    const first = await service.getMessageList('c2c_teacher_1');
    expect(first.messages.map((m) => m.text).at(-1)).toBe('第50条');
    expect(first.messages).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    const older = await service.getMessageList('c2c_teacher_1', { beforeMessageId: first.messages[0]!.id });
    expect(older.messages[0]?.text).toBe('第11条');
    const last = await service.getMessageList('c2c_teacher_1', { beforeMessageId: older.messages[0]!.id });
    expect([last.messages.length, last.hasMore]).toEqual([10, false]);
    expect(pulls[0]).toBeUndefined();
  });

  it('sends a created custom message with empty description and extension', async () => {
    const { service, sent } = sdkWith(0);
    const draft = service.createMessage('teacher_1', {
      custom: { data: '{"type":"ORDER"}', desc: '', extension: '' },
    });
    expect(draft.status).toBe('sending');
    const done = await service.sendMessage(draft);
    expect(sent[0]).toMatchObject({
      to: 'teacher_1',
      payload: { data: '{"type":"ORDER"}', description: '', extension: '' },
    });
    expect(done).toMatchObject({ id: 'server-1', status: 'sent', custom: { data: '{"type":"ORDER"}' } });
  });

  it('sends a failed message again as the SDK’s resend of the first one, not as a new message', async () => {
    const { service, sent } = sdkWith(0);
    const resent: unknown[] = [];
    const chat = (service as unknown as { chat: Record<string, unknown> }).chat;
    const send = chat.sendMessage as (m: { to: string; payload: object; type: string }) => Promise<unknown>;
    chat.sendMessage = async () => Promise.reject(Object.assign(new Error('timeout'), { code: 9501 }));
    chat.resendMessage = async (m: { to: string; payload: object; type: string }) => {
      resent.push(m);
      return send(m);
    };
    const draft = service.createMessage('teacher_1', { text: '在吗' });
    await expect(service.sendMessage(draft)).rejects.toBeTruthy();
    const again = { ...service.createMessage('teacher_1', { text: '在吗' }), sendKey: draft.id };
    expect(await service.sendMessage(again)).toMatchObject({ id: 'server-1', text: '在吗' });
    expect([resent.length, sent.length]).toEqual([1, 1]);
  });

  it('keeps a local insert in the newest page of its conversation only', async () => {
    const { service } = sdkWith(3);
    const inserted = await service.insertLocalMessage('teacher_1', 'teacher_1', {
      text: '欢迎您选择嗨朵芮！',
    });
    expect(inserted.status).toBe('local');
    const page = await service.getMessageList('c2c_teacher_1');
    expect(page.messages.at(-1)?.text).toBe('欢迎您选择嗨朵芮！');
    expect((await service.getMessageList('c2c_teacher_2')).messages).toHaveLength(3);
  });
});

describe('conversation ids', () => {
  it.each([
    ['c2c_member_1', 'C2Cmember_1'],
    ['group_grp_uk', 'GROUPgrp_uk'],
  ])('%s <-> %s', (app, sdk) => {
    expect(toSdkConversationId(app)).toBe(sdk);
    expect(fromSdkConversationId(sdk)).toBe(app);
  });
});

/** The SDK's log-in state: a log-out takes effect when its answer comes, which the test lets through. */
function sdkSigningIn() {
  const sdk = { user: null as string | null };
  const answers = { login: () => {}, logout: () => {} };
  /** A call of the SDK answered when the test says, its effect then taking place. */
  const held = (kind: 'login' | 'logout', effect: () => void) =>
    new Promise<void>((done) => {
      answers[kind] = () => {
        answers[kind] = () => {};
        effect();
        done();
      };
    });
  const chat = {
    on: () => undefined,
    off: () => undefined,
    login: ({ userID }: { userID: string }) => held('login', () => (sdk.user = userID)),
    logout: () => held('logout', () => (sdk.user = null)),
  };
  const service = new TencentImService();
  Object.assign(service as object, { chat });
  return { service, sdk, logoutAnswered: () => answers.logout(), loginAnswered: () => answers.login() };
}

describe('TencentImService sign-in order', () => {
  it("a login right after a log-out is not undone by the log-out's late answer", async () => {
    const { service, sdk, logoutAnswered, loginAnswered } = sdkSigningIn();
    Object.assign(sdk, { user: 'member_1' });
    const out = service.logout();
    const back = service.login('member_2', 'sig');
    await new Promise((r) => setTimeout(r, 0));
    // The service answers whatever it was asked, in the order asked.
    loginAnswered();
    logoutAnswered();
    await out;
    await new Promise((r) => setTimeout(r, 0));
    loginAnswered();
    await back;
    expect([sdk.user, service.loginUser()]).toEqual(['member_2', 'member_2']);
  });

  it('a log-out while the login is on its way leaves the account signed out', async () => {
    const { service, logoutAnswered, loginAnswered } = sdkSigningIn();
    const back = service.login('member_1', 'sig');
    await new Promise((r) => setTimeout(r, 0));
    const out = service.logout();
    loginAnswered();
    logoutAnswered();
    await out;
    await expect(back).rejects.toThrow();
    expect(service.loginUser()).toBe('');
  });
});
