import type { ReactElement } from 'react';
import type { FindList } from '@/model/find_list';
import { estimateCardHeight } from './feed_card_rules';
import { VirtualMasonry, type VirtualMasonryProps } from './virtual_masonry';

const keyOf = (item: FindList, index: number) => `${item.problemId ?? 'x'}-${index}`;
const likeSignature = (item: FindList) => `${item.isLike === true}-${item.like ?? ''}`;

export type PostMasonryProps = Omit<VirtualMasonryProps<FindList>, 'itemKey' | 'estimateHeight'>;

/**
 * The masonry of post cards: keyed by post, each card's height estimated from its cover, and a drawn card
 * drawn again when its like changes (or whatever else `itemSignature` names).
 */
export function PostMasonry({ itemSignature = likeSignature, ...rest }: PostMasonryProps): ReactElement {
  return (
    <VirtualMasonry
      {...rest}
      itemKey={keyOf}
      estimateHeight={estimateCardHeight}
      itemSignature={itemSignature}
    />
  );
}
