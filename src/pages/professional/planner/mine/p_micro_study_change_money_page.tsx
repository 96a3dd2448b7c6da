/*
 * Lets a planner edit the refund details of one order and submit them. The controller loads the
 * rows, recalculates the totals after an edit, keeps the description and sends the result. The
 * view switches between a retry screen and the form, with the submit bar below either one.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PMicroStudyChangeMoneyController } from './controller/p_micro_study_change_money_controller';
import { DEDUCT_TOTAL_TITLE, REFUND_TOTAL_TITLE } from './controller/p_micro_refund_form';
import { PInputTextWidget, POtherDetailWidget, showRefundAppliedSheet } from './widget/p_other_detail_widget';
import './p_micro_study_order_detail_page.css';
import './widget/p_other_detail_widget.css';
import { BusySubmitButton } from './widget/busy_submit_button';

/**
 * The raw title goes into data-row and only the visible label is translated, so a row can be found
 * by the same constant whatever the language.
 */
function Total({ title, text }: { title: string; text: string }) {
  return (
    <div className="micro-row" data-row={title}>
      <span className="micro-row__title">
        <span className="micro-row__label">{tr(title)}</span>
      </span>
      <span className="micro-row__value micro-row__value--red">{text}</span>
    </div>
  );
}

const PmicroStudyChangeMoneyView = observer(function PmicroStudyChangeMoneyView({
  orderId,
}: {
  orderId: number;
}) {
  // The sheet function is handed in as a callback, which leaves the display of it to the view
  // layer. A load failure takes precedence over the form, and its retry runs getData again.
  // Without a failure the card waits for c.loaded, so the area stays blank during the first load.
  const c = usePageController(() => new PMicroStudyChangeMoneyController(orderId, showRefundAppliedSheet));
  return (
    <div className="micro-change page-column">
      <CustomAppBar title={tr('修改退款明细')} backgroundColor="#FFFFFF" />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
      ) : (
        <div className="micro-change__scroll">
          {c.loaded && (
            <div className="micro-change__card">
              <POtherDetailWidget rows={c.refundRows} onEdited={c.calculateRefundAmount} />
              <PInputTextWidget onChange={c.setRefundDescription} />
              <Total title={DEDUCT_TOTAL_TITLE} text={c.totals.deduct} />
              <Total title={REFUND_TOTAL_TITLE} text={c.totals.refund} />
            </div>
          )}
        </div>
      )}
      <div className="micro-change__bar">
        <BusySubmitButton
          className="micro-change__submit hit-area"
          busy={c.submitting}
          onClick={() => void c.sendBackData()}
        >
          {tr('提交')}
        </BusySubmitButton>
      </div>
    </div>
  );
});

/**
 * The type argument makes orderId part of what a caller has to pass when opening the page.
 */
export const PmicroStudyChangeMoneyPage = definePage<{ orderId: number }>(
  'PmicroStudyChangeMoneyPage',
  PmicroStudyChangeMoneyView,
);
