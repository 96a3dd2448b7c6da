/*
 * Shows a finished paper read-only, with the questions split by the controller into wrong and
 * right ones. The paper id alone selects what is loaded; the course id and exam time are carried
 * along for starting a retake. A retake opened from here closes this page when it returns a
 * result, since the answers shown belong to the earlier attempt.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr, trArgs, trCount } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { toFormatNumber } from '@/tools/string_extension';
import { PTrainExamRecordController } from './controller/p_train_exam_record_controller';
import { openTrainExam } from './controller/p_train_list_controller';
import type { PTrainExamQuestionModel } from './model/p_train_exam_model';
import { PTrainExamQuestionView } from './widget/train/p_train_exam_question_views';
import './widget/train/train_styles';

export interface PTrainExamRecordPageProps {
  courseId: number;
  paperId: number;
  examTime: number;
  /**
   * Not sufficient by itself: the button also needs a loaded paper whose `passed` is exactly
   * false, so it stays away during loading, after a failed load and when the outcome is absent.
   */
  canResit: boolean;
}

/**
 * Used for both groups, which keeps them equally locked and in the same look mode. An empty list
 * draws just an empty container; the headings are decided by the caller.
 */
function Questions({ list }: { list: readonly PTrainExamQuestionModel[] }): ReactElement {
  return (
    // The review cannot be changed: every tap and keystroke stops here.
    <div className="ptrain-review__list" inert>
      {list.map((q) => (
        <PTrainExamQuestionView key={q.index} q={q} isLook />
      ))}
    </div>
  );
}

/** The review of an answered paper: the marks, the wrong answers first, and the retake. */
export const PTrainExamRecordPage = observer(function PTrainExamRecordPage({
  courseId,
  paperId,
  examTime,
  canResit,
}: PTrainExamRecordPageProps): ReactElement {
  const c = usePageController(() => new PTrainExamRecordController(paperId));
  // Missing until the paper is loaded, hence the checks on `m` for the score and the retake
  // button.
  const m = c.examModel;
  // Compared with undefined rather than tested for truth, so a mark of 0 is still shown. The
  // colour follows `passed` and not the number: 0 on a failed paper appears in red.
  const score =
    m?.realityScore !== undefined ? (
      <span className={m.passed ? 'ptrain-review__score ptrain-green' : 'ptrain-review__score ptrain-red'}>
        {trCount('', toFormatNumber(m.realityScore), '分')}
      </span>
    ) : null;
  const resit = async () => {
    // Waits until the exam attempt is over; a falsy answer leaves the review open.
    const r = await openTrainExam(courseId, examTime);
    // Hands on the value the exam closed with, not the wrapper around it, so this page's opener
    // receives it as if the exam had been opened from there. `closed` may itself be undefined, and
    // the page is popped all the same.
    if (r) navigator.pop(r.closed);
  };
  return (
    <div className="ptrain-review page-column">
      <CustomAppBar title={tr('考试结果')} backgroundColor="#F5F6F8" actions={score} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getData} />
      ) : (
        <div className="ptrain-review__body">
          {c.wrongList.length > 0 && (
            <div className="ptrain-review__head">
              <span className="ptrain-red">{trArgs('本次错题（共%s题）', [String(c.wrongList.length)])}</span>
              <span className="ptrain-review__legend">
                <img src="assets/images/ic_exam_incorrect.png" alt="" />
                <span className="ptrain-red">{tr('错误')}</span>
                <img src="assets/images/ic_exam_correct.png" alt="" />
                <span className="ptrain-green">{tr('正确')}</span>
              </span>
            </div>
          )}
          <Questions list={c.wrongList} />
          {c.wrongList.length > 0 && <div className="ptrain-review__gap" />}
          {c.rightList.length > 0 && (
            <div className="ptrain-review__head ptrain-link">{tr('本次答对题目')}</div>
          )}
          <Questions list={c.rightList} />
        </div>
      )}
      {canResit && m && m.passed === false && (
        <button type="button" className="ptrain-exam__commit" onClick={() => void resit()}>
          {tr('去补考')}
        </button>
      )}
    </div>
  );
});
