import type { CSSProperties, ReactElement } from 'react';

export interface VeilButtonProps {
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A tap surface for the pointer alone: a sheet's veil that closes it, a picture whose tap shows its
 * controls. Readers and keys use the controls it stands for, so it takes no focus and says nothing.
 */
export function VeilButton({ onTap, className, style }: VeilButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={className ? `bare-button ${className}` : 'bare-button'}
      aria-hidden="true"
      tabIndex={-1}
      onClick={onTap}
      style={style}
    />
  );
}
