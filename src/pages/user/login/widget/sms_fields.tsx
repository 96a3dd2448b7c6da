import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { SPUtil } from '@/base/session/sp_util';
import { tapProps } from '@/pages/widget/tap_props';
import type { SmsCountdown } from '../sms_countdown';
import { digitsInto, keepCaretOnRefusal, phoneInto } from '@/tools/field_fit';

export interface SmsFieldProps {
  value: string;
  onChange: (value: string) => void;
  className?: string;
  style?: CSSProperties;
}

/** A field of digits, what an edit leaves given by `keep`; a refused character leaves the caret where it was. */
function DigitsInput({
  value,
  onChange,
  className,
  style,
  label,
  placeholder,
  keep,
  enterKeyHint,
}: SmsFieldProps & {
  label: string;
  placeholder: string;
  keep: (old: string, next: string) => string;
  enterKeyHint?: 'next';
}): ReactElement {
  return (
    <input
      className={className}
      style={style}
      inputMode="numeric"
      enterKeyHint={enterKeyHint}
      aria-label={label}
      placeholder={placeholder}
      value={value}
      onChange={(e) => {
        keepCaretOnRefusal(e.target, value);
        onChange(keep(value, e.target.value));
      }}
    />
  );
}

/** The phone number field of every login and binding page: digits only, at most 11, a pasted "+86" dropped. */
export function PhoneNumberInput(props: SmsFieldProps): ReactElement {
  return (
    <DigitsInput
      {...props}
      label="手机号"
      placeholder={tr('请输入手机号')}
      keep={phoneInto}
      enterKeyHint="next"
    />
  );
}

const keepCode = (old: string, next: string) => digitsInto(old, next, 6);

/** The SMS code field: digits only, at most 6. */
export function SmsCodeInput(props: SmsFieldProps): ReactElement {
  return <DigitsInput {...props} label="验证码" placeholder={tr('请输入验证码')} keep={keepCode} />;
}

export interface SmsCodeButtonProps {
  countdown: SmsCountdown;
  onRequest: () => void;
  className?: string;
  style?: CSSProperties;
}

/** "获取验证码", or the seconds left before another code may be asked for: a tick redraws only the button. */
export const SmsCodeButton = observer(function SmsCodeButton({
  countdown,
  onRequest,
  className,
  style,
}: SmsCodeButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={className}
      style={style}
      disabled={!countdown.enabled}
      onClick={onRequest}
    >
      {countdown.label}
    </button>
  );
});

export interface VoiceCodeLineProps {
  onRequest: () => void;
  className?: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
}

/** "收不到验证码？试试语音验证码", shown only where the server offers voice codes. */
export const VoiceCodeLine = observer(function VoiceCodeLine({
  onRequest,
  className,
  style,
  linkStyle,
}: VoiceCodeLineProps): ReactElement | null {
  if (SPUtil.instance().isVms !== 1) return null;
  return (
    <div className={className} style={style}>
      {tr('收不到验证码？')}
      <span {...tapProps(onRequest)} className="hit-area" style={linkStyle}>
        {tr('试试语音验证码')}
      </span>
    </div>
  );
});
