/*
 * Runs the popular and the matched consultant lists against a fake server, together with the rule
 * that ends their paging. A scene registers its answers by method and path, puts a controller into
 * the registry, which starts the first page, and waits for the rows before it taps, pages or fires
 * an event. It then checks both the rows shown and the requests sent. The session object is shared
 * by all scenes: its token decides who is signed in and its event bus carries logins, log-outs and
 * follows. So the token is set again before each test and the registry is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { overlay } from '@/network/testing/fake_overlay';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { EventCode, fireFollowChange, MessageEvent } from '@/tools/message_event';
import { loginGate } from '@/base/session/login_gate';
import { flush, flushChain } from '@/base/testing/fake_transport';
import { playToggleDuringLoginRead, TOGGLE_READ_SCENES } from '@/base/testing/held_answer';
import { ConsultantController } from './consultant_controller';
import { endsList } from './consultant_list_rules';
import { HotTeacherListController } from './hot_teacher_list_controller';
import { ok } from '@/network/testing/fake_transport';

/**
 * Builds `n` rows with consecutive ids and one shared follow state: rows(200, 10) gives the ids
 * 200 to 209.
 */
const rows = (from: number, n: number, isFollow = 0) =>
  Array.from({ length: n }, (_, i) => ({
    teacher_id: from + i,
    teacher_name: `顾问${from + i}`,
    is_follow: isFollow,
  }));

describe('consultant lists', () => {
  // A known page count outranks the row count: page 3 of 3 ends the list even with 10 full rows.
  // Only without it does a page shorter than the limit, 3 rows of 10, mean the end.
  it.each([
    ['an empty page ends any list', 2, 0, 10, 3, true],
    ['"pages" reached ends the popular list', 3, 10, 10, 3, true],
    ['a full page before "pages" does not', 2, 10, 10, 3, false],
    ['without "pages" a short page ends it', 1, 3, 10, undefined, true],
    ['without "pages" a full page does not', 1, 10, 10, undefined, false],
  ] as const)('%s', (_name, page, n, limit, pages, ends) => {
    expect(endsList(page, n, limit, pages)).toBe(ends);
  });

  const server = onlineServerEachTest({ token: 'T' });
  beforeEach(async () => {
    SPUtil.instance().token = 'T';
  });
  afterEach(() => registry.resetForTests());

  it('pages the popular list to "pages", sends the product only when there is one, and keeps rows on a failed page', async () => {
    // Ids start at the page number times 100, so pages 1 to 3 never share an id and 30 rows at the
    // end mean that three different pages were appended.
    server.on('GET', 'index/teacher_list', (r) =>
      ok({ list: rows(Number(r.query.page) * 100, 10), pages: 3 }),
    );
    const c = registry.put(new HotTeacherListController('1001'));
    await vi.waitFor(() => expect(c.list.length).toBe(10));
    expect(server.requestsTo('index/teacher_list')[0].query).toMatchObject({ page: '1', product_id: '1001' });
    // Only one request fails; the next one reaches the handler above again.
    server.fail('index/teacher_list', { network: true, times: 1 });
    expect(await c.loadMoreData()).toBe(false);
    // The page number must stay at 1 after the failure, so that the next pull asks for page 2
    // again. That is why "2" appears twice in the requests below.
    expect([c.list.length, c.page, c.hasMore]).toEqual([10, 1, true]);
    await c.loadMoreData();
    await c.loadMoreData();
    expect(server.requestsTo('index/teacher_list').map((q) => q.query.page)).toEqual(['1', '2', '2', '3']);
    expect([c.list.length, c.hasMore]).toEqual([30, false]);
    const all = registry.put(new HotTeacherListController(''), { tag: 'all' });
    await vi.waitFor(() => expect(all.list.length).toBe(10));
    // An empty product id leaves the key out of the query instead of sending it as empty text.
    expect(server.requestsTo('index/teacher_list').at(-1)?.query).not.toHaveProperty('product_id');
  });

  it.each([
    ['the popular list', 'index/teacher_list', () => new HotTeacherListController('')],
    ['the matched list', 'teacher/aiTeacherList', () => new ConsultantController()],
  ] as const)(
    '%s follows only after the server agreed, ignores a double tap, and follows the teacher page by events',
    async (_name, path, build) => {
      server.on('GET', path, () => ok({ list: rows(1, 2), pages: 1 }));
      const c = registry.put(build());
      await vi.waitFor(() => expect(c.list.length).toBe(2));
      // A refusal comes as an ordinary answer with another code, so the row must stay unfollowed
      // without anything being thrown.
      server.on('POST', 'v2.Member/doStar', () => ({ code: 400, msg: '不能关注自己', data: null }));
      await c.doStar(c.list[0]);
      expect(c.list[0].isFollow).toBe(0);
      // Will hold the function that releases the server's answer. It is assigned only once the
      // request reaches the handler, so it must not be called before the wait on the request
      // count, or it would do nothing and `first` would stay pending.
      let answer: () => void = () => undefined;
      server.on(
        'POST',
        'v2.Member/doStar',
        () => new Promise((done) => (answer = () => done({ code: 200, msg: '', data: { is_follow: true } }))),
      );
      const first = c.doStar(c.list[0]);
      // The second tap comes while the first is still unanswered. The count of 2 expected below is
      // the refused request plus the held one.
      void c.doStar(c.list[0]);
      expect(c.list[0].isFollow).toBe(0);
      await vi.waitFor(() => expect(server.requestsTo('v2.Member/doStar').length).toBe(2));
      answer();
      await first;
      expect(c.list[0].isFollow).toBe(1);
      expect(overlay.lastToast).toBe('关注成功');
      expect(server.requestsTo('v2.Member/doStar').at(-1)?.body).toEqual({
        quilt_user_id: '1',
        quilt_user_type: '3',
      });
      // A member of the consultant's number is someone else.
      fireFollowChange(SPUtil.instance().eventBus, 1, 1, false);
      // The row is expected not to change, so waiting for a value would pass at once; the event
      // needs time to be delivered before the check means anything.
      await flush();
      expect(c.list[0].isFollow).toBe(1);
      // Row 2 was never followed and stays at 0, while row 1 goes from 1 to 0.
      fireFollowChange(SPUtil.instance().eventBus, 3, 2, false);
      fireFollowChange(SPUtil.instance().eventBus, 3, 1, false);
      await vi.waitFor(() => expect(c.list.map((r) => r.isFollow)).toEqual([0, 0]));
    },
  );

  it("a log-out reads the rows again: the visitor does not see the last account's follows", async () => {
    // Read at every request, so changing it later changes what the next read of the rows returns.
    let followed = 1;
    server.on('GET', 'index/teacher_list', () => ok({ list: rows(1, 2, followed), pages: 1 }));
    const c = registry.put(new HotTeacherListController(''));
    await vi.waitFor(() => expect(c.list.map((r) => r.isFollow)).toEqual([1, 1]));
    followed = 0;
    // The token goes before the event is fired, so whatever reacts to the log-out already finds a
    // signed-out session.
    SPUtil.instance().token = '';
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    await vi.waitFor(() => expect(c.list.map((r) => r.isFollow)).toEqual([0, 0]));
  });

  it("a follow tapped signed out leaves a consultant the account follows already followed, after the login's rows", async () => {
    let followed = 0;
    server.on('GET', 'index/teacher_list', () => ok({ list: rows(1, 2, followed), pages: 1 }));
    SPUtil.instance().token = '';
    const c = registry.put(new HotTeacherListController(''));
    await vi.waitFor(() => expect(c.list.length).toBe(2));
    // Plays a successful login. The new rows and the token must be in place before the event,
    // because the event is what makes the list read again.
    const login = vi.spyOn(loginGate, 'checkLogin').mockImplementation(async () => {
      followed = 1;
      SPUtil.instance().token = 'T';
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
      return true;
    });
    await c.doStar(c.list[0]);
    login.mockRestore();
    // Checked with no wait: `doStar` may resolve only after the login's rows are in. Sending the
    // follow here would toggle it off on the server.
    expect(c.list.map((r) => r.isFollow)).toEqual([1, 1]);
    expect(server.requestsTo('v2.Member/doStar')).toHaveLength(0);
  });

  // `star` is the account's follow state on the server and `sent` the number of follow requests
  // expected.
  it.each([
    ['follows it already: nothing is sent', 1, 0],
    ['does not follow it: the follow is sent', 0, 1],
  ])('a follow tapped signed out on a row of a later page, the account %s', async (_, star, sent) => {
    // Signed in, the rows carry the account's follow.
    server.on('GET', 'index/teacher_list', (r) =>
      ok({ list: rows(Number(r.query.page) * 10, 10, SPUtil.instance().token ? star : 0), pages: 2 }),
    );
    server.on('GET', 'Teacher/info', () => ok({ admin_user_id: 25, tag: 3, is_star: star }));
    server.on('POST', 'v2.Member/doStar', () => ok({ is_follow: true }));
    SPUtil.instance().token = '';
    const c = registry.put(new HotTeacherListController(''));
    await vi.waitFor(() => expect(c.list.length).toBe(10));
    // Page 1 holds the ids 10 to 19 and page 2 the ids 20 to 29, so consultant 25 is on screen
    // only after this load.
    await c.loadMoreData();
    const login = vi.spyOn(loginGate, 'checkLogin').mockImplementation(async () => {
      SPUtil.instance().token = 'T';
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
      return true;
    });
    await c.doStar(c.list.find((r) => r.teacherId === 25)!);
    login.mockRestore();
    // The login reads the two pages shown once.
    expect(server.requestsTo('index/teacher_list').map((r) => r.query.page)).toEqual(['1', '2', '1', '2']);
    expect(server.requestsTo('v2.Member/doStar').map((r) => r.body)).toEqual(
      sent ? [{ quilt_user_id: '25', quilt_user_type: '3' }] : [],
    );
  });

  it.each(TOGGLE_READ_SCENES)(
    "a follow tapped while the rows are read again (%s) shows on the account's rows only",
    async (_, followFirst, logOut) => {
      // Each read answers "not followed", so a 1 at the end can only come from the tap.
      server.on('GET', 'index/teacher_list', () => ok({ list: rows(1, 2), pages: 1 }));
      const c = registry.put(new HotTeacherListController(''));
      await vi.waitFor(() => expect(c.list).toHaveLength(2));
      // The rows were read before the follow reached the server.
      await playToggleDuringLoginRead(
        server,
        { path: 'index/teacher_list', answer: ok({ list: rows(1, 2), pages: 1 }) },
        { path: 'v2.Member/doStar', answer: ok({ is_follow: true }) },
        () => c.doStar(c.list[0]!),
        followFirst,
        { logOutAfterTap: logOut },
      );
      await flushChain();
      // After a log-out the follow belongs to the account that left, so the row must show 0
      // although the server agreed.
      expect(c.list.map((r) => r.isFollow)).toEqual([logOut ? 0 : 1, 0]);
    },
  );

  it.each([
    ['the popular list', () => new HotTeacherListController(''), false, TeacherInfoPushType.MatchAdvisor],
    ['the matched list', () => new ConsultantController(), true, TeacherInfoPushType.Unknown],
  ] as const)("%s opens a consultant's page with its own entry", (_name, build, fromAi, pushType) => {
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // The controller is built without the registry and only the id is passed; the cast lets the
    // row go without its other fields.
    build().openTeacher({ teacherId: 7 } as never);
    expect(pushed).toHaveBeenCalledWith('/TeacherInfoPage', {
      id: '7',
      userType: 3,
      contentFirst: false,
      fromAiConsultant: fromAi,
      pushType,
      sourceId: 0,
    });
    pushed.mockRestore();
  });

  it('asks the matched list by the city and the intended country, and ends it on a short page', async () => {
    // No "pages" in this answer, so the 3 rows against a limit of 10 are what end the list.
    server.on('GET', 'teacher/aiTeacherList', () => ok({ list: rows(1, 3) }));
    // Without user info the country still goes out, as empty text.
    SPUtil.instance().userInfoModel = null;
    const c = registry.put(new ConsultantController());
    await vi.waitFor(() => expect(c.list.length).toBe(3));
    expect(server.requestsTo('teacher/aiTeacherList')[0].query).toMatchObject({
      page: '1',
      limit: '10',
      country_id: '',
    });
    expect(c.hasMore).toBe(false);
  });
});
