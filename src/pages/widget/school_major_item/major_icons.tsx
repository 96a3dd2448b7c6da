// Small drawn pictures of the major pages.
import type { ReactElement } from 'react';
import '@/pages/widget/centered_overlay.css';

/**
 * The path is drawn in a 22 unit box, so `size` scales the outline with it. When off, the fill is
 * none and whatever lies behind shows through; `data-on` exposes the state, which the hidden
 * picture does not announce. The control around it has to carry the label and pressed state.
 */
export function HeartIcon({ on, size = 22 }: { on: boolean; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 22 22" aria-hidden="true" data-on={on}>
      <path
        d="M11 19 C4 14 2 10.5 2 7.6 C2 5 4 3 6.5 3 C8.4 3 10 4.2 11 5.8 C12 4.2 13.6 3 15.5 3 C18 3 20 5 20 7.6 C20 10.5 18 14 11 19 Z"
        fill={on ? '#FF4D5A' : 'none'}
        stroke={on ? '#FF4D5A' : '#9AA3B2'}
        strokeWidth="1.6"
      />
    </svg>
  );
}

/**
 * Without flexShrink 0 a long text beside it in a flex row could squeeze the tick below its 12
 * pixels.
 */
export function TickIcon(): ReactElement {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="6" cy="6" r="5.5" fill="#E6F8F0" />
      <path d="M3.2 6.2 L5.2 8 L8.8 4.2" fill="none" stroke="#1FB57A" strokeWidth="1.3" />
    </svg>
  );
}

/**
 * Two arrows side by side: "desc" turns the left, downward one blue and "asc" the right, upward
 * one. The match is exact, so any other string, the empty one included, leaves both grey, which
 * reads as unsorted.
 */
export function SortIcon({ sort }: { sort: string }): ReactElement {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M3.5 1.5 V10.5 M1.5 8.5 L3.5 10.5 L5.5 8.5"
        fill="none"
        stroke={sort === 'desc' ? '#3280FC' : '#8891A0'}
        strokeWidth="1.2"
      />
      <path
        d="M8.5 10.5 V1.5 M6.5 3.5 L8.5 1.5 L10.5 3.5"
        fill="none"
        stroke={sort === 'asc' ? '#3280FC' : '#8891A0'}
        strokeWidth="1.2"
      />
    </svg>
  );
}

/**
 * The two states keep nearly the same outer size, so a toggle does not seem to jump: the filled
 * disc has radius 8, and the empty ring reaches 7.4 plus half its 1.3 stroke, 8.05.
 */
export function CheckIcon({ on }: { on: boolean }): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-checked={on}>
      {on ? (
        <>
          <circle cx="9" cy="9" r="8" fill="#3280FC" />
          <path d="M5 9.2 L7.8 11.8 L13 6.4" fill="none" stroke="#fff" strokeWidth="1.6" />
        </>
      ) : (
        <circle cx="9" cy="9" r="7.4" fill="none" stroke="#C9CED8" strokeWidth="1.3" />
      )}
    </svg>
  );
}

/**
 * The cross is hidden from screen readers, so a button holding only this icon needs a label of its
 * own.
 */
export function CloseIcon(): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M5 5 L15 15 M15 5 L5 15" stroke="#5A6274" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The circles have no fill, so the lines must stop at their rims: (8.2, 9.8) lies about 2.5 from
 * the centre (6, 11), which is the radius. Lines run from centre to centre would show inside the
 * circles.
 */
export function ShareIcon(): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="16" cy="5" r="2.5" fill="none" stroke="#2A2A2A" strokeWidth="1.5" />
      <circle cx="6" cy="11" r="2.5" fill="none" stroke="#2A2A2A" strokeWidth="1.5" />
      <circle cx="16" cy="17" r="2.5" fill="none" stroke="#2A2A2A" strokeWidth="1.5" />
      <path d="M8.2 9.8 L13.8 6.2 M8.2 12.2 L13.8 15.8" stroke="#2A2A2A" strokeWidth="1.5" />
    </svg>
  );
}

/**
 * The sheet behind is an open path with only its left and top edges, because the front sheet is
 * unfilled and would let the others show through.
 */
export function CopyIcon(): ReactElement {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <rect x="4" y="4" width="8" height="8" rx="1.5" fill="none" stroke="#3280FC" strokeWidth="1.2" />
      <path d="M2 9.5 V3 C2 2.4 2.4 2 3 2 H9.5" fill="none" stroke="#3280FC" strokeWidth="1.2" />
    </svg>
  );
}

/** The empty-state picture of the major pages: an open book with a magnifier. */
export function EmptyMajorPicture({ size = 140 }: { size?: number }): ReactElement {
  // The height is 0.75 of the width to match the 160 x 120 view box (140 gives 105); another ratio
  // would leave empty bands. The lens is filled white and comes after the book, so it covers the
  // text lines under it.
  return (
    <svg width={size} height={size * 0.75} viewBox="0 0 160 120" aria-hidden="true">
      <ellipse cx="80" cy="108" rx="60" ry="7" fill="#EEF1F6" />
      <path d="M20 30 Q50 20 78 32 V98 Q50 86 20 96 Z" fill="#E3ECFF" stroke="#9DB8F2" strokeWidth="2" />
      <path d="M140 30 Q110 20 82 32 V98 Q110 86 140 96 Z" fill="#F1F5FF" stroke="#9DB8F2" strokeWidth="2" />
      <path
        d="M30 44 H66 M30 56 H62 M94 44 H130 M98 56 H128"
        stroke="#B9CCF5"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <circle cx="112" cy="72" r="14" fill="#fff" stroke="#3280FC" strokeWidth="4" />
      <path d="M122 82 L134 94" stroke="#3280FC" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Like the tick, it keeps its width when the text beside it in a flex row is long.
 */
export function CalendarIcon(): ReactElement {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" style={{ flexShrink: 0 }}>
      <rect x="3" y="5" width="22" height="20" rx="3" fill="#EAF2FF" stroke="#3280FC" strokeWidth="1.5" />
      <path d="M3 11 H25 M9 3 V7 M19 3 V7" stroke="#3280FC" strokeWidth="1.5" />
      <circle cx="10" cy="17" r="1.6" fill="#3280FC" />
      <circle cx="18" cy="17" r="1.6" fill="#3280FC" />
    </svg>
  );
}

/**
 * The map is a fixed drawing and only the label depends on `address`. "slice" makes the drawing
 * cover the box at any width, cropping evenly instead of stretching: at 300 wide it stays at scale
 * 1 and loses 22.5 units on each side, at 690 it doubles and loses 75 pixels at the top and
 * bottom.
 */
export function LocationCard({ address }: { address: string }): ReactElement {
  return (
    <div style={{ position: 'relative', height: 150, borderRadius: 10, overflow: 'hidden' }}>
      <svg
        width="100%"
        height="150"
        viewBox="0 0 345 150"
        preserveAspectRatio="xMidYMid slice"
        aria-hidden="true"
      >
        <rect width="345" height="150" fill="#E8F0E4" />
        <path d="M0 95 C80 80 140 120 220 100 S320 70 345 80 V150 H0 Z" fill="#CFE3F5" />
        <path d="M0 40 H345 M60 0 V150 M180 0 V150 M280 0 V150 M0 120 H345" stroke="#fff" strokeWidth="6" />
        <rect x="200" y="10" width="60" height="24" rx="3" fill="#D7E8CF" />
        <rect x="80" y="52" width="80" height="36" rx="3" fill="#F3E7D3" />
      </svg>
      <div className="centered-overlay">
        <span
          style={{
            background: '#fff',
            borderRadius: 6,
            padding: '4px 8px',
            fontSize: 12,
            color: '#2A2A2A',
            maxWidth: '80%',
          }}
        >
          {address}
        </span>
        <svg width="22" height="28" viewBox="0 0 22 28" aria-hidden="true">
          <path d="M11 27 C4 18 2 14 2 10 A9 9 0 0 1 20 10 C20 14 18 18 11 27 Z" fill="#F04B4B" />
          <circle cx="11" cy="10" r="3.5" fill="#fff" />
        </svg>
      </div>
    </div>
  );
}
