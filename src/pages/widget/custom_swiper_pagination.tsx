/*
 * Draws a centred row of dots over the bottom edge of the nearest positioned ancestor and lets
 * taps pass through to what lies beneath. It holds no state: the caller passes a new `current` to
 * move the active dot.
 */
import type { ReactElement } from 'react';
import { dp } from '@/pages/widget/asset_url';

export interface CustomSwiperPaginationProps {
  /**
   * Counted from 0; a value outside 0 to total - 1 leaves no dot active.
   */
  current: number;
  total: number;
  activeColor?: string;
  color?: string;
  /** Design units. */
  dotWidth?: number;
  /**
   * Half of this is the corner radius: the default 4 gives 2, so the dot's short ends are fully
   * round.
   */
  dotHeight?: number;
  bottom?: number;
}

const defaultProps = {
  activeColor: '#4B71F2',
  color: '#FFFFFF',
  dotWidth: 8,
  dotHeight: 4,
  bottom: 0,
} as const;

/** The page dots under a picture swiper: one per picture, the current one in the active colour. */
export function CustomSwiperPagination(p: CustomSwiperPaginationProps): ReactElement {
  // The caller's props are spread last so that they win over the defaults.
  const { activeColor, color, dotWidth, dotHeight, bottom } = { ...defaultProps, ...p };
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: dp(bottom),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: p.total }, (_, i) => (
        <span
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          data-active={i === p.current || undefined}
          style={{
            width: dp(dotWidth),
            height: dp(dotHeight),
            margin: 3,
            borderRadius: `calc(${dotHeight / 2} * var(--dp))`,
            background: i === p.current ? activeColor : color,
          }}
        />
      ))}
    </div>
  );
}
