/*
 * Exercises the timed exam from paper load to result with a hand-moved clock, scripted dialogs and
 * a transport whose requests stay open until the test answers them. `Exam` plugs these three into
 * the real controller, and `started` brings it to the point where a paper has been answered. From
 * there a test moves the clock or resolves a dialog, then counts the hand-in requests. Each
 * `flush` lets the controller's promise continuations run, so state that depends on an answer is
 * checked only after it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpTransport } from '@/base/base_controller';
import { envelope, FakeTransport, flush } from '@/base/testing/fake_transport';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import {
  NO_EXAM_TIME,
  PTrainExamController,
  type ExamClock,
  type ExamDialogs,
} from './p_train_exam_controller';

/** A clock moved by the test, one second at a time; `sleep` moves it on without a tick (the background). */
class FakeClock implements ExamClock {
  ticks: (() => void)[] = [];
  time = 1_700_000_000_000;
  now() {
    return this.time;
  }
  /**
   * The period is ignored: one step of `advance` counts as one tick. The returned function removes
   * the tick by identity, so an empty `ticks` means no countdown is running.
   */
  every(_ms: number, tick: () => void) {
    this.ticks.push(tick);
    return () => (this.ticks = this.ticks.filter((t) => t !== tick));
  }
  advance(seconds: number) {
    for (let s = 0; s < seconds; s++) {
      // Time moves before the ticks fire, so a tick reads the second it belongs to. The copy of
      // the list keeps a timer started inside a tick from firing in that same second.
      this.time += 1000;
      for (const t of [...this.ticks]) t();
    }
  }
  sleep(seconds: number) {
    this.time += seconds * 1000;
  }
}

/** Dialogs the test answers; the open one is closed by the exam (answering false). */
class FakeDialogs implements ExamDialogs {
  open: { resolve: (v: boolean) => void; content: string } | null = null;
  confirm(_title: string, content: string) {
    // The promise executor runs at once, so `resolve` is the real one before it is stored.
    // Answering through `open.resolve` leaves `open` set; only `close` clears it.
    let resolve: (v: boolean) => void = () => {};
    const answer = new Promise<boolean>((r) => (resolve = r));
    this.open = { resolve, content };
    return {
      answer,
      close: () => {
        this.open = null;
        resolve(false);
      },
    };
  }
}

class Exam extends PTrainExamController {
  constructor(
    readonly transport: FakeTransport,
    readonly fakeClock: FakeClock,
    readonly fakeDialogs: FakeDialogs,
  ) {
    super(920003, fakeClock, fakeDialogs);
  }
  protected override http(): HttpTransport {
    return this.transport;
  }
}

/**
 * `examTime` is in minutes, so 1 gives a 60-second exam. It is typed unknown to let tests send
 * values the model does not expect. The single question is left unanswered, which selects the
 * "还有未答完" wording.
 */
const paper = (examTime: unknown) => ({
  paper_id: 77,
  exam_time: examTime,
  questions: [{ paper_question_id: 1, question_type: 1, question_option: [{ option_id: 'A' }] }],
});
/**
 * Filtering by path keeps the paper requests out of the count, so index 0 is the first hand-in
 * whatever was sent before it.
 */
const handIns = (t: FakeTransport) => t.calls.filter((c) => c.path === 'train.Question/HandExaminationPaper');

fakeFeedbackEachTest();

async function started(examTime: unknown) {
  const t = new FakeTransport();
  const c = new Exam(t, new FakeClock(), new FakeDialogs());
  c.onInit();
  t.calls[0].answer(envelope(paper(examTime)));
  await flush();
  return { t, c };
}

describe('PTrainExamController', () => {
  it('hands in once, on the first tick that finds no time left', async () => {
    const { t, c } = await started(1);
    expect(c.remainSeconds).toBe(60);
    // The 60th tick brings the count to 0 and returns; only the 61st finds it at 0 and hands in.
    c.fakeClock.advance(60);
    expect(handIns(t)).toHaveLength(0);
    c.fakeClock.advance(1);
    await flush();
    expect(handIns(t)).toHaveLength(1);
    expect(handIns(t)[0].data).toEqual({
      paper_id: 77,
      answers: [{ paper_question_id: 1, answer: [], question_type: 1 }],
    });
    handIns(t)[0].answer(envelope({ score: 0, passed: false, exam_num: 1 }));
    await flush();
    // The timer was stopped at time-out, so five more seconds reach no tick and send nothing.
    c.fakeClock.advance(5);
    expect(c.isCommit).toBe(true);
    expect(handIns(t)).toHaveLength(1);
  });

  it('counts the time the app spent in the background, and hands in after it ran out there', async () => {
    const { t, c } = await started(1);
    c.fakeClock.advance(10);
    c.fakeClock.sleep(30);
    c.fakeClock.advance(1);
    // 10 + 30 + 1 = 41 seconds have passed on the clock, leaving 19, although only 11 ticks came.
    expect(c.remainSeconds).toBe(19);
    c.fakeClock.sleep(300);
    c.fakeClock.advance(1);
    // The deadline is long past, and the negative remainder is clamped to 0. This tick only shows
    // the 0; the following one hands in.
    expect(c.remainSeconds).toBe(0);
    expect(handIns(t)).toHaveLength(0);
    c.fakeClock.advance(1);
    await flush();
    expect(handIns(t)).toHaveLength(1);
  });

  // The string '30' is refused like a missing time: the model must not let it through, since `'30'
  // * 60` would start a 1800-second exam.
  it.each([[0], [undefined], ['30']])('refuses to start with exam_time %j', async (examTime) => {
    const { t, c } = await started(examTime);
    expect(c.refusal).toBe(NO_EXAM_TIME);
    expect(overlay.toasts).toContain(NO_EXAM_TIME);
    expect(c.fakeClock.ticks).toHaveLength(0);
    expect(handIns(t)).toHaveLength(0);
  });

  it('does not hand in again when the time runs out during a manual hand-in', async () => {
    const { t, c } = await started(1);
    void c.showHandInPaperDialogView();
    expect(c.fakeDialogs.open?.content).toBe('您还有未答完的试题，是否确认交卷？');
    c.fakeDialogs.open!.resolve(true);
    await flush();
    expect(handIns(t)).toHaveLength(1);
    // The 61st tick finds a hand-in on its way and waits for it. The successful answer below then
    // ends the time-out without a second request.
    c.fakeClock.advance(61);
    await flush();
    handIns(t)[0].answer(envelope({ score: 100, passed: true, level: 'A', next_course_id: 0 }));
    await flush();
    expect(handIns(t)).toHaveLength(1);
    expect(c.resultModel?.resultTitle2).toBe('达到了 A 等级！');
  });

  it('hands in at time-out after a failed manual hand-in', async () => {
    const { t, c } = await started(1);
    void c.showHandInPaperDialogView();
    c.fakeDialogs.open!.resolve(true);
    await flush();
    handIns(t)[0].answer(envelope(null, 500, '网络繁忙'));
    await flush();
    expect(c.isCommit).toBe(false);
    // A failed hand-in leaves the countdown running and clears the pending one, so the time-out is
    // free to send the second request.
    c.fakeClock.advance(61);
    await flush();
    expect(handIns(t)).toHaveLength(2);
  });

  it('closes the open leave dialog at time-out and hands in once', async () => {
    const { t, c } = await started(1);
    void c.clickBack();
    expect(c.fakeDialogs.open).not.toBeNull();
    // The time-out closes the dialog with false, so `clickBack` ends without handing in and the
    // one request comes from the time-out itself.
    c.fakeClock.advance(61);
    await flush();
    expect(c.fakeDialogs.open).toBeNull();
    expect(handIns(t)).toHaveLength(1);
  });

  it('a double tap on "交卷" opens one confirmation', async () => {
    const { t, c } = await started(1);
    let asked = 0;
    // The original is bound before it is replaced; calling `c.fakeDialogs.confirm` inside the
    // wrapper would call the wrapper again.
    const confirm = c.fakeDialogs.confirm.bind(c.fakeDialogs);
    c.fakeDialogs.confirm = (...a) => (asked++, confirm(...a));
    void c.showHandInPaperDialogView();
    void c.showHandInPaperDialogView();
    // The first call records its open dialog before it first waits, so the second call, made in
    // the same turn, already sees it and returns.
    expect(asked).toBe(1);
    c.fakeDialogs.open!.resolve(true);
    await flush();
    expect(handIns(t)).toHaveLength(1);
  });

  it('a double tap on the back arrow asks once; after "取消" the hand-in still asks', async () => {
    const { c } = await started(1);
    // As the dialog host does: a second ask from the control of the one showing opens none, and no
    // answer comes to it.
    const confirm = c.fakeDialogs.confirm.bind(c.fakeDialogs);
    c.fakeDialogs.confirm = (...a) =>
      c.fakeDialogs.open ? { answer: new Promise<boolean>(() => {}), close: () => {} } : confirm(...a);
    const asked = () => c.fakeDialogs.open?.content;
    const first = c.clickBack();
    void c.clickBack();
    expect(asked()).toBe('考试途中退出需要提前交卷，是否确认交卷？');
    const shown = c.fakeDialogs.open!;
    // Cleared by hand because resolving does not do it; otherwise the stub above would still see a
    // dialog showing and swallow the next question.
    c.fakeDialogs.open = null;
    shown.resolve(false);
    // Waiting for the first tap's answer lets the controller forget its dialog, without which the
    // hand-in below would return before asking.
    expect(await first).toBe(false);
    void c.showHandInPaperDialogView();
    expect(asked()).toBe('您还有未答完的试题，是否确认交卷？');
  });

  it('a double tap on "重新考试" asks for one new paper', async () => {
    const { t, c } = await started(1);
    void c.commitData();
    handIns(t)[0].answer(envelope({ score: 25, passed: false, exam_num: 1 }));
    await flush();
    void c.resitExam();
    void c.resitExam();
    const papers = t.calls.filter((x) => x.path === 'train.Question/getCourseQuestion');
    // Two in all: the load from `onInit` and one for the retake. The second tap adds none while
    // the first is on its way.
    expect(papers).toHaveLength(2);
    papers[1].answer(envelope(paper(1)));
    await flush();
    expect([c.isCommit, c.remainSeconds]).toEqual([false, 60]);
  });

  it('a failed paper load starts no countdown and hands nothing in; the retry starts the exam', async () => {
    const t = new FakeTransport();
    const c = new Exam(t, new FakeClock(), new FakeDialogs());
    c.onInit();
    t.calls[0].fail();
    await flush();
    expect(c.loadFailure).not.toBeNull();
    expect([c.examModel, c.fakeClock.ticks.length]).toEqual([null, 0]);
    // Without a paper the hand-in returns before asking, and back lets the page close at once, as
    // there is nothing to lose.
    await c.showHandInPaperDialogView();
    expect([c.fakeDialogs.open, handIns(t).length]).toEqual([null, 0]);
    expect(await c.clickBack()).toBe(true);

    void c.getData();
    t.pending.answer(envelope(paper(1)));
    await flush();
    expect(c.loadFailure).toBeNull();
    expect([c.remainSeconds, c.questionCount, c.fakeClock.ticks.length]).toEqual([60, 1, 1]);
  });
});
