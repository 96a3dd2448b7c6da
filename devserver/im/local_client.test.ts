// The app's local IM client against this server's socket, end to end.
import { expect, it } from 'vitest';
import type { LocalImService } from '../../src/platform/im/local_im_service';
import { IM_ERROR, imSocketUrl, type ImError, type ImMessage } from '../../src/platform/im/im_service';
import { serverForFile } from '../testing/file_server';
import { imServicesForFile, imSignature, until } from '../testing/im_clients';

/**
 * The tests below share this one handle and read `t.server.url` from it only inside their bodies.
 */
const t = serverForFile();
const service = imServicesForFile(t);

const signature = (memberId: number) => imSignature(t, 'member', memberId);

/** Two services signed in as the seed members 1 and 2. */
async function signedInPair(): Promise<[LocalImService, LocalImService]> {
  // The order of the pair matters to callers: the first service is member_1 and the second
  // member_2. Both logins are awaited before returning, so a test can send from one and expect the
  // other to hear it.
  const a = service();
  const b = service();
  const sa = await signature(1);
  await a.login(sa.IMUserID, sa.userSig);
  const sb = await signature(2);
  await b.login(sb.IMUserID, sb.userSig);
  return [a, b];
}

it('derives the socket address from the API base URL', () => {
  // The scheme follows the base URL's, http giving ws and https giving wss. The host and port are
  // kept, while the base's own path and query, such as `/v1/?x=1`, are dropped in favour of
  // `/im/ws`.
  expect(imSocketUrl('http://10.0.2.2:8787/')).toBe('ws://10.0.2.2:8787/im/ws');
  expect(imSocketUrl('https://api.example.com/v1/?x=1')).toBe('wss://api.example.com/im/ws');
});

it('logs in, hears messages and totals, marks read', async () => {
  const sig = await signature(1);
  const im = service();
  const totals: number[] = [];
  const messages: ImMessage[] = [];
  // Both listeners are attached before the login, so nothing reported while it completes can be
  // missed.
  im.onTotalUnreadChanged((n) => totals.push(n));
  im.onNewMessage((m) => messages.push(m));
  await im.login(sig.IMUserID, sig.userSig);
  expect(im.loginUser()).toBe('member_1');
  // Later totals are checked relative to this count, so the test does not depend on how much is
  // unread across all conversations.
  const start = await im.getTotalUnreadCount();
  expect(
    (await im.getConversationList()).find((c) => c.conversationId === 'c2c_teacher_1')?.lastMessage?.text,
  ).toContain('选校方案');

  await fetch(`${t.server.url}im/dev/send`, {
    method: 'POST',
    body: JSON.stringify({ from: 'teacher_1', to: 'member_1', text: '申请材料我看过了' }),
  });
  // The message and the new total reach separate callbacks, so the wait covers both before
  // anything is asserted.
  await until(() => messages.length === 1 && totals.includes(start + 1));
  expect(messages[0]).toMatchObject({ conversationId: 'c2c_teacher_1', from: 'teacher_1' });

  await im.markConversationRead('c2c_teacher_1');
  // Reading takes off three: the message just sent and two that were already unread in this
  // conversation. With a start of 5, the total goes to 6 and then to 3.
  await until(() => totals.at(-1) === start + 1 - 3);
});

it('a forged signature is refused', async () => {
  const im = service();
  // The leading number is a time one minute ahead in Unix seconds, so the refusal has to come from
  // the part after the dot, and the expected code is `sigInvalid`.
  await expect(
    im.login('member_2', `${Math.floor(Date.now() / 1000) + 60}.${'B'.repeat(43)}`),
  ).rejects.toMatchObject({
    code: IM_ERROR.sigInvalid,
  } satisfies Partial<ImError>);
  expect(im.loginUser()).toBe('');
});

it('reports kicked offline once when the account logs in elsewhere', async () => {
  const sig = await signature(3);
  const first = service();
  let kicked = 0;
  first.onKickedOffline(() => kicked++);
  await first.login(sig.IMUserID, sig.userSig);
  await service().login(sig.IMUserID, sig.userSig);
  await until(() => kicked === 1);
  // The wait above ends with the first notice. This pause gives a repeated one time to arrive,
  // without which the count below could not show that it is reported only once.
  await new Promise((r) => setTimeout(r, 50));
  expect(kicked).toBe(1);
  expect(first.loginUser()).toBe('');
  await expect(first.getTotalUnreadCount()).rejects.toMatchObject({ code: IM_ERROR.notLoggedIn });
});

it('sends a group mention and a face, hears typing and a revoke, and reads the group', async () => {
  const [a, b] = await signedInPair();
  const got: ImMessage[] = [];
  const revoked: string[] = [];
  b.onNewMessage((m) => got.push(m));
  b.onMessageRevoked((_c, id) => revoked.push(id));

  const info = await a.getGroupInfo('grp_uk_master_2026');
  expect(info.members.map((m) => m.nickName)).toContain('陈一鸣');
  const draft = a.createMessage(
    'grp_uk_master_2026',
    { text: '@陈一鸣 你好', atUserList: ['member_2'] },
    { group: true },
  );
  // The draft is addressed by the bare group id, while the conversation id of the sent message
  // carries the `group_` prefix.
  const sent = await a.sendMessage(draft);
  expect(sent.conversationId).toBe('group_grp_uk_master_2026');
  await until(() => got.some((m) => m.atUserList?.[0] === 'member_2'));

  const face = await a.sendMessage(a.createMessage('member_2', { face: { index: 3, data: '[害羞]' } }));
  await until(() => got.some((m) => m.face?.data === '[害羞]'));
  // The revoke takes the message that `sendMessage` returned, and its id is the one the peer's
  // revoke notice is matched against.
  await a.revokeMessage(face);
  await until(() => revoked.includes(face.id));

  // member_2 hears this group but may not speak in it: 10017 is the server's `muted` code.
  const muted = b.createMessage('grp_uk_master_2026', { text: '我也想问' }, { group: true });
  await expect(b.sendMessage(muted)).rejects.toMatchObject({ code: 10017 });
});

it("a group's message withdrawn by a member names the member in the others' conversation list", async () => {
  const [a, b] = await signedInPair();
  const said = await a.sendMessage(
    a.createMessage('grp_uk_master_2026', { text: '发错群了' }, { group: true }),
  );
  await a.revokeMessage(said);
  const name = (await b.getGroupInfo('grp_uk_master_2026')).members.find(
    (m) => m.userId === 'member_1',
  )!.nickName;
  const row = (await b.getConversationList()).find((c) => c.conversationId === 'group_grp_uk_master_2026');
  expect(row?.lastMessage).toMatchObject({ from: 'member_1', revoked: true, nickName: name });
  // Without this check, an empty nickname on both sides would satisfy the comparison above.
  expect(name).not.toBe('');
});

it('hands out profile pictures as addresses the app can load', async () => {
  const sig = await signature(1);
  const im = service();
  await im.login(sig.IMUserID, sig.userSig);
  const [planner] = await im.getUsersInfo(['teacher_1']);
  expect(planner.faceUrl.startsWith(t.server.url)).toBe(true);
  expect((await fetch(planner.faceUrl)).status).toBe(200);
});

it('a draft sent again, or a new draft with its key, reaches the peer once', async () => {
  const [a, b] = await signedInPair();
  const draft = a.createMessage('member_2', { text: '表格填好了' });
  const first = await a.sendMessage(draft);
  const again = await a.sendMessage(draft);
  // This draft is a separate one with the same text; only the `sendKey`, set to the first draft's
  // id, ties it to the message already sent.
  const keyed = await a.sendMessage({
    ...a.createMessage('member_2', { text: '表格填好了' }),
    sendKey: draft.id,
  });
  expect([again.id, keyed.id]).toEqual([first.id, first.id]);
  // A one-to-one conversation is named after the other party, so the same message is under
  // `c2c_member_1` for the receiver and `c2c_member_2` for the sender.
  const page = await b.getMessageList('c2c_member_1');
  expect(page.messages.filter((m) => m.text === '表格填好了').map((m) => m.id)).toEqual([first.id]);
  // The sender's own history tells which draft the stored message came from.
  const own = await a.getMessageList('c2c_member_2');
  expect(own.messages.find((m) => m.id === first.id)?.sendKey).toBe(draft.id);
});
