import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { opensLogin } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PageColumn } from '@/pages/widget/page_column';
import { HotTeacherListController } from './controller/hot_teacher_list_controller';
import { ConsultantListView } from './widget/consultant_list_view';

export interface HotTeacherListPageProps {
  /** The product whose consultants are listed; empty for all. */
  productId: string;
}

/** "名师指导": the popular consultants; a signed-in user opens one, a signed-out one is asked to log in. */
export const HotTeacherListPage = observer(function HotTeacherListPage({
  productId,
}: HotTeacherListPageProps): ReactElement {
  const c = usePageController(() => new HotTeacherListController(productId));
  return (
    <PageColumn page="HotTeacherListPage" background="#FAFAFA">
      <CustomAppBar title={tr('名师指导')} backgroundColor="transparent" />
      <ConsultantListView
        c={c}
        onTap={(row) => {
          if (!opensLogin()) c.openTeacher(row);
        }}
        onFollow={(row) => void c.doStar(row)}
      />
    </PageColumn>
  );
});
