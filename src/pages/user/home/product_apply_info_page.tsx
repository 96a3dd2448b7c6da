/*
 * Draws a grouped questionnaire and the page that uses it for a product enquiry. The sections take
 * their controller and their submit action from outside, so they hold no state and don't know what
 * sending means. The page supplies a ProductApplyInfoController, loads through getListData and
 * sends through saveListData.
 */
import { observer } from 'mobx-react-lite';
import './widget/apply_info_question_row.css';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import type { ApplyInfoController } from './controller/apply_info_controller';
import { ProductApplyInfoController } from './controller/product_apply_info_controller';
import { ApplyInfoQuestionRow } from './widget/apply_info_question_row';
import '@/pages/widget/pill_button.css';

/** The sections of a questionnaire, each a card of its questions, and its send button. */
export const ApplyInfoSections = observer(function ApplyInfoSections({
  c,
  onSubmit,
  submitText,
}: {
  /**
   * Typed as ApplyInfoController and not as the product's own controller, so the sections can
   * serve another questionnaire too.
   */
  c: ApplyInfoController;
  onSubmit: () => void;
  /**
   * Falls back to "提交" only when left out; an empty string would be kept and give a button without
   * text.
   */
  submitText?: string;
}): ReactElement | null {
  // Read only to subscribe this observer to changeCount, so that changes signalled through it
  // redraw the rows.
  void c.changeCount;
  // With no question groups the send button disappears as well, so an unloaded questionnaire can't
  // be submitted. Below, groups and groupQuestionList are matched by index: group 2 shows the
  // questions of groupQuestionList[2], or an empty card if there are none.
  if (c.groupQuestionList.length === 0) return null;
  return (
    <>
      {c.title !== '' && <p className="aiq-head">({c.title})</p>}
      {c.groups.map((g, i) => (
        <section key={g.groupId ?? i}>
          <h2 className="aiq-group-name">{g.groupName ?? ''}</h2>
          <div className="aiq-card">
            {(c.groupQuestionList[i] ?? []).map((q) => (
              <ApplyInfoQuestionRow key={q.questionLibId} c={c} q={q} />
            ))}
          </div>
        </section>
      ))}
      <button type="button" className="pill-button pill-button--form aiq-submit" onClick={onSubmit}>
        {submitText ?? tr('提交')}
      </button>
    </>
  );
});

/** "申请咨询": the product's applying-info questionnaire. */
export const ProductApplyInfoPage = observer(function ProductApplyInfoPage({
  productId,
  productCountryIds,
}: {
  productId: string;
  productCountryIds: string;
}): ReactElement {
  const c = usePageController(() => new ProductApplyInfoController(productId, productCountryIds));
  return (
    <div className="aiq-page page-column">
      <CustomAppBar title={tr('申请咨询')} />
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => void c.getListData()} />}
      <div className="aiq-scroll">
        <ApplyInfoSections c={c} onSubmit={() => void c.saveListData()} />
      </div>
    </div>
  );
});
