/*
 * Drives the IM service from outside, over real WebSocket connections and the HTTP dev endpoints,
 * against the one server handle `t` that the tests share. The usual path is an HTTP sign-in, a
 * signature fetched over HTTP, a socket login with it, then numbered requests whose replies and
 * pushed events all collect in one list per client. Waiting means looking through that list again
 * until something matches or three seconds pass. Because state on the server outlives a test,
 * tests take account ids that suit them or compare with a count read beforehand. `SendRate` and
 * the signature check are also called directly, where a clock or a precise verdict is needed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueSession } from '../core/sessions';
import { ensureImAccount } from '../testing/accounts';
import { CLOSE_KICKED, CLOSE_LOGIN_REFUSED, IM_CODES, SEND_BURST, SendRate } from './im_wire';
import { checkUserSig, issueUserSig } from './user_sig';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

/**
 * One parsed JSON object from the socket. Replies carry the `id` of their request, pushes carry an
 * `event` name. Values are `unknown`, so each test casts the part it reads.
 */
type Frame = Record<string, unknown>;

/** A bare IM client over the wire format, collecting what the server pushes. */
class WireClient {
  /**
   * Kept in arrival order and never trimmed. `call` looks up replies here and `events` filters it,
   * so an old push stays visible to later waits on the same client.
   */
  readonly frames: Frame[] = [];
  /**
   * Null while the connection is up; `closed` relies on that to tell "still open" from a close
   * code.
   */
  closeCode: number | null = null;
  /**
   * Counts per client, so an id identifies one request on this connection only.
   */
  private nextId = 1;
  /**
   * Resolvers of the `until` loops that are asleep; `wake` empties the list.
   */
  private waiters: (() => void)[] = [];

  /**
   * Private so that clients come from `open`, which hands over a socket that has already
   * connected; `call` can therefore send at once.
   */
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      this.frames.push(JSON.parse(raw.toString()) as Frame);
      this.wake();
    });
    // A close wakes the sleepers too, so `closed` returns promptly. A `call` still waiting for its
    // reply does not fail here; it runs on to its timeout.
    socket.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
  }

  static async open(baseUrl: string): Promise<WireClient> {
    // Only the leading `http` is swapped, which turns https into wss as well. The path is appended
    // without a slash, so the base must already end in one.
    const socket = new WebSocket(baseUrl.replace(/^http/, 'ws') + 'im/ws');
    // Without the error listener a refused connection would leave this promise pending until the
    // test runner gave up.
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new WireClient(socket);
  }

  private wake() {
    // The list is swapped before the callbacks run, so each sleeper is called once and one that
    // goes back to sleep registers in the new list. Calling a resolver whose timer has already
    // fired does nothing.
    const w = this.waiters;
    this.waiters = [];
    for (const f of w) f();
  }

  /**
   * Polls `pick` until it yields something other than `undefined`. That is the only value meaning
   * "not yet": null, 0, false and an empty array all end the wait, which is why callers map their
   * unfinished states to `undefined`.
   */
  async until<T>(pick: () => T | undefined, what: string): Promise<T> {
    const deadline = Date.now() + 3000;
    for (;;) {
      const v = pick();
      if (v !== undefined) return v;
      // Tested after `pick`, so a value that is already there returns without waiting, and the
      // last look still counts after the deadline has passed.
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      // Sleeps until a frame or close arrives, or 50 ms at most. The timer is what lets the
      // deadline be noticed when the server sends nothing at all.
      await new Promise<void>((r) => {
        this.waiters.push(r);
        setTimeout(r, 50);
      });
    }
  }

  /**
   * Sends one request and waits for the frame with the same id, so several calls may be under way
   * at once. A refusal comes back as an ordinary frame with a non-zero `code`; only silence
   * throws. `args` is spread last, so an `id` or `op` in it would replace the ones set here.
   */
  async call(op: string, args: Frame = {}): Promise<Frame> {
    const id = this.nextId++;
    this.socket.send(JSON.stringify({ id, op, ...args }));
    return this.until(() => this.frames.find((f) => f.id === id), `reply to ${op}`);
  }

  /**
   * Returns matches since the connection opened, not since the last look. For a new push, search
   * for its content or count, or use a client that has not had one yet.
   */
  events(name: string): Frame[] {
    return this.frames.filter((f) => f.event === name);
  }

  closed(): Promise<number> {
    // `??` turns the initial null into `undefined`; passed through as null it would end the wait
    // at once.
    return this.until(() => this.closeCode ?? undefined, 'close');
  }
}

const t = serverForFile();
const clients: WireClient[] = [];

/**
 * Opens a connection that is not logged in and records it for `afterAll`. Tests that open a client
 * another way would have to end it themselves.
 */
async function client(): Promise<WireClient> {
  const c = await WireClient.open(t.server.url);
  clients.push(c);
  return c;
}

/**
 * Walks the whole sign-in path and fails right here if the login is refused. Member and org have
 * their own signature paths, while teacher and planner share one. It also changes who `t.client`
 * is signed in as, so later HTTP calls in a test act for the account logged in last.
 */
async function loggedIn(kind: 'member' | 'teacher' | 'planner' | 'org', id: number) {
  t.signIn(kind, id);
  const path = kind === 'member' ? 'Member/userSig' : kind === 'org' ? 'Org/userSig' : 'Teacher/userSig';
  const sig = (await t.client.get<{ IMUserID: string; userSig: string }>(path)).json!.data;
  // Tests pick ids such as 21 or 58 freely, so the account is ensured in the database before the
  // socket login names it.
  ensureImAccount(t.server.db, sig.IMUserID);
  const c = await client();
  expect((await c.call('login', { userId: sig.IMUserID, userSig: sig.userSig })).code).toBe(0);
  return { c, userId: sig.IMUserID };
}

/**
 * Posts JSON to a path given without a leading slash. `fetch` resolves on 403 and the like too, so
 * a caller that cares must look at `status`.
 */
function devPost(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(t.server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

afterAll(() => {
  // `terminate` drops the socket without waiting for a closing handshake, so a connection left
  // open by a failed test cannot hold up the end of the file.
  for (const c of clients) c.socket.terminate();
});

describe('user signatures', () => {
  // Planner and org ids both come out with the `teacher_` prefix, so teacher 7, planner 7 and org
  // 7 are the same IM user, `teacher_7`.
  it.each([
    ['member', 'Member/userSig', 'member_7'],
    ['teacher', 'Teacher/userSig', 'teacher_7'],
    ['planner', 'Teacher/userSig', 'teacher_7'],
    ['org', 'Org/userSig', 'teacher_7'],
  ] as const)('a %s gets a signature from %s for %s', async (kind, path, imId) => {
    t.signIn(kind, 7);
    const answer = await t.client.get<{ IMUserID: string; userSig: string }>(path);
    expect(answer.json?.code).toBe(200);
    expect(answer.json?.data.IMUserID).toBe(imId);
    expect(checkUserSig(t.server.db, imId, answer.json!.data.userSig)).toBe('ok');
    // The same signature held against the neighbouring id must fail, which shows that it is bound
    // to one user and not merely well formed.
    expect(
      checkUserSig(t.server.db, imId === 'member_7' ? 'member_8' : 'teacher_8', answer.json!.data.userSig),
    ).toBe('invalid');
  });

  // Without a session the answer is 401; with a valid session of the wrong kind it is 403. A
  // planner counts as a teacher for the signature, but an org does not pass on the teacher path.
  it.each([
    ['no token', null, 'Member/userSig', 401],
    ['a planner on the member path', 'planner', 'Member/userSig', 403],
    ['a member on the teacher path', 'member', 'Teacher/userSig', 403],
    ['an institution on the teacher path', 'org', 'Teacher/userSig', 403],
    ['a teacher on the institution path', 'teacher', 'Org/userSig', 403],
  ] as const)('%s is refused', async (_name, kind, path, status) => {
    t.client.token = kind ? issueSession(t.server.db, kind, 3) : '';
    expect((await t.client.get(path)).status).toBe(status);
  });

  it('an expired signature is told apart from a forged one', () => {
    // Issued an hour ago for 60 seconds, so it ran out 3540 seconds ago.
    const past = issueUserSig(t.server.db, 'member_1', 60, Math.floor(Date.now() / 1000) - 3600);
    expect(checkUserSig(t.server.db, 'member_1', past.userSig)).toBe('expired');
    // This one is just as old, yet the verdict is `invalid`: a signature that does not match is
    // reported as such before its age matters.
    expect(checkUserSig(t.server.db, 'member_1', past.userSig.slice(0, -2) + 'AA')).toBe('invalid');
  });
});

describe('the IM socket', () => {
  it('refuses a login with a bad signature and closes', async () => {
    const c = await client();
    // The expiry lies ten minutes ahead, so the refusal can only come from the signature part and
    // not from its age.
    const forged = `${Math.floor(Date.now() / 1000) + 600}.${'A'.repeat(43)}`;
    const reply = await c.call('login', { userId: 'member_1', userSig: forged });
    expect(reply.code).toBe(IM_CODES.sigInvalid);
    // The reply with the reason has to reach the client before the close does, or the `call` above
    // would time out instead of returning the code.
    expect(await c.closed()).toBe(CLOSE_LOGIN_REFUSED);
  });

  it('answers nothing but a login before one', async () => {
    const c = await client();
    expect((await c.call('totalUnread')).code).toBe(IM_CODES.notLoggedIn);
  });

  it('lists the seed conversations of the seed member', async () => {
    const { c } = await loggedIn('member', 1);
    const list = (await c.call('conversations')).data as { conversationId: string; unreadCount: number }[];
    // Both sides are sorted because the order of the list is not what this test is about.
    expect(list.map((x) => x.conversationId).sort()).toEqual(
      [
        'c2c_system_notify',
        'c2c_system_visa_notify',
        'c2c_teacher_1',
        'c2c_teacher_2',
        'group_grp_uk_master_2026',
      ].sort(),
    );
    // Four is what the seed leaves unread for member 1. Tests that send this member something have
    // to come after this one, as the system notice further down does.
    expect((await c.call('totalUnread')).data).toBe(4);
  });

  it('serves the pictures a custom card names from this server, live and in the history', async () => {
    const { c, userId } = await loggedIn('member', 23);
    // The media path begins with a slash, so the base loses its own; otherwise the expected
    // address would have two in a row.
    const base = t.server.url.replace(/\/+$/, '');
    const card = {
      type: 'PRODUCT',
      data: { image: '/media/placeholder/240x240/p-1.jpg', link: 'https://x.cn/a.png' },
    };
    // Valid JSON with no picture in it and with unusual spacing. Parsing it and writing it out
    // again would give `{"type":"TEXT"}`, so it shows that untouched data comes back character for
    // character.
    const raw = '{ "type": "TEXT" }';
    // Sent one at a time, each awaited, because the results are compared in this order.
    for (const data of [JSON.stringify(card), raw, 'not json'])
      await devPost('im/dev/send', { from: 'teacher_5', to: userId, custom: { data } });
    const live = await c.until(
      () => (c.events('message').length === 3 ? c.events('message') : undefined),
      'cards',
    );
    const history = (await c.call('history', { conversationId: 'c2c_teacher_5' })).data as {
      messages: { custom?: { data: string } }[];
    };
    // The live push and the stored history go through the same comparison, so neither can rewrite
    // the addresses differently from the other.
    for (const got of [
      live.map((e) => (e.message as { custom: { data: string } }).custom.data),
      history.messages.map((m) => m.custom!.data),
    ]) {
      // Only the picture path that starts at this server's root gains the base; the complete link
      // in the same card stays as sent, and text that is not JSON passes through.
      expect(got).toEqual([
        JSON.stringify({
          type: 'PRODUCT',
          data: { image: `${base}/media/placeholder/240x240/p-1.jpg`, link: 'https://x.cn/a.png' },
        }),
        raw,
        'not json',
      ]);
    }
  });

  it('delivers a message, grows the receiver unread and pushes the new total', async () => {
    const { c, userId } = await loggedIn('member', 21);
    // Taken as the starting point so that the test does not depend on what the account already had
    // unread.
    const before = (await c.call('totalUnread')).data as number;
    const sent = await devPost('im/dev/send', { from: 'teacher_5', to: userId, text: '你好，资料收到了' });
    expect(sent.status).toBe(200);
    const message = await c.until(() => c.events('message')[0], 'message');
    expect(message.message).toMatchObject({
      from: 'teacher_5',
      conversationId: 'c2c_teacher_5',
      text: '你好，资料收到了',
    });
    // Looks for the exact new total, since a push with another count could be in the list as well.
    await c.until(() => c.events('totalUnread').find((e) => e.count === before + 1), 'new total');

    expect((await c.call('markRead', { conversationId: 'c2c_teacher_5' })).code).toBe(0);
    // One message came in and its conversation was read, so the total returns to the starting
    // value.
    expect((await c.call('totalUnread')).data).toBe(before);
  });

  it('clears only the caller’s history: the row stays empty, the peer keeps the messages', async () => {
    const { c, userId } = await loggedIn('member', 22);
    const peer = await loggedIn('teacher', 6);
    await devPost('im/dev/send', { from: 'teacher_6', to: userId, text: '清除前的消息' });
    await c.until(() => c.events('message')[0], 'message');
    expect((await c.call('clearHistory', { conversationId: 'c2c_teacher_6' })).code).toBe(0);
    const list = (await c.call('conversations')).data as {
      peerId: string;
      lastMessage: unknown;
      unreadCount: number;
    }[];
    // The conversation stays in the list after clearing; only its last message and unread count
    // are reset.
    expect(list.find((x) => x.peerId === 'teacher_6')).toMatchObject({ lastMessage: null, unreadCount: 0 });
    const mine = (await c.call('history', { conversationId: 'c2c_teacher_6' })).data as {
      messages: unknown[];
    };
    expect(mine.messages).toEqual([]);
    // A one-to-one conversation id names the other side, so the same exchange is `c2c_teacher_6`
    // for the member and `c2c_member_22` for the teacher.
    const theirs = (await peer.c.call('history', { conversationId: `c2c_${userId}` })).data as {
      messages: { text: string }[];
    };
    expect(theirs.messages.map((m) => m.text)).toContain('清除前的消息');
    // Clearing a conversation the caller does not have is an error, not a silent success.
    expect((await c.call('clearHistory', { conversationId: 'c2c_teacher_9999' })).code).toBe(
      IM_CODES.badRequest,
    );
  });

  it('tells who is online, and when a draft was written', async () => {
    const { c } = await loggedIn('member', 23);
    await loggedIn('teacher', 7);
    // Teacher 7 has just logged in and gets status 1; teacher 8 has no connection here and gets 2.
    // The number 5 is not a user id string and is left out of the answer without failing the
    // request.
    expect((await c.call('userStatus', { userIds: ['teacher_7', 'teacher_8', 5] })).data).toEqual([
      { userId: 'teacher_7', statusType: 1 },
      { userId: 'teacher_8', statusType: 2 },
    ]);
    expect((await c.call('setDraft', { conversationId: 'c2c_teacher_7', text: '还没写完' })).code).toBe(0);
    const list = (await c.call('conversations')).data as {
      peerId: string;
      draftText: string;
      draftTime: number;
    }[];
    const row = list.find((x) => x.peerId === 'teacher_7')!;
    expect(row.draftText).toBe('还没写完');
    // `draftTime` is in seconds, hence the division; a value in milliseconds would miss the
    // one-minute tolerance by far.
    expect(Math.abs(row.draftTime - Date.now() / 1000)).toBeLessThan(60);
  });

  it('kicks the first connection offline when the account logs in elsewhere', async () => {
    const first = await loggedIn('member', 22);
    const second = await loggedIn('member', 22);
    // The first client is told before it is cut off: the event arrives, then the close with its
    // own code. The second connection must go on answering.
    await first.c.until(() => first.c.events('kickedOffline')[0], 'kicked offline');
    expect(await first.c.closed()).toBe(CLOSE_KICKED);
    expect((await second.c.call('totalUnread')).code).toBe(0);
  });

  it('a connection signing in as another account takes the first one out of its live rooms', async () => {
    const first = await loggedIn('member', 24);
    const other = await loggedIn('member', 25);
    // Both must be in the room, since the second member is the witness that hears the first one
    // leave.
    for (const c of [first.c, other.c])
      expect((await c.call('joinGroup', { groupId: '@LG#@room0011' })).code).toBe(0);
    t.signIn('member', 26);
    const sig = (await t.client.get<{ IMUserID: string; userSig: string }>('Member/userSig')).json!.data;
    ensureImAccount(t.server.db, sig.IMUserID);
    // A second login on the same open socket, as member 26. The connection is not closed; it
    // changes account, and the membership held as member 24 has to end with it.
    expect((await first.c.call('login', { userId: sig.IMUserID, userSig: sig.userSig })).code).toBe(0);
    await other.c.until(
      () => other.c.events('memberLeave').find((f) => JSON.stringify(f.members).includes('member_24')),
      'member_24 leaving',
    );
    // Leaves the room, since other tests use the same group id.
    expect((await other.c.call('quitGroup', { groupId: '@LG#@room0011' })).code).toBe(0);
  });

  it('kicks on the dev endpoint', async () => {
    const { c, userId } = await loggedIn('teacher', 23);
    const res = await devPost('im/dev/kick', { userId });
    // `kicked` is true because the account has a live connection at this moment.
    expect(await res.json()).toMatchObject({ code: 200, data: { kicked: true } });
    expect(await c.closed()).toBe(CLOSE_KICKED);
  });

  it('refuses the dev endpoints to a browser page', async () => {
    // The `origin` header is what marks this request as coming from a page; it is answered with
    // 403 although the path is the one the other tests post to.
    const res = await devPost(
      'im/dev/send',
      { from: 'a', to: 'b', text: 'x' },
      { origin: 'http://evil.test' },
    );
    expect(res.status).toBe(403);
  });
});

describe('notice counts', () => {
  it('counts a system notice sent through IM for the member', async () => {
    t.signIn('member', 1);
    // Read first because the member may already have notices; the check is that the count grows by
    // one.
    const before = (await t.client.get<{ num: number }>('course/new_message')).json!.data;
    // Sent through IM but read back over the HTTP course path, so the two have to count the same
    // messages. `msg` then carries the text of this newest notice.
    await devPost('im/dev/send', { from: 'system_notify', to: 'member_1', text: '您的订单已支付成功' });
    const after = (await t.client.get<{ num: number; msg: string; ai_num: number }>('course/new_message'))
      .json!.data;
    expect(after).toMatchObject({ num: before.num + 1, msg: '您的订单已支付成功', ai_num: 1 });
  });

  it('answers the professional counts on their own path', async () => {
    t.signIn('planner', 1);
    const answer = await t.client.get('Message/newMessage');
    expect(answer.json).toMatchObject({ code: 200, data: { num: 1, coll_and_like_num: 0 } });
  });
});

describe('groups, typing, revoke, refusals and read receipts', () => {
  // The conversation id of a group is its group id with `group_` in front. `send` and `groupInfo`
  // take the bare id, `history` takes this one.
  const GROUP = 'group_grp_uk_master_2026';

  it('delivers a group mention to the member and refuses the muted member and outsiders', async () => {
    // Logged in before the message is sent so that its socket gets the push. Being muted stops an
    // account from sending, not from receiving.
    const muted = await loggedIn('member', 2);
    const { c } = await loggedIn('member', 1);
    const info = (await c.call('groupInfo', { groupId: 'grp_uk_master_2026' })).data as {
      name: string;
      members: { userId: string; muteUntil: number }[];
    };
    expect(info.name).toBe('英国硕士申请交流群');
    // `muteUntil` is a time in seconds; the mute holds while it lies in the future.
    expect(info.members.find((m) => m.userId === 'member_2')!.muteUntil).toBeGreaterThan(Date.now() / 1000);

    const sent = await c.call('send', {
      to: 'grp_uk_master_2026',
      text: '@陈一鸣 一起准备吧',
      atUserList: ['member_2'],
    });
    expect(sent.code).toBe(0);
    const got = await muted.c.until(() => muted.c.events('message')[0], 'group message');
    expect(got.message).toMatchObject({ conversationId: GROUP, atUserList: ['member_2'], from: 'member_1' });

    const refused = await muted.c.call('send', { to: 'grp_uk_master_2026', text: '我也想问' });
    expect(refused).toMatchObject({ code: IM_CODES.muted, desc: '您被禁言' });

    // Neither muted nor a member: reading the history and sending are both refused, with the
    // membership code.
    const outsider = await loggedIn('member', 31);
    const history = await outsider.c.call('history', { conversationId: GROUP });
    expect(history.code).toBe(IM_CODES.notMember);
    expect((await outsider.c.call('send', { to: 'grp_uk_master_2026', text: '你好' })).code).toBe(
      IM_CODES.notMember,
    );
  });

  it('withdraws an own fresh message for both sides, never somebody else’s or an old one', async () => {
    const peer = await loggedIn('teacher', 41);
    const { c } = await loggedIn('member', 42);
    const sent = (await c.call('send', { to: 'teacher_41', text: '这条发错了' })).data as { id: string };
    // The peer tries while the message still stands, so the refusal is about whose message it is
    // and not about its being withdrawn already.
    expect((await peer.c.call('revoke', { messageId: sent.id })).code).toBe(IM_CODES.revokeRefused);
    expect((await c.call('revoke', { messageId: sent.id })).code).toBe(0);
    const event = await peer.c.until(() => peer.c.events('revoked')[0], 'revoked');
    expect(event).toMatchObject({ conversationId: 'c2c_member_42', messageId: sent.id });
    const page = (await c.call('history', { conversationId: 'c2c_teacher_41' })).data as {
      messages: { id: string; revoked?: boolean }[];
    };
    expect(page.messages.find((m) => m.id === sent.id)!.revoked).toBe(true);
    // What it said stays with its sender (to edit it again); the peer's history and list no longer hold it.
    expect(page.messages.find((m) => m.id === sent.id)).toMatchObject({ text: '这条发错了' });
    const theirs = (await peer.c.call('history', { conversationId: 'c2c_member_42' })).data as {
      messages: { id: string; text: string }[];
    };
    const row = (
      (await peer.c.call('conversations')).data as { conversationId: string; lastMessage: unknown }[]
    ).find((x) => x.conversationId === 'c2c_member_42');
    // On the peer's side the message keeps its place and id with an empty text. It also remains
    // the last message of the conversation, marked as revoked, so the list does not fall back to
    // an older one.
    expect([theirs.messages.find((m) => m.id === sent.id)?.text, row?.lastMessage]).toEqual([
      '',
      expect.objectContaining({ id: sent.id, text: '', revoked: true }),
    ]);

    const seeded = (await loggedIn('member', 1)).c;
    const old = (await seeded.call('history', { conversationId: 'c2c_teacher_1', count: 1 })).data as {
      messages: { id: string; from: string }[];
    };
    const mine = (await seeded.call('history', { conversationId: 'c2c_teacher_1', count: 50 })).data as {
      messages: { id: string; from: string; time: number }[];
    };
    // Picks a message by the caller's own account that is over an hour old, so the refusal below
    // is due to its age and not to its sender.
    const oldMine = mine.messages.find((m) => m.from === 'member_1' && m.time < Date.now() / 1000 - 3600);
    expect(old.messages.length).toBe(1);
    expect((await seeded.call('revoke', { messageId: oldMine!.id })).code).toBe(IM_CODES.revokeRefused);
  });

  it('rewrites the last message of a notice conversation only, never a message a person sent', async () => {
    const peer = await loggedIn('teacher', 44);
    const { c, userId } = await loggedIn('member', 45);
    await peer.c.call('send', { to: userId, text: '请按时提交材料' });
    const rewrite = await c.call('updateLastMessage', { conversationId: 'c2c_teacher_44', text: '已改写' });
    // Code 0 with `data: false` means the request was understood but nothing was rewritten. The
    // caller has to read `data`, not just the code.
    expect(rewrite).toMatchObject({ code: 0, data: false });
    const theirs = (await peer.c.call('history', { conversationId: `c2c_${userId}` })).data as {
      messages: { text: string }[];
    };
    // An exact list, so this pair of accounts must not have written to each other in an earlier
    // test.
    expect(theirs.messages.map((m) => m.text)).toEqual(['请按时提交材料']);

    await devPost('im/dev/send', { from: 'system_notify', to: userId, text: '旧的通知' });
    const notice = await c.call('updateLastMessage', {
      conversationId: 'c2c_system_notify',
      text: '新的通知',
    });
    expect(notice).toMatchObject({ code: 0, data: true });
    const list = (await c.call('conversations')).data as { peerId: string; lastMessage: { text: string } }[];
    expect(list.find((x) => x.peerId === 'system_notify')?.lastMessage.text).toBe('新的通知');
  });

  it('refuses as many sends as the dev endpoint asks, then sends again', async () => {
    const { c, userId } = await loggedIn('member', 43);
    // One refusal is ordered for this user. The first send uses it up and the second, otherwise
    // identical, goes through.
    await devPost('im/dev/refuse', { userId, count: 1 });
    expect((await c.call('send', { to: 'teacher_1', text: '你好' })).code).toBe(IM_CODES.refused);
    expect((await c.call('send', { to: 'teacher_1', text: '你好' })).code).toBe(0);
  });

  it("answers the app's liveness ping at once, after the answers asked for before it", async () => {
    const { c } = await loggedIn('member', 46);
    // Both requests go out before either reply is in; the ids keep the replies apart.
    const [page, ping] = await Promise.all([
      c.call('history', { conversationId: 'c2c_teacher_5' }),
      c.call('ping'),
    ]);
    expect([page.code, ping.code]).toEqual([0, 0]);
    // `call` returns the very object stored in `frames`, so `indexOf` gives the position of
    // arrival. The ping must not overtake the history asked for before it.
    expect(c.frames.indexOf(page)).toBeLessThan(c.frames.indexOf(ping));
  });

  it('passes typing notices on and keeps them for the dev endpoint', async () => {
    const peer = await loggedIn('teacher', 44);
    const { c, userId } = await loggedIn('member', 45);
    expect((await c.call('typing', { to: 'teacher_44' })).code).toBe(0);
    await peer.c.until(() => peer.c.events('typing')[0], 'typing');
    const res = (await (await devPost('im/dev/typing', { from: userId })).json()) as {
      data: { notices: unknown[] };
    };
    // The endpoint answers for one sender, and this member has typed once, so exactly one notice
    // is kept.
    expect(res.data.notices).toHaveLength(1);
  });

  it('marks the sender’s rows read once the receiver reads the conversation', async () => {
    const peer = await loggedIn('teacher', 46);
    const { c } = await loggedIn('member', 47);
    const sent = (await c.call('send', { to: 'teacher_46', text: '资料已上传' })).data as {
      id: string;
      peerRead?: boolean;
    };
    // Before the peer reads, the field is absent, not false.
    expect(sent.peerRead).toBeUndefined();
    await peer.c.call('markRead', { conversationId: 'c2c_member_47' });
    // The receipt goes to the sender after the receiver's `markRead`; once it is here, the stored
    // message must show the same.
    await c.until(() => c.events('readReceipt')[0], 'read receipt');
    const page = (await c.call('history', { conversationId: 'c2c_teacher_46' })).data as {
      messages: { id: string; peerRead?: boolean }[];
    };
    expect(page.messages.find((m) => m.id === sent.id)!.peerRead).toBe(true);
  });

  it('keeps a draft per conversation', async () => {
    const { c } = await loggedIn('member', 48);
    await c.call('setDraft', { conversationId: 'c2c_teacher_1', text: '还没写完' });
    expect((await c.call('getDraft', { conversationId: 'c2c_teacher_1' })).data).toBe('还没写完');
  });
});

describe('what a sender may send', () => {
  it('takes a burst, then refuses with the rate code; other senders still send', async () => {
    await loggedIn('teacher', 51);
    const { c } = await loggedIn('member', 52);
    const codes: number[] = [];
    // Each send is awaited, so `codes` is in sending order. The split into accepted and refused
    // counts on no token coming back while the loop runs.
    for (let i = 0; i < SEND_BURST + 5; i++)
      codes.push((await c.call('send', { to: 'teacher_51', text: `第${i}条` })).code as number);
    expect(codes.slice(0, SEND_BURST).every((code) => code === 0)).toBe(true);
    expect(codes.slice(SEND_BURST)).toEqual(Array(5).fill(IM_CODES.tooFrequent));
    // Room messages draw on the same allowance as one-to-one messages: this account has sent
    // nothing to a group yet and is refused all the same.
    const group = await c.call('sendGroupMessage', {
      groupId: '@LG#@room0011',
      elem: { type: 'text', text: '刷屏' },
    });
    expect(group.code).toBe(IM_CODES.tooFrequent);
    const page = (await c.call('history', { conversationId: 'c2c_teacher_51', count: 50 })).data as {
      messages: unknown[];
    };
    // The five refused messages left no trace in the history.
    expect(page.messages).toHaveLength(SEND_BURST);

    const other = await loggedIn('member', 53);
    expect((await other.c.call('send', { to: 'teacher_51', text: '你好' })).code).toBe(0);
  });

  it('refills at the sustained rate, never above the burst', () => {
    let now = 0;
    // Burst 3, two tokens a second, and a clock in milliseconds that the test moves by hand, so no
    // real time has to pass.
    const rate = new SendRate(3, 2, () => now);
    const takes = (n: number) => Array.from({ length: n }, () => rate.take('member_1'));
    // A new sender starts with a full allowance: three takes succeed and the fourth fails.
    expect(takes(4)).toEqual([true, true, true, false]);
    now += 500; // one token at 2 a second
    expect(takes(2)).toEqual([true, false]);
    // A minute would earn 120 tokens, but the allowance is capped at the burst, so again only
    // three succeed.
    now += 60_000;
    expect(takes(4)).toEqual([true, true, true, false]);
    // `member_2` has an allowance of its own, untouched by what `member_1` spent.
    expect(rate.take('member_2')).toBe(true);
  });

  it('refuses a message to an account that does not exist and keeps no conversation of it', async () => {
    const { c } = await loggedIn('member', 54);
    // Covers an unknown teacher, an unknown member and an id with some other prefix.
    for (const to of ['teacher_999999', 'member_888888', 'robot_1']) {
      const reply = await c.call('send', { to, text: '在吗' });
      expect(reply.code).toBe(IM_CODES.noSuchAccount);
    }
    const list = (await c.call('conversations')).data as { conversationId: string }[];
    expect(list.map((x) => x.conversationId)).toEqual([]);
    // Queried in the table directly, from both sides, because the list above shows only the
    // caller's own conversations.
    const rows = rowCount(
      t.server.db,
      "SELECT COUNT(*) AS n FROM im_conversations WHERE peer = 'teacher_999999' OR owner = 'teacher_999999'",
    );
    expect(rows).toBe(0);
    // A service account is a valid receiver although it is neither a member nor a teacher.
    expect((await c.call('send', { to: 'system_customer_service', text: '在吗' })).code).toBe(0);
  });

  it('refuses messages to a deleted or cancelled account, and its old signature signs in no more', async () => {
    const { c } = await loggedIn('member', 57);
    const member = await loggedIn('member', 58);
    const planner = await loggedIn('planner', 59);
    const now = Math.floor(Date.now() / 1000);
    // Written after the logins, so both accounts still have open connections when they are
    // cancelled; being online does not keep them reachable.
    t.server.db.prepare('INSERT INTO account_cancellations (member_id, create_time) VALUES (58, ?)').run(now);
    // The planner is `teacher_59` in IM, but the cancellation is stored under its kind and number,
    // so the lookup has to get from one to the other.
    t.server.db
      .prepare("INSERT INTO pro_cancellations (kind, account_id, create_time) VALUES ('planner', 59, ?)")
      .run(now);
    for (const to of [member.userId, planner.userId])
      expect((await c.call('send', { to, text: '还在吗' })).code).toBe(IM_CODES.noSuchAccount);
    // The sender itself is still in order, which shows that the refusals above concern the
    // receivers.
    expect((await c.call('send', { to: 'member_57', text: '自己' })).code).toBe(0);
    // Newly issued and not expired, yet the login is refused: the state of the account counts as
    // well as the signature.
    const sig = issueUserSig(t.server.db, member.userId).userSig;
    const again = await client();
    expect((await again.call('login', { userId: member.userId, userSig: sig })).code).toBe(
      IM_CODES.sigInvalid,
    );
  });

  it('answers a send again with the same key with the message it made, and the peer gets it once', async () => {
    const { c } = await loggedIn('member', 55);
    const peer = await loggedIn('teacher', 56);
    // Same key, same peer and same text: the second send returns the id of the first message and
    // creates nothing. A new key makes a new message even though the text is equal.
    const first = await c.call('send', { to: peer.userId, text: '资料发您了', sendKey: 'local-k1' });
    const again = await c.call('send', { to: peer.userId, text: '资料发您了', sendKey: 'local-k1' });
    const other = await c.call('send', { to: peer.userId, text: '资料发您了', sendKey: 'local-k2' });
    expect([first.code, again.code, other.code]).toEqual([0, 0, 0]);
    const id = (f: Frame) => (f.data as { id: string }).id;
    expect(id(again)).toBe(id(first));
    expect(id(other)).not.toBe(id(first));
    const history = (await peer.c.call('history', { conversationId: 'c2c_member_55' })).data as {
      messages: { id: string }[];
    };
    expect(history.messages.map((m) => m.id)).toEqual([id(first), id(other)]);
    // A key is the sender's own, for the one peer it was sent to.
    expect((await c.call('send', { to: 'teacher_5', text: '资料发您了', sendKey: 'local-k1' })).code).toBe(
      IM_CODES.badRequest,
    );
    // A key containing a space is refused.
    expect((await c.call('send', { to: peer.userId, text: 'x', sendKey: 'a b' })).code).toBe(
      IM_CODES.badRequest,
    );
    // The peer may use the same key for a message of its own, since keys are kept per sender.
    const theirs = await peer.c.call('send', { to: 'member_55', text: '收到', sendKey: 'local-k1' });
    expect(id(theirs)).not.toBe(id(first));
  });

  it('tells the sender alone, in its history, the key each of its messages was sent with', async () => {
    const { c } = await loggedIn('member', 60);
    const peer = await loggedIn('teacher', 61);
    await c.call('send', { to: peer.userId, text: '带键', sendKey: 'local-k9' });
    await c.call('send', { to: peer.userId, text: '无键' });
    // Maps an absent key to null, so the result keeps one entry per message, in history order.
    const keys = async (w: WireClient, conversationId: string) =>
      (
        (await w.call('history', { conversationId })).data as { messages: { sendKey?: string }[] }
      ).messages.map((m) => m.sendKey ?? null);
    expect(await keys(c, `c2c_${peer.userId}`)).toEqual(['local-k9', null]);
    // The teacher sees null even for the message that was sent with a key.
    expect(await keys(peer.c, 'c2c_member_60')).toEqual([null, null]);
  });
});
