import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import './account.css';

export interface SettingsFrameProps<T> {
  /** The page's route name, kept on the root for the drivers. */
  pageName: string;
  accountItems: T[];
  agreementItems: T[];
  generalItems: T[];
  /** One row of a group, keyed by the caller. */
  renderRow: (item: T) => ReactElement;
  onCancelAccount: () => void;
  onLogout: () => void;
}

/** The three groups of rows as a settings page's controller holds them. */
export type SettingsGroups<T> = Pick<
  SettingsFrameProps<T>,
  'accountItems' | 'agreementItems' | 'generalItems'
>;

/** The groups a settings controller holds, for the frame. */
export function settingsGroupsOf<T>(c: SettingsGroups<T>): SettingsGroups<T> {
  return { accountItems: c.accountItems, agreementItems: c.agreementItems, generalItems: c.generalItems };
}

/** "设置" as both sides draw it: the account, agreement and general groups, then cancellation and log-out. */
function SettingsFrameView<T>(props: SettingsFrameProps<T>): ReactElement {
  const group = (title: string, items: T[]) => (
    <>
      <div className="acc-group-title">{tr(title)}</div>
      <div className="acc-card">{items.map(props.renderRow)}</div>
    </>
  );
  return (
    <div className="acc-page page-column" data-page={props.pageName}>
      <CustomAppBar title={tr('设置')} />
      <div className="acc-body">
        {group('账户', props.accountItems)}
        {group('协议', props.agreementItems)}
        {group('通用', props.generalItems)}
        <div className="acc-card acc-actions">
          <button type="button" className="acc-text-btn" onClick={props.onCancelAccount}>
            {tr('注销账号')}
          </button>
          <button type="button" className="acc-text-btn" onClick={props.onLogout}>
            {tr('退出登录')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** An observer, so rows that change (the storage size, the consent) draw again on their own. */
export const SettingsFrame = observer(SettingsFrameView) as typeof SettingsFrameView;
