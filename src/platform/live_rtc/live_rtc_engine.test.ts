import { describe, expect, it, vi } from 'vitest';

type Handler = (e: Record<string, unknown>) => void;
const engine = vi.hoisted(() => ({
  handlers: new Map<string, Handler>(),
  enterRoom: vi.fn(async (_: Record<string, unknown>) => undefined),
  created: [] as unknown[],
  plugin: [] as unknown[][],
  /** The camera and microphone the engine was asked to open. */
  opened: [] as string[],
}));
vi.mock('trtc-sdk-v5/plugins/video-effect/basic-beauty', () => ({ BasicBeauty: class BasicBeauty {} }));
vi.mock('trtc-sdk-v5', () => {
  class FakeTrtc {
    static EVENT = {
      REMOTE_USER_ENTER: 'remote-user-enter',
      REMOTE_USER_EXIT: 'remote-user-exit',
      REMOTE_AUDIO_AVAILABLE: 'remote-audio-available',
      REMOTE_AUDIO_UNAVAILABLE: 'remote-audio-unavailable',
      REMOTE_VIDEO_AVAILABLE: 'remote-video-available',
      REMOTE_VIDEO_UNAVAILABLE: 'remote-video-unavailable',
      FIRST_VIDEO_FRAME: 'first-video-frame',
      ERROR: 'error',
    };
    static TYPE = {
      SCENE_LIVE: 'live',
      ROLE_ANCHOR: 'anchor',
      ROLE_AUDIENCE: 'audience',
      STREAM_TYPE_MAIN: 'main',
    };
    static create(options?: unknown) {
      engine.created.push(options);
      return new FakeTrtc();
    }
    startLocalVideo = async () => void engine.opened.push('camera');
    startLocalAudio = async () => void engine.opened.push('microphone');
    exitRoom = async () => undefined;
    destroy() {}
    startPlugin = async (...a: unknown[]) => void engine.plugin.push(['start', ...a]);
    updatePlugin = async (...a: unknown[]) => void engine.plugin.push(['update', ...a]);
    on(event: string, h: Handler) {
      engine.handlers.set(event, h);
      return this;
    }
    enterRoom = engine.enterRoom;
  }
  return { default: FakeTrtc };
});

import { RTC_ROLE_ANCHOR, RTC_ROLE_AUDIENCE, RTC_SCENE_LIVE } from './live_rtc';
import { liveRtcFactoryFor } from './live_rtc_engine';
import { LocalLiveRtc } from './local_live_rtc';
import { TrtcLiveRtc } from './trtc_live_rtc';

const socket = () => 'ws://127.0.0.1:1/rtc';
const sig = () => 'S';

describe('the rooms video engine', () => {
  it.each([
    [0, LocalLiveRtc],
    [Number.NaN, LocalLiveRtc],
    [-1400000001, LocalLiveRtc],
    [1.5, LocalLiveRtc],
    [1400000001, TrtcLiveRtc],
  ])('SDK app id %s gives %o', (id, kind) => {
    expect(liveRtcFactoryFor(id, socket, sig)()).toBeInstanceOf(kind);
  });

  it.each([
    [RTC_ROLE_ANCHOR, 'anchor'],
    [RTC_ROLE_AUDIENCE, 'audience'],
  ])('Tencent engine: role %s enters the live scene as %s with the configured app id', async (role, name) => {
    const rtc = liveRtcFactoryFor(1400000001, socket, sig)();
    const entered = vi.fn();
    rtc.setListener({ onEnterRoom: entered });
    await rtc.enterRoom(
      { sdkAppId: 0, userId: 'member_1', userSig: 'S', strRoomId: 'room0011', role },
      RTC_SCENE_LIVE,
    );
    expect(engine.enterRoom).toHaveBeenLastCalledWith({
      sdkAppId: 1400000001,
      userId: 'member_1',
      userSig: 'S',
      strRoomId: 'room0011',
      scene: 'live',
      role: name,
    });
    expect(entered).toHaveBeenCalledWith(0);
  });

  it('Tencent engine: a room whose engine is released while it loads is not entered', async () => {
    const rtc = liveRtcFactoryFor(1400000001, socket, sig)();
    engine.enterRoom.mockClear();
    const entering = rtc.enterRoom(
      { sdkAppId: 0, userId: 'member_1', userSig: 'S', strRoomId: 'room0011', role: RTC_ROLE_AUDIENCE },
      RTC_SCENE_LIVE,
    );
    rtc.destroy();
    await expect(entering).rejects.toThrow('released');
    expect(engine.enterRoom).not.toHaveBeenCalled();
  });

  it('Tencent engine: camera and microphone asked for as the room is left are not opened', async () => {
    const rtc = liveRtcFactoryFor(1400000001, socket, sig)();
    engine.opened.length = 0;
    // A link accepted while the viewer leaves: the page's release comes before the engine has loaded.
    const camera = rtc.startLocalPreview(true, null);
    const microphone = rtc.startLocalAudio(3);
    rtc.destroy();
    await Promise.allSettled([camera, microphone]);
    await new Promise((r) => setTimeout(r, 0));
    expect(engine.opened).toEqual([]);
  });

  it('Tencent engine: a refused entry reports a failed entry; remote users and videos reach the listener', async () => {
    const rtc = liveRtcFactoryFor(1400000001, socket, sig)();
    const events: unknown[][] = [];
    rtc.setListener({
      onEnterRoom: (r) => events.push(['enter', r]),
      onRemoteUserEnterRoom: (id) => events.push(['user', id]),
      onUserVideoAvailable: (id, on) => events.push(['video', id, on]),
    });
    engine.enterRoom.mockRejectedValueOnce(new Error('bad signature'));
    await expect(
      rtc.enterRoom({ sdkAppId: 0, userId: 'u', userSig: '', strRoomId: 'r', role: RTC_ROLE_AUDIENCE }, 1),
    ).rejects.toThrow('bad signature');
    engine.handlers.get('remote-user-enter')?.({ userId: 'teacher_11' });
    engine.handlers.get('remote-video-available')?.({ userId: 'teacher_11', streamType: 'main' });
    expect(events).toEqual([
      ['enter', -1],
      ['user', 'teacher_11'],
      ['video', 'teacher_11', true],
    ]);
  });
});

describe("Tencent engine's beauty", () => {
  it('registers the basic beauty plugin and applies the levels once the camera runs', async () => {
    const rtc = liveRtcFactoryFor(1400000001, socket, sig)();
    const beauty = rtc.getBeautyManager();
    expect(beauty).not.toBeNull();
    beauty!.setBeautyLevel(3);
    await rtc.startLocalPreview(true, null);
    beauty!.setRuddyLevel(9);
    await vi.waitFor(() => expect(engine.plugin).toHaveLength(2));
    const created = engine.created.at(-1) as { plugins: Array<{ name: string }> };
    expect(created.plugins.map((p) => p.name)).toEqual(['BasicBeauty']);
    expect(engine.plugin.map((c) => c[0])).toEqual(['start', 'update']);
    expect(engine.plugin.at(-1)).toEqual([
      'update',
      'BasicBeauty',
      { beauty: 1 / 3, brightness: 0, ruddy: 1 },
    ]);
  });

  it('without the plugin code the engine still starts, and the levels change nothing', async () => {
    const rtc = new TrtcLiveRtc(
      1400000001,
      () => import('trtc-sdk-v5'),
      () => Promise.reject(new Error('no')),
    );
    engine.plugin.length = 0;
    rtc.getBeautyManager()?.setBeautyLevel(5);
    await rtc.startLocalPreview(true, null);
    await new Promise((r) => setTimeout(r, 10));
    expect([engine.created.at(-1), engine.plugin]).toEqual([undefined, []]);
  });
});
