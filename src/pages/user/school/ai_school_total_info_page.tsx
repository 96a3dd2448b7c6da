/*
 * Shows the school-choice answers the server holds as a list of titles and contents, with a button
 * that leads on to the recommended majors. The controller loads the list and keeps the failure,
 * and the page only reads them. Editing goes through a dialog that offers an adviser first and the
 * questionnaire second. The questionnaire is pushed on top of this page, so this one stays in the
 * history until the questionnaire's end removes it and opens a new summary.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showCustomDialog } from '@/tools/custom_dialog';
import { AISchoolTotalInfoController } from './controller/ai_school_total_info_controller';
import { SchoolMajorListPageType } from './model/major_models';
import './ai_school_page.css';

/**
 * The dialog's two buttons are both ways forward: confirming opens the online service with a
 * prepared message, and the cancel button is relabelled to mean editing again.
 */
function showDialogView(): void {
  showCustomDialog(
    '提示',
    '联系顾问获取更精准、更详细的推荐，定制专属留学方案。',
    () => ContactCustomServiceHandle.onlineServiceSendText(tr('我想要获取定制化的留学方案')),
    {
      confirmText: '联系顾问',
      cancleText: '重新编辑',
      confirmBtnBackgroundColor: '#122441',
      // The cancel handler receives close and calls it before the navigation, so the dialog is not
      // left standing over the questionnaire.
      onCancle: (close) => {
        close();
        void navigator.pushNamed('/AISchoolApplyInfoPage');
      },
    },
  );
}

/** "AI择校": the answers the server holds, and the way on to the recommended majors. */
export const AISchoolTotalInfoPage = observer(function AISchoolTotalInfoPage(): ReactElement {
  // Registered without a tag; the questionnaire looks it up by class alone to learn whether a
  // summary is already open.
  const c = usePageController(() => new AISchoolTotalInfoController());
  // A failure is drawn above the answers and does not replace them, so a list that is already
  // there stays readable. The row keys add the position to problemId, which keeps them distinct
  // when an id is missing or repeated.
  return (
    <main className="ai-school-total" data-page="AISchoolTotalInfoPage">
      <div className="ai-school-total__top">
        <AssetImage
          src="assets/images/ic_ai_school_top_bg.png"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <CustomAppBar
          title={tr('AI择校')}
          backgroundColor="transparent"
          elevation={0}
          textColor="#fff"
          backColor="#fff"
          actions={
            <button type="button" className="ai-school-total__edit" onClick={showDialogView}>
              {tr('重新编辑')}
            </button>
          }
        />
        <AssetImage
          src="assets/images/ic_ai_school_top_trip.png"
          width="100%"
          height="calc(90 * var(--dp))"
          fit="contain"
        />
      </div>
      <section className="ai-school-total__card" aria-label={tr('我的择校信息')}>
        {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getInfo()} />}
        {c.dataList.map((q, i) => (
          <div key={`${q.problemId ?? 'q'}-${i}`} className="ai-school-total__item">
            <p className="ai-school-total__title one-line">{`· ${q.title ?? ''}`}</p>
            <p className="ai-school-total__answer line-clamp">{q.showContent}</p>
          </div>
        ))}
      </section>
      <footer className="ai-school-total__bottom">
        <button
          type="button"
          className="ai-school-total__go"
          onClick={() =>
            void navigator.pushNamed('/SchoolMajorListPage', { pageType: SchoolMajorListPageType.recommend })
          }
        >
          {tr('立即获取')}
        </button>
      </footer>
    </main>
  );
});
