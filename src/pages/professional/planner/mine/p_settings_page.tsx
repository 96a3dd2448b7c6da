import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { signOutToIdentitySelect } from '@/pages/professional/account/pro_settings_controller';
import { MineIcon } from '@/pages/widget/mine_icons';
import { tapProps } from '@/pages/widget/tap_props';
import { showCustomDialog } from '@/tools/custom_dialog';
import { openAgreementPage } from '@/tools/protocol_util';
import { PSettingsController, STORAGE_ID, type DefaultItem } from './controller/p_settings_controller';
import { SettingsFrame } from '@/pages/user/mine/account/settings_frame';
import '@/pages/user/mine/account/account.css';

function open(c: PSettingsController, id: number): void {
  switch (id) {
    case 0:
      void navigator.pushNamed('/OrgAccountSafePage', { envType: EnvType.planner });
      return;
    case 3:
      void openAgreementPage((p) => p.userProtocol, { title: tr('用户使用协议') });
      return;
    case 4:
      void openAgreementPage((p) => p.privacy, { title: tr('用户隐私协议') });
      return;
    case STORAGE_ID:
      // What the storage page cleared shows here once it closes.
      void navigator.pushNamed('/StoragePage').then(() => c.getAppCacheData());
      return;
    case 5:
      void navigator.pushNamed('/FeedBackPage');
      return;
    case 6:
      void navigator.pushNamed('/AboutUsPage');
  }
}

/** "设置" of the planner: account, agreements and general rows, then account cancellation and log-out. */
export const PSettingsPage = observer(function PSettingsPage(): ReactElement {
  const c = usePageController(() => new PSettingsController());
  const logout = () =>
    showCustomDialog('退出登录', '确认要退出登录吗?', () => void c.logout(signOutToIdentitySelect));
  const cancelAccount = () =>
    showCustomDialog(
      '注销账号',
      '注销后将清空基本信息及个人资料且无法恢复，此操作不可撤销，请谨慎选择！',
      () => void c.accountCancellation(signOutToIdentitySelect),
      { isWish: true, confirmText: '确认注销', cancleText: '再想想' },
    );
  return (
    <SettingsFrame
      pageName="PSettingsPage"
      accountItems={c.accountItems}
      agreementItems={c.agreementItems}
      generalItems={c.generalItems}
      renderRow={(item: DefaultItem) => (
        <div key={item.id} className="acc-row" {...tapProps(() => open(c, item.id))}>
          <MineIcon asset={item.icon} size={22} />
          <span className="acc-row__title">{tr(item.title)}</span>
          {item.subtitle !== '' && (
            <span
              className="acc-row__value one-line"
              data-testid={item.id === STORAGE_ID ? 'storage-size' : undefined}
            >
              {item.subtitle}
            </span>
          )}
          <MineIcon asset="assets/images/ic_arrow_mine_bottom.png" size={14} />
        </div>
      )}
      onCancelAccount={cancelAccount}
      onLogout={logout}
    />
  );
});
