/*
 * Draws one view for each item an evaluation asks for, then a row for other countries and a submit
 * button. The rows receive the controller as their editor, so edits go through it, and the page
 * redraws when the controller's change counter moves.
 */
import { tr } from '@/Internationalization/translate';
import type { RouteTable } from '@/base/route_table';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ApplyMoreInfoController } from './controller/apply_more_info_controller';
import { MoreInfoItemView, OtherCountryRow } from './widget/more_info_item_views';
import './apply_more_info_page.css';
import '@/pages/widget/pill_button.css';

/** "上传资料": held visas and asset proofs of an evaluation, sent with "立即提交" for a better score. */
export const ApplyMoreInfoPage = observer(function ApplyMoreInfoPage({
  estimateId,
}: RouteTable['/ApplyMoreInfoPage']): ReactElement {
  const c = usePageController(() => new ApplyMoreInfoController(estimateId));
  // The number itself is unused; reading it subscribes the page to edits of the items.
  void c.changeCount;
  // Both the list and the button are hidden, not removed, after a failed load, so the item views
  // stay mounted while the user tries again.
  return (
    <div className="ami-page page-column">
      <CustomAppBar title={tr('上传资料')} />
      {/* Without the items asked for there is nothing to fill in or send. */}
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getAssetList()} />}
      <div className="ami-scroll" hidden={c.loadFailure !== null}>
        {c.asset.map((item, i) => (
          <MoreInfoItemView key={i} item={item} index={i} editor={c} header="badge" />
        ))}
        <OtherCountryRow editor={c} />
      </div>
      <div className="ami-bottom" hidden={c.loadFailure !== null}>
        <button type="button" className="pill-button pill-button--form" onClick={() => void c.submit()}>
          {tr('立即提交')}
        </button>
      </div>
    </div>
  );
});
