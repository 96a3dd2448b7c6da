// The anchor's second phone enters the media room: the first one's connection, closing, sends nothing more.
import { expect, it } from 'vitest';
import { issueUserSig } from '../im/user_sig';
import { ClosingSocket } from '../testing/closing_socket';
import { serverForFile } from '../testing/file_server';
import { RtcRooms } from './live_rtc';

const t = serverForFile();
const ROOM = 'room0011'; // on air, owned by teacher 11

function enter(rooms: RtcRooms, userId: string, role: 20 | 21): ClosingSocket {
  const phone = new ClosingSocket();
  rooms.accept(phone.socket);
  phone.frame({
    op: 'enter',
    userId,
    userSig: issueUserSig(t.server.db, userId).userSig,
    roomId: ROOM,
    role,
  });
  return phone;
}

it.each([
  ['its microphone switch', { op: 'media', audio: true, video: true }, 'mediaState'],
  ['its offer', { op: 'signal', to: 'member_1', data: { kind: 'offer' } }, 'signal'],
])("the anchor's replaced connection reaches the viewers no more: %s", (_name, late, event) => {
  const rooms = new RtcRooms(t.server.db);
  try {
    const first = enter(rooms, 'teacher_11', 20);
    const viewer = enter(rooms, 'member_1', 21);
    // Entering again as the same user from a new socket is what replaces the first phone. Its
    // returned socket is not needed, since only the late frame matters.
    enter(rooms, 'teacher_11', 20);
    // In the WebSocket standard 2 is CLOSING: the old socket is not closed yet, so a frame from it
    // can still arrive.
    expect(first.readyState).toBe(2);
    // Counted after the second entry, so events that entry itself sends the viewer are not taken
    // for the late frame's.
    const before = viewer.count(event);
    first.frame(late);
    expect(viewer.count(event)).toBe(before);
  } finally {
    rooms.close();
  }
});
