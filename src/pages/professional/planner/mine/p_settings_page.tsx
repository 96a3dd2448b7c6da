/*
 * Draws the planner's settings rows and sends each tap to the right destination. One controller
 * feeds the row groups, the cache reading and the sign-out dialogs. A tapped row passes its
 * numeric id to `open`, which handles two ids itself and leaves the rest to the shared
 * professional settings actions.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { openCommonItem, signOutDialogs } from '@/pages/professional/account/pro_settings_actions';
import { MineIcon } from '@/pages/widget/mine_icons';
import { tapProps } from '@/pages/widget/tap_props';
import { PSettingsController, STORAGE_ID, type DefaultItem } from './controller/p_settings_controller';
import { SettingsFrame, settingsGroupsOf } from '@/pages/user/mine/account/settings_frame';
import '@/pages/user/mine/account/account.css';

function open(c: PSettingsController, id: number): void {
  switch (id) {
    case 0:
      void navigator.pushNamed('/OrgAccountSafePage', { envType: EnvType.planner });
      return;
    // The promise from `pushNamed` settles when the storage page is closed, so the reading is
    // taken after any clearing and not before it.
    case STORAGE_ID:
      // What the storage page cleared shows here once it closes.
      void navigator.pushNamed('/StoragePage').then(() => c.getAppCacheData());
      return;
    // The shared action takes the id as a string, so 7 goes in as "7". A new row without a case
    // above also ends up here.
    default:
      // The agreements, the feedback and "关于我们" open as on every professional settings page.
      openCommonItem(String(id), tr);
  }
}

/** "设置" of the planner: account, agreements and general rows, then account cancellation and log-out. */
export const PSettingsPage = observer(function PSettingsPage(): ReactElement {
  const c = usePageController(() => new PSettingsController());
  const dialogs = signOutDialogs(c);
  // A row with an empty subtitle gets no value element at all, so the storage row lacks its
  // `storage-size` test id while its subtitle is empty.
  return (
    <SettingsFrame
      pageName="PSettingsPage"
      {...settingsGroupsOf(c)}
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
      onCancelAccount={dialogs.cancel}
      onLogout={dialogs.logout}
    />
  );
});
