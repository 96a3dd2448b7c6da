/*
 * Shows a calendar with marked days above a paged list of the chosen day's courses, both fed by
 * one controller. Choosing a day, pulling to refresh and returning from an exam all go through the
 * same request for a date. Opening a course first passes a check on the account's review status,
 * which the exam and record buttons do not make here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import type { TrainVideoModel } from '@/pages/professional/planner/article/model/p_train_list_model';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomCalendar } from '@/pages/widget/custom_calendar';
import { PagedListBody } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { showPlannerStatus } from '@/tools/custom_dialog';
import { PStudyCalendarController } from './controller/p_studycalendar_controller';
import { openTrainExam, openTrainExamRecord } from './controller/p_train_list_controller';
import { TrainItemWidget } from './widget/train/train_item_widget';
import './widget/train/train_styles';

/** The review state of the signed-in professional, as text ("0" when unknown). */
function auditStatus(): number | undefined {
  const sp = SPUtil.instance();
  // The status comes from a different profile for a planner than for the other environment types.
  // A profile that is not loaded gives undefined.
  return sp.envType === EnvType.planner ? sp.pUserInfoModel?.auditStatus : sp.orgInfoModel?.status;
}

/** The study calendar: marked days, and the courses of the chosen day. */
export const PStudyCalendarPage = observer(function PStudyCalendarPage(): ReactElement {
  const c = usePageController(() => new PStudyCalendarController());
  // Asks for the day already chosen, so the list and marks can catch up without moving the
  // calendar.
  const again = () => void c.requestData(c.dateTime);
  const open = async (m: TrainVideoModel) => {
    const status = auditStatus();
    // Status 2 alone lets a course open. Anything else shows the status dialog instead, with an
    // unknown status passed as "0".
    if (status !== 2) {
      showPlannerStatus(String(status ?? 0));
      return;
    }
    await c.openCourse(m);
  };
  const record = async (m: TrainVideoModel) => {
    // Undefined means nothing came back that calls for a reload; any other value, even false,
    // loads the day again.
    if ((await openTrainExamRecord(m)) !== undefined) again();
  };
  const exam = async (m: TrainVideoModel) => {
    // A missing course id or exam time is sent as 0. A falsy answer leaves the list as it is.
    if (await openTrainExam(m.courseId ?? 0, m.examTime ?? 0)) again();
  };
  return (
    <div className="ptrain-calendar page-column">
      <CustomAppBar title={tr('学习日历')} />
      <CustomCalendar value={c.dateTime} marks={c.calendar} onChange={(d) => void c.requestData(d)} />
      <div className="ptrain-list">
        <PullToRefreshHeader onRefresh={() => c.requestData(c.dateTime)}>
          <PagedListBody
            c={c}
            estimate={(n) => n * 128}
            renderItem={(m, i) => (
              <TrainItemWidget
                key={`${m.courseId ?? 'x'}-${i}`}
                model={m}
                onTap={() => void open(m)}
                onExam={() => void exam(m)}
                onExamRecord={() => void record(m)}
              />
            )}
          />
        </PullToRefreshHeader>
      </div>
    </div>
  );
});
