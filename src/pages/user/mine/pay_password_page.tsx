/*
 * Draws one form whose rows depend on the controller's mode: '0' asks for the new PIN twice, '1'
 * puts a code row before them, '2' an old-PIN row. The texts live in the controller: each Row
 * shows c[field] and sends edits to setField, and the observer wrappers redraw what changed. The
 * foot button hands the whole form to confirm and is busy while the controller saves.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PayPasswordController, PIN_RULE } from './controller/pay_password_controller';
import './mine_wallet.css';
import { FootButtonBar } from '@/pages/widget/foot_button_bar';
import { blurActiveField, blurOutsideInput } from '@/tools/text_focus';
import { keepCaretOnRefusal } from '@/tools/field_fit';

/**
 * These names are also property keys of the controller: Row reads c[field] and writes through
 * setField, so a new name needs a string property there too.
 */
type Field = 'code' | 'oldPassword' | 'newPassword' | 'againPassword';

const Row = observer(function Row({
  c,
  label,
  hint,
  field,
  obscure = true,
  trailing,
}: {
  c: PayPasswordController;
  label: string;
  hint: string;
  field: Field;
  obscure?: boolean;
  trailing?: ReactElement;
}): ReactElement {
  return (
    <label className="pp-row">
      <span className="pp-row__label">{label}</span>
      <input
        className="pp-row__input"
        type={obscure ? 'password' : 'text'}
        inputMode="numeric"
        autoComplete="off"
        placeholder={hint}
        value={c[field]}
        aria-label={label}
        onChange={(e) => {
          // Must run before setField, while c[field] still holds the accepted text. The input is
          // controlled, so a refused edit is drawn back to that text, which would otherwise move
          // the caret.
          keepCaretOnRefusal(e.target, c[field]);
          c.setField(field, e.target.value);
        }}
      />
      {trailing}
    </label>
  );
});

/** Sets, resets (SMS code) or changes (old PIN) the six-digit pay password. */
export const PayPasswordPage = observer(function PayPasswordPage({ type }: { type: string }): ReactElement {
  const c = usePageController(() => new PayPasswordController(type));
  // The mode comes from the controller, not from the prop: `type` only seeds the constructor, and
  // a later change of c.type redraws the page.
  const mode = c.type;
  // Any other type gives an empty page with no app bar. The test stands after the hook, so the
  // hook runs on every render.
  if (mode !== '0' && mode !== '1' && mode !== '2') return <div className="pp-page page-column" />;
  const again = mode === '0' ? tr('请再次输入支付密码') : tr('请再次输入新密码');
  return (
    <div className="pp-page page-column" data-testid="pay-password-page" onClickCapture={blurOutsideInput}>
      <CustomAppBar title={mode === '0' ? tr('设置支付密码') : tr('修改支付密码')} />
      <div className="pp-body">
        <div className="pp-tip">{PIN_RULE}</div>
        <div className="pp-card">
          {mode === '0' && <Row c={c} label="支付密码" hint="请输入支付密码" field="newPassword" />}
          {mode === '2' && <Row c={c} label={tr('旧密码')} hint="请输入旧密码" field="oldPassword" />}
          {mode === '1' && (
            <Row
              c={c}
              label="验证码"
              hint="请输入验证码"
              field="code"
              obscure={false}
              trailing={
                <button
                  type="button"
                  className={c.canSendCode ? 'pp-code pp-code--ready hit-area' : 'pp-code hit-area'}
                  onClick={(e) => {
                    // The button lies inside the row's label, so the default is cancelled to keep
                    // the tap from being passed on to the label's input.
                    e.preventDefault();
                    c.tapSendCode();
                  }}
                >
                  {c.codeButtonText}
                </button>
              }
            />
          )}
          {mode !== '0' && <Row c={c} label={tr('新密码')} hint="请输入新密码" field="newPassword" />}
          <Row c={c} label={tr('再次输入')} hint={again} field="againPassword" />
        </div>
        {mode === '2' && (
          <div className="pp-link">
            <span>{tr('忘记旧密码?')}</span>
            <button
              type="button"
              className="hit-area hit-area--down"
              onClick={() => {
                // Focus is dropped first, because the old-PIN row that may hold it is drawn in
                // mode '2' only.
                blurActiveField();
                c.switchToCodeMode();
              }}
            >
              {tr('手机号验证')}
            </button>
          </div>
        )}
      </div>
      <FootButtonBar busy={c.saving} onTap={() => void c.confirm()}>
        {mode === '1' ? '确定' : tr('确定')}
      </FootButtonBar>
    </div>
  );
});
