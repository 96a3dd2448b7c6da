import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { openDialog } from '@/tools/dialog_host';
import { asJsonMap } from '@/tools/json_read';
import { tr } from '@/Internationalization/translate';
import { PTrainExamModel } from '../model/p_train_exam_model';
import { PTrainExamResultModel } from '../model/p_train_exam_result_model';

/** The countdown's clock: a periodic tick, stopped by the returned function, and the time now in ms. */
export interface ExamClock {
  every(ms: number, tick: () => void): () => void;
  now(): number;
}

export const realClock: ExamClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** A confirmation that the exam can close itself (the time-out closes whichever is open). */
export interface ExamDialogs {
  confirm(
    title: string,
    content: string,
    cancelText: string,
  ): { answer: Promise<boolean>; close: () => void };
}

export const overlayDialogs: ExamDialogs = {
  confirm(title, content, cancelText) {
    let close: () => void = () => {};
    const answer = openDialog<boolean>(
      (done) => {
        close = () => done(false);
        return (
          <div className="ptrain-dialog">
            <div className="ptrain-dialog__title" role="heading" aria-level={2}>
              {title}
            </div>
            <div className="ptrain-dialog__text">{content}</div>
            <div className="ptrain-dialog__buttons hit-row">
              <button type="button" onClick={() => done(false)}>
                {cancelText}
              </button>
              <button type="button" className="ptrain-dialog__ok" onClick={() => done(true)}>
                {tr('确定')}
              </button>
            </div>
          </div>
        );
      },
      { closeOnMaskClick: false, closeOnBack: false },
    ).then((v) => v === true);
    return { answer, close: () => close() };
  },
};

export const NO_EXAM_TIME = '考试时间未设置，暂不能开始考试';

/**
 * The timed exam: loads a paper, counts down on its clock and hands the paper in on the button, on
 * leaving, or when the time is up. A paper is handed in once: a time-out while a hand-in is on its way
 * waits for its answer and only tries again when it failed.
 */
export class PTrainExamController extends BaseController {
  examModel: PTrainExamModel | null = null;
  totalSeconds = 0;
  remainSeconds = 0;
  questionCount = 0;
  currentIndex = 0;
  isShowBackDialog = false;
  isCommit = false;
  resultModel: PTrainExamResultModel | null = null;
  /** Why the exam could not start, shown in place of the questions. */
  refusal = '';

  private stopTimer: (() => void) | null = null;
  /** When the time runs out, on the clock's time: ticks stop while the app is in the background. */
  private deadline = 0;
  private handing: Promise<boolean> | null = null;
  private openDialog: { close: () => void } | null = null;

  constructor(
    readonly courseId: number,
    private readonly clock: ExamClock = realClock,
    private readonly dialogs: ExamDialogs = overlayDialogs,
  ) {
    super();
    makeObservable<PTrainExamController, 'applyPaper'>(this, {
      examModel: observable.ref,
      remainSeconds: observable,
      questionCount: observable,
      currentIndex: observable,
      isCommit: observable,
      resultModel: observable.ref,
      refusal: observable,
      applyPaper: action,
      previous: action,
      next: action,
      tick: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    // Without a paper there is nothing to count down nor to hand in: the page says what failed instead.
    await this.showContent(
      'paper',
      () =>
        this.readPost(
          'train.Question/getCourseQuestion',
          { course_id: this.courseId },
          (d) => PTrainExamModel.fromJson(asJsonMap(d)),
          { showLoad: true },
        ),
      (paper) => this.applyPaper(paper),
    );
  }

  private applyPaper(m: PTrainExamModel): void {
    const seconds = (m.examTime ?? 0) * 60;
    if (seconds <= 0) {
      // Without an exam time there is nothing to count down: the paper is not started at all.
      this.refusal = NO_EXAM_TIME;
      this.feedback.toast(NO_EXAM_TIME);
      return;
    }
    this.refusal = '';
    this.examModel = m;
    this.totalSeconds = seconds;
    this.remainSeconds = seconds;
    const qs = m.questions ?? [];
    this.questionCount = qs.length;
    this.currentIndex = qs.length > 0 ? 1 : 0;
    qs.forEach((q, i) => (q.index = i));
    this.startCountDown();
  }

  startCountDown(): void {
    this.disposeTimer();
    this.deadline = this.clock.now() + this.remainSeconds * 1000;
    this.stopTimer = this.clock.every(1000, () => this.tick());
  }

  disposeTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  tick(): void {
    if (this.remainSeconds > 0) {
      // The seconds left to the deadline, not one fewer per tick: a phone that sleeps or an app in the
      // background gets no ticks, and the exam must not gain that time. Rounded, so a late tick counts.
      this.remainSeconds = Math.max(0, Math.round((this.deadline - this.clock.now()) / 1000));
      return;
    }
    this.remainSeconds = 0;
    this.openDialog?.close();
    this.openDialog = null;
    this.disposeTimer();
    void this.handInAtTimeOut();
  }

  private async handInAtTimeOut(): Promise<void> {
    const pending = this.handing;
    if (pending && (await pending)) return;
    await this.commitData();
  }

  get currentQuestion() {
    return this.currentIndex > 0 ? (this.examModel?.questions?.[this.currentIndex - 1] ?? null) : null;
  }

  previous(): void {
    if (this.currentIndex > 1) this.currentIndex -= 1;
  }

  next(): void {
    if (this.questionCount > 0 && this.currentIndex < this.questionCount) this.currentIndex += 1;
  }

  /** Hands the paper in; a second call while one is on its way joins it. Answers whether it was taken. */
  commitData(): Promise<boolean> {
    if (this.isCommit) return Promise.resolve(true);
    if (this.handing) return this.handing;
    const paper = this.examModel;
    if (!paper) return Promise.resolve(false);
    const run = (async () => {
      const answer = await this.readPost(
        'train.Question/HandExaminationPaper',
        { paper_id: paper.paperId, answers: paper.answers },
        (d) => PTrainExamResultModel.fromJson(asJsonMap(d)),
        { showLoad: true },
      );
      if (!answer.ok) return false;
      runInAction(() => {
        this.resultModel = answer.data;
        this.isCommit = true;
      });
      this.disposeTimer();
      return true;
    })();
    this.handing = run;
    void run.finally(() => {
      if (this.handing === run) this.handing = null;
    });
    return run;
  }

  private async ask(title: string, content: string, cancelText: string): Promise<boolean> {
    const d = this.dialogs.confirm(title, content, cancelText);
    this.openDialog = d;
    const yes = await d.answer;
    if (this.openDialog === d) this.openDialog = null;
    return yes;
  }

  /** "交卷": confirmed first; unanswered questions are named in the question. One confirmation at a time. */
  async showHandInPaperDialogView(): Promise<void> {
    const paper = this.examModel;
    if (!paper || this.isCommit || this.openDialog) return;
    const content = paper.hadComplete ? '是否确认交卷？' : '您还有未答完的试题，是否确认交卷？';
    if (await this.ask('提示', content, '稍后')) await this.commitData();
  }

  /** Back while answering: leaving hands the paper in. Answers whether the page may close. */
  async clickBack(): Promise<boolean> {
    if (!this.examModel || this.isCommit) return true;
    // One confirmation at a time: a second tap on the back arrow leaves it to the one showing, whose
    // answer then frees the hand-in (a second ask would get no answer and keep it shut).
    if (this.openDialog) return false;
    this.isShowBackDialog = true;
    const yes = await this.ask('提示', '考试途中退出需要提前交卷，是否确认交卷？', '取消');
    if (!yes) {
      this.isShowBackDialog = false;
      return false;
    }
    await this.commitData();
    return false;
  }

  /** "重新考试": a new paper for the same course; a second tap while it is on its way asks for none. */
  async resitExam(): Promise<void> {
    await this.sendOnce('resit', () => this.takeNewPaper());
  }

  private async takeNewPaper(): Promise<void> {
    this.disposeTimer();
    runInAction(() => {
      this.totalSeconds = 0;
      this.remainSeconds = 0;
      this.questionCount = 0;
      this.currentIndex = 0;
    });
    const answer = await this.readPost(
      'train.Question/getCourseQuestion',
      { course_id: this.courseId },
      (d) => PTrainExamModel.fromJson(asJsonMap(d)),
      { showLoad: true },
    );
    if (!answer.ok || this.isClosed) return;
    runInAction(() => {
      this.isCommit = false;
      this.resultModel = null;
      this.examModel = null;
    });
    this.applyPaper(answer.data);
  }

  override onClose(): void {
    this.disposeTimer();
    for (const q of this.examModel?.questions ?? []) q.disposeTextEditingControllers();
    super.onClose();
  }
}
