// History paging, custom elements and local inserts of the local IM service, through the app's own
// client against this server's socket.
import { describe, expect, it } from 'vitest';
import { type ImMessage } from '../../src/platform/im/im_service';
import { LONG_CHAT } from '../seed/chat';
import { serverForFile } from '../testing/file_server';
import { imClientsForFile, until } from '../testing/im_clients';
import { IM_CODES, MAX_CUSTOM_DATA_LENGTH } from './im_wire';

const file = serverForFile();
const loggedIn = imClientsForFile(file);

/**
 * A custom element's data travels as a string holding JSON, so the tests compare it as text,
 * unchanged.
 */
const order = { data: '{"type":"ORDER","data":{"id":1001,"price":1880000}}', desc: '', extension: '' };

/** Member `id` and planner `id` logged in, with what the planner hears as it arrives. */
async function memberAndHearingPlanner(id: number) {
  // Both sides take the same number, so 31 gives member_31 and teacher_31. Each test passes a
  // number of its own, which keeps its chat free of other tests' messages.
  const member = await loggedIn('member', id);
  const planner = await loggedIn('planner', id);
  const heard: ImMessage[] = [];
  // Registered before the caller sends anything, so no message is missed; `heard` keeps filling
  // after this returns.
  planner.onNewMessage((m) => heard.push(m));
  return { member, planner, heard };
}

describe('history', () => {
  it('pages the long chat 20 at a time from the newest back to the first', async () => {
    const im = await loggedIn('member', 1);
    const conversation = `c2c_${LONG_CHAT.planner}`;
    const first = await im.getMessageList(conversation);
    expect(first.messages).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    // Within a page the messages run from old to new, so the newest is the last one.
    expect(first.messages.at(-1)?.text).toBe(LONG_CHAT.newest);

    // Newest page first; read back to front, all ids must fall in one strictly rising line.
    const ids: number[] = first.messages.map((m) => Number(m.id));
    let page = first;
    let pages = 1;
    while (page.hasMore) {
      // The first message of a page is its oldest, and the next page ends just before it;
      // `unshift` then puts the older ids in front.
      page = await im.getMessageList(conversation, { beforeMessageId: page.messages[0]!.id });
      ids.unshift(...page.messages.map((m) => Number(m.id)));
      pages++;
    }
    // The seed's three opening messages come before the long chat.
    expect(ids).toHaveLength(LONG_CHAT.count + 3);
    // For example, 45 messages would take pages of 20, 20 and 5, so 3. With an exact multiple of
    // 20, `hasMore` must already be false on the last full page, or an empty extra page would
    // break this count.
    expect(pages).toBe(Math.ceil((LONG_CHAT.count + 3) / 20));
    // A strict rise rules out a message repeated or out of order where two pages meet. The ids
    // were turned into numbers because as strings "10" sorts before "9".
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1]!)).toBe(true);
  });

  it('carries the custom elements of the chat', async () => {
    const im = await loggedIn('member', 1);
    // 50 is the largest count the server takes; 51 is refused in the table below.
    const page = await im.getMessageList(`c2c_${LONG_CHAT.planner}`, { count: 50 });
    const kinds = page.messages
      .filter((m) => m.custom)
      .map((m) => (JSON.parse(m.custom!.data) as { type: string }).type);
    expect(kinds.length).toBeGreaterThan(0);
    expect(page.messages.every((m) => m.status === 'sent')).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a count of 0', { count: 0 }],
    ['a count above 50', { count: 51 }],
    ['an id that is no number', { beforeMessageId: '1 OR 1=1' }],
  ])('refuses %s', async (_name, opts) => {
    const im = await loggedIn('member', 1);
    await expect(im.getMessageList('c2c_teacher_1', opts)).rejects.toMatchObject({
      code: IM_CODES.badRequest,
    });
  });
});

describe('conversations', () => {
  it('carry the name each peer shows with', async () => {
    const im = await loggedIn('planner', 1);
    // Keyed by peer, so neither the order of the list nor further conversations affect the check.
    const names = Object.fromEntries((await im.getConversationList()).map((c) => [c.peerId, c.showName]));
    expect(names).toMatchObject({ member_1: '林小雨', member_2: '陈一鸣', system_notify: '系统消息' });
  });
});

describe('custom messages', () => {
  it('sends a custom element that arrives whole at the receiver', async () => {
    const { member, heard } = await memberAndHearingPlanner(31);
    // The draft has a provisional id and the status "sending"; sending it yields a message with
    // another id and the status "sent".
    const draft = member.createMessage('teacher_31', { custom: order });
    expect(draft.status).toBe('sending');
    const sent = await member.sendMessage(draft);
    expect(sent).toMatchObject({ status: 'sent', custom: order, conversationId: 'c2c_teacher_31' });
    expect(sent.id).not.toBe(draft.id);
    // The planner's copy arrives on another connection, so it may come after the sender's own
    // answer.
    await until(() => heard.length === 1);
    // A conversation is named after the other side: the member sees c2c_teacher_31, the planner
    // c2c_member_31, for the same message.
    expect(heard[0]).toMatchObject({ from: 'member_31', custom: order, conversationId: 'c2c_member_31' });
  });

  it('refuses an element without data or above the bound', async () => {
    const member = await loggedIn('member', 32);
    // The two lengths just outside the accepted range: nothing, and one character over the
    // maximum. Creating the draft succeeds in both cases; it is the sending that is refused.
    for (const data of ['', 'x'.repeat(MAX_CUSTOM_DATA_LENGTH + 1)]) {
      const draft = member.createMessage('teacher_32', { custom: { data, desc: '', extension: '' } });
      await expect(member.sendMessage(draft)).rejects.toMatchObject({ code: IM_CODES.badRequest });
    }
  });
});

describe('local insert', () => {
  it("shows only in the inserting account's history and counts nothing unread", async () => {
    const { member, planner, heard } = await memberAndHearingPlanner(33);
    const welcome = '欢迎您选择嗨朵芮！有什么可以为您效劳的？';
    // The first argument is the peer whose chat takes the message, the second the sender it shows,
    // so the greeting reads as the planner's although the member inserted it.
    const inserted = await member.insertLocalMessage('teacher_33', 'teacher_33', { text: welcome });
    expect(inserted).toMatchObject({ status: 'local', from: 'teacher_33', conversationId: 'c2c_teacher_33' });

    const mine = await member.getMessageList('c2c_teacher_33');
    expect(mine.messages.map((m) => m.text)).toEqual([welcome]);
    expect(await member.getTotalUnreadCount()).toBe(0);
    expect((await planner.getMessageList('c2c_member_33')).messages).toEqual([]);
    // Checked last, after several further requests, which gives a wrongly pushed message time to
    // arrive.
    expect(heard).toEqual([]);
  });

  it('refuses a sender other than the account or its peer', async () => {
    const member = await loggedIn('member', 34);
    await expect(
      member.insertLocalMessage('teacher_34', 'system_notify', { text: '伪造' }),
    ).rejects.toMatchObject({
      code: IM_CODES.badRequest,
    });
  });
});

describe('clearing a history', () => {
  it('hides the messages so far from the one who cleared only; the conversation stays and new ones show', async () => {
    const planner = await loggedIn('planner', 1);
    const member = await loggedIn('member', 2);
    const me = planner.loginUser();
    // Gives the chat a newest message known to both sides, so that the clearing has something to
    // hide from one and leave to the other.
    await planner.sendMessage(planner.createMessage(member.loginUser(), { text: '请上传成绩单' }));
    const conversation = `c2c_${me}`;
    await member.clearHistory(conversation);
    expect((await member.getMessageList(conversation)).messages).toEqual([]);
    // The emptied conversation has to stay in the list, with no last message and nothing unread.
    const held = (await member.getConversationList()).find((c) => c.conversationId === conversation);
    expect(held).toMatchObject({ unreadCount: 0, lastMessage: null });
    const theirs = await planner.getMessageList(`c2c_${member.loginUser()}`);
    expect(theirs.messages.at(-1)?.text).toBe('请上传成绩单');

    // Clearing hides only what came before it, so this later message must show, and alone.
    await planner.sendMessage(planner.createMessage(member.loginUser(), { text: '收到了吗' }));
    const after = await member.getMessageList(conversation);
    expect(after.messages.map((m) => m.text)).toEqual(['收到了吗']);
    await expect(member.clearHistory('c2c_nobody_here')).rejects.toMatchObject({
      code: IM_CODES.badRequest,
    });
  });
});
