import { useEffect, useRef, useState, type ReactElement } from 'react';
import { urlPolicy } from '@/tools/url_policy';
import { ScriptBridge, type BridgeHandlers } from './web_view';
import { frameSandbox } from './web_view/web_view_rules';

export interface AutoHeightWebViewWidgetProps {
  /** The page's address; an empty text shows nothing and reports a finished load at once. */
  url: string;
  /** The page has finished loading (once per loaded document). */
  onLoadFinished?: () => void;
  /** The page's handlers besides the height report. */
  handlers?: BridgeHandlers;
  /** Which calling origins are answered (by default the trusted pages of the URL policy). */
  isTrusted?: (origin: string) => boolean;
  /** Height before the page reports its own, in logical pixels. */
  initialHeight?: number;
  title?: string;
}

/** Largest height a page may ask for, so that a faulty page cannot make the list endless. */
const MAX_HEIGHT = 20000;

/** The height a frame reported in `{ type: 'height', value }`, or null for anything else. */
export function reportedHeight(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, value } = data as { type?: unknown; value?: unknown };
  if (type !== 'height' || typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return Math.min(Math.ceil(value), MAX_HEIGHT);
}

/**
 * A web page embedded in a scrolling page, as tall as its content: the page reports its height through
 * the app bridge ("setHeight") or posts `{ type: 'height', value }` to its parent; only this frame is
 * heard. The frame is sandboxed (a page of the app's own origin gets no same-origin rights), and
 * addresses outside the app's hosts are not loaded.
 */
export function AutoHeightWebViewWidget({
  url,
  onLoadFinished,
  handlers,
  isTrusted,
  initialHeight = 120,
  title = '',
}: AutoHeightWebViewWidgetProps): ReactElement | null {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(initialHeight);
  const latest = useRef({ onLoadFinished, handlers });
  latest.current = { onLoadFinished, handlers };
  const allowed = url !== '' && urlPolicy(url) === 'inApp';

  useEffect(() => {
    if (!allowed) latest.current.onLoadFinished?.();
  }, [allowed]);

  useEffect(() => {
    if (!allowed) return;
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow) return;
      const h = reportedHeight(e.data);
      if (h !== null) setHeight(h);
    };
    window.addEventListener('message', onMessage);
    const bridge = new ScriptBridge({
      frameWindow: () => frame.current?.contentWindow ?? null,
      isTrusted,
      handlers: {
        setHeight: (args) => {
          const h = Number(args[0]);
          if (Number.isFinite(h) && h > 0) setHeight(Math.min(MAX_HEIGHT, Math.ceil(h)));
          return true;
        },
        ...Object.fromEntries(
          Object.keys(latest.current.handlers ?? {}).map((name) => [
            name,
            (args: unknown[], ctx: { origin: string }) => latest.current.handlers?.[name]?.(args, ctx),
          ]),
        ),
      },
    });
    const stop = bridge.listen(window);
    return () => {
      stop();
      window.removeEventListener('message', onMessage);
    };
  }, [url, allowed, isTrusted]);

  if (!allowed) return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      sandbox={frameSandbox(url, window.location.origin)}
      referrerPolicy="no-referrer"
      onLoad={() => latest.current.onLoadFinished?.()}
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}
