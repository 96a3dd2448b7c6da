import type { ReactElement } from 'react';
import { dp } from '@/pages/widget/asset_url';

/**
 * The shade laid over a full-screen video: a band darkening the top (under the status bar and the top
 * bar) and one above the bottom tools, so white text stays readable on any picture. It takes no touches.
 */
export function VideoMaskWidget(): ReactElement {
  return (
    <div
      aria-hidden="true"
      data-testid="video-mask"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          height: `calc(env(safe-area-inset-top) + ${dp(100)})`,
          background: 'linear-gradient(to bottom, #000000, rgba(0, 0, 0, 0))',
        }}
      />
      <div style={{ flex: 1 }} />
      <div
        style={{
          height: dp(100),
          marginBottom: `calc(env(safe-area-inset-bottom) + ${dp(50)})`,
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))',
        }}
      />
    </div>
  );
}
