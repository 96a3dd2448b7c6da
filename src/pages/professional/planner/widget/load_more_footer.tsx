import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';

/**
 * The footer of a paged list: when it comes near the screen it asks for the next page, once at a time;
 * a page that failed offers a retry instead of asking again at once; the end of the list says so.
 */
export function LoadMoreFooter({
  hasMore,
  loadMore,
}: {
  hasMore: boolean;
  /** Answers false when the page did not load. */
  loadMore: () => Promise<boolean>;
}): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<'idle' | 'loading' | 'failed'>('idle');
  const latest = useRef(loadMore);
  latest.current = loadMore;

  useEffect(() => {
    const el = box.current;
    if (!el || !hasMore || state !== 'idle' || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        io.disconnect();
        setState('loading');
        void latest.current().then((ok) => setState(ok ? 'idle' : 'failed'));
      },
      { rootMargin: '0px 0px 250px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [hasMore, state]);

  const text = !hasMore ? '没有更多了' : state === 'failed' ? '加载失败，点击重试' : '加载中...';
  return (
    <div
      ref={box}
      role={state === 'failed' ? 'button' : undefined}
      onClick={state === 'failed' ? () => setState('idle') : undefined}
      style={{
        height: dp(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999',
        fontSize: dp(13),
      }}
    >
      {tr(text)}
    </div>
  );
}
