/*
 * Shows the visa materials of an order's applicants one page at a time, with a step strip above
 * and back and next buttons below. The controller loads the entries and holds the position; the
 * buttons call it, and this observer redraws from its state. Pages listed in kept stay mounted
 * while hidden, so returning to one does not load it again. Leaving by the app bar or the back key
 * goes through the same check, which may ask first.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaLoadingProcssWidget, AiVisaStepBottomWidget } from '@/pages/widget/ai_visa_step_widgets';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showCustomDialog } from '@/tools/custom_dialog';
import { urlPolicy } from '@/tools/url_policy';
import { AiVisaMaterialRequiredController } from './controller/ai_visa_material_required_controller';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PageColumn } from '@/pages/widget/page_column';

const LEAVE_TEXT = '您还未完成此次申请，确定要返回吗？返回后可以到我的-AI签证订单页面继续完成申请。';

/** "材料清单": the materials every applicant of a new AI-visa order needs, page by page. */
export const AiVisaMaterialsRequiredPage = observer(function AiVisaMaterialsRequiredPage({
  renewalId,
  joinType,
}: {
  renewalId: number;
  joinType: AiJoinType;
}): ReactElement {
  const c = usePageController(() => new AiVisaMaterialRequiredController(renewalId, joinType));
  const leave = () => {
    if (c.mayLeaveQuietly) {
      navigator.pop();
      return;
    }
    // Nothing is popped here: confirmLeave is handed to the dialog as its callback, so leaving
    // waits for the answer.
    showCustomDialog('提示', LEAVE_TEXT, c.confirmLeave);
  };
  useBackHandler(() => {
    // False leaves the back key to its normal handling, as no question is needed. After leave()
    // has opened the dialog the handler returns true; otherwise the page could close beneath the
    // question.
    if (c.mayLeaveQuietly) return false;
    leave();
    return true;
  });
  return (
    <PageColumn page="AiVisaMaterialsRequiredPage" background="#fff">
      <CustomAppBar title={tr('材料清单')} backButtonOnTap={() => leave()} />
      {c.names.length >= 2 && <AiVisaLoadingProcssWidget currentIndex={c.position} labels={c.names} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />}
        {c.kept.map((i) => (
          <MaterialsFrame
            key={i}
            url={c.entries[i]?.visaDetailListUrl ?? ''}
            shown={i === c.position}
            index={i}
          />
        ))}
      </div>
      {/* Going on needs the order's materials: no footer until they have come. */}
      {c.loaded && (
        <AiVisaStepBottomWidget
          backVisible={c.position !== 0}
          onBack={c.clickPrevious}
          onNext={c.clickNext}
        />
      )}
    </PageColumn>
  );
});

/** One materials page, kept while another is shown. Only trusted pages load, without any bridge or script. */
function MaterialsFrame({ url, shown, index }: { url: string; shown: boolean; index: number }): ReactElement {
  // An empty address is ruled out before the policy is asked, and a result other than 'inApp'
  // gives the placeholder text. The empty sandbox attribute on the iframe applies the full set of
  // restrictions, so scripts and forms in the page do not run.
  const trusted = url !== '' && urlPolicy(url) === 'inApp';
  // The frames lie on top of each other at inset 0, and hidden takes the others out of view
  // without unmounting their iframes. The inline style must not set display, as that would
  // override hidden.
  return (
    <div data-testid={`materials-page-${index}`} hidden={!shown} style={{ position: 'absolute', inset: 0 }}>
      {trusted ? (
        <iframe
          title={`materials-${index}`}
          src={url}
          sandbox=""
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ width: '100%', height: '100%', border: 0 }}
        />
      ) : (
        <p style={{ padding: dp(40), textAlign: 'center', color: '#8891A0' }}>{tr('暂无材料清单')}</p>
      )}
    </div>
  );
}
