/*
 * Draws the part both login tabs share below their fields: button, agreement row and agreement
 * dialog. It holds no state; each press goes to the tab's controller, whose login() either sends
 * or raises dialogVisible, and the dialog's buttons then cancel or confirm.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AgreementDialog } from '@/pages/user/login/widget/agreement_dialog';
import { openAgreement } from '../controller/t_login_controller';
import { AgreementRow } from './agreement_row';

/** What both professional login tabs give their submit block. */
export interface LoginSubmitState {
  agreed: boolean;
  dialogVisible: boolean;
  /**
   * Handed over as a bare click handler, like the other methods here, so it must work without
   * being called on its object.
   */
  login: () => void;
  toggleAgreement: () => void;
  cancelDialog: () => void;
  confirmDialog: () => void;
}

/** The "登录" button, the agreement line and the agreement dialog of the code and password tabs. */
export const LoginSubmitBlock = observer(function LoginSubmitBlock({
  c,
}: {
  /**
   * Passed whole and read inside this observer, so a change of the tick or dialog redraws this
   * block.
   */
  c: LoginSubmitState;
}): ReactElement {
  return (
    <>
      <button type="button" className="t-login__submit hit-area" onClick={c.login}>
        {tr('登录')}
      </button>
      <AgreementRow
        value={c.agreed}
        onChange={c.toggleAgreement}
        onOpenUser={() => openAgreement('user', tr('用户使用协议'))}
        onOpenPrivacy={() => openAgreement('private', tr('隐私协议'))}
      />
      <AgreementDialog
        visible={c.dialogVisible}
        onCancel={c.cancelDialog}
        onConfirm={c.confirmDialog}
        onOpenUser={() => openAgreement('user', tr('用户使用协议'))}
        onOpenPrivacy={() => openAgreement('private', `《${tr('隐私协议')}》`)}
      />
    </>
  );
});
