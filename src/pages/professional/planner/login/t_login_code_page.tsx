import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AgreementDialog } from '@/pages/user/login/widget/agreement_dialog';
import { openAgreement, TeacherLoginCodeController } from './controller/t_login_controller';
import { AgreementRow } from './widget/agreement_row';
import { PhoneNumberInput, SmsCodeInput, VoiceCodeLine } from '@/pages/user/login/widget/sms_fields';

/** The code tab of the professional login. */
function TeacherLoginCodeView(): ReactElement {
  const c = usePageController(() => new TeacherLoginCodeController(), { tag: 'code' });
  return (
    <div>
      <div className="t-login__box">
        <span className="t-login__prefix">{c.prefix.areaCode}</span>
        <PhoneNumberInput className="t-login__input" value={c.phone} onChange={c.setPhone} />
      </div>
      <div className="t-login__box">
        <SmsCodeInput className="t-login__input" value={c.code} onChange={c.setCode} />
        <button
          type="button"
          className="t-login__code-btn"
          disabled={!c.countdown.enabled}
          onClick={() => void c.requestCode()}
        >
          {c.countdown.label}
        </button>
      </div>
      <VoiceCodeLine className="t-login__voice" onRequest={() => void c.requestVoiceCode()} />
      <button type="button" className="t-login__submit" onClick={c.login}>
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
    </div>
  );
}

export const TeacherLoginCodePage = observer(TeacherLoginCodeView);
