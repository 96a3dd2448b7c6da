import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { dp } from '@/pages/widget/asset_url';
import type { FindList } from '@/model/find_list';
import { WalterfallFlowWidget } from '@/pages/widget/feed/walterfall_flow_widget';

export interface RecommendRelatedFindWidgetProps {
  findList: readonly FindList[];
  /** The like of the card at an index was tapped. */
  onLike: (index: number) => void;
}

/** Related posts as the community's cards in two columns, laid out with the page (no scrolling of its own). */
export const RecommendRelatedFindWidget = observer(function RecommendRelatedFindWidget({
  findList,
  onLike,
}: RecommendRelatedFindWidgetProps): ReactElement {
  const columns = [0, 1].map((col) =>
    findList.map((item, i) => ({ item, i })).filter(({ i }) => i % 2 === col),
  );
  return (
    <div
      data-testid="related-find-grid"
      style={{ display: 'flex', gap: dp(10), padding: `${dp(10)} ${dp(15)} 0` }}
    >
      {columns.map((list, col) => (
        <div
          key={col}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(10), minWidth: 0 }}
        >
          {list.map(({ item, i }) => (
            <WalterfallFlowWidget
              key={item.problemId ?? i}
              item={item}
              isLike={item.isLike}
              like={item.like}
              onLike={() => onLike(i)}
              onUserTap={() => {}}
            />
          ))}
        </div>
      ))}
    </div>
  );
});
