/**
 * The local IM's connection: one WebSocket to the local API server (see devserver/im/im_hub.ts for the
 * frames), opened by `login` and, when it drops without a log-out or a kick, opened again with the same
 * signature after a pause; its requests by id and the events it pushes.
 */
import { deepLinkStandIn } from '../deep_links';
import { notificationOf, pushStandIn } from '../jpush';
import { IM_ERROR, ImError } from './im_types';
import { ImListeners } from './im_listeners';
import { SignInOrder } from './sign_in_order';
import { readGroupMessage, readMembers, readMessage, type Frame } from './local_im_wire';

/** What the service needs of a WebSocket (the browser's, or `ws` in tests). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;
export const CALL_TIMEOUT_MS = 10_000;
/**
 * How long a connection with an overdue request may stay without any frame coming before it counts as
 * dead. Each frame that comes starts the wait again.
 */
export const LIVENESS_TIMEOUT_MS = 10_000;
export const RECONNECT_DELAY_MS = 3_000;
const CLOSE_KICKED = 4000;

interface Pending {
  resolve(data: unknown): void;
  reject(e: ImError): void;
  timer: ReturnType<typeof setTimeout>;
  /** Past its time: it fails once the connection proves alive without having answered it. */
  overdue?: string;
}

/** The ping asking whether a connection with an overdue request is still alive. */
interface Probe {
  socket: SocketLike;
  id: number;
  timer: ReturnType<typeof setTimeout>;
}

function browserSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

/** The connection half of the local IM service: logging in and out, requests, and the pushed events. */
export abstract class LocalImConnection extends ImListeners {
  protected socket: SocketLike | null = null;
  protected userId = '';
  protected credentials: { userId: string; userSig: string } | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private probe: Probe | null = null;
  /** The connection the last login took on; null once logged out. */
  private loggedInOn: SocketLike | null = null;
  private readonly order = new SignInOrder();

  constructor(
    protected readonly socketUrl: () => string,
    private readonly socketFactory: SocketFactory = browserSocket,
  ) {
    super();
  }

  async login(userId: string, userSig: string): Promise<void> {
    this.cancelReconnect();
    if (this.userId && this.userId !== userId) await this.logout();
    await this.order.login(async () => {
      this.credentials = { userId, userSig };
      await this.connectAndLogin();
    });
  }

  logout(): Promise<void> {
    return this.order.logout(() => this.endLogin());
  }

  private async endLogin(): Promise<void> {
    this.credentials = null;
    this.loggedInOn = null;
    this.cancelReconnect();
    const socket = this.socket;
    if (socket && this.userId) await this.call('logout').catch(() => undefined);
    this.userId = '';
    this.socket = null;
    if (socket) {
      this.detach(socket);
      socket.close(1000, 'logout');
    }
    this.failPending(new ImError(IM_ERROR.notLoggedIn, 'logged out'));
  }

  loginUser(): string {
    return this.userId;
  }

  // ---- connection ----

  private async connectAndLogin(): Promise<void> {
    const creds = this.credentials;
    if (!creds) return;
    const socket = await this.open();
    const reply = await this.request(socket, 'login', { userId: creds.userId, userSig: creds.userSig });
    if (reply.code !== 0) {
      if (this.credentials === creds) this.credentials = null;
      throw new ImError(reply.code, reply.desc);
    }
    // A log-out or another login may have come while the answer was on its way.
    if (this.credentials !== creds) return;
    this.userId = creds.userId;
    // Logged in again on another connection than before (a drop, a fresh signature after a refusal): the
    // server has forgotten what the account had joined on the one of before.
    const resumed = this.loggedInOn !== null && this.loggedInOn !== socket;
    this.loggedInOn = socket;
    this.connection.emit('connected');
    if (resumed) this.onReconnected();
  }

  private open(): Promise<SocketLike> {
    const current = this.socket;
    if (current && current.readyState === OPEN) return Promise.resolve(current);
    // A connection still opening (a second login came meanwhile) is closed, not only left: it would
    // otherwise stay open beside the new one for as long as the app runs.
    if (current) {
      this.detach(current);
      current.close(1000, 'replaced');
    }
    this.connection.emit('connecting');
    return new Promise((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = this.socketFactory(this.socketUrl());
      } catch (e) {
        reject(new ImError(IM_ERROR.network, String(e)));
        return;
      }
      this.socket = socket;
      socket.onopen = () => resolve(socket);
      socket.onerror = () => reject(new ImError(IM_ERROR.network, 'IM connection failed'));
      socket.onmessage = (ev) => this.onFrame(ev.data);
      socket.onclose = (ev) => {
        reject(new ImError(IM_ERROR.network, 'IM connection closed'));
        this.onClosed(socket, ev.code);
      };
    });
  }

  private detach(socket: SocketLike): void {
    socket.onopen = socket.onerror = socket.onmessage = socket.onclose = null;
  }

  /**
   * A request went past its time. A slow network may still be bringing a big answer, so the connection
   * is not let go for it: a ping asks whether it is alive. The server answers in order, so once the ping's
   * answer is in, an overdue request sent before it was not answered and fails; a connection that brings
   * no frame at all meanwhile is dead.
   */
  private overdue(socket: SocketLike, id: number, op: string): void {
    const p = this.pending.get(id);
    if (!p) return;
    p.overdue = op;
    if (this.probe?.socket === socket) return;
    this.endProbe();
    const probe: Probe = { socket, id: this.nextId++, timer: this.livenessTimer(socket) };
    this.probe = probe;
    try {
      socket.send(JSON.stringify({ id: probe.id, op: 'ping' }));
    } catch {
      this.dropSilent(socket);
    }
  }

  private livenessTimer(socket: SocketLike): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.dropSilent(socket), LIVENESS_TIMEOUT_MS);
  }

  /** The ping came back: the requests overdue and sent before it went unanswered. */
  private probeAnswered(probe: Probe): void {
    clearTimeout(probe.timer);
    this.probe = null;
    for (const [id, p] of this.pending) {
      if (!p.overdue) continue;
      if (id < probe.id) {
        this.pending.delete(id);
        p.reject(new ImError(IM_ERROR.network, `IM ${p.overdue} timed out`));
      } else this.overdue(probe.socket, id, p.overdue);
    }
  }

  private endProbe(): void {
    if (this.probe) clearTimeout(this.probe.timer);
    this.probe = null;
  }

  /**
   * A connection that left a request unanswered and brought nothing since has died without a close (the
   * network went away under it): it is let go as if it had closed, so the account comes back on a new one.
   */
  private dropSilent(socket: SocketLike): void {
    if (this.socket !== socket || socket.readyState !== OPEN) return;
    this.detach(socket);
    socket.close(1000, 'no answer');
    this.onClosed(socket, 1006);
  }

  private onClosed(socket: SocketLike, code: number): void {
    if (this.socket !== socket) return;
    this.socket = null;
    const wasLoggedIn = this.userId !== '';
    this.userId = '';
    this.failPending(new ImError(IM_ERROR.network, 'IM connection closed'));
    if (code === CLOSE_KICKED) {
      this.handleKicked();
      return;
    }
    this.connection.emit('disconnected');
    if (wasLoggedIn && this.credentials) this.scheduleReconnect();
  }

  private handleKicked(): void {
    if (!this.credentials) return;
    this.credentials = null;
    this.loggedInOn = null;
    this.cancelReconnect();
    this.connection.emit('disconnected');
    this.kicked.emit();
  }

  private scheduleReconnect(): void {
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connectAndLogin().catch((e: unknown) => {
        // A signature refused on the way back, run out or voided (the password changed), is asked
        // for anew; any other failure tries again after the pause.
        if (e instanceof ImError && (e.code === IM_ERROR.sigExpired || e.code === IM_ERROR.sigInvalid)) {
          this.credentials = null;
          this.sigExpired.emit();
        } else if (this.credentials && !this.userId) this.scheduleReconnect();
      });
    }, RECONNECT_DELAY_MS);
  }

  /** The account logged in again on a new connection after a drop; the server has forgotten its rooms. */
  protected onReconnected(): void {}

  private cancelReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private onFrame(raw: unknown): void {
    let frame: Frame;
    try {
      frame = JSON.parse(String(raw)) as Frame;
    } catch {
      return;
    }
    const probe = this.probe;
    if (probe) {
      if (frame.id === probe.id) {
        this.probeAnswered(probe);
        return;
      }
      // The connection still brings frames: the wait for the ping's answer starts again.
      clearTimeout(probe.timer);
      probe.timer = this.livenessTimer(probe.socket);
    }
    if (typeof frame.id === 'number') {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      p.resolve(frame);
      return;
    }
    // A log-out has begun: what the server still pushes on its way out is the last account's.
    if (!this.credentials) return;
    switch (frame.event) {
      case 'message': {
        const m = readMessage(frame.message);
        if (m) this.newMessage.emit(m);
        return;
      }
      case 'totalUnread':
        if (typeof frame.count === 'number') this.totalUnread.emit(frame.count);
        return;
      case 'revoked':
        if (typeof frame.conversationId === 'string' && typeof frame.messageId === 'string')
          this.revoked.emit(frame.conversationId, frame.messageId);
        return;
      case 'readReceipt':
        if (typeof frame.conversationId === 'string') this.readReceipt.emit(frame.conversationId);
        return;
      case 'typing':
        if (typeof frame.conversationId === 'string') this.typing.emit(frame.conversationId);
        return;
      case 'groupMessage': {
        const m = readGroupMessage(frame.message);
        if (m) this.groupMessage.emit(m);
        return;
      }
      case 'memberEnter':
      case 'memberLeave':
        if (typeof frame.groupId === 'string')
          this.groupEvent.emit({
            type: frame.event,
            groupId: frame.groupId,
            members: readMembers(frame.members),
          });
        return;
      case 'groupCounterChanged':
        if (
          typeof frame.groupId === 'string' &&
          typeof frame.key === 'string' &&
          typeof frame.value === 'number'
        )
          this.groupEvent.emit({
            type: 'counterChanged',
            groupId: frame.groupId,
            key: frame.key,
            value: frame.value,
          });
        return;
      case 'groupAttributeChanged':
        if (
          typeof frame.groupId === 'string' &&
          typeof frame.attributes === 'object' &&
          frame.attributes !== null
        )
          this.groupEvent.emit({
            type: 'attributeChanged',
            groupId: frame.groupId,
            attributes: frame.attributes as Record<string, string | null>,
          });
        return;
      case 'groupDismissed':
        if (typeof frame.groupId === 'string')
          this.groupEvent.emit({ type: 'dismissed', groupId: frame.groupId });
        return;
      case 'kickedOffline':
        this.userId = '';
        this.handleKicked();
        return;
      // The local server's development tools: what the push SDK or the system would hand the app.
      case 'devPush':
        if (typeof frame.payload === 'object' && frame.payload !== null) {
          const n = notificationOf(frame.payload as Record<string, unknown>);
          if (frame.tap === false) pushStandIn.simulateReceive(n);
          else pushStandIn.simulateOpen(n);
        }
        return;
      case 'devLink':
        if (typeof frame.link === 'string') deepLinkStandIn.simulateLink(frame.link);
        return;
    }
  }

  /** One request on a logged-in connection; rejects with the service's code. */
  protected async call(op: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const socket = this.socket;
    if (!socket || !this.userId) throw new ImError(IM_ERROR.notLoggedIn, 'not logged in to IM');
    const reply = await this.request(socket, op, args);
    if (reply.code !== 0) throw new ImError(reply.code, reply.desc);
    return reply.data;
  }

  private request(
    socket: SocketLike,
    op: string,
    args: Record<string, unknown>,
  ): Promise<{ code: number; desc: string; data: unknown }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.overdue(socket, id, op), CALL_TIMEOUT_MS);
      this.pending.set(id, {
        resolve: (f) => {
          const frame = f as Frame;
          resolve({
            code: typeof frame.code === 'number' ? frame.code : -1,
            desc: typeof frame.desc === 'string' ? frame.desc : '',
            data: frame.data,
          });
        },
        reject,
        timer,
      });
      try {
        socket.send(JSON.stringify({ id, op, ...args }));
      } catch (e) {
        this.pending.delete(id);
        clearTimeout(timer);
        reject(new ImError(IM_ERROR.network, String(e)));
      }
    });
  }

  private failPending(e: ImError): void {
    this.endProbe();
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(e);
      this.pending.delete(id);
    }
  }
}
