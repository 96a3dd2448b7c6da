import type { ReactElement } from 'react';
import { ImageNetwork } from '@/tools/image_network';

export interface CoverAvatarProps {
  /** The picture's address; none shows the avatar placeholder. */
  src?: string | null;
}

/**
 * A member's picture covering the whole frame its page draws around it (size, shape, border), with the
 * avatar placeholder until it loads.
 */
export function CoverAvatar({ src }: CoverAvatarProps): ReactElement {
  return <ImageNetwork src={src ?? ''} width="100%" height="100%" fit="cover" loadingType="avatar" />;
}
