import type { ReactElement } from 'react';
import type { MajorTagsList } from '@/model/major_item_model';
import { TickIcon } from './major_icons';

/** A major's feature tags, each after a green tick; the card and the detail page's header draw the same row
 * under their own class. Nothing when the major has none. */
export function MajorTickList({
  tags,
  className,
}: {
  tags: readonly MajorTagsList[] | undefined;
  className: string;
}): ReactElement | null {
  if ((tags?.length ?? 0) === 0) return null;
  return (
    <div className={className}>
      {tags!.map((t, i) => (
        <span key={i}>
          <TickIcon />
          {t.tagName ?? ''}
        </span>
      ))}
    </div>
  );
}
