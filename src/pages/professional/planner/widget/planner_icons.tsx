/*
 * Draws the icons as inline SVG with no state, from props alone. Each exported component hands its
 * shapes to one shared wrapper, which sets the size and a 24 by 24 coordinate box. The colour does
 * not pass through the wrapper; an icon writes it into its own fills and strokes. Coordinates and
 * stroke widths are in units of that box, so they scale together with the size: at 16px a stroke
 * of 2.4 is 1.6px wide.
 */
import type { ReactElement } from 'react';

// Small line icons of the planner pages, drawn here as SVG so they stay sharp at every size.

interface IconProps {
  /**
   * A CSS length used for both width and height, so an icon is square. An icon passes an omitted
   * size on as undefined, which makes the wrapper's default of 16px apply.
   */
  size?: string;
  /**
   * Each icon has its own default. The dots, cross and coin lines drawn over a filled shape stay
   * white whatever is passed here, so a very pale colour would hide them.
   */
  color?: string;
}

/**
 * The drawing is hidden from assistive technology, so a button that holds nothing but an icon
 * needs a label of its own. 'flex: none' keeps a crowded flex row from squeezing the icon, and
 * 'display: block' removes the baseline gap an inline SVG leaves. Children must be elements, so an
 * optional shape has to be a choice between two elements.
 */
function Svg({ size = '16px', children }: { size?: string; children: ReactElement | ReactElement[] }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      {children}
    </svg>
  );
}

export function PhoneIcon({ size, color = '#4B71F2' }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <path
        d="M6.6 3.5l2.6 3.2c.4.5.4 1.2 0 1.7L7.9 10c1.2 2.5 3.2 4.5 5.7 5.7l1.6-1.3c.5-.4 1.2-.4 1.7 0l3.2 2.6c.5.4.6 1.2.2 1.7l-1.4 1.8c-.6.7-1.6 1-2.5.7C9.8 19.3 4.7 14.2 2.8 7.6c-.3-.9 0-1.9.7-2.5l1.8-1.4c.5-.4 1.3-.3 1.7.2z"
        fill={color}
      />
      <path d="M15 3h6v6M21 3l-6.5 6.5" stroke={color} strokeWidth="2" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * SVG paints in document order, so the bubble has to come before its dots or it would cover them.
 */
export function ChatIcon({ size, color = '#4B71F2' }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <path
        d="M4 5.5C4 4.7 4.7 4 5.5 4h13c.8 0 1.5.7 1.5 1.5v9c0 .8-.7 1.5-1.5 1.5H10l-4.3 3.4c-.3.3-.7 0-.7-.4V16h0c-.6 0-1-.4-1-1V5.5z"
        fill={color}
      />
      <circle cx="8.5" cy="10" r="1.2" fill="#fff" />
      <circle cx="12" cy="10" r="1.2" fill="#fff" />
      <circle cx="15.5" cy="10" r="1.2" fill="#fff" />
    </Svg>
  );
}

/**
 * The last path draws two opposite arrows, one ending at (21, 7) and one at (16, 13). Each 'm'
 * returns the pen to the tip after the first barb so that the second starts there too.
 */
export function ReassignIcon({ size, color = '#4B71F2' }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <circle cx="9" cy="8" r="3.5" fill={color} />
      <path d="M2.5 19c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5z" fill={color} />
      <path
        d="M16 7h5m0 0l-2-2m2 2l-2 2M21 13h-5m0 0l2-2m-2 2l2 2"
        stroke={color}
        strokeWidth="1.6"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The colour follows the gender and cannot be passed in. Every test is against 'male', so the
 * other branch draws for any other value; a caller with an unknown gender has to decide before it
 * renders this.
 */
export function GenderIcon({ gender, size }: { gender: 'male' | 'female'; size?: string }): ReactElement {
  // The ring moves with the gender to leave room for its mark. For male it is centred at (10, 14),
  // with the arrow running from (14, 10) to (20, 4). For female it is centred at (12, 9), and the
  // stem starts at 9 + 5.5 = 14.5, the ring's lower edge.
  const color = gender === 'male' ? '#3280FC' : '#FF6B9A';
  return (
    <Svg size={size}>
      <circle
        cx={gender === 'male' ? 10 : 12}
        cy={gender === 'male' ? 14 : 9}
        r="5.5"
        stroke={color}
        strokeWidth="2.2"
        fill="none"
      />
      {gender === 'male' ? (
        <path d="M14 10l6-6m-5 0h5v5" stroke={color} strokeWidth="2.2" fill="none" strokeLinecap="round" />
      ) : (
        <path d="M12 14.5V22m-3.5-3.5h7" stroke={color} strokeWidth="2.2" fill="none" strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** The filter bar's arrow: down while the filter is off, up while it is on. */
export function SortArrowIcon({ size, up, color = '#333333' }: IconProps & { up: boolean }): ReactElement {
  // Both shapes span x 6 to 18 and y 9 to 15, so the arrow flips in place without shifting.
  return (
    <Svg size={size}>
      <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} fill="none" stroke={color} strokeWidth="2.4" />
    </Svg>
  );
}

/** The round delete mark of a basket card. */
export function DeleteMarkIcon({ size, color = '#9AA3B2' }: IconProps): ReactElement {
  // The radius of 11 leaves one unit free on each side of the box, so the disc is not clipped.
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
    </Svg>
  );
}

/** A white back arrow, for bars over pictures. */
export function WhiteBackIcon({ size, color = '#FFFFFF' }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <path d="M15 4l-8 8 8 8" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/** A white share arrow leaving a box. */
export function ShareWhiteIcon({ size, color = '#FFFFFF' }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <path d="M12 3v12M7 8l5-5 5 5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <path d="M5 12v7h14v-7" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </Svg>
  );
}

/** The commission coin. */
export function CommissionIcon({ size, color = '#F5A623' }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="M8.5 7.5L12 11l3.5-3.5M8 12h8M8 15h8M12 11v7"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </Svg>
  );
}
