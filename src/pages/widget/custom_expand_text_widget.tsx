import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { looksLikeHtml, sanitizeHtml } from '@/tools/html_sanitizer';

export interface CustomExpandTextWidgetProps {
  /** Simple HTML (paragraphs, links, emphasis); it goes through the app's one sanitiser. */
  text: string;
  /** Lines shown while collapsed. */
  maxLines: number;
  style?: CSSProperties;
  /**
   * The text has no links and free room lies under it (a form question's example): the link takes taps
   * 44 x 44, up over the text's lines, reaching no further down than the near frame does.
   */
  linkReachesUp?: boolean;
}

/** Which form the text takes: a text that fits is always shown whole; a longer one collapses until opened. */
export function expandForm(overflows: boolean, expanded: boolean): 'expanded' | 'collapsed' {
  return overflows && !expanded ? 'collapsed' : 'expanded';
}

/** The link's words: "收起" only while opened. */
export function expandLinkText(expanded: boolean): '展开' | '收起' {
  return expanded ? '收起' : '展开';
}

const Arrow = ({ up }: { up: boolean }) => (
  <svg
    width={12}
    height={12}
    viewBox="0 0 12 12"
    aria-hidden
    style={{ marginLeft: 2, verticalAlign: 'middle' }}
  >
    <path d={up ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'} fill="none" stroke="#3280FC" strokeWidth="1.4" />
  </svg>
);

/**
 * Rich text cut to `maxLines` lines behind "展开", whole with "收起" at its end once opened. Paragraphs
 * take the style's font size (14 when it has none); links inside the text do nothing.
 */
export function CustomExpandTextWidget({
  text,
  maxLines,
  style,
  linkReachesUp = false,
}: CustomExpandTextWidgetProps): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  // Plain text (no tags) keeps its own line breaks; markup goes through the one sanitiser.
  const rich = looksLikeHtml(text);
  const html = rich ? sanitizeHtml(text) : '';
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || expanded) return;
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [html, maxLines, expanded]);
  const form = expandForm(overflows, expanded);
  const fontSize = style?.fontSize ?? dp(14);
  const clamp: CSSProperties =
    form === 'collapsed'
      ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
      : { display: 'inline' };
  const link = (
    <button
      type="button"
      className={linkReachesUp ? 'hit-area hit-area--up' : 'hit-area'}
      onClick={() => setExpanded(!expanded)}
      // The text's lines lie close around it: a frame that keeps near the link (5.5 past its 21 tall
      // line), or one that takes the rest of its 44 from the text above.
      style={
        {
          border: 'none',
          background: 'none',
          padding: 0,
          marginLeft: 4,
          color: '#3280FC',
          fontSize: dp(14),
          ...(linkReachesUp ? { '--hit-gap': dp(5.5) } : { '--hit-size': dp(32) }),
        } as CSSProperties
      }
    >
      {tr(expandLinkText(expanded))}
      <Arrow up={expanded} />
    </button>
  );
  return (
    <div style={{ wordBreak: 'break-word', ...style }}>
      <div
        ref={box}
        className="cet-text"
        data-form={form}
        style={{
          ...clamp,
          whiteSpace: rich ? undefined : 'pre-wrap',
          ['--cet-p' as string]: typeof fontSize === 'number' ? `${fontSize}px` : fontSize,
        }}
        // Links keep their look but never navigate from here.
        onClickCapture={(e) => {
          if ((e.target as HTMLElement).closest('a')) e.preventDefault();
        }}
        {...(rich ? { dangerouslySetInnerHTML: { __html: html } } : { children: text })}
      />
      {form === 'collapsed' ? <div style={{ marginTop: 3, textAlign: 'end' }}>{link}</div> : link}
      <style>{'.cet-text p{font-size:var(--cet-p);margin:0}.cet-text a{word-spacing:2px}'}</style>
    </div>
  );
}
