import type { KeyboardEvent } from 'react';

/** What makes a whole card one button: a tap or Enter/Space anywhere on it calls `onTap`. */
export function cardTapProps(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  } as const;
}
