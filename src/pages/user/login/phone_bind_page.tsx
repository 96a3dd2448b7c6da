/*
 * Draws the form that binds a phone number: number, SMS code, voice code line and confirm button.
 * The view holds no state of its own; it shows the values of PhoneBindController and hands edits
 * and taps back to it. Wrapped in observer, it draws again when an observed value it has read
 * changes. What the page closes with is not decided here, as confirm only starts the controller's
 * work.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { definePage } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { unfocusTextField } from '@/tools/loading_util';
import { PhoneBindController } from './controller/phone_bind_controller';
import { BIND_KIND } from './phone_bind_kinds';
import { PhoneNumberInput, SmsCodeButton, SmsCodeInput, VoiceCodeLine } from './widget/sms_fields';

export type { PhoneBindResult } from './controller/phone_bind_controller';

/**
 * The two values belong together: the type says which kind of account the id is to be looked up
 * as, so a caller must change both or neither.
 */
export interface PhoneBindPageProps {
  /** "1" WeChat, "2" Apple, "3" QQ, "4" Weibo, "0" the account that has just logged in. */
  type: string;
  /** The outside account's id on the server (the member id for "0"). */
  id: string;
}

/**
 * Shared by both lines of the form; its 40 units leave room above and below the 30 unit boxes.
 */
const row: CSSProperties = { height: dp(40), display: 'flex', alignItems: 'center', gap: dp(10) };
// A label wider than its column in one word (English "Verification") widens its column to that word.
const label: CSSProperties = {
  width: dp(60),
  minWidth: 'min-content',
  flex: 'none',
  fontSize: dp(14),
  color: '#2A2A2A',
};
/**
 * Used by both inputs. The zero minWidth lets an input shrink below its natural width; without it
 * the code input could push the 80 unit button beside it out of the row.
 */
const box: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: dp(30),
  borderRadius: dp(4),
  background: '#F5F5F5',
  border: 'none',
  outline: 'none',
  padding: `0 ${dp(10)}`,
  fontSize: dp(14),
};

function PhoneBindView({ type, id }: PhoneBindPageProps): ReactElement {
  // setPhone and setCode are passed on as bare functions, so they have to stay bound to the
  // controller. The promises of the code requests and of confirm are dropped with void, so nothing
  // in this view reacts to their failure.
  const c = usePageController(() => new PhoneBindController(type, id));
  // Read while drawing so that the observer follows it: the button turns from filled blue to
  // outlined grey when the countdown starts, and back when it is reset.
  const enabled = c.countdown.enabled;
  // The root sees clicks on its children too, in the capture phase, so it compares target and
  // currentTarget and drops the focus only for its own bare area. The stretching empty block above
  // the confirm bar covers most of the free space and therefore needs a handler of its own,
  // without that comparison.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
      onClickCapture={(e) => e.target === e.currentTarget && unfocusTextField()}
    >
      <CustomAppBar title={tr('绑定手机号')} />
      <div
        style={{
          margin: dp(14),
          padding: dp(14),
          background: '#FFFFFF',
          borderRadius: dp(8),
          display: 'flex',
          flexDirection: 'column',
          gap: dp(10),
        }}
      >
        <div style={row}>
          <span style={label}>{tr('手机号')}</span>
          <PhoneNumberInput style={box} value={c.phone} onChange={c.setPhone} />
        </div>
        <div style={row}>
          <span style={label}>{tr('验证码')}</span>
          <SmsCodeInput style={box} value={c.code} onChange={c.setCode} />
          <SmsCodeButton
            className="hit-area"
            countdown={c.countdown}
            onRequest={() => void c.requestCode()}
            style={{
              width: dp(80),
              height: dp(30),
              flex: 'none',
              borderRadius: dp(4),
              fontSize: dp(12),
              border: `1px solid ${enabled ? '#3280FC' : '#999999'}`,
              background: enabled ? '#3280FC' : '#FFFFFF',
              color: enabled ? '#FFFFFF' : '#999999',
            }}
          />
        </div>
      </div>
      <VoiceCodeLine
        style={{ margin: `0 ${dp(14)}`, textAlign: 'right', fontSize: dp(13), color: '#2A2A2A' }}
        linkStyle={{ color: '#3280FC', cursor: 'pointer' }}
        onRequest={() => void c.requestVoiceCode()}
      />
      <div style={{ flex: 1 }} onClickCapture={() => unfocusTextField()} />
      <div
        style={{
          padding: `${dp(10)} ${dp(15)} calc(${dp(10)} + env(safe-area-inset-bottom))`,
          background: '#FFFFFF',
        }}
      >
        <button
          type="button"
          onClick={() => void c.confirm()}
          style={{
            width: '100%',
            height: dp(44),
            border: 'none',
            borderRadius: dp(22),
            background: '#3280FC',
            color: '#FFFFFF',
            fontSize: dp(16),
          }}
        >
          {tr('确认')}
        </button>
      </div>
    </div>
  );
}

/** Binds a phone number to an account that has none; see `PhoneBindResult` for what it closes with. */
export const PhoneBindPage = Object.assign(
  definePage<PhoneBindPageProps>('PhoneBindPage', observer(PhoneBindView)),
  {
    memberKind: BIND_KIND.member,
  },
);
