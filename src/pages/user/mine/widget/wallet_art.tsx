import type { ReactElement } from 'react';

/** The balance card's picture: a wallet with a coin, drawn here. */
export function WalletIcon({ className }: { className?: string }): ReactElement {
  return (
    <svg className={className} viewBox="0 0 96 80" aria-hidden="true">
      <defs>
        <linearGradient id="wl-body" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#6FA6FF" />
          <stop offset="1" stopColor="#2F6BF2" />
        </linearGradient>
        <linearGradient id="wl-coin" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFE08A" />
          <stop offset="1" stopColor="#F5B21B" />
        </linearGradient>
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
