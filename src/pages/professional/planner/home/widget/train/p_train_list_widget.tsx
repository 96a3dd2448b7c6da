/*
 * Shows one class tab's courses as a paged list that can be pulled to refresh. The list and the
 * cards hold no data of their own: pulling, opening a course and the exam links all go to the
 * tab's controller, the last three with the course of the tapped card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { PagedListBody } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import type { PTrainListController } from '../../controller/p_train_list_controller';
import { TrainItemWidget } from './train_item_widget';

/** Height of a course card not drawn yet, in pixels. */
const CARD_ESTIMATE = 128;

/** One class tab's courses, pulled to refresh and paged on. */
export const PTrainListWidget = observer(function PTrainListWidget({
  create,
  tag,
}: {
  create: () => PTrainListController;
  tag: string;
}): ReactElement {
  // Takes a factory instead of a ready controller, so creating it is left to the registry hook,
  // which also gets the tag.
  const c = usePageController(create, { tag });
  // Undrawn cards are counted at the estimate, ten of them as 1280 pixels. The index in the key
  // keeps cards apart when a course id is absent or repeated.
  return (
    <div className="ptrain-list">
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <PagedListBody
          c={c}
          estimate={(n) => n * CARD_ESTIMATE}
          renderItem={(m, i) => (
            <TrainItemWidget
              key={`${m.courseId ?? 'x'}-${i}`}
              model={m}
              onTap={() => void c.openCourse(m)}
              onExam={() => void c.openExam(m)}
              onExamRecord={() => void c.openExamRecord(m)}
            />
          )}
        />
      </PullToRefreshHeader>
    </div>
  );
});
