/*
 * Hosts a school's questionnaire: the controller loads it on init, a failed load shows a view that
 * retries, and the shared sections draw the questions and submit the answers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { AbroadApplyInfoController } from './controller/abroad_apply_info_controller';
import { ApplyInfoSections } from './product_apply_info_page';
import './widget/apply_info_question_row.css';

/** "申请学校及课程": a school's applying-info questionnaire, with the school already chosen. */
export const AbroadApplyInfoPage = observer(function AbroadApplyInfoPage({
  schoolId,
  countryId,
}: {
  schoolId?: number;
  countryId?: number;
}): ReactElement {
  // An id of 0 becomes undefined through ||, and the controller then leaves the stored ids as they
  // are. Passed on as 0, it would be written into the answer as "0".
  const c = usePageController(
    () => new AbroadApplyInfoController(schoolId || undefined, countryId || undefined),
  );
  return (
    <div className="aiq-page page-column">
      <CustomAppBar title={tr('申请学校及课程')} />
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => void c.getListData()} />}
      <div className="aiq-scroll">
        <ApplyInfoSections c={c} submitText={tr('立即申请')} onSubmit={() => void c.saveListData()} />
      </div>
    </div>
  );
});
