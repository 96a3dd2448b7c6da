import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { openWebPage } from './web_view';

/** The whole document a frame shows: the sanitised fragment with the reading styles around it. */
export function htmlFrameDocument(fragment: string, css = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">' +
    `<style>html,body{margin:0;}body{word-wrap:break-word;overflow-wrap:anywhere;font-family:sans-serif;}img{width:100%;height:auto;}${css}</style>` +
    `</head><body>${sanitizeHtml(fragment)}</body></html>`
  );
}

export interface SanitizedHtmlFrameProps {
  /** HTML from the server; it passes the app's one sanitiser before it is shown. */
  html: string;
  title: string;
  /** More style rules for the document (ours, never the server's). */
  css?: string;
}

/**
 * Server HTML in a frame as high as its content, so the page around it scrolls as one column. The frame
 * runs no scripts (its sandbox leaves them out); it shares the app's origin only so that its height can
 * be measured and its link taps sent through the URL policy.
 */
export function SanitizedHtmlFrame({ html, title, css }: SanitizedHtmlFrameProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (doc?.documentElement) setHeight(doc.documentElement.scrollHeight);
  }, []);
  const onLoad = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    measure();
    observer.current?.disconnect();
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(doc.body);
    }
    // Pictures arriving late change the height.
    for (const img of Array.from(doc.images)) img.addEventListener('load', measure);
    doc.addEventListener('click', (e) => {
      const a = (e.target as Element | null)?.closest?.('a');
      if (!a) return;
      e.preventDefault();
      const href = a.getAttribute('href');
      if (href) void openWebPage(href);
    });
  }, [measure]);
  useEffect(() => () => observer.current?.disconnect(), []);
  return (
    <iframe
      ref={frame}
      title={title}
      srcDoc={htmlFrameDocument(html, css)}
      sandbox="allow-same-origin"
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height: height || 1, border: 0 }}
    />
  );
}
