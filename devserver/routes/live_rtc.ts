// The real-time video stand-in of the live rooms: one WebSocket per member of a room. It keeps who is in
// which room and in which role (20 anchor, 21 audience), tells members about the publishers (role 20)
// and their microphone and camera, and relays the WebRTC offers, answers and candidates between the
// browsers, so the media flows browser to browser. Every member is an IM account with a valid signature;
// a relayed message carries the sender this server knows, never one of the message. Offers come only from
// publishers and answers go only to them, so nobody sends media into the room without being on air.
//
// A viewer goes on air (role 20) only while the anchor's invitation stands: the anchor's link-mic accept
// (a "link_mic" message with status 2 and the viewer as receiver, sent by the room's owner in the room's IM
// group). The owner's refusal or hang-up (status 3), the viewer's withdrawal (status 0) or either of them
// leaving the room ends it, and a viewer then on air is taken off (told with a "role" frame).
//
//   client -> server  { op: "enter", userId, userSig, roomId, role } | { op: "role", role }
//                     | { op: "media", audio, video } | { op: "signal", to, data } | { op: "exit" }
//   server -> client  { event: "entered", code, publishers? } | { event: "remoteUserEnter" | "remoteUserLeave", userId }
//                     | { event: "mediaState", userId, audio, video } | { event: "subscriber", userId }
//                     | { event: "signal", from, data } | { event: "peerGone", userId }
//                     | { event: "role", role } (the server's say on this member's role: a refused switch,
//                       or the anchor ended the link)
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { AreaServerContext } from '../core/area';
import {
  LIVE_GROUP_PREFIX as GROUP_PREFIX,
  LIVE_ROOM_UID,
  observeGroupMessages,
  type DeliveredGroupMessage,
} from '../im/im_groups';
import { checkUserSig, onAccountConnectionsEnd } from '../im/user_sig';

export const RTC_SOCKET_PATH = '/live/rtc/ws';
const ROLE_ANCHOR = 20;
const ROLE_AUDIENCE = 21;
const MAX_SIGNAL = 64 * 1024;
const USER_ID = /^(member|teacher)_\d{1,12}$/;
const LINK_MIC_DESC = 'link_mic';
const LINK_WITHDRAW = 0;
const LINK_ACCEPT = 2;
const LINK_END = 3;
/** How long a room keeps an anchor whose connection dropped (not closed) before it has left. */
export const ANCHOR_DROP_GRACE_MS = 15_000;
/** Close codes of a connection that was lost rather than closed: a page gone, a network gone. */
const LOST = new Set([1001, 1006]);

interface Member {
  userId: string;
  socket: WebSocket;
  role: number;
  audio: boolean;
  video: boolean;
}

function send(socket: WebSocket, frame: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

function ownerOf(db: Database.Database, roomId: string): string | null {
  const r = db.prepare('SELECT teacher_id FROM live_rooms WHERE room_uid = ?').get(roomId) as
    { teacher_id: number } | undefined;
  return r ? `teacher_${r.teacher_id}` : null;
}

/** The status and receiver of a link-mic message; null when it is not one. */
function linkStep(m: DeliveredGroupMessage): { status: number; receiver: string } | null {
  if (m.customElem?.desc !== LINK_MIC_DESC) return null;
  let body: unknown;
  try {
    body = JSON.parse(m.customElem.data);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null) return null;
  const { linkMicStatus, receiver } = body as Record<string, unknown>;
  if (typeof linkMicStatus !== 'number' || !Number.isInteger(linkMicStatus)) return null;
  return { status: linkMicStatus, receiver: typeof receiver === 'string' ? receiver : '' };
}

export class RtcRooms {
  private readonly rooms = new Map<string, Map<string, Member>>();
  /** The viewer the anchor invited on air, by room. */
  private readonly invited = new Map<string, string>();
  private readonly stopObserving: () => void;
  /** Anchors whose connection dropped, each with the end of its wait to come back. */
  private readonly dropped = new Map<Member, ReturnType<typeof setTimeout>>();
  private readonly stopFollowingAccounts: () => void;

  constructor(
    private readonly db: Database.Database,
    private readonly dropGraceMs = ANCHOR_DROP_GRACE_MS,
  ) {
    this.stopObserving = observeGroupMessages(db, (m) => this.onGroupMessage(m));
    // A live room's media is left only by a closed account; a password change leaves the broadcast on.
    this.stopFollowingAccounts = onAccountConnectionsEnd(db, (userId, end) => {
      if (end === 'closed') this.endAccount(userId);
    });
  }

  /**
   * Ends the rooms with the server. A connection's close can arrive after the database has closed
   * behind the server: it then finds no room to leave and asks the database nothing.
   */
  close(): void {
    this.stopObserving();
    for (const t of this.dropped.values()) clearTimeout(t);
    this.dropped.clear();
    this.stopFollowingAccounts();
    this.rooms.clear();
    this.invited.clear();
  }

  /** A closed account leaves every room it is in, its connections closed. */
  private endAccount(userId: string): void {
    for (const [roomId, room] of [...this.rooms]) {
      const m = room.get(userId);
      if (!m) continue;
      // An anchor waiting to come back after a drop waits no more.
      clearTimeout(this.dropped.get(m));
      this.dropped.delete(m);
      this.leave(roomId, m);
      m.socket.close(4401, 'account closed');
    }
  }

  /** Whether `userId` holds the anchor's standing invitation in the room. */
  isInvited(roomId: string, userId: string): boolean {
    return this.invited.get(roomId) === userId;
  }

  members(roomId: string): Member[] {
    return [...(this.rooms.get(roomId)?.values() ?? [])];
  }

  accept(socket: WebSocket): void {
    let me: Member | null = null;
    let roomId = '';
    socket.on('message', (raw, isBinary) => {
      if (isBinary || raw.toString().length > MAX_SIGNAL) return socket.close(1009, 'frame too large');
      let req: Record<string, unknown>;
      try {
        const v: unknown = JSON.parse(raw.toString());
        if (typeof v !== 'object' || v === null) throw new Error('not an object');
        req = v as Record<string, unknown>;
      } catch {
        return socket.close(1007, 'bad frame');
      }
      if (req.op === 'enter') {
        if (me) return;
        const { userId, userSig, role } = req;
        const room = typeof req.roomId === 'string' ? req.roomId : '';
        const owner = LIVE_ROOM_UID.test(room) ? ownerOf(this.db, room) : null;
        const ok =
          typeof userId === 'string' &&
          USER_ID.test(userId) &&
          typeof userSig === 'string' &&
          checkUserSig(this.db, userId, userSig) === 'ok' &&
          owner !== null &&
          (role === ROLE_AUDIENCE || (role === ROLE_ANCHOR && userId === owner));
        if (!ok) {
          send(socket, { event: 'entered', code: -1 });
          return socket.close(4401, 'refused');
        }
        roomId = room;
        me = { userId: userId as string, socket, role: role as number, audio: false, video: false };
        this.enter(roomId, me);
        return;
      }
      // A connection the account's newer one replaced (entered elsewhere) is closing: its late frames
      // no longer speak for the account.
      if (!me || this.rooms.get(roomId)?.get(me.userId) !== me) return;
      switch (req.op) {
        case 'role':
          if (req.role === ROLE_ANCHOR || req.role === ROLE_AUDIENCE) this.switchRole(roomId, me, req.role);
          return;
        case 'media':
          me.audio = req.audio === true;
          me.video = req.video === true;
          if (me.role === ROLE_ANCHOR) this.broadcast(roomId, me, this.mediaState(me));
          return;
        case 'signal': {
          const to = typeof req.to === 'string' ? this.rooms.get(roomId)?.get(req.to) : undefined;
          const kind = (req.data as { kind?: unknown } | null)?.kind;
          // A publisher offers its media to a member; the member answers that publisher.
          const allowed =
            (kind === 'offer' && me.role === ROLE_ANCHOR) || (kind === 'answer' && to?.role === ROLE_ANCHOR);
          if (to && allowed) send(to.socket, { event: 'signal', from: me.userId, data: req.data });
          return;
        }
        case 'exit':
          socket.close(1000, 'exit');
          return;
      }
    });
    socket.on('close', (code: number) => {
      if (!me || this.rooms.get(roomId)?.get(me.userId) !== me) return;
      if (LOST.has(code) && me.userId === ownerOf(this.db, roomId)) this.holdDropped(roomId, me);
      else this.leave(roomId, me);
    });
  }

  private onGroupMessage(m: DeliveredGroupMessage): void {
    if (!m.groupID.startsWith(GROUP_PREFIX)) return;
    const step = linkStep(m);
    if (!step) return;
    const roomId = m.groupID.slice(GROUP_PREFIX.length);
    const invitee = this.invited.get(roomId);
    if (m.sender === ownerOf(this.db, roomId)) {
      if (step.status === LINK_ACCEPT && USER_ID.test(step.receiver) && step.receiver !== m.sender) {
        if (invitee && invitee !== step.receiver) this.endInvitation(roomId);
        this.invited.set(roomId, step.receiver);
      } else if (step.status === LINK_END && invitee === step.receiver) this.endInvitation(roomId);
    } else if (step.status === LINK_WITHDRAW && m.sender === invitee) this.endInvitation(roomId);
  }

  /** The invitation of the room ends; its viewer, if on air, is taken off. */
  private endInvitation(roomId: string): void {
    const invitee = this.invited.get(roomId);
    if (invitee === undefined) return;
    this.invited.delete(roomId);
    const m = this.rooms.get(roomId)?.get(invitee);
    if (m && m.role === ROLE_ANCHOR) {
      this.offAir(roomId, m);
      send(m.socket, { event: 'role', role: ROLE_AUDIENCE });
    }
  }

  private offAir(roomId: string, me: Member): void {
    me.role = ROLE_AUDIENCE;
    me.audio = me.video = false;
    this.broadcast(roomId, me, { event: 'remoteUserLeave', userId: me.userId });
    this.broadcast(roomId, me, { event: 'peerGone', userId: me.userId });
  }

  private mediaState(m: Member) {
    return { event: 'mediaState', userId: m.userId, audio: m.audio, video: m.video };
  }

  private broadcast(roomId: string, from: Member, frame: unknown): void {
    for (const m of this.members(roomId)) if (m !== from) send(m.socket, frame);
  }

  /**
   * The anchor's connection was lost (its network, its app): the viewers see it away, its media gone,
   * until it enters again, which takes its place, or the wait ends and it has left the room.
   */
  private holdDropped(roomId: string, me: Member): void {
    this.mediaGone(roomId, me);
    const wait = setTimeout(() => {
      this.dropped.delete(me);
      this.leave(roomId, me);
    }, this.dropGraceMs);
    this.dropped.set(me, wait);
  }

  /** The others hear that `me` sends nothing now and drop their connections with it. */
  private mediaGone(roomId: string, me: Member): void {
    me.audio = me.video = false;
    if (me.role === ROLE_ANCHOR) this.broadcast(roomId, me, this.mediaState(me));
    this.broadcast(roomId, me, { event: 'peerGone', userId: me.userId });
  }

  private enter(roomId: string, me: Member): void {
    // The account's connection before this one leaves as it would by closing: the others drop its
    // picture and its connections (its own close, later, finds it gone). The anchor's is replaced without
    // leaving: one that dropped and waits for this entry, or one the server has not yet seen lost.
    const old = this.rooms.get(roomId)?.get(me.userId);
    const waiting = old ? this.dropped.get(old) : undefined;
    if (old && waiting) {
      clearTimeout(waiting);
      this.dropped.delete(old);
    } else if (old && old.role === ROLE_ANCHOR && me.userId === ownerOf(this.db, roomId)) {
      this.mediaGone(roomId, old);
      old.socket.close(4000, 'entered elsewhere');
    } else if (old) {
      this.leave(roomId, old);
      old.socket.close(4000, 'entered elsewhere');
    }
    let room = this.rooms.get(roomId);
    if (!room) this.rooms.set(roomId, (room = new Map()));
    room.set(me.userId, me);
    // Who publishes now: a member entering again after its connection dropped drops those gone meanwhile.
    const publishers = this.members(roomId).filter((m) => m !== me && m.role === ROLE_ANCHOR);
    send(me.socket, { event: 'entered', code: 0, publishers: publishers.map((m) => m.userId) });
    for (const m of this.members(roomId)) {
      if (m === me || m.role !== ROLE_ANCHOR) continue;
      send(me.socket, { event: 'remoteUserEnter', userId: m.userId });
      send(me.socket, this.mediaState(m));
      // Every publisher sends its media to the newcomer.
      send(m.socket, { event: 'subscriber', userId: me.userId });
    }
    if (me.role === ROLE_ANCHOR) this.becamePublisher(roomId, me);
  }

  private becamePublisher(roomId: string, me: Member): void {
    for (const m of this.members(roomId)) {
      if (m === me) continue;
      send(m.socket, { event: 'remoteUserEnter', userId: me.userId });
      send(m.socket, this.mediaState(me));
      send(me.socket, { event: 'subscriber', userId: m.userId });
    }
  }

  private switchRole(roomId: string, me: Member, role: number): void {
    if (role === me.role) return;
    // A viewer publishes only while the room's anchor is there and has invited it.
    if (role === ROLE_ANCHOR) {
      const owner = ownerOf(this.db, roomId);
      if (!owner || !this.rooms.get(roomId)?.has(owner) || !this.isInvited(roomId, me.userId)) {
        send(me.socket, { event: 'role', role: me.role });
        return;
      }
      me.role = role;
      this.becamePublisher(roomId, me);
      return;
    }
    this.offAir(roomId, me);
  }

  private leave(roomId: string, me: Member): void {
    const room = this.rooms.get(roomId);
    if (!room || room.get(me.userId) !== me) return;
    room.delete(me.userId);
    if (room.size === 0) this.rooms.delete(roomId);
    if (this.isInvited(roomId, me.userId)) this.invited.delete(roomId);
    // The anchor gone, its invitation ends with it (a later broadcast invites anew).
    else if (me.userId === ownerOf(this.db, roomId)) this.endInvitation(roomId);
    if (me.role === ROLE_ANCHOR) this.broadcast(roomId, me, { event: 'remoteUserLeave', userId: me.userId });
    this.broadcast(roomId, me, { event: 'peerGone', userId: me.userId });
  }
}

export async function attachRtc(app: FastifyInstance, ctx: AreaServerContext): Promise<RtcRooms> {
  const rooms = new RtcRooms(ctx.db);
  app.addHook('onClose', async () => rooms.close());
  app.get(RTC_SOCKET_PATH, { websocket: true }, (socket) => rooms.accept(socket));
  return rooms;
}
