import { useEffect, useRef, useState, type ReactElement } from 'react';
import { urlPolicy } from '@/tools/url_policy';

export interface AutoHeightWebViewWidgetProps {
  url: string;
  /** The height until the page reports its own, in logical pixels. */
  initialHeight?: number;
  title?: string;
  /** Each time the page in the frame has finished loading. */
  onLoaded?: () => void;
}

const MAX_HEIGHT = 20000;

/** The height a frame reported in `{ type: 'height', value }`, or null for anything else. */
export function reportedHeight(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, value } = data as { type?: unknown; value?: unknown };
  if (type !== 'height' || typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return Math.min(Math.ceil(value), MAX_HEIGHT);
}

/**
 * A sandboxed in-app web page whose height follows its content: the page posts `{ type: 'height',
 * value }` to its parent; only messages of this frame are heard. Addresses outside the app's hosts are
 * not loaded.
 */
export function AutoHeightWebViewWidget({
  url,
  initialHeight = 600,
  title = '',
  onLoaded,
}: AutoHeightWebViewWidgetProps): ReactElement | null {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(initialHeight);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow) return;
      const h = reportedHeight(e.data);
      if (h !== null) setHeight(h);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  if (urlPolicy(url) !== 'inApp') return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={onLoaded}
      style={{ width: '100%', height, border: 0, display: 'block' }}
    />
  );
}
