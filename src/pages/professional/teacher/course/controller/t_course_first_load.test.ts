/*
 * Runs the controllers of the teacher's course page and course editor against a fake server and
 * compares what they hold afterwards. Both go through one shared first-load scenario; the course
 * page's controller is then also asked to start a live class and to change a section's reminder.
 * Each test installs its own server with a teacher session before it builds a controller, and the
 * shared session is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { navigator } from '@/base/navigator';
import { CourseSectionModel } from '@/model/course_models';
import { TCourseDetailController } from './t_course_detail_controller';
import { TCourseEditController } from './t_course_edit_controller';

afterEach(() => SPUtil.resetForTests());

/**
 * The number goes into the title, so two answers for the same product can be told apart: course(2)
 * is titled "课程2".
 */
const course = (n: number) => ({ product_id: 5, product_type: 3, title: `课程${n}` });

describe('the course pages of the teacher', () => {
  it.each<[string, () => BaseController & { getData(): Promise<void> }]>([
    ['the course page', () => new TCourseDetailController(5)],
    ['the course editor', () => new TCourseEditController(5)],
  ])(
    '%s: a failed course read is kept for the failure view; the retry shows it, an older answer changes nothing',
    async (_case, build) => {
      const server = await installFakeServer({ token: 'T', envType: EnvType.teacher });
      installFakeFeedback();
      const c = await playFirstLoad(server, {
        path: 'v3.Product/getInfo',
        data: course,
        build,
        load: (c) => c.getData(),
        // The table's row type has no courseModel, hence the cast.
        shown: (c) => (c as unknown as { courseModel: { title?: string } | null }).courseModel?.title,
        expected: (n) => `课程${n}`,
      });
      expect(c.loadFailure).toBeNull();
    },
  );
});

describe('the teacher’s course page', () => {
  it('says a course off the shelf has no class to start, and opens no live room for it', async () => {
    const server = await installFakeServer({ token: 'T', envType: EnvType.teacher });
    installFakeFeedback();
    server.on('GET', 'v3.Product/getInfo', () => ok({ ...course(1), is_sell: 0 }));
    const c = new TCourseDetailController(5);
    // startLive returns silently while no course is loaded, so the course is read first; is_sell 0
    // then leads to the toast.
    await c.getData();
    const pushed = vi.spyOn(navigator, 'pushNamed');
    await c.startLive();
    expect(overlay.toasts).toContain('课程已下架，暂不能开始上课');
    expect(pushed).not.toHaveBeenCalled();
    pushed.mockRestore();
  });
});

describe('a live section’s reminder', () => {
  it.each<[string, (c: TCourseDetailController, s: CourseSectionModel) => Promise<void>[], number]>([
    ['"预约" tapped twice', (c, s) => [c.bookCourseSection(s), c.bookCourseSection(s)], 1],
    [
      '"预约" and then "取消预约" while it is on its way',
      (c, s) => [c.bookCourseSection(s), c.cancelBookCourseSection(s)],
      1,
    ],
  ])('%s sends one request, and the section shows what the server took', async (_n, taps, shown) => {
    const server = await installFakeServer({ token: 'T', envType: EnvType.teacher });
    installFakeFeedback();
    server.on('POST', 'course/live_reminder', () => ok(null));
    server.on('POST', 'course/cancel_live_reminder', () => ok(null));
    const c = new TCourseDetailController(5);
    const s = CourseSectionModel.fromJson({ chapter_id: 9, type: 2, subscribe_status: 0 });
    // Both taps start before either is awaited, so the second meets the first request on its way.
    // Booking and cancelling section 9 share the key "remind9", so the second sends nothing and
    // the status stays 1.
    await Promise.all(taps(c, s));
    // The fragment is part of both paths, so a cancel request would be counted too.
    const sent = server.requests.filter((r) => r.path.includes('live_reminder'));
    expect([sent.length, s.subscribeStatus]).toEqual([1, shown]);
  });
});
