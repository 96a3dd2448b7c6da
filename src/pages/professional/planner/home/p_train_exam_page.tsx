/*
 * Runs a timed paper from loading to result, with one controller holding the paper, the position,
 * the remaining time and the outcome. The page picks its view from that state in a fixed order:
 * first the result, then the missing paper, then the current question. Back presses during the
 * exam ask the controller before closing, while those before the start or after the hand-in pass
 * through. From the result, the buttons lead to a resit, to learning or back to an earlier route.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { formatHourAndMinuteAndSecond } from '@/tools/date_utils';
import { PTrainDetailControllerr } from './controller/p_train_detail_controllerr';
import { PTrainExamController } from './controller/p_train_exam_controller';
import { PTrainExamQuestionView } from './widget/train/p_train_exam_question_views';
import './widget/train/train_styles';

/** Pops down to the first of the named routes beneath; when none is open, pops this page alone. */
export function popBackTo(names: readonly string[]): void {
  const routes = navigator.routes;
  // Searches from the top of the stack down and skips index 0, the page on top. With '/',
  // '/PStudyCalendarPage', '/PVideoDetailPage' and the exam open, COURSE_ROUTES finds the video
  // page. The nearest open route wins, whatever the order of `names`.
  const target = [...routes].reverse().find((r, i) => i > 0 && names.includes(r.name));
  if (!target) {
    navigator.pop();
    return;
  }
  navigator.popUntil(target.name);
}

/** Where "返回" after a pass leads: the course, else the list or calendar it was opened from. */
export const COURSE_ROUTES = ['/PVideoDetailPage', '/PPublicNewTrainListPage', '/PStudyCalendarPage'];

/**
 * Kept as its own observer because it reads the remaining seconds: each tick redraws this label
 * and not the question or the buttons.
 */
const TimeView = observer(function TimeView({ c }: { c: PTrainExamController }): ReactElement {
  return (
    <span className="ptrain-exam__time">
      {`剩余 ${c.examModel ? formatHourAndMinuteAndSecond(c.remainSeconds) : ''}`}
    </span>
  );
});

/** "上一题" / "下一题": greyed and still at either end of the paper. */
function NavButton({ text, off, onTap }: { text: string; off: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={off ? 'ptrain-exam__nav--off' : ''} disabled={off} onClick={onTap}>
      {tr(text)}
    </button>
  );
}

/** A result's way out of the exam, drawn outlined beside its filled choice. */
function OutlineButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="ptrain-btn ptrain-btn--outline" onClick={onTap}>
      {tr(text)}
    </button>
  );
}

const ResultView = observer(function ResultView({ c }: { c: PTrainExamController }): ReactElement {
  // The assertion holds because the page renders this view only once `resultModel` is set.
  const r = c.resultModel!;
  // Strict, so a result without a `passed` value is not taken for a pass.
  const passed = r.passed === true;
  // Zero means no course is left; any other defined value is the id of the course to go on with.
  const next = r.nextCourseId;
  const goLearn = async () => {
    // A registered detail controller is taken as a sign that the course page is already open, so
    // popping hands it the next id instead of stacking a second course page.
    if (registry.isRegistered(PTrainDetailControllerr)) {
      navigator.pop(next);
      return;
    }
    // Without one, the course page opens on top of the exam. The exam page is still beneath when
    // it closes, so it pops itself too and passes the course page's result to its own opener.
    const closed = await navigator.pushNamed('/PVideoDetailPage', { courseId: next ?? 0 });
    navigator.pop(closed);
  };
  let line: string;
  // A pass with next 0 says that all courses are done. On a fail, a missing `examNum` counts as 0
  // and reads as no resits left, in step with the single back button below; with `examNum` 2 the
  // encouraging line appears beside the learn and resit buttons.
  if (passed) line = next === 0 ? '您已经学完全部课程。' : '已经解锁下一节课程，快去学习吧。';
  else
    line =
      (r.examNum ?? 0) < 1
        ? '您的补考次数已用完'
        : '重新复习一下本章知识，预祝下次考试取得好成绩！加油！！！';
  return (
    <div className="ptrain-result">
      <div className={passed ? 'ptrain-result__score ptrain-result__score--pass' : 'ptrain-result__score'}>
        <b>{r.score ?? 0}</b>分
      </div>
      <div className="ptrain-result__head">{passed ? '恭喜你通过本次考试！' : '很遗憾~~~'}</div>
      <div className="ptrain-result__title">{r.resultTitle2}</div>
      <p className="ptrain-result__line">{line}</p>
      <div className="ptrain-result__buttons">
        {passed && next !== undefined && next !== 0 && (
          <>
            <OutlineButton text="返回" onTap={() => popBackTo(COURSE_ROUTES)} />
            <button type="button" className="ptrain-btn" onClick={() => void goLearn()}>
              {tr('去学习')}
            </button>
          </>
        )}
        {passed && next === 0 && (
          <OutlineButton text="返回首页" onTap={() => popBackTo(['/MajorMainPage', '/'])} />
        )}
        {r.passed === false && (r.examNum ?? 0) > 0 && (
          <>
            <OutlineButton text="去学习" onTap={() => navigator.pop(true)} />
            <button type="button" className="ptrain-btn" onClick={() => void c.resitExam()}>
              {tr('重新考试')}
            </button>
          </>
        )}
        {r.passed === false && (r.examNum === undefined || r.examNum === 0) && (
          <OutlineButton text="返回" onTap={() => navigator.pop(true)} />
        )}
      </div>
    </div>
  );
});

/** The timed exam: one question at a time, the countdown, the hand-in and the result. */
export const PTrainExamPage = observer(function PTrainExamPage({
  courseId,
}: RouteTable['/PTrainExamPage']): ReactElement {
  // The tag ties the controller to its course, so exams of different courses do not share one.
  const c = usePageController(() => new PTrainExamController(courseId), { tag: String(courseId) });
  // The controller settles whether leaving is allowed, possibly after a wait; the page closes only
  // on a truthy answer. Both the app bar's button and the back handler use this path.
  const back = () => {
    void c.clickBack().then((close) => {
      if (close) navigator.pop();
    });
  };
  useBackHandler(() => {
    // False leaves the back press to the navigator: with no paper loaded, or after the hand-in,
    // there is no running exam to ask about. Returning true below claims the press, so the page
    // does not close before `back` has its answer.
    if (!c.examModel || c.isCommit) return false;
    back();
    return true;
  });
  // Tested before the paper, which may still be loaded after the hand-in. Until the result
  // arrives, `isCommit` alone is not enough and the questions stay on screen.
  if (c.isCommit && c.resultModel) {
    return (
      <div className="ptrain-exam ptrain-exam--result page-column">
        <CustomAppBar title="" backgroundColor="#FFFFFF" />
        <ResultView c={c} />
      </div>
    );
  }
  if (!c.examModel) {
    // No paper (a failed load, or one that cannot start): no countdown, no questions, no hand-in.
    return (
      <div className="ptrain-exam page-column">
        <CustomAppBar title={tr('考试')} backgroundColor="#F5F6F8" />
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
        ) : (
          <div className="ptrain-exam__body">
            {c.refusal ? <p className="ptrain-exam__refusal">{c.refusal}</p> : null}
          </div>
        )}
      </div>
    );
  }
  // May be missing, in which case the body stays empty. Its index is the view's key below, so
  // moving to another question mounts a fresh view and carries over no local state.
  const q = c.currentQuestion;
  // Positions count from 1, and 0 is treated as the start too. In a paper of 5, position 1 turns
  // off the previous button and position 5 the next one; an empty paper turns off next as well.
  const first = c.currentIndex === 0 || c.currentIndex === 1;
  const last = c.questionCount === 0 || c.currentIndex === c.questionCount;
  return (
    <div className="ptrain-exam page-column">
      <CustomAppBar
        title={tr('考试')}
        backgroundColor="#F5F6F8"
        backButtonOnTap={back}
        actions={<TimeView c={c} />}
      />
      <div className="ptrain-exam__bar">
        <NavButton text="上一题" off={first} onTap={() => c.previous()} />
        <span>
          {'< '}
          <em>{c.currentIndex}</em>/<em>{c.questionCount}</em>
          {' >'}
        </span>
        <NavButton text="下一题" off={last} onTap={() => c.next()} />
      </div>
      <div className="ptrain-exam__body">
        {q && <PTrainExamQuestionView key={q.index} q={q} isLook={false} />}
      </div>
      <button
        type="button"
        className="ptrain-exam__commit"
        onClick={() => void c.showHandInPaperDialogView()}
      >
        {tr('交卷')}
      </button>
    </div>
  );
});
