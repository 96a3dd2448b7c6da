import type { CSSProperties, ReactElement } from 'react';
import { ImageNetwork } from '@/tools/image_network';
import { dp } from './asset_url';

export interface AvatarImageProps {
  /** The picture's address; none or an empty text shows the default face. */
  src?: string | null;
  /**
   * The side of its square: a number in design units, a text as a CSS length; without it the picture
   * fills the frame it is put in.
   */
  size?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** A person's picture, cropped to fill its square, with the default face while it loads or when it fails. */
export function AvatarImage({ src, size, className, style }: AvatarImageProps): ReactElement {
  const side = size === undefined ? '100%' : typeof size === 'number' ? dp(size) : size;
  return (
    <ImageNetwork
      src={src ?? ''}
      width={side}
      height={side}
      fit="cover"
      loadingType="avatar"
      className={className}
      style={style}
    />
  );
}
