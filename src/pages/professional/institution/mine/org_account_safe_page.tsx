import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import type { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { OrgAccountSafeController } from './controller/org_account_safe_controller';
import '@/pages/professional/account/pro_menu_row.css';
import './org_account_safe_page.css';

export interface OrgAccountSafePageProps {
  envType: EnvType;
}

/** "账号与安全": the bound phone and the login password of a professional. */
export const OrgAccountSafePage = observer(function OrgAccountSafePage({
  envType,
}: OrgAccountSafePageProps): ReactElement {
  const c = usePageController(() => new OrgAccountSafeController(envType));
  const set = c.isSetPassword;
  return (
    <div className="osafe" data-page="OrgAccountSafePage">
      <CustomAppBar title={tr('账号与安全')} />
      <div className="osafe__card">
        <div className="pro-menu__row osafe__row">
          <span className="osafe__icon osafe__icon--phone" aria-hidden="true" />
          <span className="osafe__title">{tr('手机号')}</span>
          <span className="osafe__value">{tr('已绑定')}</span>
        </div>
        <button
          type="button"
          className="pro-menu__row osafe__row"
          onClick={() =>
            void navigator.pushNamed('/OrgSetPasswordPage', { isSet: set, envType }).then(() => c.reload())
          }
        >
          <span className="osafe__icon osafe__icon--lock" aria-hidden="true" />
          <span className="osafe__title">{tr(set ? '修改密码' : '设置密码')}</span>
          <span className={set ? 'osafe__value osafe__value--red' : 'osafe__value osafe__value--dark'}>
            {tr(set ? '修改' : '设置')}
          </span>
          <span className="osafe__arrow" aria-hidden="true" />
        </button>
      </div>
    </div>
  );
});
