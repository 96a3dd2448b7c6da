import type { MouseEventHandler, ReactElement } from 'react';

export interface PictureButtonProps {
  /** The picture it is drawn as: an asset path or an address. */
  picture: string;
  /** What it does, for a reader and a voice command; the picture itself says nothing. */
  label: string;
  /** The page's class that sizes and places it. */
  className?: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
}

/** A button drawn as one picture and nothing else: back, share, close, delete, add. */
export function PictureButton({ picture, label, className, onClick }: PictureButtonProps): ReactElement {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      <img src={picture} alt="" />
    </button>
  );
}
