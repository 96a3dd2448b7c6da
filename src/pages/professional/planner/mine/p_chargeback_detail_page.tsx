/*
 * Lets the user pick one entry from a list of chargeback rows and confirm it. The controller gets
 * the order id and the earlier selection, loads the rows and holds the current choice; a tap goes
 * through select and comes back as a redraw. While loadFailure is set, the retry view is shown and
 * the confirm bar is left out, so nothing can be confirmed then.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PChargebackDetailController } from './controller/p_chargeback_detail_controller';
import type { PChargebackDetailPageProps } from './p_mine_order_pages';
import './p_order_refund.css';

const PChargebackDetailView = observer(function PChargebackDetailView({
  orderId,
  selectedId,
}: PChargebackDetailPageProps) {
  // The selectedId prop is only handed to the controller here; the rows below compare with
  // c.selectedId, which follows the taps.
  const c = usePageController(() => new PChargebackDetailController(orderId, selectedId));
  return (
    <div className="refund-page page-column" data-page="PChargebackDetailPage">
      <CustomAppBar title={tr('退款明细')} backgroundColor="transparent" />
      <div className="refund-page__scroll">
        {c.loadFailure ? <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} /> : null}
        {c.rows.map((row, i) => {
          // Without the check for undefined, a row that has no id would look ticked whenever
          // nothing is selected.
          const checked = row.id !== undefined && row.id === c.selectedId;
          return (
            <button
              type="button"
              key={i}
              className="chargeback-row"
              role="radio"
              aria-checked={checked}
              onClick={() => c.select(row)}
            >
              <img
                className="chargeback-row__tick"
                src={checked ? 'assets/images/agree.png' : 'assets/images/dis_agree.png'}
                alt=""
              />
              <span className="chargeback-row__text line-clamp">
                {i + 1}.{row.name ?? ''}
              </span>
            </button>
          );
        })}
      </div>
      {c.loadFailure ? null : (
        <div className="refund-page__bar">
          <button
            type="button"
            className="refund-btn refund-btn--blue refund-btn--wide hit-area"
            onClick={c.confirm}
          >
            {tr('确认')}
          </button>
        </div>
      )}
    </div>
  );
});

export const PChargebackDetailPage = definePage<PChargebackDetailPageProps>(
  'PChargebackDetailPage',
  PChargebackDetailView,
);
