import type { ReactElement, ReactNode } from 'react';

export interface BusySubmitButtonProps {
  className: string;
  /** While the form's request is out: a reader hears the button as busy; the controller drops a second tap. */
  busy: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** The button that sends a planner's form. */
export function BusySubmitButton({
  className,
  busy,
  onClick,
  children,
}: BusySubmitButtonProps): ReactElement {
  return (
    <button type="button" className={className} aria-busy={busy || undefined} onClick={onClick}>
      {children}
    </button>
  );
}
