/*
 * Draws the wallet picture as inline SVG with fixed colours; the caller sets its size and place
 * through `className`, and screen readers skip it.
 */
import type { ReactElement } from 'react';
import { TwoStopGradient } from '@/pages/widget/svg_gradient';

/** The balance card's picture: a wallet with a coin, drawn here. */
export function WalletIcon({ className }: { className?: string }): ReactElement {
  // Later shapes paint over earlier ones. The coin reaches from y 5 to 31 and the wallet starts at
  // 24, so the coin must come first to look half tucked in.
  return (
    <svg className={className} viewBox="0 0 96 80" aria-hidden="true">
      <defs>
        <TwoStopGradient id="wl-body" from="#6FA6FF" to="#2F6BF2" direction="diagonal" />
        <TwoStopGradient id="wl-coin" from="#FFE08A" to="#F5B21B" direction="down" />
      </defs>
      <circle cx="66" cy="18" r="13" fill="url(#wl-coin)" />
      <text x="66" y="23" textAnchor="middle" fontSize="14" fontWeight="700" fill="#B7770A">
        ¥
      </text>
      <rect x="8" y="24" width="76" height="50" rx="10" fill="url(#wl-body)" />
      <rect x="8" y="24" width="76" height="12" rx="6" fill="#9CC2FF" opacity="0.6" />
      <rect x="58" y="44" width="30" height="16" rx="8" fill="#FFFFFF" opacity="0.9" />
      <circle cx="67" cy="52" r="3.5" fill="#2F6BF2" />
    </svg>
  );
}
