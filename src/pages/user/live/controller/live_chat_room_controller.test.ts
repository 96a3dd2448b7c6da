import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { when } from 'mobx';

vi.mock('@/tools/loading_util');

import { overlay } from '@/network/testing/fake_overlay';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { installOnlineServer } from '@/network/testing/online_server';
import { SPUtil } from '@/base/session/sp_util';
import { setSharedImServiceForTests, type ImGroupMessage } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import { EventCode, fireFollowChange, FollowedUser } from '@/tools/message_event';
import { flush } from '@/base/testing/fake_transport';
import { CourseTeacherInfoModel } from '@/model/course_teacher_info_model';
import { LinkMicModel } from '../model/link_mic_model';
import { linkMicMessage } from '../testing/link_mic_message';
import { FakeLiveRtc } from '@/platform/live_rtc/testing/fake_live_rtc';
import { RTC_ROLE_AUDIENCE } from '@/platform/live_rtc/live_rtc';
import { LiveAudienceController } from './live_audience_controller';
import { LiveChatRoomController, PlayStatus } from './live_chat_room_controller';

const GROUP = '@LG#@room0011';
let server: FakeServer;
let im: FakeImService;

function linkMessage(sender: string, body: Record<string, unknown>): ImGroupMessage {
  return linkMicMessage(GROUP, sender, body, 'm1');
}

let toFront: ((active: boolean) => void) | null = null;
const lifecycle: AppLifecycle = {
  onActiveChange(listener) {
    toFront = listener;
    return () => (toFront = null);
  },
};

const made: LiveChatRoomController[] = [];
function room(teacherId = 11, imGroup = GROUP): LiveChatRoomController {
  const c = new LiveChatRoomController(
    { imGroup, anchor: new CourseTeacherInfoModel(teacherId, '周嘉怡', '', 3) },
    lifecycle,
  );
  made.push(c);
  return c;
}

beforeEach(async () => {
  server = await installOnlineServer({ token: 'T0KEN', prefs: { IMUserID: 'member_1' } });
  LiveChatRoomController.likeBatchMs = 30;
  im = new FakeImService();
  setSharedImServiceForTests(im);
});
afterEach(async () => {
  for (const c of made.splice(0)) if (!c.isClosed) c.onClose();
  await server.settle();
  LiveChatRoomController.likeBatchMs = 2000;
  setSharedImServiceForTests(null);
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('likes', () => {
  it("taps closer together than the batch time go out as one batch; the heat is the server's", async () => {
    server.on('POST', 'Live/incCounter', (req) =>
      ok({ hot: 500 + Number((req.body as { value: number }).value) }),
    );
    const c = room();
    for (let i = 0; i < 10; i++) {
      c.like();
      await wait(5);
    }
    await wait(60);
    await server.settle();
    const sent = server.requestsTo('Live/incCounter');
    expect(sent.map((r) => r.body)).toEqual([
      { im_group: GROUP, counter: 'hot', value: 10, request_key: expect.any(String) },
    ]);
    expect([c.store.thumbsUpCount, c.pendingLikes, c.liked]).toEqual([510, 0, true]);
  });

  it('an answer older than the heat the room already showed does not lower it', async () => {
    server.on('POST', 'Live/incCounter', () => ok({ hot: 510 }));
    const c = room();
    c.like();
    // Other viewers' likes reached the room's counter before this answer came.
    c.store.updateThumbsUpCount(530);
    await wait(60);
    await server.settle();
    expect([c.store.thumbsUpCount, c.pendingLikes]).toEqual([530, 0]);
  });

  it('a refused batch keeps its likes for the next one', async () => {
    let refuse = true;
    server.on('POST', 'Live/incCounter', () =>
      refuse ? { code: 400, msg: '稍后再试', data: null } : { code: 200, msg: '', data: { hot: 7 } },
    );
    const c = room();
    c.like();
    c.like();
    await wait(60);
    await server.settle();
    refuse = false;
    for (let i = 0; i < 3; i++) c.like();
    await wait(60);
    await server.settle();
    expect(server.requestsTo('Live/incCounter').map((r) => (r.body as { value: number }).value)).toEqual([
      2, 5,
    ]);
    expect(c.pendingLikes).toBe(0);
  });

  it('a batch whose answer was lost goes again as it was, under its key, beside the taps made since', async () => {
    server.fail('Live/incCounter', { network: true, times: 1 });
    server.on('POST', 'Live/incCounter', () => ok({ hot: 5 }));
    const c = room();
    c.like();
    c.like();
    await vi.waitFor(() => expect(server.requestsTo('Live/incCounter')).toHaveLength(1));
    await server.settle();
    for (let i = 0; i < 3; i++) c.like();
    await vi.waitFor(() => expect(server.requestsTo('Live/incCounter')).toHaveLength(3));
    await server.settle();
    const [lost, ...later] = server
      .requestsTo('Live/incCounter')
      .map((r) => r.body as { value: number; request_key: string });
    // The batch sent again and the new one may leave in either order on a loaded machine.
    const again = later.find((b) => b.request_key === lost!.request_key);
    const fresh = later.find((b) => b !== again);
    expect([again?.value, fresh?.value]).toEqual([2, 3]);
    expect(fresh!.request_key).not.toBe(lost!.request_key);
    expect(c.pendingLikes).toBe(0);
  });

  it('a batch refused because the room ended shows the end, and no more likes go out', async () => {
    server.on('POST', 'Live/incCounter', () => ({ code: 400, msg: '直播已结束', data: null }));
    const c = room();
    // The room ends before the batch goes out.
    server.on('GET', 'live/liveInfo', () => ok({ room_uid: 'room0011', is_live: 0 }));
    c.like();
    // The batch's refusal reads the room again, which has ended.
    await when(() => c.playStatus === PlayStatus.ended);
    c.like();
    c.onClose();
    await server.settle();
    expect(server.requestsTo('Live/incCounter')).toHaveLength(1);
  });

  it('taps made while a batch is on its way go out once, in the next batch only', async () => {
    // The server counts what it is sent; the first answer is slow to come back.
    let hot = 0;
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.on('POST', 'Live/incCounter', async (req) => {
      hot += Number((req.body as { value: number }).value);
      const now = hot;
      if (now === 3) await held;
      return ok({ hot: now });
    });
    const c = room();
    for (let i = 0; i < 3; i++) c.like();
    await vi.waitFor(() => expect(server.requestsTo('Live/incCounter')).toHaveLength(1));
    c.like();
    await vi.waitFor(() => expect(server.requestsTo('Live/incCounter')).toHaveLength(2));
    release();
    await server.settle();
    expect(server.requestsTo('Live/incCounter').map((r) => (r.body as { value: number }).value)).toEqual([
      3, 1,
    ]);
    expect([hot, c.store.thumbsUpCount, c.pendingLikes]).toEqual([4, 4, 0]);
  });

  it.each<[string, (s: FakeServer) => void, number]>([
    [
      'its answer is lost (sent once more)',
      (s) => s.fail('Live/incCounter', { network: true, delayMs: 20, times: 1 }),
      2,
    ],
    [
      'its answer is lost twice (no third try)',
      (s) => s.fail('Live/incCounter', { network: true, delayMs: 20 }),
      2,
    ],
    [
      'it is answered',
      (s) => s.on('POST', 'Live/incCounter', async () => (await wait(20), ok({ hot: 2 }))),
      1,
    ],
  ])(
    'a batch on its way when the room closes, when %s, is sent under one key: never lost, never counted twice',
    async (_, serve, sends) => {
      serve(server);
      const c = room();
      c.like();
      c.like();
      await vi.waitFor(() => expect(server.requestsTo('Live/incCounter')).toHaveLength(1));
      c.onClose();
      await vi.waitFor(() => expect(server.requestsTo('Live/incCounter')).toHaveLength(sends));
      await server.settle();
      await flush();
      const sent = server
        .requestsTo('Live/incCounter')
        .map((r) => r.body as { value: number; request_key: string });
      expect(sent.map((b) => b.value)).toEqual(Array(sends).fill(2));
      expect(new Set(sent.map((b) => b.request_key)).size).toBe(1);
    },
  );

  it('likes still waiting when the room closes are sent', async () => {
    server.on('POST', 'Live/incCounter', () => ok({ hot: 1 }));
    const c = room();
    c.like();
    c.like();
    expect(server.requestsTo('Live/incCounter')).toHaveLength(0);
    c.onClose();
    await vi.waitFor(() =>
      expect(
        server.requestsTo('Live/incCounter').map((r) => (r.body as { value?: number } | undefined)?.value),
      ).toEqual([2]),
    );
  });
});

describe("following the room's anchor", () => {
  it('ends on the state the server reports when the room showed an old one', async () => {
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: false }));
    const c = room();
    await c.teacherFollow(3);
    expect(c.followed).toBe(false);
  });

  it("shows a follow of the anchor made on the anchor's teacher page, not one of a member of the same number", async () => {
    server.on('GET', 'Teacher/info', () => ok({ is_star: 0 }));
    const c = room();
    c.onInit();
    await vi.waitFor(() => expect(c.teacherInfo).not.toBeNull());
    const bus = SPUtil.instance().eventBus;
    fireFollowChange(bus, 1, c.teacherId, true);
    await flush();
    expect(c.followed).toBe(false);
    fireFollowChange(bus, 3, c.teacherId, true);
    await vi.waitFor(() => expect(c.followed).toBe(true));
    fireFollowChange(bus, 3, c.teacherId, false);
    await vi.waitFor(() => expect(c.followed).toBe(false));
  });

  it.each([
    ['a teacher by its profile', { tag: 2 }, 3, 2, 3],
    ['a planner by its profile', { tag: 3 }, 2, 3, 2],
    ['a teacher the opener named, with no profile', null, 2, 2, 3],
  ] as const)(
    'hears a follow of %s under its own user type only',
    async (_, profile, openedAs, ownType, otherType) => {
      server.on('GET', 'Teacher/info', () =>
        profile ? ok({ is_star: 0, ...profile }) : { code: 404, msg: '', data: null },
      );
      const c = new LiveChatRoomController({
        imGroup: GROUP,
        anchor: new CourseTeacherInfoModel(11, '周嘉怡', '', openedAs),
      });
      made.push(c);
      c.onInit();
      await server.settle();
      const bus = SPUtil.instance().eventBus;
      fireFollowChange(bus, otherType, 11, true);
      await flush();
      expect(c.followed).toBe(false);
      fireFollowChange(bus, ownType, 11, true);
      await vi.waitFor(() => expect(c.followed).toBe(true));
    },
  );

  it("tells the app's lists of the anchor's new follow state (the consultants, the contacts)", async () => {
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: true }));
    const fired: [number, number, number][] = [];
    SPUtil.instance().eventBus.on(FollowedUser, (e) => fired.push([e.code, e.data.userType, e.data.userId]));
    const c = room();
    await c.teacherFollow(3);
    await vi.waitFor(() => expect(fired).toContainEqual([EventCode.followed, 3, c.teacherId]));
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: false }));
    await c.teacherFollow(3);
    await vi.waitFor(() => expect(fired).toContainEqual([EventCode.unfollowed, 3, c.teacherId]));
  });
});

describe('the room record', () => {
  it('a room that is not broadcasting shows the ended screen, and leaving it reloads the lists', async () => {
    server.on('GET', 'live/liveInfo', () =>
      ok({ room_uid: 'room0011', is_live: 0, teacher_id: 11, poster: 'http://x/p.jpg' }),
    );
    server.on('GET', 'Teacher/info', () => ok({ teacher_name: '周嘉怡', is_star: 1 }));
    const c = room();
    c.onInit();
    await vi.waitFor(() => expect(c.playStatus).toBe(PlayStatus.ended));
    expect([c.poster, c.followed]).toEqual(['http://x/p.jpg', true]);
    const fired: number[] = [];
    SPUtil.instance().eventBus.on('int', (e) => fired.push(e.code));
    c.onClose();
    await vi.waitFor(() => expect(fired).toContain(EventCode.liveRoomClosed));
  });

  it('opened with the group id only, it takes the anchor from the record and asks for the profile once', async () => {
    server.on('GET', 'live/liveInfo', () => ok({ is_live: 1, teacher_id: 14 }));
    server.on('GET', 'Teacher/info', () => ok({ teacher_name: '赵晴' }));
    const c = new LiveChatRoomController({ imGroup: 'room0014' });
    c.onInit();
    await vi.waitFor(() => expect(c.teacherInfo?.teacherName).toBe('赵晴'));
    expect(server.requestsTo('Teacher/info').map((r) => r.query.teacher_id)).toEqual(['14']);
    expect([c.roomUid, c.avChatRoomID, c.playStatus]).toEqual([
      'room0014',
      '@LG#@room0014',
      PlayStatus.playing,
    ]);
  });
});

describe('the room ending while it is watched', () => {
  it.each([
    ['its own group is dismissed', { type: 'dismissed', groupId: GROUP }, PlayStatus.ended],
    ['another room is dismissed', { type: 'dismissed', groupId: '@LG#@room0012' }, PlayStatus.playing],
    [
      'its own group only changes a counter',
      { type: 'counterChanged', groupId: GROUP, key: 'hot', value: 3 },
      PlayStatus.playing,
    ],
  ] as const)('%s', async (_, event, status) => {
    server.on('GET', 'live/liveInfo', () => ok({ room_uid: 'room0011', is_live: 1 }));
    const c = room();
    c.onInit();
    await server.settle();
    expect(c.playStatus).toBe(PlayStatus.playing);
    im.emitGroupEvent(event);
    expect(c.playStatus).toBe(status);
  });

  it.each<[string, () => void]>([
    [
      'the connection comes back',
      () => {
        im.connection.emit('disconnected');
        im.connection.emit('connecting');
        im.connection.emit('connected');
      },
    ],
    ['the app comes back to the front', () => toFront?.(true)],
  ])('ended while the viewer could not hear it, the room shows its end once %s', async (_n, back) => {
    let live = 1;
    server.on('GET', 'live/liveInfo', () => ok({ room_uid: 'room0011', is_live: live }));
    const c = room();
    c.onInit();
    await server.settle();
    // The anchor ends the room while the viewer hears nothing of it.
    live = 0;
    back();
    await vi.waitFor(() => expect(c.playStatus).toBe(PlayStatus.ended));
  });

  it('a closed room no longer listens', () => {
    const c = room();
    const connectionListeners = im.connection.size;
    c.onInit();
    c.onClose();
    im.emitGroupEvent({ type: 'dismissed', groupId: GROUP });
    expect(c.playStatus).toBe(PlayStatus.playing);
    // Nor for the connection or the app coming back.
    expect([im.connection.size, toFront]).toEqual([connectionListeners, null]);
  });
});

describe('link-mic', () => {
  function steps(): number[] {
    const seen: number[] = [];
    SPUtil.instance().eventBus.on(LinkMicModel, (e) => {
      if (e.code === EventCode.linkMic) seen.push(e.data.linkMicStatus ?? -1);
    });
    return seen;
  }

  it('asking again while waiting withdraws once', async () => {
    const seen = steps();
    const c = room();
    c.requestLinkMic();
    expect([c.isLinkMicStatue, c.linkWindowHidden, c.linkMessage.receiver]).toEqual([1, false, 'teacher_11']);
    c.requestLinkMic();
    await vi.waitFor(() => expect(seen).toEqual([1, 0]));
    expect([c.isLinkMicStatue, c.linkWindowHidden]).toEqual([0, true]);
  });

  it("takes an answer only from the room's anchor, as the IM service names the sender, in the room", async () => {
    const c = room();
    c.requestLinkMic();
    // Another viewer claims to be the anchor in the body: nothing changes.
    c.onRecvNewMessage(
      linkMessage('member_2', { receiver: 'member_1', sender: 'teacher_11', linkMicStatus: 2 }),
    );
    expect(c.isLinkMicStatue).toBe(1);
    // An answer meant for another viewer: nothing changes.
    c.onRecvNewMessage(linkMessage('teacher_11', { receiver: 'member_9', linkMicStatus: 2 }));
    expect(c.isLinkMicStatue).toBe(1);
    // The anchor's answer in another group the viewer is in (a chat group of theirs): nothing changes.
    c.onRecvNewMessage(
      linkMicMessage('@TGS#chat22', 'teacher_11', { receiver: 'member_1', linkMicStatus: 2 }, 'm2'),
    );
    expect(c.isLinkMicStatue).toBe(1);
    c.onRecvNewMessage(linkMessage('teacher_11', { receiver: 'member_1', linkMicStatus: 2 }));
    expect([c.isLinkMicStatue, c.linkWindowHidden]).toEqual([2, false]);
    c.onRecvNewMessage(linkMessage('teacher_11', { receiver: 'member_1', linkMicStatus: 3 }));
    expect([c.isLinkMicStatue, c.linkWindowHidden]).toEqual([0, true]);
  });

  // The room is joined in its full group id, however the opener named it.
  it.each([GROUP, 'room0011'])("the anchor's answer in the room opened as %s starts the link", (given) => {
    const c = room(11, given);
    c.requestLinkMic();
    c.onRecvNewMessage(linkMessage('teacher_11', { receiver: 'member_1', linkMicStatus: 2 }));
    expect([c.isLinkMicStatue, c.linkWindowHidden]).toEqual([2, false]);
  });

  // Each case: what the viewer did, how many messages it sent, the statuses sent once it has left.
  it.each<[string, (c: LiveChatRoomController) => void, number, number[]]>([
    ['never asked sends nothing', () => undefined, 0, []],
    ['waiting withdraws the request', (c) => c.requestLinkMic(), 1, [1, 0]],
    [
      'withdrawn already sends nothing more',
      (c) => {
        c.requestLinkMic();
        c.requestLinkMic();
      },
      2,
      [1, 0],
    ],
    [
      'refused as busy sends nothing more',
      (c) => {
        c.requestLinkMic();
        c.onRecvNewMessage(linkMessage('teacher_11', { receiver: 'member_1', linkMicStatus: 4 }));
      },
      1,
      [1],
    ],
  ])('leaving the room %s to the anchor', async (_n, before, sentBefore, statuses) => {
    const c = room();
    const audience = new LiveAudienceController(GROUP, c, new FakeLiveRtc(), im);
    audience.onInit();
    before(c);
    await vi.waitFor(() => expect(im.named('sendGroupMessage')).toHaveLength(sentBefore));
    // The page's controllers close the newest first: the viewer's video side, then the room.
    audience.onClose();
    c.onClose();
    await vi.waitFor(() => expect(im.named('sendGroupMessage')).toHaveLength(statuses.length));
    const sent = im.named('sendGroupMessage').map(([, elem]) => {
      const body = JSON.parse((elem as { data: string }).data) as Record<string, unknown>;
      return [body.receiver, body.linkMicStatus];
    });
    expect(sent).toEqual(statuses.map((s) => ['teacher_11', s]));
  });

  it('the anchor leaving shows the end, and a failed exit of the video room is no stray failure', async () => {
    const c = room();
    const rtc = new FakeLiveRtc();
    rtc.exitRoom = () => Promise.reject(new Error('exit refused'));
    const audience = new LiveAudienceController(GROUP, c, rtc, im);
    audience.onInit();
    rtc.listener?.onRemoteUserEnterRoom?.('teacher_11');
    rtc.listener?.onRemoteUserLeaveRoom?.('teacher_11');
    expect(c.playStatus).toBe(PlayStatus.ended);
    await new Promise((r) => setTimeout(r, 0));
    audience.onClose();
  });

  it('a co-host the engine took off the air (its connection dropped and came back) no longer looks linked', async () => {
    const c = room();
    const rtc = new FakeLiveRtc();
    const audience = new LiveAudienceController(GROUP, c, rtc, im);
    audience.onInit();
    c.requestLinkMic();
    c.onRecvNewMessage(linkMessage('teacher_11', { receiver: 'member_1', linkMicStatus: 2 }));
    await vi.waitFor(() => expect(audience.linked).toBe(true));
    rtc.listener?.onRoleChanged?.(RTC_ROLE_AUDIENCE);
    expect([audience.linked, c.isLinkMicStatue, c.linkWindowHidden]).toEqual([false, 0, true]);
    expect(rtc.ops().slice(-2)).toEqual(['stopLocalAudio', 'stopLocalPreview']);
    audience.onClose();
  });

  it('a link the room refuses while the camera opens opens no microphone', async () => {
    const c = room();
    const rtc = new FakeLiveRtc();
    // The room's refusal of the switch comes while the camera is being opened.
    rtc.startLocalPreview = async () => rtc.listener?.onRoleChanged?.(RTC_ROLE_AUDIENCE);
    const audience = new LiveAudienceController(GROUP, c, rtc, im);
    audience.onInit();
    c.requestLinkMic();
    c.onRecvNewMessage(linkMessage('teacher_11', { receiver: 'member_1', linkMicStatus: 2 }));
    await vi.waitFor(() => expect(rtc.ops()).toContain('stopLocalPreview'));
    await flush();
    expect([audience.linked, c.isLinkMicStatue, rtc.ops().includes('startLocalAudio')]).toEqual([
      false,
      0,
      false,
    ]);
    audience.onClose();
  });

  it('a request the IM service did not take says so, and the viewer may ask again', async () => {
    const c = room();
    im.sendGroupMessage = async () => null;
    const audience = new LiveAudienceController(GROUP, c, new FakeLiveRtc(), im);
    audience.onInit();
    c.requestLinkMic();
    await vi.waitFor(() => expect(overlay.toasts).toContain('消息发送失败，请稍后重试'));
    expect([c.isLinkMicStatue, c.linkWindowHidden]).toEqual([0, true]);
    audience.onClose();
  });

  it('the anchor busy drops the request with its message', () => {
    const c = room();
    c.requestLinkMic();
    c.onRecvNewMessage(linkMessage('teacher_11', { receiver: 'member_1', linkMicStatus: 4 }));
    expect(overlay.toasts).toContain('主播正在连麦中，请稍后申请');
    expect([c.isLinkMicStatue, c.linkWindowHidden]).toEqual([0, true]);
  });
});
