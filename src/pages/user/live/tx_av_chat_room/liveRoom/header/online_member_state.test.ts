/*
 * Checks how OnlineMemberState builds the viewer list from two sources: group events sent through
 * a fake IM service and the list read from a test server. The professional-side cases look at the
 * 80 ms batching and at the entry and exit reports that follow from it. The user-side cases look
 * at how a server list merges with events that arrive while it is on its way, and at the new read
 * after a reconnect. Fake timers are on only while a batch is being played; the waits for server
 * answers run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { deferred } from '@/base/testing/deferred';
import { holdAnswers } from '@/base/testing/held_answer';
import { ok } from '@/network/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import { memberCountText, OnlineMemberState } from './online_member_state';

const GROUP = '@LG#@room0011';
const server = onlineServerEachTest({ token: 'T' });

// The professional side posts a report for each change it applies to the list, so the route has an
// answer ready; the test on the order of reports sets its own.
beforeEach(async () => {
  server.on('POST', 'LiveRoom/reportUserEvent', () => ok(true));
});
// Brings real time back even when a test fails between switching the fake timers on and off, so
// the next one doesn't hang on a frozen clock.
afterEach(() => vi.useRealTimers());

describe('the viewer count', () => {
  // From 10000 on the count is divided by 10000 and rounded down: 12345 gives 1 and 1234567 gives
  // 123.
  it.each([
    [0, '0'],
    [30, '30'],
    [9999, '9999'],
    [10000, '1 万+'],
    [12345, '1 万+'],
    [1234567, '123 万+'],
  ])('%i viewers read %s', (n, text) => {
    expect(memberCountText(n)).toBe(text);
  });
});

describe('the online viewers', () => {
  // The members carry an id and nothing else, which is enough for the list since it matches
  // viewers by userID.
  const enter = (im: FakeImService, ...ids: string[]) =>
    im.emitGroupEvent({ type: 'memberEnter', groupId: GROUP, members: ids.map((userID) => ({ userID })) });
  const leave = (im: FakeImService, ...ids: string[]) =>
    im.emitGroupEvent({ type: 'memberLeave', groupId: GROUP, members: ids.map((userID) => ({ userID })) });

  it('applies a burst of entries and exits together, losing none; professionals are not listed', async () => {
    // Must come before the first event, or the batch would wait on a real timer that
    // advanceTimersByTime can't move.
    vi.useFakeTimers();
    const im = new FakeImService();
    const s = new OnlineMemberState({ im, groupId: GROUP, roomUid: 'room0011', userSide: false });
    s.start();
    enter(im, 'member_1');
    enter(im, 'member_2', 'teacher_9');
    enter(im, 'member_3');
    leave(im, 'member_1');
    enter(im, 'member_2');
    leave(im, 'member_77');
    expect(s.members).toHaveLength(0);
    // The batch runs in arrival order: 1, 2 and 3 enter, teacher_9 is skipped because its id
    // doesn't start with "member", 1 leaves, the second entry of 2 finds it listed, and the exit
    // of 77 finds nobody. That leaves 2 and 3.
    vi.advanceTimersByTime(80);
    expect(s.members.map((m) => m.userID)).toEqual(['member_2', 'member_3']);
    vi.useRealTimers();
    await server.settle();
    const reports = server.requestsTo('LiveRoom/reportUserEvent').map((r) => r.body);
    // Seven changes give four reports, as the three skipped ones send nothing. member_1 is
    // reported in and out although it never showed in the list.
    expect(reports).toEqual([
      expect.objectContaining({ im_user_id: 'member_1', type: 1 }),
      expect.objectContaining({ im_user_id: 'member_2', type: 1 }),
      expect.objectContaining({ im_user_id: 'member_3', type: 1 }),
      expect.objectContaining({ im_user_id: 'member_1', type: 0 }),
    ]);
    expect(server.requestsTo('v2.live/getUserList')).toHaveLength(0);
    s.close();
  });

  it('sends a viewer’s exit only after the entry before it has been answered', async () => {
    // A placeholder until the promise's executor, which runs at once, puts the real resolver in
    // its place.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const seen: number[] = [];
    server.on('POST', 'LiveRoom/reportUserEvent', async (req) => {
      const type = Number((req.body as { type: number }).type);
      seen.push(type);
      // Only the entry's answer is held. An exit sent too early would still be recorded in seen,
      // since the push comes before this wait.
      if (type === 1) await held;
      return { code: 200, msg: '', data: true };
    });
    vi.useFakeTimers();
    const im = new FakeImService();
    const s = new OnlineMemberState({ im, groupId: GROUP, roomUid: 'room0011', userSide: false });
    s.start();
    enter(im, 'member_1');
    vi.advanceTimersByTime(80);
    leave(im, 'member_1');
    vi.advanceTimersByTime(80);
    vi.useRealTimers();
    await vi.waitFor(() => expect(seen).toEqual([1]));
    // A real pause that gives a wrongly sent exit time to arrive; without it the next check could
    // pass simply by being early.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([1]);
    release();
    await server.settle();
    expect(seen).toEqual([1, 0]);
    s.close();
  });

  it("on the user side reads the server's list without the own id and reports nothing", async () => {
    const im = await FakeImService.signedIn('member_5');
    server.on('GET', 'v2.live/getUserList', () =>
      ok({
        list: [
          { userID: 'member_4', nickName: '甲', faceUrl: 'https://a/4.png' },
          { userID: 'member_5', nickName: '我' },
          { userID: 'member_6', nickName: '乙', faceUrl: 'https://a/6.png' },
          { userID: 'member_7', nickName: '丙', faceUrl: 'https://a/7.png' },
          { userID: 'member_8', nickName: '丁', faceUrl: 'https://a/8.png' },
        ],
      }),
    );
    const s = new OnlineMemberState({ im, groupId: GROUP, roomUid: 'room0011', userSide: true });
    s.start();
    await server.settle();
    // Five viewers in the answer less the own member_5 make 4, and the last three of those are the
    // ones shown.
    expect(s.countText).toBe('4');
    expect(s.shown.map((m) => m.userID)).toEqual(['member_6', 'member_7', 'member_8']);
    enter(im, 'member_9');
    // Real timers are running here, so the wait has to outlast the 80 ms batch before member_9
    // counts as the fifth.
    await vi.waitFor(() => expect(s.members).toHaveLength(5));
    expect(server.requestsTo('LiveRoom/reportUserEvent')).toHaveLength(0);
    s.close();
  });

  it('opened before the IM login, leaves out the account logged in by the time the list comes', async () => {
    const im = new FakeImService();
    const list = holdAnswers(server, 'GET', 'v2.live/getUserList', () =>
      ok({ list: [{ userID: 'member_4' }, { userID: 'member_5' }] }),
    );
    const s = new OnlineMemberState({ im, groupId: GROUP, roomUid: 'room0011', userSide: true });
    s.start();
    // The login falls between the request and its answer. The own id is read when the answer is
    // applied, so member_5 is left out even though nobody was logged in at the start.
    await im.login('member_5', 'sig');
    list();
    await server.settle();
    expect(s.members.map((m) => m.userID)).toEqual(['member_4']);
    expect(s.ownImId).toBe('member_5');
    s.close();
  });

  it('a viewer who leaves while the server’s list is on its way is not listed by it', async () => {
    const im = await FakeImService.signedIn('member_5');
    const list = holdAnswers(server, 'GET', 'v2.live/getUserList', () =>
      ok({ list: [{ userID: 'member_4' }, { userID: 'member_6' }] }),
    );
    const s = new OnlineMemberState({ im, groupId: GROUP, roomUid: 'room0011', userSide: true });
    s.start();
    vi.useFakeTimers();
    // member_4 isn't in the list yet, so there is nothing to remove; the exit is only noted for
    // the read under way, and that note keeps member_4 out when the answer comes.
    leave(im, 'member_4');
    vi.advanceTimersByTime(80);
    vi.useRealTimers();
    list();
    await server.settle();
    expect(s.members.map((m) => m.userID)).toEqual(['member_6']);
    s.close();
  });

  it('the viewers who came and went while the connection was down show once it is back', async () => {
    const im = await FakeImService.signedIn('member_5');
    let list = [{ userID: 'member_4' }, { userID: 'member_6' }];
    // The handler reads the variable at each request, so assigning a new list below changes what
    // the next read gets.
    server.on('GET', 'v2.live/getUserList', () => ok({ list }));
    const s = new OnlineMemberState({ im, groupId: GROUP, roomUid: 'room0011', userSide: true });
    s.start();
    await server.settle();
    im.connection.emit('disconnected');
    list = [{ userID: 'member_6' }, { userID: 'member_8' }];
    im.connection.emit('connected');
    await server.settle();
    expect(s.members.map((m) => m.userID)).toEqual(['member_6', 'member_8']);
    s.close();
    // After close the reconnect is no longer listened to, so the number of reads stays at two: one
    // from start and one from the first reconnect.
    im.connection.emit('disconnected');
    im.connection.emit('connected');
    await server.settle();
    expect(server.requestsTo('v2.live/getUserList')).toHaveLength(2);
  });

  it('a list read again keeps who entered meanwhile, and the older read answering late changes nothing', async () => {
    const im = await FakeImService.signedIn('member_5');
    // One gate per request, in order of arrival, so the second read can be answered before the
    // first.
    const answers = [deferred<void>(), deferred<void>()];
    const lists = [[{ userID: 'member_4' }], [{ userID: 'member_6' }]];
    let n = 0;
    server.on('GET', 'v2.live/getUserList', async () => {
      const i = n++;
      await answers[i]!.promise;
      return ok({ list: lists[i] });
    });
    const s = new OnlineMemberState({ im, groupId: GROUP, roomUid: 'room0011', userSide: true });
    s.start();
    im.connection.emit('disconnected');
    im.connection.emit('connected');
    await vi.waitFor(() => expect(server.requestsTo('v2.live/getUserList')).toHaveLength(2));
    vi.useFakeTimers();
    // Sent once both reads are out, so the entry is noted for the newer one. Its list brings
    // member_6, and member_9 is added behind it.
    enter(im, 'member_9');
    vi.advanceTimersByTime(80);
    vi.useRealTimers();
    answers[1]!.resolve();
    await vi.waitFor(() => expect(s.members.map((m) => m.userID)).toEqual(['member_6', 'member_9']));
    // The first answer would put member_4 back, but a newer read has taken its place and it is
    // dropped.
    answers[0]!.resolve();
    await server.settle();
    expect(s.members.map((m) => m.userID)).toEqual(['member_6', 'member_9']);
    s.close();
  });
});
