// The frame of the home area's side filter drawers: the dimmed side that closes them, and the panel on
// the right with its scrolling groups over "重置" and "确定". The drawers fill in their groups and
// colour their two buttons.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { LoadFailure } from '@/network/api_envelope';
import { useBackCloses } from '@/tools/back_closes_overlay';
import { dp } from '@/pages/widget/asset_url';
import { LoadFailedView } from './load_failed_view';
import { useModalFocus } from './modal_focus';

/**
 * The whole drawer over the page, drawn while it is open: the dimmed side (a tap closes) and the panel.
 * The back key closes it too, before it would leave the page.
 */
export function SideDrawerVeil({
  role,
  onClose,
  children,
}: {
  /** Its test hook. */
  role: string;
  onClose: () => void;
  children: ReactNode;
}): ReactElement {
  useBackCloses(true, onClose);
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 50 }} data-role={role}>
      <div
        aria-hidden
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }}
      />
      {children}
    </div>
  );
}

export interface SideDrawerPanelProps {
  /** The dialog's name (a screen reader says it as the drawer opens). */
  label: string;
  /** Around the groups. */
  bodyPadding: string;
  onReset: () => void;
  onConfirm: () => void;
  resetStyle: CSSProperties;
  confirmStyle: CSSProperties;
  /** The groups. */
  children: ReactNode;
  /** Why the groups could not be read, while none is held: the body says so with its reload. */
  failure?: LoadFailure | null;
  onRetry?: () => unknown;
}

/** The panel on the right: the groups scroll above the two buttons. */
export function SideDrawerPanel({
  label,
  bodyPadding,
  onReset,
  onConfirm,
  resetStyle,
  confirmStyle,
  children,
  failure,
  onRetry,
}: SideDrawerPanelProps): ReactElement {
  // Drawn only while the drawer is open: it takes the focus from the control that opened it, and gives
  // it back when the drawer closes.
  const panel = useModalFocus<HTMLDivElement>();
  return (
    <div
      ref={panel}
      role="dialog"
      aria-label={label}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: dp(290),
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: bodyPadding }}>
        {failure && onRetry ? (
          <LoadFailedView fullPage={false} failure={failure} onRetry={onRetry} />
        ) : (
          children
        )}
      </div>
      {/* 40 tall in a foot padded 10 above and 20 below: each takes taps 44 tall over that padding. */}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${dp(10)} 0 ${dp(20)}` }}>
        <button type="button" className="hit-area" onClick={onReset} style={resetStyle}>
          {tr('重置')}
        </button>
        <button type="button" className="hit-area" onClick={onConfirm} style={confirmStyle}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}
