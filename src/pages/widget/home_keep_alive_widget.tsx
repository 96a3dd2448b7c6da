import { useState, type ReactElement, type ReactNode } from 'react';

export interface HomeKeepAliveWidgetProps {
  /** The wrapped tab page, built the first time it is shown and kept from then on. */
  children: ReactNode;
  /** Whether the tab is the one on screen; hidden tabs stay mounted and keep their state and scroll. */
  visible: boolean;
}

/** Keeps a tab's page alive while another tab is shown. */
export function HomeKeepAliveWidget({ children, visible }: HomeKeepAliveWidgetProps): ReactElement {
  // A tab never shown costs nothing: a long header menu builds only the pages the user opens.
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  return (
    <div
      style={{ display: visible ? 'block' : 'none', height: '100%' }}
      aria-hidden={!visible}
      data-keep-alive
    >
      {built || visible ? children : null}
    </div>
  );
}
