import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { digitsOnly } from '@/pages/user/login/login_checks';
import { AgreementDialog } from '@/pages/user/login/widget/agreement_dialog';
import { SPUtil } from '@/tools/sp_util';
import { openAgreement, TeacherLoginCodeController } from './controller/t_login_controller';
import { AgreementRow } from './widget/agreement_row';

/** The code tab of the professional login. */
function TeacherLoginCodeView(): ReactElement {
  const c = usePageController(() => new TeacherLoginCodeController(), { tag: 'code' });
  return (
    <div>
      <div className="t-login__box">
        <span className="t-login__prefix">{c.prefix.areaCode}</span>
        <input
          className="t-login__input"
          inputMode="numeric"
          enterKeyHint="next"
          aria-label="手机号"
          placeholder={tr('请输入手机号')}
          value={c.phone}
          onChange={(e) => c.setPhone(digitsOnly(e.target.value, 11))}
        />
      </div>
      <div className="t-login__box">
        <input
          className="t-login__input"
          inputMode="numeric"
          aria-label="验证码"
          placeholder={tr('请输入验证码')}
          value={c.code}
          onChange={(e) => c.setCode(digitsOnly(e.target.value, 6))}
        />
        <button
          type="button"
          className="t-login__code-btn"
          disabled={!c.countdown.enabled}
          onClick={() => void c.requestCode()}
        >
          {c.countdown.label}
        </button>
      </div>
      {SPUtil.instance().isVms === 1 && (
        <div className="t-login__voice">
          收不到验证码？
          <span role="button" tabIndex={0} onClick={() => void c.requestVoiceCode()}>
            试试语音验证码
          </span>
        </div>
      )}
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
