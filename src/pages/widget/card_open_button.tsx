import type { ReactElement } from 'react';
import './card_open_button.css';

export interface CardOpenButtonProps {
  /** The page's own class for the button (the rules beside it: its card's other buttons stand above it). */
  className: string;
  /** What the card opens, read out for the whole card. */
  label: string;
  onClick: () => void;
}

/**
 * The card's own tap: an empty button stretched over the card, under the card's other buttons, so no
 * control sits inside another.
 */
export function CardOpenButton({ className, label, onClick }: CardOpenButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={`bare-button card-open-button ${className}`}
      aria-label={label}
      onClick={onClick}
    />
  );
}
