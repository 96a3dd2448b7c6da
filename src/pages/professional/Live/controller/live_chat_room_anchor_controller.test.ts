/*
 * Drives the anchor's live room controller against a fake server, IM service and media engine, and
 * checks both its own state and what it sent to each of them. The cases follow a live from its
 * start through link-mic requests and the resume of an earlier room to its stop, and end with the
 * beauty levels. A controller comes either from anchor, not yet broadcasting, or from live, which
 * is put on air without a start request. The fakes are shared variables renewed before each test,
 * so controllers and server handlers must be made after that setup has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller loaded further down already gets
// the mocked module.
vi.mock('@/tools/loading_util');

import { runInAction } from 'mobx';
import { playFirstLoad } from '@/base/testing/first_load';
import { holdAnswers } from '@/base/testing/held_answer';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import type { ImGroupMessage } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import type { LiveRtcParams } from '@/platform/live_rtc/live_rtc';
import { FakeLiveRtc } from '@/platform/live_rtc/testing/fake_live_rtc';
import { Label } from '@/pages/user/community/model/new_home_find_model';
import { linkMicMessage } from '@/pages/user/live/testing/link_mic_message';
import { Links, LiveModel, ProductModel } from '@/pages/professional/planner/chat/model/live_model';
import { LiveChatRoomAnchorController } from './live_chat_room_anchor_controller';

/**
 * Used both for the room that live sets up and for the messages link builds, so the two name the
 * same group.
 */
const GROUP = '@LG#@room0001';
let server: FakeServer;
fakeFeedbackEachTest();
let im: FakeImService;
let rtc: FakeLiveRtc;
/**
 * The permission callback reads this when it is called, not when the controller is made, so a test
 * can change it at any point before the start.
 */
let granted = true;
/**
 * Controllers made by the current test, kept so that the teardown can close those the test left
 * open.
 */
const made: LiveChatRoomAnchorController[] = [];

/**
 * A product id of 0 gives an ordinary live, sent as type 1 with relation id 1; any other id is
 * meant for a course live, as 42 is sent as type 2 with relation id 42. The resume question is
 * answered with yes, so a test of LiveRoomLast needs no dialog.
 */
function anchor(productId = 0): LiveChatRoomAnchorController {
  const c = new LiveChatRoomAnchorController(productId, rtc, im, {
    confirmResume: async () => true,
    cameraAndMicrophone: async () => granted,
  });
  made.push(c);
  return c;
}

/**
 * The random last argument keeps two messages with the same sender and body from being identical.
 */
function link(sender: string, body: Record<string, unknown>): ImGroupMessage {
  return linkMicMessage(GROUP, sender, body, String(Math.random()));
}

/**
 * Reads the group messages back from the fake's record, in the order sent. The body is parsed from
 * its JSON text so tests can compare single fields, and a message sent without a priority is
 * listed as normal.
 */
function sentLinks(): { body: Record<string, unknown>; extension: string; priority: string }[] {
  return im.named('sendGroupMessage').map(([, elem, opts]) => {
    const e = elem as { data: string; extension: string };
    return {
      body: JSON.parse(e.data) as Record<string, unknown>,
      extension: e.extension,
      priority: (opts as { priority?: string }).priority ?? 'normal',
    };
  });
}

/** An anchor already broadcasting in its room. */
function live(): LiveChatRoomAnchorController {
  // The state is set directly, so no start request is recorded and the media room is not entered.
  // onInit is not run either; a test that needs it calls it itself.
  const c = anchor();
  runInAction(() => {
    c.liveModel = new LiveModel({ roomUid: 'room0001', links: new Links({ imGroup: GROUP }) });
    c.isLive = true;
  });
  return c;
}

// The stored IM id makes teacher_1 the anchor in these tests: it is the sender of its link-mic
// answers and the owner of the rooms it keeps.
beforeEach(async () => {
  server = await installFakeServer({
    token: 'T',
    envType: EnvType.planner,
    prefs: { IMUserID: 'teacher_1' },
  });
  server.connectivity.set('wifi');
  im = new FakeImService();
  rtc = new FakeLiveRtc();
  granted = true;
});
afterEach(async () => {
  // Tests that closed their controller themselves are skipped here, so onClose does not run twice
  // on one controller. Settling afterwards lets requests caused by the closing finish before the
  // next test installs its own server.
  for (const c of made.splice(0)) if (!c.isClosed) c.onClose();
  await server.settle();
});

describe('the start', () => {
  it('failed tags are kept for the failure view of their row; the retry shows them, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'v2.Problem/getFindLabel',
      // Answer n holds a single tag whose id is n, so the ids shown tell which answer the
      // controller kept.
      data: (n) => ({ list: [{ class_id: n, class_name: `标签${n}` }] }),
      build: () => anchor(),
      load: (c) => c.getLiveTagData(),
      shown: (c) => c.allTags.map((t) => t.classId),
      expected: (n) => [n],
    });
  });

  // Runs after the outer setup, and so registers on the server just installed. A test that
  // installs another server has to register this route again.
  beforeEach(() => {
    server.on('POST', 'LiveRoom/startLive', () => ({
      code: 200,
      msg: '',
      data: { room_uid: 'room0001', links: { im_group: GROUP } },
    }));
  });

  // Each row breaks exactly one condition and meets the other two, so the message can only come
  // from that condition. The columns are the permission, the title, whether a tag is chosen, and
  // the expected toast.
  it.each([
    ['a refused camera or microphone', false, '标题', true, '请允许使用摄像头和麦克风后再开播'],
    ['an empty title', true, '', true, '直播标题不能为空'],
    ['an own live without tags', true, '标题', false, '请选择直播内容'],
  ])('%s stops with its message and sends nothing', async (_n, ok, title, tags, message) => {
    granted = ok;
    const c = anchor();
    c.setTitle(title);
    if (tags) runInAction(() => (c.chosenTags = [new Label({ classId: 1, className: '英国留学' })]));
    await c.requestLiveStart();
    expect(overlay.toasts).toContain(message);
    expect(server.requestsTo('LiveRoom/startLive')).toHaveLength(0);
    expect(c.isLive).toBe(false);
  });

  it('sends the tags in chosen order and the products sorted, then broadcasts and keeps the room', async () => {
    const c = anchor();
    c.setTitle('英国硕士申请答疑');
    runInAction(() => {
      c.chosenTags = [new Label({ classId: 5 }), new Label({ classId: 2 })];
      c.productList = [new ProductModel({ productId: 7 }), new ProductModel({ productId: 3 })];
    });
    await c.requestLiveStart();
    // Tags 5 and 2 keep the order they were chosen in, while products 7 and 3 go out as 3 and 7.
    // The live type is a string here, unlike in the stop request.
    expect(server.requestsTo('LiveRoom/startLive')[0]?.body).toMatchObject({
      room_name: '英国硕士申请答疑',
      live_type: '1',
      live_type_rel_id: 1,
      tags: [5, 2],
      product_list: [3, 7],
    });
    expect(c.isLive).toBe(true);
    expect(rtc.ops()).toContain('enterRoom');
  });

  // The last column is the number of stop requests expected: one when the server did open a room,
  // none when it refused.
  it.each([
    ['started', { code: 200, msg: '', data: { room_uid: 'room0001', links: { im_group: GROUP } } }, 1],
    ['refused', { code: 400, msg: '直播开启失败', data: null }, 0],
  ])(
    'left while the start is on its way and then %s, the live is stopped only if it began',
    async (_n, answer, stops) => {
      // Does nothing until the handler has run and put its resolver here, which is why the test
      // waits for the request before it closes the page and releases the answer.
      let release = (): void => undefined;
      server.on('POST', 'LiveRoom/startLive', async () => {
        await new Promise<void>((r) => (release = r));
        return answer;
      });
      server.on('POST', 'LiveRoom/stopLive', () => ({ code: 200, msg: '', data: null }));
      const c = anchor();
      c.setTitle('英国硕士申请答疑');
      runInAction(() => (c.chosenTags = [new Label({ classId: 1 })]));
      const start = c.requestLiveStart();
      await vi.waitFor(() => expect(server.requestsTo('LiveRoom/startLive')).toHaveLength(1));
      c.onClose();
      release();
      await start;
      await server.settle();
      expect(server.requestsTo('LiveRoom/stopLive')).toHaveLength(stops);
      // Even a start that succeeded must not enter the media room once the page is closed.
      expect(rtc.ops()).not.toContain('enterRoom');
    },
  );

  it('left while its media room is being entered after the start, the live it began is stopped', async () => {
    let entered = (): void => undefined;
    // Entering the room stays pending until the test calls entered, which holds the start between
    // the server's answer and the broadcast.
    rtc.enterRoom = () => new Promise<void>((r) => (entered = r));
    server.on('POST', 'LiveRoom/stopLive', () => ({ code: 200, msg: '', data: null }));
    const c = anchor();
    c.setTitle('英国硕士申请答疑');
    runInAction(() => (c.chosenTags = [new Label({ classId: 1 })]));
    const start = c.requestLiveStart();
    // A model that is no longer null shows that the start was answered, so the close falls after
    // the room exists on the server.
    await vi.waitFor(() => expect(c.liveModel).not.toBeNull());
    c.onClose();
    entered();
    await start;
    await server.settle();
    expect(server.requestsTo('LiveRoom/stopLive')).toHaveLength(1);
  });

  it('opened before the sign-in brought the IM id, it enters the media room and keeps the room as that id', async () => {
    // This server is installed without an IM id, and the start route goes with the server it
    // replaces, so it is registered once more.
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.on('POST', 'LiveRoom/startLive', () => ({
      code: 200,
      msg: '',
      data: { room_uid: 'room0001', links: { im_group: GROUP } },
    }));
    const c = anchor();
    // Set only after the controller was built: an id copied in the constructor would still be the
    // old one, and both values checked below would be wrong.
    SPUtil.instance().IMUserID = 'teacher_1';
    c.setTitle('标题');
    runInAction(() => (c.chosenTags = [new Label({ classId: 1 })]));
    await c.requestLiveStart();
    const entered = rtc.calls.find((x) => x.op === 'enterRoom')?.args[0] as LiveRtcParams | undefined;
    expect([entered?.userId, SPUtil.instance().get('string', 'room_uid_owner')]).toEqual([
      'teacher_1',
      'teacher_1',
    ]);
  });

  it('a course live starts without tags and without a products key', async () => {
    const c = anchor(42);
    c.setTitle('课程直播');
    await c.requestLiveStart();
    const body = server.requestsTo('LiveRoom/startLive')[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ live_type: '2', live_type_rel_id: 42, tags: [] });
    // Checked separately because toMatchObject passes over extra keys and would not notice a
    // product list that was sent.
    expect('product_list' in body).toBe(false);
  });

  it('at most six tags can be chosen, and reopening the sheet starts from none', () => {
    const c = anchor();
    runInAction(() => (c.allTags = Array.from({ length: 8 }, (_, i) => new Label({ classId: i + 1 }))));
    // toggleTag takes an index, and the ids are the index plus one. Indexes 0 to 5 choose ids 1 to
    // 6; the toggles of 6 and 7 find six already chosen and change nothing.
    for (let i = 0; i < 8; i++) c.toggleTag(i);
    c.confirmTags();
    expect(c.chosenTags.map((t) => t.classId)).toEqual([1, 2, 3, 4, 5, 6]);
    c.openTagSheet();
    // Both the confirmed tags and the selection marks on the full list must be cleared, or the
    // reopened sheet would still show old choices.
    expect([c.chosenTags.length, c.allTags.filter((t) => t.isSelect).length]).toEqual([0, 0]);
  });
});

// The status numbers in these messages: 1 asks for a link, 0 withdraws the request, 2 accepts, 3
// hangs up and 4 answers busy. On the controller, status 0 with an empty partner id means nobody
// is linked or waiting.
describe('link-mic on the anchor', () => {
  it('reads the sender from the IM service, never from the body', () => {
    const c = live();
    // The body claims member_9 while the message itself comes from member_2, so the result shows
    // which of the two was used.
    c.onRecvNewMessage(link('member_2', { sender: 'member_9', linkMicStatus: 1, userName: '陈一鸣' }));
    expect([c.linkPartnerId, c.linkStatus, c.partnerName]).toEqual(['member_2', 1, '陈一鸣']);
  });

  it('a second viewer gets the busy answer at high priority, and the waiting request keeps its marks', async () => {
    const c = live();
    c.onRecvNewMessage(link('member_1', { linkMicStatus: 1, userName: '林小雨' }));
    c.onRecvNewMessage(link('member_2', { linkMicStatus: 1, userName: '陈一鸣' }));
    await vi.waitFor(() => expect(sentLinks()).toHaveLength(1));
    expect(sentLinks()[0]).toMatchObject({
      body: { receiver: 'member_2', sender: 'teacher_1', linkMicStatus: 4 },
      extension: '自定义extension',
      priority: 'high',
    });
    // The busy answer carries status 4 for member_2, but the stored request must stay at 1 for
    // member_1; otherwise refusing one viewer would disturb the one still waiting.
    expect([c.linkPartnerId, c.linkStatus, c.linkMic.linkMicStatus]).toEqual(['member_1', 1, 1]);
  });

  it('accept and hang up answer the partner; its withdrawal closes the window', async () => {
    const c = live();
    c.onRecvNewMessage(link('member_1', { linkMicStatus: 1 }));
    await c.sendLinkMicIMMessage(true);
    await c.onClickStopLink();
    await vi.waitFor(() => expect(sentLinks()).toHaveLength(2));
    expect(sentLinks().map((s) => [s.body.receiver, s.body.linkMicStatus])).toEqual([
      ['member_1', 2],
      ['member_1', 3],
    ]);
    // Hanging up frees the place at once, without a reply from the partner, so the same viewer can
    // ask again below.
    expect([c.linkStatus, c.linkPartnerId]).toEqual([0, '']);
    c.onRecvNewMessage(link('member_1', { linkMicStatus: 1 }));
    c.onRecvNewMessage(link('member_1', { linkMicStatus: 0 }));
    expect([c.linkStatus, c.linkPartnerId]).toEqual([0, '']);
  });

  it('the co-host leaving the media room clears the partner, so another viewer may ask', () => {
    const c = live();
    // Needed before events are played through rtc.listener. With no listener set, the optional
    // calls would do nothing and the status would stay at 1.
    c.onInit();
    c.onRecvNewMessage(link('member_1', { linkMicStatus: 1 }));
    rtc.listener?.onRemoteUserEnterRoom?.('member_1');
    rtc.listener?.onRemoteUserLeaveRoom?.('member_1');
    expect([c.linkStatus, c.linkPartnerId]).toEqual([0, '']);
    c.onRecvNewMessage(link('member_2', { linkMicStatus: 1 }));
    expect(c.linkPartnerId).toBe('member_2');
  });

  it('a message without an integer status, or from the anchor itself, changes nothing', () => {
    const c = live();
    // The status is the string '1' here, and it is not converted to a number. The next message has
    // a proper status but comes from the anchor's own id.
    c.onRecvNewMessage(link('member_1', { linkMicStatus: '1' }));
    c.onRecvNewMessage(link('teacher_1', { linkMicStatus: 1 }));
    expect([c.linkStatus, c.linkPartnerId]).toEqual([0, '']);
  });
});

describe('resume and stop', () => {
  /** A planner on line whose device broadcast room0001 last. */
  async function signedInWithLastRoom(): Promise<void> {
    // Owner and IM id are the same, which is the condition for offering the resume. The server
    // variable is replaced, so routes must be registered after this call.
    server = await installFakeServer({
      token: 'T',
      envType: EnvType.planner,
      prefs: { IMUserID: 'teacher_1', room_uid: 'room0001', room_uid_owner: 'teacher_1' },
    });
    server.connectivity.set('wifi');
  }

  // The first row has an owner other than the current account, the second has none at all; a
  // missing owner counts as not one's own.
  it.each([
    [
      'after a log-out and another login',
      { IMUserID: 'teacher_2', room_uid: 'room0001', room_uid_owner: 'teacher_1' },
    ],
    ['kept with no owner by an earlier version', { IMUserID: 'teacher_2', room_uid: 'room0001' }],
  ])('does not ask to resume the room another account broadcast %s', async (_n, prefs) => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner, prefs });
    server.on('GET', 'LiveRoom/lastSession', () => ({ code: 404, msg: '直播间不存在', data: null }));
    await anchor().LiveRoomLast();
    expect([server.requestsTo('LiveRoom/lastSession').length, overlay.toasts]).toEqual([0, []]);
  });

  it('keeps the room it broadcasts with its own account for the next opening', async () => {
    server.on('POST', 'LiveRoom/startLive', () => ({
      code: 200,
      msg: '',
      data: { room_uid: 'room0002', links: { im_group: '@LG#@room0002' } },
    }));
    server.on('GET', 'LiveRoom/lastSession', () => ({
      code: 200,
      msg: '',
      data: { room_uid: 'room0002', im_group: '@LG#@room0002', is_stop: false },
    }));
    const first = anchor();
    // The model is set by hand because startPushStream is the step under test: it stores the room
    // and its owner. The setup stored no room, so the id that the second controller asks for can
    // only come from here.
    runInAction(
      () =>
        (first.liveModel = new LiveModel({
          roomUid: 'room0002',
          links: new Links({ imGroup: '@LG#@room0002' }),
        })),
    );
    await first.startPushStream();
    const next = anchor();
    await next.LiveRoomLast();
    expect(server.requestsTo('LiveRoom/lastSession').map((r) => r.query?.room_uid)).toEqual(['room0002']);
  });

  it('offers the resume only for a session that has not stopped, and needs its chat group', async () => {
    await signedInWithLastRoom();
    // The route reads this variable at each request, so assigning a new value later changes the
    // answer for the second controller.
    let answer: Record<string, unknown> = { room_uid: 'room0001', im_group: '', is_stop: false };
    server.on('GET', 'LiveRoom/lastSession', () => ({ code: 200, msg: '', data: answer }));
    const empty = anchor();
    await empty.LiveRoomLast();
    expect([overlay.toasts.includes('未获取到聊天imGroup'), empty.isLive]).toEqual([true, false]);
    answer = { room_uid: 'room0001', im_group: GROUP, is_stop: false };
    server.on('GET', 'live/productList', () => ({
      code: 200,
      msg: '',
      data: { list: [{ product_id: 7, title: '英国硕士申请', price: 1990000 }] },
    }));
    const c = anchor();
    await c.LiveRoomLast();
    expect([c.isLive, c.imGroup]).toEqual([true, GROUP]);
    // A resume continues the existing room, so no new live may be started on the server.
    expect(server.requestsTo('LiveRoom/startLive')).toHaveLength(0);
    // The resumed room's cart holds the products it had, asked for by the room.
    await server.settle();
    expect(server.requestsTo('live/productList').map((r) => r.query?.room_uid)).toEqual(['room0001']);
    expect(c.productList.map((p) => [p.productId, p.price])).toEqual([[7, 1990000]]);
  });

  it('a cart confirmed while the resumed room’s products are on their way keeps the confirmed ones', async () => {
    await signedInWithLastRoom();
    server.on('GET', 'LiveRoom/lastSession', () => ({
      code: 200,
      msg: '',
      data: { room_uid: 'room0001', im_group: GROUP, is_stop: false },
    }));
    // Holds the product answer back so that the cart can be confirmed first. The late answer lists
    // only product 7; were it applied, product 9 would vanish from the cart.
    const release = holdAnswers(server, 'GET', 'live/productList', () => ({
      code: 200,
      msg: '',
      data: { list: [{ product_id: 7, title: '英国硕士申请', price: 1990000 }] },
    }));
    const c = anchor();
    await c.LiveRoomLast();
    c.setProductList([new ProductModel({ productId: 7 }), new ProductModel({ productId: 9 })]);
    release();
    await server.settle();
    expect(c.productList.map((p) => p.productId)).toEqual([7, 9]);
  });

  it('closing while live stops the live with the type as a number; before going live it sends nothing', async () => {
    server.on('POST', 'LiveRoom/stopLive', () => ({ code: 200, msg: '', data: null }));
    // This controller is closed before it went live. The single stop request expected below
    // therefore belongs to the second one.
    anchor().onClose();
    const c = live();
    c.onClose();
    await server.settle();
    expect(server.requestsTo('LiveRoom/stopLive').map((r) => r.body)).toEqual([
      { live_type: 1, live_type_rel_id: 1 },
    ]);
    expect(rtc.ops()).toContain('destroy');
  });
});

describe('beauty', () => {
  // Keeps only the engine calls named like setRuddyLevel, each with its first argument, so other
  // calls made by onInit do not count.
  const beautyCalls = () => rtc.calls.filter((x) => /^set\w+Level$/.test(x.op)).map((x) => [x.op, x.args[0]]);

  it('the start sets every level to 3 and hands them to the engine', () => {
    const c = anchor();
    c.onInit();
    const s = c.beautySettings;
    expect([s.beautyLevel, s.whitenessLevel, s.ruddyLevel]).toEqual([3, 3, 3]);
    expect(beautyCalls()).toEqual([
      ['setRuddyLevel', 3],
      ['setBeautyLevel', 3],
      ['setWhitenessLevel', 3],
    ]);
  });

  // A stop between two levels is cut down to the whole number, not rounded: 0.9 gives 0 and 2.7
  // gives 2, where rounding would give 1 and 3.
  it.each([
    ['beauty', 0.9, 0, 'setBeautyLevel', 'beautyLevel'],
    ['whiteness', 9, 9, 'setWhitenessLevel', 'whitenessLevel'],
    ['ruddy', 2.7, 2, 'setRuddyLevel', 'ruddyLevel'],
  ] as const)('%s at the stop %s applies level %s', (kind, stop, level, op, field) => {
    const c = anchor();
    c.onInit();
    // Drops the three calls made by onInit, so what remains shows that a change reaches its own
    // setter only.
    rtc.calls.length = 0;
    c.setBeauty(kind, stop);
    expect(c.beautySettings[field]).toBe(level);
    expect(beautyCalls()).toEqual([[op, level]]);
  });

  it('without a filter in the engine a change is kept and nothing is called', () => {
    // Must be set before onInit, which would otherwise hand the initial levels to the engine and
    // leave calls in the record.
    rtc.hasBeauty = false;
    const c = anchor();
    c.onInit();
    c.setBeauty('beauty', 7.2);
    expect(c.beautySettings.beautyLevel).toBe(7);
    expect(beautyCalls()).toEqual([]);
  });
});
