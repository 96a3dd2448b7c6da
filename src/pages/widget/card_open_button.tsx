import type { ReactElement } from 'react';

export interface CardOpenButtonProps {
  /** The page's class that stretches the button over its card. */
  className: string;
  /** What the card opens, read out for the whole card. */
  label: string;
  onClick: () => void;
}

/**
 * The card's own tap: an empty button stretched over the card (by the page's class), under the card's
 * other buttons, so no control sits inside another.
 */
export function CardOpenButton({ className, label, onClick }: CardOpenButtonProps): ReactElement {
  return <button type="button" className={`bare-button ${className}`} aria-label={label} onClick={onClick} />;
}
