/*
 * Draws the password tab from a single controller: phone, password with a show/hide button, and
 * the shared submit block. Typed text goes through the controller's setters and returns as the
 * inputs' values, so what the controller trims or refuses never stays on screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { TeacherLoginPasswordController } from './controller/t_login_controller';
import { LoginSubmitBlock } from './widget/login_submit_block';
import { keepCaretOnRefusal, phoneInto } from '@/tools/field_fit';

/**
 * The slash is drawn while the password is hidden. The icon is kept from screen readers because
 * the button around it carries the label.
 */
function Eye({ open }: { open: boolean }): ReactElement {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <line x1="3" y1="21" x2="21" y2="3" />}
    </svg>
  );
}

/** The password tab of the professional login. */
function TeacherLoginPasswordView(): ReactElement {
  const c = usePageController(() => new TeacherLoginPasswordController(), { tag: 'password' });
  return (
    <div>
      <div className="t-login__box">
        <span className="t-login__prefix">{c.prefix.areaCode}</span>
        <input
          className="t-login__input"
          inputMode="numeric"
          enterKeyHint="next"
          aria-label={tr('手机号')}
          placeholder={tr('请输入手机号')}
          value={c.phone}
          onChange={(e) => {
            // Both calls need the phone as it was before this keystroke, so the caret helper must
            // run before setPhone replaces it.
            keepCaretOnRefusal(e.target, c.phone);
            c.setPhone(phoneInto(c.phone, e.target.value));
          }}
        />
      </div>
      <div className="t-login__box">
        <input
          className="t-login__input"
          type={c.passwordShown ? 'text' : 'password'}
          autoComplete="current-password"
          // A password of letters and digits: the browser's limit counts them right.
          maxLength={12}
          aria-label="密码"
          placeholder={tr('请输入密码')}
          value={c.password}
          onChange={(e) => c.setPassword(e.target.value)}
        />
        <button
          type="button"
          className="t-login__eye hit-area hit-area--to-start"
          aria-label={c.passwordShown ? '隐藏密码' : '显示密码'}
          onClick={c.togglePasswordShown}
        >
          <Eye open={c.passwordShown} />
        </button>
      </div>
      <LoginSubmitBlock c={c} />
    </div>
  );
}

/**
 * Observed, so one flip of passwordShown changes the input's type, the button's label and the eye
 * together.
 */
export const TeacherLoginPasswordPage = observer(TeacherLoginPasswordView);
