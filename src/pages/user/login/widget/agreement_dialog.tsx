import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { useModalFocus } from '@/pages/widget/modal_focus';
import { useBackCloses } from '@/tools/back_closes_overlay';

export interface AgreementDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  onOpenUser: () => void;
  onOpenPrivacy: () => void;
}

const LINK_STYLE = { color: '#2A2A2A', fontWeight: 600, cursor: 'pointer' } as const;

/** One agreement's name in book-title marks, opening the agreement. */
function AgreementLink({ title, onOpen }: { title: string; onOpen: () => void }): ReactElement {
  return (
    <span role="link" tabIndex={0} className="hit-area" style={LINK_STYLE} onClick={onOpen}>
      {`《${tr(title)}》`}
    </span>
  );
}

/** "同意协议": a modal that a tap beside it does not close; the back key closes it as "取消" does. */
export function AgreementDialog({
  visible,
  onCancel,
  onConfirm,
  onOpenUser,
  onOpenPrivacy,
}: AgreementDialogProps): ReactElement | null {
  // It takes the focus from the login button that asked for it, and gives it back when it closes.
  const dialog = useModalFocus<HTMLDivElement>(visible);
  // The back key closes the dialog, not the login page with the number and code typed beneath it.
  useBackCloses(visible, onCancel);
  if (!visible) return null;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-label={tr('同意协议')}
        style={{
          width: dp(274),
          minHeight: dp(165),
          boxSizing: 'border-box',
          padding: dp(20),
          background: '#FFFFFF',
          borderRadius: dp(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ fontSize: dp(18), fontWeight: 600, color: '#2A2A2A' }}>{tr('同意协议')}</div>
        {/* The title 20 above and the buttons 30 below leave room: the links, one line of 20, and the 38 tall
            buttons take taps 44 tall (the shared frame), the links side by side no wider than drawn. */}
        <div style={{ marginTop: dp(20), fontSize: dp(14), color: '#8799AF', textAlign: 'center' }}>
          {tr('同意')}
          <AgreementLink title="用户使用协议" onOpen={onOpenUser} />
          <AgreementLink title="隐私协议" onOpen={onOpenPrivacy} />
        </div>
        <div style={{ marginTop: dp(30), display: 'flex', width: '100%', gap: dp(10) }}>
          <button
            type="button"
            className="hit-area"
            onClick={onCancel}
            style={{
              width: dp(76),
              height: dp(38),
              borderRadius: dp(8),
              border: '1px solid #8799AF',
              background: '#FFFFFF',
              color: '#8799AF',
              fontSize: dp(14),
            }}
          >
            {tr('取消')}
          </button>
          <button
            type="button"
            className="hit-area"
            onClick={onConfirm}
            style={{
              flex: 1,
              height: dp(38),
              borderRadius: dp(8),
              border: 'none',
              background: '#3280FC',
              color: '#FFFFFF',
              fontSize: dp(14),
            }}
          >
            {tr('同意并登录')}
          </button>
        </div>
      </div>
    </div>
  );
}
