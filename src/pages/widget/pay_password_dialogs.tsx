import { Popup } from 'antd-mobile';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { openDialog } from '@/tools/dialog_host';
import { mountOwnRoot } from '@/tools/own_root';
import { BoxLooseDecoration, ObscureStyle } from '@/tools/password_widget/password_decoration';
import { PasswordInputTextField } from '@/tools/password_widget/password_input_text_field';
import './pay_password_dialogs.css';

/*
 * The two guards of every wallet payment. Neither talks to the server: they answer what the user chose,
 * and the typed digits go back to the caller only (which sends their digest, never the digits).
 */

/** "您还未设置支付密码": 1 for "去设置", 0 for "取消", nothing when closed beside it. */
export function showSetPasswordDialog(): Promise<number | undefined> {
  return openDialog<number>(
    (close) => (
      <div className="pay-pwd-dialog" data-testid="set-pay-password-dialog">
        <div className="pay-pwd-dialog__message">{tr('您还未设置支付密码')}</div>
        <div className="pay-pwd-dialog__buttons">
          <button type="button" className="pay-pwd-dialog__cancel" onClick={() => close(0)}>
            {tr('取消')}
          </button>
          <button type="button" className="pay-pwd-dialog__go" onClick={() => close(1)}>
            去设置
          </button>
        </div>
      </div>
    ),
    { closeOnMaskClick: true, width: `calc(100vw - ${dp(130)})`, radius: dp(10) },
  );
}

const CELL_DECORATION = new BoxLooseDecoration({
  radius: 8,
  strokeWidth: 1,
  gap: 16,
  strokeColor: '#F2F2F2',
  solidColor: '#F2F2F2',
  textStyle: { color: '#333333', fontSize: 20 },
  obscureStyle: new ObscureStyle(true, '●'),
});

export interface PasswordViewOptions {
  /** Runs after the sheet closed on "忘记密码？" (the caller opens the reset page). */
  onForgot?: () => void;
}

/**
 * The six-digit pay password sheet: answers the text the moment the sixth digit is typed, nothing when it
 * is closed any other way (beside it, back, "忘记密码？").
 */
export function showPasswordView({ onForgot }: PasswordViewOptions = {}): Promise<string | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const sheet = mountOwnRoot(() => finish(undefined));
    function finish(value: string | undefined, after?: () => void) {
      if (done) return;
      done = true;
      sheet.end(300);
      render(false);
      resolve(value);
      after?.();
    }
    function render(visible: boolean) {
      sheet.render(
        <Popup
          visible={visible}
          onMaskClick={() => finish(undefined)}
          bodyClassName="pay-pwd-sheet"
          getContainer={() => sheet.container}
          destroyOnClose
        >
          <div data-testid="pay-password-sheet" className="pay-pwd-sheet__box">
            <div className="pay-pwd-sheet__title">{tr('请输入支付密码')}</div>
            <PasswordInputTextField
              decoration={CELL_DECORATION}
              height={44}
              onComplete={(text) => finish(text)}
            />
            <button
              type="button"
              className="pay-pwd-sheet__forgot hit-area hit-area--down"
              onClick={() => finish(undefined, onForgot)}
            >
              {tr('忘记密码？')}
            </button>
          </div>
        </Popup>,
      );
    }
    render(true);
  });
}

/**
 * The user side's answers to a wallet payment's two questions; "忘记密码？" goes on to the page that resets
 * the pay password.
 */
export const payPasswordPrompts = {
  askPassword: () =>
    showPasswordView({ onForgot: () => void navigator.pushNamed('/PayPasswordPage', { type: '1' }) }),
  askSetPassword: () => showSetPasswordDialog(),
};
