// Small drawn pictures of the applicant pages.
import type { ReactElement } from 'react';

/**
 * Hidden from screen readers like the other icons here, so a control that shows nothing but an
 * icon needs a label of its own.
 */
export function RightGrayArrow(): ReactElement {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M5 2.5 L9.5 7 L5 11.5" fill="none" stroke="#B4BAC6" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Both states have the same outer size: the ring's radius 8.3 plus half its 1.4 stroke gives 9,
 * the radius of the filled disc. Changing one of these numbers alone makes the mark jump when
 * toggled. `data-checked` exposes the state in the DOM.
 */
export function CheckMarkBlue({ on }: { on: boolean }): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" data-checked={on}>
      {on ? (
        <>
          <circle cx="10" cy="10" r="9" fill="#3280FC" />
          <path
            d="M5.5 10.2 L8.6 13.2 L14.5 7"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.3" fill="none" stroke="#D4D8E0" strokeWidth="1.4" />
      )}
    </svg>
  );
}

export function EditUserIcon(): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="1.5" y="2.5" width="11" height="11" rx="2" fill="none" stroke="#3280FC" strokeWidth="1.3" />
      <path d="M7 9.2 L13.6 2.6 L14.6 3.6 L8 10.2 L6.6 10.6 Z" fill="#3280FC" />
    </svg>
  );
}

export function VisaPanelIcon(): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="2" y="1.5" width="12" height="13" rx="2" fill="#3280FC" />
      <circle cx="8" cy="7" r="2.6" fill="none" stroke="#fff" strokeWidth="1.1" />
      <path d="M5 11.8 H11" stroke="#fff" strokeWidth="1.1" />
    </svg>
  );
}

/**
 * SVG's y axis points down, so the upward arrow has its tip at 3.5 and its ends at 6.5; the other
 * direction swaps the two.
 */
export function SortArrow({ up }: { up: boolean }): ReactElement {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path
        d={up ? 'M2 6.5 L5 3.5 L8 6.5' : 'M2 3.5 L5 6.5 L8 3.5'}
        fill="none"
        stroke="#8891A0"
        strokeWidth="1.3"
      />
    </svg>
  );
}

/**
 * A status added here also needs its own path in `VisaStatusIcon`, or its icon will be a plain
 * disc.
 */
const STATUS_COLOURS: Record<number, string> = { 0: '#1FB57A', 1: '#3280FC', 2: '#F04B4B' };

/** The colour of a held visa's status (red for an unknown status). */
export function visaStatusColour(status: number | undefined): string {
  // A missing status is looked up as -1, which has no entry, and so takes the fallback. For
  // example, 1 gives '#3280FC', while 7 and undefined both give '#F04B4B'.
  return STATUS_COLOURS[status ?? -1] ?? '#F04B4B';
}

export function VisaStatusIcon({ status }: { status: number | undefined }): ReactElement | null {
  // Status 7 has a fallback colour but gets no icon. The comparison is with undefined because 0 is
  // a valid status that a truthiness test would drop.
  if (status === undefined || STATUS_COLOURS[status] === undefined) return null;
  const c = STATUS_COLOURS[status];
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="7" cy="7" r="6" fill={c} />
      {status === 0 && <path d="M4 7.2 L6.2 9.3 L10 5" fill="none" stroke="#fff" strokeWidth="1.4" />}
      {status === 1 && <path d="M7 3.6 V7.3 L9.2 8.6" fill="none" stroke="#fff" strokeWidth="1.4" />}
      {status === 2 && <path d="M4.6 4.6 L9.4 9.4 M9.4 4.6 L4.6 9.4" stroke="#fff" strokeWidth="1.4" />}
    </svg>
  );
}

/**
 * The figures are filled white, so they show up only on a darker background.
 */
export function SelectPeopleIcon(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="7" cy="6" r="3" fill="#fff" />
      <path d="M1.5 15 C2 11 12 11 12.5 15 Z" fill="#fff" />
      <circle cx="13" cy="6.5" r="2.2" fill="#fff" opacity="0.75" />
      <path d="M11.5 11 C14 10.6 16.5 12 16.5 14.5 H13.5" fill="#fff" opacity="0.75" />
    </svg>
  );
}

/**
 * The ring stays in both states and only its colour changes; the dot's radius of 4.6 leaves a gap
 * inside the ring.
 */
export function RadioIcon({ on }: { on: boolean }): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-checked={on}>
      <circle cx="9" cy="9" r="8" fill="none" stroke={on ? '#3280FC' : '#C9CED8'} strokeWidth="1.4" />
      {on && <circle cx="9" cy="9" r="4.6" fill="#3280FC" />}
    </svg>
  );
}
