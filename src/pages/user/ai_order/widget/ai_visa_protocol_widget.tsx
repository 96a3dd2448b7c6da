/*
 * Asks the user to allow the authorisation and holds the allow button back until a countdown
 * permits it. `showAiVisaProtocol` opens the dialog and passes its `close` to the widget, whose
 * controller supplies the seconds left and the permission. The value given to `close` becomes the
 * promise's result, so the refuse button closes with no value and only the allow button passes
 * true.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { openDialog } from '@/tools/dialog_host';
import { ProtocolUtil } from '@/tools/protocol_util';
import { urlPolicy } from '@/tools/url_policy';
import { AiVisaProtocolController } from '../controller/ai_visa_protocol_controller';
import { useOwnController } from '@/pages/widget/use_own_controller';

/** The agreement page: only an address the URL policy keeps in the app, in a frame without scripts or bridge. */
function AgreementFrame(): ReactElement {
  const url = ProtocolUtil.instance.ai ?? '';
  // A missing or refused address leaves a blank block of the same height, so the buttons below
  // stay in place.
  const shown = url !== '' && urlPolicy(url) === 'inApp';
  return shown ? (
    <iframe
      title={tr('授权说明')}
      src={url}
      sandbox=""
      referrerPolicy="no-referrer"
      style={{ width: '100%', height: dp(350), border: 0 }}
    />
  ) : (
    <div style={{ height: dp(350) }} />
  );
}

const AiVisaProtocolWidget = observer(function AiVisaProtocolWidget({
  close,
}: {
  close: (value?: boolean) => void;
}): ReactElement {
  const c = useOwnController(() => new AiVisaProtocolController());
  // Until the controller exists, the dialog shows 10 seconds and counts as not ready.
  const seconds = c?.seconds ?? 10;
  const ready = c?.canAllow === true;
  const base = {
    flex: 1,
    height: dp(40),
    borderRadius: dp(20),
    fontSize: dp(14),
  };
  return (
    <div data-testid="ai-protocol" style={{ padding: dp(15) }}>
      <div role="heading" aria-level={2} style={{ textAlign: 'center', fontSize: dp(17), fontWeight: 600 }}>
        {tr('授权说明')}
      </div>
      <AgreementFrame />
      <div style={{ display: 'flex', gap: dp(15), marginTop: dp(12) }}>
        <button
          type="button"
          className="hit-area"
          style={{ ...base, background: '#fff', color: '#999', border: '1px solid #CCCCCC' }}
          onClick={() => close()}
        >
          {tr('不允许')}
        </button>
        <button
          type="button"
          className="hit-area"
          aria-disabled={!ready}
          style={{ ...base, border: 0, color: '#fff', background: ready ? '#4B71F2' : '#999999' }}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // this check is what keeps an early tap from allowing.
            if (ready) close(true);
          }}
        >
          {ready ? tr('允许授权') : `${tr('允许授权')}(${seconds}s)`}
        </button>
      </div>
    </div>
  );
});

/** Shows the authorisation dialog; true when the user allowed, nothing when refused or dismissed. */
export function showAiVisaProtocol(): Promise<boolean | undefined> {
  // A tap beside the dialog does not close it, so a stray touch is not taken as a refusal.
  return openDialog<boolean>((close) => <AiVisaProtocolWidget close={close} />, {
    closeOnMaskClick: false,
    width: dp(300),
    radius: dp(12),
  });
}
