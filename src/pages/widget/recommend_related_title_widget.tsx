import type { CSSProperties, ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { Query } from '@/model/related_models';
import { dp } from '@/pages/widget/asset_url';

/** The blocks of related material; `value` is the "type" the related-list requests send. */
export const RecommendRelatedType = {
  product: { value: 0, title: '优选产品' },
  find: { value: 2, title: '精选内容' },
  school: { value: 3, title: '热门院校' },
} as const;
export type RecommendRelatedType = keyof typeof RecommendRelatedType;

/**
 * The school list opens from a related block with the block's countries only: the stage and the majors
 * cleared and the country cut to the first of its ids, on a copy: the block's own query is shared by every
 * tap (and by the other blocks), and must stay as the server answered it.
 */
export function schoolListQuery(query: Query | null | undefined): Query | null {
  if (!query) return null;
  const copy = Object.assign(new Query(), query);
  copy.stageId = '';
  copy.professionId = [];
  if (copy.country) copy.country = copy.country.split(',')[0];
  return copy;
}

/** "查看更多 >" of a block: the community search, the more-products page or the school list. */
export function openRelatedMore(
  type: RecommendRelatedType,
  query: Query | null | undefined,
): Promise<unknown> {
  if (type === 'find') return navigator.pushNamed('/CommunitySearchPage', {});
  if (type === 'product') return navigator.pushNamed('/RecommendProductPage', {});
  return navigator.pushNamed('/SchoolListPage', { query: schoolListQuery(query), isSchoolTab: false });
}

/**
 * The title row of a related block: its title, and "查看更多 >" on the right. "查看更多 >" takes taps as tall
 * as the row, and 44 tall where the row has free room on one side (`reach`: the side it reaches into).
 */
export function RecommendRelatedTitleWidget({
  type,
  query = null,
  reach,
}: {
  type: RecommendRelatedType;
  query?: Query | null;
  reach?: 'up' | 'down';
}): ReactElement {
  return (
    <div
      style={{
        height: dp(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${dp(15)}`,
        background: '#FFFFFF',
      }}
    >
      <span style={{ fontSize: dp(16), fontWeight: 600, color: '#122441' }}>
        {tr(RecommendRelatedType[type].title)}
      </span>
      {/* As tall as the row, its text still in the middle: the frame starts at the row's edge. */}
      <button
        type="button"
        className={reach ? `hit-area hit-area--${reach}` : 'hit-area'}
        onClick={() => void openRelatedMore(type, query)}
        style={
          {
            alignSelf: 'stretch',
            border: 0,
            background: 'none',
            padding: 0,
            fontSize: dp(12),
            color: '#8799AF',
            '--hit-size': dp(40),
            ...(reach ? { '--hit-height': '44px' } : {}),
          } as CSSProperties
        }
      >
        {tr('查看更多 >')}
      </button>
    </div>
  );
}
