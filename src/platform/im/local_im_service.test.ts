import { afterEach, expect, it, vi } from 'vitest';
import { IM_ERROR, ImError } from './im_types';
import { LocalImService, type ImUploader, type SocketLike } from './local_im_service';
import { CALL_TIMEOUT_MS, LIVENESS_TIMEOUT_MS, RECONNECT_DELAY_MS } from './local_im_connection';

/** A socket of the local IM server played here: it answers every request with success. */
class PlayedSocket implements SocketLike {
  readyState = 0;
  readonly sent: { op: string; groupId?: unknown }[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  /** What the played server answers a login with. */
  constructor(private readonly loginCode = 0) {
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.({});
    });
  }

  /** The network went away under the socket: it takes requests and answers none, and never closes. */
  silent = false;
  /** A poor network: each answer but the ping's takes this long to come in, one after the other. */
  slowMs = 0;
  /** Requests the server (alive) leaves unanswered. */
  readonly unanswered = new Set<string>();
  private lineFreeAt = 0;

  send(data: string): void {
    if (this.silent) return;
    const frame = JSON.parse(data) as { id: number; op: string; groupId?: unknown };
    this.sent.push({ op: frame.op, groupId: frame.groupId });
    if (this.unanswered.has(frame.op)) return void this.held.push(frame.id);
    const code = frame.op === 'login' ? this.loginCode : 0;
    const answer = () => {
      this.onmessage?.({ data: JSON.stringify({ id: frame.id, code, data: null }) });
      // As the server does, a refused login closes the connection.
      if (code !== 0) this.drop();
    };
    if (this.slowMs === 0) return queueMicrotask(answer);
    this.lineFreeAt = Math.max(this.lineFreeAt, Date.now()) + (frame.op === 'ping' ? 0 : this.slowMs);
    setTimeout(answer, this.lineFreeAt - Date.now());
  }

  /** The requests left unanswered so far, by id. */
  private readonly held: number[] = [];

  /** The server answers at last what it left unanswered. */
  answerHeld(): void {
    for (const id of this.held.splice(0))
      this.onmessage?.({ data: JSON.stringify({ id, code: 0, data: null }) });
  }

  closed = false;

  close(): void {
    this.closed = true;
  }

  /** The connection drops (the network went away). */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }
}

afterEach(() => vi.useRealTimers());

/** A service over played sockets, not signed in yet; each connection it opens is kept. */
function overPlayedSockets(
  loginCodes: number[] = [],
  uploader?: ImUploader,
): { im: LocalImService; sockets: PlayedSocket[] } {
  const sockets: PlayedSocket[] = [];
  const im = new LocalImService(
    () => 'ws://127.0.0.1:1/im/ws',
    () => {
      const s = new PlayedSocket(loginCodes[sockets.length]);
      sockets.push(s);
      return s;
    },
    uploader,
  );
  return { im, sockets };
}

/** A service signed in over played sockets, on fake timers. */
async function playedService(
  loginCodes: number[] = [],
): Promise<{ im: LocalImService; sockets: PlayedSocket[] }> {
  vi.useFakeTimers();
  const played = overPlayedSockets(loginCodes);
  await played.im.login('member_1', 'sig');
  return played;
}

it('a live room joined before the connection dropped is joined again once the connection is back, a quit one not', async () => {
  const { im, sockets } = await playedService();
  expect((await im.joinGroup('@LG#@room0011', 'hello')).code).toBe(0);
  expect((await im.joinGroup('@LG#@room0012', 'hello')).code).toBe(0);
  await im.quitGroup('@LG#@room0012');

  sockets[0]!.drop();
  await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
  expect(sockets).toHaveLength(2);
  expect(sockets[1]!.sent).toEqual([
    { op: 'login', groupId: undefined },
    { op: 'joinGroup', groupId: '@LG#@room0011' },
  ]);
  await im.logout();
});

it('a live room quit while its join was still unanswered is not joined again after a drop', async () => {
  const { im, sockets } = await playedService();
  await Promise.all([im.joinGroup('@LG#@room0011', 'hello'), im.quitGroup('@LG#@room0011')]);

  sockets[0]!.drop();
  await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
  expect(sockets[1]!.sent).toEqual([{ op: 'login', groupId: undefined }]);
  await im.logout();
});

it('a second login while the first connection is still opening closes that connection: one socket stays open', async () => {
  const { im, sockets } = overPlayedSockets();
  void im.login('member_1', 'sig');
  await im.login('member_1', 'sig');
  expect(sockets).toHaveLength(2);
  expect(sockets.map((s) => s.closed)).toEqual([true, false]);
  await im.logout();
});

it.each([
  ['the same account', 'member_1'],
  ['another account', 'member_2'],
])(
  'a login of %s right after a log-out stays signed in when the log-out is answered late',
  async (_, next) => {
    const { im, sockets } = await playedService();
    sockets[0]!.unanswered.add('logout');
    const out = im.logout();
    const back = im.login(next, 'sig');
    await vi.advanceTimersByTimeAsync(0);
    sockets[0]!.answerHeld();
    await Promise.all([out, back]);
    expect(im.loginUser()).toBe(next);
    expect(sockets.at(-1)!.closed).toBe(false);
    await im.logout();
  },
);

it('tells nothing of what the server still pushes of the account once its log-out has begun', async () => {
  const { im, sockets } = await playedService();
  const heard = vi.fn();
  im.onTotalUnreadChanged(heard);
  sockets[0]!.unanswered.add('logout');
  const out = im.logout();
  sockets[0]!.onmessage?.({ data: JSON.stringify({ event: 'totalUnread', count: 5 }) });
  sockets[0]!.answerHeld();
  await out;
  expect(heard).not.toHaveBeenCalled();
});

it.each([
  ['run out', 70001],
  ['voided by a password change', 70003],
])('a signature %s when the dropped connection logs in again is asked for anew', async (_, code) => {
  const { im, sockets } = await playedService([0, code]);
  const asked = vi.fn();
  im.onUserSigExpired(asked);
  sockets[0]!.drop();
  await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
  expect([sockets.length, asked.mock.calls.length]).toEqual([2, 1]);
  await im.logout();
});

it('a live room joined before a drop whose signature was refused on the way back is joined again with the fresh one', async () => {
  const { im, sockets } = await playedService([0, 70003]);
  im.onUserSigExpired(() => void im.login('member_1', 'fresh'));
  expect((await im.joinGroup('@LG#@room0011', 'hello')).code).toBe(0);
  sockets[0]!.drop();
  await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
  expect(sockets.map((s) => s.sent.map((f) => f.op))).toEqual([
    ['login', 'joinGroup'],
    ['login'],
    ['login', 'joinGroup'],
  ]);
  await im.logout();
});

it('a connection that stops answering without closing is let go: the account logs in again on a new one', async () => {
  const { im, sockets } = await playedService();
  const states: string[] = [];
  im.onConnectionChanged((s) => states.push(s));
  sockets[0]!.silent = true;
  const list = im.getConversationList().then(
    () => 'answered',
    () => 'failed',
  );
  await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS + LIVENESS_TIMEOUT_MS + RECONNECT_DELAY_MS);
  expect(await list).toBe('failed');
  expect([sockets.length, sockets[0]!.closed, sockets[1]?.sent[0]?.op]).toEqual([2, true, 'login']);
  expect(states).toEqual(['disconnected', 'connecting', 'connected']);
  expect(await im.getConversationList()).toEqual([]);
  await im.logout();
});

it.each<[string, (s: PlayedSocket) => void, string]>([
  ['a big answer still coming in is waited for', (s) => (s.slowMs = CALL_TIMEOUT_MS * 1.5), 'answered'],
  ['an answer the live server never gives fails', (s) => s.unanswered.add('conversations'), 'failed'],
])('past the call time on a live connection: %s, and the connection stays', async (_, poorly, outcome) => {
  const { im, sockets } = await playedService();
  const states: string[] = [];
  im.onConnectionChanged((s) => states.push(s));
  poorly(sockets[0]!);
  const list = im.getConversationList().then(
    () => 'answered',
    () => 'failed',
  );
  await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS * 2 + RECONNECT_DELAY_MS);
  expect(await list).toBe(outcome);
  expect([sockets.length, sockets[0]!.closed, states]).toEqual([1, false, []]);
  sockets[0]!.slowMs = 0;
  await im.logout();
});

it('a signature the upload refuses (voided by a password change) is asked for anew, and the send fails', async () => {
  const { im } = overPlayedSockets([], async () => {
    throw new ImError(IM_ERROR.sigInvalid, '请先登录');
  });
  await im.login('teacher_1', 'old');
  const asked = vi.fn();
  im.onUserSigExpired(asked);
  const file = new Blob(['x'], { type: 'image/png' });
  const draft = im.createMessage('member_1', {
    media: { kind: 'image', url: 'blob:x', name: 'a.png', size: 1 },
    upload: { file },
  });
  await expect(im.sendMessage(draft)).rejects.toMatchObject({ code: IM_ERROR.sigInvalid });
  expect(asked).toHaveBeenCalledTimes(1);
  await im.logout();
});
