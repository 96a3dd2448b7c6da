import type { CSSProperties, ReactElement } from 'react';
import type { Length } from '@/pages/widget/asset_image';
import { ImageNetwork } from '@/tools/image_network';

export interface CoverAvatarProps {
  /** The picture's address; none shows the avatar placeholder. */
  src?: string | null;
  /** Side of the square picture; without it the picture covers the whole frame its page draws. */
  size?: Length;
  className?: string;
  style?: CSSProperties;
}

/**
 * A member's picture, cropped to cover a square of `size` or the frame its page draws around it (shape,
 * border), with the avatar placeholder until it loads.
 */
export function CoverAvatar({ src, size = '100%', className, style }: CoverAvatarProps): ReactElement {
  return (
    <ImageNetwork
      src={src ?? ''}
      width={size}
      height={size}
      fit="cover"
      loadingType="avatar"
      className={className}
      style={style}
    />
  );
}
