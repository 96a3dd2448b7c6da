/*
 * Draws a titled page whose scrolling list is fed by a controller made for one teacher id. The
 * controller goes whole to the list component, which gets from this page a height estimate and the
 * widget for each row.
 */
import { PagedListScroll } from '@/pages/widget/paged_list_body';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { SuccessCaseCourseItemWidget } from '@/pages/widget/success_case_course_item_widget';
import { designUnitPx } from '@/pages/widget/design_unit';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PageColumn } from '@/pages/widget/page_column';
import { SuccessCaseCourseController } from './controller/success_case_course_controller';

export interface SuccessCaseCoursePageProps {
  /**
   * Left out and null mean the same here: the page turns a missing id into null before it reaches
   * the controller.
   */
  teacherId?: number | null;
}

/** "案例分享": the language-training cases, ten a page. */
export const SuccessCaseCoursePage = observer(function SuccessCaseCoursePage({
  teacherId = null,
}: SuccessCaseCoursePageProps): ReactElement {
  const c = usePageController(() => new SuccessCaseCourseController(teacherId));
  // Pixels per design unit: an estimate for 10 comes to 2000 * u px, and a row is the full width
  // less 28 * u px.
  const u = designUnitPx();
  return (
    <PageColumn page="SuccessCaseCoursePage" background="#F7F7F7">
      <CustomAppBar title={tr('案例分享')} backgroundColor="#F7F7F7" />
      <PagedListScroll
        c={c}
        testId="course-case-list"
        estimate={(n) => n * 200 * u}
        renderItem={(m, i) => (
          <SuccessCaseCourseItemWidget
            key={`${m.id ?? 'x'}-${i}`}
            model={m}
            showTeacher
            width={`calc(100% - ${28 * u}px)`}
            strip={false}
          />
        )}
      />
    </PageColumn>
  );
});
