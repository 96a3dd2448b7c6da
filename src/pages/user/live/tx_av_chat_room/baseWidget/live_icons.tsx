/*
 * Draws the live room's icons as inline SVG and offers a round button around one. The icon
 * component supplies the shared frame, a 24-unit box with white rounded strokes, and looks the
 * shape up by name. Shapes inherit that stroke unless they set their own.
 */
import type { CSSProperties, ReactElement } from 'react';
import { ownTap } from '@/tools/own_tap';

/** The room's line icons, drawn here (white strokes on the dark overlay). */
export type LiveIconName =
  'heart' | 'heartFilled' | 'share' | 'mic' | 'cart' | 'close' | 'star' | 'more' | 'follow' | 'followed';

/**
 * One outline for both hearts, so the empty and the filled one cover the same area when swapped.
 */
const HEART = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z';

/**
 * The record type demands a shape for each icon name, so adding a name without one fails type
 * checking. Line shapes set fill to none themselves, because the frame sets no fill and SVG would
 * otherwise paint them black.
 */
const PATHS: Record<LiveIconName, ReactElement> = {
  heart: <path d={HEART} fill="none" />,
  heartFilled: <path d={HEART} fill="#FF4D6A" stroke="#FF4D6A" />,
  share: (
    <g fill="none">
      <path d="M14 5l5 5-5 5" />
      <path d="M19 10h-7a6 6 0 0 0-6 6v2" />
    </g>
  ),
  mic: (
    <g fill="none">
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" />
    </g>
  ),
  cart: (
    <g fill="none">
      <path d="M4 5h2l2 10h9l2-7H7" />
      <circle cx="9" cy="19" r="1.3" />
      <circle cx="16" cy="19" r="1.3" />
    </g>
  ),
  close: <path d="M7 7l10 10M17 7L7 17" fill="none" />,
  star: (
    <path
      d="M12 4l2.4 5 5.4.6-4 3.7 1.1 5.4L12 16l-4.9 2.7 1.1-5.4-4-3.7 5.4-.6z"
      fill="#fff"
      stroke="none"
    />
  ),
  more: (
    <g fill="#fff" stroke="none">
      <circle cx="6" cy="12" r="1.8" />
      <circle cx="12" cy="12" r="1.8" />
      <circle cx="18" cy="12" r="1.8" />
    </g>
  ),
  follow: (
    <g>
      <circle cx="12" cy="12" r="10" fill="#FF4D6A" stroke="none" />
      <path d="M12 7v10M7 12h10" fill="none" />
    </g>
  ),
  followed: (
    <g>
      <circle cx="12" cy="12" r="10" fill="rgba(255,255,255,0.3)" stroke="none" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" />
    </g>
  ),
};

export function LiveIcon({
  name,
  size,
  style,
}: {
  name: LiveIconName;
  size: string | number;
  /**
   * Spread after the default display, so a caller can override it.
   */
  style?: CSSProperties;
}): ReactElement {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      stroke="#fff"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', ...style }}
      aria-hidden
    >
      {PATHS[name]}
    </svg>
  );
}

/** A round dark button holding an icon (the send bar's buttons). */
export function RoundIconButton({
  name,
  label,
  onTap,
  active,
}: {
  name: LiveIconName;
  label: string;
  onTap: () => void;
  /**
   * Only sets the data-active attribute to '1', or leaves it out; the icon and the inline style
   * stay the same.
   */
  active?: boolean;
}): ReactElement {
  // With --dp at 1px the hit width is min(44, 48) = 44px round a 40px button, which leaves 4px
  // between neighbours. At 0.8px the button is 32px, the margin 6.4px and the hit width 38.4px,
  // exactly one pitch. The cast is needed because the style type does not know the custom
  // property.
  return (
    // 40 x 40 and 8 apart in their row: the frame reaches 2 round it, clear of the next one's; where the
    // design units shrink it is as wide as the row's pitch, so two frames meet and never overlap.
    <button
      type="button"
      className="hit-area"
      aria-label={label}
      data-active={active ? '1' : undefined}
      onClick={ownTap(onTap)}
      style={
        {
          '--hit-width': 'min(44px, calc(48 * var(--dp, 1px)))',
          width: 'calc(40 * var(--dp, 1px))',
          height: 'calc(40 * var(--dp, 1px))',
          marginLeft: 'calc(8 * var(--dp, 1px))',
          borderRadius: '50%',
          border: 'none',
          background: 'rgba(0,0,0,0.24)',
          display: 'grid',
          placeItems: 'center',
          padding: 0,
          flex: 'none',
        } as CSSProperties
      }
    >
      <LiveIcon name={name} size="calc(22 * var(--dp, 1px))" />
    </button>
  );
}
