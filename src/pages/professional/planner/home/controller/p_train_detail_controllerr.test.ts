/*
 * Checks how the course page's controller orders its overlapping course reads, its progress
 * reports and its exam dialog. A subclass swaps in a fake transport and a dialog the test closes
 * by hand, so a test can hold a request or the dialog open while more calls come in. Course reads
 * and progress reports share that transport, and taking a video lesson sends a report of its own,
 * so the tests pick requests by path before counting them.
 */
import { describe, expect, it } from 'vitest';
import type { HttpTransport } from '@/base/base_controller';
import { envelope, FakeTransport, flush } from '@/base/testing/fake_transport';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { PTrainDetailModel } from '@/pages/professional/planner/article/model/p_train_detail_model';
import { PTrainDetailControllerr } from './p_train_detail_controllerr';

class Detail extends PTrainDetailControllerr {
  dialogs = 0;
  closeDialog: (v: boolean) => void = () => {};
  constructor(readonly transport: FakeTransport) {
    super(920003);
  }
  protected override http(): HttpTransport {
    return this.transport;
  }
  /**
   * The promise stays open until the test calls closeDialog, and reloadData waits on it with
   * canShowFinishDialog off, just as it would for an undecided user.
   */
  override showCourseFinishDialog(): Promise<boolean> {
    this.dialogs++;
    return new Promise((r) => (this.closeDialog = r));
  }
}

/**
 * One open video lesson, which chooseLesson can pick; the fields passed in come last and so
 * replace the defaults, chapter included.
 */
const course = (json: Record<string, unknown>) => ({
  course_id: 920003,
  chapter: [{ children: [{ chapter_id: 1, chapter_type: 2, is_auth: true, chapter_file_url: 'a.webm' }] }],
  ...json,
});
const infos = (t: FakeTransport) => t.calls.filter((c) => c.path === 'train.Course/infoV1');

fakeFeedbackEachTest();

describe('PTrainDetailControllerr', () => {
  it('keeps the newest reload when an older answer arrives after it', async () => {
    const t = new FakeTransport();
    const c = new Detail(t);
    void c.reloadData();
    void c.reloadData();
    infos(t)[1].answer(envelope(course({ percentage: 60 })));
    await flush();
    // The reads are numbered 1 and 2 when sent. Taking answer 2 sets appliedSeq to 2, so answer 1
    // is dropped as 1 < 2 and the percentage stays at 60.
    infos(t)[0].answer(envelope(course({ percentage: 20 })));
    await flush();
    expect(c.detailModel.percentage).toBe(60);
  });

  it('a failed first read is kept for the failure view; the retry shows the course, an older answer changes nothing', async () => {
    const t = new FakeTransport();
    const c = new Detail(t);
    c.onInit();
    infos(t)[0].fail();
    await flush();
    expect([c.loadFailure, c.loaded]).toEqual([expect.anything(), false]);
    void c.getData();
    void c.getData();
    // Index 2 is the third read, after the failed one and the first retry. Its success clears the
    // failure, and the answer to read 2 is then too old to be applied.
    infos(t)[2].answer(envelope(course({ course_name: '新' })));
    await flush();
    infos(t)[1].answer(envelope(course({ course_name: '旧' })));
    await flush();
    expect([c.loadFailure, c.loaded, c.detailModel.courseName]).toEqual([null, true, '新']);
  });

  it('opens one course-finished dialog at a time, and again after "稍后"', async () => {
    const t = new FakeTransport();
    const c = new Detail(t);
    // The dialog needs these three values together: percentage 100, step 1 and is_exam 1.
    const done = course({ percentage: 100, step: 1, is_exam: 1 });
    void c.reloadData();
    infos(t)[0].answer(envelope(done));
    await flush();
    void c.reloadData();
    infos(t)[1].answer(envelope(done));
    await flush();
    expect(c.dialogs).toBe(1);
    // Closing with false turns canShowFinishDialog back on without going to the exam, so the next
    // finished answer may ask again.
    c.closeDialog(false);
    await flush();
    void c.reloadData();
    infos(t)[2].answer(envelope(done));
    await flush();
    expect(c.dialogs).toBe(2);
  });

  it('reports the video being left before switching to another lesson', async () => {
    const t = new FakeTransport();
    const c = new Detail(t);
    c.chapterType = 2;
    c.chapterId = '1';
    c.useLength = 40;
    c.totalLength = 90;
    const next = PTrainDetailModel.fromJson(
      course({
        chapter: [{ children: [{ chapter_id: 2, chapter_type: 2, is_auth: true, use_length: 3 }] }],
      }),
    ).chapter![0].children![0];
    // Not awaited, because the call stops at the unanswered report. By then the report already
    // holds lesson 1 with 40 of 90, and takeLesson has put lesson 2 in the fields; the other order
    // would send lesson 2's figures for the video being left.
    void c.changeCourseSection(next);
    const reports = () => t.calls.filter((x) => x.path === 'train.Course/setChapterSchedule');
    expect(reports()[0].query).toEqual({ chapter_id: '1', use_length: 40, total_length: 90 });
    expect(c.chapterId).toBe('2');
    // Step 0 starts no reload from the report itself, as 1 or 2 would. Once it is answered,
    // changeCourseSection goes on and reports the new lesson.
    reports()[0].answer(envelope({ step: 0 }));
    await flush();
    expect(reports().map((x) => x.query?.chapter_id)).toEqual(['1', '2']);
  });

  it.each([
    [2, 1, true],
    [1, 0, false],
    [3, 0, false],
  ])('a lesson of kind %i sends %i progress reports', async (kind, reports, sent) => {
    const t = new FakeTransport();
    const c = new Detail(t);
    c.chapterType = kind;
    c.chapterId = '7';
    c.useLength = 5;
    c.totalLength = 7;
    // The promise is kept and awaited last, since a video's report cannot finish before the test
    // answers it. Other kinds return false before any request is made.
    const result = c.savePrencent();
    const calls = t.calls.filter((x) => x.path === 'train.Course/setChapterSchedule');
    expect(calls).toHaveLength(reports);
    if (reports) {
      expect(calls[0].query).toEqual({ chapter_id: '7', use_length: 5, total_length: 7 });
      expect(calls[0].data).toBeNull();
      calls[0].answer(envelope({ step: 0 }));
    }
    expect(await result).toBe(sent);
  });
});

describe('the system back on the video lesson', () => {
  it.each([
    ['in portrait the page closes', [] as boolean[], false],
    ['in full screen the page stays and the video leaves full screen', [true], true],
    ['back from full screen the page closes again', [true, false], false],
  ])('%s', (_, reports, kept) => {
    const c = new Detail(new FakeTransport());
    // Replays the player's reports in order; the last one decides, so true then false counts as
    // portrait again.
    for (const full of reports) c.setFullScreen(full);
    let left = 0;
    expect(c.onSystemBack(() => left++)).toBe(kept);
    // The callback that leaves full screen runs just when the back is kept, so closing the page
    // must not call it.
    expect(left).toBe(kept ? 1 : 0);
  });
});
