/*
 * Draws an unread count as a fixed round badge. One function makes the text for both the visible
 * digits and the spoken label, so the two cannot differ.
 */
import type { ReactElement } from 'react';
import { trArgs } from '@/Internationalization/translate';
import { dp } from './asset_url';

/** The count shown: the digits up to 99, and "99" from 100 on. */
export function badgeText(count: number): string {
  // The fraction is dropped and negatives are raised to zero: 7.9 gives "7", -3 gives "0" and 250
  // gives "99".
  return count >= 100 ? '99' : String(Math.max(0, Math.trunc(count)));
}

/** A red round count badge. */
export function BadgeLabel({ count }: { count: number }): ReactElement {
  return (
    <span
      aria-label={trArgs('%s条未读', [badgeText(count)])}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 22,
        height: 22,
        borderRadius: 11,
        background: '#FF5E2A',
        color: '#FFFFFF',
        fontSize: dp(11),
        fontWeight: 600,
        flex: 'none',
      }}
    >
      {badgeText(count)}
    </span>
  );
}
