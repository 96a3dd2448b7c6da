/*
 * Draws a course card from its model and reports taps to its parent, keeping no state. The upper
 * part opens the course; the lower row depends on whether an exam paper exists, showing either the
 * deadline with a first exam link or the grade with a resit link. A locked course gets an extra
 * button that sends the same tap as the card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr, trArgs } from '@/Internationalization/translate';
import type { TrainVideoModel } from '@/pages/professional/planner/article/model/p_train_list_model';
import { ArcPainter } from './arc_painter';

/** One course card: title, stage, ring, views, poster, the deadline or score, the exam links and the lock. */
export const TrainItemWidget = observer(function TrainItemWidget({
  model: m,
  onTap,
  onExam,
  onExamRecord,
}: {
  model: TrainVideoModel;
  /**
   * Fires for the card and for the lock alike, so the receiver has to tell locked courses apart
   * itself.
   */
  onTap: () => void;
  /**
   * Serves both the first exam and the resit.
   */
  onExam: () => void;
  onExamRecord: () => void;
}): ReactElement {
  // Missing progress counts as 0. The exam link needs exactly 100 here, as well as isExam 1 and no
  // paper yet.
  const percent = m.percentage ?? 0;
  // A missing id and 0 both mean no paper. With id 8 the lower row switches to the grade, which
  // reads "--" until there is one.
  const paper = m.paperId ?? 0;
  // The ring never gets an end dot at this size: a stroke of 2 gives a dot radius of 2 / 2 - 2 =
  // -1, for which arcEndDot returns null.
  return (
    <div className="ptrain-card">
      <button type="button" className="ptrain-card__main" onClick={onTap}>
        <div className="ptrain-card__left row-rest">
          <div className="ptrain-card__title line-clamp">
            {m.stageName ? <span className="ptrain-chip">{m.stageName}</span> : null}
            {m.courseName ?? ''}
          </div>
          <div className="ptrain-card__meta">
            <span>{m.createTime ?? ''}</span>
            <span className="ptrain-card__ring">
              <ArcPainter
                diameter={10}
                strokeWidth={2}
                colors={['#3280FC', '#3280FC']}
                trackColor="#E4E9F2"
                percent={percent}
              />
              {` ${tr('已学')} ${percent}%`}
            </span>
            <span className="ptrain-card__views">
              <img src="assets/images/ic_train_views.png" alt="" />
              {m.views ?? ''}
            </span>
          </div>
        </div>
        <img className="ptrain-card__poster" src={m.coursePosterUrl ?? ''} alt="" loading="lazy" />
      </button>
      <div className="ptrain-card__bottom">
        {paper <= 0 ? (
          <>
            <span className="ptrain-red">{m.endTime ? trArgs('限 %s 前学完', [m.endTime]) : ''}</span>
            {m.isExam === 1 && percent === 100 && (
              <button type="button" className="ptrain-link" onClick={onExam}>
                {tr('去考试 >')}
              </button>
            )}
          </>
        ) : (
          <>
            <button type="button" className="ptrain-red ptrain-bold" onClick={onExamRecord}>
              {trArgs('考试成绩 %s分 >', [String(m.grade ?? '--')])}
            </button>
            {m.canResit && (
              <button type="button" className="ptrain-link" onClick={onExam}>
                {tr('去补考 >')}
              </button>
            )}
          </>
        )}
      </div>
      {!m.unlocked && (
        <button type="button" className="ptrain-card__lock" aria-label={tr('该课程尚未解锁')} onClick={onTap}>
          <img src="assets/images/p_learn_not.png" alt="" />
        </button>
      )}
    </div>
  );
});
