import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { openCommonItem, settingsDialogs } from '@/pages/professional/account/pro_settings_actions';
import type { SettingsItem } from '@/pages/professional/account/pro_settings_controller';
import { ProSettingsView } from '@/pages/professional/account/pro_settings_view';
import { TSettingsController } from './controller/t_settings_controller';

/** "设置" of the teacher: like the institution's, without the cooperation agreement. */
export const TSettingsPage = observer(function TSettingsPage(): ReactElement {
  const c = usePageController(() => new TSettingsController());
  const dialogs = settingsDialogs(c, { clearText: '清理' });
  const tap = (item: SettingsItem) => {
    if (openCommonItem(item.tag, tr)) return;
    switch (item.tag) {
      case '0':
        // The teacher's profile is the planner's record: its account safety is the planner's.
        void navigator.pushNamed('/OrgAccountSafePage', { envType: EnvType.planner });
        return;
      case '1':
        dialogs.cache();
        return;
      case '7':
        dialogs.cancel();
    }
  };
  return (
    <div data-page="TSettingsPage" style={{ height: '100%' }}>
      <ProSettingsView items={c.itemList} onTapItem={tap} onLogout={dialogs.logout} />
    </div>
  );
});
