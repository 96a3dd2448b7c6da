import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { cutToLines } from './text_measure';
import { pressKeys } from '@/pages/widget/tap_props';
import { VeilButton } from '@/pages/widget/veil_button';
import { useElementResize } from '@/pages/widget/use_element_resize';
import { ownTap } from '@/tools/own_tap';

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

/** How a long text is cut: by lines (the only mode the app uses). */
export enum TrimMode {
  Line = 'line',
}

/** A range of the text (UTF-16 offsets, end exclusive) and whether it is a match. */
export class Detection {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly isMatch: boolean,
  ) {}

  /** Detections order by their start. */
  static compare(a: Detection, b: Detection): number {
    return a.start - b.start;
  }
}

const EMOJI =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;
/** Letters inside the emoji ranges that are no emoji: kana, CJK, Hangul, full-width forms, the ideographic space. */
const NOT_EMOJI = /[・ぁ-んーァ-ヶ一-龥\u1100-\u11FF\uAC00-\uD7A3０-９ａ-ｚＡ-Ｚ\u3000]/;

function emojiRanges(text: string): { start: number; end: number }[] {
  return [...text.matchAll(EMOJI)]
    .filter((m) => !NOT_EMOJI.test(m[0]))
    .map((m) => ({ start: m.index ?? 0, end: (m.index ?? 0) + m[0].length }));
}

/** The ranges of the matches and the text between them, in order (none when nothing matches). */
function _getSourceDetections(text: string, matches: { start: number; end: number }[]): Detection[] {
  const out: Detection[] = [];
  let last = 0;
  for (const m of matches) {
    if (m.start > last) out.push(new Detection(last, m.start, false));
    out.push(new Detection(m.start, m.end, true));
    last = m.end;
  }
  if (matches.length > 0 && last < text.length) out.push(new Detection(last, text.length, false));
  return out;
}

/** A match that runs into an emoji ends before it: the emoji and the rest of the match are plain text. */
export function _getEmojiFilteredDetections(
  detections: Detection[],
  emojis: { start: number; end: number }[],
): Detection[] {
  return detections.flatMap((d) => {
    if (!d.isMatch) return [d];
    const inside = emojis.filter((e) => e.start > d.start && e.end <= d.end).map((e) => e.start);
    if (inside.length === 0) return [d];
    const at = Math.min(...inside);
    return [new Detection(d.start, at, true), new Detection(at, d.end, false)];
  });
}

/**
 * The detections of a text: emoji are masked first (each by as many "a" as it has UTF-16 units, so every
 * offset stays), the pattern is matched on the masked copy, and a match stops at an emoji inside it.
 */
export function toDetections(text: string, pattern: RegExp = tagPattern()): Detection[] {
  const emojis = emojiRanges(text);
  let masked = text;
  for (const e of emojis)
    masked = masked.slice(0, e.start) + 'a'.repeat(e.end - e.start) + masked.slice(e.end);
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  const matches = [...masked.matchAll(new RegExp(pattern.source, flags))]
    .filter((m) => m[0].length > 0)
    .map((m) => ({ start: m.index ?? 0, end: (m.index ?? 0) + m[0].length }));
  return _getEmojiFilteredDetections(_getSourceDetections(text, matches), emojis).sort(Detection.compare);
}

/** The text cut into plain runs and tags, in order (the parts are cut from the text as given). */
export function splitTags(text: string, pattern: RegExp = tagPattern()): TextPart[] {
  const detections = toDetections(text, pattern);
  if (detections.length === 0) return text === '' ? [] : [{ text, tag: false }];
  return detections.map((d) => ({ text: text.slice(d.start, d.end), tag: d.isMatch }));
}

export interface CustomDetectableTextProps {
  text: string;
  style?: CSSProperties;
  tagStyle?: CSSProperties;
  matchPattern?: RegExp;
  /** Called with the tapped match, its surrounding white space removed. */
  onTapTag?: (tag: string) => void;
  /** A tap on the text beside its tags and link. A text holding either takes it from the pointer only:
   * the page keeps a control of its own that does the same. */
  onTap?: () => void;
  /** Lines before the cut; absent shows the whole text. */
  trimLines?: number;
  trimMode?: TrimMode;
  collapsedLinkText?: string;
  expandedLinkText?: string;
  linkStyle?: CSSProperties;
  /** The link or the "… " was tapped, with whether the text was cut. */
  onLinkTap?: (collapsed: boolean) => void;
  /** The link opens the whole text in place ("收起" cuts it again); otherwise the page decides. */
  expandable?: boolean;
  /** The width to lay out in (tests); the element's own width otherwise. */
  width?: number;
}

const DELIMITER = '\u2026 ';
/** The text's tap surface: the whole box, under the tags and the link. */
const SURFACE: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

function Parts({
  text,
  end,
  pattern,
  tagStyle,
  onTapTag,
}: {
  text: string;
  end: number;
  pattern?: RegExp;
  tagStyle?: CSSProperties;
  onTapTag?: (tag: string) => void;
}): ReactElement {
  const shown = text.slice(0, end);
  const detections = toDetections(text, pattern).filter((d) => d.start < end);
  if (detections.length === 0) return <>{shown}</>;
  return (
    <>
      {detections.map((d, i) => {
        const part = text.slice(d.start, Math.min(d.end, end));
        return d.isMatch ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            style={{ position: 'relative', color: '#225FAC', cursor: 'pointer', ...tagStyle }}
            onClick={ownTap(() => onTapTag?.(text.slice(d.start, d.end).trim()))}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              e.stopPropagation();
              onTapTag?.(text.slice(d.start, d.end).trim());
            }}
          >
            {part}
          </span>
        ) : (
          <span key={i}>{part}</span>
        );
      })}
    </>
  );
}

/**
 * A text whose tags are drawn in their own style and can be tapped; with `trimLines` a longer text ends
 * in "… " and the link (" 展开全文") on its last line, measured, not clipped.
 */
export function CustomDetectableText(p: CustomDetectableTextProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const [collapsed, setCollapsed] = useState(true);
  const width = p.width ?? measured;
  const collapsedLink = p.collapsedLinkText ?? tr('展开全文');
  const expandedLink = p.expandedLinkText ?? ` ${tr('收起')}`;
  // A width given by the owner is used as it is; only a box without one is measured.
  useElementResize(
    box,
    (el) => {
      if (p.width === undefined) setMeasured(el.clientWidth);
    },
    [p.width],
  );
  const fontSize =
    parseFloat(String(p.style?.fontSize ?? '')) ||
    (box.current ? parseFloat(getComputedStyle(box.current).fontSize) : 14) ||
    14;
  const weight = Number(p.style?.fontWeight ?? 400) || 400;
  const cut =
    p.trimLines !== undefined && collapsed && width > 0
      ? cutToLines(p.text, DELIMITER + collapsedLink, width, { fontSize, weight, maxLines: p.trimLines })
      : null;
  const tapLink = ownTap(() => {
    p.onLinkTap?.(collapsed);
    if (p.expandable) setCollapsed(!collapsed);
  });
  const link = (label: string) => (
    <span
      role="button"
      tabIndex={0}
      style={{ position: 'relative', color: '#3280FC', cursor: 'pointer', ...p.linkStyle }}
      onClick={tapLink}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        tapLink(e);
      }}
    >
      {label}
    </span>
  );
  // A text with no tag or link in it is itself the button of its tap. One holding them is no control: its
  // tap goes to a surface under the tags and the link, for the pointer alone (a control inside a control
  // is none to a screen reader).
  const holdsControls =
    cut !== null ||
    (p.expandable === true && !collapsed) ||
    toDetections(p.text, p.matchPattern).some((d) => d.isMatch);
  return (
    <div
      ref={box}
      data-testid="detectable-text"
      data-cut={cut !== null}
      {...(p.onTap && !holdsControls
        ? { role: 'button', tabIndex: 0, onClick: p.onTap, onKeyDown: pressKeys(p.onTap) }
        : {})}
      style={{
        ...(p.onTap && holdsControls ? { position: 'relative' } : {}),
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
        textAlign: 'start',
        overflow: 'hidden',
        ...p.style,
      }}
    >
      {p.onTap && holdsControls && <VeilButton onTap={p.onTap} style={SURFACE} />}
      <Parts
        text={p.text}
        end={cut ?? p.text.length}
        pattern={p.matchPattern}
        tagStyle={p.tagStyle}
        onTapTag={p.onTapTag}
      />
      {cut !== null && (
        <>
          {/* The ellipsis widens the link's tap area; the link itself is the control. */}
          <span aria-hidden="true" style={{ position: 'relative' }} onClick={tapLink}>
            {DELIMITER}
          </span>
          {link(collapsedLink)}
        </>
      )}
      {cut === null && !collapsed && p.expandable && link(expandedLink)}
    </div>
  );
}
