import type { ReactElement } from 'react';

const DEFAULT_FACE = 'assets/images/ic_avatar_default.png';

/** A person's picture drawn as it comes, the default face where there is none or it does not load. */
export function FaceImage({ src, className }: { src?: string | null; className?: string }): ReactElement {
  return (
    <img
      className={className}
      src={src || DEFAULT_FACE}
      alt=""
      onError={(e) => (e.currentTarget.src = DEFAULT_FACE)}
    />
  );
}
