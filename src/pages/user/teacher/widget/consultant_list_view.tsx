import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import type { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { designUnitPx } from '@/pages/widget/design_unit';
import { PagedListScroll } from '@/pages/widget/paged_list_body';
import { ConsultantItemWidget } from './consultant_item_widget';

export interface ConsultantListViewProps {
  c: BaseListController<TopTeacherItemModel>;
  onTap: (row: TopTeacherItemModel) => void;
  onFollow: (row: TopTeacherItemModel) => void;
}

/**
 * The consultant cards of a list page: pulled down to reload, paged on at the end, the empty view
 * with "刷新" after a load that found nothing, and the failure with "重新加载" when nothing could load.
 */
export const ConsultantListView = observer(function ConsultantListView({
  c,
  onTap,
  onFollow,
}: ConsultantListViewProps): ReactElement {
  const u = designUnitPx();
  return (
    <PagedListScroll
      c={c}
      testId="consultant-list"
      estimate={(n) => n * 150 * u}
      renderItem={(row, i) => (
        <ConsultantItemWidget
          key={`${row.teacherId ?? 'x'}-${i}`}
          item={row}
          onTap={onTap}
          onFollow={onFollow}
        />
      )}
    />
  );
});
