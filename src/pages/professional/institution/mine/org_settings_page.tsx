import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { settingsActions } from '@/pages/professional/account/pro_settings_actions';
import { AGREEMENT_TAG } from '@/pages/professional/account/pro_settings_controller';
import { ProSettingsView } from '@/pages/professional/account/pro_settings_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { OrgSettingsController } from './controller/org_settings_controller';
import { OrgMineController } from './controller/org_mine_controller';
import { openAgreementOnce } from '@/tools/protocol_util';

/** The cooperation agreement: its signing page, or the contract signed; one opening at a time. */
export function openOrgAgreement(c: OrgSettingsController): Promise<void> {
  return openAgreementOnce(async () => {
    // Tapped before the state arrived: ask for it first.
    const model = c.agreementModel ?? (await c.getIsOrgSignAgreement());
    if (!model) return;
    const state = model.isAgreement ?? 0;
    if (state === 0) {
      await navigator.pushNamed('/OrgSignAgreementPage', { model });
      void c.getIsOrgSignAgreement();
      void registry.find(OrgMineController)?.getIsOrgSignAgreement();
      return;
    }
    await navigator.pushNamed('/VarneloOrderDisplayContractPage', {
      orderId: 0,
      url: model.contractTemplateUrl ?? '',
      name: model.title ?? '',
      kind: 'orgPdf',
      isAgree: state === 2,
    });
  });
}

/** "设置" of the institution. */
export const OrgSettingsPage = observer(function OrgSettingsPage(): ReactElement {
  const c = usePageController(() => new OrgSettingsController());
  const { tap, logout } = settingsActions(c, {
    clearText: '确定',
    envType: EnvType.organization,
    own: (tag) => {
      if (tag === AGREEMENT_TAG) void openOrgAgreement(c);
    },
  });
  return (
    <div data-page="OrgSettingsPage" style={{ height: '100%' }}>
      <ProSettingsView
        items={c.itemList}
        onTapItem={tap}
        onLogout={logout}
        notice={
          c.loadFailure && (
            <LoadFailedView failure={c.loadFailure} fullPage={false} onRetry={c.getIsOrgSignAgreement} />
          )
        }
      />
    </div>
  );
});
