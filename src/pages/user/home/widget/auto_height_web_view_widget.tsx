import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScriptBridge, type BridgeHandlers } from '@/pages/widget/web_view';
import { frameSandbox } from '@/pages/widget/web_view/web_view_rules';

export interface AutoHeightWebViewWidgetProps {
  /** The page's address; an empty text shows nothing and reports a finished load at once. */
  url: string;
  /** The page has finished loading (once per loaded document). */
  onLoadFinished?: () => void;
  /** The page's handlers besides the height report. */
  handlers?: BridgeHandlers;
  /** Which calling origins are answered (by default the trusted pages of the URL policy). */
  isTrusted?: (origin: string) => boolean;
  /** Height before the page reports its own. */
  initialHeight?: number;
}

/** Largest height a page may ask for, so that a faulty page cannot make the list endless. */
const MAX_HEIGHT = 20000;

/**
 * A web page embedded in a scrolling page, as tall as its content: the page reports its height
 * ("setHeight") through the app bridge. The frame is sandboxed; a page of the app's own origin gets no
 * same-origin rights.
 */
export function AutoHeightWebViewWidget({
  url,
  onLoadFinished,
  handlers,
  isTrusted,
  initialHeight = 120,
}: AutoHeightWebViewWidgetProps): ReactElement | null {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(initialHeight);
  const latest = useRef({ onLoadFinished, handlers });
  latest.current = { onLoadFinished, handlers };

  useEffect(() => {
    if (url === '') latest.current.onLoadFinished?.();
  }, [url]);

  useEffect(() => {
    if (url === '') return;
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
    return bridge.listen(window);
  }, [url, isTrusted]);

  if (url === '') return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title="desc"
      sandbox={frameSandbox(url, window.location.origin)}
      onLoad={() => latest.current.onLoadFinished?.()}
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}
