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
  onclose: (() => void) | null = null;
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
  const rtc = new LocalLiveRtc(() => 'ws://127.0.0.1:1/live/rtc/ws');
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

  it('a room entered after the engine was released (the page closed while the live was starting) opens no connection', async () => {
    const rtc = new LocalLiveRtc(() => 'ws://127.0.0.1:1/live/rtc/ws');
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
});
