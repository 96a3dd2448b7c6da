import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { THomeTabController } from './controller/t_home_tab_controller';
import { courseCardOf } from './model/t_home_course_model';
import { TCourseCard, TCourseCardList } from './widget/t_course_card';
import { PagedListFoot } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

/** The teacher home's courses of one course form that are on the shelf. */
export const THomeTabPage = observer(function THomeTabPage({
  courseForm,
}: {
  courseForm: string;
}): ReactElement {
  const c = usePageController(() => new THomeTabController(courseForm), { tag: courseForm });
  if (c.list.length === 0 && c.loadFailure)
    return (
      <div className="thome-tab" data-course-form={courseForm}>
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
      </div>
    );
  if (c.list.length === 0 && !c.firstLoadPending)
    return (
      <div className="thome-tab" data-course-form={courseForm}>
        <EmptyView type="notData" onTap={() => void c.refreshData()} />
      </div>
    );
  return (
    <div className="thome-tab" data-course-form={courseForm}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <TCourseCardList
          items={c.list}
          renderCard={(p) => <TCourseCard key={p.productId} m={courseCardOf(p, courseForm)} />}
        />
        <PagedListFoot c={c} />
      </PullToRefreshHeader>
    </div>
  );
});
