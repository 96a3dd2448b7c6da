/*
 * Draws the SMS-code tab from a single controller. The fields show its phone and code and write
 * back through its setters, both code requests go to its methods, and the submit block receives
 * the controller itself for the login, the tick and the dialog.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { TeacherLoginCodeController } from './controller/t_login_controller';
import { LoginSubmitBlock } from './widget/login_submit_block';
import {
  PhoneNumberInput,
  SmsCodeButton,
  SmsCodeInput,
  VoiceCodeLine,
} from '@/pages/user/login/widget/sms_fields';

/** The code tab of the professional login. */
function TeacherLoginCodeView(): ReactElement {
  // The login page keeps both tabs mounted at once, so this tag has to differ from the password
  // tab's.
  const c = usePageController(() => new TeacherLoginCodeController(), { tag: 'code' });
  return (
    <div>
      <div className="t-login__box">
        <span className="t-login__prefix">{c.prefix.areaCode}</span>
        <PhoneNumberInput className="t-login__input" value={c.phone} onChange={c.setPhone} />
      </div>
      <div className="t-login__box">
        <SmsCodeInput className="t-login__input" value={c.code} onChange={c.setCode} />
        <SmsCodeButton
          className="t-login__code-btn hit-area hit-area--up"
          countdown={c.countdown}
          onRequest={() => void c.requestCode()}
        />
      </div>
      <VoiceCodeLine className="t-login__voice" onRequest={() => void c.requestVoiceCode()} />
      <LoginSubmitBlock c={c} />
    </div>
  );
}

/**
 * Observed, so text typed into the controller comes back to the fields.
 */
export const TeacherLoginCodePage = observer(TeacherLoginCodeView);
