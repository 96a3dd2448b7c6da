// @vitest-environment happy-dom
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { overlay } from '@/network/testing/fake_overlay';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { markFirstScreenShown, resetFirstScreenForTests } from '@/tools/first_screen';
import { keepFirstScreen } from '@/tools/first_screen_store';
import {
  CommunityNewFindTabController,
  type HeaderBlock,
  joinNotices,
  MAX_NOTICE_LENGTH,
  MAX_NOTICES,
} from './community_new_find_tab_controller';

/**
 * Compared as exact text with the toasts the fake overlay records.
 */
const FORMAT = '数据格式错误，请稍后再试';
// A signed-in account whose member id is known: what it reads is kept for its next start.
const server = fakeServerEachTest({ token: 'T', prefs: { userId: '1' } });

describe('joinNotices', () => {
  const gap = '      ';
  // One character short of the limit (199), so the next character is the last that fits. An emoji
  // takes two code units, so `pad` plus an emoji is 201 units but 200 characters; a cut by string
  // length would split it.
  const pad = '通'.repeat(MAX_NOTICE_LENGTH - 1);
  it.each<[string, string[], string]>([
    ['joins the notices six spaces apart', ['甲', '乙'], `甲${gap}乙`],
    ['keeps an emoji that ends exactly at the limit whole', [`${pad}😀尾`], `${pad}😀`],
    ['leaves out an emoji past the limit rather than split it', [`${pad}通😀`], `${pad}通`],
    ['counts an emoji before the cut as one character', [`😀${pad}通`], `😀${pad}`],
  ])('%s', (_name, contents, line) => {
    // In the last row, the emoji, 199 characters and one more make 201 as a reader counts, so only
    // the final 通 goes.
    expect(joinNotices(contents)).toBe(line);
  });

  it('carries only the first notices', () => {
    // Two more than the limit: n0 to n11 go in, and n0 to n9 must come out in the same order.
    const many = Array.from({ length: MAX_NOTICES + 2 }, (_, i) => `n${i}`);
    expect(joinNotices(many).split(gap)).toEqual(many.slice(0, MAX_NOTICES));
  });
});

describe('CommunityNewFindTabController', () => {
  // Only the first of the two banners may be preloaded; the second would compete with it for the
  // connection.
  it('fetches the first banner picture at high priority as soon as the banner answer is in', async () => {
    server.on('GET', 'Index/getBanner', () =>
      ok({
        banner: [
          { id: 1, img_url: 'https://cdn.example.com/b1.jpg' },
          { id: 2, img_url: 'https://cdn.example.com/b2.jpg' },
        ],
      }),
    );
    await new CommunityNewFindTabController().getBannerData();
    // The links are read from the document head, where the preload leaves its mark, so the check
    // does not depend on any view drawing the banner.
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    expect(links.map((l) => [l.href, l.fetchPriority])).toEqual([['https://cdn.example.com/b1.jpg', 'high']]);
  });

  // The method is taken off the controller and called without a receiver, so it works only if
  // `this` is bound to it. The flag starts as true: the first call makes it false, the second true
  // again.
  it('the success-case switch works when the view calls it detached', () => {
    const c = new CommunityNewFindTabController();
    const onClick = c.changeCaseType;
    onClick();
    expect(c.isOverseasCase).toBe(false);
    onClick();
    expect(c.isOverseasCase).toBe(true);
  });

  // In order: the name for the title, the path, a good answer, a mistyped answer, the call that
  // loads the block and a reader of what the block shows.
  type Block = [
    string,
    string,
    unknown,
    unknown,
    (c: CommunityNewFindTabController) => Promise<unknown>,
    (c: CommunityNewFindTabController) => unknown,
  ];
  // Each bad answer is wrong in one type only, such as a number for a text or the text '3' for the
  // number 3. The request itself succeeds, so the failure comes from reading the data.
  it.each<Block>([
    [
      'the notice bar',
      'Index/publicNotice',
      { list: [{ content: '开学季' }] },
      { list: [{ content: 5 }] },
      (c) => c.getAnnouncementData(),
      (c) => c.noticeText,
    ],
    [
      'the banner',
      'Index/getBanner',
      { banner: [{ id: 1, image: 'a.png' }] },
      { banner: 'a.png' },
      (c) => c.getBannerData(),
      (c) => c.bannerList.length,
    ],
    [
      'the success cases',
      'Index/getCaseData',
      { list: [{ case_id: 1, username: '张同学' }] },
      { list: [{ case_id: 'one' }] },
      (c) => c.getSuccessCaseData(),
      (c) => c.successCaseList.map((s) => s.caseId),
    ],
    [
      'the consultants',
      'index/teacher_list',
      { list: [{ teacher_id: 3 }] },
      { list: [{ teacher_id: '3' }] },
      (c) => c.getAllTeacher(),
      (c) => c.teacherList.length,
    ],
    [
      'the matched consultants (a pull-down reads them again)',
      'teacher/aiTeacherList',
      { list: [{ teacher_id: 3 }] },
      { list: [{ teacher_id: '3' }] },
      (c) => c.getAiTeacherList(),
      (c) => [c.hasAiTeacher, c.teacherList.length],
    ],
  ])('%s: a mistyped answer shows the data-format failure and keeps what was shown', async (...args) => {
    // The first element is skipped, as only the test title uses it.
    const [, path, good, bad, load, shown] = args;
    server.on('GET', path, () => ok(good));
    const c = new CommunityNewFindTabController();
    await load(c);
    // Taken after the good answer; the empty toast list then shows that this load raised no
    // failure of its own.
    const before = shown(c);
    expect(overlay.toasts).toEqual([]);
    // Replaces the good answer on the same path, so the second load of the same controller meets
    // the bad one.
    server.on('GET', path, () => ok(bad));
    await load(c);
    expect(shown(c)).toEqual(before);
    expect(overlay.toasts).toEqual([FORMAT]);
  });

  // With the general list failing, nothing can replace the matched consultants, so an empty list
  // at the end proves that the sign-out itself cleared them.
  it('a sign-out drops the consultants matched to the account, even while the general list fails', async () => {
    server.on('GET', 'teacher/aiTeacherList', () => ok({ list: [{ teacher_id: 3 }] }));
    server.fail('index/teacher_list', { status: 500 });
    const c = new CommunityNewFindTabController();
    // Needed for the event subscription: without it the logout fired below would not reach the
    // controller.
    c.onInit();
    await c.getAiTeacherList();
    expect(c.teacherList).toHaveLength(1);
    // The token goes before the event, so the read started by the logout handler skips the
    // matching and asks for the general list.
    SPUtil.instance().token = '';
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.logout, 0));
    // The handler does not hand back its promise, so the test first waits for the request to be
    // sent and then for the server to finish answering it.
    await vi.waitFor(() => expect(server.requestsTo('index/teacher_list')).toHaveLength(1));
    await server.settle();
    expect([c.hasAiTeacher, c.teacherList]).toEqual([false, []]);
    c.onClose();
  });

  // A null `data` in a successful answer reads as an empty list, which joins to an empty line.
  // That is different from a mistyped answer, which does raise a toast.
  it('the notice bar with data null shows no notice and no failure', async () => {
    server.on('GET', 'Index/publicNotice', () => ok(null));
    const c = new CommunityNewFindTabController();
    await c.getAnnouncementData();
    expect(c.noticeText).toBe('');
    expect(overlay.toasts).toEqual([]);
  });

  it.each<[string, (s: FakeServer) => void, (number | undefined)[]]>([
    [
      'a list',
      (s) => s.on('GET', 'v2.Index/getFindLabel', () => ok({ label: [{ class_id: 5 }] })),
      [0, -1, 5],
    ],
    ['a failure', (s) => s.fail('v2.Index/getFindLabel', { status: 500 }), []],
  ])(
    'the "全部" feed stands while the labels are on their way; after %s the labels are',
    async (_n, answer, ids) => {
      answer(server);
      const c = new CommunityNewFindTabController();
      // Not awaited yet, so the next two checks see the state between the request and its answer.
      const load = c.getData();
      expect(c.feedLabels.map((l) => l.classId)).toEqual([0]);
      expect(c.isFeedShown(0)).toBe(true);
      await load;
      expect(c.feedLabels.map((l) => l.classId)).toEqual(ids);
    },
  );

  // The tab's feed is drawn from `feedLabels`, so a moment without class 0 in it would take the
  // feed down and build it again.
  it('keeps the "全部" feed built while the label list comes in, so it reads its first page once', async () => {
    server.on('GET', 'v2.Index/getFindLabel', () => ok({ label: [{ class_id: 5 }] }));
    const c = new CommunityNewFindTabController();
    const drawn: (number | undefined)[][] = [];
    // Records the ids at once and after each action that changes them. Ending the wait in a step
    // before the labels are stored would add an empty entry between the two expected ones.
    const stop = autorun(() => drawn.push(c.feedLabels.map((l) => l.classId)));
    await c.getData();
    stop();
    expect(drawn).toEqual([[0], [0, -1, 5]]);
  });

  it('builds a label feed when it is first shown and keeps it built', async () => {
    // With the two fixed labels in front, the five positions hold the classes 0, -1, 5, 6 and 7.
    const label = [{ class_id: 5 }, { class_id: 6 }, { class_id: 7 }];
    server.on('GET', 'v2.Index/getFindLabel', () => ok({ label }));
    const c = new CommunityNewFindTabController();
    await c.getData();
    const built = () => c.feedLabels.map((_, i) => c.isFeedShown(i));
    expect(built()).toEqual([true, false, false, false, false]);
    // Position 3 is class 6. Position 0 is no longer in front but stays built, because leaving a
    // tab records its class id.
    c.onTabChanged(3);
    expect(built()).toEqual([true, false, false, true, false]);
    // Now class 6 is the one left behind and recorded, so positions 0, 1 and 3 are built. 5 and 7
    // were not shown and stay unbuilt.
    c.onTabChanged(1);
    expect(built()).toEqual([true, true, false, true, false]);
  });

  // The kept place must be released by a failure too; otherwise the block would hold an empty
  // space for as long as the page lives.
  it.each<[HeaderBlock, string, (c: CommunityNewFindTabController) => Promise<unknown>]>([
    ['notice', 'Index/publicNotice', (c) => c.getAnnouncementData()],
    ['banner', 'Index/getBanner', (c) => c.getBannerData()],
    ['cases', 'Index/getCaseData', (c) => c.getSuccessCaseData()],
  ])('the %s block keeps its place until its first answer, even a failed one', async (block, path, load) => {
    server.fail(path, { status: 500 });
    const c = new CommunityNewFindTabController();
    // Pending from the start, since nothing was kept for this block that the constructor could
    // draw.
    expect(c.isBlockPending(block)).toBe(true);
    await load(c);
    expect(c.isBlockPending(block)).toBe(false);
  });

  // The last value is the number of banner requests expected before the first screen is marked as
  // shown.
  it.each<[string, boolean, number]>([
    ['without a kept banner (a first start) the banner is read with the feed', false, 1],
    ['with a kept banner it is read after the first screen', true, 0],
  ])('%s', async (_name, kept, before) => {
    // The first-screen mark is shared by the whole module; left set by an earlier test, it would
    // let the delayed reads go at once.
    resetFirstScreenForTests();
    // Must come before the controller is made, because its constructor reads what was kept.
    if (kept) keepFirstScreen('banner', { banner: [{ id: 1, img_url: 'https://cdn.example.com/b1.jpg' }] });
    server.on('GET', 'Index/getBanner', () => ok({ banner: [] }));
    const c = new CommunityNewFindTabController();
    c.onInit();
    // One turn of the timer queue gives the reads that `onInit` starts directly time to reach the
    // server.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.requestsTo('Index/getBanner')).toHaveLength(before);
    markFirstScreenShown();
    await new Promise((r) => setTimeout(r, 0));
    // One request in total in both cases: a banner read with the feed is not read again, and one
    // held back is sent now.
    expect(server.requestsTo('Index/getBanner')).toHaveLength(1);
    c.onClose();
  });

  it("sends the header blocks' reads after the first screen one task apart", async () => {
    resetFirstScreenForTests();
    // A kept banner moves the banner read into the delayed group, which makes that group six reads
    // instead of five.
    keepFirstScreen('banner', { banner: [{ id: 1, img_url: 'https://cdn.example.com/b1.jpg' }] });
    const blocks = [
      'Index/getBanner',
      'Index/getCaseData',
      'Index/getTrainCase',
      'Index/publicNotice',
      'teacher/aiTeacherList',
      'v2.live/list',
    ];
    // Counts the paths asked for at least once, so a repeated request would not raise the number.
    const sent = () => blocks.filter((path) => server.requestsTo(path).length > 0);
    const c = new CommunityNewFindTabController();
    c.onInit();
    // Marked right away, so the reads start from the mark and not from the end of their longest
    // wait.
    markFirstScreenShown();
    const counts: number[] = [];
    // Eight turns for six reads: each of the first six must add exactly one path, and the last two
    // show that the count then stays put.
    for (let task = 0; task < 8; task++) {
      await new Promise((r) => setTimeout(r, 0));
      counts.push(sent().length);
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 6, 6]);
    c.onClose();
  });
});
