/*
 * Clamps a text with CSS, measures after layout whether the clamp hid anything, and offers a
 * toggle only if it did or the text is open.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';

export interface CustomExpandTextWidgetProps {
  text: string;
  /** Lines shown while collapsed. */
  maxLines: number;
  style?: CSSProperties;
}

/** A text cut to `maxLines` lines with "展开" when it is longer, and "收起" once opened. */
export function CustomExpandTextWidget({ text, maxLines, style }: CustomExpandTextWidgetProps): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    // An open text is not clamped and so has nothing hidden to measure; folding it reruns the
    // effect with the clamp back on.
    if (!el || open) return;
    // Both heights are rounded to whole pixels, so a difference of 1 is tolerated: 61 against 60
    // counts as fitting, 62 as cut.
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, maxLines, open]);
  // Spread after `style` below, so a caller's `display` or `overflow` cannot undo the cut.
  const clamp: CSSProperties = open
    ? {}
    : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <div>
      <div ref={box} style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...style, ...clamp }}>
        {text}
      </div>
      {(overflows || open) && (
        <button
          type="button"
          onClick={() => setOpen(!open)}
          style={{
            border: 'none',
            background: 'none',
            padding: `${dp(6)} 0`,
            color: '#3280FC',
            fontSize: dp(13),
          }}
        >
          {tr(open ? '收起' : '展开')}
        </button>
      )}
    </div>
  );
}
