import type { ReactElement } from 'react';
import { AssetImage } from './asset_image';
import { dp } from './asset_url';
import './float_picture_button.css';

export interface FloatPictureButtonProps {
  /** The round picture it shows, an asset path. */
  picture: string;
  /** What it does, for a reader and a voice command. */
  label: string;
  /** The page's class that sets how far above the feed's foot it floats. */
  className: string;
  onClick: () => void;
}

/** A round picture button over a feed's lower right corner: publishing a post, back to the top. */
export function FloatPictureButton({
  picture,
  label,
  className,
  onClick,
}: FloatPictureButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={`float-picture-button ${className}`}
      aria-label={label}
      onClick={onClick}
    >
      <AssetImage src={picture} width={dp(67)} height={dp(67)} />
    </button>
  );
}
