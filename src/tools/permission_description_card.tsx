import type { CSSProperties, ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '@/base/navigator';
import { TextWidget } from '@/pages/widget/text_widget';

/** The card shown while a system permission prompt is up; closed through this handle only. */
export interface PermissionCardHandle {
  close(): void;
  /** Completes once the card is gone. */
  readonly afterClose: Promise<void>;
}

const dp = (n: number) => `calc(${n} * var(--dp, 1px))`;

const barrier: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
  paddingTop: 'env(safe-area-inset-top, 0px)',
};

const card: CSSProperties = {
  boxSizing: 'border-box',
  width: `calc(100% - ${dp(20)})`,
  margin: dp(10),
  padding: dp(15),
  background: '#fff',
  borderRadius: 8,
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  justifyContent: 'center',
  // The card is 90 design units taller than its text: padding, title, gap and the rest shared above and below.
  minHeight: 0,
};

export interface PermissionDescriptionCardProps {
  text: string;
}

/** Says where the permission now being asked is used. */
export function PermissionDescriptionCard({ text }: PermissionDescriptionCardProps): ReactElement {
  return (
    <div style={barrier} role="dialog" aria-modal="true" aria-label="权限使用说明">
      <div style={card}>
        <div style={{ paddingBlock: dp(12.5), display: 'flex', flexDirection: 'column', gap: dp(15) }}>
          {TextWidget.fontSize16Text('权限使用说明', { color: '#000', height: 20 / 16 })}
          {TextWidget.fontSize14Text(text, { color: 'rgba(18, 36, 65, 0.8)', maxLines: 10 })}
        </div>
      </div>
    </div>
  );
}

/** Shows the card above everything; a tap beside it does not close it, and the back key is held. */
export function showPermissionCard(text: string): PermissionCardHandle {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(<PermissionDescriptionCard text={text} />);
  const top = navigator.top;
  // While the card is up the back key must not pop the page beneath it.
  const releaseBack = top ? navigator.addBackHandler(top, () => true) : () => {};
  let resolveClosed!: () => void;
  const afterClose = new Promise<void>((resolve) => (resolveClosed = resolve));
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      releaseBack();
      root.unmount();
      container.remove();
      resolveClosed();
    },
    afterClose,
  };
}
