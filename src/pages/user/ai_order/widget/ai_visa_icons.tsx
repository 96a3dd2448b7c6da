// Small drawn pictures of the AI visa pages.
import type { ReactElement } from 'react';
import { dp } from '@/pages/widget/asset_url';

/**
 * The blue outline stays in both states; selecting fills the box and adds the white tick, which
 * would not show on the white fill. Hidden from screen readers, so the control around it has to
 * carry the checked state, as the cancel panel's `RadioButton` does.
 */
export function CheckBoxMark({ selected }: { selected: boolean }): ReactElement {
  return (
    <svg width={dp(18)} height={dp(18)} viewBox="0 0 18 18" aria-hidden="true">
      <rect x="1" y="1" width="16" height="16" rx="4" fill={selected ? '#4B71F2' : '#fff'} stroke="#4B71F2" />
      {selected && <path d="M5 9.5l2.6 2.6L13 6.5" stroke="#fff" strokeWidth="1.8" fill="none" />}
    </svg>
  );
}

/**
 * The cross has no accessible name, so the button that holds it needs an `aria-label`.
 */
export function CloseMark(): ReactElement {
  return (
    <svg width={dp(22)} height={dp(22)} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="10" fill="#F2F3F5" />
      <path d="M7 7l8 8M15 7l-8 8" stroke="#8891A0" strokeWidth="1.6" />
    </svg>
  );
}

/** The step note's flow mark. */
export function FlowMark(): ReactElement {
  // The path joins the two dots edge to edge: it starts at (3,5), the foot of the upper dot, drops
  // to (3,8), turns on a radius of 3 to (6,11) and ends at (9,11), the left edge of the lower dot.
  return (
    <svg width={dp(14)} height={dp(14)} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="3" cy="3" r="2" fill="#4B71F2" />
      <circle cx="11" cy="11" r="2" fill="#4B71F2" />
      <path d="M3 5v3a3 3 0 003 3h3" stroke="#4B71F2" fill="none" />
    </svg>
  );
}

/** A suitcase for travel visas, a mortarboard for the others. */
export function VisaTypePicture({ travel }: { travel: boolean }): ReactElement {
  // Both drawings share one 64 by 52 box, so switching between them does not move the layout.
  return travel ? (
    <svg width={dp(64)} height={dp(52)} viewBox="0 0 64 52" aria-hidden="true">
      <rect x="10" y="14" width="44" height="32" rx="6" fill="#FFB547" />
      <rect x="24" y="6" width="16" height="10" rx="3" fill="none" stroke="#E08A12" strokeWidth="3" />
      <rect x="10" y="26" width="44" height="4" fill="#E08A12" />
      <circle cx="18" cy="48" r="3" fill="#6B4A1A" />
      <circle cx="46" cy="48" r="3" fill="#6B4A1A" />
    </svg>
  ) : (
    <svg width={dp(64)} height={dp(52)} viewBox="0 0 64 52" aria-hidden="true">
      <path d="M32 6L4 20l28 14 28-14z" fill="#4B71F2" />
      <path d="M16 26v12c0 4 8 8 16 8s16-4 16-8V26L32 34z" fill="#7D98F6" />
      <path d="M56 20v16" stroke="#2E4FBF" strokeWidth="2" />
      <circle cx="56" cy="38" r="2.5" fill="#2E4FBF" />
    </svg>
  );
}

/** The progress log's point: the user's own step or the platform's. */
export function PointMark({ user }: { user: boolean }): ReactElement {
  // Blue marks the user's step, green the other; each pairs a pale disc with a strong centre. The
  // width of 18 equals the log column in `AiVisaOrderTimeCell`.
  return (
    <svg width={dp(18)} height={dp(18)} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8" fill={user ? '#E6EDFF' : '#E5F8F1'} />
      <circle cx="9" cy="9" r="4" fill={user ? '#4B71F2' : '#19BF92'} />
    </svg>
  );
}

/** The red "AI" mark before an AI visa product's name. */
export function AiMark(): ReactElement {
  // Unlike the drawn marks this is real text, so inside a button it is read out as part of the
  // button's name.
  return (
    <span
      style={{
        background: '#F74646',
        color: '#fff',
        fontSize: dp(10),
        borderRadius: dp(3),
        padding: `0 ${dp(4)}`,
        marginRight: dp(4),
      }}
    >
      AI
    </span>
  );
}
