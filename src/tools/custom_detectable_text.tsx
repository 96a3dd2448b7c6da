import { useState, type CSSProperties, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';

/**
 * The community's tag: "#" and one or more letters of the listed scripts (digits, Latin with its full-width
 * and accented forms, kana, CJK ideographs, Hangul, Arabic, Thai). The post text and the editor both use it.
 */
export const TAG_SOURCE =
  '#[·・ー_0-9０-９a-zA-Zａ-ｚＡ-Ｚぁ-んァ-ン一-龠ᄀ-ᇿ가-힣áàãâéêíóôõúüçÁÀÃÂÉÊÍÓÔÕÚÜÇء-ي\u0E00-\u0E7F]+';

export function tagPattern(): RegExp {
  return new RegExp(TAG_SOURCE, 'gm');
}

export type TextPart = { text: string; tag: boolean };

/** The text cut into plain runs and tags, in order. */
export function splitTags(text: string, pattern: RegExp = tagPattern()): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const m of text.matchAll(pattern)) {
    const at = m.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at), tag: false });
    parts.push({ text: m[0], tag: true });
    last = at + m[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), tag: false });
  return parts;
}

export interface CustomDetectableTextProps {
  text: string;
  style?: CSSProperties;
  tagStyle?: CSSProperties;
  onTapTag?: (tag: string) => void;
  onTap?: () => void;
  /** Lines shown before "展开"; absent shows the whole text. */
  trimLines?: number;
  moreText?: string;
  lessText?: string;
}

/** A text whose tags are drawn in their own style and can be tapped. */
export function CustomDetectableText(p: CustomDetectableTextProps): ReactElement {
  const [open, setOpen] = useState(false);
  const clamp = p.trimLines !== undefined && !open;
  return (
    <div>
      <div
        onClick={p.onTap}
        style={{
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          ...p.style,
          ...(clamp
            ? {
                display: '-webkit-box',
                WebkitLineClamp: p.trimLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }
            : {}),
        }}
      >
        {splitTags(p.text).map((part, i) =>
          part.tag ? (
            <span
              key={i}
              role="link"
              style={{ color: '#225FAC', cursor: 'pointer', ...p.tagStyle }}
              onClick={(e) => {
                e.stopPropagation();
                p.onTapTag?.(part.text);
              }}
            >
              {part.text}
            </span>
          ) : (
            <span key={i}>{part.text}</span>
          ),
        )}
      </div>
      {p.trimLines !== undefined && (
        <button
          type="button"
          onClick={() => setOpen(!open)}
          style={{ border: 0, background: 'none', padding: 0, color: '#225FAC' }}
        >
          {tr(open ? (p.lessText ?? '收起') : (p.moreText ?? '展开'))}
        </button>
      )}
    </div>
  );
}
