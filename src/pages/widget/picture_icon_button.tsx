import type { ReactElement } from 'react';

export interface PictureIconButtonProps {
  /** The picture's address, as the page would hand it to an `img`. */
  picture: string;
  /** What the button does: its name, since the picture is only its face. */
  label: string;
  /** The page's class for the button (its place, its hit area). */
  className?: string;
  /** The picture's drawn size, where the page fixes it in the markup rather than in its rules. */
  width?: number | string;
  height?: number | string;
  onClick: () => void;
}

/** A button whose face is one picture: close marks, arrows, share and delete marks of the bars and cards. */
export function PictureIconButton({
  picture,
  label,
  className,
  width,
  height,
  onClick,
}: PictureIconButtonProps): ReactElement {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      <img src={picture} alt="" width={width} height={height} />
    </button>
  );
}
