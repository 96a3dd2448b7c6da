/*
 * Draws the round face of a share entry as inline SVG, so no picture has to be loaded. A table
 * gives each icon kind a background colour and a glyph, and the component lays the glyph over a
 * filled disc. Plain actions share one grey line style through `lineFace`, while the others bring
 * their own colours.
 */
import type { ReactElement } from 'react';
import { dp } from '@/pages/widget/asset_url';
import type { ShareIconKind } from './share_sheet_service';

/**
 * Passed on so that users of the icon can take its kind from here, though the type is declared
 * beside the share entries.
 */
export type { ShareIconKind };

/** The plain faces: a dark line drawing with round ends and corners on pale grey. */
const lineFace = (drawing: ReactElement): { bg: string; glyph: ReactElement } => ({
  bg: '#F5F6F8',
  glyph: (
    <g fill="none" stroke="#2A2A2A" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
      {drawing}
    </g>
  ),
});

/**
 * Typed over the whole union, so a new kind without a face fails the type check. Glyph coordinates
 * belong to the 44 by 44 box of `ShareIcon`, whose disc has its centre at 22,22 and a radius of
 * 22; anything drawn beyond that circle would stick out of the face.
 */
const FACE: Record<ShareIconKind, { bg: string; glyph: ReactElement }> = {
  wechat: {
    bg: '#2DC100',
    glyph: (
      <g fill="#fff">
        <ellipse cx="19" cy="21" rx="9" ry="7.5" />
        <ellipse cx="27" cy="26" rx="7.5" ry="6.2" opacity="0.85" />
      </g>
    ),
  },
  moments: {
    bg: '#4BB43A',
    glyph: <circle cx="22" cy="22" r="9" fill="none" stroke="#fff" strokeWidth="3" strokeDasharray="6 3" />,
  },
  wecom: {
    bg: '#2C7CF6',
    glyph: (
      <g fill="#fff">
        <ellipse cx="20" cy="21" rx="9" ry="7.5" />
        <circle cx="29" cy="28" r="3" />
      </g>
    ),
  },
  douyin: {
    bg: '#161823',
    glyph: (
      <path
        d="M24 12v15a4.5 4.5 0 1 1-4.5-4.5M24 12c1 3.5 3.5 5.5 7 6"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
      />
    ),
  },
  xiaohongshu: {
    bg: '#FF2442',
    glyph: <rect x="13" y="17" width="18" height="10" rx="3" fill="#fff" />,
  },
  kuaishou: {
    bg: '#FF7A00',
    glyph: (
      <g fill="#fff">
        <circle cx="18" cy="17" r="4" />
        <rect x="14" y="23" width="13" height="9" rx="2" />
        <path d="M27 26l5-3v9l-5-3z" />
      </g>
    ),
  },
  weibo: {
    bg: '#E6162D',
    glyph: <ellipse cx="21" cy="24" rx="10" ry="7" fill="#fff" />,
  },
  report: lineFace(<path d="M22 13l10 17H12zM22 20v5M22 28v.5" />),
  delete: lineFace(<path d="M14 16h16M19 16v-2h6v2M16 16l1.5 15h9L28 16" />),
  edit: lineFace(<path d="M15 29l2-6 10-10 4 4-10 10z" />),
  picture: {
    bg: '#3280FC',
    glyph: (
      <g fill="none" stroke="#fff" strokeWidth="2.4" strokeLinejoin="round">
        <rect x="12" y="14" width="20" height="16" rx="2.5" />
        <path d="M13 28l6-6 4 4 3-3 5 5" />
        <circle cx="27" cy="19" r="1.8" fill="#fff" stroke="none" />
      </g>
    ),
  },
  upload: lineFace(<path d="M22 28V14M16 20l6-6 6 6M14 31h16" />),
  subscribe: lineFace(<path d="M22 14v16M14 22h16" />),
  unsubscribe: lineFace(<path d="M15 22l5 5 9-10" />),
  copy: lineFace(
    <>
      <rect x="17" y="17" width="13" height="14" rx="2" />
      <path d="M14 27V14a1 1 0 0 1 1-1h11" />
    </>,
  ),
};

/** The round face of a share entry (drawn here, no pictures). */
export function ShareIcon({ kind, size }: { kind: ShareIconKind; size: number }): ReactElement {
  // The disc comes first because SVG paints in document order, and a later disc would cover the
  // glyph. The view box stays at 44 whatever `size` is, so a size of 22 halves the drawing,
  // strokes included. It is hidden from screen readers, as the sheet's button carries the label.
  const f = FACE[kind];
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 44 44" aria-hidden="true">
      <circle cx="22" cy="22" r="22" fill={f.bg} />
      {f.glyph}
    </svg>
  );
}
