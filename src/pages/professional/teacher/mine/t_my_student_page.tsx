/*
 * Shows the teacher's students as cards, each with a progress row per course. The controller holds
 * the rows, and the page chooses between a body for the empty list and the pull-to-refresh list.
 * Each card passes its courses to CourseRow, which draws the ring through ProgressRing. The models
 * leave missing fields undefined, so the fallbacks are chosen here at display.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { emptyListBody, PagedListMore } from '@/pages/widget/paged_list_body';
import { CirclePercentProgress } from '@/tools/circle_percent_progress';
import { ImageNetwork } from '@/tools/image_network';
import { TMyStudentController } from './controller/t_my_student_controller';
import type { TMyStudentCourseModel, TMyStudentModel } from './model/t_my_student_model';
import './t_my_student_page.css';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

/** The ring of a course's progress (0 to 100) in its 15 x 15 box. */
export function ProgressRing({ percent }: { percent: number }): ReactElement {
  // The circle takes a fraction, so 45 percent is passed as 0.45; nothing here clamps the value.
  // The ring is hidden from screen readers because CourseRow labels the same figure in words.
  return (
    <span className="tstu-ring" aria-hidden="true">
      <CirclePercentProgress
        value={percent / 100}
        strokeWidth={3}
        backgroundColor="#F5F5F5"
        progressColor="#4B71F2"
      />
    </span>
  );
}

function CourseRow({ m }: { m: TMyStudentCourseModel }): ReactElement {
  // A course without progress counts as 0, so the ring, the text and the label agree.
  const p = m.courseProgress ?? 0;
  return (
    <div className="tstu-course">
      <span className="tstu-course__bullet" aria-hidden="true" />
      <span className="tstu-course__name line-clamp">{m.courseName ?? ''}</span>
      <span className="tstu-course__progress" aria-label={trArgs('学习进度 %s%', [String(p)])}>
        <ProgressRing percent={p} />
        {p}%
      </span>
    </div>
  );
}

function StudentCard({ s }: { s: TMyStudentModel }): ReactElement {
  // The index is part of each course key, so two courses without a product id still differ, as
  // 'x-0' and 'x-1'.
  return (
    <article className="tstu-card" aria-label={s.nickname ?? ''}>
      <ImageNetwork
        src={s.avatarUrl ?? ''}
        loadingType="avatar"
        width={50}
        height={50}
        className="tstu-card__avatar"
      />
      <div className="tstu-card__main">
        <div className="tstu-card__line">
          <span className="tstu-card__name">{s.nickname ?? ''}</span>
          <span className="tstu-card__date">{s.studyDate ?? ''}</span>
        </div>
        {(s.courseInfo ?? []).map((c, i) => (
          <CourseRow key={`${c.productId ?? 'x'}-${i}`} m={c} />
        ))}
      </div>
    </article>
  );
}

/** "我的学生": the students of the teacher's courses with their progress in each. */
export const TMyStudentPage = observer(function TMyStudentPage(): ReactElement {
  const c = usePageController(() => new TMyStudentController());
  let body: ReactElement;
  // The empty body is asked for only when there are no rows, so it cannot replace rows that are
  // shown. It may also be null, and then the list branch is drawn with nothing in it.
  const empty = c.list.length === 0 ? emptyListBody(c, { tapShowsLoad: false }) : null;
  if (empty) {
    body = empty;
  } else {
    // The estimate is a flat 110 per student, so ten rows count as 1100 however many courses their
    // cards hold. In the card keys, i counts within the slice and not within the whole list.
    body = (
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <div className="tstu-list">
          <NearScreenList
            items={c.list}
            estimate={(n) => n * 110}
            renderChunk={(slice) =>
              slice.map((s, i) => <StudentCard key={`${s.memberId ?? 'x'}-${i}`} s={s} />)
            }
          />
          <PagedListMore c={c} />
        </div>
      </PullToRefreshHeader>
    );
  }
  return (
    <div className="tstu page-column" data-page="TMyStudentPage">
      <CustomAppBar title={tr('我的学生')} />
      <div className="tstu__body" role="region" aria-label={tr('我的学生')} tabIndex={0}>
        {body}
      </div>
    </div>
  );
});
