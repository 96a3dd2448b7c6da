import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RTC_ROLE_ANCHOR, RTC_ROLE_AUDIENCE } from './live_rtc';
import { LocalLiveRtc } from './local_live_rtc';

/** The local server's socket: the test opens it and hands it frames. */
class FakeSocket {
  static last: FakeSocket | null = null;
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((ev: { code: number }) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.last = this;
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close(): void {
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }
  deliver(frame: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  /** The server or the network ends the connection. */
  drop(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

/**
 * A connection whose offer is still being made. As in the browser, closing it leaves that offer pending
 * for good: it neither resolves nor rejects.
 */
class StalledConnection {
  iceGatheringState = 'new';
  localDescription = null;
  closed = false;
  addTrack(): void {}
  addTransceiver(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
  createOffer(): Promise<never> {
    return new Promise<never>(() => undefined);
  }
  close(): void {
    this.closed = true;
  }
}

class FakeStream {
  constructor(private readonly tracks: unknown[] = []) {}
  getTracks(): unknown[] {
    return this.tracks;
  }
}

beforeEach(() => {
  vi.stubGlobal('WebSocket', FakeSocket);
  vi.stubGlobal('RTCPeerConnection', StalledConnection);
  vi.stubGlobal('MediaStream', FakeStream);
});
afterEach(() => vi.unstubAllGlobals());

async function publishing(): Promise<{
  rtc: LocalLiveRtc;
  socket: FakeSocket;
  audio: ReturnType<typeof vi.fn>;
}> {
  const rtc = new LocalLiveRtc(
    () => 'ws://127.0.0.1:1/live/rtc/ws',
    () => 's',
  );
  const audio = vi.fn();
  rtc.setListener({ onUserAudioAvailable: audio });
  const entered = rtc.enterRoom({
    sdkAppId: 1,
    userId: 'member_1',
    userSig: 's',
    strRoomId: 'r',
    role: RTC_ROLE_ANCHOR,
  });
  const socket = FakeSocket.last!;
  socket.open();
  socket.deliver({ event: 'entered', code: 0 });
  await entered;
  return { rtc, socket, audio };
}

describe('the local media room', () => {
  /** Grants every camera or microphone the browser was asked for so far. */
  let grantAll = (): void => undefined;

  it.each([
    ['the microphone is stopped', (rtc: LocalLiveRtc) => rtc.stopLocalAudio()],
    ['the co-host goes back to watching', (rtc: LocalLiveRtc) => void rtc.switchRole(RTC_ROLE_AUDIENCE)],
  ])('frames after an offer whose connection closed are still handled (%s)', async (_, closeOffer) => {
    const { rtc, socket, audio } = await publishing();
    // A new viewer: the offer to it is still being made when the connection is closed.
    socket.deliver({ event: 'subscriber', userId: 'member_2' });
    await Promise.resolve();
    closeOffer(rtc);
    socket.deliver({ event: 'mediaState', userId: 'teacher_1', audio: true, video: true });
    await vi.waitFor(() => expect(audio).toHaveBeenCalledWith('teacher_1', true));
  });

  it('a microphone the browser grants after the room was left is stopped and not announced', async () => {
    const { rtc, socket } = await publishing();
    const track = { kind: 'audio', enabled: true, readyState: 'live', stop: vi.fn() };
    let grant: (stream: FakeStream) => void = () => undefined;
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => new Promise<FakeStream>((done) => (grant = done)) },
    });
    const started = rtc.startLocalAudio();
    rtc.destroy();
    const sentBefore = socket.sent.length;
    grant(new FakeStream([track]));
    await started;
    expect(track.stop).toHaveBeenCalledOnce();
    expect(socket.sent.slice(sentBefore)).toEqual([]);
  });

  it.each<[string, (rtc: LocalLiveRtc) => Promise<unknown>]>([
    [
      'a camera asked for twice at once (the link window shown as the link starts), then stopped',
      (rtc) => {
        const asked = Promise.all([rtc.startLocalPreview(true, null), rtc.startLocalPreview(true, null)]);
        return Promise.resolve().then(() => (grantAll(), asked.then(() => rtc.stopLocalPreview())));
      },
    ],
    [
      'a camera stopped while the browser grants it',
      (rtc) => {
        const asked = rtc.startLocalPreview(true, null);
        rtc.stopLocalPreview();
        grantAll();
        return asked;
      },
    ],
    [
      'a microphone stopped while the browser grants it',
      (rtc) => {
        const asked = rtc.startLocalAudio();
        rtc.stopLocalAudio();
        grantAll();
        return asked;
      },
    ],
  ])('%s leaves no track on', async (_n, steps) => {
    const { rtc } = await publishing();
    const tracks: { readyState: string; stop: () => void }[] = [];
    const grants: (() => void)[] = [];
    vi.stubGlobal('navigator', {
      mediaDevices: {
        getUserMedia: () =>
          new Promise<FakeStream>((done) => {
            const track = { kind: 'video', enabled: true, readyState: 'live', stop: vi.fn() };
            track.stop.mockImplementation(() => (track.readyState = 'ended'));
            tracks.push(track);
            grants.push(() => done(new FakeStream([track])));
          }),
      },
    });
    grantAll = () => grants.splice(0).forEach((g) => g());
    await steps(rtc);
    await vi.waitFor(() => expect(tracks.length).toBeGreaterThan(0));
    expect(tracks.map((t) => t.readyState)).toEqual(tracks.map(() => 'ended'));
  });

  it('a room entered after the engine was released (the page closed while the live was starting) opens no connection', async () => {
    const rtc = new LocalLiveRtc(
      () => 'ws://127.0.0.1:1/live/rtc/ws',
      () => 's',
    );
    rtc.destroy();
    FakeSocket.last = null;
    const entered = rtc.enterRoom({
      sdkAppId: 1,
      userId: 'teacher_1',
      userSig: 's',
      strRoomId: 'r',
      role: RTC_ROLE_ANCHOR,
    });
    await expect(entered).rejects.toThrow();
    expect(FakeSocket.last).toBeNull();
  });

  describe('a dropped connection', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** The signature the app holds now (it signs the account's IM in anew after a password change). */
    let held = 's';
    beforeEach(() => (held = 's'));

    async function watching() {
      const rtc = new LocalLiveRtc(
        () => 'ws://127.0.0.1:1/live/rtc/ws',
        () => held,
      );
      const events: string[] = [];
      rtc.setListener({
        onEnterRoom: (r) => events.push(`enter ${r}`),
        onRemoteUserLeaveRoom: (id) => events.push(`leave ${id}`),
        onRoleChanged: (role) => events.push(`role ${role}`),
      });
      const params = {
        sdkAppId: 1,
        userId: 'member_1',
        userSig: 's',
        strRoomId: 'r',
        role: RTC_ROLE_AUDIENCE,
      };
      const entered = rtc.enterRoom(params);
      const socket = FakeSocket.last!;
      socket.open();
      socket.deliver({ event: 'entered', code: 0, publishers: [] });
      await entered;
      socket.deliver({ event: 'remoteUserEnter', userId: 'teacher_1' });
      await vi.advanceTimersByTimeAsync(0);
      return { rtc, socket, events };
    }

    it.each([
      ['still publishes', ['teacher_1'], ['enter 0']],
      ['left meanwhile', [], ['enter 0', 'leave teacher_1']],
    ])('enters again after a while; a publisher that %s is kept or leaves', async (_n, publishers, seen) => {
      const { socket, events } = await watching();
      socket.drop();
      await vi.advanceTimersByTimeAsync(1000);
      const again = FakeSocket.last!;
      expect(again).not.toBe(socket);
      again.open();
      expect(again.sent[0]).toMatchObject({
        op: 'enter',
        userId: 'member_1',
        roomId: 'r',
        role: RTC_ROLE_AUDIENCE,
      });
      again.deliver({ event: 'entered', code: 0, publishers });
      await vi.advanceTimersByTimeAsync(0);
      expect(events).toEqual(seen);
    });

    it.each<[string, (socket: FakeSocket) => Promise<void>]>([
      [
        'its connection dropped and came back',
        async (socket) => {
          socket.drop();
          await vi.advanceTimersByTimeAsync(1000);
          FakeSocket.last!.open();
          FakeSocket.last!.deliver({ event: 'entered', code: 0, publishers: ['teacher_1'] });
        },
      ],
      [
        'its connection dropped and came back on a later try',
        async (socket) => {
          socket.drop();
          await vi.advanceTimersByTimeAsync(1000);
          FakeSocket.last!.onerror?.();
          await vi.advanceTimersByTimeAsync(2000);
          FakeSocket.last!.open();
          FakeSocket.last!.deliver({ event: 'entered', code: 0, publishers: ['teacher_1'] });
        },
      ],
      [
        'the room took it off the air',
        async (socket) => socket.deliver({ event: 'role', role: RTC_ROLE_AUDIENCE }),
      ],
    ])('a co-host is told it watches again when %s', async (_, offAir) => {
      const { rtc, socket, events } = await watching();
      await rtc.switchRole(RTC_ROLE_ANCHOR);
      await offAir(socket);
      await vi.advanceTimersByTimeAsync(0);
      expect(events).toEqual(['enter 0', `role ${RTC_ROLE_AUDIENCE}`]);
    });

    it('a try while the network is still away is no failed entry: it tries again, later', async () => {
      const { socket, events } = await watching();
      socket.drop();
      await vi.advanceTimersByTimeAsync(1000);
      FakeSocket.last!.onerror?.();
      const failed = FakeSocket.last;
      await vi.advanceTimersByTimeAsync(1999);
      expect(FakeSocket.last).toBe(failed);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeSocket.last).not.toBe(failed);
      expect(events).toEqual(['enter 0']);
    });

    /** How long each try waits after the one before it failed, as the connections made show. */
    async function waits(tries: number): Promise<number[]> {
      const seen: number[] = [];
      for (let i = 0; i < tries; i++) {
        const before = FakeSocket.last;
        let ms = 0;
        while (FakeSocket.last === before && ms < 60_000) {
          await vi.advanceTimersByTimeAsync(500);
          ms += 500;
        }
        seen.push(ms);
        FakeSocket.last!.onerror?.();
      }
      return seen;
    }

    it('the wait between tries grows up to 8 seconds, and starts again from 1 second after an entry', async () => {
      const { socket } = await watching();
      socket.drop();
      expect(await waits(6)).toEqual([1000, 2000, 4000, 8000, 8000, 8000]);
      await vi.advanceTimersByTimeAsync(8000);
      const again = FakeSocket.last!;
      again.open();
      again.deliver({ event: 'entered', code: 0, publishers: ['teacher_1'] });
      await vi.advanceTimersByTimeAsync(0);
      again.drop();
      expect(await waits(1)).toEqual([1000]);
    });

    it.each([
      ['closes before the entry is answered', (s: FakeSocket) => (s.open(), s.drop(1001)), true],
      ['is refused', (s: FakeSocket) => (s.open(), s.deliver({ event: 'entered', code: -1 })), false],
    ])('a try that %s is tried again only when not refused', async (_n, end, again) => {
      const { socket } = await watching();
      socket.drop();
      await vi.advanceTimersByTimeAsync(1000);
      const tried = FakeSocket.last!;
      end(tried);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(FakeSocket.last !== tried).toBe(again);
    });

    it.each([
      ['is entered, and a later drop enters with it again', 0, 'fresh'],
      ['is refused, and the room is tried no more', -1, undefined],
    ])('a try refused for a voided signature asks for the one held now, which %s', async (_n, code, next) => {
      const { socket } = await watching();
      held = 'fresh';
      socket.drop();
      await vi.advanceTimersByTimeAsync(1000);
      const refused = FakeSocket.last!;
      refused.open();
      refused.deliver({ event: 'entered', code: -1 });
      await vi.advanceTimersByTimeAsync(0);
      const signed = FakeSocket.last!;
      expect(signed).not.toBe(refused);
      signed.open();
      expect([refused.sent[0]?.userSig, signed.sent[0]?.userSig]).toEqual(['s', 'fresh']);
      signed.deliver({ event: 'entered', code });
      if (code === 0) signed.drop();
      await vi.advanceTimersByTimeAsync(60_000);
      const last = FakeSocket.last!;
      last.open();
      expect(last === signed ? undefined : last.sent[0]?.userSig).toBe(next);
    });

    it.each([
      ['the room is left', (rtc: LocalLiveRtc, socket: FakeSocket) => (void rtc.exitRoom(), socket.drop())],
      ['the engine is released', (rtc: LocalLiveRtc, socket: FakeSocket) => (rtc.destroy(), socket.drop())],
      ['the account entered elsewhere', (_rtc: LocalLiveRtc, socket: FakeSocket) => socket.drop(4000)],
    ])('no new connection is made when %s', async (_n, end) => {
      const { rtc, socket } = await watching();
      end(rtc, socket);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(FakeSocket.last).toBe(socket);
    });
  });
});
