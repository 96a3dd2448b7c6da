import type { ReactElement } from 'react';
import { AvatarImage } from '@/pages/widget/avatar_image';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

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
        width: u(width),
        height: u(height),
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
