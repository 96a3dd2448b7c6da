// The live rooms' media stand-in: who may go on air.
import { EventEmitter } from 'node:events';
import { afterAll, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { LocalImService } from '../../src/platform/im/local_im_service';
import { issueUserSig } from '../im/user_sig';
import { serverForFile } from '../testing/file_server';
import { appImClient, until } from '../testing/im_clients';
import { RTC_SOCKET_PATH, RtcRooms } from './live_rtc';

type Frame = Record<string, unknown>;
const ROOM = 'room0011'; // on air, owned by teacher 11
/**
 * The server cuts its group prefix off a group id to find the room, so this must carry that prefix
 * for link-mic messages to reach ROOM.
 */
const GROUP = `@LG#@${ROOM}`;

const t = serverForFile();
const closers: (() => unknown)[] = [];

// Runs before the file server's own close (the later hook first).
afterAll(async () => {
  for (const c of closers) await c();
});

/**
 * For frames that must not come: until() can wait for an arrival, but absence is checked after
 * giving a stray frame 80 ms to show up.
 */
const tick = () => new Promise((r) => setTimeout(r, 80));

/** A member of the media room over the wire. */
async function rtc(userId: string, role: 20 | 21) {
  const socket = new WebSocket(t.server.url.replace(/^http/, 'ws') + RTC_SOCKET_PATH.slice(1));
  const frames: Frame[] = [];
  // Attached before the socket opens, so no early frame is missed.
  socket.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as Frame));
  await new Promise((r) => socket.once('open', r));
  closers.push(() => socket.close());
  const { userSig } = issueUserSig(t.server.db, userId);
  socket.send(JSON.stringify({ op: 'enter', userId, userSig, roomId: ROOM, role }));
  // A refusal also arrives as "entered", with code -1, so this returns for refused members too; a
  // test that cares must look at the code.
  await until(() => frames.some((f) => f.event === 'entered'));
  const send = (f: Frame) => socket.send(JSON.stringify(f));
  return {
    frames,
    send,
    of: (event: string) => frames.filter((f) => f.event === event),
    close: () => socket.close(),
    /** The connection is lost, not closed (a network gone). */
    drop: () => socket.terminate(),
  };
}

async function im(userId: string): Promise<LocalImService> {
  const s = appImClient(t);
  closers.push(() => s.logout());
  await s.login(userId, issueUserSig(t.server.db, userId).userSig);
  expect((await s.joinGroup(GROUP, '')).code).toBe(0);
  return s;
}

/**
 * The payload names teacher_11 as sender whoever sends it. The server goes by the message's real
 * sender, which is what makes the forged accept below a real test. Status 2 accepts, 3 hangs up
 * and 0 withdraws; 1, the viewer's asking, changes nothing on the server.
 */
const linkMic = (from: LocalImService, status: number, receiver: string) =>
  from.sendGroupMessage(GROUP, {
    type: 'custom',
    data: JSON.stringify({ receiver, sender: 'teacher_11', linkMicStatus: status }),
    desc: 'link_mic',
    extension: 'link_mic',
  });

it('puts a viewer on air only while the anchor’s invitation stands', async () => {
  const anchor = await rtc('teacher_11', 20);
  const viewer = await rtc('member_1', 21);
  const other = await rtc('member_2', 21);
  const anchorIm = await im('teacher_11');
  const viewerIm = await im('member_1');
  const otherIm = await im('member_2');
  // Times member_2 has heard that member_1 went on air: 0 after the refusals, 1 after the first
  // invitation, 2 after the second.
  const enters = () => other.of('remoteUserEnter').filter((f) => f.userId === 'member_1').length;

  // The anchor's media reaches a viewer: its offer in, the viewer's answer back.
  anchor.send({ op: 'signal', to: 'member_1', data: { kind: 'offer', sdp: 'v=0' } });
  await until(() => viewer.of('signal').length === 1);
  expect(viewer.of('signal')[0]).toMatchObject({ from: 'teacher_11', data: { kind: 'offer' } });
  viewer.send({ op: 'signal', to: 'teacher_11', data: { kind: 'answer', sdp: 'v=0' } });
  await until(() => anchor.of('signal').length === 1);

  // Unasked: refused, and nobody hears of a new publisher.
  viewer.send({ op: 'role', role: 20 });
  // A granted switch sends the viewer no "role" frame, so these frames count refusals and
  // take-downs: 1 unasked, 2 after the forged accept, 3 at the hang-up, 4 refused again, 5 when
  // the anchor leaves.
  await until(() => viewer.of('role').length === 1);
  expect(viewer.of('role')[0]).toEqual({ event: 'role', role: 21 });
  expect(enters()).toBe(0);
  // A viewer off air cannot push media at another member either.
  viewer.send({ op: 'signal', to: 'member_2', data: { kind: 'offer', sdp: 'v=0' } });
  // Another viewer's forged accept is no invitation.
  await linkMic(otherIm, 2, 'member_1');
  viewer.send({ op: 'role', role: 20 });
  // Frames of one socket are handled in order, so the second refusal shows that the offer sent
  // before it has been decided as well. The tick then covers delivery on member_2's own socket.
  await until(() => viewer.of('role').length === 2);
  await tick();
  expect(other.of('signal')).toEqual([]);
  expect(enters()).toBe(0);

  // Invited by the owner: on air, the others subscribe.
  await linkMic(viewerIm, 1, 'teacher_11');
  await linkMic(anchorIm, 2, 'member_1');
  viewer.send({ op: 'role', role: 20 });
  await until(() => enters() === 1);
  // Going on air yields one "subscriber" frame for each other member, telling the new publisher
  // whom to send an offer to.
  expect(viewer.of('subscriber').map((f) => f.userId)).toEqual(
    expect.arrayContaining(['teacher_11', 'member_2']),
  );
  viewer.send({ op: 'signal', to: 'member_2', data: { kind: 'offer', sdp: 'v=0' } });
  await until(() => other.of('signal').length === 1);

  // The owner hangs up: taken off air, and a new switch is refused.
  await linkMic(anchorIm, 3, 'member_1');
  await until(() => viewer.of('role').length === 3);
  expect(viewer.of('role')[2]).toEqual({ event: 'role', role: 21 });
  // Taking a publisher off air sends the others two frames: remoteUserLeave for the picture and
  // peerGone for the peer connection.
  await until(() => other.of('remoteUserLeave').some((f) => f.userId === 'member_1'));
  expect(anchor.of('peerGone').map((f) => f.userId)).toContain('member_1');
  viewer.send({ op: 'role', role: 20 });
  await until(() => viewer.of('role').length === 4);
  await tick();
  expect(enters()).toBe(1);

  // Invited again and on air; the anchor leaves the room: the link ends with it.
  await linkMic(anchorIm, 2, 'member_1');
  viewer.send({ op: 'role', role: 20 });
  await until(() => enters() === 2);
  // A clean close makes the owner leave at once, which ends the invitation. A dropped connection
  // would be held for the grace time first, with the link still standing.
  anchor.close();
  await until(() => viewer.of('role').length === 5);
  expect(viewer.of('role')[4]).toEqual({ event: 'role', role: 21 });
});

it('a viewer on air who enters again from a new connection leaves the room on the old one: the others drop its picture', async () => {
  const anchor = await rtc('teacher_11', 20);
  const viewer = await rtc('member_1', 21);
  const other = await rtc('member_2', 21);
  const anchorIm = await im('teacher_11');
  await linkMic(anchorIm, 2, 'member_1');
  viewer.send({ op: 'role', role: 20 });
  await until(() => other.of('remoteUserEnter').some((f) => f.userId === 'member_1'));

  // member_1 publishes but does not own the room, so its old entry really leaves and its
  // invitation goes too. The new connection starts as audience. An owner entering again would be
  // replaced without leaving.
  await rtc('member_1', 21);
  await until(() => other.of('remoteUserLeave').some((f) => f.userId === 'member_1'));
  expect(anchor.of('peerGone').map((f) => f.userId)).toContain('member_1');
});

it('a connection that closes after the rooms have closed with the server asks the database nothing', () => {
  // Separate from the server's own RtcRooms: it shares the database but has its own room maps, so
  // connections left open by earlier tests do not show up in members().
  const rooms = new RtcRooms(t.server.db);
  // readyState equals OPEN, so frames count as sendable, and the emitter lets the test fire
  // "message" and "close" by hand.
  const socket = Object.assign(new EventEmitter(), {
    OPEN: 1,
    readyState: 1,
    send: () => undefined,
    close: () => undefined,
  });
  rooms.accept(socket as unknown as WebSocket);
  const { userSig } = issueUserSig(t.server.db, 'teacher_11');
  // emit() runs the handler synchronously, so the membership can be checked on the next statement.
  // The last argument marks a text frame; a binary one would close the socket.
  socket.emit(
    'message',
    JSON.stringify({ op: 'enter', userId: 'teacher_11', userSig, roomId: ROOM, role: 20 }),
    false,
  );
  expect(rooms.members(ROOM).map((m) => m.userId)).toEqual(['teacher_11']);
  rooms.close();
  // The server's database closes right after: a late close must not reach it.
  const prepare = vi.spyOn(t.server.db, 'prepare');
  try {
    socket.emit('close');
    // close() emptied the rooms, so the close handler stops at its membership check, before it
    // would look up the room's owner.
    expect(prepare).not.toHaveBeenCalled();
  } finally {
    // The database object is shared with the running server and the later tests, so the spy must
    // come off even when the expectation fails.
    prepare.mockRestore();
  }
  expect(rooms.members(ROOM)).toEqual([]);
});

it('lets a cancelled account into no room, whatever signature it still holds', async () => {
  const db = t.server.db;
  const cancel = db.prepare(
    "INSERT INTO pro_cancellations (kind, account_id, create_time) VALUES ('teacher', 11, 0)",
  );
  cancel.run();
  try {
    const anchor = await rtc('teacher_11', 20);
    expect(anchor.of('entered')).toEqual([{ event: 'entered', code: -1 }]);
  } finally {
    // Without this, teacher_11 would stay cancelled and the later tests could not put their anchor
    // on air.
    db.prepare('DELETE FROM pro_cancellations WHERE account_id = 11').run();
  }
});

it('tells an entering member who publishes, so one entering again drops those gone meanwhile', async () => {
  const anchor = await rtc('teacher_11', 20);
  const viewer = await rtc('member_5', 21);
  // The list leaves out the member entering, so the anchor gets an empty one although it is itself
  // a publisher.
  expect(anchor.of('entered')).toEqual([{ event: 'entered', code: 0, publishers: [] }]);
  expect(viewer.of('entered')).toEqual([{ event: 'entered', code: 0, publishers: ['teacher_11'] }]);
  anchor.close();
  viewer.close();
  // Gives the server time to handle both closes, so the next test does not start with these
  // members still in the room.
  await tick();
});

it.each([
  ['lost', (c: { drop: () => void }) => c.drop()],
  // The network went away without the server seeing it: the anchor is back on a new connection first.
  ['not yet seen lost', () => undefined],
])(
  'keeps an anchor whose connection was %s, shown away, until it enters again; a clean close leaves at once',
  async (_n, lose) => {
    const anchor = await rtc('teacher_11', 20);
    anchor.send({ op: 'media', audio: true, video: true });
    const viewer = await rtc('member_6', 21);
    lose(anchor);
    // In the first case the server normally holds the old entry and this one cancels its wait; in
    // the second the old entry still looks alive and is replaced, its socket closed. Both paths
    // tell the viewer that the media is gone, and neither calls leave().
    const back = await rtc('teacher_11', 20);
    await until(() => viewer.of('mediaState').some((f) => f.userId === 'teacher_11' && f.audio === false));
    // The first came when the viewer entered and found the anchor publishing, the second from the
    // anchor's return.
    await until(() => viewer.of('remoteUserEnter').filter((f) => f.userId === 'teacher_11').length === 2);
    expect(viewer.of('remoteUserLeave')).toEqual([]);
    back.close();
    await until(() => viewer.of('remoteUserLeave').some((f) => f.userId === 'teacher_11'));
    viewer.close();
  },
);

it('an anchor lost for longer than the wait has left the room', async () => {
  // A grace of 0 still goes through a timer, so the anchor leaves on a later turn of the event
  // loop, not inside the close event; hence the until() below.
  const rooms = new RtcRooms(t.server.db, 0);
  closers.push(() => rooms.close());
  const member = (userId: string, role: number) => {
    const frames: Frame[] = [];
    const socket = Object.assign(new EventEmitter(), {
      OPEN: 1,
      readyState: 1,
      send: (raw: string) => frames.push(JSON.parse(raw) as Frame),
      close: () => undefined,
    });
    rooms.accept(socket as unknown as WebSocket);
    const { userSig } = issueUserSig(t.server.db, userId);
    socket.emit('message', JSON.stringify({ op: 'enter', userId, userSig, roomId: ROOM, role }), false);
    return { socket, frames };
  };
  const anchor = member('teacher_11', 20);
  const viewer = member('member_7', 21);
  // 1006 together with the owner's id is what selects the held path; another code, or another
  // member, would leave immediately.
  anchor.socket.emit('close', 1006);
  await until(() => viewer.frames.some((f) => f.event === 'remoteUserLeave' && f.userId === 'teacher_11'));
  // When its wait ends the anchor's entry is removed, while the viewer keeps its place and the
  // room lives on.
  expect(rooms.members(ROOM).map((m) => m.userId)).toEqual(['member_7']);
});
