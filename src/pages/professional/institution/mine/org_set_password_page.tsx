import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import type { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { OrgSetPasswordController, type PasswordInputs } from './controller/org_account_safe_controller';
import './org_account_safe_page.css';
import '@/pages/widget/pill_button.css';

export interface OrgSetPasswordPageProps {
  /** True: change the existing password; false: set the first one. */
  isSet: boolean;
  envType: EnvType;
}

const Field = observer(function Field({
  c,
  field,
  hint,
}: {
  c: OrgSetPasswordController;
  field: keyof PasswordInputs;
  hint: string;
}): ReactElement {
  return (
    <input
      className="opwd__field"
      type="password"
      autoComplete={field === 'old' ? 'current-password' : 'new-password'}
      placeholder={hint}
      aria-label={hint}
      // A password of letters and digits: the browser's limit counts them right.
      maxLength={field === 'old' ? undefined : 12}
      value={c[field]}
      onChange={(e) => c.setField(field, e.target.value)}
    />
  );
});

/** Sets a first login password or changes the existing one; closes with true when the server took it. */
export const OrgSetPasswordPage = observer(function OrgSetPasswordPage({
  isSet,
  envType,
}: OrgSetPasswordPageProps): ReactElement {
  const c = usePageController(() => new OrgSetPasswordController(isSet ? 'change' : 'set', envType));
  return (
    <div className="opwd" data-page="OrgSetPasswordPage">
      <CustomAppBar title={tr(isSet ? '修改密码' : '设置密码')} />
      <form
        className="opwd__form"
        onSubmit={(e) => {
          e.preventDefault();
          void c.submit().then((ok) => ok && navigator.pop(true));
        }}
      >
        <p className="opwd__rule">{tr('密码规则：6-12位字母或数字')}</p>
        {isSet ? <Field c={c} field="old" hint="请输入旧密码" /> : null}
        <Field c={c} field="password" hint="请输入密码" />
        <Field c={c} field="confirm" hint="再次输入" />
        <button type="submit" className="opwd__confirm pill-button">
          {tr('确认')}
        </button>
      </form>
    </div>
  );
});
