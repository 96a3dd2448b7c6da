/*
 * Shows one short-term order: school card, detail rows, an optional refund form, a banner and the
 * action buttons. Two controllers share the work: the detail controller owns the order, the rows
 * and the refund input, while the button controller runs the actions and finds the detail
 * controller through the registry. The view supplies both with what they cannot reach themselves,
 * namely the dialogs and the element to capture.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useRef } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { registry, usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { openIncomeExplainer } from '@/pages/widget/web_view/income_explainer';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import {
  showAmountDetailDialog,
  showCancelOrderDialog,
  showCancelReasonDialog,
} from '@/pages/widget/order_dialogs';
import { DepositModel, PriceModel } from '@/model/order/order_money_models';
import { ImageNetwork } from '@/tools/image_network';
import { copyText } from '@/tools/loading_util';
import { savePhoto } from '@/tools/repaint_boundary_utils';
import type { PMicroStudyOrderDetailPageProps } from './micro_order_pages';
import { PBottomButtonController } from './controller/p_bottom_button_controller';
import { PMicroAbroadDetailController } from './controller/p_micro_abroad_detail_controller';
import { DEDUCT_TOTAL_TITLE, REFUND_TOTAL_TITLE } from './controller/p_micro_refund_form';
import { showsActionBar, type ItemRow } from './controller/p_micro_abroad_detail_rows';
import { DetailRowView, rowViewKey } from './widget/p_micro_abroad_detail_title_item_widget';
import { PBottomButtonWidget } from './widget/p_bottom_button_widget';
import { PInputTextWidget, POtherDetailWidget, showRefundAppliedSheet } from './widget/p_other_detail_widget';
import './p_micro_study_order_detail_page.css';

/** The refund form's totals register under their titles. */
const REFUND_TOTAL_TAGS: ReadonlyMap<string, string> = new Map([
  ['refund-total-0', DEDUCT_TOTAL_TITLE],
  ['refund-total-1', REFUND_TOTAL_TITLE],
]);

/**
 * Opens the breakdown of deposit, balance and coupon. The third DepositModel argument is derived
 * from the status: the deposit gets 1 for anything but status 1, the balance gets 1 from status 5
 * upwards. Status 3 therefore gives 1 and 0, and so does a missing status.
 */
function openAmount(c: PMicroAbroadDetailController): void {
  const o = c.order;
  const coupon = o.couponFee ?? 0;
  // Amounts go through in the order's own unit, without conversion. A price of 50000 with a coupon
  // of 5000 passes 45000, 50000 and 5000 as the last three arguments. A coupon of 0 or none leaves
  // the discount list empty instead of adding a zero line.
  void showAmountDetailDialog(
    [
      new DepositModel('订金', o.deposit?.depositPrice ?? 0, o.status !== 1 ? 1 : 0),
      new DepositModel('尾款', o.balancePayment?.balancePrice ?? 0, (o.status ?? 0) >= 5 ? 1 : 0),
    ],
    coupon > 0 ? [new PriceModel({ title: '优惠券', price: coupon, memberPrice: coupon, type: 1 })] : [],
    (o.price ?? 0) - coupon,
    o.price ?? 0,
    coupon,
  );
}

/**
 * Empty tags are dropped before numbering, so they do not use up a style. The styles repeat in
 * threes: the fourth remaining tag has index 3 and gets style 0 again. An order without a school
 * still renders the card, with blank text.
 */
function SchoolCard({ c }: { c: PMicroAbroadDetailController }): ReactElement {
  const s = c.order.school;
  return (
    <div className="micro-school">
      <ImageNetwork src={s?.schoolImg ?? ''} width={101} height={61} fit="cover" alt={s?.schoolName ?? ''} />
      <div className="micro-school__text">
        <div className="micro-school__name">{s?.schoolName ?? ''}</div>
        <div className="micro-school__tags">
          {(s?.schoolTags ?? []).filter(Boolean).map((t, i) => (
            <span key={`${i}-${t}`} className={`micro-school__tag micro-school__tag--${i % 3}`}>
              {t}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

const PMicroStudyOrderDetailView = observer(function PMicroStudyOrderDetailView({
  orderId,
}: PMicroStudyOrderDetailPageProps) {
  // Points at the school card and rows, so a saved picture leaves out the app bar, the banner and
  // the buttons. It is null before mounting and while the load failure view is up, which is why
  // the controllers get functions that read it late instead of the element.
  const capture = useRef<HTMLDivElement>(null);
  const c = usePageController(
    () => new PMicroAbroadDetailController(orderId, () => capture.current, showRefundAppliedSheet),
  );
  // The detail controller is looked up when needed instead of being captured, so the buttons work
  // with whichever instance is registered at that moment.
  const bar = usePageController(
    () =>
      new PBottomButtonController(
        {
          // Only the result 1 counts as a confirmation; any other outcome of the dialog becomes
          // false.
          confirm: async (title) => (await showCancelOrderDialog({ title })) === 1,
          // The dialog takes send before the texts, so the arguments are rearranged here.
          reason: (kind, title, submitText, send) =>
            showCancelReasonDialog(kind, send, { title, submitText }),
          saveScreenshot: () => savePhoto(capture.current),
        },
        () => registry.find(PMicroAbroadDetailController),
      ),
  );
  // Rows only name an action and this function carries it out. Copying uses the text passed in as
  // shown, not a field of the row, and a row with any other action does nothing.
  const onAction = (row: ItemRow, shown: string) => {
    if (row.action === 'amount') openAmount(c);
    else if (row.action === 'toggleFee') c.toggleFee();
    else if (row.action === 'copy') void copyText(shown);
  };
  const o = c.order;
  // Row keys come from rowViewKey together with the current tags, because titles can repeat
  // between blocks. With the fee block closed a refund item is found as "1.学费"; once it opens, the
  // two are told apart as "费用明细：1.学费" and "退款明细：1.学费". The action bar needs a successful load and
  // a status accepted by showsActionBar, and its buttons also wait until the status is defined.
  return (
    <div className="micro-detail page-column">
      <CustomAppBar
        title={tr(c.title)}
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className="micro-detail__contact"
            onClick={() =>
              o.memberId !== undefined && bar.connectUser(String(o.memberId), o.memberUserFullName ?? '')
            }
          >
            {tr('联系客户')}
          </button>
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
      ) : (
        <div className="micro-detail__scroll">
          <div ref={capture} className="micro-detail__capture">
            <SchoolCard c={c} />
            <div className="micro-detail__rows">
              {c.rows.map((row) => (
                <DetailRowView
                  key={rowViewKey(row, c.rowTags)}
                  row={row}
                  tags={c.rowTags}
                  onAction={onAction}
                  onInfo={() => void openIncomeExplainer()}
                  onImage={(urls) =>
                    void navigator.pushNamed('/SwiperPage', { imageNames: [...urls], index: 0 })
                  }
                />
              ))}
              {c.refundInput && (
                <>
                  <POtherDetailWidget rows={c.refundRows} onEdited={c.calculateRefundAmount} />
                  <PInputTextWidget onChange={c.setRefundDescription} />
                  {c.refundTotalRows.map((row) => (
                    <DetailRowView key={row.key} row={row} tags={REFUND_TOTAL_TAGS} />
                  ))}
                </>
              )}
            </div>
          </div>
          <div className="micro-detail__strip" />
        </div>
      )}
      {c.bannerShown && (
        <div className="micro-detail__banner" role="note">
          <span className="micro-detail__banner-icon" aria-hidden />
          <span className="micro-detail__banner-text line-clamp">
            {tr('用户发起退订金请求，需先到 OA 系统提交审批流程')}
          </span>
          <button
            type="button"
            aria-label={tr('关闭')}
            className="micro-detail__banner-close hit-area"
            onClick={c.closeBanner}
          >
            ×
          </button>
        </div>
      )}
      {!c.loadFailure && showsActionBar(o.status) && (
        <div className="micro-detail__bar">
          {o.status !== undefined && (
            <PBottomButtonWidget order={o} controller={bar} isBackMoney={c.refundInput} />
          )}
        </div>
      )}
    </div>
  );
});

export const PMicroStudyOrderDetailPage = definePage<PMicroStudyOrderDetailPageProps>(
  'PMicroStudyOrderDetailPage',
  PMicroStudyOrderDetailView,
);
