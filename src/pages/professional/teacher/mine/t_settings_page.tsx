import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { settingsActions } from '@/pages/professional/account/pro_settings_actions';
import { ProSettingsView } from '@/pages/professional/account/pro_settings_view';
import { TSettingsController } from './controller/t_settings_controller';

/** "设置" of the teacher: like the institution's, without the cooperation agreement. */
export const TSettingsPage = observer(function TSettingsPage(): ReactElement {
  const c = usePageController(() => new TSettingsController());
  // The teacher's profile is the planner's record: its account safety is the planner's.
  const { tap, logout } = settingsActions(c, { clearText: '清理', envType: EnvType.planner });
  return (
    <div data-page="TSettingsPage" style={{ height: '100%' }}>
      <ProSettingsView items={c.itemList} onTapItem={tap} onLogout={logout} />
    </div>
  );
});
