/*
 * Warns in a half-height sheet how long an exam lasts and that leaving it midway scores zero, then
 * answers whether to start. The start button resolves the promise with true and the cross with
 * undefined, so a caller goes on only for a true answer.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import '@/pages/widget/pill_button.css';
import { getHourWithMinTime } from '@/tools/date_utils';

/**
 * The time is in minutes: 90 reads as 1小时30分钟. The close callback takes true or nothing, so there
 * is no false to check for.
 */
function GoToExamSheet({ examTime, close }: { examTime: number; close: (v?: true) => void }): ReactElement {
  return (
    <div className="ptrain-exam-sheet page-column">
      <div className="ptrain-exam-sheet__head">
        <span>{tr('提示')}</span>
        <button type="button" aria-label={tr('关闭')} onClick={() => close()}>
          ×
        </button>
      </div>
      <p className="ptrain-exam-sheet__text">
        {`本次考试需要${getHourWithMinTime(examTime)}的时间，不可中途退出，如中途无故退出考试成绩将为零分。为了不影响您的考试成绩，请合理规划考试时间。`}
      </p>
      <button
        type="button"
        className="ptrain-exam-sheet__go pill-button pill-button--px"
        onClick={() => close(true)}
      >
        {tr('立即考试')}
      </button>
    </div>
  );
}

/** The go-to-exam sheet: true when the planner taps "立即考试". */
export function showGoToExamDialog(examTime: number): Promise<true | undefined> {
  return openBottomSheet<true>((close) => <GoToExamSheet examTime={examTime} close={close} />, {
    height: '50%',
  });
}
