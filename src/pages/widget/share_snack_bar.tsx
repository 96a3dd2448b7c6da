import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { tr } from '@/Internationalization/translate';
import { dp } from './asset_url';

const SHOWN_MS = 6000;
const SLIDE_MS = 500;

function ShareSnackBar({
  onAnswer,
  onGone,
  shownMs,
}: {
  onAnswer: (now: boolean) => void;
  onGone: () => void;
  shownMs: number;
}): ReactElement {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const enter = requestAnimationFrame(() => setShown(true));
    const leave = setTimeout(() => setShown(false), shownMs);
    const gone = setTimeout(onGone, shownMs + SLIDE_MS);
    return () => {
      cancelAnimationFrame(enter);
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [onGone, shownMs]);
  const button = {
    border: 0,
    background: 'none',
    padding: `${dp(4)} ${dp(8)}`,
    fontSize: dp(14),
  } as const;
  return (
    <div
      role="alert"
      data-testid="share-snack-bar"
      style={{
        position: 'fixed',
        left: dp(12),
        right: dp(12),
        top: `calc(${dp(12)} + env(safe-area-inset-top))`,
        zIndex: 3100,
        boxSizing: 'border-box',
        padding: `${dp(12)} ${dp(14)} ${dp(8)}`,
        borderRadius: dp(10),
        background: '#FFFFFF',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)',
        color: '#333333',
        fontSize: dp(14),
        lineHeight: 1.45,
        transform: shown ? 'translateY(0)' : 'translateY(-160%)',
        transition: `transform ${SLIDE_MS}ms ease`,
      }}
    >
      <div style={{ fontWeight: 700, marginBottom: dp(4) }}>{tr('提示：')}</div>
      <div>{tr('您要分享的视频（图片）已经下载至本地相册，现在是否要分享到抖音（快手）？')}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(8), marginTop: dp(6) }}>
        <button
          type="button"
          style={{ ...button, color: '#666666' }}
          onClick={() => {
            onAnswer(false);
            onGone();
          }}
        >
          {tr('稍后分享')}
        </button>
        <button
          type="button"
          style={{ ...button, color: '#3280FC', fontWeight: 600 }}
          onClick={() => onAnswer(true)}
        >
          {tr('立即分享')}
        </button>
      </div>
    </div>
  );
}

/**
 * The bar at the top that asks, after files were saved to the gallery, whether to share them to the
 * short-video app now. "稍后分享" answers false and closes it; "立即分享" answers true and the bar stays
 * until its six seconds are over. Left alone it goes without an answer.
 */
export function showShareSnakBar(onAnswer: (now: boolean) => void, { shownMs = SHOWN_MS } = {}): void {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const root = createRoot(box);
  let answered = false;
  let gone = false;
  const close = () => {
    if (gone) return;
    gone = true;
    // Unmounted after the current event: React must not unmount the tree that is handling a click.
    setTimeout(() => {
      root.unmount();
      box.remove();
    }, 0);
  };
  root.render(
    <ShareSnackBar
      shownMs={shownMs}
      onGone={close}
      onAnswer={(now) => {
        if (answered) return;
        answered = true;
        onAnswer(now);
      }}
    />,
  );
}
