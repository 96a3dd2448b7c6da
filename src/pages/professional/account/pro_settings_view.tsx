/*
 * Draws a settings list from the rows it is given and reports taps upward, keeping no state of its
 * own. A row tap hands back the whole item and the log-out button calls its own callback, so what
 * each one does is decided by the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import type { SettingsItem } from './pro_settings_controller';
import './pro_menu_row.css';
import './pro_settings_view.css';

export interface ProSettingsViewProps {
  /**
   * Tags serve as React keys, so they must be unique within the list.
   */
  items: readonly SettingsItem[];
  onTapItem: (item: SettingsItem) => void;
  onLogout: () => void;
  /** Drawn under the rows: what a part of the page failed to read, with its retry. */
  notice?: ReactNode;
}

/** The professional settings list: one group of rows over the full-width log-out button. */
export const ProSettingsView = observer(function ProSettingsView({
  items,
  onTapItem,
  onLogout,
  notice,
}: ProSettingsViewProps): ReactElement {
  // Each row is tappable whatever its type; the type only decides the arrow, so '2' draws none.
  // The content span is drawn even when empty, as it is for the cache row until its size has been
  // read.
  return (
    <div className="pro-settings page-column">
      <CustomAppBar title={tr('设置')} />
      <div className="pro-settings__body">
        <div className="pro-settings__group" role="list">
          {items.map((item) => (
            <button
              key={item.tag}
              type="button"
              role="listitem"
              className="pro-menu__row pro-settings__row"
              data-tag={item.tag}
              onClick={() => onTapItem(item)}
            >
              <span className="pro-menu__title">{item.title}</span>
              <span className="pro-menu__trailing">{item.content}</span>
              {item.type === '1' ? <span className="pro-menu__arrow" aria-hidden="true" /> : null}
            </button>
          ))}
        </div>
        {notice}
      </div>
      <div className="pro-settings__foot">
        <button type="button" className="pro-settings__logout" onClick={onLogout}>
          {tr('退出登录')}
        </button>
      </div>
    </div>
  );
});
