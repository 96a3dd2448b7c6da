/*
 * Drives the course page's controller, the comment bar and the paged comment list against a fake
 * server, then checks the requests that arrived and the state left behind. A test sets the answer
 * for a path, puts a controller in the registry or builds one, acts on it as a tap or scroll
 * would, and waits for the traffic to settle. Answers can be swapped in the middle of a test, so
 * the order of `server.on` and the action decides which answer a request meets. The registry is
 * shared, so the suites that send requests reset it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import {
  playPullDownOverPullUp,
  playToggleDuringLoginRead,
  TOGGLE_READ_SCENES,
} from '@/base/testing/held_answer';
import { loginGate } from '@/base/session/login_gate';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { navigator } from '@/base/navigator';
import '@/pages/user/course/course_pages';
import '@/pages/user/home/order_pages';
import '@/pages/user/order/my_order_pages';
import { playFirstLoad } from '@/base/testing/first_load';
import { learnPercentOf, CourseSectionModel } from '@/model/course_models';
import { reply, ok } from '@/network/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import {
  BottomCommentController,
  BottomCommentType,
  MoreCommentController,
} from './course_comment_controllers';
import { CourseDetailController } from './course_detail_controller';
import { expectKeyKeptWhileLost, withoutKey } from '@/network/testing/request_keys';

/**
 * `extra` is spread last, so a caller can override a default: section 13 becomes the live one with
 * `type: 2`. No watched position is given, so a fresh section starts at 0.
 */
const section = (id: number, extra: Record<string, unknown> = {}) => ({
  chapter_id: id,
  product_id: 41002,
  type: 1,
  video_duration: 120,
  video_url: `http://127.0.0.1/s${id}.webm`,
  play_status: 0,
  ...extra,
});
/**
 * `buy` decides what plays. With 1 the course counts as bought and its first section (11) is
 * played; with 0 the trailer's address is used.
 */
const course = (buy: number) =>
  ok({
    product_id: 41002,
    product_type: 4,
    title: '雅思',
    course: {
      buy_status: buy,
      course_form: 1,
      product_id: 41002,
      order_id: 9,
      video_url: 'http://127.0.0.1/trailer.webm',
      course_chapter: [
        { chapter_id: 1, children: [section(11), section(12), section(13, { type: 2, play_status: 3 })] },
      ],
    },
  });

describe('course records', () => {
  // 30 of 120 seconds is 25 per cent. A duration of 0 gives no percentage at all, rather than 0 or
  // a division by zero.
  it.each([
    [30, 120, 25],
    [10, 0, undefined],
  ])('%i of %i seconds watched give %s per cent', (learned, duration, percent) => {
    expect(
      learnPercentOf(CourseSectionModel.fromJson({ learn_seconds: learned, video_duration: duration })),
    ).toBe(percent);
  });
});

describe('course detail', () => {
  const server = onlineServerEachTest({ token: 'T' });
  // Defaults needed throughout the suite: a loaded course goes on to read its comments, and
  // leaving a section or closing the page posts a progress report.
  beforeEach(async () => {
    server.on('GET', 'v3.Order/getOrderComment', () => ok({ list: [] }));
    server.on('POST', 'v3.Product/saveLearnRate', () => ok(null));
  });
  afterEach(async () => {
    // A page closing reports its section; that report goes to this test's server.
    registry.resetForTests();
    // Must come after the reset: the closing report is sent by it, and would otherwise still be
    // under way when the next test starts.
    await server.settle();
  });

  // The answer is set before the controller is registered, because registering starts the first
  // read. It returns once the product is there; the comments read that follows may still be on its
  // way.
  async function open(buy = 1): Promise<CourseDetailController> {
    server.on('GET', 'v3.Product/getInfo', () => course(buy));
    const c = registry.put(new CourseDetailController(41002));
    await vi.waitFor(() => expect(c.detailModel).not.toBeNull());
    return c;
  }

  it('plays the first section of a bought course and reports it once when another is chosen', async () => {
    const c = await open();
    expect(c.currentVideoUrl).toBe('http://127.0.0.1/s11.webm');
    c.onProgress(42.5);
    const [, second] = c.course!.courseChapter![0].children!;
    c.changeCourseSection(second);
    // The section is already current, so this call returns at the chapter id comparison, before
    // any report is made.
    c.changeCourseSection(second);
    await server.settle();
    const reports = server.requestsTo('v3.Product/saveLearnRate');
    // Leaving section 11 sends its last position, 42.5. Comparing the whole list also proves that
    // the repeated choice added no second report.
    expect(reports.map((r) => r.body)).toEqual([{ product_id: 41002, chapter_id: 11, learn_time: 42.5 }]);
    expect(c.currentVideoUrl).toBe('http://127.0.0.1/s12.webm');
  });

  it('starts a section chosen again where it was left on this visit, not moved by progress while playing', async () => {
    const c = await open();
    const [first, second] = c.course!.courseChapter![0].children!;
    const starts: number[] = [c.startSeconds];
    c.onProgress(42.5);
    // Still 0: the position is stored for a restart only when the section is left, so a playing
    // video is not sent to a new place.
    starts.push(c.startSeconds);
    c.changeCourseSection(second!);
    starts.push(c.startSeconds);
    c.onProgress(9);
    c.changeCourseSection(first!);
    starts.push(c.startSeconds);
    // The reload brings new section objects. The stored positions are keyed by chapter id, so
    // section 12 is still found at 9 although the object chosen next is a different one.
    await c.getData();
    c.changeCourseSection(c.course!.courseChapter![0].children![1]!);
    starts.push(c.startSeconds);
    expect(starts).toEqual([0, 0, 0, 42.5, 9]);
  });

  // Two ways to fail: an answer that is not a success, and a request that gets no answer. Either
  // must take the position off the list of reported ones.
  it.each([
    [
      'refused',
      () => server.on('POST', 'v3.Product/saveLearnRate', () => ({ code: 500, msg: '忙', data: null })),
    ],
    ['lost', () => server.fail('v3.Product/saveLearnRate', { network: true, times: 1 })],
  ])('a %s report of a position is sent again when the page closes', async (_n, failOnce) => {
    const c = await open();
    c.onProgress(30);
    failOnce();
    c.saveLearnRate();
    // The position is marked as reported when it is sent and unmarked when the failure arrives.
    // Closing before that would find 30 already reported and send nothing.
    await server.settle();
    server.on('POST', 'v3.Product/saveLearnRate', () => ok(null));
    c.onClose();
    await server.settle();
    expect(server.requestsTo('v3.Product/saveLearnRate').map((r) => r.body)).toEqual([
      { product_id: 41002, chapter_id: 11, learn_time: 30 },
      { product_id: 41002, chapter_id: 11, learn_time: 30 },
    ]);
  });

  it('reads the course again when its page is back on top after the purchase gave way to the order', async () => {
    navigator.resetForTests();
    const c = await open(0);
    // `openPurchase` remembers the page on top as its own. With no page there it would return
    // without waiting to be on top again, and the second read would not happen.
    void navigator.pushNamed('/CourseDetailPage', { courseId: 41002 });
    c.openPurchase();
    expect(navigator.top?.name).toBe('/OrderPaymentPage');
    // A free course is the buyer's on creation; the purchase page makes way for the order.
    server.on('GET', 'v3.Product/getInfo', () => course(1));
    navigator.replaceNamed('/MyOrderDetailPage', { orderId: 9, chatId: '' });
    await server.settle();
    // The server already answers "bought", but the order page covers the course, so nothing has
    // been read yet.
    expect(c.isBought).toBe(false);
    navigator.pop();
    await vi.waitFor(() => expect(c.isBought).toBe(true));
    // One read from opening and one from coming back; replacing the purchase page with the order
    // must not cause another.
    expect(server.requestsTo('v3.Product/getInfo')).toHaveLength(2);
  });

  it('reports the section played when the page closes, and keeps it across a reload', async () => {
    const c = await open();
    c.changeCourseSection(c.course!.courseChapter![0].children![1]);
    c.onProgress(7);
    // The reload finds the current section again by chapter id 12 and copies its 7 seconds onto
    // the new object. Without that the report on closing would lose the position.
    await c.getData();
    expect(c.currentSection?.chapterId).toBe(12);
    c.onClose();
    await server.settle();
    expect(server.requestsTo('v3.Product/saveLearnRate').at(-1)?.body).toEqual({
      product_id: 41002,
      chapter_id: 12,
      learn_time: 7,
    });
  });

  // The sample course carries no marks, so the page shows them as off. Flipping the shown state
  // would give on; the answer's `status: 0` has to win.
  it.each([
    ['like', 'v2.Member/doZan', (c: CourseDetailController) => c.like(), 'isZan'],
    ['collect', 'v2.Member/doCollection', (c: CourseDetailController) => c.collection(), 'isCollection'],
  ] as const)(
    'a %s the server reports as off leaves the mark off where the page showed an old state',
    async (_, path, tap, mark) => {
      const c = await open();
      // Marked meanwhile on another page: this tap takes the mark back.
      server.on('POST', path, () => ok({ status: 0 }));
      await tap(c);
      expect(c.detailModel?.[mark]).toBe(0);
      server.on('POST', path, () => ok({ status: 1 }));
      await tap(c);
      expect(c.detailModel?.[mark]).toBe(1);
    },
  );

  // The last value is the number of collects expected. A failed read sends none; a record still
  // uncollected matches what the visitor saw, so the toggle goes out once.
  it.each([
    ['the read for the account fails', () => ({ code: 500, msg: '忙', data: null }), 0],
    ['the account has not collected it', () => course(1), 1],
  ])('a collect tapped signed out, once logged in: %s', async (_, afterLogin, sent) => {
    const c = await open();
    SPUtil.instance().token = '';
    const login = vi.spyOn(loginGate, 'checkLogin').mockImplementation(async () => {
      // The new answer and the token have to be in place before the event is fired, because the
      // event makes the controller read the course again.
      server.on('GET', 'v3.Product/getInfo', afterLogin);
      SPUtil.instance().token = 'T';
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
      return true;
    });
    server.on('POST', 'v2.Member/doCollection', () => ok({ status: 1 }));
    await c.toggleAfterLogin(
      () => c.detailModel?.isCollection === 1,
      () => c.collection(),
    );
    login.mockRestore();
    await server.settle();
    // The state shown is still the visitor's when the read failed: a toggle from it could undo the account's.
    expect(server.requestsTo('v2.Member/doCollection')).toHaveLength(sent);
  });

  // Both roads end in `readAfterLogin` but pass through different login calls, so each row names
  // the one to replace.
  it.each<[string, 'checkLogin' | 'txLogin', (c: CourseDetailController) => Promise<unknown>]>([
    [
      'a collect tapped',
      'checkLogin',
      (c) =>
        c.toggleAfterLogin(
          () => c.detailModel?.isCollection === 1,
          () => c.collection(),
        ),
    ],
    ['the purchase', 'txLogin', (c) => c.signIn()],
  ])('%s signed out: the login reads the course once, for the account', async (_, road, tap) => {
    const c = await open(0);
    SPUtil.instance().token = '';
    const login = vi.spyOn(loginGate, road).mockImplementation(async () => {
      server.on('GET', 'v3.Product/getInfo', () => course(1));
      SPUtil.instance().token = 'T';
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.login, 0));
      return true;
    });
    server.on('POST', 'v2.Member/doCollection', () => ok({ status: 1 }));
    // Lets the reads from opening finish, so the count taken next is a firm baseline.
    await server.settle();
    const before = server.requestsTo('v3.Product/getInfo').length;
    await tap(c);
    login.mockRestore();
    await server.settle();
    // The login event and the waiting tap both want a fresh record; the difference of 1 shows they
    // share one read. `isBought` turning true shows it was the account's course.
    expect([server.requestsTo('v3.Product/getInfo').length - before, c.isBought]).toEqual([1, true]);
  });

  it.each(TOGGLE_READ_SCENES)(
    "a collect tapped while the course is read again (%s) shows on the account's course only",
    async (_, collectFirst, logOut) => {
      const c = await open();
      // The course was read before the collect reached the server.
      await playToggleDuringLoginRead(
        server,
        { path: 'v3.Product/getInfo', answer: course(1) },
        { path: 'v2.Member/doCollection', answer: ok({ status: 1 }) },
        () => c.collection(),
        collectFirst,
        { logOutAfterTap: logOut },
      );
      // The course read again holds no collect, so the mark can only come from the toggle kept
      // over that older read. After a log-out the answer belongs to the previous account and is
      // not shown.
      expect(c.detailModel?.isCollection === 1).toBe(!logOut);
    },
  );

  it('a comment sent from the bar is one write, then the list is read again', async () => {
    const c = await open();
    // The callback stands where the page connects the two: an accepted comment makes the course
    // controller read page 1 again.
    const bar = registry.put(
      new BottomCommentController(
        41002,
        false,
        false,
        () => void c.sendCommentList(),
        BottomCommentType.course,
      ),
    );
    server.on('POST', 'cms.Comment/add', () => ok(null));
    // Answered although no request is expected, so that a stray one would be counted below.
    server.on('GET', 'v3.Order/orderComment', () => ok(null));
    server.on('GET', 'v3.Order/getOrderComment', () => ok({ list: [{ id: 1, content: '讲得清楚' }] }));
    bar.setText('讲得清楚');
    await bar.sendComment();
    // The bar does not wait for its callback, so the list may arrive after `sendComment` has
    // finished.
    await vi.waitFor(() => expect(c.course?.commentList?.map((e) => e.content)).toEqual(['讲得清楚']));
    await server.settle();
    // The bar's post is the comment; the same words sent to the order as well would list twice.
    expect(server.requestsTo('cms.Comment/add')).toHaveLength(1);
    expect(server.requestsTo('v3.Order/orderComment')).toHaveLength(0);
  });

  // A second scroll joins the read of page 2, giving 10 + 2 comments. A sent comment starts page 1
  // again, so the late page 2 is dropped and the three of page 1 remain.
  it.each([
    [
      'a second scroll near the end',
      (c: CourseDetailController) => c.loadMore(),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
    ['a comment sent meanwhile', (c: CourseDetailController) => c.sendCommentList(), [1, 2, 3]],
  ])(
    'a next page of comments still on its way, then %s: no comment listed twice',
    async (_n, then, expected) => {
      // Page 1 is full (a next page is asked for); page 2 answers slowly.
      const first = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => ({ id, content: '好' }));
      // `first` is looked up at each request, so shortening it later changes the next answer for
      // page 1. The 60 ms keep page 2 under way while the second action runs.
      server.on('GET', 'v3.Order/getOrderComment', (r) =>
        Number(r.query.page) === 2
          ? reply({ body: ok({ list: [{ id: 11 }, { id: 12 }] }), delayMs: 60 })
          : ok({ list: first }),
      );
      const c = await open();
      // Ten comments equal the page size, so the list is not marked as ended; with nine `loadMore`
      // would return at once.
      await vi.waitFor(() => expect(c.course?.commentList).toHaveLength(10));
      const more = c.loadMore();
      // After a comment was posted page 1 holds three.
      first.splice(3);
      await Promise.all([more, then(c)]);
      await server.settle();
      expect(c.course?.commentList?.map((e) => e.id)).toEqual(expected);
    },
  );

  it('marks a live section booked only after the server agreed', async () => {
    const c = await open();
    const live = c.course!.courseChapter![0].children![2];
    server.on('POST', 'v3.Product/saveLearnRate', () => ({ code: 400, msg: '该直播不可预约', data: null }));
    await c.bookCourseSection(live);
    expect(live.subscribeStatus).toBeUndefined();
    server.on('POST', 'v3.Product/saveLearnRate', () => ok(null));
    await c.bookCourseSection(live);
    expect(live.subscribeStatus).toBe(1);
    // Booking and progress share one path; `learn_type: 2` is what tells a booking apart.
    expect(server.requestsTo('v3.Product/saveLearnRate').at(-1)?.body).toMatchObject({ learn_type: 2 });
  });

  it('a second tap on 立即观看 while the room is being asked for opens one live room', async () => {
    server.on('GET', 'v3.Product/getInfo', () => course(1));
    server.on('GET', 'Course/liveInfo', () => ok({ live_url: 'http://127.0.0.1/live.flv', im_group: 'g1' }));
    const rooms: string[] = [];
    // Built here instead of through `open`, as the hook that opens the room is passed to the
    // constructor.
    const c = registry.put(
      new CourseDetailController(41002, { openLiveRoom: async (room) => void rooms.push(room.imGroup) }),
    );
    await vi.waitFor(() => expect(c.detailModel).not.toBeNull());
    // Both calls start before an answer is there. They share one key in `sendOnce`, so the second
    // neither asks for the room nor opens it.
    await Promise.all([c.getLiveInfo(), c.getLiveInfo()]);
    expect([rooms, server.requestsTo('Course/liveInfo').length]).toEqual([['g1'], 1]);
  });

  it('a second tap on 立即预约 while the booking is on its way books once', async () => {
    const c = await open();
    const live = c.course!.courseChapter![0].children![2];
    await Promise.all([c.bookCourseSection(live), c.bookCourseSection(live)]);
    expect(live.subscribeStatus).toBe(1);
    // Progress reports would count here too, but no section was left or closed, so the single
    // request is the booking.
    expect(server.requestsTo('v3.Product/saveLearnRate')).toHaveLength(1);
  });
});

describe('comment bar', () => {
  const server = onlineServerEachTest({ token: 'T' });
  afterEach(() => registry.resetForTests());

  it('sends a comment whose answer was lost again under its key; the next one takes a new key', async () => {
    const sent: string[] = [];
    const bar = registry.put(
      new BottomCommentController(41002, false, false, (t) => sent.push(t), BottomCommentType.course),
    );
    server.on('POST', 'cms.Comment/add', () => ok(null));
    // Only the first post is lost; the later ones meet the success answer set above.
    server.fail('cms.Comment/add', { network: true, times: 1 });
    bar.setText('讲得清楚');
    await bar.sendComment();
    expect(bar.text).toBe('讲得清楚');
    await bar.sendComment();
    // An accepted send empties the bar, so the same words are typed again. They are a new comment
    // and need a new key, or they would pass for a repeat of the last one.
    bar.setText('讲得清楚');
    await bar.sendComment();
    // Three posts but two entries: the lost one does not reach the callback.
    expect(sent).toEqual(['讲得清楚', '讲得清楚']);
    expectKeyKeptWhileLost(server, 'cms.Comment/add');
  });

  it('sends nothing empty, keeps a refused text and passes an accepted one on once', async () => {
    const sent: string[] = [];
    const bar = registry.put(
      new BottomCommentController(41002, false, false, (t) => sent.push(t), BottomCommentType.course),
    );
    // Blanks alone count as empty, so no request goes out.
    bar.setText('   ');
    await bar.sendComment();
    expect(server.requestsTo('cms.Comment/add')).toHaveLength(0);
    // One character over the limit: 51 are set and 50 stay.
    bar.setText('好'.repeat(51));
    expect(bar.text).toHaveLength(50);
    server.on('POST', 'cms.Comment/add', () => ({ code: 400, msg: '评论内容为1到50个字', data: null }));
    await bar.sendComment();
    expect(bar.text).toHaveLength(50);
    server.on('POST', 'cms.Comment/add', () => ok(null));
    bar.setText('讲得清楚');
    await bar.sendComment();
    expect(sent).toEqual(['讲得清楚']);
    expect(bar.text).toBe('');
    // The key differs with each new comment, so it is taken off before the body is compared.
    expect(withoutKey(server.requestsTo('cms.Comment/add').at(-1)?.body)).toEqual({
      content_id: 41002,
      content: '讲得清楚',
      type: 1,
    });
  });
});

describe('more comments', () => {
  const server = onlineServerEachTest({ token: 'T' });
  afterEach(() => registry.resetForTests());

  it('a pull-down drops a slow pull-up, keeps the comments when it fails, and an empty page ends the list', async () => {
    // The shared scene plays the slow pull-up, the pull-down and the failure; the functions here
    // tell it how to build rows, act on this list and read the ids shown.
    const c = await playPullDownOverPullUp(server, {
      path: 'v3.Order/getOrderComment',
      data: (list) => ({ list }),
      row: (id) => ({ id, content: '好' }),
      open: () => registry.put(new MoreCommentController(41001)),
      ids: (c) => c.commentList.map((m) => m.id),
      pullUp: (c) => c.getComment(),
      pullDown: (c) => c.getComment({ isRefresh: true }),
    });
    server.on('GET', 'v3.Order/getOrderComment', () => ok({ list: [] }));
    await c.getComment();
    // Page 2 was asked for and came back empty: the list ends and the page number stays at 1, the
    // last page that held comments.
    expect([c.noMore, c.page]).toEqual([true, 1]);
  });

  it('a failed first page is kept for the failure view; the retry shows the comments, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'v3.Order/getOrderComment',
      // The answer's number becomes the comment's id, so the ids shown tell which answer the list
      // was filled from.
      data: (n) => ({ list: [{ id: n, content: '好' }] }),
      build: () => new MoreCommentController(41001),
      load: (c) => c.getComment({ isRefresh: true }),
      shown: (c) => c.commentList.map((m) => m.id),
      expected: (n) => [n],
    });
  });
});
