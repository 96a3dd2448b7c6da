import type { ReactElement, ReactNode } from 'react';

export interface HomeKeepAliveWidgetProps {
  /** The wrapped tab page, built once. */
  children: ReactNode;
  /** Whether the tab is the one on screen; hidden tabs stay mounted and keep their state and scroll. */
  visible: boolean;
}

/** Keeps a tab's page alive while another tab is shown. */
export function HomeKeepAliveWidget({ children, visible }: HomeKeepAliveWidgetProps): ReactElement {
  return (
    <div
      style={{ display: visible ? 'block' : 'none', height: '100%' }}
      aria-hidden={!visible}
      data-keep-alive
    >
      {children}
    </div>
  );
}
