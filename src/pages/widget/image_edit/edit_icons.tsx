import type { ReactNode } from 'react';

/** The frame every icon of the crop page's bar shares: a white 26-unit line drawing. */
function BarIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 26 26"
      fill="none"
      stroke="#fff"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {children}
    </svg>
  );
}

/** White line icons of the crop page's bar, drawn for this app. */
export function RotateIcon({ direction }: { direction: 'left' | 'right' }) {
  return (
    <BarIcon>
      {/* Drawn as the clockwise arrow of "向右旋转"; mirrored it turns the other way. */}
      <g transform={direction === 'left' ? 'translate(26 0) scale(-1 1)' : undefined}>
        <rect x="9" y="10" width="12" height="12" rx="1.5" />
        <path d="M5 14 V9 a5 5 0 0 1 5 -5 H15" />
        <path d="M12.5 1.5 L15 4 L12.5 6.5" />
      </g>
    </BarIcon>
  );
}

export function ResetIcon() {
  return (
    <BarIcon>
      <path d="M5 13 a8 8 0 1 0 2.4 -5.7" />
      <path d="M4.5 3.5 V8 H9" />
    </BarIcon>
  );
}
