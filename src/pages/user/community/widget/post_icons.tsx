/*
 * Draws the post pages' small icons as inline SVG. A kind picks ready-made shapes from one
 * constant table, and the component sets them in an svg frame scaled to the requested size.
 * Colours are written into the shapes, so a caller chooses only the kind and the size.
 */
import type { ReactElement } from 'react';
import { dp } from '@/pages/widget/asset_url';

/** The small line icons of the post pages, drawn here. */
export type PostIconKind =
  | 'more'
  | 'heart'
  | 'heartFilled'
  | 'star'
  | 'starFilled'
  | 'picture'
  | 'link'
  | 'close'
  | 'comment'
  | 'share'
  | 'video'
  | 'drag';

/**
 * Shapes are drawn in the 24 by 24 units of the svg's viewBox; anything outside that square is cut
 * off. The Record type makes a kind without an entry a compile error. Each heart and star pair
 * shares one outline, so edit both paths together or the icon changes shape when toggled.
 */
const PATHS: Record<PostIconKind, ReactElement> = {
  more: (
    <g fill="#2A2A2A">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </g>
  ),
  heart: (
    <path
      fill="none"
      stroke="#2A2A2A"
      strokeWidth="1.8"
      d="M12 20s-7-4.3-8.8-8.6C2 8.4 4 5 7.2 5c1.9 0 3.2 1 4 2.3h1.6C13.6 6 14.9 5 16.8 5 20 5 22 8.4 20.8 11.4 19 15.7 12 20 12 20z"
    />
  ),
  heartFilled: (
    <path
      fill="#FF3434"
      d="M12 20s-7-4.3-8.8-8.6C2 8.4 4 5 7.2 5c1.9 0 3.2 1 4 2.3h1.6C13.6 6 14.9 5 16.8 5 20 5 22 8.4 20.8 11.4 19 15.7 12 20 12 20z"
    />
  ),
  star: (
    <path
      fill="none"
      stroke="#2A2A2A"
      strokeWidth="1.8"
      strokeLinejoin="round"
      d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"
    />
  ),
  starFilled: (
    <path fill="#FFB21E" d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" />
  ),
  picture: (
    <g fill="none" stroke="#5A6275" strokeWidth="1.8" strokeLinejoin="round">
      <rect x="3.5" y="5" width="17" height="14" rx="2.5" />
      <circle cx="9" cy="10" r="1.6" />
      <path d="M5 17l4.5-4.5 3 3 2.5-2.5L19 17" />
    </g>
  ),
  link: (
    <g fill="none" stroke="#3280FC" strokeWidth="2" strokeLinecap="round">
      <path d="M10 14l4-4M8.5 11.5l-2 2a3 3 0 0 0 4.2 4.2l2-2M15.5 12.5l2-2a3 3 0 0 0-4.2-4.2l-2 2" />
    </g>
  ),
  close: (
    <g>
      <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.55)" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </g>
  ),
  comment: (
    <path
      fill="none"
      stroke="#2A2A2A"
      strokeWidth="1.8"
      strokeLinejoin="round"
      d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 3.5V17h0A2.5 2.5 0 0 1 4 14.5z"
    />
  ),
  share: (
    <path
      fill="none"
      stroke="#2A2A2A"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      d="M13 5l7 6.5-7 6.5v-3.8c-4.5 0-7.2 1.3-9 4.3.6-5 3.3-8.6 9-9.2z"
    />
  ),
  video: (
    <g fill="none" stroke="#5A6275" strokeWidth="1.8" strokeLinejoin="round">
      <rect x="3" y="6" width="13" height="12" rx="2.5" />
      <path d="M16 10.5l5-3v9l-5-3z" />
    </g>
  ),
  drag: (
    <g fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 12h16M7 9l-3 3 3 3M17 9l3 3-3 3" />
    </g>
  ),
};

/**
 * Strokes scale with the icon: at size 22 a 1.8 unit line comes out as 1.8 × 22 / 24 = 1.65. The
 * svg is hidden from screen readers, so a button holding nothing else needs its own label.
 */
export function PostIcon({ kind, size = 24 }: { kind: PostIconKind; size?: number }): ReactElement {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" aria-hidden="true">
      {PATHS[kind]}
    </svg>
  );
}
