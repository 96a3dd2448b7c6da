import type { ReactElement, ReactNode } from 'react';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

export interface OrgBottomButtonProps {
  onClick: () => void;
  children: ReactNode;
  /** Room under the button above the safe area, in design units. */
  bottomGap?: number;
  /** A line over the button. */
  note?: ReactNode;
}

/** The full-width blue action at the foot of the institution's bank-card pages. */
export function OrgBottomButton({
  onClick,
  children,
  bottomGap = 30,
  note,
}: OrgBottomButtonProps): ReactElement {
  return (
    <div
      style={{
        padding: `${u(10)} ${u(20)} calc(${u(bottomGap)} + env(safe-area-inset-bottom))`,
        ...(note ? { textAlign: 'center' as const } : {}),
      }}
    >
      {note}
      <button
        type="button"
        onClick={onClick}
        style={{
          width: '100%',
          height: 48,
          border: 'none',
          borderRadius: 24,
          background: '#4B71F2',
          color: '#fff',
          fontWeight: 700,
          fontSize: 16,
        }}
      >
        {children}
      </button>
    </div>
  );
}
