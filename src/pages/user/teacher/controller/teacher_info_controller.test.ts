/*
 * Drives the teacher page's controller against a fake server: its tabs, the profile read,
 * following, and the contact buttons. Putting the controller into the registry starts the profile
 * read, so a scene registers that answer first and waits for `infoModel` before it taps. The
 * member type passed last to the constructor picks the endpoint: 4 reads an institution, the 3
 * used elsewhere a teacher. Logins and follows from other pages arrive through the session's event
 * bus, which the scenes fire on directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { overlay } from '@/network/testing/fake_overlay';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { navigator } from '@/base/navigator';
import { loginGate } from '@/base/session/login_gate';
import { SPUtil } from '@/base/session/sp_util';
import { setDiallerForTests } from '@/platform/dialler';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { TeacherInfoController, teacherTabs } from './teacher_info_controller';
import { ok } from '@/network/testing/fake_transport';
import { EventCode, FollowedUser, MessageEvent } from '@/tools/message_event';
import { playFollowElsewhere } from '@/tools/testing/follow_elsewhere';
import { playToggleDuringLoginRead, TOGGLE_READ_SCENES } from '@/base/testing/held_answer';

describe('teacher page', () => {
  // Content first moves the featured tab to the front for the kinds 2 and 3 only. Kind 4 keeps its
  // order, and an unknown kind has the introduction alone.
  it.each([
    [2, true, ['精选内容', '教师简介', '在授课程']],
    [3, false, ['导师概况', '优选产品', '精选内容']],
    [4, true, ['简介', '精选内容']],
    [undefined, false, ['导师概况']],
  ])('a profile of kind %s (content first %s) has the tabs %j', (tag, first, titles) => {
    expect(teacherTabs(tag, first).map((t) => t.title)).toEqual(titles);
  });

  const server = onlineServerEachTest({ token: 'T' });
  afterEach(() => {
    registry.resetForTests();
    // A spy kept to the next test would hand it the calls of this one.
    vi.restoreAllMocks();
  });

  it.each([
    ['a profile the server does not know', { code: 404, msg: '顾问不存在', data: null }, '顾问不存在'],
    ['a profile that loads', { code: 200, msg: '', data: { admin_user_id: 7, tag: 3 } }, null],
  ])('%s: told once, with nothing to load again', async (_, answer, missing) => {
    server.on('GET', 'Teacher/info', () => answer);
    SPUtil.instance().token = 'T';
    const c = registry.put(new TeacherInfoController('7', 1, false, false, 3));
    // `profileMissing` is null before any answer too, so the request is awaited first.
    await vi.waitFor(() => expect(server.requestsTo('Teacher/info')).toHaveLength(1));
    await vi.waitFor(() => expect(c.profileMissing).toBe(missing));
  });

  // The three actions check the login before anything else and return when it opens.
  it.each([
    ['"关注"', (c: TeacherInfoController) => c.doFollow()],
    ['"私信"', (c: TeacherInfoController) => c.sendMessage(TeacherInfoPushType.Unknown)],
    ['"电话"', (c: TeacherInfoController) => c.callPhone()],
  ])('signed out, %s only starts the login', async (_name, tap) => {
    server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 7, tag: 3, is_star: 0 }));
    const c = registry.put(new TeacherInfoController('7', 1, false, false, 3));
    await vi.waitFor(() => expect(c.infoModel?.adminUserId).toBe(7));
    // The token is emptied only after the profile has loaded, so a missing profile cannot be what
    // stops the tap.
    SPUtil.instance().token = '';
    const login = vi.spyOn(loginGate, 'checkLogin').mockResolvedValue(false);
    const asked = vi.spyOn(ContactCustomServiceHandle, 'showCallView').mockImplementation(() => undefined);
    const chat = vi.spyOn(ContactCustomServiceHandle, 'chatServiceHandle').mockResolvedValue(undefined);
    await tap(c);
    expect([login.mock.calls.length, asked.mock.calls.length, chat.mock.calls.length]).toEqual([1, 0, 0]);
    expect(server.requestsTo('v2.Member/doStar')).toHaveLength(0);
  });

  it('a login while the page is open shows the follow of the account signed in', async () => {
    let star = 0;
    server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 7, tag: 3, is_star: star, fans: 4 }));
    const c = registry.put(new TeacherInfoController('7', 1, false, false, 3));
    await vi.waitFor(() => expect(c.infoModel?.adminUserId).toBe(7));
    star = 1;
    // Nothing here asks for the profile again; the login event alone must cause the second read.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(c.infoModel?.isStar).toBe(1));
  });

  it.each(TOGGLE_READ_SCENES)(
    "a follow tapped while the profile is read again (%s) shows on the account's profile only",
    async (_, followFirst, logOut) => {
      server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 7, tag: 3, is_star: 0, fans: 4 }));
      const c = registry.put(new TeacherInfoController('7', 1, false, false, 3));
      await vi.waitFor(() => expect(c.infoModel?.adminUserId).toBe(7));
      // The profile was read before the follow reached the server.
      await playToggleDuringLoginRead(
        server,
        { path: 'Teacher/info', answer: ok({ admin_user_id: 7, tag: 3, is_star: 0, fans: 9 }) },
        { path: 'v2.Member/doStar', answer: ok({ is_follow: true }) },
        () => c.doFollow(),
        followFirst,
        { logOutAfterTap: logOut },
      );
      // Whichever answer comes first, the follow counts once on top of the newer profile: 9 + 1 =
      // 10. After a log-out that profile stays as read, with 9.
      expect([c.infoModel?.isStar, c.infoModel?.fans]).toEqual(logOut ? [0, 9] : [1, 10]);
    },
  );

  it('a reload of the profile (back from its fans) keeps the tab shown and the tabs built', async () => {
    server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 7, tag: 3, fans: 1 }));
    const c = registry.put(new TeacherInfoController('7', 1, false, false, 3));
    await vi.waitFor(() => expect(c.infoModel?.fans).toBe(1));
    // The load opened tab 0, so the visited tabs are now 0 and 2.
    c.changeTabBarIndex(2);
    server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 7, tag: 3, fans: 2 }));
    // Kind 3 gives the same tabs again, so the load replaces the profile and returns before it
    // would clear the visited tabs and go back to tab 0.
    await c.getTeacherInfo('7');
    expect([c.infoModel?.fans, c.tabIndex, [...c.visitedTabs]]).toEqual([2, 2, [0, 2]]);
  });

  it('asks an institution by its org id and follows only after the server agreed', async () => {
    // An institution's answer has other keys: "title" becomes the teacher name and "org_id" the
    // id. It carries no "tag", so the reader sets 4, which is later sent as the user type.
    server.on('GET', 'v2.Org/info', () => ok({ org_id: 301, title: '嗨朵芮', is_star: 0 }));
    const c = registry.put(new TeacherInfoController('301', 1, false, false, 4));
    await vi.waitFor(() => expect(c.infoModel?.teacherName).toBe('嗨朵芮'));
    expect(server.requestsTo('v2.Org/info')[0].query).toEqual({ org_id: '301' });
    const fired: unknown[] = [];
    SPUtil.instance().eventBus.on(FollowedUser, (e) => fired.push([e.code, e.data.userType, e.data.userId]));
    // The refused follow comes first: the state stays 0, the count stays undefined and no event is
    // fired.
    server.on('POST', 'v2.Member/doStar', () => ({ code: 400, msg: '用户不存在', data: null }));
    await c.doStar(0);
    expect([c.infoModel?.isStar, c.infoModel?.fans]).toEqual([0, undefined]);
    // This success carries no follow state, so the new one is the opposite of the `star` passed
    // in. The missing count is taken as 0 and becomes 1.
    server.on('POST', 'v2.Member/doStar', () => ({ code: 200, msg: '关注成功', data: null }));
    await c.doStar(0);
    expect([c.infoModel?.isStar, c.infoModel?.fans]).toEqual([1, 1]);
    expect(overlay.lastToast).toBe('关注成功');
    expect(server.requestsTo('v2.Member/doStar').at(-1)?.body).toEqual({
      quilt_user_id: '301',
      quilt_user_type: '4',
    });
    // The other pages hear of the institution, not of a member of the same number.
    await vi.waitFor(() => expect(fired).toEqual([[EventCode.followed, 4, 301]]));
  });

  it('takes a follow of the profile made on another page, not one of a member of the same number', async () => {
    server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 7, tag: 3, is_star: 0, fans: 5 }));
    const c = registry.put(new TeacherInfoController('7', 1, false, false, 3));
    await vi.waitFor(() => expect(c.infoModel?.adminUserId).toBe(7));
    // Each pair is a user type and an id. [1, 7] shares only the number with the profile, so it
    // must leave the button and the count alone.
    await playFollowElsewhere({
      others: [[1, 7]],
      own: [3, 7],
      // A function, so that the profile is read afresh at each check; a follow replaces
      // `infoModel` with a new record.
      shown: () => [c.infoModel?.isStar, c.infoModel?.fans],
      unfollowed: [0, 5],
      followed: [1, 6],
    });
  });

  it('ends on the follow state the server reports when the page showed an old one, its count unmoved', async () => {
    server.on('GET', 'v2.Org/info', () => ok({ org_id: 301, title: '嗨朵芮', is_star: 0, fans: 5 }));
    const c = registry.put(new TeacherInfoController('301', 1, false, false, 4));
    await vi.waitFor(() => expect(c.infoModel?.teacherName).toBe('嗨朵芮'));
    // Followed meanwhile on another page: this tap unfollows.
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: false }));
    // The page believes 0 and the server answers "not followed". Old and new state are equal, so
    // the count stays at 5, while the toast still names what the server did.
    await c.doStar(0);
    expect([c.infoModel?.isStar, c.infoModel?.fans, overlay.lastToast]).toEqual([0, 5, '取消关注成功']);
  });

  it('"私信" tells the server of the contact with its source, then opens the planner\'s chat; "电话" asks before it dials', async () => {
    server.on('GET', 'Teacher/info', () =>
      ok({ teacher_id: 106, admin_user_id: 106, tag: 3, phone_int: '+86', phone: '13800000006' }),
    );
    server.on('GET', 'Index/sendHideCustomerMsg', () => ok(null));
    SPUtil.instance().token = 'T';
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const c = registry.put(new TeacherInfoController('106', 1, false, false, 3));
    await vi.waitFor(() => expect(c.infoModel?.tag).toBe(3));
    // The source id 88 must reach the server as "oid", and the contact is reported before the chat
    // page is pushed.
    await c.sendMessage(TeacherInfoPushType.VarneloCases, 88);
    expect(server.requestsTo('Index/sendHideCustomerMsg')[0].query).toEqual({
      scene: 'D1',
      teacher_id: String(c.infoModel?.adminUserId),
      oid: '88',
    });
    expect(pushed.mock.calls.at(-1)?.[0]).toBe('/ChatDetailPage');
    // Replaces the dialog so that its arguments can be inspected: the question first, then the
    // cancel and the confirm callbacks.
    const asked = vi.spyOn(ContactCustomServiceHandle, 'showCallView').mockImplementation(() => undefined);
    const dialled: string[] = [];
    // The comma expression records the address and then answers true.
    const undo = setDiallerForTests({ open: async (u) => (dialled.push(u), true) });
    await c.callPhone();
    expect(asked.mock.calls[0]?.[0]).toBe('是否拨打电话？');
    // Asking alone must not dial.
    expect(dialled).toEqual([]);
    // Calls the third argument, as a tap on confirm would; only then does the address, country
    // prefix and number joined, reach the dialler.
    asked.mock.calls[0]?.[2]();
    expect(dialled).toEqual(['tel:+8613800000006']);
    // The dialler was swapped by its own setter and not by a spy, so restoring the mocks after the
    // test would not bring it back.
    undo();
  });
});
