import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';

export interface WorksLikeTilesProps {
  /** The works figures of the home's answer. */
  counts: { sendLike?: number; sendCollection?: number; receiveLike?: number } | undefined;
  className: string;
  tileClassName: string;
  /** A coloured mark before each tile's title, the colour of its share in the ring beside. */
  marks?: { className: string; colors: readonly [given: string, received: string] };
}

/**
 * The two like entries beside a home's works ring: what the account liked and collected, and the likes
 * its works received.
 */
export function WorksLikeTiles({
  counts: a,
  className,
  tileClassName,
  marks,
}: WorksLikeTilesProps): ReactElement {
  const tiles = [
    ['/PLikeAndCollectionPage', '喜欢/收藏', `${a?.sendLike ?? 0}/${a?.sendCollection ?? 0}`],
    ['/GetLikeCollectionPage', '收到的喜欢/收藏', a?.receiveLike ?? 0],
  ] as const;
  return (
    <div className={className}>
      {tiles.map(([route, title, figure], i) => (
        <button
          key={route}
          type="button"
          className={tileClassName}
          onClick={() => void navigator.pushNamed(route)}
        >
          {marks && <i className={marks.className} style={{ background: marks.colors[i] }} />}
          <span>{tr(title)}</span>
          <b>{figure}</b>
        </button>
      ))}
    </div>
  );
}
