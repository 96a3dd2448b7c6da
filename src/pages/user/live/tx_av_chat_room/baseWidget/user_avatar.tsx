import type { ReactElement } from 'react';
import { AvatarImage } from '@/pages/widget/avatar_image';

import { dp } from '@/pages/widget/asset_url';

/** A round network avatar of the given size in design units; an empty address is a plain circle. */
export function UserAvatar({
  url,
  width,
  height,
}: {
  url: string;
  width: number;
  height: number;
}): ReactElement {
  return (
    <div
      style={{
        width: dp(width),
        height: dp(height),
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'rgba(255,255,255,0.3)',
        flex: 'none',
      }}
    >
      {url !== '' && <AvatarImage src={url} />}
    </div>
  );
}
