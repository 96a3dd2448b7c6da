/*
 * Shows the questionnaire, the identity questions and the asset items as one scrolling form over a
 * single controller. The questions work on the controller's vm, while the asset rows use the
 * controller itself as their editor. The submit button hands everything to the controller, so this
 * page checks nothing itself.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { IdentityBlock, IdentityHead, QuestionList } from './apply_base_info_page';
import { ApplyAllInfoController } from './controller/apply_all_info_controller';
import { MoreInfoItemView, OtherCountryRow } from './widget/more_info_item_views';
import './apply_base_info_page.css';
import './apply_more_info_page.css';
import '@/pages/widget/pill_button.css';

const Assets = observer(function Assets({ c }: { c: ApplyAllInfoController }): ReactElement | null {
  // The value is not used. Reading it inside the observer ties this component to the counter, so a
  // change of the count redraws the asset rows; do not remove it as dead code.
  void c.changeCount;
  if (!c.showsAssets) return null;
  return (
    <>
      <h2 className="ami-heading">{tr('请填写以下详细资料（非必填）')}</h2>
      {c.asset.map((item, i) => (
        <MoreInfoItemView key={i} item={item} index={i} editor={c} header="numbered" />
      ))}
      <OtherCountryRow editor={c} />
    </>
  );
});

/** "编辑信息": the questionnaire and its extra information on one page, evaluated again with "提交". */
export const ApplyAllInfoPage = observer(function ApplyAllInfoPage({
  estimateId,
}: RouteTable['/ApplyAllInfoPage']): ReactElement {
  const c = usePageController(() => new ApplyAllInfoController(estimateId));
  // While a load failure is set, the form below is hidden but stays mounted, so its components
  // keep their local state through a retry.
  const vm = c.vm;
  return (
    <div className="ami-page page-column">
      <CustomAppBar title={tr('编辑信息')} />
      {vm.loadFailure && <LoadFailedView failure={vm.loadFailure} onRetry={() => vm.getProblemData()} />}
      <div className="ami-scroll" hidden={vm.loadFailure !== null}>
        <p className="ami-intro line-clamp">{tr('编辑以下信息重新进行测评，以确定您可以前往哪些国家。')}</p>
        <QuestionList vm={vm} />
        <IdentityHead vm={vm} />
        <IdentityBlock vm={vm} />
        <div style={{ height: 'calc(10 * var(--dp))' }} />
        <Assets c={c} />
      </div>
      <div className="ami-bottom">
        <button type="button" className="pill-button pill-button--form" onClick={() => void c.submit()}>
          {tr('提交')}
        </button>
      </div>
    </div>
  );
});
