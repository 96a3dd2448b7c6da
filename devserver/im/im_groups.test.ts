// Live-room chat groups of the local IM service, through the app's own client.
import { expect, it } from 'vitest';
import { type ImGroupEvent, type ImGroupMessage } from '../../src/platform/im/im_service';
import { issueSession } from '../core/sessions';
import { serverForFile } from '../testing/file_server';
import { imClientsForFile, until } from '../testing/im_clients';
import { GIFT_ROCKET, giftMessageData } from './live_gifts';

const file = serverForFile();
const signedIn = imClientsForFile(file);

/** Members 1 and 2, each signed in on a connection of his own, both in the open room's group. */
async function twoInTheRoom() {
  const viewer = await signedIn('member', 1);
  const other = await signedIn('member', 2);
  // Checked here so that a failed join shows up in the setup and not as a missing event later on.
  expect((await viewer.joinGroup('@LG#@room0011', 'hello')).code).toBe(0);
  expect((await other.joinGroup('@LG#@room0011', 'hello')).code).toBe(0);
  return { viewer, other };
}

it('joins only an open room group, relays messages with the authenticated sender, reports members and heat', async () => {
  const viewer = await signedIn('member', 1);
  const other = await signedIn('member', 2);
  expect((await viewer.joinGroup('@LG#@room0001', 'hello')).code).not.toBe(0); // not broadcasting
  // An id that merely starts like an open room must match as a whole; this one gets an error code.
  expect((await viewer.joinGroup('@LG#@room0011"; DROP', 'hello')).code).not.toBe(0);
  expect((await viewer.joinGroup('@LG#@room0011', 'hello')).code).toBe(0);

  const events: ImGroupEvent[] = [];
  const got: ImGroupMessage[] = [];
  // Registered after the viewer's own join and before the other member's, so the first event
  // recorded is member 2 coming in.
  viewer.onGroupEvent((e) => events.push(e));
  viewer.onGroupMessage((m) => got.push(m));
  expect((await other.joinGroup('@LG#@room0011', 'hello')).code).toBe(0);
  await until(() => events.some((e) => e.type === 'memberEnter'));
  expect(events[0]).toMatchObject({ type: 'memberEnter', members: [{ userID: 'member_2' }] });

  // The payload claims another sender. The relayed `sender` must still be `member_2` for both
  // messages, as it is taken from the login of the connection, not from the data.
  const forged = JSON.stringify({ sender: 'teacher_11', linkMicStatus: 2, receiver: 'member_1' });
  await other.sendGroupMessage('@LG#@room0011', { type: 'custom', data: forged, desc: 'link_mic' });
  await other.sendGroupMessage('@LG#@room0011', { type: 'text', text: '老师好' }, { cloudCustomData: '{}' });
  await until(() => got.length === 2);
  expect(got.map((m) => m.sender)).toEqual(['member_2', 'member_2']);
  // The sender passed no nickname; the one seen here was added on the way.
  expect(got[1]).toMatchObject({ text: '老师好', nickName: '陈一鸣', cloudCustomData: '{}' });

  const [profile] = await viewer.getUsersInfo(['member_1']);
  expect(profile).toMatchObject({ nickName: '林小雨', customInfo: { level: '6' } });

  // The counter is raised over HTTP, not over the socket, so the HTTP client needs a session of
  // its own for member 2.
  file.t.client.token = issueSession(file.t.server.db, 'member', 2);
  await file.t.client.post('Live/incCounter', { im_group: '@LG#@room0011', counter: 'hot', value: 3 });
  // Only `attributeChanged` is waited for, while `counterChanged` is then read without waiting.
  // The latter must therefore have arrived by that time.
  await until(() => events.some((e) => e.type === 'attributeChanged'));
  const counter = events.find((e) => e.type === 'counterChanged');
  expect(counter).toMatchObject({ key: 'hot' });

  // The viewer has to be in the room still, since it is the one that hears the leave.
  await other.quitGroup('@LG#@room0011');
  await until(() => events.some((e) => e.type === 'memberLeave'));
});

it("a gift from the server carries the sender's face as an address of this server", async () => {
  const viewer = await signedIn('member', 1);
  expect((await viewer.joinGroup('@LG#@room0011', 'hello')).code).toBe(0);
  const got: ImGroupMessage[] = [];
  viewer.onGroupMessage((m) => got.push(m));
  // The gift enters through the dev endpoint on behalf of an account that has no connection in
  // this test.
  const sent = await fetch(`${file.t.server.url}im/dev/gift`, {
    method: 'POST',
    body: JSON.stringify({ from: 'member_830002', groupId: '@LG#@room0011', gift: 990002, count: 2 }),
  });
  expect(sent.status).toBe(200);
  await until(() => got.length === 1);
  expect(got[0]!.sender).toBe('member_830002');
  // The face must be a complete address under this server, and the request after it shows that a
  // picture is really served there.
  expect(got[0]!.faceUrl.startsWith(`${file.t.server.url}media/`)).toBe(true);
  expect((await fetch(got[0]!.faceUrl)).status).toBe(200);
  await viewer.quitGroup('@LG#@room0011');
});

it('a member kicked offline leaves the room: the others hear it, and his new connection gets no line of it', async () => {
  const { viewer } = await twoInTheRoom();
  const events: ImGroupEvent[] = [];
  viewer.onGroupEvent((e) => events.push(e));

  // A second login as member 2 kicks the connection that was in the room. The new one has joined
  // nothing yet.
  const again = await signedIn('member', 2);
  const heard: ImGroupMessage[] = [];
  again.onGroupMessage((m) => heard.push(m));
  // The line below may be sent only once the leave is known; before that, the old membership could
  // still be in place.
  await until(() => events.some((e) => e.type === 'memberLeave'));
  expect(events.find((e) => e.type === 'memberLeave')).toMatchObject({ members: [{ userID: 'member_2' }] });

  await viewer.sendGroupMessage('@LG#@room0011', { type: 'text', text: '还在吗' });
  // A line the second connection does hear, after the one it must not.
  const got: ImGroupMessage[] = [];
  viewer.onGroupMessage((m) => got.push(m));
  expect((await again.joinGroup('@LG#@room0011', 'hello')).code).toBe(0);
  await again.sendGroupMessage('@LG#@room0011', { type: 'text', text: '回来了' });
  await until(() => got.length === 1);
  // Checked after a later line has gone through, so the earlier one is absent and not merely late.
  // The line this connection sent itself is not in its list either.
  expect(heard).toEqual([]);
  await viewer.quitGroup('@LG#@room0011');
  await again.quitGroup('@LG#@room0011');
});

it("relays no gift a member sends himself: gifts enter a room from the server's side only", async () => {
  const { viewer, other } = await twoInTheRoom();
  const got: ImGroupMessage[] = [];
  viewer.onGroupMessage((m) => got.push(m));
  // Built by the same function as a genuine gift message, so the refusal cannot be blamed on a
  // malformed payload.
  const gift = giftMessageData(file.t.server.db, GIFT_ROCKET, 999, 'https://elsewhere.example/');
  const forged = await other.sendGroupMessage('@LG#@room0011', { type: 'custom', data: gift!, desc: '' });
  // Serves as a marker: it follows the gift on the same connection, so once it is heard a relayed
  // gift would have been heard too.
  await other.sendGroupMessage('@LG#@room0011', { type: 'text', text: '老师好' });
  await until(() => got.some((m) => m.text === '老师好'));
  // Compared as one object so that a failure shows both the result of the refused send, which is
  // null and not an exception, and what the viewer heard.
  expect({ forged, heard: got.map((m) => m.text ?? m.customElem?.data) }).toEqual({
    forged: null,
    heard: ['老师好'],
  });
  await viewer.quitGroup('@LG#@room0011');
  await other.quitGroup('@LG#@room0011');
});
