import type { ReactElement } from 'react';

export interface TwoStopGradientProps {
  /** The id the picture's fills name as `url(#id)`. */
  id: string;
  from: string;
  to: string;
  /** Top to bottom, or from the top left corner to the bottom right one. */
  direction: 'down' | 'diagonal';
}

/** A two-colour linear gradient for a drawn picture's `<defs>`. */
export function TwoStopGradient({ id, from, to, direction }: TwoStopGradientProps): ReactElement {
  return (
    <linearGradient id={id} x1="0" y1="0" x2={direction === 'diagonal' ? '1' : '0'} y2="1">
      <stop offset="0" stopColor={from} />
      <stop offset="1" stopColor={to} />
    </linearGradient>
  );
}
